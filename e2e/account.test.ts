/*
 * Drives the built app in a browser against a test backend through four account flows: credits and
 * feedback, logging out, deleting the account, and changing the language. Each test signs in at
 * the backend first, seeds the page's storage with that session and only then loads the app, so
 * the sign-in screen is never part of the setup. What the screen shows is then checked against
 * backend answers, the page's stored keys and the GraphQL calls recorded in watch. The tests share
 * one backend, so what one changes on an account stays for the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { devPhoneIdToken } from '../shared/dev_tokens';
import { AuthGraphQlRequests } from '../src/auth/source/auth_graphql_requests';
import { ME_DOCUMENT } from '../src/user/source/user_graphql_source';

import { expectAccessible } from './a11y';
import {
  graphql,
  nextFrames,
  readStorage,
  returningUserStorage,
  seedStorage,
  SESSION_KEY,
  signInDemoUser,
  type StoredSession,
} from './app_page';
import { openAppPage, testBackend, type AppUnderTest } from './test_app';

const backend = testBackend({ staticDir: 'dist', demo: true });

/** Captures the mail links the app hands to the browser instead of leaving the page. */
const MAIL_LINK_CATCHER = `(() => {
  window.__mailLinks = [];
  document.addEventListener('click', (event) => {
    const link = event.target && event.target.closest ? event.target.closest('a') : null;
    if (link && link.href.startsWith('mailto:')) {
      window.__mailLinks.push(link.href);
      event.preventDefault();
    }
  }, true);
})();`;

/**
 * Signs in without the app, over the open endpoint that needs no session. A number that has no
 * account gets a new one, which the deletion test relies on when it calls this a second time with
 * the same number.
 */
async function signInPhone(callingCode: string, mobile: string): Promise<StoredSession> {
  const data = await graphql(`${backend.url}/graphql/open`, AuthGraphQlRequests.login, {
    mobileNumber: mobile,
    callingCode,
    firebaseIdToken: devPhoneIdToken(callingCode, mobile),
  });
  return data.firebaseLogin as StoredSession;
}

/**
 * Asks the backend directly with the given token, so the answer doesn't depend on what the app
 * shows or caches. It also proves that the token still belongs to a living account.
 */
async function credits(token: string): Promise<number> {
  const data = await graphql(`${backend.url}/graphql`, ME_DOCUMENT, {}, token);
  return Number((data.me as { credits: unknown }).credits);
}

/** Opens the app signed in with the session, on the account tab. */
async function openAccountTab(session: StoredSession): Promise<AppUnderTest> {
  // The order matters: the init script and the stored session must both be in place before goto,
  // because the app reads its session as it starts and the click listener has to exist before any
  // mail link is clicked.
  const app = await openAppPage(backend.browser);
  await app.context.addInitScript({ content: MAIL_LINK_CATCHER });
  await seedStorage(app.page, backend.url, await returningUserStorage(backend.url, session, { tourSeen: true }));
  await app.page.goto(backend.url);
  await app.page.getByRole('tab', { name: 'Account' }).click({ timeout: 30_000 });
  await app.page.getByTestId('my-account-page').waitFor();
  await app.page.getByText('Version 1.0.0', { exact: true }).waitFor();
  return app;
}

/**
 * A locator looks the element up anew at each use, so this can be called before sign-in is on
 * screen and then waited on.
 */
const signInPage = (page: Page) => page.getByTestId('mobile-verify-page');

