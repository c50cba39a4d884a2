/*
 * Exercises the laws screen's rules from the listing of kinds to the paid change of a law. The
 * tests build a court world with a chain of realms, open an option's dialog, press its button, and
 * then read the answer, the player's means and the laws of the realms involved. Prices are tested
 * as a whole before anything is paid, so the failing cases compare all three means and not just
 * the one that is short.
 */
import { describe, expect, it } from 'vitest';
import { getLawOption, type LawProperty } from '../../model/laws';
import { Laws } from '../../model/records';
import { makeRealm } from '../../testing/fixtures';
import { makeCourtWorld, shownTitles } from '../../testing/court-world';
import { getCheckAmount } from '../checks';
import { askLawDetails, LawKindKeys, lawKindView } from './law-changes';

/** A realm with a vassal, whose own vassal keeps its laws, and a player of the given means. */
function realm(gold: number, piety: number, prestige: number) {
  const world = makeCourtWorld();
  Object.assign(world.me, { Gold: gold });
  world.me.Piety = { Piety: piety, SeasonalPiety: 0 };
  world.me.Prestige = { Prestige: prestige, SeasonalPrestige: 0 };
  // This realm hangs two links below the player's, through "vas", so it reveals whether a change
  // spreads beyond direct vassals.
  world.state.World.Realms.push(makeRealm('sub', { Leader: 'foreigner', Liege: 'vas', Laws: new Laws() }));
  return world;
}

/**
 * The order gold, piety, prestige matches the parameters of the world builder above, so the before
 * and after tuples can be compared directly.
 */
const means = (w: ReturnType<typeof realm>) => [w.me.Gold, w.me.Piety!.Piety, w.me.Prestige!.Prestige];
const lawOf = (w: ReturnType<typeof realm>, id: string, property: LawProperty) =>
  w.state.World.Realms.find((r) => r.Id === id)!.Laws![property];

/**
 * Works only for a law not in force, since the dialog of the current law offers "Okay" instead of
 * "Change Law". The answer settles with the result of the change itself.
 */
async function change(w: ReturnType<typeof realm>, property: LawProperty, name: string) {
  const question = await askLawDetails(w.state, w.ports, property, name);
  await w.popups.top!.press('Change Law');
  return question!.answer;
}

describe('the laws screen', () => {
  it('lists the five kinds by their keys, alphabetically', () => {
    expect(LawKindKeys).toEqual(['GenderSuccession', 'MarriageLaws', 'Polygamy', 'ProvinceSeizure', 'RealmSuccession']);
  });

  it('shows the law in force apart from the others, in table order', () => {
    const w = realm(0, 0, 0);
    const view = lawKindView(w.state, 'GenderSuccession');
    expect(view.activeLaw?.Name).toBe('Male Preference');
    // The active option is filtered out and the rest keep their table positions, so "Male
    // Preference" leaves no gap or reordering.
    expect(view.laws.map((o) => o.Name)).toEqual(['Men Only', 'Equal', 'Female Preference', 'Women Only']);
  });

  it('offers no change for the law in force', async () => {
    const w = realm(5000, 5000, 5000);
    const question = await askLawDetails(w.state, w.ports, 'Polygamy', 'Disallowed');
    expect(w.popups.top!.captions).toEqual(['Okay', 'Actually, nevermind']);
    expect(w.popups.top!.item.Descriptions![1]).toMatchObject({
      Type: 'Multiple',
      Title: 'Cost',
      Text: ['100 Gold', '100 Piety'],
    });
    await w.popups.top!.press('Okay');
    expect(await question!.answer).toBe('Okay');
    // The dialog shows the price even for the current law, but confirming it takes nothing.
    expect(means(w)).toEqual([5000, 5000, 5000]);
  });
});

describe('changing a law', () => {
  // Elective costs 1000 gold, 500 piety and 500 prestige. Meeting the price exactly is enough, and
  // falling one short of a single entry must leave the other two untouched.
  it.each([
    ['exactly enough for Elective', [1000, 500, 500], 'LawChanged', [0, 0, 0], 'Elective'],
    ['one gold short', [999, 500, 500], 'NoFunds', [999, 500, 500], 'Primogeniture'],
    ['one piety short', [1000, 499, 500], 'NoFunds', [1000, 499, 500], 'Primogeniture'],
    ['one prestige short', [1000, 500, 499], 'NoFunds', [1000, 500, 499], 'Primogeniture'],
  ] as const)('%s', async (_name, [gold, piety, prestige], result, after, law) => {
    const w = realm(gold, piety, prestige);
    expect(await change(w, 'RealmSuccession', 'Elective')).toBe(result);
    expect(means(w)).toEqual(after);
    expect(lawOf(w, 'mine', 'RealmSuccession')).toBe(law);
    expect(lawOf(w, 'vas', 'RealmSuccession')).toBe(law);
    // The life check counts completed changes, so a refusal must not raise it.
    expect(getCheckAmount(w.state, 'ChangeLaw', 'LifeCheck')).toBe(result === 'LawChanged' ? 1 : 0);
    expect(shownTitles(w.popups).at(-1)).toBe(result === 'LawChanged' ? 'Law Changed' : 'No Funds');
  });

  it('reaches the direct vassals, also one whose law differed, but not their vassals; nothing is stored', async () => {
    const w = realm(500, 500, 500);
    w.state.World.Realms.find((r) => r.Id === 'vas')!.Laws!.Polygamy = 'Allowed';
    // Allowing polygamy costs 100 gold and 1500 piety, more than the 500 piety the world starts
    // with. This leaves 400 gold and 500 piety.
    w.me.Piety!.Piety = 2000;
    expect(await change(w, 'Polygamy', 'Allowed')).toBe('LawChanged');
    expect(['mine', 'vas', 'sub', 'far'].map((id) => lawOf(w, id, 'Polygamy'))).toEqual([
      'Allowed',
      'Allowed',
      'Disallowed',
      'Disallowed',
    ]);
    expect(means(w)).toEqual([400, 500, 500]);
    expect(await change(w, 'Polygamy', 'Disallowed')).toBe('LawChanged');
    // Going back is a change with its own price, 100 gold and 100 piety, and refunds nothing of
    // the first.
    expect(means(w)).toEqual([300, 400, 500]);
    expect(w.storage.writes).toBe(0);
  });

  it('each option is found within its kind only', () => {
    // Both kinds have an option called "Allowed", so a lookup by name alone could return the wrong
    // price: 1500 here against 750 for province seizure.
    expect(getLawOption('Polygamy', 'Allowed')?.Cost.map((c) => c.amount)).toEqual([100, 1500]);
    expect(getLawOption('ProvinceSeizure', 'Allowed')?.Cost.map((c) => c.amount)).toEqual([100, 750]);
  });
});
