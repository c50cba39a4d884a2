/*
 * Checks when the two follow-up events come due and what a run of each leaves behind. The
 * condition tests build a state, pass it with a fixed roll to `holds` and never raise a dialog.
 * The run tests go through `run`, which plays the returned dialogs in a popup chain over a
 * recording port. Runs change the state they are given, so the last test gets its second child by
 * running twice on one state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import type { Face } from '../../model/face';
import { getCharacterById, getPlayer } from '../../rules/core';
import { setRandomSource } from '../../chance/random';
import { makeEventWorld } from '../../testing/event-world';
import { makeCharacter } from '../../testing/fixtures';
import { RecordingPopupPort, type FakePopup } from '../../testing/popup-fake';
import { PopupChain } from '../../turn/popup-chain';
import { INVESTIGATION_MARKER } from '../adult-popup/spouse-affair';
import { conditionHolds, type EventContext, type EventDefinition } from '../event-model';
import { bloodlineBetrayedFollowUp, proofIsInFollowUp } from './follow-ups';

afterEach(() => setRandomSource(null));

/**
 * The context is empty, which is enough because both follow-up conditions read just the state and
 * the roll.
 */
const holds = (event: EventDefinition, state: AppJson, roll: number) =>
  conditionHolds(event.condition(state, {}, { roll }));

const skin = (color: string) => ({ SkinColor: color }) as unknown as Face;

/** The event world, its son and a daughter fathered by someone else, all of one skin. */
function betrayed(): AppJson {
  // Every face starts out fair, so no child looks like a stranger until a test changes a skin.
  const state = makeEventWorld();
  for (const c of state.World.Characters) c.Face = skin('fair');
  getCharacterById(state, 'son')!.BiologicalFather = 'foe';
  // Pushed last, the daughter comes after the son in the world's order, which the order of reveals
  // below depends on.
  state.World.Characters.push(
    makeCharacter('daughter', {
      RealmId: 'duchy',
      BirthYear: 1052,
      Gender: 'Female',
      Father: 'player',
      Mother: 'wife',
      BiologicalFather: 'rival',
      Face: skin('fair'),
    }),
  );
  // Without this id the condition is false at any roll, since it waits for the first revelation.
  state.PastEventIds = ['bloodlineBetrayedPopUpEvent'];
  return state;
}

async function run(event: EventDefinition, state: AppJson) {
  const port = new RecordingPopupPort({ getAppJson: () => state });
  const chain = new PopupChain<FakePopup>();
  // The context shares the chain's own popup list and setter, so a popup that a pressed button
  // inserts lands in the chain being played.
  const ctx: EventContext<FakePopup> = {
    popupCtrl: port,
    agePopups: chain.agePopups,
    setAgePopupSequence: chain.setAgePopupSequence,
  };
  const dialogs = (await event.run(state, ctx)) as FakePopup[];
  chain.agePopups.push(...dialogs);
  await chain.start();
  return { dialogs, chain };
}

describe("the spy's proof, again", () => {
  const investigated = (opinion: number, marker = `${INVESTIGATION_MARKER}wife`) => {
    const state = makeEventWorld();
    getCharacterById(state, 'wife')!.Opinion.Opinion = opinion;
    getPlayer(state)!.Spouses = ['wife'];
    // The proof's id is already here once, so the count of two further down means the run recorded
    // exactly one more.
    state.PastEventIds = [marker, 'proofIsInPopUpEvent'];
    return state;
  };

  // Both bounds are strict: 251 passes where 250 fails, and -61 counts as estranged where -60 does
  // not. In the last row opinion and roll would both do, so the missing investigation alone
  // decides it.
  it.each([
    ['an estranged spouse after an investigation, roll 251', investigated(-61), 251, true],
    ['roll 250', investigated(-61), 250, false],
    ['a spouse at -60', investigated(-60), 900, false],
    ['no investigation ordered', investigated(-90, 'suspectSpouseCheatsPopUpEvent'), 900, false],
  ])('%s: %s', (_name, state, roll, due) => {
    expect(holds(proofIsInFollowUp, state, roll)).toBe(due);
  });

  it("raises the proof's dialog again, its choice's result next in the dynamic chain", async () => {
    const state = investigated(-90);
    const { dialogs, chain } = await run(proofIsInFollowUp, state);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].item.Character).toMatchObject({ Id: 'wife' });
    await dialogs[0].press(dialogs[0].captions.find((c) => c.startsWith('Forgive'))!);
    expect(chain.agePopups.map((p) => p.item.Title)).toEqual([dialogs[0].item.Title, 'Forgiven']);
    expect(state.PastEventIds!.filter((id) => id === 'proofIsInPopUpEvent')).toHaveLength(2);
  });
});

describe('the wronged child, again', () => {
  // From 751 to 800 a wronged child must also look like a stranger; above 800 any unmarked one
  // will do. The daughter stays fair in each row, so the son's skin makes the difference at 751.
  it.each([
    ['roll 751, same skin', 751, 'fair', false],
    ['roll 751, a stranger by skin', 751, 'dark', true],
    ['roll 750, a stranger by skin', 750, 'dark', false],
    ['roll 801, same skin', 801, 'fair', true],
  ])('%s: %s', (_name, roll, color, due) => {
    const state = betrayed();
    getCharacterById(state, 'son')!.Face = skin(color);
    expect(holds(bloodlineBetrayedFollowUp, state, roll)).toBe(due);
  });

  it('waits until the adult pool has revealed a first child in this life', () => {
    const state = betrayed();
    state.PastEventIds = [];
    expect(holds(bloodlineBetrayedFollowUp, state, 900)).toBe(false);
  });

  it('reveals each wronged child once, in the order of the world, then stops', async () => {
    const state = betrayed();
    const first = await run(bloodlineBetrayedFollowUp, state);
    expect(first.dialogs[0].item.CharacterIds).toEqual(['wife', 'son']);
    const second = await run(bloodlineBetrayedFollowUp, state);
    expect(second.dialogs[0].item.CharacterIds).toEqual(['wife', 'daughter']);
    expect(state.PastEventIds).toEqual(
      expect.arrayContaining(['bloodlineBetrayedPopUpEventson', 'bloodlineBetrayedPopUpEventdaughter']),
    );
    // With both children marked, none is left to reveal, so even a roll of 900 no longer helps.
    expect(holds(bloodlineBetrayedFollowUp, state, 900)).toBe(false);
    expect(getPlayer(state)!.IsAlive).toBe(true);
  });
});
