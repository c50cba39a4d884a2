// The three ways the player ends a war: enforcing the war's demands once the
// warscore reaches 100, suing for peace while it is not below 0 (a truce, no
// war goal, 20 prestige lost), or surrendering to the enemy's leading realm.
// Each asks first; once a war has ended the screen is told, so that it can
// show its list again.
import type { AppJson } from '../../model/app-json';
import type { ScreenPorts } from '../../model/platform';
import type { PopupSelf } from '../../model/popup';
import { singleDescription } from '../../model/popup';
import { Truce, type WarRecord } from '../../model/records';
import { getPlayer, saveCharacter } from '../../rules/core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { getWarSides } from '../../rules/war/war-view';
import { translate } from '../../text/translate';
import { TRUCE_SEASONS, endWar } from './war';

/** The warscore from which the war's demands can be enforced. */
export const EnforceWarscore = 100;
/** The prestige that suing for peace costs, and the prestige the surrender dialog warns of. */
export const PeacePrestige = 20;
export const SurrenderPrestige = 100;

/** What the screen does once a war has ended: its list again. */
export type WarEnded = () => void | Promise<void>;

const lang = (state: AppJson) => state.Permanent.Language.Language;
const translator =
  (state: AppJson) =>
  (key: string, args: unknown[] = []) =>
    translate(lang(state), key, args);
const score = (war: WarRecord) => (Number.isFinite(war.Warscore) ? (war.Warscore as number) : 0);

function lifePorts(ports: ScreenPorts) {
  return { popups: ports.popups, navigation: ports.navigation, session: ports.session };
}

/** Peace at the war's standing: the war, and the factions fighting it, are gone; a truce follows. */
export function sueForPeace(state: AppJson, war: WarRecord): void {
  state.World.Wars = state.World.Wars.filter((w) => w.Id !== war.Id);
  const player = getPlayer(state);
  if (player?.Prestige) player.Prestige.Prestige = (player.Prestige.Prestige ?? 0) - PeacePrestige;
  state.World.Factions = state.World.Factions.filter((f) => f.FactionWarId !== war.Id);
  const truce = new Truce();
  truce.SeasonsLeft = TRUCE_SEASONS;
  truce.AttackerId = war.PrimaryAttackerId ?? '';
  truce.DefenderId = war.PrimaryDefenderId ?? '';
  state.World.Truces.push(truce);
  if (player) saveCharacter(player, state);
}

/** A dialog of two buttons of its own; the first acts, the second only closes it. */
async function askToEnd(
  state: AppJson,
  ports: ScreenPorts,
  title: string,
  texts: string[],
  yes: string,
  act: () => Promise<void>,
): Promise<void> {
  const t = translator(state);
  await ports.haptics?.HapticsImpactLight(state);
  await ports.popups.present(
    {
      Title: t(title),
      Descriptions: texts.map((text) => singleDescription(text)),
      Buttons: [
        {
          Name: t(yes),
          Event: async (self: PopupSelf) => {
            await act();
            await self.dismiss();
          },
        },
        { Name: t('ActuallyNevermind'), Event: (self: PopupSelf) => self.dismiss() },
      ],
      HasBackButton: false,
    },
    { cssClass: 'popover', backdropDismiss: true },
  );
}

/** Enforces the war's demands: the player's realm wins, once the warscore reaches 100. */
export async function enforceDemandsAction(
  state: AppJson,
  ports: ScreenPorts,
  war: WarRecord,
  ended: WarEnded = () => undefined,
): Promise<'Offered'> {
  const t = translator(state);
  await askToEnd(state, ports, 'EnforceDemands', [t('EnforceDemandsDescription')], 'YesIDo', async () => {
    if (score(war) < EnforceWarscore) {
      await showMessagePopup(ports.popups, t('WarscoreTooLow'), t('WarscoreTooLowDescription'));
      return;
    }
    await endWar(state.Realm, war, state, ports.storage, lifePorts(ports));
    await ended();
  });
  return 'Offered';
}

/** Sues for peace while the war stands not below 0. */
export async function sueForPeaceAction(
  state: AppJson,
  ports: ScreenPorts,
  war: WarRecord,
  ended: WarEnded = () => undefined,
): Promise<'Offered'> {
  const t = translator(state);
  const texts = [t('SueForPeaceDescription'), t('WillLosePrestige', [String(PeacePrestige)])];
  await askToEnd(state, ports, 'SueForPeace', texts, 'YesIAm', async () => {
    if (score(war) < 0) {
      await showMessagePopup(ports.popups, t('WarscoreTooLow'), t('WarScoreHigherThanZeroDesc'));
      return;
    }
    sueForPeace(state, war);
    await ended();
  });
  return 'Offered';
}

/** Gives the war to the enemy's leading realm. */
export async function surrenderAction(
  state: AppJson,
  ports: ScreenPorts,
  war: WarRecord,
  ended: WarEnded = () => undefined,
): Promise<'Offered'> {
  const t = translator(state);
  const texts = [t('WarSurrenderDescription'), t('WillLosePrestige', [String(SurrenderPrestige)])];
  await askToEnd(state, ports, 'SurrenderLife', texts, 'WillHaveTo', async () => {
    const sides = getWarSides(state, war);
    // The enemy's leading realm wins; one that has left the world wins nothing, and the war still ends.
    const winner =
      sides?.enemyRealm?.Id ?? (sides?.side === 'defender' ? war.PrimaryAttackerId : war.PrimaryDefenderId) ?? '';
    await endWar(winner, war, state, ports.storage, lifePorts(ports));
    await ended();
  });
  return 'Offered';
}
