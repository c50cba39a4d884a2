import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { Character } from '../../model/character';
import { newId } from '../../model/ids';
import type { Realm } from '../../model/realm';
import { idParam } from '../../model/route-params';
import { getRulerTitle } from '../../rules/titles-logic';
import { getPlayer, getPlayerRealm } from '../../rules/core';
import { getHeaderName, getPlayerRegnalNumeral } from '../../rules/character-display';
import { headerFigures, type HeaderStat } from './header-facts';
import { translate } from '../../text/translate';
import { SessionVariables } from '../session-variables';
import { PopupService } from '../popup/popup.service';
import { showStatPopup } from './component-popups';
import { PortraitComponent } from './portrait.component';

/**
 * The strip at the top of the screens: the player's portrait, piety, army,
 * prestige and gold, ruler title and name. It reads the current state and
 * never changes it. Screens call onEnterView when they are entered or have
 * reloaded the state; the title, numeral and portrait change only then. The
 * four figures are read from the held state's live records at every refresh
 * and whenever the screen bumps `drawn` (after each turn), so a quiet turn
 * shows its gold and troops at once.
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

  readonly playerCharacter = signal<Character | undefined>(undefined);
  readonly realm = signal<Realm | undefined>(undefined);
  readonly title = signal('');
  readonly romanNumeral = signal('');
  readonly randomString = signal('');
  /** Bumped at each refresh, so the figures and the name are read again. */
  private readonly refreshes = signal(0);

  readonly figures = computed(() => {
    this.refreshes();
    this.drawn();
    const state = this.session.appJson;
    if (!state) return headerFigures(this.playerCharacter(), this.realm());
    return headerFigures(getPlayer(state), getPlayerRealm(state));
  });
  readonly name = computed(() => {
    this.refreshes();
    const player = this.playerCharacter();
    return player ? getHeaderName(player, this.romanNumeral()) : '';
  });

  constructor() {
    void this.onEnterView();
  }

  /** The refresh: a fresh portrait class, the records, the title and the numeral. */
  async onEnterView(): Promise<void> {
    const randomString = newId();
    const state = this.session.appJson;
    if (!state) {
      this.playerCharacter.set(undefined);
      this.realm.set(undefined);
      return;
    }
    const realm = state.World?.Realms?.find((r) => r.Id === state.Realm);
    const player = state.World?.Characters?.find((c) => c.Id === state.Character);
    const key = await getRulerTitle(player, state);
    this.realm.set(realm);
    this.playerCharacter.set(player);
    this.title.set(translate(state.Permanent?.Language?.Language ?? 'en', key, []));
    this.romanNumeral.set(getPlayerRegnalNumeral(state));
    this.randomString.set(randomString);
    this.refreshes.update((n) => n + 1);
  }

  goToCharacter(): void {
    const player = this.playerCharacter();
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
