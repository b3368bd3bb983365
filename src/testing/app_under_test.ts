import { configure, render } from '@testing-library/react-native';
import { createElement, StrictMode } from 'react';

import { AppConfig } from '../app_config';
import type { WiringOverrides } from '../app/composition_root';
import { DunraApp } from '../app/main';

import { FakeGraphQlClient } from './fake_graphql_client';
import { testConfig } from './test_config';
import { wireFakeGraphQlClients, type TestGraph } from './wiring';

export { testConfig };

// A whole start (splash, storage reads, navigation) can take a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/** A stored session of a signed-in user, as the protected storage holds it. */
export const SIGNED_IN_SESSION = JSON.stringify({
  token: 't-1',
  user: { name: 'Ann', mobileNumber: { number: '5550100' } },
});

/**
 * Starts the whole app below its configuration, in StrictMode as a
 * development build does, for tests of the start-up and of flows across
 * pages, over a graph of fakes: two fake clients whose unanswered
 * operations stay pending (set their `answers` before or after the start)
 * and the fake repositories of `wiring`.
 */
export function renderApp(
  clients: { signedIn?: FakeGraphQlClient; open?: FakeGraphQlClient; wiring?: WiringOverrides } = {},
): ReturnType<typeof render> & TestGraph {
  const signedIn = clients.signedIn ?? new FakeGraphQlClient({ unanswered: 'pending' });
  const open = clients.open ?? new FakeGraphQlClient({ unanswered: 'pending' });
  const { modules } = wireFakeGraphQlClients({ signedIn, open, ...clients.wiring });
  const rendered = render(
    createElement(
      StrictMode,
      null,
      createElement(AppConfig.Provider, { config: testConfig }, createElement(DunraApp, { modules })),
    ),
  );
  return { ...rendered, modules, signedIn, open };
}

/** The route names of the navigation stack, bottom first. */
export function routeNames(): string[] {
  return (DunraApp.navKey.getRootState()?.routes ?? []).map((route) => route.name);
}
