// Writes the six name lists the game loads, each one text of its names, a line break between two:
//   npx tsx tools/names/generate.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildLists, LIST_FILES, listText, NAMES_DIR } from './lists';

const lists = buildLists();
for (const file of LIST_FILES) {
  writeFileSync(join(NAMES_DIR, `${file}.json`), listText(lists[file]));
  console.log(`${file}.json: ${lists[file].length} names`);
}
