/*
 * Plays turns on generated worlds and checks the state, the dialogs, the step list, the timers and
 * the writes to the store that come out of them. Worlds come from a seed, dialogs go to a
 * recording port, and time moves only when a test advances its clock, so the button and the
 * delayed work can be checked to the millisecond. Event pools are shared arrays whose contents a
 * test swaps and which are put back after it. Many tests pass their own step list to leave out,
 * break or add a step. The last groups call single functions directly or follow one late effect of
 * a turn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppJson, Check, FutureGameEvent, HomeText, Permanent } from '../model/app-json';
import { WarRecord } from '../model/records';
import { adultPopupPool } from '../events/adult-popup';
import { adultTextPool } from '../events/adult-text';
import { dynamicPool } from '../events/dynamic';
import { warCampPopupPool } from '../events/war-camp';
import type { EventDefinition, EventPool } from '../events/event-model';
import { getAge, getPlayer, getPlayerRealm } from '../rules/core';
import { withSeed } from '../chance/random';
import { assertInvariants } from '../testing/invariants';
import { makeCharacter } from '../testing/fixtures';
import { Relation } from '../model/character';
import { ChangeChildrenSkills } from './ageing';
import type { PopupHandle } from '../model/platform';
import { RecordingPopupPort } from '../testing/popup-fake';
import { performanceText, Turn, turnSteps, type RatingPrompt, type TurnClock, type TurnStep } from './turn';
import { newGame } from '../state/game/new-game';
import { createMessagePopup } from '../dialogs/popup-builders';
import { MemorySession, MemoryStorage } from '../testing/memory-platform';
import { GameNotSavedTitle, storeGame } from '../store/store-game';

/** Timers that run only when the test says so. */
class ManualClock implements TurnClock {
  /**
   * Due times are absolute on this clock, so a timer set at 500 with a delay of 100 falls due at
   * 600 however the advances are split.
   */
  pending: { at: number; run: () => void }[] = [];
  time = 0;
  later(ms: number, run: () => void) {
    this.pending.push({ at: this.time + ms, run });
  }
  now() {
    return this.time;
  }
  advance(ms: number) {
    this.time += ms;
    const due = this.pending.filter((p) => p.at <= this.time);
    // The due timers leave the list before they run. A callback that sets a new timer thus adds it
    // to the remaining list, where it waits for the next advance even with a delay of 0.
    this.pending = this.pending.filter((p) => p.at > this.time);
    for (const p of due) p.run();
  }
}

/**
 * The turn gets the caller's step array itself, not a copy, and some tests change that array after
 * this call and rely on the turn seeing it. Without the argument the turn uses its own steps. No
 * session, store or rating service is given here.
 */
function setup(state: AppJson, steps?: TurnStep[]) {
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  const clock = new ManualClock();
  const turn = new Turn(() => state, { popups, clock }, steps);
  const shown = () => popups.shown.map((p) => [p.item.Title, p.text]);
  return { turn, popups, shown, clock };
}

/**
 * The seed makes the same world come out on every run. The default settings are built anew for
 * each call, so one test's checks and options don't reach the next.
 */
const world = (seed = 3, permanent = new Permanent()) => withSeed(seed, () => newGame(permanent));

/** Replaces the events of a pool for one test. */
function withEvents<R>(pool: EventPool<R>, events: EventDefinition<R>[]) {
  // The cast allows the contents to be changed in place. The code under test holds this same
  // array, so swapping its contents reaches that code where a new array would not.
  const list = pool.events as EventDefinition<R>[];
  const before = list.splice(0, list.length, ...events);
  restores.push(() => list.splice(0, list.length, ...before));
}
const restores: (() => void)[] = [];
// Emptying the list while reading it makes each restore run once. Restores run in the order the
// swaps were made, so a test should swap a given pool only once: after two swaps the first
// replacement would be what stays.
afterEach(() => restores.splice(0).forEach((r) => r()));

