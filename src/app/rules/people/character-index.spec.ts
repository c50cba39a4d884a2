/*
 * Checks the look-ups by Id and by parent against slow, plain passes over the same list, which
 * serve as the reference. One comparison function collects a label for every answer that differs,
 * and the tests expect its result to be empty. It runs first on a tiny family whose list is
 * changed in many ways between look-ups, then on whole played games, so that an index left stale
 * by some change shows up as a mismatch. Family, pupil and army income queries go through the same
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { makeCharacter, makeState } from '../../testing/fixtures';
import { playGame } from '../../testing/headless-play';
import { turnSteps } from '../../turn/turn';
import {
  characterPosition,
  charactersWithId,
  childrenOf,
  childrenOfEither,
  findCharacter,
  findLivingCharacter,
  firstLivingOf,
} from './character-index';
import { getCharacterById, saveCharacter, saveCharacters } from '../core';
import { getChildren, getParents, getSiblings } from './family';
import { armyIncomeOverUnchangedMap, getArmyIncomeNow } from '../realm/income';
import { pupilsByMentor } from './inheritance';

/** Lists of the records by a key, each in list order, made in one plain pass. */
function grouped(list: readonly Character[], keys: (c: Character) => (string | null | undefined)[]) {
  const out = new Map<string, Character[]>();
  for (const c of list) {
    // The set keeps a record from entering the same group twice, as when Mother and Father hold
    // the same Id.
    for (const key of new Set(keys(c))) {
      if (typeof key !== 'string') continue;
      const group = out.get(key);
      if (group) group.push(c);
      else out.set(key, [c]);
    }
  }
  // An Id nobody has gives an empty list, while the empty string is looked up like any other key.
  return (key: string | null | undefined) => (typeof key === 'string' ? (out.get(key) ?? []) : []);
}

/** Every look-up of the index against what the plain passes over the list give. */
function mismatches(state: AppJson, alsoAsked: readonly string[] = []): string[] {
  const list = state.World.Characters;
  const out: string[] = [];
  // Records are compared by identity and position, so an equal copy or a different order counts as
  // a mismatch.
  const same = (what: string, got: readonly unknown[], want: readonly unknown[]) => {
    if (got.length !== want.length || got.some((g, i) => g !== want[i])) out.push(what);
  };
  const place = new Map(list.map((c, i) => [c, i]));
  // Merges groups without repeats and puts them back in list order, since a father's and a
  // mother's children can overlap and interleave.
  const inOrder = (...groups: Character[][]) =>
    [...new Set(groups.flat())].sort((a, b) => place.get(a)! - place.get(b)!);
  const byId = grouped(list, (c) => [c.Id]);
  const byParent = grouped(list, (c) => [c.Mother, c.Father]);
  const byFather = grouped(list, (c) => [c.Father]);
  const byMother = grouped(list, (c) => [c.Mother]);
  const alive = (c: Character) => c.IsAlive === true;

  // The Ids of records that may be gone are asked first, before any other
  // look-up brings the index up to date.
  const asked = new Set([...alsoAsked, ...list.map((c) => c.Id), 'nobody', '']);
  for (const id of asked) {
    const all = byId(id);
    // With several records under one Id, the first in the list is the right answer, also through
    // getCharacterById.
    if (findCharacter(list, id) !== all[0] || getCharacterById(state, id) !== all[0]) out.push(`first ${id}`);
    if (characterPosition(list, id) !== (all[0] ? place.get(all[0]) : -1)) out.push(`place ${id}`);
    if (findLivingCharacter(list, id) !== all.find(alive)) out.push(`living ${id}`);
    same(`all ${id}`, charactersWithId(list, id), all);
  }
  for (const id of asked) same(`children ${id}`, childrenOf(list, id), byParent(id));
  for (const c of list.filter(alive)) {
    const { Father: father, Mother: mother, Id: id } = c;
    // A parent left blank adds no children here, otherwise everyone without a known father would
    // come out as siblings.
    const either = inOrder(father ? byFather(father) : [], mother ? byMother(mother) : []);
    same(`parents ${id}`, getParents(state, c), inOrder(byId(mother), byId(father)));
    same(`either ${id}`, childrenOfEither(list, father, mother), either);
    same(
      `siblings ${id}`,
      getSiblings(state, c, false),
      either.filter((o) => o.Id !== id && alive(o)),
    );
    same(`living children ${id}`, getChildren(state, c, false), byParent(id).filter(alive));
  }
  const some = new Set(list.slice(0, 40).map((c) => c.Id));
  if (firstLivingOf(list, some) !== list.find((c) => alive(c) && some.has(c.Id))) out.push('first living of');
  const taught = grouped(list, (c) => [c.Education?.Mentor]);
  for (const [mentor, pupils] of pupilsByMentor(state)) same(`pupils of ${mentor}`, pupils, taught(mentor));
  const income = armyIncomeOverUnchangedMap(state);
  for (const realm of state.World.Realms) {
    // The incomes are compared by content, because the two calculations need not return the same
    // object.
    if (JSON.stringify(income(realm)) !== JSON.stringify(getArmyIncomeNow(realm, state))) out.push(`army ${realm.Id}`);
  }
  return out;
}

