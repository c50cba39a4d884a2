// A realm's gold income and troop growth, with the shares its vassals pass
// up, and the setting of those shares.
import type { AppJson } from '../../model/app-json';
import { getBuildingLevel } from '../../model/constants';
import { BuildingType, ConstructionType } from '../../model/enums';
import type { Province } from '../../model/province';
import { getLiegeRealm, getRealmProvinces, getVassals } from './realm-queries';
import { isEmptyId, type Realm } from '../../model/realm';
import type { Building } from '../../model/records';
import { findLivingCharacter } from '../people/character-index';
import { getPlayer, getSeasonsPerTurn } from '../core';
import { countAcademySwitches, getAcademyUpkeep } from './buildings';
import { getProvinceEfficiency } from './realm-skills';

export interface ArmyIncome {
  /** Troops gained this turn, after the limit, the liege's share and war. */
  SeasonalArmy: number;
  /** The troop limit, after the liege's share. */
  maxArmy: number;
  /** Troops gained this turn before the limit, the liege's share and war. */
  SeasonalArmyWithoutMax: number;
}

export const DebtLine = "You don't have enough gold to maintain your buildings. Their upkeep has been reduced to 0.";

function builtBuildings(provinces: readonly Province[]): Building[] {
  const out: Building[] = [];
  for (const p of provinces)
    for (const b of p.Buildings ?? []) if (b.ConstructionType === ConstructionType.Built) out.push(b);
  return out;
}

function isPlayerRealm(realm: Realm, appJson: AppJson): boolean {
  return appJson.Realm === realm.Id;
}

function efficiency(realm: Realm, appJson: AppJson): number {
  return isPlayerRealm(realm, appJson) ? getProvinceEfficiency(realm, appJson) : 1;
}

function maintenance(b: Building): number {
  return typeof b.Maintenance === 'number' ? b.Maintenance : 1;
}

// Each computation walks a realm's vassal tree. Liege links can loop in a
// damaged state, so every walk counts each realm at most once.
function goldIncome(realm: Realm, appJson: AppJson, visited: Set<string>): number {
  visited.add(realm.Id);
  const own = getRealmProvinces(realm, appJson);
  let income = own.reduce((sum, p) => sum + (p.SeasonalCoins ?? 0), 0) * efficiency(realm, appJson);
  const built = builtBuildings(own);
  for (const b of built) {
    if (b.BuildingType === BuildingType.Market || b.BuildingType === BuildingType.Farm) {
      income += getBuildingLevel(b.BuildingType, b.Level)?.Amount1 ?? 0;
    }
  }
  let upkeep = 0;
  for (const b of built) {
    if (b.BuildingType === BuildingType.Academy) {
      upkeep += getAcademyUpkeep(b, countAcademySwitches(b.ExtraData));
    } else {
      upkeep += (getBuildingLevel(b.BuildingType, b.Level)?.Upkeep ?? 0) * maintenance(b);
    }
  }
  income -= upkeep;
  for (const vassal of getVassals(realm, appJson)) {
    if (visited.has(vassal.Id)) continue;
    income += goldIncome(vassal, appJson, visited) * (vassal.TaxContribution ?? 0);
  }
  if (isPlayerRealm(realm, appJson) && getLiegeRealm(realm, appJson)) income *= 1 - (realm.TaxContribution ?? 0);
  if (isPlayerRealm(realm, appJson)) applyDebtRule(appJson, built, income);
  return income;
}

/**
 * When the player cannot cover a negative income, the upkeep of castles,
 * churches, barracks and temples is cut to 0 and the academies stop
 * teaching. The story line is told once per turn, however often the income
 * is computed (screens compute it only to show it).
 */
