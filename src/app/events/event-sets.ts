// The sets of characters, realms and provinces that the conditions and the
// bodies of the adult events draw from, and the small steps every event
// shares: recording itself, looking its texts up, adding its story line.
import type { AppJson } from '../model/app-json';
import type { Character } from '../model/character';
import type { Province } from '../model/province';
import type { Realm } from '../model/realm';
import { addHomeText, getCharacterById, getPlayer, getPlayerRealm } from '../rules/core';
import { randomInt } from '../chance/random';
import { findRealm, getVassals } from '../rules/realm/realm-queries';
import { getRealmMembers } from '../rules/people/roles';
import { translate } from '../text/translate';
import { recordEvent } from './event-model';

/** The text of a key in the player's language. */
export function text(state: AppJson, key: string, args: readonly unknown[] = []): string {
  return translate(state.Permanent.Language.Language, key, args);
}

/** Records the event and appends its story line (the text of `key`, its arguments filled). */
export function tellStory(state: AppJson, key: string, args: readonly unknown[] = []): string {
  const line = text(state, key, args);
  addHomeText(state, line);
  return line;
}

/** Appends a story line that is already a text (an event of fixed English texts). */
export function tellLine(state: AppJson, line: string): string {
  addHomeText(state, line);
  return line;
}

/** A uniform pick, or undefined from an empty list. */
export function pick<T>(list: readonly T[]): T | undefined {
  return list.length === 0 ? undefined : list[randomInt(list.length)];
}

export { recordEvent };

/** One of the keys stem1 to stemN, drawn uniformly. */
export function variant(stem: string, count: number): string {
  return `${stem}${1 + randomInt(count)}`;
}

/** The opinion of the player a character shows, −100 to 100. */
export function opinionOf(character: Character | null | undefined): number {
  return character?.Opinion?.Opinion ?? 0;
}

export function prisonOf(state: AppJson): Set<string> {
  return new Set(getPlayerRealm(state)?.Prison ?? []);
}

/** The court members of the player's realm not in its prison. */
export function freeCourtMembers(state: AppJson): Character[] {
  const realm = getPlayerRealm(state);
  if (!realm) return [];
  const prison = prisonOf(state);
  return getRealmMembers(realm.Id, state).filter((c) => !prison.has(c.Id));
}

/** Living characters the player names by one of the relations. */
export function relativesOf(state: AppJson, relations: readonly string[]): Character[] {
  const player = getPlayer(state);
  const seen = new Set<string>();
  const out: Character[] = [];
  for (const r of player?.Relations ?? []) {
    if (!relations.includes(r.Relation) || seen.has(r.Other)) continue;
    seen.add(r.Other);
    const c = getCharacterById(state, r.Other);
    if (c && c.IsAlive === true) out.push(c);
  }
  return out;
}

export const spousesOf = (state: AppJson) => relativesOf(state, ['Wife', 'Husband']);

/** Living relatives of the relations that are not in the player's prison. */
export function freeRelatives(state: AppJson, relations: readonly string[]): Character[] {
  const prison = prisonOf(state);
  return relativesOf(state, relations).filter((c) => !prison.has(c.Id));
}

export function ownProvinces(state: AppJson): Province[] {
  const realm = getPlayerRealm(state);
  if (!realm) return [];
  return (state.Provinces ?? []).filter((p) => p.OwnerId === realm.Id);
}

/** The direct vassals of the player's realm whose leader is not in its prison. */
export function freeVassalRealms(state: AppJson): Realm[] {
  const realm = getPlayerRealm(state);
  if (!realm) return [];
  const prison = prisonOf(state);
  return getVassals(realm, state).filter((v) => !v.Leader || !prison.has(v.Leader));
}

/** The living leader of a realm. */
export function leaderOf(state: AppJson, realm: Realm | null | undefined): Character | undefined {
  const leader = getCharacterById(state, realm?.Leader);
  return leader?.IsAlive === true ? leader : undefined;
}

export function liegeRealmOf(state: AppJson): Realm | undefined {
  const realm = getPlayerRealm(state);
  return realm?.Liege ? findRealm(state, realm.Liege) : undefined;
}