describe('the index of the characters', () => {
  // Built anew for each case, since the changes below alter the list and its records in place.
  const world = () =>
    makeState({
      characters: [
        makeCharacter('dad'),
        makeCharacter('mum', { Gender: 'Female' }),
        makeCharacter('son', { Father: 'dad', Mother: 'mum' }),
        makeCharacter('girl', { Mother: 'mum', Gender: 'Female' }),
      ],
      player: 'dad',
    });

  // Several changes are hard to notice from outside: popping one record and pushing another leaves
  // the length at 4, reversing keeps the same records, and writing over a place keeps the same
  // array. The filter case does the opposite and puts a new array in the state.
  it.each<[string, (state: AppJson) => void]>([
    ['a record pushed on the end', (s) => s.World.Characters.push(makeCharacter('baby', { Father: 'dad' }))],
    ['the list trimmed by a filter', (s) => (s.World.Characters = s.World.Characters.filter((c) => c.Id !== 'son'))],
    [
      'the last record popped and another pushed',
      (s) => (s.World.Characters.pop(), s.World.Characters.push(makeCharacter('x'))),
    ],
    ['a record spliced out of the middle', (s) => s.World.Characters.splice(1, 1)],
    ['the order reversed in place', (s) => s.World.Characters.reverse()],
    [
      'a record written over another place',
      (s) => (s.World.Characters[2] = makeCharacter('stranger', { Mother: 'dad' })),
    ],
    ['a twin of a record pushed', (s) => s.World.Characters.push(makeCharacter('son', { IsAlive: false }))],
    ['a record put back by saveCharacter', (s) => saveCharacter(makeCharacter('son', { Father: 'mum' }), s)],
    [
      'a record given a new parent by saveCharacter',
      (s) => saveCharacter(makeCharacter('girl', { Mother: 'mum', Father: 'son' }), s),
    ],
    [
      'a record of the same Id with other parents written over its place',
      (s) => (s.World.Characters[2] = makeCharacter('son', { Mother: 'girl' })),
    ],
    ['records put back by saveCharacters', (s) => saveCharacters([makeCharacter('girl', { IsAlive: false })], s)],
    ['the list emptied in place', (s) => (s.World.Characters.length = 0)],
  ])('answers as the plain pass does after %s', (_, change) => {
    const state = world();
    // The Ids are noted before the change, so that records which have since left the list are
    // still asked for and must be reported as absent.
    const before = state.World.Characters.map((c) => c.Id);
    // This first comparison also makes the index exist before the change; without it the index
    // would be built fresh afterwards and could not be stale.
    expect(mismatches(state)).toEqual([]);
    change(state);
    expect(mismatches(state, before)).toEqual([]);
    // The change is repeated on an index that has just caught up. A second push of "baby" makes a
    // twin, and a second reverse restores the first order.
    change(state);
    expect(mismatches(state, before)).toEqual([]);
  });

  it('finds the first of twins and a record without an index entry, and skips holes in a damaged list', () => {
    const first = makeCharacter('a', { IsAlive: false });
    const second = makeCharacter('a');
    // The hole in the middle must neither throw nor end the search, and the living twin lies
    // behind it.
    const list = [first, null as unknown as Character, second];
    expect(findCharacter(list, 'a')).toBe(first);
    expect(findLivingCharacter(list, 'a')).toBe(second);
    expect(charactersWithId(list, 'a')).toEqual([first, second]);
    // The push comes after look-ups on the same array, so the new record at place 3 has to be
    // found although nothing announced it.
    list.push(makeCharacter('b'));
    expect(findCharacter(list, 'b')).toBe(list[3]);
    expect(findCharacter(list, undefined)).toBeUndefined();
  });

  it('saveCharacters leaves the records that are the world’s own and skips the dead and the unknown', () => {
    const state = world();
    const list = state.World.Characters;
    // The stored "girl" is dead, so the copy with 7 Gold must not replace her and her Gold stays
    // at 100. The living "son" is replaced by the copy itself, and "nobody" is not appended.
    list[3].IsAlive = false;
    const copy = makeCharacter('son', { Gold: 5 });
    saveCharacters([list[0], copy, makeCharacter('girl', { Gold: 7 }), makeCharacter('nobody')], state);
    expect(list.map((c) => c.Id)).toEqual(['dad', 'mum', 'son', 'girl']);
    expect(list[2]).toBe(copy);
    expect(list[3].Gold).toBe(100);
  });
});

describe('the indexes hold against the plain passes on played worlds', () => {
  it.each([
    ['Default', 'Default', false, 3],
    ['Japan', 'Counties', true, 4],
  ] as const)(
    '%s / %s, seasonal %s, seed %i: after every turn, and after every step of every third',
    async (map, scenario, seasonal, seed) => {
      const problems: string[] = [];
      let turnNumber = 1;
      const check = (state: AppJson, where: string) => {
        // Only the first check that fails is recorded. Later ones would mostly repeat the same
        // difference and bury the turn and step where it began.
        if (problems.length === 0) problems.push(...mismatches(state).map((m) => `turn ${turnNumber}, ${where}: ${m}`));
      };
      // Each step is wrapped so that the state can be checked right after it, and its outcome is
      // passed on unchanged to keep the game running as usual.
      const steps = turnSteps().map((step) => ({
        ...step,
        run: async (turn: Parameters<typeof step.run>[0]) => {
          const outcome = await step.run(turn);
          // Comparing after every step is slow, so with 12 turns it happens in turns 3, 6, 9 and
          // 12.
          if (turnNumber % 3 === 0) check(turn.state, step.id);
          return outcome;
        },
      }));
      await playGame({
        map,
        scenario,
        turns: 12,
        seed,
        seasonal,
        steps,
        plots: true,
        afterTurn: (state) => {
          // The check comes before the count goes up, so its label names the turn that has just
          // ended.
          check(state, 'end');
          turnNumber++;
        },
      });
      // Cut to ten entries to keep a failure message readable.
      expect(problems.slice(0, 10)).toEqual([]);
    },
    60_000,
  );
});
