/*
 * Maps the settings path to its page, loaded on first visit.
 */
import type { Routes } from '@angular/router';

export const settingsRoutes: Routes = [
  { path: 'settings', loadComponent: () => import('./settings.page').then((m) => m.SettingsPage) },
];
