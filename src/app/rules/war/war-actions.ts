// What the player does in a war between turns that ends no war: the troops
// sent each turn, plunder, the command of the army in person, and the two
// dialogs that tell the war's history and its facts.
import type { AppJson } from '../../model/app-json';
import type { ScreenPorts } from '../../model/platform';
import type { PopupSelf } from '../../model/popup';
import { singleDescription } from '../../model/popup';
import type { ArmyChange, TroopCommitment, WarRecord } from '../../model/records';
import { CheckKinds } from '../../model/tables/check-kinds';
import { translate } from '../../text/translate';
import { addCheck, findCheck } from '../checks';
import { getPlayer, getPlayerRealm, getTurnAdjective, randomInt } from '../core';
import { isTooYoung, showMessagePopup } from '../../dialogs/immediate-popups';
import { showChoicePopup } from '../../dialogs/popup-builders';
import { updateRealm } from '../realm/realm-queries';
import { literalText } from '../../dialogs/rich-text';
import { formatLoss, getWarSides, relativeWarscore, seasonSummary, warYears } from './war-view';

/** The age from which the player may plunder and command the army. */
export const WarActionAge = 16;

const lang = (state: AppJson) => state.Permanent.Language.Language;
const translator =
  (state: AppJson) =>
  (key: string, args: unknown[] = []) =>
    translate(lang(state), key, args);

/** The player realm's own commitment of troops to the war, on whichever side it stands. */
export function playerCommitment(state: AppJson, war: WarRecord): TroopCommitment | undefined {
  return (
    (war.SeasonalAttackerTroops ?? []).find((t) => t.realmId === state.Realm) ??
    (war.SeasonalDefenderTroops ?? []).find((t) => t.realmId === state.Realm)
  );
}

/** Sends the troops each turn; nothing when the realm commits none to the war. */
export function setCommitment(state: AppJson, war: WarRecord, troops: number): boolean {
  const commitment = playerCommitment(state, war);
  const realm = getPlayerRealm(state);
  if (!commitment || !realm || !Number.isFinite(troops)) return false;
  commitment.troops = Math.max(0, troops);
  void updateRealm(realm, state);
  return true;
}

/** The slider of the troops sent each turn; "Confirm" commits them and closes it. */
export async function chooseTroopsAction(state: AppJson, ports: ScreenPorts, war: WarRecord): Promise<'Offered'> {
  const t = translator(state);
  await ports.haptics?.HapticsImpactLight(state);
  const army = Math.max(0, getPlayerRealm(state)?.ArmySize ?? 0);
  const current = playerCommitment(state, war)?.troops ?? 0;
  await ports.popups.present(
    {
      Title: t(`${getTurnAdjective(state)}Troops`),
      Descriptions: [singleDescription(t('SeasonalTroopsDescription'))],
      Buttons: [],
      HasBackButton: false,
      Slider: {
        Title: t('Troops'),
        Min: 0,
        Max: army,
        Step: 0.1,
        ToFixed: 1,
        Value: Math.min(army, Math.max(0, current)),
        Event: async (value: number, self: PopupSelf) => {
          setCommitment(state, war, value);
          await self.dismiss();
        },
      },
    },
    { cssClass: 'popover', backdropDismiss: true },
  );
  return 'Offered';
}

export function plunderedThisTurn(state: AppJson, war: WarRecord): boolean {
  return !!findCheck(state, CheckKinds.Plunder.Type + war.Id, 'TurnCheck');
}

/** The plunder itself: 1 to 10 gold and half as much warscore, once per war and turn. */
export function plunder(state: AppJson, war: WarRecord): { gold: number; warscore: number } {
  const gold = randomInt(10) + 1;
  const warscore = gold / 2;
  addCheck(state, CheckKinds.Plunder.Type + war.Id, 1, 'TurnCheck');
  const player = getPlayer(state);
  if (player) player.Gold = (Number.isFinite(player.Gold) ? player.Gold : 0) + gold;
  war.Warscore = (Number.isFinite(war.Warscore) ? (war.Warscore as number) : 0) + warscore;
  war.RelativeWarscore = relativeWarscore(war.Warscore);
  return { gold, warscore };
}

export type PlunderResult = 'TooYoung' | 'AlreadyPlundered' | 'CantPlunder' | 'Offered';

