// The heir's misdeeds: a faction raised against the player, a drunken scene
// at court, and a hand in the treasury.
import { LegitimacyStatus } from '../../model/enums';
import { getPossessivePronoun, lordOrLady } from '../../rules/core';
import { freeVassalRealms, leaderOf, opinionOf } from '../event-sets';
import { popupEvent } from '../popup-event';
import { randomInt } from '../../chance/random';
import {
  formClaimantFaction,
  gainTrait,
  grownHeir,
  hasTrait,
  He,
  he,
  heirOf,
  him,
  himself,
  his,
  nameOf,
  oneOf,
} from './family';
import { shiftCharacterOpinion, shiftPlayerRealmOpinion } from './shared';

/**
 * Three popup events about the player's heir, each pairing a condition with a builder that returns
 * the title, text and choices. The conditions demand a grown, living heir through grownHeir and a
 * high enough facts.roll; the builders use the looser heirOf and return null when the turn has no
 * heir. Building a popup only reads the state. Changes wait until a choice's act runs on the heir
 * the builder captured: a faction, a trait, a shifted opinion or a lost place in the succession.
 */
export const heirsFactionPopUpEvent = popupEvent(
  'heirsFactionPopUpEvent',
  (state, ctx, facts) => {
    const heir = grownHeir(state, ctx);
    if (!heir) return false;
    // The heir must already lead a realm, and any realm in the world counts, not just one under
    // the player.
    const leads = state.World.Realms.some((r) => r.Leader === heir.Id);
    // An opinion of 0 is not restless by itself, while -1 is. An Ambitious heir passes whatever
    // the opinion.
    const restless = opinionOf(heir) < 0 || hasTrait(heir, 'Ambitious');
    // One vassal at -10 or lower is enough; at -9 the test fails. The cut-off matches the one in
    // discontentedVassalRealms, which picks the faction's members later, but the two start from
    // different lists: this one from freeVassalRealms, that one from the realms directly under the
    // player's, prisoners included.
    const discontent = freeVassalRealms(state).some((r) => {
      const leader = leaderOf(state, r);
      return !!leader && opinionOf(leader) <= -10;
    });
    // The bound is strict: a roll of 800 fails and 801 passes. All four conditions must hold
    // together.
    return leads && restless && discontent && facts.roll > 800;
  },
  (state, ctx) => {
    // heirOf looks the heir up by id in the world, so the choice below acts on that record, and
    // falls back to the turn's own copy when the lookup finds nothing. Age and life are not tested
    // again here.
    const heir = heirOf(state, ctx);
    if (!heir) return null;
    const name = nameOf(heir);
    const title = oneOf([
      "Heir's Faction",
      'The Brewing Rebellion',
      'A House Divided',
      'Seeds of Treason',
      "The Rising Heir's Rebellion",
    ]);
    // Drawn once while the popup is built and then held, so repeated calls of description give the
    // same text.
    const description = oneOf([
      `Your heir ${name} has grown tired of waiting. ${He(heir)} has gathered the unhappy lords of your realm into a faction that means to put ${him(heir)} on the throne.`,
      `Nobles whisper in corners and fall silent when you pass. ${name}, your own heir, leads them now.`,
      `Letters sealed with your heir's ring travel between the halls of your vassals. ${name} wants your crown, and wants it soon.`,
      `The court is split in two: those who stand with you, and those who drink to ${name}. A kingdom may yet be cut in half.`,
      `${name} no longer hides it. Your heir and a band of discontented vassals have sworn to see ${him(heir)} crowned.`,
    ]);
    return {
      title,
      description: () => description,
      character: heir,
      choices: [
        {
          word: 'Unfortunate',
          label: 'Unfortunate..',
          act: () => {
            // The members are gathered when the choice is made, not when the popup is built. If no
            // vassal realm qualifies by then, no faction is added and the choice still returns the
            // title as its line.
            formClaimantFaction(state, heir);
            return { line: title, instead: [] };
          },
        },
      ],
    };
  },
);

