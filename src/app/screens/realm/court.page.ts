import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { courtGuests, courtMembers, pruneCourt } from '../../rules/court/court-lists';
import { GoToUserListComponent } from '../../shell/components/go-to-user-list.component';
import { characterRows } from '../../shell/components/row-facts';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { CourtTourSteps, tourSteps } from './realm-tours';

/** The people at the player's court: the guests, who leave again, and the permanent members. */
@Component({
  selector: 'app-court',
  imports: [ScreenFrameComponent, GoToUserListComponent],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './court.page.html',
  styleUrl: './court-screens.scss',
})
export class CourtPage {
  readonly screen = inject(ScreenContext);

  /** Both groups, from the live records; none before the game is loaded. */
  readonly court = computed(() => {
    const state = this.screen.live();
    return state
      ? { guests: characterRows(state, courtGuests(state)), members: characterRows(state, courtMembers(state)) }
      : undefined;
  });

  constructor() {
    // Each entry drops the dead from the court list and puts it in the world's order.
    this.screen.onEnter((state) => pruneCourt(state));
  }

  t(key: string, args: readonly unknown[] = []): string {
    return this.screen.t(key, args);
  }

  tutorial(): void {
    this.screen.startTour(tourSteps(CourtTourSteps, (key) => this.t(key)));
  }
}
