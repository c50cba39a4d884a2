// The factions of the world in the turn: the vassals who have come to like
// the player leave the factions against the player, and every faction whose
// demand is due goes to war against its liege (the player asked to take a
// side when it is a faction of the player's fellow vassals); the others press
// their demand further, faster the stronger they stand against the liege.
import type { AppJson } from '../model/app-json';
import type { PopupHandle, StorageLike } from '../model/platform';
import type { Realm } from '../model/realm';
import { Claim, type Faction } from '../model/records';
import type { ClaimType } from '../model/constants';
import { getCharacterById, getSeasonsPerTurn } from '../rules/core';
import { createMessagePopup, showChoicePopup } from '../dialogs/popup-builders';
import { findRealm } from '../rules/realm/realm-queries';
import { translate } from '../text/translate';
import type { LifePorts } from '../state/game/life';
import { declareWar } from '../state/war/war';

/** What the faction steps need of the turn: its ports and its list of dialogs. */
export interface FactionTurn {
  state: AppJson;
  storage?: StorageLike;
  ports: LifePorts;
  /** The turn's dialogs, not a copy. */
  agePopups: PopupHandle[];
  /** Chains `agePopups` again after a choice added to it. */
  setAgePopupSequence?: () => void;
}

/** The demand at which a faction goes to war. */
export const FACTION_WAR_DEMAND = 100;

async function queueMessage(turn: FactionTurn, title: string, text: string): Promise<void> {
  if (!turn.ports.popups) return;
  turn.agePopups.push(await createMessagePopup(turn.ports.popups, title, text));
}

/**
 * Every member of a faction against the player whose leader likes the
 * player (opinion above 0) leaves it; a faction left without members is
 * removed, and one whose leading realm left is led by its first member.
 */
export async function loseFactionMembers(turn: FactionTurn): Promise<void> {
  const { state } = turn;
  for (const faction of [...state.World.Factions]) {
    if (faction.Liege !== state.Realm) continue;
    faction.FactionMembers = faction.FactionMembers.filter((id) => id !== state.Realm);
    // A faction whose only member was the player's own realm has nobody left to press it.
    if (faction.FactionMembers.length === 0) {
      state.World.Factions = state.World.Factions.filter((f) => f !== faction);
      continue;
    }
    if (!faction.FactionMembers.includes(faction.FactionRealm ?? '')) faction.FactionRealm = faction.FactionMembers[0];
    for (const memberId of [...faction.FactionMembers]) {
      const realm = findRealm(state, memberId);
      if (!realm) continue;
      const leader = getCharacterById(state, realm.Leader);
      if (!leader) continue;
      if ((leader.Opinion?.Opinion ?? 0) > 0) {
        faction.FactionMembers = faction.FactionMembers.filter((id) => id !== memberId);
        await queueMessage(turn, 'Faction Loses Power', `${realm.LongName ?? ''} has left a faction against you.`);
      }
      if (faction.FactionMembers.length === 0) {
        state.World.Factions = state.World.Factions.filter((f) => f !== faction);
        await queueMessage(
          turn,
          'Faction Removed',
          'A faction against you has been removed because all of the faction members left.',
        );
        break;
      }
      if (!faction.FactionMembers.includes(faction.FactionRealm ?? '')) {
        faction.FactionRealm = faction.FactionMembers[0];
      }
    }
  }
}

/** The faction's member realms, in the order of the world's realms. */
export function factionMembers(faction: Faction, state: AppJson): Realm[] {
  return state.World.Realms.filter((r) => faction.FactionMembers.includes(r.Id));
}

/** The liege and its direct vassals outside the faction, in the order of the world's realms. */
export function liegeSide(faction: Faction, liege: Realm, state: AppJson): Realm[] {
  const members = new Set(faction.FactionMembers);
  return state.World.Realms.filter((r) => r.Id === liege.Id || (r.Liege === liege.Id && !members.has(r.Id)));
}

function factionClaim(faction: Faction): Claim {
  const claim = new Claim();
  claim.ClaimType = (faction.FactionType ?? 'Independence') as ClaimType;
  return claim;
}

const ids = (realms: readonly Realm[]) => realms.map((r) => r.Id);

/**
 * The faction's war against its liege, the player on the side the lists
 * put it; the command-army dialog comes after in the turn's chain.
 */
async function startFactionWar(
  turn: FactionTurn,
  faction: Faction,
  leading: Realm,
  liege: Realm,
  description: string,
  showPopup: boolean,
): Promise<void> {
  const { state } = turn;
  const language = state.Permanent.Language.Language;
  const claim = factionClaim(faction);
  const text = `${description}\n\n${translate(language, 'CommandArmyQuestionDescription')}`;
  const { War, Popup } = await declareWar(
    leading,
    liege,
    claim,
    state,
    turn.storage,
    turn.ports,
    translate(language, `${claim.ClaimType}FactionWar`),
    text,
    ids(factionMembers(faction, state)),
    ids(liegeSide(faction, liege, state)),
    { showPopup },
  );
  faction.FactionWarId = War.Id;
  if (Popup) turn.agePopups.push(Popup);
}

