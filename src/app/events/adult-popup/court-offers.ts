// Offers of the court and the church: mercenaries, a jubilee, a play and the
// Pope's holy war, which answers some turns later.
import type { AppJson } from '../../model/app-json';
import { FutureGameEvent } from '../../model/app-json';
import { getPlayer, getPlayerRealm, getSeasonsPerTurn } from '../../rules/core';
import { findCheck } from '../../rules/checks';
import { randomInt } from '../../chance/random';
import { getRealmRank } from '../../rules/realm/realm-queries';
import { text, variant } from '../event-sets';
import { popupEvent } from '../popup-event';
import type { EventContext } from '../event-model';
import { changeGold, goldOf, shiftPlayerRealmOpinion } from './shared';

/**
 * Falls back to an empty string when the player has no realm, so the result can always go straight
 * into a text's arguments.
 */
const rankText = (state: AppJson) => {
  const realm = getPlayerRealm(state);
  return realm ? text(state, getRealmRank(realm, state)) : '';
};

/**
 * A player without a Prestige record gets nothing and the amount is dropped, while a record that
 * holds no number yet counts from 0. Losses come in as negative amounts.
 */
function addPrestige(state: AppJson, amount: number): void {
  const player = getPlayer(state);
  if (player?.Prestige) player.Prestige.Prestige = (player.Prestige.Prestige ?? 0) + amount;
}

function addPiety(state: AppJson, amount: number): void {
  const player = getPlayer(state);
  if (player?.Piety) player.Piety.Piety = (player.Piety.Piety ?? 0) + amount;
}

/**
 * Happiness sits directly on the player and not in a record of its own, so an absent value starts
 * from 0 and the amount is still applied.
 */
function addHappiness(state: AppJson, amount: number): void {
  const player = getPlayer(state);
  if (player) player.Happiness = (player.Happiness ?? 0) + amount;
}

/**
 * The '10' shown here is a literal. It has to match the 10 in the disabled checks and in the
 * changeGold calls of the jubilee and the play.
 */
const price = (state: AppJson) => `\n\n${text(state, 'Price', ['10'])}`;

export const mercenaryContractPopUpEvent = popupEvent(
  'mercenaryContractPopUpEvent',
  () => true,
  (state) => {
    const realm = getPlayerRealm(state);
    if (!realm) return null;
    return {
      choices: [
        {
          word: 'Hire',
          disabled: goldOf(state) < 10,
          act: () => {
            realm.ArmySize = (realm.ArmySize ?? 0) + 1;
            changeGold(state, -10);
          },
        },
        {
          word: 'Reject',
          act: () => ({ args: [rankText(state)], titleKey: 'Mercenaries Rejected' }),
        },
      ],
    };
  },
);

/**
 * The test is for equality, so a Reign amount of 7 or 9 does not qualify, and neither does a
 * missing check, whose amount is undefined.
 */
export const jubileePopUpEvent = popupEvent(
  'jubileePopUpEvent',
  (state) => findCheck(state, 'Reign')?.Amount === 8,
  (state, ctx: EventContext) => ({
    titleKey: variant('jubileePopUpEventTitle', 3),
    description: () => text(state, variant('jubileePopUpEventDescription', 3)) + price(state),
    choices: [
      {
        word: 'Yes',
        labelKey: 'Yes',
        disabled: goldOf(state) < 10,
        act: () => {
          changeGold(state, -10);
          addHappiness(state, 5 + randomInt(6));
          shiftPlayerRealmOpinion(state, ctx, -5, 1, 5);
          // Drawn once into a constant because the same figure is added to the player and quoted
          // in the result, 15 at the least and 40 at the most.
          const prestige = 15 + randomInt(26);
          addPrestige(state, prestige);
          return {
            key: variant('jubileePopUpEventGrandJubileeDescription', 5),
            titleKey: 'jubileePopUpEventGrandJubileeTitle',
            addition: { key: 'GainedPrestige', args: [prestige] },
          };
        },
      },
      {
        word: 'NoThanks',
        labelKey: 'NoThanks',
        act: () => {
          // The draw runs from 0 to 7, so a refusal may cost no happiness at all.
          addHappiness(state, -randomInt(8));
          shiftPlayerRealmOpinion(state, ctx, 5, -1, 5);
          return {
            key: variant('jubileePopUpEventNoJubileeDescription', 5),
            args: [rankText(state)],
            titleKey: 'No Jubilee',
          };
        },
      },
    ],
  }),
);

