import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './a11y';
import { languageKeys, readStorage, seedStorage, shownScreens, translationFileKey, type PageWatch } from './app_page';
import { openAppPage, testBackend } from './test_app';

const backend = testBackend({ staticDir: 'dist' });

const languageRequests = (watch: PageWatch) =>
  watch.graphql.filter((call) => call.operation === 'language' || call.operation === 'languages');

test('a chosen language gets its translation file; a start that finds the file skips the language page', async () => {
  const spanish = await languageKeys(backend.url, 'es');
  assert.equal(spanish.credits, 'Créditos', 'the backend offers Spanish texts');

  const { context, page, watch } = await openAppPage(backend.browser);
  // Spanish was chosen at first run, but its file is not on the device yet.
  await seedStorage(page, backend.url, { user_choose_locale: 'es', user_locale: 'es' });

  // First start: the splash refreshes the stored language from the backend and stores its file.
  await page.goto(backend.url);
  await page.getByTestId('login-page').waitFor({ timeout: 30_000 });
  let stored = await readStorage(page);
  assert.deepEqual(JSON.parse(stored[translationFileKey('es')]), spanish);
  assert.equal(stored.user_locale, 'es');
  // (The language page that the splash may open at first asks for the list; no other file is fetched.)
  assert.deepEqual(
    languageRequests(watch)
      .filter((call) => call.operation === 'language')
      .map((call) => [call.path, call.operation, call.variables.id]),
    [['/graphql/open', 'language', 'es']],
  );
  // The splash looked for the file before the download had stored it, so it may have opened the
  // language page; the run that followed the download replaced the whole stack with sign-in.
  const first = await shownScreens(page);
  assert.deepEqual(
    first.filter((screens) => screens !== 'splash /choose-language'),
    ['splash', '/mobile-verify'],
    first.join(' → '),
  );
  assert.equal(await page.getByText('Back', { exact: true }).count(), 0);
  // The page's language is the app language.
  assert.equal(await page.getAttribute('html', 'lang'), 'es');
  await expectAccessible(page, 'sign-in in Spanish');

  // Second start: the file is there, so no language page at any moment; the refresh runs again.
  watch.graphql.length = 0;
  const refreshed = page.waitForResponse((response) => new URL(response.url()).pathname === '/graphql/open');
  await page.reload();
  await page.getByTestId('login-page').waitFor({ timeout: 30_000 });
  await refreshed;
  const second = await shownScreens(page);
  assert.deepEqual(second, ['splash', '/mobile-verify']);
  assert.equal(languageRequests(watch).length, 1);
  stored = await readStorage(page);
  assert.deepEqual(JSON.parse(stored[translationFileKey('es')]), spanish);
  assert.equal(stored.user_choose_locale, 'es');
  assert.deepEqual(watch.errors, []);
  await context.close();
});
