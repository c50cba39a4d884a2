import type { Routes } from '@angular/router';

/** The character creator. */
export const newgameRoutes: Routes = [
  {
    path: 'character-creation',
    loadComponent: () => import('./character-creation.page').then((m) => m.CharacterCreationPage),
  },
];
