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
import { chevronForward } from 'ionicons/icons';
import { IconFolder } from '../../model/constants';
import { logError } from '../../model/log';
import type { ProvinceColorGroup } from '../../model/popup';
import type { Realm } from '../../model/realm';
import {
  chooseMapMode,
  getIndependentRealms,
  getIndependentRealmsWithVassals,
  type MapMode,
} from '../../rules/realm/map-modes';
import { readProvincePictures } from '../../pictures/pictures';
import { ProvinceMapComposer } from '../../pictures/province-map';
import { findRealm } from '../../rules/realm/realm-queries';
import { RowListComponent } from '../../shell/components/row-list.component';
import { leafletMapViews } from '../../shell/map/leaflet-map-view';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { MapModeRows, MapsTourSteps, type MapModeRow, type MapsView } from './maps-rows';

addIcons({ chevronForward });

/** The world map painted by one of eleven modes; it only shows, and changes nothing. */
@Component({
  selector: 'app-maps',
  imports: [IonIcon, IonItem, IonLabel, IonList, IonThumbnail, RowListComponent, ScreenFrameComponent],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './maps.page.html',
  styleUrls: ['./realm-lists.scss', './maps.page.scss'],
})
export class MapsPage {
  readonly screen = inject(ScreenContext);
  private readonly box = viewChild.required<ElementRef<HTMLElement>>('mapBox');
  private composer: ProvinceMapComposer | undefined;

  readonly icons = IconFolder;
  readonly rows = MapModeRows;
  readonly page = signal<MapsView>('');
  /** The caption over the map: the last mode chosen. */
  readonly caption = signal('');
  /** Until the first drawing the map box stays transparent. */
  readonly mapEmpty = signal(true);

  /** The realms of the list shown, by Id and name. */
  readonly listed = computed(() => {
    const state = this.screen.live();
    if (!state || this.page() === '') return [];
    const realms = this.page() === 'Vassals' ? getIndependentRealmsWithVassals(state) : getIndependentRealms(state);
    return realms.map((realm) => ({ id: realm.Id, name: realm.LongName }));
  });

  constructor() {
    // A screen that had to wait for the stored game says that no map is chosen yet.
    if (!this.screen.state()) {
      let waited = true;
      this.screen.onEnter(() => {
        if (waited && !this.caption()) this.caption.set(this.t('NoMapSelected'));
        waited = false;
      });
    }
    // The map's province pictures are read while the screen comes in, so that the first drawing need not wait for them.
    this.screen.onEnter(
      (state) =>
        void readProvincePictures(
          state.World?.Map ?? 'Default',
          (state.Provinces ?? []).map((p) => p.Id),
        ),
    );
    inject(DestroyRef).onDestroy(() => this.composer?.dispose());
  }

  t(key: string, args: unknown[] = []): string {
    return this.screen.t(key, args);
  }

  tap(row: MapModeRow): void {
    if (row.list) {
      void this.screen.click();
      this.page.set(row.list);
    } else if (row.mode) void this.show(row.mode);
  }

  /** A realm of the lists: its lands, or its vassals; the list stays open. */
  showRealm(row: { id: string }): void {
    const state = this.screen.state();
    const realm = state ? findRealm(state, row.id) : undefined;
    if (realm) void this.show(this.page() === 'Vassals' ? 'vassals' : 'realm', realm);
  }

  goToMenu(): void {
    this.page.set('');
  }

  async show(mode: MapMode, realm?: Realm): Promise<void> {
    const state = this.screen.state();
    if (!state) return;
    await this.screen.click();
    const choice = await chooseMapMode(state, this.screen.ports, mode, realm, (caption) => this.caption.set(caption));
    if (choice.groups) await this.draw(choice.groups);
  }

  private async draw(groups: ProvinceColorGroup[]): Promise<void> {
    const state = this.screen.state();
    if (!state) return;
    this.mapEmpty.set(false);
    this.composer ??= new ProvinceMapComposer(leafletMapViews(this.box().nativeElement));
    try {
      await this.composer.draw(state, groups);
    } catch (err) {
      logError('The map could not be drawn:', err);
    }
  }

  tutorial(): void {
    this.screen.startTour(
      MapsTourSteps.map((step) => ({
        ...step,
        title: step.title ? this.t(step.title) : '',
        text: this.t(step.text),
      })),
    );
  }
}
