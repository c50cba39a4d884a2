// The advisor lets the player know, now and then, that there is advice to
// give; the advice itself waits until the player asks for it.
import { FutureGameEvent } from '../../model/app-json';
import { getAdvisorAdvices } from '../../rules/court/advice';
import { randomInt } from '../../chance/random';
import type { EventDefinition } from '../event-model';
import { tellStory } from '../event-sets';

export const ADVISOR_COOLDOWN = 'advisorAdviceCooldownGameEvent';

export const announceAdvisorAdvice: EventDefinition = {
  EventId: 'announceAdvisorAdvice',
  condition: async (state) =>
    !(state.futureEvents ?? []).some((e) => e.Event === ADVISOR_COOLDOWN) &&
    (await getAdvisorAdvices(state)).some((a) => a.condition),
  run(state) {
    const cooldown = new FutureGameEvent();
    cooldown.Event = ADVISOR_COOLDOWN;
    // Counted in seasons whatever the length of a turn.
    cooldown.TurnsLeft = 12 + randomInt(20);
    (state.futureEvents ??= []).push(cooldown);
    tellStory(state, ADVISOR_COOLDOWN);
  },
};
