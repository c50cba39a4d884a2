// Every action the screens offer, for headless play (`npm run simulate --
// --actions`, the soak and the unit tests). Each feature adds its list here.
import { EducationActions } from '../screens/character/education-rows';
import { DecisionChainActions } from '../screens/decisions/chain-actions';
import { FindspouseActions } from '../screens/character/findspouse-rows';
import { CharacterSheetActions } from '../screens/character/sheet-actions';
import { ItemsActions } from '../screens/character/items-actions';
import { ProvinceGrantActions } from '../screens/character/province-grant-actions';
import { DecisionActions } from '../screens/decisions/decisions-rows';
import { MenuActions } from '../screens/menu/menu-actions';
import { BuildingActions } from '../screens/realm/buildings-rows';
import { MapActions } from '../screens/realm/maps-rows';
import { LiegeActions } from '../screens/realm/liege-rows';
import { ProvinceActions } from '../screens/realm/provinces-rows';
import { RealmActions } from '../screens/realm/realm-actions';
import { TitleActions } from '../screens/realm/titles-rows';
import { VassalActions } from '../screens/realm/vassal-rows';
import type { ScreenActionList } from '../screens/screen-actions';
import { CommandersActions } from '../screens/war/army-rows';
import { NeighboursActions } from '../screens/war/neighbours-actions';
import { WarsActions } from '../screens/war/wars-actions';
import { FactionActions } from '../screens/war/factions-rows';
import { SchemeActions } from '../screens/war/schemes-rows';

/**
 * Headless play draws from this list when its actions option is true, so an action left out is
 * never taken there. The order matters for a seeded game: the weighted pick walks the offered
 * actions from the front. With two untried actions of weight 1, each counts 1000, so a roll of 600
 * takes the first and 1500 the second; swapping them swaps the outcome. Adding an action can
 * likewise change how a known seed plays. Ids should be unique, since the tally, the bonus for
 * untried actions and the record of costly ones go by id.
 */
export const HeadlessActions: ScreenActionList = [
  ...MenuActions,
  ...DecisionChainActions,
  ...ProvinceActions,
  ...EducationActions,
  ...FindspouseActions,
  ...CharacterSheetActions,
  ...RealmActions,
  ...ItemsActions,
  ...BuildingActions,
  ...MapActions,
  ...WarsActions,
  ...NeighboursActions,
  ...CommandersActions,
  ...VassalActions,
  ...TitleActions,
  ...LiegeActions,
  ...ProvinceGrantActions,
  ...FactionActions,
  ...SchemeActions,
  ...DecisionActions,
];
