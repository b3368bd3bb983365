/*
 * Browser tests of the explore tab against two backends, one with demo data and extra public
 * polls, one started with neither. The long test is a single session whose steps run in a fixed
 * order: sort and filter carry over from step to step, so later expected requests depend on
 * earlier clicks. Expected polls come from asking the backend directly, while the app's own
 * requests are read from the page watch. Together they check both what the app asked for and what
 * it drew.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openDocuments } from '../server/test/documents';

import { expectAccessible } from './a11y';
import {
  graphql,
  nextFrames,
  returningUserStorage,
  seedStorage,
  signInDemoUser,
  type PageWatch,
  type StoredSession,
} from './app_page';
import { openAppPage, testBackend, type TestBackend } from './test_app';

/**
 * Must exceed one page of 15, or the scrolling step has no page 2 to load.
 */
const EXTRA_PUBLIC_POLLS = 20;
const backend = testBackend({ staticDir: 'dist', demo: true, publicPolls: EXTRA_PUBLIC_POLLS });
/**
 * Started without demo data or public polls, so the second test gets an empty explore list.
 */
const emptyBackend = testBackend({ staticDir: 'dist' });

interface PublicPoll {
  hash: string;
  question: string;
  status: string;
  voteCount: number | null;
}

/** One page of public polls straight from the backend, for comparing with what the app shows. */
async function publicPolls(url: string, variables: Record<string, unknown>, token?: string): Promise<PublicPoll[]> {
  // The caller's variables are spread last and override the defaults, so { page: 2 } keeps perPage
  // 15. The participated filter depends on who asks, so that call passes a token.
  const data = await graphql(
    `${url}/graphql/open`,
    openDocuments.explorePolls,
    { perPage: 15, page: 1, filters: null, sort: null, search: null, ...variables },
    token,
  );
  return (data.polls as { data: PublicPoll[] }).data;
}

/** The explore requests of the app, as [page, sort, filters, search]. */
const exploreCalls = (watch: PageWatch) =>
  watch.graphql
    .filter((call) => call.path === '/graphql/open' && call.operation === 'polls')
    .map(({ variables: v }) => [v.page, v.sort, v.filters, v.search]);

/** The questions of the cards drawn, top first. */
async function cardQuestions(page: Page): Promise<string[]> {
  // Cards are ordered by their drawn position, so the checks follow what the user sees and not the
  // order of the nodes. A card without a button gives an empty question.
  return page.$$eval('[data-testid^="explore-poll-card-"]', (cards) =>
    cards
      .map((card) => ({
        top: card.getBoundingClientRect().top,
        question: card.querySelector('[role="button"]')?.getAttribute('aria-label') ?? '',
      }))
      .sort((a, b) => a.top - b.top)
      .map((card) => card.question),
  );
}

/** Waits until the list shows its cards again after a request (the placeholder is gone). */
async function settled(page: Page): Promise<void> {
  // This returns at once when no placeholder is there, even if the request has not started yet.
  // Where new content is expected, callers therefore first wait for a card or button that proves
  // the answer arrived.
  await page.getByTestId('explore-poll-list-shimmer').waitFor({ state: 'detached' });
  await nextFrames(page);
}

async function openExplore(server: TestBackend, session: StoredSession) {
  const app = await openAppPage(server.browser);
  // The storage has to be seeded before the page loads, so that the app starts signed in and with
  // the tour already seen.
  await seedStorage(app.page, server.url, await returningUserStorage(server.url, session, { tourSeen: true }));
  await app.page.goto(server.url);
  await app.page.getByRole('tab', { name: 'Explore' }).click();
  await app.page.getByTestId('explore-polls-page').waitFor({ timeout: 30_000 });
  return app;
}

