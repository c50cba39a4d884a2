// What the shell needs of the device beyond the core's ports: the app's
// lifecycle, the store pages, the notification platform and the network.
import type { PlatformName } from '../model/platform';

export type { PlatformName };

/** The splash screen, the hardware back button and the app going to the background. */
export interface AppLifecycle {
  showSplash(): Promise<void>;
  hideSplash(): Promise<void>;
  /** A handler of the hardware back button; the one with the highest priority runs. */
  onBackButton(priority: number, handler: () => void): void;
  /** Called each time the app goes to the background. */
  onPause(handler: () => void): void;
}

/** Opens an address outside the app (the store pages). */
export interface UrlOpener {
  open(url: string): Promise<void>;
}

/** Other apps of the device: whether one answers an address or is installed, and opening it there. */
export interface AppLauncher {
  /** Whether an app can open the address, or an app of the Android package name is installed. */
  canOpen(urlOrPackage: string): Promise<boolean>;
  /** Opens the address in the app that owns it. */
  open(url: string): Promise<void>;
}

/** Reads a JSON file from the network. */
export type JsonFetcher = (url: string) => Promise<unknown>;

export type NotificationPermission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

export type NotificationEvent =
  'registration' | 'registrationError' | 'pushNotificationReceived' | 'pushNotificationActionPerformed';

/** The phone's notification platform. */
export interface NotificationPlatform {
  checkPermissions(): Promise<NotificationPermission>;
  requestPermissions(): Promise<NotificationPermission>;
  register(): Promise<void>;
  addListener(event: NotificationEvent, listener: (data: unknown) => void): Promise<void>;
}
