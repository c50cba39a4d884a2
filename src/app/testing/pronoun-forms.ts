// The wrong forms a pronoun can take in a text: an object pronoun where a
// subject stands ("For now, him does."), a lower-case pronoun opening a
// sentence ("alone. he will remember."), a subject pronoun after a
// preposition ("rallied to he"). The texts' tests fill pronouns in and read
// them for these.
import type { Gender } from '../model/character';

export const SubjectPronoun = { Male: 'he', Female: 'she' } as const satisfies Record<Gender, string>;
export const ObjectPronoun = { Male: 'him', Female: 'her' } as const satisfies Record<Gender, string>;
export const PossessivePronoun = { Male: 'his', Female: 'her' } as const satisfies Record<Gender, string>;

/** Verbs and adverbs that follow only a subject. "her will" is left out: it may be her last will. */
const AfterSubject =
  'does|did|is|was|has|had|can|could|may|might|must|shall|should|would|says|said|seems|seemed|knows|knew|wants|thinks|lives|needs|asks';

export const WrongPronounForms: readonly (readonly [string, RegExp])[] = [
  ['an object pronoun where a subject stands', new RegExp(`\\b(?:him|them)\\s+(?:${AfterSubject}|will)\\b`, 'i')],
  ['"her" where "she" stands', new RegExp(`\\bher\\s+(?:${AfterSubject})\\b`, 'i')],
  [
    'a lower-case pronoun opening a sentence',
    /(?:^|[.!?]["”’)]?\s+["“]?)(?:he|she|him|her|his|hers|they|them|their)\b/,
  ],
  ['a subject pronoun after a preposition', /\b(?:to|for|with|at|from|against|by|about|upon|towards?)\s+(?:he|she)\b/i],
];

/** The wrong forms found in the texts, each with the text it was found in. */
export function wrongPronounForms(texts: readonly string[]): string[] {
  return texts.flatMap((t) => WrongPronounForms.filter(([, re]) => re.test(t)).map(([form]) => `${form}: ${t}`));
}
