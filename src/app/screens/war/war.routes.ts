/*
 * Maps each path to a standalone page component that is imported on first navigation, which keeps
 * the page's code out of the initial bundle.
 */
import type { Routes } from '@angular/router';

/** Wars, army, commanders, neighbouring realms, factions and schemes. */
export const warRoutes: Routes = [
  { path: 'army', loadComponent: () => import('./army.page').then((m) => m.ArmyPage) },
  { path: 'commanders', loadComponent: () => import('./commanders.page').then((m) => m.CommandersPage) },
  { path: 'schemes', loadComponent: () => import('./schemes.page').then((m) => m.SchemesPage) },
  {
    path: 'neighboring-realms',
    // Links must use this exact spelling, "neighboring", though sibling modules spell it
    // "neighbours".
    loadComponent: () => import('./neighboring-realms.page').then((m) => m.NeighboringRealmsPage),
  },
  { path: 'wars', loadComponent: () => import('./wars.page').then((m) => m.WarsPage) },
  { path: 'factions', loadComponent: () => import('./factions.page').then((m) => m.FactionsPage) },
];
