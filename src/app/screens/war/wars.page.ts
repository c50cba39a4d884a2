import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonThumbnail, NavController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward, ellipsisHorizontal } from 'ionicons/icons';
import { IconFolder } from '../../model/constants';
import type { ArmyChange, WarRecord } from '../../model/records';
import { getPlayer } from '../../rules/core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { showSeasonSummaryAction, showWarInfoAction } from '../../rules/war/war-actions';
import { showTacticGuide } from '../../rules/war/war-tactics';
import {
  findPlayerWar,
  getWarSides,
  listPlayerWars,
  seasonBarValue,
  seasonsNewestFirst,
  writeOneToOneRatios,
  writeSideShares,
} from '../../rules/war/war-view';
import { BarComponent } from '../../shell/components/bar.component';
import { limitAge } from '../../shell/components/display-filters';
import { warFromQuery } from '../../shell/route-records';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { SessionVariables } from '../../shell/session-variables';
import { WarRowHandlers } from './wars-actions';
import {
  EndWarRows,
  TacticRows,
  TacticsActionRows,
  TacticsTour,
  WarActionRows,
  WarViewTour,
  WarsListEmptyStep,
  WarsListTour,
  warRowKey,
  warSideView,
  type WarRow,
} from './wars-rows';
import { tourSteps } from './war-tours';

addIcons({ chevronForward, ellipsisHorizontal });

export type WarsView = '' | 'war' | 'tactics' | 'allies' | 'enemies';

/** What a war's row shows: its name and warscore. */
const warRow = (war: WarRecord) => ({ Id: war.Id, Name: war.Name, RelativeWarscore: war.RelativeWarscore });

/**
 * The wars of the player's realm: a list, one war with its sides, actions,
 * endings and history, its tactics, and the realms of each side. The view
 * and the war open stay from one entry to the next; a war that has ended
 * meanwhile gives the list again.
 */
@Component({
  selector: 'app-wars',
  imports: [NgTemplateOutlet, IonList, IonItem, IonLabel, IonThumbnail, IonIcon, ScreenFrameComponent, BarComponent],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './wars.page.html',
  styleUrl: './war-screens.scss',
})
export class WarsPage {
  readonly screen = inject(ScreenContext);
  private readonly session = inject(SessionVariables);
  private readonly nav = inject(NavController);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  /** A war to open at once (the factions screen sends one): the JSON text of a record whose Id is used. */
  readonly War = input<string | undefined>(undefined);

  readonly icons = IconFolder;
  readonly page = signal<WarsView>('');
  private readonly warId = signal<string | undefined>(undefined);
  private noWarsShown = false;
  private appliedQuery: string | undefined;

  constructor() {
    this.screen.onEnter(() => this.enter(true));
    // The War parameter opens its war, once per value, as soon as the game is there.
    effect(() => {
      const query = this.War();
      const state = this.screen.state();
      if (!state || query === undefined || query === this.appliedQuery) return;
      untracked(() => {
        this.appliedQuery = query;
        const war = warFromQuery(state, query);
        // An unknown war, or one the player's realm takes no part in, leaves the list.
        if (war && findPlayerWar(state, war.Id)) this.selectWar(war);
        else this.showList();
      });
    });
  }

  readonly title = computed(() => {
    this.screen.live();
    // The sides' views name their side, so that the title is never a button without a name.
    const key = { '': 'Wars', war: 'War', tactics: 'Tactics', allies: 'AlliedTroops', enemies: 'EnemyTroops' }[
      this.page()
    ];
    return this.screen.t(key);
  });
  readonly hasTour = computed(() => this.page() === '' || this.page() === 'war' || this.page() === 'tactics');

  /** The player's wars, each by its name and warscore. */
  readonly wars = computed(() => {
    const state = this.screen.live();
    return state ? listPlayerWars(state).map(warRow) : [];
  });
  /** The war of the war view, while the player's realm is in it. */
  readonly war = computed(() => {
    const state = this.screen.live();
    const war = state ? findPlayerWar(state, this.warId()) : undefined;
    return war ? warRow(war) : undefined;
  });
  /** The rows of the war view and the tactics view with their labels, grey below their age. */
  readonly rowViews = computed(() => {
    const state = this.screen.live();
    const war = state ? findPlayerWar(state, this.warId()) : undefined;
    const player = state ? getPlayer(state) : undefined;
    const view = (row: WarRow) => ({
      row,
      label: this.screen.t(warRowKey(row, war)),
      grey: row.minimumAge ? limitAge(player, state, row.minimumAge) !== '' : false,
    });
    return { actions: WarActionRows.map(view), endings: EndWarRows.map(view), tactics: TacticsActionRows.map(view) };
  });

