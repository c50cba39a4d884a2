// The intrigue and council actions of the character screen that only change
// records: blackmail with a secret, the dismissal of a councillor and the gift
// of an item. Each asks its question, acts when it is confirmed, tells the
// outcome and gives back what it came to.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { Rarity } from '../../model/constants';
import { logWarning } from '../../model/log';
import type { ScreenPorts } from '../../model/platform';
import { CouncilSeats } from '../../model/realm';
import { getItem } from '../../model/tables/items';
import { checkAchievements } from '../achievements';
import { addCheck } from '../checks';
import { removeFromCouncil } from '../court/council';
import { getFullName, getPlayer, getPlayerRealm } from '../core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { applyOpinionChange, opinionTemplate } from '../people/opinion-changes';
import { itemPhrase } from '../people/items';
import { objectPronoun, refuseDead, type DeadTarget } from '../court/prison';
import { askChoice, askQuestion, lines, textsOf, type Question } from '../../dialogs/questions';
import { literalText } from '../../dialogs/rich-text';

// ---------------------------------------------------------------------------
// Blackmail

/** The strongest secret the player keeps over the character; 0 when none. */
export function strongestSecret(state: AppJson, character: Character): number {
  let strength = 0;
  for (const secret of getPlayer(state)?.Secrets ?? []) {
    if (secret?.from === character.Id) strength = Math.max(strength, Number(secret.secretStrength) || 0);
  }
  return strength;
}

/** Whether the player keeps a secret over the character. */
export function hasSecret(state: AppJson, character: Character): boolean {
  return (getPlayer(state)?.Secrets ?? []).some((s) => s?.from === character.Id);
}

/** What a secret of this strength brings in. */
export function blackmailGold(strength: number): number {
  return 10 * strength;
}

export type BlackmailResult = 'Blackmailed' | 'NoSecret' | DeadTarget;

/**
 * The player is paid for one secret of the strength over the character,
 * which is spent; the character's resentment grows with the strength.
 */
export async function blackmail(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  target: Character,
  strength = strongestSecret(state, target),
): Promise<BlackmailResult> {
  if (target.IsAlive !== true) return refuseDead(state, ports, target);
  const player = getPlayer(state);
  const secrets = player?.Secrets ?? [];
  const index = secrets.findIndex((s) => s?.from === target.Id && Number(s.secretStrength) === strength);
  if (!player || index < 0) return 'NoSecret';
  secrets.splice(index, 1);
  player.Gold += blackmailGold(strength);
  applyOpinionChange(opinionTemplate(-20 * strength, 2 * strength, 10), state, { character: target });
  return 'Blackmailed';
}

/** The blackmail question; `afterPay` runs once a secret is spent, before the question closes. */
export function askBlackmail(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  target: Character,
  afterPay?: () => void,
): Promise<Question<BlackmailResult>> {
  const t = textsOf(state);
  const strength = strongestSecret(state, target);
  return askQuestion(ports.popups, state, {
    title: t('Blackmail'),
    descriptions: lines(
      t('BlackmailDescription', [literalText(getFullName(target))]),
      t('ReceiveGold', [blackmailGold(strength)]),
    ),
    yes: t('Sure'),
    onYes: async () => {
      const result = await blackmail(state, ports, target, strength);
      afterPay?.();
      return result;
    },
  });
}

// ---------------------------------------------------------------------------
// Removing a councillor

export type RemoveAdvisorResult = 'AdvisorRemoved' | 'NoSeat' | DeadTarget;

/** Every seat the character holds in the player's council is emptied; the character takes it badly. */
export async function removeAdvisor(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  advisor: Character,
): Promise<RemoveAdvisorResult> {
  if (advisor.IsAlive !== true) return refuseDead(state, ports, advisor);
  // One removed already (by a second dialog of a double tap) holds no seat to lose.
  const realm = getPlayerRealm(state);
  if (!CouncilSeats.some((seat) => realm?.[seat] === advisor.Id)) return 'NoSeat';
  const t = textsOf(state);
  const name = getFullName(advisor);
  removeFromCouncil(advisor, state, t('RemoveAdvisorHomeText', [name]));
  applyOpinionChange(opinionTemplate(-50, 5, 10), state, { character: advisor });
  await showMessagePopup(ports.popups, t('RemovedAdvisorTitle'), t('RemovedAdvisorText', [literalText(name)]));
  return 'AdvisorRemoved';
}

export function askRemoveAdvisor(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  advisor: Character,
): Promise<Question<RemoveAdvisorResult>> {
  const t = textsOf(state);
  return askQuestion(ports.popups, state, {
    title: t('RemoveAdvisor'),
    descriptions: lines(t('RemoveAdvisorText', [literalText(getFullName(advisor))])),
    yes: t('RemoveAdvisorButtonTitle', [objectPronoun(advisor)]),
    onYes: () => removeAdvisor(state, ports, advisor),
  });
}

// ---------------------------------------------------------------------------
// Giving an item

/** What an item of each rarity does for the receiver's opinion: the change, its drift a year, the years. */
export const ItemGiftOpinions: Readonly<Record<Rarity, readonly [number, number, number]>> = Object.freeze({
  Common: [15, -3, 5],
  Uncommon: [20, -4, 5],
  Rare: [25, -5, 5],
  Epic: [40, -4, 10],
  Legendary: [70, -6, 10],
  Mythical: [100, -10, 10],
});

export type GiveItemResult = 'GaveItem' | 'NoItem' | DeadTarget;

/**
 * The player's item at that place of the carried list goes to the
 * character, who likes the player the more the rarer it is. A name the item
 * table does not know is given all the same and changes no opinion.
 */
export async function giveItem(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'toasts'>,
  target: Character,
  index: number,
  name?: string,
): Promise<GiveItemResult> {
  if (target.IsAlive !== true) return refuseDead(state, ports, target);
  const player = getPlayer(state);
  const items = player?.Items ?? [];
  // The list may have changed since the question was asked: the chosen name counts.
  const at = name === undefined || items[index] === name ? index : items.indexOf(name);
  const given = items[at];
  if (!player || at < 0 || given === undefined) return 'NoItem';
  items.splice(at, 1);
  (target.Items ??= []).push(given);
  const t = textsOf(state);
  await showMessagePopup(
    ports.popups,
    t('GaveItem'),
    t('GiveItemResult', [literalText(getFullName(target)), literalText(itemPhrase(state, given))]),
  );
  const item = getItem(given);
  if (item) {
    applyOpinionChange(opinionTemplate(...ItemGiftOpinions[item.Rarity]), state, { character: target });
  } else {
    logWarning(`giveItem: "${given}" is no item of the table; no opinion changes.`);
  }
  addCheck(state, 'SendItem', 1, 'LifeCheck');
  checkAchievements(state, ports.toasts);
  return 'GaveItem';
}

/** The choice of one of the player's carried items, listed by name as held. */
export function askGiveItem(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'toasts'>,
  target: Character,
): Promise<Question<GiveItemResult>> {
  const t = textsOf(state);
  const names = [...(getPlayer(state)?.Items ?? [])];
  return askChoice(ports.popups, {
    title: t('GiveItem'),
    descriptions: lines(t('GiveItemDescription', [literalText(getFullName(target))])),
    entries: names,
    onChoose: (index) => giveItem(state, ports, target, index, names[index]),
  });
}
