// The JSON form of the saved state. Writing keeps every record's key order
// and leaves absent fields out; reading gives back plain records and reports
// a text that is not a stored state instead of throwing.
import type { AppJson } from './app-json';

export type ReadResult<T> = { ok: true; value: T } | { ok: false; error: string };

export function writeAppJson(appJson: AppJson): string {
  return JSON.stringify(appJson);
}

/** Parses any stored record; only a JSON object counts as readable. */
export function readRecord<T>(text: string | null | undefined): ReadResult<T> {
  if (typeof text !== 'string' || text.length === 0) return { ok: false, error: 'Nothing stored.' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (err) {
    return { ok: false, error: err instanceof Error ? err.message : String(err) };
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return { ok: false, error: 'The stored text is not a game state.' };
  }
  return { ok: true, value: value as T };
}

/** A stored game state: a record with its Permanent and World records (older versions may lack other fields). */
export function readAppJson(text: string | null | undefined): ReadResult<AppJson> {
  const read = readRecord<AppJson>(text);
  if (!read.ok) return read;
  const { Permanent, World } = read.value as { Permanent?: unknown; World?: unknown };
  if (!isRecord(Permanent) || !isRecord(World)) return { ok: false, error: 'The stored text is not a game state.' };
  return read;
}

function isRecord(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
