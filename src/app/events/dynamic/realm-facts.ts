// What the dynamic list reads of the player's realm: its wars, the members
// outside its prison, the vassals who would found or join a faction against
// the player, the fellow vassals' regard for their liege and the calm,
// hostile neighbours who might declare war.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { Realm } from '../../model/realm';
import type { WarRecord } from '../../model/records';
import { getCharacterById, getPlayer, getPlayerRealm } from '../../rules/core';
import { rebuildFamilyRelations } from '../../rules/people/family';
import { findRealm, getHeldTitles, getNeighboringRealms, getVassals } from '../../rules/realm/realm-queries';
import { getHigherTitles } from '../../rules/realm/titles-logic';
import { calculateOpinion } from '../../rules/people/trait-opinion';
import type { EventContext, PoolFacts } from '../event-model';
import { freeCourtMembers, leaderOf, opinionOf, prisonOf } from '../event-sets';

/** The warscore at which one side of the player's war gives in. */
export const SURRENDER_WARSCORE = 120;

/** The wars the player's realm fights in, on either side, in the world's order. */
export function playerWars(state: AppJson): WarRecord[] {
  return (state.World.Wars ?? []).filter(
    (w) => w.AttackerIds.includes(state.Realm) || w.DefenderIds.includes(state.Realm),
  );
}

/** The primary realm of the side the player does not stand on; none when it has gone. */
export function opponentOf(war: WarRecord, state: AppJson): Realm | undefined {
  const id = war.AttackerIds.includes(state.Realm) ? war.PrimaryDefenderId : war.PrimaryAttackerId;
  return findRealm(state, id);
}

/** The members of the player's realm outside its prison. */
export const realmMembersAtLarge = (state: AppJson): Character[] => freeCourtMembers(state);

/** The factions whose liege is the realm. */
export function factionsAgainst(state: AppJson, realmId: string) {
  return (state.World.Factions ?? []).filter((f) => f.Liege === realmId);
}

// ---------------------------------------------------------------------------
// The vassals' factions

/** The titles of the vassal none of whose higher titles the player's realm holds. */
export function foreignTitleCount(vassal: Realm, state: AppJson): number {
  return getHeldTitles(vassal, state).filter(
    (title) => !(getHigherTitles(title, state) ?? []).some((higher) => higher.HolderId === state.Realm),
  ).length;
}

interface VassalStand {
  opinion: number;
  tax: number;
  foreign: number;
}

export const foundsIndependence = (v: VassalStand) =>
  (v.opinion <= -100 && v.tax <= 0.1) || (v.opinion <= -75 && v.foreign > 0);
export const foundsLowerTaxes = (v: VassalStand) =>
  v.tax > 0.1 && ((v.tax > 0.15 && v.opinion <= -60) || v.opinion <= -80);
export const joinsIndependence = (v: VassalStand) =>
  (v.opinion <= -80 && v.tax <= 0.1) || (v.opinion <= -40 && v.foreign > 0);
export const joinsLowerTaxes = (v: VassalStand) =>
  v.tax > 0.1 && ((v.tax > 0.15 && v.opinion <= -40) || v.opinion <= -60);

/**
 * The direct vassals the passes examine, each with its stand: not in a
 * truce, its leader alive and not in the player's prison, and in none of
 * the player's wars.
 */
function examinedVassals(state: AppJson, realm: Realm): { vassal: Realm; stand: VassalStand }[] {
  const truced = new Set((state.World.Truces ?? []).flatMap((t) => [t.AttackerId, t.DefenderId]));
  const fighting = new Set(playerWars(state).flatMap((w) => [...w.AttackerIds, ...w.DefenderIds]));
  const prison = prisonOf(state);
  const out: { vassal: Realm; stand: VassalStand }[] = [];
  for (const vassal of getVassals(realm, state)) {
    if (truced.has(vassal.Id) || fighting.has(vassal.Id)) continue;
    if (vassal.Leader && prison.has(vassal.Leader)) continue;
    const leader = leaderOf(state, vassal);
    if (!leader) continue;
    out.push({
      vassal,
      stand: {
        opinion: opinionOf(leader),
        tax: vassal.TaxContribution ?? 0,
        foreign: foreignTitleCount(vassal, state),
      },
    });
  }
  return out;
}

