import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonThumbnail } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { IconFolder } from '../../model/constants';
import { ProvinceRed } from '../../pictures/pictures';
import { ProvinceMapComposer } from '../../pictures/province-map';
import { leafletMapViews } from '../../shell/map/leaflet-map-view';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import {
  LegacyOverviewTour,
  LegacyRulerTour,
  LegacyStatRows,
  legacyEntries,
  legacyProvinceIds,
  legacyRows,
  legacySums,
  plainNumber,
  rulerFigures,
  stepLegacy,
  type LegacySums,
} from './legacy-view';

addIcons({ chevronBack, chevronForward });

/** The map is drawn this long after a ruler is chosen. */
export const LegacyMapDelayMs = 40;

/**
 * The dynasty's past rulers: the overview with their numerals, reigns and
 * the sums of all of them, and one ruler's figures with a map of the land
 * held at death and the way to the ruler before and after.
 */
@Component({
  selector: 'app-legacy',
  imports: [IonList, IonItem, IonLabel, IonThumbnail, IonIcon, ScreenFrameComponent],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './legacy.page.html',
  styleUrl: './legacy.page.scss',
})
export class LegacyPage {
  readonly screen = inject(ScreenContext);

  readonly icons = IconFolder;
  readonly plain = plainNumber;
  readonly statRows = LegacyStatRows;
  readonly page = signal<'' | 'Legacy'>('');
  readonly selected = signal(0);
  /** The sums over the whole legacy. */
  readonly sums = computed((): LegacySums => {
    const state = this.screen.live();
    return state ? legacySums(state) : { totalReign: 0, totalWarsFought: 0, totalWarsWon: 0 };
  });

  readonly rows = computed(() => {
    const state = this.screen.live();
    return state ? legacyRows(state) : [];
  });
  readonly figures = computed(() => {
    const state = this.screen.live();
    const entry = state ? legacyEntries(state)[this.selected()] : undefined;
    return state && entry ? rulerFigures(state, entry) : undefined;
  });

  private readonly mapBox = viewChild<ElementRef<HTMLElement>>('mapBox');
  private composer: ProvinceMapComposer | undefined;
  private mapTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.mapTimer);
      this.composer?.dispose();
    });
  }

  t(key: string, args: unknown[] = []): string {
    return this.screen.t(key, args);
  }

  open(index: number): void {
    this.selected.set(index);
    this.page.set('Legacy');
    this.drawSoon();
  }

  /** The ruler before or after; held at the first and the last, the map drawn again either way. */
  step(direction: -1 | 1): void {
    const state = this.screen.state();
    const count = state ? legacyEntries(state).length : 0;
    this.selected.set(stepLegacy(count, this.selected(), direction));
    this.drawSoon();
  }

  back(): void {
    clearTimeout(this.mapTimer);
    this.composer?.dispose();
    this.composer = undefined;
    this.page.set('');
    this.selected.set(0);
  }

  private drawSoon(): void {
    clearTimeout(this.mapTimer);
    this.mapTimer = setTimeout(() => void this.drawMap(), LegacyMapDelayMs);
  }

  /** The land the ruler's realm and vassals held at death, red over the map's background. */
  private async drawMap(): Promise<void> {
    const state = this.screen.state();
    const box = this.mapBox()?.nativeElement;
    const entry = state ? legacyEntries(state)[this.selected()] : undefined;
    if (!state || !box || !entry) return;
    // A province that cannot be fetched leaves the map empty, not the background alone.
    this.composer ??= new ProvinceMapComposer(leafletMapViews(box), { background: 'after-fetching' });
    const provinces = legacyProvinceIds(state, entry).map((Id) => ({ Id }));
    await this.composer.draw(state, [{ Provinces: provinces, RGB: ProvinceRed }]);
  }

  tutorial(): void {
    const rows = this.page() === 'Legacy' ? LegacyRulerTour : LegacyOverviewTour;
    this.screen.startTour(
      rows.map((row) => ({ title: this.t(row.title), text: this.t(row.text), anchor: row.anchor })),
    );
  }
}
