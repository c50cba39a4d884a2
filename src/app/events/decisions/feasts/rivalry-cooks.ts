// Two cooks fall out over the feast's kitchen.
import { randomInt } from '../../../chance/random';
import { changePlayer, changeRealmWide, key, result, thenOutcome } from '../chain-rules';
import type { DecisionEvent } from '../decision-model';

/**
 * Offers two gambles and one sure choice, and each goes on to the feast's outcome. The gambles
 * move the player's happiness and, in some branches, the realm's opinion; the sure choice moves
 * the realm's opinion alone.
 */
export const rivalryCooksFeastEvent: DecisionEvent = {
  EventId: 'rivalryCooksFeastEvent',
  dialog: ({ state }) => ({
    title: key('rivalryCooksFeastEventTitle'),
    text: key('rivalryCooksFeastEventDescription'),
    choices: [
      {
        label: key('rivalryCooksFeastEventMediate'),
        act: () => {
          // Anything but 0 is the good branch here: with even draws from 0, 1 and 2, mediating
          // works two times in three. Success lifts only the player's happiness, while failure
          // also costs the realm's opinion.
          if (randomInt(3) !== 0) {
            changePlayer(state, { Happiness: 10 });
            return thenOutcome(
              result('rivalryCooksFeastEventMediateTitle', 'rivalryCooksFeastEventMediateDescription'),
            );
          }
          changePlayer(state, { Happiness: -10 });
          changeRealmWide(state, -10, 2, 5);
          return thenOutcome(
            result('rivalryCooksFeastEventMediateTitle2', 'rivalryCooksFeastEventMediateDescription2'),
          );
        },
      },
      {
        label: key('rivalryCooksFeastEventContinue'),
        act: () => {
          // The same test with the branches turned round: anything but 0 is now the bad one, so
          // letting the quarrel go on pays off only on a 0, though it then wins the realm's
          // opinion as well.
          if (randomInt(3) !== 0) {
            changePlayer(state, { Happiness: -10 });
            changeRealmWide(state, -10, 2, 5);
            return thenOutcome(
              result('rivalryCooksFeastEventContinueTitle1', 'rivalryCooksFeastEventContinueDescription1'),
            );
          }
          changePlayer(state, { Happiness: 10 });
          changeRealmWide(state, 10, -2, 5);
          return thenOutcome(
            result('rivalryCooksFeastEventContinueTitle2', 'rivalryCooksFeastEventContinueDescription2'),
          );
        },
      },
      {
        label: key('rivalryCooksFeastEventCooks'),
        act: () => {
          // No draw and no happiness at stake: a sure +5 that is gone after 5 years at -1 a year.
          changeRealmWide(state, 5, -1, 5);
          return thenOutcome(result('rivalryCooksFeastEventCooksTitle', 'rivalryCooksFeastEventCooksDescription'));
        },
      },
    ],
  }),
};
