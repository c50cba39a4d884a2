// Teaching a child: each step adds progress toward the next level of the
// education trait of the focus skill; every 100 points raise it one level.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { TraitTypes } from '../../model/constants';
import { Education } from '../../model/records';
import { getNextEducationTrait, traitTable, type Trait } from '../../model/traits';
import { getAge, getCharacterById, getSeasonsPerTurn } from '../core';
import { randomInt } from '../../chance/random';
import { applyTraitModifiers, removeTraitModifiers } from './trait-effects';

/** The bar value of a step: 4.17 shows the largest yearly step as about 100. */
const BAR_FACTOR = 4.17;
const TOP_LEVEL = 5;

function skill(character: Character, name: string): number {
  const value = (character as unknown as Record<string, unknown>)[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The first education trait of the table the character holds for the skill. */
export function currentEducationTrait(character: Character, focus: string): Trait | undefined {
  const held = new Set(character.ActiveTraits ?? []);
  return traitTable.find((t) => t.Type === TraitTypes.EducationTrait && t.EducationType === focus && held.has(t.Name));
}

function firstEducationTrait(focus: string): Trait | undefined {
  return traitTable.find((t) => t.Type === TraitTypes.EducationTrait && t.EducationType === focus && t.Level === 1);
}

/**
 * One teaching step for a ward with a mentor. Returns the step on a 0 to
 * 100 scale for the result bar; 0 when nothing was taught. A ward of 16 or
 * more, or one whose mentor is gone from the world, loses the education.
 * A ward at the top level of the focus keeps its progress and gains nothing.
 */
export function advanceEducation(character: Character, state: AppJson): number {
  const education = character.Education;
  if (!education?.Mentor) return 0;
  if (getAge(character, state) >= 16) {
    character.Education = new Education();
    return 0;
  }
  const focus = education.Focus;
  const current = focus ? currentEducationTrait(character, focus) : undefined;
  const mentor = getCharacterById(state, education.Mentor);
  if (!mentor) {
    character.Education = new Education();
    return 0;
  }
  // Without a focus there is nothing to teach.
  if (!focus) return 0;
  const m = getSeasonsPerTurn(state);
  const step = randomInt(
    4 *
      m *
      (1 + skill(mentor, 'Learning') / 100) *
      (0.5 + skill(mentor, focus) / 100) *
      (1 + skill(character, 'MaxLearning') / 100),
  );
  if (!Number.isFinite(education.Progress)) education.Progress = 0;
  education.Progress += step;

  if (education.Progress >= 100) {
    if (current && (current.Level ?? TOP_LEVEL) < TOP_LEVEL) {
      const next = getNextEducationTrait(current);
      if (next) {
        education.Progress -= 100;
        character.ActiveTraits = character.ActiveTraits.filter((name) => name !== current.Name);
        character.ActiveTraits.push(next.Name);
        removeTraitModifiers(character, state, current);
        applyTraitModifiers(character, state, next);
      }
    } else if (!current) {
      const first = firstEducationTrait(focus);
      if (first) {
        education.Progress -= 100;
        (character.ActiveTraits ??= []).push(first.Name);
        applyTraitModifiers(character, state, first);
      }
    }
  }
  return (step / m) * BAR_FACTOR;
}
