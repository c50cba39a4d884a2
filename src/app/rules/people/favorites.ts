// The player's favourites: characters starred on their sheet, listed on the
// favourites screen by realm. The list lives in World.Favorites; a dead
// favourite stays until the player removes it.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { ScreenPorts } from '../../model/platform';
import type { Realm } from '../../model/realm';
import { getFullName, markInfoScreenSeen } from '../core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { findRealm } from '../realm/realm-queries';
import { showChoicePopup } from '../../dialogs/popup-builders';

export const FavoriteCharacterTitle = 'Favorite Character';
export const FavoriteCharacterText = 'You can favorite characters to easily access them later on the "Favorites" page.';

/** Stars the character; the first star ever explains where the favourites are found. */
export async function favoriteCharacter(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'haptics'>,
  character: Character,
): Promise<'Favorited'> {
  if (markInfoScreenSeen(state, 'FavoriteCharacter')) {
    await showMessagePopup(ports.popups, FavoriteCharacterTitle, FavoriteCharacterText);
  }
  await ports.haptics?.HapticsImpactLight(state);
  // A star tapped twice before the row turned stars the character once.
  const favorites = (state.World.Favorites ??= []);
  if (!favorites.includes(character.Id)) favorites.push(character.Id);
  return 'Favorited';
}

/** Takes every star of the character away. */
export async function unfavoriteCharacter(
  state: AppJson,
  ports: Pick<ScreenPorts, 'haptics'>,
  character: Character,
): Promise<'Unfavorited'> {
  await ports.haptics?.HapticsImpactLight(state);
  removeFavorite(state, character);
  return 'Unfavorited';
}

export function removeFavorite(state: AppJson, character: Character): void {
  state.World.Favorites = (state.World.Favorites ?? []).filter((id) => id !== character.Id);
}

/** One realm's favourites; the realm is missing when the favourite's realm no longer exists. */
export interface FavoriteGroup {
  readonly realmId: string;
  readonly realm: Realm | undefined;
  readonly characters: Character[];
}

/**
 * The favourites by realm: the characters in world order, each in the group
 * of its realm, the groups in the order their realms first appear.
 */
export function favoriteGroups(state: AppJson): FavoriteGroup[] {
  const favorites = new Set(state.World?.Favorites ?? []);
  const groups = new Map<string, FavoriteGroup>();
  for (const c of state.World?.Characters ?? []) {
    if (!favorites.has(c.Id)) continue;
    const realmId = c.RealmId ?? '';
    let group = groups.get(realmId);
    if (!group) {
      group = { realmId, realm: findRealm(state, realmId), characters: [] };
      groups.set(realmId, group);
    }
    group.characters.push(c);
  }
  return [...groups.values()];
}

export const RemoveFavoriteText = 'Do you want to remove this character from your favorites?';

/** A dead favourite's popup: remove it from the favourites, or close. */
export async function askRemoveFavorite(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  character: Character,
): Promise<void> {
  await showChoicePopup(
    ports.popups,
    getFullName(character),
    RemoveFavoriteText,
    'Remove From Favorites',
    'Close',
    () => removeFavorite(state, character),
  );
}
