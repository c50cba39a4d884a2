/*
 * Lists the provinces of the player's realm, or those of one vassal realm named in the route, and
 * switches within the same page to a view of a single province. Only the Id of the opened province
 * is kept, and the record is looked up again for each use. The computed values read the live
 * state, while the tap handlers take the screen's state and hand it with the ports to the rule
 * functions. Each entry returns to the lists before the listed provinces go through
 * writeDevelopment.
 */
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
import type { AppJson } from '../../model/app-json';
import { IconFolder } from '../../model/constants';
import type { Province } from '../../model/province';
import type { Realm } from '../../model/realm';
import { getPlayerRealm } from '../../rules/core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import {
  goToProvinceHolder,
  openDeterioratePopup,
  openDevelopPopup,
  showProvinceOnMap,
  showProvinceOverview,
} from '../../rules/realm/province-actions';
import {
  getListedVassalRealm,
  getProvinceLists,
  getProvinceOwner,
  writeDevelopment,
} from '../../rules/realm/provinces';
import { getMaxManagedProvinces } from '../../rules/realm/realm-skills';
import { RowListComponent } from '../../shell/components/row-list.component';
import { realmFromQuery } from '../../shell/route-records';
import { ScreenContext } from '../../shell/screen/screen-context';
import { HelpHeadingComponent } from '../../shell/components/help-heading.component';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { ProvinceItemComponent } from './province-item.component';
import { ProvinceActionRows, provincesTourSteps, type ProvinceActionRow } from './provinces-rows';

addIcons({ chevronForward, ellipsisHorizontal });

/** What a province's row shows: its name and its development as last worked out. */
export interface ProvinceRow {
  readonly id: string;
  readonly name: string;
  readonly development: number;
}

/**
 * Copies a record into a plain row. A missing development becomes 0, for which
 * ProvinceItemComponent draws no bar unless barAtZero is set.
 */
const provinceRow = (province: Province): ProvinceRow => ({
  id: province.Id,
  name: province.Name ?? '',
  development: province.Development ?? 0,
});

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
    ProvinceItemComponent,
    RowListComponent,
    HelpHeadingComponent,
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
  /**
   * The presence of a kind splits the action rows: the six develop and deteriorate rows land here,
   * the map and buildings rows in otherRows. A new row without a kind would join the latter.
   */
  readonly developmentRows = ProvinceActionRows.filter((r) => r.kind);
  readonly otherRows = ProvinceActionRows.filter((r) => !r.kind);

  /** The view shown: the lists, or one province. */
  readonly page = signal<'' | 'Province'>('');
  /**
   * Set and cleared together with the page signal by open and back, so the province view has an Id
   * while it is shown.
   */
  private readonly selectedId = signal<string | undefined>(undefined);

  /** Whether the provinces of one vassal realm alone are listed (a realm below the player's). */
  readonly ofVassal = computed(() => {
    const state = this.screen.live();
    return !!state && !!this.vassalRealm(state);
  });
  readonly lists = computed(() => {
    const state = this.screen.live();
    if (!state) return { own: [], vassal: [] };
    // Without a vassal realm the second argument is undefined, which is the same request that
    // listedProvinces makes for headless play.
    const { own, vassal } = getProvinceLists(state, this.vassalRealm(state));
    return { own: own.map(provinceRow), vassal: vassal.map(provinceRow) };
  });
  readonly limit = computed(() => {
    const state = this.screen.live();
    const realm = state ? getPlayerRealm(state) : undefined;
    // Falls back to 1 while there is no state or no player realm, so showLimit has a number to put
    // in its text.
    return state && realm ? getMaxManagedProvinces(realm, state) : 1;
  });
  /** The province of the view: its row and its holder's name. */
  readonly selected = computed(() => {
    const state = this.screen.live();
    const province = state ? this.province(state) : undefined;
    // Undefined covers three cases: no state yet, nothing selected, or an Id that the state's
    // provinces no longer contain.
    if (!state || !province) return undefined;
    return { ...provinceRow(province), holderName: getProvinceOwner(state, province)?.LongName ?? '' };
  });

  constructor() {
    this.screen.onEnter((state) => {
      // Every entry shows the lists, built anew from the live records.
      this.back();
      const { own, vassal } = getProvinceLists(
        state,
        getListedVassalRealm(state, realmFromQuery(state, this.ProvincesRealm())),
      );
      // This takes the province records themselves, not the rows of lists(), because provinceRow
      // reads Development from the records and a row is only a copy.
      writeDevelopment([...own, ...vassal]);
    });
    this.screen.onEntered(() => this.screen.intro('#ProvincesTitle'));
  }

  t(key: string, args: unknown[] = []): string {
    return this.screen.t(key, args);
  }

  private vassalRealm(state: AppJson): Realm | undefined {
    // Undefined here means that the page lists the player's own realm. The route input is read
    // inside this call, so ofVassal and lists, which call it while computing, follow a change of
    // the parameter.
    return getListedVassalRealm(state, realmFromQuery(state, this.ProvincesRealm()));
  }

  /** The province of the view, as the game holds it now. */
  private province(state: AppJson | undefined = this.screen.state()): Province | undefined {
    // The selected computed passes its live state in, while the tap handlers rely on the default.
    // Reading the Id signal here also makes selected recompute when another row is opened.
    const id = this.selectedId();
    return id ? state?.Provinces?.find((p) => p.Id === id) : undefined;
  }

  open(row: ProvinceRow): void {
    this.selectedId.set(row.id);
    this.page.set('Province');
  }

  /**
   * Once the Id is cleared, province() finds nothing, so overview, holder and tap return without
   * doing anything.
   */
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
    const province = this.province();
    if (state && province) await showProvinceOverview(state, this.screen.ports, province);
  }

  async holder(): Promise<void> {
    const state = this.screen.state();
    const province = this.province();
    if (state && province) await goToProvinceHolder(state, this.screen.ports, province);
  }

  async tap(row: ProvinceActionRow): Promise<void> {
    const state = this.screen.state();
    const province = this.province();
    // A province that has vanished from the state since the view was opened makes the tap do
    // nothing.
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
        // The assertion rests on ProvinceActionRows, where each develop and deteriorate row names
        // its kind. The type leaves kind optional, so a new row without one would compile and pass
        // undefined on.
        await openDevelopPopup(state, ports, province, row.kind!);
        return;
      case 'deteriorate':
        await openDeterioratePopup(state, ports, province, row.kind!);
        return;
    }
  }

  tutorial(): void {
    // A vassal realm's provinces count as 0, which leaves out the step anchored at the player's
    // own province rows. With three own provinces the lists' tour has three steps, for a vassal
    // realm two; over a single province the count is ignored.
    const steps = provincesTourSteps(this.page(), this.ofVassal() ? 0 : this.lists().own.length);
    this.screen.startTour(steps.map((step) => ({ ...step, title: this.t(step.title), text: this.t(step.text) })));
  }
}
