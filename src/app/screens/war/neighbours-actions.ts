// What the rows of a neighbouring realm do, as the core functions they call,
// and the same actions as headless play takes them on the realms the list
// shows (the rename on the player's own realm, which the wars screen opens).
import type { AppJson } from '../../model/app-json';
import type { ScreenPorts } from '../../model/platform';
import type { Realm } from '../../model/realm';
import { getPlayerRealm } from '../../rules/core';
import { showRealmMapPopup } from '../../dialogs/immediate-popups';
import {
  canRenameRealm,
  claimableProvinces,
  listNeighbouringRealms,
  makeClaimAction,
  renameRealmAction,
} from '../../rules/war/neighbours';
import { declareWarAction } from '../../state/war/declarations';
import type { ScreenAction, ScreenActionList } from '../screen-actions';
import type { RealmRowAction } from './neighbours-rows';

type RealmHandler = (state: AppJson, ports: ScreenPorts, realm: Realm) => Promise<unknown>;

/** The realm on the map, with every realm below it. */
export async function showRealmMapAction(state: AppJson, ports: ScreenPorts, realm: Realm): Promise<void> {
  await ports.haptics?.HapticsImpactLight(state);
  await showRealmMapPopup(ports.popups, realm);
}

/** The core function of every row that acts; "claims" only opens a view. */
export const RealmRowHandlers: Readonly<Record<Exclude<RealmRowAction, 'claims'>, RealmHandler>> = Object.freeze({
  showMap: showRealmMapAction,
  rename: renameRealmAction,
  declareWar: declareWarAction,
  makeClaim: makeClaimAction,
});

const action = (
  id: string,
  weight: number,
  targets: (state: AppJson) => Realm[],
  run: RealmHandler,
): ScreenAction<Realm> => ({
  id: `neighbours.${id}`,
  weight,
  targets,
  run,
});

export const NeighboursActions: ScreenActionList = [
  action('showMap', 0.2, listNeighbouringRealms, RealmRowHandlers.showMap),
  action(
    'makeClaim',
    1,
    (state) => listNeighbouringRealms(state).filter((r) => claimableProvinces(state, r).length > 0),
    RealmRowHandlers.makeClaim,
  ),
  action('declareWar', 0.5, listNeighbouringRealms, RealmRowHandlers.declareWar),
  action(
    'rename',
    0.1,
    (state) => {
      const own = getPlayerRealm(state);
      return own && canRenameRealm(state, own) ? [own] : [];
    },
    RealmRowHandlers.rename,
  ),
];
