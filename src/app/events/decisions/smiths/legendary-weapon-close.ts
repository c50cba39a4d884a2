// The best smith is close to a legendary piece and asks for a little more
// gold. A failed try brings the same question back, recorded once more.
import { randomInt } from '../../../chance/random';
import { recordEvent } from '../../event-model';
import { changeGold, key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent, DecisionFollowUp } from '../decision-model';
import { bestSmithChances } from './item-chances';

const EventId = 'legendaryWeaponCloseSmithEvent';

/** The same event again: its id recorded once more, then its dialog. */
const tryAgain: DecisionFollowUp = {
  dialog: (run) => {
    recordEvent(run.state, EventId);
    return legendaryWeaponCloseSmithEvent.dialog(run);
  },
};

export const legendaryWeaponCloseSmithEvent: DecisionEvent = {
  EventId,
  dialog: ({ state, data }) => ({
    title: key('legendaryWeaponCloseSmithEventTitle'),
    text: key('legendaryWeaponCloseSmithEventDescription'),
    choices: [
      {
        label: key('legendaryWeaponCloseSmithEventFund'),
        cost: 15,
        act: () => {
          const fund = 5 + randomInt(11);
          changeGold(state, -fund);
          const shown = result(
            'legendaryWeaponCloseSmithEventFundTitle',
            key('legendaryWeaponCloseSmithEventFundDescription', fund),
          );
          if (randomInt(2) === 1) {
            data.itemChances = bestSmithChances(100, 10);
            return thenOutcome(shown);
          }
          return { ends: 'follow-up', result: shown, next: tryAgain };
        },
      },
      {
        label: key('legendaryWeaponCloseSmithEventWorthIt'),
        act: () =>
          thenOutcome(
            result('legendaryWeaponCloseSmithEventWorthItTitle', 'legendaryWeaponCloseSmithEventWorthItDescription'),
          ),
      },
    ],
  }),
};
