import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonThumbnail } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward, ellipsisHorizontal } from 'ionicons/icons';
import { IconFolder } from '../../model/constants';
import type { Scheme } from '../../model/records';
import { getPlayer } from '../../rules/core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import {
  askHireSpy,
  askStopScheme,
  findPlayerScheme,
  getLivingTarget,
  getPlayerSchemes,
  getSchemeLimit,
  showSchemeInfo,
} from '../../state/intrigue/scheme-screen';
import { GoToUserComponent } from '../../shell/components/go-to-user.component';
import { characterRowOf } from '../../shell/components/row-facts';
import { ScreenContext } from '../../shell/screen/screen-context';
import { HelpHeadingComponent } from '../../shell/components/help-heading.component';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { schemeIconFile, schemesTourSteps } from './schemes-rows';

addIcons({ chevronForward, ellipsisHorizontal });

/** The player's running schemes against the number allowed, and one scheme with its spy and its end. */
@Component({
  selector: 'app-schemes',
  imports: [
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonThumbnail,
    GoToUserComponent,
    HelpHeadingComponent,
    ScreenFrameComponent,
  ],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './schemes.page.html',
  styleUrls: ['../realm/realm-lists.scss'],
})
export class SchemesPage {
  readonly screen = inject(ScreenContext);
  readonly icons = IconFolder;

  /** The scheme of the detail view, by Id; none shows the list. */
  private readonly selectedId = signal<string | undefined>(undefined);

  readonly schemes = computed(() => {
    const state = this.screen.live();
    return state ? getPlayerSchemes(state).map((scheme) => ({ scheme, icon: schemeIconFile(scheme) })) : [];
  });
  readonly limit = computed(() => {
    const state = this.screen.live();
    return state ? getSchemeLimit(state) : 1;
  });
  /** The scheme of the detail view while it runs: its title, icon and the row of its living target. */
  readonly selected = computed(() => {
    const state = this.screen.live();
    const scheme = state ? findPlayerScheme(state, this.selectedId()) : undefined;
    if (!state || !scheme) return undefined;
    return {
      title: scheme.Title,
      icon: schemeIconFile(scheme),
      target: characterRowOf(state, getLivingTarget(state, scheme), 'link', { relations: getPlayer(state)?.Relations }),
    };
  });
  /** The detail view while its scheme runs; the list once it is gone. */
  readonly page = computed(() => (this.selected() ? 'Scheme' : ''));

  constructor() {
    // Every entry shows the list, with the titles written anew.
    this.screen.onEnter(() => this.selectedId.set(undefined));
  }

  t(key: string, args: unknown[] = []): string {
    return this.screen.t(key, args);
  }

  open(scheme: Scheme): void {
    this.selectedId.set(scheme.Id);
  }

  /** The scheme of the detail view, as the game holds it now. */
  private scheme(): Scheme | undefined {
    const state = this.screen.state();
    return state ? findPlayerScheme(state, this.selectedId()) : undefined;
  }

  back(): void {
    this.selectedId.set(undefined);
  }

  async schemesInfo(): Promise<void> {
    await showMessagePopup(this.screen.ports.popups, this.t('Schemes'), this.t('SchemesInfoText'));
  }

  async info(): Promise<void> {
    const state = this.screen.state();
    const scheme = this.scheme();
    if (!state || !scheme) return;
    await this.screen.click();
    await showSchemeInfo(state, this.screen.ports, scheme);
  }

  async spy(): Promise<void> {
    const state = this.screen.state();
    const scheme = this.scheme();
    if (state && scheme) await askHireSpy(state, this.screen.ports, scheme);
  }

  async stop(): Promise<void> {
    const state = this.screen.state();
    const scheme = this.scheme();
    if (state && scheme) await askStopScheme(state, this.screen.ports, scheme, () => this.back());
  }

  tutorial(): void {
    this.screen.startTour(schemesTourSteps(this.page() === 'Scheme', this.schemes().length));
  }
}
