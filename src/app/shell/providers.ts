// The ports of the core and the shell's services, provided the Angular way:
// each port behind an InjectionToken with its device implementation, each
// service built from the ports it needs. Tests provide in-memory ports instead.
import { InjectionToken, Injector, inject, type Provider } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { environment, type BuildSettings } from '../../environments/environment';
import type {
  AlertPort,
  Clock,
  FileStore,
  HapticsPort,
  KeyValueStore,
  PicturePlatform,
  PlatformName,
  SoundPort,
} from '../model/platform';
import { AppData } from './app-data';
import { GameChanges } from '../store/game-changes';
import { onTapWork, type TapWork } from './tap-work';
import { DomPicturePlatform } from './dom-pictures';
import { HapticsController } from './haptics-controller';
import { AudioElementSound } from './platform/audio-sound';
import { CapacitorFileStore } from './platform/capacitor-files';
import { CapacitorHaptics } from './platform/capacitor-haptics';
import {
  CapacitorAppLauncher,
  CapacitorBrowserOpener,
  CapacitorLifecycle,
  CapacitorPushNotifications,
  currentPlatform,
  fetchJson,
} from './platform/capacitor-device';
import { IonicAlerts } from './platform/ionic-alerts';
import { IonicKeyValueStore } from './platform/ionic-store';
import type { AppLauncher, AppLifecycle, JsonFetcher, NotificationPlatform, UrlOpener } from './ports';
import { PopupService } from './popup/popup.service';
import { PushNotificationService } from './push-notification.service';
import { SessionVariables } from './session-variables';
import { SoundController } from './sound-controller';
import { dropFirstGame, makeFirstGame } from './first-game';
import { fetchFirstStartCode } from './first-start';
import { StartUp } from './start-up';
import { whenQuiet } from './quiet-moment';
import { OneTab, TabChannelName } from './one-tab';

export const BUILD_SETTINGS = new InjectionToken<BuildSettings>('build settings');
export const PLATFORM_NAME = new InjectionToken<PlatformName>('platform name');
export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('key-value store');
export const FILE_STORE = new InjectionToken<FileStore>('file store');
export const SOUND_PORT = new InjectionToken<SoundPort>('sound');
export const HAPTICS_PORT = new InjectionToken<HapticsPort>('haptics');
export const PICTURE_PLATFORM = new InjectionToken<PicturePlatform>('pictures');
export const ALERT_PORT = new InjectionToken<AlertPort>('system alerts');
export const CLOCK = new InjectionToken<Clock>('clock');
export const APP_LIFECYCLE = new InjectionToken<AppLifecycle>('app lifecycle');
export const URL_OPENER = new InjectionToken<UrlOpener>('url opener');
export const APP_LAUNCHER = new InjectionToken<AppLauncher>('app launcher');
export const JSON_FETCHER = new InjectionToken<JsonFetcher>('json fetcher');
export const NOTIFICATION_PLATFORM = new InjectionToken<NotificationPlatform>('notification platform');

/** The device implementations of every port. */
export function provideDevicePorts(): Provider[] {
  return [
    { provide: BUILD_SETTINGS, useValue: environment },
    { provide: PLATFORM_NAME, useFactory: currentPlatform },
    { provide: KEY_VALUE_STORE, useFactory: () => new IonicKeyValueStore() },
    { provide: FILE_STORE, useFactory: () => new CapacitorFileStore() },
    { provide: SOUND_PORT, useFactory: () => new AudioElementSound() },
    { provide: HAPTICS_PORT, useFactory: () => new CapacitorHaptics() },
    { provide: PICTURE_PLATFORM, useFactory: () => new DomPicturePlatform() },
    { provide: ALERT_PORT, useFactory: () => new IonicAlerts() },
    { provide: CLOCK, useValue: () => Date.now() },
    { provide: APP_LIFECYCLE, useFactory: () => new CapacitorLifecycle(inject(Platform)) },
    { provide: URL_OPENER, useFactory: () => new CapacitorBrowserOpener() },
    { provide: APP_LAUNCHER, useFactory: () => new CapacitorAppLauncher(inject(PLATFORM_NAME)) },
    { provide: JSON_FETCHER, useValue: fetchJson },
    { provide: NOTIFICATION_PLATFORM, useFactory: () => new CapacitorPushNotifications() },
  ];
}

