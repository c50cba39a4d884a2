/*
 * Checks the prison, council, commander and duel rules directly, without dialogs. Most tests take
 * a small realm from `court`, fix the random source, call a rule and compare the records it
 * changed. The random source is replaced for the whole module, so a test that depends on a draw
 * sets its own before the call.
 */
import { describe, expect, it } from 'vitest';
import type { Character } from '../../model/character';
import { ImprisonmentState } from '../../model/records';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import { addCheck } from '../checks';
import { addCommander, removeCommander, removeFromCouncil, rollDuelWinner } from './council';
import { ransomPrisoner, releasePrisoner, tortureCharacter, tryImprison } from './prison';
import { setRandomSource } from '../../chance/random';

function court(others: Character[] = []) {
  const me = makeCharacter('me', { RealmId: 'mine', Diplomacy: 0, Secrets: [], Gold: 10 });
  const state = makeState({
    characters: [me, ...others],
    realms: [makeRealm('mine', { Leader: 'me' })],
    player: 'me',
    playerRealm: 'mine',
  });
  // The story needs an entry for the rules' lines to land in; the tests read them back from this
  // one.
  state.HomeTexts = [{ Age: 20, Texts: [] }];
  return { state, me, realm: state.World.Realms[0] };
}

const lawful = (lawfulReason: boolean) =>
  Object.assign(new ImprisonmentState(), { canImprison: lawfulReason, timeLeft: lawfulReason ? 3 : 0 });

describe('tryImprison', () => {
  it.each([
    ['lawful, draw at the chance', true, 40, 40, true, 0],
    ['lawful, draw above the chance', true, 40, 41, false, 0],
    ['unlawful and caught', false, 100, 100, true, -10],
    ['unlawful and escaped: the realm disapproves all the same', false, 0, 1, false, -10],
  ])('%s', (_name, lawfulReason, chance, draw, imprisoned, realmOpinion) => {
    const target = makeCharacter('t', { RealmId: 'mine', CanImprison: lawful(lawfulReason) });
    const member = makeCharacter('m', { RealmId: 'mine' });
    const { state, realm } = court([target, member]);
    // Aims at the middle of the draw's slot among 101 equal ones: for 40, 40.5 / 101 x 101 = 40.5,
    // which rounds down to 40. The half keeps floating-point error from tipping it into a
    // neighbour.
    setRandomSource(() => (draw + 0.5) / 101);
    expect(tryImprison(chance, target, state, 'locked up')).toBe(imprisoned);
    expect(realm.Prison).toEqual(imprisoned ? ['t'] : []);
    expect(state.HomeTexts[0].Texts).toEqual(imprisoned ? ['locked up'] : []);
    // The member is a bystander, so his opinion shows the realm's disapproval alone. It comes
    // before the draw, hence -10 even when the target escapes.
    expect(member.Opinion.Opinion).toBe(realmOpinion);
    expect(member.Opinion.YearlyOpinionChanges.map((d) => [d.OpionChange, d.YearsLeft])).toEqual(
      lawfulReason ? [] : [[1, 10]],
    );
  });
});

describe('tortureCharacter', () => {
  it('succeeds on draws below 50 and refuses a third torture of the same prisoner in a turn', () => {
    const prisoner = makeCharacter('x');
    const { state, me } = court([prisoner]);
    setRandomSource(() => 49.5 / 101);
    expect(tortureCharacter(prisoner, state)).toBe('Tortured');
    // 50 is the first draw that fails, as success needs a draw below 50.
    setRandomSource(() => 50.5 / 101);
    expect(tortureCharacter(prisoner, state)).toBe('TortureFailed');
    expect(tortureCharacter(prisoner, state)).toBe('AlreadyTortured');
    expect(me.Secrets).toEqual([{ secret: '', from: 'x', secretStrength: 1 }]);
    // Both tortures add to one counter, and the refused third leaves it at 2.
    expect(state.Permanent.checks.map((c) => `${c.Type}:${c.Amount}:${c.CheckType}`)).toEqual(['Torturex:2:TurnCheck']);
  });

  it('only counts a turn counter: a life counter of the same type does not block', () => {
    const prisoner = makeCharacter('x');
    const { state } = court([prisoner]);
    // 5 is well over the limit of 2, so the torture would be refused if the lookup ignored the
    // kind of check.
    addCheck(state, 'Torturex', 5, 'LifeCheck');
    setRandomSource(() => 0);
    expect(tortureCharacter(prisoner, state)).toBe('Tortured');
  });
});

