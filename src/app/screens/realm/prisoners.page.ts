import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { prisonerGroups } from '../../rules/court/court-lists';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { GoToUserListComponent } from '../../shell/components/go-to-user-list.component';
import { characterRows } from '../../shell/components/row-facts';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { prisonersTourSteps, tourSteps } from './realm-tours';

/** The living prisoners of the player's realm: those of the player's own realm and those of others. */
@Component({
  selector: 'app-prisoners',
  imports: [ScreenFrameComponent, GoToUserListComponent],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './prisoners.page.html',
  styleUrl: './court-screens.scss',
})
export class PrisonersPage {
  readonly screen = inject(ScreenContext);
  /** Whether this screen has told the player of an empty prison. */
  private told = false;

  readonly prisoners = computed(() => {
    const state = this.screen.live();
    if (!state) return undefined;
    const groups = prisonerGroups(state);
    return {
      yourPrisoners: characterRows(state, groups.yourPrisoners),
      otherPrisoners: characterRows(state, groups.otherPrisoners),
      empty: groups.yourPrisoners.length === 0 && groups.otherPrisoners.length === 0,
    };
  });

  constructor() {
    // Once for this screen: an empty prison is told when it first appears.
    this.screen.onEntered(async () => {
      if (this.told) return;
      this.told = true;
      if (this.prisoners()?.empty) {
        await showMessagePopup(this.screen.ports.popups, this.t('NoPrisoners'), this.t('NoPrisonersDescription'));
      }
    });
  }

  t(key: string, args: readonly unknown[] = []): string {
    return this.screen.t(key, args);
  }

  tutorial(): void {
    this.screen.startTour(tourSteps(prisonersTourSteps(this.prisoners()?.empty ?? true), (key) => this.t(key)));
  }
}
