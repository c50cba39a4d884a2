/*
 * Passes a light impact and a timed vibration to Capacitor's haptics plugin, settling when the
 * plugin's call does.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsPort } from '../../model/platform';

export class CapacitorHaptics implements HapticsPort {
  async impactLight(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Light });
  }
  async vibrate(durationMs: number): Promise<void> {
    await Haptics.vibrate({ duration: durationMs });
  }
}
