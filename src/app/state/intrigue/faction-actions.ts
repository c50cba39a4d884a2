// The actions of the factions screen: starting a faction against the liege,
// inviting the liege's other vassals, sending the faction's demands (the
// liege gives in or the faction's war begins), sowing discontent, accepting
// the demands of a faction against the player, sabotaging it, disbanding and
// leaving. Each asks first, refuses with a message, closes its own dialog,
// and changes only the held game.
import type { AppJson } from '../../model/app-json';
import type { FactionType } from '../../model/enums';
import type { PopupHandle, ScreenPorts } from '../../model/platform';
import { singleDescription, type PopupItem, type PopupSelf } from '../../model/popup';
import type { Realm } from '../../model/realm';
import { Claim, Faction, type WarRecord } from '../../model/records';
import { checkAchievements } from '../../rules/achievements';
import { addCheck, findCheck, getCheckAmount } from '../../rules/checks';
import { getCharacterById, getPlayer, saveCharacter } from '../../rules/core';
import { rebuildFamilyRelations } from '../../rules/people/family';
import {
  FactionTypeRows,
  FullAcceptance,
  getAcceptance,
  getFactionView,
  getFactionWar,
  getLedFaction,
  writeRealmValues,
  type FactionView,
} from '../../rules/intrigue/faction-view';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { createBarPopup, showChoicePopup } from '../../dialogs/popup-builders';
import { randomInt } from '../../chance/random';
import { getRealmSkills } from '../../rules/realm/realm-skills';
import { literalText } from '../../dialogs/rich-text';
import { newWarRecord } from '../../rules/war/war-records';
import { translate } from '../../text/translate';
import { applyAttackerVictory, declareWar } from '../war/war';

/** What the screen does once an action has made, ended or left a faction. */
export type FactionChanged = (faction: Faction | undefined) => void | Promise<void>;

/** The share of the slider of a share demand at first, in percent: what a won demand gives without one. */
export const DefaultDemandedShare = 2.5;

const t = (state: AppJson, key: string, args: readonly unknown[] = []) =>
  translate(state.Permanent.Language.Language, key, args);
const name = (realm: Realm | undefined) => literalText(realm?.LongName ?? '');
const lifePorts = (ports: ScreenPorts) => ({
  popups: ports.popups,
  navigation: ports.navigation,
  session: ports.session,
});
const message = (state: AppJson, ports: ScreenPorts, title: string, text: string, args: readonly unknown[] = []) =>
  showMessagePopup(ports.popups, t(state, title), t(state, text, args));

/** A question of two buttons, "Yes" (or the word given) and "ActuallyNevermind"; each closes its own dialog. */
function ask(
  state: AppJson,
  ports: ScreenPorts,
  title: string,
  text: string,
  yes: () => unknown,
  yesWord = 'Yes',
): Promise<unknown> {
  return showChoicePopup(ports.popups, t(state, title), text, t(state, yesWord), t(state, 'ActuallyNevermind'), yes);
}

// ---------------------------------------------------------------------------
// Starting a faction

export type StartFactionResult = 'FactionStarted' | 'NoLiege' | 'ChooseType';

/** Whether the player may start a faction now: one led faction at a time, and only under a liege. */
export async function startFaction(state: AppJson, ports: ScreenPorts): Promise<StartFactionResult> {
  if (getLedFaction(state)) {
    await message(state, ports, 'FactionStarted', 'FactionStartedDescription');
    return 'FactionStarted';
  }
  const realm = state.World.Realms.find((r) => r.Id === state.Realm);
  if (!realm?.Liege || !state.World.Realms.some((r) => r.Id === realm.Liege)) return 'NoLiege';
  return 'ChooseType';
}

/** Makes the player's faction of the cause against the liege; the life's count of started factions rises. */
export async function makeFaction(
  state: AppJson,
  ports: Pick<ScreenPorts, 'toasts'>,
  type: FactionType,
  claimantId?: string,
): Promise<Faction | undefined> {
  const realm = state.World.Realms.find((r) => r.Id === state.Realm);
  if (!realm?.Liege || getLedFaction(state)) return undefined;
  const faction = new Faction();
  faction.FactionRealm = realm.Id;
  faction.FactionMembers = [realm.Id];
  faction.FactionType = type;
  faction.Liege = realm.Liege;
  faction.SendDemandsPercentage = 0;
  if (type === 'Claimant') faction.ClaimantId = claimantId;
  state.World.Factions.push(faction);
  addCheck(state, 'StartFactionLife', 1, 'LifeCheck');
  checkAchievements(state, ports.toasts);
  return faction;
}

