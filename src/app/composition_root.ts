import { AuthModule } from '../auth/di/auth_module';
import { CommonModule } from '../common/di/common_module';
import { CreditModule } from '../credit/di/credit_module';
import { AppModule } from '../di/app_module';
import type { Modules } from '../di/modules_context';
import { ExplorePollModule } from '../explore/di/explore_poll_module';
import type { ExplorePollRepo } from '../explore/repo/explore_poll_repo';
import type { SessionReader } from '../graphql/custom_auth_link';
import type { GraphQlClient } from '../graphql/graphql_client';
import type { SessionExpirationHelper } from '../graphql/session_expiration_helper';
import { AppLocalizations } from '../localization/app_localizations';
import { LocalizationModule } from '../localization/di/localization_module';
import { storeReview } from '../platform/store_review/store_review';
import { PollModule } from '../polls/di/poll_module';
import type { PollRepo } from '../polls/repo/poll_repo';
import { SessionModule } from '../session/di/session_module';

/** The two GraphQL clients of the app: the signed-in one and the open one. */
export interface GraphQlClients {
  appGraphQlClient: GraphQlClient;
  appOpenGraphQlClient: GraphQlClient;
}

/** What the clients are made over: the session reader of their authorisation links and the expiry signal. */
export interface ClientLinks {
  readSession: SessionReader;
  sessionExpirationHelper: SessionExpirationHelper;
}

/** Makes both clients over the graph's links. */
export type GraphQlClientsFactory = (links: ClientLinks) => GraphQlClients;

/** What tests put in place of the real objects below the modules. */
export interface WiringOverrides {
  newPollRepo?: () => PollRepo;
  newExplorePollRepo?: () => ExplorePollRepo;
}

/**
 * The one place that builds the app's object graph and hands each module
 * what it needs of the others. The preference manager and the session
 * module come first, since both clients read the stored session through
 * them; then the signed-in client goes in (with the push helper and the
 * rate prompt), then the open client, then every feature module. Tests
 * call it with fake clients.
 */
export function wireModules(clients: GraphQlClients | GraphQlClientsFactory, overrides: WiringOverrides = {}): Modules {
  const appModule = new AppModule(storeReview.get());
  const sessionModule = new SessionModule(appModule.sharedPreferenceManager);
  // Both authorisation links read the stored session through a new `SessionRepo`, once per request.
  const readStoredSession: SessionReader = () => sessionModule.getSessionRepo().getSession();
  const { appGraphQlClient, appOpenGraphQlClient } =
    typeof clients === 'function'
      ? clients({ readSession: readStoredSession, sessionExpirationHelper: appModule.sessionExpirationHelper })
      : clients;
  appModule.build(appGraphQlClient);
  appModule.buildOpenUrl(appOpenGraphQlClient);

  const localizationModule = new LocalizationModule(appOpenGraphQlClient, appModule.appLocalizationManager);
  const modules: Modules = {
    appModule,
    sessionModule,
    commonModule: new CommonModule(appGraphQlClient),
    localizationModule,
    authModule: new AuthModule(appModule, sessionModule),
    pollModule: new PollModule(appGraphQlClient, overrides.newPollRepo),
    explorePollModule: new ExplorePollModule(
      appOpenGraphQlClient,
      appGraphQlClient,
      sessionModule,
      overrides.newExplorePollRepo,
    ),
    creditModule: new CreditModule(appGraphQlClient),
  };
  AppLocalizations.readTranslationFilesWith(() => localizationModule.getLocalizationRepo());
  return modules;
}
