import { Subject } from 'rxjs';

import type { AuthRepo } from '../auth/repo/auth_repo';
import type { GraphQlClient } from '../graphql/graphql_client';
import { AppReviewManager } from '../helper/app_review_manager';
import { InAppReviewHelper } from '../helper/in_app_review_helper';
import { SharedPreferenceManager } from '../helper/shared_preference_manager';
import { DeviceTokenHelper } from '../notification/helper/device_token_helper';
import { OneSignalHelper } from '../notification/helper/one_signal_helper';
import type { PushNotificationData } from '../notification/model/push_notification_data';
import { storeReview } from '../platform/store_review/store_review';

/**
 * The process-wide holder of the long-lived objects: the preference manager,
 * both GraphQL clients, the rate-prompt pair and the push helper. The root
 * wires it once at start-up (`build`, then `buildOpenUrl`, then
 * `provideAuthRepo`) before anything else uses it. It imports no other
 * module: what it needs of them is handed in.
 */
export class AppModule {
  private static _instance: AppModule | undefined;

  /** The app-wide preference manager. */
  readonly sharedPreferenceManager: SharedPreferenceManager;
  private _appGraphQlClient: GraphQlClient | undefined;
  private _appOpenGraphQlClient: GraphQlClient | undefined;
  private _authRepoFactory: (() => AuthRepo) | undefined;
  private _inAppReviewHelper: InAppReviewHelper | undefined;
  private _appReviewManager: AppReviewManager | undefined;
  private _oneSignalHelper: OneSignalHelper | undefined;

  private constructor() {
    this.sharedPreferenceManager = new SharedPreferenceManager();
  }

  /** The one instance, made on first use. */
  static instance(): AppModule {
    AppModule._instance ??= new AppModule();
    return AppModule._instance;
  }

  /** Also makes the rate-prompt pair and the push helper. */
  build(appGraphQlClient: GraphQlClient): void {
    this._appGraphQlClient = appGraphQlClient;
    this._inAppReviewHelper = new InAppReviewHelper(storeReview.get(), this.sharedPreferenceManager);
    this._oneSignalHelper = new OneSignalHelper(
      new Subject<PushNotificationData>(),
      new Subject<PushNotificationData>(),
      this.sharedPreferenceManager,
    );
    this._appReviewManager = new AppReviewManager(this.sharedPreferenceManager, this._inAppReviewHelper);
  }

  /** Also makes a new rate-prompt pair, which replaces the one `build` made. */
  buildOpenUrl(appOpenGraphQlClient: GraphQlClient): void {
    this._appOpenGraphQlClient = appOpenGraphQlClient;
    this._inAppReviewHelper = new InAppReviewHelper(storeReview.get(), this.sharedPreferenceManager);
    this._appReviewManager = new AppReviewManager(this.sharedPreferenceManager, this._inAppReviewHelper);
  }

  /** The rate prompt; fails with a clear error before `build` or `buildOpenUrl` ran. */
  get appReviewManager(): AppReviewManager {
    if (!this._appReviewManager) throw new Error('AppModule.build has not run: no review manager');
    return this._appReviewManager;
  }

  /** The push helper; fails with a clear error before `build` ran. */
  get oneSignalHelper(): OneSignalHelper {
    if (!this._oneSignalHelper) throw new Error('AppModule.build has not run: no push helper');
    return this._oneSignalHelper;
  }

  /** Where `getDeviceTokenHelper` takes a new authentication repository from (the sign-in module). */
  provideAuthRepo(factory: () => AuthRepo): void {
    this._authRepoFactory = factory;
  }

  /** A new helper on every call, over a new authentication repository. */
  getDeviceTokenHelper(): DeviceTokenHelper {
    if (!this._authRepoFactory) throw new Error('AppModule.provideAuthRepo has not run: no authentication repository');
    return new DeviceTokenHelper(this.sharedPreferenceManager, this.oneSignalHelper, this._authRepoFactory());
  }

  /** The signed-in client; fails with a clear error before `build` ran. */
  get appGraphQlClient(): GraphQlClient {
    if (!this._appGraphQlClient) throw new Error('AppModule.build has not run: no signed-in GraphQL client');
    return this._appGraphQlClient;
  }

  /** The open client; fails with a clear error before `buildOpenUrl` ran. */
  get appOpenGraphQlClient(): GraphQlClient {
    if (!this._appOpenGraphQlClient) {
      throw new Error('AppModule.buildOpenUrl has not run: no open GraphQL client');
    }
    return this._appOpenGraphQlClient;
  }
}
