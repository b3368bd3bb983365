import { configure, render } from '@testing-library/react-native';
import { createElement, StrictMode } from 'react';

import { AppConfig } from '../app_config';
import { DunraApp } from '../app/main';

import { FakeGraphQlClient } from './fake_graphql_client';

// A whole start (splash, storage reads, navigation) can take a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/** The configuration the app is started with in tests. */
export const testConfig = new AppConfig({
  flavour: 'prod',
  apiEndpoint: 'https://api.test/graphql',
  openApiEndpoint: 'https://api.test/graphql/open',
  pushAppId: '0f8fad5b-d9cb-469f-a165-70867728950e',
});

/** A stored session of a signed-in user, as the protected storage holds it. */
export const SIGNED_IN_SESSION = JSON.stringify({
  token: 't-1',
  user: { name: 'Ann', mobileNumber: { number: '5550100' } },
});

/**
 * Starts the root component below its configuration, in StrictMode as a
 * development build does, over two fake
 * clients whose unanswered operations stay pending; set their `answers`
 * before or after the start.
 */
export function renderApp(
  clients: { signedIn?: FakeGraphQlClient; open?: FakeGraphQlClient } = {},
): ReturnType<typeof render> & { signedIn: FakeGraphQlClient; open: FakeGraphQlClient } {
  const signedIn = clients.signedIn ?? new FakeGraphQlClient({ unanswered: 'pending' });
  const open = clients.open ?? new FakeGraphQlClient({ unanswered: 'pending' });
  const graphQlClients = { appGraphQlClient: signedIn, appOpenGraphQlClient: open };
  const rendered = render(
    createElement(
      StrictMode,
      null,
      createElement(AppConfig.Provider, { config: testConfig }, createElement(DunraApp, { graphQlClients })),
    ),
  );
  return { ...rendered, signedIn, open };
}

/** The route names of the navigation stack, bottom first. */
export function routeNames(): string[] {
  return (DunraApp.navKey.getRootState()?.routes ?? []).map((route) => route.name);
}
