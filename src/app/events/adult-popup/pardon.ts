/*
 * Generates a culprit for the player's realm and lets the player decide where that character ends
 * up. The culprit joins the world's characters while the popup is being built, before any answer,
 * and the choices then only file the Id under the court or the prison. A pardon files it under
 * neither.
 */
import { GetRandomCharacter } from '../../generation/character-generation';
import { getPlayerRealm } from '../../rules/core';
import { randomElement } from '../../chance/random';
import { text } from '../event-sets';
import { popupEvent } from '../popup-event';
import { maybeEpithet, pronoun1, pronoun2 } from './shared';

/** A culprit is brought before the player for judgement. */
export const royalPardonPopUpEvent = popupEvent(
  'royalPardonPopUpEvent',
  (_state, _ctx, facts) => facts.roll > 500,
  (state) => {
    const realm = getPlayerRealm(state);
    if (!realm) return null;
    const culprit = GetRandomCharacter(state, realm.Id);
    state.World.Characters.push(culprit);
    const he = text(state, pronoun1(culprit));
    const him = text(state, pronoun2(culprit));
    return {
      titleKey: `royalPardonPopUpEventTitle${randomElement([1, 2, 3, 4])}`,
      // A function, so the crime is drawn when the text is asked for, while the title is drawn
      // once during building.
      description: () =>
        text(state, 'royalPardonPopUpEventDescription', [him, him]) +
        text(state, `royalPardonPopUpEventCrime${randomElement([1, 2, 3, 4])}`),
      character: culprit,
      choices: [
        {
          word: 'Pardon',
          labelArgs: [him],
          act: () => {
            maybeEpithet(state, 'Kind', 250);
            return { args: [him] };
          },
        },
        {
          word: 'Invite',
          act: () => {
            (realm.Court ??= []).push(culprit.Id);
            // "Perhaps he will repay the kindness."
            return { args: [he] };
          },
        },
        {
          word: 'Imprison',
          labelArgs: [him],
          // The void drops the new length that push returns, so this choice hands back no result.
          act: () => void (realm.Prison ??= []).push(culprit.Id),
        },
      ],
    };
  },
);