/**
 * The confirmation of a new faction of the cause: "YesImSure", or for a
 * claimant the choice of the claimant ("Yourself") with "Confirm".
 */
export async function startFactionPopup(
  state: AppJson,
  ports: ScreenPorts,
  type: FactionType,
  onMade?: FactionChanged,
): Promise<void> {
  const row = FactionTypeRows.find((r) => r.type === type);
  if (!row) return;
  const make = async (claimantId?: string) => {
    const faction = await makeFaction(state, ports, type, claimantId);
    if (faction) await onMade?.(faction);
  };
  if (type !== 'Claimant') {
    await ask(state, ports, 'StartFaction', t(state, row.confirmKey), () => make(), 'YesImSure');
    return;
  }
  await ports.popups.present(
    {
      Title: t(state, 'StartFaction'),
      Descriptions: [singleDescription(t(state, row.confirmKey))],
      SelectItems: [
        {
          Name: 'Yourself',
          Value: state.Character,
          Event: async (self: PopupSelf) => {
            await make(state.Character);
            await self.dismiss();
          },
        },
      ],
      HasBackButton: false,
    },
    { cssClass: 'popover', backdropDismiss: true },
  );
}

// ---------------------------------------------------------------------------
// Inviting the liege's vassals

export type InviteResult = 'NotMember' | 'TooLow' | 'AtWar' | 'Asked';

/**
 * An invitation to the realm: too low an acceptance offers a visit to its
 * leader instead; while the faction's war runs nobody joins; otherwise the
 * realm joins on "Yes".
 */
export async function inviteOrGoPopup(
  state: AppJson,
  ports: ScreenPorts,
  faction: Faction,
  realm: Realm,
  onJoined?: FactionChanged,
): Promise<InviteResult> {
  const view = getFactionView(state, faction);
  if (!view.isMember || view.againstYou) return 'NotMember';
  const player = getPlayer(state);
  if (player) rebuildFamilyRelations(player, state);
  const leader = getCharacterById(state, realm.Leader);
  const acceptance = getAcceptance(state, leader?.IsAlive === true ? leader : undefined, view.liegeLeader);
  realm.Acceptance = acceptance;
  if (acceptance < FullAcceptance) {
    await showChoicePopup(
      ports.popups,
      t(state, 'AcceptanceTooLow'),
      t(state, 'AcceptanceTooLowDescription'),
      t(state, 'Yes'),
      t(state, 'No'),
      async () => {
        if (leader) await ports.navigation.navigate('/character', { Character: leader.Id });
      },
    );
    return 'TooLow';
  }
  if (getFactionWar(state, faction)) {
    await message(state, ports, 'AlreadyAtWar', 'AlreadyAtWarDescription');
    return 'AtWar';
  }
  await ask(state, ports, 'InviteToFaction', t(state, 'InviteToFactionDescription', [name(realm)]), async () => {
    // Answered later: the realm joins once, and not into a war begun meanwhile.
    if (faction.FactionMembers.includes(realm.Id) || getFactionWar(state, faction)) return;
    await message(state, ports, 'Accepted', 'AcceptedFactionInviteDecription', [name(realm)]);
    faction.FactionMembers.push(realm.Id);
    await onJoined?.(faction);
  });
  return 'Asked';
}

// ---------------------------------------------------------------------------
// The demands

/** Two realms stand in one war, on either side. */
function atWarTogether(state: AppJson, a: string, b: string): boolean {
  return state.World.Wars.some((w) => {
    const sides = [...(w.AttackerIds ?? []), ...(w.DefenderIds ?? [])];
    return sides.includes(a) && sides.includes(b);
  });
}

/**
 * Whether the liege gives in to a faction of troop share F: the tests at F
 * above 50, 60, 70 and 80 in order, each drawing its own roll of 0..10 only
 * when it is reached, the first passing deciding.
 */
export function liegeGivesIn(F: number): boolean {
  const tests: [above: number, roll: number][] = [
    [50, 9],
    [60, 7],
    [70, 5],
    [80, 4],
  ];
  for (const [above, roll] of tests) if (F > above && randomInt(11) >= roll) return true;
  return false;
}

