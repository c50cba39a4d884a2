/*
 * Runs the adult popup pool against prepared worlds, first as a sweep over the whole pool and then
 * as single cases for conditions and edge cases. `holds` asks a condition alone, while `open` runs
 * an event without asking its condition and returns the dialog with the chain its results go into.
 * To press a choice, a test first pushes the dialog onto that chain and presents it. Pressing
 * changes the state, so the sweep builds a new world for each choice and seed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Check, type AppJson } from '../model/app-json';
import { getCharacterById, getPlayerRealm } from '../rules/core';
import { seededRandom, setRandomSource } from '../chance/random';
import { EventWorldContexts as contexts, eventWorldFor, makeEventWorld } from '../testing/event-world';
import { checkInvariants } from '../testing/invariants';
import { catchMissingTexts } from '../testing/missing-texts';
import { RecordingPopupPort, type FakePopup } from '../testing/popup-fake';
import type { ChainPopup } from '../turn/popup-chain';
import { adultPopupPool } from './adult-popup';
import { conditionHolds, type EventContext, type EventDefinition, type PopupEventResult } from './event-model';

const king = (s: AppJson) => getCharacterById(s, 'king')!;

/**
 * Filled while a test runs and read at its end, so each test needs its own list.
 */
let missing: string[] = [];
beforeEach(() => {
  missing = catchMissingTexts();
});

/** The condition in a build of the roll, with every draw of its own coming out high. */
function holds(event: EventDefinition, state: AppJson, roll: number): boolean {
  // A constant source makes the answer depend on the state and the given roll, not on luck. The
  // `finally` clears it even when a condition throws.
  setRandomSource(() => 0.99);
  try {
    return conditionHolds(event.condition(state, contexts[event.EventId]?.(state) ?? {}, { roll }));
  } finally {
    setRandomSource(null);
  }
}

function world(id: string): AppJson {
  return eventWorldFor(id);
}

function context(state: AppJson) {
  // The port reads the same state object the event changes, so the dialogs and the assertions see
  // one world.
  const port = new RecordingPopupPort({ getAppJson: () => state });
  const agePopups: ChainPopup[] = [];
  const ctx: EventContext = { popupCtrl: port, agePopups, setAgePopupSequence: () => undefined };
  return { port, ctx, agePopups };
}

async function open(event: EventDefinition<PopupEventResult>, state: AppJson, seed: number) {
  const { port, ctx, agePopups } = context(state);
  // The event's own context must be merged in before `run`, which hands `ctx` to the event. For an
  // event with no entry this adds nothing.
  Object.assign(ctx, contexts[event.EventId]?.(state));
  // The source stays set after `open` returns, so the draws made by a later press continue the
  // same seeded sequence.
  setRandomSource(seededRandom(seed));
  const dialog = (await event.run(state, ctx)) as FakePopup | undefined;
  return { port, ctx, agePopups, dialog };
}

const events = adultPopupPool.events.map((e) => [e.EventId, e] as const);

