/*
 * Runs the main menu as one routed page whose views are chosen by the page signal, with undefined
 * for the menu itself. The held game sits in a session signal and is changed in place, which a
 * signal cannot notice; methods that alter what is shown therefore call refresh on the screen
 * context, and values computed from live() read the state again. The ticks for map, scenario and
 * texture are separate signals, filled when their view opens and moved by callbacks. Dialogs and
 * storage are left to imported functions, which receive the injected services as arguments.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import {
  IonCheckbox,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonThumbnail,
  NavController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward, ellipsisHorizontal } from 'ionicons/icons';
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import {
  IconFolder,
  MapOrder,
  ScenarioOrder,
  type MapName,
  type MapTexture,
  type Scenario,
  type UISize,
} from '../../model/constants';
import { newId } from '../../model/ids';
import { logError } from '../../model/log';
import type { PopupHandle } from '../../model/platform';
import { getPlayer } from '../../rules/core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { askSaveSlot, fullReset, loadGamePopup, startNewLife, type MenuPorts } from '../../state/game/menu-dialogs';
import { listSaveSlotCharacters } from '../../state/game/save-slots';
import type { CommunityService } from '../../../environments/environment';
import { AppData } from '../../shell/app-data';
import { applyBodyClasses } from '../../shell/body-classes';
import { characterRow, characterRowOf } from '../../shell/components/row-facts';
import { UserItemComponent } from '../../shell/components/user-item.component';
import { GAME_STATE_TRANSFER } from '../../shell/game-state-transfer.token';
import { HapticsController } from '../../shell/haptics-controller';
import { RouterNavigation } from '../../shell/navigation.service';
import { PopupService } from '../../shell/popup/popup.service';
import { APP_LAUNCHER, BUILD_SETTINGS, PLATFORM_NAME, URL_OPENER } from '../../shell/providers';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { SessionVariables } from '../../shell/session-variables';
import { translate } from '../../text/translate';
import {
  applyUISize,
  changeMap,
  changeScenario,
  changeTexture,
  changeUISize,
  goToLink,
  mapPicture,
  menuCounts,
  scenarioPicture,
  storeHeldGame,
  texturePicture,
} from './settings-actions';

addIcons({ chevronForward, ellipsisHorizontal });

/**
 * The main menu is not a member: it is shown while the page signal is undefined, and the title
 * falls to its default case then.
 */
export type SettingsView = 'Settings' | 'Socials' | 'SaveSlots' | 'ChangeMap';

/**
 * The fields of Permanent that flip may negate. All must be booleans, since flip writes back the
 * negated value under the same name.
 */
type SettingSwitch = 'YearlyAging' | 'HasSoundOn' | 'HasHapticsOn' | 'ShowCharacterAge';

/**
 * The key and the field are kept apart because they differ for two entries: Sound goes with
 * HasSoundOn and Haptics with HasHapticsOn.
 */
const Switches: readonly { key: string; icon: string; field: SettingSwitch }[] = [
  { key: 'YearlyAging', icon: 'Calendar.svg', field: 'YearlyAging' },
  { key: 'Sound', icon: 'Sound.svg', field: 'HasSoundOn' },
  { key: 'Haptics', icon: 'Vibrate.svg', field: 'HasHapticsOn' },
  { key: 'ShowCharacterAge', icon: 'Age.svg', field: 'ShowCharacterAge' },
];

/** A row of the main menu: its label, its icon (none: the emoji), whether it leads to a view or screen. */
interface MenuRow {
  id: MainMenuRow;
  label: string;
  icon: string;
  leads: boolean;
}

/**
 * Names shared by the rows of mainMenu and the actions of tap. The action table there is partial,
 * so the type checker does not complain when an id added here has no action.
 */
type MainMenuRow =
  | 'Languages'
  | 'Achievements'
  | 'CollectedItems'
  | 'Settings'
  | 'DarkMode'
  | 'ChangeCharacter'
  | 'ChangeMap'
  | 'SocialMedia'
  | 'SendGameState'
  | 'SaveSlots'
  | 'StartNewLife'
  | 'ResetGame'
  | 'LoadGameState';

