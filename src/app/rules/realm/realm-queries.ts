// Walks of the realm tree (through the Liege ids) and of the realms' land,
// and the titles a realm holds.
// Every query reads the current state anew; only getTopLiege (which clears a
// liege that names no realm) and updateRealm change anything.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { Province } from '../../model/province';
import { isEmptyId, type Realm } from '../../model/realm';
import { getNeighboringProvinces } from '../../model/scenario';
import type { Title } from '../../model/title';

export type RealmRank = 'Empire' | 'Kingdom' | 'Duchy' | 'County';

const DEPTH_BY_RANK: Readonly<Record<RealmRank, number>> = { Empire: 10, Kingdom: 5, Duchy: 3, County: 1 };

function realmsOf(appJson: AppJson): Realm[] {
  return appJson.World?.Realms ?? [];
}

/** "Duchy" 1, "Kingdom" 2, "Empire" 3, anything else 0. */
export function getRankLevel(rank: string | null | undefined): number {
  return rank === 'Duchy' ? 1 : rank === 'Kingdom' ? 2 : rank === 'Empire' ? 3 : 0;
}

/** The titles the realm holds, in table order. */
export function getHeldTitles(realm: Realm, appJson: AppJson): Title[] {
  return (appJson.Titles ?? []).filter((t) => t.HolderId === realm.Id && realm.Id !== '');
}

// Where the first realm of each Id stands in a realm list, kept beside the
// state (never in it) and keyed by the list itself, so a list that is
// replaced starts a new index. Realms get their Id before they join the
// list and keep it, and updateRealm puts a record back at the place of its
// own Id; what the list shows of other changes is checked on every look-up:
// - a list of another length, or whose last indexed place holds another
//   record, is indexed again;
// - the place an Id is found at must hold a realm of that Id, else the list
//   is indexed again;
// - an Id the index lacks is looked for in the list itself, and when it is
//   there after all, the list is indexed again.
interface RealmIndex {
  length: number;
  last: Realm | undefined;
  first: Map<string, number>;
}

const realmIndexes = new WeakMap<readonly Realm[], RealmIndex>();

function indexRealms(list: readonly Realm[]): RealmIndex {
  const first = new Map<string, number>();
  for (let at = 0; at < list.length; at++) {
    const id = list[at]?.Id;
    if (typeof id === 'string' && !first.has(id)) first.set(id, at);
  }
  const index: RealmIndex = { length: list.length, last: list[list.length - 1], first };
  realmIndexes.set(list, index);
  return index;
}

/** The place of the first realm of the list with the Id; -1 when none has it. */
export function realmPosition(list: readonly Realm[], id: string): number {
  let index = realmIndexes.get(list);
  if (!index || index.length !== list.length || index.last !== list[list.length - 1]) index = indexRealms(list);
  const at = index.first.get(id);
  if (at !== undefined && list[at]?.Id === id) return at;
  const found = list.findIndex((r) => r?.Id === id);
  if (found >= 0 || at !== undefined) indexRealms(list);
  return found;
}

export function findRealm(appJson: AppJson, id: string | null | undefined): Realm | undefined {
  if (isEmptyId(id)) return undefined;
  const list = realmsOf(appJson);
  const at = realmPosition(list, id);
  return at < 0 ? undefined : list[at];
}

/** The direct vassals: the realms whose Liege is this realm's Id. */
export function getVassals(realm: Realm, appJson: AppJson): Realm[] {
  return realmsOf(appJson).filter((r) => !isEmptyId(r.Liege) && r.Liege === realm.Id);
}

/** The highest rank among the titles the realm holds, "County" when none. */
export function getRealmRank(realm: Realm, appJson: AppJson): RealmRank {
  let best = 0;
  for (const title of getHeldTitles(realm, appJson)) best = Math.max(best, getRankLevel(title.Rank));
  return best === 3 ? 'Empire' : best === 2 ? 'Kingdom' : best === 1 ? 'Duchy' : 'County';
}

/**
 * Every realm below, level by level, down to the depth the realm's rank
 * allows; the realm itself last when asked. The depth also bounds a chain
 * of lieges that loops back.
 */
export function getAllVassals(realm: Realm, appJson: AppJson, includeSelf = false): Realm[] {
  const depth = DEPTH_BY_RANK[getRealmRank(realm, appJson)];
  const result: Realm[] = [];
  // A damaged state can hold a liege loop: each realm is listed once, and
  // never the realm itself among its own vassals.
  const seen = new Set<Realm>([realm]);
  let level = getVassals(realm, appJson).filter((r) => !seen.has(r));
  for (let d = 1; d <= depth && level.length > 0; d++) {
    level.forEach((r) => seen.add(r));
    result.push(...level);
    if (d === depth) break;
    const next: Realm[] = [];
    for (const r of level) {
      for (const v of getVassals(r, appJson)) {
        if (!seen.has(v) && !next.includes(v)) next.push(v);
      }
    }
    level = next;
  }
  if (includeSelf) result.push(realm);
  return result;
}

