// The events every turn checks against the state of the realm; every due one runs.
// Each event is a module of this folder, listed here in the pool's order.
import type { EventPool, DynamicEventResult } from '../event-model';
import { yourChildEducationConstantPopUpEvent } from './child-education';
import { coronationPopUpEvent } from './coronation';
import { courtFullConstantPopUpEvent } from './court-full';
import { FactionAgainstLiegeConstantPopUpEvent } from './faction-against-liege';
import { bloodlineBetrayedFollowUp, proofIsInFollowUp } from './follow-ups';
import {
  neighboringAngryRealmDeclaresWarPopUpEvent,
  neighboringVeryAngryRealmDeclaresWarPopUpEvent,
} from './neighbour-wars';
import { noCourtMembersConstantPopUpEvent } from './peoples-revolt';
import { prepareDynamicList } from './realm-facts';
import { warEnemySurrendersToYouConstantPopUpEvent, warSurrenderConstantPopUpEvent } from './surrenders';
import {
  vassalIndependenceJoinFactionConstantPopUpEvent,
  vassalIndependenceWarConstantPopUpEvent,
  vassalLowerTaxesWarJoinsFactionConstantPopUpEvent,
  vassalLowerTaxesWarMakesFactionConstantPopUpEvent,
} from './vassal-factions';

/**
 * `prepare` has to come before the conditions: it fills the vassal lists on the context, and the
 * four faction events are not due while those lists are unset. The revolt and the two follow-ups
 * at the end read the shared roll, so their chances are linked. A roll of 900 clears both
 * follow-up bounds, 250 and 750, while the revolt needs a roll below 1 and so cannot fall due on
 * the same roll as either. The neighbour wars draw a number of their own instead.
 */
export const dynamicPool: EventPool<DynamicEventResult> = {
  name: 'dynamic',
  prepare: prepareDynamicList,
  events: [
    warSurrenderConstantPopUpEvent,
    warEnemySurrendersToYouConstantPopUpEvent,
    noCourtMembersConstantPopUpEvent,
    vassalIndependenceJoinFactionConstantPopUpEvent,
    vassalIndependenceWarConstantPopUpEvent,
    vassalLowerTaxesWarJoinsFactionConstantPopUpEvent,
    vassalLowerTaxesWarMakesFactionConstantPopUpEvent,
    yourChildEducationConstantPopUpEvent,
    coronationPopUpEvent,
    courtFullConstantPopUpEvent,
    FactionAgainstLiegeConstantPopUpEvent,
    neighboringAngryRealmDeclaresWarPopUpEvent,
    neighboringVeryAngryRealmDeclaresWarPopUpEvent,
    proofIsInFollowUp,
    bloodlineBetrayedFollowUp,
  ],
};
