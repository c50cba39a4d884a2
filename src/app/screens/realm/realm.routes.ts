import type { Routes } from '@angular/router';
import { notBuilt } from '../../shell/not-built/not-built.route';

/** Court, prisoners, council, physician, vassals, liege, laws, titles, provinces, buildings and the maps. */
export const realmRoutes: Routes = [
  notBuilt('court', 'CourtPage', 'Court'),
  notBuilt('advisors', 'AdvisorsPage', 'Council'),
  notBuilt('prisoners', 'PrisonersPage', 'Prisoners'),
  notBuilt('laws', 'LawsPage', 'Laws'),
  notBuilt('titles', 'TitlesPage', 'Titles'),
  notBuilt('vassals', 'VassalsPage', 'Vassals'),
  { path: 'provinces', loadComponent: () => import('./provinces.page').then((m) => m.ProvincesPage) },
  notBuilt('doctor', 'DoctorPage', 'Court physician'),
  notBuilt('maps', 'MapsPage', 'Maps'),
  notBuilt('liege', 'LiegePage', 'Liege'),
  notBuilt('buildings', 'BuildingsPage', 'Buildings'),
];
