/*
 * Checks the colour scales and the map modes built on them: which provinces a mode groups
 * together, in what order and colour, and under which caption. The tests share one small world of
 * three independent realms, rebuilt for each test, and go through choose, which returns the mode's
 * result along with the popups it raised. A result without groups means that no map is drawn,
 * while the caption is still given.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import type { ProvinceColorGroup } from '../../model/popup';
import { makeCharacter, makeProvince, makeRealm, makeState, makeTitle } from '../../testing/fixtures';
import { RecordingPopupPort } from '../../testing/popup-fake';
import { seededRandom, setRandomSource } from '../../chance/random';
import {
  chooseMapMode,
  generateGreenColor,
  generateGreenYellowRedColor,
  getIndependentRealms,
  getIndependentRealmsWithVassals,
  scaleTo0and100,
  type MapMode,
} from './map-modes';

describe('the colour scales', () => {
  // Both ends are fixed and the channels run linearly between them: at 50, green is (255 + 94) / 2
  // = 174.5, rounded to 175. Values outside 0 to 100 take the colour of the nearer end.
  it.each([
    [0, { R: 161, G: 255, B: 158 }],
    [50, { R: 82, G: 175, B: 79 }],
    [100, { R: 3, G: 94, B: 0 }],
    [-20, { R: 161, G: 255, B: 158 }],
    [140, { R: 3, G: 94, B: 0 }],
  ])('paints %s on the green scale as %o', (value, rgb) => {
    expect(generateGreenColor(value)).toEqual(rgb);
  });

  // Two ramps meet at yellow. Below 0 green rises while red stays full, so -50 gives 127.5,
  // rounded to 128; above 0 red falls away. Opinions beyond 100 either way are clamped.
  it.each([
    [-100, { R: 255, G: 0, B: 0 }],
    [-50, { R: 255, G: 128, B: 0 }],
    [0, { R: 255, G: 255, B: 0 }],
    [100, { R: 0, G: 255, B: 0 }],
    [-250, { R: 255, G: 0, B: 0 }],
    [180, { R: 0, G: 255, B: 0 }],
  ])('paints an opinion of %s as %o', (opinion, rgb) => {
    expect(generateGreenYellowRedColor(opinion)).toEqual(rgb);
  });

  it('scales between the smallest and the largest, and refuses a range without width', () => {
    // (3 - 1) / (5 - 1) is one half, hence 50.
    expect(scaleTo0and100(3, 1, 5)).toBe(50);
    // Equal bounds would mean a division by zero, so they are refused just like reversed ones.
    expect(() => scaleTo0and100(2, 2, 2)).toThrow('Invalid min and max values');
    expect(() => scaleTo0and100(2, 3, 1)).toThrow('Invalid min and max values');
  });
});

/**
 * The player's realm r (a kingdom) with two vassals, one of them landless;
 * an independent realm e with a vassal; an independent realm n without land.
 */
function world(): AppJson {
  // The coins differ on purpose, from 1 to 5, so that the economy map has a range. The second
  // province of r comes last in the list, which shows whether grouping follows the realm or the
  // order of the world.
  const state = makeState({
    characters: [
      makeCharacter('p', { RealmId: 'r' }),
      makeCharacter('la', { RealmId: 'a' }),
      makeCharacter('le', { RealmId: 'e' }),
    ],
    realms: [
      makeRealm('r', { Leader: 'p', LongName: 'Kingdom of <b>Wessex</b>' }),
      makeRealm('a', { Leader: 'la', Liege: 'r' }),
      makeRealm('z', { Liege: 'r' }),
      makeRealm('e', { Leader: 'le', LongName: 'Kingdom of Alba' }),
      makeRealm('ev', { Liege: 'e' }),
      makeRealm('n', { LongName: 'Kingdom of Nowhere' }),
    ],
    provinces: [
      makeProvince('c_r1', 'r', { SeasonalCoins: 1 }),
      makeProvince('c_a1', 'a', { SeasonalCoins: 3 }),
      makeProvince('c_e1', 'e', { SeasonalCoins: 2 }),
      makeProvince('c_ev', 'ev', { SeasonalCoins: 5 }),
      makeProvince('c_r2', 'r', { SeasonalCoins: 1 }),
    ],
    titles: [makeTitle('k_r', 'Kingdom', 'r'), makeTitle('k_e', 'Kingdom', 'e')],
    player: 'p',
    playerRealm: 'r',
  });
  // Indexes follow the character list above: 1 is la, ruler of the vassal a, and 2 is le, ruler of
  // the independent e.
  state.World.Characters[1].Opinion.Opinion = -50;
  state.World.Characters[2].Opinion.Opinion = 100;
  return state;
}

/**
 * Stays undefined when the mode drew nothing, which keeps "no groups" apart from an empty list.
 */
const ids = (groups: ProvinceColorGroup[] | undefined) => groups?.map((g) => g.Provinces.map((p) => p.Id));
const colors = (groups: ProvinceColorGroup[] | undefined) => groups?.map((g) => g.RGB);

/**
 * Without a realmId no realm is passed on, and the realm modes then fall back to the player's own,
 * as the Wessex caption below shows.
 */
async function choose(state: AppJson, mode: MapMode, realmId?: string) {
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  const realm = realmId ? state.World.Realms.find((r) => r.Id === realmId) : undefined;
  return { choice: await chooseMapMode(state, { popups }, mode, realm), popups };
}

