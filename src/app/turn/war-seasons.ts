// The wars' seasons: one battle per war and turn between the troops each
// side has committed, recorded in the war's history, and the truces that
// count down after wars have ended.
import type { AppJson } from '../model/app-json';
import type { TacticType } from '../model/constants';
import type { StorageLike } from '../model/platform';
import type { Realm } from '../model/realm';
import { ArmyChange, TroopLoss, type TroopCommitment, type WarRecord, type WarTactics } from '../model/records';
import { addCheck } from '../rules/checks';
import { getAliveCharacters, getSeasonsPerTurn, randomInt } from '../rules/core';
import { randomFraction } from '../chance/random';
import { getRealmSkills } from '../rules/realm/realm-skills';
import { randomWarTactics } from '../rules/war/war-records';
import type { LifePorts } from '../state/game/life';
import { endWar } from '../state/war/war';

/** The warscore at which a war without the player is decided. */
export const DECIDING_WARSCORE = 120;

/** The tactic that each tactic beats. */
const BEATS: Record<TacticType, TacticType> = { Defensive: 'Offensive', Offensive: 'Siege', Siege: 'Defensive' };

/** The factor of a side's tactic against the other's: 1.5 when it beats it, 0.5 when beaten, else 1. */
export function tacticFactor(own: TacticType, other: TacticType): number {
  if (BEATS[own] === other) return 1.5;
  if (BEATS[other] === own) return 0.5;
  return 1;
}

/** The other side's tactic, rolled by the war's chances: Defensive, then Siege, else Offensive. */
export function rollTactic(tactics: WarTactics): TacticType {
  const p = 100 * randomFraction();
  if (p < tactics.DefensiveChance) return 'Defensive';
  if (p < tactics.DefensiveChance + tactics.SiegeChance) return 'Siege';
  return 'Offensive';
}

function capCommitments(list: TroopCommitment[], realms: Realm[]): void {
  for (const entry of list) {
    const realm = realms.find((r) => r.Id === entry.realmId);
    if (realm && entry.troops > (realm.ArmySize ?? 0)) entry.troops = realm.ArmySize ?? 0;
  }
}

const committed = (list: TroopCommitment[]) => list.reduce((sum, t) => sum + t.troops, 0);

/** The War of the three best living commanders of the side's realms. */
function commanderWar(realms: Realm[], state: AppJson): number {
  const ids = new Set(realms.flatMap((r) => r.Commanders ?? []));
  return getAliveCharacters(state)
    .filter((c) => ids.has(c.Id))
    .map((c) => c.War ?? 0)
    .sort((a, b) => b - a)
    .slice(0, 3)
    .reduce((sum, w) => sum + w, 0);
}

/** The best realm War skill of the side, 0 when none is above 0. */
function bestRealmWar(realms: Realm[], state: AppJson): number {
  return Math.max(0, ...realms.map((r) => getRealmSkills(state, r).War));
}

function takeLosses(list: TroopCommitment[], share: number, realms: Realm[]): TroopLoss[] {
  return list.map((entry) => {
    const lost = share * entry.troops;
    const realm = realms.find((r) => r.Id === entry.realmId);
    if (realm) realm.ArmySize = (realm.ArmySize ?? 0) - lost;
    return new TroopLoss(lost, entry.realmId);
  });
}

/**
 * Fights one battle of the war. A war one of whose sides has no realm left
 * is removed without a battle.
 */
