// `npm run dev`: the development backend on PORT (4000) with the Expo dev
// server on DUNRA_EXPO_PORT (8081) pointed at it; stopping one stops the other.
// The backend takes calls from the Expo server's pages and from no other site.
import { spawn } from 'node:child_process';

import { expoDevOrigins, optionsFromArgs, portSetting, runServer } from '../server/main';

async function main() {
  const options = optionsFromArgs(process.argv.slice(2), process.env);
  const expoPort = portSetting('DUNRA_EXPO_PORT', process.env.DUNRA_EXPO_PORT, 8081);
  const running = await runServer({ ...options, corsOrigins: expoDevOrigins(expoPort) });
  console.log(`Backend at ${running.url}; starting Expo against it on port ${expoPort}.`);
  const expo = spawn('npx', ['expo', 'start', '--port', String(expoPort)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_HOST: running.url,
      EXPO_PUBLIC_DEV_VERIFICATION_CODE: process.env.DUNRA_DEV_CODE ?? '123456',
    },
  });
  expo.on('exit', (code) => void running.close().then(() => process.exit(code ?? 0)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