const Socials: readonly { service: CommunityService; picture: string }[] = [
  { service: 'Twitter', picture: 'assets/iconimgs/socials/twitter.png' },
  { service: 'Discord', picture: 'assets/iconimgs/socials/discord.png' },
  { service: 'Reddit', picture: 'assets/iconimgs/socials/reddit.png' },
];

const Textures: readonly { value: MapTexture; label: string }[] = [
  { value: 'Default', label: 'Default Texture' },
  { value: 'OldTexture', label: 'Old Texture' },
  { value: 'OldBorderedTexture', label: 'Old Bordered Texture' },
];

/**
 * The game's main menu with its views: the switches, the community links,
 * the save slots and the map, scenario and texture of new games. Every
 * change is made in memory at once; leaving the screen stores the game held
 * by the state holder, which after a loaded slot, a new life, a reset or an
 * import is the new one.
 */
@Component({
  selector: 'app-settings',
  imports: [ScreenFrameComponent, IonIcon, IonList, IonItem, IonLabel, IonCheckbox, IonThumbnail, UserItemComponent],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage {
  /**
   * Provided by this component itself, so each instance of the page has its own context, with its
   * own entry handler and refresh.
   */
  private readonly screen = inject(ScreenContext);
  private readonly session = inject(SessionVariables);
  private readonly appData = inject(AppData);
  private readonly nav = inject(NavController);
  private readonly popupService = inject(PopupService);
  private readonly haptics = inject(HapticsController);
  private readonly navigation = inject(RouterNavigation);
  private readonly transfer = inject(GAME_STATE_TRANSFER);
  private readonly launcher = inject(APP_LAUNCHER);
  private readonly browser = inject(URL_OPENER);
  private readonly platform = inject(PLATFORM_NAME);
  private readonly settings = inject(BUILD_SETTINGS);

  /** The query parameter: "ChangeMap" opens that view directly. */
  readonly Page = input<string | undefined>(undefined);

  /**
   * The view now open. It is distinct from the capitalised Page input, which only the effect in
   * the constructor reads; changing views here leaves the query parameter as it was.
   */
  readonly page = signal<SettingsView | undefined>(undefined);
  /** The held game, which every action changes in place. */
  readonly appJson = this.session.state;
  readonly devMode = this.settings.developerMode;
  readonly icons = IconFolder;
  readonly switches = Switches;
  readonly socials = Socials;
  readonly textures = Textures;
  readonly scenarios = ScenarioOrder;
  readonly maps = MapOrder;

  /** The counts of the main menu, worked out on entry. */
  readonly counts = signal(menuCounts(undefined));
  /** The row of the life in play. */
  readonly playerRow = computed(() => {
    // Reading live() rather than appJson ties the row to entries and refreshes, so it follows
    // changes made inside the same state object.
    const state = this.screen.live();
    return state ? characterRowOf(state, getPlayer(state), 'display') : undefined;
  });
  /** The settings as they stand, read anew on each entry and after each change. */
  readonly settingsShown = computed(() => {
    const state = this.screen.live();
    // The spread matters: a computed value counts as changed only when Object.is tells old and new
    // apart. Returning Permanent itself, which is altered in place, would look unchanged and leave
    // the view stale. The copy is shallow, so nested objects are still those of the held game.
    return state ? { ...state.Permanent } : undefined;
  });

  /**
   * This and the next two signals hold the ticked choices of the ChangeMap view. The defaults last
   * until goToChangeMap copies the game's own values over them.
   */
  readonly texture = signal<MapTexture>('Default');
  readonly scenario = signal<Scenario>('Default');
  readonly map = signal<MapName>('Default');
  /** The lives kept in the save slots, read from storage: stored copies, never the records in play. */
  readonly saveSlotCharacters = signal<Character[]>([]);
  readonly saveSlotRows = computed(() => {
    const state = this.screen.live();
    // The rows need the held state as well as the stored characters, so without a game the list is
    // empty even if slots were read.
    return state ? this.saveSlotCharacters().map((c) => characterRow(state, c, 'display')) : [];
  });
  /** The popovers this screen builds itself. */
  readonly popups: { UISizePopup?: PopupHandle; LoadGamePopup?: PopupHandle } = {};

  /** The main menu's rows, top to bottom; three only with the developer switch. */
  readonly mainMenu = computed<MenuRow[]>(() => {
    // Translation reads the held game's signal, so the labels are worked out again when another
    // game takes its place.
    const t = (key: string) => this.getTranslation(key);
    // Destructured from a signal, so setting the counts on entry rebuilds the labels: 3 acquired
    // of 40 gives "(3/40)" after the word for achievements.
    const { totalAcquired, totalAchievements, totalCollected, totalItems } = this.counts();
    const rows: (MenuRow & { dev?: boolean })[] = [
      { id: 'Languages', label: t('Languages'), icon: 'BritishFlag.svg', leads: true, dev: true },
      {
        id: 'Achievements',
        label: `${t('Achievements')} (${totalAcquired}/${totalAchievements})`,
        icon: 'Trophy.svg',
        leads: true,
      },
      {
        id: 'CollectedItems',
        label: `${t('CollectedItems')} (${totalCollected}/${totalItems})`,
        icon: 'Backpack.svg',
        leads: true,
      },
      { id: 'Settings', label: t('Settings'), icon: 'Gear.svg', leads: true },
      { id: 'DarkMode', label: t('DarkMode'), icon: 'Moon.svg', leads: false },
      { id: 'ChangeCharacter', label: t('ChangeCharacter'), icon: 'NeutralFace.svg', leads: true, dev: true },
      { id: 'ChangeMap', label: 'Change Map', icon: 'map.svg', leads: true },
      { id: 'SocialMedia', label: t('SocialMedia'), icon: 'Hashtag.svg', leads: true },
      { id: 'SendGameState', label: t('SendGameState'), icon: 'Invite.svg', leads: false },
      { id: 'SaveSlots', label: 'Save Slots', icon: 'Save.svg', leads: true },
      { id: 'StartNewLife', label: 'Start New Life', icon: 'Arrowedcircle.svg', leads: false },
      { id: 'ResetGame', label: t('ResetGame'), icon: 'Cross.svg', leads: false },
      { id: 'LoadGameState', label: t('LoadGameState'), icon: '', leads: false, dev: true },
    ];
    // Without developer mode the three rows marked dev drop out, leaving ten of the thirteen; with
    // it the whole list passes in the same order.
    return rows.filter((row) => this.devMode || !row.dev);
  });

  /** A tap on a main-menu row. */
  tap(row: MainMenuRow): void {
    // Arrow functions keep this bound to the page. DarkMode and LoadGameState have no entry, so
    // tap does nothing for them; their methods are toggleDarkTheme and LoadGameState, the latter
    // needing the event of a file input.
    const actions: Partial<Record<MainMenuRow, () => unknown>> = {
      Languages: () => this.goToLanguage(),
      Achievements: () => this.goToCollectibles('Achievements'),
      CollectedItems: () => this.goToCollectibles('Items'),
      Settings: () => this.goToSettings(),
      ChangeCharacter: () => this.ChangeCharacter(),
      ChangeMap: () => this.goToChangeMap(),
      SocialMedia: () => this.GoToSocials(),
      SendGameState: () => this.SendGameState(),
      SaveSlots: () => this.goToSaveSlots(),
      StartNewLife: () => this.startNewLife(),
      ResetGame: () => this.fullReset(),
    };
    // The optional call covers ids without an action, and void drops the promise that the
    // asynchronous ones return, so tap does not wait for them.
    void actions[row]?.();
  }

  readonly title = computed(() => {
    switch (this.page()) {
      case 'Settings':
        return this.getTranslation('Settings');
      case 'Socials':
        return this.getTranslation('SocialMedia');
      case 'SaveSlots':
        return 'Save Slots';
      case 'ChangeMap':
        return 'Change Map';
      default:
        return this.getTranslation('MainMenu');
    }
  });

  constructor() {
    effect(() => {
      // Only Page may be a dependency of this effect. goToChangeMap reads the held game's signal,
      // and without untracked a newly loaded game would run the effect again and throw the player
      // back into the ChangeMap view.
      if (this.Page() === 'ChangeMap') untracked(() => this.goToChangeMap());
    });
    this.screen.onEnter((state) => this.enter(state));
  }

  /** Leaving, to whatever screen, stores the held game: never a copy older than what replaced it. */
  ionViewWillLeave(): void {
    // Not awaited, so leaving is not held up by the write. The session is passed rather than a
    // state read here, which leaves the choice of game to the moment of storing.
    void storeHeldGame({ session: this.session, storage: this.appData, popups: this.popupService });
  }

  private enter(state: AppJson): void {
    this.counts.set(menuCounts(state));
  }

  getTranslation(key: string, args: unknown[] = []): string {
    const state = this.appJson();
    // Without a held game the text is empty, so the title and labels can be computed before a game
    // is there.
    return state ? translate(state.Permanent.Language.Language, key, args) : '';
  }

  private get ports(): MenuPorts {
    // Bundles the injected services in the shape the menu dialogs expect; save, load, new life and
    // reset all pass it on.
    return { popups: this.popupService, session: this.session, navigation: this.navigation, haptics: this.haptics };
  }

  // -------------------------------------------------------------------------
  // Navigation

  goBack(): void {
    // Two levels of back: an open view returns to the main menu, and only from there does the page
    // hand over to the navigation history.
    if (this.page()) this.page.set(undefined);
    else this.nav.back();
  }

  goToLanguage(): void {
    void this.nav.navigateForward('language');
  }

  goToCollectibles(page: 'Achievements' | 'Items'): void {
    void this.nav.navigateForward('achievements', { queryParams: { Page: page } });
  }

  goToSettings(): void {
    this.page.set('Settings');
  }

  GoToSocials(): void {
    this.page.set('Socials');
  }

  ChangeCharacter(): void {
    void this.nav.navigateForward('character-creation');
  }

  goToChangeMap(): void {
    const permanent = this.appJson()?.Permanent;
    // The ticks are set before the view opens, so it starts with the game's present choices.
    // Without a held game they keep their last values and the view opens all the same.
    if (permanent) {
      this.scenario.set(permanent.DefaultScenario);
      this.texture.set(permanent.Texture);
      this.map.set(permanent.DefaultMap);
    }
    this.page.set('ChangeMap');
  }

  // -------------------------------------------------------------------------
  // Switches

  toggleDarkTheme(): void {
    const state = this.appJson();
    // The flag has to be flipped before applyBodyClasses, which is given the state and not the new
    // value. The state may be undefined there.
    if (state) state.Permanent.DarkMode = !state.Permanent.DarkMode;
    applyBodyClasses(state);
    this.screen.refresh();
  }

  flip(field: SettingSwitch): void {
    const permanent = this.appJson()?.Permanent;
    if (!permanent) return;
    permanent[field] = !permanent[field];
    // The write above leaves the state object the same, so settingsShown would keep its old copy
    // without this refresh.
    this.screen.refresh();
  }

  async changeUISize(): Promise<void> {
    const state = this.appJson();
    if (!state) return;
    // Inside the method the bare name means the imported function; the method itself is reachable
    // only through this. The same holds for the other methods here that share a name with an
    // import. The returned handle is kept in popups, and the callback applies the size to the
    // body's classes and then refreshes.
    this.popups.UISizePopup = await changeUISize(state, this.popupService, this.haptics, (size: UISize) => {
      applyUISize(size, document.body.classList);
      this.screen.refresh();
    });
  }

  goToLink(service: CommunityService): Promise<void> {
    return goToLink(service, this.settings.communityLinks, this.platform, this.launcher, this.browser);
  }

  // -------------------------------------------------------------------------
  // Map, scenario and texture of new games

  scenarioPicture(scenario: Scenario): string {
    // The picture depends on the map as well as the scenario. It reads the map from settingsShown,
    // so it follows once changeMap has refreshed.
    return scenarioPicture(scenario, this.settingsShown()?.DefaultMap);
  }
  /**
   * Templates reach only members of the class, so the imported functions are exposed as fields.
   */
  mapPicture = mapPicture;
  texturePicture = texturePicture;

  async changeScenario(value: Scenario): Promise<void> {
    const state = this.appJson();
    // The tick moves when the imported function calls back, not on the tap itself.
    if (state) await changeScenario(state, this.popupService, value, (s) => this.scenario.set(s));
  }

  async changeMap(value: MapName): Promise<void> {
    const state = this.appJson();
    if (!state) return;
    await changeMap(state, this.popupService, value, (m) => {
      this.map.set(m);
      // Needed here, unlike for scenario and texture, because the scenario pictures take
      // DefaultMap from settingsShown.
      this.screen.refresh();
    });
  }

  async changeTexture(value: MapTexture): Promise<void> {
    const state = this.appJson();
    if (state) await changeTexture(state, this.popupService, value, (t) => this.texture.set(t));
  }

  // -------------------------------------------------------------------------
  // Save slots, new life, reset, export and import

  async goToSaveSlots(): Promise<void> {
    this.page.set('SaveSlots');
    // Emptied before reading, because the callback below appends each character as it is reported.
    // Without this a second visit would list the earlier lives again in front of the new ones.
    this.saveSlotCharacters.set([]);
    this.screen.refresh();
    await listSaveSlotCharacters(this.appData, (character) =>
      this.saveSlotCharacters.update((list) => [...list, character]),
    );
  }

  async askSaveSlot(): Promise<void> {
    const state = this.appJson();
    if (state) await askSaveSlot(state, this.liveList(), this.appData, this.ports);
  }

  async loadGamePopup(characterId: string): Promise<void> {
    const state = this.appJson();
    if (!state) return;
    // The dialog gets a list whose changes show in the view, and a callback that leaves the slots
    // for the home screen.
    this.popups.LoadGamePopup = await loadGamePopup(state, characterId, this.liveList(), this.appData, this.ports, () =>
      this.loadedSlot(),
    );
  }

  /**
   * The listed lives as the dialogs change them, after an answer: a copy
   * whose every change is shown in the view.
   */
  private liveList(): Character[] {
    // Deferred to a microtask so that the view never gets a half-shifted array. Splicing the first
    // of three lives out makes four traps fire: two writes, one deletion and the new length. The
    // four queued updates run after the splice is done, and each copies the same finished list of
    // two.
    const show = (list: Character[]) => queueMicrotask(() => this.saveSlotCharacters.set([...list]));
    return new Proxy([...this.saveSlotCharacters()], {
      set: (list, key, value) => {
        Reflect.set(list, key, value);
        show(list);
        // A set trap must report success, or the assignment throws a TypeError in strict code; the
        // same goes for the deletion below.
        return true;
      },
      deleteProperty: (list, key) => {
        Reflect.deleteProperty(list, key);
        show(list);
        return true;
      },
    });
  }

  private async loadedSlot(): Promise<void> {
    // Forward navigation can keep this page alive in the stack, so the view is closed first and a
    // return finds the main menu.
    this.page.set(undefined);
    await this.nav.navigateForward(`/home/${newId()}`);
  }

  async startNewLife(): Promise<void> {
    const state = this.appJson();
    if (state) await startNewLife(state, this.appData, this.ports);
  }

  async fullReset(): Promise<void> {
    const state = this.appJson();
    if (state) await fullReset(state, this.appData, this.ports);
  }

  async SendGameState(): Promise<void> {
    const state = this.appJson();
    if (state) await this.transfer.SendGameState(state);
  }

  /** Reads the picked game file; a refused file leaves the game as it is and says why. */
  async LoadGameState(event: Event): Promise<void> {
    const picker = event.target as HTMLInputElement;
    const file = picker.files?.[0];
    // Clearing the input lets the same file be picked twice in a row, since no change event fires
    // for an unchanged value. The file must be taken out beforehand, because clearing also empties
    // the list.
    picker.value = '';
    if (!file) return;
    let text: string;
    try {
      text = await file.text();
    } catch (err) {
      logError('Failed to load game state:', err);
      await showMessagePopup(this.popupService, 'Load Game State', 'The file could not be read.');
      return;
    }
    const result = await this.transfer.LoadGameState(text);
    // Both failures end in a message under the same title: an unreadable file is caught above and
    // logged, while a refused text comes back as a result with its own message.
    if (!result.ok) await showMessagePopup(this.popupService, 'Load Game State', result.message);
  }

  isTicked(kind: 'scenario' | 'texture' | 'map', value: string): boolean {
    // Picks the signal for the kind; whatever is neither scenario nor texture is the map.
    const ticked = kind === 'scenario' ? this.scenario() : kind === 'texture' ? this.texture() : this.map();
    return ticked === value;
  }
}
