// Registration with the phone's notification platform. The game keeps
// nothing the registration returns and reacts to no notification.
import { log, logError } from '../model/log';
import type { PlatformName } from '../model/platform';
import type { NotificationEvent, NotificationPlatform } from './ports';

const Events: readonly NotificationEvent[] = [
  'registration',
  'registrationError',
  'pushNotificationReceived',
  'pushNotificationActionPerformed',
];

export class PushNotificationService {
  constructor(
    private readonly platform: PlatformName,
    private readonly notifications: NotificationPlatform,
  ) {}

  /** Starts the registration on a phone without waiting for it; on "desktop" does nothing. */
  initPush(): void {
    if (this.platform === 'desktop') return;
    this.registerPush().catch((err: unknown) => logError('Push registration failed:', err));
  }

  async registerPush(): Promise<void> {
    let permission = await this.notifications.checkPermissions();
    if (permission === 'prompt' || permission === 'prompt-with-rationale') {
      permission = await this.notifications.requestPermissions();
    }
    log(`permstatus ${permission}`);
    await this.notifications.register();
    for (const event of Events) await this.notifications.addListener(event, () => undefined);
  }
}