describe('a yearly turn', () => {
  it('moves the world on by a year and keeps it sound', async () => {
    // A story event could bring one more guest than the turn's own three.
    withEvents(adultTextPool, []);
    const state = world();
    const player = getPlayer(state)!;
    const realm = getPlayerRealm(state)!;
    // A copy, since the turn changes the realm's guests and the old ones are looked for
    // afterwards.
    const oldGuests = [...realm.Guests];
    const suitor = makeCharacter('suitor', { RealmId: state.Realm, UserType: 'MarriageCharacter', Health: 90 });
    state.World.Characters.push(suitor);
    state.Permanent.checks.push(new Check('Talk', 1, 'TurnCheck'));
    state.Provinces[0].SeasonalCoins = 0;
    const prestige = player.Prestige!.Prestige;
    // The world is random, so the test looks for a living character whose opinion really drifts;
    // the values noted below are from before the turn, which changes them.
    const drifting = state.World.Characters.find((c) => c.IsAlive && c.Opinion?.YearlyOpinionChanges?.length)!;
    const drift = drifting.Opinion.YearlyOpinionChanges[0].OpionChange;
    const hidden = drifting.Opinion.HiddenOpinion;
    const age = getAge(player, state);
    const year = state.World.CurrentYear;
    const { turn, clock } = setup(state);

    await withSeed(4, () => turn.TryAge());

    // Only the age heading is checked here: the texts are compared with themselves, since what the
    // story says depends on the draws.
    expect(state.HomeTexts.at(-1)).toEqual(new HomeText(age + 1, state.HomeTexts.at(-1)!.Texts));
    expect(state.World.CurrentYear).toBe(year + 1);
    // A guest who died of age this turn stays among the dead; the living ones left with the suitor.
    expect(state.World.Characters.some((c) => c.Id === 'suitor' || (c.IsAlive && oldGuests.includes(c.Id)))).toBe(
      false,
    );
    expect(realm.Guests).toHaveLength(3);
    expect(state.Permanent.checks.find((c) => c.Type === 'Talk')).toBeUndefined();
    expect(state.Permanent.checks.find((c) => c.Type === 'Reign')?.Amount).toBe(1);
    expect(state.Provinces[0].SeasonalCoins).toBe(0.125);
    // A yearly turn is worth four seasons of prestige. The hidden opinion below moves by three
    // quarters of its yearly change, so a drift of 4 would add 3; both are fractions and are
    // compared with a tolerance.
    expect(player.Prestige!.Prestige).toBeCloseTo(prestige + 4 * player.Prestige!.SeasonalPrestige);
    expect(drifting.Opinion.HiddenOpinion).toBeCloseTo(hidden + 0.75 * drift);
    // The same ids in the same order mean that no step was skipped and that the turn did not stop
    // early.
    expect(turn.stepTimes.map((s) => s.id)).toEqual(turnSteps().map((s) => s.id));
    assertInvariants(state, 'after a turn');

    // The button comes back a second after the turn.
    expect(turn.ageButtonActive).toBe(false);
    // One millisecond short of the full second, to pin the delay exactly.
    clock.advance(999);
    expect(turn.ageButtonActive).toBe(false);
    clock.advance(1);
    expect(turn.ageButtonActive).toBe(true);
  });

  it('runs one turn at a time and none while the button is inactive', async () => {
    const state = world();
    const { turn } = setup(state);
    const blocks = state.HomeTexts.length;
    // The second call starts while the first is still running and must do nothing, so one story
    // block is added, not two. The clock never moves in this test, so the button is still inactive
    // for the third call, which adds none either.
    await Promise.all([turn.Age(), turn.Age()]);
    expect(state.HomeTexts.length).toBe(blocks + 1);
    await turn.Age();
    expect(state.HomeTexts.length).toBe(blocks + 1);
  });

  it('never returns a Normal difficulty to Easy', async () => {
    const state = world();
    state.World.Difficulty = 'Normal';
    await setup(state).turn.TryAge();
    expect(state.World.Difficulty).toBe('Normal');
  });
});

describe('seasonal turns', () => {
  // The last column is the change of the year: it moves on when Fall turns to Winter, not when
  // Winter turns to Spring.
  it.each([
    ['Fall', 'Winter', 1],
    ['Winter', 'Spring', 0],
    ['Spring', 'Summer', 0],
  ] as const)('from %s: heads the block with the season before, moves to %s', async (from, to, years) => {
    const permanent = new Permanent();
    // Set before the world is made, so that the game is seasonal from its creation on.
    permanent.YearlyAging = false;
    const state = world(5, permanent);
    state.World.CurrentSeason = from;
    const year = state.World.CurrentYear;
    const age = getAge(getPlayer(state)!, state);
    await setup(state).turn.TryAge();
    expect(state.HomeTexts.at(-1)!.Age).toBe(`${age + 1}, ${from}`);
    expect(state.World.CurrentSeason).toBe(to);
    expect(state.World.CurrentYear).toBe(year + years);
    // The reign is counted in years, so one season adds a quarter.
    expect(state.Permanent.checks.find((c) => c.Type === 'Reign')?.Amount).toBe(0.25);
  });
});