/**
 * Needs nothing of the heir beyond being alive and at least 17; opinion and traits play no part.
 * The roll must be 951 or more, the highest bar of the three events here.
 */
export const drunkenPrincePopUpEvent = popupEvent(
  'drunkenPrincePopUpEvent',
  (state, ctx, facts) => !!grownHeir(state, ctx) && facts.roll > 950,
  (state, ctx) => {
    const heir = heirOf(state, ctx);
    if (!heir) return null;
    const name = nameOf(heir);
    const His = getPossessivePronoun(heir);
    return {
      title: oneOf([
        'The Drunken Prince',
        "A Prince's Shame",
        'The Tipsy Heir',
        'The Prince’s Wild Night',
        'A Royal Mishap',
      ]),
      // The draw sits inside the function, so each call picks a text afresh, unlike the title,
      // which is fixed when the popup is built.
      description: () =>
        oneOf([
          `${name} was found at dawn asleep under the high table, ${his(heir)} cup still in ${his(heir)} hand. ${His} singing had kept half the castle awake.`,
          `At the feast last night ${name} climbed onto a bench, toasted your health eleven times and then fell into the pie. The guests have talked of nothing else.`,
          `Your heir was caught in the cellars with a barrel of your best wine. ${He(heir)} insists ${he(heir)} was only counting it.`,
          `${name} drank with the stable boys, challenged a visiting knight to a duel and lost ${his(heir)} boots. ${His} dignity went with them.`,
          `The court watched ${name} stagger through the great hall, roaring a song no decent ${lordOrLady(heir)} should know. ${He(heir)} will not remember it. Everyone else will.`,
        ]),
      character: heir,
      choices: [
        {
          word: 'LetItSlide',
          label: 'Let it slide',
          act: () => {
            // A zero ends the matter with a line and no change to the heir; any other result falls
            // through to the lasting habit below.
            if (randomInt(2) === 0) {
              const line = oneOf([
                `You laughed it off. ${name} is young, and young heads mend by noon.`,
                `You said nothing of it. ${name} had the sense to look ashamed, which is a start.`,
                `You trust ${name} not to make a habit of it. One wild night does not make a drunkard.`,
                `You let the matter rest. ${name} has been seen drinking water ever since.`,
              ]);
              return { line, title: 'Stopped Drinking' };
            }
            const line = oneOf([
              `You let it slide, and ${name} took it as leave. The cellars have not been safe since.`,
              `${name} drinks more than ever now. The cupbearers have started to hide.`,
              `Your silence was read as blessing. ${name} is rarely seen sober after midday.`,
              `${name} now greets each morning with a cup of wine and each evening with three.`,
              `What was one wild night has become every night. ${name} has found a friend in the bottle.`,
            ]);
            // gainTrait lists the name on the heir and applies modifiers only if getTrait knows
            // that name. A misspelled name would therefore be listed but have no effect.
            gainTrait(state, heir, 'Drunkard');
            // The line was drawn into a constant beforehand because it is used twice: alone, and
            // at the head of resultText with the trait notice after it. Two separate draws could
            // disagree.
            return {
              line,
              title: 'Drunken heir',
              resultText: `${line}\n\nYour heir gained the drunkard trait.`,
            };
          },
        },
        {
          word: 'Reprimand',
          label: `Reprimand ${him(heir)}`,
          act: () => {
            // The scolding costs opinion but never brings the trait, so it trades a certain loss
            // for the gamble of letting it slide. In this call and the other opinion shifts of
            // these events, the last two numbers multiply to the size of the first: here 10 × 3 =
            // 30, and 1 × 200 = 200 for disinheriting.
            shiftCharacterOpinion(state, ctx, heir, -30, 10, 3);
            return {
              line: oneOf([
                `You gave ${name} a dressing-down the whole court could hear. ${He(heir)} grumbled, but ${he(heir)} listened.`,
                `You reminded ${name} that a crown sits poorly on an aching head. The lesson stung, and stuck.`,
                `${name} sulked for a week after your scolding, then quietly poured ${his(heir)} wine back into the barrel.`,
                `Your words were harsh and ${name} did not thank you for them. Still, the cellars are quieter now.`,
              ]),
              title: 'Reprimanded',
            };
          },
        },
      ],
    };
  },
);

