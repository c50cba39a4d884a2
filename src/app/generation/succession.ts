// Who inherits a realm, how two realms become one when the heir already
// rules, and which dead characters the state keeps: the dynasty and the
// player's circle.
import type { AppJson } from '../model/app-json';
import { Character } from '../model/character';
import { LegitimacyStatus, MarriageType } from '../model/enums';
import { CouncilSeats, isEmptyId, type Realm } from '../model/realm';
import { findRealm, getVassals, updateRealm } from '../rules/realm/realm-queries';
import { Laws } from '../model/records';
import { getTitleRankLevel } from '../rules/realm/titles-logic';
import { atPlaces, characterPositions, childrenOf, childrenOfEither } from '../rules/people/character-index';
import { getCharacterById, getPlayer } from '../rules/core';
import { rebuildFamilyRelations } from '../rules/people/family';
import { takeThrone } from '../rules/people/inheritance';
import { GetRandomCharacter } from './character-generation';

function charactersOf(state: AppJson): Character[] {
  return state.World?.Characters ?? [];
}

/** Only legitimate children and former bastards inherit by family. */
function isCandidate(c: Character): boolean {
  return c.LegitimacyStatus === LegitimacyStatus.Legitimate || c.LegitimacyStatus === LegitimacyStatus.FormerBastard;
}

/**
 * The candidates ordered, and under "Men Only" or "Women Only" filtered, by
 * the realm's laws: birth order first (eldest first under "Primogeniture",
 * youngest first under "Ultimogeniture", a stable sort), then the gender
 * law. Any other realm succession keeps the list as it is. Completes at once.
 */
export function sortBySuccessionLaw(realm: Realm, candidates: readonly Character[]): Character[] {
  const realmLaw = realm.Laws?.RealmSuccession;
  if (realmLaw !== 'Primogeniture' && realmLaw !== 'Ultimogeniture') return [...candidates];
  const direction = realmLaw === 'Primogeniture' ? 1 : -1;
  const byBirth = [...candidates].sort((a, b) => direction * (a.BirthYear - b.BirthYear));
  const men = byBirth.filter((c) => c.Gender === 'Male');
  const women = byBirth.filter((c) => c.Gender === 'Female');
  switch (realm.Laws?.GenderSuccession) {
    case 'Equal':
      return byBirth;
    case 'Men Only':
      return men;
    case 'Women Only':
      return women;
    case 'Male Preference':
      return [...men, ...byBirth.filter((c) => c.Gender !== 'Male')];
    case 'Female Preference':
      return [...women, ...byBirth.filter((c) => c.Gender !== 'Female')];
    default:
      return byBirth;
  }
}

/** The first living candidate of the ordered list, or the first heir found through a dead one's line. */
function walkLine(
  ordered: readonly Character[],
  realm: Realm,
  state: AppJson,
  visited: string[],
): Character | undefined {
  for (const c of ordered) {
    if (c.IsAlive === true) return c;
    const heir = findHeir(c, realm, state, visited);
    if (heir) return heir;
  }
  return undefined;
}

/**
 * The heir of a dying or dead leader under the realm's laws: the chosen heir
 * of an elective realm when alive; otherwise by family, children first,
 * then siblings, then one parent, each dead candidate searched through in
 * turn. Bastards and the disinherited never inherit by family. Completes at
 * once.
 */
export function findHeir(
  character: Character | null | undefined,
  realm: Realm | null | undefined,
  state: AppJson,
  visited: string[] = [],
): Character | undefined {
  if (visited.length === 0 && realm?.Laws?.RealmSuccession === 'Elective') {
    const chosen = getCharacterById(state, realm.ChosenHeir);
    if (chosen && chosen.IsAlive === true) return chosen;
  }
  if (!realm || !character || visited.includes(character.Id)) return undefined;
  visited.push(character.Id);
  const id = character.Id;
  const open = (c: Character) => !visited.includes(c.Id) && isCandidate(c);

  const children = childrenOf(charactersOf(state), id).filter(open);
  if (children.length > 0) {
    const heir = walkLine(sortBySuccessionLaw(realm, children), realm, state, visited);
    if (heir) return heir;
  }

  const { Father: father, Mother: mother } = character;
  const siblings = childrenOfEither(charactersOf(state), father, mother).filter(open);
  if (siblings.length > 0) {
    const heir = walkLine(sortBySuccessionLaw(realm, siblings), realm, state, visited);
    if (heir) return heir;
  }

  const list = charactersOf(state);
  const parents = atPlaces(list, characterPositions(list, father), characterPositions(list, mother)).filter(open);
  if (parents.length > 0) {
    const ids = parents.map((p) => p.Id);
    const marriage = (state.World.Marriages ?? []).find((m) => ids.includes(m.HusbandId) && ids.includes(m.WifeId));
    const parent =
      marriage?.MarriageType === MarriageType.Matrilineal
        ? parents.find((p) => p.Id === mother)
        : parents.find((p) => p.Id === father);
    if (parent) return parent.IsAlive === true ? parent : findHeir(parent, realm, state, visited);
  }
  return undefined;
}

