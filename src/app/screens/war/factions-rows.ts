// The factions screen's action rows, its tours, and the same actions as
// headless play takes them.
import type { AppJson } from '../../model/app-json';
import type { FactionType } from '../../model/enums';
import type { ScreenPorts } from '../../model/platform';
import type { Realm } from '../../model/realm';
import type { Faction } from '../../model/records';
import { getPlayer } from '../../rules/core';
import {
  FactionTypeRows,
  getFactionView,
  getFactionsAgainstYou,
  getFactionWar,
  getLedFaction,
  getYourFactions,
  pruneFactions,
  type FactionView,
} from '../../rules/intrigue/faction-view';
import {
  acceptDemands,
  disbandFaction,
  inviteOrGoPopup,
  leaveFaction,
  sabotage,
  sendDemands,
  sowDiscontent,
  startFaction,
  startFactionPopup,
  type DemandsOutcome,
  type FactionChanged,
} from '../../state/intrigue/faction-actions';
import type { ScreenActionList } from '../screen-actions';
import type { TourStepRow } from '../../shell/popup/tour';

/**
 * The empty string is the page's value before anything has been opened. It counts as the overview
 * just as 'Factions' does, so code that tests for the overview has to accept both.
 */
export type FactionPage =
  '' | 'Factions' | 'StartFaction' | 'Faction' | 'FactionAgainstYou' | 'FactionMembers' | 'InviteLiegeVassals';

/** The two views of a faction that list realms: its members, and the liege's vassals it may invite. */
export type FactionRealmPage = 'FactionMembers' | 'InviteLiegeVassals';

/** A list of realms of a faction's view: its heading's key, its element, its empty text's key, what a tap does. */
export interface FactionRealmList {
  /**
   * Heading and empty text are text keys, to be translated where they are shown, not finished
   * wording.
   */
  readonly headingKey: string;
  readonly listId: string;
  readonly emptyKey: string;
  /** A tap asks the realm to join (…) rather than opening it (›). */
  readonly invite: boolean;
}

/**
 * The Record type demands an entry for both realm views, so a view added to `FactionRealmPage`
 * won't compile until its list is described here. The freeze covers the outer object only.
 */
export const FactionRealmLists: Readonly<Record<FactionRealmPage, FactionRealmList>> = Object.freeze({
  FactionMembers: {
    headingKey: 'FactionMembers',
    listId: 'FactionMemberList',
    emptyKey: 'NoFactionMembers',
    invite: false,
  },
  InviteLiegeVassals: {
    headingKey: 'InviteLiegeVassals',
    listId: 'InviteList',
    emptyKey: 'NoVassalsToInvite',
    invite: true,
  },
});

/** What an action row may ask of the screen once its faction is made, ended or left. */
export interface FactionCallbacks {
  /**
   * Handed on by the rows that disband, leave or accept demands. The factions page uses it to
   * return to the overview, since the faction that was open may no longer be the player's to look
   * at.
   */
  changed?: FactionChanged;
  /**
   * Gets the outcome because not every answer closes the view: the factions page goes back to the
   * overview on 'GaveIn' alone and refreshes in either case.
   */
  demands?: (outcome: DemandsOutcome) => void | Promise<void>;
  /**
   * This and `invite` only switch the view. Their rows do nothing else, so without the callback a
   * tap has no effect.
   */
  members?: () => void;
  invite?: () => void;
}

/**
 * A row is plain data: the factions page keeps those whose `shown` holds, in the order of the
 * array, and calls `run` with its current view. A new action therefore needs a row here and no
 * change to the filtering.
 */
export interface FactionActionRow {
  /** The label's text key. */
  readonly key: string;
  /** The element's class, the tour's anchor. */
  readonly anchor: string;
  readonly icon: string;
  /** Shown on the view when this holds. */
  shown(view: FactionView): boolean;
  /**
   * The result is ignored by the page, which awaits the promise and then refreshes. A row must not
   * resolve before its change is made, or the refresh comes too early.
   */
  run(state: AppJson, ports: ScreenPorts, view: FactionView, callbacks: FactionCallbacks): Promise<unknown>;
}

