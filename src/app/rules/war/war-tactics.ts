// A war's tactics between turns: the player's tactic for the coming turn,
// the counter of each enemy tactic, and the advice of the marshal (free,
// once per war and turn) or of a hired spy (15 gold, as often as paid for),
// both of which shift the enemy's chances toward one tactic and name it.
import type { AppJson } from '../../model/app-json';
import type { TacticType } from '../../model/constants';
import type { ScreenPorts } from '../../model/platform';
import type { PopupSelf } from '../../model/popup';
import { singleDescription } from '../../model/popup';
import type { WarRecord, WarTactics } from '../../model/records';
import { CheckKinds } from '../../model/tables/check-kinds';
import { translate } from '../../text/translate';
import { addCheck, findCheck } from '../checks';
import { getCharacterById, getPlayer, getPlayerRealm, getPossessivePronoun, randomInt } from '../core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { showChoicePopup } from '../../dialogs/popup-builders';

/** The drop-down's order of the tactics. */
export const TacticChoices: readonly TacticType[] = Object.freeze(['Defensive', 'Siege', 'Offensive']);

/** The text that names what counters each enemy tactic. */
export const TacticGuides: Readonly<Record<TacticType, string>> = Object.freeze({
  Defensive: 'DevensiveToolTip',
  Offensive: 'OffensiveToolTip',
  Siege: 'SiegeToolTip',
});

/** How far one piece of advice moves the enemy's chances, at most. */
export const AdviceShift = 20;
export const SpyPrice = 15;

type Chance = 'DefensiveChance' | 'SiegeChance' | 'OffensiveChance';
const ChanceOf: Readonly<Record<TacticType, Chance>> = {
  Defensive: 'DefensiveChance',
  Siege: 'SiegeChance',
  Offensive: 'OffensiveChance',
};

/** The favoured tactic of the first advice on untouched chances, by the draw, and the two that give way. */
const FirstAdvice: readonly [TacticType, TacticType, TacticType][] = [
  ['Offensive', 'Defensive', 'Siege'],
  ['Siege', 'Defensive', 'Offensive'],
  ['Defensive', 'Offensive', 'Siege'],
];

const number = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const clamp = (v: number) => Math.max(0, Math.min(100, v));

/** Whether nothing has reshaped the chances since the turn drew them. */
export function isUntouched(tactics: WarTactics): boolean {
  return tactics.DefensiveChance === 33 && tactics.SiegeChance === 33 && tactics.OffensiveChance === 33;
}

/**
 * Shifts the enemy's chances toward one tactic by a random amount of 1 to
 * the maximum and gives that tactic. Untouched chances favour a tactic drawn
 * at random; reshaped ones strengthen the likeliest (Defensive before Siege
 * before Offensive on equal chances). The three chances add up to 100 after.
 */
export function checkTactics(tactics: WarTactics, maximumShift: number): TacticType {
  const d = randomInt(maximumShift) + 1;
  const t = randomInt(d);
  const u = d - 1 - t;
  if (isUntouched(tactics)) {
    const [favoured, first, second] = FirstAdvice[randomInt(3)];
    tactics[ChanceOf[first]] = 33 - t;
    tactics[ChanceOf[second]] = 33 - u;
    tactics[ChanceOf[favoured]] = 100 - (33 - t) - (33 - u);
    return favoured;
  }
  const ranked = (['Defensive', 'Siege', 'Offensive'] as const)
    .map((tactic) => ({ tactic, chance: number(tactics[ChanceOf[tactic]]) }))
    .sort((a, b) => b.chance - a.chance);
  ranked[0].chance = clamp(ranked[0].chance + d);
  ranked[1].chance = clamp(ranked[1].chance - d);
  ranked[2].chance = clamp(ranked[2].chance - d);
  const missing = 100 - (ranked[0].chance + ranked[1].chance + ranked[2].chance);
  if (missing !== 0) {
    ranked[1].chance += missing / 2;
    ranked[2].chance += missing / 2;
  }
  for (const { tactic, chance } of ranked) tactics[ChanceOf[tactic]] = chance;
  return ranked[0].tactic;
}

const lang = (state: AppJson) => state.Permanent.Language.Language;

/** The tactic drop-down of the war: "Confirm" sets the picked tactic and closes it. */
export async function chooseTacticAction(state: AppJson, ports: ScreenPorts, war: WarRecord): Promise<'Offered'> {
  const t = (key: string, args: unknown[] = []) => translate(lang(state), key, args);
  await ports.haptics?.HapticsImpactLight(state);
  await ports.popups.present(
    {
      Title: t('ChooseTactics'),
      Descriptions: [
        singleDescription(t('WhatTacticDescription')),
        { Type: 'Double', Title: t('CurrentTactics'), Description: t(war.Tactics?.Tactic ?? '') },
      ],
      Buttons: [],
      SelectItems: TacticChoices.map((tactic) => ({
        Name: tactic,
        Value: tactic,
        Event: async (self: PopupSelf) => {
          setTactic(war, tactic);
          await self.dismiss();
        },
      })),
    },
    { cssClass: 'popover', backdropDismiss: true },
  );
  return 'Offered';
}

