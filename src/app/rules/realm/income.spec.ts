/*
 * Checks a realm's gold income, troop growth and contribution shares against figures worked out by
 * hand. The tests build small worlds from fixtures, call the synchronous income functions or the
 * asynchronous share setters, and compare the result, or the changes made to the state, with those
 * figures. Computing gold income is not a pure read: for the player's realm it can cut
 * maintenance, switch off academy teaching and add a line to the latest home text, so the debt
 * tests depend on the order and number of their calls. Most expected values are written as sums
 * that show the order in which the rules apply.
 */
import { describe, expect, it } from 'vitest';
import { makeCharacter, makeProvince, makeRealm, makeState } from '../../testing/fixtures';
import { HomeText } from '../../model/app-json';
import { BuildingType, ConstructionType } from '../../model/enums';
import { DebtLine, getArmyIncomeNow, getGoldIncomeNow, setTaxContribution, setTroopContribution } from './income';
import { AcademyOptions, Building, WarRecord } from '../../model/records';

/**
 * The overrides are spread last, so a test can replace the default full maintenance or the built
 * state. Both defaults matter: unbuilt buildings are skipped, and maintenance multiplies the
 * upkeep of buildings other than academies.
 */
function building(type: BuildingType, level: number, fields: Partial<Building> = {}): Building {
  return Object.assign(new Building(), {
    BuildingType: type,
    Maintenance: 1,
    ConstructionType: ConstructionType.Built,
    Level: level,
    SeasonsUntilBuilt: 0,
    ...fields,
  });
}

/** The worked example: two provinces, a level-1 barracks, an army of 3. */
function exampleRealm(extra: Building[] = []) {
  const realm = makeRealm('R', { ArmySize: 3 });
  const a = makeProvince('c_a', 'R', { SeasonalArmyStrength: 2.6, MaxArmyStrength: 5.2, SeasonalCoins: 0.52 });
  const b = makeProvince('c_b', 'R', { SeasonalArmyStrength: 2.04, MaxArmyStrength: 4.08, SeasonalCoins: 0.41 });
  // The barracks comes first and the extras follow it, so a test that adds a market still pays for
  // the barracks as well.
  a.Buildings = [building(BuildingType.Barracks, 1), ...extra];
  const state = makeState({ realms: [realm], provinces: [a, b] });
  return { state, realm, a };
}

