import type { Routes } from '@angular/router';
import { notBuilt } from '../../shell/not-built/not-built.route';

/** The character creator, the settings and the menu. */
export const newgameRoutes: Routes = [
  notBuilt('more', 'MorePage', 'Menu'),
  notBuilt('settings', 'SettingsPage', 'Settings'),
  {
    path: 'character-creation',
    loadComponent: () => import('./character-creation.page').then((m) => m.CharacterCreationPage),
  },
];
