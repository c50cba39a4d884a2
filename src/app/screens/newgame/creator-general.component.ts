/*
 * Edits the character held by the shared context directly. The name inputs and the age slider
 * write into that object in place, while a choice of sex puts a whole new random character in its
 * place. Sex and age are offered only when the creator is not editing an existing character.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { randomCreatorCharacter } from '../../state/creator/creator';
import type { Character, Gender } from '../../model/character';
import { PageElements } from '../../shell/ionic-elements';
import { CreatorContext } from './creator-context';
import { IonInput, IonRange } from './creator-controls';

/** The names of the life, and for a new life its sex and age. */
@Component({
  selector: 'app-creator-general',
  imports: [FormsModule, ...PageElements, IonInput, IonRange],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let c = character;
    <ion-list lines="full">
      <ion-item button (click)="ctx.save()">
        <ion-label>💾 {{ t('Save') }}</ion-label>
        <span class="end" aria-hidden="true">›</span>
      </ion-item>
      <ion-item>
        <ion-input
          labelPlacement="stacked"
          [label]="t('FirstName')"
          [placeholder]="t('FirstName')"
          autocapitalize="sentences"
          [(ngModel)]="c.FirstName"
        />
      </ion-item>
      <ion-item>
        <ion-input
          labelPlacement="stacked"
          [label]="t('LastName')"
          [placeholder]="t('LastName')"
          autocapitalize="sentences"
          [(ngModel)]="c.LastName"
        />
      </ion-item>
      @if (!ctx.editCharacter()) {
        @let isMale = ctx.isMale();
        <ion-item button (click)="changeGender('Male')">
          <span slot="start" class="check" [class.on]="isMale" aria-hidden="true"></span>
          <ion-label
            >♂️ {{ t('Male') }}<span class="visually-hidden">{{ isMale ? ' ✓' : '' }}</span></ion-label
          >
        </ion-item>
        <ion-item button (click)="changeGender('Female')">
          <span slot="start" class="check" [class.on]="!isMale" aria-hidden="true"></span>
          <ion-label
            >♀️ {{ t('Female') }}<span class="visually-hidden">{{ isMale ? '' : ' ✓' }}</span></ion-label
          >
        </ion-item>
        <ion-item>
          <ion-range
            [min]="0"
            [max]="100"
            [step]="1"
            [value]="ctx.ageOf(c)"
            aria-label="Age"
            (ionInput)="changeAgeSlider($any($event).detail.value)"
          />
        </ion-item>
        <p class="age-line">{{ t('Age') }}: {{ ctx.ageOf(c) }}</p>
      }
    </ion-list>
  `,
  styleUrl: './creator-general.component.scss',
})
export class CreatorGeneralComponent {
  readonly ctx = inject(CreatorContext);

  /**
   * Read from the signal on every check, so the inputs follow the new object after changeGender().
   * The cast needs a character to be present; showView() opens no view without one.
   */
  get character(): Character {
    return this.ctx.character() as Character;
  }

  t(key: string): string {
    return this.ctx.t(key);
  }

  /** A new life of the other sex, drawn afresh. */
  changeGender(gender: Gender): void {
    const appJson = this.ctx.appJson();
    if (!appJson) return;
    // The tick marks follow this signal rather than the character, so it has to be set along with
    // the new life.
    this.ctx.isMale.set(gender === 'Male');
    // Only the game and the sex are passed on, so names typed and an age chosen before are not
    // carried over.
    this.ctx.character.set(randomCreatorCharacter(appJson, gender));
  }

  changeAgeSlider(value: unknown): void {
    const appJson = this.ctx.appJson();
    if (!appJson || typeof value !== 'number') return;
    // Age is kept as a birth year: in the year 1000, a slider value of 30 stores 970, and 0 stores
    // 1000 itself. The signal is not set, as the object stays the same; the slider's event in the
    // template is what gets the age line checked again.
    this.character.BirthYear = appJson.World.CurrentYear - value;
  }
}
