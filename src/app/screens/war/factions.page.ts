import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import {
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonSegment,
  IonSegmentButton,
  IonThumbnail,
  NavController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward, ellipsisHorizontal } from 'ionicons/icons';
import type { AppJson } from '../../model/app-json';
import { IconFolder } from '../../model/constants';
import type { FactionType } from '../../model/enums';
import type { Realm } from '../../model/realm';
import type { Faction, WarRecord } from '../../model/records';
import { getPlayer } from '../../rules/core';
import {
  FactionTypeRows,
  findFaction,
  getFactionIcon,
  getFactionView,
  getFactionsAgainstYou,
  getYourFactions,
  pruneFactions,
  writeRealmValues,
} from '../../rules/intrigue/faction-view';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { getFactionName } from '../../rules/realm/realms';
import {
  inviteOrGoPopup,
  startFaction,
  startFactionPopup,
  type StartFactionResult,
} from '../../state/intrigue/faction-actions';
import { BarComponent } from '../../shell/components/bar.component';
import { GoToUserComponent } from '../../shell/components/go-to-user.component';
import { characterRowOf } from '../../shell/components/row-facts';
import { idFromQuery } from '../../shell/route-records';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import {
  AgainstYouRows,
  FactionRealmLists,
  FactionRows,
  factionTourSteps,
  type FactionActionRow,
  type FactionCallbacks,
  type FactionPage,
} from './factions-rows';

addIcons({ chevronForward, ellipsisHorizontal });

export type FactionSegment = 'Relations' | 'Troops' | 'Size' | 'Acceptance';
export type FactionSubSegment = 'Your Relations' | 'Liege Relations';

const FactionViews: readonly FactionPage[] = ['Faction', 'FactionAgainstYou', 'FactionMembers', 'InviteLiegeVassals'];

/** The factions of and against the player's realm, one faction, its members and the vassals to invite. */
@Component({
  selector: 'app-factions',
  imports: [
    NgTemplateOutlet,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonSegment,
    IonSegmentButton,
    IonThumbnail,
    BarComponent,
    GoToUserComponent,
    ScreenFrameComponent,
  ],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './factions.page.html',
  styleUrls: ['../realm/realm-lists.scss', './factions.page.scss'],
})
export class FactionsPage {
  readonly screen = inject(ScreenContext);
  private readonly nav = inject(NavController);

  /** The leading realm of the faction to open, or "nofaction" from the liege screen. */
  readonly FactionRealm = input<string | undefined>();

  readonly icons = IconFolder;
  readonly typeRows = FactionTypeRows;
  readonly realmLists = FactionRealmLists;
  readonly sowRow = FactionRows.find((row) => row.key === 'SowDiscontent')!;
  readonly segment = signal<FactionSegment>('Relations');
  readonly subSegment = signal<FactionSubSegment>('Your Relations');
  private readonly openPage = signal<FactionPage>('');
  /** The open faction, by its leading realm: looked up anew from the live records. */
  private readonly openId = signal<string | undefined>(undefined);
  private tutorialWatched = false;
  private firstEntry = true;
  /** The query parameter last followed; none before the first entry. */
  private followed: { readonly query: string | undefined } | undefined;

  /** The view shown: a faction's views fall back to the overview once the faction is gone. */
  readonly page = computed<FactionPage>(() => {
    const state = this.screen.live();
    const page = this.openPage();
    return FactionViews.includes(page) && !(state && this.faction(state)) ? 'Factions' : page;
  });

  readonly view = computed(() => {
    const state = this.screen.live();
    const faction = state ? this.faction(state) : undefined;
    if (!state || !faction) return undefined;
    const view = getFactionView(state, faction);
    return {
      ...view,
      claimantRow: characterRowOf(state, view.claimant, 'link', { relations: getPlayer(state)?.Relations }),
    };
  });

