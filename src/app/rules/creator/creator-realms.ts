// The realm side of the character creator: the realm tree the chooser and
// the editor list, the provinces the editor offers, giving provinces to the
// edited realm and taking them back, making, renaming and deleting realms,
// and the laws of the edited realm. Everything acts on the creator's own
// working world. Whenever a realm leaves the world, every province, title
// and realm that named it is pointed elsewhere, so no owner, holder or
// liege is left naming a realm that is gone.
import type { AppJson } from '../../model/app-json';
import { newId } from '../../model/ids';
import { LawKinds, LawOptions, type LawKind, type LawOption, type LawProperty } from '../../model/laws';
import type { Province } from '../../model/province';
import { isEmptyId, Realm } from '../../model/realm';
import { findRealm, getRealmDomainProvinces, getVassals } from '../realm/realm-queries';
import { Laws } from '../../model/records';
import { getScenarioProvinces, getScenarioTitles } from '../../model/scenario';
import type { Title } from '../../model/title';
import { getHigherTitle, getTitleProvinces } from '../realm/title-queries';
import { getRealmLongName, refreshRealmLongNames } from '../core';
import { literalText } from '../../dialogs/rich-text';
import { translate } from '../../text/translate';
import { randomInt } from '../../chance/random';

function realmsOf(state: AppJson): Realm[] {
  return state.World?.Realms ?? [];
}

/** The realms without a liege, in world order. */
export function getIndependentRealms(state: AppJson): Realm[] {
  return realmsOf(state).filter((r) => isEmptyId(r.Liege));
}

export function hasVassals(state: AppJson, realm: Realm): boolean {
  return realmsOf(state).some((r) => !isEmptyId(r.Liege) && r.Liege === realm.Id);
}

/** One row of the realm tree and the rows below it. */
export interface RealmTreeNode {
  realm: Realm;
  vassals: RealmTreeNode[];
}

/** The independent realms, their vassals and their vassals' vassals: three levels, no deeper. */
export function getRealmTree(state: AppJson): RealmTreeNode[] {
  const below = (realm: Realm, levels: number): RealmTreeNode[] =>
    levels === 0 ? [] : getVassals(realm, state).map((v) => ({ realm: v, vassals: below(v, levels - 1) }));
  return getIndependentRealms(state).map((realm) => ({ realm, vassals: below(realm, 2) }));
}

/** Whether the record is still one of the world's realms (a rebuilt world holds new records). */
export function isRealmOfWorld(state: AppJson, realm: Realm | null | undefined): boolean {
  return !!realm && realmsOf(state).includes(realm);
}

/**
 * The realm the new life will rule: the chosen one while it is in the
 * world, else the world's realm of the same Id, else one drawn among the
 * independent realms.
 */
export function resolveLifeRealm(state: AppJson, chosen: Realm | null | undefined): Realm | undefined {
  if (!chosen) return drawIndependentRealm(state);
  if (isRealmOfWorld(state, chosen)) return chosen;
  return findRealm(state, chosen.Id) ?? drawIndependentRealm(state);
}

/**
 * The realm the new life falls back to when its realm leaves the world:
 * the latest of the realms chosen before that is still in the world (the
 * editor's provinces view makes the edited realm the life's realm, so a
 * made realm deleted on the way back hands the life back to the realm
 * chosen before it), else one drawn among the independent realms.
 */
export function fallBackLifeRealm(state: AppJson, earlier: readonly Realm[]): Realm | undefined {
  for (let i = earlier.length - 1; i >= 0; i--) {
    if (isRealmOfWorld(state, earlier[i])) return earlier[i];
  }
  return drawIndependentRealm(state);
}

function drawIndependentRealm(state: AppJson): Realm | undefined {
  const independent = getIndependentRealms(state);
  const pool = independent.length > 0 ? independent : realmsOf(state);
  return pool.length > 0 ? pool[randomInt(pool.length)] : undefined;
}

// ---------------------------------------------------------------------------
// Provinces offered and moved

/**
 * The provinces offered to the edited realm: those bordering its listed
 * provinces by land or sea and not among them, in world order; every
 * province of the world when that leaves none.
 */
export function getOfferedProvinces(state: AppJson, yours: readonly Province[]): Province[] {
  const mine = new Set(yours.map((p) => p.Id));
  const borders = new Set<string>();
  for (const p of yours) {
    for (const id of p.LandBorders ?? []) borders.add(id);
    for (const id of p.CoastalBorders ?? []) borders.add(id);
  }
  const all = state.Provinces ?? [];
  const offer = all.filter((p) => !mine.has(p.Id) && borders.has(p.Id));
  return offer.length > 0 ? offer : [...all];
}

