import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openDocuments } from '../server/test/documents';

import { expectAccessible } from './a11y';
import { busyButton, graphql, holdGraphQl, returningUserStorage, seedStorage, signInDemoUser } from './app_page';
import { endPollAsItsOwner } from './other_demo_user';
import { openAppPage, testBackend } from './test_app';

const backend = testBackend({ staticDir: 'dist', demo: true });

const REMOTE_WORK = 'Is remote work here to stay?';
const COMMUTE = 'How do you get to work?';

/** The demo user's votes in a public poll, straight from the backend. */
async function myVotes(token: string, hash: string): Promise<unknown[]> {
  const data = await graphql(`${backend.url}/graphql/open`, openDocuments.explorePollDetails, { id: hash }, token);
  return ((data.poll as { myVotes: unknown[] }).myVotes ?? []) as unknown[];
}

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
}

test('explore: vote in a poll of another user, see details, results and activity; a poll ended meanwhile refuses', async () => {
  const session = await signInDemoUser(backend.url);
  const { context, page, watch } = await openAppPage(backend.browser);
  await seedStorage(page, backend.url, await returningUserStorage(backend.url, session, { tourSeen: true }));
  await page.goto(backend.url);
  await page.getByRole('tab', { name: 'Explore' }).click();
  await page.getByTestId('explore-polls-page').waitFor({ timeout: 30_000 });

  // Open the voters-only poll: the vote tab lists its options.
  await page.getByRole('button', { name: REMOTE_WORK, exact: true }).click();
  const frame = page.getByTestId('explore-detail-page');
  await frame.waitFor();
  const yes = page.getByRole('radio', { name: 'Yes', exact: true });
  await yes.waitFor();
  assert.equal(await yes.getAttribute('aria-checked'), 'false');
  const send = page.getByTestId('send-my-vote');
  assert.equal(await send.getAttribute('aria-disabled'), 'true');
  await expectAccessible(page, 'explore vote tab');

  // The results ask for a vote first.
  await openTab(page, 'Results');
  await page.getByText('Vote to see the results of this poll.', { exact: true }).waitFor();
  await expectAccessible(page, 'explore results tab, before voting');

  // Pick "Yes" and double-click send: one vote goes out.
  await openTab(page, 'Vote');
  await yes.click();
  assert.equal(await yes.getAttribute('aria-checked'), 'true');
  const votes = () => watch.graphql.filter((call) => call.operation === 'addPollVote');
  // Held, the vote keeps "send" busy and named; the screen passes the check meanwhile.
  const release = await holdGraphQl(page, 'addPollVote');
  await send.dblclick();
  await busyButton(page, 'Send my vote').waitFor();
  await expectAccessible(page, 'explore vote tab, sending');
  release();
  await page.getByText('Thank you, your vote has been registered.', { exact: true }).waitFor();
  assert.equal(votes().length, 1);
  const hash = votes()[0].variables.pollId as string;

  // The frame moved to the details tab, which lists the vote.
  await page.getByTestId('details-my-votes').getByText('Yes', { exact: true }).waitFor();
  assert.equal(await page.getByRole('tab', { name: 'Details', exact: true }).getAttribute('aria-selected'), 'true');
  await expectAccessible(page, 'explore details tab');

  // The results now show the counts: "Yes" has the seed's two votes and this one.
  await openTab(page, 'Results');
  const yesCard = page.getByTestId('results-list').getByTestId('option-card').filter({ hasText: 'Yes' });
  await yesCard.getByText('3', { exact: true }).waitFor();
  await expectAccessible(page, 'explore results tab');

  // The history lists the new vote first.
  await page.getByRole('button', { name: 'Activity history', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Activity history' });
  await sheet.waitFor();
  await sheet.getByTestId('poll-history-row').first().getByText('A new vote was registered').waitFor();
  assert.equal(await sheet.getByText('A new vote was registered').count(), 4);
  await expectAccessible(page, 'activity history sheet');
  await sheet.getByRole('button', { name: 'Close', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });

  // Back in the list, it reloads, and "participated" lists the poll.
  const reload = page.waitForRequest((request) => request.postDataJSON()?.operationName === 'polls');
  await page.getByTestId('app-bar-back').click();
  await reload;
  await page.getByTestId('explore-polls-page').waitFor();
  await page.getByRole('tab', { name: 'Participated' }).click();
  await page.getByRole('button', { name: REMOTE_WORK, exact: true }).waitFor();
  assert.deepEqual(await myVotes(session.token, hash).then((list) => list.length), 1);

  // A poll its owner ends while the demo user is choosing refuses the vote.
  await page.getByRole('tab', { name: 'Latest' }).click();
  await page.getByRole('button', { name: COMMUTE, exact: true }).click();
  await frame.waitFor();
  const walk = page.getByRole('radio', { name: 'Walk', exact: true });
  await walk.click();
  await endPollAsItsOwner(backend.url, COMMUTE);
  const refusal = watch.graphql.length;
  await page.getByTestId('send-my-vote').click();
  await page.getByText('Error: This poll has ended and takes no votes.', { exact: true }).waitFor();
  assert.equal(await walk.getAttribute('aria-checked'), 'true');
  const commuteHash = watch.graphql.slice(refusal).find((call) => call.operation === 'addPollVote')?.variables
    .pollId as string;
  assert.deepEqual(await myVotes(session.token, commuteHash), []);
  await expectAccessible(page, 'explore vote tab, vote refused');

  assert.deepEqual(watch.errors, []);
  await context.close();
});
