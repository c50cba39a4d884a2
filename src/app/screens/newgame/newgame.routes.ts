import { Injector, inject } from '@angular/core';
import type { Routes } from '@angular/router';

/** The character creator. */
export const newgameRoutes: Routes = [
  {
    path: 'character-creation',
    // Fetched with the creator, not with the app: a creator reached by history may lead elsewhere.
    canActivate: [
      (route) => {
        const injector = inject(Injector);
        return import('./creator-guard').then((m) => m.creatorReachedByHistory(injector, route));
      },
    ],
    loadComponent: () => import('./character-creation.page').then((m) => m.CharacterCreationPage),
  },
];
