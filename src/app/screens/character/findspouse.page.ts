import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonThumbnail } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { IconFolder } from '../../model/constants';
import { getCharacterById } from '../../rules/core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import {
  askArrangedMarriage,
  canArrangeForYourself,
  isSuitor,
  marriageLists,
  marriageSuitors,
} from '../../state/people/arranged-marriage';
import { characterRows } from '../../shell/components/row-facts';
import { UserItemListComponent } from '../../shell/components/user-item-list.component';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { FindspouseEntryRows, FindspouseIcon, findspouseTour, type FindspouseView } from './findspouse-rows';

addIcons({ chevronForward });

/**
 * Arranged marriages: the player marries a candidate, or marries someone of
 * the family or the court to a candidate, without courtship. Suitors from
 * other realms are made for the purpose and leave at the next turn unwed.
 */
@Component({
  selector: 'app-findspouse',
  imports: [IonList, IonItem, IonLabel, IonThumbnail, IonIcon, ScreenFrameComponent, UserItemListComponent],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './findspouse.page.html',
  styleUrl: './findspouse.page.scss',
})
export class FindspousePage {
  readonly screen = inject(ScreenContext);

  readonly icons = IconFolder;
  readonly icon = FindspouseIcon;
  readonly page = signal<FindspouseView>('');
  private readonly selectedId = signal('');
  /** The suitors offered to the selected character, as they were when it was selected. */
  private readonly suitorIds = signal<readonly string[]>([]);

  readonly entryRows = computed(() => {
    const state = this.screen.live();
    const yourself = !!state && canArrangeForYourself(state, this.selected(state));
    return FindspouseEntryRows.filter((row) => !row.forYourself || yourself);
  });
  readonly lists = computed(() => {
    const state = this.screen.live();
    if (!state) return { family: [], court: [] };
    const { family, court } = marriageLists(state, this.selected(state));
    return { family: characterRows(state, family), court: characterRows(state, court) };
  });
  readonly suitors = computed(() => {
    const state = this.screen.live();
    if (!state) return [];
    const suitors = this.suitorIds()
      .map((id) => getCharacterById(state, id))
      .filter((c): c is Character => c?.IsAlive === true && isSuitor(c));
    return characterRows(state, suitors);
  });
  /** Whether the rows offer partners for the selected character (else characters to choose). */
  readonly choosingPartner = computed(() => {
    const state = this.screen.live();
    return this.page() === 'FindSpouse' || (!!state && !!this.selected(state));
  });

  readonly selectHandler = (character: Character) => this.selectCharacter(character);
  readonly marryHandler = (character: Character) => this.marriagePopup(character);

  constructor() {
    // The first visit ever explains the screen; the visit is recorded with it.
    this.screen.onEntered(async () => {
      await this.screen.firstVisitMessage(
        'findSpouse',
        this.t('ArrangeMarriage'),
        this.t('ArrangeMarriageTutorialDescription'),
      );
    });
  }

  t(key: string, args: unknown[] = []): string {
    return this.screen.t(key, args);
  }

  /** The living character whose marriage is being arranged, if any. */
  private selected(state: AppJson): Character | undefined {
    const c = getCharacterById(state, this.selectedId());
    return c?.IsAlive === true ? c : undefined;
  }

  entryTap(forYourself: boolean): void {
    const state = this.screen.state();
    if (!state) return;
    if (!forYourself) {
      this.page.set('Arrange');
      return;
    }
    const player = getCharacterById(state, state.Character);
    if (player) this.selectCharacter(player);
  }

  /** The character to be married: the candidates are listed, suitors made when none is left. */
  selectCharacter(character: Character): void {
    const state = this.screen.state();
    if (!state) return;
    this.page.set(character.Id === state.Character ? 'FindSpouse' : 'Arrange');
    this.selectedId.set(character.Id);
    this.suitorIds.set(marriageSuitors(state, character).map((c) => c.Id));
    this.screen.refresh();
  }

  async marriagePopup(candidate: Character): Promise<void> {
    const state = this.screen.state();
    const selected = state ? this.selected(state) : undefined;
    if (!state || !selected) return;
    await this.screen.click();
    const question = await askArrangedMarriage(state, this.screen.ports, selected, candidate);
    if ((await question.answer) !== 'Married') return;
    this.forget();
    this.page.set('');
  }

  async findSpouseInfo(): Promise<void> {
    await showMessagePopup(
      this.screen.ports.popups,
      this.t('ArrangeMarriage'),
      this.t('ArrangeMarriageTutorialDescription'),
    );
  }

  /** Back: from a selection for others to the choosing; otherwise to the entry view. */
  back(): void {
    if (this.page() === 'Arrange' && this.selectedId()) {
      this.forget();
      return;
    }
    this.forget();
    this.page.set('');
  }

  private forget(): void {
    this.selectedId.set('');
    this.suitorIds.set([]);
    this.screen.refresh();
  }

  tutorial(): void {
    this.screen.startTour(
      findspouseTour(this.page()).map((row) => ({
        title: this.t(row.title),
        text: this.t(row.text),
        anchor: row.anchor,
      })),
    );
  }
}
