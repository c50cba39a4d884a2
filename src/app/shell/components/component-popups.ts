import { ChangeDetectionStrategy, Component, inject, InjectionToken } from '@angular/core';
import { AlertController, PopoverController } from '@ionic/angular/standalone';
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { translate } from '../../text/translate';
import { SessionVariables } from '../session-variables';
import { PortraitComponent } from './portrait.component';

/** The dialogs the header and the rows open. */
export interface ComponentPopups {
  /** A message with a title and the single "Okay" button, closed also by a tap beside it. */
  showMessage(title: string, text: string): Promise<void>;
  /** The character's portrait, large, drawn in the given state; closed by a tap beside it. */
  showFace(character: Character, state?: AppJson): Promise<void>;
}

/** The large portrait shown by a tap on a row's portrait. */
@Component({
  selector: 'app-face-popup',
  imports: [PortraitComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (character) {
    <app-portrait [character]="character" [state]="state" frame="full" />
  }`,
  styles: `
    :host {
      display: block;
      padding: 8px;
      box-sizing: border-box;
    }
  `,
})
export class FacePopupComponent {
  // Plain fields: the popover controller sets its component's properties directly.
  character: Character | undefined;
  state: AppJson | undefined;
}

/** The dialogs on Ionic's alert and popover controllers. */
export class IonicComponentPopups implements ComponentPopups {
  private readonly alerts = inject(AlertController);
  private readonly popovers = inject(PopoverController);
  private readonly session = inject(SessionVariables);

  async showMessage(title: string, text: string): Promise<void> {
    const language = this.session.appJson?.Permanent?.Language?.Language ?? 'en';
    const alert = await this.alerts.create({
      header: title,
      message: text,
      cssClass: 'popover',
      backdropDismiss: true,
      buttons: [translate(language, 'Okay') || 'Okay'],
    });
    await alert.present();
  }

  async showFace(character: Character, state?: AppJson): Promise<void> {
    const popover = await this.popovers.create({
      component: FacePopupComponent,
      componentProps: { character, state: state ?? this.session.appJson },
      cssClass: 'PopoverFace',
      backdropDismiss: true,
    });
    await popover.present();
  }
}

export const COMPONENT_POPUPS = new InjectionToken<ComponentPopups>('ComponentPopups', {
  providedIn: 'root',
  factory: () => new IonicComponentPopups(),
});
