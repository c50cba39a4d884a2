/*
 * Creates a stranger with strong skills in one of the player's provinces and lets the player kill
 * them or take them into court. The character joins the world while the popup is built, before any
 * choice, and both choices work on that same object through the closure. Without a player realm or
 * a province, nothing is created.
 */
import { GetRandomCharacter } from '../../generation/character-generation';
import { getFullName, getPlayer, getPlayerRealm } from '../../rules/core';
import { randomInt } from '../../chance/random';
import { ownProvinces, pick, text } from '../event-sets';
import { popupEvent } from '../popup-event';
import { killOther } from './deaths';
import { cruelOrTerrible, maybeEpithet, pronoun2, shiftPlayerRealmOpinion } from './shared';

export const witchInRanomProvincePopUpEvent = popupEvent(
  'witchInRanomProvincePopUpEvent',
  () => true,
  (state, ctx) => {
    const realm = getPlayerRealm(state);
    const province = pick(ownProvinces(state));
    if (!realm || !province) return null;
    const witch = GetRandomCharacter(state, realm.Id);
    for (const skill of ['Diplomacy', 'Espionage', 'War', 'Learning', 'Administration', 'Duel'] as const) {
      // Replaces whatever skill the generator gave with a value from 60 to 100, since
      // `randomInt(41)` yields 0 to 40.
      witch[skill] = 60 + randomInt(41);
    }
    witch.IsPeasant = true;
    // The court list holds only ids, so the character must stand in the world's list for the
    // invited id to lead anywhere.
    state.World.Characters.push(witch);
    const word = text(
      state,
      witch.Gender === 'Male'
        ? 'witchInRanomProvincePopUpEventWizardVariable'
        : 'witchInRanomProvincePopUpEventWitchVariable',
    );
    const them = text(state, pronoun2(witch));
    return {
      titleArgs: [word, province.Name],
      descriptionArgs: [word, province.Name],
      character: witch,
      choices: [
        {
          word: 'Kill',
          labelArgs: [them],
          act: async () => {
            const player = getPlayer(state);
            // Piety rises only for a player who already has a piety record; an unset value inside
            // it counts as 0, giving 10.
            if (player?.Piety) player.Piety.Piety = (player.Piety.Piety ?? 0) + 10;
            cruelOrTerrible(state);
            await killOther(state, ctx, witch);
            return { args: [word, province.Name] };
          },
        },
        {
          word: 'InviteToCourt',
          labelArgs: [them],
          act: () => {
            // A realm without a court list gets one here before the id is added.
            (realm.Court ??= []).push(witch.Id);
            shiftPlayerRealmOpinion(state, ctx, -10, 2, 5);
            maybeEpithet(state, 'Kind', 200);
            return { args: [getFullName(witch)] };
          },
        },
      ],
    };
  },
);
