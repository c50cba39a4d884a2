/*
 * Maps the top-level path "more" to the menu page, whose code is loaded through a dynamic import.
 */
import type { Routes } from '@angular/router';

export const menuRoutes: Routes = [
  { path: 'more', loadComponent: () => import('./more.page').then((m) => m.MorePage) },
];