describe('failing steps', () => {
  // The error dialogs are the only dialogs these turns may make.
  beforeEach(() => {
    // Both pools can put dialogs into the chain; emptied, they leave the error dialog as the only
    // one, so the lists can be compared whole.
    withEvents(adultPopupPool, []);
    withEvents(dynamicPool, []);
  });
  // Copies the steps with one of them made to throw. Its label stays, and the label is what the
  // error dialog shows, which ties the expected text to the step.
  const failing = (id: string) =>
    turnSteps().map((s) =>
      s.id === id
        ? {
            ...s,
            run: () => {
              throw new Error('broken');
            },
          }
        : s,
    );

  it('shows the error of an early step at once and goes on', async () => {
    const state = world();
    const { turn, shown } = setup(state, failing('marriages'));
    await turn.TryAge();
    expect(shown()).toEqual([['Error', '1.2.2 Auto marriage error: broken']]);
    // The error of an immediate step is shown outside the chain, so nothing is queued for it.
    expect(turn.agePopups).toEqual([]);
    // A fixed count, so it has to be changed along with the step list.
    expect(turn.stepTimes).toHaveLength(28);
  });

  it('queues the error of a later step in the chain, where it was raised', async () => {
    const state = world();
    const { turn, shown } = setup(state, failing('wars'));
    await turn.TryAge();
    expect(shown()).toEqual([['Error', '1.2.2 War/Truce Error: broken']]);
    // The error is the only dialog in the chain, hence its first, and so it is already presented
    // when the turn ends.
    expect(turn.agePopups.map((p) => p.isPresented)).toEqual([true]);
  });

  it('reports a turn that fails as a whole and gives the button back at once', async () => {
    const state = world();
    const steps = turnSteps();
    const { turn, shown } = setup(state, steps);
    // Changes the array the turn already holds. The arguments are evaluated before anything is
    // removed, so the spread still copies the real first step. Its run succeeds and its after
    // throws, which is not treated as the failure of a step but ends the whole turn.
    steps.splice(0, steps.length, {
      ...steps[0],
      run: () => undefined,
      after: () => {
        throw new Error('lost');
      },
    });
    await turn.TryAge();
    expect(shown()).toEqual([['Error', '1.2.2 Overview Error: lost']]);
    // True without any advance of the clock: after a failed turn the player need not wait out the
    // second.
    expect(turn.ageButtonActive).toBe(true);
  });
});

describe('the death stop', () => {
  it('ends the turn after the deaths step for a dead player, the button still active', async () => {
    const state = world();
    const player = getPlayer(state)!;
    // Dead before the turn begins, so the stop does not depend on a random death in the deaths
    // step.
    player.IsAlive = false;
    player.DeathYear = state.World.CurrentYear;
    const realm = getPlayerRealm(state)!;
    const guests = [...realm.Guests];
    const { turn, clock } = setup(state);
    await turn.TryAge();
    expect(turn.characterDied).toBe(true);
    expect(turn.stepTimes.at(-1)!.id).toBe('deathStop');
    // The guests are exchanged by a step after the stop, so an unchanged list shows that the turn
    // went no further.
    expect(realm.Guests).toEqual(guests);
    expect(turn.ageButtonActive).toBe(true);
    // No timer was set at all, neither for the button nor for anything else the end of a full turn
    // brings.
    expect(clock.pending).toEqual([]);
  });
});

