// Gifts of gold and of items from the members who like the player best.
import { ItemTable } from '../../model/tables/items';
import { getFullName, getPlayer } from '../../rules/core';
import { getRandomItem, giveItemToPlayer, itemPhrase } from '../../rules/people/items';
import { pick } from '../event-sets';
import { shiftOpinion, textEvent } from '../text-event';
import { close, fond, membersWhere } from './court-facts';

/**
 * The event needs a member at 60 or more and a roll under 400, but the giver is drawn from
 * everybody at 40 or more. With members at 65 and 45, either may bring the gold.
 */
export const receive10GoldFromRandomTextEvent = textEvent(
  'receive10GoldFromRandomTextEvent',
  (state, _ctx, facts) => membersWhere(state, close, facts).length > 0 && facts.roll < 400,
  (state, ctx) => {
    const member = pick(membersWhere(state, fond));
    const player = getPlayer(state);
    if (!member || !player) return null;
    player.Gold = (player.Gold ?? 0) + 10;
    // The opinion gains 25 and loses 5 a year for 5 years, which brings the gain back to 0.
    shiftOpinion(state, ctx, member, 25, -5, 5);
    return [getFullName(member)];
  },
);

/**
 * Here the condition and the draw use the same bound of 60, and the roll must be under 100.
 */
export const playerGaveItemTextEvent = textEvent(
  'playerGaveItemTextEvent',
  (state, _ctx, facts) => membersWhere(state, close, facts).length > 0 && facts.roll < 100,
  async (state, ctx) => {
    const member = pick(membersWhere(state, close));
    // The player is checked before the item is drawn and given, so a null result leaves the state
    // unchanged.
    if (!member || !getPlayer(state)) return null;
    const item = getRandomItem('Common');
    await giveItemToPlayer(state, item.Name);
    shiftOpinion(state, ctx, member, 25, -5, 5);
    return [itemPhrase(state, item.Name), getFullName(member)];
  },
);

/**
 * Filtered once when the module loads, as the run needs the same list each time.
 */
const modestItems = ItemTable.filter((i) => i.Rarity === 'Common' || i.Rarity === 'Uncommon');

export const playerGaveCommonOrUncommonItemTextEvent = textEvent(
  'playerGaveCommonOrUncommonItemTextEvent',
  (state, _ctx, facts) => membersWhere(state, close, facts).length > 0,
  async (state, ctx) => {
    const member = pick(membersWhere(state, fond));
    const item = pick(modestItems);
    if (!member || !item || !getPlayer(state)) return null;
    await giveItemToPlayer(state, item.Name);
    // A smaller thanks than for the other gifts: 15, worn off by 5 a year over 3 years.
    shiftOpinion(state, ctx, member, 15, -5, 3);
    return [itemPhrase(state, item.Name), getFullName(member)];
  },
);
