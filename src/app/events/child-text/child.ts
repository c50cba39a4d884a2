// Ages 5 to 11.
import { giveItemToPlayer } from '../../rules/people/items';
import { randomInt } from '../../chance/random';
import { textEvent } from '../text-event';
import { addHappiness, childTextEvent, playerInBand } from './bands';
import { getPlayer } from '../../rules/core';

export const castleGardenPlayGroundChildTextEvent = childTextEvent(
  'castleGardenPlayGroundChildTextEvent',
  'child',
  (p) => addHappiness(p, randomInt(5)),
);

/**
 * Built on textEvent directly because its body awaits the gift, while childTextEvent takes a body
 * that returns at once. The band is tested first, so the draw is made only at ages 5 to 11; a 0
 * out of 0 to 9 refuses the event.
 */
export const woodenSwordChildTextEvent = textEvent(
  'woodenSwordChildTextEvent',
  (state) => playerInBand(state, 'child') && randomInt(10) !== 0,
  async (state) => {
    const player = getPlayer(state);
    if (!player) return null;
    addHappiness(player, randomInt(3));
    await giveItemToPlayer(state, 'Wooden Sword');
    return [];
  },
);

/**
 * The draw of 0 to 6 is shifted by 3, so happiness moves anywhere from -3 to +3.
 */
export const teachedTraditionalDancingChildTextEvent = childTextEvent(
  'teachedTraditionalDancingChildTextEvent',
  'child',
  (p) => addHappiness(p, randomInt(7) - 3),
);

export const villageStoryTellerChildTextEvent = childTextEvent('villageStoryTellerChildTextEvent', 'child', (p) =>
  addHappiness(p, randomInt(4)),
);

export const birdFamilyGoesAwayChildTextEvent = childTextEvent('birdFamilyGoesAwayChildTextEvent', 'child', (p) =>
  addHappiness(p, -randomInt(4)),
);
