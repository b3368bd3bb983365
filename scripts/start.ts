// `npm start`: builds the web export and serves it, with both GraphQL
// endpoints, from one development backend on one port.
import { optionsFromArgs, runServer } from '../server/main';

import { exportWeb } from './web_export';

async function main() {
  const devCode = process.env.DUNRA_DEV_CODE ?? '123456';
  // The web build's phone-verification stand-in accepts the same code; an
  // empty API host makes the page call its own origin.
  exportWeb('dist', { EXPO_PUBLIC_DEV_VERIFICATION_CODE: devCode, EXPO_PUBLIC_API_HOST: '' });
  const options = optionsFromArgs(process.argv.slice(2), process.env);
  const running = await runServer({ ...options, staticDir: options.staticDir ?? 'dist' });
  console.log(`Dunra is running at ${running.url}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
