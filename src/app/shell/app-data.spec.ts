/*
 * Exercises AppData against in-memory stores, covering the stored game, save slots and turn save
 * slot files. Most cases read the Character field of the stored text, because that one field shows
 * which moment of the game a write captured. The ordering cases start writes without awaiting
 * them, change the same game object, and then release the store or end a change to see what lands.
 * Expected failures are provoked through the store's failOn switch or by replacing one of its
 * methods, and are then checked through the rejection, the returned value or the captured log
 * lines.
 */
import { describe, expect, it } from 'vitest';
import { AppJson, SaveSlot } from '../model/app-json';
import { Character } from '../model/character';
import { setLogSink } from '../model/log';
import { writeAppJson } from '../model/json';
import { makeStoredGame } from '../testing/fixtures';
import { MemoryFileStore, MemoryKeyValueStore } from '../testing/memory-platform';
import { AppData } from './app-data';
import { GameChanges, UnitCapMs } from '../store/game-changes';

/**
 * The id passed in comes back as the game's Character, so a test can tell one stored state from
 * another by that field.
 */
function state(characterId: string): AppJson {
  return makeStoredGame(characterId);
}

/**
 * Builds fresh stores for one test and points the shared log sink at a new array. The level is
 * dropped and the parts are joined with spaces, so a logged failure starts with its label and the
 * error text follows.
 */
function service() {
  const store = new MemoryKeyValueStore();
  const files = new MemoryFileStore();
  const lines: string[] = [];
  setLogSink((_level, ...parts) => lines.push(parts.map(String).join(' ')));
  return { store, files, lines, appData: new AppData(store, files) };
}

