// npm start: installs what is missing, builds the app and serves it locally.
import { execSync } from 'node:child_process';
import { ensureDependencies } from './deps.mjs';
import { startStaticServer } from './serve.mjs';

ensureDependencies();
console.log('Building the app...');
execSync('npm run --silent build', { stdio: 'inherit' });
const port = Number(process.env.PORT ?? 8100);
const { url } = await startStaticServer('dist/crownquill', { host: '127.0.0.1', port });
console.log(`\nCrownquill is being served at ${url}/  (Ctrl+C stops it)`);
