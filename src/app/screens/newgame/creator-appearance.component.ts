/*
 * Draws a portrait that follows the player's choices. The arrows and drop-downs pass through
 * stepAppearance() and chooseAppearance() to one AppearanceEditor, built on the character held by
 * the shared context. A change of picture or colour then schedules a redraw, which makes a preview
 * copy of that character at the shown age and paints it on the canvas. The age slider skips the
 * editor and the delay: it changes only the preview copy, never the age of the life being made.
 * The constructor plugs in the back arrow before it checks for a game and a character, so the
 * arrow works even when there is nothing to edit.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import type { Character } from '../../model/character';
import { logError } from '../../model/log';
import { drawFace } from '../../pictures/portraits/drawing';
import {
  AppearanceEditor,
  LatestDrawing,
  previewCharacter,
  PreviewStartAge,
  type BodyPartKind,
} from '../../rules/creator/creator-appearance';
import { PageElements } from '../../shell/ionic-elements';
import { CreatorContext } from './creator-context';
import { IonRange, IonSelect, IonSelectOption, NgTemplateOutlet } from './creator-controls';

/** The rows of the appearance view that step with arrows. */
type AppearanceRow = 'kind' | 'part' | 'colour';

/**
 * The portrait and its parts, pictures and colours; for a new life, the age
 * at which the portrait is shown. Every change redraws the portrait.
 */