// The balance is read before the app opens and serves as the expected value on two screens. The
// steps form one walk on a single page, each starting from the screen the last one left.
test('the account tab shows the demo user; credits lead to the paged history; feedback opens a mail link', async () => {
  const session = await signInDemoUser(backend.url);
  const balance = await credits(session.token);
  const { context, page, watch } = await openAccountTab(session);
  // The clicked tab holds the focus as a whole (not the icon inside it).
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('role') + ' ' + document.activeElement?.textContent),
    'tab Account',
  );

  // 1. The number, the balance as "me" answers it (above the threshold of 5: green), the version.
  const contact = (session.user.mobileNumber as { internationalFormat: string }).internationalFormat;
  await page.getByTestId('account-contact').getByText(contact, { exact: true }).waitFor();
  // A whole balance is shown with one decimal: 10 becomes "$10.0", while 10.5 stays "$10.5".
  const balanceText = `$${Number.isInteger(balance) ? `${balance}.0` : balance}`;
  const creditsRow = page.getByRole('button', { name: `Credits ${balanceText}` });
  await creditsRow.waitFor();
  assert.equal(
    await page.getByTestId('account-balance').evaluate((node) => getComputedStyle(node).color),
    'rgb(0, 200, 83)',
  );
  await expectAccessible(page, 'account tab');

  // 2. Credits, then the history: page 1 has 20 rows, scrolling to the end loads page 2.
  await creditsRow.click();
  await page.getByTestId('credits-balance').getByText(balanceText, { exact: true }).waitFor();
  await expectAccessible(page, 'credits page');
  await page.getByRole('button', { name: 'Credit history' }).click();
  await page.getByTestId('credit-history-row').first().waitFor();
  await expectAccessible(page, 'credit history');
  // The header's cells sit over the cells of the rows, each as wide as its column.
  const columns = await page
    .getByTestId('credit-history-row')
    .first()
    .evaluate((row) =>
      Array.from(row.children).map((line) =>
        Array.from(line.children).map((cell) => {
          // Rounded to whole pixels, so fractions from the layout don't make two aligned columns
          // differ.
          const box = cell.getBoundingClientRect();
          return [Math.round(box.left), Math.round(box.width)];
        }),
      ),
    );
  // The row must hold a header line and a value line. Without this count, a row with no children
  // would pass the next check, as undefined equals undefined.
  assert.equal(columns.length, 2);
  assert.deepEqual(columns[0], columns[1]);
  const historyPages = () =>
    watch.graphql.filter((call) => call.operation === 'creditHistories').map((call) => call.variables.page);
  // Page 1 has been asked for twice by now, and page 2 not at all: it may load only after
  // scrolling.
  assert.deepEqual(historyPages(), [1, 1]);
  const list = page.getByTestId('credit-history-list');
  // Scrolls to the end again on each pass, because the list can still grow after a jump. It stops
  // once page 2 is requested, or after 20 passes.
  for (let i = 0; i < 20 && !historyPages().includes(2); i += 1) {
    await list.evaluate((node) => {
      // The element with the test id need not be the one that scrolls, so it and its descendants
      // are searched in document order. One pixel of overflow is ignored as rounding, and elements
      // with visible overflow are skipped because setting scrollTop doesn't move them.
      const scroller = [node, ...Array.from(node.querySelectorAll('*'))].find(
        (element) =>
          element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
      );
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    await nextFrames(page);
  }
  // The loop gives up silently, so this is what fails the test when page 2 was never requested.
  assert.ok(historyPages().includes(2), JSON.stringify(historyPages()));
  await page.waitForFunction(() => !document.querySelector('[data-testid="credit-history-more"]'));
  await page.getByRole('button', { name: 'Refresh' }).click();
  await page.getByTestId('credit-history-row').first().waitFor();

  // 4. Feedback: an empty message is refused; a message with & # ! ( ) reaches the mail link whole.
  // Earlier pages of the stack stay in the document: the newest back arrow is the last.
  await page.getByTestId('app-bar-back').last().click();
  // Waiting for the page to leave the document keeps the next last() from picking the arrow of the
  // page that is closing.
  await page.getByTestId('credit-history-page').waitFor({ state: 'detached' });
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('credits-page').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Feedback' }).click();
  await page.getByTestId('feedback-page').waitFor();
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByText('Please type your message.', { exact: true }).waitFor();
  await expectAccessible(page, 'feedback page');
  const message = 'Tom & Jerry #1! (really)\nSecond line';
  await page.getByLabel('Message').fill(message);
  await page.getByRole('button', { name: 'Send' }).click();
  // A link from the refused empty message would also be in this list, ahead of the real one, and
  // the body check below would then fail on it.
  await page.waitForFunction(() => (window as unknown as { __mailLinks: string[] }).__mailLinks.length === 1);
  const [link] = (await page.evaluate('window.__mailLinks')) as string[];
  assert.match(link, /^mailto:[^?]*\?subject=Dunra%3A%20Feedback&body=/);
  // decodeURIComponent leaves a plus sign as it is, so a body that wrote its spaces as "+" would
  // not match the message.
  const body = decodeURIComponent(link.split('&body=')[1]);
  assert.ok(body.startsWith(`\n${message}\n \n \n \n\n\n\n-----------------------\n`), body);
  assert.ok(body.endsWith(`Contact: ${contact}`), body);
  assert.ok(await page.getByTestId('feedback-page').isVisible(), 'the page stays open');
  assert.deepEqual(watch.errors, []);
  await context.close();
});

