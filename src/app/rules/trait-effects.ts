// What a trait's modifiers change on its holder and, for the player, on
// other characters. The trait table's AddModifiers and RemoveModifiers call
// these two functions. Effects are applied once when a trait is gained and
// undone once when it is lost; nothing recomputes them from the trait lists.
import { getAliveCharacters } from './core';
import type { AppJson } from '../model/app-json';
import type { Character } from '../model/character';
import { FamilyRelations, ModifierNames } from '../model/constants';
import { findRealm, getVassals } from './realm-queries';

/** The trait, as far as its effects need it. */
export interface TraitEffectSource {
  readonly Name: string;
  readonly Modifiers: readonly { readonly Symbol: string; readonly Amount: number; readonly Skill: string }[];
}

type SkillField = 'Diplomacy' | 'Administration' | 'War' | 'Espionage' | 'Learning' | 'Duel';
type NumberField = SkillField | `Max${SkillField}` | 'Health' | 'Fertility' | 'Looks';

const SKILLS: ReadonlySet<string> = new Set<SkillField>([
  'Diplomacy',
  'Administration',
  'War',
  'Espionage',
  'Learning',
  'Duel',
]);

const FAMILY = new Set<string>(FamilyRelations);

/** Adds d to a number the record holds; a field the record lacks stays absent. */
function shift(character: Character, field: NumberField, d: number): void {
  const value = character[field];
  if (typeof value === 'number') character[field] = value + d;
}

/** Both opinion values (of the player) of every character in the list change by d. */
function shiftOpinions(characters: readonly Character[], d: number): void {
  for (const c of characters) {
    const opinion = c.Opinion;
    if (!opinion) continue;
    if (typeof opinion.Opinion === 'number') opinion.Opinion += d;
    if (typeof opinion.HiddenOpinion === 'number') opinion.HiddenOpinion += d;
  }
}

/** The effects that only the player's own traits have: on others' opinions, piety and prestige. */
function applyPlayerEffect(player: Character, appJson: AppJson, skill: string, d: number): void {
  switch (skill) {
    case ModifierNames.Attraction:
      shiftOpinions(
        getAliveCharacters(appJson).filter((c) => c.Gender !== player.Gender),
        d,
      );
      break;
    case ModifierNames.GeneralRelations:
      shiftOpinions(getAliveCharacters(appJson), d);
      break;
    case ModifierNames.FamilyRelations: {
      const relations = Array.isArray(player.Relations) ? player.Relations : [];
      const family = new Set(relations.filter((r) => r && FAMILY.has(r.Relation)).map((r) => r.Other));
      shiftOpinions(
        getAliveCharacters(appJson).filter((c) => family.has(c.Id)),
        d,
      );
      break;
    }
    case ModifierNames.VassalRelations: {
      const realm = findRealm(appJson, appJson.Realm);
      if (!realm) break;
      const leaders = new Set(getVassals(realm, appJson).map((v) => v.Leader));
      shiftOpinions(
        getAliveCharacters(appJson).filter((c) => leaders.has(c.Id)),
        d,
      );
      break;
    }
    case ModifierNames.Piety:
      if (typeof player.Piety?.SeasonalPiety === 'number') player.Piety.SeasonalPiety += d;
      break;
    case ModifierNames.Prestige:
      if (typeof player.Prestige?.SeasonalPrestige === 'number') player.Prestige.SeasonalPrestige += d;
      break;
    default:
      break;
  }
}

const MAX_FIELD: Readonly<Record<SkillField, NumberField>> = {
  Diplomacy: 'MaxDiplomacy',
  Administration: 'MaxAdministration',
  War: 'MaxWar',
  Espionage: 'MaxEspionage',
  Learning: 'MaxLearning',
  Duel: 'MaxDuel',
};

/** The effects every holder gets on itself. */
function applySelfEffect(character: Character, skill: string, d: number): void {
  if (SKILLS.has(skill)) {
    shift(character, skill as SkillField, d);
    shift(character, MAX_FIELD[skill as SkillField], d);
    return;
  }
  switch (skill) {
    case ModifierNames.Health:
      shift(character, 'Health', d);
      break;
    case ModifierNames.Fertility:
      shift(character, 'Fertility', d);
      break;
    case ModifierNames.Attraction:
      shift(character, 'Looks', d);
      break;
    default:
      // The relations, piety and prestige act on others or only for the player;
      // liege relations count only in the opinion between characters.
      break;
  }
}

function applyModifiers(character: Character, appJson: AppJson | undefined, trait: TraitEffectSource, sign: number) {
  // A game state without a world (a new life is made before its world) has no one else to move.
  const game = appJson?.World && character.Id === appJson.Character ? appJson : undefined;
  for (const modifier of trait.Modifiers) {
    const amount = modifier.Symbol === '-' ? -modifier.Amount : modifier.Amount;
    const d = sign * amount;
    if (game) applyPlayerEffect(character, game, modifier.Skill, d);
    applySelfEffect(character, modifier.Skill, d);
  }
}

/**
 * Applies the trait's modifiers to the character: its skills and their
 * potentials, health, fertility and looks; when it is the player of a
 * game with a world, also the opinions others hold of the player and the
 * player's piety and prestige per season. Nothing is clamped.
 */
export function applyTraitModifiers(
  character: Character,
  appJson: AppJson | undefined,
  trait: TraitEffectSource,
): void {
  applyModifiers(character, appJson, trait, 1);
}

/** Undoes applyTraitModifiers: every change with the opposite sign. */
export function removeTraitModifiers(
  character: Character,
  appJson: AppJson | undefined,
  trait: TraitEffectSource,
): void {
  applyModifiers(character, appJson, trait, -1);
}

/**
 * Only what the player's trait does to the world around: the opinions
 * others hold of the player and the player's piety and prestige per season,
 * with the sign given (1 for a gained trait, -1 for a lost one). The
 * character creator applies the net change of an edit of the player with it
 * once the edit is confirmed, having changed only the edited record before.
 */
export function applyPlayerTraitEffects(
  player: Character,
  appJson: AppJson,
  trait: TraitEffectSource,
  sign: 1 | -1,
): void {
  if (!appJson.World) return;
  for (const modifier of trait.Modifiers) {
    const amount = modifier.Symbol === '-' ? -modifier.Amount : modifier.Amount;
    applyPlayerEffect(player, appJson, modifier.Skill, sign * amount);
  }
}
