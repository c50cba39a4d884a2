// What the wars screen shows of a war: which side the player's realm stands
// on, the realms of both sides, the troop ratios of the bars, the seasons of
// the war newest first and the figures of a season's summary. A primary
// realm counts on its side even when its side's list leaves it out, so the
// enemy is never the player's own realm. The display values are written onto
// the live records the screen shows; no rule reads them.
import type { AppJson } from '../../model/app-json';
import { SeasonOrder } from '../../model/constants';
import type { Realm } from '../../model/realm';
import type { ArmyChange, TroopLoss, WarRecord } from '../../model/records';
import { getSeasonIndex } from '../core';

export type WarSide = 'attacker' | 'defender';

/** The side the realm stands on in the war, or none when it takes no part. */
export function sideOfRealm(war: WarRecord, realmId: string | null | undefined): WarSide | undefined {
  if (!realmId) return undefined;
  if (war.PrimaryAttackerId === realmId) return 'attacker';
  if (war.PrimaryDefenderId === realmId) return 'defender';
  if ((war.AttackerIds ?? []).includes(realmId)) return 'attacker';
  if ((war.DefenderIds ?? []).includes(realmId)) return 'defender';
  return undefined;
}

export function takesPartInWar(war: WarRecord, realmId: string | null | undefined): boolean {
  return sideOfRealm(war, realmId) !== undefined;
}

/** Whether the two realms take part in one war of the world, on either side. */
export function areAtWar(state: AppJson, first: string, second: string): boolean {
  return (state.World?.Wars ?? []).some((w) => takesPartInWar(w, first) && takesPartInWar(w, second));
}

/** The wars of the world the player's realm takes part in, in stored order. */
export function getPlayerWars(state: AppJson): WarRecord[] {
  return (state.World?.Wars ?? []).filter((w) => takesPartInWar(w, state.Realm));
}

/** The live war of the Id, only when the player's realm takes part in it. */
export function findPlayerWar(state: AppJson, id: string | null | undefined): WarRecord | undefined {
  if (!id) return undefined;
  return getPlayerWars(state).find((w) => w.Id === id);
}

const other = (side: WarSide): WarSide => (side === 'attacker' ? 'defender' : 'attacker');

function primaryOf(war: WarRecord, side: WarSide): string | undefined {
  return side === 'attacker' ? war.PrimaryAttackerId : war.PrimaryDefenderId;
}

/** The realms of one side, in the order of the world's realms: its list and its primary realm. */
export function sideRealms(state: AppJson, war: WarRecord, side: WarSide): Realm[] {
  const ids = new Set(side === 'attacker' ? (war.AttackerIds ?? []) : (war.DefenderIds ?? []));
  const primary = primaryOf(war, side);
  if (primary) ids.add(primary);
  // A realm listed on both sides counts only on the one its primary role or first list names.
  return (state.World?.Realms ?? []).filter((r) => ids.has(r.Id) && sideOfRealm(war, r.Id) === side);
}