/**
 * Takes a realm out of the world and points everything that named it
 * elsewhere: its vassals go to its own liege (or become independent), the
 * titles it held are held by nobody, and its provinces return to their
 * owners at the start of the scenario; when that owner is the realm itself
 * or gone too, they go to its liege, or else to a neighbouring realm.
 */
export function removeRealm(state: AppJson, realm: Realm): void {
  const realms = realmsOf(state);
  const index = realms.indexOf(realm);
  if (index >= 0) realms.splice(index, 1);
  else {
    const byId = realms.findIndex((r) => r.Id === realm.Id);
    if (byId < 0) return;
    realms.splice(byId, 1);
  }
  const liege = !isEmptyId(realm.Liege) && realm.Liege !== realm.Id ? findRealm(state, realm.Liege) : undefined;
  for (const vassal of realms) {
    if (vassal.Liege === realm.Id) vassal.Liege = liege ? liege.Id : null;
  }
  for (const title of state.Titles ?? []) {
    if (title.HolderId === realm.Id) title.HolderId = '';
  }
  const start = new Map(getScenarioProvinces(state).map((p) => [p.Id, p.OwnerId]));
  const provinces = state.Provinces ?? [];
  const orphans: Province[] = [];
  for (const province of provinces) {
    if (province.OwnerId !== realm.Id) continue;
    const owner = start.get(province.Id);
    if (owner && owner !== realm.Id && findRealm(state, owner)) province.OwnerId = owner;
    else if (liege) province.OwnerId = liege.Id;
    else orphans.push(province);
  }
  // Land nobody else held at the start goes to a neighbour, passed on from
  // province to province until every piece has a realm of the world.
  const isOwned = (p: Province) => !orphans.includes(p) && !!findRealm(state, p.OwnerId);
  const byId = new Map(provinces.map((p) => [p.Id, p]));
  while (orphans.length > 0) {
    const at = orphans.findIndex((p) =>
      [...(p.LandBorders ?? []), ...(p.CoastalBorders ?? [])].some((id) => {
        const n = byId.get(id);
        return !!n && isOwned(n);
      }),
    );
    const province = orphans[Math.max(0, at)];
    const neighbour = [...(province.LandBorders ?? []), ...(province.CoastalBorders ?? [])]
      .map((id) => byId.get(id))
      .find((n): n is Province => !!n && isOwned(n));
    province.OwnerId = neighbour?.OwnerId ?? realms[0]?.Id ?? '';
    orphans.splice(orphans.indexOf(province), 1);
  }
}

/** Removes every realm but `keep` whose domain is empty; gives the removed realms. */
export function removeEmptyRealms(state: AppJson, keep: Realm): Realm[] {
  const removed: Realm[] = [];
  for (;;) {
    const empty = realmsOf(state).find((r) => r !== keep && getRealmDomainProvinces(r, state).length === 0);
    if (!empty) return removed;
    removeRealm(state, empty);
    removed.push(empty);
  }
}

/** A realm of the record's defaults with a fresh Id, appended to the world: no liege, leader, title, name or laws. */
export function makeCreatorRealm(state: AppJson): Realm {
  const realm = new Realm();
  realm.Id = newId();
  realmsOf(state).push(realm);
  return realm;
}

/** A promotion of the edited realm's primary title, for the message that tells of it. */
export interface TitleChange {
  from: string;
  to: string;
  title: Title;
  /** The realm keeps a name the player gave it, so its long name is the same before and after. */
  keptName: boolean;
}

/**
 * The text of the message of a promotion: what the realm was called and
 * what it is called now, or, for a realm that keeps a name of the player's
 * own, the title it now holds (never "Probeland became Probeland.").
 */
export function titleChangeText(state: AppJson, change: TitleChange): string {
  const language = state.Permanent.Language.Language;
  if (!change.keptName) {
    return translate(language, 'TitleChangeDescription', [literalText(change.from), literalText(change.to)]);
  }
  const title = translate(language, 'getLongRealmName', [translate(language, change.title.Rank), change.title.Name]);
  return translate(language, 'TitleChangeKeptNameDescription', [literalText(change.to), literalText(title)]);
}

export interface ProvinceMove {
  yours: Province[];
  others: Province[];
  /** Realms that lost their last province and left the world. */
  removed: Realm[];
  titleChange?: TitleChange;
}

function isScenarioTitle(state: AppJson, id: string | null | undefined): boolean {
  return !!id && getScenarioTitles(state).some((t) => t.Id === id);
}

