// The spouse's affair: the player's suspicion, the spy's proof, and a child
// of the wife's who is not the player's blood.
import { LegitimacyStatus } from '../../model/enums';
import { getCharacterById } from '../../rules/core';
import { randomInt } from '../../chance/random';
import { hasHappened, recordEvent } from '../event-model';
import { popupEvent } from '../popup-event';
import {
  bloodlineMarker,
  divorce,
  estrangedSpouse,
  hasEstrangedSpouse,
  He,
  he,
  him,
  his,
  imprisonByEvent,
  looksLikeAStranger,
  nameOf,
  oneOf,
  unmarkedWrongedChildren,
  wrongedChildren,
} from './family';
import { shiftCharacterOpinion } from './shared';

/** The stem of the marker "Investigate it" leaves, followed by the spouse's Id. */
export const INVESTIGATION_MARKER = 'suspectSpouseCheatsPopUpEventInvestigateCheatingSpouse';

/**
 * The player's first hint of an affair. It needs an estranged spouse and a roll above 900, and it
 * stays shut once proofIsInPopUpEvent has happened, since suspicion makes no sense after proof.
 */
export const suspectSpouseCheatsPopUpEvent = popupEvent(
  'suspectSpouseCheatsPopUpEvent',
  (state, _ctx, facts) => !hasHappened(state, 'proofIsInPopUpEvent') && hasEstrangedSpouse(state) && facts.roll > 900,
  (state, ctx) => {
    // The condition and the builder look the spouse up separately, so the builder checks again and
    // returns null when there is nobody to name.
    const spouse = estrangedSpouse(state);
    if (!spouse) return null;
    // This runs while the popup is built, not inside a choice, so the spouse's opinion drops
    // whichever answer the player gives, Ignore included. The -10 recovers by 1 a year for 10
    // years: -10 + 10 = 0. Building the popup a second time would apply it again.
    shiftCharacterOpinion(state, ctx, spouse, -10, 1, 10);
    const name = nameOf(spouse);
    return {
      title: oneOf(['A Suspicious Mind', 'Whispers of Betrayal', 'Signs of Infidelity', 'A Lover’s Secret?']),
      // The title is drawn once, at build time, but this is a function, so a line is drawn each
      // time it is called and two calls may give different texts.
      description: () =>
        oneOf([
          `${name} has taken to long rides alone and comes back smiling. ${He(spouse)} never smiles at you.`,
          `A chambermaid hints that ${name} does not always sleep in ${his(spouse)} own bed. She would not say whose.`,
          `Courtiers go quiet when ${name} passes, and exchange knowing looks when ${he(spouse)} has gone.`,
          `${name} burns letters before you can see them and jumps when you enter the room.`,
          `Your steward coughs and suggests, very delicately, that ${name} may have found other company.`,
        ]),
      character: spouse,
      choices: [
        {
          word: 'Confront',
          label: `Confront ${him(spouse)}`,
          // One roll decides the answer: randomInt(3) gives 0, 1 or 2, so the spouse denies it one
          // time in three and confesses two times in three. Neither answer records an event of its
          // own, so the proof event's condition has no record of which one was given.
          act: () => {
            if (randomInt(3) === 0) {
              // A denial leaves the spouse better disposed for a while: +20, losing 2 a year for
              // 10 years, so 10 is left after five years and 0 after ten. This is separate from
              // the -10 applied when the popup was built.
              shiftCharacterOpinion(state, ctx, spouse, 20, -2, 10);
              return {
                line: oneOf([
                  `${name} denied everything, hurt that you would even ask.`,
                  `"How dare you," said ${name}, and swept out of the room. The denial was very convincing.`,
                  `${name} swore on every saint that there is no one else. Perhaps there is not.`,
                  `Your accusation was met with tears and a firm denial. ${name} is wounded by your doubt.`,
                  `${name} laughed at the idea, then grew angry that you had believed it.`,
                ]),
                title: 'Denies It',
              };
            }
            // The confession is by far the heaviest shift among these events. It starts at -75 and
            // heals by only 1 a year, so it takes the full 75 years to reach 0.
            shiftCharacterOpinion(state, ctx, spouse, -75, 1, 75);
            return {
              line: oneOf([
                `${name} did not even try to deny it. The affair is real.`,
                `Under your gaze ${name} broke and confessed. There is someone else, and has been for a while.`,
                `"Yes," said ${name}, quite calmly. "And I am not sorry." The confession cut deeper than any blade.`,
                `${name} wept and confessed everything. Names, places, the lot.`,
                `Cornered, ${name} admitted it. Your marriage will never be what it was.`,
              ]),
              title: 'Confesses',
            };
          },
        },
        {
          word: 'Investigate',
          label: 'Investigate it',
          // Investigating changes no opinion and tells the player nothing yet. Its lasting effect
          // is the recorded marker.
          act: () => {
            // The Id is part of the recorded name, so the investigation belongs to this spouse and
            // a later one gets a marker of their own. Build the name from INVESTIGATION_MARKER and
            // a hyphen wherever it is looked up, or the two will not match.
            recordEvent(state, `${INVESTIGATION_MARKER}-${spouse.Id}`);
            return {
              line: oneOf([
                `You sent your quietest spies to follow ${name}. The truth will come out.`,
                `Eyes now watch ${name} day and night. If there is something to find, it will be found.`,
                `A spy has been paid to shadow ${name}. Patience, and you will know.`,
                `You said nothing to ${name}, but your agents are already at work.`,
                `Every letter ${name} sends will now pass through your spymaster's hands first.`,
              ]),
              title: 'Spies sent',
            };
          },
        },
        {
          word: 'Ignore',
          label: 'Ignore It',
          // Ignoring changes no state in the handler, though the -10 from building the popup still
          // stands.
          act: () => ({
            line: oneOf([
              `You pushed the doubts away. Some things a ruler is better off not knowing.`,
              `Gossip is the bread of idle courtiers. You refused to eat it.`,
              `You chose to trust ${name}, or at least not to ask.`,
              `You put the whispers out of your mind and went hunting instead.`,
              `What you do not know cannot hurt you, you told yourself. Twice.`,
            ]),
            title: 'Ignorance Is Bliss',
          }),
        },
      ],
    };
  },
);

