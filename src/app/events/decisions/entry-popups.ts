// The entry popup of the chains that price and take their payment
// themselves (pilgrimages, smiths): the price fixed as the popup opens, one
// button per way of paying and "ActuallyNevermind", in random order, no back
// button, and a tap beside it is a "never mind". A paying button takes the
// price when the player holds it and runs the chain; otherwise it tells the
// player so and nothing is paid. Either way it then closes its own popup.
import type { AppJson } from '../../model/app-json';
import type { PopupHandle, ScreenPorts } from '../../model/platform';
import { singleDescription, type PopupButton, type PopupSelf } from '../../model/popup';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { text } from '../event-sets';
import { changeGold, goldOf } from './chain-rules';
import type { DecisionChain, DecisionEventData, DecisionText } from './decision-model';
import { decisionText } from './decision-popups';
import { runDecisionEvent } from './run-event';

/** One paying button: its label and the terms the chain then runs on. */
export interface PaidChoice {
  label: DecisionText;
  data: DecisionEventData;
}

export interface PaidEntry {
  title: DecisionText;
  texts: readonly DecisionText[];
  price: number;
  choices: readonly PaidChoice[];
}

/** Tells the player the purse is too light; closed by "Okay" or a tap beside it. */
export function showNoMoney(state: AppJson, ports: ScreenPorts): Promise<PopupHandle> {
  return showMessagePopup(ports.popups, text(state, 'NoMoneyTitle'), text(state, 'NoMoneyDescription'));
}

/** Shows the entry popup; resolves once it is shown. */
export function showPaidEntry(
  chain: DecisionChain,
  state: AppJson,
  ports: ScreenPorts,
  entry: PaidEntry,
): Promise<PopupHandle> {
  const pay = (choice: PaidChoice): PopupButton => ({
    Name: decisionText(state, choice.label),
    Event: async (self: PopupSelf) => {
      if (entry.price <= goldOf(state)) {
        changeGold(state, -entry.price);
        await runDecisionEvent(chain, state, ports, { ...choice.data });
      } else {
        await showNoMoney(state, ports);
      }
      await self.dismiss();
    },
  });
  return ports.popups.present(
    {
      Title: decisionText(state, entry.title),
      Descriptions: entry.texts.map((t) => singleDescription(decisionText(state, t))),
      Buttons: [
        ...entry.choices.map(pay),
        { Name: text(state, 'ActuallyNevermind'), Event: (self: PopupSelf) => self.dismiss() },
      ],
      RandomizeButtons: true,
      HasBackButton: false,
    },
    { cssClass: 'popover', backdropDismiss: true, finalPopup: false },
  );
}
