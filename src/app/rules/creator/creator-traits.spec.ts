/*
 * Checks the creator's trait and stat rules on single character records, with no world state
 * around them. The offer is computed from a list of owned traits and compared with the trait table
 * itself. Adding, removing, opening and leaving the stats view change the record in place, so
 * those tests call them in sequence on one character and read its values in between.
 */
import { describe, expect, it } from 'vitest';
// The records first: the trait table is built once the model has loaded.
import { makeCharacter } from '../../testing/fixtures';
import { TraitTypes } from '../../model/constants';
import { getTrait, traitTable, type Trait } from '../../model/traits';
import {
  addCreatorTrait,
  getOwnedTraits,
  getTraitOffer,
  leaveStats,
  openStats,
  removeCreatorTrait,
  statBarPercent,
} from './creator-traits';

/**
 * The `!` only quiets the type checker: a name the table lacks comes through as undefined and
 * fails later, where its fields are read.
 */
const trait = (name: string): Trait => getTrait(name)!;
const names = (list: readonly Trait[]) => list.map((t) => t.Name);

describe('the trait offer', () => {
  it('never offers decision or education traits, nor what is owned', () => {
    const owned = [trait('Bastard'), trait('Novice Diplomat'), trait('Pure-blooded')];
    const offer = getTraitOffer(owned);
    expect(offer.some((t) => t.Type === TraitTypes.DecisionTrait || t.Type === TraitTypes.EducationTrait)).toBe(false);
    expect(names(offer)).not.toContain('Pure-blooded');
    // Guards against an empty offer, which would pass both checks above.
    expect(names(offer)).toContain('Dwarf');
  });

  it('leaves out the opposite of an owned personality trait, and offers it again once the trait is gone', () => {
    const c = makeCharacter('c', { ActiveTraits: ['Brave'] });
    expect(names(getTraitOffer(getOwnedTraits(c)))).not.toContain('Cowardly');
    // Removal puts a new array into ActiveTraits, so the owned traits are read from the character
    // again for the second offer.
    removeCreatorTrait(c, trait('Brave'));
    expect(names(getTraitOffer(getOwnedTraits(c)))).toEqual(expect.arrayContaining(['Brave', 'Cowardly']));
  });

  it('offers no level of a congenital group the character has one of, and all six of a group it lacks', () => {
    const group = (g: string) => traitTable.filter((t) => t.LeveledCongenitalTraitType === g);
    // Establishes that the table has Intelligence levels at all; otherwise the empty result below
    // would prove nothing.
    expect(group('Intelligence')).toHaveLength(6);
    const offer = getTraitOffer([trait('Genius')]);
    expect(offer.filter((t) => t.LeveledCongenitalTraitType === 'Intelligence')).toEqual([]);
    expect(offer.filter((t) => t.LeveledCongenitalTraitType === 'Strength')).toHaveLength(6);
    // Filtering the table by the offer gives table order, so equal name lists show the offer was
    // not reordered.
    expect(offer.map((t) => t.Name)).toEqual(traitTable.filter((t) => offer.includes(t)).map((t) => t.Name));
  });
});

describe('adding and removing traits', () => {
  it('moves a value and its potential with the modifier, and back again', () => {
    const c = makeCharacter('c', { Diplomacy: 40, MaxDiplomacy: 45, Espionage: 40, Looks: 50 });
    addCreatorTrait(c, trait('Kind'));
    expect([c.Diplomacy, c.MaxDiplomacy, c.Espionage, c.Looks]).toEqual([50, 55, 30, 60]);
    expect(c.ActiveTraits).toEqual(['Kind']);
    removeCreatorTrait(c, trait('Kind'));
    expect([c.Diplomacy, c.MaxDiplomacy, c.Espionage, c.Looks]).toEqual([40, 45, 40, 50]);
    expect(c.ActiveTraits).toEqual([]);
  });

  it('gives a trait held already nothing more, so that removing it restores every value', () => {
    // Starting at 100 matters: if a gain were cut off there, taking the modifier away afterwards
    // would land below 100.
    const c = makeCharacter('c', { Diplomacy: 100, Learning: 100, ActiveTraits: [] });
    // Two popups of a double tap on "Genius", each confirmed.
    addCreatorTrait(c, trait('Genius'));
    const once = [c.Diplomacy, c.Learning];
    addCreatorTrait(c, trait('Genius'));
    expect([c.Diplomacy, c.Learning]).toEqual(once);
    expect(c.ActiveTraits).toEqual(['Genius']);
    removeCreatorTrait(c, trait('Genius'));
    expect([c.Diplomacy, c.Learning, c.ActiveTraits]).toEqual([100, 100, []]);
  });

  it('takes the modifiers off once for every copy of a trait that a record holds twice', () => {
    const c = makeCharacter('c', { Diplomacy: 40, ActiveTraits: ['Kind', 'Kind'] });
    // Set by hand because addCreatorTrait refuses a second copy. Removal drops two entries, so the
    // modifiers come off twice: 60, 50, 40.
    c.Diplomacy = 60; // the two copies' +10 each
    removeCreatorTrait(c, trait('Kind'));
    expect([c.Diplomacy, c.ActiveTraits]).toEqual([40, []]);
  });
});

describe('the stats view', () => {
  it('sets base values under the trait modifiers', () => {
    const c = makeCharacter('c', { Diplomacy: 50, MaxDiplomacy: 50, Espionage: 50, Looks: 50 });
    addCreatorTrait(c, trait('Kind')); // +10 Diplomacy
    expect(c.Diplomacy).toBe(60);
    // Opening leaves ActiveTraits alone and takes off just the modifiers, so leaving finds the
    // same traits to put back: 60 - 10 = 50, the slider sets 70, then 70 + 10 = 80. The two calls
    // must be paired, or the modifiers are counted twice or lost.
    openStats(c);
    expect(c.Diplomacy).toBe(50);
    c.Diplomacy = 70;
    leaveStats(c);
    expect(c.Diplomacy).toBe(80);
  });

  it('lets a slider reach a value above 100, and 100 otherwise', () => {
    const c = makeCharacter('c', { Learning: 120, War: 100, Happiness: 3, Health: undefined });
    const maxima = openStats(c);
    expect([maxima.Learning, maxima.War, maxima.Happiness, maxima.Health]).toEqual([120, 100, 100, 100]);
  });

  it('fills bars from 0 to 100 percent', () => {
    expect([statBarPercent(-5), statBarPercent(42), statBarPercent(250), statBarPercent(undefined)]).toEqual([
      0, 42, 100, 0,
    ]);
  });
});
