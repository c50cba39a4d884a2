// The provinces of the player's realm and their development: the two lists
// of the provinces screen, the share of a province's yield that reaches the
// player, its overview, and the arithmetic of raising and lowering its three
// values (the price of a raise grows with the value raised, and development
// stops at 100).
import type { AppJson } from '../../model/app-json';
import type { Province } from '../../model/province';
import type { Realm } from '../../model/realm';
import { getDevelopmentFactor, getProvinceDevelopment, updateProvince } from '../../model/scenario';
import { getCharacterById, getPlayer, getPlayerRealm, getSeasonsPerTurn, getTurnAdjective } from '../core';
import { applyOpinionChange, opinionTemplate } from '../people/opinion-changes';
import { findRealm, getAllVassals, getRealmDomainProvinces, getRealmProvinces } from './realm-queries';

/** A number rounded half up to two decimals (0.125 gives 0.13). */
export function roundTo2(value: number): number {
  return Math.round((value + Math.sign(value) * Number.EPSILON) * 100) / 100;
}

/** A sum without the noise of binary fractions (0.52 - 0.39 is 0.13, not 0.13000000000000003). */
function tidy(value: number): number {
  return Number(value.toFixed(10));
}

// ---------------------------------------------------------------------------
// The lists

export interface ProvinceLists {
  /** The provinces the player's realm owns itself; empty for a vassal's lists. */
  own: Province[];
  /** The provinces of the realm's domain that the player's realm does not own itself. */
  vassal: Province[];
}

/**
 * The lists of the provinces screen: without a vassal realm, the player's
 * own provinces and those of the vassals below; with one, only that vassal's
 * domain (less any province the player's realm owns).
 */
export function getProvinceLists(state: AppJson, vassalRealm?: Realm): ProvinceLists {
  const playerRealm = getPlayerRealm(state);
  const shown = vassalRealm ?? playerRealm;
  if (!shown) return { own: [], vassal: [] };
  const domain = getRealmDomainProvinces(shown, state).filter((p) => p.OwnerId !== state.Realm);
  const own = vassalRealm || !playerRealm ? [] : getRealmProvinces(playerRealm, state);
  return { own, vassal: domain };
}

/**
 * The vassal realm whose provinces a route asks for: only a realm below the
 * player's realm is taken; any other (a foreign realm, the player's own)
 * gives none, and the screen shows the player's realm.
 */
export function getListedVassalRealm(state: AppJson, realm: Realm | undefined): Realm | undefined {
  const playerRealm = getPlayerRealm(state);
  if (!realm || !playerRealm || realm.Id === playerRealm.Id) return undefined;
  return getAllVassals(playerRealm, state).includes(realm) ? realm : undefined;
}

/** Whether the province lies in the player's realm or below it: the provinces these screens act on. */
export function isInPlayerDomain(state: AppJson, province: Province | undefined): boolean {
  const playerRealm = getPlayerRealm(state);
  if (!province || !playerRealm) return false;
  return getRealmDomainProvinces(playerRealm, state).includes(province);
}

/** Writes the view value `Development` (capped at 100) onto each province. */
export function writeDevelopment(provinces: readonly Province[]): void {
  for (const province of provinces) province.Development = Math.min(100, getProvinceDevelopment(province));
}

/** The realm that owns the province. */
export function getProvinceOwner(state: AppJson, province: Province): Realm | undefined {
  return findRealm(state, province.OwnerId);
}

// ---------------------------------------------------------------------------
// The share that reaches the player

export type ContributionKind = 'TaxContribution' | 'TroopContribution';

/**
 * The share (0 to 1) of the province's yield of that kind that reaches the
 * player's realm: all of it from an own province, the vassal's share from a
 * direct vassal, and from further down the product of the shares of every
 * realm on the way up (at most ten), rounded half up to two decimals.
 */
export function getContribution(state: AppJson, province: Province, kind: ContributionKind): number {
  const owner = getProvinceOwner(state, province);
  if (!owner) return 0;
  if (owner.Id === state.Realm) return 1;
  if (owner.Liege === state.Realm) return owner[kind] ?? 0;
  let share = 1;
  let current: Realm | undefined = owner;
  for (let step = 0; step < 10 && current && current.Id !== state.Realm; step++) {
    share *= current[kind] ?? 0;
    current = findRealm(state, current.Liege);
  }
  return roundTo2(share);
}

// ---------------------------------------------------------------------------
// The overview

export interface OverviewLine {
  /** The text key of the caption, or the caption itself when `fixed`. */
  caption: string;
  fixed?: boolean;
  value: number;
}

/**
 * The lines of the province overview: gold, troops and maximum troops, and,
 * for a province the player's realm does not own itself, after each the part
 * of it that reaches the player. "Gold you receive" is per season whatever
 * the turn length, as the overview has always shown it.
 */
