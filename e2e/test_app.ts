// The set-up shared by the browser test files: one backend and one browser per
// file, and a fresh browser context per app under test.
import { after, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { RunningServer } from '../server/server';

import { recordScreens, watchPage, type PageWatch } from './app_page';
import { startBackend, type BackendOptions } from './backend';
import { launchBrowser } from './browser';

export interface TestBackend {
  /** the backend's base URL, serving the web export */
  readonly url: string;
  readonly browser: Browser;
}

/** Starts the backend and the browser before the file's tests and stops both after them. */
export function testBackend(options: BackendOptions): TestBackend {
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  before(async () => {
    server = await startBackend(options);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get url() {
      if (!server) throw new Error('The backend starts before the tests');
      return server.url;
    },
    get browser() {
      if (!browser) throw new Error('The browser starts before the tests');
      return browser;
    },
  };
}

export interface AppUnderTest {
  context: BrowserContext;
  page: Page;
  watch: PageWatch;
}

/** A page in a fresh context (empty storage and cache) that records its screens, errors and GraphQL calls. */
export async function openAppPage(browser: Browser): Promise<AppUnderTest> {
  const context = await browser.newContext();
  await recordScreens(context);
  const page = await context.newPage();
  return { context, page, watch: watchPage(page) };
}
