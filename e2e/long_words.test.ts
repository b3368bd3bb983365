import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { newPollVariables } from '../server/test/api';
import { CREATE_POLL_DOCUMENT } from '../src/polls/source/poll_graphql_source';

import { graphql, nextFrames, returningUserStorage, seedStorage, signInDemoUser } from './app_page';
import { signInOtherDemoUser } from './other_demo_user';
import { testBackend } from './test_app';

const backend = testBackend({ staticDir: 'dist', demo: true });

/** One unbroken word of 60 letters, wider than a phone's screen at the app's sizes. */
const WORD = 'Rindfleischetikettierungsueberwachungsaufgabenuebertragungsg';
/** A label that starts right to left and goes on with the long word. */
const MIXED = `שלום עולם ${WORD}`;

async function createPoll(token: string, question: string, options: string[]): Promise<void> {
  await graphql(`${backend.url}/graphql`, CREATE_POLL_DOCUMENT, newPollVariables({ question, options }), token);
}

/** The element lies inside the viewport from left to right. */
async function assertOnScreen(page: Page, element: Locator, what: string): Promise<void> {
  const box = await element.boundingBox();
  const width = page.viewportSize()!.width;
  assert.ok(box && box.x >= 0 && box.x + box.width <= width, `${what} at ${JSON.stringify(box)}, screen ${width}`);
}

/** Every one of these texts shows in full: its whole text is drawn, nothing cut off at either side. */
async function assertWholeTexts(page: Page, texts: string[], what: string): Promise<void> {
  for (const text of texts) {
    const element = page.getByText(text, { exact: true }).last();
    // The drawn text itself (a range over it) lies inside the element, whichever side it overflows to.
    const sizes = await element.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = range.getBoundingClientRect();
      const box = node.getBoundingClientRect();
      return {
        scroll: node.scrollWidth,
        client: node.clientWidth,
        inside: drawn.left >= box.left - 1 && drawn.right <= box.right + 1,
      };
    });
    assert.ok(sizes.scroll <= sizes.client && sizes.inside, `${what}: "${text}" is cut off (${JSON.stringify(sizes)})`);
    await assertOnScreen(page, element, `${what}: "${text}"`);
  }
}

test('long unbroken words and mixed labels wrap; the buttons beside them stay on screen', async () => {
  const ownQuestion = `Own ${WORD}?`;
  const otherQuestion = `Other ${WORD}?`;
  const session = await signInDemoUser(backend.url);
  await createPoll(session.token, ownQuestion, [MIXED, WORD]);
  const other = await signInOtherDemoUser(backend.url, 'Asha Patel');
  await createPoll(other.token, otherQuestion, [MIXED, WORD]);

  const context = await backend.browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await seedStorage(page, backend.url, await returningUserStorage(backend.url, session, { tourSeen: true }));
  await page.goto(backend.url);
  await page.getByRole('tab', { name: 'My polls' }).waitFor({ timeout: 30_000 });

  // The poll's card in the list, then its details tab: the question wraps beside its pencil.
  await assertWholeTexts(page, [ownQuestion], 'my polls card');
  await page.getByText(ownQuestion, { exact: true }).click();
  await page.getByTestId('poll-detail-page').waitFor();
  await page.getByTestId('details-question').waitFor();
  await assertWholeTexts(page, [ownQuestion], 'details tab');
  await assertOnScreen(page, page.getByRole('button', { name: 'Edit question' }), 'the pencil');

  // Options tab: both labels whole, each edit button on screen.
  await page.getByRole('tab', { name: 'Options' }).click();
  await page.getByTestId('option-edit').first().waitFor();
  await nextFrames(page);
  await assertWholeTexts(page, [MIXED, WORD], 'options tab');
  for (const edit of await page.getByTestId('option-edit').all()) await assertOnScreen(page, edit, 'an edit button');

  // The other user's poll in explore: the vote tab's options.
  await page.getByTestId('app-bar-back').click();
  await page.getByRole('tab', { name: 'Explore' }).click();
  await page.getByText(otherQuestion, { exact: true }).waitFor();
  await assertWholeTexts(page, [otherQuestion], 'explore card');
  await page.getByText(otherQuestion, { exact: true }).click();
  await page.getByTestId('explore-detail-page').waitFor();
  const mixedOption = page.getByRole('radio', { name: MIXED, exact: true });
  await mixedOption.waitFor();
  await assertWholeTexts(page, [otherQuestion, MIXED, WORD], 'vote tab');
  await assertOnScreen(page, mixedOption, 'the mixed option');
  assert.deepEqual(errors, []);
  await context.close();
});
