/*
 * Runs the whole app over fake platform services and GraphQL clients, from start-up to the first
 * pages, a crashing page and the session-expired dialog. `runProd` cases go through Firebase
 * start-up, while the others render `DunraApp` directly or through `renderApp`. With no stored
 * session the splash leads to the language page, so most cases wait for that page before they act.
 * Failures are read back from the fake crash reporter.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createElement, StrictMode, type ComponentType } from 'react';
import { Subject } from 'rxjs';

import { AppConfig } from '../app_config';
import { AuthRepo } from '../auth/repo/auth_repo';
import { wireModules } from './composition_root';
import { DunraApp } from './main';
import { runProd } from './main_prod';
import { AppNavigator } from '../navigation/app_navigator';
import { OneSignalHelper } from '../notification/helper/one_signal_helper';
import { crashReporter } from '../platform/crash_reporter/crash_reporter';
import type { FakeCrashReporter } from '../platform/crash_reporter/crash_reporter_fake';
import { firebaseCore } from '../platform/firebase_core/firebase_core';
import type { FakeFirebaseCore } from '../platform/firebase_core/firebase_core_fake';
import { pushService } from '../platform/push_service/push_service';
import type { FakePushService } from '../platform/push_service/push_service_fake';
import { renderApp, testConfig } from '../testing/app_under_test';
import { FakeGraphQlClient } from '../testing/fake_graphql_client';

/** A fresh start: no language, no translation file, no session. */
async function reachLanguagePage() {
  await screen.findByTestId('choose-language-page');
}

// The real wiring, watched: how often the root builds the graph, and what it built.
jest.mock('./composition_root', () => {
  // The factory wraps the real function in a mock, so the graph is still built for real while its
  // calls and results can be read.
  const actual = jest.requireActual('./composition_root');
  return { ...actual, wireModules: jest.fn(actual.wireModules) };
});

/**
 * Read anew on each call, so that `waitFor` sees errors reported after the wait began.
 */
const reports = () => (crashReporter.get() as FakeCrashReporter).reports.map((r) => r.error);

// Puts back the spied prototype methods and `console.error`, which would otherwise stay replaced
// for the tests that follow.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('wires the modules once, over both clients, then sets up push, before the first page', async () => {
    const calls: string[] = [];
    const wire = jest.mocked(wireModules);
    wire.mockClear();
    // Calls the real function directly: going through the imported `wireModules` would enter the
    // mock a second time and break the count of one call below.
    wire.mockImplementationOnce((...args) => {
      calls.push('wire');
      return jest.requireActual('./composition_root').wireModules(...args);
    });
    // Taken before the spy replaces it; read afterwards, it would be the spy and call itself
    // without end. `setup.call(this, config)` keeps the helper instance the app made.
    const setup = OneSignalHelper.prototype.setupOneSignal;
    jest.spyOn(OneSignalHelper.prototype, 'setupOneSignal').mockImplementation(function (
      this: OneSignalHelper,
      config,
    ) {
      calls.push('setupOneSignal');
      return setup.call(this, config);
    });

    const signedIn = new FakeGraphQlClient({ unanswered: 'pending' });
    const open = new FakeGraphQlClient({ unanswered: 'pending' });
    const graphQlClients = { appGraphQlClient: signedIn, appOpenGraphQlClient: open };
    // Makes new elements on each call, because React skips the update when it is given the
    // identical element and the rerender below would then prove nothing. StrictMode draws
    // components twice in development, which also puts the build-once rule to the test.
    const app = () =>
      createElement(
        StrictMode,
        null,
        createElement(AppConfig.Provider, { config: testConfig }, createElement(DunraApp, { graphQlClients })),
      );
    const view = render(app());
    // Checked with no wait in between: both steps belong to the first render, and the order
    // matters because push setup uses the helper made by the wiring.
    expect(calls).toEqual(['wire', 'setupOneSignal']);
    const graph = wire.mock.results[0].value as ReturnType<typeof wireModules>;
    expect(graph.appModule.appGraphQlClient).toBe(signedIn);
    expect(graph.appModule.appOpenGraphQlClient).toBe(open);
    expect((pushService.get() as FakePushService).appId).toBe(testConfig.pushAppId);
    await reachLanguagePage();

    view.rerender(app());
    await reachLanguagePage();
    // Still the same two entries after StrictMode's extra drawing and a full rerender, so neither
    // step ran again.
    expect(calls).toEqual(['wire', 'setupOneSignal']);
    expect(wire).toHaveBeenCalledTimes(1);
  });

  it('runs the app once Firebase is up', async () => {
    const Root: ComponentType = runProd();
    render(createElement(Root));
    await reachLanguagePage();
    expect((firebaseCore.get() as FakeFirebaseCore).initializeCalls).toBe(1);
  });

  it('draws the app on its first render when Firebase came up before it', async () => {
    // Spied before `runProd`, which starts Firebase itself rather than on the first render; that
    // is why `results[0]` can be read before anything is rendered.
    const initialize = jest.spyOn(firebaseCore.get(), 'initializeApp');
    const Root: ComponentType = runProd();
    // The fake, like the web build, comes up at once; the app heard it before this await of the same start does.
    await initialize.mock.results[0].value;
    const view = render(createElement(Root));
    // Looked up straight after `render`, without waiting, so a root that drew nothing first and
    // the app only on a later update would fail here.
    expect(view.UNSAFE_queryByType(DunraApp)).not.toBeNull();
    await reachLanguagePage();
  });

  it('shows nothing and reports when Firebase fails', async () => {
    const failure = new Error('no firebase config');
    // Must be set before `runProd`, since that call already starts Firebase.
    (firebaseCore.get() as FakeFirebaseCore).failure = failure;
    const Root = runProd();
    const view = render(createElement(Root));
    await waitFor(() => expect(reports()).toContain(failure));
    expect(view.toJSON()).toBeNull();
  });

  it('reports an error of a stream without an error listener, and keeps running', async () => {
    const Root = runProd();
    render(createElement(Root));
    await reachLanguagePage();
    const failure = new Error('listener failed');
    const stream = new Subject<number>();
    stream.subscribe(() => {
      throw failure;
    });
    // RxJS does not throw a listener's error back to the caller of `next`; it raises it in a
    // timeout. The fake clock has to be in place before `next` so that the timeout can be run
    // right here, and the real one returns before `waitFor`.
    jest.useFakeTimers();
    try {
      stream.next(1);
      jest.runOnlyPendingTimers();
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(reports()).toContain(failure));
    expect(screen.getByTestId('choose-language-page')).toBeTruthy();
  });
});