/** The "Faction War" question to a vassal of the same liege: join the faction, or stand by the liege. */
async function askToTakeSides(turn: FactionTurn, faction: Faction, leading: Realm, liege: Realm): Promise<void> {
  const { state } = turn;
  const popups = turn.ports.popups;
  if (!popups) return;
  const language = state.Permanent.Language.Language;
  const type = faction.FactionType ?? '';
  // An answer counts only while the faction still waits for its war.
  const waiting = () => !faction.FactionWarId && state.World.Factions.includes(faction);
  const join = async () => {
    if (!waiting()) return;
    if (!faction.FactionMembers.includes(state.Realm)) faction.FactionMembers.push(state.Realm);
    await startFactionWar(
      turn,
      faction,
      leading,
      liege,
      translate(language, `${type}FactionWarDeclaredDescription`),
      true,
    );
    turn.setAgePopupSequence?.();
  };
  const standByLiege = async () => {
    if (!waiting()) return;
    await startFactionWar(
      turn,
      faction,
      leading,
      liege,
      translate(language, `${type}FactionWarDescription`, [leading.LongName ?? '']),
      true,
    );
    turn.setAgePopupSequence?.();
  };
  const popup = await showChoicePopup(
    popups,
    'Faction War',
    `${leading.LongName ?? ''}'s faction is declaring a faction war against your liege, ${liege.LongName ?? ''}. ` +
      `Will you join their cause or remain loyal to your liege?\n\nFaction Type: ${type}`,
    'Join Faction',
    'Join Liege',
    join,
    standByLiege,
    true,
    false,
    [],
    false,
  );
  if (popup) turn.agePopups.push(popup);
}

/** A number taken to one significant digit: 27.3 counts 30, 9.6 counts 10, 0.0456 counts 0.05. */
export function toOneSignificantDigit(value: number): number {
  if (!Number.isFinite(value) || value === 0) return 0;
  return Number(value.toPrecision(1));
}

/** What the faction gains this turn: 10, and its members' strength against the liege's side. */
export function demandGrowth(faction: Faction, liege: Realm, state: AppJson): number {
  const army = (realms: readonly Realm[]) => realms.reduce((sum, r) => sum + (r.ArmySize ?? 0), 0);
  const M = army(factionMembers(faction, state));
  const L = army(liegeSide(faction, liege, state));
  const r = L > 0 ? (M / L) * 12 * getSeasonsPerTurn(state) : 0;
  return 10 + toOneSignificantDigit(r);
}

/**
 * The factions whose demand is due go to war against their liege; then every
 * faction without a war that the player does not lead presses its demand on.
 */
export async function advanceFactions(turn: FactionTurn): Promise<void> {
  const { state } = turn;
  // A war that went without an end (one side left without realms) takes its faction with it, as an ended war does.
  const wars = new Set(state.World.Wars.map((w) => w.Id));
  state.World.Factions = state.World.Factions.filter((f) => !f.FactionWarId || wars.has(f.FactionWarId));
  const due = state.World.Factions.filter((f) => !f.FactionWarId && f.SendDemandsPercentage >= FACTION_WAR_DEMAND);
  for (const faction of due) {
    const liege = findRealm(state, faction.Liege);
    const leading = findRealm(state, faction.FactionRealm);
    if (!liege || !leading) {
      state.World.Factions = state.World.Factions.filter((f) => f !== faction);
      continue;
    }
    const language = state.Permanent.Language.Language;
    const type = faction.FactionType ?? '';
    const playerRealm = findRealm(state, state.Realm);
    if (faction.Liege === state.Realm) {
      const text = translate(language, `${type}FactionWarDescription`, [leading.LongName ?? '']);
      await startFactionWar(turn, faction, leading, liege, text, false);
    } else if (faction.FactionMembers.includes(state.Realm)) {
      await startFactionWar(
        turn,
        faction,
        leading,
        liege,
        translate(language, `${type}FactionWarDeclaredDescription`),
        false,
      );
    } else if (playerRealm && playerRealm.Liege === faction.Liege) {
      await askToTakeSides(turn, faction, leading, liege);
    }
  }

  for (const faction of [...state.World.Factions]) {
    if (faction.FactionWarId || faction.FactionRealm === state.Realm) continue;
    const liege = findRealm(state, faction.Liege);
    if (!liege) continue;
    faction.SendDemandsPercentage = (faction.SendDemandsPercentage ?? 0) + demandGrowth(faction, liege, state);
  }
}
