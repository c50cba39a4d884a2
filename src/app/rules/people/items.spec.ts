/*
 * Checks the items rules against the real item table, so a changed row can fail a test here. The
 * table's counts and text keys come first, then Equip and Unequip run on a made character to show
 * that they cancel out and that bonuses are not capped. The rarity tests steer the rolls by
 * replacing the random source, and each of them sets its own source before it rolls. The gift test
 * follows one name through the player's items, the collected list and the recorded toasts.
 */
import { describe, expect, it } from 'vitest';
import { RarityOrder, type Rarity } from '../../model/constants';
import { hasTextKey } from '../../text/translate';
import { RecordingToasts } from '../../testing/memory-platform';
import { makeCharacter, makeState } from '../../testing/fixtures';
import { setRandomSource } from '../../chance/random';
import {
  getItem,
  getItemTextKey,
  getRandomItem,
  giveItemToPlayer,
  ItemTable,
  rollRarity,
  withoutEquippedItems,
} from './items';

/** A source whose next draw of randomInt(bound) is exactly k. */
const drawing = (k: number, bound: number) => setRandomSource(() => (k + 0.5) / bound);

const count = <T>(list: readonly T[], key: (t: T) => string) =>
  list.reduce<Record<string, number>>((acc, t) => ({ ...acc, [key(t)]: (acc[key(t)] ?? 0) + 1 }), {});

describe('ItemTable', () => {
  it('holds the 40 items by rarity and type, each with a shown name', () => {
    expect(ItemTable).toHaveLength(40);
    expect(count(ItemTable, (i) => i.Rarity)).toEqual({
      Common: 9,
      Uncommon: 7,
      Rare: 7,
      Epic: 5,
      Legendary: 7,
      Mythical: 5,
    });
    expect(count(ItemTable, (i) => i.Type)).toEqual({ Weapon: 13, Armor: 9, Crown: 6, Religious: 6, Artifact: 6 });
    for (const item of ItemTable) expect(hasTextKey(getItemTextKey(item.Name)), item.Name).toBe(true);
    // The key drops the apostrophe and the spaces but keeps the letter case, so "of" stays lower
    // case in the second example.
    expect(getItemTextKey("Alexander's Conqueror Armor")).toBe('AlexandersConquerorArmor');
    expect(getItemTextKey('Ancient Relic of Wisdom')).toBe('AncientRelicofWisdom');
    expect(getItem('Excalibur')?.Icon).toBe('../../assets/iconimgs/icons/Swords.svg');
  });

  it('Equip then Unequip of every item leaves every skill and income as it was', () => {
    for (const item of ItemTable) {
      const c = makeCharacter('p', {
        Diplomacy: 12,
        Espionage: 34,
        War: 56,
        Learning: 78,
        Administration: 90,
        Duel: 99,
        Prestige: { Prestige: 50, SeasonalPrestige: 0.15 },
        Piety: { Piety: 50, SeasonalPiety: 0.15 },
      });
      // Equip changes the character in place, so the values to return to need a deep copy taken
      // first.
      const before = structuredClone(c);
      item.Equip(c);
      // Without this, an item that changes nothing would pass the checks of Unequip below.
      expect(c, item.Name).not.toEqual(before);
      item.Unequip(c);
      for (const skill of ['Diplomacy', 'Espionage', 'War', 'Learning', 'Administration', 'Duel'] as const) {
        expect(c[skill], `${item.Name} ${skill}`).toBe(before[skill]);
      }
      // Adding and taking back a fraction can leave a rounding remainder, so the incomes are
      // compared to ten places while the whole-number skills must match exactly.
      expect(c.Prestige!.SeasonalPrestige).toBeCloseTo(0.15, 10);
      expect(c.Piety!.SeasonalPiety).toBeCloseTo(0.15, 10);
    }
  });

  it('measures the skills without the equipped items on a copy, leaving the wearer as it is', () => {
    const c = makeCharacter('p', { Duel: 20, War: 5, EquippedItems: ['Excalibur', "Warlord's Banner"] });
    c.Prestige = { Prestige: 0, SeasonalPrestige: 3 };
    const bare = withoutEquippedItems(c);
    // Excalibur's 30 Duel comes off 20 and leaves -10: a bare skill is not held at zero. The two
    // items together account for 22 War and 2 seasonal prestige.
    expect([bare.Duel, bare.War, bare.Prestige!.SeasonalPrestige]).toEqual([-10, -17, 1]);
    expect([c.Duel, c.War, c.Prestige.SeasonalPrestige]).toEqual([20, 5, 3]);
  });

  it('lets a skill pass its usual maximum while an item is worn', () => {
    const c = makeCharacter('p', { Duel: 95 });
    getItem('Excalibur')!.Equip(c);
    expect(c.Duel).toBe(125);
  });
});

