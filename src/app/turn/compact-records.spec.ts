import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppJson } from '../model/app-json';
import type { Character } from '../model/character';
import { Relation } from '../model/character';
import { makeCharacter, makeState } from '../testing/fixtures';
import { playGame, SimulatedClock } from '../testing/headless-play';
import { RecordingPopupPort } from '../testing/popup-fake';
import { CompactRecordsEvery, compactCharacters, compactRecordsStep } from './compact-records';
import { Turn, turnSteps } from './turn';

describe('compactCharacters', () => {
  function world() {
    const father = makeCharacter('father', { Spouses: ['mother'], Relations: [new Relation('mother', 'Wife')] });
    const lover = makeCharacter('lover');
    // A pregnancy read from a stored game holds a copy of its father, not the world's record.
    const copyOfLover = JSON.parse(JSON.stringify(lover)) as Character;
    const mother = makeCharacter('mother', {
      Gender: 'Female',
      Spouses: ['father'],
      IsPregnant: { biologicalFather: father, knownFather: father, seasonsPregnant: 2 },
    });
    const other = makeCharacter('other', {
      Gender: 'Female',
      IsPregnant: { biologicalFather: copyOfLover, knownFather: lover, seasonsPregnant: 1 },
    });
    // Fields a death removes are gone from a dead record; a gap in a list stays a gap.
    const dead = makeCharacter('dead', { IsAlive: false, DeathYear: 1070 });
    delete dead.Health;
    delete dead.Prestige;
    dead.Spouses = new Array<string>(3);
    dead.Spouses[0] = 'a';
    dead.Spouses[2] = 'b';
    const state = makeState({ characters: [father, mother, lover, other, dead, father], player: 'father' });
    return { state, copyOfLover };
  }

  it('puts copies of the same text in a new list, each record and the lists the passes over everyone read its own', () => {
    const { state } = world();
    const before = state.World.Characters;
    const realms = state.World.Realms;
    const text = JSON.stringify(state);

    compactCharacters(state.World);

    const after = state.World.Characters;
    expect(JSON.stringify(state)).toBe(text);
    expect(after).not.toBe(before);
    expect(after.map((c, i) => c === before[i])).toEqual([false, false, false, false, false, false]);
    for (const [i, c] of after.entries()) {
      const old = before[i];
      expect(Object.keys(c)).toEqual(Object.keys(old));
      for (const part of ['Relations', 'Spouses', 'ActiveTraits', 'Opinion'] as const)
        expect(c[part]).not.toBe(old[part]);
      expect(c.Opinion.YearlyOpinionChanges).not.toBe(old.Opinion.YearlyOpinionChanges);
      c.Relations.forEach((tie, at) => expect(tie).not.toBe(old.Relations[at]));
    }
    expect(1 in after[4].Spouses).toBe(false);
    expect('Health' in after[4]).toBe(false);
    // The list held the father twice: it holds his one copy twice.
    expect(after[5]).toBe(after[0]);
    expect(state.World.Realms).toBe(realms);
  });

  it('has a pregnancy hold the copies of its fathers, and a father of its own stay its own', () => {
    const { state, copyOfLover } = world();
    const before = state.World.Characters;
    compactCharacters(state.World);
    const [father, mother, lover, other] = state.World.Characters;
    expect(mother.IsPregnant).not.toBe(before[1].IsPregnant);
    expect(mother.IsPregnant!.biologicalFather).toBe(father);
    expect(mother.IsPregnant!.knownFather).toBe(father);
    expect(other.IsPregnant!.knownFather).toBe(lover);
    expect(other.IsPregnant!.biologicalFather).toBe(copyOfLover);
    // The records left behind are as they were.
    expect(before[1].IsPregnant!.biologicalFather).toBe(before[0]);
  });

  it('leaves an empty world as it is', () => {
    const state = makeState({});
    const list = state.World.Characters;
    compactCharacters(state.World);
    expect(state.World.Characters).toBe(list);
  });
});