describe('the adult popup pool', () => {
  it('lists every event once', () => {
    expect(new Set(events.map(([id]) => id)).size).toBe(adultPopupPool.events.length);
  });

  it.each(events)('%s offers its choices, and each keeps the world whole', async (id, event) => {
    const probe = world(id);
    // Events want different ranges of the roll, so a low one and two high ones are tried. An event
    // that accepts none of them fails here, before its dialog is opened.
    const roll = [3, 950, 1000].find((r) => holds(event, probe, r));
    expect(roll, 'condition on the fixture').toBeDefined();

    const { dialog } = await open(event, world(id), 1);
    expect(dialog, 'a dialog').toBeDefined();
    const labels = (dialog!.item.Buttons ?? []).map((b) => b.Name);
    expect(labels.length).toBeGreaterThan(0);
    expect(dialog!.item.Title).not.toBe('');
    expect(dialog!.options.backdropDismiss).toBe(false);
    expect(dialog!.item.RandomizeButtons).toBe(true);

    // Choices are addressed by index because a label may contain names that change with the seed.
    // The item lists its buttons in a fixed order; `RandomizeButtons` is just a flag on it.
    for (const [index] of labels.entries()) {
      for (const seed of [1, 2, 3]) {
        const state = world(id);
        const opened = await open(event, state, seed);
        const button = opened.dialog!.item.Buttons![index];
        // A choice that is disabled or hidden in this world cannot be pressed by the player, so it
        // is passed over for this seed.
        if (button.Disable || button.Hide) continue;
        // Results are inserted after the dialog, so the dialog must already be in the chain.
        opened.agePopups.push(opened.dialog!);
        await opened.dialog!.present();
        // Counted before the press, so the check below measures what the choice itself added.
        const lines = state.HomeTexts.at(-1)!.Texts.length;
        await opened.dialog!.press(button.Name);
        expect(opened.dialog!.isDismissed, `${button.Name} dismisses its dialog`).toBe(true);
        expect(state.HomeTexts.at(-1)!.Texts.length, 'one story line').toBe(lines + 1);
        // Rejects an empty line and one with an unfilled placeholder such as {0}.
        expect(state.HomeTexts.at(-1)!.Texts.at(-1)).not.toMatch(/^$|\{\d\}/);
        // Index 0 is the dialog itself; whatever follows it was put there by the choice.
        for (const result of opened.agePopups.slice(1) as FakePopup[]) {
          // Keeping the item from the child is answered without a title.
          if (button.Name !== "I'll keep it") expect(result.item.Title, 'result title').not.toBe('');
          expect(result.text, 'result text').not.toMatch(/^$|\{\d\}/);
        }
        // The offer of an empty seat never records itself, so it can come again.
        if (id !== 'advisorOptionPopUpEvent') expect(state.PastEventIds).toContain(id);
        expect(checkInvariants(state), `${id} / ${button.Name}`).toEqual([]);
      }
    }
    // Read after all choices and seeds, so it also covers texts looked up while pressing.
    expect(missing).toEqual([]);
  });
});

describe('adult popup conditions and edge cases', () => {
  const byId = (id: string) => adultPopupPool.events.find((e) => e.EventId === id)!;

  // The counter must be exactly 8: a quarter below and a quarter above both fail.
  it.each([
    [7.75, false],
    [8, true],
    [8.25, false],
  ])('the jubilee with the reign counter at %s is %s', (amount, expected) => {
    const state = makeEventWorld();
    state.Permanent.checks = [new Check('Reign', amount)];
    expect(holds(byId('jubileePopUpEvent'), state, 3)).toBe(expected);
  });

  it.each([
    [4, true],
    [5, false],
  ])('the assassin with roll %i: %s', (roll, expected) => {
    expect(holds(byId('minus80CourtMemberTriesKillingYouPopUpEvent'), makeEventWorld(), roll)).toBe(expected);
  });

  it('a dead enemy challenges no one', () => {
    const state = world('rivalDuelPopUpEvent');
    expect(holds(byId('rivalDuelPopUpEvent'), state, 3)).toBe(true);
    // The condition held on this same state a moment ago, so the death alone explains the change.
    getCharacterById(state, 'rival')!.IsAlive = false;
    expect(holds(byId('rivalDuelPopUpEvent'), state, 3)).toBe(false);
  });

  it('the physician needs three candidates: with two it shows nothing and stays recorded', async () => {
    const state = makeEventWorld();
    const keep = new Set(['player', 'fan', 'admirer', 'king', 'vassal-a', 'vassal-b', 'neighbour']);
    // Moving everyone else out of the duchy leaves too few candidates. `open` does not ask the
    // condition, so the event still runs and is recorded before it finds nothing to offer.
    for (const c of state.World.Characters) if (!keep.has(c.Id) && c.RealmId === 'duchy') c.RealmId = 'march';
    const { dialog } = await open(byId('courtPhysicianOptionPopUpEvent'), state, 1);
    expect(dialog).toBeUndefined();
    expect(state.PastEventIds).toEqual(['courtPhysicianOptionPopUpEvent']);
  });

  it('an event with nothing to pick (no own province) shows nothing instead of failing', async () => {
    const state = makeEventWorld();
    // Giving away the duchy's provinces leaves these events no province to pick.
    for (const p of state.Provinces) if (p.OwnerId === 'duchy') p.OwnerId = 'county-a';
    for (const id of ['freePosperityInProvincePopUpEvent', 'witchInRanomProvincePopUpEvent']) {
      expect((await open(byId(id), state, 1)).dialog).toBeUndefined();
    }
  });

  it('the storm leaves a value that would fall below 0 as it is', async () => {
    const state = makeEventWorld();
    // The values are set so low that the storm's loss matters: the coins must stay at 0.4 rather
    // than go negative, while an army strength of exactly 0 is accepted.
    for (const p of state.Provinces)
      if (p.OwnerId === 'duchy') Object.assign(p, { SeasonalCoins: 0.4, MaxArmyStrength: 0.5 });
    const opened = await open(byId('prepareForIncomingStormPopUpEvent'), state, 1);
    const wontPrepare = opened.dialog!.item.Buttons![1].Name;
    opened.agePopups.push(opened.dialog!);
    await opened.dialog!.present();
    // Set after opening, because `open` installs its own seeded source; from here the storm's
    // draws are fixed.
    setRandomSource(() => 0.5);
    await opened.dialog!.press(wontPrepare);
    const struck = state.Provinces.filter((p) => p.OwnerId === 'duchy');
    expect(struck.map((p) => p.SeasonalCoins)).toEqual([0.4, 0.4]);
    expect(struck.some((p) => p.MaxArmyStrength === 0)).toBe(true);
  });

  it('imprisoning the unfaithful pair puts both in the prison, lawfully', async () => {
    const state = makeEventWorld();
    const opened = await open(byId('wifeCheatingWithCourtMemberPopUpEvent'), state, 2);
    const imprison = opened.dialog!.item.Buttons![1].Name;
    // The dialog names the pair it picked, so the test follows whichever two the seed chose.
    // Others may be in the prison as well.
    const ids = opened.dialog!.item.CharacterIds as string[];
    opened.agePopups.push(opened.dialog!);
    await opened.dialog!.present();
    await opened.dialog!.press(imprison);
    expect(getPlayerRealm(state)!.Prison).toEqual(expect.arrayContaining(ids));
  });

  it('the liege favour events need a liege, and the realm without one gets none of them', () => {
    const state = makeEventWorld();
    king(state).Opinion.Opinion = 80;
    // Without a liege, none of these events may hold, even at a roll of 950 and with the king's
    // opinion at 80.
    getPlayerRealm(state)!.Liege = null;
    const liegeEvents = adultPopupPool.events.filter((e) => e.EventId.startsWith('Liege'));
    expect(liegeEvents.filter((e) => holds(e, state, 950))).toEqual([]);
  });
});

