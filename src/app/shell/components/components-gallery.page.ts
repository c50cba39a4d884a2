import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { Character } from '../../model/character';
import { POPUP_STATE, PopupService } from '../popup/popup.service';
import { SessionVariables } from '../session-variables';
import { buildGalleryWorld } from './gallery-world';
import { SharedComponentsModule } from './shared-components.module';

/**
 * A page of the header and every kind of character row for a generated
 * world, for looking at them on a phone. It holds its own state, so the game
 * in play is neither shown nor changed.
 */
@Component({
  selector: 'app-components-gallery',
  imports: [SharedComponentsModule],
  // A session of its own that reads nothing stored.
  providers: [
    { provide: SessionVariables, useFactory: () => new SessionVariables(async () => undefined) },
    { provide: POPUP_STATE, useExisting: SessionVariables },
    PopupService,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './components-gallery.page.html',
  styleUrl: './components-gallery.page.scss',
})
export class ComponentsGalleryPage {
  private readonly session = inject(SessionVariables);
  readonly world = buildGalleryWorld();
  readonly lastAction = signal('');
  readonly action = (character: Character, ...values: unknown[]) =>
    this.lastAction.set([character.FirstName, ...values.map(String)].join(' · '));

  constructor() {
    this.session.setAppJson(this.world.state);
  }

  tapDisplayRow(character: Character): void {
    this.lastAction.set(`Display row: ${character.FirstName}`);
  }
}
