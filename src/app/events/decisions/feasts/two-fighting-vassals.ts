// Two vassals come to blows at the high table, and each wants the player on his side.
import type { AppJson } from '../../../model/app-json';
import type { Character } from '../../../model/character';
import { getFullName } from '../../../rules/core';
import { changeOpinion, key, nameOf, result, thenOutcome } from '../chain-rules';
import type { DecisionChoice } from '../decision-model';
import type { DecisionEvent } from '../decision-model';
import { drawVassalLeader } from './feast-guests';

/** Siding with the one: +15 from him, -25 from the other. */
function sideWith(state: AppJson, chosen: Character, other: Character): DecisionChoice {
  // Changes nothing when called: it only builds the choice, and the opinions move when the player
  // picks it. The dialog calls it twice with the two leaders swapped.
  return {
    label: key('twoFightingVassalsFeastEventSideWith', getFullName(chosen)),
    act: () => {
      changeOpinion(state, chosen, 15, -3, 5);
      // Both changes fade to nothing in 5 years: 15 - 3 x 5 = 0 and -25 + 5 x 5 = 0.
      changeOpinion(state, other, -25, 5, 5);
      return thenOutcome(
        result(
          key('twoFightingVassalsFeastEventSideWithTitle', getFullName(chosen)),
          key('twoFightingVassalsFeastEventSideWithDescription', nameOf(chosen), nameOf(other)),
        ),
      );
    },
  };
}

/**
 * Draws two different vassal leaders and lets the player side with either or with neither. Every
 * choice costs some opinion and then goes on to the feast's outcome.
 */
export const twoFightingVassalsFeastEvent: DecisionEvent = {
  EventId: 'twoFightingVassalsFeastEvent',
  dialog: ({ state }) => {
    const first = drawVassalLeader(state);
    // The first leader is left out of the second draw, so no one fights himself. With a single
    // living leader this draw would throw, which is why the chain asks for two.
    const second = drawVassalLeader(state, first);
    return {
      title: key('twoFightingVassalsFeastEventTitle'),
      text: key('twoFightingVassalsFeastEventDescription', nameOf(first), nameOf(second)),
      characters: [first, second],
      choices: [
        sideWith(state, first, second),
        sideWith(state, second, first),
        {
          label: key('twoFightingVassalsFeastEventSideWithNeither'),
          act: () => {
            // Both lose 10, so staying out costs 20 in all, against a net 10 for taking a side (15
            // - 25).
            changeOpinion(state, first, -10, 2, 5);
            changeOpinion(state, second, -10, 2, 5);
            return thenOutcome(
              result(
                'twoFightingVassalsFeastEventSideWithNeitherTitle',
                'twoFightingVassalsFeastEventSideWithNeitherDescription',
              ),
            );
          },
        },
      ],
    };
  },
};
