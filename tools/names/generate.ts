// Writes the six name lists the game loads, one name a line:
//   npx tsx tools/names/generate.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildLists, LIST_FILES } from './lists';

export const NAMES_DIR = join(process.cwd(), 'src', 'app', 'model', 'data', 'names');

/** The file text of a list, as the formatter leaves it. */
export function listText(names: readonly string[]): string {
  return `${JSON.stringify(names, null, 2)}\n`;
}

const lists = buildLists();
for (const file of LIST_FILES) {
  writeFileSync(join(NAMES_DIR, `${file}.json`), listText(lists[file]));
  console.log(`${file}.json: ${lists[file].length} names`);
}