export async function AgeWar(war: WarRecord, state: AppJson): Promise<void> {
  const realms = state.World.Realms;
  const attackers = realms.filter((r) => war.AttackerIds.includes(r.Id));
  const defenders = realms.filter((r) => war.DefenderIds.includes(r.Id));
  capCommitments(war.SeasonalDefenderTroops, defenders);
  if (attackers.length === 0 || defenders.length === 0) {
    state.World.Wars = state.World.Wars.filter((w) => w.Id !== war.Id);
    return;
  }
  capCommitments(war.SeasonalAttackerTroops, attackers);

  const playerAttacks = war.AttackerIds.includes(state.Realm);
  const rolled = rollTactic(war.Tactics);
  const c = tacticFactor(war.Tactics.Tactic, rolled);
  const battle = new ArmyChange();
  battle.AttackerTactic = playerAttacks ? war.Tactics.Tactic : rolled;
  battle.DefenderTactic = playerAttacks ? rolled : war.Tactics.Tactic;

  const C = committed(war.SeasonalAttackerTroops);
  const Y = committed(war.SeasonalDefenderTroops);
  const A0 = C * (0.75 + randomInt(51) / 100);
  const D0 = Y * (0.75 + randomInt(51) / 100);
  const commands = war.IsCommandingArmy === true;
  const attack =
    A0 *
    ((playerAttacks ? c : 1) +
      commanderWar(attackers, state) / 2000 +
      bestRealmWar(attackers, state) / 500 +
      (playerAttacks && commands ? 0.05 : 0));
  const defence =
    D0 *
    ((playerAttacks ? 1 : c) +
      commanderWar(defenders, state) / 2000 +
      bestRealmWar(defenders, state) / 500 +
      (!playerAttacks && commands ? 0.05 : 0));

  const attackersWin = attack > defence;
  battle.AttackerTroopLoss = takeLosses(war.SeasonalAttackerTroops, attackersWin ? 0.3 : 0.5, attackers);
  battle.DefenderTroopLoss = takeLosses(war.SeasonalDefenderTroops, attackersWin ? 0.5 : 0.3, defenders);

  const m = getSeasonsPerTurn(state);
  let g = (attackersWin ? 2.5 : -2.5) * m + (attack - defence);
  g += g > 0 ? 0.25 * m : -0.25 * m;

  const history = war.SeasonalArmyChanges;
  if (history.length === 0) battle.Year = 1;
  else {
    const latest = Math.max(...history.map((h) => h.Year ?? 1));
    const newYear = state.Permanent.YearlyAging || state.World.CurrentSeason === history[0].Season;
    battle.Year = latest + (newYear ? 1 : 0);
  }
  battle.Season = state.World.CurrentSeason;

  g *= g >= 0 ? c : c === 0.5 ? 1.5 : c === 1.5 ? 0.5 : 1;
  if (!playerAttacks) g = -g;
  battle.WarscoreChange = g;

  capCommitments(war.SeasonalAttackerTroops, attackers);
  capCommitments(war.SeasonalDefenderTroops, defenders);
  history.push(battle);
  if (typeof war.Warscore !== 'number' || Number.isNaN(war.Warscore)) war.Warscore = 0;

  const playerDefends = war.DefenderIds.includes(state.Realm);
  if ((playerDefends && 2 * C > Y && attack < defence) || (playerAttacks && 2 * Y > C && defence < attack)) {
    addCheck(state, 'NeverTellMeTheOdds', 1);
  }
  war.Warscore += g;
}

/** Counts every truce down by the turn's seasons; a truce at 1 season or less ends. */
export function ageTruces(state: AppJson): AppJson {
  const m = getSeasonsPerTurn(state);
  state.World.Truces = state.World.Truces.filter((t) => t.SeasonsLeft > 1);
  for (const truce of state.World.Truces) truce.SeasonsLeft -= m;
  return state;
}

/**
 * A war without the player has no surrender to end it: at a warscore of
 * 120 (seen from the defenders) the defenders win, at -120 the attackers.
 */
export async function endDecidedWars(
  state: AppJson,
  storage: StorageLike | undefined,
  ports: LifePorts,
): Promise<void> {
  for (const war of [...state.World.Wars]) {
    if (war.AttackerIds.includes(state.Realm) || war.DefenderIds.includes(state.Realm)) continue;
    const score = war.Warscore ?? 0;
    if (Math.abs(score) < DECIDING_WARSCORE) continue;
    const winner = score > 0 ? war.PrimaryDefenderId : war.PrimaryAttackerId;
    await endWar(winner ?? '', war, state, storage, ports);
  }
}

/**
 * The turn's war step: each war fights its battle and then gets fresh
 * tactics; decided wars without the player end; then the truces count down.
 * The player's army never goes below 0.
 */
export async function ageWarsAndTruces(
  state: AppJson,
  storage: StorageLike | undefined,
  ports: LifePorts,
): Promise<void> {
  for (const war of [...state.World.Wars]) {
    await AgeWar(war, state);
    war.Tactics = randomWarTactics();
  }
  await endDecidedWars(state, storage, ports);
  ageTruces(state);
  const realm = state.World.Realms.find((r) => r.Id === state.Realm);
  if (realm && (realm.ArmySize ?? 0) < 0) realm.ArmySize = 0;
}
