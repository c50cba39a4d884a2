// The route table: the one place that binds a path to a screen. Each feature
// folder lists its own screens; every screen is loaded when first opened.
import type { Routes } from '@angular/router';
import { achievementsRoutes } from './screens/achievements/achievements.routes';
import { characterRoutes } from './screens/character/character.routes';
import { decisionsRoutes } from './screens/decisions/decisions.routes';
import { homeRoutes } from './screens/home/home.routes';
import { languageRoutes } from './screens/language/language.routes';
import { menuRoutes } from './screens/menu/menu.routes';
import { newgameRoutes } from './screens/newgame/newgame.routes';
import { realmRoutes } from './screens/realm/realm.routes';
import { settingsRoutes } from './screens/settings/settings.routes';
import { warRoutes } from './screens/war/war.routes';
import { componentRoutes } from './shell/components/components.routes';
import { popupRoutes } from './shell/popup/popup.routes';

export const appRoutes: Routes = [
  ...homeRoutes,
  { path: '', redirectTo: 'home/0', pathMatch: 'full' },
  ...newgameRoutes,
  ...settingsRoutes,
  ...menuRoutes,
  ...achievementsRoutes,
  ...languageRoutes,
  ...characterRoutes,
  ...realmRoutes,
  ...warRoutes,
  ...decisionsRoutes,
  // The universal popup shown as a screen; the development pages of the shared components and the dialogs.
  ...popupRoutes,
  ...componentRoutes,
  // A deep link outside the table opens the story rather than a blank page.
  { path: '**', redirectTo: 'home/0' },
];
