/*
 * Checks the slot functions directly, with no dialogs, against a storage and a session in memory.
 * A life goes into a slot, is listed and loaded back over another life, and the tests look at
 * which settings win and which keys remain. Damaged or absent slots must leave both the held and
 * the stored game untouched. The last group covers the settings that a new life or a full reset
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { Check, Permanent, type AppJson } from '../../model/app-json';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import { MemorySession, MemoryStorage } from '../../testing/memory-platform';
import {
  deleteSlot,
  fullResetState,
  listSaveSlotCharacters,
  loadSlot,
  NewLifeQuestion,
  newLifeQuestion,
  newLifeState,
  saveSlot,
  UnsavedLifeWarning,
} from './save-slots';

/** A life of the player p in the realm r, with a life counter and settings of its own. */
function life(player = 'p', year = 1070): AppJson {
  const state = makeState({
    characters: [makeCharacter(player, { RealmId: 'r', FirstName: `Name ${player}` })],
    realms: [makeRealm('r', { Leader: player })],
    player,
    playerRealm: 'r',
  });
  // The year serves as a mark by which a test can tell which save of the same character it got
  // back.
  state.World.CurrentYear = year;
  return state;
}

describe('save slots', () => {
  it('lists a saved life once after saving it twice, and loads it with the settings of now', async () => {
    const storage = new MemoryStorage();
    const saved = life('p', 1070);
    saved.Permanent.AppVersion = '1.0.0';
    saved.Permanent.checks = [new Check('Reign', 4)];
    await saveSlot(saved, storage);
    // The second save of p differs only in its year, so the 1075 found after loading proves that
    // it replaced the first one of 1070.
    saved.World.CurrentYear = 1075;
    await saveSlot(saved, storage);
    await saveSlot(life('q'), storage);

    const arrived: string[] = [];
    // The callback receives the characters as well as the returned list. Both are sorted before
    // comparing, so no order of arrival is promised.
    const listed = await listSaveSlotCharacters(storage, (c) => arrived.push(c.Id));
    expect(listed.map((c) => c.Id).sort()).toEqual(['p', 'q']);
    expect(arrived.sort()).toEqual(['p', 'q']);

    const current = life('q', 1100);
    current.Permanent.Language.Language = 'nl';
    current.Permanent.DarkMode = true;
    current.Permanent.CollectedItems = ['Sword'];
    current.Permanent.checks = [new Check('Lives', 9, 'GameCheck')];
    const session = new MemorySession();
    session.setAppJson(current);

    const loaded = await loadSlot(current, 'p', storage, { session });
    expect(loaded?.Character).toBe('p');
    expect(loaded?.World.CurrentYear).toBe(1075);
    // Loading mixes two settings records: dark mode, collected items and language come from the
    // life in play, while the version and the counters come from the slot.
    expect(loaded?.Permanent).toMatchObject({ DarkMode: true, CollectedItems: ['Sword'], AppVersion: '1.0.0' });
    expect(loaded?.Permanent.Language.Language).toBe('nl');
    expect(loaded?.Permanent.checks).toEqual([expect.objectContaining({ Type: 'Reign', Amount: 4 })]);
    // The player's own settings record keeps its version and counters.
    expect(current.Permanent.checks[0].Type).toBe('Lives');
    // The merge must go into a record of its own. Written into the current settings, it would
    // replace the version and counters of the game still in play.
    expect(current.Permanent.AppVersion).not.toBe('1.0.0');
    expect(session.getAppJson()).toBe(loaded);
    expect((await storage.getAppJson())?.Character).toBe('p');
  });

  it('leaves the game in play and the store alone when the slot cannot be read', async () => {
    const storage = new MemoryStorage();
    const current = life('q');
    await storage.setAppJson(current);
    // The text goes straight into the underlying store because the normal setter would write valid
    // JSON. The id "missing" covers the other case, a slot with no key at all.
    await storage.store.set('SaveSlot||broken', '{not json');
    const session = new MemorySession();
    session.setAppJson(current);
    for (const id of ['missing', 'broken']) {
      expect(await loadSlot(current, id, storage, { session })).toBeUndefined();
    }
    expect(session.getAppJson()).toBe(current);
    expect((await storage.getAppJson())?.Character).toBe('q');
  });

  it('deletes a slot with the start snapshots that neither a slot nor the life in play needs', async () => {
    const storage = new MemoryStorage();
    for (const id of ['a', 'b']) await saveSlot(life(id), storage);
    // Four snapshots for three cases: b has a slot, p is in play and has one too, c has neither.
    // Deleting the slot of a puts a in the same position as c, so the snapshots of both go.
    for (const id of ['p', 'a', 'b', 'c']) await storage.setAppJson(life(id), `start||${id}`);
    const current = life('p');
    await saveSlot(current, storage);

    await deleteSlot(current, 'a', storage);
    expect((await storage.getKeys())?.sort()).toEqual([
      'SaveSlotCharacter||b',
      'SaveSlotCharacter||p',
      'SaveSlot||b',
      'SaveSlot||p',
      'start||b',
      'start||p',
    ]);
    // The slot of the character in play goes, its start snapshot stays.
    await deleteSlot(current, 'p', storage);
    expect(await storage.getKeys()).toContain('start||p');
    // Without its slot, p keeps the snapshot only because it is the character in play; a restart
    // of this life reads it.
    expect(await storage.getKeys()).not.toContain('SaveSlot||p');
  });

  it('unlists a slot before its record goes, and sweeps records that nothing lists', async () => {
    const storage = new MemoryStorage();
    for (const id of ['a', 'b']) await saveSlot(life(id), storage);
    // A record left without its character key by a write cut short.
    await storage.store.set('SaveSlot||orphan', '{}');
    const removed: string[] = [];
    // The original method is bound before it is replaced, so the wrapper can note the order of
    // removals and still carry them out.
    const remove = storage.removeAppJson.bind(storage);
    storage.removeAppJson = async (key: string) => {
      removed.push(key);
      await remove(key);
    };
    await deleteSlot(life('p'), 'a', storage);
    // The character key goes first: a deletion cut short in between leaves an unlisted record,
    // which a later one sweeps up, and not a listed life that cannot be loaded. Only the first two
    // removals are compared, since the sweep of the orphan adds more.
    expect(removed.slice(0, 2)).toEqual(['SaveSlotCharacter||a', 'SaveSlot||a']);
    expect((await storage.getKeys())?.sort()).toEqual(['SaveSlotCharacter||b', 'SaveSlot||b']);
  });

  it('loads no slot whose state lacks what the game needs', async () => {
    const storage = new MemoryStorage();
    const current = life('q');
    const session = new MemorySession();
    session.setAppJson(current);
    // Each case breaks one thing in an otherwise loadable life: no realms, no story texts, or a
    // player id that matches none of the characters.
    const damaged: [string, (s: AppJson) => void][] = [
      ['no-realms', (s) => (s.World.Realms = [])],
      ['no-story', (s) => delete (s as Partial<AppJson>).HomeTexts],
      ['no-player', (s) => (s.World.Characters = [makeCharacter('x')])],
    ];
    for (const [id, damage] of damaged) {
      const state = life(id);
      damage(state);
      // The record is written directly with a sound character beside the damaged state, so the
      // refusal can only come from the check of the state.
      await storage.setSaveslot({ AppJson: state, Character: makeCharacter(id) } as never, id);
      expect(await loadSlot(current, id, storage, { session }), id).toBeUndefined();
    }
    expect(session.getAppJson()).toBe(current);
  });
});

