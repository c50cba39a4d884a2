/*
 * Checks the opinion rules on small worlds that hold a player, one realm and a few targets. Each
 * case builds its state through the shared helper, runs a rule that changes characters and state
 * in place, then reads the result back as plain pairs of numbers. Expected values follow from
 * realm Diplomacy divided by 500 as the scaling share, and from yearly or seasonal aging for the
 * drift. The roll cases need a fixed random source set before the call.
 */
import { describe, expect, it } from 'vitest';
import type { Character } from '../../model/character';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import { RecordingToasts } from '../../testing/memory-platform';
import {
  applyOpinionChange,
  canSendGiftTo,
  countGiftTo,
  makeEnemy,
  makeFriend,
  opinionTemplate,
  rollOpinion,
  sendGift,
} from './opinion-changes';
import { removeChecks } from '../checks';
import { setRandomSource } from '../../chance/random';

/** A player realm whose Diplomacy is half the leader's (no spouse, no chancellor). */
function court(diplomacy: number, yearly = true, others: Character[] = []) {
  // The 100 Gold is the limit the gift cases work against: 40 can be paid, 100.5 cannot.
  const me = makeCharacter('me', { RealmId: 'mine', Diplomacy: diplomacy * 2, Gold: 100 });
  const state = makeState({
    characters: [me, ...others],
    realms: [makeRealm('mine', { Leader: 'me' })],
    player: 'me',
    playerRealm: 'mine',
  });
  // When false, a drift is given with its years times four and its yearly amount divided by four.
  state.Permanent.YearlyAging = yearly;
  state.HomeTexts = [{ Age: 20, Texts: [] }];
  return state;
}

/**
 * Hidden value first, shown value second; only the shown one is held between -100 and 100.
 */
const opinionOf = (c: Character) => [c.Opinion.HiddenOpinion, c.Opinion.Opinion];
const drifts = (c: Character) => c.Opinion.YearlyOpinionChanges.map((d) => [d.OpionChange, d.YearsLeft]);

describe('applyOpinionChange', () => {
  // Diplomacy 100 gives a share of 100 / 500 = 0.2, so a gain of 15 becomes 15 * 1.2 = 18 and a
  // loss of -10 becomes -10 * 0.8 = -8. The drift is not scaled by Diplomacy; seasonal aging turns
  // -5 over 3 into -1.25 over 12.
  it.each([
    ['yearly, realm Diplomacy 0', true, 0, 15, [15, 15], [[-5, 3]]],
    ['yearly, Diplomacy 100 raises a gain', true, 100, 15, [18, 18], [[-5, 3]]],
    ['yearly, Diplomacy 100 softens a loss', true, 100, -10, [-8, -8], [[-5, 3]]],
    ['seasonal, the drift over four times the turns', false, 0, -40, [-40, -40], [[-1.25, 12]]],
  ])('%s', (_name, yearly, diplomacy, amount, opinion, drift) => {
    const target = makeCharacter('t');
    const state = court(diplomacy, yearly, [target]);
    applyOpinionChange(opinionTemplate(amount, -5, 3), state, { character: target });
    expect(opinionOf(target)).toEqual(opinion);
    expect(drifts(target)).toEqual(drift);
  });

  it('bounds the shown opinion but keeps the hidden one', () => {
    const target = makeCharacter('t');
    target.Opinion.HiddenOpinion = 90;
    target.Opinion.Opinion = 90;
    const state = court(100, true, [target]);
    applyOpinionChange(opinionTemplate(15, 0, 1), state, { character: target });
    expect(opinionOf(target)).toEqual([108, 100]);
    // The loss is -25 * 0.8 = -20 and comes off the hidden 108, giving 88. Taken off the shown 100
    // it would have given 80.
    applyOpinionChange(opinionTemplate(-25, 0, 1), state, { character: target });
    expect(opinionOf(target)).toEqual([88, 88]);
  });

  it('gives every living member of a realm, the player too, a drift of its own, and leaves the template as it was', () => {
    const a = makeCharacter('a', { RealmId: 'mine' });
    const b = makeCharacter('b', { RealmId: 'mine' });
    const dead = makeCharacter('dead', { RealmId: 'mine', IsAlive: false, DeathYear: 1060 });
    const stranger = makeCharacter('s', { RealmId: 'other' });
    const state = court(0, false, [a, b, dead, stranger]);
    const template = opinionTemplate(-10, 4, 10);
    applyOpinionChange(template, state, { realm: state.World.Realms[0], world: state.World });
    // World order is the player, a, b, dead, stranger: the last two are left out for being dead
    // and for belonging to another realm.
    expect(state.World.Characters.map((c) => c.Opinion.YearlyOpinionChanges.length)).toEqual([1, 1, 1, 0, 0]);
    expect(drifts(a)).toEqual([[1, 40]]);
    expect(a.Opinion.YearlyOpinionChanges[0]).not.toBe(b.Opinion.YearlyOpinionChanges[0]);
    // Running down one member's drift must not shorten another's, which a shared object would do.
    a.Opinion.YearlyOpinionChanges[0].YearsLeft = 0;
    expect(drifts(b)).toEqual([[1, 40]]);
    // The cast lets the helper read the template, whose 4 over 10 must survive the seasonal
    // conversion to 1 over 40.
    expect(drifts({ Opinion: template } as Character)).toEqual([[4, 10]]);
    expect(template.Opinion).toBe(-10);
  });

  it('reaches everyone living when neither a character nor a realm is given', () => {
    const a = makeCharacter('a', { RealmId: 'far' });
    const state = court(0, true, [a]);
    applyOpinionChange(opinionTemplate(5, 0, 1), state, { world: state.World });
    expect(state.World.Characters.map((c) => c.Opinion.Opinion)).toEqual([5, 5]);
  });
});

