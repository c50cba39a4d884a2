// The rows and tours of the army screen and the commanders screen, and the
// commanders' actions as headless play takes them.
import type { Character } from '../../model/character';
import {
  addCommanderAction,
  commanderCandidates,
  livingCommanders,
  removeCommanderAction,
} from '../../rules/war/commanders';
import type { ScreenAction, ScreenActionList } from '../screen-actions';
import type { TourStepRow } from '../../shell/popup/tour';

export interface ArmyRow {
  /** The row's class, which the tour points at. */
  readonly cls: 'commanders' | 'wars';
  readonly key: string;
  readonly icon: string;
  readonly route: string;
}

export const ArmyRows: readonly ArmyRow[] = Object.freeze([
  { cls: 'commanders', key: 'Commanders', icon: 'Commander.svg', route: 'commanders' },
  { cls: 'wars', key: 'Wars', icon: 'Swords.svg', route: 'wars' },
]);

export const ArmyTour: readonly TourStepRow[] = Object.freeze([
  { title: 'TutorialArmyWarTitle', text: 'TutorialArmyWarText' },
  { title: 'TutorialArmyCommandersTitle', text: 'TutorialArmyCommandersText', anchor: 'commanders' },
  { title: 'TutorialArmyWarsTitle', text: 'TutorialArmyWarsText', anchor: 'wars' },
]);

/** The commanders screen's tour; its third step tells of an empty list otherwise. */
export function commandersTour(hasCommanders: boolean): TourStepRow[] {
  return [
    { title: 'TutorialCommandersWelcomeTitle', text: 'TutorialCommandersWelcomeText' },
    { title: 'TutorialCommandersBoostTitle', text: 'TutorialCommandersBoostText' },
    {
      title: 'TutorialCommandersDeleteTitle',
      text: hasCommanders ? 'TutorialCommandersDeleteText' : 'TutorialCommandersNoDeleteText',
      anchor: 'commander',
    },
    {
      title: 'TutorialCommandesChooseCommanderTitle',
      text: 'TutorialCommandersChooseCommanderText',
      anchor: 'choose-commander',
    },
  ];
}

/** The one step of the tour while the candidates are listed, with "Back" and "Done". */
export const CandidatesTour: readonly TourStepRow[] = Object.freeze([
  {
    title: 'TutorialCommandesChooseCommanderTitle',
    text: 'TutorialCommandersLookForCommanderText',
    anchor: 'choose-commander',
    buttons: ['Back', 'Done'],
  },
]);

export const CommandersActions: ScreenActionList = [
  {
    id: 'commanders.add',
    targets: (state) => commanderCandidates(state),
    run: (state, ports, character) => addCommanderAction(state, ports, character),
  } satisfies ScreenAction<Character>,
  {
    id: 'commanders.remove',
    weight: 0.5,
    targets: (state) => livingCommanders(state),
    run: (state, ports, character) => removeCommanderAction(state, ports, character),
  } satisfies ScreenAction<Character>,
];