  /** The two sides of the war open, their bars worked out for the view shown. */
  readonly sides = computed(() => {
    const state = this.screen.live();
    const war = state ? findPlayerWar(state, this.warId()) : undefined;
    const sides = state && war ? getWarSides(state, war) : undefined;
    if (!sides) return undefined;
    const shares = this.page() === 'allies' || this.page() === 'enemies';
    if (shares) writeSideShares(sides);
    else writeOneToOneRatios(sides);
    return { enemy: warSideView(sides, 'enemy'), own: warSideView(sides, 'own') };
  });

  /** The war's seasons, newest first, with their labels and bars. */
  readonly seasons = computed(() => {
    const state = this.screen.live();
    const war = state ? findPlayerWar(state, this.warId()) : undefined;
    if (!state || !war) return [];
    const seasonal = !state.Permanent.YearlyAging;
    return seasonsNewestFirst(war.SeasonalArmyChanges ?? []).map((change) => ({
      change,
      label: [
        `${this.screen.t('Year')} ${change.Year ?? ''}`,
        seasonal ? this.screen.t(change.Season ?? '') : '',
        this.screen.t('Summary'),
      ]
        .filter(Boolean)
        .join(' '),
      bar: seasonBarValue(change.WarscoreChange),
    }));
  });

  readonly tactics = computed(() => {
    const state = this.screen.live();
    const war = state ? findPlayerWar(state, this.warId()) : undefined;
    return TacticRows.map((row) => ({ ...row, value: Number(war?.Tactics?.[row.chance] ?? 0) }));
  });

  /** The entry steps: a war that has ended gives the list, a hidden dialog comes back, no war is told once. */
  private async enter(allowNoWarsMessage: boolean): Promise<void> {
    const state = this.screen.state();
    if (!state) return;
    if (this.page() !== '' && !findPlayerWar(state, this.warId())) this.showList();
    this.session.showActivePopup();
    if (listPlayerWars(state).length === 0 && allowNoWarsMessage && !this.noWarsShown) {
      this.noWarsShown = true;
      await showMessagePopup(this.screen.ports.popups, this.screen.t('NoWars'), this.screen.t('NoWarsDescription'));
    }
  }

  /** After an ending: the list again, and the entry steps without the no-wars message. */
  private readonly ended = async () => {
    this.showList();
    await this.enter(false);
    this.screen.refresh();
  };

  private showList(): void {
    this.page.set('');
    this.warId.set(undefined);
  }

  selectWar(war: { Id: string }): void {
    this.warId.set(war.Id);
    this.page.set('war');
  }

  /** The war of the war view, as the game holds it now. */
  private selectedWar(): WarRecord | undefined {
    const state = this.screen.state();
    return state ? findPlayerWar(state, this.warId()) : undefined;
  }

  show(view: WarsView): void {
    this.page.set(view);
  }

  back(): void {
    const page = this.page();
    if (page === 'war') this.showList();
    else if (page !== '') this.page.set('war');
  }

  act(row: WarRow): void {
    const state = this.screen.state();
    const war = this.selectedWar();
    if (!state || !war) return;
    if (row.action === 'enemyTactics') {
      this.page.set('tactics');
      return;
    }
    void WarRowHandlers[row.action](state, this.screen.ports, war, this.ended);
  }

  showWarInfo(): void {
    const state = this.screen.state();
    const war = this.selectedWar();
    if (state && war) void showWarInfoAction(state, this.screen.ports, war);
  }

  showSeason(change: ArmyChange): void {
    const state = this.screen.state();
    const war = this.selectedWar();
    if (state && war) void showSeasonSummaryAction(state, this.screen.ports, war, change);
  }

  showGuide(tactic: (typeof TacticRows)[number]['tactic']): void {
    const state = this.screen.state();
    if (state) void showTacticGuide(state, this.screen.ports, tactic);
  }

  goToRealm(realmId: string | undefined): void {
    if (!realmId) return;
    void this.nav.navigateForward('neighboring-realms', { queryParams: { Realm: JSON.stringify({ Id: realmId }) } });
  }

  tutorial(): void {
    const page = this.page();
    if (page === 'war') this.screen.startTour(tourSteps(this.screen, this.host, WarViewTour, true));
    else if (page === 'tactics') this.screen.startTour(tourSteps(this.screen, this.host, TacticsTour, true));
    else if (page === '') {
      const steps = this.wars().length > 0 ? WarsListTour : [WarsListTour[0], WarsListEmptyStep];
      this.screen.startTour(tourSteps(this.screen, this.host, steps, true));
    }
  }
}
