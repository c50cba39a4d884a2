import { inject, provideAppInitializer, provideZonelessChangeDetection, type ApplicationConfig } from '@angular/core';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { appRoutes } from './app.routes';
import { setPicturePlatform } from './rules/pictures';
import { PICTURE_PLATFORM, provideDevicePorts, provideShellServices } from './shell/providers';
import { TextLoaderService } from './shell/text-loader.service';
import { IonicToastService, TOAST_PORT } from './shell/toast.service';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'md' }),
    provideRouter(appRoutes, withComponentInputBinding()),
    ...provideDevicePorts(),
    ...provideShellServices(),
    provideAppInitializer(() => setPicturePlatform(inject(PICTURE_PLATFORM))),
    provideAppInitializer(() => inject(TextLoaderService).load()),
    { provide: TOAST_PORT, useExisting: IonicToastService },
  ],
};
