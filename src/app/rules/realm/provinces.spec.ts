/*
 * Checks the rules for a realm's provinces and the popups built on them: listing, the share that
 * reaches the player, yields, and raising or lowering a province's values. Each case builds its
 * own small world of four realms, so the changes one case makes to gold, lieges or values don't
 * leak into the next. Some cases call the rules directly; others open a popup through recording
 * ports, move its slider, press Confirm and then read the records. Most expected numbers follow
 * from the vassal province's three values, 0.52, 2.6 and 5.2, which add up to 8.32.
 */
import { describe, expect, it } from 'vitest';
import { BuildingType, ConstructionType } from '../../model/enums';
import { Building } from '../../model/records';
import { getProvinceDevelopment } from '../../model/scenario';
import { makeCharacter, makeProvince, makeRealm, makeState, makeTitle } from '../../testing/fixtures';
import { MemorySession, MemoryStorage, RecordingNavigation } from '../../testing/memory-platform';
import { RecordingPopupPort } from '../../testing/popup-fake';
import { getCheckAmount } from '../checks';
import { getGoldIncomeNow } from './income';
import { goToProvinceHolder, openDeterioratePopup, openDevelopPopup, showProvinceOverview } from './province-actions';
import {
  deteriorateProvince,
  developProvince,
  getContribution,
  getDeteriorateSlider,
  getDevelopmentCap,
  getDevelopmentGain,
  getDevelopmentRoom,
  getDevelopSlider,
  getListedVassalRealm,
  getProvinceLists,
  getProvinceOverviewLines,
  writeDevelopment,
  type DevelopKind,
} from './provinces';

/**
 * The player's realm r (led by p, no skills, so no diplomacy scaling) with a
 * direct vassal b, b's vassal c, and a foreign realm f. The example province
 * of the provinces screen lies in b.
 */
function world(fields: { gold?: number; yearly?: boolean } = {}) {
  // The zeros matter beyond diplomacy: the income case further down counts on zero administration,
  // which leaves the realm managing just one province.
  const noSkills = { Diplomacy: 0, Administration: 0, War: 0, Espionage: 0, Learning: 0, Duel: 0 };
  const state = makeState({
    characters: [
      makeCharacter('p', { RealmId: 'r', Gold: fields.gold ?? 500, ...noSkills }),
      makeCharacter('lb', { RealmId: 'b' }),
      makeCharacter('lc', { RealmId: 'c' }),
      makeCharacter('lf', { RealmId: 'f' }),
    ],
    realms: [
      makeRealm('r', { Leader: 'p' }),
      makeRealm('b', { Leader: 'lb', Liege: 'r', TaxContribution: 0.1, TroopContribution: 0.5 }),
      makeRealm('c', { Leader: 'lc', Liege: 'b', TaxContribution: 0.2, TroopContribution: 0.25 }),
      makeRealm('f', { Leader: 'lf' }),
    ],
    provinces: [
      makeProvince('c_own', 'r'),
      makeProvince('c_vassal', 'b', { SeasonalCoins: 0.52, SeasonalArmyStrength: 2.6, MaxArmyStrength: 5.2 }),
      makeProvince('c_deep', 'c'),
      makeProvince('c_foreign', 'f'),
      makeProvince('c_own2', 'r'),
    ],
    // A kingdom reaches its vassals' vassals.
    titles: [makeTitle('k_r', 'Kingdom', 'r')],
    player: 'p',
    playerRealm: 'r',
  });
  // Set on the finished state, because the fixture call above isn't given it. It decides whether
  // the overview speaks of years or of seasons.
  state.Permanent.YearlyAging = fields.yearly ?? true;
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  const navigation = new RecordingNavigation();
  const ports = { popups, storage: new MemoryStorage(), session: new MemorySession(), navigation };
  // Both lookups return the live record, so a case can change it and later see what the rules
  // wrote. The `!` checks nothing at run time: an unknown id gives undefined and fails only where
  // it is used.
  const province = (id: string) => state.Provinces.find((p) => p.Id === id)!;
  const character = (id: string) => state.World.Characters.find((c) => c.Id === id)!;
  return { state, popups, navigation, ports, province, character };
}

