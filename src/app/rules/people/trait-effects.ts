// What a trait's modifiers change on its holder and, for the player, on
// other characters. The trait table's AddModifiers and RemoveModifiers call
// these two functions. Effects are applied once when a trait is gained and
// undone once when it is lost; nothing recomputes them from the trait lists.
import { getAliveCharacters } from '../core';
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { FamilyRelations, ModifierNames } from '../../model/constants';
import { findRealm, getVassals } from '../realm/realm-queries';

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

// What a trait does to any holder, worked out once per trait of the frozen
// trait table: for each modifier in order, the changes to the holder's own
// numbers, as applySelfEffect makes them, each a field (by its place in
// HolderField) and an amount.
export interface SelfSteps {
  readonly fields: readonly number[];
  readonly amounts: readonly number[];
}

/** The place of each field a trait shifts on its holder, in the steps and in a holder's numbers. */
export const HolderField = {
  Diplomacy: 0,
  MaxDiplomacy: 1,
  Administration: 2,
  MaxAdministration: 3,
  War: 4,
  MaxWar: 5,
  Espionage: 6,
  MaxEspionage: 7,
  Learning: 8,
  MaxLearning: 9,
  Duel: 10,
  MaxDuel: 11,
  Health: 12,
  Fertility: 13,
  Looks: 14,
} as const satisfies Record<NumberField, number>;

const STEP_FIELDS = Object.keys(HolderField) as NumberField[];

/** Shifts the holder's numbers by the steps, each with the sign; a field the holder lacks stays absent. */
function applySteps(character: Character, steps: SelfSteps, sign: number): void {
  const { fields, amounts } = steps;
  for (let i = 0; i < fields.length; i++) {
    const d = sign * amounts[i];
    switch (fields[i]) {
      case 0:
        if (typeof character.Diplomacy === 'number') character.Diplomacy += d;
        break;
      case 1:
        if (typeof character.MaxDiplomacy === 'number') character.MaxDiplomacy += d;
        break;
      case 2:
        if (typeof character.Administration === 'number') character.Administration += d;
        break;
      case 3:
        if (typeof character.MaxAdministration === 'number') character.MaxAdministration += d;
        break;
      case 4:
        if (typeof character.War === 'number') character.War += d;
        break;
      case 5:
        if (typeof character.MaxWar === 'number') character.MaxWar += d;
        break;
      case 6:
        if (typeof character.Espionage === 'number') character.Espionage += d;
        break;
      case 7:
        if (typeof character.MaxEspionage === 'number') character.MaxEspionage += d;
        break;
      case 8:
        if (typeof character.Learning === 'number') character.Learning += d;
        break;
      case 9:
        if (typeof character.MaxLearning === 'number') character.MaxLearning += d;
        break;
      case 10:
        if (typeof character.Duel === 'number') character.Duel += d;
        break;
      case 11:
        if (typeof character.MaxDuel === 'number') character.MaxDuel += d;
        break;
      case 12:
        if (typeof character.Health === 'number') character.Health += d;
        break;
      case 13:
        if (typeof character.Fertility === 'number') character.Fertility += d;
        break;
      case 14:
        if (typeof character.Looks === 'number') character.Looks += d;
        break;
    }
  }
}

/** The fields a modifier of the skill shifts on its holder, as applySelfEffect shifts them. */
function selfFields(skill: string): NumberField[] {
  if (SKILLS.has(skill)) return [skill as SkillField, MAX_FIELD[skill as SkillField]];
  switch (skill) {
    case ModifierNames.Health:
      return ['Health'];
    case ModifierNames.Fertility:
      return ['Fertility'];
    case ModifierNames.Attraction:
      return ['Looks'];
    default:
      return [];
  }
}

/** The trait's steps on its holder; null for a trait that is not frozen through, which is read anew each time. */
const selfSteps = new WeakMap<TraitEffectSource, SelfSteps | null>();

function stepsOf(trait: TraitEffectSource): SelfSteps | null {
  let steps = selfSteps.get(trait);
  if (steps === undefined) {
    const fixed =
      Object.isFrozen(trait) && Object.isFrozen(trait.Modifiers) && trait.Modifiers.every((m) => Object.isFrozen(m));
    steps = null;
    if (fixed) {
      const fields: number[] = [];
      const amounts: number[] = [];
      for (const m of trait.Modifiers) {
        for (const field of selfFields(m.Skill)) {
          fields.push(STEP_FIELDS.indexOf(field));
          amounts.push(m.Symbol === '-' ? -m.Amount : m.Amount);
        }
      }
      steps = { fields, amounts };
    }
    selfSteps.set(trait, steps);
  }
  return steps;
}

function applyModifiers(character: Character, appJson: AppJson | undefined, trait: TraitEffectSource, sign: number) {
  // A game state without a world (a new life is made before its world) has no one else to move.
  const game = appJson?.World && character.Id === appJson.Character ? appJson : undefined;
  const steps = game ? null : stepsOf(trait);
  if (steps) {
    applySteps(character, steps, sign);
    return;
  }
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

/**
 * The steps of the traits on a holder that applyTraitModifiers changes
 * alone (anyone but the player of a game with a world), when every trait is
 * of the frozen table; null when they are to be applied one by one.
 */
export function holderSteps(
  character: Character,
  appJson: AppJson | undefined,
  traits: readonly TraitEffectSource[],
): readonly SelfSteps[] | null {
  if (appJson?.World && character.Id === appJson.Character) return null;
  const all: SelfSteps[] = [];
  for (let t = 0; t < traits.length; t++) {
    const steps = stepsOf(traits[t]);
    if (!steps) return null;
    all.push(steps);
  }
  return all;
}

/**
 * Adds the steps of the traits, trait by trait and step by step as
 * applyTraitModifiers makes them, to the numbers (by HolderField) of the
 * fields from `first` to `last`; the other fields' steps are left out.
 */
export function addHolderSteps(all: readonly SelfSteps[], numbers: Float64Array, first: number, last: number): void {
  for (let t = 0; t < all.length; t++) {
    const { fields, amounts } = all[t];
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i];
      if (field >= first && field <= last) numbers[field] += amounts[i];
    }
  }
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
