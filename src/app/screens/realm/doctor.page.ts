/*
 * Runs the court physician screen: a main view for the physician in office and two sub-views that
 * list family and court. One page signal selects the view and also decides how the lists are
 * ordered. The computed values read live(), while the handlers take state() at the moment of the
 * tap and stop when there is none. A successful appointment returns to the main view, whereas
 * giving medicine leaves the list open.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonThumbnail } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward, ellipsisHorizontal } from 'ionicons/icons';
import type { Character } from '../../model/character';
import { IconFolder } from '../../model/constants';
import { getPlayer } from '../../rules/core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import {
  askAppointPhysician,
  askRemovePhysician,
  byLearning,
  byShownHealth,
  courtPhysician,
  physicianPeople,
} from '../../rules/court/physician';
import { giveMedicine } from '../../state/intrigue/plots';
import { BarComponent } from '../../shell/components/bar.component';
import { GoToUserComponent } from '../../shell/components/go-to-user.component';
import { characterRow, characterRows } from '../../shell/components/row-facts';
import { UserItemListComponent } from '../../shell/components/user-item-list.component';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { doctorTourSteps, tourSteps } from './realm-tours';

addIcons({ chevronForward, ellipsisHorizontal });

export type DoctorView = '' | 'SelectPhysician' | 'GiveMedicine';

/** The court physician: appoint or dismiss one, and take or give medicine. */
@Component({
  selector: 'app-doctor',
  imports: [
    ScreenFrameComponent,
    GoToUserComponent,
    UserItemListComponent,
    BarComponent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonIcon,
  ],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './doctor.page.html',
  styleUrl: './court-screens.scss',
})
export class DoctorPage {
  readonly screen = inject(ScreenContext);
  readonly icons = IconFolder;
  readonly page = signal<DoctorView>('');

  /** The physician's row and learning, read from the live records: one who dies is gone at once. */
  readonly physician = computed(() => {
    const state = this.screen.live();
    const physician = state ? courtPhysician(state) : undefined;
    // No game and no physician both end in undefined, which tutorial() turns into false when it
    // picks its steps.
    if (!state || !physician) return undefined;
    return {
      row: characterRow(state, physician, 'link', { relations: getPlayer(state)?.Relations ?? [] }),
      learning: physician.Learning ?? 0,
    };
  });
  /** The lists of the sub-view shown, the dead left out, in the sub-view's order. */
  readonly lists = computed(() => {
    const state = this.screen.live();
    const view = this.page();
    // The main view needs no lists, so the people are not gathered or sorted for it.
    if (!state || view === '') return { family: [], court: [] };
    const { family, court } = physicianPeople(state);
    const order = (list: Character[]) => {
      // IsAlive must be exactly true, so a record without the flag is left out as well. Filtering
      // first means that both orders work on the living alone.
      const living = list.filter((c) => c.IsAlive === true);
      return characterRows(state, view === 'GiveMedicine' ? byShownHealth(living, state) : byLearning(living));
    };
    return { family: order(family), court: order(court) };
  });

  /**
   * Arrow fields keep their binding to the page when they are handed on as callbacks; a bare
   * method reference would lose it.
   */
  readonly choose = (candidate: Character) => this.chooseCourtPhysician(candidate);
  readonly treat = (patient: Character) => this.takeMedicine(patient);

  constructor() {
    // Without this reset, returning to a page that Ionic has kept alive would reopen the last
    // sub-view.
    this.screen.onEnter(() => this.page.set(''));
  }

  t(key: string, args: readonly unknown[] = []): string {
    return this.screen.t(key, args);
  }

  back(): void {
    this.page.set('');
  }

  selectPhysician(): void {
    this.page.set('SelectPhysician');
  }

  giveMedicine(): void {
    this.page.set('GiveMedicine');
  }

  async chooseCourtPhysician(candidate: Character): Promise<void> {
    const state = this.screen.state();
    if (!state) return;
    await this.screen.click();
    const question = await askAppointPhysician(state, this.screen.ports, candidate);
    // There are two waits: the one above yields the question, this one its answer. Any answer but
    // 'PhysicianAppointed' leaves the list open, so another candidate can be tried.
    if ((await question.answer) === 'PhysicianAppointed') this.page.set('');
  }

  async removePhysicians(): Promise<void> {
    const state = this.screen.state();
    // Looked up again from the state, because physician() holds a row and a learning value for
    // display, while the question needs the character record.
    const physician = state ? courtPhysician(state) : undefined;
    if (!state || !physician) return;
    await this.screen.click();
    await askRemovePhysician(state, this.screen.ports, physician);
  }

  /** The medicine for the patient; none means the player. */
  async takeMedicine(patient?: Character): Promise<void> {
    const state = this.screen.state();
    // The player has to be found even when a patient is given, as the check below covers both
    // cases. A given patient brings a refresh callback along; the player's own dose passes
    // undefined instead.
    const player = state ? getPlayer(state) : undefined;
    if (!state || !player) return;
    // A patient who dies of it leaves the lists, which show the living only.
    await giveMedicine(state, this.screen.ports, patient ?? player, patient ? () => this.screen.refresh() : undefined);
  }

  async physicianInfo(): Promise<void> {
    await showMessagePopup(this.screen.ports.popups, this.t('CourtPhysicians'), this.t('CourtPhysiciansExplanation'));
  }

  tutorial(): void {
    // The steps depend on the open view and on whether a physician is in office.
    this.screen.startTour(tourSteps(doctorTourSteps(this.page(), !!this.physician()), (key) => this.t(key)));
  }
}
