/**
 * The one place where the implementation of a platform service is chosen.
 *
 * Each service module declares a handle with a loader of its real
 * implementation; the loader `require`s a file with `.web.ts` and
 * `.native.ts` variants, so Metro bundles only the platform's own one.
 * Tests replace the implementation with a fake through `set` (jest's setup
 * installs fakes for every service before each test).
 */
export interface PlatformService<T> {
  get(): T;
  set(impl: T | undefined): void;
}

export function platformService<T>(load: () => T): PlatformService<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) current = load();
      return current;
    },
    set(impl) {
      current = impl;
    },
  };
}
