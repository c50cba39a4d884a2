/*
 * Shows the buildings of the realm on one route by switching a page signal between '', 'Province',
 * 'BuildBuilding' and 'BuildingDetails'. Entry picks the first view from the Province input and
 * clears the selection and the way back. From then on the computed rows follow the live records,
 * while taps run the building actions with the current state and the screen's ports. The details
 * view derives its rows and its name from the selected building, so a building that leaves its
 * province empties both.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import {
  IonCheckbox,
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
import type { Building } from '../../model/records';
import {
  adjustMaintenanceAction,
  buildBuildingAction,
  canOpenBuilding,
  changeEducationSelectionAction,
  destroyBuildingAction,
  downgradeAction,
  levelUpAction,
  offerProvincesWithoutBuildings,
  showBuildingDetails,
  toggleAcademyText,
} from '../../rules/realm/building-actions';
import {
  buildingEnumToString,
  getBuildingOverview,
  isUnderWork,
  MaxBuildingsPerProvince,
  writeConstructionProgress,
  type ProvinceBuilding,
} from '../../rules/realm/building-catalogue';
import { isInPlayerDomain } from '../../rules/realm/provinces';
import { BarComponent } from '../../shell/components/bar.component';
import { RowListComponent } from '../../shell/components/row-list.component';
import { provinceFromQuery } from '../../shell/route-records';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { ProvinceItemComponent } from './province-item.component';
import {
  buildingRows,
  buildingsTourSteps,
  buildListRows,
  detailRowsFor,
  type BuildingDetailRow,
  type BuildingsView,
} from './buildings-rows';

// Standalone Ionic finds an icon by name once it is registered, so an icon name used in the
// template has to be registered before it can be drawn.
addIcons({ chevronForward, ellipsisHorizontal });

/** The buildings of the realm: the overview, one province's buildings, what it can build, and one building. */
@Component({
  selector: 'app-buildings',
  imports: [
    NgTemplateOutlet,
    IonCheckbox,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonThumbnail,
    BarComponent,
    ProvinceItemComponent,
    RowListComponent,
    ScreenFrameComponent,
  ],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './buildings.page.html',
  styleUrls: ['./realm-lists.scss'],
})
export class BuildingsPage {
  readonly screen = inject(ScreenContext);
  private readonly nav = inject(NavController);

  /** The Id of the province to open, from the provinces screen. */
  readonly Province = input<string | undefined>();

  readonly icons = IconFolder;
  readonly maxBuildings = MaxBuildingsPerProvince;
  readonly page = signal<BuildingsView>('');
  /**
   * Where back() returns to from a sub-view. It holds one step, not a history, and has to be
   * written before page changes; afterwards page would already name the sub-view itself.
   */
  private readonly previousPage = signal<BuildingsView>('');
  private readonly provinceId = signal<string | undefined>(undefined);
  /**
   * The province is kept by Id and looked up again on each evaluation, while the building is kept
   * as the object itself and recognised by identity in that province's list.
   */
  private readonly selectedBuilding = signal<{ provinceId: string; building: Building } | undefined>(undefined);

  /**
   * Pairs of province and building across the realm. Two empty lists stand in until the game is
   * loaded, so readers need no check for undefined.
   */
  readonly overview = computed(() => {
    const state = this.screen.live();
    return state ? getBuildingOverview(state) : { own: [], vassal: [] };
  });
  /** The province of the province view: its name and development. */
  readonly provinceShown = computed(() => {
    const province = this.province(this.screen.live());
    return province ? { name: province.Name, development: province.Development ?? 0 } : undefined;
  });
  /** The building of the details view, while it still stands in its province. */
  readonly selected = computed((): ProvinceBuilding | undefined => {
    const state = this.screen.live();
    const chosen = this.selectedBuilding();
    const province = chosen ? state?.Provinces?.find((p) => p.Id === chosen.provinceId) : undefined;
    // The comparison is by reference, so an equal copy of the building would not count. Once the
    // building is gone from the list, or replaced by another object, the result is undefined,
    // detailRows is empty and selectedName is an empty string.
    return province && chosen && (province.Buildings ?? []).includes(chosen.building)
      ? { province, building: chosen.building }
      : undefined;
  });
  readonly detailRows = computed(() => {
    const pair = this.selected();
    return pair ? detailRowsFor(pair.building) : [];
  });

  private readonly label = (key: string) => this.screen.t(key);
  /**
   * The last argument is true for the two lists that span provinces and false in provinceRows,
   * where all rows share one province.
   */
  readonly ownRows = computed(() => {
    const state = this.screen.live();
    return state ? buildingRows(state, this.overview().own, this.label, true) : [];
  });
  readonly vassalRows = computed(() => {
    const state = this.screen.live();
    return state ? buildingRows(state, this.overview().vassal, this.label, true) : [];
  });
  readonly provinceRows = computed(() => {
    const state = this.screen.live();
    const province = this.province(state);
    if (!state || !province) return [];
    // buildingRows takes pairs, so the same province is repeated beside each building. A province
    // without a Buildings list gives no rows.
    const pairs = (province.Buildings ?? []).map((building) => ({ province, building }));
    return buildingRows(state, pairs, this.label, false);
  });
  readonly buildRows = computed(() => {
    const state = this.screen.live();
    const province = this.province(state);
    return state && province ? buildListRows(state, province) : [];
  });
  /** The display name of the building of the details view. */
  readonly selectedName = computed(() => {
    const state = this.screen.live();
    const pair = this.selected();
    return state && pair ? this.screen.t(buildingEnumToString(state, pair.building.BuildingType)) : '';
  });
  readonly academyTextShown = computed(() => {
    // The flag changes inside the building object, which no signal notices; reading live() ties
    // this value to the refresh() that follows the change.
    this.screen.live();
    // The text counts as shown unless the flag is exactly true, so a building without ExtraData
    // gives true, and so does having nothing selected.
    return this.selected()?.building.ExtraData?.DisbleAcademyHometext !== true;
  });

