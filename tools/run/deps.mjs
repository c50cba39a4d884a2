// Installs the npm packages when node_modules is missing or older than
// package-lock.json, so a fresh clone needs nothing but Node and npm.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

export function ensureDependencies(cwd = process.cwd()) {
  const modules = `${cwd}/node_modules`;
  const lock = `${cwd}/package-lock.json`;
  const marker = `${modules}/.package-lock.json`;
  const stale =
    !existsSync(modules) ||
    !existsSync(marker) ||
    (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs);
  if (stale) {
    console.log('Installing dependencies (npm ci)...');
    execSync('npm ci --no-audit --no-fund', { cwd, stdio: 'inherit' });
  }
}
