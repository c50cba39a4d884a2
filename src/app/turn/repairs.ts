// The turn's repairs of the world, after the deaths: every realm gets a
// living ruler, landless realms leave the world, wars, schemes and factions
// that name what is gone are dropped, lieges that loop are cut, and a player
// without a province receives one from a vassal or comes to the end of the
// game.
import type { AppJson } from '../model/app-json';
import type { PopupHandle, PopupPort, StorageLike } from '../model/platform';
import { GetRandomCharacter } from '../generation/character-generation';
import { passToHeir } from '../generation/succession';
import { logError } from '../model/log';
import { isEmptyId } from '../model/realm';
import { holdsSubjectPlace, leaveRealmPlaces } from '../rules/people/inheritance';
import { getCharacterById, getPlayer } from '../rules/core';
import { removeLandlessRealms, repairFactions, repairLieges, repairWars } from '../rules/realm/realm-removal';
import { showMessagePopup } from '../dialogs/immediate-popups';
import { randomElement } from '../chance/random';
import { findRealm, getVassals } from '../rules/realm/realm-queries';
import { createDeathPopup, type LifePorts } from '../state/game/life';

/** What the repairs need of the turn. */
export interface RepairTurn {
  readonly state: AppJson;
  readonly services: { popups: PopupPort; storage?: StorageLike };
  lifePorts(): LifePorts;
}

export const NoProvincesTitle = 'No Provinces';
export const NoProvincesText = 'You have no provinces, but you received one from your vassal';
export const GameOverText = 'You have no provinces. \n\nGame Over.';

/** Every realm whose ruler is missing or dead gets the heir, or else a new ruler with a family. */
async function giveRulersToLeaderless(state: AppJson): Promise<void> {
  for (const realm of [...state.World.Realms]) {
    if (!state.World.Realms.includes(realm)) continue; // merged away by an earlier succession
    const leader = getCharacterById(state, realm.Leader);
    if (leader?.IsAlive === true) continue;
    // The heir takes the realm itself, or the realm merges into the heir's own.
    if (leader && (await passToHeir(leader, state))) continue;
    const ruler = GetRandomCharacter(state, realm.Id, { withFamily: true });
    state.World.Characters.push(ruler);
    realm.Leader = ruler.Id;
  }
}

/**
 * The player's schemes against someone no longer alive end, and so does a
 * scheme against the player himself, which an older game could start.
 */
function dropDeadSchemes(state: AppJson): void {
  const player = getPlayer(state);
  if (!player?.Schemes) return;
  player.Schemes = player.Schemes.filter(
    (s) => s.TargetId !== player.Id && getCharacterById(state, s.TargetId)?.IsAlive === true,
  );
}

/**
 * No realm lists its own living ruler among its subjects: a ruler found in
 * its court, guests, prison, commanders, council or physician's post (a
 * game stored before every new ruler left them, or a player of an older
 * game who kidnapped himself) leaves them.
 */
function rulersLeaveSubjectsPlaces(state: AppJson): void {
  for (const realm of state.World.Realms) {
    const leader = realm.Leader;
    if (isEmptyId(leader) || !holdsSubjectPlace(realm, leader)) continue;
    if (getCharacterById(state, leader)?.IsAlive === true) leaveRealmPlaces(realm, leader);
  }
}

/** A player without a province gets one from a random landed vassal, or the game is over. */
async function repairPlayerLand(turn: RepairTurn): Promise<void> {
  const state = turn.state;
  const owns = (realmId: string) => state.Provinces.filter((p) => p.OwnerId === realmId);
  if (owns(state.Realm).length > 0) return;
  const realm = findRealm(state, state.Realm);
  const landed = realm ? getVassals(realm, state).filter((v) => owns(v.Id).length > 0) : [];
  const vassal = randomElement(landed);
  const province = vassal ? randomElement(owns(vassal.Id)) : undefined;
  if (province) {
    province.OwnerId = state.Realm;
    void showMessagePopup(turn.services.popups, NoProvincesTitle, NoProvincesText).catch(logError);
    return;
  }
  const player = getPlayer(state);
  const ports = turn.lifePorts();
  const popup: PopupHandle | undefined = await createDeathPopup(player, state, turn.services.storage, ports, {
    description: GameOverText,
  });
  await popup?.present();
}

/** The repairs of the world, in order. */
export async function fixBugs(turn: RepairTurn): Promise<void> {
  const state = turn.state;
  await giveRulersToLeaderless(state);
  removeLandlessRealms(state);
  repairWars(state);
  dropDeadSchemes(state);
  rulersLeaveSubjectsPlaces(state);
  repairFactions(state);
  repairLieges(state);
  await repairPlayerLand(turn);
}
