import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import {
  busyButton,
  graphql,
  holdGraphQl,
  nextFrames,
  readStorage,
  returningUserStorage,
  seedStorage,
  signInDemoUser,
} from './app_page';
import { openAppPage, testBackend } from './test_app';

const backend = testBackend({ staticDir: 'dist', demo: true });

const POLLS = `query polls($perPage: Int, $page: Int) { polls(perPage: $perPage, page: $page) {
  data { id question privacy resultPrivacy creditEnable expiredOn multipleVotes canOverride options { label } }
} }`;

interface ApiPoll {
  id: string;
  question: string;
  privacy: string;
  resultPrivacy: string;
  creditEnable: boolean | null;
  expiredOn: string | null;
  multipleVotes: boolean;
  canOverride: boolean;
  options: { label: string }[];
}

async function myPolls(token: string): Promise<ApiPoll[]> {
  const data = await graphql(`${backend.url}/graphql`, POLLS, { perPage: 50, page: 1 }, token);
  return (data.polls as { data: ApiPoll[] }).data;
}

/** Opens the question page from the main page. */
async function openCreation(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Create a poll' }).click();
  await page.getByTestId('create-poll-page').waitFor();
}

/**
 * The demo user's start on the main page (no creation preference stored; the
 * guided tour over the tabs was seen), then the question page.
 */
async function startCreation() {
  const session = await signInDemoUser(backend.url);
  const before = await myPolls(session.token);
  const app = await openAppPage(backend.browser);
  await seedStorage(app.page, backend.url, await returningUserStorage(backend.url, session, { tourSeen: true }));
  await app.page.goto(backend.url);
  await app.page.getByTestId('main-page').waitFor({ timeout: 30_000 });
  await openCreation(app.page);
  return { session, before, ...app };
}

/** The first poll card of the my-polls list. */
const firstCard = (page: Page) => page.locator('[data-testid^="my-poll-card-"]').first();

/** Chooses a result visibility in the settings page's combobox. */
async function chooseVisibility(page: Page, title: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Who can see the results' }).click();
  await page.getByRole('menuitem', { name: title }).click();
}

test('a poll is created from the question and settings pages, once, and shared or left for later', async () => {
  const { session, before, context, page, watch } = await startCreation();

  // "continue" with nothing typed marks the question and both options and stays.
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Please enter a question').waitFor();
  assert.equal(await page.getByText('Option is required').count(), 2);
  assert.equal(await page.getByTestId('poll-setting-page').count(), 0);
  // The marks are tied to their fields.
  const question = page.getByRole('textbox', { name: 'Question' });
  assert.equal(await question.getAttribute('aria-invalid'), 'true');
  await expectAccessible(page, 'question page with marks');

  await question.fill('Tea or coffee?');
  await page.getByRole('textbox', { name: 'Option 1' }).fill('Tea');
  await page.getByRole('textbox', { name: 'Option 2' }).fill('Water');
  await page.getByRole('button', { name: 'Add option' }).click();
  await page.getByRole('textbox', { name: 'Option 3' }).fill('Coffee');
  // Three rows are deletable; deleting the second keeps the texts of the others.
  await page.getByRole('button', { name: 'Delete Option 2' }).click();
  assert.equal(await page.getByRole('textbox', { name: 'Option 2' }).inputValue(), 'Coffee');
  assert.equal(await page.getByRole('textbox', { name: 'Option 3' }).count(), 0);
  assert.equal(await page.getByRole('button', { name: /^Delete Option/ }).count(), 0);
  assert.equal(await page.getByText('Option is required').count(), 0);

  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('poll-setting-page').waitFor();
  // "create" waits for a result visibility.
  const create = page.getByRole('button', { name: 'Create' });
  assert.equal(await create.getAttribute('aria-disabled'), 'true');
  await expectAccessible(page, 'settings page');
  await chooseVisibility(page, 'Voters only');
  assert.notEqual(await create.getAttribute('aria-disabled'), 'true');

  // Public listing asks first; the privacy policy opens above the dialog, and back returns to it.
  const listing = page.getByRole('switch', { name: 'List this poll publicly in the app' });
  await listing.click();
  const dialog = page.getByText('Public polls on Dunra');
  await dialog.waitFor();
  await expectAccessible(page, 'public listing dialog');
  await page.getByRole('link', { name: 'Privacy policy' }).click();
  await page.getByTestId('web-view').waitFor();
  assert.equal(await dialog.isVisible(), false, 'the web page covers the dialog');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await dialog.waitFor();
  await page.getByRole('button', { name: 'Accept' }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await listing.isChecked(), true);

  // The help sheet explains the voting modes and changes nothing.
  await page.getByRole('button', { name: 'About collecting votes' }).click();
  await page.getByTestId('credit-help-sheet').waitFor();
  await expectAccessible(page, 'vote-collection help sheet');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('credit-help-sheet').waitFor({ state: 'detached' });
  await page.getByRole('radio', { name: /^WhatsApp/ }).click();
  await page.getByRole('switch', { name: 'Allow multiple votes' }).click();

  // An end date two days ahead at 12:00, with the web picker.
  await page.getByRole('switch', { name: 'End date' }).click();
  await page.getByRole('button', { name: 'End date: Select' }).click();
  // In the page's own time zone; as script text, since tsx would add helpers the page lacks.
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
  await expectAccessible(page, 'date picker');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('picker-time').fill('12:00');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: /^End date: \d\d \w{3} \d{4} 12:00 PM$/ }).waitFor();

  // A double click sends one poll.
  await create.dblclick();
  await page.getByTestId('poll-share-info-screen').waitFor();
  await expectAccessible(page, 'share screen');
  const creations = watch.graphql.filter((call) => call.operation === 'createPoll');
  assert.equal(creations.length, 1);
  assert.equal(creations[0].variables.expiredOn, `${seconds}.0`);
  const after = await myPolls(session.token);
  assert.equal(after.length, before.length + 1);
  const created = after[0];
  assert.deepEqual(
    {
      question: created.question,
      options: created.options.map((option) => option.label),
      privacy: created.privacy,
      resultPrivacy: created.resultPrivacy,
      creditEnable: created.creditEnable,
      expiredOn: created.expiredOn,
      multipleVotes: created.multipleVotes,
      canOverride: created.canOverride,
    },
    {
      question: 'Tea or coffee?',
      options: ['Tea', 'Coffee'],
      privacy: 'public',
      resultPrivacy: 'voters',
      creditEnable: true,
      expiredOn: String(seconds),
      multipleVotes: true,
      canOverride: false,
    },
  );
  assert.equal((await readStorage(page)).key_show_share_page, 'true');

  // "later": a fresh main page is the only page.
  await page.getByRole('button', { name: 'Later' }).click();
  await page.getByTestId('poll-share-info-screen').waitFor({ state: 'detached' });
  await page.getByTestId('main-page').waitFor();
  assert.equal(await page.getByTestId('create-poll-page').count(), 0);
  assert.equal(await page.getByTestId('poll-setting-page').count(), 0);
  // The new poll is the first of the list.
  await firstCard(page).getByText('Tea or coffee?').waitFor();
  await expectAccessible(page, 'main page with the new poll');

  // A second creation goes straight to the main page; the public listing no longer asks.
  await openCreation(page);
  await page.getByRole('textbox', { name: 'Question' }).fill('Lunch?');
  await page.getByRole('textbox', { name: 'Option 1' }).fill('Soup');
  await page.getByRole('textbox', { name: 'Option 2' }).fill('Salad');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('poll-setting-page').waitFor();
  await page.getByRole('switch', { name: 'List this poll publicly in the app' }).click();
  await page.getByRole('switch', { name: 'List this poll publicly in the app', checked: true }).waitFor();
  assert.equal(await page.getByText('Public polls on Dunra').count(), 0);
  await chooseVisibility(page, 'Everyone');
  await page.getByRole('button', { name: 'Create' }).click();
  await page.getByTestId('main-page').waitFor();
  await page.getByTestId('poll-setting-page').waitFor({ state: 'detached' });
  // Two frames: the minimal settle before checking that no share screen came.
  await nextFrames(page);
  assert.equal(await page.getByTestId('poll-share-info-screen').count(), 0);
  await firstCard(page).getByText('Lunch?').waitFor();
  const second = (await myPolls(session.token))[0];
  // No voting mode chosen: sent as null, which the backend keeps as anonymous.
  const secondCall = watch.graphql.filter((call) => call.operation === 'createPoll')[1];
  assert.equal(secondCall.variables.creditEnable, null);
  assert.equal(secondCall.variables.expiredOn, null);
  assert.deepEqual(
    [second.question, second.privacy, second.resultPrivacy, second.creditEnable, second.expiredOn],
    ['Lunch?', 'public', 'everyone', false, null],
  );
  assert.deepEqual(watch.errors, []);
  await context.close();
});

