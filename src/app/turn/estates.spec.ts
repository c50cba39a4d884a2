/*
 * Runs the estate steps of a turn on small hand-made worlds and checks the numbers and story lines
 * they leave behind. The steps change the state in place, so a test builds a state, keeps hold of
 * the records it cares about, runs a step and reads those same records again. Turn length runs
 * through many of the expectations: a yearly turn covers four seasons, a seasonal one a single
 * season. Where chance plays a part, a fixed random source is set first and dropped again after
 * the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BuildingType, ConstructionType } from '../model/enums';
import { Building, Education, PietyRecord, PrestigeRecord } from '../model/records';
import { setRandomSource } from '../chance/random';
import { makeCharacter, makeProvince, makeRealm, makeState } from '../testing/fixtures';
import { getArmyIncomeNow, getGoldIncomeNow } from '../rules/realm/income';
import {
  ageConstructions,
  ageEducations,
  applyBuildingEffects,
  getAllSeasonalIncomeAndArmy,
  makeMarriages,
} from './estates';

/**
 * The defaults describe a new level-1 building with 12 seasons to go, which is three yearly turns.
 * The given fields are spread last, so a test's own values win over them.
 */
function building(type: BuildingType, fields: Partial<Building> = {}): Building {
  return Object.assign(new Building(), {
    BuildingType: type,
    ExtraData: {},
    Maintenance: 1,
    ConstructionType: ConstructionType.InConstruction,
    Level: 1,
    SeasonsUntilBuilt: 12,
    ...fields,
  });
}

/**
 * The lord is the player and leads r1, which owns York, so what the buildings give ends up on the
 * one record returned beside the state.
 */
function land(buildings: Building[], fields: { yearly?: boolean; map?: 'Default' | 'Japan' } = {}) {
  const lord = makeCharacter('lord', { RealmId: 'r1', Prestige: new PrestigeRecord(), Piety: new PietyRecord() });
  const york = makeProvince('york', 'r1', { Name: 'York' });
  york.Buildings = buildings;
  const state = makeState({
    characters: [lord],
    realms: [makeRealm('r1', { Leader: 'lord' })],
    provinces: [york],
    player: 'lord',
    playerRealm: 'r1',
  });
  // With ?? only a missing value falls back to yearly turns; || would turn an explicit false into
  // true as well.
  state.Permanent.YearlyAging = fields.yearly ?? true;
  state.World.Map = fields.map ?? 'Default';
  state.World.CurrentYear = 1066;
  // The story starts with one empty entry, and the tests read the told lines from its Texts.
  state.HomeTexts = [{ Age: 26, Texts: [] }];
  return { state, lord };
}

afterEach(() => setRandomSource(null));

describe('ageConstructions', () => {
  // The 12 seasons of the default building fall by 4 a yearly turn (8, 4, 0) and by 1 a seasonal
  // one, hence 3 and 12 turns.
  it.each([
    { yearly: true, turns: 3 },
    { yearly: false, turns: 12 },
  ])('finishes a new building after $turns turns (yearly $yearly)', ({ yearly, turns }) => {
    const b = building(BuildingType.Church);
    const { state } = land([b], { yearly });
    let n = 0;
    // The bound of 20 ends the loop if the building never gets finished, so the test fails on the
    // count instead of hanging.
    while (b.ConstructionType === ConstructionType.InConstruction && n < 20) {
      n++;
      ageConstructions(state);
    }
    expect(n).toBe(turns);
    // Comparing the whole list also proves that the turns before the last one told nothing.
    expect(state.HomeTexts[0].Texts).toEqual(['You finished building a Church in the province of York.']);
  });

  // Four seasons are gone after one yearly turn. The downgraded market is at level 1, so its line
  // shows that the downgrade is recognised before the level is looked at; by level alone it would
  // be told as newly built.
  it.each([
    { fields: { Level: 2 }, map: 'Default', line: 'You finished upgrading your Market in the province of York.' },
    {
      fields: { ConstructionType: ConstructionType.Downgrading },
      map: 'Default',
      line: 'You finished downgrading your Market in the province of York.',
    },
  ] as const)('tells "$line"', ({ fields, map, line }) => {
    const { state } = land([building(BuildingType.Market, { SeasonsUntilBuilt: 4, ...fields })], { map });
    ageConstructions(state);
    expect(state.HomeTexts[0].Texts).toEqual([line]);
  });

  it('names the kind by the map and leaves built and destroyed buildings alone', () => {
    // Both would betray a wrong countdown: the built one would drop to -4, the destroyed one to 0,
    // and each would add a line of its own.
    const built = building(BuildingType.Temple, { ConstructionType: ConstructionType.Built, SeasonsUntilBuilt: 0 });
    const gone = building(BuildingType.Farm, { ConstructionType: ConstructionType.Destroyed, SeasonsUntilBuilt: 4 });
    // One season left minus the four of a yearly turn gives -3, so a countdown that passes below
    // zero must finish the building too.
    const { state } = land([built, gone, building(BuildingType.Temple, { SeasonsUntilBuilt: 1 })], { map: 'Japan' });
    ageConstructions(state);
    expect(state.HomeTexts[0].Texts).toEqual(['You finished building a Shrine in the province of York.']);
    expect([built.SeasonsUntilBuilt, gone.SeasonsUntilBuilt]).toEqual([0, 4]);
  });
});