  constructor() {
    this.screen.onEnter((state) => {
      const asked = provinceFromQuery(state, this.Province());
      // A province outside the player's domain is treated as if none had been asked for:
      // provinceId is cleared and the overview opens.
      const province = isInPlayerDomain(state, asked) ? asked : undefined;
      // The page may be entered again with the last visit's selection and way back still set, so
      // both are cleared before a view is chosen.
      this.previousPage.set('');
      this.selectedBuilding.set(undefined);
      if (province) {
        this.provinceId.set(province.Id);
        this.page.set('Province');
        // Progress is written for the buildings about to be listed: those of one province here,
        // the own and vassal buildings together in the other branch.
        writeConstructionProgress(province.Buildings ?? []);
      } else {
        this.provinceId.set(undefined);
        this.page.set('');
        const { own, vassal } = getBuildingOverview(state);
        writeConstructionProgress([...own, ...vassal].map((p) => p.building));
      }
    });
    this.screen.onEntered(async (state) => {
      const { own, vassal } = this.overview();
      // Relies on the entry callback having chosen the view already. A province view without
      // buildings makes no offer, and on the overview a single vassal building is enough to hold
      // it back.
      if (this.page() === '' && own.length === 0 && vassal.length === 0) {
        await offerProvincesWithoutBuildings(state, this.screen.ports);
      }
    });
  }

  t(key: string, args: unknown[] = []): string {
    return this.screen.t(key, args);
  }

  /**
   * Held as a field because a template can call class members but not imported functions.
   */
  readonly underWork = isUnderWork;

  /** The province of the province view, as the game holds it now. */
  private province(state: AppJson | undefined = this.screen.state()): Province | undefined {
    // The default parameter also applies when undefined is passed, so a caller handing in an
    // unloaded live() falls back to state(). Without a provinceId the result is undefined
    // whichever state is used.
    const id = this.provinceId();
    return id ? state?.Provinces?.find((p) => p.Id === id) : undefined;
  }

  /** Back from a sub-view to the view that opened it; from the overview or the province, off the screen. */
  back(): void {
    const view = this.page();
    if (view === 'BuildingDetails' || view === 'BuildBuilding') {
      // Anything but 'Province' leads to the overview: province, building, back gives 'Province',
      // while overview, building, back gives ''. provinceId is left alone, so the province view
      // finds its province again.
      this.page.set(this.previousPage() === 'Province' ? 'Province' : '');
      this.selectedBuilding.set(undefined);
    } else {
      void this.nav.back();
    }
  }

  goToBuildBuildings(): void {
    this.previousPage.set(this.page());
    this.page.set('BuildBuilding');
  }

  async goToBuildingDetails(province: Province, building: Building): Promise<void> {
    const state = this.screen.state();
    // A refusal comes before any signal is set, so the current view stays exactly as it was.
    if (!state || !(await canOpenBuilding(state, this.screen.ports, building))) return;
    this.selectedBuilding.set({ provinceId: province.Id, building });
    this.previousPage.set(this.page());
    this.page.set('BuildingDetails');
  }

  async build(name: string): Promise<void> {
    const state = this.screen.state();
    const province = this.province();
    // The province is looked up afresh at the tap. This method leaves page alone, so the list of
    // what can be built stays open.
    if (state && province) await buildBuildingAction(state, this.screen.ports, province, name);
  }

  async details(): Promise<void> {
    const state = this.screen.state();
    const pair = this.selected();
    if (state && pair) await showBuildingDetails(state, this.screen.ports, pair.building);
  }

  async toggleText(): Promise<void> {
    const pair = this.selected();
    if (!pair) return;
    await this.screen.click();
    // The building is changed in place, so refresh() has to come after this or the computed values
    // would keep the old flag.
    toggleAcademyText(pair.building);
    this.screen.refresh();
  }

  async act(row: BuildingDetailRow): Promise<void> {
    const state = this.screen.state();
    const pair = this.selected();
    if (!state || !pair) return;
    const ports = this.screen.ports;
    // Handed to upgrade, downgrade and destroy as their way out of the details view. Maintenance,
    // education and the academy text get no callback, so the view stays open after them.
    const onDone = () => this.back();
    switch (row.action) {
      case 'academyText':
        return this.toggleText();
      case 'educationSelection':
        return changeEducationSelectionAction(state, ports, pair.building);
      case 'maintenance':
        await adjustMaintenanceAction(state, ports, pair.building);
        return;
      case 'upgrade':
        await levelUpAction(state, ports, pair, { onDone });
        return;
      case 'downgrade':
        await downgradeAction(state, ports, pair, { onDone });
        return;
      case 'destroy':
        return destroyBuildingAction(state, ports, pair, { onDone });
    }
  }

  tutorial(): void {
    const steps = buildingsTourSteps(this.page());
    // Titles and texts are passed on as they stand, with no lookup through t().
    this.screen.startTour(steps.map((step) => ({ title: step.title, text: step.text, anchor: step.anchor })));
  }
}
