import { skillTextEvent } from '../text-event';

/** The steward's lessons in keeping accounts: Administration +10. */
export const masterCoinTaughtAdministrationTextEvent = skillTextEvent(
  'masterCoinTaughtAdministrationTextEvent',
  'Administration',
);
