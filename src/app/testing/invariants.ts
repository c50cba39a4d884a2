// The invariants of a game state. `checkInvariants` holds at any point of
// play where the world is settled (after a turn, after a death and the
// player's choice of how to go on); `checkWorld` adds what a newly generated
// world holds besides. Both return the problems found, empty when sound.
import type { AppJson } from '../model/app-json';
import type { Character } from '../model/character';
import { readAppJson, writeAppJson } from '../model/json';
import { CouncilSeats, isEmptyId, type Realm } from '../model/realm';

const REALM_LISTS = ['Court', 'Guests', 'Prison', 'Commanders'] as const;
const REALM_SEATS = [...CouncilSeats, 'CourtPhysician', 'ChosenHeir'] as const;

/**
 * Numbers that are NaN or infinite anywhere in the state, by their path. The
 * walk keeps the keys that lead to a value, and joins them into its path
 * only for a bad number.
 */
function badNumbers(value: unknown, keys: (string | number)[], out: string[], seen: Set<object>): void {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) out.push(`${pathOf(keys)} is ${value}`);
    return;
  }
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      keys.push(i);
      badNumbers(value[i], keys, out, seen);
      keys.pop();
    }
    return;
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    keys.push(key);
    badNumbers(record[key], keys, out, seen);
    keys.pop();
  }
}

/** "state.World.Characters[3].Gold" for the keys "state", "World", "Characters", 3, "Gold". */
function pathOf(keys: readonly (string | number)[]): string {
  return keys.map((key, i) => (typeof key === 'number' ? `[${key}]` : i === 0 ? key : `.${key}`)).join('');
}

/**
 * The invariants of play: no list or seat names a missing character or
 * realm, every realm is led by a living character, no realm lists its own
 * ruler among its subjects (court, guests, prison, commanders, council,
 * physician), no realm holds a dead character in its prison (nor is the
 * player in the prison of the player realm), no realm is its own liege,
 * every character belongs to a realm that exists, and no number of the
 * state is NaN or infinite. Dead characters may stay in the other lists of
 * other realms than the player's; they only have to exist. The lists and
 * seats of play need not hold courtiers alone, as those of a new world do:
 * a councillor may be a vassal ruler, a member of the realm outside the
 * court list or a prisoner, a commander any member of the realm (and the
 * enemy's, in the war camp, a child or sibling of its ruler wherever he
 * lives), a prisoner anyone taken, and the player may sit on the liege's
 * council.
 */
export function checkInvariants(state: AppJson): string[] {
  const problems: string[] = [];
  const bad = (text: string) => problems.push(text);
  const characters = state.World.Characters;
  const byId = new Map<string, Character>(characters.map((c) => [c.Id, c]));
  if (byId.size !== characters.length) bad('character ids are not unique');
  const realms = new Map<string, Realm>(state.World.Realms.map((r) => [r.Id, r]));
  if (realms.size !== state.World.Realms.length) bad('realm ids are not unique');
  // The text of where an Id stands is put together only when the Id is missing.
  const person = (owner: string, what: string, id: string | null | undefined) => {
    if (!isEmptyId(id) && !byId.has(id)) bad(`${owner}${what} names a missing character ${id}`);
  };
  const realmRef = (owner: string, what: string, id: string | null | undefined) => {
    if (!isEmptyId(id) && !realms.has(id)) bad(`${owner}${what} names a missing realm ${id}`);
  };

  if (!byId.has(state.Character)) bad('the player is not in the world');
  if (!realms.has(state.Realm)) bad('the player realm is not in the world');

  for (const realm of state.World.Realms) {
    const leader = byId.get(realm.Leader ?? '');
    if (!leader) bad(`${realm.Id} has no leader in the world`);
    else if (leader.IsAlive !== true) bad(`${realm.Id} is led by a dead character`);
    if (realm.Liege === realm.Id) bad(`${realm.Id} is its own liege`);
    realmRef(realm.Id, '.Liege', realm.Liege);
    if (leader) {
      for (const list of REALM_LISTS) {
        if ((realm[list] ?? []).includes(leader.Id)) bad(`${realm.Id} lists its own ruler in its ${list}`);
      }
      for (const seat of [...CouncilSeats, 'CourtPhysician'] as const) {
        if (realm[seat] === leader.Id) bad(`${realm.Id}.${seat} is held by its own ruler`);
      }
    }
    for (const id of realm.Prison ?? []) {
      if (byId.get(id)?.IsAlive === false) bad(`${realm.Id} holds a dead character in its prison (${id})`);
    }
    if (realm.Id === state.Realm && (realm.Prison ?? []).includes(state.Character))
      bad(`the player is in the prison of ${realm.Id}, the realm he rules`);
    for (const list of REALM_LISTS) {
      for (const id of realm[list] ?? []) person(realm.Id, `.${list}`, id);
    }
    for (const seat of REALM_SEATS) person(realm.Id, `.${seat}`, realm[seat]);
  }

  for (const c of characters) {
    if (!realms.has(c.RealmId)) bad(`${c.Id} belongs to no realm (${c.RealmId})`);
    for (const id of c.Spouses ?? []) person(c.Id, '.Spouses', id);
    for (const r of c.Relations ?? []) {
      if (!isEmptyId(r.Other) && !byId.has(r.Other)) person(c.Id, `.Relations (${r.Relation})`, r.Other);
    }
  }

  for (const m of state.World.Marriages ?? []) {
    person('a marriage', '', m.HusbandId);
    person('a marriage', '', m.WifeId);
  }
  for (const entry of state.World.Legacy ?? []) person('the legacy', '', entry.CharacterId);
  for (const id of state.World.Favorites ?? []) person('the favorites', '', id);
  for (const war of state.World.Wars ?? []) {
    for (const id of [war.PrimaryAttackerId, war.PrimaryDefenderId, ...war.AttackerIds, ...war.DefenderIds])
      realmRef('war ', war.Name ?? war.Id, id);
  }
  for (const truce of state.World.Truces ?? []) {
    realmRef('a truce', '', truce.AttackerId);
    realmRef('a truce', '', truce.DefenderId);
  }
  for (const faction of state.World.Factions ?? []) {
    for (const id of [faction.Liege, faction.FactionRealm, ...faction.FactionMembers]) realmRef('a faction', '', id);
  }
  for (const p of state.Provinces) realmRef('province ', p.Id, p.OwnerId);
  for (const t of state.Titles) realmRef('title ', t.Id, t.HolderId);

  badNumbers(state, ['state'], problems, new Set());
  return problems;
}

