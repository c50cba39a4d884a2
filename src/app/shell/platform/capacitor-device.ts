// The app's lifecycle, the store pages and the notification platform on
// Capacitor; on the web the plugins' own web versions stand in.
import { App } from '@capacitor/app';
import { AppLauncher as CapacitorAppLauncherPlugin } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { SplashScreen } from '@capacitor/splash-screen';
import type { Platform } from '@ionic/angular/common';
import type { PlatformName } from '../../model/platform';
import type {
  AppLauncher,
  AppLifecycle,
  NotificationEvent,
  NotificationPermission,
  NotificationPlatform,
  UrlOpener,
} from '../ports';
import { hideWebSplash } from './web-splash';

export function currentPlatform(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'desktop';
}

export class CapacitorLifecycle implements AppLifecycle {
  constructor(private readonly platform: Platform) {}

  async showSplash(): Promise<void> {
    await SplashScreen.show();
  }
  async hideSplash(): Promise<void> {
    hideWebSplash();
    await SplashScreen.hide();
  }
  onBackButton(priority: number, handler: () => void): void {
    this.platform.backButton.subscribeWithPriority(priority, handler);
  }
  onPause(handler: () => void): void {
    // The web version raises "pause" when the page is hidden (visibilitychange).
    void App.addListener('pause', handler);
  }
}

export class CapacitorBrowserOpener implements UrlOpener {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}

/**
 * Other apps through @capacitor/app-launcher. In a browser no app can be
 * asked for (the plugin's web version answers yes to everything), so the
 * check answers no there and the web address is opened instead.
 */
export class CapacitorAppLauncher implements AppLauncher {
  constructor(private readonly platform: PlatformName) {}

  async canOpen(urlOrPackage: string): Promise<boolean> {
    if (this.platform === 'desktop' || !urlOrPackage) return false;
    return (await CapacitorAppLauncherPlugin.canOpenUrl({ url: urlOrPackage })).value;
  }
  async open(url: string): Promise<void> {
    await CapacitorAppLauncherPlugin.openUrl({ url });
  }
}

export class CapacitorPushNotifications implements NotificationPlatform {
  async checkPermissions(): Promise<NotificationPermission> {
    return (await PushNotifications.checkPermissions()).receive;
  }
  async requestPermissions(): Promise<NotificationPermission> {
    return (await PushNotifications.requestPermissions()).receive;
  }
  async register(): Promise<void> {
    await PushNotifications.register();
  }
  async addListener(event: NotificationEvent, listener: (data: unknown) => void): Promise<void> {
    // Each event has its own listener type; the game reads none of them.
    await (PushNotifications.addListener as (e: string, l: (data: unknown) => void) => Promise<unknown>)(
      event,
      listener,
    );
  }
}

export async function fetchJson(url: string): Promise<unknown> {
  const res = await fetch(url, { cache: 'no-store' });
  if (!res.ok) throw new Error(`${url}: ${res.status} ${res.statusText}`);
  return res.json();
}
