// The game file's transfer as the app provides it: the device's file store,
// share sheet and download, the build's passphrase suffix, the shell's
// storage and held state, and a reload of the whole page.
import { InjectionToken, inject } from '@angular/core';
import { AppData } from './app-data';
import { GameChanges } from '../store/game-changes';
import { saltedAesCipher } from './game-state-cipher';
import { GameStateTransfer } from './game-state-transfer';
import { browserDownload, CapacitorShare } from './platform/capacitor-share';
import { BUILD_SETTINGS, FILE_STORE, PLATFORM_NAME } from './providers';
import { SessionVariables } from './session-variables';

export const GAME_STATE_TRANSFER = new InjectionToken<GameStateTransfer>('game state transfer', {
  providedIn: 'root',
  factory: () =>
    new GameStateTransfer({
      files: inject(FILE_STORE),
      share: new CapacitorShare(),
      download: browserDownload,
      platform: inject(PLATFORM_NAME),
      cipher: saltedAesCipher,
      suffix: inject(BUILD_SETTINGS).gameStatePassphraseSuffix,
      storage: inject(AppData),
      session: inject(SessionVariables),
      reload: () => location.reload(),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      changes: inject(GameChanges),
    }),
});
