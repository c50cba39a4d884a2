import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Gender } from '../model/character';
import { getCharacterById } from '../rules/core';
import { seededRandom, setRandomSource } from '../chance/random';
import { eventChain, eventWorldFor } from '../testing/event-world';
import { adultEventTexts, castAs, decisionEventTexts, everyDecisionEvent, textsOf } from '../testing/event-texts';
import { executeSchemeResult, describeTarget, SchemeOutcomeKeys } from '../turn/schemes';
import { adultPopupPool } from './adult-popup';
import { yourChildEducationConstantPopUpEvent } from './dynamic/child-education';
import type { EventDefinition } from './event-model';
import { ObjectPronoun, SubjectPronoun, wrongPronounForms } from '../testing/pronoun-forms';

// Every text that takes a pronoun, filled for a man and for a woman, read for
// the wrong forms (testing/pronoun-forms.ts): an object pronoun where a
// subject stands, a lower-case pronoun opening a sentence, a subject pronoun
// after a preposition.

const Subject = SubjectPronoun;
const Object_ = ObjectPronoun;

const wrongForms = wrongPronounForms;

/** How often the texts use the pronouns of the sex: a run that filled none proves nothing. */
function pronounsUsed(texts: readonly string[], sex: Gender): number {
  const words = new RegExp(`\\b(?:${Subject[sex]}|${Object_[sex]})\\b`, 'gi');
  return texts.reduce((n, t) => n + (t.match(words)?.length ?? 0), 0);
}

describe('the pronouns of the texts', () => {
  it.each(['Male', 'Female'] as const)(
    'of the adult dialogs and their choices, for a %s, stand in their form',
    async (sex) => {
      const texts = await adultEventTexts(adultPopupPool.events as EventDefinition[], sex, [1, 2, 3]);
      expect(pronounsUsed(texts, sex)).toBeGreaterThan(100);
      expect([...new Set(wrongForms(texts))]).toEqual([]);
    },
  );

  it.each(['Male', 'Female'] as const)('of the child education offer, for a %s, stand in their form', async (sex) => {
    const state = eventWorldFor(yourChildEducationConstantPopUpEvent.EventId);
    getCharacterById(state, 'son')!.BirthYear = state.World.CurrentYear - 3;
    castAs(state, sex);
    const { port, ctx } = eventChain(state);
    await yourChildEducationConstantPopUpEvent.run(state, ctx);
    const texts = textsOf(port, state);
    expect(pronounsUsed(texts, sex)).toBeGreaterThan(0);
    expect(wrongForms(texts)).toEqual([]);
  });

  it.each(['Male', 'Female'] as const)('of the schemes told, for a %s target, stand in their form', async (sex) => {
    const state = eventWorldFor('');
    castAs(state, sex);
    const { port } = eventChain(state);
    const target = describeTarget(getCharacterById(state, 'rival')!);
    for (const key of Object.values(SchemeOutcomeKeys)) {
      for (const seed of [1, 2, 3, 4]) {
        setRandomSource(seededRandom(seed));
        await executeSchemeResult({ state, services: { popups: port }, agePopups: [] }, key, target);
        setRandomSource(null);
      }
    }
    const texts = textsOf(port, state);
    expect(pronounsUsed(texts, sex)).toBeGreaterThan(0);
    expect(wrongForms(texts)).toEqual([]);
  });

  it.each(['Male', 'Female'] as const)('of the decision chains, for a %s, stand in their form', async (sex) => {
    const texts: string[] = [];
    for (const [chain, events] of await everyDecisionEvent())
      texts.push(...(await decisionEventTexts(chain, events, sex, [1, 2, 3])));
    expect(pronounsUsed(texts, sex)).toBeGreaterThan(20);
    expect([...new Set(wrongForms(texts))]).toEqual([]);
  });

  it('are filled here for every file that puts one into a text, or the file is listed as read', () => {
    const app = join(__dirname, '..');
    const usesPronoun =
      /\bpronoun[12]\(|Pronoun[12]\b|getPossessivePronoun|getObjectPronoun|\$\{(?:he|him|He|his|His|hers)\(|'(?:he|him|his)' : '(?:she|her)'/;
    const files = (readdirSync(app, { recursive: true }) as string[])
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts') && !f.startsWith('testing'))
      .filter((f) => usesPronoun.test(readFileSync(join(app, f), 'utf8')))
      .map((f) => relative(app, join(app, f)).replace(/\\/g, '/'));
    const filled = (f: string) =>
      f.startsWith('events/adult-popup/') ||
      f.startsWith('events/decisions/') ||
      f === 'events/dynamic/child-education.ts' ||
      f === 'turn/schemes.ts';
    // Read instead: the records' own pronouns and the helpers that give them, and two texts of one form each.
    const read = new Set([
      'model/character.ts',
      'generation/character-generation.ts',
      'generation/births.ts',
      'rules/core.ts',
      // "changed his education": a possessive within the sentence.
      'events/background/academy.ts',
      // "Do you want to play as him?": an object.
      'state/war/war.ts',
      // "You complimented X on her smile", "her looks": possessives within the sentence.
      'rules/people/social-actions.ts',
      // "the chance that you will imprison him", "I don't need him anymore.": objects.
      'rules/court/prison.ts',
      // "...the enemy will attack; she has seen them gathering": a subject within the sentence.
      'rules/war/war-tactics.ts',
      // "Tap on him to open his character sheet": an object after a preposition.
      'screens/realm/vassals.page.ts',
      // "Pay him a visit": an object.
      'state/decisions/noble.ts',
    ]);
    expect(files.filter((f) => !filled(f) && !read.has(f))).toEqual([]);
  });
});
