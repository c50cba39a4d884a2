/*
 * Builds a popup whose three answers change the game only when one is chosen. The man is generated
 * inside the invitation, so killing or ignoring him adds no character to the world. The builder
 * returns null without a player realm, and the invitation uses the realm found at that point.
 */
import { GetRandomCharacterWithGender } from '../../generation/character-generation';
import { getFullName, getPlayer, getPlayerRealm } from '../../rules/core';
import { randomInt } from '../../chance/random';
import { popupEvent } from '../popup-event';
import { cruelOrTerrible, shiftPlayerRealmOpinion } from './shared';

/** A ranting madman draws crowds; he may be a fool, or a genius. */
export const madmanRiseToFamePopUpEvent = popupEvent(
  'madmanRiseToFamePopUpEvent',
  () => randomInt(101) > 75,
  (state, ctx) => {
    const realm = getPlayerRealm(state);
    if (!realm) return null;
    return {
      choices: [
        {
          word: 'InviteToCourt',
          act: () => {
            const madman = GetRandomCharacterWithGender(state, 'Male', realm.Id);
            madman.IsPeasant = true;
            const fool = randomInt(2) !== 0;
            // One draw settles all six skills together: a fool gets 0 to 20 in each, a genius 80
            // to 100, and nobody comes out mixed.
            for (const skill of ['Diplomacy', 'Espionage', 'War', 'Learning', 'Administration', 'Duel'] as const) {
              madman[skill] = fool ? randomInt(21) : 80 + randomInt(21);
            }
            state.World.Characters.push(madman);
            (realm.Court ??= []).push(madman.Id);
            return { args: [getFullName(madman)] };
          },
        },
        {
          word: 'KillMadMan',
          act: () => {
            shiftPlayerRealmOpinion(state, ctx, -10, 2, 5);
            cruelOrTerrible(state);
          },
        },
        {
          word: 'KillIgnore',
          act: () => {
            const player = getPlayer(state);
            // A missing score counts as 0, so the cost can take it below zero; without a prestige
            // record nothing is charged.
            if (player?.Prestige) player.Prestige.Prestige = (player.Prestige.Prestige ?? 0) - 20;
          },
        },
      ],
    };
  },
);
