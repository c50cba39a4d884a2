import type { Routes } from '@angular/router';
import { noCreatorOverLifeByHistory } from './creator-guard';

/** The character creator. */
export const newgameRoutes: Routes = [
  {
    path: 'character-creation',
    canActivate: [noCreatorOverLifeByHistory],
    loadComponent: () => import('./character-creation.page').then((m) => m.CharacterCreationPage),
  },
];
