/*
 * Checks what the home screen does to a game on entering, on leaving and on a developer rewind,
 * and where its shortcuts lead. Small hand-built states are passed to the home-state functions,
 * which change them in place, except that a rewind answers with either a state or an error.
 * Storage and popups are in-memory fakes, so the death dialog and the restart snapshot can be read
 * back. The life built by freshLife is the starting point for the opening line and the rewind.
 */
import { describe, expect, it } from 'vitest';
import { Check, HomeText } from '../../model/app-json';
import { Relation } from '../../model/character';
import { MemoryStorage } from '../../testing/memory-platform';
import { makeCharacter, makeProvince, makeRealm, makeState, makeTitle } from '../../testing/fixtures';
import { assertInvariants } from '../../testing/invariants';
import { RecordingPopupPort, type FakePopup } from '../../testing/popup-fake';
import { killCharacter } from '../../state/people/death';
import {
  addInitialHomeText,
  homeDestination,
  mergePlayerRealms,
  prepareStateForLeave,
  removeDuplicates,
  rewindTurn,
} from './home-state';

/** A player leading the county of Kent, which also holds the duchy of Wessex. */
function freshLife() {
  // The primary title is deliberately the lower one: the realm also holds a duchy, so the opening
  // line has to raise c_kent to d_wessex before it can say Duke.
  const state = makeState({
    characters: [makeCharacter('p', { RealmId: 'r', FirstName: 'Harold' })],
    realms: [makeRealm('r', { Leader: 'p', PrimaryTitle: 'c_kent' })],
    provinces: [makeProvince('c_kent', 'r')],
    titles: [makeTitle('d_wessex', 'Duchy', 'r')],
    player: 'p',
    playerRealm: 'r',
  });
  // A single empty block is a life before its first line. The rewind tests use the same state as
  // the case with no earlier turn to return to.
  state.HomeTexts = [new HomeText(20, [])];
  return state;
}

describe('the opening line of a life', () => {
  it('names the highest title, writes the line once and keeps a snapshot to restart from', async () => {
    const state = freshLife();
    const storage = new MemoryStorage();
    expect(await addInitialHomeText(state, { storage })).toBe(true);
    const realm = state.World.Realms[0];
    expect(realm.PrimaryTitle).toBe('d_wessex');
    expect(state.HomeTexts[0].Texts).toEqual([`You are the Duke of ${realm.LongName}.`]);
    expect(realm.LongName).toContain('wessex');
    // Yields once to the event loop, so a snapshot write still pending after the awaited call can
    // finish before the keys are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(await storage.store.keys()).toEqual(['start||p']);
    // The block already has its line, so a second entry to the screen must not add another.
    await addInitialHomeText(state, { storage });
    expect(state.HomeTexts[0].Texts).toHaveLength(1);
  });

  it('mends a realm name that came out as "NaN"', async () => {
    const state = freshLife();
    state.HomeTexts[0].Texts = ['You are the Duke of NaN.'];
    // The later block puts the life past its first turn, so the mend must reach back to the first
    // block and replace its line rather than add one.
    state.HomeTexts.push(new HomeText(21, ['later']));
    state.World.Realms[0].LongName = 'NaN of something';
    await addInitialHomeText(state);
    expect(state.HomeTexts[0].Texts).toHaveLength(1);
    expect(state.HomeTexts[0].Texts[0]).not.toContain('NaN');
  });
});

describe('entering the home screen', () => {
  it('keeps the heir a death gave the realm, so the death dialog after a reload offers the same heir', async () => {
    const state = makeState({
      characters: [
        makeCharacter('p', { RealmId: 'r', FirstName: 'Harold', BirthYear: 1020 }),
        makeCharacter('s', { RealmId: 'r', FirstName: 'Edgar', Father: 'p', BirthYear: 1046 }),
      ],
      realms: [makeRealm('r', { Leader: 'p', Court: ['s'] })],
      provinces: [makeProvince('c_kent', 'r')],
      player: 'p',
      playerRealm: 'r',
    });
    const storage = new MemoryStorage();
    // Kills the player and returns the heir's name, taken from between the quotes of the dialog's
    // text, with the label of the first button. A dialog that names no heir gives undefined in the
    // first place and fails the comparison.
    const offered = async (game: typeof state) => {
      const popups = new RecordingPopupPort();
      const dialog = (await killCharacter(game.World.Characters[0], game, storage, { popups })) as FakePopup;
      const text = dialog.item.Descriptions?.[0]?.Description ?? '';
      return [text.match(/heir "([^"]+)"/)?.[1], dialog.item.Buttons?.[0]?.Name];
    };
    expect(await offered(state)).toEqual(['Edgar Godwinson', 'Continue the family legacy!']);
    // The game stored with the dialog up, read again by a reload, and the home screen entered.
    await storage.setAppJson(state);
    const reopened = (await storage.getAppJson())!;
    await mergePlayerRealms(reopened);
    // The death has already made the son leader, and merging must leave him there although the
    // game was stored while the dialog was still up.
    expect(reopened.World.Realms[0].Leader).toBe('s');
    expect(await offered(reopened)).toEqual(['Edgar Godwinson', 'Continue the family legacy!']);
  });

  it('merges the realms the player leads and points the state at the one kept', async () => {
    const state = makeState({
      characters: [makeCharacter('p', { RealmId: 'a' })],
      realms: [makeRealm('a', { Leader: 'p' }), makeRealm('b', { Leader: 'p' })],
      provinces: [makeProvince('c_a', 'a'), makeProvince('c_b', 'b')],
      player: 'p',
      playerRealm: 'b',
    });
    await mergePlayerRealms(state);
    // Which of the two realms survives is left open: one is still led by the player, the state
    // names a realm that exists, and both provinces belong to it.
    expect(state.World.Realms.filter((r) => r.Leader === 'p')).toHaveLength(1);
    expect(state.World.Realms.map((r) => r.Id)).toContain(state.Realm);
    expect(state.Provinces.every((p) => p.OwnerId === state.Realm)).toBe(true);
    assertInvariants(state);
  });

  it('keeps the first record of each Id', () => {
    const a = makeCharacter('a');
    const b = makeCharacter('b');
    // Two kinds of duplicate are dropped here: another record with the Id a, and the very same
    // object b listed twice. The order of first appearance stays.
    expect(removeDuplicates([a, b, makeCharacter('a'), b])).toEqual([a, b]);
  });
});

