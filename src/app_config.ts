import { createContext, createElement, useContext, type ReactNode } from 'react';

import { apiHost, settings } from './settings';

export interface AppConfigValues {
  flavour: string;
  /** The authenticated GraphQL endpoint. */
  apiEndpoint: string;
  /** The GraphQL endpoint for calls without a session. */
  openApiEndpoint: string;
  /** The push service's application id. */
  pushAppId: string;
}

const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/**
 * The build configuration placed above the root component. Built once at the
 * entry point; it never changes, so its dependants never re-render for it.
 */
export class AppConfig {
  readonly flavour: string;
  readonly apiEndpoint: string;
  readonly openApiEndpoint: string;
  readonly pushAppId: string;

  constructor(values: AppConfigValues) {
    this.flavour = values.flavour;
    this.apiEndpoint = values.apiEndpoint;
    this.openApiEndpoint = values.openApiEndpoint;
    this.pushAppId = values.pushAppId;
  }

  /** The production configuration: both endpoints on the build's API host. */
  static production(): AppConfig {
    const host = apiHost();
    return new AppConfig({
      flavour: 'prod',
      apiEndpoint: `${host}/graphql`,
      openApiEndpoint: `${host}/graphql/open`,
      pushAppId: settings.pushAppId,
    });
  }

  /**
   * The configuration above the calling component (a hook). Throws when the
   * component is not below an `AppConfig.Provider`.
   */
  static of(): AppConfig {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const config = useContext(AppConfigContext);
    if (!config) throw new Error('AppConfig.of() needs an AppConfig above the component');
    return config;
  }

  /** Places `config` above `children`. */
  static Provider({ config, children }: { config: AppConfig; children?: ReactNode }) {
    return createElement(AppConfigContext.Provider, { value: config }, children);
  }
}
