// A well-disposed liege favours the player: gold, a province, a council seat.
import { CouncilSeats } from '../../model/realm';
import { getFullName, getPlayer, getPlayerRealm, lordOrLady } from '../../rules/core';
import { randomElement, randomInt } from '../../chance/random';
import { text } from '../event-sets';
import { popupEvent } from '../popup-event';
import { hasLiege, liegeOf, liegeOpinion, liegeProvinces, noLiegeFaction } from './liege';
import { changeGold, shiftCharacterOpinion } from './shared';

/**
 * Picks a text key by number: a stem with n = 4 gives one of the endings 1 to 4. A text must exist
 * for each number up to n.
 */
const variant = (stem: string, n: number) => `${stem}${randomElement(Array.from({ length: n }, (_, i) => i + 1))}`;

/**
 * Needs no roll: a liege with an opinion above 20 is enough.
 */
export const LiegeSentAGiftPopUpEvent = popupEvent(
  'LiegeSentAGiftPopUpEvent',
  (state) => hasLiege(state) && liegeOpinion(state) > 20,
  (state, ctx) => {
    const liege = liegeOf(state);
    if (!liege) return null;
    // From 10 to 20 gold, fixed here so that the player receives what the description names.
    const gold = 10 + randomInt(11);
    const name = getFullName(liege.ruler);
    // Drawn apart from the title because the argument order hangs on it: texts 1 and 3 take the
    // name first, the others the gold. A changed text needs its order kept in step.
    const n = randomInt(5) + 1;
    return {
      titleKey: variant('LiegeSentAGiftPopUpEventTitle', 4),
      descriptionKey: `LiegeSentAGiftPopUpEventDescription${n}`,
      descriptionArgs: n === 1 || n === 3 ? [name, gold] : [gold, name],
      character: liege.ruler,
      choices: [
        {
          word: 'ThankYou',
          act: () => {
            changeGold(state, gold);
            // The gain of 26 is undone by -2 a year over thirteen years.
            shiftCharacterOpinion(state, ctx, liege.ruler, 26, -2, 13);
            return { key: variant('LiegeSentAGiftPopUpEventThankYouDescription', 5) };
          },
        },
      ],
    };
  },
);

export const LiegeGivesYouProvincePopUpEvent = popupEvent(
  'LiegeGivesYouProvincePopUpEvent',
  (state, _ctx, facts) =>
    hasLiege(state) &&
    noLiegeFaction(state) &&
    liegeOpinion(state) > 75 &&
    liegeProvinces(state).length >= 2 &&
    facts.roll > 750,
  (state, ctx) => {
    const liege = liegeOf(state);
    const realm = getPlayerRealm(state);
    const player = getPlayer(state);
    // Sorted by coins, lowest first, so the liege parts with its poorest province. The list is
    // copied because sort works in place and would otherwise reorder the array it was given. An
    // empty list yields undefined, and the next line then gives up the event.
    const province = [...liegeProvinces(state)].sort((a, b) => a.SeasonalCoins - b.SeasonalCoins)[0];
    if (!liege || !realm || !player || !province) return null;
    const name = getFullName(liege.ruler);
    const n = randomInt(5) + 1;
    return {
      titleKey: variant('LiegeGivesYouProvincePopUpEventTitle', 5),
      descriptionKey: `LiegeGivesYouProvincePopUpEventDescription${n}`,
      descriptionArgs: n === 2 || n === 5 ? [province.Name, name] : [name, province.Name],
      character: liege.ruler,
      choices: [
        {
          word: 'AcceptProvince',
          act: () => {
            shiftCharacterOpinion(state, ctx, liege.ruler, 5, -1, 5);
            // The province changes hands only on this answer, and at once; refusing leaves the
            // owner as it was.
            province.OwnerId = realm.Id;
            return {
              key: variant('LiegeGivesYouProvincePopUpEventAcceptProvinceDescription', 5),
              // The third awaits the player as the province's new lord or lady.
              args: [province.Name, text(state, lordOrLady(player))],
            };
          },
        },
        {
          word: 'RefuseProvince',
          act: () => {
            shiftCharacterOpinion(state, ctx, liege.ruler, -10, 2, 5);
            const n = randomInt(5) + 1;
            // The keys are uneven: 1 gives a key ending in RefuseProvinceDescription1, while 3
            // gives RefuseProvince3 without the word Description.
            const key = `LiegeGivesYouProvincePopUpEventRefuseProvince${n === 1 ? 'Description1' : n}`;
            return { key, args: [province.Name] };
          },
        },
      ],
    };
  },
);

/**
 * The draw for a seat is written as randomInt(5), so the length of this list and that number must
 * change together.
 */
const LiegeSeats = ['Archbishop', 'Steward', 'Chancellor', 'Marshal', 'Spymaster'] as const;

export const LiegeMakesYouAdvisorPopUpEvent = popupEvent(
  'LiegeMakesYouAdvisorPopUpEvent',
  (state) => {
    const liege = liegeOf(state);
    // Offered only while the player sits on none of the liege's council seats, so accepting one
    // seat ends further offers for as long as it is held.
    return !!liege && liegeOpinion(state) > 40 && !CouncilSeats.some((seat) => liege.realm[seat] === state.Character);
  },
  (state, ctx) => {
    const liege = liegeOf(state);
    const player = getPlayer(state);
    if (!liege || !player) return null;
    // Drawn without regard to whether the seat is taken.
    const seat = LiegeSeats[randomInt(5)];
    return {
      titleKey: variant('LiegeMakesYouAdvisorPopUpEventTitle', 5),
      descriptionKey: variant('LiegeMakesYouAdvisorPopUpEventDescription', 5),
      descriptionArgs: [text(state, seat)],
      character: liege.ruler,
      choices: [
        {
          word: 'AcceptRole',
          act: () => {
            shiftCharacterOpinion(state, ctx, liege.ruler, 20, 4, 5);
            // Overwrites whoever was named there. The id stored is what the condition later
            // compares with the player's character.
            liege.realm[seat] = player.Id;
            return { key: variant('LiegeMakesYouAdvisorPopUpEventAcceptRoleDescription', 5), args: [seat] };
          },
        },
        {
          word: 'RefuseRole',
          act: () => {
            shiftCharacterOpinion(state, ctx, liege.ruler, -20, -4, 5);
            return { key: variant('LiegeMakesYouAdvisorPopUpEventRefuseRoleDescription', 5), args: [seat] };
          },
        },
      ],
    };
  },
);
