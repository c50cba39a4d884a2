/*
 * Checks that AddModifiers and RemoveModifiers pass their arguments on in the order the effects
 * expect and give back the same character object, with both effects replaced by recorders.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { Character } from '../../model/character';
import { getTrait } from '../../model/traits';
import { AddModifiers, RemoveModifiers } from './traits';

/**
 * vi.mock is moved above the imports, and vi.hoisted moves this list up with it, so the recorders
 * in the factory can reach it.
 */
const calls = vi.hoisted(() => [] as [string, unknown, unknown, unknown][]);
vi.mock('./trait-effects', () => ({
  applyTraitModifiers: (c: unknown, a: unknown, t: unknown) => void calls.push(['apply', c, a, t]),
  removeTraitModifiers: (c: unknown, a: unknown, t: unknown) => void calls.push(['remove', c, a, t]),
}));

describe('AddModifiers and RemoveModifiers', () => {
  it('hand the character, the state and the trait to the trait effects and return the character', () => {
    const character = new Character();
    const state = { Character: 'player' } as AppJson;
    calls.length = 0;
    const trait = getTrait('Brave')!;
    expect(AddModifiers(trait, character, state)).toBe(character);
    expect(RemoveModifiers(trait, character)).toBe(character);
    // The omitted state arrives as undefined, still between character and trait.
    expect(calls).toEqual([
      ['apply', character, state, trait],
      ['remove', character, undefined, trait],
    ]);
  });
});
