// What the main menu and its views do, apart from the page: the counts of
// the main menu, the interface size, the community links and the choices of
// scenario, map and texture for new games. Every change is made to the
// held record's `Permanent` at once; the page stores it when it is left.
import { Achievements, type AppJson } from '../../model/app-json';
import { UISizes, type MapName, type MapTexture, type Scenario, type UISize } from '../../model/constants';
import type { HapticsControllerLike, PlatformName, PopupHandle, PopupPort, ScreenPorts } from '../../model/platform';
import { singleDescription } from '../../model/popup';
import { countEarnedAchievements } from '../../model/tables/achievements';
import { ItemTable } from '../../model/tables/items';
import { getPlayerRealm } from '../../rules/core';
import { dismissAllPopups, showRealmMapPopup } from '../../dialogs/immediate-popups';
import { showChoicePopup } from '../../dialogs/popup-builders';
import { storeWholeGame } from '../../store/store-game';
import type { CommunityLink, CommunityService } from '../../../environments/environment';
import type { AppLauncher, UrlOpener } from '../../shell/ports';
import { translate } from '../../text/translate';

export interface MenuCounts {
  totalAchievements: number;
  totalAcquired: number;
  totalItems: number;
  totalCollected: number;
}

/** The main menu's counts: achievements earned of all, items collected of all. */
export function menuCounts(state: AppJson | undefined): MenuCounts {
  const permanent = state?.Permanent;
  return {
    totalAchievements: Object.keys(new Achievements()).length,
    totalAcquired: permanent?.Achievements ? countEarnedAchievements(permanent.Achievements) : 0,
    totalItems: ItemTable.length,
    totalCollected: Array.isArray(permanent?.CollectedItems) ? permanent.CollectedItems.length : 0,
  };
}

const ScenarioFolder = 'assets/iconimgs/scenarios/';

/** The picture of a scenario row, in the look of the map chosen for new games. */
export function scenarioPicture(scenario: Scenario, defaultMap: MapName | string | undefined): string {
  return `${ScenarioFolder}${scenario.toLowerCase()}-${defaultMap === 'Japan' ? 'japan' : 'scenario'}.png`;
}

export function mapPicture(map: MapName): string {
  return `assets/images/map/${map}/Default.png`;
}

const TexturePictures: Readonly<Record<MapTexture, string>> = Object.freeze({
  Default: 'assets/images/map/Default/Default.png',
  OldTexture: 'assets/images/map/Default/OldTexture.jpg',
  OldBorderedTexture: 'assets/images/map/Default/OldBorderedTexture.jpg',
});

export function texturePicture(texture: MapTexture): string {
  return TexturePictures[texture];
}

/** A question about the new games' scenario or map with its picture; "Yes, change it" runs `change`. */
async function askChange(popups: PopupPort, title: string, text: string, picture: string, change: () => void) {
  await showChoicePopup(
    popups,
    title,
    text,
    'Yes, change it',
    'No, nevermind',
    async () => {
      change();
      await dismissAllPopups(popups);
    },
    undefined,
    true,
    false,
    [],
    true,
    [],
    { path: picture, widthPercentage: 100 },
  );
}

/** Asks, then makes the scenario that of every world generated from now on. */
export function changeScenario(
  state: AppJson,
  popups: PopupPort,
  scenario: Scenario,
  changed: (scenario: Scenario) => void = () => undefined,
): Promise<void> {
  return askChange(
    popups,
    'Change Scenario',
    `Do you want to change the scenario to the ${scenario} scenario?`,
    scenarioPicture(scenario, state.Permanent.DefaultMap),
    () => {
      state.Permanent.DefaultScenario = scenario;
      changed(scenario);
    },
  );
}