describe('troop growth', () => {
  it('follows the worked example: 2.856 before the limit, 1.89 after it, limit 4.89', () => {
    const { state, realm } = exampleRealm();
    const r = getArmyIncomeNow(realm, state);
    // Strengths 2.6 + 2.04 = 4.64 give 0.464 a season, the barracks adds 0.25, and four seasons a
    // turn make 0.714 * 4 = 2.856.
    expect(r.SeasonalArmyWithoutMax).toBeCloseTo(2.856, 10);
    // Half of 5.2 + 4.08 is 4.64, and the barracks raises the limit by 0.25. The limit is a stock
    // of troops, so it is not multiplied by the seasons.
    expect(r.maxArmy).toBeCloseTo(4.89, 10);
    // The army of 3 plus 2.856 would pass 4.89, so the growth is cut to the room left: 4.89 - 3 =
    // 1.89.
    expect(r.SeasonalArmy).toBeCloseTo(1.89, 10);
  });

  it('halves the growth at war, after the limit', () => {
    const { state, realm } = exampleRealm();
    state.World.Wars.push(Object.assign(new WarRecord(), { DefenderIds: ['R'] }));
    // The order shows here: 1.89 / 2 = 0.945. Halving first would give 1.428, which fits under the
    // limit and would pass uncut.
    expect(getArmyIncomeNow(realm, state).SeasonalArmy).toBeCloseTo(0.945, 10);
  });

  it("takes a vassal's share of its gain, the same with yearly and seasonal turns, and its share of its limit", () => {
    for (const yearly of [true, false]) {
      const liege = makeRealm('L', { ArmySize: 0 });
      const vassal = makeRealm('V', { Liege: 'L', ArmySize: 0, TroopContribution: 0.25 });
      // 5 strength gives 0.5 a season: 2 a year; with seasonal turns the province is worth 2 a turn too.
      const p = makeProvince('c_v', 'V', { SeasonalArmyStrength: yearly ? 5 : 20, MaxArmyStrength: 100 });
      const state = makeState({ realms: [liege, vassal], provinces: [p] });
      state.Permanent.YearlyAging = yearly;
      const r = getArmyIncomeNow(liege, state);
      // The vassal gains 2 a turn in both modes, 5 / 10 * 4 or 20 / 10 * 1, and passes up a
      // quarter. Its gain already covers the whole turn, so multiplying it by the seasons again
      // would fail the yearly case.
      expect(r.SeasonalArmy).toBeCloseTo(0.5, 10);
      // The vassal's limit is 100 / 2 = 50, and 50 * 0.25 = 12.5. The liege has no provinces, so
      // this is its whole limit.
      expect(r.maxArmy).toBeCloseTo(12.5, 10);
    }
  });

  it('adds nothing for a vassal at its limit but still its share of that limit', () => {
    const liege = makeRealm('L');
    // An army of 50 stands exactly at the limit of 100 / 2, and the comparison is inclusive, so
    // the vassal's growth becomes 0.
    const vassal = makeRealm('V', { Liege: 'L', ArmySize: 50, TroopContribution: 0.25 });
    const state = makeState({
      realms: [liege, vassal],
      provinces: [makeProvince('c_v', 'V', { MaxArmyStrength: 100 })],
    });
    const r = getArmyIncomeNow(liege, state);
    expect(r.SeasonalArmy).toBe(0);
    expect(r.maxArmy).toBeCloseTo(12.5, 10);
  });

  it('counts a barracks without maintenance for nothing, a farm for its limit whatever its maintenance', () => {
    const { state, realm, a } = exampleRealm();
    a.Buildings = [
      building(BuildingType.Barracks, 1, { Maintenance: 0 }),
      building(BuildingType.Farm, 2, { Maintenance: 0 }),
    ];
    const r = getArmyIncomeNow(realm, state);
    // With maintenance 0 the barracks drops out of both growth and limit, leaving the provinces'
    // 0.464 a season. A farm adds no growth.
    expect(r.SeasonalArmyWithoutMax).toBeCloseTo(0.464 * 4, 10);
    expect(r.maxArmy).toBeCloseTo(4.64 + 0.2, 10);
  });
});

