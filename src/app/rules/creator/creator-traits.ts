// The stats and traits views of the character creator. A trait's modifiers
// are part of the character's values at all times: the stats view takes them
// off while its sliders set the base values, and adding or removing a trait
// applies or takes off its modifiers at once. While the creator is open only
// the edited record changes; what the player's traits do to the world around
// (others' opinions, piety and prestige) is applied once, as the net change
// of the whole edit, when the edit is confirmed.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { TraitTypes } from '../../model/constants';
import { applyPlayerTraitEffects } from '../people/trait-effects';
import { getTrait, traitTable, type Trait } from '../../model/traits';
import { AddModifiers, RemoveModifiers } from '../people/traits';

/** The ten values of the stats view, personal ones first. */
export const PersonalStats = ['Happiness', 'Health', 'Looks', 'Fertility', 'Duel'] as const;
export const RealmStats = ['Diplomacy', 'Espionage', 'War', 'Administration', 'Learning'] as const;
export type StatName = (typeof PersonalStats)[number] | (typeof RealmStats)[number];
export const StatNames: readonly StatName[] = [...PersonalStats, ...RealmStats];

/** The trait records of the character's active traits, in order; names the table lacks are left out. */
export function getOwnedTraits(character: Pick<Character, 'ActiveTraits'>): Trait[] {
  return (character.ActiveTraits ?? []).map((name) => getTrait(name)).filter((t): t is Trait => !!t);
}

/**
 * The traits offered for adding, in table order: neither owned nor a
 * decision or education trait, no leveled congenital trait of a group the
 * character already has one of, and no personality trait opposite to an
 * owned one.
 */
export function getTraitOffer(owned: readonly Trait[]): Trait[] {
  const ownedNames = new Set(owned.map((t) => t.Name));
  let offer = traitTable.filter(
    (t) => !ownedNames.has(t.Name) && t.Type !== TraitTypes.DecisionTrait && t.Type !== TraitTypes.EducationTrait,
  );
  if (!offer.some((t) => t.Type === TraitTypes.LeveledCongenitalTrait)) return offer;
  for (const mine of owned) {
    offer = offer.filter(
      (t) =>
        !(
          t.Type === TraitTypes.LeveledCongenitalTrait &&
          t.LeveledCongenitalTraitType !== undefined &&
          t.LeveledCongenitalTraitType === mine.LeveledCongenitalTraitType
        ) && !(t.Type === TraitTypes.CharacterTrait && t.Opposite === mine.Name),
    );
  }
  return offer;
}

/**
 * Gives the character the trait and its modifiers, on the character alone;
 * a trait the character holds already is not given twice (a second popup of
 * a double tap, say).
 */
export function addCreatorTrait(character: Character, trait: Trait): void {
  if (character.ActiveTraits?.includes(trait.Name)) return;
  (character.ActiveTraits ??= []).push(trait.Name);
  AddModifiers(trait, character);
}

/**
 * Takes the trait off the character alone: every occurrence of it, and its
 * modifiers once for each, as each occurrence brought them.
 */
export function removeCreatorTrait(character: Character, trait: Trait): void {
  const before = character.ActiveTraits ?? [];
  character.ActiveTraits = before.filter((name) => name !== trait.Name);
  for (let n = before.length - character.ActiveTraits.length; n > 0; n--) RemoveModifiers(trait, character);
}

export type StatMaxima = Record<StatName, number>;

/**
 * Opens the stats view: every active trait's modifiers come off, and each
 * slider reaches 100, or the value itself when it is higher.
 */
export function openStats(character: Character): StatMaxima {
  for (const trait of getOwnedTraits(character)) RemoveModifiers(trait, character);
  const maxima = {} as StatMaxima;
  for (const stat of StatNames) {
    const value = character[stat];
    maxima[stat] = typeof value === 'number' && value > 100 ? value : 100;
  }
  return maxima;
}

/** Leaves the stats view: the slider values are the base, the trait modifiers go back on top. */
export function leaveStats(character: Character): void {
  for (const trait of getOwnedTraits(character)) AddModifiers(trait, character);
}

/** The share of a bar a value fills, in percent from 0 to 100. */
export function statBarPercent(value: number | undefined): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.max(0, Math.min(100, value));
}

/** Counts of each name: the multiset of a trait list. */
function countNames(names: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
  return counts;
}

/**
 * Applies to the world what the change of the player's traits from `before`
 * to the player's present traits does to others' opinions and to the
 * player's piety and prestige per season: each trait gained once, each trait
 * lost undone once. Nothing else is touched.
 */
export function applyNetTraitEffects(appJson: AppJson, player: Character, before: readonly string[]): void {
  const was = countNames(before);
  const now = countNames(player.ActiveTraits ?? []);
  for (const name of new Set([...was.keys(), ...now.keys()])) {
    const trait = getTrait(name);
    const change = (now.get(name) ?? 0) - (was.get(name) ?? 0);
    if (!trait || change === 0) continue;
    for (let i = 0; i < Math.abs(change); i++) applyPlayerTraitEffects(player, appJson, trait, change > 0 ? 1 : -1);
  }
}
