// A guest brings the host a gift.
import { getRandomItem, itemPhrase } from '../../../rules/people/items';
import { literalText } from '../../../dialogs/rich-text';
import { text } from '../../event-sets';
import { giveItem, key, outcomeNow } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

/**
 * Offers thanks as the only choice, which hands the gift over and goes straight to the feast's
 * outcome with no result shown between.
 */
export const guestGiftFeastEvent: DecisionEvent = {
  EventId: 'guestGiftFeastEvent',
  dialog: ({ state, ports }) => {
    // Drawn while the dialog is built and not in the choice, so that the item named in the text is
    // the one given.
    const item = getRandomItem('Common');
    return {
      title: key('guestGiftFeastEventTitle'),
      text: key('guestGiftFeastEventDescription1'),
      texts: [
        key('guestGiftFeastEventDescription2', literalText(itemPhrase(state, item.Name)), text(state, item.Rarity)),
      ],
      choices: [
        {
          label: key('guestGiftFeastEventThanks'),
          act: async () => {
            // Awaited, so that the outcome starts only once the giving is done.
            await giveItem(state, ports, item.Name);
            return outcomeNow();
          },
        },
      ],
    };
  },
};
