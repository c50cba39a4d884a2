/*
 * Runs storeGame against an in-memory store whose writes can be made to fail, and reads the
 * outcome from its boolean answer and the recorded dialogs. Each test takes a new store from
 * setup, because store-game.ts remembers per store object that a failure was told, and a shared
 * store would carry that into the next test.
 */
import { describe, expect, it } from 'vitest';
import { heldElsewhereError } from '../model/platform';
import { makeState } from '../testing/fixtures';
import { MemoryStorage } from '../testing/memory-platform';
import { RecordingPopupPort } from '../testing/popup-fake';
import { translate } from '../text/translate';
import { GameNotSavedTexts, GameNotSavedTitle, storeGame } from './store-game';

describe('the one store path', () => {
  function setup() {
    const state = makeState({});
    const storage = new MemoryStorage();
    const popups = new RecordingPopupPort({ getAppJson: () => state });
    // Counts by the English title, so a message shown in Dutch would not be counted.
    const told = () => popups.shown.filter((p) => p.item.Title === GameNotSavedTitle).length;
    return { state, storage, popups, told };
  }

  it('stores the game, and tells of failures once until a write has succeeded again', async () => {
    const { state, storage, popups, told } = setup();
    const outcomes: boolean[] = [];
    // The second write fails and is told, the third fails silently, the fourth succeeds and clears
    // the mark, so the fifth is told again: two messages for three failures.
    for (const fails of [false, true, true, false, true]) {
      storage.store.failOn = fails ? 'set' : null;
      outcomes.push(await storeGame(state, { storage, popups }));
    }
    expect(outcomes).toEqual([true, false, false, true, false]);
    expect(told()).toBe(2);
    expect(popups.shown[0].text).toContain('could not be saved');
  });

  it('tells of a failed write in the language of the game', async () => {
    const { state, storage, popups } = setup();
    state.Permanent.Language.Language = 'nl';
    storage.store.failOn = 'set';
    expect(await storeGame(state, { storage, popups })).toBe(false);
    expect([popups.shown[0].item.Title, popups.shown[0].text]).toEqual([
      'Spel niet opgeslagen',
      translate('nl', GameNotSavedTexts.description),
    ]);
    // The expected text above comes from the same translate call, so only this match shows that
    // the text is really Dutch.
    expect(popups.shown[0].text).toMatch(/opgeslagen/);
  });

  it('writes under the key given, and says nothing when it has no store or no dialogs', async () => {
    const { state, storage } = setup();
    expect(await storeGame(state, { storage }, 'start||p')).toBe(true);
    expect(await storage.getKeys()).toEqual(['start||p']);
    expect(await storeGame(state, {})).toBe(false);
    // Without dialogs the failure is answered false before the store is marked as told.
    storage.store.failOn = 'set';
    expect(await storeGame(state, { storage })).toBe(false);
  });

  it('passes over without a word a write refused because another tab holds the game', async () => {
    const { state, storage, popups, told } = setup();
    storage.setAppJson = () => Promise.reject(heldElsewhereError());
    expect(await storeGame(state, { storage, popups })).toBe(false);
    expect(told()).toBe(0);
  });
});
