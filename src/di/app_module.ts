import { Subject } from 'rxjs';

import { AuthModule } from '../auth/di/auth_module';
import type { AppGraphQlClient } from '../graphql/app_graphql_client';
import type { AppOpenGraphQlClient } from '../graphql/app_open_graphql_client';
import { AppReviewManager } from '../helper/app_review_manager';
import { InAppReviewHelper } from '../helper/in_app_review_helper';
import { SharedPreferenceManager } from '../helper/shared_preference_manager';
import { DeviceTokenHelper } from '../notification/helper/device_token_helper';
import { OneSignalHelper } from '../notification/helper/one_signal_helper';
import type { PushNotificationData } from '../notification/model/push_notification_data';
import { storeReview } from '../platform/store_review';

/**
 * The process-wide holder of the long-lived objects: the preference manager,
 * both GraphQL clients, the rate-prompt pair and the push helper. The root wires it once at start-up (`build`,
 * then `buildOpenUrl`) before anything else uses it.
 */
export class AppModule {
  private static _instance: AppModule | undefined;

  /** The app-wide preference manager. */
  readonly sharedPreferenceManager: SharedPreferenceManager;
  private _appGraphQlClient: AppGraphQlClient | undefined;
  private _appOpenGraphQlClient: AppOpenGraphQlClient | undefined;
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
  build(appGraphQlClient: AppGraphQlClient): void {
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
  buildOpenUrl(appOpenGraphQlClient: AppOpenGraphQlClient): void {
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

  /** A new helper on every call, over a new authentication repository. */
  getDeviceTokenHelper(): DeviceTokenHelper {
    return new DeviceTokenHelper(
      this.sharedPreferenceManager,
      this.oneSignalHelper,
      AuthModule.instance().getAuthRepo(),
    );
  }

  /** The signed-in client; fails with a clear error before `build` ran. */
  get appGraphQlClient(): AppGraphQlClient {
    if (!this._appGraphQlClient) throw new Error('AppModule.build has not run: no signed-in GraphQL client');
    return this._appGraphQlClient;
  }

  /** The open client; fails with a clear error before `buildOpenUrl` ran. */
  get appOpenGraphQlClient(): AppOpenGraphQlClient {
    if (!this._appOpenGraphQlClient) {
      throw new Error('AppModule.buildOpenUrl has not run: no open GraphQL client');
    }
    return this._appOpenGraphQlClient;
  }
}
