/*
 * Presents the player's liege with its ruler, the actions towards it and a second view of the
 * fellow vassals. Nearly everything shown is computed from the live records and falls back to an
 * empty list, undefined or a default label when there is no liege. The action rows are data from
 * liege-rows, and tapAction runs what a row carries, except for the vassals row, which switches
 * the view here. The two segment signals decide which figure the vassals' rows show. Handlers look
 * the liege up again at the tap, because it can change while the screen is open.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonThumbnail, NavController } from '@ionic/angular/standalone';
import type { AppJson } from '../../model/app-json';
import { IconFolder } from '../../model/constants';
import type { Faction } from '../../model/records';
import { getCharacterById, getPlayer, getPlayerRealm } from '../../rules/core';
import { limitAge } from '../../shell/components/display-filters';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { liegeFaction, liegeVassalRows, playerLiege, showLiegeOverview } from '../../rules/realm/liege-requests';
import { getRealmRank } from '../../rules/realm/realm-queries';
import { getFactionName } from '../../rules/realm/realms';
import { GoToUserComponent } from '../../shell/components/go-to-user.component';
import { characterRowOf } from '../../shell/components/row-facts';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import {
  LiegeActionRows,
  LiegeSegments,
  LiegeSubSegments,
  NoLiegeTour,
  factionParams,
  liegeRowId,
  liegeTour,
  neighbouringRealmParams,
  type LiegeActionRow,
  type LiegeSegment,
  type LiegeSubSegment,
} from './liege-rows';
import { RealmRowsComponent, realmTroopsRow, type RealmRow } from './realm-rows.component';
import { SegmentBarComponent } from './segment-bar.component';
import { tourMarkup } from './tour-text';

/** The player's liege: its realm and tribute, its ruler, the fellow vassals, a council seat and the player's shares. */
@Component({
  selector: 'app-liege',
  imports: [
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonThumbnail,
    GoToUserComponent,
    RealmRowsComponent,
    ScreenFrameComponent,
    SegmentBarComponent,
  ],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './liege.page.html',
  styleUrl: './liege.page.scss',
})
export class LiegePage {
  readonly screen = inject(ScreenContext);
  private readonly nav = inject(NavController);

  readonly icons = IconFolder;
  /**
   * back() does not reset these two choices, so the vassals view opens again on the bar that was
   * last picked.
   */
  readonly segment = signal<LiegeSegment>('Relations');
  readonly subSegment = signal<LiegeSubSegment>('Your Relations');
  readonly page = signal<'' | 'LiegeVassals'>('');
  /** Bumped by each tap of the vassals row: the rows are worked out anew then. */
  private readonly vassalsOpened = signal(0);

  /** Whether the player has a liege: the screen shows it only then. */
  readonly hasLiege = computed(() => {
    const state = this.screen.live();
    return !!state && !!playerLiege(state);
  });

  /**
   * Losing the liege while the vassals are open falls back to the main view at once, although page
   * itself keeps its value.
   */
  readonly view = computed(() => (this.hasLiege() ? this.page() : ''));

  /** The bars the vassals' rows can show, and under the relations whose relations they are. */
  readonly segmentChoices = computed(() => {
    // The list of segments is constant, so this read is what ties the translated labels to the
    // live records.
    this.screen.live();
    return LiegeSegments.map((value) => ({ value, label: this.screen.t(value) }));
  });
  readonly subSegmentChoices = computed(() => {
    this.screen.live();
    return LiegeSubSegments.map((sub) => ({ value: sub.value, label: this.screen.t(sub.key) }));
  });

  readonly liegeRow = computed((): RealmRow[] => {
    const state = this.screen.live();
    const liege = state ? playerLiege(state) : undefined;
    // A list of one row, or none, because the rows component takes a list.
    return state && liege ? [realmTroopsRow(state, liege, this.screen.t('Troops'))] : [];
  });

  /** The row of the liege's ruler, shown when both the player and that ruler are found. */
  readonly leaderRow = computed(() => {
    const state = this.screen.live();
    const liege = state ? playerLiege(state) : undefined;
    const player = state ? getPlayer(state) : undefined;
    if (!state || !liege || !player) return undefined;
    return characterRowOf(state, getCharacterById(state, liege.Leader), 'link', { relations: player.Relations ?? [] });
  });

  readonly actionRows = computed(() => {
    const state = this.screen.live();
    const player = state ? getPlayer(state) : undefined;
    // Rows without a minimum age are never grey. BecomeAdvisor has 16, so it turns grey when
    // limitAge returns anything but an empty string. The flag concerns the drawing alone:
    // tapAction does not look at it.
    return LiegeActionRows.map((row) => ({
      row,
      id: liegeRowId(row.key),
      label: this.screen.t(row.key),
      grey: row.minimumAge ? limitAge(player, state, row.minimumAge) !== '' : false,
    }));
  });

  readonly factionLabel = computed(() => {
    const state = this.screen.live();
    const faction = state ? this.faction(state) : undefined;
    // Without a faction against the liege, the same row offers to start one, matching the
    // parameter that goToFaction sends.
    return state && faction ? getFactionName(state, faction) : this.screen.t('StartFactionLiege');
  });

