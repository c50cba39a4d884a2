/*
 * Runs the transfer service with in-memory ports, so that sharing, downloading, storing and
 * restarting leave records instead of effects. Exports are followed to the share sheet or the
 * download, depending on the platform. Imports take a text the service exported itself, whole or
 * cut short, and are judged by the held game, the stored game and the list of restart events.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../model/app-json';
import type { FileDirectory, FileStore, PlatformName } from '../model/platform';
import { ImportMessages, readGameStateFile } from '../store/game-state-file';
import { makeCharacter, makeRealm, makeState } from '../testing/fixtures';
import { MemorySession, MemoryStorage } from '../testing/memory-platform';
import { saltedAesCipher } from './game-state-cipher';
import { GameStateTransfer } from './game-state-transfer';

const SUFFIX = 'TestOnly0002';

function game(player = 'p'): AppJson {
  return makeState({
    characters: [makeCharacter(player, { RealmId: 'r' })],
    realms: [makeRealm('r', { Leader: player })],
    player,
    playerRealm: 'r',
  });
}

class MemoryFiles implements FileStore {
  readonly files = new Map<string, string>();
  failWrite = false;
  async writeText(directory: FileDirectory, path: string, text: string): Promise<void> {
    // Thrown before the map is touched, so a failed write leaves no file behind.
    if (this.failWrite) throw new Error('disk full');
    this.files.set(`${directory}/${path}`, text);
  }
  async readText(directory: FileDirectory, path: string): Promise<string> {
    return this.files.get(`${directory}/${path}`) ?? '';
  }
  async getUri(directory: FileDirectory, path: string): Promise<string> {
    return `file:///${directory}/${path}`;
  }
}

function transfer(platform: PlatformName = 'android') {
  const record = {
    files: new MemoryFiles(),
    shared: [] as { title: string; text: string; url: string }[],
    downloads: [] as [string, string, string][],
    storage: new MemoryStorage(),
    session: new MemorySession(),
    events: [] as string[],
  };
  // The service works on the same objects that are returned to the test, so their contents can be
  // read after a call. No `changes` port is given, so an import runs directly and not as a change
  // unit.
  const service = new GameStateTransfer({
    files: record.files,
    share: { share: async (o) => void record.shared.push(o) },
    download: (name, text, type) => void record.downloads.push([name, text, type]),
    platform,
    cipher: saltedAesCipher,
    suffix: SUFFIX,
    storage: record.storage,
    session: record.session,
    // Notes the held player at the moment of the restart, which shows that the imported game was
    // already in place. The wait below only records its length, so no test really pauses.
    reload: () => void record.events.push(`reload with ${record.session.getAppJson()?.Character}`),
    wait: async (ms) => void record.events.push(`wait ${ms}`),
  });
  return { service, ...record };
}

describe('sending and loading the game file', () => {
  it('shares the file from the cache on a phone, and it reads back', async () => {
    const t = transfer('ios');
    await t.service.SendGameState(game());
    expect(t.shared).toEqual([
      { title: 'Crownquill.txt', text: 'Crownquill.txt', url: 'file:///cache/Crownquill.txt' },
    ]);
    const read = readGameStateFile(t.files.files.get('cache/Crownquill.txt'), saltedAesCipher, SUFFIX);
    expect(read.ok && read.appJson.Character).toBe('p');
  });

  it('offers a download on a desktop', async () => {
    const t = transfer('desktop');
    await t.service.SendGameState(game());
    // The text is left out of the comparison because prefix and salt differ with each export.
    expect(t.downloads.map(([name, , type]) => [name, type])).toEqual([['download.txt', 'application/json']]);
    expect(t.shared).toEqual([]);
  });

  it('logs a failed write and shares nothing', async () => {
    const t = transfer();
    t.files.failWrite = true;
    await expect(t.service.SendGameState(game())).resolves.toBeUndefined();
    // Sharing comes after the write in the same guarded block, so the failed write skips it.
    expect(t.shared).toEqual([]);
  });

  it('holds and stores an accepted file, then restarts after the pause', async () => {
    const t = transfer('desktop');
    await t.service.SendGameState(game('exported'));
    t.session.setAppJson(game('old'));
    await t.storage.setAppJson(game('old'));
    await expect(t.service.LoadGameState(t.downloads[0][1])).resolves.toEqual({ ok: true });
    expect((await t.storage.getAppJson())?.Character).toBe('exported');
    expect(t.events).toEqual(['wait 1000', 'reload with exported']);
  });

  it('refuses a damaged file with its message and changes nothing', async () => {
    const t = transfer('desktop');
    await t.service.SendGameState(game('exported'));
    const old = game('old');
    t.session.setAppJson(old);
    await t.storage.setAppJson(old);
    // Thirty characters leave the 8-character prefix and 22 of Base64. As 22 is not a multiple of
    // 4, the cipher rejects the text at its first check, before a key is derived.
    const damaged = t.downloads[0][1].slice(0, 30);
    await expect(t.service.LoadGameState(damaged)).resolves.toEqual({ ok: false, message: ImportMessages.decipher });
    expect(t.session.getAppJson()).toBe(old);
    expect((await t.storage.getAppJson())?.Character).toBe('old');
    // Neither the pause nor the restart may happen for a refused file.
    expect(t.events).toEqual([]);
  });
});
