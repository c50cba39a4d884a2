// Builds a read-only province table from compact rows.
import { Province } from '../province';
import { deepFreeze } from './freeze';

/** Id, name, owner, troops per season, army-cap share, gold per season, land and coastal neighbours, duchy. */
export type ProvinceRow = readonly [
  id: string,
  name: string,
  ownerId: string,
  seasonalArmyStrength: number,
  maxArmyStrength: number,
  seasonalCoins: number,
  landBorders: readonly string[],
  coastalBorders: readonly string[],
  dukedomId: string,
];

/** One `Province` per row, every province without buildings, the whole list frozen. */
export function provinceTable(rows: readonly ProvinceRow[]): readonly Province[] {
  return deepFreeze(
    rows.map(
      ([id, name, ownerId, seasonal, max, coins, land, coastal, dukedomId]) =>
        new Province(id, name, ownerId, seasonal, max, coins, [...land], [...coastal], [], dukedomId),
    ),
  );
}
