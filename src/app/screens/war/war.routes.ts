import type { Routes } from '@angular/router';
import { notBuilt } from '../../shell/not-built/not-built.route';

/** Wars, army, commanders, neighbouring realms, factions and schemes. */
export const warRoutes: Routes = [
  notBuilt('army', 'ArmyPage', 'Army'),
  notBuilt('commanders', 'CommandersPage', 'Commanders'),
  notBuilt('schemes', 'SchemesPage', 'Schemes'),
  notBuilt('neighboring-realms', 'NeighboringRealmsPage', 'Neighbouring realms'),
  notBuilt('wars', 'WarsPage', 'Wars'),
  notBuilt('factions', 'FactionsPage', 'Factions'),
];
