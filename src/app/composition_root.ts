import { AuthModule } from '../auth/di/auth_module';
import type { GraphQlClient } from '../graphql/graphql_client';
import type { SessionReader } from '../graphql/custom_auth_link';
import { AppLocalizations } from '../localization/app_localizations';
import { LocalizationModule } from '../localization/di/localization_module';
import { SessionModule } from '../session/di/session_module';

import { AppModule } from '../di/app_module';

/** The session reader of both clients' authorisation links: the stored session, through a new `SessionRepo`. */
export const readStoredSession: SessionReader = () => SessionModule.instance().getSessionRepo().getSession();

/**
 * The one place that builds the long-lived objects and hands each module
 * what it needs of the others. The signed-in client goes in first (with the
 * push helper and the rate prompt), then the open client, then the links
 * between modules. Nothing below the root calls this; tests call it with
 * fake clients.
 *
 * A feature module reads its clients and its preference manager from
 * `AppModule`; what one module needs of another is handed in here.
 */
export function wireModules(appGraphQlClient: GraphQlClient, appOpenGraphQlClient: GraphQlClient): void {
  const appModule = AppModule.instance();
  appModule.build(appGraphQlClient);
  appModule.buildOpenUrl(appOpenGraphQlClient);
  appModule.provideAuthRepo(() => AuthModule.instance().getAuthRepo());
  AppLocalizations.readTranslationFilesWith(() => LocalizationModule.instance().getLocalizationRepo());
}
