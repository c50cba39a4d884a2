/*
 * Loads the decisions page lazily, when its path is first visited.
 */
import type { Routes } from '@angular/router';

export const decisionsRoutes: Routes = [
  { path: 'decisions', loadComponent: () => import('./decisions.page').then((m) => m.DecisionsPage) },
];
