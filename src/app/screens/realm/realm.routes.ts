import type { Routes } from '@angular/router';
import { notBuilt } from '../../shell/not-built/not-built.route';

/** Court, prisoners, council, physician, vassals, liege, laws, titles, provinces, buildings and the maps. */
export const realmRoutes: Routes = [
  { path: 'court', loadComponent: () => import('./court.page').then((m) => m.CourtPage) },
  { path: 'advisors', loadComponent: () => import('./advisors.page').then((m) => m.AdvisorsPage) },
  { path: 'prisoners', loadComponent: () => import('./prisoners.page').then((m) => m.PrisonersPage) },
  { path: 'laws', loadComponent: () => import('./laws.page').then((m) => m.LawsPage) },
  notBuilt('titles', 'TitlesPage', 'Titles'),
  notBuilt('vassals', 'VassalsPage', 'Vassals'),
  { path: 'provinces', loadComponent: () => import('./provinces.page').then((m) => m.ProvincesPage) },
  { path: 'doctor', loadComponent: () => import('./doctor.page').then((m) => m.DoctorPage) },
  { path: 'maps', loadComponent: () => import('./maps.page').then((m) => m.MapsPage) },
  notBuilt('liege', 'LiegePage', 'Liege'),
  { path: 'buildings', loadComponent: () => import('./buildings.page').then((m) => m.BuildingsPage) },
];
