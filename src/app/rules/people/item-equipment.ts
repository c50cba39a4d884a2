// The items screen's rules: the player's equipped and carried items, how
// many may be worn (by the skills without the items' own bonuses), and
// equipping and unequipping, each stored at once.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { IncomeStatLabels, IncomeStats, type IncomeStat, type Rarity } from '../../model/constants';
import { logWarning } from '../../model/log';
import type { ScreenPorts } from '../../model/platform';
import { getItem } from '../../model/tables/items';
import { getPlayer, getSeasonsPerTurn, getTurnAdjective } from '../core';
import { itemShownName, withoutEquippedItems } from './items';
import { askQuestion, textsOf, type Question } from '../../dialogs/questions';
import { storeGame } from '../../store/store-game';

/** The most carried items a character keeps; the rest are cut off when the items screen opens. */
export const MaxCarriedItems = 1000;

/** Cuts the character's carried items to the first thousand; true when any were cut. */
export function cutCarriedItems(character: Character): boolean {
  if (!Array.isArray(character.Items) || character.Items.length <= MaxCarriedItems) return false;
  character.Items = character.Items.slice(0, MaxCarriedItems);
  return true;
}

const SKILLS = ['Diplomacy', 'Duel', 'Espionage', 'Administration', 'War', 'Learning'] as const;

/**
 * How many items the character may wear: one, and one more for every full
 * hundred of the six skills together, counted without the worn items'
 * bonuses.
 */
export function getMaxItems(character: Character): number {
  const bare = withoutEquippedItems(character);
  const sum = SKILLS.reduce((total, skill) => total + (Number.isFinite(bare[skill]) ? (bare[skill] as number) : 0), 0);
  return Math.floor(sum / 100) + 1;
}

/** One listed item: its name as held, its shown name and icon, and its row of the table when it has one. */
export interface ItemView {
  name: string;
  label: string;
  icon: string;
  rarity: Rarity | undefined;
}

/** The fallback picture of a name the table does not know. */
export const UnknownItemIcon = '../../assets/iconimgs/icons/Backpack.svg';

/** The listed items of a list of names, in order; a name the table does not know is listed by name, and logged. */
export function itemViews(state: AppJson, names: readonly string[] | null | undefined): ItemView[] {
  return (names ?? []).map((name) => {
    const item = getItem(name);
    if (!item) logWarning(`items: "${name}" is no item of the table; it is listed by its name.`);
    return { name, label: itemShownName(state, name), icon: item?.Icon ?? UnknownItemIcon, rarity: item?.Rarity };
  });
}

/** The modifier lines of an item's dialog: "+2 Yearly Prestige", "+4 Duel". */
export function modifierLines(state: AppJson, name: string): string[] {
  const t = textsOf(state);
  const turn = getTurnAdjective(state);
  return (getItem(name)?.Modifiers ?? []).map((m) => {
    const income = (IncomeStats as readonly string[]).includes(m.Skill);
    const amount = income ? m.Amount * getSeasonsPerTurn(state) : m.Amount;
    const label = income ? t(IncomeStatLabels[turn][m.Skill as IncomeStat]) : t(m.Skill);
    return `${m.Symbol}${Number(amount.toFixed(4))} ${label}`;
  });
}

export type EquipResult = 'Equipped' | 'Unequipped' | 'AtLimit' | 'NotHeld' | 'NotStored';

/**
 * Wears the first carried copy of the item, its bonuses added, and stores
 * the game; at the limit nothing changes and nothing is told.
 */
export async function equipItem(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'storage'>,
  name: string,
  maxItems: number,
): Promise<EquipResult> {
  const player = getPlayer(state);
  const at = player?.Items?.indexOf(name) ?? -1;
  if (!player || at < 0) return 'NotHeld';
  if ((player.EquippedItems ?? []).length >= maxItems) return 'AtLimit';
  getItem(name)?.Equip(player);
  (player.EquippedItems ??= []).push(name);
  player.Items.splice(at, 1);
  return (await storeGame(state, ports)) ? 'Equipped' : 'NotStored';
}

/** Takes the first worn copy of the item off, its bonuses taken back, and stores the game. */
export async function unequipItem(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'storage'>,
  name: string,
): Promise<EquipResult> {
  const player = getPlayer(state);
  const at = player?.EquippedItems?.indexOf(name) ?? -1;
  if (!player || at < 0) return 'NotHeld';
  getItem(name)?.Unequip(player);
  (player.Items ??= []).push(name);
  player.EquippedItems.splice(at, 1);
  return (await storeGame(state, ports)) ? 'Unequipped' : 'NotStored';
}

/** The dialog of a worn or carried item: its modifiers and rarity, and the button that puts it on or takes it off. */
export function askEquipItem(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'storage'>,
  name: string,
  mode: 'Equip' | 'Unequip',
  maxItems: number,
): Promise<Question<EquipResult>> {
  const t = textsOf(state);
  const rarity = getItem(name)?.Rarity;
  return askQuestion(ports.popups, state, {
    title: itemShownName(state, name),
    descriptions: [
      { Type: 'Multiple', Title: t('Modifiers'), Text: modifierLines(state, name), Class: '' },
      ...(rarity ? [{ Type: 'Multiple', Title: t('Rarity'), Text: [t(rarity)], Class: 'margin-top-10' }] : []),
    ],
    yes: mode === 'Equip' ? t('EquipItem') : t('UnequipItem'),
    onYes: () => (mode === 'Equip' ? equipItem(state, ports, name, maxItems) : unequipItem(state, ports, name)),
  });
}
