// A hunter is gored and needs a physician.
import { randomInt } from '../../../chance/random';
import { saveCharacter } from '../../../rules/core';
import { killCharacter } from '../../../state/people/death';
import { changeGold, changeOpinion, he, him, key, nameOf, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';
import { drawHunter } from './hunt-party';

export const hunterMedicalAttentionHuntEvent: DecisionEvent = {
  EventId: 'hunterMedicalAttentionHuntEvent',
  dialog: ({ state, ports }) => {
    // One draw serves the text, the portrait and both choices. It throws on an empty party, so the
    // event relies on the pool's party condition.
    const hurt = drawHunter(state);
    const name = nameOf(hurt);
    const p1 = he(hurt);
    const p2 = him(hurt);
    return {
      title: key('hunterMedicalAttentionHuntEventTitle'),
      text: key('hunterMedicalAttentionHuntEventDescription', name),
      character: hurt,
      choices: [
        {
          label: key('hunterMedicalAttentionHuntEventBest'),
          cost: 5,
          act: () => {
            // Matches the cost of 5 on the choice; keep the two equal.
            changeGold(state, -5);
            changeOpinion(state, hurt, 10, -1, 10);
            return thenOutcome(
              result(
                'hunterMedicalAttentionHuntEventBestTitle',
                key('hunterMedicalAttentionHuntEventBestDescription', name, p1),
              ),
            );
          },
        },
        {
          label: key('hunterMedicalAttentionHuntEventFine', p1),
          act: async () => {
            // Settled before the roll, so the opinion falls even when the hunter goes on to die.
            changeOpinion(state, hurt, -20, 2, 10);
            // Rolls of 0 to 79 leave the hunter alive but weaker; 80 to 100, 21 of the 101, are
            // fatal.
            if (randomInt(101) < 80) {
              // A missing Health counts as 0, and nothing here stops the value from going below
              // it: 15 becomes -5.
              hurt.Health = (hurt.Health ?? 0) - 20;
              saveCharacter(hurt, state);
              return thenOutcome(
                result(
                  'hunterMedicalAttentionHuntEventFineTitle1',
                  key('hunterMedicalAttentionHuntEventFineDescription1', name, p2),
                ),
              );
            }
            // Unlike the milder result, this title takes the pronoun too. The result is built
            // before the kill is awaited and shown once it is done.
            const shown = result(
              key('hunterMedicalAttentionHuntEventFineTitle2', p1),
              key('hunterMedicalAttentionHuntEventFineDescription2', name, p1),
            );
            await killCharacter(hurt, state, ports.storage);
            return thenOutcome(shown);
          },
        },
      ],
    };
  },
};
