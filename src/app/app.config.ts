import { inject, provideAppInitializer, provideZonelessChangeDetection, type ApplicationConfig } from '@angular/core';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { routes } from './app.routes';
import { setPicturePlatform } from './rules/pictures';
import { DomPicturePlatform } from './shell/dom-pictures';
import { TextLoaderService } from './shell/text-loader.service';
import { IonicToastService, TOAST_PORT } from './shell/toast.service';

setPicturePlatform(new DomPicturePlatform());

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'md' }),
    provideRouter(routes, withComponentInputBinding()),
    provideAppInitializer(() => inject(TextLoaderService).load()),
    { provide: TOAST_PORT, useExisting: IonicToastService },
  ],
};
