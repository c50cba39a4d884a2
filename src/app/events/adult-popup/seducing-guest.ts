/*
 * Brings a gifted guest of the other gender to the player's realm and lets the player take the
 * guest as a lover or merely as a guest. The guest is created and added to the world while the
 * popup is built, so the character exists before any answer; the choices only add links to it.
 */
import { Relation } from '../../model/character';
import { GetRandomCharacterWithGender } from '../../generation/character-generation';
import { getFullName, getPlayer, getPlayerRealm } from '../../rules/core';
import { randomInt } from '../../chance/random';
import { popupEvent } from '../popup-event';

/**
 * Gives 60 to 100, drawn anew for each skill.
 */
const gifted = () => 60 + randomInt(41);

export const seducingGuestPopUpEvent = popupEvent(
  'seducingGuestPopUpEvent',
  () => true,
  (state) => {
    const player = getPlayer(state);
    const realm = getPlayerRealm(state);
    if (!player || !realm) return null;
    const guest = GetRandomCharacterWithGender(state, player.Gender === 'Male' ? 'Female' : 'Male', realm.Id);
    for (const skill of ['Diplomacy', 'Espionage', 'War', 'Learning', 'Administration', 'Duel'] as const)
      guest[skill] = gifted();
    state.World.Characters.push(guest);
    const name = getFullName(guest);
    return {
      character: guest,
      choices: [
        {
          word: 'BecomeLover',
          labelArgs: [name],
          act: () => {
            (realm.Court ??= []).push(guest.Id);
            // The bond is written on both characters, each holding the other's Id, so that it can
            // be found from either side.
            (player.Relations ??= []).push(new Relation(guest.Id, 'Lover'));
            (guest.Relations ??= []).push(new Relation(player.Id, 'Lover'));
            return { args: [name] };
          },
        },
        {
          word: 'GuestStayGuest',
          act: () => {
            // A plain guest goes on the guest list instead of the court, and no relation is made.
            (realm.Guests ??= []).push(guest.Id);
            return { args: [name] };
          },
        },
      ],
    };
  },
);
