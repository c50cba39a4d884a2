import { describe, expect, it, vi } from 'vitest';
import { AppJson, Permanent } from '../model/app-json';
import { writeAppJson } from '../model/json';
import type { PlatformName } from '../model/platform';
import { MemoryFileStore, MemoryKeyValueStore, RecordingAlerts } from '../testing/memory-platform';
import { FakeLifecycle } from '../testing/shell-doubles';
import { makeStoredGame } from '../testing/fixtures';
import { environment } from '../../environments/environment';
import { AppData } from './app-data';
import { SessionVariables } from './session-variables';
import { createNewGame } from './new-game';
import { BackButtonPriority, StartUp } from './start-up';
import { ResetNote, UpdateMessage } from './version-check';

/**
 * The month counts from zero, so 11 is December. The fixed time makes the name of the backup key
 * predictable, since start-up passes this clock's value to `keepUnreadable`.
 */
const TIME = Date.UTC(2026, 11, 31, 23, 59, 0);

function storedGame(characterId: string): string {
  return writeAppJson(makeStoredGame(characterId));
}

/** A stored game that parses, with one thing the game needs taken away. */
function damagedGame(damage: (game: Record<string, Record<string, unknown>>) => void): string {
  // Parsing the written text gives a plain object that belongs to this call alone, so `damage` can
  // change it in place without touching another row's game.
  const game = JSON.parse(storedGame('p1')) as Record<string, Record<string, unknown>>;
  damage(game);
  return JSON.stringify(game);
}

function boot(
  options: {
    /**
     * Typed as unknown because a test also stores a plain record where the app expects text.
     */
    stored?: unknown;
    versionInfo?: unknown;
    versionServer?: string;
    platform?: PlatformName;
    realGame?: boolean;
    offline?: boolean;
    whenIdle?: () => Promise<void>;
    newGame?: () => AppJson | Promise<AppJson>;
  } = {},
) {
  const store = new MemoryKeyValueStore();
  // Without `stored` the key is absent altogether, which is what start-up meets as 'missing' and
  // answers with a first start.
  if (options.stored !== undefined) store.data.set('app-json', options.stored);
  const appData = new AppData(store, new MemoryFileStore());
  const session = new SessionVariables(() => appData.getAppJson());
  const lifecycle = new FakeLifecycle();
  const alerts = new RecordingAlerts();
  // One entry for each navigation, filled in at that moment. Looking at the store after `run`
  // could not tell whether a write came before or after the creator opened.
  const navigations: { path: string; storedKeys: string[]; stored: unknown; welcomeWaits: boolean }[] = [];
  const opened: string[] = [];
  const fetched: string[] = [];
  const startUp = new StartUp({
    appData,
    session,
    lifecycle,
    alerts,
    fetchJson: async (url) => {
      fetched.push(url);
      // Thrown inside an async function, so the caller gets a rejected promise, as it would from a
      // failed request.
      if (options.offline) throw new Error('offline');
      return options.versionInfo;
    },
    opener: { open: async (url) => void opened.push(url) },
    clock: () => TIME,
    platform: options.platform ?? 'desktop',
    settings: {
      ...environment,
      versionServer: options.versionServer ?? '',
      iosStoreUrl: 'https://store.example/ios',
      androidStoreUrl: 'https://store.example/android',
    },
    // The closure names `startUp` before its constant is assigned; that works because navigation
    // happens only after the constructor has returned. Asking `messagesAnswered` here may add one
    // more waiting resolver, which is released together with the others.
    navigate: async (path) => {
      navigations.push({
        path,
        storedKeys: [...store.data.keys()],
        stored: store.data.get('app-json'),
        welcomeWaits: startUp.messagesAnswered() !== undefined,
      });
    },
    newGame: options.newGame ?? (options.realGame ? undefined : () => AppJson.blank(new Permanent())),
    whenIdle: options.whenIdle,
  });
  return { store, appData, session, lifecycle, alerts, navigations, opened, fetched, startUp };
}