describe('release and ransom', () => {
  it('releases every entry of a prisoner listed twice, and a ransom pays the player first', () => {
    const prisoner = makeCharacter('x');
    const { state, me, realm } = court([prisoner]);
    realm.Prison = ['x', 'y', 'x'];
    ransomPrisoner(prisoner, 25, state, 'ransomed');
    expect(realm.Prison).toEqual(['y']);
    expect(me.Gold).toBe(35);
    // One line only: the ransom calls `releasePrisoner` without a text and writes its own
    // afterwards.
    expect(state.HomeTexts[0].Texts).toEqual(['ransomed']);
    // This character is not among the state's characters; the prison is filtered by Id alone.
    releasePrisoner(makeCharacter('y'), state, 'freed');
    expect(realm.Prison).toEqual([]);
    expect(state.HomeTexts[0].Texts).toEqual(['ransomed', 'freed']);
  });
});

describe('council and commanders', () => {
  it('empties every seat the character holds', () => {
    const adv = makeCharacter('adv');
    const { state, realm } = court([adv]);
    // The spymaster is someone else, which shows that only seats holding this Id are emptied.
    Object.assign(realm, { Steward: 'adv', Marshal: 'adv', Spymaster: 'spy' });
    removeFromCouncil(adv, state);
    expect([realm.Steward, realm.Marshal, realm.Spymaster]).toEqual([null, null, 'spy']);
  });

  it('drops dead commanders before counting against the maximum', () => {
    const [a, b, dead, c, d] = ['a', 'b', 'dead', 'c', 'd'].map((id) =>
      makeCharacter(id, { RealmId: 'mine', ...(id === 'dead' ? { IsAlive: false, DeathYear: 1060 } : {}) }),
    );
    const { state, realm } = court([a, b, dead, c, d]);
    realm.Commanders = ['b', 'dead', 'a'];
    // The list already has three entries for a maximum of 3, so there is room only once the dead
    // one is dropped.
    expect(addCommander(c, 3, state)).toBe('CommanderAdded');
    // The stored order is not kept: b stood before a.
    expect(realm.Commanders).toEqual(['a', 'b', 'c']);
    expect(addCommander(d, 3, state)).toBe('maxCommandersReached');
    removeCommander(b, state);
    expect(realm.Commanders).toEqual(['a', 'c']);
  });
});

describe('rollDuelWinner', () => {
  // The source returns the same number on every call, so equal skills end level and the second
  // wins.
  it.each([
    ['two who cannot fight: the second', 0, 0, 0.99, 'b'],
    ['a tie goes to the second', 10, 10, 0.5, 'b'],
    ['the master beats the novice', 100, 1, 0.5, 'a'],
  ])('%s', (_name, duelA, duelB, u, winner) => {
    setRandomSource(() => u);
    expect(rollDuelWinner(makeCharacter('a', { Duel: duelA }), makeCharacter('b', { Duel: duelB }))).toBe(winner);
  });

  it('a master of 100 loses to a novice of 1 only on a draw of 0', () => {
    // Handed out in order: 0 for the master, whose skill then counts for nothing, and 0.9 for the
    // novice. A third call would get undefined.
    const draws = [0, 0.9];
    setRandomSource(() => draws.shift()!);
    expect(rollDuelWinner(makeCharacter('a', { Duel: 100 }), makeCharacter('b', { Duel: 1 }))).toBe('b');
  });
});