/** The player's side fights the coming turn with this tactic. */
export function setTactic(war: WarRecord, tactic: TacticType): void {
  war.Tactics.Tactic = tactic;
}

/** The message that names what beats an enemy tactic. */
export async function showTacticGuide(state: AppJson, ports: ScreenPorts, tactic: TacticType): Promise<void> {
  await ports.haptics?.HapticsImpactLight(state);
  await showMessagePopup(ports.popups, translate(lang(state), tactic), translate(lang(state), TacticGuides[tactic]));
}

/** The advice texts by the tactic they name. */
type AdviceTexts = Readonly<Record<TacticType, string>>;

async function giveAdvice(state: AppJson, ports: ScreenPorts, war: WarRecord, texts: AdviceTexts): Promise<void> {
  const favoured = checkTactics(war.Tactics, AdviceShift);
  await showMessagePopup(ports.popups, translate(lang(state), 'AdviceAsked'), texts[favoured]);
}

export type AskAdviceResult = 'NoMarshal' | 'AlreadyAsked' | 'Offered';

/** The marshal's living character, when the player's realm has one. */
export function livingMarshal(state: AppJson) {
  const marshal = getCharacterById(state, getPlayerRealm(state)?.Marshal);
  return marshal?.IsAlive === true ? marshal : undefined;
}

export function adviceAskedThisTurn(state: AppJson, war: WarRecord): boolean {
  return !!findCheck(state, CheckKinds.AskedWarAdvice.Type + war.Id, 'TurnCheck');
}

/** Asks the marshal, once per war and turn, where the enemy will strike. */
export async function askAdviceAction(state: AppJson, ports: ScreenPorts, war: WarRecord): Promise<AskAdviceResult> {
  const t = (key: string, args: unknown[] = []) => translate(lang(state), key, args);
  await ports.haptics?.HapticsImpactLight(state);
  const marshal = livingMarshal(state);
  if (!marshal) {
    await showMessagePopup(ports.popups, t('NoMarshal'), t('NoMarshalDescription'));
    return 'NoMarshal';
  }
  // "his" or "her" counsel and time: the marshal's own.
  const theirs = getPossessivePronoun(marshal).toLowerCase();
  if (adviceAskedThisTurn(state, war)) {
    await showMessagePopup(ports.popups, t('AdviceAsked'), t('AdviceAskedDescription', [theirs]));
    return 'AlreadyAsked';
  }
  const texts: AdviceTexts = {
    Defensive: t('MarshalEnemyDefensiveAdivce'),
    Siege: t('MarshalEnemySiegeAdivce'),
    Offensive: t('MarshamEnemyOffensiveAdivce', [marshal.Pronoun1 ?? '']),
  };
  await showChoicePopup(
    ports.popups,
    t('AskAdvice'),
    t('AskAdviceDescription', [theirs]),
    t('Yes'),
    t('ActuallyNevermind'),
    async () => {
      addCheck(state, CheckKinds.AskedWarAdvice.Type + war.Id, 1, 'TurnCheck');
      await giveAdvice(state, ports, war, texts);
    },
  );
  return 'Offered';
}

/** Pays a spy, as often as the player likes, to say where the enemy will strike. */
export async function hireSpyAction(state: AppJson, ports: ScreenPorts, war: WarRecord): Promise<'Offered'> {
  const t = (key: string) => translate(lang(state), key);
  await ports.haptics?.HapticsImpactLight(state);
  const texts: AdviceTexts = {
    Defensive: t('SpyEnemyDefensiveAdivce'),
    Siege: t('SpyEnemySiegeAdivce'),
    Offensive: t('SpyEnemyOffensiveAdivce'),
  };
  await showChoicePopup(
    ports.popups,
    t('HireSpy'),
    t('HireSpyDescription'),
    t('Yes'),
    t('ActuallyNevermind'),
    async () => {
      const player = getPlayer(state);
      if (!player || !(player.Gold >= SpyPrice)) {
        await showMessagePopup(ports.popups, t('NoGold'), t('NoGoldForSpy'));
        return;
      }
      player.Gold -= SpyPrice;
      await giveAdvice(state, ports, war, texts);
    },
  );
  return 'Offered';
}
