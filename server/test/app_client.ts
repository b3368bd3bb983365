import { defer, from, type Observable } from 'rxjs';

import type { GraphQLAnswer } from './api';

/** A stand-in for the app's clients over this server: the data, or a failure with the answer's text. */
export function clientOf(send: (document: string, variables: object) => Promise<GraphQLAnswer>) {
  const call = (document: string, variables: Record<string, unknown> = {}): Observable<Record<string, unknown>> =>
    defer(() =>
      from(
        send(document, variables).then((answer) => {
          if (answer.status !== 200 || answer.errors || !answer.data) throw new Error(answer.text);
          return answer.data as Record<string, unknown>;
        }),
      ),
    );
  return { queryString: call, mutateString: call };
}
