// The player's drunkard child brawls with a vassal ruler or a courtier. Its
// texts are fixed English; the names in them are shown as typed.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { getCharacterById, getFullName, getPlayer, getPlayerRealm, getPossessivePronoun } from '../../rules/core';
import { getChildren } from '../../rules/people/family';
import { randomElement } from '../../chance/random';
import { literalText } from '../../dialogs/rich-text';
import { getRealmMembers } from '../../rules/people/roles';
import { freeVassalRealms, leaderOf } from '../event-sets';
import { popupEvent } from '../popup-event';
import { shiftCharacterOpinion } from './shared';

/** The player's first living child who holds "Drunkard". */
export function drunkardChild(state: AppJson): Character | undefined {
  // Dead children are left out, and a child without a trait list counts as having no traits.
  // Nothing is random here, so the condition and the popup find the same child as long as the
  // state is unchanged.
  return getChildren(state, getPlayer(state), false).find((c) => (c.ActiveTraits ?? []).includes('Drunkard'));
}

/**
 * Who the child wrongs: a living ruler of one of the player's direct vassal
 * realms who is not in the player's prison; with none, a living member of
 * the court. Never the child or the player.
 */
export function brawlVictims(state: AppJson, child: Character): { rulers: Character[]; court: Character[] } {
  // Besides testing, this narrows the type, so ids and realms that lead to no character drop out
  // of the lists. IsAlive must be exactly true. The child is excluded by id because it may itself
  // rule a vassal realm or sit at court.
  const fit = (c: Character | undefined): c is Character =>
    !!c && c.IsAlive === true && c.Id !== child.Id && c.Id !== state.Character;
  const rulers = freeVassalRealms(state)
    .map((realm) => leaderOf(state, realm))
    .filter(fit);
  // Court holds ids, not characters; without a player realm the list is simply empty.
  const court = (getPlayerRealm(state)?.Court ?? []).map((id) => getCharacterById(state, id)).filter(fit);
  return { rulers, court };
}

function drawVictim(state: AppJson, child: Character): Character | undefined {
  const { rulers, court } = brawlVictims(state, child);
  // Rulers come first: with two rulers and five courtiers, each ruler has an even chance and no
  // courtier can be drawn. The court counts only when the ruler list is empty, and two empty lists
  // give undefined.
  return randomElement(rulers) ?? randomElement(court);
}

const TITLES = [
  'A Drunken Brawl',
  'Royal Blood, Bruised Faces',
  'A Young Fool’s Fight',
  'A Drunken Scuffle',
  'Drunken Disgrace',
];

/**
 * The words are settled once per popup, so the description, the button and the outcome agree on
 * names and pronouns.
 */
interface Words {
  /**
   * Both names are stored after literalText, so the templates can insert them directly.
   */
  child: string;
  victim: string;
  /** "son" or "daughter". */
  kin: string;
  /** "His" or "Her", and its lower case. */
  Poss: string;
  poss: string;
  /** "he" or "she", and "him" or "her". */
  p1: string;
  p2: string;
}

const DESCRIPTIONS = [
  (w: Words) =>
    `Your ${w.kin}, ${w.child}, drank far too much at the feast and insulted ${w.victim} before the whole hall. Fists flew before the guards pulled them apart.`,
  (w: Words) =>
    `Deep in ${w.poss} cups, your ${w.kin} ${w.child} struck ${w.victim} across the face. Witnesses had to hold them apart.`,
  (w: Words) =>
    `${w.child}, your ${w.kin}, stumbled drunk into ${w.victim} and started a brawl over nothing. The guards stepped in before blood was spilt.`,
  (w: Words) =>
    `Word reaches you that your ${w.kin} ${w.child} mocked ${w.victim} in a drunken rage and then threw the first punch. ${w.Poss} friends dragged ${w.p2} away.`,
  (w: Words) =>
    `Late in the night your drunken ${w.kin}, ${w.child}, picked a fight with ${w.victim}. The whole court is talking of it.`,
];

/**
 * These lines must fit the opinion changes of the same choice: the child is pleased and the victim
 * bitter.
 */
