import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { serveFolder } from './static_server';

let browser: Browser;
let server: { url: string; close: () => Promise<void> };

before(async () => {
  server = await serveFolder('dist');
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.close();
});

test('the web export opens on the splash picture', async () => {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(server.url);
  await page.getByTestId('splash-page').waitFor({ timeout: 30_000 });
  const logo = page.getByLabel('Dunra');
  await logo.waitFor();
  assert.deepEqual(errors, []);
});