/**
 * Fills the four vassal lists of the record: at most one founder of a new
 * faction (independence before lower taxes), then every vassal ready to join
 * one.
 */
export function fillVassalLists(state: AppJson, ctx: EventContext): void {
  ctx.vassalsWantsToMakeIndependenceWar = [];
  ctx.vassalsWantsToMakeLowerTaxWar = [];
  ctx.vassalsWantsToJoinIndependenceWar = [];
  ctx.vassalsWantsToJoinLowerTaxWar = [];
  const realm = getPlayerRealm(state);
  if (!realm) return;
  const vassals = examinedVassals(state, realm);
  for (const { vassal, stand } of vassals) {
    if (foundsIndependence(stand)) ctx.vassalsWantsToMakeIndependenceWar.push(vassal);
    else if (foundsLowerTaxes(stand)) ctx.vassalsWantsToMakeLowerTaxWar.push(vassal);
    else continue;
    break;
  }
  for (const { vassal, stand } of vassals) {
    if (joinsIndependence(stand)) ctx.vassalsWantsToJoinIndependenceWar.push(vassal);
    else if (joinsLowerTaxes(stand)) ctx.vassalsWantsToJoinLowerTaxWar.push(vassal);
  }
}

// ---------------------------------------------------------------------------
// The fellow vassals

/** The leaders of the other realms under the player's liege, the player aside. */
export function fellowVassalLeaders(state: AppJson): Character[] {
  const realm = getPlayerRealm(state);
  if (!realm?.Liege) return [];
  const fellows = new Set(
    state.World.Realms.filter((r) => r.Id !== realm.Id && r.Liege === realm.Liege).map((r) => r.Leader),
  );
  return state.World.Characters.filter((c) => c.Id !== state.Character && fellows.has(c.Id));
}

/** Writes onto each fellow vassal leader the opinion its traits give it of the liege's ruler. */
export function rateLiegeAmongFellows(state: AppJson): void {
  const realm = getPlayerRealm(state);
  const liege = findRealm(state, realm?.Liege);
  if (!liege) return;
  const liegeLeader = getCharacterById(state, liege.Leader);
  const player = getPlayer(state);
  const relations = player ? rebuildFamilyRelations(player, state) : [];
  for (const fellow of fellowVassalLeaders(state)) {
    fellow.RelativeLiegeHappiness = calculateOpinion(state, liegeLeader, fellow, relations);
  }
}

// ---------------------------------------------------------------------------
// The neighbours

/** The neighbours at war or in a truce with nobody whose leader's opinion is below the bound. */
export function calmHostileNeighbours(state: AppJson, below: number): Realm[] {
  const realm = getPlayerRealm(state);
  if (!realm) return [];
  const busy = new Set([
    ...(state.World.Wars ?? []).flatMap((w) => [...w.AttackerIds, ...w.DefenderIds]),
    ...(state.World.Truces ?? []).flatMap((t) => [t.AttackerId, t.DefenderId]),
  ]);
  return getNeighboringRealms(realm, state).filter((n) => {
    if (busy.has(n.Id)) return false;
    const leader = leaderOf(state, n);
    return !!leader && opinionOf(leader) < below;
  });
}

/** What the list does before its conditions: the shared roll, the fellow vassals' regard, the vassal lists. */
export function prepareDynamicList(state: AppJson, ctx: EventContext, facts: PoolFacts): void {
  void facts.roll;
  rateLiegeAmongFellows(state);
  fillVassalLists(state, ctx);
}
