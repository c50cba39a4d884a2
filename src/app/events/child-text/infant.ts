// Ages 0 to 4.
import { getAge } from '../../rules/core';
import { randomInt } from '../../chance/random';
import { addHappiness, childTextEvent, parentOf } from './bands';
import { getPlayer } from '../../rules/core';

export const playFullInteractionsChildTextEvent = childTextEvent(
  'playFullInteractionsChildTextEvent',
  'infant',
  () => [],
);

export const courtMusicianMelodiesChildTextEvent = childTextEvent(
  'courtMusicianMelodiesChildTextEvent',
  'infant',
  (p) => addHappiness(p, randomInt(5)),
);

/**
 * Narrower than its band: the extra test admits only age 1, not all of 0 to 4.
 */
export const babbleAndGiggleTextEvent = childTextEvent(
  'babbleAndGiggleTextEvent',
  'infant',
  (p) => addHappiness(p, randomInt(4)),
  (state) => {
    const player = getPlayer(state);
    return !!player && getAge(player, state) === 1;
  },
);

/**
 * A mother without a record fails the test just as a dead one does. The added 1 makes the loss 1
 * to 6, never 0.
 */
export const badDreamChildTextEvent = childTextEvent(
  'badDreamChildTextEvent',
  'infant',
  (p) => addHappiness(p, -(randomInt(6) + 1)),
  (state) => parentOf(state, 'Mother')?.IsAlive === true,
);

/** One stem, two lines: the carer is quick enough, or not. */
export const touchesCandleChildTextEvent = childTextEvent('touchesCandleChildTextEvent', 'infant', (p) => {
  // An even draw of 0 or 1 picks the branch, and the returned key names the line that matches the
  // effects applied.
  if (randomInt(2) === 1) {
    addHappiness(p, randomInt(6) + 1);
    return { key: 'touchesCandleChildTextEventPrevented' };
  }
  addHappiness(p, -(randomInt(6) + 1));
  // Missing health counts as 0, so a loss of 2 would leave -2; no lower bound is applied here.
  p.Health = (p.Health ?? 0) - (randomInt(3) + 1);
  return { key: 'touchesCandleChildTextEventHurt' };
});
