// The affair's follow-ups: while the situation that the spy's proof or the
// wronged child revealed persists, the adult events are raised again from
// the dynamic list, with its record of the turn.
import { hasEstrangedSpouse, looksLikeAStranger, unmarkedWrongedChildren } from '../adult-popup/family';
import { INVESTIGATION_MARKER, bloodlineBetrayedPopUpEvent, proofIsInPopUpEvent } from '../adult-popup/spouse-affair';
import { hasHappened, type DynamicEventResult, type EventDefinition, type PopupEventResult } from '../event-model';

/** A dynamic entry that runs a popup event and gives its dialog, when it made one. */
function followUp(
  EventId: string,
  condition: EventDefinition['condition'],
  event: EventDefinition<PopupEventResult>,
): EventDefinition<DynamicEventResult> {
  return {
    EventId,
    condition,
    async run(state, ctx) {
      const popup = await event.run(state, ctx);
      return popup ? [popup] : [];
    },
  };
}

/** The spy's proof again, while a spouse stays estranged after an investigation was ordered. */
export const proofIsInFollowUp = followUp(
  'proofIsInFollowUp',
  (state, _ctx, facts) =>
    hasEstrangedSpouse(state) &&
    (state.PastEventIds ?? []).some((id) => id.startsWith(INVESTIGATION_MARKER)) &&
    facts.roll > 250,
  proofIsInPopUpEvent,
);

/** The next wronged child, once the first has been revealed in this life. */
export const bloodlineBetrayedFollowUp = followUp(
  'bloodlineBetrayedFollowUp',
  (state, _ctx, facts) => {
    if (facts.roll <= 750 || !hasHappened(state, 'bloodlineBetrayedPopUpEvent')) return false;
    const wronged = unmarkedWrongedChildren(state);
    return wronged.length > 0 && (facts.roll > 800 || wronged.some((c) => looksLikeAStranger(state, c)));
  },
  bloodlineBetrayedPopUpEvent,
);
