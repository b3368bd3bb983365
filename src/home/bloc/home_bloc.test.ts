/*
 * Runs the home bloc over the real manager, repository, source and mapper, with only the GraphQL
 * client faked, and checks the states it gives for good and bad answers. The fake holds its answer
 * back until the test has subscribed. Otherwise the bloc's one-item replay buffer could already
 * hold the final state, and the loading state would be missed.
 */
import { mergeMap, of, Subject, throwError, type Observable } from 'rxjs';

import { UiState } from '../../base/ui_state';
import { CommonUiStateManager } from '../../common/bloc/common_ui_state_manager';
import { VersionGraphQlEntityMapper } from '../../common/mapper/version_graphql_entity_mapper';
import { CommonRepo } from '../../common/repo/common_repo';
import { CommonGraphQlSource, VERSIONS_QUERY } from '../../common/source/common_graphql_source';
import type { GetAppVersionState } from '../../common/state/get_app_version_state';
import type { AppGraphQlClient } from '../../graphql/app_graphql_client';

import { HomeBloc } from './home_bloc';
import { started } from '../../testing/started';

/** A main page's bloc over the whole version chain; the client answers `response` once the page listens. */
function versionStates(response: Observable<Record<string, unknown>>) {
  const answer = new Subject<void>();
  const client = { queryString: jest.fn(() => answer.pipe(mergeMap(() => response))) };
  const source = new CommonGraphQlSource(client as unknown as AppGraphQlClient);
  const bloc = started(
    new HomeBloc(new CommonUiStateManager(new CommonRepo(source, new VersionGraphQlEntityMapper()))),
  );
  const states: GetAppVersionState[] = [];
  bloc.appVersionState.subscribe((state) => states.push(state));
  // A Subject keeps nothing for later subscribers, so the request has to be subscribed by now. The
  // answer then runs through the chain at once, and the states are complete when this function
  // returns.
  answer.next();
  return { client, states };
}

describe('HomeBloc app version', () => {
  it('asks once with the "versions" query and no variables, and gives loading then the versions', () => {
    const { client, states } = versionStates(of({ versions: { android: '1.4.2', ios: null } }));
    expect(client.queryString).toHaveBeenCalledTimes(1);
    expect(client.queryString).toHaveBeenCalledWith(VERSIONS_QUERY, {});
    expect(VERSIONS_QUERY).toMatch(/^query versions \{\s*versions \{\s*android,\s*ios\s*\}\s*\}$/);
    expect(states.map((state) => state.uiState)).toEqual([UiState.loading, UiState.completed]);
    expect(states[1].data?.android).toBe('1.4.2');
    // The null sent for ios comes out of the chain as undefined.
    expect(states[1].data?.ios).toBeUndefined();
  });

  it.each<[string, Observable<Record<string, unknown>>]>([
    ['a missing "versions"', of({})],
    ['a "versions" that is not an object', of({ versions: '1.0.0' })],
    ['a version that is not text', of({ versions: { android: 1.4, ios: '1.0.0' } })],
    ['a failed request', throwError(() => new Error('offline'))],
  ])('ends in an error state for %s', (_case, response) => {
    const { states } = versionStates(response);
    // A failure arrives as an ordinary state carrying the error, not as an error of the stream, so
    // this subscriber needs no error listener.
    expect(states.map((state) => state.uiState)).toEqual([UiState.loading, UiState.error]);
    expect(states[1].error).toBeInstanceOf(Error);
  });
});