/** The realm named by the realm's Liege, or undefined. */
export function getLiegeRealm(realm: Realm, appJson: AppJson): Realm | undefined {
  return findRealm(appJson, realm.Liege);
}

/**
 * The top of the realm's liege chain, at most three levels up. A Liege that
 * names no realm is cleared to null on the way (the realm becomes
 * independent).
 */
export function getTopLiege(realm: Realm, appJson: AppJson): Realm {
  if (isEmptyId(realm.Liege)) return realm;
  const liege = findRealm(appJson, realm.Liege);
  if (!liege) {
    realm.Liege = null;
    return realm;
  }
  if (isEmptyId(liege.Liege)) return liege;
  const second = findRealm(appJson, liege.Liege);
  if (!second || isEmptyId(second.Liege)) return second ?? liege;
  return findRealm(appJson, second.Liege) ?? second;
}

export function getRealmProvinces(realm: Realm, appJson: AppJson): Province[] {
  return (appJson.Provinces ?? []).filter((p) => p.OwnerId === realm.Id);
}

/** The realm's own provinces, then each vassal's, vassal by vassal. */
export function getRealmDomainProvinces(realm: Realm, appJson: AppJson): Province[] {
  const out = getRealmProvinces(realm, appJson);
  for (const vassal of getAllVassals(realm, appJson)) out.push(...getRealmProvinces(vassal, appJson));
  return out;
}

/** The provinces that border the realm's domain by land or sea, each once, in the order met. */
function borderingOfDomain(realm: Realm, appJson: AppJson): Province[] {
  const out: Province[] = [];
  const seen = new Set<Province>();
  for (const province of getRealmDomainProvinces(realm, appJson)) {
    for (const neighbour of getNeighboringProvinces(appJson, province.Id)) {
      if (neighbour && !seen.has(neighbour)) {
        seen.add(neighbour);
        out.push(neighbour);
      }
    }
  }
  return out;
}

/**
 * The realms the realm can deal with as equals around its domain: the
 * independent realms (each standing for its whole tree) and, for a vassal,
 * its fellow vassals under the same liege; never itself or one of its lieges.
 */
export function getNeighboringRealms(realm: Realm, appJson: AppJson): Realm[] {
  const ownerIds = new Set(borderingOfDomain(realm, appJson).map((p) => p.OwnerId));
  const owners = realmsOf(appJson).filter((r) => ownerIds.has(r.Id));
  const candidates = owners.map((owner) => {
    const top = getTopLiege(owner, appJson);
    return !isEmptyId(realm.Liege) && top.Id === realm.Liege ? owner : top;
  });
  const lieges = new Set<string>();
  for (let step = getLiegeRealm(realm, appJson); step && !lieges.has(step.Id); step = getLiegeRealm(step, appJson)) {
    lieges.add(step.Id);
  }
  const sameLiege = (r: Realm) => (isEmptyId(r.Liege) && isEmptyId(realm.Liege)) || r.Liege === realm.Liege;
  const out: Realm[] = [];
  for (const c of candidates) {
    if (c === realm || c.Id === realm.Id || lieges.has(c.Id) || out.includes(c)) continue;
    if (sameLiege(c) || isEmptyId(c.Liege)) out.push(c);
  }
  return out;
}

/** The provinces of the other realm's tree that border the first realm's domain. */
export function getBorderProvinces(first: Realm, second: Realm, appJson: AppJson): Province[] {
  const tree = new Set(getAllVassals(second, appJson, true).map((r) => r.Id));
  return borderingOfDomain(first, appJson).filter((p) => tree.has(p.OwnerId));
}

/** The living leaders of the realm's direct vassals, in world order. */
export function getVassalLeaders(realm: Realm, appJson: AppJson): Character[] {
  const leaders = new Set(getVassals(realm, appJson).map((v) => v.Leader));
  return (appJson.World?.Characters ?? []).filter((c) => c.IsAlive === true && leaders.has(c.Id));
}

/** Puts the record in place of the realm with its Id; nothing when there is none. */
export async function updateRealm(realm: Realm, appJson: AppJson): Promise<void> {
  const list = realmsOf(appJson);
  const index = list.findIndex((r) => r.Id === realm.Id);
  if (index >= 0) list[index] = realm;
}