/**
 * Proof can come without any earlier suspicion, but then the roll must exceed 975. Once
 * suspectSpouseCheatsPopUpEvent has happened, a roll above 900 is enough: a roll of 950 fails
 * before the suspicion and passes after it. Both routes still need an estranged spouse.
 */
export const proofIsInPopUpEvent = popupEvent(
  'proofIsInPopUpEvent',
  (state, _ctx, facts) =>
    hasEstrangedSpouse(state) &&
    (facts.roll > 975 || (hasHappened(state, 'suspectSpouseCheatsPopUpEvent') && facts.roll > 900)),
  (state, ctx) => {
    // The spouse found here is captured by the three choices, so the popup, its texts and the
    // chosen action concern the same character.
    const spouse = estrangedSpouse(state);
    if (!spouse) return null;
    const name = nameOf(spouse);
    return {
      title: oneOf([
        'The Proof Is In',
        'Truth Revealed',
        'Caught in the Act',
        'Undeniable Evidence',
        "The Spy's Report",
      ]),
      // The name and pronouns come from the captured spouse, and only the choice of line is left
      // to the moment of the call.
      description: () =>
        oneOf([
          `Your spy lays a bundle of letters before you, every one in ${name}'s hand, and none of them to you.`,
          `Dates, places, the name of an inn, and two witnesses who will swear to it. ${name} has been unfaithful.`,
          `"I followed ${him(spouse)} to the mill three nights running," says your spy. "${He(spouse)} was not there for the flour."`,
          `The proof is beyond doubt: ${name} meets a lover in secret whenever you are away.`,
          `Your spymaster closes the door and speaks quietly. There is no mistake. ${name} has betrayed you.`,
        ]),
      character: spouse,
      choices: [
        {
          word: 'Divorce',
          label: `Divorce ${him(spouse)}`,
          // The whole change to the marriage is left to divorce; no opinion shift is added here.
          // The name was fixed before the call, while the pronouns in the line are read from the
          // spouse afterwards.
          act: () => {
            divorce(state, spouse);
            return {
              line: oneOf([
                `Some betrayals cannot be forgiven. You divorced ${name} and sent ${him(spouse)} from your court.`,
                `The marriage is ended. ${name} left with ${his(spouse)} belongings and none of ${his(spouse)} titles.`,
                `You put ${name} aside before the bishop. The court was silent; the kitchens were not.`,
                `${name} is your spouse no longer. The door is open, and ${he(spouse)} may walk through it.`,
                `You will not share a bed, a table or a name with a traitor. ${name} is divorced.`,
              ]),
              title: 'Divorced',
            };
          },
        },
        {
          word: 'Imprison',
          label: `Imprison ${him(spouse)}`,
          // This handler imprisons without calling divorce, and the result texts rely on that when
          // they speak of the prisoner as still the player's spouse.
          act: () => {
            imprisonByEvent(state, spouse);
            return {
              line: oneOf([
                `${name} was dragged to the cells. ${He(spouse)} is still your spouse; ${he(spouse)} is also your prisoner.`,
                `The guards took ${name} away. Let ${him(spouse)} reflect on vows in a cold room.`,
                `You had ${name} locked in the tower. The lover will have to write.`,
                `${name} now sleeps on straw, behind iron. Faithfulness, it seems, must be taught.`,
                `Your spouse ${name} sits in your dungeon. The court has learnt what betrayal costs.`,
              ]),
              title: 'Imprisoned',
            };
          },
        },
        {
          word: 'Forgive',
          label: `Forgive ${him(spouse)}`,
          // Forgiveness uses the same figures as a denied accusation: +20 that fades by 2 a year
          // and is gone after ten years. No other state is changed by this handler.
          act: () => {
            shiftCharacterOpinion(state, ctx, spouse, 20, -2, 10);
            return {
              line: oneOf([
                `You forgave ${name}. The scars remain, but so does the marriage.`,
                `Against all advice, you took ${name}'s hand and forgave ${him(spouse)}.`,
                `${name} wept with relief when you forgave ${him(spouse)}. You did not say you would forget.`,
                `Forgiveness is a ruler's rarest coin. You spent it on ${name}.`,
                `You chose mercy. ${name} is yours still, though something between you is broken.`,
              ]),
              title: 'Forgiven',
            };
          },
        },
      ],
    };
  },
);

