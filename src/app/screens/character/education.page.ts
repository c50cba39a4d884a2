import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonItem, IonLabel, IonList, IonSegment, IonSegmentButton, IonThumbnail } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward, ellipsisHorizontal } from 'ionicons/icons';
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { IconFolder } from '../../model/constants';
import { getCharacterById } from '../../rules/core';
import {
  askChangeFocus,
  askStartMentorship,
  askStopMentorship,
  assignOptions,
  educationEntry,
  getEducations,
  showEducationDetails,
  studyHarder,
  tellNoWards,
  wardProgress,
  wardView,
  type EducationSegment,
} from '../../rules/people/mentorship';
import { BarComponent } from '../../shell/components/bar.component';
import { GoToUserComponent } from '../../shell/components/go-to-user.component';
import { characterRow, characterRowOf, characterRows } from '../../shell/components/row-facts';
import { UserItemListComponent } from '../../shell/components/user-item-list.component';
import { characterFromQuery } from '../../shell/route-records';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { SessionVariables } from '../../shell/session-variables';
import {
  AssignTour,
  EducationGroups,
  WardActionRows,
  WardTour,
  listsTour,
  type TourStepRow,
  type WardAction,
} from './education-rows';
import { IonIcon } from '@ionic/angular/standalone';

addIcons({ chevronForward, ellipsisHorizontal });

/** The views: the lists, the pairing, one ward with its mentor. */
type EducationView = '' | 'AssignEducation' | 'Character';

/**
 * Wards and mentors: the lists by segment, the pairing of a child with an
 * adult in two picks, and one ward's progress with what can be done for it.
 */
@Component({
  selector: 'app-education',
  imports: [
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    ScreenFrameComponent,
    BarComponent,
    GoToUserComponent,
    UserItemListComponent,
  ],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './education.page.html',
  styleUrl: './education.page.scss',
})
export class EducationPage {
  readonly screen = inject(ScreenContext);
  private readonly session = inject(SessionVariables);

  /** The character the screen is opened for: a record's JSON text, of which only the Id is used. */
  readonly EducationCharacter = input<string | undefined>(undefined);

  readonly icons = IconFolder;
  readonly groups = EducationGroups;
  readonly wardActions = WardActionRows;

  readonly page = signal<EducationView>('');
  readonly segment = signal<EducationSegment>('Wards');
  /** The Id of the first pick of the pairing. */
  private readonly firstId = signal('');
  /** Whether the pairing's list holds wards (else mentors). */
  readonly showWardTitle = signal(true);
  /** The pairing opened with no list, while a dialog waits to be shown again. */
  readonly noList = signal(false);
  private readonly wardId = signal('');
  private readonly mentorId = signal('');
  private entryHandled = false;

  readonly lists = computed(() => {
    const state = this.screen.live();
    if (!state) return undefined;
    const lists = getEducations(state, this.segment());
    return {
      you: characterRows(state, lists.you),
      family: characterRows(state, lists.family),
      vassals: characterRows(state, lists.vassals),
      court: characterRows(state, lists.court),
    };
  });
  readonly anyListed = computed(() => {
    const lists = this.lists();
    return !!lists && EducationGroups.some((g) => lists[g.list].length > 0);
  });
  readonly assignList = computed(() => {
    const state = this.screen.live();
    if (!state || this.page() !== 'AssignEducation' || this.noList()) return [];
    return characterRows(state, assignOptions(state, this.showWardTitle()));
  });
  /** The ward view: the mentor's and the ward's rows and the ward's progress, while both live. */
  readonly wardShown = computed(() => {
    const state = this.screen.live();
    const ward = state ? this.living(state, this.wardId()) : undefined;
    const mentor = state ? this.living(state, this.mentorId()) : undefined;
    if (!state || !ward) return undefined;
    return {
      ward: characterRow(state, ward, 'link'),
      mentor: characterRowOf(state, mentor, 'link'),
      progress: wardProgress(ward),
    };
  });
  /** The handler of a row of the pairing's list. */
  readonly pickHandler = (character: Character) => this.selectEducationOption(character);

  constructor() {
    this.screen.onEnter((state) => this.enter(state));
    // The first visit ever explains the screen; the visit is recorded with it.
    this.screen.onEntered(async () => {
      await this.screen.firstVisitMessage('Education', this.t('Education'), this.t('WardsInitialMessage'));
    });
  }

  t(key: string, args: unknown[] = []): string {
    return this.screen.t(key, args);
  }

