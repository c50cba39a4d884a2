import {
  Injector,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
  type ApplicationConfig,
} from '@angular/core';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { appRoutes } from './app.routes';
import { setPicturePlatform } from './pictures/picture-platform';
import { AppData } from './shell/app-data';
import { HapticsController } from './shell/haptics-controller';
import { OneTab } from './shell/one-tab';
import { provideIonicShell } from './shell/ionic-shell';
import { POPUP_CHANGES, POPUP_HAPTICS, POPUP_SOUND, POPUP_STORE, PopupService } from './shell/popup/popup.service';
import { GameChanges } from './store/game-changes';
import { SessionVariables } from './shell/session-variables';
import { PICTURE_PLATFORM, provideDevicePorts, provideShellServices } from './shell/providers';
import { SoundController } from './shell/sound-controller';
import { StartUp } from './shell/start-up';
import { TextLoaderService } from './shell/text-loader.service';
import { IonicToastService, TOAST_PORT } from './shell/toast.service';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicShell({ mode: 'md' }),
    provideRouter(appRoutes, withComponentInputBinding()),
    ...provideDevicePorts(),
    ...provideShellServices(),
    provideAppInitializer(() => setPicturePlatform(inject(PICTURE_PLATFORM))),
    provideAppInitializer(() => inject(TextLoaderService).load()),
    // The store opens while the texts load, and the game is read from it meanwhile, so that a first
    // start's screen is fetched meanwhile too. This tab holds the game from now on: an older tab of
    // it stops writing before the stored game is read here.
    provideAppInitializer(() => void inject(AppData)),
    provideAppInitializer(() => inject(OneTab).claim()),
    provideAppInitializer(() => void inject(StartUp).readStoredGame()),
    { provide: TOAST_PORT, useExisting: IonicToastService },
    { provide: POPUP_SOUND, useExisting: SoundController },
    { provide: POPUP_HAPTICS, useExisting: HapticsController },
    { provide: POPUP_STORE, useFactory: storeHeldGame },
    { provide: POPUP_CHANGES, useExisting: GameChanges },
  ],
};

/**
 * The write of the game in play that stores the answers given in dialogs,
 * through the one store path, which tells the player of a failure. The path
 * is fetched with the first answer, as the first start does without it.
 */
function storeHeldGame(): () => Promise<unknown> {
  const storage = inject(AppData);
  const session = inject(SessionVariables);
  const injector = inject(Injector);
  return async () => {
    if (!session.getAppJson()) return;
    const { storeWholeGame } = await import('./store/store-game');
    // Asked for during a change of the game (an answer whose work is still under way), it lands once that has ended.
    await storeWholeGame(() => session.getAppJson(), { storage, popups: injector.get(PopupService) });
  };
}
