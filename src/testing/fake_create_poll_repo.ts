import { Subject, type Observable } from 'rxjs';

import type { CreatePollRequest } from '../polls/model/request/create_poll_request';
import type { PollRepo } from '../polls/repo/poll_repo';
import type { User } from '../user/model/user';

/**
 * The part of `PollRepo` that the poll creation uses, answered by hand: each
 * call gets a new subject that the test completes or fails, and the creation
 * requests are recorded.
 */
export class FakeCreatePollRepo {
  readonly userLoads: Subject<User>[] = [];
  readonly minCreditLoads: Subject<string | undefined>[] = [];
  readonly creations: { request: CreatePollRequest; answer: Subject<string> }[] = [];

  getUser(): Observable<User> {
    const load = new Subject<User>();
    this.userLoads.push(load);
    return load;
  }

  getMinCredit(): Observable<string | undefined> {
    const load = new Subject<string | undefined>();
    this.minCreditLoads.push(load);
    return load;
  }

  createPoll(request: CreatePollRequest): Observable<string> {
    const answer = new Subject<string>();
    this.creations.push({ request, answer });
    return answer;
  }

  /** This fake where a `PollRepo` is expected. */
  asPollRepo(): PollRepo {
    return this as unknown as PollRepo;
  }
}

/** Completes a one-value load with its value. */
export function answer<T>(load: Subject<T> | undefined, value: T): void {
  if (!load) throw new Error('No such load was started');
  load.next(value);
  load.complete();
}
