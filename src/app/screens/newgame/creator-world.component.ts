import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { MapName, Scenario } from '../../model/constants';
import { PageElements } from '../../shell/ionic-elements';
import { CreatorContext, mapPicture, MapRows, scenarioPicture, ScenarioRows } from './creator-context';
import { IonListHeader } from './creator-controls';

/** The maps of a new world; another map makes the world anew once confirmed. */
@Component({
  selector: 'app-creator-map',
  imports: [...PageElements, IonListHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let chosen = ctx.appJson()?.Permanent?.DefaultMap;
    <ion-list lines="full">
      <ion-list-header>Maps</ion-list-header>
      @for (row of mapRows; track row.map) {
        <ion-item button (click)="changeMap(row.map)">
          <img slot="start" [src]="picture(row.map)" alt="" width="40" height="32" />
          <ion-label>{{ row.text }}</ion-label>
          @if (chosen === row.map) {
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
export class CreatorMapComponent {
  readonly ctx = inject(CreatorContext);
  readonly mapRows = MapRows;
  readonly picture = mapPicture;

  async changeMap(map: MapName): Promise<void> {
    if (!this.ctx.appJson()) return;
    const yes = await this.ctx.dialogs.choice(
      'Change Map',
      `Do you want to change the map to the ${map} map?\n\nChanging to a new map will reset your map and provinces.`,
      'Yes, change it',
      'No, nevermind',
      mapPicture(map),
    );
    const appJson = this.ctx.appJson();
    if (!yes || !appJson) return;
    appJson.Permanent.DefaultMap = map;
    this.ctx.rebuildWorld();
  }
}

/** The scenarios of a new world; another scenario makes the world anew once confirmed. */
@Component({
  selector: 'app-creator-scenario',
  imports: [...PageElements, IonListHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let permanent = ctx.appJson()?.Permanent;
    <ion-list lines="full">
      <ion-list-header>Scenarios</ion-list-header>
      @for (row of scenarioRows; track row.scenario) {
        <ion-item button (click)="changeScenario(row.scenario)">
          <img slot="start" [src]="picture(row.scenario)" alt="" width="40" height="32" />
          <ion-label>{{ row.text }}</ion-label>
          @if (permanent?.DefaultScenario === row.scenario) {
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
export class CreatorScenarioComponent {
  readonly ctx = inject(CreatorContext);
  readonly scenarioRows = ScenarioRows;

  picture(scenario: Scenario): string {
    return scenarioPicture(scenario, this.ctx.appJson()?.Permanent.DefaultMap ?? '');
  }

  async changeScenario(scenario: Scenario): Promise<void> {
    const held = this.ctx.appJson();
    if (!held) return;
    const yes = await this.ctx.dialogs.choice(
      'Change Scenario',
      `Do you want to change the scenario to the ${scenario} scenario?\n\nChanging to a new scenario will reset your map and provinces.`,
      'Yes, change it',
      'No, nevermind',
      scenarioPicture(scenario, held.Permanent.DefaultMap),
    );
    const appJson = this.ctx.appJson();
    if (!yes || !appJson) return;
    appJson.Permanent.DefaultScenario = scenario;
    this.ctx.rebuildWorld();
  }
}
