/*
 * Checks that the repositories the module hands out are separate objects which all send their
 * queries through the signed-in client.
 */
import { lastValueFrom } from 'rxjs';

import { wireFakeGraphQlClients } from '../../testing/wiring';
import { GetPollRequest } from '../model/request/get_poll_request';

describe('PollModule', () => {
  it('builds a new repository over the signed-in client on every call', async () => {
    const { signedIn, open, modules } = wireFakeGraphQlClients();
    signedIn.answers = { polls: { polls: { data: [], pagination: { hasMorePages: false } } }, poll: { poll: null } };
    const module = modules.pollModule;
    const repos = [
      module.getPollListRepo(),
      module.createPollRepo(),
      module.updatePollRepo(),
      module.pollDetailsRepo(),
    ];
    // A set keeps one entry per distinct object, so a size of 4 proves that no repository was
    // reused.
    expect(new Set(repos).size).toBe(4);
    for (const repo of repos) {
      await expect(lastValueFrom(repo.getPollList(new GetPollRequest(undefined, 1)))).resolves.toMatchObject({
        isLastPage: true,
      });
    }
    // Before any translations are shown, the generic failure text is the built-in English one.
    await expect(lastValueFrom(repos[0].pollDetails('1'))).rejects.toThrow('Something went wrong. Please try again.');
    // One list query per repository, and the open client stays unused even after the failed
    // details call.
    expect(signedIn.named('polls')).toHaveLength(4);
    expect(open.sent).toEqual([]);
  });
});