describe('leaving the home screen', () => {
  it('leaves no dead character with relations, items, drifts or a pregnancy', async () => {
    const dead = makeCharacter('d', { RealmId: 'r', IsAlive: false, DeathYear: 1066, Items: ['Rosary'] });
    dead.Relations = [new Relation('p', 'Son')];
    dead.IsPregnant = { seasonsPregnant: 1 } as never;
    dead.Opinion.YearlyOpinionChanges = [{ OpionChange: 1, YearsLeft: 2 } as never];
    const state = makeState({
      characters: [makeCharacter('p', { RealmId: 'r', Relations: [new Relation('d', 'Father')] }), dead],
      realms: [makeRealm('r', { Leader: 'p' })],
      player: 'p',
      playerRealm: 'r',
    });
    // Lists the player's own record a second time, so leaving also has a duplicate to remove: p,
    // d, p becomes p, d.
    state.World.Characters.push(state.World.Characters[0]);
    await prepareStateForLeave(state);
    expect(state.World.Characters.map((c) => c.Id)).toEqual(['p', 'd']);
    expect(dead).toMatchObject({ Relations: [], Items: [], IsPregnant: null });
    expect(dead.Opinion.YearlyOpinionChanges).toEqual([]);
    // Asks for the key itself, because a property left behind with an undefined value would still
    // count as present.
    expect('HiddenOpinion' in dead.Opinion).toBe(false);
  });
});

describe('the shortcuts', () => {
  // A shortcut's name need not resemble its route: ArrangeMarriages leads to findspouse and
  // CourtPhysician to doctor. Map has a flag and no route, while Character has both.
  it.each([
    ['Vassals', { route: 'vassals' }],
    ['ArrangeMarriages', { route: 'findspouse' }],
    ['CourtPhysician', { route: 'doctor' }],
    ['RealmLaws', { route: 'laws' }],
    ['NeighboringRealms', { route: 'neighboring-realms' }],
    ['MapModes', { route: 'maps' }],
    ['Map', { map: true }],
    ['Character', { route: 'character', character: true }],
  ])('%s leads to %j', (name, expected) => {
    expect(homeDestination(name)).toEqual(expected);
  });
});

describe('the developer rewind', () => {
  /** A life three turns in, its settings and counters marked "now". */
  function threeTurnsIn() {
    const state = freshLife();
    // The number of blocks decides which backup is read: three blocks ask for number 2. Dark mode
    // on and a reign of 3 mark today's values, against off and 2 in the backup, so a result shows
    // which side each value came from.
    state.HomeTexts = [new HomeText(20, ['a']), new HomeText(21, ['b']), new HomeText(22, ['c'])];
    state.Permanent.DarkMode = true;
    state.Permanent.checks = [new Check('Reign', 3)];
    return state;
  }
  /** The backup of an earlier turn, with its own settings and counters. */
  function backup() {
    const state = freshLife();
    state.Permanent.DarkMode = false;
    state.Permanent.checks = [new Check('Reign', 2)];
    return state;
  }

  it('reads the backup numbered the story blocks less one', async () => {
    const asked: number[] = [];
    // The comma expression notes the number asked for and then hands back the backup.
    const rewind = await rewindTurn(threeTurnsIn(), async (n) => (asked.push(n), backup()), '1.2.2');
    expect(asked).toEqual([2]);
    expect('state' in rewind).toBe(true);
  });

  // Both builds take the reign of 2 from the backup; they differ in dark mode, which stays on in
  // the release build and goes off in the other.
  it.each([
    ['a release build keeps today’s settings with the backup’s counters', '1.2.2', true, 2],
    ['a "-b" build keeps the backup’s settings whole', '1.2.2-b1', false, 2],
  ])('%s', async (_, version, darkMode, reign) => {
    const rewind = await rewindTurn(threeTurnsIn(), async () => backup(), version);
    // Narrows the result to the one with a state, and makes an unexpected error show its own
    // message as the failure.
    if (!('state' in rewind)) throw new Error(rewind.error);
    expect(rewind.state.Permanent.DarkMode).toBe(darkMode);
    expect(rewind.state.Permanent.checks.map((c) => c.Amount)).toEqual([reign]);
  });

  // Both cases get a reader that throws. With one story block the answer must still be the message
  // about rewinding, not the reader's error.
  it.each([
    ['one story block', () => freshLife(), "You can't rewind any further!"],
    ['a missing backup', () => threeTurnsIn(), 'File does not exist.'],
  ])('stops at %s and leaves the game as it is', async (_, make, error) => {
    const state = make();
    // The whole state is kept as text, so a change made anywhere in it before the rewind gave up
    // would show in the last comparison.
    const before = JSON.stringify(state);
    const rewind = await rewindTurn(
      state,
      async () => {
        throw new Error('File does not exist.');
      },
      '1.2.2',
    );
    expect(rewind).toEqual({ error });
    expect(JSON.stringify(state)).toBe(before);
  });
});
