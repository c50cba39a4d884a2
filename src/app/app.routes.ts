import type { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'home/0', pathMatch: 'full' },
  {
    path: 'home/:id',
    loadComponent: () => import('./screens/home/home.page').then((m) => m.HomePage),
  },
  { path: '**', redirectTo: 'home/0' },
];
