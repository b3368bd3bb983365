import { wireModules, type WiringOverrides } from '../app/composition_root';
import type { Modules } from '../di/modules_context';

import { FakeGraphQlClient } from './fake_graphql_client';

/** The object graph of a test, and the fake clients below it. */
export interface TestGraph {
  modules: Modules;
  signedIn: FakeGraphQlClient;
  open: FakeGraphQlClient;
}

let lastGraph: Modules | undefined;

/**
 * Builds the app's object graph as the root does, over two fake clients
 * (those handed in, else new ones that fail unanswered operations) and the
 * fake repositories handed in. Pages rendered later by `renderInApp`
 * without a graph of their own get this one.
 */
export function wireFakeGraphQlClients(
  options: WiringOverrides & { signedIn?: FakeGraphQlClient; open?: FakeGraphQlClient } = {},
): TestGraph {
  const { signedIn = new FakeGraphQlClient(), open = new FakeGraphQlClient(), ...overrides } = options;
  const modules = wireModules({ appGraphQlClient: signedIn, appOpenGraphQlClient: open }, overrides);
  lastGraph = modules;
  return { modules, signedIn, open };
}

/** The graph the test wired last, or a new one over fake clients. */
export function currentTestModules(): Modules {
  return lastGraph ?? wireFakeGraphQlClients().modules;
}
