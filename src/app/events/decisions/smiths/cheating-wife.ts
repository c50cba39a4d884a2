// The smith brings news: the player's spouse, who cannot stand the player,
// has been unfaithful. The spouse's liking falls as the news comes.
import type { AppJson } from '../../../model/app-json';
import type { Character } from '../../../model/character';
import { getAliveCharacters, getPlayerRealm } from '../../../rules/core';
import { tryImprison } from '../../../rules/court/prison';
import { killCharacter } from '../../../state/people/death';
import { text } from '../../event-sets';
import { changeGold, changeOpinion, key, nameOf, thePlayer } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';
import { kindOf, SmithBasePrices } from './smith-terms';

const SpouseRelations = new Set(['Husband', 'Wife']);

/** The first living spouse, in world order, whose shown opinion of the player is -50 or lower. */
export function cheatingSpouse(state: AppJson): Character | undefined {
  const player = thePlayer(state);
  // Keeps only the ids of husbands and wives; a player without relations gives an empty set and so
  // no match.
  const spouses = new Set((player.Relations ?? []).filter((r) => SpouseRelations.has(r.Relation)).map((r) => r.Other));
  // A missing opinion counts as 0 and does not qualify. The limit itself does: -50 matches, -49
  // does not.
  return getAliveCharacters(state).find((c) => spouses.has(c.Id) && (c.Opinion?.Opinion ?? 0) <= -50);
}

export const cheatingWifeSmithEvent: DecisionEvent = {
  EventId: 'cheatingWifeSmithEvent',
  dialog: ({ state, ports, data }) => {
    // Looked up once, before the opinion drops, and then used by the choices, so they all act on
    // the person shown on the card.
    const spouse = cheatingSpouse(state);
    // The event may be opened only while `cheatingSpouse` finds someone; there is no dialog to
    // show without a spouse.
    if (!spouse) throw new Error('The player has no unfaithful spouse.');
    const relation = (thePlayer(state).Relations ?? []).find((r) => r.Other === spouse.Id)?.Relation ?? 'Wife';
    const named = text(state, relation);
    // Runs while the dialog is being built, so the opinion falls whichever choice is taken.
    changeOpinion(state, spouse, -50, 5, 10);
    return {
      title: key('cheatingWifeSmithEventTitle', named),
      text: key('cheatingWifeSmithEventDescription', named, nameOf(spouse)),
      character: spouse,
      choices: [
        {
          // The undoubled base price, whatever was paid.
          label: key('cheatingWifeSmithEventForce'),
          act: () => {
            changeGold(state, SmithBasePrices[kindOf(data)]);
            return { ends: 'outcome' };
          },
        },
        {
          label: key('cheatingWifeSmithEventPrison', named),
          act: () => {
            // A spouse already in the prison of the player's realm is not imprisoned again. The
            // smith's work follows in either case.
            if (!(getPlayerRealm(state)?.Prison ?? []).includes(spouse.Id)) tryImprison(100, spouse, state);
            return { ends: 'outcome' };
          },
        },
        {
          label: key('cheatingWifeSmithEventDeath'),
          act: async () => {
            // The death is awaited, so it is complete before the ending reaches the runner.
            await killCharacter(spouse, state, ports.storage);
            // Nothing is forged after this choice, and no smith is counted for the turn.
            return { ends: 'none' };
          },
        },
      ],
    };
  },
};