/** True when each law of the realm has the value of a new set of laws. */
export function hasDefaultLaws(realm: Realm): boolean {
  const defaults = new Laws();
  const laws = realm.Laws as Partial<Laws> | undefined;
  return (Object.keys(defaults) as (keyof Laws)[]).every((key) => laws?.[key] === defaults[key]);
}

function rankLevel(realm: Realm, state: AppJson): number {
  return getTitleRankLevel((state.Titles ?? []).find((t) => t.Id === realm.PrimaryTitle));
}

/**
 * Makes the two realms one. The realm the player named stays; otherwise the
 * higher ranked by primary title, and at equal rank the first.
 */
export async function mergeRealms(first: Realm, second: Realm, state: AppJson): Promise<void> {
  if (first.Id === second.Id) return;
  if (first.HasCustomName) await absorbRealm(first, second, state);
  else if (second.HasCustomName) await absorbRealm(second, first, state);
  else if (rankLevel(first, state) < rankLevel(second, state)) await absorbRealm(second, first, state);
  else await absorbRealm(first, second, state);
}

/**
 * Hands the absorbed realm's land, titles, vassals, wars, truces and people
 * to the kept realm and removes it from the world; factions against it or
 * with it turn to the kept realm. The kept realm never
 * ends up its own liege: when the absorbed realm was its vassal it keeps its
 * own liege, and any realm found naming itself as liege is made independent.
 */
export async function absorbRealm(kept: Realm, absorbed: Realm, state: AppJson): Promise<AppJson> {
  const provinces = (state.Provinces ?? []).filter((p) => p.OwnerId === absorbed.Id);
  const titles = (state.Titles ?? []).filter((t) => t.HolderId === absorbed.Id);
  const vassals = getVassals(absorbed, state);
  const wars = (state.World.Wars ?? []).filter(
    (w) => w.PrimaryAttackerId === absorbed.Id || w.PrimaryDefenderId === absorbed.Id,
  );
  const truces = (state.World.Truces ?? []).filter((t) => t.AttackerId === absorbed.Id || t.DefenderId === absorbed.Id);
  const keptLiege = kept.Liege;

  for (const p of provinces) p.OwnerId = kept.Id;
  for (const t of titles) t.HolderId = kept.Id;
  for (const v of vassals) v.Liege = kept.Id;

  for (const w of wars) {
    if (w.PrimaryAttackerId === absorbed.Id) w.PrimaryAttackerId = kept.Id;
    else w.PrimaryDefenderId = kept.Id;
  }
  for (const t of truces) {
    if (t.AttackerId === absorbed.Id) t.AttackerId = kept.Id;
    else t.DefenderId = kept.Id;
  }

  for (const f of state.World.Factions ?? []) {
    const members = f.FactionMembers ?? [];
    if (
      (members.includes(absorbed.Id) && f.Liege === kept.Id) ||
      (members.includes(kept.Id) && f.Liege === absorbed.Id)
    ) {
      f.FactionRealm = kept.Id;
    }
    // The absorbed realm no longer exists: its place in the faction, as the
    // liege it stood against or as a member, falls to the kept realm, and
    // no realm stays a member of a faction against itself.
    if (f.Liege === absorbed.Id) f.Liege = kept.Id;
    const renamed = members.map((m) => (m === absorbed.Id ? kept.Id : m));
    f.FactionMembers = renamed.filter((m, i) => m !== f.Liege && renamed.indexOf(m) === i);
  }

  if (!hasDefaultLaws(absorbed) && hasDefaultLaws(kept)) kept.Laws = absorbed.Laws;

  if (isEmptyId(keptLiege) || isEmptyId(absorbed.Liege)) kept.Liege = null;
  else if (absorbed.Liege === kept.Id) kept.Liege = keptLiege === absorbed.Id ? null : keptLiege;
  else kept.Liege = absorbed.Liege;

  for (const c of charactersOf(state)) if (c.RealmId === absorbed.Id) c.RealmId = kept.Id;

  state.World.Realms = state.World.Realms.filter((r) => r.Id !== absorbed.Id);
  if (state.Realm === absorbed.Id) state.Realm = kept.Id;
  for (const r of state.World.Realms) if (r.Liege === r.Id) r.Liege = null;
  return state;
}

/**
 * The dynasty: the roots (by default the founder, the first ruler of the
 * legacy or else the player, with the siblings who share the founder's
 * father) and every descendant of theirs, each once. Completes at once.
 */
