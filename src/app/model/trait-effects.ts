// What a trait's modifiers change on its holder and, for the player, on
// other characters. The trait table's AddModifiers and RemoveModifiers call
// these two functions.
import type { AppJson } from './app-json';
import type { Character } from './character';

/** The trait, as far as its effects need it. */
export interface TraitEffectSource {
  readonly Name: string;
  readonly Modifiers: readonly { readonly Symbol: string; readonly Amount: number; readonly Skill: string }[];
}

export function applyTraitModifiers(
  _character: Character,
  _appJson: AppJson | undefined,
  _trait: TraitEffectSource,
): void {
  throw new Error('trait effects are not installed');
}

export function removeTraitModifiers(
  _character: Character,
  _appJson: AppJson | undefined,
  _trait: TraitEffectSource,
): void {
  throw new Error('trait effects are not installed');
}