/** A whole number of thousands, or 0 for anything that is not a finite number. */
function troops(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

const armyOf = (realm: Realm | undefined) => troops(realm?.ArmySize);
const sum = (realms: readonly Realm[]) => realms.reduce((total, r) => total + armyOf(r), 0);

/** One realm against another, 50 for equal strength, 100 at twice the other's troops; 50 when the other has none. */
export function oneToOneRatio(own: number, otherSide: number): number {
  const o = troops(own);
  const d = troops(otherSide);
  return d > 0 ? (o / d) * 50 : 50;
}

/** A realm's share of its side's troops in percent, at most 100; 0 for a side without troops. */
export function sideShare(own: number, sideTotal: number): number {
  const total = troops(sideTotal);
  return total > 0 ? Math.min(100, (troops(own) / total) * 100) : 0;
}

/**
 * A neighbour against the player's realm, 50 for equal strength and at most
 * 100. Against a player without troops any realm with troops fills the bar;
 * two realms without troops stand equal.
 */
export function neighbourRatio(army: number, playerArmy: number): number {
  const own = troops(playerArmy);
  if (own > 0) return Math.min(100, (troops(army) / own) * 50);
  return troops(army) > 0 ? 100 : 50;
}

/** The warscore held to -100..100 for its bar. */
export function relativeWarscore(warscore: unknown): number {
  return Math.max(-100, Math.min(100, troops(warscore)));
}

/**
 * The value for a season row's two-sided bar, which shows half of its value
 * on each side: the season's change fills that many percent of the bar and
 * never leaves its half.
 */
export function seasonBarValue(change: unknown): number {
  return Math.max(-100, Math.min(100, 2 * troops(change)));
}

/** The listed wars with their bars' values written. */
export function listPlayerWars(state: AppJson): WarRecord[] {
  const wars = getPlayerWars(state);
  for (const war of wars) war.RelativeWarscore = relativeWarscore(war.Warscore);
  return wars;
}

/**
 * Seasons of a war, newest first: by the war's year, and within a year the
 * latest season first. A war's year begins with the season of its first
 * battle (the turn counts it so), and its seasons follow in turn order from
 * there: a war from Winter on has Winter, Spring, Summer and Fall in each
 * year. Records that still tie (a game switched between yearly and seasonal
 * turns) keep their stored order, the later one first, as the turn appends
 * them.
 */
export function seasonsNewestFirst(changes: readonly ArmyChange[]): ArmyChange[] {
  const first = getSeasonIndex(changes[0]?.Season);
  const inYear = (change: ArmyChange): number => {
    const at = getSeasonIndex(change.Season);
    return at < 0 || first < 0 ? 0 : (at - first + SeasonOrder.length) % SeasonOrder.length;
  };
  return changes
    .map((change, stored) => ({ change, stored, year: troops(change.Year), season: inYear(change) }))
    .sort((a, b) => b.year - a.year || b.season - a.season || b.stored - a.stored)
    .map(({ change }) => change);
}

/** The year of the war's newest season, 0 before its first. */
export function warYears(war: WarRecord): number {
  return troops(seasonsNewestFirst(war.SeasonalArmyChanges ?? [])[0]?.Year);
}

/** Everything the war view shows of the two sides. */
export interface WarSides {
  side: WarSide;
  realm: Realm;
  /** The leading realm of the enemy side; none when it has left the world. */
  enemyRealm: Realm | undefined;
  /** The leading realm of the player's side (may be the player's realm). */
  alliedWarLeaderRealm: Realm | undefined;
  enemyRealms: Realm[];
  alliedRealms: Realm[];
  enemyRealmsWithoutMainEnemy: Realm[];
  alliedRealmsWithoutMainAlly: Realm[];
  combinedAlliedTroops: number;
  combinedEnemyTroops: number;
}

/** The sides of a war as the player sees them; none when the player's realm takes no part. */
export function getWarSides(state: AppJson, war: WarRecord): WarSides | undefined {
  const realm = (state.World?.Realms ?? []).find((r) => r.Id === state.Realm);
  const side = sideOfRealm(war, state.Realm);
  if (!realm || !side) return undefined;
  const enemySide = other(side);
  const enemyRealms = sideRealms(state, war, enemySide);
  const alliedRealms = sideRealms(state, war, side);
  const enemyRealm = enemyRealms.find((r) => r.Id === primaryOf(war, enemySide));
  const alliedWarLeaderRealm = alliedRealms.find((r) => r.Id === primaryOf(war, side));
  const A = sum(alliedRealms);
  const E = sum(enemyRealms);
  return {
    side,
    realm,
    enemyRealm,
    alliedWarLeaderRealm,
    enemyRealms,
    alliedRealms,
    enemyRealmsWithoutMainEnemy: enemyRealms.filter((r) => r !== enemyRealm),
    alliedRealmsWithoutMainAlly: alliedRealms.filter((r) => r !== alliedWarLeaderRealm),
    combinedAlliedTroops: E > 0 ? (A / E) * 50 : 50,
    combinedEnemyTroops: A > 0 ? (E / A) * 50 : 50,
  };
}

/** The war view's bars: the enemy's leading realm and the player's realm, one against the other. */
export function writeOneToOneRatios(sides: WarSides): void {
  const { realm, enemyRealm } = sides;
  if (enemyRealm) enemyRealm.RelativeArmySize = oneToOneRatio(armyOf(enemyRealm), armyOf(realm));
  realm.RelativeArmySize = oneToOneRatio(armyOf(realm), armyOf(enemyRealm));
}

/** The allies and enemies views' bars: each realm's share of its side's troops. */
export function writeSideShares(sides: WarSides): void {
  const A = sum(sides.alliedRealms);
  const E = sum(sides.enemyRealms);
  for (const r of sides.alliedRealms) r.RelativeArmySize = sideShare(armyOf(r), A);
  for (const r of sides.enemyRealms) r.RelativeArmySize = sideShare(armyOf(r), E);
}

/** A loss as the summary writes it: two decimals, "k", then the word for troops, with no blank. */
export function formatLoss(thousands: unknown, troopsWord: string): string {
  return `${troops(thousands).toFixed(2)}k${troopsWord}`;
}

/** The figures of one season's summary, from the player's side. */
export interface SeasonSummary {
  ownLoss: number;
  alliedLosses: number;
  enemyLosses: number;
  warscoreChange: string;
  ownTactic: string;
  enemyTactic: string;
}

const lossSum = (losses: readonly TroopLoss[]) => losses.reduce((total, l) => total + troops(l.Troops), 0);

export function seasonSummary(state: AppJson, war: WarRecord, change: ArmyChange): SeasonSummary {
  const attacks = sideOfRealm(war, state.Realm) !== 'defender';
  const own = (attacks ? change.AttackerTroopLoss : change.DefenderTroopLoss) ?? [];
  const theirs = (attacks ? change.DefenderTroopLoss : change.AttackerTroopLoss) ?? [];
  return {
    // A season without an entry for the player's realm lost it nothing.
    ownLoss: troops(own.find((l) => l.RealmId === state.Realm)?.Troops),
    alliedLosses: lossSum(own),
    enemyLosses: lossSum(theirs),
    warscoreChange: troops(change.WarscoreChange).toFixed(2),
    ownTactic: (attacks ? change.AttackerTactic : change.DefenderTactic) ?? '',
    enemyTactic: (attacks ? change.DefenderTactic : change.AttackerTactic) ?? '',
  };
}
