import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../model/app-json';
import type { Gender } from '../model/character';
import { getCharacterById, getPlayerRealm } from '../rules/core';
import { seededRandom, setRandomSource } from '../chance/random';
import { EventWorldContexts, eventChain, eventWorldFor } from '../testing/event-world';
import type { FakePopup, RecordingPopupPort } from '../testing/popup-fake';
import { executeSchemeResult, describeTarget, SchemeOutcomeKeys } from '../turn/schemes';
import { adultPopupPool } from './adult-popup';
import { yourChildEducationConstantPopUpEvent } from './dynamic/child-education';
import type { EventDefinition } from './event-model';
import { recordEvent } from './event-model';
import { DecisionChains } from './decisions/chains';
import { decisionText, showDecisionDialog } from './decisions/decision-popups';
import type { DecisionEventData, DecisionRun } from './decisions/decision-model';
import { answerChain, makeDecisionWorld } from '../testing/decision-world';
import { DeathTitle } from '../state/game/life';
import { ObjectPronoun, SubjectPronoun, wrongPronounForms } from '../testing/pronoun-forms';

// Every text that takes a pronoun, filled for a man and for a woman, read for
// the wrong forms (testing/pronoun-forms.ts): an object pronoun where a
// subject stands, a lower-case pronoun opening a sentence, a subject pronoun
// after a preposition.

const Subject = SubjectPronoun;
const Object_ = ObjectPronoun;

/** Everyone of the world is of one sex, with the pronouns of a record made so. */
function castAs(state: AppJson, sex: Gender): void {
  for (const c of state.World.Characters) {
    c.Gender = sex;
    c.Pronoun1 = Subject[sex];
    c.Pronoun2 = Object_[sex];
  }
}

/** The titles, texts and buttons of every dialog made, and every story line. */
function textsOf(port: RecordingPopupPort, state: AppJson): string[] {
  const out: string[] = [];
  for (const p of port.created) out.push(p.item.Title ?? '', p.text, ...(p.item.Buttons ?? []).map((b) => b.Name));
  for (const block of state.HomeTexts) out.push(...block.Texts);
  return out.filter((t) => !!t).map((t) => t.replace(/<[^>]*>/g, ''));
}

const wrongForms = wrongPronounForms;

/** How often the texts use the pronouns of the sex: a run that filled none proves nothing. */
function pronounsUsed(texts: readonly string[], sex: Gender): number {
  const words = new RegExp(`\\b(?:${Subject[sex]}|${Object_[sex]})\\b`, 'gi');
  return texts.reduce((n, t) => n + (t.match(words)?.length ?? 0), 0);
}

/** One run of an adult event for the sex: its dialog, and with a choice that choice's results. */
async function runAdult(
  event: EventDefinition,
  sex: Gender,
  seed: number,
  choice?: number,
): Promise<{ texts: string[]; choices: number }> {
  const state = eventWorldFor(event.EventId);
  castAs(state, sex);
  // Troops to send, so that no choice is closed for the want of them.
  getPlayerRealm(state)!.ArmySize = 100;
  const { port, chain, ctx } = eventChain(state);
  Object.assign(ctx, EventWorldContexts[event.EventId]?.(state));
  setRandomSource(seededRandom(seed));
  try {
    const dialog = (await event.run(state, ctx)) as FakePopup | undefined;
    if (dialog && choice !== undefined) {
      const button = dialog.item.Buttons?.[choice];
      if (button && !button.Disable && !button.Hide) {
        chain.agePopups.unshift(dialog);
        await dialog.present();
        await dialog.press(button.Name);
        await port.playAll();
      }
    }
    return { texts: textsOf(port, state), choices: dialog?.item.Buttons?.length ?? 0 };
  } finally {
    setRandomSource(null);
  }
}

describe('the pronouns of the texts', () => {
  it.each(['Male', 'Female'] as const)(
    'of the adult dialogs and their choices, for a %s, stand in their form',
    async (sex) => {
      const texts: string[] = [];
      for (const event of adultPopupPool.events as EventDefinition[]) {
        for (const seed of [1, 2, 3]) {
          const opened = await runAdult(event, sex, seed);
          texts.push(...opened.texts);
          for (let choice = 0; choice < opened.choices; choice++)
            texts.push(...(await runAdult(event, sex, seed, choice)).texts);
        }
      }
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
    const terms: Record<string, DecisionEventData> = {
      epic: { epicKind: 'Prestige' },
      pilgrimage: { distance: 'Further' },
      smith: { smithKind: 'Experienced', artifactType: 'Surprise' },
    };
    for (const chain of Object.values(DecisionChains)) {
      const probe = makeDecisionWorld();
      const events = (await chain.candidates({ ...probe, chain, data: {} })).map((c) => c.event);
      for (const event of events) {
        for (const seed of [1, 2, 3]) {
          for (let choice = 0; ; choice++) {
            const { state, ports, popups } = makeDecisionWorld();
            castAs(state, sex);
            const run: DecisionRun = { chain, state, ports, data: { ...terms[chain.id] }, playerId: state.Character };
            setRandomSource(seededRandom(seed * 31 + choice));
            try {
              recordEvent(state, event.EventId);
              const dialog = await event.dialog(run);
              if (choice >= dialog.choices.length) break;
              await showDecisionDialog(run, dialog);
              await popups.top!.press(decisionText(state, dialog.choices[choice].label));
              await answerChain(popups, DeathTitle);
            } finally {
              setRandomSource(null);
            }
            texts.push(...textsOf(popups, state));
          }
        }
      }
    }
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
