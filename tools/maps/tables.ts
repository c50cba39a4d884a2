// The province tables of the game, the source of the maps' Ids and borders.
import { defaultMapProvinces } from '../../src/app/model/tables/provinces-default';
import { japanMapProvinces } from '../../src/app/model/tables/provinces-japan';
import type { BorderRow } from './agreement';

export const mapTables: Record<'Default' | 'Japan', readonly (BorderRow & { OwnerId: string })[]> = {
  Default: defaultMapProvinces,
  Japan: japanMapProvinces,
};
