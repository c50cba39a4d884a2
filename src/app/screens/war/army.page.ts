/*
 * Shows two rows, commanders and wars, which lead to their own screens. Each entry prunes the
 * commander list, while title and labels are computed from live() and so follow the screen context
 * instead of being set by hand. A tapped row navigates by the route it carries.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonThumbnail, NavController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { IconFolder } from '../../model/constants';
import { MaxCommanders, livingCommanders, pruneCommanders } from '../../rules/war/commanders';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { ArmyRows, ArmyTour, type ArmyRow } from './army-rows';
import { tourSteps } from './war-tours';

addIcons({ chevronForward });

/** The army: how many commanders the realm has of three, and the way to its wars. */
@Component({
  selector: 'app-army',
  imports: [IonList, IonItem, IonLabel, IonThumbnail, IonIcon, ScreenFrameComponent],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './army.page.html',
  styleUrl: './war-screens.scss',
})
export class ArmyPage {
  readonly screen = inject(ScreenContext);
  private readonly nav = inject(NavController);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  readonly icons = IconFolder;
  readonly rows = ArmyRows;
  readonly maxCommanders = MaxCommanders;
  constructor() {
    // The dead leave the list on every entry.
    this.screen.onEnter((state) => void pruneCommanders(state));
  }

  readonly title = computed(() => {
    // Read only for the dependency: the result is dropped, but the title is worked out again
    // whenever live() changes.
    this.screen.live();
    return this.screen.t('Army');
  });
  /** The rows with their labels: "Commanders (2/3)" and "Wars". */
  readonly shownRows = computed(() => {
    const state = this.screen.live();
    // Counts the living rather than the stored list; without a state the count is 0 and the label
    // ends in "(0/3)".
    const commanders = state ? livingCommanders(state).length : 0;
    return this.rows.map((row: ArmyRow) => {
      const text = this.screen.t(row.key);
      const label = row.cls === 'commanders' ? `${text} (${commanders}/${this.maxCommanders})` : text;
      return { ...row, label };
    });
  });

  goTo(route: string): void {
    void this.nav.navigateForward(route);
  }

  tutorial(): void {
    // The anchors in ArmyTour match the cls values of the rows, so renaming one means renaming the
    // other.
    this.screen.startTour(tourSteps(this.screen, this.host, ArmyTour));
  }
}
