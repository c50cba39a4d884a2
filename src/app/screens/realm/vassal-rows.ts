// The vassals screen as data: the bars of the list, the action rows of the
// vassal view with what each does, and the two tours. The page, its tests
// and headless play read the same tables.
import type { AppJson } from '../../model/app-json';
import type { ScreenPorts } from '../../model/platform';
import type { Realm } from '../../model/realm';
import { idParam } from '../../model/route-params';
import { getPlayerRealm } from '../../rules/core';
import { showRealmMapPopup } from '../../dialogs/immediate-popups';
import { randomElement, randomInt } from '../../chance/random';
import { getVassals } from '../../rules/realm/realm-queries';
import {
  grantableTitles,
  grantTitlePopup,
  grantTitleToVassal,
  setVassalShare,
  sharePercent,
  vassalShareCost,
  vassalSharePopup,
  type ShareKind,
} from '../../rules/realm/vassal-management';
import type { ScreenAction, ScreenActionList } from '../screen-actions';

/** The bar the list shows, chosen on the segment bar. */
export type VassalSegment = 'Relations' | 'Troops' | 'Size';
export const VassalSegments: readonly VassalSegment[] = ['Relations', 'Troops', 'Size'];

/** The caption key of each bar. */
export const SegmentCaptions: Readonly<Record<VassalSegment, string>> = {
  Relations: 'Relationship',
  Troops: 'Troops',
  Size: 'Size',
};

/** One action row of the vassal view. */
export interface VassalActionRow {
  /** The text key of the label, and the row's name. */
  readonly key: string;
  readonly icon: string;
  /** A popup (…) or another screen (›). */
  readonly end: 'popup' | 'leads';
  /** Greyed and inert while this holds. */
  readonly inert?: (state: AppJson, vassal: Realm) => boolean;
  /** What a tap does, through the core; the provinces row opens a screen instead. */
  readonly run?: (state: AppJson, ports: ScreenPorts, vassal: Realm) => Promise<unknown>;
  /** How headless play takes the row: as a player who sets the slider or picks an entry and confirms. */
  readonly play?: (state: AppJson, ports: ScreenPorts, vassal: Realm) => Promise<unknown>;
}

const nothingToGrant = (state: AppJson) => grantableTitles(state).length === 0;

/** A share set somewhere on its slider, at the price the slider shows there. */
function playShare(kind: ShareKind, max: number) {
  return (state: AppJson, ports: ScreenPorts, vassal: Realm) => {
    const current = sharePercent(kind === 'Tax' ? vassal.TaxContribution : vassal.TroopContribution);
    const v = randomInt(max + 1);
    return setVassalShare(state, ports, vassal, kind, v, vassalShareCost(kind, current, v));
  };
}

export const VassalActionRows: readonly VassalActionRow[] = Object.freeze([
  {
    key: 'ShowMap',
    icon: 'map.svg',
    end: 'popup',
    run: (_s, ports, vassal) => showRealmMapPopup(ports.popups, vassal),
  },
  { key: 'ShowVassalProvinces', icon: 'Castle.svg', end: 'leads' },
  {
    key: 'GrantTitle',
    icon: 'scroll.svg',
    end: 'popup',
    inert: nothingToGrant,
    run: grantTitlePopup,
    play: (state, ports, vassal) => grantTitleToVassal(state, ports, vassal, randomElement(grantableTitles(state))!),
  },
  {
    key: 'ManageTaxes',
    icon: 'Gold.svg',
    end: 'popup',
    run: (state, ports, vassal) => vassalSharePopup(state, ports, vassal, 'Tax'),
    play: playShare('Tax', 25),
  },
  {
    key: 'TroopContribution',
    icon: 'Swords.svg',
    end: 'popup',
    run: (state, ports, vassal) => vassalSharePopup(state, ports, vassal, 'Troops'),
    play: playShare('Troops', 50),
  },
]);

/** The element id of an action row. */
export const vassalRowId = (key: string) => `Vassal${key}`;

/** The route and parameters of a vassal's provinces, and of its titles. */
export const vassalProvincesParams = (vassal: Realm) => ({ ProvincesRealm: JSON.stringify(vassal.Id) });
export const vassalTitlesParams = (vassal: Realm) => ({ Realm: idParam(vassal) });

/** A step of a tour: its title and text keys, and what it points at (none: the middle of the screen). */
export interface TourStepKeys {
  readonly title: string;
  readonly text: string;
  readonly anchor?: string;
}

/** The list's tour; its last step depends on whether any vassal is listed. */
export function vassalListTour(anyListed: boolean): TourStepKeys[] {
  return [
    { title: 'Vassals', text: 'TutorialVassalsText1' },
    { title: 'Vassals', text: 'TutorialVassalsText2' },
    { title: 'Vassals', text: 'TutorialVassalsText3' },
    { title: 'Vassals', text: 'TutorialVassalsText4', anchor: '#VassalsSegment' },
    anyListed
      ? { title: 'Vassals', text: 'TutorialVassalsText5', anchor: '.vassal-group [data-row]' }
      : { title: 'Vassals', text: 'TutorialVassalsText6' },
  ];
}

/** The vassal view's tour. */
export const VassalViewTour: readonly TourStepKeys[] = Object.freeze([
  { title: 'Vassal', text: 'TutorialVassalsText7' },
  { title: 'Vassal', text: 'TutorialVassalsText8', anchor: '#VassalRealmRow' },
  { title: 'Vassal', text: 'TutorialVassalsText9', anchor: '#VassalLeaderRow' },
  { title: 'Vassal', text: 'TutorialVassalsText10', anchor: `#${vassalRowId('ShowMap')}` },
  { title: 'Vassal', text: 'TutorialVassalsText11', anchor: `#${vassalRowId('GrantTitle')}` },
  { title: 'Vassal', text: 'TutorialVassalsText12', anchor: '#VassalShareRows' },
  { title: 'Vassal', text: 'TutorialVassalsText13', anchor: '#VassalTitles' },
]);

/** The player's direct vassals, as the list shows them. */
function directVassals(state: AppJson): Realm[] {
  const realm = getPlayerRealm(state);
  return realm ? getVassals(realm, state) : [];
}

/** The vassal view's actions as headless play takes them, on any direct vassal whose row is not inert. */
export const VassalActions: ScreenActionList = VassalActionRows.filter((row) => row.play).map(
  (row): ScreenAction<Realm> => ({
    id: `vassals.${row.key}`,
    targets: (state) => {
      const vassals = directVassals(state);
      return row.inert && vassals.length > 0 && row.inert(state, vassals[0]) ? [] : vassals;
    },
    run: (state, ports, vassal) => row.play!(state, ports, vassal),
  }),
);
