// The titles screen as data: the rows of a title's details with when each
// shows, the tours of its three views, and the claim as headless play takes it.
import type { AppJson } from '../../model/app-json';
import { getPlayerRealm } from '../../rules/core';
import { claimTitlePopup, isProvinceRecord, titlesOverview, type TitleDetails } from '../../rules/realm/title-claims';
import type { Title } from '../../model/title';
import { idParam } from '../../model/route-params';
import type { ScreenAction, ScreenActionList } from '../screen-actions';

/** An action row of a title's details. */
export interface TitleActionRow {
  readonly id: string;
  readonly key: string;
  readonly icon: string;
  readonly end: 'popup' | 'leads';
  /** Whether the details show the row. */
  readonly shown: (details: TitleDetails) => boolean;
}

export const TitleActionRows: readonly TitleActionRow[] = Object.freeze([
  { id: 'TitleShowMap', key: 'ShowMap', icon: 'map.svg', end: 'popup', shown: () => true },
  { id: 'TitleClaim', key: 'ClaimTitle', icon: 'scroll.svg', end: 'popup', shown: (d) => d.claimable },
  {
    id: 'TitleShowProvinces',
    key: 'ShowTitleProvinces',
    icon: 'Castle.svg',
    end: 'leads',
    shown: (d) => !isProvinceRecord(d.row.record),
  },
]);

export interface TitleTourStep {
  readonly title: string;
  readonly text: string;
  readonly anchor?: string;
  /** Left out when the view does not show what the step points at. */
  readonly when?: (details: TitleDetails) => boolean;
}

export const TitleListTour: readonly TitleTourStep[] = Object.freeze([
  { title: 'Titles', text: 'TutorialTitlesText1' },
  { title: 'Titles', text: 'TutorialTitlesText2' },
  { title: 'Titles', text: 'TutorialTitlesText3' },
  { title: 'YourTitles', text: 'TutorialTitlesText4', anchor: '#TitlesHeld' },
  { title: 'OtherTitles', text: 'TutorialTitlesText5', anchor: '#TitlesOther' },
  { title: 'TitleDetails', text: 'TutorialTitlesText6', anchor: '.title-list [data-row]' },
]);

export const TitleDetailsTour: readonly TitleTourStep[] = Object.freeze([
  { title: 'Title', text: 'TutorialTitlesText7' },
  { title: 'Title', text: 'TutorialTitlesText8', anchor: '#TitleHeader' },
  { title: 'TitleHolder', text: 'TutorialTitlesText9', anchor: '#TitleHolderRow' },
  { title: 'ShowMap', text: 'TutorialTitlesText10', anchor: '#TitleShowMap' },
  { title: 'ClaimTitle', text: 'TutorialTitlesText11', anchor: '#TitleClaim', when: (d) => d.claimable },
  {
    title: 'ShowProvinces',
    text: 'TutorialTitlesText12',
    anchor: '#TitleShowProvinces',
    when: (d) => !isProvinceRecord(d.row.record),
  },
  { title: 'HigherTitle', text: 'TutorialTitlesText13', anchor: '#TitleHigher', when: (d) => !!d.higher },
  { title: 'LowerTitles', text: 'TutorialTitlesText14', anchor: '#TitleLower', when: (d) => d.lower.length > 0 },
]);

export const TitleProvincesTour: readonly TitleTourStep[] = Object.freeze([
  { title: 'TitleProvinces', text: 'TutorialTitlesText15' },
  { title: 'Realm', text: 'TutorialTitlesText16', anchor: '.province-group .heading' },
  { title: 'Provinces', text: 'TutorialTitlesText17', anchor: '.province-group [data-row]' },
]);

/** The neighbouring realms screen on a realm, by its record as JSON text. */
export const realmViewParams = (realm: { Id: string }) => ({ Realm: idParam(realm) });

/** The claim as headless play takes it: on a title the player's screen lists and does not hold, answered at random. */
export const TitleActions: ScreenActionList = [
  {
    id: 'titles.claim',
    targets: (state: AppJson) => {
      const realm = getPlayerRealm(state);
      return realm ? titlesOverview(state, realm).other.map((row) => row.record as Title) : [];
    },
    run: (state, ports, title: Title) => claimTitlePopup(state, ports, title),
  } satisfies ScreenAction<Title>,
];
