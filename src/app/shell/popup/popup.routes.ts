import type { Routes } from '@angular/router';

/** The developer page with one dialog of every kind, and the popup's own route, empty without a record. */
export const popupRoutes: Routes = [
  { path: 'popup', loadComponent: () => import('./popup.component').then((m) => m.PopupComponent) },
  {
    path: 'dev/popups',
    loadComponent: () => import('./popup-gallery.page').then((m) => m.PopupGalleryPage),
  },
];
