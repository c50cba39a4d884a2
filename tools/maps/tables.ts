// The province tables of the game, the source of the maps' Ids and borders.
import type { MapName } from '../../src/app/model/constants';
import type { Province } from '../../src/app/model/province';
import { defaultMapProvinces } from '../../src/app/model/tables/provinces-default';
import { japanMapProvinces } from '../../src/app/model/tables/provinces-japan';

export const mapTables: Record<MapName, readonly Province[]> = {
  Default: defaultMapProvinces,
  Japan: japanMapProvinces,
};