describe('the turn copying its people', () => {
  afterEach(() => vi.restoreAllMocks());

  /** A seeded game with the clock standing still, so two plays of it make the same Ids. */
  async function play(every: number | null, turns: number) {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    vi.spyOn(performance, 'now').mockReturnValue(0);
    const steps = turnSteps()
      .filter((s) => every !== null || s.id !== 'compactRecords')
      .map((s) => (s.id === 'compactRecords' && every !== null ? compactRecordsStep(every) : s));
    const pregnanciesHoldWorldRecords: boolean[] = [];
    // The turns after which the player's record is another object than the turn before.
    let newRecords = 0;
    let player: Character | undefined;
    const result = await playGame({
      map: 'Default',
      scenario: 'Duchies',
      turns,
      seed: 4,
      seasonal: true,
      plots: true,
      actions: true,
      steps,
      afterTurn: (state: AppJson) => {
        const now = state.World.Characters.find((c) => c.Id === state.Character);
        if (player && now && now !== player && now.Id === player.Id) newRecords++;
        player = now;
        const records = new Set(state.World.Characters);
        for (const c of state.World.Characters) {
          const father = c.IsPregnant?.biologicalFather;
          if (father && state.World.Characters.some((other) => other.Id === father.Id))
            pregnanciesHoldWorldRecords.push(records.has(father));
        }
      },
    });
    vi.restoreAllMocks();
    return { result, pregnanciesHoldWorldRecords, newRecords };
  }

  it('plays the same seasonal game when the people are copied every turn as when they never are', async () => {
    const never = await play(null, 40);
    const always = await play(1, 40);
    expect(always.result.invariantProblems).toEqual([]);
    expect(always.result.exceptions).toEqual([]);
    expect(JSON.stringify(always.result.state)).toBe(JSON.stringify(never.result.state));
    expect(always.result.dialogTitles).toEqual(never.result.dialogTitles);
    // New records after every turn, and the births came from pregnancies holding the live fathers.
    expect(always.newRecords).toBeGreaterThan(never.newRecords + 30);
    expect(always.pregnanciesHoldWorldRecords.length).toBeGreaterThan(0);
    expect(always.pregnanciesHoldWorldRecords.every(Boolean)).toBe(true);
  }, 60_000);

  /** A turn engine of the one step on a world of one character, and the turns it plays. */
  function engine(every: number, seasonal = true) {
    const state = makeState({ characters: [makeCharacter('p')], player: 'p' });
    state.Permanent.YearlyAging = !seasonal;
    const refreshHeader = vi.fn();
    const clock = new SimulatedClock();
    const popups = new RecordingPopupPort({ getAppJson: () => state });
    const turn = new Turn(() => state, { popups, clock, view: { refreshHeader } }, [compactRecordsStep(every)]);
    /** Plays the turns; for each, whether the world holds a new list of people after it. */
    const playTurns = async (count: number, beforeTurn?: (i: number) => Promise<void>) => {
      const changed: boolean[] = [];
      for (let i = 0; i < count; i++) {
        await beforeTurn?.(i);
        const list = state.World.Characters;
        expect(await turn.Age()).toBe(true);
        clock.advance(1000);
        changed.push(state.World.Characters !== list);
      }
      return changed;
    };
    return { turn, popups, refreshHeader, playTurns };
  }

  async function turnsOf(every: number, seasonal: boolean, count: number) {
    const { refreshHeader, playTurns } = engine(every, seasonal);
    const changed = await playTurns(count);
    return { changed, refreshes: refreshHeader.mock.calls.length };
  }

  it('copies them once in so many seasonal turns, first of all steps, and has the header read the player again', async () => {
    expect(turnSteps()[0].id).toBe('compactRecords');
    expect(CompactRecordsEvery).toBeGreaterThan(1);
    // Copied after the 3rd and the 6th turn: a new list each time, the same list between.
    expect(await turnsOf(3, true, 7)).toEqual({
      changed: [false, false, true, false, false, true, false],
      refreshes: 2,
    });
  });

  it("waits with the copy for a turn begun with the last turn's dialogs all closed", async () => {
    const { turn, popups, playTurns } = engine(2);
    const open = await popups.create({ Title: 'A choice' });
    turn.agePopups.push(open);
    const changed = await playTurns(4, async (i) => {
      if (i === 2) await open.dismiss();
    });
    // Due after the 2nd turn, the copy comes with the 3rd, the first begun with the dialog closed.
    expect(changed).toEqual([false, false, true, false]);
  });

  it('does not wait for the dialogs after a final one, which the chain never shows', async () => {
    const { turn, popups, playTurns } = engine(1);
    const last = await popups.create({ Title: 'The end' }, { finalPopup: true });
    await last.dismiss();
    turn.agePopups.push(last, await popups.create({ Title: 'Never shown' }));
    expect(await playTurns(1)).toEqual([true]);
  });

  it('leaves the people of a yearly game as they are', async () => {
    expect(await turnsOf(1, false, 4)).toEqual({ changed: [false, false, false, false], refreshes: 0 });
  });
});