export const thievingHeirPopUpEvent = popupEvent(
  'thievingHeirPopUpEvent',
  (state, ctx, facts) => {
    const heir = grownHeir(state, ctx);
    // A missing heir or a roll of 750 or less ends the check before traits and opinion are looked
    // at; 751 goes on.
    if (!heir || facts.roll <= 750) return false;
    // Any one of the four traits is enough, even for an heir who loves the player. Without them
    // the opinion must be below -60, so -60 itself does not count and -61 does.
    return hasTrait(heir, 'Cruel', 'Sinful', 'Deceitful', 'Quick-tempered') || opinionOf(heir) < -60;
  },
  (state, ctx) => {
    const heir = heirOf(state, ctx);
    if (!heir) return null;
    const name = nameOf(heir);
    return {
      title: oneOf(['The Thieving Heir', 'The Heir Who Stole From Us', 'The Disloyal Heir', 'The Royal Thief']),
      description: () =>
        oneOf([
          `Your treasurer came to you pale as milk: ${name} has been helping ${himself(heir)} to the royal coffers.`,
          `Gold has been going missing from the treasury for months. The trail of coins leads straight to ${name}.`,
          `A guard caught ${name} leaving the strongroom at midnight, ${his(heir)} purse heavy and ${his(heir)} excuses thin.`,
          `The accounts do not add up, and the clerk who kept them points a trembling finger at your heir, ${name}.`,
          `${name} was seen paying off gambling debts with coins that bear your own seal, coins that should be in your treasury.`,
        ]),
      character: heir,
      choices: [
        {
          word: 'Disinherit',
          label: `Disinherit ${him(heir)}`,
          act: () => {
            // Written straight onto the heir's record, so it outlasts the popup. Nothing here
            // names a successor; this only marks the present heir as disinherited.
            heir.LegitimacyStatus = LegitimacyStatus.Disinherited;
            shiftCharacterOpinion(state, ctx, heir, -200, 1, 200);
            return {
              line: oneOf([
                `You struck ${name} from the succession. The court was shocked into silence.`,
                `${name} is your heir no longer. Some call it harsh; the wiser call it firm.`,
                `You disinherited ${name} before the whole court. The lords admire a ruler who spares no one, not even blood.`,
              ]),
              title: 'Disinherited',
            };
          },
        },
        {
          word: 'CoverUp',
          label: 'Cover it up',
          act: () => {
            // The cost falls on the realm's opinion of the player instead of the heir's, and the
            // heir keeps both traits and place in the succession.
            shiftPlayerRealmOpinion(state, ctx, -10, 1, 10);
            return {
              line: oneOf([
                `You quietly refilled the coffers and paid the clerk to forget. Still, the court whispers of corruption.`,
                `The theft of ${name} was buried in the accounts. Secrets in a castle keep poorly, and the whispers have begun.`,
                `You protected your heir and hid the crime. Your courtiers wonder what else their ruler hides.`,
              ]),
              title: 'Covered up',
            };
          },
        },
        {
          word: 'Punish',
          label: 'Punish Them Publicly',
          act: () => {
            // A middle course: the heir's opinion drops by 75 against 200 for disinheriting, and
            // LegitimacyStatus is left alone.
            shiftCharacterOpinion(state, ctx, heir, -75, 1, 75);
            return {
              line: oneOf([
                `${name} was punished before the whole court. Your authority is beyond question; your heir's love is not.`,
                `You made an example of ${name}. The court respects you for it, but the bond between you is broken.`,
                `The punishment was public and the lesson plain: no one steals from the crown. ${name} will not forgive you soon.`,
              ]),
              title: 'Punished',
            };
          },
        },
      ],
    };
  },
);
