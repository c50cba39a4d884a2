// The pilgrimage: the confirmation that prices the destination and takes
// the payment, the ten events in their fixed order, and the plain outcome,
// piety equal to the destination's base price.
import type { AppJson } from '../../../model/app-json';
import type { ScreenPorts } from '../../../model/platform';
import { randomInt } from '../../../chance/random';
import { text } from '../../event-sets';
import { addPiety, key } from '../chain-rules';
import type {
  DecisionCandidate,
  EntryDecisionChain,
  DecisionEventData,
  DecisionRun,
  PilgrimageDistance,
} from '../decision-model';
import { doubledPrice, showPlainOutcome } from '../decision-popups';
import { showPaidEntry } from '../entry-popups';
import { badWeatherInnPilgrimEvent } from './bad-weather-inn';
import { banditsRobYouPilgrimEvent } from './bandits-rob-you';
import { childrenBeggingPilgrimEvent } from './children-begging';
import { gotLostPilgrimEvent } from './got-lost';
import { localArtisanPilgrimEvent } from './local-artisan';
import { localGuidePilgrimEvent } from './local-guide';
import { monestaryDonationPilgrimEvent } from './monastery-donation';
import { oldFriendPilgrimEvent } from './old-friend';
import { oldSickManPilgrimEvent } from './old-sick-man';
import { basePriceOf, PilgrimageBasePrices, PilgrimageDestinationKeys } from './pilgrim-terms';
import { visitHolySitePilgrimEvent } from './visit-holy-site';

/** The pilgrimage's candidates; only the bandits depend on a roll, made afresh for every pilgrimage. */
export function getPilgrimageEvents(): DecisionCandidate[] {
  return [
    { event: childrenBeggingPilgrimEvent, condition: true },
    { event: oldSickManPilgrimEvent, condition: true },
    { event: gotLostPilgrimEvent, condition: true },
    { event: monestaryDonationPilgrimEvent, condition: true },
    { event: banditsRobYouPilgrimEvent, condition: randomInt(3) !== 0 },
    { event: visitHolySitePilgrimEvent, condition: true },
    { event: localGuidePilgrimEvent, condition: true },
    { event: oldFriendPilgrimEvent, condition: true },
    { event: badWeatherInnPilgrimEvent, condition: true },
    { event: localArtisanPilgrimEvent, condition: true },
  ];
}

/** The plain outcome: counted as it is shown; "Great" gives the base price in piety, never doubled. */
export async function finishPilgrimage(run: DecisionRun): Promise<void> {
  const piety = basePriceOf(run.data);
  await showPlainOutcome(run, {
    title: key('pilgrimFinishedTitle'),
    texts: [key('pilgrimFinishedDescription1'), key('pilgrimFinishedDescription2', piety)],
    changesPlayer: true,
    reward: () => addPiety(run.state, piety),
  });
}

/** The price of the destination now: its base price doubled for each pilgrimage counted this turn. */
export function pilgrimagePrice(state: AppJson, destination: PilgrimageDistance): number {
  return doubledPrice(state, PilgrimageBasePrices[destination], 'pilgrimage');
}

/**
 * The confirmation of a pilgrimage to the destination, priced as it opens;
 * "pilgrimConfirmationSure" pays and sets out. Resolves once it is shown.
 */
export async function confirmPilgrimage(
  state: AppJson,
  ports: ScreenPorts,
  destination: PilgrimageDistance,
  data: DecisionEventData = {},
): Promise<void> {
  const price = pilgrimagePrice(state, destination);
  await showPaidEntry(pilgrimageChain, state, ports, {
    title: key('pilgrimConfirmationTitle'),
    texts: [
      key('pilgrimConfirmationDescription1', text(state, PilgrimageDestinationKeys[destination])),
      key('pilgrimConfirmationDescription2', price),
      key('pilgrimConfirmationDescription3'),
    ],
    price,
    choices: [{ label: key('pilgrimConfirmationSure'), data: { ...data, distance: destination } }],
  });
}

export const pilgrimageChain: EntryDecisionChain = {
  id: 'pilgrimage',
  candidates: () => getPilgrimageEvents(),
  outcome: finishPilgrimage,
  entry: (state, ports, data) => confirmPilgrimage(state, ports, data.distance ?? 'Nearby', data),
};