/** Asks, then makes the map that of every world generated from now on; the world in play keeps its own. */
export function changeMap(
  state: AppJson,
  popups: PopupPort,
  map: MapName,
  changed: (map: MapName) => void = () => undefined,
): Promise<void> {
  return askChange(popups, 'Change Map', `Do you want to change the map to the ${map}?`, mapPicture(map), () => {
    state.Permanent.DefaultMap = map;
    changed(map);
  });
}

/**
 * Shows the player's realm on the map in the new texture and asks. The
 * texture is set before the preview so that it draws with it; any way of
 * closing the preview other than "Yes, I'm sure!" puts the old one back.
 */
export async function changeTexture(
  state: AppJson,
  popups: PopupPort,
  texture: MapTexture,
  confirmed: (texture: MapTexture) => void = () => undefined,
): Promise<PopupHandle | undefined> {
  const realm = getPlayerRealm(state);
  if (!realm) return undefined;
  const previous = state.Permanent.Texture;
  state.Permanent.Texture = texture;
  let accepted = false;
  const handle = await showRealmMapPopup(
    popups,
    realm,
    'Are you sure you want to change your map texture to this one?',
    [
      {
        Name: "Yes, I'm sure!",
        Event: async () => {
          accepted = true;
          confirmed(texture);
          await dismissAllPopups(popups);
        },
      },
      { Name: 'Actually, nevermind..', Event: () => dismissAllPopups(popups) },
    ],
  );
  void handle.dismissed.then(() => {
    if (!accepted) state.Permanent.Texture = previous;
  });
  return handle;
}

/** The body class of the bigger interface follows the size. */
export function applyUISize(size: UISize, body: { toggle(name: string, on: boolean): unknown }): void {
  body.toggle('biggerUI', size === 'Bigger');
}

/** The interface size popup: the current size named, one entry per size, changed on "Confirm". */
export async function changeUISize(
  state: AppJson,
  popups: PopupPort,
  haptics: HapticsControllerLike | undefined,
  apply: (size: UISize) => void,
): Promise<PopupHandle> {
  await haptics?.HapticsImpactLight(state);
  const language = state.Permanent.Language.Language;
  return popups.present(
    {
      Title: translate(language, 'UISize'),
      Descriptions: [
        singleDescription(translate(language, 'UISizeDescription')),
        singleDescription(translate(language, 'CurrentUI', [state.Permanent.UISize])),
      ],
      SelectItems: Object.values(UISizes).map((size) => ({
        Name: size,
        Value: size,
        Event: async (popup) => {
          state.Permanent.UISize = size;
          apply(size);
          await popup.dismiss();
        },
      })),
      Buttons: [],
      HasBackButton: false,
    },
    { cssClass: 'popover', backdropDismiss: true, finalPopup: false },
  );
}

/**
 * Opens a community page in the service's app when the device has it,
 * else the web address in the in-app browser. On iOS the app's address is
 * asked for, elsewhere its Android package; a service without a package
 * always opens on the web there.
 */
export async function goToLink(
  service: CommunityService,
  links: Readonly<Record<CommunityService, CommunityLink>>,
  platform: PlatformName,
  launcher: AppLauncher,
  browser: UrlOpener,
): Promise<void> {
  const link = links[service];
  const asked = platform === 'ios' ? link.app : link.androidPackage;
  let inApp = false;
  try {
    inApp = !!asked && (await launcher.canOpen(asked));
  } catch {
    inApp = false;
  }
  if (inApp) {
    try {
      await launcher.open(link.app);
      return;
    } catch {
      // The app refused the address: the web page still opens.
    }
  }
  await browser.open(link.web);
}

/**
 * What leaving the screen stores: the game held now. A loaded slot, a new
 * life, a reset or an import has replaced it there, and the new-life dialog
 * holds the life it starts; a copy the screen took earlier would write the
 * old game over that.
 */
export async function storeHeldGame(ports: Pick<ScreenPorts, 'session' | 'storage' | 'popups'>): Promise<void> {
  // A failed write is told there, and the game stays held.
  await storeWholeGame(() => ports.session.getAppJson(), ports);
}
