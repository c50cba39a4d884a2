// The follow-up of the lost road: a stranger who showed the way. Kept as a
// friend, the stranger joins the court; sent off, the stranger never enters
// the world.
import { GetRandomCharacter } from '../../../generation/character-generation';
import { getPlayerRealm } from '../../../rules/core';
import { makeFriend } from '../../../rules/people/opinion-changes';
import { randomInt } from '../../../chance/random';
import { him, key, nameOf, result, thePlayer, thenOutcome } from '../chain-rules';
import type { DecisionFollowUp } from '../decision-model';

/**
 * These names index straight into the character, so each must be a numeric skill field of it.
 */
const Skills = ['Diplomacy', 'Espionage', 'War', 'Learning', 'Administration', 'Duel'] as const;

/**
 * The dialog builds one stranger and both choices close over it, so the person shown is the one
 * who joins. Until the friend choice is pressed, the stranger belongs to the popup alone.
 */
export const receivedHelpFriendsSideEvent: DecisionFollowUp = {
  dialog: ({ state }) => {
    const realm = getPlayerRealm(state);
    // Stops before a character is generated, since the stranger needs a realm id.
    if (!realm) throw new Error('The pilgrim has no realm.');
    const stranger = GetRandomCharacter(state, realm.Id);
    // randomInt(51) gives 0 to 50, so each listed skill lands between 50 and 100, replacing
    // whatever was generated.
    for (const skill of Skills) stranger[skill] = 50 + randomInt(51);
    const name = nameOf(stranger);
    return {
      title: key('receivedHelpFriendsSideEventTitle'),
      text: key('receivedHelpFriendsSideEventDescription', name, him(stranger)),
      character: stranger,
      choices: [
        {
          label: key('receivedHelpFriendsSideEventFriend'),
          act: () => {
            makeFriend(thePlayer(state), stranger, state);
            // The court holds ids, not characters, so this line alone would not put the stranger
            // in the world. A realm without a court gets an empty one first.
            (realm.Court ??= []).push(stranger.Id);
            return thenOutcome(
              result('receivedHelpFriendsSideEventFriendTitle', 'receivedHelpFriendsSideEventFriendDescription'),
            );
          },
        },
        {
          label: key('receivedHelpFriendsSideEventPart'),
          act: () =>
            thenOutcome(
              result('receivedHelpFriendsSideEventPartTitle', key('receivedHelpFriendsSideEventPartDescription', name)),
            ),
        },
      ],
    };
  },
};
