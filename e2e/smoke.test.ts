import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { expectAccessible } from './a11y';
import { watchPage } from './app_page';
import { startBackend } from './backend';
import { launchBrowser } from './browser';

let browser: Browser;
let server: { url: string; close: () => Promise<void> };

before(async () => {
  server = await startBackend({ staticDir: 'dist' });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.close();
});

test('a fresh start goes from the splash to the first-run language page, then to sign-in', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const watch = watchPage(page);
  await page.goto(server.url);

  // No language stored and no translation file yet: the splash asks for a language first.
  await page.getByTestId('choose-language-page').waitFor({ timeout: 30_000 });
  assert.equal(await page.title(), 'Dunra Design');
  assert.equal(await page.getAttribute('html', 'lang'), 'en');
  await expectAccessible(page, 'first-run language page');
  // No language is stored yet, so there was nothing to refresh from the backend.
  assert.deepEqual(
    watch.graphql.filter((call) => call.operation === 'language'),
    [],
  );

  // Nobody is signed in, so closing the language page leads to sign-in.
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('login-page').waitFor({ timeout: 10_000 });
  await expectAccessible(page, 'sign-in');
  // The one language file was the chosen one's.
  assert.deepEqual(
    watch.graphql.filter((call) => call.operation === 'language').map((call) => call.variables.id),
    ['en'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
