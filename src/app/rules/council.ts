// The player realm's council seats and commanders, and the duel.
import type { AppJson } from '../model/app-json';
import type { Character } from '../model/character';
import { updateRealm } from './realm-queries';
import { CouncilSeats } from '../model/realm';
import { addHomeText, getPlayerRealm } from './core';
import { randomInt } from './random';
import { getRealmMembers } from './roles';

/** Empties every seat of the player realm's council that the character holds. */
export function removeFromCouncil(
  character: Character,
  state: AppJson,
  homeText?: string | null,
  writeBack = true,
): void {
  const realm = getPlayerRealm(state);
  if (realm) for (const seat of CouncilSeats) if (realm[seat] === character.Id) realm[seat] = null;
  addHomeText(state, homeText);
  if (realm && writeBack) void updateRealm(realm, state);
}

export type AddCommanderResult = 'CommanderAdded' | 'maxCommandersReached' | 'NotACandidate';

/** The dead, the player and current commanders cannot be added, nor anyone who is no member of the player's realm. */
export function canBeCommander(character: Character, state: AppJson): boolean {
  const realm = getPlayerRealm(state);
  if (!realm || character.IsAlive !== true || realm.Commanders.includes(character.Id)) return false;
  return getRealmMembers(realm.Id, state).some((c) => c.Id === character.Id);
}

/**
 * Adds a commander to the player's realm unless it already has the maximum.
 * The dead drop out of the list first, in either case; a character who
 * cannot command (see canBeCommander) is refused.
 */
export function addCommander(character: Character, maximum: number, state: AppJson): AddCommanderResult {
  const realm = getPlayerRealm(state);
  if (!realm) return 'maxCommandersReached';
  const listed = new Set(realm.Commanders);
  realm.Commanders = (state.World?.Characters ?? [])
    .filter((c) => c.IsAlive === true && listed.has(c.Id))
    .map((c) => c.Id);
  if (!canBeCommander(character, state)) return 'NotACandidate';
  if (realm.Commanders.length >= maximum) return 'maxCommandersReached';
  realm.Commanders.push(character.Id);
  void updateRealm(realm, state);
  return 'CommanderAdded';
}

/** Takes every entry of the character out of the player realm's commanders. */
export function removeCommander(character: Character, state: AppJson): void {
  const realm = getPlayerRealm(state);
  if (!realm) return;
  realm.Commanders = realm.Commanders.filter((id) => id !== character.Id);
  void updateRealm(realm, state);
}

/** The Id of the duel's winner: the first only when its draw beats the second's, so ties go to the second. */
export function rollDuelWinner(a: Character, b: Character): string {
  const duel = (c: Character) => (Number.isFinite(c.Duel) ? (c.Duel as number) : 0);
  const first = randomInt((duel(a) * duel(a)) / 2);
  const second = randomInt((duel(b) * duel(b)) / 2);
  return first > second ? a.Id : b.Id;
}
