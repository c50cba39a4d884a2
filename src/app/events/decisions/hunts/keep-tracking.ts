// The follow-up of the stag's trail: two trackers disagree, and the player
// listens to one. The more learned of the two (the second on a tie) knows
// the woods better.
import type { Character } from '../../../model/character';
import { randomInt } from '../../../chance/random';
import { getFullName } from '../../../rules/core';
import { addPrestige, changeOpinion, he, him, key, nameOf, result, thenOutcome } from '../chain-rules';
import type { DecisionChoice, DecisionFollowUp, DecisionRun } from '../decision-model';
import { drawHunter } from './hunt-party';

/**
 * Both choices receive the same learned tracker, and each compares it with its own to see whether
 * the bonus applies.
 */
function listenTo(run: DecisionRun, tracker: Character, learned: Character): DecisionChoice {
  return {
    label: key('keepTrakcingEventListen', getFullName(tracker)),
    act: () => {
      // Being listened to pleases the tracker whether or not the trail leads anywhere.
      changeOpinion(run.state, tracker, 10, -1, 10);
      // The bonus lowers the roll. With Learning 40, a draw of 65 becomes 35 and succeeds for the
      // more learned tracker, but stays 65 and fails for the other.
      const roll = randomInt(101) - (tracker === learned ? 30 : 0);
      if (roll < (tracker.Learning ?? 0)) {
        // Gives 10 to 40 prestige.
        const gain = randomInt(31) + 10;
        addPrestige(run.state, gain);
        return thenOutcome(result('keepTrakcingEventListenTitle1', key('keepTrakcingEventListenDescription1', gain)));
      }
      return thenOutcome(result('keepTrakcingEventListenTitle2', 'keepTrakcingEventListenDescription2'));
    },
  };
}

export const keepTrakcingEvent: DecisionFollowUp = {
  dialog: (run) => {
    const first = drawHunter(run.state);
    // Leaving out the first keeps the two distinct. It throws in a party of one, so the step
    // before checks for two.
    const second = drawHunter(run.state, first);
    // Strictly greater, so equal Learning falls to the second.
    const learned = (first.Learning ?? 0) > (second.Learning ?? 0) ? first : second;
    return {
      title: key('keepTrakcingEventTitle'),
      text: key('keepTrakcingEventDescription1', nameOf(first), nameOf(second)),
      texts: [key('keepTrakcingEventDescription2', nameOf(learned), him(learned), he(learned))],
      characters: [first, second],
      choices: [listenTo(run, first, learned), listenTo(run, second, learned)],
    };
  },
};
