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
import type { Title } from '../../model/title';
import { getPlayer } from '../../rules/core';
import { listNeighbouringRealms, realmView } from '../../rules/war/neighbours';
import { BarComponent } from '../../shell/components/bar.component';
import { GoToUserComponent } from '../../shell/components/go-to-user.component';
import { flagFromQuery, realmFromQuery } from '../../shell/route-records';
import { characterRowOf } from '../../shell/components/row-facts';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { RealmRowHandlers } from './neighbours-actions';
import { ClaimsTour, neighboursListTour, realmViewTour, visibleRealmRows, type RealmRow } from './neighbours-rows';
import { tourSteps } from './war-tours';

addIcons({ chevronForward, ellipsisHorizontal });

export type NeighboursView = '' | 'EnemyRealm' | 'Claims';

/**
 * The realms around the player's domain and one realm's view: its troops,
 * leader, map, the player's claims on it, the declaration of war and the
 * titles around its land. Opened on one realm (`Realm`), back leaves the
 * screen from that realm's view; `HideTitles` hides the control list.
 */
@Component({
  selector: 'app-neighboring-realms',
  imports: [IonList, IonItem, IonLabel, IonThumbnail, IonIcon, ScreenFrameComponent, BarComponent, GoToUserComponent],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './neighboring-realms.page.html',
  styleUrl: './war-screens.scss',
})
export class NeighboringRealmsPage {
  readonly screen = inject(ScreenContext);
  private readonly nav = inject(NavController);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  /** The realm to open at once: the JSON text of a record, of which only the Id is used. */
  readonly Realm = input<string | undefined>(undefined);
  /** The JSON text of true hides the control list (the titles screen sends it). */
  readonly HideTitles = input<string | undefined>(undefined);

  readonly icons = IconFolder;
  readonly page = signal<NeighboursView>('');
  private readonly realmId = signal<string | undefined>(undefined);
  /** Opened on one realm: back from its view leaves the screen. */
  private routeActivated = false;
  private appliedQuery: string | undefined;

  readonly hideTitles = computed(() => flagFromQuery(this.HideTitles()));

  constructor() {
    effect(() => {
      const query = this.Realm();
      const state = this.screen.state();
      if (!state || query === undefined || query === this.appliedQuery) return;
      untracked(() => {
        this.appliedQuery = query;
        // Only a realm of the world opens: an unknown Id leaves the list.
        const realm = realmFromQuery(state, query);
        this.routeActivated = !!realm;
        if (realm) this.selectRealm(realm);
      });
    });
    // Every entry shows the selected realm afresh, also coming back to its claims.
    this.screen.onEnter((state) => {
      if (!this.realmId()) return;
      if (state.World.Realms.some((r) => r.Id === this.realmId())) this.page.set('EnemyRealm');
      else this.showList();
    });
  }

  readonly title = computed(() => {
    this.screen.live();
    const key = { '': 'NeighboringRealms', EnemyRealm: 'Realm', Claims: 'Claims' }[this.page()];
    return this.screen.t(key);
  });

  /** The neighbouring realms, each by its name and troops. */
  readonly realms = computed(() => {
    const state = this.screen.live();
    return state
      ? listNeighbouringRealms(state).map((realm) => ({
          Id: realm.Id,
          LongName: realm.LongName,
          RelativeArmySize: realm.RelativeArmySize,
        }))
      : [];
  });

  /** The selected realm's view, read anew from the live records. */
  readonly view = computed(() => {
    const state = this.screen.live();
    const id = this.realmId();
    const realm = state && id ? state.World.Realms.find((r) => r.Id === id) : undefined;
    if (!state || !realm) return undefined;
    const view = realmView(state, realm);
    return {
      ...view,
      leaderRow: characterRowOf(state, view.leader, 'link', { relations: getPlayer(state)?.Relations ?? [] }),
      rows: visibleRealmRows(state, view).map((row) => ({
        row,
        label: this.screen.t(row.key),
        grey: row.greyed?.(view) === true,
      })),
      titleRows: view.titles.map((title) => ({
        title,
        label: this.screen.t('TitleAndRank', [title.Name, this.screen.t(title.Rank)]),
      })),
      claimRows: view.unclaimed.map((claim) => ({
        claim,
        label: this.screen.t('Fabricating', [claim.ProvinceName ?? '']),
        bar: 10 * (claim.Progress ?? 0),
      })),
      claimedRows: view.claimed.map((claim) => ({
        claim,
        label: this.screen.t('ClaimOn', [claim.ProvinceName ?? '']),
      })),
    };
  });

  selectRealm(realm: { Id: string }): void {
    this.realmId.set(realm.Id);
    this.page.set('EnemyRealm');
  }

  private showList(): void {
    this.realmId.set(undefined);
    this.page.set('');
  }

  back(): void {
    const page = this.page();
    if (page === 'Claims') this.page.set('EnemyRealm');
    else if (page === 'EnemyRealm' && this.routeActivated) void this.nav.back();
    else this.showList();
  }

  act(row: RealmRow): void {
    const state = this.screen.state();
    const realm = this.view()?.realm;
    if (!state || !realm) return;
    if (row.action === 'claims') this.page.set('Claims');
    else void RealmRowHandlers[row.action](state, this.screen.ports, realm);
  }

  goToTitle(_title: Title): void {
    const realm = this.view()?.realm;
    if (realm) void this.nav.navigateForward('titles', { queryParams: { Realm: JSON.stringify({ Id: realm.Id }) } });
  }

  tutorial(): void {
    const page = this.page();
    const steps =
      page === 'EnemyRealm'
        ? realmViewTour(this.hideTitles())
        : page === 'Claims'
          ? [...ClaimsTour]
          : neighboursListTour(this.realms().length === 0);
    this.screen.startTour(tourSteps(this.screen, this.host, steps));
  }
}
