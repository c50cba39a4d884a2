// The small rules the five chains' events share: the player's purse, prestige,
// piety and health, the losses that stop at what the player holds, opinion
// changes for one character, a realm or the realm with its vassals, items
// with their notices, draws from a list, and the texts of a choice.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { ScreenPorts } from '../../model/platform';
import { PietyRecord, PrestigeRecord } from '../../model/records';
import type { Realm } from '../../model/realm';
import { getFullName, getPlayer, getPlayerRealm, lordOrLady, saveCharacter } from '../../rules/core';
import { text } from '../event-sets';
import { giveItemToPlayer } from '../../rules/people/items';
import { applyOpinionChange, opinionTemplate } from '../../rules/people/opinion-changes';
import { randomInt } from '../../chance/random';
import { getVassals } from '../../rules/realm/realm-queries';
import { literalText } from '../../dialogs/rich-text';
import type { DecisionResult, DecisionText } from './decision-model';

/** The text of a key with its arguments. */
export const key = (k: string, ...args: unknown[]): DecisionText => ({ key: k, args });

/** A result popup of two keys; its title and its text each take their own arguments. */
export function result(
  title: string | DecisionText,
  text: string | DecisionText,
  character?: Character | null,
): DecisionResult {
  return {
    title: typeof title === 'string' ? key(title) : title,
    text: typeof text === 'string' ? key(text) : text,
    character,
  };
}

/** A character's full name as it goes into a text shown as markup: exactly as typed, never markup itself. */
export const nameOf = (c: Character | null | undefined): string => literalText(getFullName(c));

/** "he" or "she". */
export const he = (c: Character): string => c.Pronoun1 || (c.Gender === 'Female' ? 'she' : 'he');
/** "him" or "her". */
export const him = (c: Character): string => c.Pronoun2 || (c.Gender === 'Female' ? 'her' : 'him');
/** "lord" or "lady", in the game's language. */
export const lordOf = (state: AppJson, c: Character): string => text(state, lordOrLady(c));

/** One of the list, drawn uniformly; undefined from an empty list. */
export function drawOne<T>(list: readonly T[]): T | undefined {
  return list.length === 0 ? undefined : list[randomInt(list.length)];
}

/** The player, who must be there while a chain runs. */
export function thePlayer(state: AppJson): Character {
  const player = getPlayer(state);
  if (!player) throw new Error('The undertaking has no player.');
  return player;
}

/** The player's gold, 0 when the record has none. */
export function goldOf(state: AppJson): number {
  return getPlayer(state)?.Gold ?? 0;
}

/** Changes the player's gold by the amount (a payment is negative), with no bound; the player is put back. */
export function changeGold(state: AppJson, amount: number): void {
  const player = thePlayer(state);
  player.Gold = (player.Gold ?? 0) + amount;
  saveCharacter(player, state);
}

/**
 * A loss that stops at what the player holds: the amount taken is the
 * smaller of the amount and the gold held, and nothing is taken from a
 * purse at 0 or below. Returns what was taken.
 */
export function takeGoldCapped(state: AppJson, amount: number): number {
  const player = thePlayer(state);
  const taken = Math.max(0, Math.min(amount, Math.max(0, player.Gold ?? 0)));
  player.Gold = (player.Gold ?? 0) - taken;
  saveCharacter(player, state);
  return taken;
}

/** Adds to the player's prestige; the player is put back. */
export function addPrestige(state: AppJson, amount: number): void {
  const player = thePlayer(state);
  (player.Prestige ??= new PrestigeRecord()).Prestige += amount;
  saveCharacter(player, state);
}

/** Adds to the player's piety; the player is put back. */
export function addPiety(state: AppJson, amount: number): void {
  const player = thePlayer(state);
  (player.Piety ??= new PietyRecord()).Piety += amount;
  saveCharacter(player, state);
}

type PlainField = 'Health' | 'Happiness' | 'Fertility' | 'Learning';

/** Changes one of the player's plain numbers (no bound); the player is put back. */
export function changePlayer(state: AppJson, changes: Partial<Record<PlainField, number>>): void {
  const player = thePlayer(state);
  for (const [field, amount] of Object.entries(changes) as [PlainField, number][]) {
    player[field] = (player[field] ?? 0) + amount;
  }
  saveCharacter(player, state);
}

/** +amount, drifting perYear a year for years, to one character. */
export function changeOpinion(state: AppJson, c: Character, amount: number, perYear: number, years: number): void {
  applyOpinionChange(opinionTemplate(amount, perYear, years), state, { character: c });
}

/** The same change to every living member of the realm. */
export function changeRealmOpinion(
  state: AppJson,
  realm: Realm | null | undefined,
  amount: number,
  perYear: number,
  years: number,
): void {
  if (!realm) return;
  applyOpinionChange(opinionTemplate(amount, perYear, years), state, { realm, world: state.World });
}

/** The player's realm (its living members), then each direct vassal realm, each with the same change. */
export function changeRealmWide(state: AppJson, amount: number, perYear: number, years: number): void {
  const realm = getPlayerRealm(state);
  if (!realm) return;
  changeRealmOpinion(state, realm, amount, perYear, years);
  for (const vassal of getVassals(realm, state)) changeRealmOpinion(state, vassal, amount, perYear, years);
}

/** Gives the player the item, with its notice. */
export async function giveItem(state: AppJson, ports: ScreenPorts, name: string): Promise<void> {
  await giveItemToPlayer(state, name, ports.toasts);
  saveCharacter(thePlayer(state), state);
}

/** A result popup, then the plain outcome. */
export const thenOutcome = (r: DecisionResult) => ({ ends: 'result-outcome', result: r }) as const;
/** A result popup, and the chain ends there. */
export const endsWith = (r: DecisionResult) => ({ ends: 'result', result: r }) as const;
/** The plain outcome at once. */
export const outcomeNow = () => ({ ends: 'outcome' }) as const;
