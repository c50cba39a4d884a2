// A bastard half-brother or half-sister of the player claims the throne:
// met with a faction, or bought off with a province of the player's.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { LegitimacyStatus } from '../../model/enums';
import { Laws } from '../../model/records';
import { getProvinceDevelopment } from '../../model/scenario';
import { MakeRealm } from '../../generation/realm-generation';
import {
  getAge,
  getPlayer,
  getPlayerRealm,
  getPossessivePronoun,
  getRealmLongName,
  lordOrLady,
} from '../../rules/core';
import { randomInt } from '../../chance/random';
import { opinionOf, ownProvinces } from '../event-sets';
import { popupEvent } from '../popup-event';
import { formClaimantFaction, hasTrait, He, he, hers, him, himself, nameOf, oneOf } from './family';

/** Whether the gender succession law lets the character inherit. */
function mayInherit(law: string | undefined, character: Character): boolean {
  // The law is matched by its exact text, so a differently spelled value would fall through and
  // restrict no one.
  if (law === 'Men Only') return character.Gender === 'Male';
  if (law === 'Women Only') return character.Gender === 'Female';
  // Any other law lets both genders inherit, and so does an undefined one, which findPretender
  // passes when the realm or its laws are missing.
  return true;
}

/**
 * The first living bastard half-sibling of the player, older than 16, who
 * dislikes the player or is ambitious and could inherit under the realm's law.
 */
export function findPretender(state: AppJson): Character | undefined {
  const player = getPlayer(state);
  const law = getPlayerRealm(state)?.Laws?.GenderSuccession;
  if (!player) return undefined;
  // The search follows the order of the world's characters, so the event's condition and its
  // builder find the same person as long as the state hasn't changed between them. One shared
  // parent is enough. The player's own parent must be set before it is compared; otherwise two
  // characters with no known father would count as siblings. An opinion of exactly 0 is not
  // dislike, so such a sibling qualifies only when ambitious.
  return state.World.Characters.find(
    (c) =>
      c.IsAlive === true &&
      c.Id !== player.Id &&
      ((!!player.Father && c.Father === player.Father) || (!!player.Mother && c.Mother === player.Mother)) &&
      getAge(c, state) > 16 &&
      c.LegitimacyStatus === LegitimacyStatus.Bastard &&
      (opinionOf(c) < 0 || hasTrait(c, 'Ambitious')) &&
      mayInherit(law, c),
  );
}

/**
 * The player's least developed province (the first of equals) goes to the
 * pretender: to the realm the pretender leads, or to a new realm under the
 * player's that the pretender is given.
 */
function grantProvince(state: AppJson, pretender: Character): void {
  const playerRealm = getPlayerRealm(state);
  const provinces = ownProvinces(state);
  // Besides covering a missing realm, this guards the reduce below, which has no starting value
  // and would throw on an empty list.
  if (!playerRealm || provinces.length === 0) return;
  // The strict comparison keeps the earlier of two equals: with developments 5, 3 and 3, the
  // second province is chosen.
  const province = provinces.reduce((low, p) => (getProvinceDevelopment(p) < getProvinceDevelopment(low) ? p : low));
  const led = state.World.Realms.find((r) => r.Leader === pretender.Id);
  if (led) {
    // A pretender who already leads a realm just gains the land; that realm's title, laws and
    // liege are left as they are.
    province.OwnerId = led.Id;
    return;
  }
  // The new realm has the player's realm as its liege, so the province leaves the player's direct
  // hold but stays beneath the player.
  const realm = MakeRealm(state, { liegeId: playerRealm.Id, leaderId: pretender.Id, courtiers: 3 });
  province.OwnerId = realm.Id;
  realm.PrimaryTitle = province.Id;
  // Copies the laws into a fresh object, so that setting a law in one realm later doesn't set it
  // in the other. Missing laws on the player's realm simply leave the defaults.
  realm.Laws = Object.assign(new Laws(), playerRealm.Laws);
  pretender.RealmId = realm.Id;
  // The name is worked out from the realm itself, so this comes after its title and laws are
  // filled in.
  realm.LongName = getRealmLongName(realm, state);
  state.World.Realms.push(realm);
}

/**
 * Runs when a pretender exists and the roll is above 500. Both answers can end in a claimant
 * faction, formed only once the player has chosen; a successful negotiation is the one path that
 * forms none and costs a province instead.
 */
