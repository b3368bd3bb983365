/*
 * Checks that the bloc starts from the status its filter already holds and writes later ones back
 * into that same object, leaving its other fields alone.
 */
import { AppliedExplorePollFilter } from '../model/request/applied_explore_poll_filter';

import { ExplorePollListFilterBloc } from './explore_poll_list_filter_bloc';
import { started } from '../../testing/started';

describe('ExplorePollListFilterBloc', () => {
  it('publishes the status of its filter and writes every chosen status into it', () => {
    const filter = new AppliedExplorePollFilter('running', true);
    const bloc = started(new ExplorePollListFilterBloc(filter));
    const seen: (string | undefined)[] = [];
    bloc.filterStatus.subscribe((status) => seen.push(status));
    bloc.filterStatus.next('completed');
    // 'running' was emitted in the constructor and reaches this later subscriber by replay.
    expect(seen).toEqual(['running', 'completed']);
    expect(filter).toMatchObject({ status: 'completed', participated: true });
  });
});
