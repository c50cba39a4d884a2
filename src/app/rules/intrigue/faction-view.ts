// What the factions screen shows: the factions of and against the player's
// realm, one faction with its liege, leader, claimant, members, the liege's
// other vassals, the troops of both sides and its war, and the bar values of
// each listed realm (acceptance, relations, troops, size). Every value is
// worked out from the live records; none is NaN and none leaves its scale.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { FactionType } from '../../model/enums';
import type { Realm } from '../../model/realm';
import type { Faction, WarRecord } from '../../model/records';
import { getCharacterById, getPlayer, getPlayerRealm } from '../core';
import { rebuildFamilyRelations } from '../people/family';
import { findRealm, getRealmDomainProvinces } from '../realm/realm-queries';
import { calculateOpinion } from '../people/trait-opinion';

/** The five causes a faction can have, in the order the start view lists them, with their rows, texts and icons. */
export const FactionTypeRows: readonly {
  readonly type: FactionType;
  readonly startKey: string;
  readonly confirmKey: string;
  readonly icon: string;
}[] = Object.freeze([
  {
    type: 'Independence',
    startKey: 'StartIndependenceFaction',
    confirmKey: 'IndependenceFactionStartDescription',
    icon: 'dove.svg',
  },
  {
    type: 'LowerTaxes',
    startKey: 'StartLowerTaxesFaction',
    confirmKey: 'LowerTaxesFactionStartDescription',
    icon: 'Gold.svg',
  },
  {
    type: 'LowerTroopContribution',
    startKey: 'StartLowerTroopsFaction',
    confirmKey: 'LowerTroopContributionFactionStartDescription',
    icon: 'Swords.svg',
  },
  {
    type: 'Dissolution',
    startKey: 'StartDissolutionFaction',
    confirmKey: 'DissolutionFactionStartDescription',
    icon: 'fire.svg',
  },
  {
    type: 'Claimant',
    startKey: 'StartClaimantFaction',
    confirmKey: 'ClaimantFactionStartDescription',
    icon: 'Crown.svg',
  },
]);