/** Throws with every problem found, for tests and headless runs that stop at the first broken state. */
export function assertInvariants(state: AppJson, when = ''): void {
  const problems = checkInvariants(state);
  if (problems.length > 0) {
    const head = when ? `${when}: ` : '';
    throw new Error(`${head}${problems.length} broken invariant(s): ${problems.slice(0, 10).join('; ')}`);
  }
}

/**
 * What a newly generated world holds besides the invariants of play: the
 * living player leads the player realm, nobody is listed twice or at two
 * courts, prisoners, commanders and councillors are courtiers, the family
 * fields name existing characters, and the JSON round trip is exact.
 */
export function checkWorld(state: AppJson): string[] {
  const problems = checkInvariants(state);
  const bad = (text: string) => problems.push(text);
  const byId = new Map(state.World.Characters.map((c) => [c.Id, c]));

  const player = byId.get(state.Character);
  if (player && !player.IsAlive) bad('the player is dead');
  const playerRealm = state.World.Realms.find((r) => r.Id === state.Realm);
  if (playerRealm && playerRealm.Leader !== state.Character) bad('the player does not lead the player realm');

  const placed = new Map<string, string>();
  for (const realm of state.World.Realms) {
    for (const list of REALM_LISTS) {
      const ids = realm[list];
      if (new Set(ids).size !== ids.length) bad(`${realm.Id}.${list} lists someone twice`);
    }
    for (const id of realm.Prison)
      if (!realm.Court.includes(id)) bad(`${realm.Id}: prisoner ${id} is not in the court`);
    for (const id of realm.Commanders)
      if (!realm.Court.includes(id)) bad(`${realm.Id}: commander ${id} is not in the court`);
    for (const id of [...realm.Court, ...realm.Guests]) {
      const other = placed.get(id);
      if (other && other !== realm.Id) bad(`${id} is at the courts of both ${other} and ${realm.Id}`);
      placed.set(id, realm.Id);
    }
    for (const seat of CouncilSeats) {
      const holder = realm[seat];
      if (!isEmptyId(holder) && !realm.Court.includes(holder))
        bad(`${realm.Id}.${seat} is held by someone outside the court`);
    }
  }
  for (const c of state.World.Characters) {
    for (const field of ['Father', 'BiologicalFather', 'Mother'] as const) {
      const id = c[field];
      if (id !== undefined && !byId.has(id)) bad(`${c.Id}.${field} names a missing character`);
    }
  }

  const text = writeAppJson(state);
  const read = readAppJson(text);
  if (!read.ok || writeAppJson(read.value) !== text) bad('the JSON round trip changes the state');
  return problems;
}
