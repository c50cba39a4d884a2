/*
 * Runs the titles screen as three views on one page: the list, one title's details, and that
 * title's provinces. Two private signals hold the view asked for and the Id of the open title; the
 * computed values look both up in the game state, ask the title rules for the facts, and turn them
 * into rows. Taps write those signals, navigate, or open popups through the screen's ports. The
 * view on show is derived from the details, so it falls back to the list when the open title can
 * no longer be found.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonThumbnail, NavController } from '@ionic/angular/standalone';
import type { AppJson } from '../../model/app-json';
import { IconFolder } from '../../model/constants';
import type { Province } from '../../model/province';
import type { Realm } from '../../model/realm';
import type { Title } from '../../model/title';
import { getPlayerRealm } from '../../rules/core';
import { showMessagePopup, showProvincesMapPopup } from '../../dialogs/immediate-popups';
import {
  claimTitlePopup,
  isProvinceRecord,
  rankText,
  showTitleProvinceOverview,
  titleDetails,
  titleMapProvinces,
  titleProvinceGroups,
  titlesOverview,
  type ControlRow,
} from '../../rules/realm/title-claims';
import { realmFromQuery } from '../../shell/route-records';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { RealmRowsComponent, type RealmRow } from './realm-rows.component';
import {
  TitleActionRows,
  TitleDetailsTour,
  TitleListTour,
  TitleProvincesTour,
  realmViewParams,
  type TitleActionRow,
  type TitleTourStep,
} from './titles-rows';
import { tourMarkup } from './tour-text';

/**
 * The empty string is the list; the other two need an open title or province.
 */
type TitlesView = '' | 'Details' | 'Provinces';

/** The titles a realm holds and those over its land, a title's details and its provinces, and the player's claims. */
@Component({
  selector: 'app-titles',
  imports: [IonIcon, IonItem, IonLabel, IonList, IonThumbnail, RealmRowsComponent, ScreenFrameComponent],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './titles.page.html',
  styleUrl: './titles.page.scss',
})
export class TitlesPage {
  readonly screen = inject(ScreenContext);
  private readonly nav = inject(NavController);

  /** Another realm to show: its record as JSON text, of which only the Id is read. */
  readonly Realm = input<string | undefined>(undefined);

  readonly icons = IconFolder;
  /**
   * The view asked for, which can differ from the one on show: read view() to learn what is
   * displayed.
   */
  private readonly page = signal<TitlesView>('');
  /** The title or province of the details. */
  private readonly shownId = signal<string | undefined>(undefined);

  readonly overview = computed(() => {
    const state = this.screen.live();
    const realm = state ? this.realm(state) : undefined;
    return state && realm ? titlesOverview(state, realm) : undefined;
  });

  /**
   * Counts as the player's own until an overview exists, which keeps the row of another realm
   * hidden meanwhile.
   */
  readonly own = computed(() => this.overview()?.own ?? true);

  readonly realmRow = computed((): RealmRow[] => {
    const state = this.screen.live();
    const realm = state ? this.realm(state) : undefined;
    if (!realm || this.own()) return [];
    return [
      {
        id: realm.Id,
        icon: 'black-flag.svg',
        name: realm.LongName ?? '',
        caption: this.screen.t('Troops'),
        value: realm.RelativeArmySize ?? 0,
        end: 'none',
      },
    ];
  });

  readonly heldRows = computed(() => (this.overview()?.held ?? []).map((row) => this.titleRow(row)));
  readonly otherRows = computed(() => (this.overview()?.other ?? []).map((row) => this.titleRow(row)));

  /**
   * Undefined in the list view, and also when the stored Id matches no title or province. With
   * page at Details and such an Id, view() gives the list without anything resetting page.
   */
  readonly details = computed(() => {
    const state = this.screen.live();
    const realm = state ? this.realm(state) : undefined;
    const shown = state ? this.shown(state) : undefined;
    return state && realm && shown && this.page() !== '' ? titleDetails(state, realm, shown) : undefined;
  });

  /** The view on show; the details only while their title exists. */
  readonly view = computed((): TitlesView => (this.details() ? this.page() : ''));

  /**
   * The same row as in the lists, but its end is overridden because its details are already open.
   */
  readonly headerRow = computed((): RealmRow[] => {
    const details = this.details();
    return details ? [{ ...this.titleRow(details.row), end: 'none' }] : [];
  });

  /**
   * A title without a holder still gets a row, reading None and leading nowhere; goToHolder does
   * nothing in that case.
   */
  readonly holderRow = computed((): RealmRow[] => {
    const details = this.details();
    if (!details) return [];
    const name = details.holder ? (details.holder.LongName ?? '') : this.screen.t('None');
    return [
      {
        id: details.holder?.Id ?? 'none',
        icon: 'black-flag.svg',
        name: `${this.screen.t('TitleHolder')}: ${name}`,
        end: details.holder ? 'leads' : 'none',
      },
    ];
  });

  /**
   * Each row of the table decides for itself from the details. For a province that cannot be
   * claimed only ShowMap is left.
   */
  readonly actionRows = computed(() => {
    const details = this.details();
    if (!details) return [];
    return TitleActionRows.filter((row) => row.shown(details)).map((row) => ({ row, label: this.screen.t(row.key) }));
  });

