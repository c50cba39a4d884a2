/*
 * Starts the real static server over a tiny precompressed build in a temporary folder and checks
 * its answers over HTTP. The tests share one server and one folder, set up once and only read
 * afterwards, so they do not depend on each other's order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module of the run tools
import { precompress } from './compress.mjs';
// @ts-expect-error plain JavaScript module of the run tools
import { startStaticServer } from './serve.mjs';

const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;

describe('the static server of the built app', () => {
  let dir: string;
  let server: Server;
  let base: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'crownquill-serve-'));
    mkdirSync(join(dir, 'assets', 'sounds'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), `<!doctype html><title>app</title>${'<!-- pad -->'.repeat(200)}`);
    // The eight capitals and digits after the dash make cacheControl treat the name as hashed,
    // which yields the immutable header expected below.
    writeFileSync(join(dir, 'main-ABCD1234.js'), SCRIPT);
    writeFileSync(join(dir, 'assets', 'sounds', 'pop.mp3'), Buffer.from([0xff, 0xfb, 0x90, 0x00]));
    // The page padding alone is 12 × 200 = 2400 bytes and the script holds 4000 letters, so both
    // pass the 1024-byte minimum; the mp3 is not a text type. The copies must exist before the
    // server starts, because sirv lists the folder's files once at creation.
    expect(precompress(dir).count).toBe(2);
    ({ server, url: base } = await startStaticServer(dir));
  });

  afterAll(async () => {
    await new Promise((r) => server.close(r));
    rmSync(dir, { recursive: true, force: true });
  });

  async function get(path: string, encoding = '') {
    const res = await fetch(base + path, { headers: encoding ? { 'accept-encoding': encoding } : {} });
    return { res, body: Buffer.from(await res.arrayBuffer()) };
  }

  // The deep link matches no file and has no extension, so sirv falls back to index.html. The
  // sound has no brotli copy, so it goes out unencoded even when br is accepted.
  it.each([
    ['a hashed script, as brotli', '/main-ABCD1234.js', 'br', 'br', 'text/javascript', 'immutable'],
    ['a hashed script, as gzip', '/main-ABCD1234.js', 'gzip', 'gzip', 'text/javascript', 'immutable'],
    ['a hashed script, plain', '/main-ABCD1234.js', 'identity', null, 'text/javascript', 'immutable'],
    ['the page', '/', 'br', 'br', 'text/html;charset=utf-8', 'no-cache'],
    ['a deep link of the router', '/home/0?x=1', 'br', 'br', 'text/html;charset=utf-8', 'no-cache'],
    ['a sound asset', '/assets/sounds/pop.mp3', 'br', null, 'audio/mpeg', 'max-age=86400'],
  ])('serves %s', async (_name, path, accept, encoding, type, cache) => {
    // fetch decodes the body itself, so the encoding is read from the headers only.
    const { res } = await get(path, accept);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toContain(cache);
  });

  it('sends the brotli copy the build wrote, which decodes to the file', async () => {
    // Node's http client leaves the body compressed, unlike fetch, so the test can decode the sent
    // bytes itself.
    const res = await new Promise<import('node:http').IncomingMessage>((resolve) => {
      import('node:http').then(({ get: httpGet }) =>
        httpGet(`${base}/main-ABCD1234.js`, { headers: { 'accept-encoding': 'br' } }, resolve),
      );
    });
    const chunks: Buffer[] = [];
    for await (const chunk of res) chunks.push(chunk as Buffer);
    expect(brotliDecompressSync(Buffer.concat(chunks)).toString()).toBe(SCRIPT);
  });

  // Each path ends in a file extension, which keeps sirv's single-page fallback from answering
  // with index.html and status 200.
  it.each([
    ['a missing file', '/assets/missing.png'],
    ['a path out of the folder', '/../../etc/passwd.txt'],
    ['an encoded path out of the folder', '/%2e%2e/%2e%2e/etc/hosts.txt'],
  ])('answers %s with 404', async (_name, path) => {
    const { res } = await get(path);
    expect(res.status).toBe(404);
  });
});
