import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { Character } from '../../model/character';
import { POPUP_STATE, PopupService } from '../popup/popup.service';
import { SessionVariables } from '../session-variables';
import { buildGalleryWorld } from './gallery-world';
import { characterRow, characterRows } from './row-facts';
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
  /** The rows of the gallery's world, which nothing here changes. */
  readonly rows = (() => {
    const { state, player } = this.world;
    const link = (cls: string, character: Character, manualRelation = '') => ({
      cls,
      row: characterRow(state, character, 'link', { relations: player.Relations, manualRelation }),
    });
    return {
      single: [
        link('ruler', this.world.ruler, 'Ruler'),
        link('child', this.world.child),
        link('prisoner', this.world.prisoner, 'Prisoner'),
        link('dead', this.world.deadRelative),
        link('cousin', this.world.cousin),
        link('markup', this.world.markup),
        link('player', player),
      ],
      playerItem: characterRow(state, player, 'display'),
      deadItem: characterRow(state, this.world.deadRelative, 'display', { relations: player.Relations }),
      handlerList: characterRows(state, [
        this.world.ruler,
        this.world.child,
        this.world.prisoner,
        this.world.deadRelative,
      ]),
      court: characterRows(state, this.world.court),
      many: characterRows(state, this.world.many),
    };
  })();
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
