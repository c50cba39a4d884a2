/*
 * Checks how items move between the carried and the worn list, what they do to skills and seasonal
 * income, and how many may be worn. Most tests start from a player whose six skills add up to a
 * chosen total, since that total sets the limit. Items are then equipped directly or through the
 * dialog, where the question is opened first, a button pressed next and the answer awaited last.
 * The storage fake counts writes and can be made to fail, which shows when the game was stored.
 */
import { describe, expect, it } from 'vitest';
import { makeCourtWorld, shownTitles } from '../../testing/court-world';
import { GameNotSavedTitle } from '../../store/store-game';
import {
  askEquipItem,
  cutCarriedItems,
  equipItem,
  getMaxItems,
  itemViews,
  MaxCarriedItems,
  modifierLines,
  unequipItem,
} from './item-equipment';

/** The player with skills summing to the total, spread over the six. */
function player(total: number) {
  const world = makeCourtWorld();
  // Five skills of 50 make 250 and Diplomacy takes the rest: a total of 299 gives 49, and a total
  // of 0 gives -250.
  const [d, rest] = [total - 250, 50];
  Object.assign(world.me, {
    Diplomacy: d,
    Duel: rest,
    Espionage: rest,
    Administration: rest,
    War: rest,
    Learning: rest,
  });
  world.me.Prestige = { Prestige: 10, SeasonalPrestige: 0.15 };
  world.me.Piety = { Piety: 10, SeasonalPiety: 0.15 };
  return world;
}

/**
 * The eight figures in a fixed order, copied out so that a later snapshot can be compared with an
 * earlier one.
 */
const skills = (w: ReturnType<typeof player>) => {
  const m = w.me;
  return [
    m.Diplomacy,
    m.Duel,
    m.Espionage,
    m.Administration,
    m.War,
    m.Learning,
    m.Prestige!.SeasonalPrestige,
    m.Piety!.SeasonalPiety,
  ];
};

describe('getMaxItems', () => {
  // 299 and 300 sit on either side of a step, so a limit that rises one point early or late fails
  // here.
  it.each([
    [299, 3],
    [300, 4],
  ])('six skills summing to %i allow %i worn items', (total, allowed) => {
    expect(getMaxItems(player(total).me)).toBe(allowed);
  });

  // The dagger lifts the sum from 290 to 348, past the step at 300, yet the limit stays 3 because
  // worn bonuses are left out. Otherwise putting on one item could make room for the next.
  it("does not count the worn items' own bonuses", async () => {
    const w = player(290);
    w.me.Items = ["Caesar's Lost Dagger"];
    await equipItem(w.state, w.ports, "Caesar's Lost Dagger", 3);
    expect(w.me.Diplomacy! + w.me.Duel! + w.me.Espionage! + w.me.Administration! + w.me.War! + w.me.Learning!).toBe(
      348,
    );
    expect(getMaxItems(w.me)).toBe(3);
  });
});

describe('the carried items', () => {
  it('are cut to the first thousand names in the record itself', () => {
    const w = player(100);
    // The last 200 names differ from the first 1000, so finding no Excalibur proves that the tail
    // was cut and not the head.
    w.me.Items = Array.from({ length: 1200 }, (_, i) => (i < 1000 ? 'Wooden Sword' : 'Excalibur'));
    expect(cutCarriedItems(w.me)).toBe(true);
    expect(w.me.Items).toHaveLength(MaxCarriedItems);
    expect(w.me.Items.includes('Excalibur')).toBe(false);
    // A second call finds nothing over the limit and returns false.
    expect(cutCarriedItems(w.me)).toBe(false);
  });

  it('list a name the table does not know by that name, with the backpack', () => {
    const w = player(100);
    const [known, unknown] = itemViews(w.state, ['Holy Cross', 'Cursed Spoon']);
    expect([known.label, known.rarity]).toEqual(['Holy Cross', 'Uncommon']);
    expect([unknown.label, unknown.rarity, unknown.icon.endsWith('Backpack.svg')]).toEqual([
      'Cursed Spoon',
      undefined,
      true,
    ]);
  });
});

