import { AppModule } from '../di/app_module';
import type { AppGraphQlClient } from '../graphql/app_graphql_client';
import type { AppOpenGraphQlClient } from '../graphql/app_open_graphql_client';
import { FakeGraphQlClient } from './fake_graphql_client';

/** Wires `AppModule` with two fake clients, as the root wires the real ones; for tests. */
export function wireFakeGraphQlClients(): { open: FakeGraphQlClient; signedIn: FakeGraphQlClient } {
  const open = new FakeGraphQlClient();
  const signedIn = new FakeGraphQlClient();
  AppModule.instance().build(signedIn as unknown as AppGraphQlClient);
  AppModule.instance().buildOpenUrl(open as unknown as AppOpenGraphQlClient);
  return { open, signedIn };
}
