// The arranged-marriage screen's rows and tours, and the marriages it offers
// as headless play takes them. Plain TypeScript: the page, its tests and the
// headless tools read the same tables.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { getPlayer } from '../../rules/core';
import { randomElement } from '../../chance/random';
import {
  askArrangedMarriage,
  canArrangeForYourself,
  marriageLists,
  marriageSuitors,
} from '../../state/people/arranged-marriage';
import type { ScreenAction, ScreenActionList } from '../screen-actions';
import type { TourStepRow } from './education-rows';

/** The views: the entry view, arranging for others, arranging for the player. */
export type FindspouseView = '' | 'Arrange' | 'FindSpouse';

/** The entry view's two rows; "Arrange For Yourself" only while the player may marry. */
export const FindspouseEntryRows: readonly { readonly key: string; readonly forYourself: boolean }[] = Object.freeze([
  { key: 'ArrangeYourself', forYourself: true },
  { key: 'ArrangeOthers', forYourself: false },
]);

export const FindspouseIcon = 'ArrangeMarriage.svg';

/** The tour of a view: the entry view, arranging for others, or the player selected. */
export function findspouseTour(view: FindspouseView): TourStepRow[] {
  if (view === 'Arrange') {
    return [
      { title: 'ArrangeOthers', text: 'TutorialArrangeMarriage5Text' },
      { title: 'ArrangeOthers', text: 'TutorialArrangeMarriage6Text' },
      { title: 'ArrangeOthers', text: 'TutorialArrangeMarriage7Text' },
      { title: 'ArrangeOthers', text: 'TutorialArrangeMarriage8Text' },
    ];
  }
  if (view === 'FindSpouse') {
    return [
      { title: 'ArrangeYourself', text: 'TutorialArrangeMarriage9Text' },
      { title: 'ArrangeYourself', text: 'TutorialArrangeMarriage10Text' },
      { title: 'ArrangeYourself', text: 'TutorialArrangeMarriage11Text' },
    ];
  }
  return [
    { title: 'ArrangeMarriage', text: 'TutorialArrangeMarriage1Text' },
    { title: 'ArrangeMarriage', text: 'TutorialArrangeMarriage2Text', anchor: '#FindspouseRows' },
    { title: 'ArrangeMarriage', text: 'TutorialArrangeMarriage3Text' },
    { title: 'ArrangeMarriage', text: 'TutorialArrangeMarriage4Text' },
  ];
}

/** Everyone the candidates view offers the selected character: family, court, then the suitors. */
export function marriageCandidates(state: AppJson, selected: Character): Character[] {
  const suitors = marriageSuitors(state, selected);
  const { family, court } = marriageLists(state, selected);
  return [...family, ...court, ...suitors];
}

const forYourself: ScreenAction<null> = {
  id: 'findspouse.arrangeYourself',
  weight: 0.5,
  targets: (state) => (canArrangeForYourself(state) ? [null] : []),
  run: async (state, ports) => {
    const player = getPlayer(state);
    const candidate = player && randomElement(marriageCandidates(state, player));
    if (player && candidate) await askArrangedMarriage(state, ports, player, candidate);
  },
};

const forOthers: ScreenAction<Character> = {
  id: 'findspouse.arrangeOthers',
  targets: (state) => {
    const { family, court } = marriageLists(state);
    return [...family, ...court];
  },
  run: async (state, ports, selected) => {
    const candidate = randomElement(marriageCandidates(state, selected));
    if (candidate) await askArrangedMarriage(state, ports, selected, candidate);
  },
};

/** The arranged-marriage screen's actions as headless play takes them. */
export const FindspouseActions: ScreenActionList = [forYourself, forOthers];
