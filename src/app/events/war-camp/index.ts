// The popup events of a player who commands an army in the field.
// Each event is a module of this folder, listed here in the pool's order.
// None is recorded as happened: each may come again on any later turn.
import type { EventPool, PopupEventResult } from '../event-model';
import { commanderAdviceWarEvent } from './advice';
import { appointEnemyCommander } from './camp';
import { duelCommanderEvent, duelLeaderEvent } from './duels';
import {
  cavalryChargeOpportunityWarEvent,
  FlankingOpportunity,
  passThroughForestWarEvent,
  raidSupplyCaravanWarEvent,
  siegeInformantWarEvent,
  theBattleForHilltopWarEvent,
} from './field';
import { aidRavageVillageWarEvent, bardsBalladWarEvent, greatSiegeEngineWarEvent } from './supplies';

export const warCampPopupPool: EventPool<PopupEventResult> = {
  name: 'war camp',
  // An enemy realm without commanders may get one before the list is built.
  prepare: (state) => appointEnemyCommander(state),
  events: [
    FlankingOpportunity,
    passThroughForestWarEvent,
    siegeInformantWarEvent,
    theBattleForHilltopWarEvent,
    raidSupplyCaravanWarEvent,
    greatSiegeEngineWarEvent,
    bardsBalladWarEvent,
    aidRavageVillageWarEvent,
    duelLeaderEvent,
    duelCommanderEvent,
    commanderAdviceWarEvent,
    cavalryChargeOpportunityWarEvent,
  ],
};
