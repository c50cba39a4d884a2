// What the heir, family and affair events share: the people they are about
// (heir, spouse, lover, wronged children), the claimant faction of a
// pretender, divorce, imprisonment by an event, and traits gained and lost.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { FactionTypes, LegitimacyStatus } from '../../model/enums';
import { Faction, ImprisonmentState } from '../../model/records';
import { getTrait } from '../../model/traits';
import { getAge, getCharacterById, getFullName, getPlayer, getPlayerRealm } from '../../rules/core';
import { getChildren } from '../../rules/people/family';
import { tryImprison } from '../../rules/court/prison';
import { randomElement } from '../../chance/random';
import { literalText } from '../../dialogs/rich-text';
import { AddModifiers, RemoveModifiers } from '../../rules/people/traits';
import type { EventContext } from '../event-model';
import { opinionOf, relativesOf, spousesOf } from '../event-sets';

/** One of the texts, drawn uniformly. */
export function oneOf(texts: readonly string[]): string {
  return randomElement(texts) ?? '';
}

/** A character's name as it goes into a text shown as markup: exactly as typed, never markup itself. */
export const nameOf = (c: Character | null | undefined) => literalText(getFullName(c));

/** "he"/"she" and "him"/"her" of a character, its own words first. */
export const he = (c: Character) => c.Pronoun1 || (c.Gender === 'Male' ? 'he' : 'she');
export const him = (c: Character) => c.Pronoun2 || (c.Gender === 'Male' ? 'him' : 'her');
export const He = (c: Character) => capitalise(he(c));
export const himself = (c: Character) => (c.Gender === 'Male' ? 'himself' : 'herself');
const capitalise = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);
/** "his"/"hers", standing alone. */
export const hers = (c: Character) => (c.Gender === 'Male' ? 'his' : 'hers');
/** "his"/"her", lower case. */
export const his = (c: Character) => (c.Gender === 'Male' ? 'his' : 'her');

export const hasTrait = (c: Character | null | undefined, ...names: string[]) =>
  names.some((name) => (c?.ActiveTraits ?? []).includes(name));

// ---------------------------------------------------------------------------
// The heir

/** The turn's heir as the world holds it now, or undefined. */
export function heirOf(state: AppJson, ctx: EventContext): Character | undefined {
  const heir = ctx.heir;
  if (!heir) return undefined;
  return getCharacterById(state, heir.Id) ?? heir;
}

/** The heir when living and older than 16. */
export function grownHeir(state: AppJson, ctx: EventContext): Character | undefined {
  const heir = heirOf(state, ctx);
  return heir && heir.IsAlive === true && getAge(heir, state) > 16 ? heir : undefined;
}

// ---------------------------------------------------------------------------
// Vassals and the claimant faction

/** The realms directly under the player's realm whose leader thinks -10 or less of the player; prisoners count. */
export function discontentedVassalRealms(state: AppJson): string[] {
  const realm = getPlayerRealm(state);
  if (!realm) return [];
  return state.World.Realms.filter(
    (r) => r.Liege === realm.Id && r.Id !== realm.Id && opinionOf(getCharacterById(state, r.Leader)) <= -10,
  ).map((r) => r.Id);
}

/**
 * A claimant faction for the claimant, its members the discontented vassal
 * realms. Without one there is no one to lead it: no faction is formed and
 * false comes back.
 */
export function formClaimantFaction(state: AppJson, claimant: Character): boolean {
  const realm = getPlayerRealm(state);
  const members = discontentedVassalRealms(state);
  if (!realm || members.length === 0) return false;
  const faction = new Faction();
  faction.FactionType = FactionTypes.Claimant;
  faction.ClaimantId = claimant.Id;
  faction.FactionMembers = members;
  faction.FactionRealm = members[0];
  faction.Liege = realm.Id;
  (state.World.Factions ??= []).push(faction);
  return true;
}

// ---------------------------------------------------------------------------
// Traits

/** The trait's name added to the character, with what the trait does. */
export function gainTrait(state: AppJson, character: Character, name: string): void {
  (character.ActiveTraits ??= []).push(name);
  const trait = getTrait(name);
  if (trait) AddModifiers(trait, character, state);
}

