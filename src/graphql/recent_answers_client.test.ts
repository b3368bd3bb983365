/*
 * Checks when `RecentAnswersClient` answers from memory and when it sends a query again. `setUp`
 * puts the client in front of a fake one and lets a test move the clock and change the session
 * token, which the client reads anew for a kept query. The tests judge the outcome by how many
 * queries of a name reached the fake.
 */
import { firstValueFrom, of, Subject } from 'rxjs';

import { Session } from '../session/model/session';
import { FakeGraphQlClient } from '../testing/fake_graphql_client';

import { RecentAnswersClient } from './recent_answers_client';

/**
 * The client looks a document up by its whole text, so this exact string is what makes a query a
 * kept one; `POLLS` is left out of the set on purpose of the last test.
 */
const ME = 'query me { me { name credits email } }';
const POLLS = 'query polls { polls { id } }';

function setUp() {
  const fake = new FakeGraphQlClient();
  let token: string | undefined = 'a';
  let time = 1_000;
  fake.answers = { me: { me: { name: 'Ann' } }, polls: { polls: [] }, vote: { vote: true } };
  const client = new RecentAnswersClient(
    fake,
    new Set([ME]),
    () => of(new Session(token)),
    30_000,
    () => time,
  );
  const ask = (document = ME, variables?: Record<string, unknown>) =>
    firstValueFrom(client.queryString(document, variables));
  const sent = (name: string) => fake.named(name).length;
  return {
    fake,
    client,
    ask,
    sent,
    later: (ms: number) => (time += ms),
    signIn: (next: string | undefined) => (token = next),
  };
}

describe('RecentAnswersClient', () => {
  it('answers a kept query from the answer of the last 30 s, and sends it again after that', async () => {
    const { ask, sent, later } = setUp();
    expect(await ask()).toEqual({ me: { name: 'Ann' } });
    // The age is now 31,000 - 1,000 = 30,000 ms. The limit is inclusive, so the kept answer still
    // counts; one more millisecond makes it too old.
    later(30_000);
    expect(await ask()).toEqual({ me: { name: 'Ann' } });
    expect(sent('me')).toBe(1);
    later(1);
    await ask();
    expect(sent('me')).toBe(2);
  });

  it('shares a query still on its way', async () => {
    const { fake, client, sent } = setUp();
    // A subject emits nothing until told to, so the second query is asked while the first is still
    // pending. `next` has to come after the subscriptions, as a subject does not repeat past
    // values.
    const answer = new Subject<Record<string, unknown>>();
    fake.answers.me = answer;
    const first = firstValueFrom(client.queryString(ME));
    const second = firstValueFrom(client.queryString(ME));
    answer.next({ me: { name: 'Bo' } });
    expect(await Promise.all([first, second])).toEqual([{ me: { name: 'Bo' } }, { me: { name: 'Bo' } }]);
    expect(sent('me')).toBe(1);
  });

  // The clock stands still in these cases, so age alone would allow the kept answer; the second
  // send must come from the change made in between.
  it.each([
    [
      'after a mutation',
      (t: ReturnType<typeof setUp>) => firstValueFrom(t.client.mutateString('mutation vote { vote }')),
    ],
    ['for another session', (t: ReturnType<typeof setUp>) => t.signIn('b')],
    ['after a failure', (t: ReturnType<typeof setUp>) => t.signIn('a')],
  ])('sends the query again %s', async (name, between) => {
    const t = setUp();
    if (name === 'after a failure') {
      // The failed query counts as sent too, so one failure and one retry make the expected 2.
      // Signing in as `a` again changes nothing here.
      t.fake.answers.me = { error: new Error('offline') };
      await expect(t.ask()).rejects.toThrow('offline');
      t.fake.answers.me = { me: { name: 'Ann' } };
    } else {
      await t.ask();
    }
    await between(t);
    expect(await t.ask()).toEqual({ me: { name: 'Ann' } });
    expect(t.sent('me')).toBe(2);
  });

  it('sends every other query, and a kept one with variables, each time', async () => {
    const { ask, sent } = setUp();
    await ask(POLLS);
    await ask(POLLS);
    await ask(ME, { id: 1 });
    await ask(ME, { id: 1 });
    expect([sent('polls'), sent('me')]).toEqual([2, 2]);
  });
});
