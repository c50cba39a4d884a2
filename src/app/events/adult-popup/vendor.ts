/*
 * Builds a popup that offers the player two items for gold, with a third choice to decline. The
 * event's builder draws both items and passes each to `offer`, which settles the price and the
 * wording while the popup is built. Gold is compared and taken only when the player picks an offer
 * and its `act` runs.
 */
import type { Rarity } from '../../model/constants';
import { ItemTable, type Item } from '../../model/tables/items';
import { getRandomItem, giveItemToPlayer, itemPhrase, itemShownName, rollRarity } from '../../rules/people/items';
import { randomInt } from '../../chance/random';
import { pick, text } from '../event-sets';
import { popupEvent, type EventChoice } from '../popup-event';
import type { AppJson } from '../../model/app-json';
import { changeGold, goldOf } from './shared';

export const VendorPrices: Readonly<Record<Rarity, number>> = Object.freeze({
  Common: 3,
  Uncommon: 10,
  Rare: 20,
  Epic: 50,
  Legendary: 100,
  Mythical: 300,
});

const stem = 'vendorOffersItemPopUpEventBuy1';

function offer(state: AppJson, item: Item): EventChoice {
  // A rarity that has no entry in the table gives a price of 0.
  const price = VendorPrices[item.Rarity as Rarity] ?? 0;
  // The offer's label names the item alone; the sentences that follow name it as English does.
  const the = itemPhrase(state, item.Name, 'the');
  return {
    word: 'Buy1',
    labelArgs: [itemShownName(state, item.Name), text(state, item.Rarity), price],
    async act() {
      // The test comes before any change, so a refused sale touches neither gold nor items. At a
      // price of 20, 19 gold is refused, while exactly 20 passes and leaves 0.
      if (goldOf(state) < price) return { key: `${stem}NoFundsDescription`, args: [the], titleKey: `${stem}NoFunds` };
      changeGold(state, -price);
      await giveItemToPlayer(state, item.Name);
      return { args: [price, the], titleArgs: [itemPhrase(state, item.Name)] };
    },
  };
}

/** A travelling vendor offers two items; either may be the same. */
export const vendorOffersItemPopUpEvent = popupEvent(
  'vendorOffersItemPopUpEvent',
  () => randomInt(101) > 80,
  (state) => {
    const first = getRandomItem();
    const rarity = rollRarity();
    // The second item is drawn evenly among those of the rolled rarity. When no item has that
    // rarity, the first one is offered twice.
    const second = pick(ItemTable.filter((i) => i.Rarity === rarity)) ?? first;
    return { choices: [offer(state, first), offer(state, second), { word: 'NoneOfThem', act: () => undefined }] };
  },
);