describe('the lists of the provinces screen', () => {
  it("lists the player's own provinces, then the vassals' provinces level by level", () => {
    const { state } = world();
    const lists = getProvinceLists(state);
    // The two own provinces stand first and last in the world, so this also shows that own
    // provinces are picked out by holder and keep the world's order.
    expect(lists.own.map((p) => p.Id)).toEqual(['c_own', 'c_own2']);
    expect(lists.vassal.map((p) => p.Id)).toEqual(['c_vassal', 'c_deep']);
  });

  it("lists only a vassal's domain when opened on a vassal, and takes only realms below the player", () => {
    const { state } = world();
    const realm = (id: string) => state.World.Realms.find((r) => r.Id === id);
    expect(getProvinceLists(state, realm('b')).own).toEqual([]);
    expect(getProvinceLists(state, realm('b')).vassal.map((p) => p.Id)).toEqual(['c_vassal', 'c_deep']);
    // A vassal's vassal is accepted too: c hangs under b, which hangs under r. The realm has to be
    // below the player, not directly below.
    expect(getListedVassalRealm(state, realm('c'))?.Id).toBe('c');
    // A foreign realm or the player's own, asked for by the route, gives the player's lists.
    expect(getListedVassalRealm(state, realm('f'))).toBeUndefined();
    expect(getListedVassalRealm(state, realm('r'))).toBeUndefined();
  });

  it('writes the development view value capped at 100 onto each listed province', () => {
    const { state, province } = world();
    // Development here is five times the sum of the three values. 30 coins alone would make 150,
    // which is written as 100, while the untouched vassal province gives 5 × 8.32 = 41.6.
    province('c_own').SeasonalCoins = 30;
    writeDevelopment(state.Provinces);
    expect(province('c_own').Development).toBe(100);
    expect(province('c_vassal').Development).toBeCloseTo(41.6, 10);
  });
});

describe('the share of a province that reaches the player', () => {
  it.each([
    { province: 'c_own', kind: 'TaxContribution', share: 1 },
    { province: 'c_vassal', kind: 'TaxContribution', share: 0.1 },
    { province: 'c_vassal', kind: 'TroopContribution', share: 0.5 },
    // 0.25 × 0.5 = 0.125, rounded half up.
    { province: 'c_deep', kind: 'TroopContribution', share: 0.13 },
    { province: 'c_deep', kind: 'TaxContribution', share: 0.02 },
  ] as const)('$province gives $share of its $kind', ({ province, kind, share }) => {
    const t = world();
    // The share is the product of the contributions on the way up, rounded to two decimals. That
    // rounding is why an exact `toBe` works: 0.2 × 0.1 in floating point is slightly more than
    // 0.02.
    expect(getContribution(t.state, t.province(province), kind)).toBe(share);
  });

  it('walks at most ten steps up a chain of lieges that never reaches the player', () => {
    const { state, province } = world();
    // Taken by position, so the order of the realms in `world` matters here: index 1 is b and
    // index 2 is c.
    const [b, c] = [state.World.Realms[1], state.World.Realms[2]];
    b.Liege = 'c'; // b and c now hold each other
    b.TroopContribution = 0.9;
    c.TroopContribution = 0.9;
    // Without a limit on the steps this walk would never end, as neither b nor c leads to r any
    // more. Ten factors of 0.9 show that the product built so far is returned, rounded, and not
    // zero.
    expect(getContribution(state, province('c_deep'), 'TroopContribution')).toBe(0.35); // 0.9 ** 10 = 0.3487
  });
});

describe('the province overview', () => {
  it('shows the example vassal province in six lines with two decimals, yearly', async () => {
    const t = world();
    await showProvinceOverview(t.state, t.ports, t.province('c_vassal'));
    // Changed after the popup was built, so the popup still holds figures for a share of 0.5. Only
    // its titles are compared below; the six values come from a fresh call that uses 0.25.
    t.state.World.Realms[1].TroopContribution = 0.25;
    const lines = getProvinceOverviewLines(t.state, t.province('c_vassal')).map((l) => l.value.toFixed(2));
    // Gold is 0.52 × 4 = 2.08 a year, but the part received is 0.52 × 0.1 = 0.052 for one season.
    // Troops are shown in smaller units: 2.6 gives 1.04 a year and 5.2 gives 2.60, and a quarter
    // of each is 0.26 and 0.65.
    expect(lines).toEqual(['2.08', '0.05', '1.04', '0.26', '2.60', '0.65']);
    const popup = t.popups.find('Province Overview')!;
    expect(popup.item.Descriptions!.map((d) => d.Title)).toEqual([
      'Yearly Gold',
      'Gold you receive',
      'Yearly Troops',
      'Yearly Troops you receive',
      'Max Troops',
      'Max Troops you receive',
    ]);
    expect(popup.captions).toEqual(['Okay']);
  });

  it('shows three lines for an own province; "Gold you receive" stays per season with seasonal turns too', () => {
    const t = world({ yearly: false });
    expect(getProvinceOverviewLines(t.state, t.province('c_own')).map((l) => l.caption)).toEqual([
      'SeasonalGold',
      'SeasonalTroops',
      'MaxTroops',
    ]);
    const yearly = world();
    const received = (s: typeof t) => getProvinceOverviewLines(s.state, s.province('c_vassal'))[1].value;
    // Only the aging setting differs between the two worlds, so equal values prove that this one
    // line is not multiplied by four in yearly play.
    expect(received(t)).toBeCloseTo(received(yearly), 10);
  });

  it('shows full yields past the province limit while the income pays less for each province beyond it', () => {
    const { state, province } = world();
    const realm = state.World.Realms[0];
    // No administration: one province is managed, the second costs a quarter.
    const perTurn = getProvinceOverviewLines(state, province('c_own'))[0].value;
    expect(perTurn).toBeCloseTo(province('c_own').SeasonalCoins * 4, 10);
    // The realm's income includes a tenth of b's as tax, so that is taken off to leave the two own
    // provinces. The quarter then comes off both of them, 2 × 0.75 = 1.5 provinces' worth, not off
    // the second alone, which would leave 1.75.
    expect(getGoldIncomeNow(realm, state) - 0.1 * getGoldIncomeNow(state.World.Realms[1], state)).toBeCloseTo(
      2 * province('c_own').SeasonalCoins * 0.75,
      10,
    );
  });
});