/** The faction view's actions: only for a faction the player's realm leads or belongs to. */
export const FactionRows: readonly FactionActionRow[] = Object.freeze([
  {
    key: 'SendDemands',
    anchor: 'faction-senddemands',
    icon: 'scroll.svg',
    // Membership is enough; the player need not lead the faction to send its demands.
    shown: (view) => view.isMember,
    run: (state, ports, view, cb) => sendDemands(state, ports, view.faction, cb.demands),
  },
  {
    key: 'SowDiscontent',
    anchor: 'faction-sowdiscontent',
    icon: 'Devil.svg',
    // The factions page also looks this row up by its key and asserts that it exists, so renaming
    // the key means changing that lookup too.
    shown: (view) => view.isMember,
    run: (state, ports, view) => sowDiscontent(state, ports, view.faction),
  },
  {
    key: 'FactionMembers',
    anchor: 'faction-factionmembers',
    icon: 'handshake.svg',
    // Unconditional because a route can open this view on a faction the player has no part in; the
    // member list is then still reachable while the member rows are hidden.
    shown: () => true,
    // Async only to fit the signature: the callback runs at once and the promise resolves straight
    // after it.
    run: async (_s, _p, _v, cb) => cb.members?.(),
  },
  {
    key: 'InviteLiegeVassals',
    anchor: 'faction-inviteLiegeVassals',
    icon: 'Crown.svg',
    shown: (view) => view.isMember,
    run: async (_s, _p, _v, cb) => cb.invite?.(),
  },
  {
    key: 'DisbandFaction',
    anchor: 'faction-disbandFaction',
    icon: 'Cross.svg',
    // Pairs with the leave row below. A leader gets this one and not the other; for a member with
    // `isLeader` false this test fails and the leave test holds, so the two never show together.
    shown: (view) => view.isLeader,
    run: (state, ports, view, cb) => disbandFaction(state, ports, view.faction, cb.changed),
  },
  {
    key: 'LeaveFaction',
    anchor: 'faction-leaveFaction',
    icon: 'Cross.svg',
    shown: (view) => view.isMember && !view.isLeader,
    run: (state, ports, view, cb) => leaveFaction(state, ports, view.faction, cb.changed),
  },
]);

/** The against-you view's actions. */
export const AgainstYouRows: readonly FactionActionRow[] = Object.freeze([
  {
    key: 'AcceptDemands',
    anchor: 'faction-acceptDemands',
    icon: 'handshake.svg',
    // Tests the view's own flag, not the page that is open, so the row stays hidden should the
    // faction not be directed at the player.
    shown: (view) => view.againstYou,
    run: (state, ports, view, cb) => acceptDemands(state, ports, view.faction, cb.changed),
  },
  {
    key: 'FactionMembers',
    anchor: 'faction-factionMembers',
    icon: 'handshake.svg',
    shown: () => true,
    run: async (_s, _p, _v, cb) => cb.members?.(),
  },
  {
    key: 'Sabotage',
    anchor: 'faction-sabotage',
    icon: 'BloodyKnife.svg',
    shown: (view) => view.againstYou,
    // Takes no callback: the view stays open afterwards, and the page's refresh after `run` brings
    // it up to date.
    run: (state, ports, view) => sabotage(state, ports, view.faction),
  },
]);

/**
 * These carry no buttons. They are shared between calls, and the tour builder spreads each into a
 * new object before adding buttons, so the constants stay unchanged.
 */
const CommonSteps: readonly TourStepRow[] = [
  {
    title: 'Factions',
    text: 'Welcome to the factions page. Here you can form factions or see factions forming against you.',
  },
  {
    title: 'Factions',
    text: "Factions are a group of vassals that unite for a certain cause (ex. lower taxes, independence, ...). They don't declare war against their liege immediately, but usually wait untill they feel the moment is right.",
  },
];

