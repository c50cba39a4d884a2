import { ChangeDetectionStrategy, Component, effect, inject, input, output, untracked, viewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonToolbar,
  NavController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';
import { IconFolder } from '../../model/constants';
import { newId } from '../../model/ids';
import { CharacterHeaderComponent } from '../components/character-header.component';
import { screenViewChanged } from '../screen-taps';
import { ScreenContext } from './screen-context';

addIcons({ arrowBack, close });

/**
 * The frame of every screen between turns: the page header, the bar with the
 * back arrow, the title that starts the screen's tour and the close cross,
 * then the screen's content. Back leaves the sub-view first (the page says
 * whether one is open and what its parent is); close makes a new home screen
 * the root. The header is built again on every entry and after every dialog.
 * Each sub-view keeps its own scroll position. Another sub-view is a change of
 * screen, as a new page is: the taps wait for it (screen-taps.ts), and back
 * taps made meanwhile are kept for it.
 *
 * The one rule of every screen on the frame: what it shows is built anew
 * from the live records. The game's records change in place and signals and
 * inputs compare by identity, so a view that holds on to a record goes on
 * showing it as it was. So a page's computeds read the game through
 * `ScreenContext.live()`, which fires again on each entry, after each dialog
 * and after `refresh()`, and return display rows (new objects of the values
 * shown) or plain values, never a record found in the state; a record the
 * page acts on is kept by its Id and looked up when the action is taken; and
 * the shared components take those rows (`CharacterRowView`, `PortraitView`,
 * `RealmRow`, the bars' numbers), never a record. `npm run lint` finds any
 * signal, computed or input that holds a record, and any computed that reads
 * the game past `live()`.
 */
@Component({
  selector: 'app-screen-frame',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, CharacterHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      @if (showHeader()) {
        <app-character-header />
      }
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="frame-back" data-tap="back" (click)="goBack()" aria-label="Back">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <button type="button" class="frame-title" [id]="titleId()" (click)="tour.emit()">
          <span class="frame-title-text">{{ title() }}</span>
          @if (showHelp()) {
            <img class="help" alt="Help" [src]="icons + 'Question2.svg'" width="24" height="24" />
          }
        </button>
        <ion-buttons slot="end">
          <ion-button class="frame-close" (click)="goBackToRoot()" aria-label="Close">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ng-content select="[frameBar]" />
    </ion-header>
    <ion-content>
      <ng-content />
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-toolbar {
      --min-height: 48px;
    }
    .frame-title {
      display: flex;
      width: 100%;
      align-items: center;
      justify-content: center;
      gap: 0.4rem;
      background: none;
      border: 0;
      color: inherit;
      font: inherit;
      font-family: var(--cq-font-heading);
      font-size: 1.15rem;
      font-weight: 600;
      padding: 0 0.25rem;
      min-width: 0;
    }
    .frame-title-text {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .help {
      width: 1.4rem;
      height: 1.4rem;
      flex: none;
    }
  `,
})
export class ScreenFrameComponent {
  private readonly nav = inject(NavController);
  private readonly screen = inject(ScreenContext);
  private readonly header = viewChild(CharacterHeaderComponent);
  private readonly content = viewChild(IonContent);

  /** The screen's title, already looked up. */
  readonly title = input('');
  /** The page header with the player's portrait and figures (the main menu has none). */
  readonly showHeader = input(true);
  /** The help icon after the title, on screens whose title starts a tour. */
  readonly showHelp = input(true);
  /** The id of the title, which tours point at. */
  readonly titleId = input('ScreenTitle');
  /** The sub-view shown; empty for the main view. Back leaves it through `subViewBack`. */
  readonly view = input('');
  /** Back while a sub-view is shown: the page goes to the view's parent. */
  readonly subViewBack = output<void>();
  /** The title was tapped: the page starts its tour. */
  readonly tour = output<void>();

  readonly icons = IconFolder;
  private readonly scrollByView = new Map<string, number>();
  private shownView = '';

  constructor() {
    // The header follows the live records: on every entry and after every dialog.
    effect(() => {
      this.screen.live();
      untracked(() => void this.header()?.onEnterView());
    });
    let drawn: string | undefined;
    effect(() => {
      const view = this.view();
      untracked(() => {
        if (drawn !== undefined && view !== drawn) screenViewChanged();
        drawn = view;
        void this.switchScroll(view);
      });
    });
  }

  goBack(): void {
    if (!this.view()) {
      void this.nav.back();
      return;
    }
    this.subViewBack.emit();
    // The page shows its view's parent from now on, though the frame hears of it only when it is drawn: a second
    // back tap meanwhile waits for it, and then goes on from there.
    screenViewChanged();
  }

  goBackToRoot(): void {
    void this.nav.navigateRoot(`/home/${newId()}`);
  }

  /** Keeps the scroll position of the view left and restores the one of the view shown. */
  private async switchScroll(view: string): Promise<void> {
    const content = this.content();
    if (!content || view === this.shownView) return;
    const element = await content.getScrollElement();
    this.scrollByView.set(this.shownView, element.scrollTop);
    this.shownView = view;
    const top = this.scrollByView.get(view) ?? 0;
    // The new view renders first; then its own position comes back.
    requestAnimationFrame(() => void content.scrollToPoint(0, top, 0));
  }
}
