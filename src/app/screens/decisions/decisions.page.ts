import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonThumbnail } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';
import { IconFolder } from '../../model/constants';
import { getPlayer } from '../../rules/core';
import { limitAge } from '../../shell/components/display-filters';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { SessionVariables } from '../../shell/session-variables';
import { decisionsTourSteps, runDecisionRow, visibleDecisionRows, type DecisionRow } from './decisions-rows';

addIcons({ ellipsisHorizontal });

/** The decisions the player takes between turns: titles and names, undertakings, a noble, the vow. */
@Component({
  selector: 'app-decisions',
  imports: [IonIcon, IonItem, IonLabel, IonList, IonThumbnail, ScreenFrameComponent],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './decisions.page.html',
  styleUrl: './decisions.page.scss',
})
export class DecisionsPage {
  readonly screen = inject(ScreenContext);
  private readonly session = inject(SessionVariables);
  readonly icons = IconFolder;

  /** The coronation's offer: "true" lowers the feast's price while the screen keeps this route. */
  readonly CheaperFeast = input<string | undefined>(undefined);
  readonly cheaperFeast = computed(() => this.CheaperFeast() === 'true');

  /** The rows of the moment, each with its grey as the player's age stands. */
  readonly rows = computed(() => {
    const state = this.screen.live();
    const player = state ? getPlayer(state) : undefined;
    return visibleDecisionRows(state).map((row) => ({
      row,
      grey: row.greyBelow !== undefined && limitAge(player, state, row.greyBelow) !== '',
    }));
  });

  constructor() {
    // A dialog hidden while a character's sheet was visited from its card comes back.
    this.screen.onEnter(() => this.session.showActivePopup());
  }

  t(key: string, args: unknown[] = []): string {
    return this.screen.t(key, args);
  }

  async tap(row: DecisionRow): Promise<void> {
    const state = this.screen.state();
    if (!state) return;
    if (row.click !== false) await this.screen.click();
    await runDecisionRow(state, this.screen.ports, row, { cheaperFeast: this.cheaperFeast() });
  }

  tutorial(): void {
    const steps = decisionsTourSteps(this.screen.state());
    this.screen.startTour(steps.map((s) => ({ title: this.t(s.title), text: this.t(s.text), anchor: s.anchor })));
  }
}
