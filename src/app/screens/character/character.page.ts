import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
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
import type { AppJson } from '../../model/app-json';
import { IconFolder } from '../../model/constants';
import { newId } from '../../model/ids';
import { logError } from '../../model/log';
import { idParam } from '../../model/route-params';
import { clampShownOpinion, getPlayerRelations } from '../../rules/people/character-display';
import { showCharacterPopup, showRealmStatsPopup, showStatsPopup } from '../../rules/people/character-stats';
import { getCharacterById, getPlayer, getRealmLongName } from '../../rules/core';
import { favoriteCharacter, unfavoriteCharacter } from '../../rules/people/favorites';
import { rebuildFamilyRelations } from '../../rules/people/family';
import { storeWholeGame } from '../../store/store-game';
import { CharacterRowComponent } from '../../shell/components/character-row.component';
import { showFacePopup } from '../../shell/components/component-popups';
import { limitAge } from '../../shell/components/display-filters';
import { characterRow } from '../../shell/components/row-facts';
import { characterFromQuery, flagFromQuery } from '../../shell/route-records';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { SessionVariables } from '../../shell/session-variables';
import { has, isFavorite, openCharacterSheet, type CharacterSheet } from '../../state/people/character-sheet';
import { CharacterTourSteps } from './character-tour';
import {
  SchemeRows,
  ShowSchemeView,
  backsToActions,
  leavesSheet,
  runSheetRow,
  visibleSheetRows,
  type SheetRow,
} from './sheet-rows';

addIcons({ chevronForward, ellipsisHorizontal });

/** The sheet's one sub-view. */
type SheetView = '' | 'schemes';

/**
 * The character sheet: one character of the world, the player included,
 * with the ways to the figures, the traits and the creator, and the menu of
 * everything the player can do with that character. It always shows the
 * live record of the Id it is given; a look-only sheet (from a dialog's card)
 * has no menu.
 */
@Component({
  selector: 'app-character',
  imports: [IonList, IonItem, IonLabel, IonThumbnail, IonIcon, ScreenFrameComponent, CharacterRowComponent],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './character.page.html',
  styleUrl: './character.page.scss',
})
export class CharacterPage {
  readonly screen = inject(ScreenContext);
  private readonly session = inject(SessionVariables);
  private readonly nav = inject(NavController);

  /** The character to show: a record as JSON text, or its Id; only the Id is read. */
  readonly Character = input<string | undefined>(undefined);
  /** "true" when the sheet is opened only to look. */
  readonly CanOnlyLook = input<string | undefined>(undefined);

  readonly icons = IconFolder;
  /** The character shown, by Id, and whether only to look. */
  private readonly opened = signal<{ id: string; canOnlyLook: boolean } | undefined>(undefined);
  private canOnlyLook = false;
  /** Some action ran: the game is stored when the sheet is left. */
  private changed = false;
  readonly view = signal<SheetView>('');

  /**
   * The sheet's knowledge of the character, worked out anew from the live
   * records whenever they may have changed: an action may give a secret, a
   * spouse, an heir or a mentor, or move the opinion a chance follows.
   */
  private readonly sheet = computed((): CharacterSheet | undefined => {
    const state = this.screen.live();
    const opened = this.opened();
    const character = state && opened ? getCharacterById(state, opened.id) : undefined;
    return state && character ? openCharacterSheet(state, character, opened!.canOnlyLook) : undefined;
  });

  /** Everything the sheet shows, read again from the live records whenever they may have changed. */
  readonly shown = computed(() => {
    const state = this.screen.live();
    const sheet = this.sheet();
    if (!state || !sheet) return undefined;
    const character = sheet.character;
    const player = getPlayer(state);
    const you = has(sheet, 'You');
    return {
      you,
      row: characterRow(state, character, 'display', { relations: getPlayerRelations(state) }),
      favorite: isFavorite(state, character),
      realmName: sheet.characterRealm ? getRealmLongName(sheet.characterRealm, state) : '–',
      rows: this.withGrey(state, player, visibleSheetRows(state, sheet)),
      schemeRows: this.withGrey(state, player, sheet.canOnlyLook ? [] : SchemeRows),
    };
  });

  constructor() {
    // The entry runs whenever the parameters arrive, and once the stored game is there.
    effect(() => {
      const id = this.Character();
      const look = this.CanOnlyLook();
      const state = this.screen.state();
      untracked(() => {
        if (state) this.enter(state, id, look);
      });
    });
    this.screen.onEnter(() => this.view.set(''));
    this.screen.onLeave(() => void this.storeIfChanged());
    // The dialogs hidden for a look at a card's character come back when the sheet is gone.
    inject(DestroyRef).onDestroy(() => this.session.showActivePopup());
  }

  t(key: string, args: readonly unknown[] = []): string {
    return this.screen.t(key, args);
  }

