// The cooks offer dishes from far away, for 15 gold more.
import { changeGold, changeRealmWide, endsWith, goldOf, key, outcomeNow, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

/** What the exotic dishes cost. */
export const ExoticFeastPrice = 15;

export const moreExoticFeastEvent: DecisionEvent = {
  EventId: 'moreExoticFeastEvent',
  dialog: ({ state }) => ({
    title: key('moreExoticFeastEventTitle'),
    text: key('moreExoticFeastEventDescription'),
    texts: [key('Price', String(ExoticFeastPrice))],
    choices: [
      {
        // Never disabled: a player short of gold hears so, and the feast ends.
        label: key('moreExoticFeastEventIShould'),
        act: () => {
          if (goldOf(state) < ExoticFeastPrice) return endsWith(result('NoMoneyTitle', 'NoMoneyDescription'));
          changeGold(state, -ExoticFeastPrice);
          changeRealmWide(state, 15, -3, 5);
          return thenOutcome(result('moreExoticFeastEventExoticFeast', 'moreExoticFeastEventExoticFeastDescription'));
        },
      },
      { label: key('moreExoticFeastEventWontChange'), act: outcomeNow },
    ],
  }),
};
