import { defer, of, Subject, type Observable } from 'rxjs';

import type { PollRepo } from '../polls/repo/poll_repo';

type RepoMethod = {
  [K in keyof PollRepo]: PollRepo[K] extends (...args: never[]) => Observable<unknown> ? K : never;
}[keyof PollRepo];

type Answer<M extends RepoMethod> = PollRepo[M] extends (...args: never[]) => Observable<infer T> ? T : never;

/**
 * A `PollRepo` whose calls the test answers: every call is recorded with its
 * argument and waits until `answer` or `fail` settles it, oldest first.
 * `autoAnswer` settles the later calls of a method at once.
 */
export class FakePollRepo {
  /** The arguments of every call, by method. */
  readonly calls: Partial<Record<RepoMethod, unknown[]>> = {};
  private readonly waiting: Partial<Record<RepoMethod, Subject<unknown>[]>> = {};
  private readonly automatic: Partial<Record<RepoMethod, () => unknown>> = {};

  /** The fake as the repository type the code takes. */
  get repo(): PollRepo {
    return this.proxy;
  }

  private readonly proxy = new Proxy({} as PollRepo, {
    get: (_target, name) => (arg: unknown) => this.call(name as RepoMethod, arg),
  });

  /** The arguments the method was called with, in order. */
  argsOf(method: RepoMethod): unknown[] {
    return this.calls[method] ?? [];
  }

  /** How many calls of the method wait for an answer. */
  pending(method: RepoMethod): number {
    return this.waiting[method]?.length ?? 0;
  }

  /** Answers the oldest waiting call of the method (or the one at `index` among those waiting). */
  answer<M extends RepoMethod>(method: M, value: Answer<M>, index = 0): void {
    const subject = this.take(method, index);
    subject.next(value);
    subject.complete();
  }

  fail(method: RepoMethod, error: unknown, index = 0): void {
    this.take(method, index).error(error);
  }

  /** Answers every later call of the method at once with `value()`. */
  autoAnswer<M extends RepoMethod>(method: M, value: () => Answer<M>): void {
    this.automatic[method] = value;
  }

  private call(method: RepoMethod, arg: unknown): Observable<unknown> {
    (this.calls[method] ??= []).push(arg);
    const auto = this.automatic[method];
    if (auto) return defer(() => of(auto()));
    const subject = new Subject<unknown>();
    (this.waiting[method] ??= []).push(subject);
    return subject.asObservable();
  }

  private take(method: RepoMethod, index: number): Subject<unknown> {
    const list = this.waiting[method] ?? [];
    const [subject] = list.splice(index, 1);
    if (!subject) throw new Error(`No call of ${method} waits for an answer`);
    return subject;
  }
}
