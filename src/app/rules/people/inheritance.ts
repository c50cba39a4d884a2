// What a death changes besides the death itself: the fields a dead
// character loses, the inheritance of gold, piety and prestige, and the
// start-of-life snapshots that no longer serve once a life has ended.
import type { AppJson } from '../../model/app-json';
import { FieldsRemovedAtDeath, type Character } from '../../model/character';
import type { StorageLike } from '../../model/platform';
import { Education } from '../../model/records';
import type { Realm } from '../../model/realm';
import { removeFromCouncil } from '../court/council';
import { staleStartSaveKeys } from '../../model/storage-keys';

/** Removes the fields a dead character other than the player no longer has. */
export function slimDeadCharacter(character: Character): void {
  const record = character as unknown as Record<string, unknown>;
  for (const field of FieldsRemovedAtDeath) delete record[field];
}

function without(list: string[] | undefined, id: string): string[] {
  return (list ?? []).filter((entry) => entry !== id);
}

/** Takes the character out of the realm's court, guests, prison and commanders. */
export function leaveRealmLists(realm: Realm | undefined, id: string): void {
  if (!realm) return;
  realm.Commanders = without(realm.Commanders, id);
  realm.Court = without(realm.Court, id);
  realm.Guests = without(realm.Guests, id);
  realm.Prison = without(realm.Prison, id);
}

/**
 * One who takes a realm's throne walks out of its prison: no realm holds its
 * own ruler (an heir, a claimant or a usurper may sit in the cells of the
 * realm he comes to rule).
 */
export function leavePrisonForThrone(realm: Realm, id: string): void {
  if (realm.Prison?.includes(id)) realm.Prison = without(realm.Prison, id);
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
 * The heir leaves the player's court, council, prison and commanders to
 * take the realm, and receives all the dead character's gold and half its
 * piety and prestige. The dead keep their figures.
 */
export async function transferInheritance(
  state: AppJson,
  storage: StorageLike | undefined,
  realm: Realm | undefined,
  dead: Character,
  heir: Character,
): Promise<void> {
  if (realm) {
    realm.Court = without(realm.Court, heir.Id);
    removeFromCouncil(heir, state);
    realm.Prison = without(realm.Prison, heir.Id);
    realm.Commanders = without(realm.Commanders, heir.Id);
  }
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
