/*
 * Plays out the end of the player's life: `killCharacter` hands back a death dialog, and the
 * button pressed decides what follows. The tests track the state they built, the game in the
 * session and the game in storage, since the answers differ in which of these change. Continuing
 * alters the same state; a restart or random life puts another object in the session; a custom
 * life keeps the ending state there while storage gets a fresh world. Later tests cover the order
 * of writes, a failing store and the legacy list.
 */
import { describe, expect, it } from 'vitest';
import { Check, HomeText, Permanent, type AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { OpinionChange } from '../../model/records';
import { makeCharacter, makeProvince, makeRealm, makeState } from '../../testing/fixtures';
import { checkInvariants } from '../../testing/invariants';
import { GameNotSavedTitle } from '../../store/store-game';
import { MemoryKeyValueStore, MemorySession, MemoryStorage, RecordingNavigation } from '../../testing/memory-platform';
import { RecordingPopupPort, type FakePopup } from '../../testing/popup-fake';
import { killCharacter } from '../people/death';
import { createDeathPopup, recordLegacyEntry } from './life';
import { newGame } from './new-game';

/**
 * A queen p leads r1 and is married to the king h of r2; their son s was
 * born at his father's court. The courtier x thinks highly of her.
 */
function queen(): AppJson {
  const state = makeState({
    characters: [
      makeCharacter('p', { RealmId: 'r1', Gender: 'Female', BirthYear: 1030, Spouses: ['h'] }),
      makeCharacter('h', { RealmId: 'r2', BirthYear: 1028, Spouses: ['p'] }),
      makeCharacter('s', { RealmId: 'r2', Father: 'h', Mother: 'p', BirthYear: 1050 }),
      makeCharacter('x', { RealmId: 'r1', OpinionModifier: 10 }),
    ],
    realms: [makeRealm('r1', { Leader: 'p', Court: ['x'] }), makeRealm('r2', { Leader: 'h', Court: ['s'] })],
    provinces: [makeProvince('c_a', 'r1'), makeProvince('c_b', 'r2')],
    player: 'p',
    playerRealm: 'r1',
  });
  // In 1070 the queen is 40 and her son 20. The home text below starts at 40 to match her age, and
  // a continued life is expected to open with a block for 20.
  state.World.CurrentYear = 1070;
  state.World.Map = 'Default';
  state.World.Scenario = 'Default';
  // The past event and the home text are there to be lost: without them, a continued life that
  // failed to clear either list would still pass.
  state.PastEventIds = ['someEvent'];
  state.HomeTexts = [new HomeText(40, ['a line'])];
  // The two counters part ways when a next life starts on this state: `Reign` disappears, while
  // `Lives` goes from 2 to 3.
  state.Permanent.checks.push(new Check('Reign', 4), new Check('Lives', 2, 'GameCheck'));
  // Index 3 is the courtier x. Half of this 80 is 40, which with the 10 of his `OpinionModifier`
  // makes the 50 expected toward the heir.
  state.World.Characters[3].Opinion.HiddenOpinion = 80;
  return state;
}

const byId = (state: AppJson, id: string) => state.World.Characters.find((c) => c.Id === id) as Character;

/**
 * Kills the player with every port in memory. The optional snapshot is a clone taken before the
 * death, so it keeps the player alive whatever happens to `state` afterwards. The session holds
 * `state` itself, not a copy, which lets tests tell by identity whether a life was replaced. The
 * dialog comes back unpresented, so a test calls `present` before pressing a button.
 */
async function die(state: AppJson, snapshot = false) {
  const storage = new MemoryStorage();
  if (snapshot) await storage.setAppJson(structuredClone(state), 'start||p');
  const popups = new RecordingPopupPort();
  const navigation = new RecordingNavigation();
  const session = new MemorySession();
  session.setAppJson(state);
  const popup = await killCharacter(byId(state, 'p'), state, storage, { popups, navigation, session });
  return { popup: popup as FakePopup, storage, popups, navigation, session };
}

describe('the death of the player with an heir', () => {
  it('offers to continue, to restart only with a start snapshot, or a new family', async () => {
    const { popup } = await die(queen());
    expect(popup.options).toMatchObject({ cssClass: 'popover', backdropDismiss: false });
    expect(popup.item).toMatchObject({ Title: 'Death', HasBackButton: false });
    expect(popup.item.Descriptions).toEqual([
      {
        Type: 'Single',
        Class: '',
        Description:
          'You (p Godwinson) died. Do you want to play as your heir "s Godwinson" or do you want to start a new life?',
      },
    ]);
    expect(popup.item.Buttons?.map((b) => [b.Name, !!b.Hide])).toEqual([
      ['Continue the family legacy!', false],
      ['Restart Life', true],
      ['Start a new family!', false],
    ]);
    // A second queen is built because the first death has already changed its state; the snapshot
    // is the one difference between the two runs.
    const again = await die(queen(), true);
    expect(again.popup.item.Buttons?.[1].Hide).toBe(false);
  });

  it('continues as the son in the realm he inherited, though he lived at his father’s court', async () => {
    const state = queen();
    const { popup, storage, navigation } = await die(state);
    await popup.present();
    await popup.press('Continue the family legacy!');
    expect(state.Character).toBe('s');
    expect(state.Realm).toBe('r1');
    // The order is that of the realms: r1 passes from p to s, and r2 stays with h.
    expect(state.World.Realms.map((r) => r.Leader)).toEqual(['s', 'h']);
    expect(byId(state, 's').RealmId).toBe('r1');
    // 10 toward the heir, plus half of the 80 the courtier held of his mother.
    expect(byId(state, 'x').Opinion).toMatchObject({
      HiddenOpinion: 50,
      Opinion: 50,
      YearlyOpinionChanges: [Object.assign(new OpinionChange(), { OpionChange: -5, YearsLeft: 5 })],
    });
    expect(state.PastEventIds).toEqual([]);
    expect(state.Permanent.checks.map((c) => [c.Type, c.Amount])).toEqual([
      ['Lives', 3],
      ['Generations', 1],
    ]);
    expect(state.HomeTexts).toEqual([new HomeText(20, [])]);
    expect(await storage.getAppJson()).toMatchObject({ Character: 's', Realm: 'r1' });
    expect(navigation.last).toMatchObject({ path: expect.stringMatching(/^\/home\/.+/), root: true });
    expect(popup.isDismissed).toBe(true);
    expect(checkInvariants(state)).toEqual([]);
  });

  it('restarts the life from its snapshot with today’s settings, achievements and counters', async () => {
    const state = queen();
    const { popup, storage, session, navigation } = await die(state, true);
    // Set after the snapshot was stored, so the snapshot's own copy lacks it. Finding it in the
    // restarted game proves that the live `Permanent` took the place of the stored one.
    state.Permanent.Achievements.Victory = true;
    await popup.present();
    await popup.press('Restart Life');
    const restarted = session.getAppJson()!;
    expect(restarted).not.toBe(state);
    expect(byId(restarted, 'p').IsAlive).toBe(true);
    // Identity matters here: a copy would hold equal values now, but later changes to one would
    // not reach the other.
    expect(restarted.Permanent).toBe(state.Permanent);
    expect(restarted.Permanent.checks.find((c) => c.Type === 'Reign')?.Amount).toBe(4);
    expect((await storage.getAppJson())?.Permanent.Achievements.Victory).toBe(true);
    expect(navigation.last).toMatchObject({ path: expect.stringMatching(/^\/home\//), root: true });
    expect(popup.isDismissed).toBe(true);
    expect(checkInvariants(restarted)).toEqual([]);
  });

  it('starts a new family through the new-life dialog, which then offers no restart', async () => {
    const { popup, popups } = await die(queen(), true);
    await popup.present();
    // A start snapshot exists in this run, so the hidden restart button in the next dialog comes
    // from the route taken and not from a missing snapshot.
    await popup.press('Start a new family!');
    const next = popups.top!;
    expect(next).not.toBe(popup);
    expect(next.item.Descriptions?.[0].Description).toBe(
      'You died and have no available heir.\nYou will have to start a new life.',
    );
    expect(next.item.Buttons?.map((b) => [b.Name, !!b.Hide])).toEqual([
      ['Start new random life', false],
      ['Restart Life', true],
      ['Start a custom life', false],
    ]);
    expect(popup.isDismissed).toBe(true);
  });
});

describe('the death dialog answered after its heir has died', () => {
  it.each([
    ['a sister of the heir', true, 'You (p Godwinson) died. Do you want to play as your heir "d Godwinson"'],
    ['nobody of the line', false, 'You died and have no available heir.'],
  ])('names %s in a new dialog instead of continuing as the dead heir', async (_label, sister, text) => {
    const state = queen();
    const s = byId(state, 's');
    // The sister shares the mother p and is born in 1052, two years after s. The first dialog
    // still names s, and d comes up only once he is dead.
    if (sister) state.World.Characters.push(makeCharacter('d', { RealmId: 'r2', Mother: 'p', BirthYear: 1052 }));
    else s.Father = '';
    const { popup, popups } = await die(state);
    await popup.present();
    // Something else of the turn kills the heir before the dialog is answered.
    await killCharacter(s, state, new MemoryStorage());
    await popup.press('Continue the family legacy!');
    // The press must not move the player to s: the character stays p until the new dialog is
    // answered.
    expect(state.Character).toBe('p');
    expect(popup.isDismissed).toBe(true);
    const next = popups.top!;
    expect(next).not.toBe(popup);
    expect(next.isPresented).toBe(true);
    expect(next.item.Descriptions?.[0].Description).toContain(text);
    // Without a sister the second dialog has no heir to continue as, so the remaining steps apply
    // to the first row alone.
    if (!sister) return;
    await next.press('Continue the family legacy!');
    expect(state.Character).toBe('d');
    // d lived in r2 like her brother, so this checks that the player's realm is the one she now
    // leads, not merely the one she came from.
    expect(state.World.Realms.find((r) => r.Leader === 'd')?.Id).toBe(state.Realm);
    expect(checkInvariants(state)).toEqual([]);
  });
});

/** A king without any family. */
function lonely(): AppJson {
  const state = queen();
  // The husband h stays in the world, still married to p and leading r2, so the tests built on
  // this also show that a spouse does not count as an heir.
  state.World.Characters = state.World.Characters.filter((c) => c.Id !== 's');
  return state;
}

describe('the death of the player without an heir', () => {
  it('leaves the realm to the dead player and offers a new life, the restart only with a snapshot', async () => {
    const state = lonely();
    const { popup } = await die(state, true);
    expect(state.World.Realms[0].Leader).toBe('p');
    expect(popup.item.Buttons?.map((b) => [b.Name, !!b.Hide])).toEqual([
      ['Start new random life', false],
      ['Restart Life', false],
      ['Start a custom life', false],
    ]);
    expect(state.World.Legacy.map((e) => e.CharacterId)).toEqual(['p']);
  });

  it('begins a new random life in a new world, the creator only starting it', async () => {
    const state = lonely();
    const { popup, storage, session, navigation } = await die(state, true);
    await popup.present();
    await popup.press('Start new random life');
    const next = session.getAppJson()!;
    expect(next).not.toBe(state);
    expect(next.Permanent).toBe(state.Permanent);
    expect(next.World.Realms.every((r) => !!r.LongName)).toBe(true);
    // `Permanent` is shared with the new game, so the counters can be read from the old state:
    // `Reign` is gone and `Lives` went from 2 to 3.
    expect(state.Permanent.checks.map((c) => [c.Type, c.Amount])).toEqual([['Lives', 3]]);
    expect((await storage.getAppJson())?.Character).toBe(next.Character);
    // The dead player's snapshot stays: the ending state is still the player's.
    expect(await storage.getKeys()).toContain('start||p');
    expect(navigation.last).toEqual({ path: '/character-creation', queryParams: { Disable: true }, root: true });
    expect(popup.isDismissed).toBe(true);
    expect(checkInvariants(next)).toEqual([]);
  });

  it('lets the creator make a custom life on the ending state while a fresh world is stored', async () => {
    const state = lonely();
    // Both defaults differ from the 'Default' map and scenario of the ending state, so the change
    // seen after the press can only come from these settings.
    state.Permanent.DefaultMap = 'Japan';
    state.Permanent.DefaultScenario = 'Counties';
    const { popup, storage, session, navigation } = await die(state);
    await popup.present();
    await popup.press('Start a custom life');
    expect(session.getAppJson()).toBe(state);
    expect([state.World.Map, state.World.Scenario]).toEqual(['Japan', 'Counties']);
    // Session and storage part here on purpose: the session still holds the ended life for the
    // creator to work on, while the stored game belongs to another character in a new world.
    const stored = (await storage.getAppJson())!;
    expect(stored.Character).not.toBe('p');
    expect(stored.World.Map).toBe('Japan');
    expect(checkInvariants(stored)).toEqual([]);
    expect(navigation.last).toEqual({
      path: '/character-creation',
      queryParams: { Disable: false, ChangeAppearance: false, Character: null },
      root: true,
    });
    expect(popup.isDismissed).toBe(true);
  });
});

/** Holds back every write of the game until let go, the way a busy device's store can take its time. */
function holdGameWrites(store: MemoryKeyValueStore) {
  // The original `set` is bound before it is replaced. Calling `store.set` inside the replacement
  // would call itself, and the unbound method would lose its `this`.
  const set = store.set.bind(store);
  const held: (() => void)[] = [];
  store.set = async (key, value) => {
    // Only the key of the running game waits; start snapshots and other keys pass straight
    // through, so a step that writes those first is not blocked.
    if (key === 'app-json') await new Promise<void>((go) => held.push(go));
    return set(key, value);
  };
  // `splice(0)` empties the list while releasing it, so each write is let go once. A write that
  // begins later is held again and needs another `letGo`.
  return { waiting: () => held.length, letGo: () => held.splice(0).forEach((go) => go()) };
}

describe('a new life over the write of the turn that ended the last', () => {
  // The turn that killed the player stores the game it played on a timer of
  // its own, and writes nothing when the held game has changed by then. The
  // answer to the death dialog may come first: the dead life's write must not
  // land over the life that took its place.
  it.each([
    ['Restart Life', () => queen()],
    ['Start new random life', () => lonely()],
  ])('%s: holds the next life from the moment its write begins', async (answer, make) => {
    const state = make();
    const { popup, storage, session } = await die(state, true);
    // The year of the death has its own block in the ended life's story.
    state.HomeTexts.push(new HomeText(41, ['The last year.']));
    await popup.present();
    // Installed only after the death and its snapshot are done; earlier, it would also catch game
    // writes made while setting up.
    const writes = holdGameWrites(storage.store);
    // Not awaited yet: the answer cannot finish while its write is held, so awaiting here would
    // hang the test.
    const pressed = popup.press(answer);
    // Yields to the event loop until the write has begun. The limit of 50 rounds turns a write
    // that never comes into a failed expectation instead of an endless loop.
    for (let i = 0; i < 50 && writes.waiting() === 0; i++) await new Promise((r) => setTimeout(r, 0));
    expect(writes.waiting()).toBe(1);
    // The turn's own write comes now, while the next life is on its way to the store.
    if (session.getAppJson() === state) void storage.setAppJson(state);
    // If the session still held the dead life, the line above has started a second write, which
    // would land after the next life's and fail the comparison below. Swapping the session before
    // the write begins makes that condition false. This call frees the next life's write; the
    // `letGo` after `pressed` frees anything begun since, and the timer gives it a turn to finish.
    writes.letGo();
    await pressed;
    writes.letGo();
    await new Promise((r) => setTimeout(r, 0));
    const next = session.getAppJson()!;
    expect(next).not.toBe(state);
    expect((await storage.getAppJson())?.Character).toBe(next.Character);
    // The round trip through JSON reduces the home texts in memory to plain data, the form a
    // stored game is compared in.
    expect((await storage.getAppJson())?.HomeTexts).toEqual(JSON.parse(JSON.stringify(next.HomeTexts)));
  });

  it('goes on with the next life in memory when it could not be written, and says so', async () => {
    const state = queen();
    const { popup, popups, storage, session, navigation } = await die(state, true);
    await popup.present();
    // Failure is switched on after the death, so the start snapshot is already stored and can
    // still be read; only writes fail from here.
    storage.store.failOn = 'set';
    await popup.press('Restart Life');
    const next = session.getAppJson()!;
    expect(next).not.toBe(state);
    expect(next.Character).toBe('p');
    expect(navigation.last?.path).toMatch(/^\/home\//);
    expect(popups.shown.map((p) => p.item.Title)).toContain(GameNotSavedTitle);
    // The next write that succeeds stores the life held.
    storage.store.failOn = null;
    await storage.setAppJson(session.getAppJson());
    expect((await storage.getAppJson())?.HomeTexts).toEqual(JSON.parse(JSON.stringify(next.HomeTexts)));
  });
});

describe('the legacy', () => {
  it('holds one entry per ruler, the latest last, with zeros for a life without counters', async () => {
    const state = queen();
    state.Permanent.checks = [];
    // The helper works on a clone, so this puts an entry for h in the list without making h the
    // player of `state`.
    state.World.Legacy.push(Object.assign(recordEntryFor(state, 'h')));
    // The same death is recorded twice with no heir, and the list must still end with a single
    // entry for p after the one for h.
    await createDeathPopup(undefined, state, new MemoryStorage(), {});
    await createDeathPopup(undefined, state, new MemoryStorage(), {});
    expect(state.World.Legacy.map((e) => e.CharacterId)).toEqual(['h', 'p']);
    expect(state.World.Legacy[1]).toEqual({
      ProvincesOwnedIds: ['c_a'],
      CharacterId: 'p',
      TimeReigned: 0,
      WarsFought: 0,
      WarsWon: 0,
      Children: 1,
    });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(state.World.Legacy[1])).toEqual([
      'ProvincesOwnedIds',
      'CharacterId',
      'TimeReigned',
      'WarsFought',
      'WarsWon',
      'Children',
    ]);
  });

  it('is left alone by a state without a legacy list', async () => {
    const state = queen();
    // The cast makes the field optional for the type checker, which would otherwise refuse
    // `undefined` here.
    (state.World as { Legacy?: unknown }).Legacy = undefined;
    expect(() => recordLegacyEntry(state)).not.toThrow();
  });

  it('reads the domain of a generated world', () => {
    const state = newGame(new Permanent());
    recordLegacyEntry(state);
    expect(state.World.Legacy[0].ProvincesOwnedIds.length).toBeGreaterThan(0);
  });
});

/**
 * Builds a legacy entry as if `id` were the player. The realm is fixed to r2, so the domain fits
 * only h, its leader. The first entry is returned, so the given state must have an empty legacy
 * list; otherwise an older entry would come back. The clone keeps the caller's state unchanged.
 */
function recordEntryFor(state: AppJson, id: string) {
  const copy = structuredClone(state);
  copy.Character = id;
  copy.Realm = 'r2';
  recordLegacyEntry(copy);
  return copy.World.Legacy[0];
}
