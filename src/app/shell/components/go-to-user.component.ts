import { ChangeDetectionStrategy, Component, effect, inject, input, signal, untracked, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import type { Character, Relation } from '../../model/character';
import { idParam } from '../../model/route-params';
import { clampShownOpinion } from '../../rules/character-display';
import { SessionVariables } from '../session-variables';
import { CharacterRowComponent, type RowFacts } from './character-row.component';
import { PopupService } from '../popup/popup.service';
import { showFacePopup } from './component-popups';
import { DisableDeadPipe } from './display-filter.pipes';
import { bareFacts, relationshipCaption, singleRowFacts } from './row-facts';

/** Opens the character screen for a living character; the dead go nowhere. */
export function openCharacterScreen(router: Router, character: Character): void {
  if (!character.IsAlive) return;
  void router.navigate(['character'], { queryParams: { Character: idParam(character) } });
}

/** One character in a row that opens the character screen. */
@Component({
  selector: 'app-go-to-user',
  imports: [CharacterRowComponent, DisableDeadPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-character-row
    [character]="character()"
    [facts]="facts()"
    [headstone]="!character().IsAlive"
    [rowClass]="character() | disableDead"
    [caption]="caption()"
    [showCaption]="character().Id !== playerId()"
    [showBar]="character().Id !== playerId()"
    [actionable]="true"
    (activate)="goToCharacter(character())"
    (faceTap)="openFacePopup($event)"
  />`,
})
export class GoToUserComponent {
  private readonly session = inject(SessionVariables);
  private readonly router = inject(Router);
  private readonly popups = inject(PopupService);

  readonly character = input.required<Character>();
  /** The player's relations, which the label is taken from. */
  readonly relations = input<readonly Relation[] | null | undefined>([]);
  /** Shown in place of the label when the relations give none. */
  readonly manualRelation = input<string | null | undefined>('');

  readonly facts = signal<RowFacts>({ name: '', age: null, relation: '', traitIcons: [] });
  readonly caption = signal('');
  readonly playerId = signal('');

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
    this.playerId.set(state?.Character ?? '');
    this.caption.set(relationshipCaption(state));
    this.facts.set(
      state ? singleRowFacts(state, character, this.relations(), this.manualRelation(), 'plain') : bareFacts(character),
    );
    this.row()?.redrawPortrait();
  }

  goToCharacter(character: Character): void {
    openCharacterScreen(this.router, character);
  }

  openFacePopup(character: Character): void {
    void showFacePopup(this.popups, character);
  }
}
