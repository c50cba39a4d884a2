// A rich patron will pay for the epic, and wants a say in it.
import { randomInt } from '../../../chance/random';
import { changeGold, key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

export const wealthyPatronSponsorEpicEvent: DecisionEvent = {
  EventId: 'wealthyPatronSponsorEpicEvent',
  dialog: ({ state, data }) => ({
    title: key('wealthyPatronSponsorEpicEventTitle'),
    text: key('wealthyPatronSponsorEpicEventDescription'),
    choices: [
      {
        label: key('wealthyPatronSponsorEpicEventWorthIt'),
        // Trades reward for gold: 15 to 30 gold now, against a modifier of 0.5 to 1, so the epic
        // earns 17.5 to 35. The gold is drawn before the modifier, an order the steered spec
        // relies on.
        act: () => {
          // Kept in one variable so that the purse and the text name the same amount.
          const gold = 15 + randomInt(16);
          changeGold(state, gold);
          data.modifier = 0.5 + randomInt(51) / 100;
          return thenOutcome(
            result(
              'wealthyPatronSponsorEpicEventWorthItTitle',
              key('wealthyPatronSponsorEpicEventWorthItDescription', gold),
            ),
          );
        },
      },
      {
        label: key('NoThanks'),
        // No gold changes hands and the epic keeps its full 35.
        act: () => {
          data.modifier = 1;
          return thenOutcome(
            result('wealthyPatronSponsorEpicEventNoThanksTitle', 'wealthyPatronSponsorEpicEventNoThanksDescription'),
          );
        },
      },
    ],
  }),
};
