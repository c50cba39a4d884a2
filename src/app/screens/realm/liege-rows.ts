// The liege screen as data: the action rows of its main view with what each
// does and its age gate, the bars of the liege's vassals, the links to the
// factions and neighbouring realms screens, and the tour in its own words.
import type { AppJson } from '../../model/app-json';
import type { ScreenPorts } from '../../model/platform';
import type { Faction } from '../../model/records';
import type { Realm } from '../../model/realm';
import { idParam } from '../../model/route-params';
import { getAge, getPlayer } from '../../rules/core';
import { showRealmMapPopup } from '../../dialogs/immediate-popups';
import {
  becomeAdvisor,
  liegeRequestCost,
  liegeRequestPopup,
  playerLiege,
  playerSharePercent,
  requestLiegeShare,
} from '../../rules/realm/liege-requests';
import { randomInt } from '../../chance/random';
import type { RealmRank } from '../../rules/realm/realm-queries';
import type { ShareKind } from '../../rules/realm/vassal-management';
import type { ScreenAction, ScreenActionList } from '../screen-actions';
import type { TourStepRow } from '../../shell/popup/tour';

export type LiegeSegment = 'Relations' | 'Troops' | 'Size';
export const LiegeSegments: readonly LiegeSegment[] = ['Relations', 'Troops', 'Size'];
export type LiegeSubSegment = 'Your Relations' | 'Liege Relations';
export const LiegeSubSegments: readonly { value: LiegeSubSegment; key: string }[] = [
  { value: 'Your Relations', key: 'YourRelations' },
  { value: 'Liege Relations', key: 'LiegeRelations' },
];

/** One action row of the main view. */
export interface LiegeActionRow {
  readonly key: string;
  readonly icon: string;
  readonly end: 'popup' | 'leads';
  /** Drawn grey below this age. */
  readonly minimumAge?: number;
  /** What a tap does, through the core; the vassals row opens a view instead. */
  readonly run?: (state: AppJson, ports: ScreenPorts, liege: Realm) => Promise<unknown>;
  /** How headless play takes the row. */
  readonly play?: (state: AppJson, ports: ScreenPorts) => Promise<unknown>;
}

/** A request set somewhere on its slider, at the price the slider shows there. */
function playRequest(kind: ShareKind, max: number) {
  return (state: AppJson, ports: ScreenPorts) => {
    const v = randomInt(max + 1);
    return requestLiegeShare(state, ports, kind, v, liegeRequestCost(playerSharePercent(state, kind), v));
  };
}

export const LiegeActionRows: readonly LiegeActionRow[] = Object.freeze([
  { key: 'ShowMap', icon: 'map.svg', end: 'popup', run: (_s, ports, liege) => showRealmMapPopup(ports.popups, liege) },
  { key: 'LiegeVassals', icon: 'handshake.svg', end: 'leads' },
  {
    key: 'BecomeAdvisor',
    icon: 'Judge.svg',
    end: 'popup',
    minimumAge: 16,
    run: (state, ports) => becomeAdvisor(state, ports),
    play: (state, ports) => becomeAdvisor(state, ports),
  },
  {
    key: 'ChangeYourTaxes',
    icon: 'Gold.svg',
    end: 'popup',
    run: (state, ports) => liegeRequestPopup(state, ports, 'Tax'),
    play: playRequest('Tax', 25),
  },
  {
    key: 'ChangeYourTroopContribution',
    icon: 'Swords.svg',
    end: 'popup',
    run: (state, ports) => liegeRequestPopup(state, ports, 'Troops'),
    play: playRequest('Troops', 50),
  },
]);

export const liegeRowId = (key: string) => `Liege${key}`;

/** The factions screen on the faction against the liege, or on starting one. */
export const factionParams = (faction: Faction | undefined) => ({ FactionRealm: faction?.FactionRealm ?? 'nofaction' });

/** Another realm's view on the neighbouring realms screen. */
export const neighbouringRealmParams = (realm: Realm) => ({ Realm: idParam(realm) });

/** One step of the liege tour, in its own words; `key` marks a step whose text is a text key. */
export interface LiegeTourStep extends TourStepRow {
  readonly key?: boolean;
}

export const NoLiegeTour: readonly LiegeTourStep[] = Object.freeze([
  {
    title: 'Liege',
    text: "Welcome to the liege page. Here you can see your liege, but you currently don't have one..",
    buttons: ['Next'],
  },
]);

/** The tour with a liege; its second step speaks of the player's own rank. */
export function liegeTour(rank: RealmRank): LiegeTourStep[] {
  return [
    { title: 'Liege', text: 'Welcome to the liege page. Here you can see your liege.' },
    { title: 'Liege', text: `TutorialLiegeText2${rank}`, key: true },
    {
      title: 'Liege Realm',
      text: 'This is your lieges realm. Clicking on here will show you how much troops/gold you give to your liege yearly.',
      anchor: '#LiegeRealmRow',
    },
    {
      title: 'Liege Leader',
      text: 'This is your liege. Clicking on here will give bring you to the character overview screen. There you can change your relation with your liege and much more!',
      anchor: '#LiegeLeaderRow',
    },
    {
      title: 'Show Liege Map',
      text: 'Clicking on here will show your lieges realm on a map.',
      anchor: `#${liegeRowId('ShowMap')}`,
    },
    {
      title: 'Liege Vassals',
      text: 'This will bring you to a page where you can see all your fellow vassals that are under the same (your) liege.',
      anchor: `#${liegeRowId('LiegeVassals')}`,
    },
    {
      title: 'Become Advisor',
      text: 'Here you will be able to ask your liege to become an advisor, which will improve one of your realm stats.\n\nMake sure your liege has a good opinion to increase the chances of getting an advisor role.',
      anchor: `#${liegeRowId('BecomeAdvisor')}`,
    },
    {
      title: 'Change Taxes',
      text: 'Here you can lower/increase your taxes. Make sure your liege has a good relationship with you if you want to lower taxes.',
      anchor: `#${liegeRowId('ChangeYourTaxes')}`,
    },
    {
      title: 'Change Troop Contribution',
      text: 'Here you can lower/increase your troop contribution. Make sure your liege has a good relationship with you if you want to lower troop contribution.',
      anchor: `#${liegeRowId('ChangeYourTroopContribution')}`,
      // Every step of this tour goes on with "Next", the last one too.
      buttons: ['Back', 'Next'],
    },
  ];
}

/** Whether the row is offered to the living player now: the player has a liege and is old enough. */
function offered(state: AppJson, row: LiegeActionRow): boolean {
  const player = getPlayer(state);
  if (!player || !playerLiege(state)) return false;
  return !row.minimumAge || getAge(player, state) >= row.minimumAge;
}

/** The main view's actions as headless play takes them, while the player has a liege. */
export const LiegeActions: ScreenActionList = LiegeActionRows.filter((row) => row.play).map(
  (row): ScreenAction<null> => ({
    id: `liege.${row.key}`,
    targets: (state) => (offered(state, row) ? [null] : []),
    run: (state, ports) => row.play!(state, ports),
  }),
);
