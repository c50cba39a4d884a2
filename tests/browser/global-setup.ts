// Builds the app once into a directory of this run, serves it on 127.0.0.1
// and hands the address to the tests. E2E_DIST serves an existing build.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain JavaScript module of the run tools
import { startStaticServer } from '../../tools/run/serve.mjs';
// @ts-expect-error plain JavaScript module of the run tools
import { ensureChromium } from '../../tools/run/chromium.mjs';
// @ts-expect-error plain JavaScript module of the run tools
import { precompress } from '../../tools/run/compress.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject) {
  project.provide('chromiumPath', ensureChromium());
  let dist = process.env['E2E_DIST'];
  let tmp = '';
  if (!dist) {
    tmp = mkdtempSync(join(tmpdir(), 'crownquill-e2e-'));
    execSync(`npx ng build --configuration production --output-path ${tmp}`, { stdio: 'inherit' });
    dist = join(tmp, 'browser');
    precompress(dist);
  }
  const { server, url } = await startStaticServer(dist);
  project.provide('baseURL', url);
  return async () => {
    await new Promise((r) => server.close(r));
    if (tmp) rmSync(tmp, { recursive: true, force: true });
  };
}
