/*
 * Takes one poll through the tabs of its detail frame as its owner would, changing the question,
 * options, settings and message, then archives a second poll. The steps build on each other: the
 * new question is the name by which the poll is opened again, and saving the settings closes the
 * frame, so it has to be reopened for the message. Results are checked on the page, in the calls
 * recorded by `watch`, and by queries sent straight to the backend with the same user's token.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { graphql, nextFrames, returningUserStorage, seedStorage, signInDemoUser } from './app_page';
import { openAppPage, testBackend } from './test_app';
import { demoPoll } from './voters';

const backend = testBackend({ staticDir: 'dist', demo: true });

const QUESTION = 'Which snacks for the movie night?';
const TO_ARCHIVE = 'Which day suits the book club best?';

/** Opens a poll's detail frame from its card in my polls (one button named by its question). */
async function openPollDetail(page: Page, question: string): Promise<void> {
  await page.getByRole('button', { name: question }).first().click();
  await page.getByTestId('poll-detail-page').waitFor();
}

/**
 * Returns the session with the app, because the test later queries the backend with its token.
 */
async function startSignedIn() {
  const session = await signInDemoUser(backend.url);
  const app = await openAppPage(backend.browser);
  await seedStorage(app.page, backend.url, await returningUserStorage(backend.url, session, { tourSeen: true }));
  await app.page.goto(backend.url);
  await app.page.getByTestId('main-page').waitFor({ timeout: 30_000 });
  await app.page.getByRole('tab', { name: 'My polls' }).waitFor();
  return { ...app, session };
}

const OWN_POLL = `query poll($id: Int!) {
  poll(id: $id) { question resultPrivacy canOverride expiredOn archivedAt options { label } }
}`;