describe('the store after a turn', () => {
  /**
   * A turn whose last steps before the chain queue two dialogs, the second
   * with a choice that changes the game, and a store that notes what it wrote.
   */
  function saved(state: AppJson) {
    const steps = turnSteps();
    // Inserted just before the last step, so both dialogs are queued when the chain starts, the
    // note ahead of the question.
    steps.splice(
      steps.length - 1,
      0,
      {
        id: 'note',
        label: 'Note error',
        immediate: false,
        timing: 'Note',
        run: async (t) => void t.agePopups.push(await createMessagePopup(t.services.popups, 'Note', 'A line.')),
      },
      {
        id: 'question',
        label: 'Question error',
        immediate: false,
        timing: 'Question',
        run: async (t) =>
          void t.agePopups.push(
            await t.services.popups.create({
              Title: 'Question',
              Buttons: [
                {
                  Name: 'Take the gold',
                  Event: async (self) => {
                    // The game changes before the dialog closes, so a write made on the closing of
                    // the last dialog already holds the gold.
                    getPlayer(t.state)!.Gold = 4321;
                    await self.dismiss();
                  },
                },
              ],
            }),
          ),
      },
    );
    const popups = new RecordingPopupPort({ getAppJson: () => state });
    const clock = new ManualClock();
    const storage = new MemoryStorage();
    const session = new MemorySession();
    session.setAppJson(state);
    const writes: { blocks: number; shown: number; gold: number | undefined }[] = [];
    const saving = {
      store: (held: AppJson) => {
        // Notes the state at the moment of the call and then does the real write, so failures of
        // the storage take their normal path to the dialog that reports them.
        writes.push({ blocks: held.HomeTexts.length, shown: popups.shown.length, gold: getPlayer(held)?.Gold });
        return storeGame(held, { storage, popups });
      },
    };
    const turn = new Turn(() => state, { popups, clock, session, saving }, steps);
    /** Settles the promises of the write and of its answer, then the timers due. */
    const settle = async () => {
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
      clock.advance(0);
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    };
    const notSaved = () => popups.shown.filter((p) => p.item.Title === GameNotSavedTitle).length;
    /** A turn, its dialogs answered, the button active again. */
    const next = async () => {
      await turn.TryAge();
      await settle();
      await popups.playAll();
      await settle();
      await popups.playAll();
      told += notSaved();
      clock.advance(1000);
      popups.shown.length = 0;
    };
    let told = 0;
    // The count is handed out as a function, since a plain number would stay at the 0 it has now.
    return { turn, clock, storage, session, popups, writes, settle, told: () => told, next };
  }

  it('writes the game once after each turn, its dialogs queued, on a timer the turn does not wait for', async () => {
    withEvents(adultTextPool, []);
    const state = world();
    const { turn, clock, storage, writes } = saved(state);
    const blocks = state.HomeTexts.length;
    await turn.TryAge();
    // The turn has finished but its write is still a pending timer, which the next line fires.
    expect(writes).toEqual([]);
    clock.advance(0);
    // Written once, with the turn's story block, after the chain of its dialogs began.
    expect(writes).toHaveLength(1);
    expect(writes[0].blocks).toBe(blocks + 1);
    expect(writes[0].shown).toBeGreaterThan(0);
    await new Promise((r) => setTimeout(r, 0));
    expect((await storage.getAppJson())?.HomeTexts).toHaveLength(blocks + 1);
    // A tap while the button is inactive plays no turn and writes nothing.
    await turn.TryAge();
    clock.advance(0);
    expect(writes).toHaveLength(1);
  });

  it("writes it again once the turn's last dialog has closed, with what the answers changed", async () => {
    withEvents(adultTextPool, []);
    withEvents(adultPopupPool, []);
    withEvents(dynamicPool, []);
    const state = world();
    const { turn, popups, storage, writes, settle } = saved(state);
    await turn.TryAge();
    await settle();
    expect(writes).toHaveLength(1);
    // The first dialog closed, the one with the choice still to come: nothing more yet.
    await popups.find('Note')!.press('Okay');
    await settle();
    expect(writes).toHaveLength(1);
    await popups.find('Question')!.press('Take the gold');
    // Pressing the button closes the last dialog but does not yet write; the write comes once the
    // pending work has settled.
    expect(writes).toHaveLength(1);
    await settle();
    expect(writes.map((w) => w.gold === 4321)).toEqual([false, true]);
    expect(getPlayer((await storage.getAppJson())!)?.Gold).toBe(4321);
    // Another round with nothing left to close must not bring a third write.
    await settle();
    expect(writes).toHaveLength(2);
  });

  // Each turn writes twice, so four turns make eight writes. The first two turns fail four times
  // but tell once; the third succeeds, which makes the fourth turn's failure news again, and the
  // count goes to 2.
  it('tells of a failed write once, and again only after a write has succeeded', async () => {
    withEvents(adultTextPool, []);
    withEvents(adultPopupPool, []);
    withEvents(dynamicPool, []);
    const state = world();
    const { storage, writes, told, next } = saved(state);
    storage.store.failOn = 'set';
    await next();
    await next();
    // Two writes a turn: after it, and after its dialogs.
    expect([writes.length, told()]).toEqual([4, 1]);
    storage.store.failOn = null;
    await next();
    expect(told()).toBe(1);
    storage.store.failOn = 'set';
    await next();
    expect([writes.length, told()]).toEqual([8, 2]);
  });

  it('writes nothing over a game that has since replaced the one played', async () => {
    const state = world();
    const { turn, clock, session, writes } = saved(state);
    await turn.TryAge();
    // The game is replaced after the turn but before its write timer fires. The write must notice
    // that the session now holds another game and leave it alone.
    session.setAppJson(world(5));
    clock.advance(0);
    expect(writes).toEqual([]);
  });
});