describe('gold income', () => {
  it('follows the worked example: 0.93 + 0.5 - 0.25 = 1.18 a season', () => {
    const { state, realm } = exampleRealm([building(BuildingType.Market, 2)]);
    // The coins are 0.52 + 0.41 = 0.93, the level-2 market earns 0.5, and the upkeep of both
    // buildings together comes to 0.25.
    expect(getGoldIncomeNow(realm, state)).toBeCloseTo(1.18, 10);
  });

  it.each([
    [4, 2],
    [0, 0.2],
    [2, 1.4],
  ])('charges an academy with %s switches on %s times its upkeep', (on, factor) => {
    // The thresholds turn on the first so many switches; the upkeep depends on their count.
    const options = Object.assign(new AcademyOptions(), {
      EducateChildren: on > 0,
      EducateOtherFamilyMembers: on > 1,
      EducateOtherRealmMembers: on > 2,
      EducateVassals: on > 3,
    });
    const realm = makeRealm('R');
    // Without coins the income is the negated upkeep alone, for example -1.25 * 1.4 = -1.75 with
    // two switches on.
    const p = makeProvince('c_a', 'R', { SeasonalCoins: 0 });
    p.Buildings = [building(BuildingType.Academy, 1, { ExtraData: options })];
    expect(getGoldIncomeNow(realm, makeState({ realms: [realm], provinces: [p] }))).toBeCloseTo(-1.25 * factor, 10);
  });

  it('ignores buildings that are not built and counts markets without maintenance', () => {
    const realm = makeRealm('R');
    const p = makeProvince('c_a', 'R', { SeasonalCoins: 1 });
    p.Buildings = [
      building(BuildingType.Castle, 5, { ConstructionType: ConstructionType.InConstruction }),
      building(BuildingType.Market, 1, { Maintenance: 0 }),
    ];
    // The market's 0.25 is earned in full because maintenance scales upkeep, not earnings: 1 +
    // 0.25 - 0 = 1.25.
    expect(getGoldIncomeNow(realm, makeState({ realms: [realm], provinces: [p] }))).toBeCloseTo(1.25, 10);
  });

  it("adds each vassal's income times its tax share, and the player under a liege keeps 1 - share", () => {
    const liege = makeRealm('L');
    const player = makeRealm('P', { Liege: 'L', TaxContribution: 0.2 });
    const vassal = makeRealm('V', { Liege: 'P', TaxContribution: 0.5 });
    const provinces = [
      makeProvince('c_l', 'L', { SeasonalCoins: 1 }),
      makeProvince('c_p', 'P', { SeasonalCoins: 1 }),
      makeProvince('c_v', 'V', { SeasonalCoins: 2 }),
    ];
    const state = makeState({
      realms: [liege, player, vassal],
      provinces,
      characters: [makeCharacter('me', { Administration: 100 })],
      player: 'me',
      playerRealm: 'P',
    });
    expect(getGoldIncomeNow(player, state)).toBeCloseTo((1 + 2 * 0.5) * 0.8, 10);
    // The player's cut is taken inside the walk, so the liege receives a fifth of the 1.6 the
    // player has left, not of the full 2: 1 + 0.32 = 1.32.
    expect(getGoldIncomeNow(liege, state)).toBeCloseTo(1 + 1.6 * 0.2, 10);
  });

  it('terminates on a liege loop and counts each realm once', () => {
    const a = makeRealm('A', { Liege: 'B', TaxContribution: 0.5, TroopContribution: 0.5 });
    const b = makeRealm('B', { Liege: 'A', TaxContribution: 0.5, TroopContribution: 0.5 });
    const self = makeRealm('S', { Liege: 'S', TaxContribution: 0.5 });
    const provinces = [
      makeProvince('c_a', 'A', { SeasonalCoins: 1, SeasonalArmyStrength: 10, MaxArmyStrength: 100 }),
      makeProvince('c_b', 'B', { SeasonalCoins: 1, SeasonalArmyStrength: 10, MaxArmyStrength: 100 }),
      makeProvince('c_s', 'S', { SeasonalCoins: 1 }),
    ];
    const state = makeState({ realms: [a, b, self], provinces });
    // Starting at A, the walk reaches B, finds A already visited and stops: 1 + 1 * 0.5. Without
    // the visited set the recursion would not end.
    expect(getGoldIncomeNow(a, state)).toBeCloseTo(1.5, 10);
    expect(getGoldIncomeNow(self, state)).toBeCloseTo(1, 10);
    // Each realm grows by 10 / 10 * 4 = 4 a turn, and A adds half of B's growth, well under the
    // limit.
    expect(getArmyIncomeNow(a, state).SeasonalArmy).toBeCloseTo(4 + 4 * 0.5, 10);
  });
});