test('explore: chips, search, filter, paging and opening a poll of another user', async () => {
  const session = await signInDemoUser(backend.url);
  const { context, page, watch } = await openExplore(backend, session);
  const list = page.getByTestId('explore-poll-list');

  // One request, the latest polls, and the newest poll first.
  await page.getByText('Explore polls', { exact: true }).waitFor();
  const latest = await publicPolls(backend.url, { sort: { by: 'id', order: 'desc' } });
  await page.getByRole('button', { name: latest[0].question, exact: true }).waitFor();
  await settled(page);
  assert.deepEqual(exploreCalls(watch), [[1, { by: 'id', order: 'desc' }, null, '']]);
  assert.equal((await cardQuestions(page))[0], latest[0].question);
  assert.equal(await page.getByRole('tab', { name: 'Latest' }).getAttribute('aria-selected'), 'true');
  await expectAccessible(page, 'explore list');

  // "Most voted" puts the most-voted poll first.
  const mostVoted = await publicPolls(backend.url, { sort: { by: 'voteCount', order: 'desc' } });
  await page.getByRole('tab', { name: 'Most voted' }).click();
  await page.getByRole('button', { name: mostVoted[0].question, exact: true }).waitFor();
  await settled(page);
  assert.equal((await cardQuestions(page))[0], mostVoted[0].question);
  // Without a vote on the top poll the order by votes would prove nothing; a null count is taken
  // as 0.
  assert.ok((mostVoted[0].voteCount ?? 0) > 0);

  // "Participated" shows only the polls the demo user voted in.
  const voted = await publicPolls(backend.url, { filters: { participated: true } }, session.token);
  // Fewer than 15 means page 1 holds every poll the user voted in, so the comparison below covers
  // the complete set.
  assert.ok(voted.length > 0 && voted.length < 15);
  await page.getByRole('tab', { name: 'Participated' }).click();
  await page.getByRole('button', { name: voted[0].question, exact: true }).waitFor();
  await settled(page);
  // Sort is null in this request, so both sides are sorted and only the set of questions is
  // compared.
  assert.deepEqual((await cardQuestions(page)).sort(), voted.map((poll) => poll.question).sort());
  assert.deepEqual(exploreCalls(watch).at(-1), [1, null, { participated: true }, '']);

  // Back on "latest": searching "coffee" leaves one card; clearing brings all back.
  await page.getByRole('tab', { name: 'Latest' }).click();
  await settled(page);
  const search = page.getByTestId('explore-search');
  await search.fill('coffee');
  await page.getByRole('button', { name: 'Tea or coffee in the morning?', exact: true }).waitFor();
  // The coffee poll may already be drawn before the search is answered, so its button alone proves
  // nothing; the count falling to one does.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="explore-poll-card-"]').length === 1);
  // The chips keep the list's filter: "latest" after "participated" sends participated false.
  assert.deepEqual(exploreCalls(watch).at(-1), [1, { by: 'id', order: 'desc' }, { participated: false }, 'coffee']);
  await search.fill('no poll asks this');
  await page.getByText('No results found.', { exact: true }).waitFor();
  await expectAccessible(page, 'explore, no result');
  await search.fill('');
  await page.getByRole('button', { name: latest[0].question, exact: true }).waitFor();
  await settled(page);
  assert.ok((await cardQuestions(page)).length > 1);

  // Filter "completed": the badge shows and only ended polls are listed; reset clears it.
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByTestId('explore-filter-sheet').waitFor();
  await expectAccessible(page, 'explore filter sheet');
  await page.getByRole('radio', { name: 'Completed' }).click();
  assert.equal(await page.getByRole('radio', { name: 'Completed' }).getAttribute('aria-checked'), 'true');
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await page.getByRole('button', { name: 'Filter, a filter is on' }).waitFor();
  await settled(page);
  // The sheet adds its status to the filter the chips left behind: { participated: false } becomes
  // { status: 'completed', participated: false }. The search is the empty string again after
  // clearing.
  assert.deepEqual(exploreCalls(watch).at(-1), [
    1,
    { by: 'id', order: 'desc' },
    { status: 'completed', participated: false },
    '',
  ]);
  const ended = await publicPolls(backend.url, {
    sort: { by: 'id', order: 'desc' },
    filters: { status: 'completed' },
  });
  assert.equal((await cardQuestions(page))[0], ended[0].question);
  const statuses = await page.$$eval('[data-testid^="explore-poll-card-"]', (cards) =>
    cards.map((card) => (card.textContent ?? '').includes('Ended')),
  );
  // every() is true for an empty array, so the length check keeps an empty list from passing.
  assert.ok(statuses.length > 0 && statuses.every(Boolean), 'every card shows "Ended"');
  await expectAccessible(page, 'explore list with a filter');
  await page.getByRole('button', { name: 'Filter, a filter is on' }).click();
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  await page.getByRole('button', { name: 'Filter', exact: true }).waitFor();
  await settled(page);
  assert.equal((await cardQuestions(page))[0], latest[0].question);

  // Scrolling to the end appends page 2.
  const pagesBefore = exploreCalls(watch).length;
  // The wait is set up before the scroll and awaited after it; started later, it could miss a
  // quick answer. The path is tested first, so only GraphQL requests have their body parsed.
  const secondPage = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/graphql/open' && response.request().postDataJSON().variables.page === 2,
  );
  // The browser limits scrollTop to the largest possible value, so setting the full height lands
  // at the very end.
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await secondPage;
  await settled(page);
  assert.deepEqual(exploreCalls(watch).slice(pagesBefore), [
    [2, { by: 'id', order: 'desc' }, { participated: false }, ''],
  ]);
  const page2 = await publicPolls(backend.url, { sort: { by: 'id', order: 'desc' }, page: 2 });
  // With 15 polls a page, the first of page 2 is the 16th newest; seeing it shows that the new
  // page was drawn, not just requested.
  await page.getByRole('button', { name: page2[0].question, exact: true }).waitFor();

  // A poll of another user (the newest public poll) opens the detail frame with its hash.
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  const newest = page.getByRole('button', { name: latest[0].question, exact: true });
  await newest.click();
  await page.getByTestId('explore-detail-page').waitFor();
  // An ended poll opens on its results, a running one on the vote.
  const firstTab = latest[0].status === 'completed' ? 'Results' : 'Vote';
  await page.getByRole('tab', { name: firstTab, exact: true, selected: true }).waitFor();
  // Waits until nothing on the page is marked busy, so the poll's loading is over before the
  // requests are checked.
  await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
  assert.ok(
    watch.graphql.some((call) => call.operation === 'poll' && call.variables.id === latest[0].hash),
    'the frame loads the poll by its hash',
  );

  assert.deepEqual(watch.errors, []);
  await context.close();
});

test('explore without public polls shows the welcome view', async () => {
  const session = await signInDemoUser(emptyBackend.url);
  const { context, page, watch } = await openExplore(emptyBackend, session);
  await page.getByText('There are no public polls yet.', { exact: true }).waitFor();
  // count() does not wait, so the welcome text has to be there first; otherwise 0 could simply
  // mean the page was not drawn yet.
  assert.equal(await page.getByTestId('explore-search').count(), 0);
  await expectAccessible(page, 'explore welcome view');
  assert.deepEqual(watch.errors, []);
  await context.close();
});
