/*
 * Drives two views on one route from a few signals: `page` and `vassalId` choose between the list
 * and one vassal, `segment` picks the figure in the list's rows, and the computed values derive
 * what the template draws. Only the vassal's Id is held, and the realm is looked up again from the
 * state each time, so a realm that stops being the player's vassal drops out without any handler.
 * The constructor registers two hooks: one picks the view on entering, the other shows messages
 * and then the tour introduction. Handlers that act on the vassal look it up at the tap and do
 * nothing when it is gone.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonThumbnail, NavController } from '@ionic/angular/standalone';
import { IconFolder } from '../../model/constants';
import type { AppJson } from '../../model/app-json';
import type { Realm } from '../../model/realm';
import { getAliveCharacters, getPlayer, markInfoScreenSeen } from '../../rules/core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { findRealm } from '../../rules/realm/realm-queries';
import {
  isPlayersVassal,
  showVassalOverview,
  vassalGroups,
  vassalTitles,
  type VassalRow,
} from '../../rules/realm/vassal-management';
import { GoToUserComponent } from '../../shell/components/go-to-user.component';
import { characterRowOf } from '../../shell/components/row-facts';
import { realmFromQuery } from '../../shell/route-records';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { RealmRowsComponent, realmTroopsRow, type RealmRow } from './realm-rows.component';
import { SegmentBarComponent } from './segment-bar.component';
import { tourMarkup } from './tour-text';
import {
  SegmentCaptions,
  VassalActionRows,
  VassalSegments,
  VassalViewTour,
  vassalListTour,
  vassalProvincesParams,
  vassalRowId,
  vassalTitlesParams,
  type TourStepKeys,
  type VassalActionRow,
  type VassalSegment,
} from './vassal-rows';

/** The player's direct vassals by rank, and the view of one of them with what the player can do with it. */
@Component({
  selector: 'app-vassals',
  imports: [
    NgTemplateOutlet,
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
  templateUrl: './vassals.page.html',
  styleUrl: './vassals.page.scss',
})
export class VassalsPage {
  /**
   * Provided by this component itself, so the instance belongs to this page and is not shared with
   * other screens.
   */
  readonly screen = inject(ScreenContext);
  private readonly nav = inject(NavController);

  /** A vassal to open at once: the plain Id of its realm. */
  readonly Realm = input<string | undefined>(undefined);

  readonly icons = IconFolder;
  readonly segment = signal<VassalSegment>('Relations');
  /** The bars the list's rows can show. */
  readonly segmentChoices = computed(() => {
    // The result is not used: reading the live state here makes the labels recompute along with
    // it.
    this.screen.live();
    return VassalSegments.map((value) => ({ value, label: this.screen.t(value) }));
  });
  /**
   * The view asked for, not always the one shown: when the vassal is lost this stays 'Vassal'
   * while `view` falls back to the list.
   */
  private readonly page = signal<'' | 'Vassal'>('');
  /** The vassal of the view; remembered while the screen lives, also when the list is shown. */
  private readonly vassalId = signal<string | undefined>(undefined);
  /** Opened on one vassal: back from its view leaves the screen. */
  private enteredWithNavExtras = false;
  /**
   * Keeps the input to the first entering. Without it, each later entering would return to the
   * vassal in the route, whatever was opened since.
   */
  private paramRead = false;

  readonly groups = computed(() => {
    const state = this.screen.live();
    return state ? vassalGroups(state) : undefined;
  });

  /** The three groups that have vassals, each headed by its name and count. */
  readonly sections = computed(() => {
    const groups = this.groups();
    if (!groups) return [];
    const segment = this.segment();
    // The order here is the order on screen, and empty groups leave no heading. With 0 kingdoms, 2
    // dukedoms and 5 counties, two sections remain, headed with (2) and (5). Rows are built for
    // the current segment, so a change of segment rebuilds them.
    return (
      [
        ['Kingdoms', groups.kingdoms],
        ['Dukedoms', groups.dukedoms],
        ['Counties', groups.counties],
      ] as const
    )
      .filter(([, rows]) => rows.length > 0)
      .map(([key, rows]) => ({
        key,
        heading: `${this.screen.t(key)} (${rows.length})`,
        rows: rows.map((row) => this.listRow(row, segment)),
      }));
  });

  /** The view on show: a vassal's only while that realm is still the player's vassal. */
  readonly view = computed(() => {
    // Both conditions are needed: `page` alone would keep an empty vassal view open after the
    // realm is lost, and `vassalId` alone would reopen the vassal after going back to the list.
    const state = this.screen.live();
    return this.page() === 'Vassal' && state && this.vassal(state) ? 'Vassal' : '';
  });

  /** The row of the vassal's leader, while the leader lives. */
  readonly leaderRow = computed(() => {
    const state = this.screen.live();
    const vassal = state ? this.vassal(state) : undefined;
    if (!state || !vassal) return undefined;
    // Only the living are searched, so a dead leader is not found and `characterRowOf` is handed
    // undefined.
    const leader = getAliveCharacters(state).find((c) => c.Id === vassal.Leader);
    return characterRowOf(state, leader, 'link', { relations: getPlayer(state)?.Relations ?? [] });
  });

  /**
   * Holds one row, or none without a state or a vassal; it is a list because the rows share the
   * `RealmRow` form used by the list and the titles.
   */
  readonly realmRow = computed((): RealmRow[] => {
    const state = this.screen.live();
    const vassal = state ? this.vassal(state) : undefined;
    return state && vassal ? [realmTroopsRow(state, vassal, this.screen.t('Troops'))] : [];
  });

  readonly actionRows = computed(() => {
    const state = this.screen.live();
    const vassal = state ? this.vassal(state) : undefined;
    if (!state || !vassal) return [];
    // A row without an `inert` check counts as active. The flag is worked out here with the live
    // state, and `tapAction` takes it as an argument instead of checking again.
    return VassalActionRows.map((row) => ({
      row,
      id: vassalRowId(row.key),
      label: this.screen.t(row.key),
      inert: row.inert?.(state, vassal) ?? false,
    }));
  });

  readonly titleRows = computed((): RealmRow[] => {
    const state = this.screen.live();
    const vassal = state ? this.vassal(state) : undefined;
    if (!state || !vassal) return [];
    return vassalTitles(state, vassal).map(({ title, control }) => ({
      id: title.Id,
      icon: 'Crown.svg',
      name: `${title.Name} (${this.screen.t(title.Rank)})`,
      caption: this.screen.t('Control'),
      value: control,
      end: 'leads',
    }));
  });

  /**
   * Follows `view` and not `page`, so the heading returns to the list's name together with the
   * content when the vassal is lost.
   */
  readonly title = computed(() => this.screen.t(this.view() ? 'Vassal' : 'Vassals'));

  constructor() {
    this.screen.onEnter((state) => {
      if (!this.paramRead) {
        this.paramRead = true;
        const param = this.Realm();
        if (param !== undefined && param !== null) {
          this.enteredWithNavExtras = true;
          // The Id is resolved against the state first; when no realm is found `vassalId` stays
          // undefined and the list opens.
          this.vassalId.set(realmFromQuery(state, param)?.Id);
        }
      }
      // A vassal seen before opens again.
      if (this.vassalId()) this.page.set('Vassal');
    });
    this.screen.onEntered(async (state) => {
      // One message after the other, then the introduction: none hides another.
      const popups = this.screen.ports.popups;
      // `isShown` has to come first: when the screen has been left already, `&&` skips
      // `markInfoScreenSeen`, so the message is not marked as seen without being shown.
      if (this.screen.isShown() && markInfoScreenSeen(state, 'Vassals')) {
        await (
          await showMessagePopup(popups, this.screen.t('Vassals'), this.screen.t('VassalPopupDescription'))
        ).dismissed;
      }
      // Asked again because the wait for the first message may have been long, and the player may
      // have left the screen meanwhile.
      if (vassalGroups(state).count === 0 && this.screen.isShown()) {
        await (
          await showMessagePopup(popups, this.screen.t('NoVassals'), this.screen.t('NoVassalsDescription'))
        ).dismissed;
      }
      await this.screen.intro('#VassalsTitle');
    });
  }

  /** The realm of the vassal view, while it is still the player's vassal. */
  private vassal(state: AppJson): Realm | undefined {
    // The single gate for the computed rows and the handlers: an Id that is unset, finds no realm,
    // or belongs to a realm no longer under the player gives undefined.
    const id = this.vassalId();
    const realm = id ? findRealm(state, id) : undefined;
    return isPlayersVassal(state, realm) ? realm : undefined;
  }

  /** The vassal of the view, as the game holds it now. */
  private shownVassal(): Realm | undefined {
    // Reads `state()`, where the computed values read `live()`; handlers need the state once, at
    // the tap.
    const state = this.screen.state();
    return state ? this.vassal(state) : undefined;
  }

  private listRow(row: VassalRow, segment: VassalSegment): RealmRow {
    // Size is the fallback for any segment other than Relations and Troops, so a new segment would
    // show the size until it gets a case here.
    const value = segment === 'Relations' ? row.happiness : segment === 'Troops' ? row.army : row.size;
    return {
      id: row.realm.Id,
      icon: 'black-flag.svg',
      name: row.realm.LongName ?? '',
      caption: this.screen.t(SegmentCaptions[segment]),
      value,
      twoSided: segment === 'Relations',
      end: 'leads',
    };
  }

  segmentChanged(value: unknown): void {
    // The value arrives untyped, so it is checked against the known segments before the cast;
    // anything else leaves the current segment as it is.
    if (VassalSegments.includes(value as VassalSegment)) this.segment.set(value as VassalSegment);
  }

  goToRealm(row: RealmRow): void {
    // List rows carry the realm's Id as their own, which is why `row.id` can be stored directly.
    this.vassalId.set(row.id);
    this.page.set('Vassal');
  }

  back(): void {
    if (this.enteredWithNavExtras) {
      // Cleared before leaving, so that if this page is entered again, back leads from the vassal
      // to its list.
      this.enteredWithNavExtras = false;
      void this.nav.back();
    } else {
      this.page.set('');
    }
  }

  async realmPopup(): Promise<void> {
    const state = this.screen.state();
    const vassal = this.shownVassal();
    if (!state || !vassal) return;
    await this.screen.click();
    await showVassalOverview(state, this.screen.ports, vassal);
  }

  async tapAction(row: VassalActionRow, inert: boolean): Promise<void> {
    const state = this.screen.state();
    const vassal = this.shownVassal();
    if (!state || !vassal || inert) return;
    // Navigation is handled here because `run` gets only the state, the ports and the vassal, not
    // the page's navigator. The early return also skips the click below.
    if (row.key === 'ShowVassalProvinces') {
      await this.nav.navigateForward('provinces', { queryParams: vassalProvincesParams(vassal) });
      return;
    }
    await this.screen.click();
    await row.run?.(state, this.screen.ports, vassal);
  }

  async goToTitle(): Promise<void> {
    const vassal = this.shownVassal();
    // The parameters come from the vassal alone, so the same page opens whichever title row was
    // tapped.
    if (vassal) await this.nav.navigateForward('titles', { queryParams: vassalTitlesParams(vassal) });
  }

  tutorial(): void {
    const vassal = this.shownVassal();
    const state = this.screen.state();
    const leader = state && vassal ? getAliveCharacters(state).find((c) => c.Id === vassal.Leader) : undefined;
    const steps: readonly TourStepKeys[] = this.view() ? VassalViewTour : vassalListTour(this.sections().length > 0);
    // Two steps have placeholders in their texts, one for the realm's name and one for the
    // leader's pronouns; the rest get an empty list. The fallbacks keep the tour going when the
    // vassal or its leader is not found.
    const args = (step: TourStepKeys): unknown[] => {
      if (step.text === 'TutorialVassalsText8') return [vassal?.LongName ?? ''];
      if (step.text === 'TutorialVassalsText9') {
        return [leader?.Pronoun2 ?? '', leader?.Gender === 'Male' ? 'his' : 'her'];
      }
      return [];
    };
    // The tour shows its texts as markup: names the player typed are escaped.
    this.screen.startTour(
      steps.map((step) => ({
        title: tourMarkup(this.screen.t(step.title)),
        text: tourMarkup(this.screen.t(step.text, args(step))),
        anchor: step.anchor,
      })),
    );
  }
}