describe('the departure of the guests', () => {
  it('keeps a jailed guest, and leaves no tie or favorite naming those who left', async () => {
    const state = world();
    const realm = getPlayerRealm(state)!;
    const player = getPlayer(state)!;
    const [friend, prisoner, stranger] = realm.Guests;
    // The prisoner is now both a guest and in prison, and being jailed outweighs being a guest
    // when the guests leave.
    realm.Prison.push(prisoner);
    player.Relations.push(new Relation(friend, 'Friend'));
    state.World.Favorites = [friend, prisoner];
    // Only the step that exchanges the guests runs, so no death, marriage or event can change who
    // is there.
    const { turn } = setup(
      state,
      turnSteps().filter((s) => s.id === 'opinionsGuests'),
    );
    await turn.Age();
    const ids = new Set(state.World.Characters.map((c) => c.Id));
    expect([friend, prisoner, stranger].map((id) => ids.has(id))).toEqual([false, true, false]);
    expect(realm.Prison).toContain(prisoner);
    expect(realm.Guests).toHaveLength(3);
    expect(player.Relations.some((r) => r.Other === friend)).toBe(false);
    // The favorites had both of them; only the one who left is taken out.
    expect(state.World.Favorites).toEqual([prisoner]);
    assertInvariants(state);
  });
});

describe('the timed events step', () => {
  it('runs the due entries beside the turn, drops an unknown one and still counts the reign', async () => {
    withEvents(adultPopupPool, []);
    const state = world();
    const target = makeCharacter('target', {
      RealmId: state.Realm,
      Health: 100,
      BirthYear: state.World.CurrentYear - 20,
    });
    state.World.Characters.push(target);
    const entry = (Event: string, TurnsLeft: number, dynamicData?: Record<string, unknown>) =>
      Object.assign(new FutureGameEvent(), { Event, TurnsLeft, dynamicData });
    state.futureEvents = [
      entry('dragonGameEvent', 0),
      entry('plotToKillOtherEvent', 0, { plotTargetCharacterId: target.Id, deathChance: 0 }),
      entry('advisorAdviceCooldownGameEvent', 9),
    ];
    const { turn, shown } = setup(state);
    await turn.TryAge();
    // The handlers run beside the turn, so their promises must be awaited before the dialogs are
    // read.
    await Promise.all(turn.timedEvents);
    // The filter lets error dialogs through as well, so a single plot entry also shows that the
    // unknown name raised no dialog.
    expect(shown().filter(([title]) => title === 'Error' || title === 'Plot Failed')).toEqual([
      ['Plot Failed', `The plot to murder ${target.FirstName} ${target.LastName} has failed.`],
    ]);
    // The cooldown went down by the four seasons of a yearly turn, 9 - 4 = 5, and both due entries
    // are gone.
    expect(state.futureEvents.map((e) => [e.Event, e.TurnsLeft])).toEqual([['advisorAdviceCooldownGameEvent', 5]]);
    expect(state.Permanent.checks.find((c) => c.Type === 'Reign')?.Amount).toBe(1);
  });
});

