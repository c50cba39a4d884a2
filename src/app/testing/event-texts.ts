// Runs of the story's events for the tests of their texts: a world whose
// people are all of one sex, an adult event's dialog with the results of one
// of its choices, a decision event's dialog played to the chain's end, and
// the texts of every dialog made and story line told.
import type { AppJson } from '../model/app-json';
import type { Gender } from '../model/character';
import { seededRandom, setRandomSource } from '../chance/random';
import type { EventDefinition } from '../events/event-model';
import { recordEvent } from '../events/event-model';
import { DecisionChains } from '../events/decisions/chains';
import type { DecisionChain, DecisionEvent, DecisionEventData, DecisionRun } from '../events/decisions/decision-model';
import { decisionText, showDecisionDialog } from '../events/decisions/decision-popups';
import { DeathTitle } from '../state/game/life';
import { getPlayerRealm } from '../rules/core';
import { answerChain, makeDecisionWorld } from './decision-world';
import { EventWorldContexts, eventChain, eventWorldFor } from './event-world';
import type { FakePopup, RecordingPopupPort } from './popup-fake';
import { ObjectPronoun, SubjectPronoun } from './pronoun-forms';

/**
 * Everyone of the world is of one sex, with the pronouns of a record made
 * so, and a first name that is no word of the texts (the worlds name their
 * people "king", "brother", "wife" after their parts).
 */
export function castAs(state: AppJson, sex: Gender): void {
  state.World.Characters.forEach((c, at) => {
    c.Gender = sex;
    c.Pronoun1 = SubjectPronoun[sex];
    c.Pronoun2 = ObjectPronoun[sex];
    c.FirstName = `Aelf${at}`;
  });
}

/** The titles, texts and buttons of every dialog made, and every story line, without their markup. */
export function textsOf(port: RecordingPopupPort, state: AppJson): string[] {
  const out: string[] = [];
  for (const p of port.created) out.push(p.item.Title ?? '', p.text, ...(p.item.Buttons ?? []).map((b) => b.Name));
  for (const block of state.HomeTexts) out.push(...block.Texts);
  return out.filter((t) => !!t).map((t) => t.replace(/<[^>]*>/g, ''));
}

/**
 * One run of an adult event for the sex: its dialog, and with a choice that
 * choice's results; `prepare` changes the world once its people are cast.
 */
export async function runAdult(
  event: EventDefinition,
  sex: Gender,
  seed: number,
  choice?: number,
  prepare?: (state: AppJson) => void,
): Promise<{ texts: string[]; choices: number }> {
  const state = eventWorldFor(event.EventId);
  castAs(state, sex);
  prepare?.(state);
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

/**
 * One run of a decision event for the sex: its dialog, the choice pressed
 * and the chain's remaining dialogs answered to its end. None when the
 * dialog has no such choice.
 */
export async function runDecision(
  chain: DecisionChain,
  event: DecisionEvent,
  sex: Gender,
  seed: number,
  choice: number,
  data: DecisionEventData = {},
): Promise<string[] | undefined> {
  const { state, ports, popups } = makeDecisionWorld();
  castAs(state, sex);
  const run: DecisionRun = { chain, state, ports, data: { ...data }, playerId: state.Character };
  setRandomSource(seededRandom(seed * 31 + choice));
  try {
    recordEvent(state, event.EventId);
    const dialog = await event.dialog(run);
    if (choice >= dialog.choices.length) return undefined;
    await showDecisionDialog(run, dialog);
    await popups.top!.press(decisionText(state, dialog.choices[choice].label));
    await answerChain(popups, DeathTitle);
  } finally {
    setRandomSource(null);
  }
  return textsOf(popups, state);
}

/** Every dialog and result of the events for the sex, each choice taken, once for each seed. */
export async function adultEventTexts(
  events: readonly EventDefinition[],
  sex: Gender,
  seeds: readonly number[],
  prepare?: (state: AppJson) => void,
): Promise<string[]> {
  const texts: string[] = [];
  for (const event of events) {
    for (const seed of seeds) {
      const opened = await runAdult(event, sex, seed, undefined, prepare);
      texts.push(...opened.texts);
      for (let choice = 0; choice < opened.choices; choice++)
        texts.push(...(await runAdult(event, sex, seed, choice, prepare)).texts);
    }
  }
  return texts;
}

/** The terms of an undertaking that its chain's events read. */
const ChainTerms: Readonly<Record<string, DecisionEventData>> = {
  epic: { epicKind: 'Prestige' },
  pilgrimage: { distance: 'Further' },
  smith: { smithKind: 'Experienced', artifactType: 'Surprise' },
};

/** Every event of every decision chain, by its chain. */
export async function everyDecisionEvent(): Promise<(readonly [DecisionChain, DecisionEvent[]])[]> {
  const out: (readonly [DecisionChain, DecisionEvent[]])[] = [];
  for (const chain of Object.values(DecisionChains)) {
    const probe = makeDecisionWorld();
    out.push([chain, (await chain.candidates({ ...probe, chain, data: {} })).map((c) => c.event)]);
  }
  return out;
}

/** Every dialog of the chain's events for the sex, each choice played to the chain's end, once for each seed. */
export async function decisionEventTexts(
  chain: DecisionChain,
  events: readonly DecisionEvent[],
  sex: Gender,
  seeds: readonly number[],
): Promise<string[]> {
  const texts: string[] = [];
  for (const event of events) {
    for (const seed of seeds) {
      for (let choice = 0; ; choice++) {
        const run = await runDecision(chain, event, sex, seed, choice, ChainTerms[chain.id]);
        if (!run) break;
        texts.push(...run);
      }
    }
  }
  return texts;
}
