// The hunt: its ten events in their fixed order with the conditions of the
// moment, and its plain outcome, 35 prestige.
import type { AppJson } from '../../../model/app-json';
import { randomInt } from '../../../chance/random';
import { addPrestige, key } from '../chain-rules';
import type { DecisionCandidate, DecisionChain, DecisionRun } from '../decision-model';
import { showPlainOutcome } from '../decision-popups';
import { animalAttackHuntEvent } from './animal-attack';
import { badWeatherHuntEvent } from './bad-weather';
import { banditsAmbushHuntEvent } from './bandits-ambush';
import { courtMemberGetsLostHuntEvent } from './court-member-lost';
import { damagedPropertyHuntEvent } from './damaged-property';
import { huntingParty } from './hunt-party';
import { hunterMedicalAttentionHuntEvent } from './hunter-medical';
import { newsSpreadsHuntEvent } from './news-spreads';
import { noAnimalsHuntEvent } from './no-animals';
import { rareAnimalHuntEvent } from './rare-animal';
import { valuableDeerHuntEvent } from './valuable-deer';

/** The hunt's candidates as they stand now; the three that draw a hunter need a party. */
export function getHuntEvents(state: AppJson): DecisionCandidate[] {
  const party = huntingParty(state).length > 0;
  return [
    { event: rareAnimalHuntEvent, condition: true },
    { event: noAnimalsHuntEvent, condition: true },
    { event: animalAttackHuntEvent, condition: randomInt(101) > 75 && party },
    { event: badWeatherHuntEvent, condition: true },
    { event: courtMemberGetsLostHuntEvent, condition: party },
    { event: hunterMedicalAttentionHuntEvent, condition: party },
    { event: damagedPropertyHuntEvent, condition: true },
    { event: newsSpreadsHuntEvent, condition: true },
    { event: banditsAmbushHuntEvent, condition: true },
    { event: valuableDeerHuntEvent, condition: true },
  ];
}

/** The plain outcome: counted as it is shown; "Great" gives 35 prestige. */
export async function finishHunt(run: DecisionRun): Promise<void> {
  await showPlainOutcome(run, {
    title: key('huntFinishedTitle'),
    texts: [key('huntFinishedDescription'), key('huntFinishedDescription2', '35')],
    changesPlayer: true,
    reward: () => addPrestige(run.state, 35),
  });
}

export const huntChain: DecisionChain = {
  id: 'hunt',
  candidates: ({ state }) => getHuntEvents(state),
  outcome: finishHunt,
};
