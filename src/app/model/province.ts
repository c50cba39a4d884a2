// One county of a map.
import type { Building } from './records';

export class Province {
  declare Id: string;
  declare Name: string;
  declare OwnerId: string;
  declare SeasonalArmyStrength: number;
  declare MaxArmyStrength: number;
  declare SeasonalCoins: number;
  declare LandBorders: string[];
  declare CoastalBorders: string[];
  declare Buildings: Building[];
  declare DukedomId: string;
  /** Display value written by the provinces and titles screens. */
  declare Development?: number;
  /** Display value written by the titles screen: the control toward the realm viewed. */
  declare Control?: number;

  constructor(
    id = '',
    name = '',
    ownerId = '',
    seasonalArmyStrength = 0,
    maxArmyStrength = 0,
    seasonalCoins = 0,
    landBorders: string[] = [],
    coastalBorders: string[] = [],
    buildings: Building[] = [],
    dukedomId = '',
  ) {
    this.Id = id;
    this.Name = name;
    this.OwnerId = ownerId;
    this.SeasonalArmyStrength = seasonalArmyStrength;
    this.MaxArmyStrength = maxArmyStrength;
    this.SeasonalCoins = seasonalCoins;
    this.LandBorders = landBorders;
    this.CoastalBorders = coastalBorders;
    this.Buildings = buildings;
    this.DukedomId = dukedomId;
  }
}
