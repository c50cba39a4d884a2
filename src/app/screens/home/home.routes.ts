import type { Routes } from '@angular/router';
import { firstStartGuard } from '../../shell/first-start';
import { notBuilt } from '../../shell/not-built/not-built.route';

/**
 * The home screen, but on a first start, which opens the creator instead; its
 * module's own child "more" is never navigated to (the menu is the top-level "more").
 */
export const homeRoutes: Routes = [
  {
    path: 'home/:counter',
    canActivate: [firstStartGuard],
    children: [
      { path: '', loadComponent: () => import('./home.page').then((m) => m.HomePage) },
      notBuilt('more', 'MorePage', 'Menu'),
    ],
  },
];