const NOTHING_LINES = [
  (w: Words) => `You let the brawl pass. Some forgot it soon, but ${w.victim} did not.`,
  (w: Words) =>
    `You did nothing about your ${w.kin}'s brawl. ${w.victim} remains bitter, while ${w.child} feels emboldened.`,
  (w: Words) => `Royal blood has its privileges: ${w.child} went unpunished, and ${w.victim} nurses a grudge.`,
  (w: Words) => `You shrugged off the brawl. ${w.child} was pleased; ${w.victim} was not.`,
  (w: Words) =>
    `The brawl went unpunished. ${w.victim} will not forget the insult, and ${w.child} thinks ${w.p1} can do as ${w.p1} pleases.`,
];

/**
 * The reverse of the lines above: here the child resents the player and the victim is content.
 */
const DISCIPLINE_LINES = [
  (w: Words) => `You scolded ${w.child} harshly for the brawl. ${w.Poss} resentment is plain to see.`,
  (w: Words) => `You disciplined your ${w.kin} before the court. ${w.victim} was satisfied, but ${w.child} sulks.`,
  (w: Words) => `${w.child} was confined to ${w.poss} chambers for the brawl and resents you for it.`,
  (w: Words) => `Your stern words for ${w.child} pleased ${w.victim}, though your ${w.kin} will not soon forgive them.`,
  (w: Words) => `You made ${w.child} apologise to ${w.victim}. The apology was sullen, and so is your ${w.kin}.`,
];

const pickLine = <T>(lines: readonly T[]) => randomElement(lines)!;

export const drunkenBrawlPopUpEvent = popupEvent(
  'drunkenBrawlPopUpEvent',
  (state, _ctx, facts) => {
    const realm = getPlayerRealm(state);
    const child = drunkardChild(state);
    // Leaves early, since the checks below need the realm's id and a child to exclude from the
    // victims.
    if (!realm || !child) return false;
    // With nobody to wrong there is no brawl.
    const { rulers, court } = brawlVictims(state, child);
    // A free vassal realm does not guarantee a victim, as its ruler may be dead or be the child,
    // so the victims are counted separately. The roll must exceed 500: 501 passes, 500 does not.
    return (
      freeVassalRealms(state).length > 0 &&
      getRealmMembers(realm.Id, state).length > 0 &&
      rulers.length + court.length > 0 &&
      facts.roll > 500
    );
  },
  (state, ctx) => {
    // Child and victim are looked up afresh, because the builder can run without the condition
    // having been tested; if either is absent there is no popup.
    const child = drunkardChild(state);
    const victim = child && drawVictim(state, child);
    if (!child || !victim) return null;
    const female = child.Gender === 'Female';
    // The pronoun comes capitalised for sentence starts; its lower-case twin is derived from it
    // below.
    const Poss = getPossessivePronoun(child);
    // The child's own pronouns win, and gender only fills in those not set; son or daughter
    // follows gender alone.
    const words: Words = {
      child: literalText(getFullName(child)),
      victim: literalText(getFullName(victim)),
      kin: female ? 'daughter' : 'son',
      Poss,
      poss: Poss.toLowerCase(),
      p1: child.Pronoun1 ?? (female ? 'she' : 'he'),
      p2: child.Pronoun2 ?? (female ? 'her' : 'him'),
    };
    return {
      title: pickLine(TITLES),
      description: () => pickLine(DESCRIPTIONS)(words),
      characterIds: [child.Id, victim.Id],
      choices: [
        {
          word: 'DoNothing',
          label: 'Do Nothing',
          // The line is drawn for display only; the lasting effect is in the two shifts, which
          // mirror those of the other choice.
          act: () => {
            const line = pickLine(NOTHING_LINES)(words);
            // Drops by 50 at once, then recovers 5 a year for 10 years, so 10 × 5 undoes it in
            // full.
            shiftCharacterOpinion(state, ctx, victim, -50, 5, 10);
            // Rises by 20, then loses 5 a year for 4 years, which brings it back to where it was.
            shiftCharacterOpinion(state, ctx, child, 20, -5, 4);
            return { line, title: 'Royal Privilege' };
          },
        },
        {
          word: 'Discipline',
          label: `Discipline ${words.p2}`,
          act: () => {
            const line = pickLine(DISCIPLINE_LINES)(words);
            // The same figures as above with the roles exchanged: now the child bears the long
            // grudge.
            shiftCharacterOpinion(state, ctx, child, -50, 5, 10);
            shiftCharacterOpinion(state, ctx, victim, 20, -5, 4);
            return { line, title: 'Disciplined' };
          },
        },
      ],
    };
  },
);
