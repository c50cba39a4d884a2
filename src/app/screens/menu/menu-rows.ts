// The rows of the menu of every screen: the destinations that are not on
// the home screen's bottom bar, plus the map and the surrender. Which rows
// show follows the three shortcuts and whether the realm has a liege.
import type { AppJson, NavButtons } from '../../model/app-json';

/** What a row does: open a route, or one of the menu's own actions. */
export type MenuAction = 'showMap' | 'goToCharacter' | 'reset' | 'route';

export interface MenuRow {
  /** The destination name of the shortcuts; none for the surrender. */
  readonly name: string | null;
  /** The text key of the label. */
  readonly key: string;
  readonly icon: string;
  readonly action: MenuAction;
  readonly route?: string;
  /** The age the player must have reached; the row is drawn grey below it. */
  readonly minimumAge?: number;
  /** Shown only while the player's realm has a liege. */
  readonly needsLiege?: boolean;
  /** Shown, even as a shortcut, while the first shortcut is empty. */
  readonly whenFirstEmpty?: boolean;
}

export const MenuRows: readonly MenuRow[] = Object.freeze([
  { name: 'Map', key: 'ShowMap', icon: 'map.svg', action: 'showMap' },
  { name: 'Character', key: 'Character', icon: 'NeutralFace.svg', action: 'goToCharacter' },
  { name: 'Favorites', key: 'Favorites', icon: 'Star.svg', action: 'route', route: 'favorites' },
  {
    name: 'Liege',
    key: 'Liege',
    icon: 'Crown.svg',
    action: 'route',
    route: 'liege',
    needsLiege: true,
    whenFirstEmpty: true,
  },
  { name: 'Vassals', key: 'Vassals', icon: 'handshake.svg', action: 'route', route: 'vassals', whenFirstEmpty: true },
  { name: 'Relations', key: 'Relations', icon: 'Heart.svg', action: 'route', route: 'relations', whenFirstEmpty: true },
  {
    name: 'Provinces',
    key: 'Provinces',
    icon: 'Castle.svg',
    action: 'route',
    route: 'provinces',
    whenFirstEmpty: true,
  },
  { name: 'Army', key: 'Army', icon: 'Swords.svg', action: 'route', route: 'army' },
  { name: 'Factions', key: 'Factions', icon: 'fire.svg', action: 'route', route: 'factions' },
  {
    name: 'ArrangeMarriages',
    key: 'ArrangeMarriages',
    icon: 'ArrangeMarriage.svg',
    action: 'route',
    route: 'findspouse',
    minimumAge: 16,
  },
  { name: 'Court', key: 'Court', icon: 'Court.svg', action: 'route', route: 'court' },
  { name: 'CourtPhysician', key: 'CourtPhysician', icon: 'Health.svg', action: 'route', route: 'doctor' },
  { name: 'Education', key: 'Education', icon: 'Book.svg', action: 'route', route: 'education' },
  { name: 'Buildings', key: 'Buildings', icon: 'hammer.svg', action: 'route', route: 'buildings' },
  { name: 'Decisions', key: 'Decisions', icon: 'Tick.svg', action: 'route', route: 'decisions' },
  { name: 'Advisors', key: 'Advisors', icon: 'Judge.svg', action: 'route', route: 'advisors' },
  { name: 'Items', key: 'Items', icon: 'Backpack.svg', action: 'route', route: 'items' },
  { name: 'Prisoners', key: 'Prisoners', icon: 'Prison.svg', action: 'route', route: 'prisoners' },
  { name: 'Titles', key: 'Titles', icon: 'Crown.svg', action: 'route', route: 'titles' },
  { name: 'RealmLaws', key: 'RealmLaws', icon: 'scroll.svg', action: 'route', route: 'laws' },
  {
    name: 'NeighboringRealms',
    key: 'NeighboringRealms',
    icon: 'map.svg',
    action: 'route',
    route: 'neighboring-realms',
  },
  { name: 'Schemes', key: 'Schemes', icon: 'MagnifyingGlass.svg', action: 'route', route: 'schemes' },
  { name: 'MapModes', key: 'MapModes', icon: 'map.svg', action: 'route', route: 'maps' },
  { name: null, key: 'SurrenderLife', icon: 'WhiteFlag.svg', action: 'reset' },
]);

/** Whether the destination is one of the three shortcuts of the bottom bar. */
export function isNavButton(buttons: NavButtons | undefined, name: string | null): boolean {
  if (!buttons || !name) return false;
  return name === buttons.First || name === buttons.Second || name === buttons.Third;
}

/** Whether the player's realm has a liege; true until the state has been read. */
export function playerHasLiege(state: AppJson | undefined): boolean {
  if (!state) return true;
  const realm = state.World?.Realms?.find((r) => r.Id === state.Realm);
  return !!realm?.Liege;
}

/** The rows shown, in order; none while there is no state. */
export function visibleMenuRows(state: AppJson | undefined, hasLiege: boolean): MenuRow[] {
  if (!state) return [];
  const buttons = state.Permanent?.NavButtons;
  const firstEmpty = !buttons?.First;
  return MenuRows.filter((row) => {
    if (row.needsLiege && !hasLiege) return false;
    if (row.name === null) return true;
    return !isNavButton(buttons, row.name) || (row.whenFirstEmpty === true && firstEmpty);
  });
}

/** The guided tour's steps: title key, text key and the row it points at (none: the whole screen). */
export const MenuTourSteps: readonly { title: string; text: string; row?: string }[] = Object.freeze([
  { title: 'More', text: 'TutorialMoreText1' },
  { title: 'ShowMap', text: 'TutorialMoreText2', row: 'ShowMap' },
  { title: 'Character', text: 'TutorialMoreText3', row: 'Character' },
  { title: 'War', text: 'TutorialMoreText5', row: 'Army' },
  { title: 'ArrangeMarriages', text: 'TutorialMoreText6', row: 'ArrangeMarriages' },
  { title: 'Court', text: 'TutorialMoreText7', row: 'Court' },
  { title: 'CourtPhysician', text: 'TutorialMoreText8', row: 'CourtPhysician' },
  { title: 'Education', text: 'TutorialMoreText9', row: 'Education' },
  { title: 'Decisions', text: 'TutorialMoreText10', row: 'Decisions' },
  { title: 'Advisors', text: 'TutorialMoreText11', row: 'Advisors' },
  { title: 'Items', text: 'TutorialMoreText12', row: 'Items' },
  { title: 'Prisoners', text: 'TutorialMoreText13', row: 'Prisoners' },
  { title: 'Titles', text: 'TutorialMoreText14', row: 'Titles' },
  { title: 'RealmLaws', text: 'TutorialMoreText15', row: 'RealmLaws' },
  { title: 'NeighboringRealms', text: 'TutorialMoreText16', row: 'NeighboringRealms' },
  { title: 'Schemes', text: 'TutorialMoreText17', row: 'Schemes' },
  { title: 'MapModes', text: 'TutorialMoreText18', row: 'MapModes' },
  { title: 'SurrenderLife', text: 'TutorialMoreText20', row: 'SurrenderLife' },
]);
