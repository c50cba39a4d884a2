import type { Route } from '@angular/router';

/** A route whose screen is not built yet: the shared page that names it. */
export function notBuilt(path: string, screen: string, name: string): Route {
  return {
    path,
    loadComponent: () => import('./not-built.page').then((m) => m.NotBuiltPage),
    data: { screen, name },
  };
}
