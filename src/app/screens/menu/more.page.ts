/*
 * Shows the menu and turns each tap into a route, the realm's map, the character screen or the
 * surrender. The visible rows are computed from the live state by the filter in menu-rows, whereas
 * the tap handlers read the state afresh when they run. Age checks and the surrender dialog are
 * left to menu-actions, to which this page supplies the popup, storage, session and navigation
 * services.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonThumbnail, NavController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward, ellipsisHorizontal } from 'ionicons/icons';
import { IconFolder } from '../../model/constants';
import { getPlayer, getPlayerRealm } from '../../rules/core';
import { showRealmMapPopup } from '../../dialogs/immediate-popups';
import { AppData } from '../../shell/app-data';
import { limitAge } from '../../shell/components/display-filters';
import { RouterNavigation } from '../../shell/navigation.service';
import { PopupService } from '../../shell/popup/popup.service';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { SessionVariables } from '../../shell/session-variables';
import { confirmSurrender, goTo } from './menu-actions';
import { MenuTourSteps, isNavButton, playerHasLiege, visibleMenuRows, type MenuRow } from './menu-rows';

addIcons({ chevronForward, ellipsisHorizontal });

/** Every screen that is not on the home screen's bottom bar, the realm's map and the surrender. */
@Component({
  selector: 'app-more',
  imports: [IonIcon, IonList, IonItem, IonLabel, IonThumbnail, ScreenFrameComponent],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './more.page.html',
  styleUrl: './more.page.scss',
})
export class MorePage {
  readonly screen = inject(ScreenContext);
  private readonly session = inject(SessionVariables);
  private readonly appData = inject(AppData);
  private readonly nav = inject(NavController);
  private readonly popups = inject(PopupService);
  private readonly navigation = inject(RouterNavigation);

  readonly icons = IconFolder;
  /** The rows of the moment: they follow the shortcuts and the liege as they are on each entry, grey below their age. */
  readonly rows = computed(() => {
    const state = this.screen.live();
    const player = state ? getPlayer(state) : undefined;
    // Each row is copied before the grey mark is added, since the table's rows are shared and
    // read-only. Rows without a minimum age are never grey; for the others a non-empty answer from
    // limitAge means too young. Grey affects only the drawing: a tap still goes through goTo,
    // which tells the player why the screen stays closed.
    return visibleMenuRows(state, playerHasLiege(state)).map((row) => ({
      ...row,
      grey: !!row.minimumAge && limitAge(player, state, row.minimumAge) !== '',
    }));
  });
  /** The query parameters of the character screen, filled just before they are used. */
  readonly characterParams: { Character: string } = { Character: '' };

  constructor() {
    this.screen.onEntered(() => this.screen.intro('#MoreTitle'));
  }

  getTranslation(key: string, args: unknown[] = []): string {
    return this.screen.t(key, args);
  }

  /**
   * The call inside reaches the imported function of the same name, not this method. Before a
   * state is read the answer is false.
   */
  isNavButton(name: string | null): boolean {
    return isNavButton(this.screen.state()?.Permanent?.NavButtons, name);
  }

  /**
   * Chooses by the row's action and does not wait for the result. A row without a minimum age
   * passes 0, which turns the age gate off; "findspouse" passes 16.
   */
  tap(row: MenuRow): void {
    if (row.action === 'showMap') void this.showMap();
    else if (row.action === 'goToCharacter') void this.goToCharacter();
    else if (row.action === 'reset') void this.reset();
    else if (row.route) void this.goTo(row.route, row.minimumAge ?? 0);
  }

  /**
   * Resolves to false when the player is too young and no navigation took place. Without a state
   * the age cannot be checked, and the route is opened.
   */
  goTo(route: string, minimumAge = 0): Promise<boolean> {
    return goTo(this.screen.state(), this.popups, route, minimumAge, (r) => this.nav.navigateForward(r));
  }

  async goToCharacter(): Promise<void> {
    const state = this.screen.state();
    const player = state ? getPlayer(state) : undefined;
    if (!player) return;
    // Query parameters travel as text, so the id is wrapped as JSON, for example {"Id":"p"}. The
    // shared object must be filled before navigating, or the character screen would get the
    // previous value.
    this.characterParams.Character = JSON.stringify({ Id: player.Id });
    await this.nav.navigateForward('character', { queryParams: this.characterParams });
  }

  async showMap(): Promise<void> {
    const state = this.screen.state();
    const realm = state ? getPlayerRealm(state) : undefined;
    // Leaves before the click, so a player without a realm gets neither the click nor a popup.
    if (!state || !realm) return;
    await this.screen.click();
    await showRealmMapPopup(this.popups, realm);
  }

  async reset(): Promise<void> {
    const state = this.screen.state();
    if (!state) return;
    // This only opens the question; the killing happens in its "Yes" handler. That handler uses
    // the same state object and the services passed here, with appData serving as the storage.
    await confirmSurrender(state, this.appData, {
      popups: this.popups,
      navigation: this.navigation,
      session: this.session,
    });
  }

  tutorial(): void {
    this.screen.startTour(
      MenuTourSteps.map((step) => ({
        title: this.getTranslation(step.title),
        text: this.getTranslation(step.text),
        anchor: step.row ? `#${step.row}` : undefined,
      })),
    );
  }
}
