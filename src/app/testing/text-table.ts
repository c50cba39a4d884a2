// Loads the packaged text table from disk for headless runs (tests, tools).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTextTable, type TextTable } from '../text/translate';

export const TEXT_DIR = join(process.cwd(), 'src', 'assets', 'json', 'texts');

export interface TextFiles {
  files: string[];
}

/** Every text file of the table, by file name. */
export function readTextFiles(dir = TEXT_DIR): Map<string, TextTable> {
  const index = JSON.parse(readFileSync(join(dir, 'index.json'), 'utf8')) as TextFiles;
  const out = new Map<string, TextTable>();
  for (const file of index.files) {
    out.set(file, JSON.parse(readFileSync(join(dir, file), 'utf8')) as TextTable);
  }
  return out;
}

export function loadTextTableFromDisk(dir = TEXT_DIR): TextTable {
  const merged: TextTable = {};
  for (const table of readTextFiles(dir).values()) Object.assign(merged, table);
  setTextTable(merged);
  return merged;
}