describe('new life and full reset', () => {
  it.each([
    ['with a slot', true, NewLifeQuestion],
    ['without a slot', false, NewLifeQuestion + UnsavedLifeWarning],
  ])('asks the new-life question %s', async (_name, slotted, question) => {
    const storage = new MemoryStorage();
    const current = life('p');
    // Another life has a slot in both cases, so the warning must depend on the slot of the
    // player's own character and not on whether slots exist.
    await saveSlot(life('other'), storage);
    if (slotted) await saveSlot(current, storage);
    expect(await newLifeQuestion(current, storage)).toBe(question);
  });

  it('carries the settings record itself into a new life', () => {
    const current = life('p');
    current.Permanent.Achievements.Wealthy = true;
    const next = newLifeState(current);
    // The same object is expected, not an equal copy, so achievements and settings go on in the
    // new life as they were.
    expect(next.Permanent).toBe(current.Permanent);
    expect(next.Character).not.toBe('p');
    expect(next.World.Characters.some((c) => c.Id === next.Character)).toBe(true);
  });

  // Both values are tried because one of them equals the default, and that one alone would pass
  // even if the switch were not carried over.
  it.each([true, false])('resets everything but the notification switch (%s)', (push) => {
    const current = life('p');
    Object.assign(current.Permanent, {
      PushNotificationsActivated: push,
      DarkMode: true,
      HasSoundOn: false,
      TimesRated: 3,
      CollectedItems: ['Sword'],
      checks: [new Check('Lives', 2, 'GameCheck')],
    });
    current.Permanent.Language.Language = 'nl';
    const next = fullResetState(current);
    expect(next.Permanent).toEqual({ ...new Permanent(), PushNotificationsActivated: push });
    // The literal is checked as well: had the change to "nl" leaked into a language record shared
    // by the defaults, the comparison with a new Permanent would not notice.
    expect(next.Permanent.Language.Language).toBe('en');
  });
});