describe('applyBuildingEffects', () => {
  // Prestige and piety start at 50 and the turn is yearly: 0.25 x 4 makes 51 for the castle, 0.5 x
  // 4 makes 52 for the church. Maintenance is a factor, so 0 gives nothing. The castles are still
  // under construction and count already.
  it.each([
    // a level-1 castle gives 0.25 a season, a level-2 church 0.5
    { b: building(BuildingType.Castle), prestige: 51, piety: 50 },
    { b: building(BuildingType.Castle, { Maintenance: 0 }), prestige: 50, piety: 50 },
    {
      b: building(BuildingType.Church, { Level: 2, ConstructionType: ConstructionType.Built }),
      prestige: 50,
      piety: 52,
    },
    { b: building(BuildingType.Market, { ConstructionType: ConstructionType.Built }), prestige: 50, piety: 50 },
  ])('a $b.BuildingType at level $b.Level and maintenance $b.Maintenance', ({ b, prestige, piety }) => {
    const { state, lord } = land([b]);
    applyBuildingEffects(state);
    expect(lord.Prestige!.Prestige).toBeCloseTo(prestige);
    expect(lord.Piety!.Piety).toBeCloseTo(piety);
  });

  it('gives a temple both prestige and piety, and nothing to a realm that does not own the province', () => {
    const { state, lord } = land([building(BuildingType.Temple, { ConstructionType: ConstructionType.Built })]);
    applyBuildingEffects(state);
    expect(lord.Prestige!.Prestige).toBeGreaterThan(50);
    expect(lord.Piety!.Piety).toBeGreaterThan(50);
    // The step adds to the prestige record in place, so the comparison needs a copy; the record
    // itself would be equal to itself whatever happened.
    const before = { ...lord.Prestige! };
    // No realm r2 exists in this world, so the temple has no leader to reward, and the lord must
    // not get its prestige any more.
    state.Provinces[0].OwnerId = 'r2';
    applyBuildingEffects(state);
    expect(lord.Prestige).toEqual(before);
  });
});

