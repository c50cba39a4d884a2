// The menu's own actions: the age gate before a screen and the surrender of
// the current life.
import type { AppJson } from '../../model/app-json';
import type { PopupPort, StorageLike } from '../../model/platform';
import type { ScreenActionList } from '../screen-actions';
import { getPlayer, getPlayerRealm } from '../../rules/core';
import { isTooYoung, showRealmMapPopup } from '../../dialogs/immediate-popups';
import { showChoicePopup } from '../../dialogs/popup-builders';
import { killCharacter } from '../../state/people/death';
import type { LifePorts } from '../../state/game/life';
import { translate } from '../../text/translate';

/** Opens the route, unless the player is below the minimum age (0: none); then only says so. */
export async function goTo(
  state: AppJson | undefined,
  popups: PopupPort,
  route: string,
  minimumAge: number,
  navigate: (route: string) => Promise<unknown>,
): Promise<boolean> {
  if (minimumAge !== 0 && state && (await isTooYoung(state, popups, minimumAge))) return false;
  await navigate(route);
  return true;
}

/**
 * Asks whether the player wants to end the life; "Yes" kills the player
 * with the usual succession and shows what follows the death: the heir's
 * dialog, or without an heir the dialog of a new life.
 */
export async function confirmSurrender(
  state: AppJson,
  storage: StorageLike,
  ports: LifePorts & { popups: PopupPort },
): Promise<void> {
  const t = (key: string) => translate(state.Permanent.Language.Language, key);
  await showChoicePopup(ports.popups, t('Death'), t('DeathDescription'), t('Yes'), t('ActuallyNevermind'), async () => {
    const player = getPlayer(state);
    if (!player) return;
    const next = await killCharacter(player, state, storage, ports);
    await next?.present();
  });
}

/** The menu's actions as headless play takes them. */
export const MenuActions: ScreenActionList = [
  {
    id: 'menu.showMap',
    targets: (state) => (getPlayerRealm(state) ? [null] : []),
    run: async (state, ports) => {
      const realm = getPlayerRealm(state);
      if (realm) await showRealmMapPopup(ports.popups, realm);
    },
  },
  {
    id: 'menu.surrender',
    weight: 0.02,
    targets: (state) => (getPlayer(state)?.IsAlive ? [null] : []),
    run: (state, ports) => confirmSurrender(state, ports.storage, ports),
  },
];