export function getProvinceOverviewLines(state: AppJson, province: Province): OverviewLine[] {
  const turn = getTurnAdjective(state);
  const seasons = getSeasonsPerTurn(state);
  const foreign = province.OwnerId !== state.Realm;
  const troops = getContribution(state, province, 'TroopContribution');
  const lines: OverviewLine[] = [{ caption: `${turn}Gold`, value: province.SeasonalCoins * seasons }];
  if (foreign) {
    lines.push({
      caption: 'Gold you receive',
      fixed: true,
      value: province.SeasonalCoins * getContribution(state, province, 'TaxContribution'),
    });
  }
  lines.push({ caption: `${turn}Troops`, value: (province.SeasonalArmyStrength / 10) * seasons });
  if (foreign) {
    lines.push({ caption: `${turn}TroopsReceive`, value: (province.SeasonalArmyStrength / 10) * seasons * troops });
  }
  lines.push({ caption: 'MaxTroops', value: province.MaxArmyStrength / 2 });
  if (foreign) lines.push({ caption: 'MaxTroopsReceive', value: (province.MaxArmyStrength / 2) * troops });
  return lines;
}

// ---------------------------------------------------------------------------
// Development

export type DevelopKind = 'Economy' | 'YearlyTroops' | 'MaxTroops';

export const DevelopKinds: readonly DevelopKind[] = Object.freeze(['Economy', 'YearlyTroops', 'MaxTroops']);

type ValueField = 'SeasonalCoins' | 'SeasonalArmyStrength' | 'MaxArmyStrength';

export interface DevelopmentRule {
  readonly kind: DevelopKind;
  readonly field: ValueField;
  /** The row and popup texts of raising the value. */
  readonly develop: {
    readonly row: string;
    readonly title: string;
    readonly description: string;
    readonly gainLine: string;
    /** What the shown gain is divided by (troops per season are a tenth, the limit a half). */
    readonly shownDivisor: number;
    readonly success: string;
  };
  /** The row and popup texts of lowering the value, and the least value it leaves. */
  readonly deteriorate: {
    readonly row: string;
    readonly title: string;
    readonly description: string;
    readonly line: string;
    readonly floor: number;
    readonly success: string;
  };
}

export const DevelopmentRules: Readonly<Record<DevelopKind, DevelopmentRule>> = Object.freeze({
  Economy: {
    kind: 'Economy',
    field: 'SeasonalCoins',
    develop: {
      row: 'DevelopEconomy',
      title: 'DevelopEconomy',
      description: 'DevelopEconomyDescription',
      gainLine: 'WillDevelopEconomy',
      shownDivisor: 1,
      success: 'ProvinceDevelopedEconomy',
    },
    deteriorate: {
      row: 'DeteriorateEconomy',
      title: 'DeteriorateEconomy',
      description: 'DeteriorateEconomyDescription',
      line: 'WillDeteriorateEconomy',
      floor: 0.125,
      success: 'ProvinceDeterioratedEconomy',
    },
  },
  YearlyTroops: {
    kind: 'YearlyTroops',
    field: 'SeasonalArmyStrength',
    develop: {
      row: 'DevelopYearlyTroops',
      title: 'DevelopManpower',
      description: 'DevelopYearlyManpowerDescription',
      gainLine: 'WillDevelopYearlyManpower',
      shownDivisor: 10,
      success: 'ProvinceDevelopedYearlyArmy',
    },
    deteriorate: {
      row: 'DeteriorateYearlyTroops',
      title: 'DeteriorateYearlyTroops',
      description: 'DeteriorateYearlyArmyDescription',
      line: 'WillDeteriorateYearlyArmy',
      floor: 0.5,
      success: 'ProvinceDeterioratedYearlyArmy',
    },
  },
  MaxTroops: {
    kind: 'MaxTroops',
    field: 'MaxArmyStrength',
    develop: {
      row: 'DevelopMaxTroops',
      title: 'DevelopManpower',
      description: 'DevelopManpowerDescription',
      gainLine: 'WillDevelopMaxArmy',
      shownDivisor: 2,
      success: 'ProvinceDevelopedMaxArmy',
    },
    deteriorate: {
      row: 'DeteriorateMaxTroops',
      title: 'DeteriorateMaxTroops',
      description: 'DeteriorateMaxArmyDescription',
      line: 'WillDeteriorateMaxArmy',
      floor: 0.5,
      success: 'ProvinceDeterioratedMaxArmy',
    },
  },
});

/** A province value as a finite number (0 for a damaged record). */
function valueOf(province: Province, field: ValueField): number {
  const v = province[field];
  return Number.isFinite(v) ? v : 0;
}

/** The room left below a development of 100, in units of the three values. */
export function getDevelopmentRoom(province: Province): number {
  return (100 - getProvinceDevelopment(province)) / getDevelopmentFactor(province);
}

