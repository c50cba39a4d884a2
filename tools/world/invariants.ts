// The invariants every newly generated world must hold; the fuzzer and the
// tests check them.
import type { AppJson } from '../../src/app/model/app-json';
import { writeAppJson, readAppJson } from '../../src/app/model/json';
import { CouncilSeats, isEmptyId } from '../../src/app/model/realm';

/**
 * Collects every problem instead of stopping at the first, so one pass describes the whole damage;
 * an empty array means the world holds. The lookups built first serve all the later checks.
 */
export function checkWorld(state: AppJson): string[] {
  const problems: string[] = [];
  const bad = (text: string) => problems.push(text);
  const characters = state.World.Characters;
  // A repeated id overwrites its earlier entry, so five characters of whom two share an id leave a
  // map of four, and the sizes differ.
  const byId = new Map(characters.map((c) => [c.Id, c]));
  if (byId.size !== characters.length) bad('character ids are not unique');
  const realmIds = new Set(state.World.Realms.map((r) => r.Id));
  if (realmIds.size !== state.World.Realms.length) bad('realm ids are not unique');

  const player = byId.get(state.Character);
  if (!player) bad('the player is not in the world');
  else if (!player.IsAlive) bad('the player is dead');
  const playerRealm = state.World.Realms.find((r) => r.Id === state.Realm);
  if (!playerRealm) bad('the player realm is not in the world');
  else if (playerRealm.Leader !== state.Character) bad('the player does not lead the player realm');

  // Remembers, across realms, the realm at whose court or among whose guests each character was
  // last seen.
  const placed = new Map<string, string>();
  for (const realm of state.World.Realms) {
    const leader = byId.get(realm.Leader ?? '');
    if (!leader) bad(`${realm.Id} has no leader in the world`);
    else if (!leader.IsAlive) bad(`${realm.Id} is led by a dead character`);
    if (!isEmptyId(realm.Liege) && !realmIds.has(realm.Liege))
      bad(`${realm.Id} has a liege that is no realm: ${realm.Liege}`);
    const lists = { Court: realm.Court, Guests: realm.Guests, Prison: realm.Prison, Commanders: realm.Commanders };
    for (const [name, list] of Object.entries(lists)) {
      if (new Set(list).size !== list.length) bad(`${realm.Id}.${name} lists someone twice`);
      for (const id of list) if (!byId.has(id)) bad(`${realm.Id}.${name} names a missing character ${id}`);
    }
    // Prison and Commanders are subsets of Court: a prisoner or commander stays listed in the
    // court too. That is why the placement check below walks only Court and Guests.
    for (const id of realm.Prison)
      if (!realm.Court.includes(id)) bad(`${realm.Id}: prisoner ${id} is not in the court`);
    for (const id of realm.Commanders)
      if (!realm.Court.includes(id)) bad(`${realm.Id}: commander ${id} is not in the court`);
    for (const id of [...realm.Court, ...realm.Guests]) {
      const other = placed.get(id);
      // Only a different realm counts as a clash, so someone who is both in the Court and among
      // the Guests of one realm passes here.
      if (other && other !== realm.Id) bad(`${id} is at the courts of both ${other} and ${realm.Id}`);
      placed.set(id, realm.Id);
    }
    // A seat may stand empty, but a councillor has to come from the realm's own Court; a guest
    // does not qualify.
    for (const seat of CouncilSeats) {
      const holder = realm[seat];
      if (!isEmptyId(holder) && !realm.Court.includes(holder))
        bad(`${realm.Id}.${seat} is held by someone outside the court`);
    }
  }
  for (const c of characters) {
    // Checks only that the realm exists, not that its Court or Guests list the character.
    if (!realmIds.has(c.RealmId)) bad(`${c.Id} belongs to no realm (${c.RealmId})`);
    for (const field of ['Father', 'BiologicalFather', 'Mother'] as const) {
      const id = c[field];
      // An undefined parent is allowed. One that is named must still be among the characters, so
      // removing a character means clearing these fields in the children.
      if (id !== undefined && !byId.has(id)) bad(`${c.Id}.${field} names a missing character`);
    }
    for (const r of c.Relations ?? []) if (!byId.has(r.Other)) bad(`${c.Id} has a relation to a missing character`);
    for (const id of c.Spouses ?? []) if (!byId.has(id)) bad(`${c.Id} has a missing spouse`);
  }
  for (const p of state.Provinces) if (!realmIds.has(p.OwnerId)) bad(`${p.Id} is owned by no realm (${p.OwnerId})`);
  for (const t of state.Titles) if (t.HolderId !== '' && !realmIds.has(t.HolderId)) bad(`${t.Id} is held by no realm`);

  const text = writeAppJson(state);
  const read = readAppJson(text);
  // Writes, reads and writes again, then compares the two texts. A field that the reader drops or
  // alters shows up as a difference; one that the writer leaves out is in neither text and goes
  // unnoticed. The test of read.ok comes first because read.value is used only after a successful
  // read.
  if (!read.ok || writeAppJson(read.value) !== text) bad('the JSON round trip changes the state');
  return problems;
}