describe('rollRarity', () => {
  it.each<[Rarity | string, number, Rarity]>([
    ['Common', 0, 'Common'],
    ['Common', 600, 'Common'],
    ['Common', 601, 'Uncommon'],
    ['Common', 1000, 'Mythical'],
    // A roll on the minimum's own base gives the rarity below it.
    ['Uncommon', 0, 'Common'],
    ['Rare', 0, 'Uncommon'],
    ['Rare', 1, 'Rare'],
    ['Epic', 0, 'Rare'],
    ['Legendary', 0, 'Epic'],
    ['Legendary', 10, 'Mythical'],
    ['Mythical', 0, 'Mythical'],
    ['no rarity', 0, 'Common'],
  ])('from %s with the draw %s gives %s', (minimum, draw, expected) => {
    // Must agree with the bases in rollRarity, as the bound given to the source depends on them.
    // "Rare" has 1001 - 900 = 101 draws: draw 0 rolls 900, which is not above 900 and so is
    // "Uncommon", and draw 1 rolls 901. An unknown minimum starts from 0.
    const base = { Common: 0, Uncommon: 600, Rare: 900, Epic: 960, Legendary: 990, Mythical: 1000 }[minimum] ?? 0;
    drawing(draw, 1001 - base);
    expect(rollRarity(minimum)).toBe(expected);
  });

  it('never falls more than one rarity below the minimum, whatever the draw', () => {
    for (const minimum of RarityOrder) {
      for (const u of [0, 0.25, 0.5, 0.999999]) {
        setRandomSource(() => u);
        const got = RarityOrder.indexOf(rollRarity(minimum));
        expect(got).toBeGreaterThanOrEqual(Math.max(0, RarityOrder.indexOf(minimum) - 1));
      }
    }
  });

  it('getRandomItem draws among the items of the rolled rarity', () => {
    // The same source serves both draws: it rolls 1000, so "Mythical", then picks the last row of
    // that rarity. A source of 0 gives the first "Common" row, so both names depend on the table's
    // order.
    setRandomSource(() => 0.999999);
    expect(getRandomItem().Name).toBe("Caesar's Lost Dagger");
    setRandomSource(() => 0);
    expect(getRandomItem().Name).toBe('Wooden Sword');
  });
});

describe('giveItemToPlayer', () => {
  it('holds an item given twice twice, collects it once and announces it both times', async () => {
    const state = makeState({ characters: [makeCharacter('p')], player: 'p' });
    const toasts = new RecordingToasts();
    await giveItemToPlayer(state, 'Wooden Sword', toasts);
    await giveItemToPlayer(state, 'Wooden Sword', toasts);
    // giveItemToPlayer does not await the announcement, so a timer turn lets pending promise work
    // finish before the toasts are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.World.Characters[0].Items).toEqual(['Wooden Sword', 'Wooden Sword']);
    expect(state.Permanent.CollectedItems).toEqual(['Wooden Sword']);
    expect(toasts.messages).toEqual(['🎒 Wooden Sword', '🎒 Wooden Sword']);
    expect(toasts.shown[0]).toMatchObject({ duration: 2000, position: 'top', cssClass: 'toast' });
  });
});
