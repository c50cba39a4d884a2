/*
 * Turns the live game state into rows through computed signals and hands taps to the commander
 * rules as actions. One signal, `lookForCommander`, decides whether the candidates are worked out,
 * which view name the frame gets and which tour runs. The computed rows read `screen.live()`,
 * while the tap handlers take `screen.state()` at the moment of the tap and do nothing without it.
 * The rules report back through a callback, and that callback is where the screen is refreshed.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonThumbnail } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import type { Character } from '../../model/character';
import { IconFolder } from '../../model/constants';
import {
  MaxCommanders,
  addCommanderAction,
  commanderCandidates,
  livingCommanders,
  removeCommanderAction,
} from '../../rules/war/commanders';
import { UserItemComponent } from '../../shell/components/user-item.component';
import { UserItemListComponent } from '../../shell/components/user-item-list.component';
import { characterRows } from '../../shell/components/row-facts';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { SessionVariables } from '../../shell/session-variables';
import { CandidatesTour, commandersTour } from './army-rows';
import { tourSteps } from './war-tours';

addIcons({ chevronForward });

/**
 * The realm's commanders: a tap removes one; "Choose a Commander" lists the
 * members who may command, and a tap on one asks to add them. The candidate
 * list is a sub-view that back, a successful add and every entry close.
 */
@Component({
  selector: 'app-commanders',
  imports: [
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonIcon,
    ScreenFrameComponent,
    UserItemComponent,
    UserItemListComponent,
  ],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './commanders.page.html',
  styleUrl: './war-screens.scss',
})
export class CommandersPage {
  readonly screen = inject(ScreenContext);
  private readonly session = inject(SessionVariables);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  readonly icons = IconFolder;
  readonly maxCommanders = MaxCommanders;
  /** True while the candidates are listed. */
  readonly lookForCommander = signal(false);

  constructor() {
    this.screen.onEnter(() => {
      this.lookForCommander.set(false);
      // A dialog hidden while the player looked at a card of it comes back.
      this.session.showActivePopup();
    });
  }

  readonly title = computed(() => {
    this.screen.live();
    return this.screen.t('Commanders');
  });
  readonly commanders = computed(() => {
    const state = this.screen.live();
    return state ? characterRows(state, livingCommanders(state)) : [];
  });
  /**
   * Stays empty while the list is closed, so the candidates are not searched for until the player
   * asks for them. Reading the signal here also makes the rows appear as soon as it turns true.
   */
  readonly candidates = computed(() => {
    const state = this.screen.live();
    return state && this.lookForCommander() ? characterRows(state, commanderCandidates(state)) : [];
  });
  readonly listTitle = computed(() => `${this.title()} (${this.commanders().length}/${this.maxCommanders})`);
  readonly view = computed(() => (this.lookForCommander() ? 'candidates' : ''));

  /**
   * An arrow field rather than a method, so it keeps `this` when it is passed on as a plain
   * function value.
   */
  readonly remove = (character: Character) => {
    const state = this.screen.state();
    if (!state) return;
    void removeCommanderAction(state, this.screen.ports, character, () => this.screen.refresh());
  };

  readonly add = (character: Character) => {
    const state = this.screen.state();
    if (!state) return;
    void addCommanderAction(state, this.screen.ports, character, () => {
      // Closing belongs in the callback, not after the call: the action is asynchronous, and until
      // it calls back the candidates have to stay listed.
      this.lookForCommander.set(false);
      this.screen.refresh();
    });
  };

  chooseCommander(): void {
    this.lookForCommander.set(true);
  }

  back(): void {
    this.lookForCommander.set(false);
  }

  tutorial(): void {
    const steps = this.lookForCommander() ? CandidatesTour : commandersTour(this.commanders().length > 0);
    const built = tourSteps(this.screen, this.host, steps);
    // The closing text of the commanders tour needs the maximum filled in, so it is written over
    // the built step. An empty tour gives undefined here, and the candidates tour keeps its own
    // text.
    const last = built.at(-1);
    if (last && !this.lookForCommander())
      last.text = this.screen.t('TutorialCommandersChooseCommanderText', [this.maxCommanders]);
    this.screen.startTour(built);
  }
}
