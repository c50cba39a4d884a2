// The player realm's prison: imprisonment (which angers the realm when it
// has no lawful reason), torture for secrets, ransom and release.
import type { AppJson } from '../model/app-json';
import type { Character } from '../model/character';
import { updateRealm } from './realm-queries';
import { Secret } from '../model/records';
import { findCheck, addCheck } from './checks';
import { addHomeText, getPlayer, getPlayerRealm } from './core';
import { applyOpinionChange, opinionTemplate } from './opinion-changes';
import { randomInt } from './random';

/** What the realm thinks of an imprisonment without a lawful reason: -10, then +1 a year for 10 years. */
export const unlawfulImprisonmentTemplate = () => opinionTemplate(-10, 1, 10);

/**
 * Tries to put the character in the player realm's prison: it succeeds when a
 * draw of 0 to 100 is at most the chance. Without a lawful reason the realm's
 * members disapprove first, whatever the outcome.
 */
export function tryImprison(chance: number, character: Character, state: AppJson, homeText?: string | null): boolean {
  const realm = getPlayerRealm(state);
  if (character.CanImprison?.canImprison !== true && realm) {
    applyOpinionChange(unlawfulImprisonmentTemplate(), state, { realm, world: state.World });
  }
  if (randomInt(101) > chance || !realm) return false;
  realm.Prison.push(character.Id);
  addHomeText(state, homeText);
  void updateRealm(realm, state);
  return true;
}

export type TortureResult = 'AlreadyTortured' | 'Tortured' | 'TortureFailed';

/**
 * Tortures a prisoner, at most twice a turn: with 50 chances in 101 the
 * player learns a secret over the prisoner.
 */
export function tortureCharacter(prisoner: Character, state: AppJson): TortureResult {
  const type = `Torture${prisoner.Id}`;
  if ((findCheck(state, type, 'TurnCheck')?.Amount ?? 0) >= 2) return 'AlreadyTortured';
  let result: TortureResult = 'TortureFailed';
  if (randomInt(101) < 50) {
    const player = getPlayer(state);
    if (player) (player.Secrets ??= []).push(new Secret('', prisoner.Id, 1));
    result = 'Tortured';
  }
  addCheck(state, type, 1, 'TurnCheck');
  return result;
}

/** Takes every entry of the prisoner out of the player realm's prison. */
export function releasePrisoner(prisoner: Character, state: AppJson, homeText?: string | null): void {
  const realm = getPlayerRealm(state);
  if (realm) realm.Prison = realm.Prison.filter((id) => id !== prisoner.Id);
  addHomeText(state, homeText);
  if (realm) void updateRealm(realm, state);
}

/** Releases the prisoner for a ransom paid to the player. */
export function ransomPrisoner(prisoner: Character, gold: number, state: AppJson, homeText?: string | null): void {
  const player = getPlayer(state);
  if (player) player.Gold += gold;
  releasePrisoner(prisoner, state);
  addHomeText(state, homeText);
}