  readonly lists = computed(() => {
    const state = this.screen.live();
    if (!state) return { yours: [], against: [], hasLiege: false };
    const realm = state.World.Realms.find((r) => r.Id === state.Realm);
    const hasLiege = !!realm?.Liege && state.World.Realms.some((r) => r.Id === realm.Liege);
    const row = (f: Faction) => ({ faction: f, name: getFactionName(state, f), icon: getFactionIcon(f) });
    return { yours: getYourFactions(state).map(row), against: getFactionsAgainstYou(state).map(row), hasLiege };
  });

  readonly factionIcon = computed(() => {
    const state = this.screen.live();
    const faction = state ? this.faction(state) : undefined;
    return faction ? getFactionIcon(faction) : 'default.svg';
  });

  readonly factionName = computed(() => {
    const state = this.screen.live();
    const faction = state ? this.faction(state) : undefined;
    return state && faction ? getFactionName(state, faction) : '';
  });

  /** The rows of the members or invite view, their bar values written from the live records. */
  readonly realmRows = computed(() => {
    const state = this.screen.live();
    const view = this.view();
    const page = this.page();
    if (!state || !view) return [];
    const realms = page === 'InviteLiegeVassals' ? view.nonMembers : view.members;
    writeRealmValues(state, realms, view.liege);
    return realms.map((realm) => ({ realm, own: realm.Id === state.Realm }));
  });

  readonly actionRows = computed(() => {
    const view = this.view();
    if (!view) return [];
    const rows = this.page() === 'FactionAgainstYou' ? AgainstYouRows : FactionRows;
    return rows.filter((row) => row.shown(view));
  });

  /** The sub-segments show in the relations segment while the liege is not the player's realm. */
  readonly showSubSegments = computed(() => this.segment() === 'Relations' && this.view()?.againstYou === false);

  readonly title = computed(() => {
    const page = this.page();
    return this.screen.t(page === '' || page === 'Factions' ? 'Factions' : 'Faction');
  });

  /** The frame's back leaves the screen from the overview; any other view steps back within it. */
  readonly frameView = computed(() => (this.page() === 'Factions' ? '' : this.page()));

  constructor() {
    this.screen.onEnter(async (state) => {
      this.tutorialWatched = false;
      if (this.firstEntry) {
        this.firstEntry = false;
        this.segment.set('Relations');
        this.subSegment.set('Your Relations');
      }
      await this.followQuery();
      // Every entry: the invite list afresh, factions that can no longer stand pruned.
      if (this.openPage() === 'InviteLiegeVassals') this.segment.set('Acceptance');
      pruneFactions(state);
      if (
        getYourFactions(state).length === 0 &&
        getFactionsAgainstYou(state).length === 0 &&
        this.openPage() !== 'StartFaction'
      ) {
        await showMessagePopup(this.screen.ports.popups, this.t('NoFactions'), this.t('NoFactionsDescription'));
      }
    });
    // A parameter that changes while the screen lives is followed at once.
    effect(() => {
      const query = this.FactionRealm();
      if (!this.screen.state() || !this.followed || query === this.followed.query) return;
      untracked(() => void this.followQuery());
    });
  }

  t(key: string, args: unknown[] = []): string {
    return this.screen.t(key, args);
  }

  /** The open faction, looked up anew. */
  private faction(state: AppJson | undefined = this.screen.state()): Faction | undefined {
    return state ? findFaction(state, this.openId()) : undefined;
  }

  /** Follows the route's parameter each time it arrives anew. */
  private async followQuery(): Promise<void> {
    const query = this.FactionRealm();
    if (this.followed && this.followed.query === query) return;
    this.followed = { query };
    await this.followRoute(query);
  }

