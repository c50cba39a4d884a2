/*
 * Checks the exported game file from writing to import. Node's own crypto deciphers one export
 * independently, which ties the format to the common tools and not merely to the app's own reader.
 * Other tests build files from chosen plain texts, read them, and apply the result to in-memory
 * storage and session doubles to check the order of steps and the way back after a failed write.
 * The closing table pairs damaged or invalid texts with the message the player gets.
 */
import { createDecipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../model/app-json';
import { applyGameStateImport, ImportMessages, readGameStateFile, writeGameStateFile } from '../store/game-state-file';
import { makeCharacter, makeRealm, makeState } from '../testing/fixtures';
import { MemorySession, MemoryStorage } from '../testing/memory-platform';
import { saltedAesCipher as cipher } from './game-state-cipher';

const SUFFIX = 'TestOnly0001';

/**
 * The player is among the characters and leads the realm, since a state whose player is missing is
 * refused on reading. The accented name takes several bytes per letter in UTF-8, so a wrong text
 * encoding would show up.
 */
function game(player = 'p'): AppJson {
  const state = makeState({
    characters: [makeCharacter(player, { RealmId: 'r', FirstName: 'Æthelflæd' })],
    realms: [makeRealm('r', { Leader: player })],
    player,
    playerRealm: 'r',
  });
  state.Permanent.Language.Language = 'nl';
  return state;
}

/** Key and IV as the command-line tools derive them: MD5 over the passphrase and salt, once. */
function bytesToKey(passphrase: Buffer, salt: Buffer): { key: Buffer; iv: Buffer } {
  let block = Buffer.alloc(0);
  let out = Buffer.alloc(0);
  // The key needs 32 bytes and the IV 16, while one MD5 gives 16, so the loop runs three times
  // (16, 32, 48). Each round hashes the block before it together with passphrase and salt; the
  // first starts from an empty block.
  while (out.length < 48) {
    block = createHash('md5')
      .update(Buffer.concat([block, passphrase, salt]))
      .digest();
    out = Buffer.concat([out, block]);
  }
  return { key: out.subarray(0, 32), iv: out.subarray(32, 48) };
}

/** A file built from an arbitrary plain text, as another build with the same suffix writes it. */
function fileOf(plain: string, prefix = 'a1b2c3d4'): string {
  // The prefix is used twice: in clear at the front, where the reader finds it, and as the start
  // of the passphrase.
  return prefix + cipher.encrypt(plain, prefix + SUFFIX);
}

describe('the game-state file', () => {
  it('is a hex prefix and the salted AES text of the state, as the common tools decipher it', () => {
    const state = game();
    const text = writeGameStateFile(state, cipher, SUFFIX);
    expect(text).toMatch(/^[0-9a-f]{8}[A-Za-z0-9+/]+=*$/);
    const raw = Buffer.from(text.slice(8), 'base64');
    // The deciphered bytes begin with an 8-byte marker, then the 8-byte salt; the cipher blocks
    // start at byte 16.
    expect(raw.subarray(0, 8).toString('latin1')).toBe('Salted__');
    const { key, iv } = bytesToKey(Buffer.from(text.slice(0, 8) + SUFFIX), raw.subarray(8, 16));
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    const plain = Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
    expect(plain).toBe(JSON.stringify({ CurrentAppJson: state }));
  });

  it('reads two exports of one state, different in prefix and salt, back to that state', () => {
    const state = game();
    const [a, b] = [writeGameStateFile(state, cipher, SUFFIX), writeGameStateFile(state, cipher, SUFFIX)];
    expect(a).not.toBe(b);
    for (const text of [a, b]) {
      const read = readGameStateFile(text, cipher, SUFFIX);
      expect(read).toEqual({ ok: true, appJson: JSON.parse(JSON.stringify(state)), turnBackups: [] });
    }
  });

  it('takes turn backups in rising order and writes none for a null value', async () => {
    const state = game();
    // JavaScript lists whole-number keys in rising order before other keys, so the JSON holds 2,
    // 3, 10 whatever the order written here. Sorting the keys as text would give 10, 2, 3 and fail
    // the check below.
    const text = fileOf(JSON.stringify({ '10': game('t10'), CurrentAppJson: state, '2': game('t2'), '3': null }));
    const read = readGameStateFile(text, cipher, SUFFIX);
    if (!read.ok) throw new Error(read.message);
    expect(read.turnBackups.map(([n]) => n)).toEqual([2, 3, 10]);
    const storage = new MemoryStorage();
    await applyGameStateImport(read, storage, new MemorySession());
    expect([...storage.turnBackups.keys()]).toEqual([2, 10]);
    expect(JSON.parse(storage.turnBackups.get(10) as string).Character).toBe('t10');
  });

  it('hands the import to the held state before anything is written', async () => {
    const old = game('old');
    const session = new MemorySession();
    session.setAppJson(old);
    const storage = new MemoryStorage();
    const heldAtWrite: (string | undefined)[] = [];
    const write = storage.setAppJson.bind(storage);
    storage.setAppJson = async (value, key) => {
      // Records whose game is held at the moment of the write, then runs the real method. That one
      // was bound above because it would lose its `this` when called on its own.
      heldAtWrite.push(session.getAppJson()?.Character);
      await write(value, key);
    };
    const read = readGameStateFile(fileOf(JSON.stringify({ CurrentAppJson: game('new') })), cipher, SUFFIX);
    if (!read.ok) throw new Error(read.message);
    await applyGameStateImport(read, storage, session);
    expect(heldAtWrite).toEqual(['new']);
    expect((await storage.getAppJson())?.Character).toBe('new');
  });

  it.each([
    ['the game', (storage: MemoryStorage) => (storage.store.failOn = 'set')],
    [
      'a turn backup',
      (storage: MemoryStorage) => (storage.addTurnSaveslot = () => Promise.reject(new Error('disk full'))),
    ],
  ])('gives the game held before back, and says no, when %s could not be written', async (_what, fail) => {
    const old = game('old');
    const session = new MemorySession();
    session.setAppJson(old);
    const storage = new MemoryStorage();
    fail(storage);
    // Holds both a game and a backup for turn 2, so that either of the two injected failures is
    // reached.
    const read = readGameStateFile(
      fileOf(JSON.stringify({ CurrentAppJson: game('new'), '2': game('t2') })),
      cipher,
      SUFFIX,
    );
    if (!read.ok) throw new Error(read.message);
    expect(await applyGameStateImport(read, storage, session)).toBe(false);
    expect(session.getAppJson()).toBe(old);
  });

  const good = writeGameStateFile(game(), cipher, SUFFIX);
  const withState = (extra: Record<string, unknown>) => JSON.stringify({ CurrentAppJson: game(), ...extra });
  // Columns: name, file text, expected message and, in one row, a suffix other than the default.
  // Cutting 40 Base64 characters removes 28 to 30 bytes, depending on the padding, which is never
  // a multiple of the 16-byte block, so the cipher refuses the text before deciphering it. The
  // changed prefix fails later: it alters the passphrase and with it the key.
  it.each([
    ['nothing', '', ImportMessages.empty],
    ['the prefix alone', good.slice(0, 8), ImportMessages.empty],
    ['another passphrase suffix', good, ImportMessages.decipher, 'OtherBuild99'],
    ['a changed prefix', 'ffffffff' + good.slice(8), ImportMessages.decipher],
    ['a truncated file', good.slice(0, good.length - 40), ImportMessages.decipher],
    ['text that is no cipher', 'a1b2c3d4 hello there', ImportMessages.decipher],
    ['plain text that is not JSON', fileOf('{"CurrentAppJson": '), ImportMessages.json],
    ['JSON that is a list', fileOf('[1, 2]'), ImportMessages.noState],
    ['JSON without a state', fileOf('{"1": null}'), ImportMessages.noState],
    [
      'a state without a world',
      fileOf('{"CurrentAppJson": {"Permanent": {"AppVersion": "1"}, "Character": "p"}}'),
      ImportMessages.badState,
    ],
    [
      'a state whose player is missing',
      fileOf(JSON.stringify({ CurrentAppJson: { ...game(), Character: 'nobody' } })),
      ImportMessages.badState,
    ],
    ['a turn key "../x"', fileOf(withState({ '../x': game() })), ImportMessages.badKey('../x')],
    ['a turn key "01"', fileOf(withState({ '01': game() })), ImportMessages.badKey('01')],
    ['a turn key "0"', fileOf(withState({ '0': game() })), ImportMessages.badKey('0')],
    ['a turn key "1.5"', fileOf(withState({ '1.5': game() })), ImportMessages.badKey('1.5')],
    ['a turn backup that is no state', fileOf(withState({ '4': { World: 1 } })), ImportMessages.badBackup(4)],
  ])('refuses %s with its message', async (_name, text, message, suffix = SUFFIX) => {
    const read = readGameStateFile(text, cipher, suffix);
    expect(read).toEqual({ ok: false, message });
  });
});