/** Every entry of the trait taken away; what it did is undone once, when it was held. */
export function loseTrait(state: AppJson, character: Character, name: string): void {
  const held = (character.ActiveTraits ?? []).includes(name);
  character.ActiveTraits = (character.ActiveTraits ?? []).filter((t) => t !== name);
  const trait = getTrait(name);
  if (held && trait) RemoveModifiers(trait, character, state);
}

// ---------------------------------------------------------------------------
// Marriage and adultery

/** "Husband" or "Wife". */
export const spouseWord = (spouse: Character) => (spouse.Gender === 'Male' ? 'Husband' : 'Wife');

/** The first living character the player names as wife or husband. */
export const firstSpouse = (state: AppJson): Character | undefined => spousesOf(state)[0];

/** The first living character the player names as lover. */
export const loverOf = (state: AppJson): Character | undefined => relativesOf(state, ['Lover'])[0];

/** The first living character of the player's spouses who thinks less than -60 of the player. */
export function estrangedSpouse(state: AppJson): Character | undefined {
  for (const id of getPlayer(state)?.Spouses ?? []) {
    const c = getCharacterById(state, id);
    if (c && c.IsAlive === true && opinionOf(c) < -60) return c;
  }
  return undefined;
}

/**
 * A living spouse who thinks less than -60 of the player: the same spouse the
 * events then name, so an event offered always has someone to speak of.
 */
export const hasEstrangedSpouse = (state: AppJson) => estrangedSpouse(state) !== undefined;

/** The player's "Lover" entries naming the character go; the lover's own entries stay. */
export function endAffair(state: AppJson, lover: Character): void {
  const player = getPlayer(state);
  if (player) player.Relations = player.Relations.filter((r) => !(r.Relation === 'Lover' && r.Other === lover.Id));
}

/**
 * The player divorces the spouse: the player's "Wife" and "Husband" entries
 * naming the spouse go, and each leaves the other's spouses. The spouse's own
 * relations and the world's marriages stay as they are.
 */
export function divorce(state: AppJson, spouse: Character): void {
  const player = getPlayer(state);
  if (!player) return;
  player.Relations = player.Relations.filter(
    (r) => !((r.Relation === 'Wife' || r.Relation === 'Husband') && r.Other === spouse.Id),
  );
  player.Spouses = (player.Spouses ?? []).filter((id) => id !== spouse.Id);
  spouse.Spouses = (spouse.Spouses ?? []).filter((id) => id !== player.Id);
}

/**
 * Puts the character in the player realm's prison on the player's lawful
 * word, so the realm does not disapprove. Someone already there stays listed once.
 */
export function imprisonByEvent(state: AppJson, character: Character): void {
  const lawful = new ImprisonmentState();
  lawful.canImprison = true;
  lawful.timeLeft = 1000;
  character.CanImprison = lawful;
  if (getPlayerRealm(state)?.Prison.includes(character.Id)) return;
  tryImprison(100, character, state);
}

/**
 * The player's living children by a living spouse whom the player fathered
 * in name only: not bastards, the player their father, someone else their
 * biological father. A child whose biological father is not recorded is taken
 * to be the player's.
 */
export function wrongedChildren(state: AppJson): Character[] {
  const player = getPlayer(state);
  if (!player) return [];
  const spouses = new Set(spousesOf(state).map((c) => c.Id));
  return getChildren(state, player, false).filter(
    (c) =>
      !!c.Mother &&
      spouses.has(c.Mother) &&
      c.LegitimacyStatus !== LegitimacyStatus.Bastard &&
      c.Father === player.Id &&
      !!c.BiologicalFather &&
      c.BiologicalFather !== player.Id,
  );
}

/** The marker that a wronged child has been dealt with. */
export const bloodlineMarker = (child: Character) => `bloodlineBetrayedPopUpEvent${child.Id}`;

/** The wronged children not yet dealt with, in the order of the world's characters. */
export function unmarkedWrongedChildren(state: AppJson): Character[] {
  const past = new Set(state.PastEventIds ?? []);
  return wrongedChildren(state).filter((c) => !past.has(bloodlineMarker(c)));
}

/** Whether the child's skin differs from the player's and from its mother's. */
export function looksLikeAStranger(state: AppJson, child: Character): boolean {
  const skin = child.Face?.SkinColor;
  const mother = getCharacterById(state, child.Mother);
  return skin !== getPlayer(state)?.Face?.SkinColor && skin !== mother?.Face?.SkinColor;
}
