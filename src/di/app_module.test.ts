/*
 * Checks how the object graph is put together, first on an `AppModule` built by hand and then on
 * the graph that the test wiring returns. The tests compare by identity, since what matters is
 * which objects are shared, which are replaced and which are made anew. The order of `build` and
 * `buildOpenUrl` counts, because both set the rate-prompt pair.
 */
import { AuthRepo } from '../auth/repo/auth_repo';
import { storeReview } from '../platform/store_review/store_review';
import { FakeGraphQlClient } from '../testing/fake_graphql_client';
import { wireFakeGraphQlClients } from '../testing/wiring';

import { AppModule } from './app_module';

describe('AppModule', () => {
  it('holds the clients it was built with; the open-client wiring replaces the rate-prompt pair', () => {
    const module = new AppModule(storeReview.get());
    expect(() => module.appGraphQlClient).toThrow(/build has not run/);

    const client = new FakeGraphQlClient();
    const openClient = new FakeGraphQlClient();
    module.build(client);
    // Read before `buildOpenUrl` runs, as the getter returns the new manager afterwards.
    const managerOfBuild = module.appReviewManager;
    const pushHelper = module.oneSignalHelper;
    module.buildOpenUrl(openClient);

    expect(module.appGraphQlClient).toBe(client);
    expect(module.appOpenGraphQlClient).toBe(openClient);
    expect(module.appReviewManager).not.toBe(managerOfBuild);
    expect(module.appReviewManager.inAppReviewHelper).not.toBe(managerOfBuild.inAppReviewHelper);
    // Only `build` makes the push helper. A second one would bring new subjects, and subscribers
    // of the first would not hear what those emit.
    expect(module.oneSignalHelper).toBe(pushHelper);
  });
});

describe('the wired graph', () => {
  it('hands every module the clients of the wiring', () => {
    const { modules, signedIn, open } = wireFakeGraphQlClients();
    expect(modules.appModule.appGraphQlClient).toBe(signedIn);
    expect(modules.appModule.appOpenGraphQlClient).toBe(open);
    // Two wirings are two graphs: nothing is shared through a global.
    expect(wireFakeGraphQlClients().modules.appModule).not.toBe(modules.appModule);
  });

  it('gets a new device-token helper over a new authentication repository on every call', () => {
    const { authModule, appModule } = wireFakeGraphQlClients().modules;
    const first = authModule.getDeviceTokenHelper();
    const second = authModule.getDeviceTokenHelper();
    expect(first).not.toBe(second);
    // The double cast bypasses the type checker, so a field renamed in the helper shows up here as
    // `undefined` at run time, not as a compile error.
    const fieldsOf = (helper: object) =>
      helper as unknown as { authRepo: unknown; oneSignalHelper: unknown; sharedPreferenceManager: unknown };
    expect(fieldsOf(first).authRepo).toBeInstanceOf(AuthRepo);
    expect(fieldsOf(first).authRepo).not.toBe(fieldsOf(second).authRepo);
    expect(fieldsOf(first).oneSignalHelper).toBe(appModule.oneSignalHelper);
  });
});