export const brothersBetrayalPopUpEvent = popupEvent(
  'brothersBetrayalPopUpEvent',
  (state, _ctx, facts) => !!findPretender(state) && facts.roll > 500,
  (state) => {
    const pretender = findPretender(state);
    if (!pretender) return null;
    const name = nameOf(pretender);
    const sibling = pretender.Gender === 'Male' ? 'brother' : 'sister';
    // The line the two share: the father's where they have one father, else the mother's.
    const player = getPlayer(state);
    // The fallback to the mother is sound because findPretender accepts only someone who shares at
    // least one parent with the player. A full sibling by both parents counts as the father's
    // line.
    const line = player?.Father && pretender.Father === player.Father ? 'father' : 'mother';
    const His = getPossessivePronoun(pretender);
    const his = His.toLowerCase();
    /** The pretender's faction, or what comes of a claim no one backs. */
    const raiseFaction = (lines: readonly string[]) =>
      formClaimantFaction(state, pretender)
        ? { line: oneOf(lines), title: 'Faction Created' }
        : {
            line: `${name} went from hall to hall seeking backers for ${his} claim and found not one noble willing to risk it. The claim came to nothing.`,
            title: 'No Support',
          };
    return {
      title: oneOf([
        'A Brother’s Betrayal',
        'The Illegitimate Pretender',
        'The Bastard’s Rebellion',
        'A Illegitimate Threat',
        'The Shadow Heir Rises',
      ]),
      // A function, so one of the five texts is drawn when the description is asked for; the title
      // above is drawn once while the popup is built.
      description: () =>
        oneOf([
          `${name}, your bastard half-${sibling}, has declared before witnesses that the throne is ${hers(pretender)} by right. ${He(pretender)} is already writing to your nobles.`,
          `Born on the wrong side of the blanket, ${name} has decided the blanket does not matter. Your half-${sibling} claims your crown.`,
          `${name} rides from castle to castle, calling ${himself(pretender)} the true heir of your ${line}'s line. Some lords are listening.`,
          `Your half-${sibling} ${name} says ${he(pretender)} was wronged by birth and means to right it with your throne. Discontented nobles gather to ${him(pretender)}.`,
          `A bastard's ambition is a dangerous thing. ${name} has raised a banner, and a claim, against you.`,
        ]),
      choices: [
        {
          word: 'Deal',
          label: "I'll deal with it",
          // The lines passed in are used only if a faction really forms. Otherwise raiseFaction
          // answers with its own text about a claim nobody backed.
          act: () =>
            raiseFaction([
              `You waved the matter away. ${name} did not; ${he(pretender)} gathered every discontented vassal ${he(pretender)} could find.`,
              `You will deal with it, you said. Meanwhile ${name} has dealt with your unhappy lords, and they now march under ${his} banner.`,
              `${name} took your silence as weakness. A faction of disgruntled nobles now backs ${his} claim.`,
              `The unhappy lords of your realm have found a cause, and its name is ${name}.`,
              `Your half-${sibling} has a following now: every vassal with a grudge has pledged to ${his} claim.`,
            ]),
        },
        {
          word: 'Negotiate',
          label: 'Negotiate and By Giving a Province',
          hidden: ownProvinces(state).length <= 1,
          // The choice is hidden when the player holds one province or none, so giving one away
          // leaves at least one behind.
          act: () => {
            // Draws 1 and 2 succeed and 0 fails, so two talks in three end in a settlement.
            if (randomInt(3) !== 0) {
              grantProvince(state, pretender);
              return {
                line: oneOf([
                  `${name} accepted a province of ${his} own and swore to drop the claim. The faction melted away.`,
                  `Land quiets ambition better than any sword. ${name} took the province and bent the knee.`,
                  `Over wine and maps, ${name} agreed: a province now, and no more talk of thrones.`,
                  `${name} is a ${lordOrLady(pretender)} now, with a hall and fields of ${his} own. ${He(pretender)} has sent ${his} supporters home.`,
                  `The talks went well. ${name} has a province, you keep your crown, and the court breathes again.`,
                ]),
                title: 'Negotiations Succeeded',
              };
            }
            // Failed talks cost no province; they lead to the same attempt at a faction as the
            // first choice, with different lines.
            return raiseFaction([
              `${name} laughed at your offer. "A province? I want the kingdom." More vassals rallied to ${him(pretender)} that very week.`,
              `The talks failed. ${name} took your offer as a sign of fear and rallied more lords to ${his} cause.`,
              `${name} tore up your terms before your envoy's eyes. The faction grows stronger.`,
              `A province was not enough. ${name} walked out of the talks and into the arms of your discontented vassals.`,
              `Your half-${sibling} refused. Word of your offer spread, and with it the belief that you can be pushed.`,
            ]);
          },
        },
      ],
    };
  },
);
