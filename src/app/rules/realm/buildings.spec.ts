/*
 * Checks kind names, academy upkeep and the start of a construction against the real building
 * table, so a change to the academy's cost or upkeep there fails these cases too. The name and
 * upkeep cases call pure functions, while the construction cases build a fresh state each time,
 * because starting a building changes the player's gold and the province's list in place.
 */
import { describe, expect, it } from 'vitest';
import { BuildingType, ConstructionType } from '../../model/enums';
import { AcademyOptions, Building } from '../../model/records';
import { makeCharacter, makeProvince, makeState } from '../../testing/fixtures';
import { countAcademySwitches, getAcademyUpkeep, getBuildingName, startBuilding } from './buildings';

// "Temple" is kind 1 on Japan but kind 6 on Default, so a name identifies a kind only together
// with its map; 8 and -1 fall just outside the table's two ends.
describe('getBuildingName', () => {
  it.each([
    [1, 'Japan', 'Temple'],
    [6, 'Japan', 'Shrine'],
    [1, 'Default', 'Church'],
    [6, 'Default', 'Temple'],
    [5, 'Default', 'GovernorsOffice'],
    [8, 'Default', undefined],
    [-1, 'Japan', undefined],
  ])('names kind %s on %s as %s', (type, map, name) => {
    expect(getBuildingName(type, map)).toBe(name);
  });
});

describe('getAcademyUpkeep', () => {
  const academy = (level: number) =>
    Object.assign(new Building(), { BuildingType: BuildingType.Academy, Level: level });
  // The factor multiplies the level's upkeep: level 2 costs 2.5, so three groups give 2.5 * 1.8 =
  // 4.5.
  it.each([
    [1, 0, 0.25],
    [1, 1, 1.25],
    [1, 2, 1.75],
    [2, 3, 4.5],
    [2, 4, 5],
  ])('level %s with %s groups on costs %s a season', (level, groups, upkeep) => {
    expect(getAcademyUpkeep(academy(level), groups)).toBeCloseTo(upkeep);
  });

  it('counts only the switches that are on', () => {
    // Expecting 3 also pins the defaults: the other three switches must start on.
    const options = Object.assign(new AcademyOptions(), { EducateVassals: false });
    expect(countAcademySwitches(options)).toBe(3);
    expect(countAcademySwitches(undefined)).toBe(0);
  });
});

describe('startBuilding', () => {
  function land(gold: number) {
    const me = makeCharacter('me', { Gold: gold });
    const province = makeProvince('york', 'mine');
    province.Buildings = [];
    return { state: makeState({ characters: [me], provinces: [province], player: 'me' }), me, province };
  }

  it('starts an academy at level 1 with every group on, paying the level-1 cost', () => {
    const { state, me, province } = land(500);
    // The passed level 2 must have no effect; the omitted cost falls back to the table's 400,
    // leaving 100 of 500.
    startBuilding(state, province, BuildingType.Academy, 2);
    expect(me.Gold).toBe(100);
    expect(province.Buildings).toEqual([
      Object.assign(new Building(), {
        BuildingType: BuildingType.Academy,
        ExtraData: new AcademyOptions(),
        Maintenance: 1,
        ConstructionType: ConstructionType.InConstruction,
        Level: 1,
        SeasonsUntilBuilt: 12,
      }),
    ]);
  });

  it('gives other kinds an empty record and takes a given cost', () => {
    const { state, me, province } = land(500);
    startBuilding(state, province, BuildingType.Market, 1, 30);
    expect(me.Gold).toBe(470);
    expect(province.Buildings[0].ExtraData).toEqual({});
  });

  it('does nothing with too little gold', () => {
    // One gold short of the 400 price, so neither the gold nor the list may change.
    const { state, me, province } = land(399);
    expect(startBuilding(state, province, BuildingType.Academy)).toBeUndefined();
    expect(me.Gold).toBe(399);
    expect(province.Buildings).toEqual([]);
  });
});
