import { AppGraphQlClient } from '../graphql/app_graphql_client';
import { AppOpenGraphQlClient } from '../graphql/app_open_graphql_client';

import { AppModule } from './app_module';

describe('AppModule', () => {
  it('is one instance whose clients are the ones the wiring handed it', () => {
    const module = AppModule.instance();
    expect(AppModule.instance()).toBe(module);
    expect(() => module.appGraphQlClient).toThrow(/build has not run/);

    const client = new AppGraphQlClient('http://127.0.0.1:1/graphql');
    const openClient = new AppOpenGraphQlClient('http://127.0.0.1:1/graphql/open');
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
    expect(module.getDeviceTokenHelper()).not.toBe(module.getDeviceTokenHelper());
  });
});
