import { wireModules } from '../app/composition_root';

import { FakeGraphQlClient } from './fake_graphql_client';

/** Wires every module over two fake clients, as the root wires the real ones; for tests. */
export function wireFakeGraphQlClients(): { open: FakeGraphQlClient; signedIn: FakeGraphQlClient } {
  const open = new FakeGraphQlClient();
  const signedIn = new FakeGraphQlClient();
  wireModules(signedIn, open);
  return { open, signedIn };
}
