// The one-line story events of a player aged 16 or more.
// Each event is a module of this folder, listed here in the pool's order.
import type { EventPool } from '../event-model';
import { argumentTextEvent } from './argument';
import { becomeEnemiesTextEvent } from './become-enemies';
import { becomeFriendsTextEvent } from './become-friends';
import {
  playerGaveCommonOrUncommonItemTextEvent,
  playerGaveItemTextEvent,
  receive10GoldFromRandomTextEvent,
} from './gifts';
import { toldYouAreGreatLeaderTextEvent } from './great-leader';
import {
  armyDeteriatedLittleTextEvent,
  badHarvestTextEvent,
  economyDeteriatedLittleTextEvent,
  enemyTradeRouteTextEvent,
  goodHarvestTextEvent,
  provinceArmyDevelopedTextEvent,
  provinceEconomyDevelopedTextEvent,
  tradeRouteTextEvent,
} from './harvests';
import {
  someoneTryingToKillYouTextEvent,
  someoneUnknownTryingToKillYouTextEvent,
  spouseTryingToKillYouTextEvent,
} from './killers';
import { masterCoinTaughtAdministrationTextEvent } from './master-coin';
import {
  battleHeroTextEvent,
  geniusNobleJoinedCourtTextEvent,
  goodNobleJoinedCourtTextEvent,
  investingMerchantTextEvent,
  renownedPhilosopherTextEvent,
} from './new-guests';
import { prisonerEscapedTextEvent } from './prisoner-escaped';
import { receivedGiftTextEvent } from './received-gift';
import {
  brotherCalledYouBastardTextEvent,
  brotherTryingToKillYouTextEvent,
  sisterCalledYouPrettyTextEvent,
} from './siblings';
import {
  feelStrongerTextEvent,
  masterWhisperersTaughtEspionageTextEvent,
  readBookAboutDiplomacyTextEvent,
  readBookBetterLearningTextEvent,
  readBookBetterWarTextEvent,
} from './skill-events';

/**
 * An event belongs to this pool only by standing in this list; importing it is not enough. The
 * entries carry their own conditions, so the list needs no knowledge of when one applies. Several
 * conditions compare `facts.roll` with a limit between 10 and 500, and a lower limit makes the
 * event rarer: a roll of 150 passes the limit of 200 for a good noble but fails the 100 for a
 * given item and the 10 for a genius. Others, such as the harvests and trade routes, set no limit
 * on the roll. Keep the order when adding an entry, as the pool's order is the one written here.
 */
export const adultTextPool: EventPool = {
  name: 'adult text',
  events: [
    feelStrongerTextEvent,
    readBookBetterLearningTextEvent,
    readBookBetterWarTextEvent,
    masterWhisperersTaughtEspionageTextEvent,
    masterCoinTaughtAdministrationTextEvent,
    readBookAboutDiplomacyTextEvent,
    argumentTextEvent,
    receivedGiftTextEvent,
    toldYouAreGreatLeaderTextEvent,
    becomeEnemiesTextEvent,
    becomeFriendsTextEvent,
    badHarvestTextEvent,
    goodHarvestTextEvent,
    brotherCalledYouBastardTextEvent,
    sisterCalledYouPrettyTextEvent,
    receive10GoldFromRandomTextEvent,
    economyDeteriatedLittleTextEvent,
    armyDeteriatedLittleTextEvent,
    prisonerEscapedTextEvent,
    goodNobleJoinedCourtTextEvent,
    provinceArmyDevelopedTextEvent,
    provinceEconomyDevelopedTextEvent,
    geniusNobleJoinedCourtTextEvent,
    playerGaveItemTextEvent,
    playerGaveCommonOrUncommonItemTextEvent,
    brotherTryingToKillYouTextEvent,
    someoneUnknownTryingToKillYouTextEvent,
    someoneTryingToKillYouTextEvent,
    spouseTryingToKillYouTextEvent,
    renownedPhilosopherTextEvent,
    investingMerchantTextEvent,
    battleHeroTextEvent,
    tradeRouteTextEvent,
    enemyTradeRouteTextEvent,
  ],
};
