// What the home screen does to the state on entry and on leaving, apart
// from the view: the realms the player leads are merged into one, the
// opening line of a life is written with its snapshot, and on leaving the
// dead are slimmed and the character list is pruned and de-duplicated.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { IconFolder, NavigationItems } from '../../model/constants';
import { log } from '../../model/log';
import type { StorageLike } from '../../model/platform';
import { storeGame, type StorePorts } from '../../store/store-game';
import { getHighestTitles, getRulerTitle, getTitleRankLevel } from '../../rules/realm/titles-logic';
import { getPlayer, getRealmLongName, refreshRealmLongNames } from '../../rules/core';
import { mergeRealms, pruneCharacters } from '../../generation/succession';
import { translate } from '../../text/translate';
import { killCharacter } from '../../state/people/death';
import type { LifePorts } from '../../state/game/life';

/** The list with only the first record of each Id, in order. */
export function removeDuplicates(characters: readonly Character[]): Character[] {
  const seen = new Set<string>();
  return characters.filter((c) => !seen.has(c.Id) && (seen.add(c.Id), true));
}

/** Merges the realms the player leads into the first of them and points the state at it. */
export async function mergePlayerRealms(state: AppJson): Promise<void> {
  const led = () => state.World.Realms.filter((r) => r.Leader === state.Character);
  for (let guard = 0; guard < 100; guard++) {
    const realms = led();
    if (realms.length <= 1) break;
    await mergeRealms(realms[0], realms[1], state);
    const first = led()[0];
    if (first) state.Realm = first.Id;
  }
  // A dead player's realm is led by the heir the death gave it (or by nobody): the dialog of the
  // death, shown again after a reload, offers that heir.
  const realm = state.World.Realms.find((r) => r.Id === state.Realm);
  if (realm && getPlayer(state)?.IsAlive !== false) realm.Leader = state.Character;
}

/** Whether the opening line of the life is still to be written (or mended). */
export function needsOpeningLine(state: AppJson): boolean {
  const realm = state.World.Realms.find((r) => r.Id === state.Realm);
  const nanName = !!realm?.LongName?.startsWith('NaN');
  const fresh = state.HomeTexts.length === 1 && state.HomeTexts[0].Texts.length === 0;
  return fresh || nanName;
}

/**
 * The opening line of a life, "You are the <title> of <realm>.", and the
 * snapshot of the state that "Restart Life" goes back to. Answers false
 * when the realm has no name yet, so that the caller tries again shortly.
 */
export async function addInitialHomeText(state: AppJson, ports: StorePorts = {}): Promise<boolean> {
  if (!needsOpeningLine(state)) return true;
  const realm = state.World.Realms.find((r) => r.Id === state.Realm);
  if (!realm) return true;
  const nanName = !!realm.LongName?.startsWith('NaN');
  if (nanName) state.HomeTexts[0].Texts = [];
  if (!realm.LongName || nanName) refreshRealmLongNames(state);
  if (!realm.LongName) return false;

  const player = getPlayer(state);
  const language = state.Permanent.Language.Language;
  const titleKey = await getRulerTitle(player, state);
  const highest = getHighestTitles(realm, state);
  const current = state.Titles.find((t) => t.Id === realm.PrimaryTitle);
  if (highest.length > 0 && getTitleRankLevel(highest[0]) > getTitleRankLevel(current)) {
    realm.PrimaryTitle = highest[0].Id;
    realm.LongName = getRealmLongName(realm, state);
  }
  state.HomeTexts[0].Texts.push(translate(language, 'HomeText', [translate(language, titleKey), realm.LongName]));
  log('Saving start');
  void storeGame(state, ports, 'start||' + state.Character);
  return true;
}

/** The dead keep only what the family tree, the legacy and the story read. */
export function slimDeadCharacters(state: AppJson): void {
  for (const c of state.World.Characters) {
    if (c.IsAlive) continue;
    if (c.Opinion) {
      c.Opinion.YearlyOpinionChanges = [];
      c.Opinion.ConstantOpinions = [];
      delete (c.Opinion as Partial<typeof c.Opinion>).HiddenOpinion;
    }
    c.Relations = [];
    c.Items = [];
    c.IsPregnant = null;
    if (c.Face?.Skin) {
      const skin = c.Face.Skin as Partial<typeof c.Face.Skin>;
      delete skin.Scars;
      delete skin.Wrinkles;
    }
  }
}

/**
 * What leaving the screen does before the state is written: the prune is
 * awaited first, so that nothing added meanwhile is lost when it assigns
 * the pruned list, then the dead are slimmed and duplicates dropped.
 */
export async function prepareStateForLeave(state: AppJson): Promise<void> {
  await pruneCharacters(state);
  slimDeadCharacters(state);
  state.World.Characters = removeDuplicates(state.World.Characters);
}

/** Where a shortcut leads: a screen's path, or the realm map dialog. */
/**
 * The death check before every action of the home screen: a dead player
 * meets the dialog of the death (shown at once) instead; true when so.
 */
export async function meetPlayerDeath(
  state: AppJson,
  storage: StorageLike | undefined,
  ports: LifePorts,
): Promise<boolean> {
  const player = getPlayer(state);
  if (!player || player.IsAlive) return false;
  const popup = await killCharacter(player, state, storage, ports);
  if (popup) await popup.present();
  return true;
}

export type HomeDestination = { route: string; character?: boolean } | { map: true };

const specialRoutes: Readonly<Record<string, string>> = {
  ArrangeMarriages: 'findspouse',
  CourtPhysician: 'doctor',
  RealmLaws: 'laws',
  NeighboringRealms: 'neighboring-realms',
  MapModes: 'maps',
};

export function homeDestination(name: string): HomeDestination {
  if (name === 'Map') return { map: true };
  if (name === 'Character') return { route: 'character', character: true };
  return { route: specialRoutes[name] ?? name.toLowerCase() };
}

/** The icon of a shortcut, or an empty path for a name that is none. */
export function getNavImage(name: string): string {
  const item = NavigationItems.find((i) => i.name === name);
  return item ? IconFolder + item.icon : '';
}

/** What a developer rewind gives: the state of the turn before, or why there is none. */
export type Rewind = { state: AppJson } | { error: string };

/**
 * The developer rewind: the turn backup numbered the story blocks less one.
 * Outside a "-b" build the restored state keeps today's settings, all but its
 * own counters. A backup that can't be read leaves the game as it is.
 */
export async function rewindTurn(
  state: AppJson,
  readBackup: (n: number) => Promise<AppJson>,
  version: string,
): Promise<Rewind> {
  const n = state.HomeTexts.length - 1;
  if (n <= 0) return { error: "You can't rewind any further!" };
  let restored: AppJson;
  try {
    restored = await readBackup(n);
  } catch (err) {
    return { error: err instanceof Error ? err.message : String(err) };
  }
  if (!version.includes('-b')) {
    restored.Permanent = { ...state.Permanent, checks: restored.Permanent?.checks } as AppJson['Permanent'];
  }
  return { state: restored };
}
