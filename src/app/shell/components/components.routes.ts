import type { Routes } from '@angular/router';

/** The gallery of the header and the character rows, for development. */
export const componentRoutes: Routes = [
  {
    path: 'dev/components',
    loadComponent: () => import('./components-gallery.page').then((m) => m.ComponentsGalleryPage),
  },
];