describe('the event step', () => {
  /** An event whose dialog, made through the turn's port, has the title. */
  const popupEvent = (id: string, title = id, drawn: string[] = []): EventDefinition<PopupHandle> => ({
    EventId: id,
    condition: () => true,
    // The comma notes the id first and then returns the promise of the dialog, so a test can see
    // that the event was drawn without looking at the chain.
    run: (_state, ctx) => (drawn.push(id), ctx.popupCtrl!.create({ Title: title })),
  });
  const titles = (turn: Turn) => turn.agePopups.map((p) => p.item.Title);

  it('shows the drawn event first and the dynamic events last', async () => {
    const state = world();
    getPlayer(state)!.BirthYear = state.World.CurrentYear - 30;
    const steps = turnSteps();
    const { turn } = setup(state, steps);
    // The deaths step queues a dialog, so the order shows.
    steps.find((s) => s.id === 'deaths')!.run = async (t) =>
      void t.agePopups.push(await t.services.popups.create({ Title: 'Died' }));
    withEvents(adultPopupPool, [popupEvent('drawn')]);
    withEvents(dynamicPool, [
      {
        EventId: 'dyn',
        condition: () => 1,
        run: async (_s, ctx) => [
          await ctx.popupCtrl!.create({ Title: 'dyn1' }),
          await ctx.popupCtrl!.create({ Title: 'dyn2' }),
        ],
      },
    ]);
    // The popup event comes on a coin; within a few turns it does.
    for (let i = 0; i < 12 && titles(turn)[0] !== 'drawn'; i++) {
      turn.ageButtonActive = true;
      await withSeed(11 + i, () => turn.Age());
    }
    // The deaths step ran before the events, yet the drawn event stands ahead of its dialog, so it
    // is put at the front instead of appended.
    expect(titles(turn)).toEqual(['drawn', 'Died', 'dyn1', 'dyn2']);
    // The turn shows the first of its dialogs; the rest wait for the chain.
    expect(turn.agePopups.map((d) => d.isPresented)).toEqual([true, false, false, false]);
  });

  // At 16 nothing is drawn although the adult pool holds an event that is always allowed. At 30
  // and in command, the camp event is drawn and the adult one is not.
  it.each([
    [16, false, []],
    [30, true, ['camp']],
  ])('a player of %i, commanding %s, draws %j', async (age, commanding, expected) => {
    const state = world();
    const player = getPlayer(state)!;
    player.BirthYear = state.World.CurrentYear + 1 - age;
    // A war of the player's realm with a neighbour, sound enough to outlast the turn's repairs.
    const enemy = state.World.Realms.find((r) => r.Id !== state.Realm)!.Id;
    const sides = {
      PrimaryAttackerId: state.Realm,
      PrimaryDefenderId: enemy,
      AttackerIds: [state.Realm],
      DefenderIds: [enemy],
    };
    if (commanding)
      state.World.Wars.push(Object.assign(new WarRecord(), sides, { IsCommandingArmy: true, Tactics: {} }));
    const drawn: string[] = [];
    withEvents(adultPopupPool, [popupEvent('adult', 'a', drawn)]);
    withEvents(warCampPopupPool, [popupEvent('camp', 'c', drawn)]);
    // Without the year step and the wars step the player's age and the war stay as they were set,
    // however many turns are played.
    const { turn } = setup(
      state,
      turnSteps().filter((s) => !['year', 'wars'].includes(s.id)),
    );
    // Whether an event comes is left to chance, so several turns are played and the ids compared
    // as a set.
    for (let i = 0; i < 6; i++) {
      turn.ageButtonActive = true;
      await turn.Age();
      player.BirthYear = state.World.CurrentYear + 1 - age;
    }
    expect([...new Set(drawn)]).toEqual(expected);
  });
});

