/*
 * Lists the traits named in the `Traits` input, in trait table order, and explains one in a popup
 * when it is tapped. The rows are computed from the live state and the input, so a change in
 * either rebuilds them. Nothing is drawn inside the frame until there is a live state; after that
 * an empty list gives way to a short text.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonThumbnail } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';
import type { Trait } from '../../model/traits';
import { setTraitsPopup, traitText, traitsInTableOrder } from '../../rules/people/trait-list';
import { namesFromQuery } from '../../shell/route-records';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';

// The template names this icon by a string, so it has to be registered before the list is drawn.
addIcons({ ellipsisHorizontal });

/** The tour of the traits screen: title key, text key, and whether it points at the first trait. */
export const TraitsTourSteps = Object.freeze([
  { title: 'Traits', text: 'TutorialTraitsText1' },
  { title: 'Traits', text: 'TutorialTraitsText2', firstRow: true },
  { title: 'CongenitalTraits', text: 'TutorialTraitsText3' },
  { title: 'LeveledCongenitalTraits', text: 'TutorialTraitsText4' },
  { title: 'CongenitalTraits', text: 'TutorialTraitsText5' },
]);

/** One character's traits in the order of the trait table; a tap explains one. */
@Component({
  selector: 'app-traits',
  imports: [IonList, IonItem, IonLabel, IonThumbnail, IonIcon, ScreenFrameComponent],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-frame [title]="t('Traits')" titleId="TraitsTitle" (tour)="tutorial()">
      @if (screen.live()) {
        @if (rows().length > 0) {
          <ion-list aria-label="Traits">
            @for (row of rows(); track row.trait.Name; let first = $first) {
              <ion-item [class.first-trait]="first" button [detail]="false" (click)="explain(row.trait)">
                <ion-thumbnail slot="start"><img alt="" [src]="row.icon" /></ion-thumbnail>
                <ion-label>{{ row.name }}</ion-label>
                <ion-icon slot="end" name="ellipsis-horizontal" aria-hidden="true"></ion-icon>
              </ion-item>
            }
          </ion-list>
        } @else {
          <p class="empty ion-padding">{{ t('TraitsEmpty') }}</p>
        }
      }
    </app-screen-frame>
  `,
  styles: `
    ion-thumbnail {
      --size: 2.25rem;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .empty {
      text-align: center;
    }
  `,
})
export class TraitsPage {
  /**
   * Provided by the component itself, so each instance of the page has its own context.
   */
  readonly screen = inject(ScreenContext);
  /** The character's trait names, as JSON text. */
  readonly Traits = input<string | undefined>(undefined);

  /**
   * Without a live state the list is empty, but the template checks the state first, so the "no
   * traits" text does not appear at that point.
   */
  readonly rows = computed(() => {
    const state = this.screen.live();
    if (!state) return [];
    return traitsInTableOrder(namesFromQuery(this.Traits())).map((trait) => ({
      trait,
      name: traitText(state, trait),
      icon: trait.Icon,
    }));
  });

  t(key: string): string {
    return this.screen.t(key);
  }

  /**
   * Does nothing without a state. The click is awaited first, so the popup is requested only once
   * it has finished.
   */
  async explain(trait: Trait): Promise<void> {
    const state = this.screen.state();
    if (!state) return;
    await this.screen.click();
    await this.screen.ports.popups.present(setTraitsPopup(state, trait), {
      cssClass: 'popover',
      backdropDismiss: true,
      finalPopup: false,
    });
  }

  /**
   * Texts are looked up when the tour starts. Only the step with `firstRow` gets an anchor, the
   * class that the template puts on the first row; with no traits, no row carries that class. The
   * `in` test is needed because the other steps lack the property.
   */
  tutorial(): void {
    this.screen.startTour(
      TraitsTourSteps.map((step) => ({
        title: this.t(step.title),
        text: this.t(step.text),
        anchor: 'firstRow' in step && step.firstRow ? 'app-traits .first-trait' : undefined,
      })),
    );
  }
}
