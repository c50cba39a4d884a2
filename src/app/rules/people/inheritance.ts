// What a death changes besides the death itself: the fields a dead
// character loses, the new ruler's taking of the throne, the inheritance of
// gold, piety and prestige, and the start-of-life snapshots that no longer
// serve once a life has ended.
import type { AppJson } from '../../model/app-json';
import { FieldsRemovedAtDeath, type Character } from '../../model/character';
import type { StorageLike } from '../../model/platform';
import { Education } from '../../model/records';
import { CouncilSeats, type Realm } from '../../model/realm';
import { getPlayerRealm } from '../core';
import { staleStartSaveKeys } from '../../model/storage-keys';

/** Removes the fields a dead character other than the player no longer has. */
export function slimDeadCharacter(character: Character): void {
  const record = character as unknown as Record<string, unknown>;
  for (const field of FieldsRemovedAtDeath) delete record[field];
}

function without(list: string[] | undefined, id: string): string[] {
  return (list ?? []).filter((entry) => entry !== id);
}

/** The lists of a realm's people: its commanders, court, guests and prison. */
const SubjectLists = ['Commanders', 'Court', 'Guests', 'Prison'] as const;
/** The posts of a realm's subjects: the council seats and the physician's. */
const SubjectSeats = [...CouncilSeats, 'CourtPhysician'] as const;

/** Takes the character out of the realm's court, guests, prison and commanders. */
export function leaveRealmLists(realm: Realm | undefined, id: string): void {
  if (!realm) return;
  for (const list of SubjectLists) realm[list] = without(realm[list], id);
}

/**
 * The character leaves every place a subject holds in the realm: its court,
 * guests, prison and commanders, its council seats and the physician's post.
 */
export function leaveRealmPlaces(realm: Realm | undefined, id: string): void {
  if (!realm) return;
  leaveRealmLists(realm, id);
  for (const seat of SubjectSeats) if (realm[seat] === id) realm[seat] = null;
}

/** Whether the character holds any place of a subject in the realm that `leaveRealmPlaces` takes him out of. */
export function holdsSubjectPlace(realm: Realm, id: string): boolean {
  return SubjectLists.some((list) => !!realm[list]?.includes(id)) || SubjectSeats.some((seat) => realm[seat] === id);
}

/**
 * The ruler takes the realm's throne: he leads it and belongs to it, and
 * leaves the places of a subject in it and in the player's realm, the court,
 * guests, prison, commanders, council and physician's post. Every way to a
 * throne goes through here, the heir's as the claimant's whose faction won
 * and the usurper's, also from a prison cell; so no realm lists its own
 * ruler among its subjects, and whoever comes to rule another realm no
 * longer serves the player's.
 */
export function takeThrone(state: AppJson, realm: Realm, ruler: Character): void {
  realm.Leader = ruler.Id;
  ruler.RealmId = realm.Id;
  leaveRealmPlaces(realm, ruler.Id);
  const playerRealm = getPlayerRealm(state);
  if (playerRealm !== realm) leaveRealmPlaces(playerRealm, ruler.Id);
}

/**
 * A prisoner who dies leaves every prison of the world: a realm holds no
 * dead in its cells (the death of someone held by another realm than the
 * player's would otherwise stay listed there for good).
 */
export function leaveEveryPrison(state: AppJson, id: string): void {
  for (const realm of state.World?.Realms ?? []) {
    if (realm.Prison?.length && realm.Prison.includes(id)) realm.Prison = without(realm.Prison, id);
  }
}

/**
 * The characters taught by each mentor, in world order, for many deaths at
 * once: endMentorship reads a mentor's pupils there instead of passing over
 * the world. It holds while no one is given a mentor.
 */
export function pupilsByMentor(state: AppJson): Map<string, Character[]> {
  const out = new Map<string, Character[]>();
  for (const c of state.World?.Characters ?? []) {
    const mentor = c.Education?.Mentor;
    if (typeof mentor !== 'string') continue;
    const pupils = out.get(mentor);
    if (pupils) pupils.push(c);
    else out.set(mentor, [c]);
  }
  return out;
}

/** The pupil of a dead mentor starts over: no mentor, no focus, no progress. */
export function endMentorship(
  state: AppJson,
  mentor: Character,
  pupils?: ReadonlyMap<string, readonly Character[]>,
): void {
  const taught = (c: Character) => c.IsAlive === true && c.Education?.Mentor === mentor.Id;
  const pupil = pupils ? pupils.get(mentor.Id)?.find(taught) : (state.World?.Characters ?? []).find(taught);
  if (pupil) pupil.Education = new Education();
}

/**
 * The heir leaves the places of a subject in the player's realm (as every
 * new ruler does, see takeThrone) and receives all the dead character's
 * gold and half its piety and prestige. The dead keep their figures.
 */
export async function transferInheritance(
  state: AppJson,
  storage: StorageLike | undefined,
  realm: Realm | undefined,
  dead: Character,
  heir: Character,
): Promise<void> {
  leaveRealmPlaces(realm, heir.Id);
  heir.Gold = (heir.Gold ?? 0) + (dead.Gold ?? 0);
  if (dead.Piety && heir.Piety) heir.Piety.Piety += dead.Piety.Piety / 2;
  if (dead.Prestige && heir.Prestige) heir.Prestige.Prestige += dead.Prestige.Prestige / 2;
}

/**
 * Removes the start-of-life snapshots that no longer serve: those of
 * characters who are neither the current one nor kept in a save slot.
 */
export async function removeStaleStartSaves(state: AppJson, storage: StorageLike | undefined): Promise<void> {
  if (!storage) return;
  const keys = (await storage.getKeys()) ?? [];
  for (const key of staleStartSaveKeys(keys, state.Character)) await storage.removeAppJson(key);
}
