// The education screen's rows and tours, and the actions it offers as
// headless play takes them. Plain TypeScript: the page, its tests and the
// headless tools read the same tables.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { randomElement } from '../../chance/random';
import {
  askChangeFocus,
  askStartMentorship,
  askStopMentorship,
  getEducations,
  mentorsOffered,
  studyHarder,
  wardsOffered,
  type EducationLists,
} from '../../rules/people/mentorship';
import type { ScreenAction, ScreenActionList } from '../screen-actions';

/** The groups of the lists view: the list, its label key. */
export const EducationGroups: readonly { readonly list: keyof EducationLists; readonly key: string }[] = Object.freeze([
  { list: 'you', key: 'You' },
  { list: 'family', key: 'Family' },
  { list: 'vassals', key: 'Vassals' },
  { list: 'court', key: 'Court' },
]);

/** The actions of the ward view: label key, icon, id. */
export type WardAction = 'changeFocus' | 'studyHarder' | 'stopMentorship';
export const WardActionRows: readonly { readonly action: WardAction; readonly key: string; readonly icon: string }[] =
  Object.freeze([
    { action: 'changeFocus', key: 'ChangeEducationFocus', icon: 'Books.svg' },
    { action: 'studyHarder', key: 'StudyHarder', icon: 'Book.svg' },
    { action: 'stopMentorship', key: 'StopMentorship', icon: 'Cross.svg' },
  ]);

/** One step of a tour: title key, text key, and the element it points at (none: the whole screen). */
export interface TourStepRow {
  readonly title: string;
  readonly text: string;
  readonly anchor?: string;
}

/** The lists view's tour; the third step speaks of the lists, or of their absence. */
export function listsTour(anyListed: boolean): TourStepRow[] {
  return [
    { title: 'Education', text: 'TutorialEducationWelcomeTitle' },
    { title: 'Education', text: 'TutorialEducationExplanation1Title' },
    { title: 'Education', text: 'TutorialEducationExplanation2Title' },
    anyListed
      ? { title: 'Education', text: 'TutorialEducationExplanation3Title', anchor: '#EducationLists' }
      : { title: 'Education', text: 'TutorialEducationExplanation4Title' },
    { title: 'Education', text: 'TutorialEducationExplanation5Title' },
    { title: 'WardsMentors', text: 'TutorialEducationExplanation6Title', anchor: '#EducationSegment' },
    { title: 'AssignEducation', text: 'TutorialEducationExplanation7Title', anchor: '#AssignEducation' },
  ];
}

export const AssignTour: readonly TourStepRow[] = Object.freeze([
  { title: 'AssignEducation', text: 'TutorialEducationExplanation8Title' },
  { title: 'AssignEducation', text: 'TutorialEducationExplanation9Title', anchor: '#AssignList' },
]);

export const WardTour: readonly TourStepRow[] = Object.freeze([
  { title: 'Education', text: 'TutorialEducationExplanation10Title' },
  { title: 'Mentor', text: 'TutorialEducationExplanation11Title', anchor: '#MentorRow' },
  { title: 'Ward', text: 'TutorialEducationExplanation12Title', anchor: '#WardRow' },
  { title: 'EducationProgress', text: 'TutorialEducationExplanation13Title', anchor: '#ProgressRow' },
  { title: 'LevelProgress', text: 'TutorialEducationExplanation14Title', anchor: '#LevelRow' },
  { title: 'ChangeFocus', text: 'TutorialEducationExplanation15Title', anchor: '#changeFocus' },
  { title: 'StudyHarder', text: 'TutorialEducationExplanation16Title', anchor: '#studyHarder' },
  { title: 'StopMentorship', text: 'TutorialEducationExplanation17Title', anchor: '#stopMentorship' },
]);

/** Every ward of the lists view, each once, in the order of the groups. */
export function listedWards(state: AppJson): Character[] {
  const lists = getEducations(state, 'Wards');
  return [...new Set(EducationGroups.flatMap((g) => lists[g.list]))];
}

const assign: ScreenAction<Character> = {
  id: 'education.assignMentor',
  targets: (state) => (mentorsOffered(state).length > 0 ? wardsOffered(state) : []),
  run: async (state, ports, ward) => {
    const mentor = randomElement(mentorsOffered(state));
    if (mentor) await askStartMentorship(state, ports, ward, mentor);
  },
};

const harder: ScreenAction<Character> = {
  id: 'education.studyHarder',
  targets: listedWards,
  run: (state, ports, ward) => studyHarder(state, ports, ward),
};

const focus: ScreenAction<Character> = {
  id: 'education.changeFocus',
  weight: 0.3,
  targets: listedWards,
  run: (state, ports, ward) => askChangeFocus(state, ports, ward),
};

const stop: ScreenAction<Character> = {
  id: 'education.stopMentorship',
  weight: 0.1,
  targets: listedWards,
  run: (state, ports, ward) => askStopMentorship(state, ports, ward),
};

/** The education screen's actions as headless play takes them. */
export const EducationActions: ScreenActionList = [assign, harder, focus, stop];