function applyDebtRule(appJson: AppJson, built: readonly Building[], income: number): void {
  const player = getPlayer(appJson);
  if (!(income < 0) || !player || !((player.Gold ?? 0) + income < 0)) return;
  for (const b of built) {
    switch (b.BuildingType) {
      case BuildingType.Castle:
      case BuildingType.Church:
      case BuildingType.Barracks:
      case BuildingType.Temple:
        b.Maintenance = 0;
        break;
      case BuildingType.Academy:
        if (b.ExtraData) {
          b.ExtraData.EducateChildren = false;
          b.ExtraData.EducateOtherFamilyMembers = false;
          b.ExtraData.EducateOtherRealmMembers = false;
          b.ExtraData.EducateVassals = false;
        }
        break;
      default:
        break;
    }
  }
  const current = appJson.HomeTexts?.[appJson.HomeTexts.length - 1];
  if (current && !current.Texts.includes(DebtLine)) current.Texts.push(DebtLine);
}

/** The realm's gold income per season; callers multiply by the seasons per turn. */
export async function getGoldIncome(realm: Realm, appJson: AppJson): Promise<number> {
  return getGoldIncomeNow(realm, appJson);
}

export function getGoldIncomeNow(realm: Realm, appJson: AppJson): number {
  return goldIncome(realm, appJson, new Set());
}

/**
 * What the troop income reads of the map: each realm's provinces, its direct
 * vassals, its liege and whether it is at war. Read anew for every realm, or
 * once for many realms while no province, liege or war changes.
 */
interface RealmMap {
  provinces(realm: Realm): readonly Province[];
  vassals(realm: Realm): Realm[];
  liege(realm: Realm): Realm | undefined;
  atWar(realm: Realm): boolean;
}

function liveMap(appJson: AppJson): RealmMap {
  return {
    provinces: (realm) => getRealmProvinces(realm, appJson),
    vassals: (realm) => getVassals(realm, appJson),
    liege: (realm) => getLiegeRealm(realm, appJson),
    atWar: (realm) =>
      (appJson.World?.Wars ?? []).some(
        (w) => (w.AttackerIds ?? []).includes(realm.Id) || (w.DefenderIds ?? []).includes(realm.Id),
      ),
  };
}

/** The same answers as the live map, read in one pass over the provinces, the realms and the wars. */
function readMap(appJson: AppJson): RealmMap {
  const provinces = new Map<string, Province[]>();
  for (const p of appJson.Provinces ?? []) {
    const list = provinces.get(p.OwnerId);
    if (list) list.push(p);
    else provinces.set(p.OwnerId, [p]);
  }
  const realms = appJson.World?.Realms ?? [];
  const vassals = new Map<string, Realm[]>();
  const byId = new Map<string, Realm>();
  for (const r of realms) {
    if (!byId.has(r.Id)) byId.set(r.Id, r);
    if (isEmptyId(r.Liege)) continue;
    const list = vassals.get(r.Liege);
    if (list) list.push(r);
    else vassals.set(r.Liege, [r]);
  }
  const warring = new Set<string>();
  for (const w of appJson.World?.Wars ?? []) {
    for (const id of w.AttackerIds ?? []) warring.add(id);
    for (const id of w.DefenderIds ?? []) warring.add(id);
  }
  return {
    provinces: (realm) => provinces.get(realm.Id) ?? [],
    vassals: (realm) => vassals.get(realm.Id) ?? [],
    liege: (realm) => (isEmptyId(realm.Liege) ? undefined : byId.get(realm.Liege)),
    atWar: (realm) => warring.has(realm.Id),
  };
}