  readonly vassalRows = computed((): RealmRow[] => {
    // Read for the dependency alone; the count itself is not used.
    this.vassalsOpened();
    const state = this.screen.live();
    const liege = state ? playerLiege(state) : undefined;
    // The rows are worked out while the vassals view is open and are empty otherwise, which spares
    // the work on the main view.
    if (!state || !liege || this.page() !== 'LiegeVassals') return [];
    const segment = this.segment();
    const liegeSide = this.subSegment() === 'Liege Relations';
    // Caption and value further down are chosen by the same conditions and have to be changed
    // together. The sub-segment counts under 'Relations' alone: 'Relations' with 'Liege Relations'
    // gives 'RelationshipLiege' and liegeHappiness, while 'Troops' gives 'Troops' and army
    // whatever the sub-segment is.
    const caption =
      segment === 'Relations'
        ? liegeSide
          ? 'RelationshipLiege'
          : 'Relationship'
        : segment === 'Troops'
          ? 'Troops'
          : 'Size';
    // The row's id is the realm's Id, which goToRealm uses to find the realm again. Relations are
    // marked two-sided, troops and size are not.
    return liegeVassalRows(state, liege).map((row) => ({
      id: row.realm.Id,
      icon: 'black-flag.svg',
      name: row.realm.LongName ?? '',
      caption: this.screen.t(caption),
      value:
        segment === 'Relations'
          ? liegeSide
            ? row.liegeHappiness
            : row.happiness
          : segment === 'Troops'
            ? row.army
            : row.size,
      twoSided: segment === 'Relations',
      end: 'leads',
    }));
  });

  constructor() {
    this.screen.onEntered(async (state) => {
      // The screen can be opened without a liege, so the player is told why it is empty.
      if (!playerLiege(state)) {
        await showMessagePopup(this.screen.ports.popups, this.screen.t('NoLiege'), this.screen.t('NoLiegeDescription'));
      }
    });
  }

  /** The faction against the liege, if there is one. */
  private faction(state: AppJson): Faction | undefined {
    // Found through the liege and not stored, so the label and the navigation both work from the
    // current records.
    const liege = playerLiege(state);
    return liege ? liegeFaction(state, liege) : undefined;
  }

  segmentChanged(value: unknown): void {
    // The value arrives untyped from the segment bar, and the casts check nothing at run time.
    // This test is what keeps an unknown value out of the signal.
    if (LiegeSegments.includes(value as LiegeSegment)) this.segment.set(value as LiegeSegment);
  }

  subSegmentChanged(value: unknown): void {
    if (LiegeSubSegments.some((s) => s.value === value)) this.subSegment.set(value as LiegeSubSegment);
  }

  back(): void {
    this.page.set('');
  }

  async liegePopup(): Promise<void> {
    const state = this.screen.state();
    // Checked before the click is awaited, so a tap without a liege does nothing at all.
    if (!state || !playerLiege(state)) return;
    await this.screen.click();
    await showLiegeOverview(state, this.screen.ports);
  }

  async tapAction(row: LiegeActionRow): Promise<void> {
    const state = this.screen.state();
    const liege = state ? playerLiege(state) : undefined;
    if (!state || !liege) return;
    // This row has no run of its own. Raising the count before the view opens makes vassalRows
    // work its rows out anew.
    if (row.key === 'LiegeVassals') {
      this.vassalsOpened.update((n) => n + 1);
      this.page.set('LiegeVassals');
      return;
    }
    await this.screen.click();
    // run is optional on a row, so one without it ends here with nothing done.
    await row.run?.(state, this.screen.ports, liege);
  }

  async goToFaction(): Promise<void> {
    const state = this.screen.state();
    // With no game or no faction, factionParams sends 'nofaction', which stands for starting one.
    await this.nav.navigateForward('factions', { queryParams: factionParams(state ? this.faction(state) : undefined) });
  }

  async goToRealm(row: RealmRow): Promise<void> {
    const state = this.screen.state();
    // The row carries display data, so the realm is looked up by Id. If it no longer exists, the
    // tap leads nowhere.
    const realm = state?.World.Realms.find((r) => r.Id === row.id);
    if (realm) await this.nav.navigateForward('neighboring-realms', { queryParams: neighbouringRealmParams(realm) });
  }

  tutorial(): void {
    const state = this.screen.state();
    const realm = state ? getPlayerRealm(state) : undefined;
    // The full tour needs the player's realm as well as a liege, because its second step is worded
    // by rank; if either is missing, the short tour is shown.
    const steps = state && realm && playerLiege(state) ? liegeTour(getRealmRank(realm, state)) : NoLiegeTour;
    this.screen.startTour(
      steps.map((step) => ({
        title: tourMarkup(step.title),
        text: tourMarkup(step.key ? this.screen.t(step.text) : step.text),
        anchor: step.anchor,
        buttons: step.buttons,
      })),
    );
  }
}
