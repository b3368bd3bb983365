/*
 * Drives the poll detail frame in a real browser against a demo backend, once for a poll of the
 * signed-in user and once for one that fails to load. Each test starts signed in on the main page,
 * then opens the frame by a tap on a card or through a simulated notification. What the page shows
 * is checked together with the calls recorded in `watch`. The first test adds voters and deletes a
 * vote on the backend that both tests share.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { nextFrames, returningUserStorage, seedStorage, signInDemoUser, waitUntil } from './app_page';
import { openAppPage, testBackend } from './test_app';
import { addVoters } from './voters';

const backend = testBackend({ staticDir: 'dist', demo: true });

const QUESTION = 'Should the office keep hybrid working?';

/** Lets the app's browser push channel deliver tapped notifications (see push_service_impl.web.ts). */
const PUSH_CHANNEL = 'window.dunraPushTestChannel = {};';

/**
 * Opens a poll's detail frame from the main page: a tap on its card in my
 * polls, or (without a question) a tapped "vote_created" notification.
 */
async function openPollDetail(page: Page, pollId: string, question: string): Promise<void> {
  if (question) {
    // From the list: the card is one button named by its question.
    await page.getByRole('button', { name: question }).first().click();
    return;
  }
  // From a tapped "vote_created" notification.
  await page.waitForFunction('typeof window.dunraPushTestChannel.open === "function"');
  // The init script creates the channel as an empty object, so calling `open` before the wait
  // above has seen it would throw. This function runs in the browser and cannot see the test's
  // variables, which is why the id is passed as an argument.
  await page.evaluate(
    (id) =>
      (window as unknown as { dunraPushTestChannel: { open(p: unknown): void } }).dunraPushTestChannel.open({
        data: { screen: 'vote_created', poll_id: id },
      }),
    pollId,
  );
}

/**
 * Init scripts and stored values take effect only if they are in place before the page loads, so
 * both come before `goto`. The caller gets the context too and closes it.
 */
async function startSignedIn() {
  const session = await signInDemoUser(backend.url);
  const app = await openAppPage(backend.browser);
  await app.context.addInitScript({ content: PUSH_CHANNEL });
  await seedStorage(app.page, backend.url, await returningUserStorage(backend.url, session, { tourSeen: true }));
  await app.page.goto(backend.url);
  await app.page.getByTestId('main-page').waitFor({ timeout: 30_000 });
  await app.page.getByRole('tab', { name: 'My polls' }).waitFor();
  return app;
}