describe('a page that fails to render', () => {
  it('is replaced and reported, and the app keeps running', async () => {
    // React logs render errors to the console even when a boundary catches them; this keeps the
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderApp();
    await reachLanguagePage();
    const failure = new Error('render failed');
    function Broken(): never {
      throw failure;
    }
    // The `void` drops what `push` returns, so `act` waits only for the updates and not for a
    // result of the pushed page.
    await act(async () => void AppNavigator.get().push(createElement(Broken)));
    expect(screen.getByTestId('crash-report-boundary')).toBeTruthy();
    await waitFor(() => expect(reports()).toContain(failure));
    await act(async () => AppNavigator.get().pop());
    expect(screen.getByTestId('choose-language-page')).toBeTruthy();
  });
});

describe('first start', () => {
  it('opens the language page from the splash, then sign-in', async () => {
    const open = new FakeGraphQlClient({ unanswered: 'pending' });
    // The list holds one language without its keys and says there are no more pages; the keys come
    // only with the answer for that single language.
    open.answers = {
      languages: {
        languages: {
          data: [{ id: 'en', name: 'English', label: 'English', keys: null }],
          pagination: { hasMorePages: false },
        },
      },
      language: { language: { id: 'en', name: 'English', keys: { next: 'Next' } } },
    };
    renderApp({ open });
    await reachLanguagePage();
    // Opened from the splash screen: no way back.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    fireEvent.press(await screen.findByTestId('language-save'));
    await screen.findByTestId('login-page');
  });
});

describe('session-expired dialog', () => {
  it('stacks one dialog per signal; one press signs out locally and leaves only sign-in', async () => {
    // A spy without a replacement, so the real sign-out still runs and can lead on to the sign-in
    // page. It sits on the prototype to catch the call on whichever repo instance the dialog gets.
    const logout = jest.spyOn(AuthRepo.prototype, 'logout');
    const { modules } = renderApp();
    await reachLanguagePage();
    const expiry = modules.appModule.sessionExpirationHelper.sessionExpirationSubject;
    await act(async () => {
      expiry.next(true);
      expiry.next(true);
    });
    // Queries otherwise skip what is hidden from accessibility. With two dialogs stacked, "Log in"
    // is found twice with this option and once without it.
    const all = { includeHiddenElements: true };
    const buttons = await screen.findAllByText('Log in', all);
    expect(buttons).toHaveLength(2);
    expect(screen.getAllByText('Session expired', all)).toHaveLength(2);
    // Only the top one is within reach of assistive technology.
    expect(screen.getAllByText('Log in')).toHaveLength(1);

    // A tap outside leaves them open.
    fireEvent.press(screen.getAllByTestId('overlay-barrier', all)[1]);
    expect(screen.getAllByText('Log in', all)).toHaveLength(2);

    fireEvent.press(buttons[1]);
    await screen.findByTestId('login-page');
    // Two dialogs were open but only the pressed one signs out, and with `false`, which leaves the
    // device registered.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledWith(false);
    expect(screen.queryByText('Log in', all)).toBeNull();
    // Sign-in replaced the whole stack, so there is no page left to go back to.
    expect(AppNavigator.get().canPop()).toBe(false);
  });
});
