// Taking realms out of the world without leaving anything that names them:
// a landless realm's vassals, people, truces and faction places go with it,
// and the wars, factions and lieges that still name what is gone are mended.
// The turn's repairs and the seizure of a vassal's last province both use it.
import type { AppJson } from '../../model/app-json';
import { isEmptyId, type Realm } from '../../model/realm';
import type { WarRecord } from '../../model/records';
import { getScenarioProvinces } from '../../model/scenario';
import { getCharacterById } from '../core';
import { removeRealm } from '../creator/creator-realms';
import { findRealm, getVassals } from './realm-queries';

/**
 * Takes a landless realm out of the world. Its vassals go to its liege, its
 * titles to nobody, and its people, the dead among them, to its liege, or
 * else to the realm that now holds the land it began with, or else to its
 * first vassal, so that nobody belongs to a realm that is gone; truces and
 * faction places that named it go with it.
 */
export function removeLandlessRealm(state: AppJson, realm: Realm): void {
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
export function removeLandlessRealms(state: AppJson): void {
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
export function repairWars(state: AppJson): void {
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

/** Factions of a realm that is gone end, and so do all factions of a realm whose claimant has died. */
export function repairFactions(state: AppJson): void {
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
export function repairLieges(state: AppJson): void {
  const realms = state.World.Realms;
  const mutual = realms.filter((r) => {
    const liege = findRealm(state, r.Liege);
    return !!liege && liege !== r && liege.Liege === r.Id;
  });
  for (const r of mutual) r.Liege = null;
  for (const r of realms) if (r.Liege === r.Id || (!isEmptyId(r.Liege) && !findRealm(state, r.Liege))) r.Liege = null;
}

/** After realms have left the world: the wars, factions and lieges that named them are mended. */
export function repairAfterRemovals(state: AppJson): void {
  repairWars(state);
  repairFactions(state);
  repairLieges(state);
}
