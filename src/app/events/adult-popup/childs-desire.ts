// A child of twelve or more asks for one of the player's items.
import type { AppJson } from '../../model/app-json';
import { getAge, getPlayer, getPossessivePronoun, lordOrLady } from '../../rules/core';
import { getChildren } from '../../rules/people/family';
import { withEnglishArticle } from '../../model/tables/items';
import { randomElement } from '../../chance/random';
import { literalText } from '../../dialogs/rich-text';
import { popupEvent } from '../popup-event';
import { He, hers, nameOf, oneOf } from './family';
import { capitalised, shiftCharacterOpinion } from './shared';

/**
 * Living children only, and a child of exactly 12 already counts.
 */
const grownChildren = (state: AppJson) =>
  getChildren(state, getPlayer(state), false).filter((c) => getAge(c, state) >= 12);

/**
 * Needs a grown child, at least one item and a roll above 500.
 */
export const childsDesirePopUpEvent = popupEvent(
  'childsDesirePopUpEvent',
  (state, _ctx, facts) =>
    grownChildren(state).length > 0 && (getPlayer(state)?.Items ?? []).length > 0 && facts.roll > 500,
  (state, ctx) => {
    const player = getPlayer(state);
    // An empty item list gives undefined, which ends the event two lines below.
    const item = randomElement(player?.Items ?? []);
    const child = randomElement(grownChildren(state));
    if (!player || item === undefined || !child) return null;
    const name = nameOf(child);
    // The typed item name is turned into literal text first and only then wrapped, so the bold
    // tags are the only markup in it.
    const thing = `<b>${literalText(item)}</b>`;
    // "the Wooden Sword", but "Excalibur": the item as an English sentence names it, once known.
    const the = withEnglishArticle(item, thing, 'the');
    // The raw item decides the article, while the second argument is what gets shown. This form
    // has no bold, for the outcome lines.
    const thePlain = withEnglishArticle(item, literalText(item), 'the');
    // Made from the plain form, because the bold one could begin with a tag instead of a letter.
    const ThePlain = capitalised(thePlain);
    // Lower case, as the lines below use it only in mid-sentence.
    const his = getPossessivePronoun(child).toLowerCase();
    return {
      title: oneOf(['A Child’s Desire', 'A Royal Request', 'Spoiled or Deserving?', 'Child’s Wish', 'A Small Favor']),
      // The wording is drawn each time the description is asked for, while the item and child in
      // it stay fixed.
      description: () =>
        oneOf([
          `${name} has been eyeing ${the} for weeks. Today ${his} courage won: "May I have it? Please?"`,
          `${name} tugs at your sleeve. ${He(child)} wants ${the}, and has clearly rehearsed the speech.`,
          `"Every ${lordOrLady(child)} my age has one," says ${name}, pointing at ${the}. It is very likely not true.`,
          `${name} asks, with ${his} best manners and ${his} widest eyes, whether ${the} might be ${hers(child)} at last.`,
        ]),
      character: child,
      choices: [
        {
          word: 'Give',
          label: 'You can have it',
          act: () => {
            // Rises by 40 and loses 5 a year for 8 years, so the gain has worn off at the end: 5 ×
            // 8 = 40.
            shiftCharacterOpinion(state, ctx, child, 40, -5, 8);
            // The position is looked up when the choice is made, since the list may have changed
            // while the popup was open. With duplicates only the first copy goes. Without the
            // check below, -1 would make splice remove the last item.
            const at = player.Items.indexOf(item);
            if (at >= 0) player.Items.splice(at, 1);
            return {
              line: oneOf([
                `${name} ran off with ${thePlain}, beaming, to show it to everyone in the castle.`,
                `You handed over ${thePlain}. ${name} hugged you so hard your crown slipped.`,
                `${name} could hardly speak for joy. ${ThePlain} has not left ${his} side since.`,
                `${ThePlain} is gone, but ${name} is happier than you have ever seen.`,
                `"Thank you, thank you!" ${name} has told every servant where ${thePlain} came from.`,
              ]),
              title: 'A Happy Child',
            };
          },
        },
        {
          word: 'Keep',
          label: "I'll keep it",
          act: () => {
            // The mirror of giving: 40 down, then 5 a year back over 8 years. The item list is not
            // touched.
            shiftCharacterOpinion(state, ctx, child, -40, 5, 8);
            return {
              line: oneOf([
                `You said no. ${name} said nothing at all, which was worse.`,
                `${name} left without a word, ${his} shoulders slumped. ${ThePlain} stays with you.`,
                `"One day," you told ${name}. ${He(child)} did not believe you.`,
                `${name} sulked through supper and most of the next day. Children forgive, eventually.`,
                `You kept ${thePlain}. ${name} has decided you are the meanest ruler in all the land.`,
              ]),
              title: '',
            };
          },
        },
      ],
    };
  },
);