test('logout asks first; "Yes" opens sign-in with the session gone and the language kept', async () => {
  const session = await signInDemoUser(backend.url);
  const { context, page, watch } = await openAccountTab(session);
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByText('Do you want to log out?', { exact: true }).waitFor();
  await expectAccessible(page, 'logout dialog');
  // Tab and Shift+Tab go round the dialog's three buttons and never leave it.
  const focused = () =>
    page.evaluate(() => {
      // Focus outside the dialog is reported with its tag name, so a failed comparison shows where
      // it went.
      const active = document.activeElement;
      return active?.closest('[role="dialog"]') ? active.getAttribute('data-testid') : `outside: ${active?.tagName}`;
    });
  // The first entry is the focus as the dialog opens, before any key. Six Tabs make seven entries:
  // two full rounds of three and the first button again, from which Shift+Tab must wrap back to
  // the last.
  const tabbed: (string | null)[] = [await focused()];
  for (let i = 0; i < 6; i += 1) {
    await page.keyboard.press('Tab');
    tabbed.push(await focused());
  }
  const round = ['app-dialog-close', 'app-dialog-negative', 'app-dialog-positive'];
  assert.deepEqual(tabbed, [...round, ...round, round[0]]);
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focused(), round[2]);
  await page.getByRole('button', { name: 'No' }).click();
  await page.getByText('Do you want to log out?', { exact: true }).waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('my-account-page').isVisible());
  assert.ok((await readStorage(page))[SESSION_KEY], 'still signed in');
  assert.ok(!watch.graphql.some((call) => call.operation === 'logout'));

  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await signInPage(page).waitFor({ timeout: 10_000 });
  const stored = await readStorage(page);
  assert.equal(stored[SESSION_KEY], undefined);
  assert.equal(stored.user_locale, 'en');
  // Pages lower in the stack stay in the document, so counting finds a main page that is merely
  // covered, which a visibility check could miss.
  assert.equal(await page.getByTestId('main-page').count(), 0, 'nothing left under sign-in');
  assert.deepEqual(watch.errors, []);
  await context.close();
});

test('account deletion: a failure keeps the account; a deletion opens sign-in, and the number starts afresh', async () => {
  // A number of its own, so that deleting the account leaves the demo user of the other tests
  // alone.
  const number = { callingCode: '44', mobile: '7700900123' };
  const session = await signInPhone(number.callingCode, number.mobile);
  const { context, page, watch } = await openAccountTab(session);

  let failNext = true;
  // The first deleteAccount is answered here and never reaches the backend; the second attempt and
  // all other operations go through. The failure comes as status 200 with an errors list, the way
  // GraphQL reports one.
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    if (body?.operationName === 'deleteAccount' && failNext) {
      failNext = false;
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ data: null, errors: [{ message: 'The account could not be deleted.' }] }),
      });
      return;
    }
    await route.continue();
  });

  await page.getByRole('button', { name: 'Delete account' }).click();
  await page
    .getByText('Your account and all your polls will be deleted permanently. Do you want to continue?')
    .waitFor();
  await expectAccessible(page, 'delete dialog');
  await page.getByTestId('app-dialog-positive').click();
  await page.getByText('Error: The account could not be deleted.', { exact: true }).waitFor({ timeout: 10_000 });
  await expectAccessible(page, 'account tab after a failed deletion');
  assert.ok((await readStorage(page))[SESSION_KEY], 'still signed in');
  // The token still works and the balance is unchanged, so the failed attempt neither ended the
  // session nor touched the account.
  assert.equal(await credits(session.token), 10, 'the account is still there');

  await page.getByRole('button', { name: 'Delete account' }).click();
  await page.getByTestId('app-dialog-positive').click();
  await signInPage(page).waitFor({ timeout: 10_000 });
  assert.equal((await readStorage(page))[SESSION_KEY], undefined);
  // The backend dropped the devices: the local sign-out sends no logout.
  assert.ok(!watch.graphql.some((call) => call.operation === 'logout'), JSON.stringify(watch.graphql));

  const again = await signInPhone(number.callingCode, number.mobile);
  // The new id is the proof of a fresh account; the balance alone could not tell, since the old
  // account held 10 as well.
  assert.notEqual(again.user.id, session.user.id);
  assert.equal(await credits(again.token), 10);
  assert.deepEqual(watch.errors, []);
  await context.close();
});

