/*
 * Shows the starred characters in one section per realm and reacts to taps on their rows. The
 * groups signal is derived from the screen's state, and the template hands open to each list as
 * its handler. A tap runs through open into characterPopup, which either navigates to the
 * character's sheet or asks about removal. The component provides its own ScreenContext, so state,
 * ports, texts and the tour all come through that one instance.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import type { Character } from '../../model/character';
import { getRealmLongName } from '../../rules/core';
import { askRemoveFavorite, favoriteGroups } from '../../rules/people/favorites';
import { characterRows } from '../../shell/components/row-facts';
import { UserItemListComponent } from '../../shell/components/user-item-list.component';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';

export const FavoritesTitle = 'Favorites';
/**
 * Used twice: as the first-visit message and as the text of the first tour step, so an edit
 * changes both.
 */
export const FavoritesWelcome =
  'Welcome to the favorites page. Here you can see all the characters you favorited. You can favorite a character by clicking on the star icon on their character page.';
export const FavoritesTourSteps = Object.freeze([
  { title: FavoritesTitle, text: FavoritesWelcome },
  {
    title: FavoritesTitle,
    text: 'You can also remove a character from your favorites by clicking on the star icon again.',
  },
]);

/** The characters the player starred, by realm; a living one opens the sheet, a dead one can be removed. */
@Component({
  selector: 'app-favorites',
  imports: [ScreenFrameComponent, UserItemListComponent],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-frame [title]="title" titleId="FavoritesTitle" (tour)="tutorial()">
      @if (screen.live()) {
        @for (group of groups(); track group.realmId) {
          <section class="group" [attr.aria-label]="group.label">
            <h2 class="realm">{{ group.label }}</h2>
            <app-user-item-list [rows]="group.rows" [eventHandler]="open" [showArrow]="true" />
          </section>
        } @empty {
          <p class="empty ion-padding">{{ screen.t('FavoritesEmpty') }}</p>
        }
      }
    </app-screen-frame>
  `,
  styles: `
    .realm {
      margin: 0;
      padding: 10px 12px 6px;
      font-size: 1rem;
      font-weight: 600;
      background: var(--cq-parchment-dark, #e2cf9f);
      color: var(--cq-ink, #2b1d12);
    }
    .empty {
      text-align: center;
    }
  `,
})
export class FavoritesPage {
  readonly screen = inject(ScreenContext);
  private readonly nav = inject(NavController);
  readonly title = FavoritesTitle;

  /**
   * Without a state this yields no groups; the template checks live() as well, so the "no
   * favorites" text appears only once a state exists.
   */
  readonly groups = computed(() => {
    const state = this.screen.live();
    if (!state) return [];
    // The heading falls back in steps: the realm's LongName, then getRealmLongName when that is
    // missing or empty (hence || and not ??), and a translated text for characters without a
    // realm.
    return favoriteGroups(state).map((group) => ({
      realmId: group.realmId,
      rows: characterRows(state, group.characters),
      label: group.realm
        ? group.realm.LongName || getRealmLongName(group.realm, state)
        : this.screen.t('FavoritesNoRealm'),
    }));
  });

  /** A row's tap: the sheet of a living favourite, the removal of a dead one. */
  readonly open = (character: Character) => void this.characterPopup(character);

  constructor() {
    this.screen.onEntered(() => void this.screen.firstVisitMessage('FavoritePage', FavoritesTitle, FavoritesWelcome));
  }

  async characterPopup(character: Character): Promise<void> {
    const state = this.screen.state();
    if (!state) return;
    if (character.IsAlive) {
      // Only the Id travels in the query parameter, as JSON: an Id of c1 becomes {"Id":"c1"}, not
      // the whole record.
      await this.nav.navigateForward('character', { queryParams: { Character: JSON.stringify({ Id: character.Id }) } });
      return;
    }
    await this.screen.click();
    await askRemoveFavorite(state, this.screen.ports, character);
  }

  tutorial(): void {
    // Each step is copied because the array is frozen only at its top level; the step objects
    // inside it could still be changed.
    this.screen.startTour(FavoritesTourSteps.map((step) => ({ title: step.title, text: step.text })));
  }
}
