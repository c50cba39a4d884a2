// What lies below and above a title, how much of it a realm controls and
// what a ruler is called: the queries over titles, which change nothing.
// The moving of titles between realms is in titles-logic.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { Province } from '../../model/province';
import {
  getAllVassals,
  getHeldTitles,
  getRankLevel,
  getRealmDomainProvinces,
  getRealmProvinces,
  getRealmRank,
} from './realm-queries';
import type { Realm } from '../../model/realm';
import type { Title } from '../../model/title';

export type TitleOrProvince = Title | Province;

function isProvince(record: unknown): record is Province {
  return !!record && typeof record === 'object' && 'DukedomId' in record;
}

function isTitle(record: unknown): record is Title {
  return !!record && typeof record === 'object' && 'Rank' in record && !('DukedomId' in record);
}

/** The record's titles (none when it has no list). */
export function titlesOf(appJson: AppJson): Title[] {
  return appJson.Titles ?? [];
}

function provincesOf(appJson: AppJson): Province[] {
  return appJson.Provinces ?? [];
}

export function getTitleRankLevel(record: TitleOrProvince | null | undefined): number {
  return isTitle(record) ? getRankLevel(record.Rank) : 0;
}

/** A duchy's provinces; the titles directly below a kingdom or an empire. */
export function getLowerTitles(title: TitleOrProvince, appJson: AppJson): TitleOrProvince[] {
  if (!isTitle(title)) return [];
  if (title.Rank === 'Duchy') return provincesOf(appJson).filter((p) => p.DukedomId === title.Id);
  if (title.Rank === 'Kingdom' || title.Rank === 'Empire') {
    return titlesOf(appJson).filter((t) => t.HigherTitle === title.Id);
  }
  return [];
}

/** Every title and province below: the level below first, then each branch in turn. */
export function getAllLowerTitles(title: TitleOrProvince, appJson: AppJson): TitleOrProvince[] {
  if (!isTitle(title)) return [];
  const out: TitleOrProvince[] = [];
  const seen = new Set<TitleOrProvince>();
  const add = (r: TitleOrProvince) => {
    if (!seen.has(r)) {
      seen.add(r);
      out.push(r);
    }
  };
  if (title.Rank === 'Duchy') {
    getLowerTitles(title, appJson).forEach(add);
  } else if (title.Rank === 'Kingdom') {
    const duchies = getLowerTitles(title, appJson);
    duchies.forEach(add);
    for (const duchy of duchies) getLowerTitles(duchy, appJson).forEach(add);
  } else if (title.Rank === 'Empire') {
    const kingdoms = getLowerTitles(title, appJson);
    kingdoms.forEach(add);
    for (const kingdom of kingdoms) {
      const duchies = getLowerTitles(kingdom, appJson);
      duchies.forEach(add);
      for (const duchy of duchies) getLowerTitles(duchy, appJson).forEach(add);
    }
  }
  return out;
}

/** A province's duchy, or the title named by a title's HigherTitle; null otherwise. */
export function getHigherTitle(record: TitleOrProvince | null | undefined, appJson: AppJson): Title | null {
  if (isProvince(record)) return titlesOf(appJson).find((t) => t.Id === record.DukedomId) ?? null;
  if (isTitle(record) && (record.Rank === 'Duchy' || record.Rank === 'Kingdom')) {
    return titlesOf(appJson).find((t) => t.Id === record.HigherTitle) ?? null;
  }
  return null;
}

/** The chain above a province or title, nearest first; null for an empire. */
export function getHigherTitles(record: TitleOrProvince | null | undefined, appJson: AppJson): Title[] | null {
  if (!isProvince(record) && !(isTitle(record) && (record.Rank === 'Duchy' || record.Rank === 'Kingdom'))) {
    return null;
  }
  const out: Title[] = [];
  let current: TitleOrProvince | null = record;
  for (let guard = 0; guard < 3; guard++) {
    const up = getHigherTitle(current, appJson);
    if (!up || out.includes(up)) break;
    out.push(up);
    current = up;
  }
  return out;
}

/** Every province below a title, title by title in title order. */
export function getTitleProvinces(title: TitleOrProvince, appJson: AppJson): Province[] {
  if (!isTitle(title)) return [];
  if (title.Rank === 'Duchy') return provincesOf(appJson).filter((p) => p.DukedomId === title.Id);
  const out: Province[] = [];
  for (const lower of getLowerTitles(title, appJson)) out.push(...getTitleProvinces(lower, appJson));
  return out;
}

/** The share, in percent, of a title's provinces held by the realm and its vassals. */
export function getTitleControl(record: TitleOrProvince, realm: Realm, appJson: AppJson): number {
  if (isProvince(record)) return getRealmDomainProvinces(realm, appJson).includes(record) ? 100 : 0;
  if (!isTitle(record)) return 0;
  const owners = new Set([realm.Id, ...getAllVassals(realm, appJson).map((v) => v.Id)]);
  const held = getAllLowerTitles(record, appJson).filter(
    (r): r is Province => isProvince(r) && owners.has(r.OwnerId),
  ).length;
  const total = getTitleProvinces(record, appJson).length;
  return total === 0 ? 0 : (held / total) * 100;
}

/** The held titles of the highest rank held, else the provinces the realm owns. */
export function getHighestTitles(realm: Realm, appJson: AppJson): TitleOrProvince[] {
  const held = getHeldTitles(realm, appJson);
  for (const rank of ['Empire', 'Kingdom', 'Duchy'] as const) {
    const ofRank = held.filter((t) => t.Rank === rank);
    if (ofRank.length > 0) return ofRank;
  }
  return getRealmProvinces(realm, appJson);
}

/** The text key of a ruler's title by realm rank and gender; "" for anyone who leads no realm. */
export async function getRulerTitle(character: Character | null | undefined, appJson: AppJson): Promise<string> {
  return getRulerTitleNow(character, appJson);
}

/** The same, for callers that cannot wait. */
export function getRulerTitleNow(character: Character | null | undefined, appJson: AppJson): string {
  if (!character) return '';
  const realm = (appJson.World?.Realms ?? []).find((r) => r.Leader === character.Id);
  if (!realm) return '';
  const male = character.Gender === 'Male';
  switch (getRealmRank(realm, appJson)) {
    case 'Empire':
      return male ? 'Emperor' : 'Empress';
    case 'Kingdom':
      return male ? 'King' : 'Queen';
    case 'Duchy':
      return male ? 'Duke' : 'Duchess';
    default:
      return male ? 'Count' : 'Countess';
  }
}