export const organizeAPlayPopUpEvent = popupEvent(
  'organizeAPlayPopUpEvent',
  () => true,
  (state, ctx) => {
    // Drawn while the dialog is built, from 5 to 10, and shared by both outcomes: a stake of 8
    // becomes 8 prestige gained on success or 8 lost on failure.
    const stake = randomInt(6) + 5;
    const rank = rankText(state);
    return {
      titleKey: variant('organizeAPlayPopUpEventTitle', 5),
      description: () => text(state, variant('organizeAPlayPopUpEventDescription', 5), [rank]) + price(state),
      choices: [
        {
          word: 'Yes',
          labelKey: 'Yes',
          disabled: goldOf(state) < 10,
          act: () => {
            changeGold(state, -10);
            const success = randomInt(2) === 1;
            if (success) shiftPlayerRealmOpinion(state, ctx, 10, -2, 5);
            else shiftPlayerRealmOpinion(state, ctx, -5, -1, 5);
            addPrestige(state, success ? stake : -stake);
            // Texts 1 to 5 tell of a success and 6 to 10 of a failure, so the number is built by
            // hand from the outcome. Adding a text to either group means changing these ranges.
            const n = success ? 1 + randomInt(5) : 6 + randomInt(5);
            return {
              key: `organizeAPlayPopUpEventYesDescription${n}`,
              args: [rank],
              titleKey: 'organizeAPlayPopUpEventYesTitle3',
            };
          },
        },
        {
          word: 'NotToday',
          labelKey: 'NotToday',
          act: () => ({
            key: variant('organizeAPlayPopUpEventNotTodayDescription', 5),
            args: [rank],
            titleKey: 'organizeAPlayPopUpEventNotTodayTitle',
          }),
        },
      ],
    };
  },
);

/** A number as its shortest decimal form, to one decimal. */
const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/**
 * Queues the later event, creating the list on first use. The wait is a draw from 3 to 10
 * multiplied by getSeasonsPerTurn: a draw of 4 inside randomInt with a factor of 2 gives (3 + 4) *
 * 2 = 14.
 */
function holyWarRecord(state: AppJson, gold: number): void {
  const record = new FutureGameEvent();
  record.Event = 'holyWarGameEvent';
  record.TurnsLeft = (3 + randomInt(8)) * getSeasonsPerTurn(state);
  record.dynamicData = { gold };
  (state.futureEvents ??= []).push(record);
}

export const popeAskSupportHolyWarAgingopUpEvent = popupEvent(
  'popeAskSupportHolyWarAgingopUpEvent',
  (_state, _ctx, facts) => facts.roll > 900,
  (state) => {
    const realm = getPlayerRealm(state);
    if (!realm) return null;
    // Both demands are fixed when the dialog is built, so the amounts quoted are the amounts
    // taken. An army of 7 gives 2.1 troops; the rounding removes the floating-point tail.
    const troops = oneDecimal(0.3 * (realm.ArmySize ?? 0));
    // The flat 10 means a poor player cannot pay: with 12 gold the demand is 2.4 + 10 = 12.4 and
    // the button is disabled, with 13 it is 12.6 and the button works.
    const gold = oneDecimal(0.2 * goldOf(state)) + 10;
    const stem = 'popeAskSupportHolyWarAgingopUpEvent';
    const rank = getRealmRank(realm, state);
    return {
      titleKey: variant(`${stem}Title`, 3),
      description: () =>
        text(state, variant(`${stem}Description`, 5)) + text(state, `${stem}Description`, [troops, gold]),
      choices: [
        {
          word: 'Troops',
          disabled: (realm.ArmySize ?? 0) < troops,
          act: () => {
            const piety = 20 + randomInt(11);
            addPiety(state, piety);
            realm.ArmySize = (realm.ArmySize ?? 0) - troops;
            holyWarRecord(state, gold);
            return {
              key: variant(`${stem}TroopsDescription`, 5),
              args: [rank],
              addition: { key: `${stem}TroopsPiety`, args: [piety] },
            };
          },
        },
        {
          word: 'Gold',
          disabled: goldOf(state) < gold,
          act: () => {
            const piety = 20 + randomInt(11);
            addPiety(state, piety);
            changeGold(state, -gold);
            holyWarRecord(state, gold);
            return {
              key: variant(`${stem}GoldDescription`, 5),
              titleKey: `${stem}GoldGaveGoldTitle`,
              addition: { key: `${stem}TroopsPiety`, args: [piety] },
            };
          },
        },
        {
          word: 'NotToday',
          labelKey: 'NotToday',
          // Refusing costs 50 to 100 piety, more than the 20 to 30 that either kind of support
          // earns, and queues no war record, so no later event follows from it.
          act: () => {
            const lost = 50 + randomInt(51);
            addPiety(state, -lost);
            return {
              key: variant(`${stem}NoDescription`, 5),
              titleKey: variant(`${stem}NoTitle`, 3),
              addition: { key: 'LostPiety', args: [lost] },
            };
          },
        },
      ],
    };
  },
);
