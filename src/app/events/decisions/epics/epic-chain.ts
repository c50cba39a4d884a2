// The epic: its ten events in their fixed order with the conditions of the
// moment, and its plain outcome, 35 prestige or piety times the modifier.
import type { AppJson } from '../../../model/app-json';
import { randomInt } from '../../../chance/random';
import { addPiety, addPrestige, key } from '../chain-rules';
import type { DecisionCandidate, DecisionChain, DecisionRun } from '../decision-model';
import { showPlainOutcome } from '../decision-popups';
import { adviseFromArchbishopEpicEvent, livingArchbishop } from './archbishop-advice';
import { beamOfInspirationEpicEvent } from './beam-of-inspiration';
import { epicReward, twoSignificant } from './epic-reward';
import { fireScriptoriumEpicEvent } from './fire-scriptorium';
import { lackOfInspirationEpicEvent } from './lack-of-inspiration';
import { localBardCollabEpicEvent } from './local-bard';
import { minstrelsPerformingEpicEvent } from './minstrels';
import { renownedPoetEpicEvent } from './renowned-poet';
import { rivalSimilarPlotEpicEvent } from './rival-plot';
import { scholarsAdviceEpicEvent } from './scholars-advice';
import { wealthyPatronSponsorEpicEvent } from './wealthy-patron';

/** The epic's candidates as they stand now; the archbishop's advice needs a living archbishop. */
export function getEpicEvents(state: AppJson): DecisionCandidate[] {
  return [
    { event: beamOfInspirationEpicEvent, condition: true },
    { event: lackOfInspirationEpicEvent, condition: true },
    { event: adviseFromArchbishopEpicEvent, condition: !!livingArchbishop(state) },
    { event: renownedPoetEpicEvent, condition: randomInt(101) > 80 },
    { event: localBardCollabEpicEvent, condition: true },
    { event: fireScriptoriumEpicEvent, condition: randomInt(101) > 80 },
    { event: minstrelsPerformingEpicEvent, condition: true },
    { event: scholarsAdviceEpicEvent, condition: true },
    { event: wealthyPatronSponsorEpicEvent, condition: true },
    { event: rivalSimilarPlotEpicEvent, condition: true },
  ];
}

/**
 * The plain outcome: counted as it is shown; "Great" adds the reward to the
 * player's prestige or piety. The kind is shown as stored, in every language.
 */
export async function finishEpic(run: DecisionRun): Promise<void> {
  const kind = run.data.epicKind ?? 'Prestige';
  const reward = epicReward(run.data);
  await showPlainOutcome(run, {
    title: key('EpicFinishedTitle'),
    texts: [key('EpicFinishedDescription'), key('EpicFinishedReceived', twoSignificant(reward), kind)],
    changesPlayer: true,
    reward: () => (kind === 'Piety' ? addPiety(run.state, reward) : addPrestige(run.state, reward)),
  });
}

export const epicChain: DecisionChain = {
  id: 'epic',
  candidates: ({ state }) => getEpicEvents(state),
  outcome: finishEpic,
};
