import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import {
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonThumbnail,
  NavController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward, ellipsisHorizontal } from 'ionicons/icons';
import { IconFolder } from '../../model/constants';
import type { Province } from '../../model/province';
import { getPlayerRealm } from '../../rules/core';
import { showMessagePopup } from '../../rules/immediate-popups';
import {
  goToProvinceHolder,
  openDeterioratePopup,
  openDevelopPopup,
  showProvinceOnMap,
  showProvinceOverview,
} from '../../rules/province-actions';
import { getListedVassalRealm, getProvinceLists, getProvinceOwner, writeDevelopment } from '../../rules/provinces';
import { getMaxManagedProvinces } from '../../rules/realm-skills';
import { BarComponent } from '../../shell/components/bar.component';
import { RowListComponent } from '../../shell/components/row-list.component';
import { realmFromQuery } from '../../shell/route-records';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { ProvinceActionRows, provincesTourSteps, type ProvinceActionRow } from './provinces-rows';

addIcons({ chevronForward, ellipsisHorizontal });

/** The counties of the player's realm with their development, and the view of one of them. */
@Component({
  selector: 'app-provinces',
  imports: [
    NgTemplateOutlet,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonThumbnail,
    BarComponent,
    RowListComponent,
    ScreenFrameComponent,
  ],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './provinces.page.html',
  styleUrls: ['./realm-lists.scss'],
})
export class ProvincesPage {
  readonly screen = inject(ScreenContext);
  private readonly nav = inject(NavController);

  /** The JSON text of a vassal realm's Id, from the vassals screen. */
  readonly ProvincesRealm = input<string | undefined>();

  readonly icons = IconFolder;
  readonly actionRows = ProvinceActionRows;
  readonly developmentRows = ProvinceActionRows.filter((r) => r.kind);
  readonly otherRows = ProvinceActionRows.filter((r) => !r.kind);

  /** The view shown: the lists, or one province. */
  readonly page = signal<'' | 'Province'>('');
  private readonly selectedId = signal<string | undefined>(undefined);

  /** The vassal realm whose provinces alone are listed; only a realm below the player's. */
  readonly vassalRealm = computed(() => {
    const state = this.screen.live();
    return state ? getListedVassalRealm(state, realmFromQuery(state, this.ProvincesRealm())) : undefined;
  });
  readonly lists = computed(() => {
    const state = this.screen.live();
    return state ? getProvinceLists(state, this.vassalRealm()) : { own: [], vassal: [] };
  });
  readonly limit = computed(() => {
    const state = this.screen.live();
    const realm = state ? getPlayerRealm(state) : undefined;
    return state && realm ? getMaxManagedProvinces(realm, state) : 1;
  });
  readonly selected = computed(() => {
    const state = this.screen.live();
    const id = this.selectedId();
    return id ? state?.Provinces?.find((p) => p.Id === id) : undefined;
  });
  readonly holderName = computed(() => {
    const state = this.screen.live();
    const province = this.selected();
    return state && province ? (getProvinceOwner(state, province)?.LongName ?? '') : '';
  });

  constructor() {
    this.screen.onEnter((state) => {
      // Every entry shows the lists, built anew from the live records.
      this.back();
      const { own, vassal } = getProvinceLists(
        state,
        getListedVassalRealm(state, realmFromQuery(state, this.ProvincesRealm())),
      );
      writeDevelopment([...own, ...vassal]);
    });
    this.screen.onEntered(() => this.screen.intro('#ProvincesTitle'));
  }

  t(key: string, args: unknown[] = []): string {
    return this.screen.t(key, args);
  }

  open(province: Province): void {
    this.selectedId.set(province.Id);
    this.page.set('Province');
  }

  back(): void {
    this.page.set('');
    this.selectedId.set(undefined);
  }

  async showLimit(): Promise<void> {
    await showMessagePopup(
      this.screen.ports.popups,
      this.t('MaxProvinces'),
      this.t('MaxProvincesDescription', [this.limit()]),
    );
  }

  async overview(): Promise<void> {
    const state = this.screen.state();
    const province = this.selected();
    if (state && province) await showProvinceOverview(state, this.screen.ports, province);
  }

  async holder(): Promise<void> {
    const state = this.screen.state();
    const province = this.selected();
    if (state && province) await goToProvinceHolder(state, this.screen.ports, province);
  }

  async tap(row: ProvinceActionRow): Promise<void> {
    const state = this.screen.state();
    const province = this.selected();
    if (!state || !province) return;
    const ports = this.screen.ports;
    switch (row.action) {
      case 'map':
        return showProvinceOnMap(state, ports, province);
      case 'buildings':
        await this.screen.click();
        await this.nav.navigateForward('buildings', { queryParams: { Province: province.Id } });
        return;
      case 'develop':
        await openDevelopPopup(state, ports, province, row.kind!);
        return;
      case 'deteriorate':
        await openDeterioratePopup(state, ports, province, row.kind!);
        return;
    }
  }

  tutorial(): void {
    const steps = provincesTourSteps(this.page(), this.vassalRealm() ? 0 : this.lists().own.length);
    this.screen.startTour(steps.map((step) => ({ ...step, title: this.t(step.title), text: this.t(step.text) })));
  }
}
