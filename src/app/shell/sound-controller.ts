// The app's short sounds: the click of every action, the opening of a popup.
import type { AppJson } from '../model/app-json';
import { log, logError, logWarning } from '../model/log';
import type { SoundControllerLike, SoundId, SoundPort } from '../model/platform';

const Sounds: readonly { id: SoundId; file: string }[] = [
  { id: 'bloop', file: 'bloop.mp3' },
  { id: 'pop', file: 'pop.mp3' },
  { id: 'succes', file: 'succes.mp3' },
];
export const SoundFolder = 'assets/sounds/';

export class SoundController implements SoundControllerLike {
  constructor(
    private readonly port: SoundPort,
    private readonly developerMode: boolean,
  ) {
    if (developerMode) return;
    for (const { id, file } of Sounds) void this.preloadSound(id, SoundFolder + file);
  }

  getSounds(): readonly SoundId[] {
    return Sounds.map((s) => s.id);
  }

  /** Registers a clip under its id; a clip that fails to load is logged and left out. */
  async preloadSound(id: string, path: string, isUrl = false): Promise<void> {
    if (!id || !path) {
      log('Invalid parameters for preloadSound', id, path);
      return;
    }
    try {
      await this.port.preload(id, isUrl ? path : path.replace(/^\/+/, ''));
    } catch (err) {
      logError(`Error preloading sound ${id}:`, err);
    }
  }

  async playSound(appJson: AppJson | null | undefined, id: SoundId = 'bloop'): Promise<void> {
    if (this.developerMode) return;
    if (appJson?.Permanent?.HasSoundOn !== true) {
      log('Sound is disabled');
      return;
    }
    await this.safePlay(id);
  }

  /**
   * Plays a registered clip; a failure is logged as a warning and the action
   * goes on. A clip asked for before the player's first tap, which a browser
   * would refuse, is skipped by the player of clips without a word.
   */
  async safePlay(id: SoundId): Promise<void> {
    try {
      await this.port.play(id);
    } catch (err) {
      logWarning(`Error playing sound ${id}:`, err);
    }
  }
}