describe('the rating prompt', () => {
  // The prompt waits for a turn without dialogs; no event may make one here.
  beforeEach(() => {
    withEvents(adultPopupPool, []);
    withEvents(dynamicPool, []);
  });
  function rating() {
    const asked: string[][] = [];
    let reviews = 0;
    let press = 0;
    // Stands in for the player's answer: it notes the button labels and presses the one at the
    // chosen index, at first 0, which is "It's Awesome".
    const prompt: RatingPrompt = {
      ask: async (_header, _message, buttons) => {
        asked.push(buttons.map((b) => b.text));
        buttons[press].handler();
      },
      requestReview: async () => void reviews++,
    };
    return { prompt, asked, reviews: () => reviews, press: (i: number) => (press = i) };
  }

  it('asks after five lives, once ever, and asks for a review on "It\'s Awesome"', async () => {
    const state = world();
    state.Permanent.checks.push(new Check('Lives', 5));
    const r = rating();
    const { turn, clock } = setup(state);
    // Added after the turn was built, so the turn must look the service up when it needs it.
    turn.services.rating = r.prompt;
    await turn.TryAge();
    // The prompt waits on a timer of its own, due within these 100 ms, well before the button
    // returns. The next line lets the answer and the review request settle.
    clock.advance(100);
    await new Promise((done) => setTimeout(done, 0));
    expect(r.asked).toEqual([["It's Awesome", "It's Good", "It's Meh", "I don't like it"]]);
    expect(r.reviews()).toBe(1);
    expect(state.Permanent.TimesRated).toBe(1);
    // Makes the button active again, so that the second turn is really played and the prompt stays
    // away because it was already given, not because no turn took place.
    clock.advance(1000);
    await turn.TryAge();
    clock.advance(100);
    expect(r.asked).toHaveLength(1);
  });

  // The numbers are lives, dialogs waiting and story blocks. Four lives are too few even with
  // nothing waiting. From five on, a waiting dialog holds the prompt back, unless the story is
  // long: 3 blocks are not enough, 20 are.
  it.each([
    ['four lives', 4, 0, 0, false],
    ['dialogs waiting', 5, 1, 3, false],
    ['dialogs waiting but a long story', 5, 1, 20, true],
    ['no dialogs waiting', 5, 0, 3, true],
  ])('with %s: asked %s', async (_label, lives, waiting, blocks, expected) => {
    const { shouldAskForRating } = await import('./turn');
    const state = world();
    state.Permanent.checks.push(new Check('Lives', lives));
    state.HomeTexts = Array.from({ length: blocks }, () => new HomeText(20, []));
    expect(shouldAskForRating(state, waiting)).toBe(expected);
  });
});

describe('children growing into their skills', () => {
  // At 8 a skill of 20 is raised to 30, half the ceiling of 60, while 45 is already above that and
  // is not lowered. At 16 the ceiling itself cuts 90 to 60, and at 17 the skill is no longer
  // touched.
  it.each([
    [8, 20, 30],
    [8, 45, 45],
    [16, 90, 60],
    [17, 20, 20],
  ])('at %i with War %i and a ceiling of 60 ends with %i', (age, war, expected) => {
    const state = world();
    const child = makeCharacter('child', {
      BirthYear: state.World.CurrentYear - age,
      War: war,
      MaxWar: 60,
      MaxDiplomacy: 10,
      MaxEspionage: 10,
      MaxLearning: 10,
      MaxAdministration: 10,
      MaxDuel: 10,
    });
    state.World.Characters = [child];
    ChangeChildrenSkills(state);
    expect(child.War).toBe(expected);
  });
});

describe('the timing table', () => {
  it('lists each stretch and the total', () => {
    // Times are written with two decimals, so 2.5 becomes 2.50, and the total is the sum of the
    // listed stretches, 2.5 + 0.25 = 2.75.
    expect(
      performanceText([
        { name: 'Age Wars', duration: 2.5 },
        { name: 'Buildings', duration: 0.25 },
      ]),
    ).toBe(
      '## Performance Analysis\n\n| Operation | Time (ms) |\n|-----------|----------:|\n| Age Wars | 2.50 |\n| Buildings | 0.25 |\n\nTotal Age Method Execution Time: 2.75 ms',
    );
  });
});

describe('the epithet of a turn', () => {
  it('comes after the checks to a player who has earned one, and never replaces a nickname', async () => {
    const state = world();
    const player = getPlayer(state)!;
    // Cleared because a nickname the player already had would keep the epithet from being given.
    player.Nickname = undefined;
    player.Prestige!.Prestige = 2000;
    await setup(state).turn.TryAge();
    // The nickname may arrive only after the turn's own promise has resolved, so one timer round
    // is waited.
    await new Promise((done) => setTimeout(done, 0));
    expect(player.Nickname).toBe('The Great');
    expect(state.HomeTexts.at(-1)!.Texts).toContain("You got the nickname 'The Great'.");
    player.Prestige!.Prestige = 6000;
    // A new turn object has an active button, so no clock has to be advanced. The higher prestige
    // must leave the nickname already held as it is.
    await setup(state).turn.TryAge();
    expect(player.Nickname).toBe('The Great');
  });
});
