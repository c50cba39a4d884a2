// Readies a build for serving. Run after `ng build`:
//   node tools/run/compress.mjs [dir]
// It writes the text table's files as one more file (the app fetches that one
// instead of forty; without it, as under the dev server, it fetches them all),
// then a brotli and a gzip copy beside every text file of the build, so the
// server sends them precompressed.
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.xml', '.webmanifest']);
// Files this small gain nothing from compression.
const MIN_BYTES = 1024;

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

/** The one file of the whole text table, beside the index of its parts. */
export const TextBundleFile = 'bundle.json';

/**
 * Writes every text file the index lists as one table, keys of a later file
 * over those of an earlier one, as the app merges them; a part that cannot be
 * read fails the build. Returns the bundles written.
 */
export function bundleTexts(dir) {
  const written = [];
  for (const path of [...files(dir)]) {
    if (basename(path) !== 'index.json' || !path.replaceAll('\\', '/').endsWith('assets/json/texts/index.json'))
      continue;
    const folder = dirname(path);
    const index = JSON.parse(readFileSync(path, 'utf8'));
    const table = {};
    for (const file of index.files) {
      const part = join(folder, file);
      if (!existsSync(part)) throw new Error(`The text index names ${file}, which the build does not hold.`);
      Object.assign(table, JSON.parse(readFileSync(part, 'utf8')));
    }
    const bundle = join(folder, TextBundleFile);
    writeFileSync(bundle, JSON.stringify(table));
    written.push(bundle);
  }
  return written;
}

export function precompress(dir) {
  bundleTexts(dir);
  let count = 0;
  let before = 0;
  let after = 0;
  for (const path of files(dir)) {
    if (!TEXT.has(extname(path).toLowerCase())) continue;
    const body = readFileSync(path);
    if (body.length < MIN_BYTES) continue;
    const br = brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    });
    writeFileSync(`${path}.br`, br);
    writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
    count += 1;
    before += body.length;
    after += br.length;
  }
  return { count, before, after };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist/crownquill';
  const { count, before, after } = precompress(dir);
  console.log(
    `Precompressed ${count} files: ${(before / 1024).toFixed(0)} KiB, ${(after / 1024).toFixed(0)} KiB as brotli.`,
  );
}