/** How long a screen that has just opened takes to come in with its first dialog. */
const OpeningMs = 1000;

/** A quiet moment of the browser once the screen now opening has come in (two seconds at most after). */
const afterOpening = () => new Promise<void>((resolve) => whenQuiet(resolve, OpeningMs, 2000));

/**
 * The changes of the game that span awaits. Besides those that the turn,
 * the dialogs, the home screen and the creator run, every tap's work on a
 * screen is one, from the tap until it asks for its dialog or its screen
 * (their coming in changes nothing of the game; the next screen's entry is
 * a change of its own), or ends without either.
 */
function gameChanges(): GameChanges {
  const changes = new GameChanges();
  const ends = new Map<TapWork, () => void>();
  const end = (work: TapWork) => {
    ends.get(work)?.();
    ends.delete(work);
  };
  onTapWork({ begun: (work) => ends.set(work, changes.begin("a row's work")), handedOn: end, ended: end });
  return changes;
}

/** The shell's services, one instance each for the whole app, built from the ports. */
export function provideShellServices(): Provider[] {
  return [
    { provide: GameChanges, useFactory: gameChanges },
    {
      provide: AppData,
      useFactory: () => new AppData(inject(KEY_VALUE_STORE), inject(FILE_STORE), inject(GameChanges)),
    },
    {
      provide: OneTab,
      useFactory: () => {
        const appData = inject(AppData);
        const injector = inject(Injector);
        return new OneTab({
          channel: typeof BroadcastChannel === 'function' ? new BroadcastChannel(TabChannelName) : undefined,
          stopWrites: () => appData.stopWrites(),
          alerts: inject(ALERT_PORT),
          reload: () => location.reload(),
          clock: inject(CLOCK),
          random: Math.random,
          // The session is built after the tab's claim; it is looked up when the message is shown.
          language: () => injector.get(SessionVariables).getAppJson()?.Permanent?.Language?.Language,
        });
      },
    },
    {
      provide: SessionVariables,
      useFactory: () => {
        const appData = inject(AppData);
        // The popup service holds the session itself, so it is looked up when first needed.
        const injector = inject(Injector);
        return new SessionVariables(
          () => appData.getAppJson(),
          () => injector.get(PopupService).setHidden('popover', false),
        );
      },
    },
    {
      provide: SoundController,
      useFactory: () => new SoundController(inject(SOUND_PORT), inject(BUILD_SETTINGS).developerMode),
    },
    {
      provide: HapticsController,
      useFactory: () => new HapticsController(inject(SoundController), inject(HAPTICS_PORT), inject(PLATFORM_NAME)),
    },
    {
      provide: PushNotificationService,
      useFactory: () => new PushNotificationService(inject(PLATFORM_NAME), inject(NOTIFICATION_PLATFORM)),
    },
    {
      provide: StartUp,
      useFactory: () => {
        const router = inject(Router);
        const injector = inject(Injector);
        const startUp = new StartUp({
          appData: inject(AppData),
          session: inject(SessionVariables),
          lifecycle: inject(APP_LIFECYCLE),
          alerts: inject(ALERT_PORT),
          fetchJson: inject(JSON_FETCHER),
          opener: inject(URL_OPENER),
          clock: inject(CLOCK),
          platform: inject(PLATFORM_NAME),
          settings: inject(BUILD_SETTINGS),
          navigate: (path) => router.navigateByUrl(path),
          newGame: makeFirstGame,
          whenIdle: afterOpening,
          popups: () => injector.get(PopupService),
        });
        // A first start fetches its screen's code as soon as it is known (the store is read while the
        // app comes up); the worker that would make its world is not wanted when a game is stored.
        void startUp.firstStart.then((fresh) => (fresh ? fetchFirstStartCode() : dropFirstGame()));
        return startUp;
      },
    },
  ];
}
