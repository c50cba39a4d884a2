import { ChangeDetectionStrategy, Component, effect, inject, input, signal, untracked } from '@angular/core';
import { Router } from '@angular/router';
import type { Character } from '../../model/character';
import { newId } from '../../model/ids';
import { idParam } from '../../model/route-params';
import { getRulerTitle } from '../../rules/realm/titles-logic';
import { getPlayer, getPlayerRealm } from '../../rules/core';
import { getHeaderName, getPlayerRegnalNumeral } from '../../rules/people/character-display';
import { headerFigures, type Figure, type HeaderStat } from './header-facts';
import { translate } from '../../text/translate';
import { SessionVariables } from '../session-variables';
import { PopupService } from '../popup/popup.service';
import { showStatPopup } from './component-popups';
import { PortraitComponent } from './portrait.component';
import { portraitView, type PortraitView } from './portrait-view';

/** What the header shows, built anew from the held state at each refresh. */
export interface HeaderView {
  /** The player's portrait, drawn under a class of its own each time. */
  readonly portrait: PortraitView | undefined;
  readonly title: string;
  readonly name: string;
  readonly figures: readonly Figure[];
}

const NoHeader: HeaderView = { portrait: undefined, title: '', name: '', figures: headerFigures(undefined, undefined) };

/**
 * The strip at the top of the screens: the player's portrait, piety, army,
 * prestige and gold, ruler title and name. It reads the current state and
 * never changes it. Its view is built anew from the live records whenever
 * the screen refreshes it (the frame does on every entry and after every
 * dialog and action); its four figures also whenever the screen bumps
 * `drawn` (the home screen after each turn), so a quiet turn shows its gold
 * and troops at once.
 */
@Component({
  selector: 'app-character-header',
  imports: [PortraitComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './character-header.component.html',
  styleUrl: './character-header.component.scss',
})
export class CharacterHeaderComponent {
  private readonly session = inject(SessionVariables);
  private readonly router = inject(Router);
  private readonly popups = inject(PopupService);

  /** Shows the menu button (the home screen only). */
  readonly showMainMenu = input(false);
  /** The screen's count of its own redraws: each change reads the figures again. */
  readonly drawn = input(0);

  readonly view = signal<HeaderView>(NoHeader);
  private playerId = '';
  /** The refresh whose view is shown: a slower one overtaken by a later one is dropped. */
  private refreshes = 0;

  constructor() {
    void this.onEnterView();
    effect(() => {
      if (this.drawn()) untracked(() => this.refreshFigures());
    });
  }

  /** The four figures read again from the live records. */
  private refreshFigures(): void {
    const state = this.session.appJson;
    if (state)
      this.view.update((shown) => ({ ...shown, figures: headerFigures(getPlayer(state), getPlayerRealm(state)) }));
  }

  /** The refresh: the whole view built from the held state, the portrait under a fresh class. */
  async onEnterView(): Promise<void> {
    const refresh = ++this.refreshes;
    const state = this.session.appJson;
    if (!state) {
      this.playerId = '';
      this.view.set(NoHeader);
      return;
    }
    const player = getPlayer(state);
    // The figures show at once; the title follows when it has been looked up.
    this.refreshFigures();
    const key = await getRulerTitle(player, state);
    if (refresh !== this.refreshes) return;
    this.playerId = player?.Id ?? '';
    this.view.set({
      portrait: player ? portraitView(player, newId()) : undefined,
      title: translate(state.Permanent?.Language?.Language ?? 'en', key, []),
      name: player ? getHeaderName(player, getPlayerRegnalNumeral(state)) : '',
      figures: headerFigures(player, getPlayerRealm(state)),
    });
  }

  goToCharacter(): void {
    const state = this.session.appJson;
    const player: Character | undefined = state?.World?.Characters?.find((c) => c.Id === this.playerId);
    if (!player) return;
    void this.router.navigate(['character'], { queryParams: { Character: idParam(player) } });
  }

  statInfoPopup(stat: HeaderStat): void {
    void showStatPopup(this.popups, stat);
  }

  goToSettings(): void {
    void this.router.navigate(['settings']);
  }
}
