import type { Routes } from '@angular/router';
import { notBuilt } from '../../shell/not-built/not-built.route';

/** The character creator and the menu. */
export const newgameRoutes: Routes = [
  notBuilt('more', 'MorePage', 'Menu'),
  {
    path: 'character-creation',
    loadComponent: () => import('./character-creation.page').then((m) => m.CharacterCreationPage),
  },
];
