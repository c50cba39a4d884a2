// Gaining and losing a trait: its modifiers act once on the gain and are
// taken back once on the loss.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { Trait } from '../../model/traits';
import { applyTraitModifiers, removeTraitModifiers } from './trait-effects';

/** Applies the trait's modifiers to a character that gains it; call once per gain. */
export function AddModifiers(trait: Trait, character: Character, appJson?: AppJson): Character {
  applyTraitModifiers(character, appJson, trait);
  return character;
}

/** Takes the trait's modifiers away from a character that loses it; call once per loss. */
export function RemoveModifiers(trait: Trait, character: Character, appJson?: AppJson): Character {
  removeTraitModifiers(character, appJson, trait);
  return character;
}