test('the poll detail frame: five tabs, the voters tab pages, unfolds and deletes a vote', async () => {
  // 20 new voters: with the 3 of the demo data, two pages of voters.
  const poll = await addVoters(backend.url, QUESTION, 20, {
    // Voters count from 0, so 2, 7, 12 and 17 stay nameless, and the last one, 19, becomes "Voter
    // 20".
    name: (voter) => (voter % 5 === 2 ? undefined : `Voter ${voter + 1}`),
  });
  const { context, page, watch } = await startSignedIn();

  await openPollDetail(page, poll.id, QUESTION);
  const frame = page.getByTestId('poll-detail-page');
  await frame.waitFor();
  await page.getByRole('tab', { name: 'Details' }).waitFor();
  // `allInnerTexts` does not wait, hence the wait for a tab before it. The comparison fixes the
  // order too, and would fail if the main page's own tabs were still exposed behind the frame.
  assert.deepEqual(await page.getByRole('tab').allInnerTexts(), [
    'Details',
    'Options',
    'Voters',
    'Settings',
    'Message',
  ]);
  assert.equal(await page.getByRole('tab', { name: 'Details' }).getAttribute('aria-selected'), 'true');
  await expectAccessible(page, 'poll detail frame');

  // Details comes last because it is already selected: this way each tap really changes the tab.
  // Voters is left out, as its loading is followed step by step below.
  for (const label of ['Options', 'Settings', 'Message', 'Details']) {
    await page.getByRole('tab', { name: label }).click();
    assert.equal(await page.getByRole('tab', { name: label }).getAttribute('aria-selected'), 'true');
  }

  await page.getByRole('tab', { name: 'Voters' }).click();
  const cards = page.getByTestId('voter-card');
  await cards.first().waitFor();
  await expectAccessible(page, 'poll detail, voters tab');
  // Filters all calls since the start, so one entry also means that no voters were asked for
  // before the tab was opened.
  const firstPage = watch.graphql.filter((call) => call.operation === 'pollVoters');
  assert.deepEqual(
    firstPage.map((call) => call.variables.page),
    [1],
  );
  // Latest voter first; the nameless one shows its number and "#".
  assert.match(await cards.first().innerText(), /Voter 20/);
  assert.ok(await page.getByText('#', { exact: true }).first().isVisible());

  // Scrolling to the end asks for page 2, which is the last: the progress row goes.
  const list = page.getByTestId('voters-list');
  const box = await list.boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 1500);
  // `wheel` returns without waiting for the scroll to finish, so the answer to page 2 has to be
  // waited for.
  await waitUntil(
    () =>
      watch.graphql.some((call) => call.operation === 'pollVoters' && call.variables.page === 2 && call.status === 200),
    () => JSON.stringify(watch.graphql.filter((call) => call.operation === 'pollVoters')),
  );
  await page.getByTestId('voters-progress').waitFor({ state: 'detached' });

  // Back to the top, unfold the latest voter's card.
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -1500);
  await nextFrames(page);
  // Locators are looked up anew at each use. Once unfolded, the button no longer matches
  // `expanded: false`, so the next wait asks for `expanded: true` instead of reusing `header`.
  const header = cards.first().getByRole('button', { expanded: false }).first();
  await header.click();
  await cards.first().getByRole('button', { expanded: true }).first().waitFor();
  await expectAccessible(page, 'poll detail, voters tab, a card unfolded');

  // Delete that voter's only vote after confirming.
  await cards
    .first()
    .getByRole('button', { name: /^Delete the vote for/ })
    .click();
  await page.getByText('Do you want to delete this vote?', { exact: true }).waitFor();
  await expectAccessible(page, 'delete vote dialog');
  await page.getByTestId('app-dialog-positive').click();
  await page.getByText('The vote was deleted.', { exact: true }).waitFor();
  await cards.first().waitFor();
  await page.getByText('Voter 20', { exact: true }).waitFor({ state: 'detached' });
  // `cards.first()` now finds the next voter's card. This read does not wait, so it must follow
  // the wait for the deleted name to go.
  assert.doesNotMatch(await cards.first().innerText(), /Voter 20\b/);
  assert.equal(await page.getByText('Voter 20', { exact: true }).count(), 0);
  assert.ok(
    watch.graphql.some((call) => call.operation === 'movePollVote' && call.status === 200),
    'the vote was deleted on the backend',
  );

  // Back leaves the frame for the main page.
  await page.getByTestId('app-bar-back').click();
  await frame.waitFor({ state: 'detached' });
  await page.getByTestId('main-page').waitFor();
  assert.deepEqual(watch.errors, []);
  await context.close();
});

test("another user's poll shows the backend's text in place of the tabs", async () => {
  const { context, page, watch } = await startSignedIn();
  await openPollDetail(page, '999999', '');
  await page.getByTestId('poll-detail-page').waitFor();
  const message = page.getByTestId('error-page-message');
  await message.waitFor();
  assert.match(await message.innerText(), /^Error: /);
  // `count` does not wait either: the error message must be there first, or zero tabs could just
  // mean that the frame is still loading.
  assert.equal(await page.getByRole('tab', { name: 'Details' }).count(), 0);
  await expectAccessible(page, 'poll detail frame, failed load');
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('poll-detail-page').waitFor({ state: 'detached' });
  assert.deepEqual(watch.errors, []);
  await context.close();
});
