/*
 * Drives the menu's dialogs without a screen: a recording popup port keeps the dialogs, and the
 * tests find them by title and press their buttons by caption. A press runs the real button action
 * against a storage and a session held in memory. What is checked afterwards is the game the
 * session holds, the keys in storage, the caller's list of saved characters and the dialog left on
 * top.
 */
import { describe, expect, it } from 'vitest';
import { Permanent, type AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import { MemorySession, MemoryStorage, RecordingNavigation } from '../../testing/memory-platform';
import { RecordingPopupPort } from '../../testing/popup-fake';
import { askSaveSlot, fullReset, loadGamePopup, startNewLife } from './menu-dialogs';
import { saveSlot } from './save-slots';

function life(player = 'p'): AppJson {
  return makeState({
    characters: [makeCharacter(player, { RealmId: 'r' })],
    realms: [makeRealm('r', { Leader: player })],
    player,
    playerRealm: 'r',
  });
}

/**
 * The session holds the state but the storage starts empty, so a key found later was written by
 * the test or by the action it runs.
 */
function setup(state = life()) {
  const storage = new MemoryStorage();
  const session = new MemorySession();
  session.setAppJson(state);
  const popups = new RecordingPopupPort();
  const navigation = new RecordingNavigation();
  return { state, storage, session, popups, navigation, ports: { popups, session, navigation } };
}

describe('the save-life question', () => {
  it('saves a new slot and offers a new life that "No, thanks" declines', async () => {
    const t = setup();
    const listed: Character[] = [];
    await askSaveSlot(t.state, listed, t.storage, t.ports);
    await t.popups.find('Save Game')!.press('Yes');
    expect(listed.map((c) => c.Id)).toEqual(['p']);
    expect(await t.storage.getKeys()).toEqual(['SaveSlot||p', 'SaveSlotCharacter||p']);
    const offer = t.popups.top!;
    // The dialog also has a Restart Life button, but askSaveSlot asks for it hidden, and the
    // captions leave hidden buttons out.
    expect([offer.item.Title, offer.captions]).toEqual([
      'Start New Life',
      ['Start new random life', 'Start a custom life', 'No, thanks'],
    ]);
    expect(offer.options.backdropDismiss).toBe(false);
    await offer.press('No, thanks');
    expect(t.popups.top).toBeUndefined();
    expect(t.session.getAppJson()).toBe(t.state);
    // Saving to a slot writes the slot's two keys only; the game in play is not stored along with
    // it.
    expect(await t.storage.getAppJson()).toBeUndefined();
  });

  it('asks again for a character with a slot and lists it once, at the end', async () => {
    const t = setup();
    // The p already listed leads to the other question. Saving cuts it out at index 0, which
    // leaves q, and pushes the newly saved p behind it.
    const listed = [makeCharacter('p'), makeCharacter('q')];
    await askSaveSlot(t.state, listed, t.storage, t.ports);
    await t.popups.find('Already Saved')!.press('Yes');
    expect(listed.map((c) => c.Id)).toEqual(['q', 'p']);
  });
});

describe('the popup of a saved life', () => {
  it('deletes the slot, or loads it and hands on the loaded game', async () => {
    // With q in play and p in the slot, a load shows as a change of the held character.
    const t = setup(life('q'));
    await saveSlot(life('p'), t.storage);
    const listed = [makeCharacter('p')];
    const loaded: string[] = [];
    const open = async () => {
      await loadGamePopup(t.state, 'p', listed, t.storage, t.ports, async (s) => void loaded.push(s.Character));
      return t.popups.find('Save Life')!;
    };

    await (await open()).press('Load Save');
    expect(loaded).toEqual(['p']);
    expect(t.session.getAppJson()?.Character).toBe('p');

    await (await open()).press('Delete Save');
    expect(listed).toEqual([]);
    // Both slot keys of p are gone; what remains is the game that the load before had stored.
    expect(await t.storage.getKeys()).toEqual(['app-json']);
  });

  it('tells a slot it cannot load, and keeps the game in play and the slot', async () => {
    const t = setup(life('q'));
    // The game is stored first, so that a failed load which overwrote it would show up below as
    // another character.
    await t.storage.setAppJson(t.state);
    const damaged = life('p');
    // A state without realms is refused by loadSlot, which returns undefined; the popup then shows
    // its message instead of calling the callback.
    damaged.World.Realms = [];
    await saveSlot(damaged, t.storage);
    const loaded: string[] = [];
    await loadGamePopup(
      t.state,
      'p',
      [makeCharacter('p')],
      t.storage,
      t.ports,
      async (s) => void loaded.push(s.Character),
    );
    await t.popups.find('Save Life')!.press('Load Save');
    expect(loaded).toEqual([]);
    expect(t.popups.top?.item.Title).toBe('Saved life unreadable');
    expect(t.session.getAppJson()).toBe(t.state);
    expect((await t.storage.getAppJson())?.Character).toBe('q');
    expect(await t.storage.getKeys()).toContain('SaveSlot||p');
  });
});

describe('new life and reset', () => {
  it.each([
    ['Start new life', startNewLife],
    ['Reset Game', fullReset],
  ])('"%s" changes nothing when declined', async (title, ask) => {
    const t = setup();
    await ask(t.state, t.storage, t.ports);
    await t.popups.find(title)!.press('Actually, nevermind');
    expect(t.session.getAppJson()).toBe(t.state);
    expect(await t.storage.getKeys()).toEqual([]);
  });

  it.each([
    ['Start new life', startNewLife, true],
    ['Reset Game', fullReset, false],
  ])('"%s" holds and stores a new world, then offers a new life without a restart', async (title, ask, kept) => {
    const t = setup();
    // The rating count tells the two actions apart: a new life takes over the settings and their
    // 4, while a reset begins from the defaults. The notification switch survives both.
    t.state.Permanent.TimesRated = 4;
    t.state.Permanent.PushNotificationsActivated = true;
    await ask(t.state, t.storage, t.ports);
    await t.popups.find(title)!.press("Yes I'm sure.");
    const next = t.session.getAppJson()!;
    expect(next.Character).not.toBe('p');
    expect((await t.storage.getAppJson())?.Character).toBe(next.Character);
    expect(next.Permanent.TimesRated).toBe(kept ? 4 : new Permanent().TimesRated);
    expect(next.Permanent.PushNotificationsActivated).toBe(true);
    const offer = t.popups.top!;
    // Here the restart is not hidden by request. It is missing because no storage key begins with
    // the start prefix and the new character's id.
    expect([offer.item.Title, offer.captions]).toEqual(['Death', ['Start new random life', 'Start a custom life']]);
  });
});