describe('the holder link', () => {
  // Only a holder whose liege is the player's realm counts. r itself has no liege, and c answers
  // to b, so both give the message instead of the screen.
  it.each([
    { province: 'c_own', opened: false },
    { province: 'c_vassal', opened: true },
    { province: 'c_deep', opened: false },
  ])('from $province opens the vassal: $opened', async ({ province, opened }) => {
    const t = world();
    const result = await goToProvinceHolder(t.state, t.ports, t.province(province));
    expect(result).toBe(opened ? 'opened' : 'noVassal');
    if (opened) expect(t.navigation.visits).toEqual([{ path: '/vassals', queryParams: { Realm: 'b' } }]);
    else
      expect(t.popups.find('No Vassal')?.text).toBe('You can only go to vassals that are directly under your realm.');
  });
});

describe('developing a province', () => {
  it('follows the example: room 11.68, cap 1649 gold, 100 gold gives +1.24 and development 47.8', async () => {
    const t = world();
    const province = t.province('c_vassal');
    // Full development is 100 / 5 = 20 for the sum of the values, which leaves 20 − 8.32 = 11.68.
    expect(getDevelopmentRoom(province)).toBeCloseTo(11.68, 10);
    // The cap is the smallest whole amount of gold whose gain fills the room. The two lines below
    // pin it from both sides: 1648 falls short and 1649 reaches it.
    expect(getDevelopmentCap(getDevelopmentRoom(province), 0.52)).toBe(1649);
    expect(getDevelopmentGain(1648, 0.52)).toBeLessThan(11.68);
    expect(getDevelopmentGain(1649, 0.52)).toBeGreaterThanOrEqual(11.68);
    // The troop caps lie higher: their divisors 4v + 30 are larger.
    expect(getDevelopmentCap(11.68, 2.6)).toBeGreaterThan(1649);

    await openDevelopPopup(t.state, t.ports, province, 'Economy');
    // Kept in a variable because Confirm opens a success message, after which this popup need not
    // be the top one.
    const popup = t.popups.top!;
    expect(popup.item.Title).toBe('Develop Economy');
    expect(popup.text).toContain('This will improve your economy development by 0.');
    // The purse sets the limit here, not the cap of 1649: one gold of the 500 has to stay behind.
    expect(popup.item.Slider).toMatchObject({ Min: 0, Max: 499, Step: 1, Value: 0 });
    popup.dialog!.onSliderChange(100);
    expect(popup.text).toContain('by 1.24.');
    await popup.press('Confirm');
    expect(t.character('p').Gold).toBe(400);
    expect(province.SeasonalCoins).toBeCloseTo(1.76, 10);
    // The sum is now 1.76 + 2.6 + 5.2 = 9.56, and five times that is 47.8. The stored field is
    // refreshed by the development itself, with no call to `writeDevelopment` here.
    expect(province.Development).toBeCloseTo(47.8, 10);
    const opinion = t.character('lb').Opinion;
    // The holder's ruler gains a tenth of the gold spent, 100 / 10 = 10. The yearly change of −1
    // for ten years takes the same amount away again.
    expect(opinion.Opinion).toBeCloseTo(10, 10);
    expect(opinion.YearlyOpinionChanges.at(-1)).toMatchObject({ OpionChange: -1, YearsLeft: 10 });
    expect(t.popups.find('Province Developed')?.text).toBe(
      'The markets of vassal are busier than ever, and a little more coin finds its way to you.',
    );
    expect(popup.isDismissed).toBe(true);
  });

  // Both troop kinds share one title, so the gain line is what tells them apart. It also starts as
  // "0" for one and "0.00" for the other, since the opening text isn't formatted like the moved
  // one.
  it.each([
    { kind: 'YearlyTroops', title: 'Develop Manpower', start: '0', moved: 'yearly troops development by 0.10.' },
    { kind: 'MaxTroops', title: 'Develop Manpower', start: '0.00', moved: 'maximum army development by 0.39.' },
  ] as const)('shows the $kind gain in its own unit', async ({ kind, title, start, moved }) => {
    const t = world();
    await openDevelopPopup(t.state, t.ports, t.province('c_vassal'), kind);
    const popup = t.popups.top!;
    expect(popup.item.Title).toBe(title);
    expect(popup.text).toContain(`development by ${start}.`);
    popup.dialog!.onSliderChange(100);
    expect(popup.text).toContain(moved);
  });

  it('confirms 0 gold as a development: nothing changes, and the count unlocks the achievement', async () => {
    const t = world();
    const province = t.province('c_vassal');
    await openDevelopPopup(t.state, t.ports, province, 'Economy');
    await t.popups.top!.press('Confirm');
    expect(t.character('p').Gold).toBe(500);
    expect(province.SeasonalCoins).toBe(0.52);
    // The count has to be added before achievements are checked; in the other order the first
    // development would not unlock this one until a later check.
    expect(getCheckAmount(t.state, 'DevelopProvince', 'LifeCheck')).toBe(1);
    expect(t.state.Permanent.Achievements.ProsperityRising).toBe(true);
  });

  it.each([
    { gold: 0.5, max: 0 },
    { gold: 1, max: 0 },
    { gold: 50.5, max: 49 },
    { gold: -20, max: 0 },
  ])('with $gold gold the slider runs from 0 to $max, and no other amount reaches the records', ({ gold, max }) => {
    // The largest amount is whole gold with at least one left over, and never below zero: 50.5
    // gives 49, while 0.5, 1 and −20 all give 0.
    const t = world({ gold });
    const province = t.province('c_vassal');
    expect(getDevelopSlider(t.state, province, 'Economy')).toEqual({ min: 0, max });
    // The three requests run one after another on the same purse and province, so `before` is read
    // anew each time. They stand for a negative amount, one that is no number, and one far beyond
    // the purse.
    for (const asked of [-5, Number.NaN, 10_000]) {
      const before = province.SeasonalCoins;
      const { gold: spent, change } = developProvince(t.state, province, 'Economy', asked);
      expect(spent).toBeGreaterThanOrEqual(0);
      expect(spent).toBeLessThanOrEqual(max);
      expect(Number.isFinite(change) && change >= 0).toBe(true);
      expect(province.SeasonalCoins).toBeCloseTo(before + change, 10);
    }
    // A purse that starts with one gold or more keeps at least one; a smaller or negative one is
    // not reduced at all.
    expect(t.character('p').Gold).toBeGreaterThanOrEqual(Math.min(gold, 1));
  });

  it('stops at 100: an overshoot shows 100 and the next tap says "Max Development"', async () => {
    const t = world({ gold: 100_000 });
    const province = t.province('c_vassal');
    // With this much gold the purse no longer limits the slider, so its end is the amount that
    // fills the room.
    const cap = getDevelopSlider(t.state, province, 'Economy').max;
    developProvince(t.state, province, 'Economy', cap);
    // The computed development may pass 100 because gold is spent in whole units, while the stored
    // field is capped. The popup's refusal tests the computed one.
    expect(getProvinceDevelopment(province)).toBeGreaterThanOrEqual(100);
    expect(province.Development).toBe(100);
    expect(await openDevelopPopup(t.state, t.ports, province, 'Economy')).toBe('maxDevelopment');
    expect(t.popups.top?.item.Title).toBe('Max Development');
  });

  it("lets a level-5 Governor's Office develop the values to 22.22 instead of 20", () => {
    const t = world({ gold: 100_000 });
    const province = t.province('c_vassal');
    const office = Object.assign(new Building(), {
      BuildingType: BuildingType.GovernorsOffice,
      ConstructionType: ConstructionType.Built,
      Level: 5,
      Maintenance: 1,
      SeasonsUntilBuilt: 0,
    });
    province.Buildings.push(office);
    const sum = () => province.SeasonalCoins + province.SeasonalArmyStrength + province.MaxArmyStrength;
    // The office lowers the factor from 5 to 4.5, so 100 is reached at a sum of 100 / 4.5 = 22.22,
    // leaving 13.90 of room instead of 11.68.
    expect(getDevelopmentRoom(province)).toBeCloseTo(100 / 4.5 - 8.32, 10);
    developProvince(t.state, province, 'Economy', getDevelopSlider(t.state, province, 'Economy').max);
    expect(sum()).toBeGreaterThanOrEqual(22.22);
    // The upper bound keeps the overshoot from the last whole gold small.
    expect(sum()).toBeLessThan(22.3);
  });
});

