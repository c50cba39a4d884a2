import { Injectable } from '@angular/core';
import { log, logError } from '../model/log';
import { setTextTable, type LanguageRecord, type TextTable } from '../text/translate';

interface TextIndex {
  files: string[];
}

/** The whole table in one file, which a finished build holds beside the index (one fetch instead of forty). */
export const TextBundleFile = 'bundle.json';

/**
 * Loads the text table once, before the first screen is built. The table is
 * packaged as several JSON files listed in an index, and a finished build
 * holds them as one file as well; without that file (as under the dev
 * server) the listed files are fetched. A file that cannot be read leaves
 * its keys empty and is written to the log, and the app starts.
 */
@Injectable({ providedIn: 'root' })
export class TextLoaderService {
  private loaded = false;

  async load(base = 'assets/json/texts/'): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    const bundle = await this.fetchJson(`${base}${TextBundleFile}`).catch(() => undefined);
    if (bundle && typeof bundle === 'object' && !Array.isArray(bundle)) {
      this.use(bundle as TextTable);
      return;
    }
    try {
      const index = (await this.fetchJson(`${base}index.json`)) as TextIndex;
      const parts = await Promise.all(
        index.files.map((file) =>
          this.fetchJson(`${base}${file}`).catch((err: unknown) => {
            logError(`Text file ${file} could not be read:`, err);
            return {};
          }),
        ),
      );
      const table: TextTable = {};
      for (const part of parts) Object.assign(table, part);
      this.use(table);
    } catch (err) {
      logError('The text table could not be read:', err);
    }
  }

  private use(table: TextTable): void {
    setTextTable(table);
    log(`Text table loaded: ${Object.keys(table).length} keys.`);
  }

  private async fetchJson(url: string): Promise<unknown> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${res.status} ${res.statusText}`);
    return res.json();
  }
}

/** The language list of the language screen. */
@Injectable({ providedIn: 'root' })
export class TranslationService {
  async getLanguages(): Promise<LanguageRecord[]> {
    const res = await fetch('assets/json/languages.json');
    if (!res.ok) throw new Error(`${res.status} ${res.statusText}`);
    return (await res.json()) as LanguageRecord[];
  }
}