/** The claim of the faction's war: its cause, and for the share causes the share asked for when one is given. */
export function factionClaim(faction: Faction): Claim {
  const claim = new Claim();
  claim.ProvinceId = '';
  claim.Claimed = false;
  claim.Progress = 0;
  claim.ClaimType = faction.FactionType ?? 'Independence';
  return claim;
}

export type DemandsResult = 'NotMember' | 'AlreadyAtWar' | 'NoLiege' | 'Asked';

/** What became of demands answered "Yes". */
export type DemandsOutcome = 'GaveIn' | 'War';

/**
 * The faction's demands to its liege. The faction's leading realm declares
 * the war with the members beside it and the liege's other vassals against
 * it; then the liege may give in at once, which settles the claim, ends the
 * war and the faction and counts a won faction; otherwise the command-army
 * question follows.
 */
export async function sendDemands(
  state: AppJson,
  ports: ScreenPorts,
  faction: Faction,
  onSettled?: (outcome: DemandsOutcome) => void | Promise<void>,
): Promise<DemandsResult> {
  const view = getFactionView(state, faction);
  if (!view.isMember || view.againstYou) return 'NotMember';
  const liege = view.liege;
  const leading = view.leaderRealm;
  if (!liege || !leading) return 'NoLiege';
  if (atWarTogether(state, state.Realm, liege.Id)) {
    await message(state, ports, 'AlreadyAtWar', 'AlreadyAtWarWithRealmDescription', [name(liege)]);
    return 'AlreadyAtWar';
  }
  const claim = factionClaim(faction);
  const share =
    faction.FactionType === 'LowerTaxes'
      ? {
          field: 'lowerTaxes' as const,
          current: leading.TaxContribution,
          line: 'LowerTaxAmount',
          title: 'TaxesPercent',
        }
      : faction.FactionType === 'LowerTroopContribution'
        ? {
            field: 'lowerTroopContribution' as const,
            current: leading.TroopContribution,
            line: 'LowerTroopContributionAmount',
            title: 'TroopContributionPercent',
          }
        : undefined;
  const descriptions = [
    singleDescription(`${t(state, 'SendDemandsDescription', [name(liege)])}${t(state, 'SendDemandsDescription2')}`),
  ];
  const yes = async (self: PopupSelf) => {
    const pressed = await pressDemands(state, ports, faction, claim);
    await self.dismiss();
    // The command-army question shows once the demands have closed.
    await pressed?.question?.present();
    if (pressed) await onSettled?.(pressed.outcome);
  };
  const item: PopupItem = {
    Title: t(state, 'SendDemands'),
    Descriptions: descriptions,
    Buttons: [
      { Name: t(state, 'Yes'), Event: yes },
      { Name: t(state, 'ActuallyNevermind'), Event: (self: PopupSelf) => self.dismiss() },
    ],
    HasBackButton: false,
  };
  if (share) {
    // The slider starts where the claim stands, so the share shown is the share asked.
    const max = Math.max(0, Math.round((Number.isFinite(share.current) ? share.current : 0) * 1000) / 10);
    const start = Math.min(DefaultDemandedShare, max);
    claim.ClaimObject = { [share.field]: start / 100 };
    descriptions.push(singleDescription(t(state, share.line)));
    item.OnlyCustomButtons = true;
    item.Slider = {
      Title: t(state, share.title),
      Min: 0,
      Max: max,
      Step: 0.1,
      ToFixed: 1,
      Value: start,
      ChangedEvent: (value: number) => {
        claim.ClaimObject = { [share.field]: value / 100 };
      },
    };
  }
  await ports.popups.present(item, { cssClass: 'popover', backdropDismiss: true });
  return 'Asked';
}

