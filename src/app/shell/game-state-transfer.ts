// Takes the whole game out of the app as the enciphered game file, and
// reads such a file back in: out through the share sheet on a phone or as a
// download on a desktop, in from a file the player picked. A file is checked
// whole before it replaces anything; a refused one leaves game and store as
// they were and says why.
import type { AppJson } from '../model/app-json';
import { logError } from '../model/log';
import type { ChangeUnits, FileStore, PlatformName, SessionState } from '../model/platform';
import {
  applyGameStateImport,
  GameStateFileName,
  ImportMessages,
  readGameStateFile,
  writeGameStateFile,
  type GameStateStorage,
  type TextCipher,
} from '../store/game-state-file';

/** The system share sheet. */
export interface SharePort {
  share(options: { title: string; text: string; url: string }): Promise<void>;
}

/** A browser download of a text. */
export type DownloadPort = (fileName: string, text: string, mimeType: string) => void;

export interface GameStateTransferPorts {
  files: FileStore;
  share: SharePort;
  download: DownloadPort;
  platform: PlatformName;
  cipher: TextCipher;
  /** The passphrase suffix of the build. */
  suffix: string;
  storage: GameStateStorage;
  session: SessionState;
  /** Restarts the whole app, which then reads the stored game. */
  reload: () => void;
  /** Waits the pause before the restart. */
  wait: (ms: number) => Promise<void>;
  /** The import runs as one change of the game: nothing stores it half made. */
  changes?: ChangeUnits;
}

export const DesktopFileName = 'download.txt';
export const ReloadDelayMs = 1000;

export class GameStateTransfer {
  constructor(private readonly ports: GameStateTransferPorts) {}

  /** Hands the file of the state on; a failed write or share is logged, as nothing is shown for it. */
  async SendGameState(state: AppJson): Promise<void> {
    const { files, share, download, platform, cipher, suffix } = this.ports;
    const text = writeGameStateFile(state, cipher, suffix);
    if (platform === 'desktop') {
      download(DesktopFileName, text, 'application/json');
      return;
    }
    try {
      await files.writeText('cache', GameStateFileName, text);
      const url = await files.getUri('cache', GameStateFileName);
      await share.share({ title: GameStateFileName, text: GameStateFileName, url });
    } catch (err) {
      logError('Failed to share game state:', err);
    }
  }

  /**
   * Makes the file's game the game in play and restarts the app into it.
   * Resolves with the message for the player when the file is refused.
   */
  async LoadGameState(text: unknown): Promise<{ ok: true } | { ok: false; message: string }> {
    const { cipher, suffix, storage, session, reload, wait, changes } = this.ports;
    const read = readGameStateFile(text, cipher, suffix);
    if (!read.ok) return read;
    const apply = () => applyGameStateImport(read, storage, session);
    const stored = await (changes ? changes.run('importing a game file', apply) : apply());
    if (!stored) return { ok: false, message: ImportMessages.notSaved };
    await wait(ReloadDelayMs);
    reload();
    return { ok: true };
  }
}
