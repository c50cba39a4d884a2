// The rating prompt of the turn: a system alert, and on "It's Awesome" the
// platform's own review prompt. The web has no review prompt: there the
// request is only noted in the log.
import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';
import { log, logError } from '../../model/log';
import type { AlertPort } from '../../model/platform';
import type { RatingPrompt } from '../../turn/turn';

export class RatingService implements RatingPrompt {
  /** How often a review was asked for on a platform without a review prompt. */
  webRequests = 0;

  constructor(private readonly alerts: AlertPort) {}

  async ask(header: string, message: string, buttons: readonly { text: string; handler: () => void }[]): Promise<void> {
    await this.alerts.show({
      header,
      message,
      backdropDismiss: false,
      buttons: buttons.map((b) => ({ text: b.text, handler: () => b.handler() })),
    });
  }

  async requestReview(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      this.webRequests++;
      log('Review requested; the web has no review prompt.');
      return;
    }
    try {
      await InAppReview.requestReview();
    } catch (err) {
      logError('The review prompt failed:', err);
    }
  }
}
