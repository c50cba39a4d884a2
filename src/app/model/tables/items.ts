// The collectible items. A character holds items by their Name; an equipped
// item adds its modifiers to the holder's skills, or to the prestige and
// piety gained each season. Modifiers carry no bound: a skill may pass its
// usual maximum while the item is worn.
import type { Character } from '../character';
import { IconFolder, type ModifierName, type Rarity } from '../constants';
import { StatModifier } from '../traits';
import { deepFreeze } from './freeze';

export type ItemType = 'Weapon' | 'Armor' | 'Crown' | 'Religious' | 'Artifact';
export type ItemMode = 'Equip' | 'Unequip';

const SKILL_FIELDS = new Set<string>(['Administration', 'Diplomacy', 'Duel', 'Espionage', 'Learning', 'War']);

/** Adds one modifier to the character, or takes it back in the mode "Unequip". */
export function applyItemModifier(character: Character, modifier: StatModifier, mode: ItemMode): Character {
  let value = modifier.Amount;
  if (mode === 'Unequip') value = -value;
  if (modifier.Symbol === '-') value = -value;
  const skill = modifier.Skill;
  if (SKILL_FIELDS.has(skill)) {
    const field = skill as 'Administration' | 'Diplomacy' | 'Duel' | 'Espionage' | 'Learning' | 'War';
    character[field] = (character[field] ?? 0) + value;
  } else if (skill === 'Prestige' && character.Prestige) {
    character.Prestige.SeasonalPrestige += value;
  } else if (skill === 'Piety' && character.Piety) {
    character.Piety.SeasonalPiety += value;
  }
  return character;
}

/** Applies every modifier of the item, in list order. */
export function applyItemModifiers(character: Character, item: Item, mode: ItemMode): Character {
  for (const modifier of item.Modifiers) applyItemModifier(character, modifier, mode);
  return character;
}

export class Item {
  declare Name: string;
  declare Icon: string;
  declare Rarity: Rarity;
  declare Type: ItemType;
  declare Modifiers: StatModifier[];

  constructor(name: string, icon: string, rarity: Rarity, type: ItemType, modifiers: StatModifier[]) {
    this.Name = name;
    this.Icon = icon;
    this.Rarity = rarity;
    this.Type = type;
    this.Modifiers = modifiers;
  }

  Equip(character: Character): Character {
    return applyItemModifiers(character, this, 'Equip');
  }

  Unequip(character: Character): Character {
    return applyItemModifiers(character, this, 'Unequip');
  }
}