export function getDynastyMembers(state: AppJson, roots?: readonly Character[]): Character[] {
  const characters = charactersOf(state);
  const children = new Map<string, Character[]>();
  const list = (parent: string | null | undefined, c: Character) => {
    const key = parent ?? '';
    const under = children.get(key);
    if (!under) children.set(key, [c]);
    else if (!under.includes(c)) under.push(c);
  };
  for (const c of characters) {
    list(c.Father, c);
    list(c.Mother, c);
  }

  let start: readonly Character[] | undefined = roots;
  if (!start) {
    const legacy = state.World?.Legacy ?? [];
    const founder = legacy.length > 0 ? getCharacterById(state, legacy[0].CharacterId) : getPlayer(state);
    // A founder without a known father stands alone at the root: the
    // characters whose father is unknown are no kin of each other.
    if (!founder) start = [];
    else start = isEmptyId(founder.Father) ? [founder] : (children.get(founder.Father) ?? [founder]);
  }

  const result = [...start];
  const inResult = new Set(result);
  const visited = new Set<Character>();
  const stack = [...start];
  while (stack.length > 0) {
    const c = stack.pop() as Character;
    if (visited.has(c)) continue;
    visited.add(c);
    for (const child of children.get(c.Id) ?? []) {
      if (visited.has(child) || inResult.has(child)) continue;
      inResult.add(child);
      result.push(child);
      stack.push(child);
    }
  }
  return result;
}

/**
 * Drops the dead who are neither of the dynasty, nor the dynasty root's
 * father, nor in the player's relations, nor of the player's realm, nor a
 * ruler of the legacy. What the kept records still say of the dropped ones
 * (places in realm lists and seats, spouses, relations, marriages,
 * favorites) goes with them, so that no Id is left pointing at nobody.
 */
export async function pruneCharacters(state: AppJson): Promise<void> {
  const player = getPlayer(state);
  const legacy = state.World.Legacy ?? [];
  const keep = new Set(getDynastyMembers(state).map((c) => c.Id));
  const rootFather = legacy.length > 0 ? getCharacterById(state, legacy[0].CharacterId)?.Father : player?.Father;
  if (!isEmptyId(rootFather) && getCharacterById(state, rootFather)) keep.add(rootFather);
  for (const r of player?.Relations ?? []) keep.add(r.Other);
  for (const entry of legacy) keep.add(entry.CharacterId);

  const before = state.World.Characters;
  const kept = before.filter((c) => c.IsAlive === true || keep.has(c.Id) || (!!player && c.RealmId === player.RealmId));
  state.World.Characters = kept;
  if (kept.length === before.length) return;

  const present = new Set(kept.map((c) => c.Id));
  const known = (id: string | null | undefined) => isEmptyId(id) || present.has(id);
  for (const c of kept) {
    if (Array.isArray(c.Spouses) && !c.Spouses.every(known)) c.Spouses = c.Spouses.filter(known);
    if (Array.isArray(c.Relations) && !c.Relations.every((r) => known(r.Other)))
      c.Relations = c.Relations.filter((r) => known(r.Other));
  }
  for (const realm of state.World.Realms) {
    realm.Court = realm.Court.filter(known);
    realm.Guests = realm.Guests.filter(known);
    realm.Prison = realm.Prison.filter(known);
    realm.Commanders = realm.Commanders.filter(known);
    for (const seat of [...CouncilSeats, 'CourtPhysician', 'ChosenHeir'] as const) {
      if (!known(realm[seat])) realm[seat] = null;
    }
  }
  state.World.Marriages = (state.World.Marriages ?? []).filter((m) => known(m.HusbandId) && known(m.WifeId));
  state.World.Favorites = (state.World.Favorites ?? []).filter(known);
}

/**
 * Hands the realm the dead character led to the heir, merging it with the
 * heir's own realm when the heir already rules one, or to a new random ruler
 * with a family when there is no heir (the player without an heir keeps the
 * realm and none comes back). The heir takes the throne of the realm it
 * leads afterwards: it belongs to that realm and leaves the places of a
 * subject there and in the player's realm. With the store flag the realm is
 * put back.
 */
export async function passToHeir(dead: Character, state: AppJson, store = true): Promise<Character | undefined> {
  const isPlayer = dead.Id === state.Character;
  const led = state.World.Realms.find((r) => r.Leader === dead.Id);
  if (!led && !isPlayer) return undefined;
  const realm = led ?? findRealm(state, dead.RealmId);
  if (!realm) return undefined;

  const heir = findHeir(dead, realm, state, []);
  if (heir) {
    realm.ChosenHeir = null;
    rebuildFamilyRelations(heir, state, { save: true });
    const heirRealm = state.World.Realms.find((r) => r !== realm && r.Leader === heir.Id);
    if (heirRealm) await mergeRealms(realm, heirRealm, state);
    realm.Leader = heir.Id;
    const ruled = state.World.Realms.find((r) => r.Leader === heir.Id);
    if (ruled) takeThrone(state, ruled, heir);
    if (store) await updateRealm(realm, state);
    return heir;
  }
  if (isPlayer) return undefined;

  const ruler = GetRandomCharacter(state, realm.Id, { withFamily: true });
  state.World.Characters.push(ruler);
  realm.Leader = ruler.Id;
  if (store) await updateRealm(realm, state);
  return ruler;
}
