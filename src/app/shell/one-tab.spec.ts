/*
 * Checks that of several open tabs only the newest goes on writing the game, and that the others
 * tell the player so. Each simulated tab has its own store service and guard over one shared
 * memory store, and the tabs talk over real broadcast channels. A test fixes the opening times and
 * random words, lets the tabs claim, waits for delivery, then looks at alerts and writes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isHeldElsewhere } from '../model/platform';
import { MemoryFileStore, MemoryKeyValueStore, RecordingAlerts } from '../testing/memory-platform';
import { AppData } from './app-data';
import { translate } from '../text/translate';
import { OneTab, OneTabTexts, TabChannelName } from './one-tab';

const OpenElsewhereHeader = translate('en', OneTabTexts.header);
const PlayHere = translate('en', OneTabTexts.playHere);

const channels: BroadcastChannel[] = [];
// An open channel would still hear the next test's tabs, which use the same name. `splice(0)`
// empties the list as it hands over its channels.
afterEach(() => channels.splice(0).forEach((c) => c.close()));

/** A tab of the game: its own store service over the one store, its channel, its alerts. */
function tab(store: MemoryKeyValueStore, openedAt: number, word: number, language?: string) {
  // One channel object per tab, because a BroadcastChannel does not deliver a message to the
  // object that posted it.
  const channel = new BroadcastChannel(TabChannelName);
  channels.push(channel);
  const appData = new AppData(store, new MemoryFileStore());
  const alerts = new RecordingAlerts();
  let reloads = 0;
  const guard = new OneTab({
    channel,
    stopWrites: () => appData.stopWrites(),
    alerts,
    reload: () => void reloads++,
    clock: () => openedAt,
    random: () => word,
    language: () => language,
  });
  // `reloads` is a function because a plain number would be copied while still 0.
  return { appData, alerts, guard, reloads: () => reloads };
}

/** Lets the messages between the tabs arrive. */
const delivered = () => new Promise((r) => setTimeout(r, 20));

describe('one tab holds the game', () => {
  // Words are compared as base 36 text: 0.25 gives "9", 0.5 gives "i" and 0.75 gives "r". In the
  // first case time 2 beats time 1 although "9" sorts before "i"; in the second the times tie and
  // "r" beats "i".
  it.each([
    ['a tab opened later, whatever its word', 2, 0.25],
    ['a tab opened at the same moment with the greater word', 1, 0.75],
  ])('an older tab stops writing and says so when %s takes the game', async (_case, at, word) => {
    const store = new MemoryKeyValueStore();
    const older = tab(store, 1, 0.5);
    const newer = tab(store, at, word);
    older.guard.claim();
    newer.guard.claim();
    await delivered();
    expect([older.guard.heldElsewhere, newer.guard.heldElsewhere]).toEqual([true, false]);
    expect(older.alerts.shown.map((a) => [a.header, a.backdropDismiss])).toEqual([[OpenElsewhereHeader, false]]);
    expect(newer.alerts.shown).toEqual([]);

    const game = { Character: 'p' } as never;
    await newer.appData.setAppJson(game);
    const stored = store.data.get('app-json');
    // The caught error becomes the value, so a write that went through would fail the next check.
    // The removal after it must resolve quietly and leave the store as it was.
    const refused = await older.appData.setAppJson(game).catch((err: unknown) => err);
    expect(isHeldElsewhere(refused)).toBe(true);
    await older.appData.removeAppJson('start||p');
    expect([...store.data.keys()]).toEqual(['app-json']);
    expect(store.data.get('app-json')).toBe(stored);

    await older.alerts.press(OpenElsewhereHeader, PlayHere);
    expect(older.reloads()).toBe(1);
  });

  it('says so in the language of the game held, in English while none is', async () => {
    const store = new MemoryKeyValueStore();
    const dutch = tab(store, 1, 0.5, 'nl');
    // This tab ties with the Dutch one and loses, "9" against "i", then loses to the third tab as
    // well; the single header expected below shows that a second loss raises no second alert.
    const none = tab(store, 1, 0.25);
    dutch.guard.claim();
    none.guard.claim();
    tab(store, 2, 0.75).guard.claim();
    await delivered();
    const [shown] = dutch.alerts.shown;
    expect([shown.header, shown.message, shown.buttons?.map((b) => b.text)]).toEqual([
      'Het spel is geopend in een ander tabblad',
      translate('nl', OneTabTexts.message),
      ['Hier spelen'],
    ]);
    expect(none.alerts.shown.map((a) => a.header)).toEqual(['The game is open in another tab']);
  });

  it('changes nothing where there is no channel to other tabs', async () => {
    const store = new MemoryKeyValueStore();
    const alone = new OneTab({
      channel: undefined,
      // Throws if called, so the test fails should a tab without a channel ever give up the game.
      stopWrites: () => {
        throw new Error('no other tab can take the game');
      },
      alerts: new RecordingAlerts(),
      reload: () => undefined,
      clock: () => 1,
      random: () => 0.5,
    });
    alone.claim();
    await delivered();
    expect(alone.heldElsewhere).toBe(false);
    expect(store.data.size).toBe(0);
  });
});