test('a creation that finishes after going back still opens the main page with the new poll and the share screen, which shares through the WhatsApp web link', async () => {
  const { session, before, context, page, watch } = await startCreation();
  await page.getByRole('textbox', { name: 'Question' }).fill('Walk or cycle?');
  await page.getByRole('textbox', { name: 'Option 1' }).fill('Walk');
  await page.getByRole('textbox', { name: 'Option 2' }).fill('Cycle');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('poll-setting-page').waitFor();
  await chooseVisibility(page, 'Everyone');

  // The creation is held: "create" is busy, keeps its name, and the screen passes the check.
  const release = await holdGraphQl(page, 'createPoll');
  await page.getByRole('button', { name: 'Create' }).click();
  await busyButton(page, 'Create').waitFor();
  await expectAccessible(page, 'settings page, creating');

  // Back to the question page while it runs; once it is done the app goes on as if the user had waited.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('poll-setting-page').waitFor({ state: 'detached' });
  await page.getByTestId('create-poll-page').waitFor();
  release();
  await page.getByTestId('poll-share-info-screen').waitFor({ timeout: 10_000 });

  // WhatsApp's web link opens in a new tab; a tab the browser refuses says WhatsApp is missing.
  await page.evaluate('window.__open = window.open; window.open = () => null;');
  await page.getByRole('button', { name: 'Share' }).click();
  await page.getByText('Please install WhatsApp to share.', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('poll-share-info-screen').count(), 1, 'the screen stays');
  await page.evaluate('window.open = window.__open;');
  await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: 'WhatsApp' }));
  const tab = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Share' }).click();
  const opened = await tab;
  await opened.waitForLoadState();
  const sent = new URL(opened.url());
  assert.equal(`${sent.origin}${sent.pathname}`, 'https://wa.me/');
  assert.match(sent.searchParams.get('text') ?? '', /Walk or cycle\?/);
  await opened.close();
  await page.getByTestId('poll-share-info-screen').waitFor({ state: 'detached' });
  await page.getByTestId('main-page').waitFor();
  await firstCard(page).getByText('Walk or cycle?').waitFor();
  assert.equal(await page.getByTestId('create-poll-page').count(), 0);
  assert.equal(await page.getByTestId('poll-setting-page').count(), 0);
  assert.equal(watch.graphql.filter((call) => call.operation === 'createPoll').length, 1);
  assert.equal((await myPolls(session.token)).length, before.length + 1);
  assert.deepEqual(watch.errors, []);
  await context.close();
});
