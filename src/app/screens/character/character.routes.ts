import type { Routes } from '@angular/router';
import { notBuilt } from '../../shell/not-built/not-built.route';

/** The character sheet, relations, the family tree, traits, items, education, marriages, favorites, the legacy. */
export const characterRoutes: Routes = [
  notBuilt('character', 'CharacterPage', 'Character'),
  notBuilt('traits', 'TraitsPage', 'Traits'),
  notBuilt('items', 'ItemsPage', 'Items'),
  notBuilt('relations', 'RelationsPage', 'Relations'),
  notBuilt('findspouse', 'FindspousePage', 'Find a spouse'),
  notBuilt('education', 'EducationPage', 'Education'),
  notBuilt('legacy', 'LegacyPage', 'Legacy'),
  notBuilt('favorites', 'FavoritesPage', 'Favorites'),
  notBuilt('familytree', 'FamilytreePage', 'Family tree'),
];
