import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import type { Character, Relation } from '../../model/character';
import { clampShownOpinion } from '../../rules/character-display';
import { SessionVariables } from '../session-variables';
import { CharacterRowComponent, type RowFacts } from './character-row.component';
import { PopupService } from '../popup/popup.service';
import { showFacePopup } from './component-popups';
import { bareFacts, relationshipCaption, singleRowFacts } from './row-facts';

/**
 * One character in a display row. Its tap is `activate`, when `actionable`:
 * a button over the row beside the face's own button, never around it. It
 * sets showArrow when it leads elsewhere.
 * The last name stands in parentheses; the dead keep their portrait.
 */
@Component({
  selector: 'app-user-item',
  imports: [CharacterRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-character-row
    [character]="character()"
    [facts]="facts()"
    [caption]="caption()"
    [showCaption]="!isPlayer()"
    [showBar]="!isPlayer()"
    [endIcon]="showArrow() ? 'chevron' : 'ellipsis'"
    [actionable]="actionable()"
    (activate)="activate.emit()"
    (faceTap)="openFacePopup($event)"
  />`,
})
export class UserItemComponent {
  private readonly session = inject(SessionVariables);
  private readonly popups = inject(PopupService);

  readonly character = input.required<Character>();
  readonly relations = input<readonly Relation[] | null | undefined>([]);
  readonly manualRelation = input<string | null | undefined>('');
  readonly showArrow = input(false);
  /** The whole row answers a tap (`activate`), beside the face's own button. */
  readonly actionable = input(false);
  readonly activate = output<void>();

  readonly facts = signal<RowFacts>({ name: '', age: null, relation: '', traitIcons: [] });
  readonly caption = signal('');
  readonly isPlayer = signal(false);

  private readonly row = viewChild(CharacterRowComponent);

  constructor() {
    effect(() => {
      this.character();
      this.relations();
      this.manualRelation();
      untracked(() => this.onEnterView());
    });
  }

  /** Works the row out again and redraws the portrait. */
  onEnterView(): void {
    const character = this.character();
    const state = this.session.appJson;
    clampShownOpinion(character);
    this.isPlayer.set(!!state && character.Id === state.Character);
    this.caption.set(relationshipCaption(state));
    this.facts.set(
      state
        ? singleRowFacts(state, character, this.relations(), this.manualRelation(), 'display')
        : bareFacts(character),
    );
    this.row()?.redrawPortrait();
  }

  openFacePopup(character: Character): void {
    void showFacePopup(this.popups, character);
  }
}
