/** A page's code did not arrive (no connection, or the server no longer has the file). */
export class PageLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`A page could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'PageLoadError';
  }
}

/**
 * The code of one page, fetched on first use (`import()` puts it in a chunk
 * of its own on the web) and kept. Prefetching and opening the page ask for
 * the same load; a load that failed is tried again on the next use.
 */
export class PageLoader<T> {
  private pending: Promise<T> | undefined;
  private value: T | undefined;

  constructor(private readonly importer: () => Promise<T>) {}

  /** A page that ships in the first bundle: loaded from the start. */
  static ready<T>(value: T): PageLoader<T> {
    const loader = new PageLoader<T>(() => Promise.resolve(value));
    loader.value = value;
    loader.pending = Promise.resolve(value);
    return loader;
  }

  /** The page's code when it has arrived. */
  loaded(): T | undefined {
    return this.value;
  }

  load(): Promise<T> {
    this.pending ??= this.importer().then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.pending = undefined;
        throw error instanceof PageLoadError ? error : new PageLoadError(error);
      },
    );
    return this.pending;
  }

  /** Fetches the code in the background; a failure shows only when the page is opened. */
  prefetch(): Promise<void> {
    return this.load().then(
      () => {},
      () => {},
    );
  }

  /** A loader of what `convert` makes of this one's value, made once, as soon as the value is here. */
  map<U>(convert: (value: T) => U): PageLoader<U> {
    let converted: { from: T; to: U } | undefined;
    const of = (value: T) => {
      if (converted?.from !== value) converted = { from: value, to: convert(value) };
      return converted.to;
    };
    const mapped = new PageLoader(() => this.load().then(of));
    mapped.loaded = () => {
      const value = this.loaded();
      return value === undefined ? undefined : of(value);
    };
    return mapped;
  }
}
