import type { Routes } from '@angular/router';
import { FollowsQueryParams } from '../../shell/screen-addresses';

/** The character sheet, relations, the family tree, traits, items, education, marriages, favorites, the legacy. */
export const characterRoutes: Routes = [
  // The sheet follows its parameters: pointed at another character, it works that one out anew.
  {
    path: 'character',
    loadComponent: () => import('./character.page').then((m) => m.CharacterPage),
    data: { [FollowsQueryParams]: true },
  },
  { path: 'traits', loadComponent: () => import('./traits.page').then((m) => m.TraitsPage) },
  { path: 'items', loadComponent: () => import('./items.page').then((m) => m.ItemsPage) },
  { path: 'relations', loadComponent: () => import('./relations.page').then((m) => m.RelationsPage) },
  { path: 'findspouse', loadComponent: () => import('./findspouse.page').then((m) => m.FindspousePage) },
  { path: 'education', loadComponent: () => import('./education.page').then((m) => m.EducationPage) },
  { path: 'legacy', loadComponent: () => import('./legacy.page').then((m) => m.LegacyPage) },
  { path: 'favorites', loadComponent: () => import('./favorites.page').then((m) => m.FavoritesPage) },
  { path: 'familytree', loadComponent: () => import('./familytree.page').then((m) => m.FamilytreePage) },
];
