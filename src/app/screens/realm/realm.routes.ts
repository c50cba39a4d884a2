import type { Routes } from '@angular/router';

/** Court, prisoners, council, physician, vassals, liege, laws, titles, provinces, buildings and the maps. */
export const realmRoutes: Routes = [
  { path: 'court', loadComponent: () => import('./court.page').then((m) => m.CourtPage) },
  { path: 'advisors', loadComponent: () => import('./advisors.page').then((m) => m.AdvisorsPage) },
  { path: 'prisoners', loadComponent: () => import('./prisoners.page').then((m) => m.PrisonersPage) },
  { path: 'laws', loadComponent: () => import('./laws.page').then((m) => m.LawsPage) },
  { path: 'titles', loadComponent: () => import('./titles.page').then((m) => m.TitlesPage) },
  { path: 'vassals', loadComponent: () => import('./vassals.page').then((m) => m.VassalsPage) },
  { path: 'provinces', loadComponent: () => import('./provinces.page').then((m) => m.ProvincesPage) },
  { path: 'doctor', loadComponent: () => import('./doctor.page').then((m) => m.DoctorPage) },
  { path: 'maps', loadComponent: () => import('./maps.page').then((m) => m.MapsPage) },
  { path: 'liege', loadComponent: () => import('./liege.page').then((m) => m.LiegePage) },
  { path: 'buildings', loadComponent: () => import('./buildings.page').then((m) => m.BuildingsPage) },
];