describe('the debt rule', () => {
  function indebted(gold: number) {
    const realm = makeRealm('P');
    const p = makeProvince('c_p', 'P', { SeasonalCoins: 0 });
    p.Buildings = [
      building(BuildingType.Castle, 5),
      building(BuildingType.Temple, 1),
      building(BuildingType.Market, 1),
      building(BuildingType.GovernorsOffice, 1),
      building(BuildingType.Academy, 1, { ExtraData: new AcademyOptions() }),
    ];
    const state = makeState({
      realms: [realm],
      provinces: [p],
      characters: [makeCharacter('me', { Gold: gold, Administration: 100 })],
      player: 'me',
      playerRealm: 'P',
    });
    // The debt line goes to the last home text, so one empty entry stands for the current turn.
    state.HomeTexts = [new HomeText(30, [])];
    return { state, realm, p };
  }

  it("keeps every maintenance while the player's gold covers the loss", () => {
    const { state, realm, p } = indebted(100);
    getGoldIncomeNow(realm, state);
    // The loss is 4 and the gold is 100, so 96 would remain and the rule leaves the buildings
    // alone.
    expect(p.Buildings.map((b) => b.Maintenance)).toEqual([1, 1, 1, 1, 1]);
    expect(state.HomeTexts[0].Texts).toEqual([]);
  });

  it('cuts castles and temples, stops the academy, keeps offices and markets, and tells it once per turn', () => {
    const { state, realm, p } = indebted(0);
    const income = getGoldIncomeNow(realm, state);
    // The cuts come after the sum, so the call that triggers them still returns the uncut loss of
    // 4. The 2.5 is the academy at the four-switch rate, 1.25 * 2.
    expect(income).toBeCloseTo(0.25 - 1.25 - 0.25 - 0.25 - 2.5, 10);
    expect(p.Buildings.map((b) => b.Maintenance)).toEqual([0, 0, 1, 1, 1]);
    expect(p.Buildings[4].ExtraData).toMatchObject({
      EducateChildren: false,
      EducateOtherFamilyMembers: false,
      EducateOtherRealmMembers: false,
      EducateVassals: false,
    });
    getGoldIncomeNow(realm, state);
    getGoldIncomeNow(realm, state);
    // Three computations have run by now, yet the line appears once, because it is added only when
    // the current text lacks it.
    expect(state.HomeTexts[0].Texts).toEqual([DebtLine]);
    // A second home text starts a new turn, so the line may be told again there while the first
    // text keeps its single copy.
    state.HomeTexts.push(new HomeText(31, []));
    state.World.Characters[0].Gold = -100;
    p.Buildings[2].Maintenance = 1;
    getGoldIncomeNow(realm, state);
    expect(state.HomeTexts[1].Texts).toEqual([DebtLine]);
  });
});

describe('setting the shares', () => {
  function shares() {
    const liege = makeRealm('L', { Leader: 'king' });
    const vassal = makeRealm('V', { Leader: 'duke', Liege: 'L' });
    const king = makeCharacter('king');
    const duke = makeCharacter('duke');
    return { state: makeState({ realms: [liege, vassal], characters: [king, duke] }), vassal, king, duke };
  }

  // The opinion moves by factor times change, and the figures imply starting shares of 0.1 for tax
  // and 0.25 for troops: -200 * (0.2 - 0.1) = -20, and 800 * (0.5 - 0.25) = 200.
  it.each([
    ['tax', 'Vassal', 0.2, 'duke', -20],
    ['tax', 'Liege', 0.2, 'king', 100],
    ['troops', 'Vassal', 0.5, 'duke', -30],
    ['troops', 'Liege', 0.5, 'king', 200],
  ] as const)('moves opinion for %s set by the %s role', async (kind, role, share, who, delta) => {
    const { state, vassal, king, duke } = shares();
    if (kind === 'tax') await setTaxContribution(vassal, state, share, role);
    else await setTroopContribution(vassal, state, share, role);
    const moved = who === 'duke' ? duke : king;
    expect(moved.Opinion.Opinion).toBeCloseTo(delta, 10);
    expect(moved.Opinion.HiddenOpinion).toBeCloseTo(delta, 10);
  });

  it('stores four decimals and still sets the share without a living ruler', async () => {
    const { state, vassal, duke } = shares();
    duke.IsAlive = false;
    await setTaxContribution(vassal, state, 0.123456, 'Vassal');
    // The share is stored before any leader is looked up, so a dead ruler affects only the opinion
    // step.
    expect(vassal.TaxContribution).toBe(0.1235);
    expect(duke.Opinion.Opinion).toBe(0);
  });
});
