// Ages 12 to 15.
import { randomInt } from '../../chance/random';
import { addHappiness, childTextEvent, parentOf } from './bands';

export const ceremonyStumbleChildTextEvent = childTextEvent('ceremonyStumbleChildTextEvent', 'youth', (p) =>
  addHappiness(p, -(randomInt(6) + 1)),
);

export const falseRumorChildTextEvent = childTextEvent('falseRumorChildTextEvent', 'youth', (p) =>
  addHappiness(p, -(randomInt(6) + 1)),
);

export const feastFatherToastChildTextEvent = childTextEvent(
  'feastFatherToastChildTextEvent',
  'youth',
  () => [],
  (state) => {
    // Drawn before the father is looked up, so a draw is used up for every player in the band,
    // whatever the father's state.
    if (randomInt(2) !== 1) return false;
    const father = parentOf(state, 'Father');
    // The father must have a record and not be marked alive; an unknown father rules the event
    // out.
    return !!father && father.IsAlive !== true;
  },
);

export const readingAfternoonIntChildTextEvent = childTextEvent('readingAfternoonIntChildTextEvent', 'youth', () => []);

/**
 * Adds 0 to 2. The void drops the assigned number, so childTextEvent gets undefined and falls back
 * to an empty list.
 */
export const joiningArcheryPracticeChildTextEvent = childTextEvent(
  'joiningArcheryPracticeChildTextEvent',
  'youth',
  (p) => void (p.Duel = (p.Duel ?? 0) + randomInt(3)),
);