/**
 * Reveals one child at a time who is not the player's. The condition asks whether there is a
 * wronged child at all, while the builder picks among the unmarked ones, so the condition can hold
 * and the builder still return null.
 */
export const bloodlineBetrayedPopUpEvent = popupEvent(
  'bloodlineBetrayedPopUpEvent',
  (state, _ctx, facts) => {
    // The list is read once and tested twice. A roll of 850 passes with one wronged child of
    // whatever looks; a roll of 500 passes only if at least one of them looks like a stranger.
    // With an empty list the event cannot start, however high the roll.
    const wronged = wrongedChildren(state);
    return wronged.length > 0 && (facts.roll > 800 || wronged.some((c) => looksLikeAStranger(state, c)));
  },
  (state) => {
    // The first unmarked child in the list is taken, not a random one, so the order of that list
    // decides who is revealed first.
    const child = unmarkedWrongedChildren(state)[0];
    if (!child) return null;
    const mother = getCharacterById(state, child.Mother);
    // The marker is written before the check on the mother and before any choice is made. A child
    // whose mother cannot be found is therefore marked too, and does not hold up the next one in
    // the list. Moving this into the choices would leave the child unmarked until the player
    // answers.
    recordEvent(state, bloodlineMarker(child));
    if (!mother) return null;
    const name = nameOf(child);
    const motherName = nameOf(mother);
    return {
      title: oneOf(['A Bloodline Betrayed', 'A Question of Parentage', 'Not of Your Blood', "A Father's Worst Fear"]),
      // These lines need both names, which is why a missing mother ends the builder above.
      description: () =>
        oneOf([
          `Your spy has found the midwife, and the midwife has talked. ${name} is not your child.`,
          `The dates do not lie. When ${name} was conceived, you were at war, and ${motherName} was not alone.`,
          `A letter has come to light in ${motherName}'s hand, naming ${name}'s true father. It is not you.`,
          `Look at ${name} in the light and it is plain: that is not your nose, your chin or your blood.`,
          `Your spymaster swears to it: ${name}, raised as your own, was fathered by another man.`,
        ]),
      characterIds: [mother.Id, child.Id],
      choices: [
        {
          word: 'ImprisonBoth',
          label: 'Imprison Both',
          // Both are imprisoned through separate calls, the child first. The handler itself leaves
          // the marriage and the child's legitimacy as they were.
          act: () => {
            imprisonByEvent(state, child);
            imprisonByEvent(state, mother);
            return {
              line: oneOf([
                `You had ${motherName} and ${name} locked away. The cells are quiet; the court is not.`,
                `Mother and child were taken to the dungeon together. Neither will see daylight soon.`,
                `${motherName} and the child ${name} now share a cell, and the shame of it.`,
                `The guards came for ${motherName} and ${name} at dawn. No one dared ask why.`,
                `You locked away both the betrayal and its fruit.`,
              ]),
              title: 'Imprisoned',
            };
          },
        },
        {
          word: 'Divorce',
          label: 'Divorce your wife',
          // Only the mother is passed on here. The child's legitimacy is not altered by this
          // handler, so disinheriting remains a separate choice.
          act: () => {
            divorce(state, mother);
            return {
              line: oneOf([
                `You divorced ${motherName} in disgrace. The whole realm knows why.`,
                `The marriage to ${motherName} is over. ${He(mother)} leaves with nothing but ${his(mother)} shame.`,
                `${motherName} is your wife no longer. Whatever love there was lies in ashes.`,
                `Before the bishop you put ${motherName} aside. The marriage ends as it was lived: in deceit.`,
                `You cast ${motherName} off. Let her seek a roof with the man whose child she bore.`,
              ]),
              title: 'Divorced',
            };
          },
        },
        {
          word: 'Disinherit',
          label: 'Disinherit the Child',
          // Touches the child alone: the mother is neither divorced nor imprisoned, and no opinion
          // shifts.
          act: () => {
            // Written straight onto the character object captured when the popup was built,
            // replacing whatever legitimacy the child had before.
            child.LegitimacyStatus = LegitimacyStatus.Disinherited;
            return {
              line: oneOf([
                `${name} has been struck from the line of succession. No cuckoo will sit on your throne.`,
                `You disinherited ${name}. The child keeps your roof, but not your crown.`,
                `${name} will inherit nothing of yours. The reason is known to few, and guessed by many.`,
                `By your decree, ${name} is no heir of yours.`,
                `The succession is cleansed: ${name} has been disinherited.`,
              ]),
              title: 'Disinherited',
            };
          },
        },
        {
          word: 'Secret',
          label: 'Keep it a Secret',
          // Keeping the secret changes nothing by itself. The child's marker was already recorded
          // when the popup was built, so this answer counts as dealing with the matter just as the
          // others do.
          act: () => ({
            line: oneOf([
              `You burnt the spy's report and paid for the spy's silence. ${name} will never know.`,
              `Some truths are best left buried. ${name} remains your child in the eyes of the world.`,
              `You said nothing to anyone. ${name} greeted you at supper as ever, and you smiled back.`,
              `The secret stays between you and your spymaster, who knows what silence is worth.`,
              `You decided blood is not everything. ${name} is yours, as far as anyone will ever know.`,
            ]),
            title: 'Kept it a Secret',
          }),
        },
      ],
    };
  },
);