/** The icon file of the faction's cause; "default.svg" for any other. */
export function getFactionIcon(faction: Pick<Faction, 'FactionType'>): string {
  return FactionTypeRows.find((row) => row.type === faction.FactionType)?.icon ?? 'default.svg';
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * One side's troops against the other's on the scale of 50 for equal sides,
 * at most 100: a side without troops facing troops shows 0, and with no
 * troops on either side both show 50.
 */
export function troopShare(own: number, other: number): number {
  const a = Math.max(0, finite(own));
  const b = Math.max(0, finite(other));
  if (b === 0) return a === 0 ? 50 : 100;
  return Math.min(100, (a / b) * 50);
}

/**
 * Removes the factions that can no longer stand: those whose leading realm
 * or liege realm is gone, and claimant factions whose claimant is known to
 * be dead (a claimant whose record is missing keeps the faction).
 */
export function pruneFactions(state: AppJson): void {
  const realms = new Set(state.World.Realms.map((r) => r.Id));
  state.World.Factions = state.World.Factions.filter((f) => {
    if (!realms.has(f.FactionRealm ?? '') || !realms.has(f.Liege ?? '')) return false;
    if (f.FactionType !== 'Claimant') return true;
    const claimant = getCharacterById(state, f.ClaimantId);
    return !claimant || claimant.IsAlive !== false;
  });
}

/** The factions the player's realm leads or belongs to. */
export function getYourFactions(state: AppJson): Faction[] {
  const id = state.Realm;
  return state.World.Factions.filter((f) => f.FactionRealm === id || f.FactionMembers.includes(id));
}

/** The factions formed against the player's realm. */
export function getFactionsAgainstYou(state: AppJson): Faction[] {
  return state.World.Factions.filter((f) => f.Liege === state.Realm);
}

/** The faction the player's realm leads, when it leads one. */
export function getLedFaction(state: AppJson): Faction | undefined {
  return state.World.Factions.find((f) => f.FactionRealm === state.Realm);
}

/** The faction led by the realm of the Id. */
export function findFaction(state: AppJson, factionRealm: string | null | undefined): Faction | undefined {
  if (!factionRealm) return undefined;
  return state.World.Factions.find((f) => f.FactionRealm === factionRealm);
}

/** The faction's war, while it is in the world. */
export function getFactionWar(state: AppJson, faction: Faction): WarRecord | undefined {
  return faction.FactionWarId ? state.World.Wars.find((w) => w.Id === faction.FactionWarId) : undefined;
}

const livingLeader = (state: AppJson, realm: Realm | undefined): Character | undefined => {
  const leader = getCharacterById(state, realm?.Leader);
  return leader?.IsAlive === true ? leader : undefined;
};

/** Everything the faction and against-you views show of one faction, looked up now. */
export interface FactionView {
  readonly faction: Faction;
  readonly war: WarRecord | undefined;
  readonly liege: Realm | undefined;
  readonly liegeLeader: Character | undefined;
  readonly leaderRealm: Realm | undefined;
  readonly claimant: Character | undefined;
  /** The realms whose liege is the faction's liege. */
  readonly liegeVassals: Realm[];
  /** The member realms, in the order of the world's realms. */
  readonly members: Realm[];
  /** The liege's vassals outside the faction. */
  readonly nonMembers: Realm[];
  readonly factionTroops: number;
  readonly liegeTroops: number;
  /** The faction is against the player's realm. */
  readonly againstYou: boolean;
  /** The player's realm leads the faction or belongs to it: only then are its actions offered. */
  readonly isMember: boolean;
  readonly isLeader: boolean;
}

/**
 * The view of the faction, from the live records: against the player, its
 * readiness is held at 100; its war's score is written onto the war for the
 * bar, within -100..100.
 */
export function getFactionView(state: AppJson, faction: Faction): FactionView {
  const liege = findRealm(state, faction.Liege);
  const againstYou = faction.Liege === state.Realm;
  if (againstYou && faction.SendDemandsPercentage > 100) faction.SendDemandsPercentage = 100;
  const war = getFactionWar(state, faction);
  if (war) war.RelativeWarscore = clamp(finite(war.Warscore), -100, 100);
  const memberIds = new Set(faction.FactionMembers);
  const members = state.World.Realms.filter((r) => memberIds.has(r.Id));
  const liegeVassals = liege ? state.World.Realms.filter((r) => r.Liege === liege.Id) : [];
  const nonMembers = liegeVassals.filter((r) => !memberIds.has(r.Id));
  const army = (realms: readonly Realm[]) => realms.reduce((sum, r) => sum + Math.max(0, finite(r.ArmySize)), 0);
  const M = army(members);
  const D = (liege ? Math.max(0, finite(liege.ArmySize)) : 0) + army(nonMembers);
  return {
    faction,
    war,
    liege,
    liegeLeader: livingLeader(state, liege),
    leaderRealm: findRealm(state, faction.FactionRealm),
    claimant: faction.ClaimantId ? getCharacterById(state, faction.ClaimantId) : undefined,
    liegeVassals,
    members,
    nonMembers,
    factionTroops: troopShare(M, D),
    liegeTroops: troopShare(D, M),
    againstYou,
    isMember: faction.FactionRealm === state.Realm || memberIds.has(state.Realm),
    isLeader: faction.FactionRealm === state.Realm,
  };
}

/** The opinion of the player that the character holds, −100..100; 0 for the dead and the missing. */
function opinionOfPlayer(character: Character | undefined): number {
  return character?.IsAlive === true ? clamp(finite(character.Opinion?.Opinion), -100, 100) : 0;
}

/**
 * The acceptance of an invitation by the realm's leader: how little the
 * leader likes the liege, and half of how much the leader likes the player,
 * within −100..100. The player's family ties must be current (the caller
 * rebuilds them once per list).
 */
export function getAcceptance(
  state: AppJson,
  leader: Character | undefined,
  liegeLeader: Character | undefined,
): number {
  if (!leader) return -100;
  const liegeRelation = calculateOpinion(state, liegeLeader, leader, []);
  return clamp(-finite(liegeRelation) + opinionOfPlayer(leader) / 2, -100, 100);
}

/**
 * Writes the bar values of each listed realm: its share of the liege's land
 * (0 under a liege without land), its troops against the player's realm's,
 * its leader's regard of the player and of the liege, and its acceptance.
 */
export function writeRealmValues(state: AppJson, realms: readonly Realm[], liege: Realm | undefined): void {
  const player = getPlayer(state);
  if (player) rebuildFamilyRelations(player, state);
  const liegeLeader = livingLeader(state, liege);
  const liegeLand = liege ? getRealmDomainProvinces(liege, state).length : 0;
  const playerArmy = finite(getPlayerRealm(state)?.ArmySize);
  for (const realm of realms) {
    const leader = getCharacterById(state, realm.Leader);
    const land = getRealmDomainProvinces(realm, state).length;
    realm.Size = liegeLand > 0 ? clamp((land / liegeLand) * 100, 0, 100) : 0;
    realm.RelativeArmy = troopShare(finite(realm.ArmySize), playerArmy);
    realm.RelativeHappiness = opinionOfPlayer(leader);
    realm.RelativeLiegeHappiness = leader
      ? clamp(finite(calculateOpinion(state, liegeLeader, leader, [])), -100, 100)
      : 0;
    realm.Acceptance = getAcceptance(state, leader?.IsAlive === true ? leader : undefined, liegeLeader);
  }
}

/** The unclamped acceptance that an invitation needs to reach: 100. */
export const FullAcceptance = 100;
