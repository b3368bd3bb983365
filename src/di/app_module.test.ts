import { AuthRepo } from '../auth/repo/auth_repo';
import { FakeGraphQlClient } from '../testing/fake_graphql_client';

import { AppModule } from './app_module';
import { wireModules } from '../app/composition_root';

describe('AppModule', () => {
  it('is one instance whose clients are the ones the wiring handed it', () => {
    const module = AppModule.instance();
    expect(AppModule.instance()).toBe(module);
    expect(() => module.appGraphQlClient).toThrow(/build has not run/);

    const client = new FakeGraphQlClient();
    const openClient = new FakeGraphQlClient();
    module.build(client);
    const managerOfBuild = module.appReviewManager;
    const pushHelper = module.oneSignalHelper;
    module.buildOpenUrl(openClient);

    expect(module.appGraphQlClient).toBe(client);
    expect(module.appOpenGraphQlClient).toBe(openClient);
    // The open-client wiring replaces the rate-prompt pair; the push helper stays.
    expect(module.appReviewManager).not.toBe(managerOfBuild);
    expect(module.appReviewManager.inAppReviewHelper).not.toBe(managerOfBuild.inAppReviewHelper);
    expect(module.oneSignalHelper).toBe(pushHelper);
    // The device-token helper needs the sign-in module's repository, which only the root's wiring hands in.
    expect(() => module.getDeviceTokenHelper()).toThrow(/provideAuthRepo has not run/);
  });

  it('gets a new device-token helper over a new authentication repository once the root wired the modules', () => {
    wireModules(new FakeGraphQlClient(), new FakeGraphQlClient());
    const module = AppModule.instance();
    const first = module.getDeviceTokenHelper();
    const second = module.getDeviceTokenHelper();
    expect(first).not.toBe(second);
    const repoOf = (helper: object) => (helper as unknown as { authRepo: unknown }).authRepo;
    expect(repoOf(first)).toBeInstanceOf(AuthRepo);
    expect(repoOf(first)).not.toBe(repoOf(second));
  });
});
