/*
 * Maps the path "language" to its page, whose code is loaded through a dynamic import instead of
 * together with the routes.
 */
import type { Routes } from '@angular/router';

export const languageRoutes: Routes = [
  { path: 'language', loadComponent: () => import('./language.page').then((m) => m.LanguagePage) },
];