  /**
   * The route's faction opens in the faction view, whatever its relation to
   * the player; "nofaction" or an unknown one starts a faction, and for a
   * realm without a liege shows the overview. The invite view stays open,
   * and without a faction named so does the members view.
   */
  private async followRoute(query: string | undefined): Promise<void> {
    const state = this.screen.state();
    if (!state) return;
    const page = this.openPage();
    const wanted = idFromQuery(query);
    if (!wanted) {
      if (page !== 'InviteLiegeVassals' && page !== 'FactionMembers') this.openPage.set('Factions');
      return;
    }
    if (page === 'InviteLiegeVassals') return;
    const faction = findFaction(state, wanted);
    if (faction) this.goToFaction(faction);
    else if ((await this.startFaction()) === 'NoLiege') this.goToFactions();
  }

  goToFactions(): void {
    this.openId.set(undefined);
    this.openPage.set('Factions');
  }

  goToFaction(faction: Faction, againstYou = false): void {
    this.openId.set(faction.FactionRealm);
    this.openPage.set(againstYou ? 'FactionAgainstYou' : 'Faction');
  }

  async startFaction(): Promise<StartFactionResult | undefined> {
    const state = this.screen.state();
    if (!state) return undefined;
    const result = await startFaction(state, this.screen.ports);
    if (result === 'ChooseType') this.openPage.set('StartFaction');
    return result;
  }

  /** The screen's own rows give no click: the buttons of their dialogs do. */
  async startFactionPopup(type: FactionType): Promise<void> {
    const state = this.screen.state();
    if (!state) return;
    await startFactionPopup(state, this.screen.ports, type, (faction) => {
      if (faction) this.goToFaction(faction);
    });
  }

  private readonly callbacks: FactionCallbacks = {
    changed: () => this.goToFactions(),
    demands: (outcome) => {
      if (outcome === 'GaveIn') this.goToFactions();
      this.screen.refresh();
    },
    members: () => this.openPage.set('FactionMembers'),
    invite: () => {
      this.segment.set('Acceptance');
      this.openPage.set('InviteLiegeVassals');
    },
  };

  async runAction(row: FactionActionRow): Promise<void> {
    const state = this.screen.state();
    const view = this.view();
    if (!state || !view) return;
    await row.run(state, this.screen.ports, view, this.callbacks);
    this.screen.refresh();
  }

  async inviteRealm(realm: Realm): Promise<void> {
    const state = this.screen.state();
    const faction = this.faction();
    if (!state || !faction) return;
    await inviteOrGoPopup(state, this.screen.ports, faction, realm, () => this.screen.refresh());
  }

  /** A member of a faction against the player is the player's vassal; any other realm is a neighbour. */
  async goToRealm(realm: Realm): Promise<void> {
    const state = this.screen.state();
    if (!state) return;
    const vassal = this.view()?.members.some((r) => r.Liege === state.Realm) === true;
    if (vassal) await this.nav.navigateForward('vassals', { queryParams: { Realm: realm.Id } });
    else await this.nav.navigateForward('neighboring-realms', { queryParams: { Realm: realm.Id } });
  }

  async goToWar(war: WarRecord): Promise<void> {
    await this.nav.navigateForward('wars', { queryParams: { War: war.Id } });
  }

  segmentChanged(value: unknown): void {
    if (value === 'Relations' || value === 'Troops' || value === 'Size' || value === 'Acceptance')
      this.segment.set(value);
  }

  subSegmentChanged(value: unknown): void {
    if (value === 'Your Relations' || value === 'Liege Relations') this.subSegment.set(value);
  }

  back(): void {
    const state = this.screen.state();
    const faction = this.faction();
    switch (this.page()) {
      case 'FactionMembers':
        if (faction && state) this.goToFaction(faction, faction.Liege === state.Realm);
        else this.goToFactions();
        return;
      case 'InviteLiegeVassals':
        if (this.segment() === 'Acceptance') this.segment.set('Relations');
        if (faction) this.goToFaction(faction);
        else this.goToFactions();
        return;
      default:
        this.goToFactions();
    }
  }

  tutorial(): void {
    const steps = factionTourSteps(this.page(), this.view(), !this.tutorialWatched);
    this.tutorialWatched = true;
    this.screen.startTour(steps);
  }
}
