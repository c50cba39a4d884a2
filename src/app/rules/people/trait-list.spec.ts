/*
 * Checks that trait names become table entries in table order, with unknown names dropped, and
 * that a trait's popup stacks its blocks as modifiers, then level, then the congenital and
 * pure-blood lines.
 */
import { describe, expect, it } from 'vitest';
import { getTrait } from '../../model/traits';
import { makeSheetWorld } from '../../testing/sheet-world';
import { setTraitsPopup, traitsInTableOrder } from './trait-list';

describe('the traits of a character', () => {
  // The function filters the table rather than walking the given names, so Genius, given first,
  // comes out third, and an undefined list counts as an empty one.
  it.each([
    [['Patient'], ['Patient']],
    [['Impatient'], ['Impatient']],
    [
      ['Genius', 'Pure-blooded', 'Patient', 'Bastard'],
      ['Bastard', 'Pure-blooded', 'Genius', 'Patient'],
    ],
    [['Nonsense', 'Honest'], ['Honest']],
    [[], []],
    [undefined, []],
  ])('of %j are listed in the order of the table: %j', (names, listed) => {
    expect(traitsInTableOrder(names).map((t) => t.Name)).toEqual(listed);
  });

  it('explains a leveled congenital trait with its level before the congenital line', () => {
    const state = makeSheetWorld();
    const item = setTraitsPopup(state, getTrait('Genius')!);
    expect(item.Title).toBe('Genius');
    expect(item.Descriptions?.[0]).toMatchObject({ Type: 'Trait', Title: 'Modifiers' });
    // Amount is the modifier's symbol and number joined as text; the skill is looked-up text, so
    // just its type is checked.
    expect(item.Descriptions?.[0].Text?.[0]).toEqual({ Amount: '+30', Skill: expect.any(String) });
    expect(item.Descriptions?.slice(1)).toEqual([
      { Type: 'Multiple', Title: 'Level', Text: [3], Class: 'margin-top-5' },
      { Type: 'Single', Description: '<b>This trait is congenital</b>' },
    ]);
  });

  it('gives a congenital trait without levels only the congenital line, and pure blood its own', () => {
    const state = makeSheetWorld();
    const pure = setTraitsPopup(state, getTrait('Pure-blooded')!);
    expect(pure.Descriptions?.slice(1).map((d) => [d.Type, d.Description])).toEqual([
      ['Single', '<b>This trait is congenital</b>'],
      ['Single', "<b>Characters with this trait don't get bad traits from incest</b>"],
    ]);
    // Patient is not congenital, so the modifiers block stands alone.
    expect(setTraitsPopup(state, getTrait('Patient')!).Descriptions).toHaveLength(1);
  });
});
