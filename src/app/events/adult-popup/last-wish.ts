// A parent who died this turn leaves a sealed letter and begs that it be
// burnt unread.
import type { AppJson } from '../../model/app-json';
import type { EventContext } from '../event-model';
import { PietyRecord, PrestigeRecord } from '../../model/records';
import { getPlayer } from '../../rules/core';
import { randomInt } from '../../chance/random';
import { popupEvent } from '../popup-event';
import { gainTrait, hasTrait, loseTrait, oneOf } from './family';
import { changeGold } from './shared';

/** The player's father or mother who died in this turn, the first of the world's characters. */
function dyingParent(state: AppJson, ctx: EventContext) {
  const player = getPlayer(state);
  // A missing justDied list becomes an empty set, so nothing matches and the result is undefined.
  const died = new Set(ctx.justDied ?? []);
  if (!player) return undefined;
  // World order decides when both parents died this turn: whichever record stands earlier in
  // Characters is taken, father or mother. The truthiness test on the id keeps a record with an
  // empty id from matching a parent field that is empty as well.
  return state.World.Characters.find(
    (c) => (c.Id === player.Father || c.Id === player.Mother) && !!c.Id && died.has(c.Id),
  );
}

/** The letters, in order; the last two tell of hidden gold. */
const LETTERS = [
  'I knew you would read this. You never did listen. Then let it be the last thing you ignore: bury the past with me, and do not go digging.',
  'I wanted to be proud of you. I tried, every day. Read this and know I tried.',
  'Beware the man with two left hands. You will know him when you see him. Do not let him near the silver.',
  'The goat in the village square understands everything. Everything. Be kind to it.',
  'The castle walls whisper at night. Do not answer them. I answered them once.',
  'Beneath the floorboards of my study lies a small fortune. Spend it better than I would have.',
  'Under the old apple tree, three paces from the well, I buried gold against a hard winter. The winter is yours now.',
];
/**
 * Counted from the end of the list: with seven letters, indexes 5 and 6 pay out. A new letter
 * without gold has to go before these two, and a new one with gold at the end together with a
 * higher count.
 */
const TREASURE_LETTERS = 2;

export const parentsLastWishPopUpEvent = popupEvent(
  'parentsLastWishPopUpEvent',
  (state, ctx, facts) => {
    // Only ids are compared here, so the check passes even for a parent whose character record
    // can't be found; the builder deals with that case itself.
    const player = getPlayer(state);
    const died = ctx.justDied ?? [];
    const parentDied = !!player && [player.Father, player.Mother].some((id) => !!id && died.includes(id));
    // The bound is strict: a roll of 800 offers nothing, 801 does.
    return parentDied && facts.roll > 800;
  },
  (state, ctx) => {
    const player = getPlayer(state);
    // Looked up afresh because the condition hands nothing on. Without a player or a matching
    // record the builder gives null instead of a dialog.
    const parent = dyingParent(state, ctx);
    if (!player || !parent) return null;
    // The lookup returns one of the two parents only, so whoever isn't the mother must be the
    // father.
    const word = parent.Id === player.Mother ? 'Mother' : 'Father';
    return {
      title: oneOf([
        "The Parent's Last Wish",
        'A Dying Request',
        'Final Words of a Parent',
        'A Wish from the Grave',
        'The Last Plea',
      ]),
      // Unlike the title, which is drawn once while the dialog is built, this is a function and
      // draws a wording each time it is called.
      description: () =>
        oneOf([
          `On the deathbed your ${word} pressed a sealed letter into your hand. "Burn it," came the whisper. "Do not read it. Promise me."`,
          `Your ${word} had one last breath left and spent it on a request: the letter in your hand must go into the fire unread.`,
          `Among the candles and the priests, your ${word} gave you a letter sealed in black wax, and begged you to burn it without a glance.`,
          `"Some things are better left unknown," said your ${word}, holding out a folded letter. "Burn it. For my sake." Then there were no more words.`,
          `Your ${word} is gone. What remains is a sealed letter and a dying wish that its secret die too.`,
        ]),
      choices: [
        {
          word: 'Burn',
          label: 'Burn the letter',
          act: () => {
            // Drawn once and kept, so that the line and the result text tell the same ending.
            const line = oneOf([
              'You held the letter over the flames and let it go. Whatever it said, it is ash now.',
              'The seal never broke. The letter curled, blackened and was gone, and its secret with it.',
              'You kept your promise. The fire took the letter, and you did not look away until it was done.',
              'You burnt the letter unread. Some nights you will wonder. That is the price of a promise kept.',
              'Into the hearth it went. The secret is lost for ever, as your parent wished.',
            ]);
            let gained = false;
            // A dishonorable player swaps the trait for certain. Anyone else gains it on a 1 or 2
            // out of 0, 1 and 2, so two times in three. The flag only decides whether the result
            // text mentions the trait.
            if (hasTrait(player, 'Dishonorable')) {
              loseTrait(state, player, 'Dishonorable');
              gainTrait(state, player, 'Honorable');
              gained = true;
            } else if (randomInt(3) !== 0) {
              gainTrait(state, player, 'Honorable');
              gained = true;
            }
            // The records may be absent, so each is created before the sum. The five prestige and
            // five piety come with every burning, whether or not the trait was gained.
            (player.Prestige ??= new PrestigeRecord()).Prestige += 5;
            (player.Piety ??= new PietyRecord()).Piety += 5;
            return {
              line,
              title: 'Burn The Letter',
              resultText: gained ? `${line}\n\nYou gained the honorable trait.` : line,
            };
          },
        },
        {
          word: 'Read',
          label: 'Read the letter',
          act: () => {
            // The index is kept because it picks the text and also decides about the gold.
            const index = randomInt(LETTERS.length);
            const letter = `You decided to read the letter.\n\nLetter: '${LETTERS[index]}'`;
            let found = '';
            // 7 - 2 = 5, so index 4 finds nothing while 5 and 6 do.
            if (index >= LETTERS.length - TREASURE_LETTERS) {
              // From 50 to 99 gold. The sum is stored so that the treasury and the text agree.
              const gold = 50 + randomInt(50);
              changeGold(state, gold);
              found = `\n\nYou found ${gold} gold.`;
            }
            // Reading costs the good name whichever letter comes up, treasure or not. The old
            // trait is taken off before its opposite is put on, in the same order as when burning.
            loseTrait(state, player, 'Honorable');
            gainTrait(state, player, 'Dishonorable');
            return {
              line: letter,
              title: 'Read The Letter',
              resultText: `${letter}\n\nYou gained the dishonorable trait.${found}`,
            };
          },
        },
      ],
    };
  },
);
