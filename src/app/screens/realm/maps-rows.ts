// The menu of the map modes screen, its tour, and the map modes as headless
// play takes them (what each mode paints, without a picture drawn).
import { getPlayer } from '../../rules/core';
import { chooseMapMode, MapModes, type MapMode } from '../../rules/realm/map-modes';
import { randomElement } from '../../chance/random';
import type { ScreenActionList } from '../screen-actions';
import type { TourButton } from '../../shell/popup/tour';

export type MapsView = '' | 'Realms' | 'Vassals';

export interface MapModeRow {
  /** The text key of the row; its element id is "Map-" and the key. */
  readonly key: string;
  /** The mode it draws, for the player's realm where it needs one. */
  readonly mode?: MapMode;
  /** The list of realms it opens instead. */
  readonly list?: Exclude<MapsView, ''>;
}

export const MapModeRows: readonly MapModeRow[] = Object.freeze([
  { key: 'PoliticalMapMode', mode: 'political' },
  { key: 'FromYourRealm', mode: 'realm' },
  { key: 'Vassals', mode: 'vassals' },
  { key: 'OtherRealms', list: 'Realms' },
  { key: 'OtherRealmsVassals', list: 'Vassals' },
  { key: 'EconomyDevelopmentMap', mode: 'economy' },
  { key: 'YearlyArmyDevelopmentMap', mode: 'yearlyArmy' },
  { key: 'MaxArmyDevelopmentMap', mode: 'maxArmy' },
  { key: 'OverallDevelopmentMap', mode: 'overall' },
  { key: 'Opinions', mode: 'opinions' },
  { key: 'VassalOpinions', mode: 'vassalOpinions' },
]);

export interface MapsTourStep {
  /** The text key of the title; none for the step whose title the table lacks. */
  readonly title?: string;
  readonly text: string;
  readonly anchor?: string;
  readonly buttons?: readonly TourButton[];
}

/** Four steps: the screen, then three on the first row of the menu, each of these with "Back" and "Done". */
export const MapsTourSteps: readonly MapsTourStep[] = Object.freeze([
  { title: 'MapModes', text: 'TutorialMapModesText1' },
  { title: 'Map', text: 'TutorialMapModesText2', anchor: '#Map-PoliticalMapMode', buttons: ['Back', 'Done'] },
  { text: 'TutorialMapModesText3', anchor: '#Map-PoliticalMapMode', buttons: ['Back', 'Done'] },
  { title: 'OpinionMap', text: 'TutorialMapModesText4', anchor: '#Map-PoliticalMapMode', buttons: ['Back', 'Done'] },
]);

export const MapActions: ScreenActionList = [
  {
    id: 'maps.mode',
    weight: 0.3,
    targets: (state) => (getPlayer(state)?.IsAlive ? [null] : []),
    run: (state, ports) => chooseMapMode(state, ports, randomElement(MapModes)!),
  },
];
