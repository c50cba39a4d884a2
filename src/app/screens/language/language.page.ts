/*
 * Lists the languages and carries a tap through to a changed game. A tap opens a confirmation, and
 * only "Yes" goes on to read the language list, set the code on the held state, store it, hand it
 * back to the session and open the home screen. The order matters: the list is read before
 * anything is altered, so every early return leaves the game as it was.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonThumbnail, NavController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';
import { IconFolder } from '../../model/constants';
import { newId } from '../../model/ids';
import { logError } from '../../model/log';
import { storeGame } from '../../store/store-game';
import type { AlertPort } from '../../model/platform';
import { HapticsController } from '../../shell/haptics-controller';
import { ALERT_PORT } from '../../shell/providers';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { SessionVariables } from '../../shell/session-variables';
import { TranslationService } from '../../shell/text-loader.service';
import { setLanguageByName } from './change-language';

// Registers the icon under its kebab-case name, which is how the template asks for it:
// ellipsisHorizontal becomes "ellipsis-horizontal".
addIcons({ ellipsisHorizontal });

/** The rows of the screen: a fixed label, and the language name a tap passes on. */
const Rows: readonly { label: string; name: string; flag: boolean }[] = [
  { label: 'Nederlands', name: 'Dutch', flag: true },
  { label: 'English', name: 'English', flag: true },
  { label: 'Test', name: 'Test', flag: false },
];

/** The choice of the language every text of the game is shown in. */
@Component({
  selector: 'app-language',
  imports: [ScreenFrameComponent, IonIcon, IonList, IonItem, IonLabel, IonThumbnail],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-screen-frame
      [title]="getTranslation('Languages')"
      titleId="LanguagesTitle"
      [showHeader]="false"
      [showHelp]="false"
    >
      <ion-list>
        @for (row of rows; track row.name) {
          <ion-item button [detail]="false" (click)="showPopup(row.name)">
            <ion-thumbnail slot="start">
              @if (row.flag) {
                <img alt="" [src]="flag" />
              } @else {
                <span class="word">Test</span>
              }
            </ion-thumbnail>
            <ion-label>{{ row.label }}</ion-label>
            <ion-icon slot="end" name="ellipsis-horizontal" aria-hidden="true"></ion-icon>
          </ion-item>
        }
      </ion-list>
    </app-screen-frame>
  `,
  styles: `
    ion-thumbnail {
      --size: 2.5rem;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .word {
      font-weight: 600;
    }
  `,
})
export class LanguagePage {
  private readonly screen = inject(ScreenContext);
  private readonly session = inject(SessionVariables);
  private readonly haptics = inject(HapticsController);
  private readonly alerts: AlertPort = inject(ALERT_PORT);
  private readonly languages = inject(TranslationService);
  private readonly nav = inject(NavController);

  readonly rows = Rows;
  readonly flag = IconFolder + 'BritishFlag.svg';

  getTranslation(key: string, args: unknown[] = []): string {
    return this.screen.t(key, args);
  }

  /** Asks before the switch, in the language of now. */
  async showPopup(name: string): Promise<void> {
    await this.haptics.HapticsImpactLight(this.session.state());
    // The message gets the English name from the row, so tapping "Nederlands" asks about "Dutch".
    // The handler discards the promise of the switch, so the alert gets no result to wait for;
    // changeLanguage therefore catches a failed list read itself.
    await this.alerts.show({
      header: this.getTranslation('Header'),
      message: this.getTranslation('Message', [name]),
      buttons: [
        { text: this.getTranslation('Cancel'), role: 'cancel' },
        { text: this.getTranslation('Yes'), handler: () => void this.changeLanguage(name) },
      ],
    });
  }

  /** Switches, stores and opens a home screen built anew; an unreadable list changes nothing. */
  async changeLanguage(name: string): Promise<void> {
    // This one object is changed, stored and put back into the session below. Without a held game
    // there is no place to keep the choice, so nothing happens.
    const state = this.session.getAppJson();
    if (!state) return;
    let list;
    try {
      list = await this.languages.getLanguages();
    } catch (err) {
      logError('The language list could not be read:', err);
      return;
    }
    // A name missing from the list gives false before the state is touched, so nothing is stored
    // and the player stays on this screen. On true, the code and the realms' long names have
    // already been changed in place.
    if (!setLanguageByName(state, list, name)) return;
    // A failed write is told there; the switch holds in memory.
    await storeGame(state, this.screen.ports);
    this.session.setAppJson(state);
    // The new id fills the ":counter" part of the home route, so the address differs from that of
    // an earlier home screen; with the same address a page already drawn in the old language could
    // be reused.
    await this.nav.navigateRoot(`home/${newId()}`);
  }
}
