// The click feedback that begins nearly every player action: sound, then a tap.
import type { AppJson } from '../model/app-json';
import { log, logError } from '../model/log';
import type { HapticsControllerLike, HapticsPort, PlatformName, SoundControllerLike } from '../model/platform';

/** The length of the tap on iOS, where a short vibration stands in for the light impact. */
export const IosVibrationMs = 30;

export class HapticsController implements HapticsControllerLike {
  constructor(
    private readonly sound: SoundControllerLike,
    private readonly haptics: HapticsPort,
    private readonly platform: PlatformName,
  ) {}

  /** Logs, plays the click unless silent, then taps when haptics are on. Never fails the action. */
  async HapticsImpactLight(appJson: AppJson | null | undefined, silent = false): Promise<void> {
    log('Vibration');
    if (!silent && appJson) await this.sound.playSound(appJson);
    if (appJson?.Permanent?.HasHapticsOn !== true) return;
    try {
      if (this.platform === 'ios') await this.haptics.vibrate(IosVibrationMs);
      else await this.haptics.impactLight();
    } catch (err) {
      logError('Haptic feedback failed:', err);
    }
  }
}