  private withGrey(state: AppJson, player: ReturnType<typeof getPlayer>, rows: readonly SheetRow[]) {
    return rows.map((row) => ({
      row,
      grey: row.greyBelow !== undefined && limitAge(player, state, row.greyBelow) !== '',
    }));
  }

  /**
   * The entry: the player's family ties rebuilt on every arrival; the rest
   * only for a character the sheet does not show yet.
   */
  private enter(state: AppJson, param: string | undefined, look: string | undefined): void {
    const player = getPlayer(state);
    if (player) rebuildFamilyRelations(player, state);
    if (look !== undefined && look !== null) this.canOnlyLook = flagFromQuery(look);
    const character = characterFromQuery(state, param);
    const current = this.opened();
    if (current && character?.Id === current.id) {
      if (current.canOnlyLook !== this.canOnlyLook) this.opened.set({ id: current.id, canOnlyLook: this.canOnlyLook });
      this.screen.refresh();
      return;
    }
    if (!character) {
      // A character this world does not hold (one of an ended life, reached by Back): the game in play instead.
      this.opened.set(undefined);
      void this.nav.navigateRoot(`/home/${newId()}`);
      return;
    }
    clampShownOpinion(character);
    this.opened.set({ id: character.Id, canOnlyLook: this.canOnlyLook });
    this.view.set('');
  }

  back(): void {
    this.view.set('');
  }

  /** A row of the menu or of the scheme view: its core function, then the sheet read again. */
  async tap(row: SheetRow): Promise<void> {
    const state = this.screen.state();
    const sheet = this.sheet();
    if (!state || !sheet) return;
    this.changed = this.changed || row.changesState;
    try {
      const result = await runSheetRow(row, state, this.screen.ports, sheet);
      if (result === ShowSchemeView) this.view.set('schemes');
      // An execution ends the sheet: it goes back once the deed is done.
      else if (leavesSheet(result))
        void result.leave.then((leave) => leave && this.screen.isShown() && this.nav.back());
      // A scheme confirmed brings the list of actions back.
      else if (backsToActions(result)) void result.backToActions.then((back) => back && this.view.set(''));
    } catch (err) {
      logError(`The action ${row.key} failed:`, err);
    }
    this.screen.refresh();
  }

  async characterPopup(): Promise<void> {
    const state = this.screen.state();
    const sheet = this.sheet();
    if (!state || !sheet) return;
    await this.screen.click();
    await showCharacterPopup(state, this.screen.ports.popups, sheet.character);
  }

  facePopup(): void {
    const sheet = this.sheet();
    if (sheet) void showFacePopup(this.screen.ports.popups, sheet.character);
  }

  async statsPopup(): Promise<void> {
    const state = this.screen.state();
    const sheet = this.sheet();
    if (!state || !sheet) return;
    await this.screen.click();
    await showStatsPopup(state, this.screen.ports.popups, sheet.character);
  }

  async realmStatsPopup(): Promise<void> {
    const state = this.screen.state();
    if (!state) return;
    await this.screen.click();
    await showRealmStatsPopup(state, this.screen.ports);
  }

  async toggleFavorite(): Promise<void> {
    const state = this.screen.state();
    const sheet = this.sheet();
    if (!state || !sheet) return;
    if (isFavorite(state, sheet.character)) await unfavoriteCharacter(state, this.screen.ports, sheet.character);
    else await favoriteCharacter(state, this.screen.ports, sheet.character);
    this.changed = true;
    this.screen.refresh();
  }

  async goToTraits(): Promise<void> {
    const sheet = this.sheet();
    if (!sheet) return;
    await this.nav.navigateForward('traits', {
      queryParams: { Traits: JSON.stringify(sheet.character.ActiveTraits ?? []) },
    });
  }

  /** The creator on the shown character: the whole editor, or the appearance alone. */
  async editCharacter(appearanceOnly: boolean): Promise<void> {
    const sheet = this.sheet();
    if (!sheet) return;
    const queryParams: Record<string, string> = { Character: idParam(sheet.character) };
    if (appearanceOnly) queryParams['ChangeAppearance'] = 'true';
    await this.nav.navigateForward('character-creation', { queryParams });
  }

  tutorial(): void {
    const page = document.querySelector('app-character:not(.ion-page-hidden)');
    const steps = CharacterTourSteps.filter((step) => !step.anchor || !!page?.querySelector(step.anchor));
    this.screen.startTour(
      steps.map((step) => ({
        title: this.t(step.title),
        text: this.t(step.text),
        anchor: step.anchor ? () => page?.querySelector(step.anchor!) ?? undefined : undefined,
      })),
    );
  }

  /** After an action the game is stored when the sheet is left; a failed write is told. */
  private async storeIfChanged(): Promise<void> {
    if (!this.changed || !this.screen.state()) return;
    this.changed = false;
    await storeWholeGame(() => this.screen.state(), this.screen.ports);
  }
}
