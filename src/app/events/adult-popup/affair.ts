// The player's own affair: the spouse first suspects it, then uncovers it.
// "Telling the truth" or "admitting" it leaves the KNOWSCHEATING marker.
import { getPlayer } from '../../rules/core';
import { randomInt } from '../../chance/random';
import { hasHappened, recordEvent } from '../event-model';
import { popupEvent } from '../popup-event';
import { killOther } from './deaths';
import { endAffair, firstSpouse, hasTrait, He, he, hers, his, loverOf, nameOf, oneOf, spouseWord } from './family';
import { shiftCharacterOpinion } from './shared';

/**
 * The key is written by two answers to the suspicion event, "Truth" and "Admit". Once it is on
 * record, the uncovering event can no longer come through its first condition, the one that needs
 * a roll above 950.
 */
export const KNOWS_CHEATING = 'KNOWSCHEATING';

/**
 * Needs a lover, a spouse and a roll above 850, so 850 itself is not enough. The second function
 * then builds the popup, and the chosen answer's act changes the state and returns the line and
 * title of the outcome.
 */
export const seedsOfSuspicionPopUpEvent = popupEvent(
  'seedsOfSuspicionPopUpEvent',
  (state, _ctx, facts) => !!loverOf(state) && !!firstSpouse(state) && facts.roll > 850,
  (state, ctx) => {
    const spouse = firstSpouse(state);
    const lover = loverOf(state);
    // The builder looks both people up again for itself and gives null when either is missing.
    // After this check the answers below can use both without testing them again.
    if (!spouse || !lover) return null;
    // Lower case because the word stands inside sentences here; the uncovering event keeps it as
    // it comes, for its title and a button label.
    const word = spouseWord(spouse).toLowerCase();
    const name = nameOf(spouse);
    return {
      title: oneOf([
        'Seeds of Suspicion',
        'A Questioning Gaze',
        'Doubt Creeps In',
        'Uncertain Faith',
        'Shadows of Betrayal',
      ]),
      // A function, unlike the title: the title is drawn once when the popup is built, the
      // description each time this is called.
      description: () =>
        oneOf([
          `Your ${word} ${name} watches you closely at supper and asks where you were last night. ${He(spouse)} does not seem to like the answer.`,
          `${name} has noticed the late returns and the smell of someone else's perfume. Your ${word} suspects an affair.`,
          `"You have been distant," says ${name}, eyes narrowed. Your ${word} is counting the hours you are away.`,
          `A servant let slip a name in front of ${name}. Since then your ${word} has been asking careful questions.`,
          `${name} found a ribbon that is not ${hers(spouse)}. Your ${word} said nothing, but the look said everything.`,
        ]),
      characterIds: [lover.Id, spouse.Id],
      choices: [
        {
          word: 'Truth',
          label: 'Tell the truth and end affair',
          act: () => {
            // The marker is written although the affair also ends here, so it still counts if the
            // player later has a lover again.
            recordEvent(state, KNOWS_CHEATING);
            // The lover was looked up when the popup was built, so the text below can still name
            // them after this call.
            endAffair(state, lover);
            // In every opinion shift of these two events the last number is the size of the change
            // and the one before it has the opposite sign: -15, 1, 15 for a loss, 20, -1, 20 for
            // the one gain.
            shiftCharacterOpinion(state, ctx, spouse, -15, 1, 15);
            return {
              line: oneOf([
                `You confessed everything to ${name} and swore the affair was over. It hurt, but ${he(spouse)} seemed almost relieved.`,
                `The truth came out, and so did the tears. Still, ${name} is glad it has ended.`,
                `You told ${name} the whole of it and ended things with ${nameOf(lover)} that same day. The wound is fresh, but clean.`,
                `${name} listened in silence, then thanked you for your honesty. Trust will take time.`,
                `Confession was hard, ending it harder. ${name} is hurt, but no longer haunted by doubt.`,
              ]),
              title: 'Ended The Affair',
            };
          },
        },
        {
          word: 'Deny',
          label: 'Deny it',
          // Costs the same 15 as the truth, but writes no marker and leaves the affair going, so
          // both conditions of the uncovering event stay possible.
          act: () => {
            shiftCharacterOpinion(state, ctx, spouse, -15, 1, 15);
            return {
              line: oneOf([
                `You denied it flatly. ${name} has no proof, and let the matter drop. For now.`,
                `"You imagine things," you said. ${name} did not argue, but did not look convinced either.`,
                `Without proof, ${name} could only let it go. The questions have stopped; the watching has not.`,
                `You laughed the accusation off. ${name} smiled thinly and changed the subject.`,
                `Your denial held, for lack of evidence. ${name} will keep an eye on you.`,
              ]),
              title: 'Denied The Affair',
            };
          },
        },
        {
          word: 'Admit',
          label: 'Admit it',
          // Writes the marker like "Truth" but does not call endAffair, and costs 50 instead of
          // 15. The affair can still come to light afterwards through the condition that looks for
          // the suspicion event.
          act: () => {
            recordEvent(state, KNOWS_CHEATING);
            shiftCharacterOpinion(state, ctx, spouse, -50, 1, 50);
            return {
              line: oneOf([
                `You admitted it. ${name} threw a cup at your head and did not speak to you for a week.`,
                `The truth left ${name} white with fury. You did not promise to end it, and ${he(spouse)} noticed.`,
                `${name} wept when you admitted the affair, and has slept in another chamber since.`,
                `You owned it without shame. ${name} has not forgiven you, and may never.`,
              ]),
              title: 'Admitted The Affair',
            };
          },
        },
      ],
    };
  },
);

