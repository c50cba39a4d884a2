// Stand-ins for the device's lifecycle and notification platform.
import type { AppLifecycle, NotificationEvent, NotificationPermission, NotificationPlatform } from '../shell/ports';

/**
 * Back handlers are stored with their priority but not sorted or run here; a test calls them
 * itself from `backHandlers`.
 */
export class FakeLifecycle implements AppLifecycle {
  readonly calls: string[] = [];
  readonly backHandlers: { priority: number; handler: () => void }[] = [];
  private readonly pauseHandlers: (() => void)[] = [];

  async showSplash(): Promise<void> {
    this.calls.push('showSplash');
  }
  async hideSplash(): Promise<void> {
    this.calls.push('hideSplash');
  }
  onBackButton(priority: number, handler: () => void): void {
    this.backHandlers.push({ priority, handler });
  }
  onPause(handler: () => void): void {
    this.pauseHandlers.push(handler);
  }
  /** The app goes to the background. */
  pause(): void {
    // Handlers run synchronously in the order they were registered, and one that throws keeps the
    // later ones from running.
    for (const h of this.pauseHandlers) h();
  }
}

export class FakeNotifications implements NotificationPlatform {
  readonly calls: string[] = [];
  failOn: 'register' | null = null;
  /**
   * `permission` is the current status and `answer` is what a request turns it into. With the
   * defaults, a check gives 'prompt', a request gives 'granted', and later checks give 'granted'
   * too.
   */
  constructor(
    public permission: NotificationPermission = 'prompt',
    public answer: NotificationPermission = 'granted',
  ) {}

  async checkPermissions(): Promise<NotificationPermission> {
    this.calls.push('check');
    return this.permission;
  }
  async requestPermissions(): Promise<NotificationPermission> {
    this.calls.push('request');
    this.permission = this.answer;
    return this.permission;
  }
  async register(): Promise<void> {
    // Logged before the possible throw, so a failed registration still shows in `calls`.
    this.calls.push('register');
    if (this.failOn === 'register') throw new Error('no push service');
  }
  async addListener(event: NotificationEvent): Promise<void> {
    // Only the event name is kept, so no notification is ever delivered through this double.
    this.calls.push(`listen ${event}`);
  }
}