describe('friends and enemies', () => {
  // Realm Diplomacy is 100 here, yet the shift stays exactly 50, so these changes bypass the
  // scaling. Hidden and shown move separately: 40 and 90 become 90 and 140, the latter cut to 100.
  it.each([
    ['friend of a hater', makeFriend, -150, -100, [-100, -50], 'Friend'],
    ['friend of an admirer', makeFriend, 80, 80, [130, 100], 'Friend'],
    ['enemy of an admirer', makeEnemy, 80, 80, [30, 30], 'Enemy'],
    ['enemy of a hater', makeEnemy, -60, -60, [-110, -100], 'Enemy'],
    // The shown value may run ahead of the hidden one; it still keeps its bounds.
    ['friend of one shown warmer than he is', makeFriend, 40, 90, [90, 100], 'Friend'],
    ['enemy of one shown colder than he is', makeEnemy, -40, -90, [-90, -100], 'Enemy'],
  ])('%s', (_name, make, hidden, shown, expected, relation) => {
    const other = makeCharacter('o');
    Object.assign(other.Opinion, { HiddenOpinion: hidden, Opinion: shown });
    const state = court(100, true, [other]);
    const me = state.World.Characters[0];
    make(me, other, state);
    expect(opinionOf(other)).toEqual(expected);
    // The relation is added to the holder's list, naming the other.
    expect(me.Relations.at(-1)).toEqual({ Other: 'o', Relation: relation });
  });
});

describe('rollOpinion', () => {
  // The comparison is strict, so opinion 100 still fails on a draw of 100, and opinion 0 fails
  // even on a draw of 0.
  it.each([
    [100, 'positive', 99, true],
    [100, 'positive', 100, false],
    [-100, 'negative', 99, true],
    [-100, 'negative', 100, false],
    [0, 'positive', 0, false],
    [0, 'negative', 0, false],
    [50, 'positive', 49, true],
    [50, 'positive', 50, false],
  ])('opinion %s, %s, draw %s: %s', (opinion, mode, draw, expected) => {
    // The added half aims at the middle of the draw's slot among 101 equal ones, away from
    // rounding at its edges.
    setRandomSource(() => (draw + 0.5) / 101);
    const c = makeCharacter('c');
    c.Opinion.Opinion = opinion;
    expect(rollOpinion(c, mode)).toBe(expected);
  });
});

describe('sendGift', () => {
  it('moves the gold, buys +15 with a fading drift, counts the gift and earns Generous', async () => {
    const friend = makeCharacter('f', { Gold: 5 });
    const state = court(0, true, [friend]);
    const toasts = new RecordingToasts();
    expect(sendGift(40, friend, state, 'a gift', toasts)).toBe(true);
    // Lets promise callbacks queued during the gift run before the toasts are read.
    await new Promise((r) => setTimeout(r, 0));
    expect([state.World.Characters[0].Gold, friend.Gold]).toEqual([60, 45]);
    expect(opinionOf(friend)).toEqual([15, 15]);
    expect(drifts(friend)).toEqual([[-5, 3]]);
    expect(state.Permanent.checks.map((c) => `${c.Type}:${c.Amount}:${c.CheckType}`)).toEqual(['SendGift:1:LifeCheck']);
    expect(state.HomeTexts[0].Texts).toEqual(['a gift']);
    expect(toasts.messages).toEqual(['🏆 Generous']);
  });

  it('allows three gifts to one character a turn, apart from the life counter, and more after the turn', () => {
    const [f, g] = [makeCharacter('f'), makeCharacter('g')];
    const state = court(0, true, [f, g]);
    for (let i = 0; i < 3; i++) {
      expect(canSendGiftTo(state, f)).toBe(true);
      sendGift(1, f, state);
      // Sending raises only the life counter; the caller has to count the gift per character, or
      // the limit of three would never be reached.
      countGiftTo(state, f);
    }
    expect(canSendGiftTo(state, f)).toBe(false);
    expect(canSendGiftTo(state, g)).toBe(true);
    // The second key is "SendGift" followed by the Id "f", which keeps the two counters apart.
    expect(state.Permanent.checks.map((c) => `${c.Type}:${c.Amount}`)).toEqual(['SendGift:3', 'SendGiftf:3']);
    removeChecks(state, 'TurnCheck');
    expect(canSendGiftTo(state, f)).toBe(true);
  });

  it('refuses a gift the player cannot pay, changing nothing', () => {
    const friend = makeCharacter('f');
    const state = court(0, true, [friend]);
    // Comparing the whole state as text covers gold, opinions, checks and home texts at once.
    const before = JSON.stringify(state);
    expect(sendGift(100.5, friend, state)).toBe(false);
    expect(JSON.stringify(state)).toBe(before);
  });
});
