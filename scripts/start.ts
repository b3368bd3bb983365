// Builds the web export and serves it on loopback.
import { execSync } from 'node:child_process';

import { serveFolder } from '../e2e/static_server';

async function main() {
  execSync('npx expo export --platform web --output-dir dist', { stdio: 'inherit' });
  const server = await serveFolder('dist');
  console.log(`Dunra is running at ${server.url}`);
}

void main();