  readonly higherRows = computed((): RealmRow[] => {
    const higher = this.details()?.higher;
    return higher ? [this.titleRow(higher)] : [];
  });

  readonly lowerRows = computed(() => (this.details()?.lower ?? []).map((row) => this.titleRow(row)));

  /**
   * Tests view() and not page(), so the groups empty together with the details.
   */
  readonly provinceGroups = computed(() => {
    const state = this.screen.live();
    const shown = state ? this.shown(state) : undefined;
    if (!state || !shown || this.view() !== 'Provinces') return [];
    return titleProvinceGroups(state, shown).map((group) => ({
      id: group.liege.Id,
      heading: group.liege.LongName ?? '',
      rows: group.provinces.map(({ province, development }): RealmRow => ({
        id: province.Id,
        icon: 'Castle.svg',
        name: province.Name,
        caption: this.screen.t('Development'),
        value: development,
        end: 'popup',
      })),
    }));
  });

  constructor() {
    this.screen.onEntered(async () => {
      await this.screen.firstVisitMessage('Titles', this.screen.t('Titles'), this.screen.t('TitlesPopupExplenation'));
    });
  }

  /** The realm shown: the one named, while it exists; the player's own otherwise. */
  private realm(state: AppJson): Realm | undefined {
    const param = this.Realm();
    return (param ? realmFromQuery(state, param) : undefined) ?? getPlayerRealm(state);
  }

  /** The title or province whose details are open. */
  private shown(state: AppJson): Title | Province | undefined {
    // Only the Id is stored, so the record is looked up in the state passed in and not kept from
    // an earlier one. Titles are searched before provinces, so a title would win if both had the
    // same Id.
    const id = this.shownId();
    if (!id) return undefined;
    return state.Titles.find((t) => t.Id === id) ?? state.Provinces.find((p) => p.Id === id);
  }

  /**
   * Shared by the list, header, higher and lower rows. The row's id is the record's Id, which
   * openTitle relies on to find the record again.
   */
  private titleRow(row: ControlRow): RealmRow {
    const state = this.screen.state();
    const record = row.record;
    return {
      id: record.Id,
      icon: 'Crown.svg',
      name: `${record.Name} (${state ? rankText(state, record) : ''})`,
      caption: this.screen.t('Control'),
      value: row.control,
      end: 'leads',
    };
  }

  /**
   * No trail is kept: opening a higher title from a lower one replaces the Id, and going back then
   * leads to the list, not to the lower title.
   */
  openTitle(row: RealmRow): void {
    this.shownId.set(row.id);
    this.page.set('Details');
  }

  /**
   * Goes from the provinces to the details and from the details to the list. The Id stays set in
   * the list, where the empty page alone keeps the details closed.
   */
  back(): void {
    this.page.set(this.view() === 'Provinces' ? 'Details' : '');
  }

  async info(title: string, text: string): Promise<void> {
    await showMessagePopup(this.screen.ports.popups, this.screen.t(title), this.screen.t(text));
  }

  async goToHolder(): Promise<void> {
    const holder = this.details()?.holder;
    if (holder) await this.nav.navigateForward('neighboring-realms', { queryParams: realmViewParams(holder) });
  }

  /**
   * Branches on the row's key, not its id, so a row added to TitleActionRows does nothing when
   * tapped until it gets a branch here.
   */
  async tapAction(row: TitleActionRow): Promise<void> {
    const state = this.screen.state();
    const details = this.details();
    if (!state || !details) return;
    const record = details.row.record;
    if (row.key === 'ShowTitleProvinces') {
      this.page.set('Provinces');
    } else if (row.key === 'ShowMap') {
      await this.screen.click();
      await showProvincesMapPopup(this.screen.ports.popups, titleMapProvinces(state, record));
    } else if (row.key === 'ClaimTitle' && details.claimable && !isProvinceRecord(record)) {
      // Provinces are ruled out before the cast, since the record may be either kind and the claim
      // popup takes a Title.
      await this.screen.click();
      await claimTitlePopup(state, this.screen.ports, record as Title);
    }
  }

  async provinceOverview(row: RealmRow): Promise<void> {
    const state = this.screen.state();
    // The row carries only an Id, so the province is found again in the state; if it is gone the
    // tap does nothing.
    const province = state?.Provinces.find((p) => p.Id === row.id);
    if (!state || !province) return;
    await this.screen.click();
    await showTitleProvinceOverview(state, this.screen.ports, province);
  }

  tutorial(): void {
    const details = this.details();
    const view = this.view();
    // Chosen by the view on show, so the steps point at elements of that view.
    const steps: readonly TitleTourStep[] =
      view === 'Details' ? TitleDetailsTour : view === 'Provinces' ? TitleProvincesTour : TitleListTour;
    // Steps whose condition fails are left out. A title that cannot be claimed, has no higher or
    // lower titles and is no province keeps five of the eight details steps. The list's steps have
    // no conditions, so they all pass without details.
    this.screen.startTour(
      steps
        .filter((step) => !step.when || (details && step.when(details)))
        .map((step) => ({
          title: tourMarkup(this.screen.t(step.title)),
          text: tourMarkup(this.screen.t(step.text)),
          anchor: step.anchor,
        })),
    );
  }
}