function armyIncome(realm: Realm, appJson: AppJson, visited: Set<string>, map: RealmMap): ArmyIncome {
  visited.add(realm.Id);
  const e = efficiency(realm, appJson);
  const own = map.provinces(realm);
  let growth = (own.reduce((s, p) => s + (p.SeasonalArmyStrength ?? 0), 0) / 10) * e;
  let limit = (own.reduce((s, p) => s + (p.MaxArmyStrength ?? 0), 0) / 2) * e;
  for (const b of builtBuildings(own)) {
    const level = getBuildingLevel(b.BuildingType, b.Level);
    if (b.BuildingType === BuildingType.Barracks) {
      growth += (level?.Amount1 ?? 0) * maintenance(b);
      limit += (level?.Amount2 ?? 0) * maintenance(b);
    } else if (b.BuildingType === BuildingType.Farm) {
      limit += level?.Amount2 ?? 0;
    }
  }
  growth *= getSeasonsPerTurn(appJson);
  for (const vassal of map.vassals(realm)) {
    if (visited.has(vassal.Id)) continue;
    const v = armyIncome(vassal, appJson, visited, map);
    const share = vassal.TroopContribution ?? 0;
    if (v.SeasonalArmy > 0) growth += v.SeasonalArmy * share;
    limit += v.maxArmy * share;
  }
  const withoutMax = growth;
  const army = realm.ArmySize ?? 0;
  if (army + growth >= limit) growth = army >= limit ? 0 : limit - army;
  if (isPlayerRealm(realm, appJson) && map.liege(realm)) {
    const keep = 1 - (realm.TroopContribution ?? 0);
    growth *= keep;
    limit *= keep;
  }
  if (map.atWar(realm)) growth /= 2;
  return { SeasonalArmy: growth, maxArmy: limit, SeasonalArmyWithoutMax: withoutMax };
}

/** The troops the realm gains this turn and its limit. */
export async function getArmyIncome(realm: Realm, appJson: AppJson): Promise<ArmyIncome> {
  return getArmyIncomeNow(realm, appJson);
}

export function getArmyIncomeNow(realm: Realm, appJson: AppJson): ArmyIncome {
  return armyIncome(realm, appJson, new Set(), liveMap(appJson));
}

/**
 * The troop income of realm after realm, as getArmyIncomeNow gives it, with
 * the map read once: for a loop that changes no province owner, liege or war
 * between its calls (the turn's troop income changes only army sizes).
 */
export function armyIncomeOverUnchangedMap(appJson: AppJson): (realm: Realm) => ArmyIncome {
  const map = readMap(appJson);
  return (realm) => armyIncome(realm, appJson, new Set(), map);
}

export type ShareRole = 'Vassal' | 'Liege' | null | undefined | string;

function livingLeader(realm: Realm | undefined, appJson: AppJson) {
  if (!realm) return undefined;
  return findLivingCharacter(appJson.World?.Characters ?? [], realm.Leader);
}

function moveOpinion(character: { Opinion?: { Opinion: number; HiddenOpinion: number } } | undefined, delta: number) {
  if (!character?.Opinion) return;
  character.Opinion.Opinion = (character.Opinion.Opinion ?? 0) + delta;
  character.Opinion.HiddenOpinion = (character.Opinion.HiddenOpinion ?? 0) + delta;
}

const round4 = (n: number) => Math.round(n * 10000) / 10000;

/** The share a realm passes up, and how much a change of it moves its ruler's and its liege's ruler's opinion. */
interface ShareKind {
  field: 'TaxContribution' | 'TroopContribution';
  vassalFactor: number;
  liegeFactor: number;
}

const TaxShare: ShareKind = { field: 'TaxContribution', vassalFactor: -200, liegeFactor: 1000 };
const TroopShare: ShareKind = { field: 'TroopContribution', vassalFactor: -120, liegeFactor: 800 };

function setShare(realm: Realm, appJson: AppJson, share: number, role: ShareRole, kind: ShareKind): void {
  const { field, vassalFactor, liegeFactor } = kind;
  const old = realm[field] ?? 0;
  realm[field] = round4(share);
  if (role === 'Vassal') moveOpinion(livingLeader(realm, appJson), vassalFactor * (share - old));
  else if (role === 'Liege')
    moveOpinion(livingLeader(getLiegeRealm(realm, appJson), appJson), liegeFactor * (share - old));
}

/** Sets the tax share; a vassal's ruler minds a rise, a liege's ruler welcomes one. */
export async function setTaxContribution(
  realm: Realm,
  appJson: AppJson,
  share: number,
  role?: ShareRole,
): Promise<void> {
  setShare(realm, appJson, share, role, TaxShare);
}

/** Sets the troop share, with the opinion factors of troops. */
export async function setTroopContribution(
  realm: Realm,
  appJson: AppJson,
  share: number,
  role?: ShareRole,
): Promise<void> {
  setShare(realm, appJson, share, role, TroopShare);
}
