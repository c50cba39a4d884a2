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

// What a trait does to any holder, worked out once per trait of the frozen
// trait table: for each modifier in order, the changes to the holder's own
// numbers, as applySelfEffect makes them.
interface SelfStep {
  readonly shift: (character: Character, d: number) => void;
  readonly amount: number;
}

const shifter =
  (field: NumberField) =>
  (character: Character, d: number): void =>
    shift(character, field, d);

const SHIFT: Readonly<Record<NumberField, (character: Character, d: number) => void>> = {
  Diplomacy: (c, d) => {
    if (typeof c.Diplomacy === 'number') c.Diplomacy += d;
  },
  MaxDiplomacy: (c, d) => {
    if (typeof c.MaxDiplomacy === 'number') c.MaxDiplomacy += d;
  },
  Administration: (c, d) => {
    if (typeof c.Administration === 'number') c.Administration += d;
  },
  MaxAdministration: (c, d) => {
    if (typeof c.MaxAdministration === 'number') c.MaxAdministration += d;
  },
  War: (c, d) => {
    if (typeof c.War === 'number') c.War += d;
  },
  MaxWar: (c, d) => {
    if (typeof c.MaxWar === 'number') c.MaxWar += d;
  },
  Espionage: (c, d) => {
    if (typeof c.Espionage === 'number') c.Espionage += d;
  },
  MaxEspionage: (c, d) => {
    if (typeof c.MaxEspionage === 'number') c.MaxEspionage += d;
  },
  Learning: (c, d) => {
    if (typeof c.Learning === 'number') c.Learning += d;
  },
  MaxLearning: (c, d) => {
    if (typeof c.MaxLearning === 'number') c.MaxLearning += d;
  },
  Duel: (c, d) => {
    if (typeof c.Duel === 'number') c.Duel += d;
  },
  MaxDuel: (c, d) => {
    if (typeof c.MaxDuel === 'number') c.MaxDuel += d;
  },
  Health: shifter('Health'),
  Fertility: shifter('Fertility'),
  Looks: shifter('Looks'),
};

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
const selfSteps = new WeakMap<TraitEffectSource, readonly SelfStep[] | null>();

function stepsOf(trait: TraitEffectSource): readonly SelfStep[] | null {
  let steps = selfSteps.get(trait);
  if (steps === undefined) {
    const fixed =
      Object.isFrozen(trait) && Object.isFrozen(trait.Modifiers) && trait.Modifiers.every((m) => Object.isFrozen(m));
    steps = fixed
      ? trait.Modifiers.flatMap((m) => {
          const amount = m.Symbol === '-' ? -m.Amount : m.Amount;
          return selfFields(m.Skill).map((field): SelfStep => ({ shift: SHIFT[field], amount }));
        })
      : null;
    selfSteps.set(trait, steps);
  }
  return steps;
}

function applyModifiers(character: Character, appJson: AppJson | undefined, trait: TraitEffectSource, sign: number) {
  // A game state without a world (a new life is made before its world) has no one else to move.
  const game = appJson?.World && character.Id === appJson.Character ? appJson : undefined;
  const steps = game ? null : stepsOf(trait);
  if (steps) {
    for (let i = 0; i < steps.length; i++) steps[i].shift(character, sign * steps[i].amount);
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