/** The open view's steps, after the two common ones the first time in a visit; no step has "Done". */
export function factionTourSteps(page: FactionPage, view: FactionView | undefined, common: boolean): TourStepRow[] {
  // Collects the steps without buttons, which depend on the position in the finished list. For
  // 'StartFaction' with the common steps that makes 2 + 1 = 3 steps: "Next", then "Back" and
  // "Next" twice. Without them the single step has both buttons.
  const steps: TourStepRow[] = [];
  // Turns a row's class into a CSS selector, so 'faction-sabotage' becomes '.faction-sabotage'.
  // The names must match the rows' anchors, letter case included.
  const anchor = (cls: string) => `.${cls}`;
  switch (page) {
    case 'Faction':
      steps.push({
        title: 'Faction',
        text: 'Here you can see details of the faction you clicked on. You are able to see the faction type, the liege, the faction leader and their respective troops.',
      });
      // Uses the same condition as the rows for demands and discontent, so the tour does not point
      // at rows that are hidden. An undefined view counts as no membership.
      if (view?.isMember) {
        steps.push(
          {
            title: 'Send Demands',
            text: "Clicking on here will present you with a popup to send your demands to your liege. Your liege may accept your request depending on your factions troops and your lieges stubbornness. If he/she doesn't accept you will automatically declare a faction war.",
            anchor: anchor('faction-senddemands'),
          },
          {
            title: 'Sow Discontent',
            text: 'Sowing Discontent will make all your vassals like your liege a bit less. The better your diplomacy realm stat, the better the chances to get good results.',
            anchor: anchor('faction-sowdiscontent'),
          },
        );
      }
      steps.push({
        title: 'Faction Members',
        text: 'Here you can see all the other vassals of your liege who are part of this faction.',
        anchor: anchor('faction-factionmembers'),
      });
      if (view?.isMember) {
        steps.push({
          title: 'Invite Liege Vassals',
          text: "Here you can see your lieges vassal who aren't part of this faction.",
          anchor: anchor('faction-inviteLiegeVassals'),
        });
        // Follows the split between the disband and leave rows: exactly one of the two steps is
        // added, matching the row a member sees. Change both places together.
        steps.push(
          view.isLeader
            ? {
                title: 'Disband Faction',
                text: 'Here you can decide to disband your faction.',
                anchor: anchor('faction-disbandFaction'),
              }
            : {
                title: 'Leave Faction',
                text: "Here you can leave your faction. Leaving your faction won't make the faction disband, but will just remove you from being a faction member",
                anchor: anchor('faction-leaveFaction'),
              },
        );
      }
      break;
    case 'InviteLiegeVassals':
      steps.push(
        {
          title: 'Invite liege Vassals',
          text: "Here you have an overview of all the vassals of your liege who aren't part of the faction.",
        },
        {
          title: 'Acceptance',
          text: 'You can invite them if their acceptance bar is filled. Their acceptance bar is dependant on their opinion of the liege and their opinion of you.',
        },
      );
      break;
    case 'FactionMembers':
      steps.push({
        title: 'Faction Members',
        text: 'Here you have an overview of everyone who is part of the faction.',
      });
      break;
    case 'FactionAgainstYou':
      steps.push(
        {
          title: 'War Readiness',
          text: 'When this bar is filled up the faction will start attacking you.',
          anchor: anchor('faction-warreadiness'),
        },
        {
          title: 'Accept Demands',
          text: "Accepting demands will make you surrender to the faction, but you won't enter a war.",
          anchor: anchor('faction-acceptDemands'),
        },
        {
          title: 'Sabotage',
          text: 'Sabotaging the faction will lower the war readiness, but it will cost you some gold. This gold amount will keep increasing the more you sabotage.',
          anchor: anchor('faction-sabotage'),
        },
      );
      break;
    case 'StartFaction':
      steps.push({
        title: 'Start Faction',
        text: 'Here, you have the option to choose one of these faction types. Clicking on one will give you a brief explanation of what you can achieve with that specific faction type.',
        anchor: anchor('faction-choose-factiontype'),
      });
      break;
    // Catches both overview values, the empty string and 'Factions'.
    default:
      steps.push({
        title: 'Faction Overview',
        text: "Welcome to the faction overview. Here you can see an overview of the factions you are in, the ones against you and if you didn't create one yet you can decide to start a faction against your liege.",
      });
  }
  // The first common step has "Next" alone; every other step "Back" and
  // "Next", the last one too, whose "Next" ends the tour.
  return (common ? [...CommonSteps, ...steps] : steps).map((step, i) => ({
    ...step,
    buttons: common && i === 0 ? ['Next'] : ['Back', 'Next'],
  }));
}

// ---------------------------------------------------------------------------
// Headless play

const alive = (state: AppJson) => getPlayer(state)?.IsAlive === true;