/**
 * Beyond a lover and a spouse, either of two conditions is enough: no marker and a roll above 950,
 * or the suspicion event on record and a roll above 500. A roll of 700 therefore works only after
 * the suspicion event, while 960 works without it as long as the marker is absent. The suspicion
 * event is found by its name as text, so renaming it there means changing it here too.
 */
export const affairComesToLightPopUpEvent = popupEvent(
  'affairComesToLightPopUpEvent',
  (state, _ctx, facts) =>
    !!loverOf(state) &&
    !!firstSpouse(state) &&
    ((!hasHappened(state, KNOWS_CHEATING) && facts.roll > 950) ||
      (hasHappened(state, 'seedsOfSuspicionPopUpEvent') && facts.roll > 500)),
  (state, ctx) => {
    const spouse = firstSpouse(state);
    const lover = loverOf(state);
    // Needed for the trait checks that hide the two murder answers. Their trait lists share
    // "Cruel" and "Quick-tempered" and differ in the third: "Paranoid" for the lover,
    // "Dishonorable" for the spouse.
    const player = getPlayer(state);
    if (!spouse || !lover || !player) return null;
    const word = spouseWord(spouse);
    const name = nameOf(spouse);
    const loverName = nameOf(lover);
    return {
      title: oneOf([
        `${word} Uncovers your Affair`,
        'Caught in the Act',
        'The Scandal Unveiled',
        'The Betrayal Exposed',
        'Your Affair Comes to Light',
      ]),
      description: () =>
        oneOf([
          `${name} has found your letters to ${loverName}. Every one of them. The whole court knows by now.`,
          `Your ${word.toLowerCase()} walked in on you and ${loverName}. The servants were telling the story before the door had closed.`,
          `The gossip reached ${name} at last: you and ${loverName}. Your ${word.toLowerCase()} stands before you, shaking with anger.`,
          `${name} had you followed, and the report came back with a name: ${loverName}. The court speaks of little else.`,
          `Your affair with ${loverName} is the talk of every hall and kitchen, and now ${name} knows it too.`,
        ]),
      characterIds: [spouse.Id, lover.Id],
      choices: [
        {
          word: 'Defend',
          label: 'Defend your actions',
          // The affair goes on: only the opinion changes, by four times what the apology costs.
          act: () => {
            shiftCharacterOpinion(state, ctx, spouse, -100, 1, 100);
            return {
              line: oneOf([
                `You defended yourself without a shred of remorse. ${name} has grown cold and distant since.`,
                `You gave reasons, not apologies. ${name} listened, and something in ${his(spouse)} eyes went out.`,
                `"A ruler answers to no one," you said. ${name} has answered with bitter silence ever since.`,
                `You stood by what you did. Your marriage to ${name} stands on far shakier ground.`,
                `${name} wanted an apology and got a lecture. The bitterness between you will not soon fade.`,
              ]),
              title: 'Broken Heart',
            };
          },
        },
        {
          word: 'Apologize',
          label: 'Apologize and Promise to End it',
          act: () => {
            // The only answer of this event that calls endAffair; the others leave the affair as
            // it is or kill one of the two.
            endAffair(state, lover);
            shiftCharacterOpinion(state, ctx, spouse, -25, 1, 25);
            return {
              line: oneOf([
                `You begged forgiveness and ended it with ${loverName}. ${name} forgave you, though things will never be quite the same.`,
                `${name} accepted your apology. The affair is over; the scar is not.`,
                `You swore on your crown that it was finished. ${name} believes you, mostly.`,
                `Forgiveness came slowly and at a price. ${name} will remember this.`,
                `You ended the affair and knelt before ${name}. ${He(spouse)} forgave you, but trust is a slow thing to mend.`,
              ]),
              title: 'Forgiven',
            };
          },
        },
        {
          word: 'Deny',
          label: 'Deny it',
          act: () => {
            // One draw decides whether the lie is believed. A 1 costs 200, the heaviest loss in
            // either event, and returns at once, so the milder loss below is not added to it.
            if (randomInt(2) === 1) {
              shiftCharacterOpinion(state, ctx, spouse, -200, 1, 200);
              return {
                line: oneOf([
                  `You denied it to ${name}'s face. ${He(spouse)} saw straight through the lie, and that hurt more than the affair.`,
                  `${name} held up the evidence while you denied everything. Your ${word.toLowerCase()} will not forget this insult.`,
                  `Your lie was poor and ${name} is no fool. The contempt in ${his(spouse)} eyes says it all.`,
                  `"Do you think me blind?" said ${name}. The lie has made everything worse.`,
                  `You denied it; ${name} did not believe a word. The marriage may be past saving.`,
                ]),
                title: "Doesn't believe",
              };
            }
            // Reached when the draw was not 1: the spouse believes the lie and the loss is 15, as
            // for a denial at the suspicion stage.
            shiftCharacterOpinion(state, ctx, spouse, -15, 1, 15);
            return {
              line: oneOf([
                `You denied it, and ${name} chose to believe you. The trust between you is thin as ice.`,
                `${name} wanted to believe you, so ${he(spouse)} did. For now.`,
                `Your denial was convincing. ${name} blamed the gossips, but will be watching.`,
                `"Court tongues wag," you said. ${name} nodded slowly, and let it go.`,
                `${name} believes you. It is a fragile thing, that belief.`,
              ]),
              title: 'Believes you',
            };
          },
        },
        {
          word: 'MurderLover',
          label: 'Murder Your Lover',
          hidden: !hasTrait(player, 'Cruel', 'Quick-tempered', 'Paranoid'),
          act: async () => {
            // Awaited, so the death is dealt with before the spouse's opinion moves and the
            // outcome text is returned.
            await killOther(state, ctx, lover);
            // The one shift in these events that raises the spouse's opinion.
            shiftCharacterOpinion(state, ctx, spouse, 20, -1, 20);
            return {
              line: oneOf([
                `An assassin visited ${loverName} in the night. The affair is over, and so is ${loverName}.`,
                `${loverName} fell from a horse on a quiet road. A tragic accident, the court says. Very tragic.`,
                `A little poison each day, and ${loverName} faded away. ${name} no longer has a rival.`,
              ]),
              title: 'Murdered',
            };
          },
        },
        {
          word: 'MurderSpouse',
          label: `Murder Your ${word}`,
          hidden: !hasTrait(player, 'Cruel', 'Quick-tempered', 'Dishonorable'),
          act: async () => {
            // No opinion shift follows, since the spouse who would hold it is the one killed, and
            // endAffair is not called. The text uses the name read when the popup was built, so it
            // does not depend on the spouse's state after the killing.
            await killOther(state, ctx, spouse);
            return {
              line: oneOf([
                `${name} grew weaker by the week. The physicians were baffled; your cupbearer was not.`,
                `${name} slipped on the tower stairs. It was a long way down, and no one saw a thing.`,
                `The quarrel ended as quarrels rarely should. ${name} is dead, and you are free.`,
                `A stable hand was hanged for the murder of ${name}. He swore he was innocent. He was.`,
              ]),
              title: 'Murdered',
            };
          },
        },
      ],
    };
  },
);
