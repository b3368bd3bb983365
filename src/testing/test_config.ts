import { AppConfig } from '../app_config';

/** The configuration the app is started with in tests. */
export const testConfig = new AppConfig({
  flavour: 'prod',
  apiEndpoint: 'https://api.test/graphql',
  openApiEndpoint: 'https://api.test/graphql/open',
  pushAppId: '0f8fad5b-d9cb-469f-a165-70867728950e',
});
