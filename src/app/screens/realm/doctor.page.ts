import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonThumbnail } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward, ellipsisHorizontal } from 'ionicons/icons';
import type { Character } from '../../model/character';
import { IconFolder } from '../../model/constants';
import { getPlayer } from '../../rules/core';
import { showMessagePopup } from '../../rules/immediate-popups';
import {
  askAppointPhysician,
  askRemovePhysician,
  byLearning,
  byShownHealth,
  courtPhysician,
  physicianPeople,
  type PhysicianPeople,
} from '../../rules/physician';
import { giveMedicine } from '../../state/intrigue-actions';
import { BarComponent } from '../../shell/components/bar.component';
import { GoToUserComponent } from '../../shell/components/go-to-user.component';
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

  /** The people of the realm, read on entry. */
  private readonly people = signal<PhysicianPeople>({ family: [], court: [] });

  /** The physician, read from the live records: one who dies is gone at once. */
  readonly physician = computed(() => {
    const state = this.screen.live();
    return state ? courtPhysician(state) : undefined;
  });
  readonly relations = computed(() => {
    const state = this.screen.live();
    return state ? (getPlayer(state)?.Relations ?? []) : [];
  });
  /** The lists of the sub-view shown, the dead left out, in the sub-view's order. */
  readonly lists = computed(() => {
    const state = this.screen.live();
    const view = this.page();
    const { family, court } = this.people();
    if (!state) return { family: [], court: [] };
    const order = (list: Character[]) => {
      const living = list.filter((c) => c.IsAlive === true);
      return view === 'GiveMedicine' ? byShownHealth(living, state) : byLearning(living);
    };
    return { family: order(family), court: order(court) };
  });

  readonly choose = (candidate: Character) => this.chooseCourtPhysician(candidate);
  readonly treat = (patient: Character) => this.takeMedicine(patient);

  constructor() {
    this.screen.onEnter((state) => {
      this.page.set('');
      this.people.set(physicianPeople(state));
    });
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
    if ((await question.answer) === 'PhysicianAppointed') this.page.set('');
  }

  async removePhysicians(): Promise<void> {
    const state = this.screen.state();
    const physician = this.physician();
    if (!state || !physician) return;
    await this.screen.click();
    await askRemovePhysician(state, this.screen.ports, physician);
  }

  /** The medicine for the patient; none means the player. */
  async takeMedicine(patient?: Character): Promise<void> {
    const state = this.screen.state();
    const player = state ? getPlayer(state) : undefined;
    if (!state || !player) return;
    const who = patient ?? player;
    const drop = () =>
      this.people.update(({ family, court }) => ({
        family: family.filter((c) => c.Id !== who.Id),
        court: court.filter((c) => c.Id !== who.Id),
      }));
    await giveMedicine(state, this.screen.ports, who, patient ? drop : undefined);
  }

  async physicianInfo(): Promise<void> {
    await showMessagePopup(this.screen.ports.popups, this.t('CourtPhysicians'), this.t('CourtPhysiciansExplanation'));
  }

  tutorial(): void {
    this.screen.startTour(tourSteps(doctorTourSteps(this.page(), !!this.physician()), (key) => this.t(key)));
  }
}