test('the detail tabs: question, a new option and its voters, settings kept, message edited, a poll archived', async () => {
  // Both polls are looked up while they still carry these questions; the ids stay usable after the
  // first one is renamed below.
  const poll = await demoPoll(backend.url, QUESTION);
  const other = await demoPoll(backend.url, TO_ARCHIVE);
  const { context, page, watch, session } = await startSignedIn();

  // Details: the question, edited in its dialog.
  await openPollDetail(page, QUESTION);
  const question = page.getByTestId('details-question');
  await question.filter({ hasText: QUESTION }).waitFor();
  await expectAccessible(page, 'details tab');
  await page.getByRole('button', { name: 'Edit question' }).click();
  const questionField = page.getByRole('textbox', { name: 'Question' });
  await questionField.waitFor();
  await expectAccessible(page, 'question dialog');
  // Does not contain the old question as a part, so the `hasText` filter below cannot match the
  // text from before the edit.
  const newQuestion = 'Which snacks for Friday’s movie night?';
  await questionField.fill(newQuestion);
  await page.getByTestId('question-dialog-save').click();
  await questionField.waitFor({ state: 'detached' });
  await question.filter({ hasText: newQuestion }).waitFor();

  // Options: add one, then open its voters.
  await page.getByRole('tab', { name: 'Options' }).click();
  await page.getByTestId('add-option').waitFor();
  await expectAccessible(page, 'options tab');
  await page.getByTestId('add-option').click();
  const optionField = page.getByRole('textbox', { name: 'Option' });
  await optionField.fill('Samosas');
  await page.getByTestId('add-option-dialog-save').click();
  await optionField.waitFor({ state: 'detached' });
  // Kept to the options tab, since the same label also appears in the dialog that the tap opens.
  const newRow = page.getByTestId('poll-tab-options').getByText('Samosas', { exact: true });
  await newRow.waitFor();
  await newRow.click();
  await page.getByTestId('draggable-sheet-handle').waitFor();
  await page.getByRole('dialog').getByText('Samosas', { exact: true }).waitFor();
  await nextFrames(page);
  await expectAccessible(page, 'option voters page');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next tap, which is meant for the tab bar behind it.
  await page.getByTestId('draggable-sheet-handle').waitFor({ state: 'detached' });

  // Settings: visibility, change of vote and an end date two days ahead at 12:00.
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('save-settings').waitFor();
  await expectAccessible(page, 'settings tab');
  const visibility = page.getByRole('combobox', { name: 'Who can see the results' });
  await visibility.click();
  await page.getByRole('menuitem').first().waitFor();
  // The box's value and each entry of its menu sit in the middle of their row.
  const offCentre = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="combobox"], [role="menuitem"]')).map((row) => {
      // A range around the contents measures the text itself, not an element that may be stretched
      // to the full row. For a row at top 100 and 48 high the middle is 124; text at top 110 and
      // 20 high has its middle at 120, a gap of 4, which fails the limit of 1 pixel.
      const range = document.createRange();
      range.selectNodeContents(row.querySelector('[dir]') ?? row);
      const text = range.getBoundingClientRect();
      const box = row.getBoundingClientRect();
      return Math.round(Math.abs(text.top + text.height / 2 - (box.top + box.height / 2)));
    }),
  );
  // `every` is true for an empty array, so the least length makes sure that rows were really
  // measured.
  assert.ok(offCentre.length >= 4 && offCentre.every((gap) => gap <= 1), JSON.stringify(offCentre));
  await page.getByRole('menuitem', { name: 'Only me' }).click();
  const changeVote = page.getByRole('switch', { name: 'Allow changing the vote' });
  // Remembered so that the check after reopening holds whichever way the switch stood at first.
  const changeVoteBefore = await changeVote.isChecked();
  await changeVote.click();
  const endSwitch = page.getByRole('switch', { name: 'End date' });
  // Tapped only when off: a tap on a switch that is already on would turn the end date off, and
  // the button below is needed to set it.
  if (!(await endSwitch.isChecked())) await endSwitch.click();
  await page.getByRole('button', { name: /^End date: / }).click();
  // Worked out inside the page, so that the day and the time use the browser's clock and time
  // zone. `Date` carries an overflowing day over: on 31 January, day 33 becomes 2 February. Months
  // count from 0, hence the `+ 1` in the text.
  const { day, seconds } = (await page.evaluate(`(() => {
    const now = new Date();
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2, 12, 0);
    const two = (value) => String(value).padStart(2, '0');
    return {
      day: end.getFullYear() + '-' + two(end.getMonth() + 1) + '-' + two(end.getDate()),
      seconds: end.getTime() / 1000,
    };
  })()`)) as { day: string; seconds: number };
  await page.getByTestId('picker-date').fill(day);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('picker-time').fill('12:00');
  await page.getByRole('button', { name: 'OK' }).click();
  // Checks only the form of the date and the noon time; the exact moment is compared through
  // `seconds` below.
  await page.getByRole('button', { name: /^End date: \d\d \w{3} \d{4} 12:00 PM$/ }).waitFor();
  await page.getByTestId('save-settings').click();
  await page.getByTestId('poll-detail-page').waitFor({ state: 'detached' });
  await page.getByTestId('main-page').waitFor();
  const save = watch.graphql.find((call) => call.operation === 'updatePoll');
  // The call carries the time as text with a decimal part: 1800000000 seconds are sent as
  // "1800000000.0".
  assert.equal(save?.variables.expiredOn, `${seconds}.0`);
  assert.equal(save?.variables.resultPrivacy, 'me');

  // Reopened, the settings are as saved.
  await openPollDetail(page, newQuestion);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('save-settings').waitFor();
  await page.getByRole('combobox', { name: 'Who can see the results' }).filter({ hasText: 'Only me' }).waitFor();
  assert.equal(await page.getByRole('switch', { name: 'Allow changing the vote' }).isChecked(), !changeVoteBefore);
  await page.getByRole('button', { name: /^End date: \d\d \w{3} \d{4} 12:00 PM$/ }).waitFor();
  // Read from the backend directly, so the check does not depend on what the page may have kept in
  // memory.
  const stored = (await graphql(`${backend.url}/graphql`, OWN_POLL, { id: Number(poll.id) }, session.token)).poll as {
    question: string;
    resultPrivacy: string;
    expiredOn: string;
    options: { label: string }[];
  };
  assert.equal(stored.question, newQuestion);
  assert.equal(stored.resultPrivacy, 'me');
  // Compared as numbers, so "1800000000.0" and "1800000000" would both do.
  assert.equal(Number(stored.expiredOn), seconds);
  assert.ok(stored.options.some((option) => option.label === 'Samosas'));

  // Message: a new text before the question, previewed with its link.
  await page.getByRole('tab', { name: 'Message' }).click();
  await page.getByTestId('message-preview').waitFor();
  await expectAccessible(page, 'message tab');
  await page.getByTestId('edit-message').click();
  await page.getByTestId('edit-poll-message-page').waitFor();
  await expectAccessible(page, 'message editing page');
  await page.getByRole('textbox', { name: 'Before the question' }).fill('Snack vote, menu at example.com.');
  await page.getByTestId('save-message').click();
  await page.getByTestId('edit-poll-message-page').waitFor({ state: 'detached' });
  const preview = page.getByTestId('message-preview');
  await preview.filter({ hasText: 'Snack vote, menu at example.com.' }).waitFor();
  // The exact name shows that the full stop ending the sentence is not taken into the link.
  assert.equal(await preview.getByRole('link', { name: 'example.com', exact: true }).count(), 1);
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('poll-detail-page').waitFor({ state: 'detached' });

  // Another poll archived: it leaves the list of the user's polls.
  await openPollDetail(page, TO_ARCHIVE);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Archive poll' }).click();
  await page.getByTestId('app-dialog-positive').waitFor();
  await expectAccessible(page, 'archive dialog');
  await page.getByTestId('app-dialog-positive').click();
  await page.getByTestId('poll-detail-page').waitFor({ state: 'detached' });
  await page.getByTestId('main-page').waitFor();
  // The first 12 characters, "Which snacks", are shared by the old and the new question, so this
  // finds the renamed card. Waiting for it shows that the list is drawn; without that, the count
  // of zero below could come from a list still empty.
  await page
    .getByRole('button', { name: QUESTION.slice(0, 12) })
    .first()
    .waitFor();
  assert.equal(await page.getByRole('button', { name: TO_ARCHIVE }).count(), 0);
  // Asks the backend as well, so the poll is not merely missing from the page. The user's polls
  // must fit on this one page of 50 for a missing id to mean anything.
  const listed = await graphql(
    `${backend.url}/graphql`,
    'query polls { polls(perPage: 50, page: 1) { data { id } } }',
    {},
    session.token,
  );
  assert.ok(!(listed.polls as { data: { id: string }[] }).data.some((p) => String(p.id) === String(other.id)));

  assert.deepEqual(watch.errors, []);
  await context.close();
});
