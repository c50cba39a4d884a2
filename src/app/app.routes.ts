import type { Routes } from '@angular/router';
import { componentRoutes } from './shell/components/components.routes';
import { popupRoutes } from './shell/popup/popup.routes';

export const routes: Routes = [
  { path: '', redirectTo: 'home/0', pathMatch: 'full' },
  {
    path: 'home/:id',
    loadComponent: () => import('./screens/home/home.page').then((m) => m.HomePage),
  },
  ...componentRoutes,
  ...popupRoutes,
  { path: '**', redirectTo: 'home/0' },
];
