// `npm run dev`: the development backend on PORT (4000) with the Expo dev
// server pointed at it; stopping one stops the other.
import { spawn } from 'node:child_process';

import { optionsFromArgs, runServer } from '../server/main';

async function main() {
  const options = optionsFromArgs(process.argv.slice(2), process.env);
  const running = await runServer(options);
  console.log(`Backend at ${running.url}; starting Expo against it.`);
  const expo = spawn('npx', ['expo', 'start'], {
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
