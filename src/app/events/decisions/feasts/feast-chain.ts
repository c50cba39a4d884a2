// The feast: its ten events in their fixed order with the conditions of the
// moment, and its plain outcome, a realm-wide liking for the host.
import type { AppJson } from '../../../model/app-json';
import { changeRealmWide, key } from '../chain-rules';
import type { DecisionCandidate, DecisionChain, DecisionRun } from '../decision-model';
import { showPlainOutcome } from '../decision-popups';
import { feastAttendees, feastVassalLeaders, feastVassalRealms } from './feast-guests';
import { guestGiftFeastEvent } from './guest-gift';
import { illGuestFeastEvent } from './ill-guest';
import { moreExoticFeastEvent } from './more-exotic';
import { newEnemiesFeastEvent } from './new-enemies';
import { newFriendFeastEvent } from './new-friend';
import { performersFeastEvent } from './performers';
import { rivalryCooksFeastEvent } from './rivalry-cooks';
import { stormDamagesVenueFeastEvent } from './storm-damages-venue';
import { twoFightingVassalsFeastEvent } from './two-fighting-vassals';
import { vassalComplainsFoodFeastEvent } from './vassal-complains-food';

/**
 * The feast's candidates as they stand now. The events that draw vassal
 * leaders need as many living ones as they draw, beside the count of vassal
 * realms, so that no draw comes from an empty list.
 */
export function getFeastEvents(state: AppJson): DecisionCandidate[] {
  const attendees = feastAttendees(state).length;
  const vassals = feastVassalRealms(state).length;
  const leaders = feastVassalLeaders(state).length;
  return [
    { event: newFriendFeastEvent, condition: attendees >= 1 },
    { event: newEnemiesFeastEvent, condition: attendees >= 1 },
    { event: moreExoticFeastEvent, condition: true },
    { event: rivalryCooksFeastEvent, condition: true },
    { event: stormDamagesVenueFeastEvent, condition: true },
    { event: twoFightingVassalsFeastEvent, condition: vassals >= 2 && leaders >= 2 },
    { event: performersFeastEvent, condition: true },
    { event: illGuestFeastEvent, condition: vassals > 1 && leaders >= 1 },
    { event: vassalComplainsFoodFeastEvent, condition: vassals > 1 && leaders >= 1 },
    { event: guestGiftFeastEvent, condition: true },
  ];
}

/** The plain outcome: counted as it is shown; "Great" gives the realm and its vassals +20 (-4 a year, 5 years). */
export async function finishFeast(run: DecisionRun): Promise<void> {
  await showPlainOutcome(run, {
    title: key('FeastFinishedTitle'),
    texts: [key('FeastFinishedDescription1'), key('FeastFinishedDescription2')],
    changesPlayer: false,
    reward: () => changeRealmWide(run.state, 20, -4, 5),
  });
}

export const feastChain: DecisionChain = {
  id: 'feast',
  candidates: ({ state }) => getFeastEvents(state),
  outcome: finishFeast,
};
