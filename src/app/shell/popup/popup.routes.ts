import type { Routes } from '@angular/router';

/** The developer page with one dialog of every kind. */
export const popupRoutes: Routes = [
  {
    path: 'dev/popups',
    loadComponent: () => import('./popup-gallery.page').then((m) => m.PopupGalleryPage),
  },
];
