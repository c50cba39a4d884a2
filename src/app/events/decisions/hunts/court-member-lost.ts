// One of the party has wandered off in the woods.
import { randomInt } from '../../../chance/random';
import { saveCharacter } from '../../../rules/core';
import { killCharacter } from '../../../state/people/death';
import { changeOpinion, he, him, key, nameOf, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';
import { drawHunter } from './hunt-party';

export const courtMemberGetsLostHuntEvent: DecisionEvent = {
  EventId: 'courtMemberGetsLostHuntEvent',
  dialog: ({ state, ports }) => {
    // Drawn once as the dialog is built, so the text, the portrait and both choices speak of the
    // same person. The draw throws on an empty party, which is why the pool offers this event only
    // when there is one.
    const lost = drawHunter(state);
    const name = nameOf(lost);
    const p1 = he(lost);
    const p2 = him(lost);
    // Shared by the middle result of both choices. A missing Health counts as 0 and there is no
    // floor here, so 15 becomes -5.
    const hurt = () => {
      lost.Health = (lost.Health ?? 0) - 20;
      saveCharacter(lost, state);
    };
    return {
      title: key('courtMemberGetsLostHuntEventTitle'),
      text: key('courtMemberGetsLostHuntEventDescription', name, p2),
      character: lost,
      choices: [
        {
          label: key('courtMemberGetsLostHuntEventLook', p2),
          act: async () => {
            // Comes before the roll, so the search changes the opinion whichever way it ends.
            changeOpinion(state, lost, 20, -2, 10);
            const r = randomInt(101);
            const title = (n: number) => key(`courtMemberGetsLostHuntEventLookTitle${n}`, p2);
            // Of the 101 possible rolls, 0 to 59 find the person unharmed, 60 to 94 find them
            // hurt, and 95 to 100 find them dead.
            if (r <= 59) {
              return thenOutcome(result(title(1), key('courtMemberGetsLostHuntEventLookDescription1', name, p2)));
            }
            if (r <= 94) {
              hurt();
              return thenOutcome(result(title(2), key('courtMemberGetsLostHuntEventLookDescription2', name, p1)));
            }
            // The result is put together before the kill and returned after it, so its text rests
            // on the name and pronoun taken while the person lived.
            const shown = result(title(3), key('courtMemberGetsLostHuntEventLookDescription3', name, p1));
            await killCharacter(lost, state, ports.storage);
            return thenOutcome(shown);
          },
        },
        {
          label: key('courtMemberGetsLostHuntEventManage', p1),
          act: async () => {
            const r = randomInt(101);
            const title = (n: number) => key(`courtMemberGetsLostHuntEventManageTitle${n}`, p1);
            // Much harsher than a search: 0 to 19 ends well with no change of opinion, 20 to 39
            // costs opinion and Health, and the remaining 61 rolls, 40 to 100, kill.
            if (r <= 19) {
              return thenOutcome(result(title(1), key('courtMemberGetsLostHuntEventManageDescription1', name)));
            }
            if (r <= 39) {
              changeOpinion(state, lost, -20, 2, 10);
              hurt();
              return thenOutcome(result(title(2), key('courtMemberGetsLostHuntEventManageDescription2', name, p1)));
            }
            const shown = result(title(3), key('courtMemberGetsLostHuntEventManageDescription3', name, p1));
            await killCharacter(lost, state, ports.storage);
            return thenOutcome(shown);
          },
        },
      ],
    };
  },
};
