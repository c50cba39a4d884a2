// The texts that name a character's standing, kin or pronoun. Filled for a
// woman and for a man, none calls a woman "lord", "king" or "his", nor a man
// "lady", "queen" or "her": a text that follows a character takes the word
// in a place, and the code fills it by the character's sex (`lordOrLady`, the
// pronouns). The table's texts that name a sex in their own words are each
// listed with the reason that sex is theirs.
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../model/app-json';
import type { Gender } from '../model/character';
import { getCharacterById, getPlayer } from '../rules/core';
import { askAdviceAction } from '../rules/war/war-tactics';
import { getTextTable } from '../text/translate';
import { adultEventTexts, castAs, decisionEventTexts, everyDecisionEvent, textsOf } from '../testing/event-texts';
import { makeWar, makeWarWorld, warPorts } from '../testing/war-world';
import { childsDesirePopUpEvent } from './adult-popup/childs-desire';
import { drunkenPrincePopUpEvent } from './adult-popup/heirs';
import { LiegeTakesProvincePopUpEvent } from './adult-popup/liege-demands';
import { LiegeGivesYouProvincePopUpEvent } from './adult-popup/liege-favours';
import { brothersBetrayalPopUpEvent } from './adult-popup/pretender';
import { vassalLandRequestPopUpEvent } from './adult-popup/vassal-feud';
import { DecisionChains } from './decisions/chains';
import type { DecisionChainId, DecisionEvent } from './decisions/decision-model';
import { adultPopupPool } from './adult-popup';
import { adviseFromArchbishopEpicEvent } from './decisions/epics/archbishop-advice';
import { damagedPropertyHuntEvent } from './decisions/hunts/damaged-property';
import { childrenBeggingPilgrimEvent } from './decisions/pilgrimages/children-begging';
import type { EventDefinition } from './event-model';

type WordKind = 'standing' | 'pronoun' | 'kin';

/** The words of each sex, by kind. "count" is left out: it is a verb as often as a rank. */
const Words: Readonly<Record<WordKind, Readonly<Record<Gender, readonly string[]>>>> = {
  standing: {
    Male: ['lord', 'king', 'prince', 'emperor', 'duke', 'baron', 'sir', 'sire'],
    Female: ['lady', 'queen', 'princess', 'empress', 'duchess', 'countess', 'baroness', 'madam'],
  },
  pronoun: { Male: ['he', 'him', 'his', 'himself'], Female: ['she', 'her', 'hers', 'herself'] },
  kin: {
    Male: ['husband', 'son', 'brother', 'father', 'nephew', 'uncle', 'grandson', 'grandfather', 'widower'],
    Female: ['wife', 'daughter', 'sister', 'mother', 'niece', 'aunt', 'granddaughter', 'grandmother', 'widow'],
  },
};
const Kinds = Object.keys(Words) as WordKind[];
const otherSex = (sex: Gender): Gender => (sex === 'Male' ? 'Female' : 'Male');

function wordsOf(sex: Gender, kinds: readonly WordKind[] = Kinds): RegExp {
  return new RegExp(`\\b(?:${kinds.flatMap((k) => Words[k][sex]).join('|')})\\b`, 'gi');
}

/** The words of the other sex in the texts, each with its text. */
function wrongWords(texts: readonly string[], sex: Gender, kinds: readonly WordKind[]): string[] {
  const wrong = wordsOf(otherSex(sex), kinds);
  return texts.flatMap((t) => [...t.matchAll(wrong)].map((m) => `"${m[0]}" in: ${t}`));
}

/** How often the texts use the words of the sex: a run that named no one proves nothing. */
const ownWords = (texts: readonly string[], sex: Gender, kinds: readonly WordKind[]) =>
  texts.reduce((n, t) => n + (t.match(wordsOf(sex, kinds))?.length ?? 0), 0);

/**
 * The texts of the table that name a sex in their own words, by the reason
 * that sex is theirs; a key or a family of keys.
 */
