import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonSpinner } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { register as registerSwiper } from 'swiper/element/bundle';
import type { AppJson } from '../../model/app-json';
import { CurrentAppVersion } from '../../model/constants';
import { logError } from '../../model/log';
import { idParam } from '../../model/route-params';
import { getRealmSkills } from '../../rules/realm/realm-skills';
import { checkAchievements } from '../../rules/achievements';
import { getFertility } from '../../generation/births';
import { getAge, getPlayer, getPlayerRealm, markInfoScreenSeen } from '../../rules/core';
import { barColor, barWidth } from '../../dialogs/popup-builders';
import { showMessagePopup, showNavigationChooser, showRealmMapPopup } from '../../dialogs/immediate-popups';
import { translate } from '../../text/translate';
import { Turn } from '../../turn/turn';
import { upgradeStoredState } from '../../turn/migration';
import { storeWholeGame } from '../../store/store-game';
import { GameChanges } from '../../store/game-changes';
import { AppData } from '../../shell/app-data';
import { HapticsController } from '../../shell/haptics-controller';
import { ALERT_PORT, BUILD_SETTINGS } from '../../shell/providers';
import { SessionVariables } from '../../shell/session-variables';
import { IonicToastService } from '../../shell/toast.service';
import { PopupService } from '../../shell/popup/popup.service';
import { RouterNavigation } from '../../shell/navigation.service';
import { CharacterHeaderComponent } from '../../shell/components/character-header.component';
import {
  addInitialHomeText,
  getNavImage,
  homeDestination,
  meetPlayerDeath,
  mergePlayerRealms,
  prepareStateForLeave,
  removeDuplicates,
  rewindTurn,
} from './home-state';
import { RatingService } from './rating.service';
import { startHomeTour } from './home-tour';
import type { Driver } from 'driver.js';

registerSwiper();
addIcons({ menu });

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The shortcut classes the tour points at, whatever destinations the player chose. */
const ShortcutClasses = ['vassals', 'relations', 'provinces'] as const;
const PersonalStats = ['Happiness', 'Health', 'Looks', 'Fertility', 'Duel'] as const;
const RealmStatKeys = ['Diplomacy', 'Espionage', 'War', 'Administration', 'Learning'] as const;

interface Bar {
  key: string;
  label: string;
  value: number;
  width: number;
  color: string;
}

/**
 * The home screen: the story of the current life, the turn button, the
 * shortcuts and the stats. Every other screen returns here with a fresh
 * counter, so each visit builds a new screen from the held state. It keeps
 * no game of its own: one left in the stack (under a loaded slot, a new
 * life) shows, when it comes back, the game that is in play by then.
 */
