/*
 * Checks how the module wires explore's objects, using fake clients that record the operations
 * sent through them. Two repositories from separate calls are distinct, yet their operations land
 * on the shared clients: the poll list on the open one, the vote on the signed-in one.
 */
import { lastValueFrom } from 'rxjs';

import { wireFakeGraphQlClients } from '../../testing/wiring';
import { AppliedExplorePollFilter } from '../model/request/applied_explore_poll_filter';
import { GetExplorePollRequest } from '../model/request/get_explore_poll_request';

describe('ExplorePollModule', () => {
  it('builds a new repository on every call, each over the shared clients: reads on the open one, votes signed in', async () => {
    const { open, signedIn, modules } = wireFakeGraphQlClients();
    open.answers.polls = { polls: { data: [], pagination: {} } };
    signedIn.answers.addPollVote = { addPollVote: { message: 'ok' } };
    const module = modules.explorePollModule;
    const first = module.getPollListRepo();
    const second = module.explorePollDetailsRepo();
    expect(first).not.toBe(second);
    // Waiting for completion makes sure the operation was sent before `sent` is compared.
    await lastValueFrom(first.getExplorePollList(new GetExplorePollRequest(undefined, 1)));
    await lastValueFrom(second.addPollVote('h', ['o'], undefined, undefined));
    expect(open.sent.map((operation) => operation.name)).toEqual(['polls']);
    expect(signedIn.sent.map((operation) => operation.name)).toEqual(['addPollVote']);
  });

  it('makes a filter bloc over the very filter it is given, and a new list bloc each time', () => {
    const { open, modules } = wireFakeGraphQlClients();
    open.answers.polls = { polls: { data: [], pagination: {} } };
    const module = modules.explorePollModule;
    const filter = new AppliedExplorePollFilter();
    // Identity matters, not equality: the bloc writes the chosen status into this object, so with
    // a copy the caller would never see the choice.
    expect(module.getExplorePollListFilterBloc(filter).filter).toBe(filter);
    expect(module.getExplorePollListBloc()).not.toBe(module.getExplorePollListBloc());
  });
});
