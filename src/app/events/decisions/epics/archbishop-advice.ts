// The archbishop has thoughts on the epic, and shares them. Both answers
// leave him fonder of the player; only listening makes the epic better.
import type { AppJson } from '../../../model/app-json';
import type { Character } from '../../../model/character';
import { capitalised, getAliveCharacters, getPlayerRealm } from '../../../rules/core';
import { changeOpinion, he, him, key } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

/** The living archbishop of the player's realm, when there is one. */
export function livingArchbishop(state: AppJson): Character | undefined {
  const id = getPlayerRealm(state)?.Archbishop;
  return id ? getAliveCharacters(state).find((c) => c.Id === id) : undefined;
}

export const adviseFromArchbishopEpicEvent: DecisionEvent = {
  EventId: 'adviseFromArchbishopEpicEvent',
  dialog: ({ state, data }) => {
    const archbishop = livingArchbishop(state);
    if (!archbishop) throw new Error('The realm has no living archbishop.');
    const pronoun = him(archbishop).toLowerCase();
    return {
      title: key('adviseFromArchbishopEpicEventTitle'),
      text: key('adviseFromArchbishopEpicEventDescription', capitalised(he(archbishop))),
      character: archbishop,
      choices: [
        {
          label: key('adviseFromArchbishopEpicEventListen', pronoun),
          act: () => {
            changeOpinion(state, archbishop, 10, -2, 5);
            data.modifier = 1.2;
            return { ends: 'outcome' };
          },
        },
        {
          label: key('adviseFromArchbishopEpicEventIgnore', pronoun),
          act: () => {
            changeOpinion(state, archbishop, 25, 5, 5);
            return { ends: 'outcome' };
          },
        },
      ],
    };
  },
};
