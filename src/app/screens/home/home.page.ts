import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { CurrentAppVersion } from '../../model/constants';
import { translate } from '../../text/translate';

/** The home screen: the story of the current life. */
@Component({
  selector: 'app-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  readonly version = CurrentAppVersion;
  readonly language = signal('en');

  getTranslation(key: string, args: unknown[] = []): string {
    return translate(this.language(), key, args);
  }
}
