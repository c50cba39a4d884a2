// A court too small to notice a revolt: a mob storms the palace and kills the player.
import type { DynamicEventResult, EventDefinition } from '../event-model';
import { text } from '../event-sets';
import { insertPopupAfter } from '../popup-insertion';
import { getPlayer } from '../../rules/core';
import { killCharacter } from '../../state/people/death';
import { createDynamicPopup } from './dynamic-popup';
import { realmMembersAtLarge } from './realm-facts';
import { lifePortsOf } from './surrenders';

/** A revolt goes unnoticed with at most this many members outside the prison. */
export const REVOLT_MEMBERS = 3;

export const noCourtMembersConstantPopUpEvent: EventDefinition<DynamicEventResult> = {
  EventId: 'noCourtMembersConstantPopUpEvent',
  // The bound is inclusive: three members at large with a roll of 0 bring the revolt, while four
  // members or a roll of 1 do not. Prisoners do not count towards the court.
  condition: (state, _ctx, facts) => realmMembersAtLarge(state).length <= REVOLT_MEMBERS && facts.roll < 1,
  async run(state, ctx) {
    const popupCtrl = ctx.popupCtrl;
    if (!popupCtrl) return [];
    // Counted again for the text, since the condition hands nothing on; an empty court has its own
    // sentence without a number.
    const n = realmMembersAtLarge(state).length;
    const first =
      n === 0
        ? text(state, 'noCourtMembersConstantPopUpEvent0CourtiersDescription')
        : text(state, 'noCourtMembersConstantPopUpEventNotEnoughCourtiersDescription', [String(n)]);
    const popup = await createDynamicPopup(popupCtrl, {
      title: text(state, 'noCourtMembersConstantPopUpEventTitle'),
      descriptions: [first, text(state, 'noCourtMembersConstantPopUpEventDescription')],
      buttons: [
        {
          name: text(state, 'noCourtMembersConstantPopUpEventHadANiceLife'),
          act: async (self) => {
            // The player is looked up at the press rather than when the dialog is made, and the
            // action does nothing if there is none by then. Death comes with the press, and any
            // popup it yields follows this dialog.
            const player = getPlayer(state);
            if (!player) return;
            const death = await killCharacter(player, state, ctx.storage, lifePortsOf(ctx));
            if (death) await insertPopupAfter(ctx, self, death);
          },
        },
      ],
    });
    return [popup];
  },
};
