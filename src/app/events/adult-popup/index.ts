// The popup events of an adult player who leads no army.
// Each event is a module of this folder, listed here in the pool's order.
import type { EventPool, PopupEventResult } from '../event-model';
import { affairComesToLightPopUpEvent, seedsOfSuspicionPopUpEvent } from './affair';
import { minus80CourtMemberTriesKillingYouPopUpEvent } from './assassin';
import { architectsOfferPopUpEvent } from './architect';
import { banditsAttackTradeRoutePopUpEvent } from './bandits';
import { borderDisputePopUpEvent } from './border-dispute';
import { getBlackMailedPopUpEvent } from './blackmail';
import { drunkenBrawlPopUpEvent } from './brawl';
import { wifeCheatingWithCourtMemberPopUpEvent } from './cheating-spouse';
import { childsDesirePopUpEvent } from './childs-desire';
import {
  jubileePopUpEvent,
  mercenaryContractPopUpEvent,
  organizeAPlayPopUpEvent,
  popeAskSupportHolyWarAgingopUpEvent,
} from './court-offers';
import { advisorOptionPopUpEvent, advisorReplacementPopUpEvent } from './council-seats';
import { inflatedExpensesPopUpEvent } from './expenses';
import { drunkenPrincePopUpEvent, heirsFactionPopUpEvent, thievingHeirPopUpEvent } from './heirs';
import { parentsLastWishPopUpEvent } from './last-wish';
import {
  LiegeCallToWarPopUpEvent,
  LiegeHigherTaxesPopUpEvent,
  LiegeHigherTroopContributionPopUpEvent,
  LiegeTakesProvincePopUpEvent,
} from './liege-demands';
import { LiegeWantsFavorPopUpEvent } from './liege-favour-gold';
import {
  LiegeGivesYouProvincePopUpEvent,
  LiegeMakesYouAdvisorPopUpEvent,
  LiegeSentAGiftPopUpEvent,
} from './liege-favours';
import { madmanRiseToFamePopUpEvent } from './madman';
import { figureOutPlotAgainstSomeoneElsePopUpEvent, LiegePlotPopUpEvent } from './murder-plots';
import { royalPardonPopUpEvent } from './pardon';
import { courtPhysicianOptionPopUpEvent } from './physician';
import { brothersBetrayalPopUpEvent } from './pretender';
import { freePosperityInProvincePopUpEvent } from './prosperity';
import { rivalDuelPopUpEvent } from './rival-duel';
import { lookForSchemeHelpPopUpEvent } from './scheme-help';
import { seducingGuestPopUpEvent } from './seducing-guest';
import { bloodlineBetrayedPopUpEvent, proofIsInPopUpEvent, suspectSpouseCheatsPopUpEvent } from './spouse-affair';
import { prepareForIncomingStormPopUpEvent } from './storm';
import { surplusInAgriculturePopUpEvent } from './surplus';
import {
  vassalChangeContractTroopEconomyDistributionPopUpEvent,
  vassalFuedPopUpEvent,
  vassalLandRequestPopUpEvent,
  vassalProvinceFirePopUpEvent,
} from './vassal-feud';
import {
  minus40OpinionVassalAsksNicelyLowerTaxesPopUpEvent,
  vassalInvitesYouToFeastPopUpEvent,
  vassalNeedsArmyHelpPopUpEvent,
  vassalWantsGoldForProvinceDevelopmentPopUpEvent,
} from './vassal-requests';
import { vendorOffersItemPopUpEvent } from './vendor';
import { harshWinterAgingopUpEvent } from './winter';
import { witchInRanomProvincePopUpEvent } from './witch';

/**
 * Gathers the events of the sibling modules into one named pool, typed so that its events yield a
 * PopupEventResult. It holds no logic: conditions, texts and effects stay with each event, and the
 * limit to adult players without an army is not tested here. An event joins the pool only by being
 * in the array, since importing it alone does nothing; each imported event is listed once. The
 * array's order is independent of the imports, so events from one module may stand apart, as
 * heirsFactionPopUpEvent and drunkenPrincePopUpEvent do.
 */
export const adultPopupPool: EventPool<PopupEventResult> = {
  name: 'adult popup',
  events: [
    freePosperityInProvincePopUpEvent,
    seducingGuestPopUpEvent,
    vassalWantsGoldForProvinceDevelopmentPopUpEvent,
    vassalInvitesYouToFeastPopUpEvent,
    minus40OpinionVassalAsksNicelyLowerTaxesPopUpEvent,
    minus80CourtMemberTriesKillingYouPopUpEvent,
    prepareForIncomingStormPopUpEvent,
    witchInRanomProvincePopUpEvent,
    lookForSchemeHelpPopUpEvent,
    wifeCheatingWithCourtMemberPopUpEvent,
    banditsAttackTradeRoutePopUpEvent,
    inflatedExpensesPopUpEvent,
    surplusInAgriculturePopUpEvent,
    madmanRiseToFamePopUpEvent,
    borderDisputePopUpEvent,
    getBlackMailedPopUpEvent,
    vendorOffersItemPopUpEvent,
    vassalNeedsArmyHelpPopUpEvent,
    advisorOptionPopUpEvent,
    advisorReplacementPopUpEvent,
    mercenaryContractPopUpEvent,
    jubileePopUpEvent,
    organizeAPlayPopUpEvent,
    harshWinterAgingopUpEvent,
    popeAskSupportHolyWarAgingopUpEvent,
    royalPardonPopUpEvent,
    courtPhysicianOptionPopUpEvent,
    rivalDuelPopUpEvent,
    figureOutPlotAgainstSomeoneElsePopUpEvent,
    vassalFuedPopUpEvent,
    vassalLandRequestPopUpEvent,
    vassalProvinceFirePopUpEvent,
    vassalChangeContractTroopEconomyDistributionPopUpEvent,
    LiegeCallToWarPopUpEvent,
    LiegeWantsFavorPopUpEvent,
    LiegePlotPopUpEvent,
    LiegeHigherTaxesPopUpEvent,
    LiegeHigherTroopContributionPopUpEvent,
    LiegeSentAGiftPopUpEvent,
    LiegeGivesYouProvincePopUpEvent,
    LiegeTakesProvincePopUpEvent,
    LiegeMakesYouAdvisorPopUpEvent,
    heirsFactionPopUpEvent,
    parentsLastWishPopUpEvent,
    thievingHeirPopUpEvent,
    affairComesToLightPopUpEvent,
    seedsOfSuspicionPopUpEvent,
    brothersBetrayalPopUpEvent,
    architectsOfferPopUpEvent,
    drunkenPrincePopUpEvent,
    drunkenBrawlPopUpEvent,
    childsDesirePopUpEvent,
    suspectSpouseCheatsPopUpEvent,
    proofIsInPopUpEvent,
    bloodlineBetrayedPopUpEvent,
  ],
};
