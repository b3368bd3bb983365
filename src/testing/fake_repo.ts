import { defer, of, Subject, type Observable } from 'rxjs';

type StreamMethod<R> = {
  [K in keyof R]: R[K] extends (...args: never[]) => Observable<unknown> ? K : never;
}[keyof R];

type Answer<R, M extends keyof R> = R[M] extends (...args: never[]) => Observable<infer T> ? T : never;

/**
 * A repository of type `R` whose calls the test answers: every call of a
 * stream method is recorded with its arguments and waits until `answer` or
 * `fail` settles it, oldest first; `autoAnswer` settles later calls at once.
 */
export class FakeRepo<R extends object> {
  /** The arguments of every call, by method. */
  private readonly calls = new Map<PropertyKey, unknown[][]>();
  /** The calls still waiting for an answer, by method, oldest first, each with its call number. */
  private readonly waiting = new Map<PropertyKey, { call: number; subject: Subject<unknown> }[]>();
  private readonly automatic = new Map<PropertyKey, () => unknown>();

  /** The fake as the repository type the code takes. */
  readonly repo: R = new Proxy({} as R, {
    get:
      (_target, name) =>
      (...args: unknown[]) =>
        this.call(name, args),
  });

  /** The argument lists the method was called with, in order. */
  argsOf(method: StreamMethod<R>): unknown[][] {
    return this.calls.get(method) ?? [];
  }

  /** The first argument of each call of the method, in order: for methods of one argument. */
  firstArgsOf(method: StreamMethod<R>): unknown[] {
    return this.argsOf(method).map(([first]) => first);
  }

  /** How many calls of the method wait for an answer. */
  pending(method: StreamMethod<R>): number {
    return this.waiting.get(method)?.length ?? 0;
  }

  /** Answers the oldest waiting call of the method (or the one at `index` among those waiting). */
  answer<M extends StreamMethod<R>>(method: M, value: Answer<R, M>, index = 0): void {
    const subject = this.take(method, index);
    subject.next(value);
    subject.complete();
  }

  /**
   * Answers call number `call` of the method, counted from 0 over every call
   * it had (answered or not), for tests that settle requests out of order.
   */
  answerCall<M extends StreamMethod<R>>(method: M, call: number, value: Answer<R, M>): void {
    const waiting = this.waiting.get(method) ?? [];
    const index = waiting.findIndex((entry) => entry.call === call);
    if (index < 0) throw new Error(`Call ${call} of ${String(method)} does not wait for an answer`);
    this.answer(method, value, index);
  }

  fail(method: StreamMethod<R>, error: unknown, index = 0): void {
    this.take(method, index).error(error);
  }

  /** Answers every later call of the method at once with `value()`. */
  autoAnswer<M extends StreamMethod<R>>(method: M, value: () => Answer<R, M>): void {
    this.automatic.set(method, value);
  }

  private call(method: PropertyKey, args: unknown[]): Observable<unknown> {
    const list = this.calls.get(method) ?? [];
    list.push(args);
    this.calls.set(method, list);
    const auto = this.automatic.get(method);
    if (auto) return defer(() => of(auto()));
    const subject = new Subject<unknown>();
    const waiting = this.waiting.get(method) ?? [];
    waiting.push({ call: list.length - 1, subject });
    this.waiting.set(method, waiting);
    return subject.asObservable();
  }

  private take(method: PropertyKey, index: number): Subject<unknown> {
    const [entry] = (this.waiting.get(method) ?? []).splice(index, 1);
    if (!entry) throw new Error(`No call of ${String(method)} waits for an answer`);
    return entry.subject;
  }
}