describe('start-up with the stored game', () => {
  it('stores exactly one new game on the first start before it opens the creator', async () => {
    // With `realGame` the `newGame` service stays undefined, so start-up falls back to its own
    // dynamic import of `createNewGame`. Without `whenIdle` the write is awaited before the
    // creator opens.
    const t = boot({ realGame: true });
    expect(await t.startUp.run()).toBe('created');
    expect(t.navigations.map((n) => n.path)).toEqual(['character-creation']);
    // Exactly this one key at the moment of navigation: the game was already written, and no
    // backup was made.
    expect(t.navigations[0].storedKeys).toEqual(['app-json']);
    const held = t.session.getAppJson()!;
    expect(t.navigations[0].stored).toBe(writeAppJson(held));
    // Every realm of the new world has its long name.
    expect(held.World.Realms.length).toBeGreaterThan(0);
    expect(held.World.Realms.every((r) => typeof r.LongName === 'string' && r.LongName.length > 0)).toBe(true);
    expect(t.alerts.shown).toEqual([]);
  });

  describe('the first game written once the creator is up', () => {
    // A quiet moment that the test opens by hand. The promise executor runs at once, so `open` is
    // assigned before the function returns, although TypeScript needs the `!` to accept it.
    function idleGate() {
      let open!: () => void;
      const gate = new Promise<void>((resolve) => (open = resolve));
      return { gate, open, whenIdle: () => gate };
    }

    it('opens the creator first and writes the held game in the quiet moment after', async () => {
      const idle = idleGate();
      const t = boot({ whenIdle: idle.whenIdle });
      // `run` resolves while the gate is still shut, because start-up puts the delayed write in
      // `firstWrite` and does not await it.
      expect(await t.startUp.run()).toBe('created');
      expect(t.navigations.map((n) => n.path)).toEqual(['character-creation']);
      expect(t.navigations[0].storedKeys).toEqual([]);
      expect(t.store.data.size).toBe(0);
      idle.open();
      // Read this field only after `run` has finished: before that it still holds the resolved
      // promise it was created with, and awaiting that would prove nothing.
      await t.startUp.firstWrite;
      expect(t.store.data.get('app-json')).toBe(writeAppJson(t.session.getAppJson()!));
      expect(t.alerts.shown).toEqual([]);
    });

    it('opens the creator while the game is being made, and the creator waits for that game', async () => {
      const idle = idleGate();
      let finish!: (state: AppJson) => void;
      const made = AppJson.blank(new Permanent());
      // `finish` gets its value only when start-up calls this factory, and the game stays unmade
      // until the test calls it.
      const t = boot({ whenIdle: idle.whenIdle, newGame: () => new Promise((resolve) => (finish = resolve)) });
      const run = t.startUp.run();
      // Start-up navigates first and calls the factory a microtask later. Polling lets both
      // happen, so `finish` is set by the time it is used below.
      await expect.poll(() => t.navigations.map((n) => n.path)).toEqual(['character-creation']);
      // Asked before the game exists: `awaitAppJson` has given the session the pending game, so
      // this promise has to settle with that same object, while the synchronous getter still has
      // nothing.
      const creatorGets = t.session.getAppJsonAsync();
      expect(t.session.getAppJson()).toBeUndefined();
      finish(made);
      expect(await creatorGets).toBe(made);
      expect(await run).toBe('created');
      expect(t.session.getAppJson()).toBe(made);
      idle.open();
      await t.startUp.firstWrite;
      expect(t.store.data.get('app-json')).toBe(writeAppJson(made));
    });

    it('leaves the store to a life the creator started meanwhile', async () => {
      const idle = idleGate();
      const t = boot({ whenIdle: idle.whenIdle });
      await t.startUp.run();
      // A second object, with its own `Character`, so that both the identity check in
      // `writeNewGame` and the stored text can tell it from the game start-up made.
      const started = AppJson.blank(new Permanent());
      started.Character = 'made-in-the-creator';
      t.session.setAppJson(started);
      await t.appData.setAppJson(started);
      // Only now does the delayed write get its turn. It finds that the session holds another
      // object than the one it was to write and returns; without that check the blank game would
      // overwrite the started life.
      idle.open();
      await t.startUp.firstWrite;
      expect(t.store.data.get('app-json')).toBe(writeAppJson(started));
    });

    it('says when that write fails, and the game stays held', async () => {
      const idle = idleGate();
      const t = boot({ whenIdle: idle.whenIdle });
      t.store.failOn = 'set';
      await t.startUp.run();
      // No message yet: the write that will fail has not been tried while the gate is shut.
      expect(t.alerts.shown).toEqual([]);
      idle.open();
      // `writeNewGame` catches the failure and shows the alert itself, so this promise resolves
      // instead of rejecting.
      await t.startUp.firstWrite;
      expect(t.alerts.shown.map((a) => a.header)).toEqual(['Game not saved']);
      expect(t.session.getAppJson()).toBeDefined();
    });

    it('writes the new game before the creator when it replaces unreadable text', async () => {
      const idle = idleGate();
      // The gate is never opened here. If this path waited for the quiet moment as a plain first
      // start does, the store would still hold the unreadable text when the creator opened.
      const t = boot({ stored: 'not json', whenIdle: idle.whenIdle });
      expect(await t.startUp.run()).toBe('replaced-unreadable');
      expect(t.navigations[0].storedKeys).toContain('app-json');
      expect(t.navigations[0].stored).toBe(writeAppJson(t.session.getAppJson()!));
    });
  });

  it.each([
    ['nothing stored', undefined, true, 'created'],
    ['a stored game', storedGame('p1'), false, 'loaded'],
    ['unreadable text', 'not json', true, 'replaced-unreadable'],
  ] as const)('tells the first screen with %s: a first start %s, then %s', async (_name, stored, fresh, outcome) => {
    const t = boot({ stored });
    const run = t.startUp.run();
    // The answer comes from the read alone, so it is there before the game has been made or handed
    // over and before `run` resolves.
    expect(await t.startUp.firstStart).toBe(fresh);
    // Only the home screen's first entry is held back, for the creator that start-up opens.
    expect(await t.startUp.isFirstStartEntry()).toBe(fresh);
    // The first call used up the one entry that can be held back, so the second is false even on a
    // first start.
    expect(await t.startUp.isFirstStartEntry()).toBe(false);
    expect(await run).toBe(outcome);
    expect(await t.startUp.loaded).toBe(outcome);
  });

  it('reads the game once when asked while the app comes up: the first start is known before the run takes that read', async () => {
    const t = boot({ stored: storedGame('p1') });
    // The spy still calls the real `get`. It has to be in place before the early read, or that
    // read would not be counted.
    const reads = vi.spyOn(t.store, 'get');
    // Leaves its promise in `reading`, which `loadGame` then awaits instead of asking the store
    // again; hence a single call to `get` in the end.
    void t.startUp.readStoredGame();
    expect(await t.startUp.firstStart).toBe(false);
    expect(await t.startUp.run()).toBe('loaded');
    expect(t.session.getAppJson()?.Character).toBe('p1');
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('holds back no home entry once it has opened the creator, even when the app asks only afterwards', async () => {
    const t = boot();
    expect(await t.startUp.run()).toBe('created');
    expect(t.navigations.map((n) => n.path)).toEqual(['character-creation']);
    // `openCreator` marks the first entry as asked. Otherwise a late home entry would be held back
    // for a creator that is already open.
    expect(await t.startUp.isFirstStartEntry()).toBe(false);
  });

  it('hands a stored game to the session and writes nothing', async () => {
    const text = storedGame('p1');
    const t = boot({ stored: text });
    expect(await t.startUp.run()).toBe('loaded');
    expect(t.session.getAppJson()?.Character).toBe('p1');
    expect(t.navigations).toEqual([]);
    // Comparing whole entries catches an added backup key as well as a rewritten game.
    expect([...t.store.data.entries()]).toEqual([['app-json', text]]);
  });

  // The rows go from broken text, through JSON of another shape, to games that parse but lack a
  // part. All of them have to end as 'unreadable', since a game let through with a part gone would
  // reach the session as 'loaded'.
  it.each([
    ['text that does not parse', '{"Permanent": {"AppVersion"'],
    ['JSON that is not a game state', '{"Hello": "world"}'],
    ['a record value instead of text', { Permanent: {} }],
    ['a game with an empty world', damagedGame((g) => void (g['World'] = {}))],
    ['a game without realms', damagedGame((g) => void delete g['World']['Realms'])],
    ['a game without its story', damagedGame((g) => void delete g['HomeTexts'])],
    ['a game without its language', damagedGame((g) => void delete g['Permanent']['Language'])],
  ])('keeps %s under a backup key, starts a new game and tells the player', async (_name, stored) => {
    const t = boot({ stored });
    expect(await t.startUp.run()).toBe('replaced-unreadable');
    const backupKey = `app-json-unreadable-${new Date(TIME).toISOString()}`;
    // Compared by content because one row stores a record: what is kept is the value as it was
    // found, not a text made from it.
    expect(t.store.data.get(backupKey)).toEqual(stored);
    expect(t.navigations.map((n) => n.path)).toEqual(['character-creation']);
    // Both keys exist when the creator opens: the backup is written first, and only then does the
    // new game take the place of the old value. Sorting makes the order of insertion irrelevant.
    expect(t.navigations[0].storedKeys.sort()).toEqual(['app-json', backupKey].sort());
    expect(t.alerts.shown.map((a) => a.header)).toEqual(['Saved game unreadable']);
    // The message names the key, so the player can be told where the old game went.
    expect(t.alerts.shown[0].message).toContain(backupKey);
  });

  describe("the creator's welcome after start-up's messages", () => {
    /** Whether the promise has settled once everything under way has run. */
    async function settled(promise: Promise<void> | undefined): Promise<boolean> {
      // A promise cannot be asked for its state, so a flag is set from `then`. The zero timeout
      // fires after the queued microtasks have run, which gives a promise already on its way the
      // chance to set it. For undefined the flag stays false.
      let done = false;
      void promise?.then(() => (done = true));
      await new Promise((resolve) => setTimeout(resolve, 0));
      return done;
    }

    it.each([
      ['nothing stored', undefined],
      ['a stored game', storedGame('p1')],
    ])('waits for nothing with %s, not even while the creator opens', async (_name, stored) => {
      const t = boot({ stored });
      await t.startUp.run();
      // With nothing stored, start-up counts the game as met before it makes the new one, so even
      // the question asked during navigation gets undefined. A stored game opens no creator, hence
      // the empty list.
      expect(t.navigations.map((n) => n.welcomeWaits)).toEqual(stored ? [] : [false]);
      expect(t.startUp.messagesAnswered()).toBeUndefined();
    });

    it('waits, from the start, for the answer to the message about an unreadable game', async () => {
      const t = boot({ stored: 'not json' });
      // Asked before `run`: start-up begins in the state where it may still have something to say,
      // so this is already a promise and not undefined.
      const asked = t.startUp.messagesAnswered();
      expect(await t.startUp.run()).toBe('replaced-unreadable');
      // The creator opened before the message came in, and its welcome waits all the same.
      expect(t.navigations.map((n) => n.welcomeWaits)).toEqual([true]);
      // By now the meeting is over and the open alert alone keeps the welcome waiting. Both
      // promises must be released by the one answer.
      const later = t.startUp.messagesAnswered();
      expect(await settled(asked)).toBe(false);
      await t.alerts.press('Saved game unreadable', 'Okay');
      expect(await settled(asked)).toBe(true);
      expect(await settled(later)).toBe(true);
      expect(t.startUp.messagesAnswered()).toBeUndefined();
    });

    it('waits through "Try again" until the game read anew has been met', async () => {
      const t = boot({ stored: 'not json' });
      t.store.failOn = 'get';
      expect(await t.startUp.run()).toBe('read-failed');
      const asked = t.startUp.messagesAnswered();
      t.store.failOn = null;
      // The button calls `loadGame`, which marks the game as being met again. That keeps `asked`
      // pending although the first alert has been answered.
      await t.alerts.press('Saved game not read', 'Try again');
      // Read anew, the text is unreadable: its own message now waits for an answer.
      await expect.poll(() => t.alerts.open.map((a) => a.header)).toEqual(['Saved game unreadable']);
      expect(await settled(asked)).toBe(false);
      await t.alerts.press('Saved game unreadable', 'Okay');
      expect(await settled(asked)).toBe(true);
    });
  });

  it('writes nothing when the read fails, says so, and loads the game on "Try again"', async () => {
    const text = storedGame('p1');
    const t = boot({ stored: text });
    t.store.failOn = 'get';
    // A failed read is an outcome, not an error, so `run` resolves. Nothing may be written here,
    // because the game in the store may be perfectly good.
    expect(await t.startUp.run()).toBe('read-failed');
    expect([...t.store.data.entries()]).toEqual([['app-json', text]]);
    expect(t.session.getAppJson()).toBeUndefined();
    expect(t.navigations).toEqual([]);
    expect(t.alerts.shown.map((a) => a.header)).toEqual(['Saved game not read']);

    t.store.failOn = null;
    await t.alerts.press('Saved game not read', 'Try again');
    // The handler does not hand back the promise of `loadGame`, so the result is polled for. The
    // earlier failed read was dropped from `reading`, which is why the store is asked anew.
    await expect.poll(() => t.session.getAppJson()?.Character).toBe('p1');
    expect([...t.store.data.entries()]).toEqual([['app-json', text]]);
  });

  it('does not replace unreadable text when its backup cannot be written', async () => {
    const t = boot({ stored: 'not json' });
    // Reading works and writing does not, so the failure strikes in `keepUnreadable`. Start-up
    // then stops as after a failed read: without a backup the only copy must stay where it is.
    t.store.failOn = 'set';
    expect(await t.startUp.run()).toBe('read-failed');
    expect([...t.store.data.entries()]).toEqual([['app-json', 'not json']]);
    expect(t.navigations).toEqual([]);
  });

  it('opens the creator with the game held when its first write fails, and says it was not saved', async () => {
    const t = boot();
    t.store.failOn = 'set';
    // A failed write costs the save but not the start: `writeNewGame` reports it and returns, and
    // the creator opens with the game in the session. Start-up waits for the alert to be shown,
    // not for its answer.
    expect(await t.startUp.run()).toBe('created');
    expect(t.session.getAppJson()).toBeDefined();
    expect(t.store.data.size).toBe(0);
    expect(t.navigations.map((n) => n.path)).toEqual(['character-creation']);
    expect(t.alerts.shown.map((a) => a.header)).toEqual(['Game not saved']);
  });

  it('hides the splash when the start fails, so the app is not left behind it', async () => {
    const t = boot({
      newGame: () => {
        throw new Error('the world could not be made');
      },
    });
    // The error still reaches the caller of `run`; the `finally` block hides the splash on the way
    // out.
    await expect(t.startUp.run()).rejects.toThrow('the world could not be made');
    expect(t.lifecycle.calls).toEqual(['showSplash', 'hideSplash']);
  });

  it('takes the back button with a handler that does nothing, and shows then hides the splash', async () => {
    const t = boot({ stored: storedGame('p1') });
    await t.startUp.run();
    expect(t.lifecycle.backHandlers.map((h) => h.priority)).toEqual([BackButtonPriority]);
    expect(BackButtonPriority).toBe(9999);
    expect(t.lifecycle.calls).toEqual(['showSplash', 'hideSplash']);
  });
});

describe('the save when the app goes to the background', () => {
  it('writes the held state as it is at the pause, the write begun in the pause itself', async () => {
    const t = boot({ stored: storedGame('p1') });
    // The pause handler is registered inside `run`, so a pause before this would save nothing.
    await t.startUp.run();
    t.session.getAppJson()!.Character = 'changed in play';
    // `saveOnPause` calls `storeWhole` before its first await, so the write has begun by the time
    // `pause` returns. Were it begun after the dynamic import, the next change would be stored
    // instead.
    t.lifecycle.pause();
    // A page that is closing runs nothing more: what the pause began is what reaches the store.
    t.session.getAppJson()!.Character = 'changed as the page closed';
    await expect.poll(() => t.store.data.get('app-json')).toContain('"Character":"changed in play"');
  });

  it('writes nothing when no state is held, and survives a failing write', async () => {
    const text = storedGame('p1');
    const t = boot({ stored: text });
    // The failed read leaves the session empty, so `saveOnPause` returns before it asks for a
    // write. On the second call the store would accept one, and the unchanged text shows that none
    // was made.
    t.store.failOn = 'get';
    await t.startUp.run();
    t.store.failOn = 'set';
    await t.startUp.saveOnPause();
    t.store.failOn = null;
    await t.startUp.saveOnPause();
    expect(t.store.data.get('app-json')).toBe(text);
  });
});

describe('the update offer at start', () => {
  const server = 'https://maker.example/';

  // The rows take the app to be at 1.2.2. No offer is made if either published number equals it;
  // otherwise one is made, even for the older 1.2.1 and 1.2.0. The reset note is added when the
  // major or minor number of `current` differs: 1.2.3 goes without it, 1.3.0 has it.
  it.each([
    ['the release equals the app', { current: '1.2.2', beta: '1.3.0' }, null],
    ['the test version equals the app', { current: '1.2.1', beta: '1.2.2' }, null],
    ['only the patch differs', { current: '1.2.3', beta: '1.2.4' }, UpdateMessage],
    ['the minor number differs', { current: '1.3.0', beta: '1.3.1' }, `${UpdateMessage}\n${ResetNote}`],
    ['the major number differs', { current: '2.2.2', beta: '2.2.3' }, `${UpdateMessage}\n${ResetNote}`],
    ['an older version is published', { current: '1.2.1', beta: '1.2.0' }, UpdateMessage],
    ['the file is not a version record', { current: 3 }, null],
  ])('when %s', async (_name, versionInfo, message) => {
    const t = boot({ stored: storedGame('p1'), versionServer: server, versionInfo });
    // Called directly so that it can be awaited; `run` starts the same check and does not wait for
    // it.
    await t.startUp.checkVersion();
    expect(t.fetched).toEqual(['https://maker.example/version.json']);
    expect(t.alerts.shown.map((a) => a.message)).toEqual(message === null ? [] : [message]);
    if (message !== null) {
      const alert = t.alerts.shown[0];
      expect(alert.header).toBe('App update available');
      expect(alert.buttons.map((b) => b.text)).toEqual(['Close', 'Update']);
      expect(alert.backdropDismiss).toBe(true);
    }
  });

  it.each([
    ['ios', ['https://store.example/ios']],
    ['android', ['https://store.example/android']],
    ['desktop', []],
  ] as const)('"Update" on %s opens its store page', async (platform, opened) => {
    // 1.3.0 differs from the app's version, so the offer comes up on every platform. On the
    // desktop there is no store page, and the button then opens nothing.
    const t = boot({ versionServer: server, versionInfo: { current: '1.3.0', beta: '' }, platform });
    await t.startUp.checkVersion();
    await t.alerts.press('App update available', 'Update');
    expect(t.opened).toEqual(opened);
  });

  it('fetches nothing without a server address, and goes on when the server cannot be reached', async () => {
    const t = boot();
    await t.startUp.checkVersion();
    expect(t.fetched).toEqual([]);
    const offline = boot({ versionServer: server, offline: true });
    // The failed request is logged and swallowed inside `checkVersion`, so being offline neither
    // rejects nor brings up a message.
    await expect(offline.startUp.checkVersion()).resolves.toBeUndefined();
    expect(offline.alerts.shown).toEqual([]);
  });
});

describe('a new game', () => {
  it('is a generated world whose realms all carry their long names', () => {
    const state = createNewGame();
    expect(state.Character).not.toBe('');
    // Filtering for the missing names, instead of testing with `every`, makes a failure list what
    // was found.
    expect(state.World.Realms.map((r) => r.LongName).filter((n) => !n)).toEqual([]);
  });
});
