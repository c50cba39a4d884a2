// The static server of the built app, for `npm start` and the browser tests.
// sirv serves the files with their types and the brotli or gzip copies that
// the build wrote beside them, answers page routes with index.html so the
// router's deep links work, and 404s a missing file.
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import sirv from 'sirv';

// The build names its scripts and styles after their content, e.g. main-ABCD1234.js.
const HASHED = /^\/[\w.-]+-[A-Z0-9]{8}\.(?:js|css|mjs)$/;

/** How long a browser may keep a response: hashed files for good, the page never without asking. */
export function cacheControl(pathname) {
  if (HASHED.test(pathname)) return 'public, max-age=31536000, immutable';
  if (pathname.startsWith('/assets/')) return 'public, max-age=86400';
  return 'no-cache';
}

export function createStaticHandler(rootDir) {
  const serve = sirv(resolve(rootDir), {
    single: true,
    brotli: true,
    gzip: true,
    etag: true,
    setHeaders: (res, pathname) => res.setHeader('Cache-Control', cacheControl(pathname)),
  });
  return (req, res) =>
    serve(req, res, () => {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end('Not found');
    });
}

export function startStaticServer(rootDir, { host = '127.0.0.1', port = 0 } = {}) {
  const server = createServer(createStaticHandler(rootDir));
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const addr = server.address();
      resolveListen({ server, url: `http://${host}:${addr.port}` });
    });
  });
}