describe('deteriorating a province', () => {
  it.each([
    { kind: 'Economy', value: 'SeasonalCoins', floor: 0.125 },
    { kind: 'YearlyTroops', value: 'SeasonalArmyStrength', floor: 0.5 },
    { kind: 'MaxTroops', value: 'MaxArmyStrength', floor: 0.5 },
  ] as const)('never takes $value below $floor', ({ kind, value, floor }) => {
    const t = world();
    const province = t.province('c_vassal');
    // One start above the floor, one on it and one already below. The odd 0.395 doesn't fit the
    // slider's steps of 0.01.
    for (const start of [floor + 0.395, floor, floor - 0.1]) {
      province[value] = start;
      const { max } = getDeteriorateSlider(province, kind as DevelopKind);
      expect(max).toBeGreaterThanOrEqual(0);
      deteriorateProvince(t.state, province, kind, 1000);
      // A value already below its floor must stay as it is, not be lifted to it: from 0.025 with a
      // maximum of 0 the inner part gives 0.125, and the outer `Math.min` brings it back to 0.025.
      expect(province[value]).toBeCloseTo(Math.min(start, Math.max(floor, start - max)), 10);
      expect(province[value]).toBeGreaterThanOrEqual(Math.min(start, floor) - 1e-9);
    }
  });

  it('pays 25 gold a unit: 1.25 of the economy gives 31.25 gold and +0.125 opinion', async () => {
    const t = world();
    const province = t.province('c_vassal');
    // Raised from 0.52, which lies too close to the floor of 0.125 to give up 1.25.
    province.SeasonalCoins = 2;
    await openDeterioratePopup(t.state, t.ports, province, 'Economy');
    const popup = t.popups.top!;
    // 2 − 0.125 = 1.875 is cut down to 1.87, since rounding up would let the value slip under its
    // floor.
    expect(popup.item.Slider).toMatchObject({ Min: 0, Max: 1.87, Step: 0.01, ToFixed: 2 });
    expect(popup.text).toContain('decrease your economy development by 0 and will give you 0 gold.');
    popup.dialog!.onSliderChange(1.25);
    expect(popup.text).toContain('by 1.25 and will give you 31.25 gold.');
    await popup.press('Confirm');
    expect(t.character('p').Gold).toBe(531.25);
    expect(province.SeasonalCoins).toBeCloseTo(0.75, 10);
    expect(t.character('lb').Opinion.Opinion).toBeCloseTo(0.125, 10);
    expect(t.popups.find('Province Deteriorated')).toBeDefined();
    // Giving up development doesn't count towards the developments the achievement looks at.
    expect(getCheckAmount(t.state, 'DevelopProvince', 'LifeCheck')).toBe(0);
  });

  it('refuses a province without development with its own question as the message', async () => {
    const t = world();
    const province = t.province('c_own');
    // All three values must be zero, because the refusal looks at the development of the whole
    // province and not at the chosen value.
    Object.assign(province, { SeasonalCoins: 0, SeasonalArmyStrength: 0, MaxArmyStrength: 0 });
    expect(await openDeterioratePopup(t.state, t.ports, province, 'MaxTroops')).toBe('noDevelopment');
    expect(t.popups.top?.item.Title).toBe('Deteriorate Max Troops');
    expect(t.popups.top?.text).toBe('Are you sure you want to deteriorate the maximum army of own?');
  });

  it("pleases the player's own character for an own province", () => {
    const t = world();
    deteriorateProvince(t.state, t.province('c_own'), 'Economy', 0.1);
    // The opinion change goes to the ruler of the holding realm, which for an own province is the
    // player's character: a tenth of the amount given up, 0.1 / 10 = 0.01.
    expect(t.character('p').Opinion.Opinion).toBeCloseTo(0.01, 10);
  });
});
