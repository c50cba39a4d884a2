// Items reaching the player: the rarity roll, a random item of a rolled
// rarity, and the gift that every item source goes through.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { Rarity } from '../../model/constants';
import type { ToastPort } from '../../model/platform';
import {
  getItem,
  getItemTextKey,
  ItemTable,
  withEnglishArticle,
  type Item,
  type ItemMention,
} from '../../model/tables/items';
import { hasTextKey, translate } from '../../text/translate';
import { announceUnlock } from '../achievements';
import { getPlayer } from '../core';
import { randomInt } from '../../chance/random';

export {
  applyItemModifier,
  applyItemModifiers,
  getItem,
  getItemTextKey,
  Item,
  ItemTable,
  type ItemMention,
} from '../../model/tables/items';

const RARITY_BASE: Readonly<Record<Rarity, number>> = {
  Common: 0,
  Uncommon: 600,
  Rare: 900,
  Epic: 960,
  Legendary: 990,
  Mythical: 1000,
};

/**
 * A rarity from the minimum up, rarer ones less likely. A roll that lands on
 * the minimum's own base gives the rarity one below it (from "Rare", 1 roll in
 * 101 is "Uncommon"); from "Mythical" it is always "Mythical".
 */
export function rollRarity(minimum: Rarity | string = 'Common'): Rarity {
  const base = Object.prototype.hasOwnProperty.call(RARITY_BASE, minimum) ? RARITY_BASE[minimum as Rarity] : 0;
  const r = base + randomInt(1001 - base);
  if (r >= 1000) return 'Mythical';
  if (r > 990) return 'Legendary';
  if (r > 960) return 'Epic';
  if (r > 900) return 'Rare';
  if (r > 600) return 'Uncommon';
  return 'Common';
}

/** An item of a rarity rolled from the minimum, each item of that rarity equally likely. */
export function getRandomItem(minimum: Rarity | string = 'Common'): Item {
  const rarity = rollRarity(minimum);
  const rows = ItemTable.filter((i) => i.Rarity === rarity);
  return rows[randomInt(rows.length)];
}

/**
 * Gives the player an item: held (also when already held), collected once,
 * and announced every time.
 */
export async function giveItemToPlayer(state: AppJson, name: string, toasts?: ToastPort | null): Promise<void> {
  const player = getPlayer(state);
  if (player) (player.Items ??= []).push(name);
  const collected = (state.Permanent.CollectedItems ??= []);
  if (!collected.includes(name)) collected.push(name);
  announceUnlock(state, name, toasts);
}

/** An item's shown name: its text when it has one, else the name as held. */
export function itemShownName(state: AppJson, name: string): string {
  const key = getItemTextKey(name);
  return hasTextKey(key) ? translate(state.Permanent.Language.Language, key) : name;
}

/**
 * An item as a sentence names it: in English its shown name after the
 * article it takes ("a Wooden Sword", "an Iron Shield", "Excalibur"; with
 * "the", "the Plate Armor"), in another language its shown name alone, for
 * that language's texts put their own words around it. The texts that take
 * it carry no article of their own before it.
 */
export function itemPhrase(state: AppJson, name: string, mention: ItemMention = 'a'): string {
  const shown = itemShownName(state, name);
  return state.Permanent.Language.Language === 'en' ? withEnglishArticle(name, shown, mention) : shown;
}

/**
 * A copy of the character with every equipped item taken off: its skills and
 * incomes without items. The character itself is left as it is.
 */
export function withoutEquippedItems(character: Character): Character {
  const copy = JSON.parse(JSON.stringify(character)) as Character;
  for (const name of character.EquippedItems ?? []) getItem(name)?.Unequip(copy);
  return copy;
}