@Component({
  selector: 'app-home',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonSpinner,
    IonIcon,
    CharacterHeaderComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnDestroy {
  private readonly session = inject(SessionVariables);
  private readonly appData = inject(AppData);
  /** The changes of the game that span awaits: the turn, the entry and the leaving each run as one. */
  private readonly gameChanges = inject(GameChanges);
  private readonly popups = inject(PopupService);
  private readonly haptics = inject(HapticsController);
  private readonly toasts = inject(IonicToastService);
  private readonly router = inject(Router);
  private readonly alerts = inject(ALERT_PORT);
  private readonly rating = new RatingService(this.alerts);
  readonly devMode = inject(BUILD_SETTINGS).developerMode;

  private readonly header = viewChild(CharacterHeaderComponent);
  private readonly content = viewChild(IonContent);

  /** Bumped whenever the held state changed in place, so the view reads it again. */
  readonly changes = signal(0);
  /** The screen has started: start-up holds a game, upgraded when an older version stored it. */
  private readonly started = signal(false);
  /**
   * The game in play as the state holder has it, read anew after every
   * change (`changes`): the records change in place, so it never counts
   * itself unchanged, and whatever the view works out from it is worked out
   * again. A game that replaced another is the one shown and played.
   */
  readonly state = computed(
    () => {
      this.changes();
      return this.started() ? this.session.state() : undefined;
    },
    { equal: () => false },
  );
  /**
   * The entry of the moment, each after the one before: the turn, the
   * shortcuts and the leaving wait for it, so that a new life's opening line
   * and its start snapshot come first, whatever the player taps.
   */
  private entering: Promise<void> = Promise.resolve();
  readonly ageButtonActive = signal(true);
  private destroyed = false;
  /** The screen is on show (between its appearance and its leaving). */
  private shown = false;
  private tour: Driver | undefined;

  readonly turn = new Turn(() => this.state()!, {
    popups: this.popups,
    session: this.session,
    navigation: inject(RouterNavigation),
    storage: this.appData,
    haptics: this.haptics,
    toasts: this.toasts,
    rating: this.rating,
    devMode: this.devMode,
    saving: { store: (state) => this.storeTurn(state) },
    view: {
      refreshHeader: () => void this.header()?.onEnterView(),
      scrollToBottom: () => this.ScrollToBottom(),
      refreshStats: () => this.changes.update((n) => n + 1),
      setAgeButtonActive: (active) => this.ageButtonActive.set(active),
    },
  });

  readonly language = computed(() => this.state()?.Permanent.Language.Language ?? 'en');
  readonly story = computed(() => {
    const age = this.getTranslation('Age');
    return (this.state()?.HomeTexts ?? []).map((b) => ({ heading: `${age}: ${b.Age}`, lines: [...b.Texts] }));
  });
  readonly turnLabel = computed(() => (this.state()?.Permanent.YearlyAging === false ? 'Next Season' : 'Next Year'));
  readonly goBackLabel = computed(() =>
    this.state()?.Permanent.YearlyAging === false ? 'Go Back Season' : 'Go Back Year',
  );
  readonly changeNavigationLabel = computed(() => this.getTranslation('ChangeNavigation'));
  readonly moreLabel = computed(() => this.getTranslation('More'));
  readonly personalStatsLabel = computed(() => this.getTranslation('PersonalStats'));
  readonly realmStatsLabel = computed(() => this.getTranslation('RealmStats'));
  readonly navButtons = computed(() => {
    const nav = this.state()?.Permanent.NavButtons;
    const names = [nav?.First ?? 'Vassals', nav?.Second ?? 'Relations', nav?.Third ?? 'Provinces'];
    return names.map((name, i) => ({
      name,
      label: this.getTranslation(name),
      icon: getNavImage(name).replace(/^(\.\.\/)+/, ''),
      cls: ShortcutClasses[i],
    }));
  });
  /**
   * The player's bars, read from the live records like the rest of the view:
   * after a turn and its answers they are what a fresh opening shows, not
   * the figures of the moment in the turn that worked them out.
   */
  readonly personalBars = computed<Bar[]>(() => {
    const state = this.state();
    const player = state ? getPlayer(state) : undefined;
    const values: Record<(typeof PersonalStats)[number], number> = {
      Happiness: player?.Happiness ?? 0,
      Health: player && state ? (player.Health ?? 0) - getAge(player, state) : 0,
      Looks: player?.Looks ?? 0,
      Fertility: player && state ? getFertility(player, state) : 0,
      Duel: player?.Duel ?? 0,
    };
    return PersonalStats.map((key) => this.bar(key, values[key]));
  });
  /** The realm's skills, read from the live records: the player's, the spouse's and the council's as they are now. */
  readonly realmBars = computed<Bar[]>(() => {
    const state = this.state();
    const realm = state ? getPlayerRealm(state) : undefined;
    const skills = state && realm ? getRealmSkills(state, realm) : undefined;
    return RealmStatKeys.map((key) => this.bar(key, skills?.[key] ?? 0));
  });

  constructor() {
    void this.start();
    // The answers of the turn's dialogs add story lines and change gold and
    // stats after the turn itself has ended: each closed dialog shows them.
    effect(() => {
      if (this.popups.closed() === 0) return;
      untracked(() => {
        if (!this.state()) return;
        this.changes.update((n) => n + 1);
        this.header()?.onEnterView();
      });
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.tour?.destroy();
  }

  getTranslation(key: string, args: unknown[] = []): string {
    return this.state() ? translate(this.language(), key, args) : '';
  }

  private bar(key: string, value: number): Bar {
    const rounded = Math.round(value);
    return { key, label: this.getTranslation(key), value: rounded, width: barWidth(value), color: barColor(value) };
  }

  /** Waits for start-up to hold a state, upgrades an old one, and enters. */
  private async start(): Promise<void> {
    let state = this.session.getAppJson();
    while (!state && !this.destroyed) {
      await later(10);
      state = this.session.getAppJson();
    }
    if (!state) return;
    if (state.Permanent?.AppVersion !== CurrentAppVersion) await upgradeStoredState(state);
    this.started.set(true);
    await this.enter();
  }

  /** The Ionic view is about to show: the game in play now, whichever it is. */
  ionViewWillEnter(): void {
    if (this.started()) void this.enter();
  }

  /** Runs the entry once the one before it is done. */
  private enter(): Promise<void> {
    this.entering = this.entering
      .then(() => this.entry())
      .catch((err: unknown) => logError('The entry of the home screen failed:', err));
    return this.entering;
  }

  /** The Ionic view has appeared: the first-visit tour, once. */
  async ionViewDidEnter(): Promise<void> {
    const state = await this.session.getAppJsonAsync();
    if (!state || !state.Permanent.InfoScreensSeen.includes('CharacterCreation')) return;
    this.shown = true;
    if (!markInfoScreenSeen(state, 'Home')) return;
    await later(100);
    // A screen opened over this one in the meantime keeps the tour for the next visit's screen.
    if (!this.destroyed && this.shown) this.intro();
  }

  /**
   * Leaving: the prune is awaited before the dead are slimmed, as one change
   * of the game, and then the game in play is written.
   */
  async ionViewWillLeave(): Promise<void> {
    this.shown = false;
    this.tour?.destroy();
    this.tour = undefined;
    await this.entering;
    const state = this.state();
    if (!state) return;
    await this.gameChanges.run('leaving the home screen', () => prepareStateForLeave(state));
    void storeWholeGame(() => this.session.getAppJson(), { storage: this.appData, popups: this.popups });
  }

  /**
   * The write after a turn and after its dialogs: of the game the turn
   * played, once no change of it is under way, unless another game has
   * taken its place by then (a dialog began another life). A failed write
   * is told, and the game plays on in memory.
   */
  private storeTurn(state: AppJson): Promise<boolean> {
    const played = () => (this.session.getAppJson() === state ? state : undefined);
    return storeWholeGame(played, { storage: this.appData, popups: this.popups });
  }

  /**
   * Entry: merge the realms the player leads, the opening line, bars and
   * stats, its changes of the game as one. Repeating it changes nothing.
   */
  private async entry(): Promise<void> {
    const state = this.state();
    if (!state) return;
    // A loaded slot of an older version is upgraded by the screen it comes back to as well.
    if (state.Permanent?.AppVersion !== CurrentAppVersion) {
      await this.gameChanges.run('upgrading the stored game', () => upgradeStoredState(state));
    }
    document.body.classList.toggle('dark', state.Permanent.DarkMode === true);
    document.body.classList.toggle('biggerUI', state.Permanent.UISize === 'Bigger');
    await later(10);
    await this.gameChanges.run('entering the home screen', () => this.enterGame(state));
    void this.header()?.onEnterView();
    this.changes.update((n) => n + 1);
    void later(100).then(() => this.ScrollToBottom());
  }

  private async enterGame(state: AppJson): Promise<void> {
    await mergePlayerRealms(state);
    if (!(await this.openingLine(state))) void this.retryOpeningLine(state);
    this.session.showActivePopup?.();
    checkAchievements(state, this.toasts);
    state.World.Characters = removeDuplicates(state.World.Characters);
  }

  /** The opening line of a fresh life and its start snapshot; false while the realm has no long name. */
  private openingLine(state: AppJson): Promise<boolean> {
    return addInitialHomeText(state, { storage: this.appData, popups: this.popups });
  }

  /**
   * The opening line of a realm still without its long name, tried again
   * every 20 ms until it has one, while the screen lives and its game is in
   * play; the entry does not wait for it.
   */
  private async retryOpeningLine(state: AppJson): Promise<void> {
    do await later(20);
    while (!this.destroyed && this.session.getAppJson() === state && !(await this.openingLine(state)));
    this.changes.update((n) => n + 1);
  }

  /** The turn button. A tap while a turn runs starts nothing. */
  async TryAge(): Promise<void> {
    if (!this.state() || !this.ageButtonActive() || this.turn.isRunning) return;
    await this.entering;
    await this.gameChanges.run('turn', () => this.turn.TryAge());
    this.changes.update((n) => n + 1);
  }

  ScrollToBottom(): void {
    setTimeout(() => void this.content()?.scrollToBottom(0), 10);
  }

  /** When the player is dead, the dialog of the death shows instead and the answer is true. */
  async checkDeath(): Promise<boolean> {
    const state = this.state();
    return !!state && (await meetPlayerDeath(state, this.appData, this.turn.lifePorts()));
  }

  async GoTo(name: string): Promise<void> {
    await this.entering;
    const state = this.state();
    if (!state || (await this.checkDeath())) return;
    void this.haptics.HapticsImpactLight(state);
    const destination = homeDestination(name);
    if ('map' in destination) {
      const realm = getPlayerRealm(state);
      if (realm) await showRealmMapPopup(this.popups, realm);
      return;
    }
    const player = getPlayer(state);
    const queryParams = destination.character && player ? { Character: idParam(player) } : undefined;
    await this.router.navigate([destination.route], { queryParams });
  }

  async GoToMore(): Promise<void> {
    await this.entering;
    const state = this.state();
    if (!state || (await this.checkDeath())) return;
    void this.haptics.HapticsImpactLight(state);
    await this.router.navigate(['more']);
  }

  shoNavPopup(): void {
    void showNavigationChooser(this.popups).then((handle) =>
      handle.dismissed.then(() => this.changes.update((n) => n + 1)),
    );
  }

  async RealmStatsInfo(): Promise<void> {
    const state = this.state();
    if (!state) return;
    void this.haptics.HapticsImpactLight(state);
    await showMessagePopup(
      this.popups,
      this.getTranslation('RealmStats'),
      this.getTranslation('RealmStatsExplanation'),
    );
  }

  /** Developer builds: the state of the turn before, from its backup file. */
  async GoBackAge(): Promise<void> {
    const state = this.state();
    if (!state) return;
    const rewind = await rewindTurn(state, (n) => this.appData.getTurnSaveSlot(n), CurrentAppVersion);
    if ('error' in rewind) {
      await showMessagePopup(this.popups, 'Error', rewind.error);
      return;
    }
    this.session.setAppJson(rewind.state);
    await later(110);
    await this.enter();
  }

  /** The first-visit tour of the screen. */
  intro(): void {
    this.tour = startHomeTour((key) => this.getTranslation(key));
  }
}