describe('equipping and unequipping', () => {
  it('leave every skill and income as they were, and store the game each time', async () => {
    const w = player(300);
    w.me.Items = ["Caesar's Lost Dagger", 'Excalibur', 'Papal Tiara'];
    const before = skills(w);
    // The loop runs over a copy because equipping takes names out of Items, and a list that
    // shrinks during the loop would skip entries. The unequip loop copies EquippedItems for the
    // same reason.
    for (const name of [...w.me.Items]) expect(await equipItem(w.state, w.ports, name, 4)).toBe('Equipped');
    // Without this check, items that changed nothing at all would also pass the comparison after
    // unequipping.
    expect(skills(w)).not.toEqual(before);
    for (const name of [...w.me.EquippedItems]) expect(await unequipItem(w.state, w.ports, name)).toBe('Unequipped');
    // Adding and subtracting fractions can leave a tiny remainder on incomes such as 0.15, so the
    // figures are rounded to six decimals first.
    expect(skills(w).map((v) => Number(v!.toFixed(6)))).toEqual(before);
    expect(w.me.Items).toEqual(["Caesar's Lost Dagger", 'Excalibur', 'Papal Tiara']);
    // Three items put on and three taken off make six writes, one for each change.
    expect(w.storage.writes).toBe(6);
  });

  it('take the first copy of an item carried twice, and at the limit change nothing and tell nothing', async () => {
    const w = player(0);
    w.me.Items = ['Iron Shield', 'Iron Shield'];
    expect(getMaxItems(w.me)).toBe(1);
    // The call resolves while its popup is still open; the result comes through answer, which is
    // awaited after the press.
    const first = await askEquipItem(w.state, w.ports, 'Iron Shield', 'Equip', 1);
    await w.popups.top!.press('Equip Item');
    expect(await first.answer).toBe('Equipped');
    expect([w.me.Items, w.me.EquippedItems]).toEqual([['Iron Shield'], ['Iron Shield']]);
    const second = await askEquipItem(w.state, w.ports, 'Iron Shield', 'Equip', 1);
    await w.popups.top!.press('Equip Item');
    // One item is already worn and the limit passed in is 1, so the second copy stays in Items.
    // The titles show just the two questions, and the write count stays at 1.
    expect(await second.answer).toBe('AtLimit');
    expect([w.me.Items, w.me.EquippedItems]).toEqual([['Iron Shield'], ['Iron Shield']]);
    expect(shownTitles(w.popups)).toEqual(['Iron Shield', 'Iron Shield']);
    expect(w.popups.open).toEqual([]);
    expect(w.storage.writes).toBe(1);
  });

  it('a failed store is told, and the item not shown as put on', async () => {
    const w = player(300);
    w.me.Items = ['Holy Cross'];
    // The failure is switched on before the press, so the store made by equipping fails: the
    // answer is NotStored and a second popup follows the question.
    w.storage.failing = true;
    const question = await askEquipItem(w.state, w.ports, 'Holy Cross', 'Equip', 4);
    await w.popups.top!.press('Equip Item');
    expect(await question.answer).toBe('NotStored');
    expect(shownTitles(w.popups)).toEqual(['Holy Cross', GameNotSavedTitle]);
  });
});

describe("an item's dialog", () => {
  // The same bonus in two units: 2 a year is 0.5 for each of four seasons. The Duel line does not
  // depend on the turn length.
  it.each([
    [true, ['+4 Duel', '+2 Yearly Prestige']],
    [false, ['+4 Duel', '+0.5 Seasonal Prestige']],
  ])('shows prestige and piety per turn (yearly turns: %s)', (yearly, expected) => {
    const w = player(300);
    w.state.Permanent.YearlyAging = yearly;
    expect(modifierLines(w.state, 'Plate Armor')).toEqual(expected);
  });

  it('shows the modifiers and the rarity, with the button of the mode', async () => {
    const w = player(300);
    // Excalibur is placed straight into the worn list, so its bonuses were never added to the
    // skills; only the dialog's content is examined and no button is pressed.
    w.me.EquippedItems = ['Excalibur'];
    await askEquipItem(w.state, w.ports, 'Excalibur', 'Unequip', 4);
    const popup = w.popups.top!;
    expect(popup.item.Descriptions).toEqual([
      { Type: 'Multiple', Title: 'Modifiers', Text: ['+30 Duel', '+8 Yearly Prestige'], Class: '' },
      { Type: 'Multiple', Title: 'Rarity', Text: ['Mythical'], Class: 'margin-top-10' },
    ]);
    expect(popup.captions).toEqual(['Unequip Item', 'Actually, nevermind']);
  });
});