  private living(state: AppJson, id: string): Character | undefined {
    const c = id ? getCharacterById(state, id) : undefined;
    return c?.IsAlive === true ? c : undefined;
  }

  /** The ward of the ward view, as the game holds it now. */
  private ward(): Character | undefined {
    const state = this.screen.state();
    return state ? this.living(state, this.wardId()) : undefined;
  }

  /** Every showing: the Wards segment; the first showing also follows the character it was opened for. */
  private async enter(state: AppJson): Promise<void> {
    this.segment.set('Wards');
    // A ward or mentor who died while the screen was left: back to the lists.
    if (this.page() === 'Character' && (!this.ward() || !this.living(state, this.mentorId()))) this.backToLists();
    if (this.entryHandled) return;
    this.entryHandled = true;
    const param = this.EducationCharacter();
    if (!param) return;
    const entry = educationEntry(state, characterFromQuery(state, param));
    if (entry.view === 'ward') this.goToEducation(entry.character);
    else if (entry.view === 'assign') {
      this.page.set('AssignEducation');
      if (this.session.activePopup) {
        // A dialog hidden for a character card is waiting: it comes back first, and nothing is picked.
        this.noList.set(true);
        this.session.showActivePopup();
        return;
      }
      // The pick is made at once: the list offers the other side.
      this.firstId.set(entry.first?.Id ?? '');
      this.showWardTitle.set(entry.showWardTitle);
      if (entry.showWardTitle) await tellNoWards(state, this.screen.ports, assignOptions(state, true));
    }
  }

  segmentChanged(value: unknown): void {
    if (value === 'Wards' || value === 'Mentors') this.segment.set(value);
  }

  /** The row "Assign Education": the wards that can be given a mentor. */
  async assignEducation(): Promise<void> {
    const state = this.screen.state();
    if (!state) return;
    this.firstId.set('');
    this.noList.set(false);
    this.showWardTitle.set(true);
    this.page.set('AssignEducation');
    await tellNoWards(state, this.screen.ports, assignOptions(state, true));
  }

  /** A pick of the pairing: the first is remembered and the other side offered; the second asks. */
  async selectEducationOption(character: Character): Promise<void> {
    const state = this.screen.state();
    if (!state) return;
    const first = getCharacterById(state, this.firstId());
    if (!first) {
      this.firstId.set(character.Id);
      const wardsNext = !this.showWardTitle();
      this.showWardTitle.set(wardsNext);
      if (wardsNext) await tellNoWards(state, this.screen.ports, assignOptions(state, true));
      return;
    }
    const question = await askStartMentorship(state, this.screen.ports, first, character);
    if ((await question.answer) === 'Started') this.backToLists();
  }

  /** Opens the ward view of a ward, or of a mentor with the first of its wards. */
  goToEducation(character: Character): void {
    const state = this.screen.state();
    const pair = state ? wardView(state, character) : undefined;
    if (!pair) return;
    this.wardId.set(pair.ward.Id);
    this.mentorId.set(pair.mentor.Id);
    this.page.set('Character');
    this.screen.refresh();
  }

  readonly openWard = (character: Character) => this.goToEducation(character);

  async wardAction(action: WardAction): Promise<void> {
    const state = this.screen.state();
    const ward = this.ward();
    if (!state || !ward) return;
    await this.screen.click();
    if (action === 'changeFocus') await askChangeFocus(state, this.screen.ports, ward);
    else if (action === 'studyHarder') await studyHarder(state, this.screen.ports, ward);
    else {
      const question = await askStopMentorship(state, this.screen.ports, ward);
      if ((await question.answer) === 'Stopped') this.backToLists();
    }
  }

  async showDetails(): Promise<void> {
    const state = this.screen.state();
    const ward = this.ward();
    if (!state || !ward) return;
    await this.screen.click();
    await showEducationDetails(state, this.screen.ports, ward);
  }

  /** Back from the pairing or the ward view: the lists, the first pick forgotten. */
  backToLists(): void {
    this.firstId.set('');
    this.noList.set(false);
    this.page.set('');
    this.segment.set('Wards');
    this.screen.refresh();
  }

  tutorial(): void {
    const view = this.page();
    const rows: readonly TourStepRow[] =
      view === 'AssignEducation' ? AssignTour : view === 'Character' ? WardTour : listsTour(this.anyListed());
    this.screen.startTour(
      rows.map((row) => ({ title: this.t(row.title), text: this.t(row.text), anchor: row.anchor })),
    );
  }
}