describe('the map modes', () => {
  it('lists the independent realms, landless ones too, and those with vassals', () => {
    const state = world();
    expect(getIndependentRealms(state).map((r) => r.Id)).toEqual(['r', 'e', 'n']);
    expect(getIndependentRealmsWithVassals(state).map((r) => r.Id)).toEqual(['r', 'e']);
  });

  it('paints each independent realm with land, its vassals with it, in new colours at each drawing', async () => {
    const state = world();
    // Seeded once, not before each drawing: the second map goes on with the following numbers, so
    // its colours differ while the run stays repeatable.
    setRandomSource(seededRandom(3));
    const first = (await choose(state, 'political')).choice;
    const second = (await choose(state, 'political')).choice;
    expect(first.caption).toBe('Political Map Mode');
    // The realm's own provinces come first and its vassals' after them, although c_a1 precedes
    // c_r2 in the world. The landless n gets no group.
    expect(ids(first.groups)).toEqual([
      ['c_r1', 'c_r2', 'c_a1'],
      ['c_e1', 'c_ev'],
    ]);
    expect(ids(second.groups)).toEqual(ids(first.groups));
    expect(colors(second.groups)).not.toEqual(colors(first.groups));
  });

  it("paints a realm's lands red under its name, and a landless realm not at all", async () => {
    const state = world();
    const { choice } = await choose(state, 'realm', 'e');
    expect(choice.caption).toBe('Kingdom of Alba Map');
    expect(ids(choice.groups)).toEqual([['c_e1', 'c_ev']]);
    expect(colors(choice.groups)).toEqual([{ R: 206, G: 7, B: 2 }]);
    // A landless realm still yields its one group, with no provinces in it, rather than no groups
    // at all.
    expect(ids((await choose(state, 'realm', 'n')).choice.groups)).toEqual([[]]);
  });

  it("paints a realm's vassals with land, not the realm itself; without vassals it says so", async () => {
    const state = world();
    const { choice } = await choose(state, 'vassals');
    expect(choice.caption).toBe("Kingdom of <b>Wessex</b>'s Vassals Map ");
    // The vassal z holds no province and therefore adds no group.
    expect(ids(choice.groups)).toEqual([['c_a1']]);
    const none = await choose(state, 'vassals', 'n');
    expect(none.choice).toEqual({ caption: "Kingdom of Nowhere's Vassals Map " });
    expect(none.popups.top?.item.Title).toBe('No Vassals');
    expect(none.popups.top?.text).toBe("You don't have any vassals.");
  });

  it.each([
    { mode: 'economy', caption: 'Economy Development', darkest: 'c_ev', lightest: 'c_r1' },
    { mode: 'overall', caption: 'Overall Development', darkest: 'c_ev', lightest: 'c_r1' },
  ] as const)('paints the $mode map from light to dark green', async ({ mode, caption, darkest, lightest }) => {
    const { choice } = await choose(world(), mode);
    expect(choice.caption).toBe(caption);
    // Looking up by the first province works because these modes give each province a group of its
    // own, five in all.
    const color = (id: string) => choice.groups!.find((g) => g.Provinces[0].Id === id)?.RGB;
    expect(choice.groups).toHaveLength(5);
    // c_ev has the most coins, 5, and scales to 100; c_r1 has the fewest, 1, and scales to 0.
    expect(color(darkest)).toEqual({ R: 3, G: 94, B: 0 });
    expect(color(lightest)).toEqual({ R: 161, G: 255, B: 158 });
  });

  it('draws no value map when every province has the same value, keeping the caption', async () => {
    // The provinces do not differ in army here, so the range has no width and scaleTo0and100 would
    // throw on it. The mode has to stop before that, and it does so without a popup.
    const { choice, popups } = await choose(world(), 'yearlyArmy');
    expect(choice).toEqual({ caption: 'Yearly Army Development' });
    expect(popups.shown).toEqual([]);
  });

  it("paints the rulers' opinions, and the player's independent realm blue", async () => {
    const { choice } = await choose(world(), 'opinions');
    expect(choice.caption).toBe('Opinion Map');
    // Blue is r, the player's realm; full green is e, whose ruler has an opinion of 100. The
    // landless n is left out.
    expect(colors(choice.groups)).toEqual([
      { R: 0, G: 0, B: 168 },
      { R: 0, G: 255, B: 0 },
    ]);
  });

  it("paints the vassals by opinion, then the player's own provinces blue over them", async () => {
    const state = world();
    const { choice } = await choose(state, 'vassalOpinions');
    expect(choice.caption).toBe('Vassal Opinions Map');
    // The order of the groups matters: the player's provinces have to come last to end up on top.
    expect(ids(choice.groups)).toEqual([['c_a1'], ['c_r1', 'c_r2']]);
    expect(colors(choice.groups)).toEqual([
      { R: 255, G: 128, B: 0 },
      { R: 0, G: 0, B: 168 },
    ]);
    // With every Liege cleared the player has no vassals left, which leads to the popup instead of
    // a map.
    state.World.Realms.forEach((r) => (r.Liege = null));
    expect((await choose(state, 'vassalOpinions')).popups.top?.item.Title).toBe('No Vassals');
  });
});
