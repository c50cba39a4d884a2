import type { Routes } from '@angular/router';
import { notBuilt } from '../../shell/not-built/not-built.route';

/** Wars, army, commanders, neighbouring realms, factions and schemes. */
export const warRoutes: Routes = [
  { path: 'army', loadComponent: () => import('./army.page').then((m) => m.ArmyPage) },
  { path: 'commanders', loadComponent: () => import('./commanders.page').then((m) => m.CommandersPage) },
  notBuilt('schemes', 'SchemesPage', 'Schemes'),
  {
    path: 'neighboring-realms',
    loadComponent: () => import('./neighboring-realms.page').then((m) => m.NeighboringRealmsPage),
  },
  { path: 'wars', loadComponent: () => import('./wars.page').then((m) => m.WarsPage) },
  notBuilt('factions', 'FactionsPage', 'Factions'),
];
