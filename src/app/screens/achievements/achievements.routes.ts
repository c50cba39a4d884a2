/*
 * Ties the achievements path to its page, imported lazily, not with this table.
 */
import type { Routes } from '@angular/router';

export const achievementsRoutes: Routes = [
  { path: 'achievements', loadComponent: () => import('./achievements.page').then((m) => m.AchievementsPage) },
];
