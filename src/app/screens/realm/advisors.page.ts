/*
 * Shows one of two views, the council's seats or the candidates for one seat, and a single signal,
 * lastAdvisorType, decides which. Both lists are computed from the live game. Picking a seat sets
 * the signal; an invitation takes the seat from it, puts the question through the council rules,
 * and on a settled answer clears it and refreshes, which leads back to the seats.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonThumbnail } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import type { Character } from '../../model/character';
import { IconFolder } from '../../model/constants';
import type { CouncilSeat } from '../../model/realm';
import {
  advisorCandidates,
  advisorSlots,
  askAppointAdvisor,
  CouncilSeatTable,
  showAdvisorInfo,
} from '../../rules/court/council';
import { getPlayer } from '../../rules/core';
import { GoToUserComponent } from '../../shell/components/go-to-user.component';
import { characterRowOf, characterRows } from '../../shell/components/row-facts';
import { UserItemListComponent } from '../../shell/components/user-item-list.component';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { AdvisorCandidatesTourSteps, advisorsTourSteps, tourSteps } from './realm-tours';

// Registers the icon under its name, so that ion-icon can draw it without fetching a file.
addIcons({ chevronForward });

/** The five seats of the player's council, and the candidates for an empty one. */
@Component({
  selector: 'app-advisors',
  imports: [
    ScreenFrameComponent,
    GoToUserComponent,
    UserItemListComponent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonIcon,
  ],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './advisors.page.html',
  styleUrl: './court-screens.scss',
})
export class AdvisorsPage {
  readonly screen = inject(ScreenContext);
  readonly icons = IconFolder;
  readonly seatTable = CouncilSeatTable;

  /** The seat whose candidates are shown; none in the view of the seats. */
  readonly lastAdvisorType = signal<CouncilSeat | undefined>(undefined);
  readonly page = computed(() => (this.lastAdvisorType() ? 'Candidates' : ''));

  /** The seats, each with its advisor's row or none. */
  readonly advisors = computed(() => {
    const state = this.screen.live();
    if (!state) return [];
    const relations = getPlayer(state)?.Relations ?? [];
    return advisorSlots(state).map((slot) => ({
      seat: slot.AdvisorTranslationName,
      advisor: characterRowOf(state, slot.Advisor, 'link', { relations }),
    }));
  });
  /** The candidates for the seat being filled. */
  readonly candidates = computed(() => {
    const state = this.screen.live();
    const seat = this.lastAdvisorType();
    // In the view of the seats there is no seat to fill, so both lists are empty and no candidates
    // are sought.
    if (!state || !seat) return { vassals: [], court: [] };
    const { vassals, court } = advisorCandidates(state, seat);
    return { vassals: characterRows(state, vassals), court: characterRows(state, court) };
  });

  /**
   * An arrow function, so that `this` remains the page when the function is passed on as a value.
   */
  readonly invite = (candidate: Character) => this.inviteAsAdvisor(candidate);

  constructor() {
    // Entering starts from the seats, even if the page was left while showing candidates.
    this.screen.onEnter(() => this.lastAdvisorType.set(undefined));
  }

  t(key: string, args: readonly unknown[] = []): string {
    return this.screen.t(key, args);
  }

  emptySeatText(seat: CouncilSeat): string {
    return this.t(this.seatTable.find((s) => s.seat === seat)?.empty ?? '');
  }

  lookUpAdvisorsTrue(seat: CouncilSeat): void {
    if (this.screen.state()) this.lastAdvisorType.set(seat);
  }

  lookUpAdvisorsFalse(): void {
    // The seat is cleared before the refresh, so the refresh already finds the view of the seats.
    this.lastAdvisorType.set(undefined);
    this.screen.refresh();
  }

  async advisorInfoPopup(seat: CouncilSeat): Promise<void> {
    const state = this.screen.state();
    if (state) await showAdvisorInfo(state, this.screen.ports, seat);
  }

  async inviteAsAdvisor(candidate: Character): Promise<void> {
    const state = this.screen.state();
    // Taken before the first await, so the appointment concerns the seat shown at the tap, even if
    // the signal changes meanwhile.
    const seat = this.lastAdvisorType();
    if (!state || !seat) return;
    await this.screen.click();
    const question = await askAppointAdvisor(state, this.screen.ports, seat, candidate);
    // Two waits: the first yields the question, the second the player's answer to it.
    const answer = await question.answer;
    // Any other answer leaves the candidates on screen, so another can be invited.
    if (answer === 'AdvisorAdded' || answer === 'NotStored') this.lookUpAdvisorsFalse();
  }

  tutorial(): void {
    // The tour of the seats depends on which are filled: with only the first and third taken, the
    // flags begin true, false, true.
    const steps = this.lastAdvisorType()
      ? AdvisorCandidatesTourSteps
      : advisorsTourSteps(this.advisors().map((slot) => !!slot.advisor));
    this.screen.startTour(tourSteps(steps, (key) => this.t(key)));
  }
}