describe('ageEducations', () => {
  // One ward for each outcome: too old, mentor dead, and still taught. Ages are turned into birth
  // years against 1066, the current year set below. Progress starts at 10, so a reset and a step
  // forward can both be told from no change.
  function wards() {
    const mentor = makeCharacter('mentor', { Learning: 100, War: 100 });
    const ward = (id: string, age: number, mentorId = 'mentor') =>
      makeCharacter(id, {
        BirthYear: 1066 - age,
        MaxLearning: 100,
        Education: Object.assign(new Education(), { Mentor: mentorId, Focus: 'War', Progress: 10 }),
      });
    const state = makeState({
      characters: [mentor, ward('old', 16), ward('orphan', 12, 'dead'), ward('pupil', 10)],
      player: 'mentor',
    });
    state.World.Characters.push(makeCharacter('dead', { IsAlive: false, DeathYear: 1060 }));
    state.World.CurrentYear = 1066;
    state.Permanent.YearlyAging = true;
    const get = (id: string) => state.World.Characters.find((c) => c.Id === id)!;
    return { state, get };
  }

  it('ends the mentorship at 16 or with the mentor dead and teaches the other wards', () => {
    const { state, get } = wards();
    setRandomSource(() => 0.5);
    ageEducations(state);
    // At 16 the mentorship is over, as only wards up to 15 are taught. The record is replaced by
    // an empty one, which clears focus and progress along with the mentor.
    expect(get('old').Education).toEqual(new Education());
    expect(get('orphan').Education).toEqual(new Education());
    expect(get('pupil').Education!.Progress).toBeGreaterThan(10);
  });
});

describe('getAllSeasonalIncomeAndArmy', () => {
  // The troops start at 1, well under the limit, so that a single turn's growth is not cut short
  // by it.
  function realmOf(yearly: boolean) {
    const { state, lord } = land([]);
    state.Permanent.YearlyAging = yearly;
    Object.assign(state.Provinces[0], { SeasonalArmyStrength: 2.6, MaxArmyStrength: 5.2, SeasonalCoins: 0.52 });
    const realm = state.World.Realms[0];
    realm.ArmySize = 1;
    return { state, lord, realm };
  }

  it.each([true, false])(
    'pays the gold of the whole turn and grows the troops up to the limit (yearly %s)',
    async (yearly) => {
      const { state, lord, realm } = realmOf(yearly);
      // The expected amounts are read before the step runs and come from the income rules
      // themselves. The test therefore checks how the step applies them, not the formulas.
      const perSeason = getGoldIncomeNow(realm, state);
      const { SeasonalArmy, maxArmy } = getArmyIncomeNow(realm, state);
      expect(perSeason).toBeGreaterThan(0);
      await getAllSeasonalIncomeAndArmy(state);
      // Gold is given per season and multiplied by the seasons of the turn. The troop figure below
      // already covers the whole turn, so multiplying it too would count it four times in a yearly
      // game.
      expect(lord.Gold).toBeCloseTo(100 + perSeason * (yearly ? 4 : 1));
      expect(realm.ArmySize).toBeCloseTo(1 + SeasonalArmy);
      // The step adds the troop income without a cap of its own, so the army settles at the limit
      // only if that income shrinks to nothing there.
      for (let i = 0; i < 20; i++) await getAllSeasonalIncomeAndArmy(state);
      expect(realm.ArmySize).toBeCloseTo(maxArmy);
    },
  );
});

describe('makeMarriages', () => {
  // In 1066 the queen is 26 and the boy 10, and the lord is the player, so only the queen
  // qualifies.
  it('marries every unmarried ruler over 16 but the player to a new spouse of 16 to 30', async () => {
    const { state } = land([]);
    const queen = makeCharacter('queen', { RealmId: 'r2', Gender: 'Female', BirthYear: 1040 });
    const boy = makeCharacter('boy', { RealmId: 'r3', BirthYear: 1056 });
    state.World.Characters.push(queen, boy);
    state.World.Realms.push(makeRealm('r2', { Leader: 'queen' }), makeRealm('r3', { Leader: 'boy' }));
    setRandomSource(() => 0.5);
    await makeMarriages(state);
    // The lord, the queen and the boy fill the first three places and new spouses are pushed to
    // the end, so everything from index 3 on was made by the step.
    const added = state.World.Characters.slice(3);
    expect(added).toHaveLength(1);
    // With the source fixed at 0.5 the draw below 15 gives 7, and 16 + 7 makes a spouse of 23.
    expect(added[0]).toMatchObject({ Gender: 'Male', RealmId: 'r2', BirthYear: 1066 - 23 });
    expect(queen.Spouses).toEqual([added[0].Id]);
    expect(state.World.Characters.find((c) => c.Id === 'lord')!.Spouses).toEqual([]);
    expect(boy.Spouses).toEqual([]);
  });
});