/** Asks whether to plunder the enemy's land while the war goes well. */
export async function plunderAction(state: AppJson, ports: ScreenPorts, war: WarRecord): Promise<PlunderResult> {
  const t = translator(state);
  await ports.haptics?.HapticsImpactLight(state);
  if (await isTooYoung(state, ports.popups, WarActionAge)) return 'TooYoung';
  if (plunderedThisTurn(state, war)) {
    await showMessagePopup(ports.popups, t('AlreadyPlundered'), t('AlreadyPlunderedDescription'));
    return 'AlreadyPlundered';
  }
  if (!((war.Warscore ?? 0) > 0)) {
    await showMessagePopup(ports.popups, t('CantPlunder'), t('CantPlunderDescription'));
    return 'CantPlunder';
  }
  const enemy = getWarSides(state, war)?.enemyRealm;
  await showChoicePopup(
    ports.popups,
    t('Plunder'),
    t('PlunderDescription', [literalText(enemy?.LongName ?? '')]),
    t('Yes'),
    t('ActuallyNevermind'),
    async () => {
      const { gold, warscore } = plunder(state, war);
      await showMessagePopup(ports.popups, t('Plundered'), t('PlunderedDescription', [String(gold), String(warscore)]));
    },
  );
  return 'Offered';
}

/** The player leads the army of this war in person; no other war keeps the command. */
export function setCommand(state: AppJson, war: WarRecord, commanding: boolean): void {
  for (const w of state.World.Wars) w.IsCommandingArmy = false;
  if (commanding) war.IsCommandingArmy = true;
}

export type CommandArmyResult = 'TooYoung' | 'Offered';

/** Asks whether to take, or give up, the command of the army in this war. */
export async function commandArmyAction(
  state: AppJson,
  ports: ScreenPorts,
  war: WarRecord,
): Promise<CommandArmyResult> {
  const t = translator(state);
  await ports.haptics?.HapticsImpactLight(state);
  if (await isTooYoung(state, ports.popups, WarActionAge)) return 'TooYoung';
  const stop = war.IsCommandingArmy === true;
  await showChoicePopup(
    ports.popups,
    t(stop ? 'StopCommanding' : 'CommandArmy'),
    t(stop ? 'StopCommandingDescription' : 'CommandArmyDescription'),
    t('Yes'),
    t('ActuallyNevermind'),
    () => setCommand(state, war, !stop),
  );
  return 'Offered';
}

/** One season of the war told: the losses of both sides, the change of the warscore and the tactics. */
export async function showSeasonSummaryAction(
  state: AppJson,
  ports: ScreenPorts,
  war: WarRecord,
  change: ArmyChange,
): Promise<void> {
  const t = translator(state);
  await ports.haptics?.HapticsImpactLight(state);
  const summary = seasonSummary(state, war, change);
  const troopsWord = t('Troops');
  const row = (key: string, value: string) => ({ Type: 'Double', Title: t(key), Description: value });
  await ports.popups.present(
    {
      Title: `${t(change.Season ?? '')} ${t('Summary')}`,
      Descriptions: [
        row('YourLosses', formatLoss(summary.ownLoss, troopsWord)),
        row('TotalAlliedLosses', formatLoss(summary.alliedLosses, troopsWord)),
        row('TotalEnemyLosses', formatLoss(summary.enemyLosses, troopsWord)),
        row('WarscoreChange', summary.warscoreChange),
        row('YourTactic', summary.ownTactic),
        row('EnemyTactic', summary.enemyTactic),
      ],
      Buttons: [],
    },
    { cssClass: 'popover', backdropDismiss: true },
  );
}

/** The war's name, its years, the enemy's leading realm and what it is fought for. */
export async function showWarInfoAction(state: AppJson, ports: ScreenPorts, war: WarRecord): Promise<void> {
  const t = translator(state);
  await ports.haptics?.HapticsImpactLight(state);
  const enemy = getWarSides(state, war)?.enemyRealm;
  const row = (key: string, value: string) => ({ Type: 'Double', Title: t(key), Description: value });
  await ports.popups.present(
    {
      Title: war.Name ?? '',
      Descriptions: [
        row('Years', String(warYears(war))),
        row('Enemy', enemy?.LongName ?? ''),
        row('Claim', war.Claim?.ProvinceName ?? ''),
      ],
      Buttons: [],
    },
    { cssClass: 'popover', backdropDismiss: true },
  );
}