/** "Yes" to the demands: the war, then the liege's answer. Undefined when the faction has gone meanwhile. */
async function pressDemands(
  state: AppJson,
  ports: ScreenPorts,
  faction: Faction,
  claim: Claim,
): Promise<{ outcome: DemandsOutcome; question?: PopupHandle } | undefined> {
  if (!state.World.Factions.includes(faction) || getFactionWar(state, faction)) return undefined;
  const view = getFactionView(state, faction);
  const liege = view.liege;
  const leading = view.leaderRealm;
  if (!liege || !leading || atWarTogether(state, state.Realm, liege.Id)) return undefined;
  const F = view.factionTroops;
  const { War, Popup } = await declareWar(
    leading,
    liege,
    claim,
    state,
    ports.storage,
    lifePorts(ports),
    t(state, 'War'),
    t(state, 'CommandArmyQuestionDescription'),
    view.members.map((r) => r.Id),
    [liege.Id, ...view.nonMembers.map((r) => r.Id)],
  );
  faction.FactionWarId = War.Id;
  if (liegeGivesIn(F)) {
    await applyAttackerVictory(War, state, ports.storage, {});
    state.World.Wars = state.World.Wars.filter((w) => w.Id !== War.Id);
    state.World.Factions = state.World.Factions.filter((f) => f !== faction);
    addCheck(state, 'FactionsWon', 1, 'LifeCheck');
    checkAchievements(state, ports.toasts);
    await message(state, ports, 'DemandsAccepted', 'DemandsAcceptedDescription', [name(liege)]);
    return { outcome: 'GaveIn' };
  }
  return { outcome: 'War', question: Popup };
}

// ---------------------------------------------------------------------------
// Sowing discontent

export type SowResult = 'NotMember' | 'AlreadySown' | 'NoLiege' | 'Asked';

/** How far the liege's leader falls in everyone's eyes: 1 to the realm's Diplomacy / 10, halves up. */
export function discontentSown(diplomacy: number): number {
  const k = Math.round(Math.max(0, Number.isFinite(diplomacy) ? diplomacy : 0) / 10);
  return 1 + randomInt(k);
}

/** Once a turn, for all factions together: the liege's leader is liked less by everyone, for good. */
export async function sowDiscontent(state: AppJson, ports: ScreenPorts, faction: Faction): Promise<SowResult> {
  const view = getFactionView(state, faction);
  if (!view.isMember || view.againstYou) return 'NotMember';
  if (sownThisTurn(state)) {
    await message(state, ports, 'SowedDiscontent', 'SowedDiscontentDescription');
    return 'AlreadySown';
  }
  if (!view.liegeLeader) return 'NoLiege';
  await ask(state, ports, 'SowDiscontent', t(state, 'SowDiscontentDescription'), async () => {
    // A second answer in the same turn, from another dialog, is refused too.
    if (sownThisTurn(state)) return;
    addCheck(state, 'TurnAskedSowLiegeDiscontent', 1, 'TurnCheck');
    const realm = state.World.Realms.find((r) => r.Id === state.Realm);
    const n = discontentSown(realm ? getRealmSkills(state, realm).Diplomacy : 0);
    const leader = getFactionView(state, faction).liegeLeader ?? view.liegeLeader!;
    leader.OpinionModifier = (leader.OpinionModifier ?? 0) - n;
    saveCharacter(leader, state);
    writeRealmValues(state, getFactionView(state, faction).liegeVassals, view.liege);
    const bar = await createBarPopup(ports.popups, t(state, 'SowDiscontentResult'), '', t(state, 'Result'), 10 * n);
    await bar.present();
  });
  return 'Asked';
}

function sownThisTurn(state: AppJson): boolean {
  const check = findCheck(state, 'TurnAskedSowLiegeDiscontent', 'TurnCheck');
  return (check?.Amount ?? 0) >= 1;
}

// ---------------------------------------------------------------------------
// Factions against the player

export type AgainstYouResult = 'NotAgainstYou' | 'AtWar' | 'Asked';

/** A war of the faction's claim, made only to be settled at once; it never enters the world's wars. */
function settlementWar(state: AppJson, view: FactionView): WarRecord {
  const war = newWarRecord();
  war.Claim = factionClaim(view.faction);
  war.PrimaryAttackerId = view.faction.FactionRealm ?? '';
  war.PrimaryDefenderId = state.Realm;
  war.AttackerIds = view.members.map((r) => r.Id);
  war.DefenderIds = [state.Realm, ...view.nonMembers.map((r) => r.Id)];
  return war;
}

/**
 * The player gives in to a faction against the realm without a war: its
 * claim is settled for its members (a won share demand lowers their share
 * to 0.025) and the faction ends. A settlement that costs the player's life
 * ends there, in the dialogs of that death.
 */