/** The text key of an item's shown name: its Name without white space and apostrophes. */
export function getItemTextKey(name: string): string {
  return name.replace(/[\s'’]/g, '');
}

const up = (amount: number, skill: ModifierName) => new StatModifier('+', amount, skill);
const item = (name: string, type: ItemType, rarity: Rarity, file: string, modifiers: StatModifier[]) =>
  new Item(name, IconFolder + file, rarity, type, modifiers);

/** Every item, in table order, shared read-only. */
export const ItemTable: readonly Item[] = deepFreeze([
  item('Wooden Sword', 'Weapon', 'Common', 'Sword.svg', [up(1, 'Duel')]),
  item('Basic Sword', 'Weapon', 'Common', 'Sword.svg', [up(4, 'Duel')]),
  item('Steel Longsword', 'Weapon', 'Uncommon', 'Swords.svg', [up(7, 'Duel')]),
  item('Iron Shortsword', 'Weapon', 'Common', 'Sword.svg', [up(3, 'Duel')]),
  item('Silver Dagger', 'Weapon', 'Rare', 'Dagger.svg', [up(9, 'Duel')]),
  item('Bronze Rapier', 'Weapon', 'Uncommon', 'Rapier.svg', [up(6, 'Duel')]),
  item('Obsidian Blade', 'Weapon', 'Rare', 'Swords.svg', [up(13, 'Duel')]),
  item('Golden Saber', 'Weapon', 'Epic', 'Sword.svg', [up(18, 'Duel')]),
  item('Jade Katana', 'Weapon', 'Rare', 'Swords.svg', [up(12, 'Duel')]),
  item('Adamantine Broadsword', 'Weapon', 'Legendary', 'Sword.svg', [up(22, 'Duel')]),
  item('Crystal Cutlass', 'Weapon', 'Epic', 'CutlassSword.svg', [up(19, 'Duel')]),
  item('Mithril Scimitar', 'Weapon', 'Legendary', 'Sword.svg', [up(24, 'Duel')]),
  item('Excalibur', 'Weapon', 'Mythical', 'Swords.svg', [up(30, 'Duel'), up(2, 'Prestige')]),
  item('Iron Shield', 'Armor', 'Common', 'IronShield.svg', [up(0.1, 'Prestige'), up(2, 'Duel')]),
  item('Padded Tunic', 'Armor', 'Common', 'Tunic.svg', [up(0.15, 'Prestige'), up(1, 'Duel')]),
  item('Leather Armor', 'Armor', 'Common', 'LeatherArmor.svg', [up(1, 'Duel'), up(0.1, 'Prestige')]),
  item('Chainmail Armor', 'Armor', 'Uncommon', 'Tunic.svg', [up(2, 'Duel'), up(0.3, 'Prestige')]),
  item('Plate Armor', 'Armor', 'Rare', 'Shield.svg', [up(4, 'Duel'), up(0.5, 'Prestige')]),
  item('Templar Armor', 'Armor', 'Epic', 'GoldArmor.svg', [up(6, 'Duel'), up(1, 'Prestige')]),
  item('Royal Plate Armor', 'Armor', 'Legendary', 'GoldArmor.svg', [up(8, 'Duel'), up(2, 'Prestige')]),
  item('Herculean Plate', 'Armor', 'Mythical', 'GoldArmor.svg', [up(10, 'Duel'), up(4, 'Prestige')]),
  item("Alexander's Conqueror Armor", 'Armor', 'Legendary', 'SemiOpenHelmet.svg', [up(5, 'Duel'), up(6, 'Prestige')]),
  item('Simple Crown', 'Crown', 'Common', 'Crown.svg', [up(0.25, 'Prestige')]),
  item('Golden Crown', 'Crown', 'Uncommon', 'Crown.svg', [up(0.5, 'Prestige')]),
  item('Sapphire Crown', 'Crown', 'Rare', 'Saphire.svg', [up(1, 'Prestige')]),
  item('Ruby Crown', 'Crown', 'Epic', 'Ruby.svg', [up(2, 'Prestige')]),
  item('Diamond Crown', 'Crown', 'Legendary', 'Diamond.svg', [up(5, 'Prestige')]),
  item("Charlemagne's Crown", 'Crown', 'Mythical', 'KingCrown.svg', [up(10, 'Prestige')]),
  item('Simple Rosary', 'Religious', 'Common', 'Rosary.svg', [up(0.25, 'Piety')]),
  item('Holy Cross', 'Religious', 'Uncommon', 'HolyCross.svg', [up(0.5, 'Piety')]),
  item('Ornate Prayer Beads', 'Religious', 'Rare', 'Rosary.svg', [up(1, 'Piety')]),
  item('Divine Relic', 'Religious', 'Epic', 'DivineRelic.svg', [up(2, 'Piety')]),
  item('Sacred Icon', 'Religious', 'Legendary', 'Sacred.svg', [up(5, 'Piety')]),
  item('Papal Tiara', 'Religious', 'Mythical', 'PopeTiara.svg', [up(10, 'Piety')]),
  item("Novice's Token", 'Artifact', 'Common', 'CoinToken.svg', [up(4, 'Diplomacy')]),
  item('Shadow Cloak', 'Artifact', 'Uncommon', 'Cape.svg', [up(10, 'Espionage')]),
  item('Golden Coin', 'Artifact', 'Uncommon', 'CoinToken.svg', [up(18, 'Administration')]),
  item("Warlord's Banner", 'Artifact', 'Rare', 'RedBanner.svg', [up(22, 'War')]),
  item('Ancient Relic of Wisdom', 'Artifact', 'Legendary', 'WisdomRelic.svg', [up(25, 'Learning')]),
  item("Caesar's Lost Dagger", 'Artifact', 'Mythical', 'Dagger.svg', [
    up(10, 'Diplomacy'),
    up(12, 'War'),
    up(6, 'Learning'),
    up(8, 'Administration'),
    up(7, 'Espionage'),
    up(15, 'Duel'),
  ]),
]);

/** The row of a held item name, or undefined for a name that is no item. */
export function getItem(name: string | null | undefined): Item | undefined {
  return ItemTable.find((i) => i.Name === name);
}

// ---------------------------------------------------------------------------
// An item in an English sentence

/** The items of a kind of their own, named as a person is: no article before them. */
const OwnNames: ReadonlySet<string> = new Set([
  'Excalibur',
  "Alexander's Conqueror Armor",
  "Charlemagne's Crown",
  "Caesar's Lost Dagger",
]);

/** The items spoken of as a stuff or a set, as armour and beads are: "the" before them, but no "a". */
const Uncounted: ReadonlySet<string> = new Set([
  'Leather Armor',
  'Chainmail Armor',
  'Plate Armor',
  'Templar Armor',
  'Royal Plate Armor',
  'Herculean Plate',
  'Ornate Prayer Beads',
]);

/** Whether an item comes up in a sentence as one of many ("a") or as the one already named ("the"). */
export type ItemMention = 'a' | 'the';

/**
 * The English article before an item's name: "a" or "an" by its first
 * letter, "the", or none (an item of its own name; an uncounted one
 * without "the"). A name the table does not know is counted.
 */
export function englishItemArticle(name: string, mention: ItemMention): '' | 'a' | 'an' | 'the' {
  if (OwnNames.has(name)) return '';
  if (mention === 'the') return 'the';
  if (Uncounted.has(name)) return '';
  return /^[aeiou]/i.test(name) ? 'an' : 'a';
}

/** The item's shown form after the article English gives its name: "a Wooden Sword", "the Plate Armor", "Excalibur". */
export function withEnglishArticle(name: string, shown: string, mention: ItemMention): string {
  const article = englishItemArticle(name, mention);
  return article ? `${article} ${shown}` : shown;
}
