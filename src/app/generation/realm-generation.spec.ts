/*
 * Checks that scenarioStrength, which may reuse sums it worked out earlier for a list, agrees with
 * plainStrength, a direct filter and sum over the same provinces. The first test runs both over
 * the scenario lists, and the other two change a province between calls. Such a change must show
 * in the next result, so sums may be reused only for a list that is frozen together with its
 * records.
 */
import { describe, expect, it } from 'vitest';
import { Permanent } from '../model/app-json';
import type { Province } from '../model/province';
import { getScenarioProvinces, getScenarioRealms, type TableMap, type TableScenario } from '../model/scenario';
import { makeProvince } from '../testing/fixtures';
import { scenarioStrength } from './realm-generation';

const plainStrength = (provinces: readonly Province[], id: string) =>
  provinces.filter((p) => p.OwnerId === id).reduce((sum, p) => sum + p.SeasonalArmyStrength, 0);

describe('the army strength of a realm in a scenario', () => {
  const tables = (['Default', 'Japan'] as TableMap[]).flatMap((map) =>
    (['Default', 'Counties', 'Duchies', 'Kingdoms'] as TableScenario[]).map((scenario) => {
      const permanent = Object.assign(new Permanent(), { DefaultMap: map, DefaultScenario: scenario });
      return [`${map} ${scenario}`, { Permanent: permanent }] as const;
    }),
  );

  it.each(tables)('sums the provinces of each realm of %s as the plain pass does', (_, source) => {
    const provinces = getScenarioProvinces(source);
    const ids = [...getScenarioRealms(source).map((r) => r.Id), 'nowhere', ''];
    // toBe allows no rounding difference, so both ways must add the provinces in the same list
    // order.
    for (const id of ids) expect(scenarioStrength(provinces, id)).toBe(plainStrength(provinces, id));
    expect(ids.some((id) => scenarioStrength(provinces, id) > 0)).toBe(true);
  });

  it('sums a list that can still change anew each time', () => {
    const provinces = [makeProvince('c_a', 'x'), makeProvince('c_b', 'x'), makeProvince('c_c', 'y')];
    expect(scenarioStrength(provinces, 'x')).toBe(plainStrength(provinces, 'x'));
    provinces[1].OwnerId = 'y';
    provinces.push(makeProvince('c_d', 'x', { SeasonalArmyStrength: 7 }));
    for (const id of ['x', 'y']) expect(scenarioStrength(provinces, id)).toBe(plainStrength(provinces, id));
  });

  it('sums a frozen list of records that can still change anew each time', () => {
    const records = [makeProvince('c_a', 'x'), makeProvince('c_b', 'x')];
    // Object.freeze is shallow: the list is fixed but its records are not, so no sums may be kept.
    const provinces = Object.freeze([...records]);
    expect(scenarioStrength(provinces, 'x')).toBe(plainStrength(provinces, 'x'));
    records[0].SeasonalArmyStrength = 40;
    // The changed 40 plus the 1.6 of c_b.
    expect(scenarioStrength(provinces, 'x')).toBe(41.6);
  });
});