/** What spending `gold` adds to a value that stands at `value`: gold^0.8 / (4 × value + 30). */
export function getDevelopmentGain(gold: number, value: number): number {
  if (!(gold > 0)) return 0;
  return gold ** 0.8 / (4 * value + 30);
}

/** The least whole amount of gold whose gain fills the room; 0 when there is no room. */
export function getDevelopmentCap(room: number, value: number): number {
  if (!(room > 0)) return 0;
  let m = Math.max(0, Math.ceil((room * (4 * value + 30)) ** 1.25));
  // The closed form can be one off by the rounding of powers.
  while (m > 0 && getDevelopmentGain(m - 1, value) >= room) m--;
  while (getDevelopmentGain(m, value) < room) m++;
  return m;
}

export interface SliderBounds {
  min: number;
  max: number;
}

/**
 * The develop slider: from 0 to the cap or to the player's gold less one,
 * whichever is smaller. With under one gold the upper bound would fall
 * below 0; the slider then holds 0 alone.
 */
export function getDevelopSlider(state: AppJson, province: Province, kind: DevelopKind): SliderBounds {
  const gold = getPlayer(state)?.Gold ?? 0;
  const cap = getDevelopmentCap(getDevelopmentRoom(province), valueOf(province, DevelopmentRules[kind].field));
  const max = Math.min(cap, Math.floor(Number.isFinite(gold) ? gold - 1 : 0));
  return { min: 0, max: Math.max(0, max) };
}

/** The deteriorate slider: from 0 to the value less its floor, never below 0. */
export function getDeteriorateSlider(province: Province, kind: DevelopKind): SliderBounds {
  const rule = DevelopmentRules[kind];
  // Whole hundredths only, rounded down, so that no step passes the floor.
  const room = Math.floor(tidy((valueOf(province, rule.field) - rule.deteriorate.floor) * 100)) / 100;
  return { min: 0, max: Math.max(0, room) };
}

/** A slider value held to the bounds; anything that is not a number is 0. */
export function clampToSlider(value: unknown, bounds: SliderBounds, step: number): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return bounds.min;
  const stepped = step >= 1 ? Math.floor(n) : roundTo2(n);
  return Math.min(bounds.max, Math.max(bounds.min, stepped));
}

/**
 * The owner's leader likes the player more by a tenth of the amount, the
 * liking fading by a hundredth of it a year for ten years. For the player's
 * own provinces that leader is the player.
 */
export function changeOpinionProvinceDevelopment(state: AppJson, province: Province, amount: number): void {
  const leader = getCharacterById(state, getProvinceOwner(state, province)?.Leader);
  if (!leader) return;
  applyOpinionChange(opinionTemplate(0.1 * amount, -0.01 * amount, 10), state, { character: leader });
}

export interface DevelopmentResult {
  /** The gold spent (develop) or received (deteriorate). */
  gold: number;
  /** The change of the value, rounded to two decimals. */
  change: number;
}

/**
 * Spends the gold on the province's value: the player's gold falls by it,
 * the value rises by the gain rounded to two decimals, the development view
 * value follows and the owner's leader is pleased. The amount is held to
 * the slider's bounds, so no negative or fractional amount reaches the
 * records.
 */
export function developProvince(
  state: AppJson,
  province: Province,
  kind: DevelopKind,
  gold: number,
): DevelopmentResult {
  const player = getPlayer(state);
  const bounds = getDevelopSlider(state, province, kind);
  const spent = player ? clampToSlider(gold, bounds, 1) : 0;
  const field = DevelopmentRules[kind].field;
  const gain = roundTo2(getDevelopmentGain(spent, valueOf(province, field)));
  if (player) player.Gold -= spent;
  province[field] = tidy(valueOf(province, field) + gain);
  writeDevelopment([province]);
  changeOpinionProvinceDevelopment(state, province, spent);
  updateProvince(province, state);
  return { gold: spent, change: gain };
}

/**
 * Lowers the province's value by the amount, paying the player 25 gold for
 * each unit removed; the owner's leader is pleased as by a development of
 * the same amount. The amount is held to 0 and the value less its floor.
 */
export function deteriorateProvince(
  state: AppJson,
  province: Province,
  kind: DevelopKind,
  amount: number,
): DevelopmentResult {
  const player = getPlayer(state);
  const removed = clampToSlider(amount, getDeteriorateSlider(province, kind), 0.01);
  const field = DevelopmentRules[kind].field;
  const gold = 25 * removed;
  if (player) player.Gold += gold;
  province[field] = tidy(valueOf(province, field) - removed);
  writeDevelopment([province]);
  changeOpinionProvinceDevelopment(state, province, removed);
  updateProvince(province, state);
  return { gold, change: removed };
}
