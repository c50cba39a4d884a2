/*
 * Lists the maps or the scenarios, by the kind it is given, and lets the player swap the one the
 * held game uses. The rows are worked out from that game on each call, so the tick follows
 * DefaultMap or DefaultScenario and no choice is stored here. A tap goes through a confirming
 * dialog, then writes into the held game's Permanent and has the context rebuild the world from
 * it.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import type { MapName, Scenario } from '../../model/constants';
import { PageElements } from '../../shell/ionic-elements';
import { CreatorContext, mapPicture, MapRows, scenarioPicture, ScenarioRows } from './creator-context';
import { IonListHeader } from './creator-controls';

/** One row of the maps or scenarios, the chosen one ticked. */
interface WorldRow {
  value: MapName | Scenario;
  text: string;
  picture: string;
  chosen: boolean;
}

/** The maps, or the scenarios, of a new world; another one makes the world anew once confirmed. */
@Component({
  selector: 'app-creator-world',
  imports: [...PageElements, IonListHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="full">
      <ion-list-header>{{ kind() === 'map' ? 'Maps' : 'Scenarios' }}</ion-list-header>
      @for (row of rows(); track row.value) {
        <ion-item button (click)="change(row.value)">
          <img slot="start" [src]="row.picture" alt="" width="40" height="32" />
          <ion-label>{{ row.text }}</ion-label>
          @if (row.chosen) {
            <img src="assets/iconimgs/icons/GreenTick.svg" alt="Chosen" width="24" height="24" />
          } @else {
            <span class="end" aria-hidden="true">…</span>
          }
        </ion-item>
      }
    </ion-list>
  `,
  styleUrl: './creator-view.scss',
})
export class CreatorWorldComponent {
  readonly ctx = inject(CreatorContext);
  readonly kind = input.required<'map' | 'scenario'>();

  /** The rows as the held game stands now. */
  rows(): WorldRow[] {
    const permanent = this.ctx.appJson()?.Permanent;
    // With no game held the list is empty, so there is nothing to tap.
    if (!permanent) return [];
    if (this.kind() === 'map')
      return MapRows.map((row) => ({
        value: row.map,
        text: row.text,
        picture: mapPicture(row.map),
        chosen: permanent.DefaultMap === row.map,
      }));
    // A scenario's picture depends on the current map too, so the same scenario can look different
    // after a change of map.
    return ScenarioRows.map((row) => ({
      value: row.scenario,
      text: row.text,
      picture: scenarioPicture(row.scenario, permanent.DefaultMap),
      chosen: permanent.DefaultScenario === row.scenario,
    }));
  }

  async change(value: MapName | Scenario): Promise<void> {
    const held = this.ctx.appJson();
    if (!held) return;
    // Kept before the dialog opens, so the question asked and the field written afterwards speak
    // of the same kind.
    const noun = this.kind();
    const yes = await this.ctx.dialogs.choice(
      noun === 'map' ? 'Change Map' : 'Change Scenario',
      `Do you want to change the ${noun} to the ${value} ${noun}?\n\nChanging to a new ${noun} will reset your map and provinces.`,
      'Yes, change it',
      'No, nevermind',
      noun === 'map' ? mapPicture(value) : scenarioPicture(value, held.Permanent.DefaultMap),
    );
    // Read again, because the held game may have been replaced or dropped while the dialog was
    // open; the write must land in the present one.
    const appJson = this.ctx.appJson();
    if (!yes || !appJson) return;
    if (noun === 'map') appJson.Permanent.DefaultMap = value as MapName;
    else appJson.Permanent.DefaultScenario = value as Scenario;
    // Comes after the write, so that the rebuild finds the new choice.
    this.ctx.rebuildWorld();
  }
}