describe('the stored game state', () => {
  it('stores the text as it is at the call, and reads it back', async () => {
    const { appData, store, lines } = service();
    const s = state('p1');
    const text = writeAppJson(s);
    // Left unawaited on purpose: with no write under way the text is taken inside this call, so
    // the change on the next line must not reach the store.
    const saving = appData.setAppJson(s);
    s.Character = 'changed after the call';
    await saving;
    expect(store.data.get('app-json')).toBe(text);
    expect((await appData.getAppJson())?.Character).toBe('p1');
    expect(lines).toContain('AppJson saved successfully.');
  });

  it('keeps the previous state readable when a write fails, and reports the failure', async () => {
    const { appData, store, lines } = service();
    await appData.setAppJson(state('old'));
    store.failOn = 'set';
    await expect(appData.setAppJson(state('new'))).rejects.toThrow('store write failed');
    store.failOn = null;
    expect((await appData.getAppJson())?.Character).toBe('old');
    expect(lines.some((l) => l.startsWith('Error saving AppJson:'))).toBe(true);
  });

  // These cases hold writes open, since a store that finishes at once would not show which write
  // waits behind which.
  describe('one write at a time', () => {
    /** A store whose writes land in the order they began, when the test lets them. */
    class HeldStore extends MemoryKeyValueStore {
      /**
       * The Character of the writes in the order they began, noted before they land; comparing it
       * with the data tells begun from landed.
       */
      readonly begun: string[] = [];
      private readonly landing: ((failed: boolean) => void)[] = [];
      override async set(key: string, value: unknown): Promise<void> {
        this.begun.push(JSON.parse(String(value)).Character);
        // The write hangs here until land() resolves it, and the flag it receives decides between
        // failing and storing.
        const failed = await new Promise<boolean>((resolve) => this.landing.push(resolve));
        if (failed) throw new Error('store write failed');
        this.data.set(key, value);
      }
      /** Lets the writes begun so far land (or fail), oldest first. */
      async land(failed = false): Promise<void> {
        // splice empties the list as it hands the writes over, so a write that begins because of
        // this landing needs another call of land().
        for (const land of this.landing.splice(0)) land(failed);
        // A timer turn lets the pending promise callbacks run, among them the one in AppData that
        // counts the write down and begins the one waiting.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    }
    const stored = (store: MemoryKeyValueStore) => JSON.parse(String(store.data.get('app-json'))).Character;

    it('writes, behind the one under way, one more of the latest state, and answers every caller with it', async () => {
      const store = new HeldStore();
      const appData = new AppData(store, new MemoryFileStore());
      const game = state('turn');
      const first = appData.setAppJson(game);
      const answered: string[] = [];
      const behind = ['answer 1', 'answer 2', 'answer 3'].map((name) => {
        // The three calls share one game object and merge into a single waiting write, which keeps
        // the callers in the order they asked.
        game.Character = name;
        return appData.setAppJson(game).then(() => void answered.push(name));
      });
      // Changed after the last call but before the waiting write begins; the waiting write takes
      // its text as it begins, so this is the value it stores.
      game.Character = 'last change';
      await store.land();
      await first;
      // The first landing answers just the first caller; the other three belong to the second
      // write, which has begun but not landed.
      expect(answered).toEqual([]);
      await store.land();
      await Promise.all(behind);
      expect(store.begun).toEqual(['turn', 'last change']);
      expect(answered).toEqual(['answer 1', 'answer 2', 'answer 3']);
      expect(stored(store)).toBe('last change');
    });

    it('begins an urgent write at once, which answers the callers waiting and lands last', async () => {
      const store = new HeldStore();
      const appData = new AppData(store, new MemoryFileStore());
      const game = state('turn');
      const first = appData.setAppJson(game);
      game.Character = 'an answer';
      const waiting = appData.setAppJson(game);
      game.Character = 'on pause';
      const urgent = appData.setAppJson(game, undefined, true);
      // The urgent write has begun while 'turn' is still open, and 'an answer' is gone from the
      // queue: its caller now hangs on the urgent write.
      expect(store.begun).toEqual(['turn', 'on pause']);
      // One release is enough for both open writes. They land oldest first, so 'on pause' replaces
      // 'turn'.
      await store.land();
      await Promise.all([first, waiting, urgent]);
      expect(store.begun).toEqual(['turn', 'on pause']);
      expect(stored(store)).toBe('on pause');
    });

    it('writes the one waiting after the write under way failed', async () => {
      const store = new HeldStore();
      const appData = new AppData(store, new MemoryFileStore());
      const game = state('failing');
      const first = appData.setAppJson(game);
      // The rejection happens inside land(), before the expectation below attaches to it; without
      // this handler it would count as unhandled in between.
      first.catch(() => undefined);
      game.Character = 'after';
      const second = appData.setAppJson(game);
      // A failed write is counted down like a landed one, which is what lets 'after' begin and
      // wait for the next release.
      await store.land(true);
      await expect(first).rejects.toThrow('store write failed');
      await store.land();
      await second;
      expect(store.begun).toEqual(['failing', 'after']);
      expect(stored(store)).toBe('after');
    });
  });

  describe('while a change of the game is under way', () => {
    const stored = (store: MemoryKeyValueStore) => JSON.parse(String(store.data.get('app-json'))).Character;
    // The test and AppData share one GameChanges, so a change begun in the test is one that
    // storeWhole has to wait for.
    function changing() {
      const store = new MemoryKeyValueStore();
      const changes = new GameChanges();
      const appData = new AppData(store, new MemoryFileStore(), changes);
      return { store, changes, appData };
    }

    it.each([
      ['the pause', true],
      ['an answer, a screen left or a turn played', false],
    ])('%s stores the game as the change leaves it, never half done', async (_name, urgent) => {
      const { store, changes, appData } = changing();
      const game = state('before');
      await appData.setAppJson(game);
      const end = changes.begin('a way on from a death');
      game.Character = 'half done';
      let landed = false;
      // The urgent case waits in GameChanges directly, the other in the key's waiting slot; both
      // must read the game after the change has ended.
      const write = appData.storeWhole(() => game, undefined, urgent).then(() => (landed = true));
      // Gives a write that did not wait enough time to land and be noticed.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect([landed, stored(store)]).toEqual([false, 'before']);
      game.Character = 'after';
      end();
      await write;
      expect(stored(store)).toBe('after');
    });

    it('waits for every change under way, nested or overlapping, and reads the game in play when it begins', async () => {
      const { store, changes, appData } = changing();
      let held = state('old life');
      const outer = changes.begin('the answer');
      const inner = changes.begin('entering the home screen');
      const write = appData.storeWhole(() => held);
      // Ending the outer change leaves the inner one under way, so the game is not yet whole and
      // the store must still be empty.
      outer();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(store.data.has('app-json')).toBe(false);
      // Replaces the object rather than changing it: a write that had taken the game at the call
      // would store 'old life'.
      held = state('new life');
      inner();
      await write;
      expect(stored(store)).toBe('new life');
    });

    it("takes a change's own write at once, so the change that waits for it goes on", async () => {
      const { store, changes, appData } = changing();
      const game = state('dead player');
      let pause: Promise<void> | undefined;
      await changes.run('continuing as the heir', async () => {
        // Kept in a variable and not awaited here: this write waits for the change to end, so
        // awaiting it inside the change would block both.
        pause = appData.storeWhole(() => game, undefined, true);
        game.Character = 'heir';
        // setAppJson counts as asked for by the change itself, so it begins at once; the change
        // could not go on if it waited for its own end.
        await appData.setAppJson(game);
        expect(stored(store)).toBe('heir');
        game.Character = 'home entered';
      });
      await pause;
      expect(stored(store)).toBe('home entered');
    });

    it('begins a write waiting behind one under way at once when a change asked for it, else once the change ends', async () => {
      const { store, changes, appData } = changing();
      const game = state('first');
      const first = appData.setAppJson(game);
      const end = changes.begin('a turn');
      // Held twice: first by the write under way, then, once that has landed, by the change that
      // began in the meantime.
      const leave = appData.storeWhole(() => game);
      game.Character = 'mid turn';
      await first;
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(stored(store)).toBe('first');
      game.Character = 'turn played';
      end();
      await leave;
      expect(stored(store)).toBe('turn played');
    });

    it('lets a change go that never ends, with a warning, so the game is stored all the same', async () => {
      const lines: string[] = [];
      setLogSink((_level, ...parts) => lines.push(parts.map(String).join(' ')));
      let cap: (() => void) | undefined;
      const changes = new GameChanges({
        // Catches the callback set for the cap so the test can fire it by hand; other delays go to
        // the real timer.
        setTimeout: (run, ms) => (ms === UnitCapMs ? (cap = run) : setTimeout(run, ms)),
        clearTimeout: () => undefined,
      });
      const store = new MemoryKeyValueStore();
      const appData = new AppData(store, new MemoryFileStore(), changes);
      // The function that would end this change is dropped, so nothing but the cap can release the
      // write.
      changes.begin('a hung wait');
      const write = appData.storeWhole(() => state('stored at last'));
      cap?.();
      await write;
      expect(stored(store)).toBe('stored at last');
      expect(lines.some((l) => l.includes('"a hung wait" did not end'))).toBe(true);
    });
  });

  it('writes nothing for an absent state and leaves the key', async () => {
    const { appData, store } = service();
    await appData.setAppJson(state('p1'));
    await appData.setAppJson(undefined);
    await appData.setAppJson(null);
    expect((await appData.getAppJson())?.Character).toBe('p1');
    // Neither undefined nor null wrote another key or removed the existing one.
    expect(store.data.size).toBe(1);
  });

  it.each([
    ['nothing', undefined, 'missing'],
    ['empty text', '', 'missing'],
    ['broken text', '{"Perm', 'unreadable'],
    ['a list', '[]', 'unreadable'],
    ['a record without a world', '{"Permanent":{}}', 'unreadable'],
    [
      'a game whose world has no people',
      writeAppJson(Object.assign(state('p1'), { World: { Characters: [] } })),
      'unreadable',
    ],
  ])('tells %s apart from a failed read', async (_name, stored, kind) => {
    const { appData, store } = service();
    // The 'nothing' row leaves the key absent instead of storing undefined under it.
    if (stored !== undefined) store.data.set('app-json', stored);
    expect((await appData.readStoredGame()).kind).toBe(kind);
    // getAppJson folds these outcomes into undefined; a caller that must tell them apart needs
    // readStoredGame.
    expect(await appData.getAppJson()).toBeUndefined();
    store.failOn = 'get';
    // With the read itself failing, the answer is 'failed' whatever is stored, so a failed read
    // cannot pass for a missing game.
    expect((await appData.readStoredGame()).kind).toBe('failed');
  });

  it('answers a read asked before the store is ready once it is ready', async () => {
    const store = new MemoryKeyValueStore();
    store.data.set('app-json', writeAppJson(state('p1')));
    let open!: () => void;
    // Must be replaced before AppData is built, because the constructor calls ready() straight
    // away; that call also assigns open.
    store.ready = () => new Promise<void>((resolve) => (open = resolve));
    const appData = new AppData(store, new MemoryFileStore());
    expect(appData.storageReady()).toBe(false);
    const read = appData.getAppJson();
    open();
    expect((await read)?.Character).toBe('p1');
    expect(appData.storageReady()).toBe(true);
  });

  it('fails reads at once when the store cannot be created, and logs it', async () => {
    const store = new MemoryKeyValueStore();
    store.ready = () => Promise.reject(new Error('no IndexedDB'));
    const lines: string[] = [];
    setLogSink((_level, ...parts) => lines.push(String(parts[0])));
    const appData = new AppData(store, new MemoryFileStore());
    // The rejected readiness reaches the read as an answer of kind 'failed', so the caller is not
    // left waiting.
    expect((await appData.readStoredGame()).kind).toBe('failed');
    expect(lines).toContain('Storage initialization failed:');
    expect(appData.storageReady()).toBe(false);
  });
});

describe('save slots and snapshots', () => {
  it('stores a slot and its player record under the same Id, as records', async () => {
    const { appData, store } = service();
    const player = Object.assign(new Character(), { Id: 'p1', FirstName: 'Edith' });
    await appData.setSaveslot(new SaveSlot(state('p1'), player), 'p1');
    // One save makes two keys, so the player record can be read without loading the whole slot.
    expect([...store.data.keys()]).toEqual(['SaveSlot||p1', 'SaveSlotCharacter||p1']);
    expect((await appData.getSaveSlot('p1'))?.Character.FirstName).toBe('Edith');
    expect(await appData.getData('SaveSlotCharacter||p1')).toMatchObject({ FirstName: 'Edith' });
    expect(await appData.getSaveSlot('nobody')).toBeUndefined();
    store.failOn = 'set';
    await expect(appData.setSaveslot(new SaveSlot(state('p2'), player), 'p2')).rejects.toThrow();
  });

  it('gives no keys, rather than failing, when they cannot be listed', async () => {
    const { appData, store } = service();
    store.keys = () => Promise.reject(new Error('closed'));
    expect(await appData.getKeys()).toBeUndefined();
  });
});

describe('turn save slot files', () => {
  it('writes and reads the file of a whole number', async () => {
    const { appData, files } = service();
    await appData.addTurnSaveslot(state('p3'), 3);
    // A number given as text is accepted too and names the same kind of file.
    await appData.addTurnSaveslot(state('p4'), '4');
    expect([...files.files.keys()]).toEqual(['data/media/TurnSaveSlot3.txt', 'data/media/TurnSaveSlot4.txt']);
    expect((await appData.getTurnSaveSlot(3)).Character).toBe('p3');
  });

  it.each([['../../etc/passwd'], ['-1'], [-1], [1.5], ['3.txt'], ['1e3'], [NaN]])(
    'refuses %j as a slot number before it names a file',
    async (n) => {
      const { appData, files, lines } = service();
      // The path is worked out before the file store is called, inside the block that logs, so a
      // refused number is logged and rejects without creating a file.
      await expect(appData.addTurnSaveslot(state('p'), n)).rejects.toThrow('whole number');
      expect(files.files.size).toBe(0);
      expect(lines.some((l) => l.startsWith('Error saving TurnSaveSlot:'))).toBe(true);
      await expect(appData.getTurnSaveSlot(n)).rejects.toThrow('whole number');
    },
  );

  it('lets a missing or unreadable file reach the caller', async () => {
    const { appData, files } = service();
    await expect(appData.getTurnSaveSlot(7)).rejects.toThrow('File does not exist.');
    files.files.set('data/media/TurnSaveSlot7.txt', 'garbage');
    // The text is read but is no game, so the error is built by getTurnSaveSlot and names the
    // slot; the missing file above passes on the file store's own error.
    await expect(appData.getTurnSaveSlot(7)).rejects.toThrow('Turn save slot 7');
  });
});