const OwnSex: Readonly<Record<string, readonly (string | RegExp)[]>> = {
  'the word itself, which the code picks by the sex of the one it names': [
    ...['Countess', 'Duchess', 'Duke', 'Emperor', 'Empress', 'King', 'Queen', 'Husband', 'Wife', 'NieceNephew'],
    ...['he', 'she', 'him', 'her', 'lord', 'lady'],
  ],
  'a man of the story, no character of the world (the smith, the old man, the guide, the peasant...)': [
    /SmithEvent/,
    'ChooseArtifactDescription',
    /^madmanRiseToFame/,
    'vendorOffersItemPopUpEventNoneOfThemDescription',
    'organizeAPlayPopUpEventYesDescription6',
    /^siegeInformantWarEvent/,
    /^damagedPropertyHuntEvent(Description|Peasant|PayDescription)$/,
    /^localBardCollabEpicEvent/,
    /^scholarsAdviceEpicEventListen/,
    'wealthyPatronSponsorEpicEventDescription',
    /^oldSickManPilgrimEvent/,
    'gotLostPilgrimEventOwnWayDescription2',
    /^localGuidePilgrimEventConvince/,
    'localArtisanPilgrimEventDescription',
    // the Pope
    /^popeAskSupportHolyWarAgingopUpEventDescription2?$/,
    /^HolyWarGameEventWonDescription[26]$/,
  ],
  "said only to a man, of his wife's childbed": [
    /^CharacterMaleTroublingBirth/,
    'TroublingBirthChoiceDescription',
    /^Save(Wife|Child)/,
  ],
  "the player's kin of the sex the relation names (a brother, a sister, the mother, the father)": [
    /^(brother|sister)\w+TextEvent$/,
    'badDreamChildTextEvent',
    'feastFatherToastChildTextEvent',
    'newEnemiesFeastEventDescription',
    // "your wife", kept as it was first written
    'RealmStatsExplanation',
  ],
  'both sexes named, or a word of one sex that names no one': [
    'TutorialArrangeMarriage4Text',
    'TutorialDecisionsBecomeCelibateText',
    'EternalEmperor',
  ],
};

const ownSexReason = (key: string): string | undefined =>
  Object.keys(OwnSex).find((reason) =>
    OwnSex[reason].some((entry) => (typeof entry === 'string' ? entry === key : entry.test(key))),
  );

describe('the texts of the table that name a sex in their own words', () => {
  const table = getTextTable();
  const naming = (key: string) => (['Male', 'Female'] as const).some((sex) => wordsOf(sex).test(table[key].en ?? ''));

  it('are each of a sex that is theirs to name; a text that follows a character takes the word in a place', () => {
    const unexplained = Object.keys(table).filter((key) => naming(key) && !ownSexReason(key));
    expect(unexplained.map((key) => `${key}: ${table[key].en}`)).toEqual([]);
  });

  it('are listed only while they name one', () => {
    const listed = Object.values(OwnSex)
      .flat()
      .filter((entry) => typeof entry === 'string');
    expect(listed.filter((key) => !table[key] || !naming(key))).toEqual([]);
    for (const entry of Object.values(OwnSex).flat())
      if (entry instanceof RegExp)
        expect(
          Object.keys(table).some((key) => entry.test(key) && naming(key)),
          String(entry),
        ).toBe(true);
  });
});

/** The drunken heir's titles, kept as they were first written; the runs below leave them out. */
const Quoted = new Set(['The Drunken Prince', "A Prince's Shame", 'The Prince’s Wild Night']);

const Seeds = Array.from({ length: 24 }, (_, i) => i + 1);

/** Every dialog and result of an adult event for the sex, over enough draws to meet each variant. */
const adultTexts = (event: EventDefinition, sex: Gender, prepare?: (s: AppJson) => void) =>
  adultEventTexts([event], sex, Seeds, prepare);

/** Every dialog of a decision event for the sex, each choice played to the chain's end. */
const decisionTexts = (chain: DecisionChainId, event: DecisionEvent, sex: Gender) =>
  decisionEventTexts(DecisionChains[chain], [event], sex, Seeds.slice(0, 4));