describe('council seat offers', () => {
  const byId = (id: string) => adultPopupPool.events.find((e) => e.EventId === id)!;
  const seats = ['Steward', 'Chancellor', 'Marshal', 'Spymaster'] as const;

  // The wording of each setting drives the setup below: "only" at the start fills all four seats
  // in `seats`, and "two members" at the end shrinks the court. Rewording a row can change what it
  // tests.
  it.each([
    ['only the Archbishop empty, a full court', true],
    ['only the Archbishop empty, two members', false],
    ['the Steward empty, two members', true],
  ])('the empty-seat offer with %s: %s', (setting, expected) => {
    const state = makeEventWorld();
    const realm = getPlayerRealm(state)!;
    if (setting.startsWith('only')) for (const seat of seats) realm[seat] = 'neutral';
    else for (const seat of seats.slice(1)) realm[seat] = 'neutral';
    if (setting.endsWith('two members')) {
      // Leaves the player and two others in the duchy. The vassal realms are released too, so the
      // court is small by both routes.
      const keep = new Set(['player', 'fan', 'neutral']);
      for (const c of state.World.Characters) if (c.RealmId === 'duchy' && !keep.has(c.Id)) c.RealmId = 'march';
      for (const r of state.World.Realms) if (r.Liege === 'duchy') r.Liege = null;
    }
    expect(holds(byId('advisorOptionPopUpEvent'), state, 3)).toBe(expected);
  });

  it('the empty-seat offer is never recorded, so it can come again', async () => {
    const state = makeEventWorld();
    const { dialog } = await open(byId('advisorOptionPopUpEvent'), state, 1);
    expect(dialog).toBeDefined();
    expect(state.PastEventIds ?? []).not.toContain('advisorOptionPopUpEvent');
  });

  it('a replacement takes the seat from its holder', async () => {
    const state = world('advisorReplacementPopUpEvent');
    const opened = await open(byId('advisorReplacementPopUpEvent'), state, 1);
    // The order matters: the candidate comes first and the present holder second. Both are read
    // before the press, which changes the seat.
    const [candidate, holder] = opened.dialog!.item.CharacterIds as string[];
    const gladly = opened.dialog!.item.Buttons!.find((b) => b.Name === 'Gladly')!.Name;
    opened.agePopups.push(opened.dialog!);
    await opened.dialog!.present();
    await opened.dialog!.press(gladly);
    expect(holder).toBe('neutral');
    expect(getPlayerRealm(state)!.Steward).toBe(candidate);
  });
});
