// The turn's repairs of the world, after the deaths: every realm gets a
// living ruler, landless realms leave the world, wars, schemes and factions
// that name what is gone are dropped, lieges that loop are cut, and a player
// without a province receives one from a vassal or comes to the end of the
// game.
import type { AppJson } from '../model/app-json';
import type { PopupHandle, PopupPort, StorageLike } from '../model/platform';
import { isEmptyId, type Realm } from '../model/realm';
import type { WarRecord } from '../model/records';
import { getScenarioProvinces } from '../model/scenario';
import { GetRandomCharacter } from '../generation/character-generation';
import { passToHeir } from '../generation/succession';
import { logError } from '../model/log';
import { getCharacterById, getPlayer } from '../rules/core';
import { removeRealm } from '../rules/creator-realms';
import { showMessagePopup } from '../rules/immediate-popups';
import { randomElement } from '../rules/random';
import { findRealm, getVassals } from '../rules/realm-queries';
import { createDeathPopup, type LifePorts } from '../state/life';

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
 * Takes a landless realm out of the world. Its vassals go to its liege, its
 * titles to nobody, and its people, the dead among them, to its liege, or
 * else to the realm that now holds the land it began with, or else to its
 * first vassal, so that nobody belongs to a realm that is gone; truces and
 * faction places that named it go with it.
 */
function removeLandlessRealm(state: AppJson, realm: Realm): void {
  const liege = !isEmptyId(realm.Liege) && realm.Liege !== realm.Id ? findRealm(state, realm.Liege) : undefined;
  const firstLand = getScenarioProvinces(state)
    .filter((p) => p.OwnerId === realm.Id)
    .map((p) => p.Id);
  const holder = state.Provinces.filter((p) => firstLand.includes(p.Id))
    .map((p) => findRealm(state, p.OwnerId))
    .find((r): r is Realm => !!r && r.Id !== realm.Id);
  const vassal = getVassals(realm, state)[0];
  removeRealm(state, realm);
  const home =
    liege ?? holder ?? vassal ?? state.World.Realms.find((r) => r.Id !== state.Realm) ?? findRealm(state, state.Realm);
  if (home) for (const c of state.World.Characters) if (c.RealmId === realm.Id) c.RealmId = home.Id;
  state.World.Truces = (state.World.Truces ?? []).filter((t) => t.AttackerId !== realm.Id && t.DefenderId !== realm.Id);
  for (const f of state.World.Factions ?? []) f.FactionMembers = (f.FactionMembers ?? []).filter((m) => m !== realm.Id);
}

/** Realms without a province of their own leave the world; the player's realm never does. */
function removeLandlessRealms(state: AppJson): void {
  const owners = new Set(state.Provinces.map((p) => p.OwnerId));
  for (const realm of state.World.Realms.filter((r) => r.Id !== state.Realm && !owners.has(r.Id))) {
    removeLandlessRealm(state, realm);
  }
}

function isBrokenWar(war: WarRecord, state: AppJson): boolean {
  const attacker = war.PrimaryAttackerId;
  const defender = war.PrimaryDefenderId;
  return (
    !findRealm(state, attacker) ||
    !findRealm(state, defender) ||
    attacker === defender ||
    (war.AttackerIds ?? []).includes(defender ?? '') ||
    (war.DefenderIds ?? []).includes(attacker ?? '')
  );
}

/** Wars whose sides are gone or confused end; the others keep only the realms that exist. */
function repairWars(state: AppJson): void {
  state.World.Wars = (state.World.Wars ?? []).filter((w) => !isBrokenWar(w, state));
  const exists = (id: string) => !!findRealm(state, id);
  for (const war of state.World.Wars) {
    war.AttackerIds = (war.AttackerIds ?? []).filter(exists);
    war.DefenderIds = (war.DefenderIds ?? []).filter(exists);
    war.SeasonalAttackerTroops = (war.SeasonalAttackerTroops ?? []).filter(
      (t) => exists(t.realmId) && war.AttackerIds.includes(t.realmId),
    );
    war.SeasonalDefenderTroops = (war.SeasonalDefenderTroops ?? []).filter(
      (t) => exists(t.realmId) && war.DefenderIds.includes(t.realmId),
    );
  }
}

/** The player's schemes against someone no longer alive end. */
function dropDeadSchemes(state: AppJson): void {
  const player = getPlayer(state);
  if (!player?.Schemes) return;
  player.Schemes = player.Schemes.filter((s) => getCharacterById(state, s.TargetId)?.IsAlive === true);
}

/** Factions of a realm that is gone end, and so do all factions of a realm whose claimant has died. */
function repairFactions(state: AppJson): void {
  const factions = (state.World.Factions ?? []).filter(
    (f) => !!findRealm(state, f.FactionRealm) && (isEmptyId(f.Liege) || !!findRealm(state, f.Liege)),
  );
  const deadClaimants = new Set(
    factions
      .filter((f) => f.FactionType === 'Claimant' && getCharacterById(state, f.ClaimantId)?.IsAlive === false)
      .map((f) => f.FactionRealm),
  );
  state.World.Factions = factions.filter((f) => !deadClaimants.has(f.FactionRealm));
}

/** Two realms each the other's liege both stand alone; no realm is its own liege or that of a realm gone. */
function repairLieges(state: AppJson): void {
  const realms = state.World.Realms;
  const mutual = realms.filter((r) => {
    const liege = findRealm(state, r.Liege);
    return !!liege && liege !== r && liege.Liege === r.Id;
  });
  for (const r of mutual) r.Liege = null;
  for (const r of realms) if (r.Liege === r.Id || (!isEmptyId(r.Liege) && !findRealm(state, r.Liege))) r.Liege = null;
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
  repairFactions(state);
  repairLieges(state);
  await repairPlayerLand(turn);
}
