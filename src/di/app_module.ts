import { Subject } from 'rxjs';

import type { GraphQlClient } from '../graphql/graphql_client';
import { SessionExpirationHelper } from '../graphql/session_expiration_helper';
import { AppReviewManager } from '../helper/app_review_manager';
import { GuidedTourManager } from '../helper/guided_tour_manager';
import { InAppReviewHelper } from '../helper/in_app_review_helper';
import { AppLocalizationManager } from '../localization/app_localization_manager';
import { SharedPreferenceManager } from '../helper/shared_preference_manager';
import { OneSignalHelper } from '../notification/helper/one_signal_helper';
import type { PushNotificationData } from '../notification/model/push_notification_data';
import type { StoreReview } from '../platform/store_review/store_review';

/**
 * The holder of the long-lived objects: the preference manager, the
 * session-expiry signal, the language and guided-tour managers, both
 * GraphQL clients, the rate-prompt pair and the push helper. The composition root
 * makes one and wires it (`build`, then `buildOpenUrl`) before anything
 * else uses it. It imports no other module.
 */
export class AppModule {
  private _appGraphQlClient: GraphQlClient | undefined;
  private _appOpenGraphQlClient: GraphQlClient | undefined;
  private _inAppReviewHelper: InAppReviewHelper | undefined;
  private _appReviewManager: AppReviewManager | undefined;
  private _oneSignalHelper: OneSignalHelper | undefined;
  /** The signal the signed-in client raises when the session expired; the root shows a dialog for each. */
  readonly sessionExpirationHelper = new SessionExpirationHelper();
  /** The app language and the first-run choice, as streams that every language write of the app re-emits. */
  readonly appLocalizationManager = new AppLocalizationManager();
  /** Which guided-tour steps are shown and done. */
  readonly guidedTourManager = new GuidedTourManager();

  /** `storeReview` is the platform's review prompt, which the rate-prompt pair shows. */
  constructor(
    private readonly storeReview: StoreReview,
    /** The app-wide preference manager. */
    readonly sharedPreferenceManager: SharedPreferenceManager = new SharedPreferenceManager(),
  ) {}

  /** Also makes the rate-prompt pair and the push helper. */
  build(appGraphQlClient: GraphQlClient): void {
    this._appGraphQlClient = appGraphQlClient;
    this._inAppReviewHelper = new InAppReviewHelper(this.storeReview, this.sharedPreferenceManager);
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
    this._inAppReviewHelper = new InAppReviewHelper(this.storeReview, this.sharedPreferenceManager);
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
