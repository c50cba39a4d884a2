// The child has brewed a "magic potion": drinking it heals, sickens or kills.
import { getPlayer } from '../../rules/core';
import { createMessagePopup } from '../../dialogs/popup-builders';
import { randomInt } from '../../chance/random';
import { killCharacter } from '../../state/people/death';
import type { Character } from '../../model/character';
import type { AppJson } from '../../model/app-json';
import type { NavigationPort, PopupPort, StorageLike } from '../../model/platform';
import { text } from '../event-sets';
import { popupEvent } from '../popup-event';

export type PotionOutcome = 'healthy' | 'horrible' | 'deadly';

/** The outcome of a draw of 0 to 100: above 56 heals, above 5 harms, 5 or less kills. */
export function potionOutcome(draw: number): PotionOutcome {
  // The limits are tested from the top down, so the second test only sees draws of 56 or less. Of
  // the 101 possible draws, 44 heal (57 to 100), 51 harm (6 to 56) and 6 kill (0 to 5).
  if (draw > 56) return 'healthy';
  if (draw > 5) return 'horrible';
  return 'deadly';
}

/** The "Okay" of the deadly result: the popup hands its parameters over in this order. */
export function drinkDeadlyPotion(
  character: Character,
  appJson: AppJson,
  appData: StorageLike | undefined,
  popOverCtrl: PopupPort | undefined,
  navController: NavigationPort | undefined,
): Promise<unknown> {
  // The two ports are regrouped here under the names popups and navigation, the form in which
  // killCharacter receives them.
  return killCharacter(character, appJson, appData, { popups: popOverCtrl, navigation: navController });
}

export const magicPotionChildEvent = popupEvent(
  'magicPotionChildEvent',
  () => true,
  (state, ctx) => {
    const player = getPlayer(state);
    if (!player) return null;
    return {
      choices: [
        {
          word: 'DrinkIt',
          act: async () => {
            // randomInt leaves out its upper bound, so 101 is needed for a draw of 100 to be
            // possible.
            const outcome = potionOutcome(randomInt(101));
            if (outcome === 'healthy') {
              // Adds 3, 4 or 5. A missing Health counts as 0.
              player.Health = (player.Health ?? 0) + 3 + randomInt(3);
              return {};
            }
            if (outcome === 'horrible') {
              // Takes 1, 2 or 3: a second draw of 2 lowers a Health of 90 to 87.
              player.Health = (player.Health ?? 0) - (1 + randomInt(3));
              return {
                key: 'magicPotionChildEventDrinkItDescription2',
                titleKey: 'magicPotionChildEventDrinkItTitle2',
              };
            }
            const key = 'magicPotionChildEventDrinkItDescription3';
            // The player is not killed here: the popup carries drinkDeadlyPotion as its handler,
            // and the death follows when the result is confirmed. The parameters must keep the
            // order of that function's arguments, since the cast hides a mismatch from the type
            // checker. The false keeps a tap on the backdrop from closing the popup unconfirmed.
            const result = await createMessagePopup(
              ctx.popupCtrl!,
              text(state, 'magicPotionChildEventDrinkItTitle3'),
              text(state, key),
              false,
              drinkDeadlyPotion as (...args: unknown[]) => unknown,
              {
                Character: player,
                appJson: state,
                appData: ctx.storage,
                popOverCtrl: ctx.popupCtrl,
                navController: ctx.navController,
              },
            );
            // The popup built above takes the place of the usual result popup.
            return { key, instead: [result] };
          },
        },
        { word: 'ThrowItAway', act: () => undefined },
      ],
    };
  },
);
