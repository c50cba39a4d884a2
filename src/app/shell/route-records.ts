// Records handed between screens in query parameters. A parameter holds the
// JSON text of a record, the JSON text of an Id, or a bare Id; the screen
// always works on the live record of that Id in the held state, never on the
// passed copy, so a stale copy can never be written back over the game.
import type { AppJson } from '../model/app-json';
import type { Character } from '../model/character';
import type { Province } from '../model/province';
import type { Realm } from '../model/realm';
import type { WarRecord } from '../model/records';
import { idFromQuery } from '../model/route-params';

export { idFromQuery };

/** The live record of the list that the parameter names by Id. */
export function recordFromQuery<T extends { Id: string }>(
  value: string | null | undefined,
  list: readonly T[] | undefined,
): T | undefined {
  const id = idFromQuery(value);
  return id === undefined ? undefined : list?.find((r) => r.Id === id);
}

export function characterFromQuery(state: AppJson, value: string | null | undefined): Character | undefined {
  return recordFromQuery(value, state.World?.Characters);
}

export function realmFromQuery(state: AppJson, value: string | null | undefined): Realm | undefined {
  return recordFromQuery(value, state.World?.Realms);
}

export function warFromQuery(state: AppJson, value: string | null | undefined): WarRecord | undefined {
  return recordFromQuery(value, state.World?.Wars);
}

export function provinceFromQuery(state: AppJson, value: string | null | undefined): Province | undefined {
  return recordFromQuery(value, state.Provinces);
}

/** A flag passed as JSON text ("true") or as a plain word. */
export function flagFromQuery(value: string | null | undefined): boolean {
  return value?.trim() === 'true';
}

/**
 * A list of names passed as JSON text (the traits of a character): the texts
 * of the list, nothing else; an unreadable value is no list at all.
 */
export function namesFromQuery(value: string | null | undefined): string[] {
  if (!value) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter((name): name is string => typeof name === 'string') : [];
}
