// A guest who loathes the player picks a quarrel at the feast.
import { makeEnemy } from '../../../rules/people/opinion-changes';
import { he, key, nameOf, result, thePlayer, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';
import { drawAttendee } from './feast-guests';

/**
 * Draws a guest, preferably one with a low opinion of the player, and lets the player make an
 * enemy of him or walk away. Both choices go on to the feast's outcome.
 */
export const newEnemiesFeastEvent: DecisionEvent = {
  EventId: 'newEnemiesFeastEvent',
  dialog: ({ state }) => {
    // An opinion of -31 passes and -30 does not; a missing one counts as 0 and fails. When nobody
    // passes, any attendee may be drawn, even one who likes the player.
    const attendee = drawAttendee(state, (opinion) => opinion < -30);
    const name = nameOf(attendee);
    return {
      title: key('newEnemiesFeastEventTitle'),
      text: key('newEnemiesFeastEventDescription', name, he(attendee)),
      character: attendee,
      choices: [
        {
          label: key('newEnemiesFeastEventEnemies'),
          act: () => {
            makeEnemy(thePlayer(state), attendee, state);
            return thenOutcome(
              result('newEnemiesFeastEventEnemiesTitle', key('newEnemiesFeastEventEnemiesDescription', name)),
            );
          },
        },
        {
          label: key('newEnemiesFeastEventWalkAway'),
          // Walking away changes no opinion and makes no enemy; only the result is shown.
          act: () =>
            thenOutcome(
              result('newEnemiesFeastEventWalkAwayTitle', key('newEnemiesFeastEventWalkAwayDescription', name)),
            ),
        },
      ],
    };
  },
};