/** The marshal asked for advice, and asked again in the same turn. */
async function marshalTexts(sex: Gender): Promise<string[]> {
  const state = makeWarWorld();
  castAs(state, sex);
  const war = makeWar(state, 'mine', 'foe');
  const { popups, ports } = warPorts(state);
  await askAdviceAction(state, ports, war);
  await popups.top!.press('Yes');
  await popups.top!.press('Okay');
  await askAdviceAction(state, ports, war);
  return textsOf(popups, state);
}

/** The runs, with the kinds of word that follow the character each names. */
const Runs: readonly (readonly [string, readonly WordKind[], (sex: Gender) => Promise<string[]>])[] = [
  [
    'the children at the roadside call the player',
    ['standing'],
    (sex) => decisionTexts('pilgrimage', childrenBeggingPilgrimEvent, sex),
  ],
  [
    'the trampled field makes the player fair or hard',
    ['standing'],
    (sex) => decisionTexts('hunt', damagedPropertyHuntEvent, sex),
  ],
  [
    'the archbishop has notes on the epic',
    ['standing', 'pronoun'],
    (sex) => decisionTexts('epic', adviseFromArchbishopEpicEvent, sex),
  ],
  ['the liege gives the player a province', ['standing'], (sex) => adultTexts(LiegeGivesYouProvincePopUpEvent, sex)],
  ['the liege takes a province', ['standing'], (sex) => adultTexts(LiegeTakesProvincePopUpEvent, sex)],
  ['a vassal is given a province', ['standing', 'pronoun'], (sex) => adultTexts(vassalLandRequestPopUpEvent, sex)],
  ["a child asks for the player's item", ['standing', 'pronoun'], (sex) => adultTexts(childsDesirePopUpEvent, sex)],
  [
    'a bastard half-sibling claims the throne',
    ['standing', 'pronoun'],
    (sex) => adultTexts(brothersBetrayalPopUpEvent, sex),
  ],
  ['the heir makes a drunken scene', ['standing', 'pronoun'], (sex) => adultTexts(drunkenPrincePopUpEvent, sex)],
  ['the marshal is asked for advice', ['pronoun'], marshalTexts],
];

describe('the texts that follow a character', () => {
  it.each(['Female', 'Male'] as const)(
    'call no %s by a rank or a form of address of the other sex, in every adult dialog and decision chain',
    async (sex) => {
      const texts = await adultEventTexts(adultPopupPool.events as EventDefinition[], sex, [1, 2, 3, 4, 5, 6]);
      for (const [chain, events] of await everyDecisionEvent())
        texts.push(...(await decisionEventTexts(chain, events, sex, [1, 2, 3])));
      const shown = texts.filter((t) => !Quoted.has(t));
      expect(ownWords(shown, sex, ['standing'])).toBeGreaterThan(10);
      expect([...new Set(wrongWords(shown, sex, ['standing']))]).toEqual([]);
    },
  );

  it.each(
    Runs.flatMap(([name, kinds, run]) => (['Female', 'Male'] as const).map((sex) => [name, sex, kinds, run] as const)),
  )('name the one they follow by sex when %s, for a %s', async (_name, sex, kinds, run) => {
    const texts = (await run(sex)).filter((t) => !Quoted.has(t));
    expect(ownWords(texts, sex, kinds)).toBeGreaterThan(0);
    expect([...new Set(wrongWords(texts, sex, kinds))]).toEqual([]);
  });

  it.each([
    ['the father', 'father', 'mother'],
    ['only the mother', 'mother', 'father'],
  ])('name the line a half-sibling shares with the player: %s', async (_name, shared, other) => {
    const texts = await adultTexts(brothersBetrayalPopUpEvent, 'Male', (state) => {
      if (shared === 'mother') getCharacterById(state, 'brother')!.Father = 'someone-else';
      expect(getPlayer(state)!.Mother).toBe(getCharacterById(state, 'brother')!.Mother);
    });
    expect(texts.some((t) => t.includes(`your ${shared}'s line`))).toBe(true);
    expect(texts.filter((t) => t.includes(`your ${other}'s line`))).toEqual([]);
  });
});
