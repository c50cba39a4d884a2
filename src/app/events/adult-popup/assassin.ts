/*
 * Lets a free court member with a deep grudge try to kill the player, who either fights, with two
 * chances in three of surviving, or accepts death.
 */
import { getFullName, getPlayer } from '../../rules/core';
import { randomInt } from '../../chance/random';
import { freeCourtMembers, opinionOf, pick, text } from '../event-sets';
import { popupEvent } from '../popup-event';
import type { AppJson } from '../../model/app-json';
import { killOther, killPlayer } from './deaths';
import { pronoun1 } from './shared';

/**
 * The limit is inclusive: -80 qualifies, -79 does not.
 */
const murderous = (state: AppJson) => freeCourtMembers(state).filter((c) => opinionOf(c) <= -80);

/** A court member who hates the player attacks; the fight is decided when the player chooses. */
export const minus80CourtMemberTriesKillingYouPopUpEvent = popupEvent(
  'minus80CourtMemberTriesKillingYouPopUpEvent',
  (state, _ctx, facts) => murderous(state).length > 0 && facts.roll < 5,
  (state, ctx) => {
    // The list is worked out again here rather than handed over by the condition; if it is empty,
    // no popup is shown.
    const attacker = pick(murderous(state));
    const player = getPlayer(state);
    if (!attacker || !player) return null;
    const name = getFullName(attacker);
    return {
      descriptionArgs: [name],
      character: attacker,
      choices: [
        {
          word: 'Fight',
          act: async () => {
            // Of the draws 0, 1 and 2, only 0 kills the player; 1 and 2 kill the court member
            // instead.
            if (randomInt(3) !== 0) {
              await killOther(state, ctx, attacker);
              return { args: [name] };
            }
            const stem = 'minus80CourtMemberTriesKillingYouPopUpEventFight';
            const instead = await killPlayer(state, ctx, player);
            return { key: `${stem}Description2`, args: [name, text(state, pronoun1(attacker))], instead };
          },
        },
        {
          word: 'AcceptFate',
          // No draw here: the player's death is certain, and its outcome is passed on as in the
          // lost fight.
          act: async () => ({ args: [name], instead: await killPlayer(state, ctx, player) }),
        },
      ],
    };
  },
);