@Component({
  selector: 'app-creator-appearance',
  imports: [NgTemplateOutlet, ...PageElements, IonRange, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (appearance; as a) {
      <div class="portrait-band">
        <canvas class="Character" width="300" height="150" role="img" aria-label="Portrait"></canvas>
      </div>
      <ion-list lines="full">
        <ion-item button (click)="ctx.save()">
          <ion-label>💾 {{ t('Save') }}</ion-label>
          <span class="end" aria-hidden="true">›</span>
        </ion-item>
        <ng-container
          *ngTemplateOutlet="
            stepper;
            context: {
              which: 'kind',
              label: 'Part',
              step: 'part',
              options: a.changeableBodyParts,
              value: a.selectedChangeableBodyPart,
              index: a.changeableBodyPartIndex,
              max: a.changeableBodyPartMax,
            }
          "
        />
        <ng-container
          *ngTemplateOutlet="
            stepper;
            context: {
              which: 'part',
              label: 'Picture',
              step: 'picture',
              options: partNames(a.bodyParts),
              value: a.selectedBodyPart,
              index: a.bodyPartIndex,
              max: a.bodyPartMax,
            }
          "
        />
        @if (!ctx.changeAppearance() && !a.disableColor) {
          <ng-container
            *ngTemplateOutlet="
              stepper;
              context: {
                which: 'colour',
                label: 'Colour',
                step: 'colour',
                options: a.colors,
                value: a.selectedColor,
                index: a.colorIndex,
                max: a.colorMax,
              }
            "
          />
        }
      </ion-list>
      @if (!ctx.editCharacter()) {
        <ion-item lines="none">
          <ion-range
            [min]="0"
            [max]="100"
            [step]="1"
            [value]="ctx.ageOf(tempCharacter)"
            aria-label="Appearance at age"
            (ionInput)="changeAgePortraitSlider($any($event).detail.value)"
          />
        </ion-item>
        <div class="age-pair">
          <span>{{ t('RealAge') }}: {{ ctx.ageOf(ctx.character()) }}</span>
          <span>{{ t('AppearanceAge') }}: {{ ctx.ageOf(tempCharacter) }}</span>
        </div>
      }
    }
    <!-- One row of arrows and a drop-down: the part, its picture or its colour. -->
    <ng-template
      #stepper
      let-which="which"
      let-label="label"
      let-step="step"
      let-options="options"
      let-value="value"
      let-index="index"
      let-max="max"
    >
      <ion-item class="stepper" data-tap="repeat">
        <ion-button fill="clear" slot="start" (click)="stepAppearance(which, -1)" [attr.aria-label]="'Previous ' + step"
          >‹</ion-button
        >
        <ion-select
          interface="popover"
          [interfaceOptions]="{ side: 'bottom' }"
          [attr.aria-label]="label"
          [value]="value"
          (ionChange)="chooseAppearance(which, $any($event).detail.value)"
        >
          @for (option of options; track option) {
            <ion-select-option [value]="option">{{ option }}</ion-select-option>
          }
        </ion-select>
        <span class="count">({{ index }}/{{ max }})</span>
        <ion-button fill="clear" slot="end" (click)="stepAppearance(which, 1)" [attr.aria-label]="'Next ' + step"
          >›</ion-button
        >
      </ion-item>
    </ng-template>
  `,
  styleUrl: './creator-appearance.component.scss',
})
export class CreatorAppearanceComponent {
  readonly ctx = inject(CreatorContext);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * Set once in the constructor and left undefined without a game or character; the template then
   * shows no controls and the row methods return early.
   */
  readonly appearance: AppearanceEditor | undefined;
  /**
   * The copy that is drawn, replaced as a whole by each redraw. Its age is also the slider's
   * position, so it carries the chosen age from one redraw to the next.
   */
  tempCharacter: Character | undefined;
  /**
   * One instance serves all redraws of this view, so that an overlapping drawing can ask through
   * isCurrent whether it is still the latest.
   */
  private readonly portraits = new LatestDrawing();
  private redrawTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    const ctx = this.ctx;
    const appJson = ctx.appJson();
    const character = ctx.character();
    inject(DestroyRef).onDestroy(() => {
      this.portraits.cancel();
      // A redraw still waiting would otherwise fire after the view is gone and start a new drawing
      // behind the cancel above.
      clearTimeout(this.redrawTimer);
    });
    // Back from the appearance alone leaves the creator; else it leads to the menu.
    ctx.plugIn(
      {
        back: () => {
          ctx.view.set(undefined);
          if (ctx.changeAppearance()) ctx.leave();
        },
      },
      inject(DestroyRef),
    );
    if (!appJson || !character) return;
    // Set before the first redraw is scheduled, because the timer takes its age from this copy;
    // with no copy, ageOf() would give 0.
    this.tempCharacter = previewCharacter(character, appJson, PreviewStartAge);
    this.appearance = new AppearanceEditor(character, appJson, ctx.editCharacter(), ctx.changeAppearance());
    this.scheduleRedraw();
  }

  t(key: string): string {
    return this.ctx.t(key);
  }

  /** The names of the pictures a part offers, for its drop-down. */
  partNames(parts: readonly { name: string }[]): string[] {
    // The names are also the option values, so the chosen one comes back as the string that
    // chooseAppearance() compares and passes to choosePart().
    return parts.map((part) => part.name);
  }

  /** An arrow of a row: the part, its picture or its colour one step on; a new look is drawn. */
  stepAppearance(which: AppearanceRow, step: -1 | 1): void {
    const appearance = this.appearance;
    if (!appearance) return;
    // Moving to another body part changes what the other two rows offer, not the face, so this
    // returns before the redraw.
    if (which === 'kind') return appearance.stepKind(step);
    if (which === 'part') appearance.stepPart(step);
    else appearance.stepColor(step);
    this.scheduleRedraw();
  }

  /** A choice of a row's drop-down; choosing what is shown already changes nothing. */
  chooseAppearance(which: AppearanceRow, value: string): void {
    const appearance = this.appearance;
    if (!appearance) return;
    // The cast rests on the template: this row's options are the editor's own changeableBodyParts.
    if (which === 'kind') return appearance.selectKind(value as BodyPartKind);
    if (which === 'part') {
      if (value === appearance.selectedBodyPart) return;
      appearance.choosePart(value);
    } else {
      if (value === appearance.selectedColor) return;
      appearance.chooseColor(value);
    }
    this.scheduleRedraw();
  }

  changeAgePortraitSlider(value: unknown): void {
    // The template passes the event's value unchecked, so the type is tested here. The promise can
    // be dropped because showTempCharacter() catches drawing errors itself.
    if (typeof value === 'number') void this.showTempCharacter(value);
  }

  /** Every change redraws the portrait 100 ms later, from the character as it is then. */
  private scheduleRedraw(): void {
    // Restarting the wait merges quick taps: with taps at 0 and 60 ms, the first timer is dropped
    // and one redraw runs at about 160 ms.
    clearTimeout(this.redrawTimer);
    // The age is read when the timer fires, not when it is set, so a slider move made during the
    // wait is kept.
    this.redrawTimer = setTimeout(() => void this.showTempCharacter(this.ctx.ageOf(this.tempCharacter)), 100);
  }

  /**
   * Replaces the preview copy before the first await, so the age text and slider need not wait for
   * the drawing to finish.
   */
  async showTempCharacter(age: number): Promise<void> {
    const appJson = this.ctx.appJson();
    const character = this.ctx.character();
    if (!appJson || !character) return;
    this.tempCharacter = previewCharacter(character, appJson, age);
    // tempCharacter is a plain field and this may run from a timer, so an OnPush view would not
    // notice the new copy without being marked.
    this.cdr.markForCheck();
    // Held in a constant so that this drawing keeps its own copy even if a later call replaces the
    // field.
    const copy = this.tempCharacter;
    try {
      // 'Character' matches the class of the canvas in the template; the two must change together.
      await this.portraits.run((isCurrent) => drawFace('Character', copy, appJson, isCurrent));
    } catch (err) {
      logError('The portrait could not be drawn:', err);
    }
  }
}
