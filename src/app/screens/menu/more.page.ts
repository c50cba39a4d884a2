import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonThumbnail,
  IonToolbar,
  NavController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward, close, ellipsisHorizontal } from 'ionicons/icons';
import { IconFolder } from '../../model/constants';
import { newId } from '../../model/ids';
import { getPlayer, getPlayerRealm, markInfoScreenSeen } from '../../rules/core';
import { showRealmMapPopup } from '../../rules/immediate-popups';
import { AppData } from '../../shell/app-data';
import { applyBodyClasses } from '../../shell/body-classes';
import { CharacterHeaderComponent } from '../../shell/components/character-header.component';
import { limitAge } from '../../shell/components/display-filters';
import { HapticsController } from '../../shell/haptics-controller';
import { RouterNavigation } from '../../shell/navigation.service';
import { PopupService } from '../../shell/popup/popup.service';
import { createTour, startTour } from '../../shell/popup/tour';
import { SessionVariables } from '../../shell/session-variables';
import { translate } from '../../text/translate';
import { confirmSurrender, goTo } from './menu-actions';
import { MenuTourSteps, isNavButton, playerHasLiege, visibleMenuRows, type MenuRow } from './menu-rows';

addIcons({ arrowBack, close, chevronForward, ellipsisHorizontal });

/** Every screen that is not on the home screen's bottom bar, the realm's map and the surrender. */
@Component({
  selector: 'app-more',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    CharacterHeaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './more.page.html',
  styleUrl: './more.page.scss',
})
export class MorePage {
  private readonly session = inject(SessionVariables);
  private readonly appData = inject(AppData);
  private readonly nav = inject(NavController);
  private readonly popups = inject(PopupService);
  private readonly haptics = inject(HapticsController);
  private readonly navigation = inject(RouterNavigation);
  private readonly header = viewChild(CharacterHeaderComponent);

  readonly appJson = this.session.state;
  readonly icons = IconFolder;
  /** Whether the player's realm has a liege, worked out when the state is taken. */
  readonly hasLiege = signal(true);
  readonly playerCharacter = computed(() => {
    const state = this.appJson();
    return state ? getPlayer(state) : undefined;
  });
  /** Bumped on each entry: the rows follow shortcuts changed meanwhile. */
  private readonly entered = signal(0);
  readonly rows = computed(() => {
    this.entered();
    return visibleMenuRows(this.appJson(), this.hasLiege());
  });
  /** The query parameters of the character screen, filled just before they are used. */
  readonly characterParams: { Character: string } = { Character: '' };

  constructor() {
    this.takeState();
  }

  private takeState(): void {
    this.hasLiege.set(playerHasLiege(this.appJson()));
  }

  /** The entry's wait for the state, which the first-visit introduction waits for as well. */
  private entering: Promise<void> = Promise.resolve();

  ionViewWillEnter(): void {
    this.entering = this.enter();
  }

  private async enter(): Promise<void> {
    if (!this.appJson()) {
      const state = await this.session.getAppJsonAsync();
      this.session.setAppJson(state);
      this.takeState();
      await this.header()?.onEnterView();
    }
    applyBodyClasses(this.appJson());
    this.entered.update((n) => n + 1);
  }

  async ionViewDidEnter(): Promise<void> {
    await this.entering;
    if (markInfoScreenSeen(this.appJson(), 'Tutorial')) setTimeout(() => this.intro(), 10);
  }

  getTranslation(key: string, args: unknown[] = []): string {
    const state = this.appJson();
    return state ? translate(state.Permanent.Language.Language, key, args) : '';
  }

  isNavButton(name: string | null): boolean {
    return isNavButton(this.appJson()?.Permanent?.NavButtons, name);
  }

  /** The grey of a row the player is still too young for. */
  rowClass(row: MenuRow): string {
    return row.minimumAge ? limitAge(this.playerCharacter(), this.appJson(), row.minimumAge) : '';
  }

  tap(row: MenuRow): void {
    if (row.action === 'showMap') void this.showMap();
    else if (row.action === 'goToCharacter') void this.goToCharacter();
    else if (row.action === 'reset') void this.reset();
    else if (row.route) void this.goTo(row.route, row.minimumAge ?? 0);
  }

  goTo(route: string, minimumAge = 0): Promise<boolean> {
    return goTo(this.appJson(), this.popups, route, minimumAge, (r) => this.nav.navigateForward(r));
  }

  async goToCharacter(): Promise<void> {
    const player = this.playerCharacter();
    if (!player) return;
    this.characterParams.Character = JSON.stringify(player);
    await this.nav.navigateForward('character', { queryParams: this.characterParams });
  }

  async showMap(): Promise<void> {
    const state = this.appJson();
    const realm = state ? getPlayerRealm(state) : undefined;
    if (!state || !realm) return;
    await this.haptics.HapticsImpactLight(state);
    await showRealmMapPopup(this.popups, realm);
  }

  async reset(): Promise<void> {
    const state = this.appJson();
    if (!state) return;
    await confirmSurrender(state, this.appData, {
      popups: this.popups,
      navigation: this.navigation,
      session: this.session,
    });
  }

  goBack(): void {
    this.nav.back();
  }

  goBackToRoot(): void {
    void this.nav.navigateRoot(`/home/${newId()}`);
  }

  private readonly tourOptions = {
    overlayClickBehavior: () => undefined,
    disableActiveInteraction: true,
    smoothScroll: true,
    showProgress: true,
    progressText: '{{current}}/{{total}}',
    nextBtnText: 'Next',
    prevBtnText: 'Back',
  } as const;

  tutorial(): void {
    const tour = createTour(
      MenuTourSteps.map((step, i) => ({
        element: step.row ? `#${step.row}` : undefined,
        popover: {
          title: this.getTranslation(step.title),
          description: this.getTranslation(step.text),
          showButtons: i === 0 ? ['next', 'close'] : ['previous', 'next', 'close'],
        },
      })),
      { ...this.tourOptions, doneBtnText: 'Done' },
    );
    startTour(tour);
  }

  intro(): void {
    const tour = createTour(
      [
        {
          element: '#MoreTitle',
          popover: {
            title: this.getTranslation('PageTutorial'),
            description: this.getTranslation('PageTutorialText'),
            showButtons: ['next', 'close'],
          },
        },
      ],
      { ...this.tourOptions, showProgress: false, doneBtnText: 'Okay' },
    );
    startTour(tour);
  }
}