test('the languages page switches the app language and stores it as chosen', async () => {
  const session = await signInDemoUser(backend.url);
  const app = await openAppPage(backend.browser);
  const { context, page, watch } = app;
  // Signed in with English texts, but no language ever chosen: the main page asks for one.
  const storage = await returningUserStorage(backend.url, session, { tourSeen: true });
  delete storage.user_choose_locale;
  await seedStorage(page, backend.url, storage);
  // The Spanish texts are held back until the test has seen the overlay.
  let releaseSpanish!: () => void;
  // The executor runs at once, so releaseSpanish is set before anything can call it. Once
  // released, the promise stays resolved and later Spanish requests pass without waiting.
  const spanishHeld = new Promise<void>((done) => (releaseSpanish = done));
  await page.route('**/graphql/open', async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string; variables?: { id?: string } } | null;
    if (body?.operationName === 'language' && body.variables?.id === 'es') await spanishHeld;
    await route.continue();
  });
  // The start refreshes the English texts; the main page asks for a language.
  const refreshed = page.waitForResponse((response) => response.request().postDataJSON()?.operationName === 'language');
  // The wait for the language response is set up before this call; started afterwards, it could
  // miss a quick answer.
  await page.goto(backend.url);
  await refreshed;
  const back = page.getByRole('button', { name: 'Back' });
  await back.last().waitFor({ timeout: 30_000 });
  await expectAccessible(page, 'language prompt');
  await back.last().click();
  await page.getByTestId('main-page').waitFor();
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Languages' }).click();
  const spanish = page.getByRole('radio', { name: 'Español' });
  await spanish.waitFor();
  assert.equal(await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked'), 'true');
  await expectAccessible(page, 'languages page');
  // An unselected row's text starts at the row's inner edge; the selected one's after its check mark.
  const textStarts = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="radio"]')).map((row) => {
      const inner = row.firstElementChild!;
      const text = inner.querySelector('[dir]')!;
      const offset = text.getBoundingClientRect().left - row.getBoundingClientRect().left;
      // Subtracting the padding makes 0 mean "at the inner edge": text 16 px into a row with 16 px
      // of padding gives 0.
      return [row.getAttribute('aria-checked'), offset - parseFloat(getComputedStyle(inner).paddingLeft)];
    }),
  );
  // The loop below would pass on an empty list, so the number of rows is checked first.
  assert.equal(textStarts.length, 3);
  for (const [checked, start] of textStarts) {
    assert.ok(checked === 'true' ? Number(start) > 20 : start === 0, JSON.stringify(textStarts));
  }

  await spanish.click();
  await page.getByTestId('language-download-overlay').waitFor();
  await expectAccessible(page, 'languages page, downloading');
  // Released only after the overlay was seen and checked; without the hold, the download could
  // finish before the test looked.
  releaseSpanish();
  await page.getByTestId('language-download-overlay').waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForFunction(
    () => document.querySelector('[role="radio"][aria-checked="true"]')?.textContent === 'Español',
  );
  const stored = await readStorage(page);
  assert.equal(stored.user_choose_locale, 'es');
  assert.equal(stored.user_locale, 'es');

  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('languages-page').waitFor({ state: 'detached' });
  // The page underneath must have changed language too. The pattern stops after the space because
  // the balance follows in the button's name.
  await page.getByRole('button', { name: /^Créditos / }).waitFor();
  // Two frames: the minimal settle before checking that no language page came back.
  await nextFrames(page);
  // Back on the main page, and no language page came back.
  assert.equal(await page.getByTestId('app-bar-back').count(), 0);
  assert.deepEqual(watch.errors, []);
  await context.close();
});
