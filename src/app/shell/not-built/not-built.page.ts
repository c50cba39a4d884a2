import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar, NavController } from '@ionic/angular/standalone';
import { newId } from '../../model/ids';

/** Stands in for a screen of the route table that is not built yet, and names it. */
@Component({
  selector: 'app-not-built',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <section class="not-built">
        <h1>{{ title() }}</h1>
        <p>
          The {{ title().toLowerCase() }} screen (<code>{{ screen() }}</code
          >) is not built yet. It comes in a later version of the game.
        </p>
        <ion-button (click)="close()">Back to the story</ion-button>
      </section>
    </ion-content>
  `,
  styles: `
    .not-built {
      max-width: 32rem;
      margin: 2rem auto;
      text-align: center;
    }
    h1 {
      font-size: 1.5rem;
    }
  `,
})
export class NotBuiltPage {
  private readonly nav = inject(NavController);
  /** The screen's class name, from the route's data. */
  readonly screen = input('');
  /** What the player calls the screen, from the route's data. */
  readonly name = input('');
  readonly title = computed(() => this.name() || this.screen().replace(/Page$/, ''));

  close(): void {
    // Like every screen's close button: a new home screen as the new root.
    void this.nav.navigateRoot(`home/${newId()}`);
  }
}