/** The player's factions as the overview lists them, pruned as the screen's entry prunes them. */
function memberViews(state: AppJson): FactionView[] {
  // Comes before the pruning, so a dead or missing player yields no targets and leaves the records
  // as they are.
  if (!alive(state)) return [];
  // Its result is not used: it works by changing the state. Asking for targets is therefore not a
  // pure read, and pruning has to come before the lists are taken or stale factions would be
  // offered.
  pruneFactions(state);
  return getYourFactions(state)
    .map((f) => getFactionView(state, f))
    .filter((v) => v.isMember && !v.againstYou);
}

/**
 * Has the same guard and pruning as `memberViews`, but returns the bare factions, since its
 * callers need no view flags.
 */
function againstYouFactions(state: AppJson): Faction[] {
  if (!alive(state)) return [];
  pruneFactions(state);
  return getFactionsAgainstYou(state);
}

/** The factions actions headless play takes between turns, on the factions the screen lists. */
export const FactionActions: ScreenActionList = [
  {
    id: 'factions.start',
    weight: 0.3,
    targets: (state: AppJson): FactionType[] => {
      // A realm that already leads a faction is offered no types.
      if (!alive(state) || getLedFaction(state)) return [];
      const realm = state.World.Realms.find((r) => r.Id === state.Realm);
      // With a liege, each faction type becomes a target of its own. A realm that isn't found is
      // treated like one without a liege and gives none.
      return realm?.Liege ? FactionTypeRows.map((r) => r.type) : [];
    },
    run: async (state: AppJson, ports: ScreenPorts, type: FactionType) => {
      // Joins the two steps the screen takes with separate taps: first asking whether a faction
      // can be started, then choosing its type. Any answer other than 'ChooseType' ends the
      // attempt.
      if ((await startFaction(state, ports)) === 'ChooseType') await startFactionPopup(state, ports, type);
    },
  },
  {
    id: 'factions.invite',
    // One target per pair of faction and realm: two factions with 3 and 2 realms outside them give
    // 5 targets, and a faction with nobody left to invite gives none.
    targets: (state: AppJson): [Faction, Realm][] =>
      memberViews(state).flatMap((view) => view.nonMembers.map((realm): [Faction, Realm] => [view.faction, realm])),
    run: (state: AppJson, ports: ScreenPorts, [faction, realm]: [Faction, Realm]) =>
      inviteOrGoPopup(state, ports, faction, realm),
  },
  {
    id: 'factions.demands',
    weight: 0.4,
    targets: (state: AppJson) => memberViews(state).map((v) => v.faction),
    // Passes no callback, as headless play has no view to switch; the same goes for the actions
    // below.
    run: (state: AppJson, ports: ScreenPorts, faction: Faction) => sendDemands(state, ports, faction),
  },
  {
    id: 'factions.sow',
    weight: 0.5,
    targets: (state: AppJson) => memberViews(state).map((v) => v.faction),
    run: (state: AppJson, ports: ScreenPorts, faction: Faction) => sowDiscontent(state, ports, faction),
  },
  {
    id: 'factions.leave',
    weight: 0.1,
    // Leaders are left out here and are the only ones kept for disbanding, so a faction is a
    // target of one of the two actions, not both.
    targets: (state: AppJson) =>
      memberViews(state)
        .filter((v) => !v.isLeader)
        .map((v) => v.faction),
    run: (state: AppJson, ports: ScreenPorts, faction: Faction) => leaveFaction(state, ports, faction),
  },
  {
    id: 'factions.disband',
    weight: 0.1,
    targets: (state: AppJson) =>
      memberViews(state)
        .filter((v) => v.isLeader)
        .map((v) => v.faction),
    run: (state: AppJson, ports: ScreenPorts, faction: Faction) => disbandFaction(state, ports, faction),
  },
  {
    id: 'factions.accept',
    weight: 0.2,
    // A faction whose war is already found is skipped. This is narrower than the screen's row,
    // which looks at `againstYou` alone.
    targets: (state: AppJson) => againstYouFactions(state).filter((f) => !getFactionWar(state, f)),
    run: (state: AppJson, ports: ScreenPorts, faction: Faction) => acceptDemands(state, ports, faction),
  },
  {
    id: 'factions.sabotage',
    weight: 0.5,
    targets: againstYouFactions,
    // Its targets are the whole against-you list, so unlike accepting, sabotage is also offered
    // for a faction already at war.
    run: (state: AppJson, ports: ScreenPorts, faction: Faction) => sabotage(state, ports, faction),
  },
];
