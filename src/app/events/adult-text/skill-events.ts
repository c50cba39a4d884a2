// The five lessons of an adult life: each raises one skill of the player by 10.
import { skillTextEvent } from '../text-event';

export const feelStrongerTextEvent = skillTextEvent('feelStrongerTextEvent', 'Duel');
export const readBookBetterLearningTextEvent = skillTextEvent('readBookBetterLearningTextEvent', 'Learning');
export const readBookBetterWarTextEvent = skillTextEvent('readBookBetterWarTextEvent', 'War');
export const masterWhisperersTaughtEspionageTextEvent = skillTextEvent(
  'masterWhisperersTaughtEspionageTextEvent',
  'Espionage',
);
export const readBookAboutDiplomacyTextEvent = skillTextEvent('readBookAboutDiplomacyTextEvent', 'Diplomacy');
