// A guest who likes the player seeks friendship at the feast.
import { makeFriend } from '../../../rules/people/opinion-changes';
import { changeOpinion, he, key, nameOf, result, thePlayer, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';
import { drawAttendee } from './feast-guests';

/**
 * Draws a guest, preferably one with a high opinion of the player, and offers his friendship.
 * Refusing it costs some of his opinion for a while; both answers go on to the feast's outcome.
 */
export const newFriendFeastEvent: DecisionEvent = {
  EventId: 'newFriendFeastEvent',
  dialog: ({ state }) => {
    // An opinion of 31 passes and 30 does not. When nobody passes, any attendee may be drawn, so
    // the friend-to-be can be one who dislikes the player.
    const attendee = drawAttendee(state, (opinion) => opinion > 30);
    const name = nameOf(attendee);
    return {
      title: key('newFriendFeastEventTitle'),
      text: key('newFriendFeastEventDescription', name, name),
      character: attendee,
      choices: [
        {
          label: key('newFriendFeastEventFriends'),
          act: () => {
            makeFriend(thePlayer(state), attendee, state);
            return thenOutcome(
              result('newFriendFeastEventFriendsTitle', key('newFriendFeastEventFriendsDescription', name)),
            );
          },
        },
        {
          label: key('NoThankYou'),
          act: () => {
            // Runs four years, not the five of the other feast events: -20 + 5 x 4 = 0.
            changeOpinion(state, attendee, -20, 5, 4);
            return thenOutcome(
              result('newFriendFeastEventNoTitle', key('newFriendFeastEventNoDescription', name, he(attendee))),
            );
          },
        },
      ],
    };
  },
};
