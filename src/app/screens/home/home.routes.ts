import type { Routes } from '@angular/router';
import { notBuilt } from '../../shell/not-built/not-built.route';

/** The home screen; its module's own child "more" is never navigated to (the menu is the top-level "more"). */
export const homeRoutes: Routes = [
  {
    path: 'home/:counter',
    children: [
      { path: '', loadComponent: () => import('./home.page').then((m) => m.HomePage) },
      notBuilt('more', 'MorePage', 'Menu'),
    ],
  },
];
