import type { Routes } from '@angular/router';
import { firstStartGuard } from '../../shell/first-start';

/**
 * The home screen, but on a first start, which opens the creator instead; its
 * module's own child "more" shows the menu too, though the home screen opens
 * the top-level "more".
 */
export const homeRoutes: Routes = [
  {
    path: 'home/:counter',
    canActivate: [firstStartGuard],
    children: [
      { path: '', loadComponent: () => import('./home.page').then((m) => m.HomePage) },
      { path: 'more', loadComponent: () => import('../menu/more.page').then((m) => m.MorePage) },
    ],
  },
];
