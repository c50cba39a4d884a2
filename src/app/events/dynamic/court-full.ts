// An overcrowded court: sickness spreads and every courtier loses health.
import { getPlayerRealm } from '../../rules/core';
import { randomInt } from '../../chance/random';
import type { DynamicEventResult, EventDefinition } from '../event-model';
import { text } from '../event-sets';
import type { AppJson } from '../../model/app-json';
import { createDynamicPopup } from './dialog';

const EventId = 'courtFullConstantPopUpEvent';

/** A court of more than this many characters breeds sickness. */
export const CrowdedCourt = 75;

/** The characters of the world that the player's realm lists in its court. */
export function courtiers(state: AppJson) {
  const court = new Set(getPlayerRealm(state)?.Court ?? []);
  return state.World.Characters.filter((c) => court.has(c.Id));
}

export const courtFullConstantPopUpEvent: EventDefinition<DynamicEventResult> = {
  EventId,
  condition: (state) => courtiers(state).length > CrowdedCourt,
  async run(state, ctx) {
    if (!ctx.popupCtrl) return [];
    const popup = await createDynamicPopup(ctx.popupCtrl, {
      Title: text(state, `${EventId}Title`),
      Descriptions: [text(state, `${EventId}Description`)],
      RandomizeButtons: true,
      Buttons: [
        {
          Name: text(state, 'ThatsUnfortunate'),
          act: () => {
            if ((getPlayerRealm(state)?.Court.length ?? 0) <= CrowdedCourt) return;
            // The dead in the court's list have no health left to lose.
            for (const c of courtiers(state)) if (c.IsAlive) c.Health = (c.Health ?? 0) - (5 + randomInt(11));
          },
        },
      ],
    });
    return [popup];
  },
};
