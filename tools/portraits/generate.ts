// Writes the portrait pictures: every layer file of the catalogue under
// src/assets/images/new_faces/, and the transparent empty layer. Files the
// catalogue no longer has are removed. Run with `npm run portraits`.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { EmptyPath } from '../../src/app/pictures/portraits/assets';
import { sourceFiles } from '../icons/references';
import { catalogue } from './catalogue';
import { EmptySvg, frame } from './svg';

const SRC = join(process.cwd(), 'src');
const ROOT = join(SRC, 'assets', 'images', 'new_faces');

const jobs = catalogue();
const written = new Set<string>();
let bytes = 0;
for (const job of jobs) {
  const file = join(SRC, job.path);
  mkdirSync(dirname(file), { recursive: true });
  const text = frame(job.render());
  writeFileSync(file, text);
  written.add(file);
  bytes += text.length;
}
let removed = 0;
for (const file of sourceFiles(ROOT, () => true)) {
  if (!written.has(file)) {
    rmSync(file);
    removed++;
  }
}
const empty = join(SRC, EmptyPath);
mkdirSync(dirname(empty), { recursive: true });
writeFileSync(empty, EmptySvg);
console.log(
  `${written.size} portrait pictures in ${relative(process.cwd(), ROOT)} (${(bytes / 1024 / 1024).toFixed(2)} MB), ` +
    `${removed} old files removed, and ${relative(process.cwd(), empty)}.`,
);
