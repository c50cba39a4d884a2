/*
 * Checks the row tables and tour steps of the provinces, maps and buildings screens as plain data,
 * without rendering a page. The cases make Building records with one small factory, pass them to
 * the row functions, and compare the ids, labels and icons that come back. No state is shared
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import { BuildingType, ConstructionType } from '../../model/enums';
import { AcademyOptions, Building } from '../../model/records';
import { hasTextKey } from '../../text/translate';
import { makeCharacter, makeProvince, makeRealm, makeState } from '../../testing/fixtures';
import { buildingRows, buildingsTourSteps, detailRowsFor } from './buildings-rows';
import { MapModeRows, MapsTourSteps } from './maps-rows';
import { ProvinceActionRows, provincesTourSteps } from './provinces-rows';

/**
 * The extra fields are spread last, so a case can override any default, as the half-downgraded
 * Temple below does with its ConstructionType.
 */
const building = (type: BuildingType, level: number, fields: Partial<Building> = {}) =>
  Object.assign(new Building(), {
    BuildingType: type,
    Level: level,
    Maintenance: 1,
    ConstructionType: ConstructionType.Built,
    SeasonsUntilBuilt: 0,
    ExtraData: type === BuildingType.Academy ? new AcademyOptions() : {},
    ...fields,
  });

describe('the rows of the realm screens', () => {
  it('has a text for every row and tour key of the provinces and map screens', () => {
    // A map step may have no title of its own; the key MapModes is then checked in its place.
    const keys = [
      ...ProvinceActionRows.map((r) => r.key),
      ...MapModeRows.map((r) => r.key),
      ...provincesTourSteps('', 1).flatMap((s) => [s.title, s.text]),
      ...provincesTourSteps('Province', 0).flatMap((s) => [s.title, s.text]),
      ...MapsTourSteps.flatMap((s) => [s.title ?? 'MapModes', s.text]),
    ];
    // Comparing the list of missing keys with an empty one makes a failure name the keys that have
    // no text.
    expect(keys.filter((k) => !hasTextKey(k))).toEqual([]);
  });

  it.each([
    { view: '', own: 0, steps: 2 },
    { view: '', own: 3, steps: 3 },
    { view: 'Province', own: 0, steps: 5 },
  ] as const)('tours the provinces in $steps steps ($view view, $own own provinces)', ({ view, own, steps }) => {
    expect(provincesTourSteps(view, own)).toHaveLength(steps);
  });

  it.each([
    { view: '', steps: 1 },
    { view: 'Province', steps: 3 },
    { view: 'BuildBuilding', steps: 1 },
    { view: 'BuildingDetails', steps: 6 },
  ] as const)('tours the $view buildings view in $steps steps', ({ view, steps }) => {
    expect(buildingsTourSteps(view)).toHaveLength(steps);
  });

  it('greys the rows a building would refuse, and shows the academy rows for an academy alone', () => {
    const greyed = (b: Building) =>
      detailRowsFor(b)
        .filter((r) => r.greyed)
        .map((r) => r.row.id);
    // The castle is taken at both ends: level 1 cannot go down and level 5 cannot go up, and
    // nothing else is greyed in either case.
    expect(greyed(building(BuildingType.Castle, 1))).toEqual(['Downgrade']);
    expect(greyed(building(BuildingType.Castle, 5))).toEqual(['Upgrade']);
    expect(greyed(building(BuildingType.Academy, 2))).toEqual(['AdjustMaintenance', 'Upgrade']);
    // The farm's whole list is compared, so an education row slipping in would fail here.
    expect(detailRowsFor(building(BuildingType.Farm, 3)).map((r) => r.row.id)).toEqual([
      'AdjustMaintenance',
      'Upgrade',
      'Downgrade',
      'Destroy',
    ]);
    expect(
      detailRowsFor(building(BuildingType.Academy, 1))
        .map((r) => r.row.id)
        .slice(0, 2),
    ).toEqual(['ShowEducationText', 'ChangeEducationSelection']);
  });

  it('names a finished building with its province and level, one under work by its progress', () => {
    const state = makeState({
      characters: [makeCharacter('p')],
      realms: [makeRealm('r', { Leader: 'p' })],
      provinces: [makeProvince('c_middlesex', 'r')],
      player: 'p',
      playerRealm: 'r',
    });
    // The map changes names and icons: on Japan a Church reads Temple with its own icon, and a
    // Temple reads Shrine but keeps Temple.svg.
    state.World.Map = 'Japan';
    const province = state.Provinces[0];
    const pairs = [
      { province, building: building(BuildingType.Church, 2) },
      { province, building: building(BuildingType.Temple, 1, { ConstructionType: ConstructionType.Downgrading }) },
    ];
    const rows = buildingRows(state, pairs, (key) => (key === 'GovernorsOffice' ? 'Governors Office' : key), true);
    // Only the file name of the icon is compared, so the folder may change.
    expect(rows.map((r) => [r.label, r.icon.split('/').at(-1), r.underWork])).toEqual([
      ['middlesex Temple (level 2)', 'JapanChurch.svg', false],
      ['Shrine (In Construction)', 'Temple.svg', true],
    ]);
  });
});
