// The rows of the provinces screen's province view, its tours, and what of
// it headless play takes: the overview, the holder link and the six
// development popups on the provinces the screen lists.
import type { AppJson } from '../../model/app-json';
import { getPlayer } from '../../rules/core';
import {
  goToProvinceHolder,
  openDeterioratePopup,
  openDevelopPopup,
  showProvinceOverview,
} from '../../rules/realm/province-actions';
import {
  DevelopKinds,
  getDeteriorateSlider,
  getDevelopSlider,
  getProvinceLists,
  type DevelopKind,
} from '../../rules/realm/provinces';
import { randomElement, randomInt } from '../../chance/random';
import type { Province } from '../../model/province';
import type { ScreenActionList } from '../screen-actions';
import type { TourStepRow } from '../../shell/popup/tour';

export type ProvinceRowAction = 'map' | 'buildings' | 'develop' | 'deteriorate';

export interface ProvinceActionRow {
  /** The text key of the label, and the row's element id. */
  readonly key: string;
  readonly icon: string;
  readonly action: ProvinceRowAction;
  readonly kind?: DevelopKind;
}

/** Under "Actions": the map, the buildings, then the six development rows. */
export const ProvinceActionRows: readonly ProvinceActionRow[] = Object.freeze([
  { key: 'ShowMap', icon: 'map.svg', action: 'map' },
  { key: 'Buildings', icon: 'hammer.svg', action: 'buildings' },
  { key: 'DevelopEconomy', icon: 'Gold.svg', action: 'develop', kind: 'Economy' },
  { key: 'DeteriorateEconomy', icon: 'Decline.svg', action: 'deteriorate', kind: 'Economy' },
  { key: 'DevelopYearlyTroops', icon: 'Swords.svg', action: 'develop', kind: 'YearlyTroops' },
  { key: 'DeteriorateYearlyTroops', icon: 'Decline.svg', action: 'deteriorate', kind: 'YearlyTroops' },
  { key: 'DevelopMaxTroops', icon: 'Swords.svg', action: 'develop', kind: 'MaxTroops' },
  { key: 'DeteriorateMaxTroops', icon: 'Decline.svg', action: 'deteriorate', kind: 'MaxTroops' },
]);

/**
 * The tour of the view shown: three steps over the lists (the last only
 * while the player holds a province directly), five over a province. The
 * step on a province row and the last step over a province have "Done".
 */
export function provincesTourSteps(view: '' | 'Province', ownProvinces: number): TourStepRow[] {
  if (view === 'Province') {
    return [
      { title: 'Province', text: 'TutorialProvincesText4' },
      { title: 'Province', text: 'TutorialProvincesText5', anchor: '#SelectedProvince' },
      { title: 'Province', text: 'TutorialProvincesText6' },
      { title: 'Province', text: 'TutorialProvincesText7', anchor: '#ShowMap' },
      { title: 'Province', text: 'TutorialProvincesText8', anchor: '#DevelopmentRows' },
    ];
  }
  const steps: TourStepRow[] = [
    { title: 'Provinces', text: 'TutorialProvincesText1' },
    // Only the step on a province row has "Done": without one, this step ends the tour with "Next".
    { title: 'Provinces', text: 'TutorialProvincesText2', anchor: '#MaxProvinceLabel', buttons: ['Back', 'Next'] },
  ];
  if (ownProvinces > 0) steps.push({ title: 'Provinces', text: 'TutorialProvincesText3', anchor: '.own-province' });
  return steps;
}

/** The provinces the screen lists for the player's realm: its own, then its vassals'. */
function listedProvinces(state: AppJson): Province[] {
  if (getPlayer(state)?.IsAlive !== true) return [];
  const { own, vassal } = getProvinceLists(state);
  return [...own, ...vassal];
}

/** The province view's actions as headless play takes them, each on a province the screen lists. */
export const ProvinceActions: ScreenActionList = [
  {
    id: 'provinces.overview',
    weight: 0.3,
    targets: listedProvinces,
    run: (state, ports, province: Province) => showProvinceOverview(state, ports, province),
  },
  {
    id: 'provinces.holder',
    weight: 0.2,
    targets: listedProvinces,
    run: (state, ports, province: Province) => goToProvinceHolder(state, ports, province),
  },
  {
    id: 'provinces.develop',
    targets: listedProvinces,
    // The player moves the slider somewhere before answering.
    run: (state, ports, province: Province) => {
      const kind = randomElement(DevelopKinds)!;
      const { max } = getDevelopSlider(state, province, kind);
      return openDevelopPopup(state, ports, province, kind, { start: randomInt(Math.min(max, 500) + 1) });
    },
  },
  {
    id: 'provinces.deteriorate',
    weight: 0.5,
    targets: listedProvinces,
    run: (state, ports, province: Province) => {
      const kind = randomElement(DevelopKinds)!;
      const { max } = getDeteriorateSlider(province, kind);
      return openDeterioratePopup(state, ports, province, kind, { start: randomInt(Math.round(max * 100) + 1) / 100 });
    },
  },
];