/**
 * Gives the province to the edited realm. Realms left without provinces
 * leave the world. A realm without a title takes its first province as its
 * primary title; then the title directly above is taken over when the
 * realm's listed provinces make strictly more than half of it.
 */
export function addProvinceToRealm(
  state: AppJson,
  realm: Realm,
  province: Province,
  yours: readonly Province[],
): ProvinceMove {
  province.OwnerId = realm.Id;
  const mine = yours.includes(province) ? [...yours] : [...yours, province];
  const removed = removeEmptyRealms(state, realm);
  const provinces = state.Provinces ?? [];
  if (!isScenarioTitle(state, realm.PrimaryTitle)) {
    realm.PrimaryTitle = provinces.find((p) => p.OwnerId === realm.Id)?.Id ?? province.Id;
  }
  const primary: Title | Province | undefined =
    (state.Titles ?? []).find((t) => t.Id === realm.PrimaryTitle) ?? provinces.find((p) => p.Id === realm.PrimaryTitle);
  const higher = getHigherTitle(primary, state);
  let titleChange: TitleChange | undefined;
  if (higher) {
    const below = getTitleProvinces(higher, state);
    const held = below.filter((p) => mine.includes(p)).length;
    if (2 * held > below.length) {
      // A realm yet without a name is named for the title it had.
      const from = realm.LongName?.trim() ? realm.LongName : getRealmLongName(realm, state);
      realm.PrimaryTitle = higher.Id;
      higher.HolderId = realm.Id;
      refreshRealmLongNames(state);
      titleChange = { from, to: realm.LongName ?? '', title: higher, keptName: realm.HasCustomName === true };
    }
  }
  return { yours: mine, others: getOfferedProvinces(state, mine), removed, titleChange };
}

/**
 * Takes a listed province from the edited realm back to its owner at the
 * start of the scenario. A province the realm held at the start stays, and
 * so does one whose former owner is no longer in the world: no realm comes
 * back by a removal. Gives null when nothing changed.
 */
export function removeProvinceFromRealm(
  state: AppJson,
  realm: Realm,
  province: Province,
  yours: readonly Province[],
): ProvinceMove | null {
  const owner = getScenarioProvinces(state).find((p) => p.Id === province.Id)?.OwnerId;
  if (!owner || owner === realm.Id || !findRealm(state, owner)) return null;
  province.OwnerId = owner;
  const mine = yours.filter((p) => p !== province);
  return { yours: mine, others: getOfferedProvinces(state, mine), removed: [] };
}

// ---------------------------------------------------------------------------
// Leaving the realm view, renaming

export type RealmProblem = 'name' | 'provinces';

/** Why the edited realm cannot be left as it is: no name, or no province of its own. */
export function getRealmProblem(state: AppJson, realm: Realm): RealmProblem | null {
  if (!realm.LongName || realm.LongName.trim() === '') return 'name';
  if (!(state.Provinces ?? []).some((p) => p.OwnerId === realm.Id)) return 'provinces';
  return null;
}

/** The player's own name for the realm, kept exactly as typed. */
export function renameRealm(realm: Realm, name: string): void {
  realm.LongName = name;
  realm.HasCustomName = true;
}

// ---------------------------------------------------------------------------
// Laws

/** The law kinds in the order the editor lists them: by key. */
export const EditorLawKinds: readonly (readonly [LawProperty, LawKind])[] = (Object.keys(LawKinds) as LawProperty[])
  .sort()
  .map((key) => [key, LawKinds[key]] as const);

/** The realm's laws, the defaults given first to a realm that has none. */
export function ensureLaws(realm: Realm): Laws {
  return (realm.Laws ??= new Laws());
}

/** The option in force for the kind and the other options, in table order. */
export function getLawChoices(realm: Realm, kind: LawProperty): { active: LawOption | undefined; others: LawOption[] } {
  const current = ensureLaws(realm)[kind];
  const options = LawOptions[kind];
  return { active: options.find((o) => o.Name === current), others: options.filter((o) => o.Name !== current) };
}

/** Puts the option in force in the realm and its direct vassals; costs nothing. */
export function changeRealmLaw(state: AppJson, realm: Realm, kind: LawProperty, option: string): void {
  ensureLaws(realm)[kind] = option;
  for (const vassal of getVassals(realm, state)) ensureLaws(vassal)[kind] = option;
  const list = realmsOf(state);
  const at = list.findIndex((r) => r.Id === realm.Id);
  if (at >= 0) list[at] = realm;
}
