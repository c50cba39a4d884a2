/*
 * Tests the request for help with a scheme by running the real event in a small made-up world and
 * pressing its buttons through a fake popup. Each test prepares the world, opens the event and,
 * where the outcome hangs on chance, fixes the random source just before the press. The checks
 * then read the scheme, the helper's opinion and the popup that follows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { Scheme } from '../../model/records';
import { getCharacterById, getPlayer } from '../../rules/core';
import { setRandomSource } from '../../chance/random';
import { eventChain, makeEventWorld } from '../../testing/event-world';
import { checkInvariants } from '../../testing/invariants';
import { catchMissingTexts } from '../../testing/missing-texts';
import type { FakePopup } from '../../testing/popup-fake';
import { lookForSchemeHelpPopUpEvent } from './scheme-help';

// Drops the fixed random source, so one test's draws don't carry over into the next.
afterEach(() => setRandomSource(null));

/** The event world with a murder scheme on the neighbour; everyone at court at -20, the player's Diplomacy 40. */
function plotting(): { state: AppJson; scheme: Scheme } {
  const state = makeEventWorld();
  const scheme = Object.assign(new Scheme(), {
    SchemeType: 'Murder',
    TargetId: 'neighbour',
    SuccesChange: 20,
    FailChance: 30,
  });
  const player = getPlayer(state)!;
  player.Schemes = [scheme];
  player.Diplomacy = 40;
  // The uniform opinion makes the odds the same whichever helper the event happens to pick.
  for (const c of state.World.Characters) if (c.Id !== 'player') c.Opinion.Opinion = -20;
  return { state, scheme };
}

/**
 * Runs the event and, if it yields a popup, puts it in the chain and starts it. When the event
 * declines, the dialog comes back undefined and the chain is never started.
 */
async function open(state: AppJson) {
  const { port, chain, ctx } = eventChain(state);
  const dialog = (await lookForSchemeHelpPopUpEvent.run(state, ctx)) as FakePopup | undefined;
  if (dialog) {
    chain.agePopups.push(dialog);
    await chain.start();
  }
  return { port, dialog };
}

describe('asking for help with a scheme', () => {
  // Diplomacy 40 and an opinion of -20 give 60: below it help, then 25 of quiet refusal, then betrayal.
  it.each([
    [0, 'help'],
    [59, 'help'],
    [60, 'refusal'],
    [84, 'refusal'],
    [85, 'betrayal'],
    [100, 'betrayal'],
  ])('with the draw %i: %s', async (draw, expected) => {
    const missing = catchMissingTexts();
    const { state, scheme } = plotting();
    const { port, dialog } = await open(state);
    // The helper is picked at random, so the test reads from the dialog who was asked.
    const helper = getCharacterById(state, (dialog!.item.Character as Character).Id)!;
    // Espionage 25 fixes the gain at 25 / 5 + 5 = 10, which takes the scheme from 20 to the
    // expected 30.
    helper.Espionage = 25;
    // Set after opening, so it steers the draw of the outcome and not the pick of the helper. The
    // half keeps the value clear of rounding: for 59, 59.5 / 101 scales back to 59.5 and is cut to
    // 59.
    setRandomSource(() => (draw + 0.5) / 101);
    await dialog!.press("It's worth the risk!");
    const schemes = getPlayer(state)!.Schemes;
    const result = port.top;
    if (expected === 'help') {
      expect(scheme.SuccesChange).toBe(30);
      expect(schemes).toEqual([scheme]);
      expect(result?.item.Title).toBe('A New Accomplice');
    } else if (expected === 'refusal') {
      expect(scheme.SuccesChange).toBe(20);
      expect(schemes).toEqual([scheme]);
      expect(helper.Opinion.YearlyOpinionChanges.at(-1)).toMatchObject({ OpionChange: 1, YearsLeft: 5 });
      expect(result?.item.Title).toBe('Politely Declined');
    } else {
      // A betrayal fails the scheme at once, which removes it from the player's list.
      expect(schemes).toEqual([]);
      expect(helper.Opinion.YearlyOpinionChanges.at(-1)).toMatchObject({ OpionChange: 32, YearsLeft: 5 });
      // No result follows a betrayal; the story tells it.
      expect(result).toBeUndefined();
      expect(state.HomeTexts.at(-1)!.Texts.at(-1)).toContain('betrayed');
    }
    expect(state.PastEventIds).toContain('lookForSchemeHelpPopUpEvent');
    expect(checkInvariants(state)).toEqual([]);
    expect(missing).toEqual([]);
  });

  it('a high chance is not capped: every draw helps and the scheme may pass 100', async () => {
    const { state, scheme } = plotting();
    scheme.SuccesChange = 98;
    // The chance becomes 200 / 2 + (-20 + 100) / 2 = 140, beyond the highest draw of 100. The help
    // adds at least 5 for a helper with no negative espionage, so 98 reaches 103 or more.
    getPlayer(state)!.Diplomacy = 200;
    const { dialog } = await open(state);
    setRandomSource(() => 0.999);
    await dialog!.press("It's worth the risk!");
    expect(scheme.SuccesChange).toBeGreaterThan(100);
  });

  it('a scheme whose target has died asks no one and leaves the event unrecorded', async () => {
    const { state } = plotting();
    getCharacterById(state, 'neighbour')!.IsAlive = false;
    const { dialog } = await open(state);
    expect(dialog).toBeUndefined();
    expect(state.PastEventIds ?? []).not.toContain('lookForSchemeHelpPopUpEvent');
  });

  it('never asks the target to help against itself', async () => {
    // The seeds are spread over the whole range so that the pick lands in different places in the
    // list of candidates. They are set before opening, because the helper is chosen then.
    for (const seed of [0.05, 0.35, 0.65, 0.95]) {
      const { state, scheme } = plotting();
      scheme.TargetId = 'fan';
      setRandomSource(() => seed);
      const { dialog } = await open(state);
      expect((dialog!.item.Character as Character).Id).not.toBe('fan');
    }
  });
});
