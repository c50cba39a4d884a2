// npm start: installs what is missing, builds the app and serves it locally.
// Only Node's own modules and local files that need no package are imported
// here up front: the server needs sirv, so it is loaded once npm ci has run.
import { execSync } from 'node:child_process';
import { ensureDependencies } from './deps.mjs';

ensureDependencies();
console.log('Building the app...');
execSync('npm run --silent build', { stdio: 'inherit' });
const { startStaticServer } = await import('./serve.mjs');
const port = Number(process.env.PORT ?? 8100);
const { url } = await startStaticServer('dist/crownquill', { host: '127.0.0.1', port });
console.log(`\nCrownquill is being served at ${url}/  (Ctrl+C stops it)`);
