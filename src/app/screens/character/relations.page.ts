import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonThumbnail, NavController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { IconFolder } from '../../model/constants';
import { getPlayerRelations } from '../../rules/people/character-display';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { GoToUserListComponent } from '../../shell/components/go-to-user-list.component';
import { GoToUserComponent } from '../../shell/components/go-to-user.component';
import { characterRow, characterRowOf, characterRows } from '../../shell/components/row-facts';
import { characterFromQuery } from '../../shell/route-records';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { RelationsTour, noRelationsMessage, relationsView } from './relations-view';

addIcons({ chevronForward });

/**
 * The people tied to one character, by kind of tie; on the player's own
 * relations also the heir, the council, the family tree and the dead.
 */
@Component({
  selector: 'app-relations',
  imports: [
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonIcon,
    ScreenFrameComponent,
    GoToUserComponent,
    GoToUserListComponent,
  ],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './relations.page.html',
  styleUrl: './relations.page.scss',
})
export class RelationsPage {
  readonly screen = inject(ScreenContext);
  private readonly nav = inject(NavController);

  /** The character shown: a record's JSON text (or an Id); only the Id is used. */
  readonly Character = input<string | undefined>(undefined);

  readonly icons = IconFolder;
  readonly page = signal<'' | 'PastRelationships'>('');
  private messageShown = false;

  /** Built from the live record of the Id on every entry and after every dialog. */
  readonly view = computed(() => {
    const state = this.screen.live();
    if (!state) return undefined;
    const view = relationsView(state, characterFromQuery(state, this.Character()));
    if (!view) return undefined;
    return {
      view,
      pov: characterRow(state, view.shown, 'link', { relations: [], manualRelation: view.pov }),
      heir: characterRowOf(state, view.heir, 'link', { relations: getPlayerRelations(state) }),
      sections: view.sections.map((section) => ({ key: section.key, rows: characterRows(state, section.characters) })),
      past: characterRows(state, view.past),
    };
  });

  constructor() {
    this.screen.onEntered(() => this.tellNoRelations());
    this.screen.onEntered(() => this.screen.intro('#RelationsTitle'));
  }

  t(key: string, args: unknown[] = []): string {
    return this.screen.t(key, args);
  }

  /** A character tied to nobody is told so once per visit of the screen. */
  private async tellNoRelations(): Promise<void> {
    const view = this.view()?.view;
    if (!view?.noRelations || this.messageShown) return;
    this.messageShown = true;
    const message = noRelationsMessage(view);
    await showMessagePopup(this.screen.ports.popups, this.t(message.title), this.t(message.text, message.args));
  }

  openFamilyTree(): void {
    void this.nav.navigateForward('familytree');
  }

  openPast(): void {
    this.page.set('PastRelationships');
  }

  back(): void {
    this.page.set('');
  }

  tutorial(): void {
    this.screen.startTour(RelationsTour.map((row) => ({ title: this.t(row.title), text: this.t(row.text) })));
  }
}
