/*
 * Has a hostile free court member blackmail the player, who either pays in gold or lets the secret
 * out and loses standing in the realm.
 */
import type { AppJson } from '../../model/app-json';
import { getFullName } from '../../rules/core';
import { randomInt } from '../../chance/random';
import { freeCourtMembers, opinionOf, pick, text } from '../event-sets';
import { popupEvent } from '../popup-event';
import { changeGold, goldOf, pronoun1, pronoun2, shiftPlayerRealmOpinion } from './shared';

/**
 * Inclusive limit: -60 counts as hostile, -59 does not.
 */
const hostile = (state: AppJson) => freeCourtMembers(state).filter((c) => opinionOf(c) <= -60);

/**
 * Chance is drawn only once a hostile member exists; 61 to 100 pass, 40 of the 101 values.
 */
export const getBlackMailedPopUpEvent = popupEvent(
  'getBlackMailedPopUpEvent',
  (state) => hostile(state).length > 0 && randomInt(101) > 60,
  (state, ctx) => {
    const blackmailer = pick(hostile(state));
    if (!blackmailer) return null;
    const name = getFullName(blackmailer);
    // The pronouns are looked up once, so the description and both outcomes speak of the same
    // person alike.
    const he = text(state, pronoun1(blackmailer));
    const him = text(state, pronoun2(blackmailer));
    return {
      descriptionArgs: [name, he, he, him],
      characterIds: [blackmailer.Id],
      choices: [
        {
          word: 'Pay',
          labelArgs: [him],
          disabled: goldOf(state) < 10,
          act: () => {
            // Takes 5 to 10 gold; the button needs 10, so the payment cannot exceed what the
            // player holds.
            const gold = 5 + randomInt(6);
            changeGold(state, -gold);
            // "For now, he does.": the one paid keeps quiet.
            return { args: [name, gold, he] };
          },
        },
        {
          word: 'Exposed',
          act: () => {
            shiftPlayerRealmOpinion(state, ctx, -20, 2, 10);
            return { args: [name, him, he] };
          },
        },
      ],
    };
  },
);