export async function acceptDemands(
  state: AppJson,
  ports: ScreenPorts,
  faction: Faction,
  onDone?: FactionChanged,
): Promise<AgainstYouResult> {
  const view = getFactionView(state, faction);
  if (!view.againstYou) return 'NotAgainstYou';
  if (getFactionWar(state, faction)) {
    await message(state, ports, 'AtWar', 'AtWarDescription');
    return 'AtWar';
  }
  await ask(state, ports, 'AcceptDemands', t(state, 'AcceptDemandsDescription', [name(view.liege)]), async () => {
    if (!state.World.Factions.includes(faction) || getFactionWar(state, faction)) return;
    const war = settlementWar(state, getFactionView(state, faction));
    await applyAttackerVictory(war, state, ports.storage, lifePorts(ports));
    state.World.Factions = state.World.Factions.filter((f) => f !== faction);
    if (getPlayer(state)?.IsAlive !== true) return;
    await onDone?.(undefined);
    await message(state, ports, 'DemandsAccepted', 'YouAcceptDemands');
  });
  return 'Asked';
}

/** The price of the next sabotage in this life: 3, 9, 27, 81 and so on. */
export function sabotagePrice(state: AppJson): number {
  return 3 ** (getCheckAmount(state, 'FactionSabotaged', 'LifeCheck') + 1);
}

export type SabotageResult = AgainstYouResult;

/** Gold for the faction's readiness: it falls by 5 and up to half the realm's Diplomacy more, never below 0. */
export async function sabotage(state: AppJson, ports: ScreenPorts, faction: Faction): Promise<SabotageResult> {
  const view = getFactionView(state, faction);
  if (!view.againstYou) return 'NotAgainstYou';
  if (getFactionWar(state, faction)) {
    await message(state, ports, 'AtWar', 'AtWarSabotageDescription');
    return 'AtWar';
  }
  const price = sabotagePrice(state);
  const text = t(state, 'SabotageVassalFactionDescription', [name(view.leaderRealm), String(price)]);
  await ask(state, ports, 'SabotageVassalFaction', text, async () => {
    const player = getPlayer(state);
    // The price of the moment: another sabotage may have been paid meanwhile.
    const due = sabotagePrice(state);
    if (!player || (player.Gold ?? 0) < due) {
      await message(state, ports, 'NoGold', 'NoMoneyDescription');
      return;
    }
    const realm = state.World.Realms.find((r) => r.Id === state.Realm);
    const D = realm ? Math.max(0, Math.floor(getRealmSkills(state, realm).Diplomacy)) : 0;
    const drop = 5 + 0.5 * randomInt(D);
    faction.SendDemandsPercentage = Math.min(100, Math.max(0, (faction.SendDemandsPercentage ?? 0) - drop));
    addCheck(state, 'FactionSabotaged', 1, 'LifeCheck');
    player.Gold = (player.Gold ?? 0) - due;
    saveCharacter(player, state);
  });
  return 'Asked';
}

// ---------------------------------------------------------------------------
// Disbanding and leaving

export type EndFactionResult = 'NotMember' | 'AtWar' | 'Asked';

/** The player's own faction ends, while its war does not run. */
export async function disbandFaction(
  state: AppJson,
  ports: ScreenPorts,
  faction: Faction,
  onDone?: FactionChanged,
): Promise<EndFactionResult> {
  if (faction.FactionRealm !== state.Realm) return 'NotMember';
  if (getFactionWar(state, faction)) {
    await message(state, ports, 'AtWar', 'AtWarDisbandDescription');
    return 'AtWar';
  }
  await ask(state, ports, 'DisbandFaction', t(state, 'DisbandFactionDescription'), async () => {
    if (getFactionWar(state, faction)) return;
    state.World.Factions = state.World.Factions.filter((f) => f !== faction);
    await onDone?.(undefined);
  });
  return 'Asked';
}

/** The player's realm leaves a faction another realm leads; the faction goes on with its other members. */
export async function leaveFaction(
  state: AppJson,
  ports: ScreenPorts,
  faction: Faction,
  onDone?: FactionChanged,
): Promise<EndFactionResult> {
  if (faction.FactionRealm === state.Realm || !faction.FactionMembers.includes(state.Realm)) return 'NotMember';
  if (getFactionWar(state, faction)) {
    await message(state, ports, 'AtWar', 'LeaveFactionAtWarDescription');
    return 'AtWar';
  }
  await ask(state, ports, 'LeaveFaction', t(state, 'LeaveFactionDescription'), async () => {
    if (getFactionWar(state, faction)) return;
    faction.FactionMembers = faction.FactionMembers.filter((id) => id !== state.Realm);
    await onDone?.(undefined);
  });
  return 'Asked';
}
