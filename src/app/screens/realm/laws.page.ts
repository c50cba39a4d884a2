/*
 * Lists the kinds of law and, once one is chosen, its options. The page signal holds the chosen
 * kind's key, and view and title are derived from it and the live records. Choosing an option asks
 * for confirmation through the law rules, and a changed law leads back to the list of kinds.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonThumbnail } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward, ellipsisHorizontal } from 'ionicons/icons';
import { getLawKindTextKey, getLawOptionTextKey, LawKinds, type LawProperty } from '../../model/laws';
import { askLawDetails, LawKindKeys, lawKindView } from '../../rules/realm/law-changes';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { lawsTourSteps, tourSteps } from './realm-tours';

addIcons({ chevronForward, ellipsisHorizontal });

/** The five laws of the player's realm, and the options of each with their price. */
@Component({
  selector: 'app-laws',
  imports: [ScreenFrameComponent, IonList, IonItem, IonLabel, IonThumbnail, IonIcon],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './laws.page.html',
  styleUrl: './court-screens.scss',
})
export class LawsPage {
  readonly screen = inject(ScreenContext);
  /** The kind shown; none for the list of kinds. */
  readonly page = signal<LawProperty | ''>('');

  /**
   * Built once, since it holds text keys and not translated text; a title still has to go through
   * t() to be shown.
   */
  readonly kinds = LawKindKeys.map((key) => ({ key, kind: LawKinds[key], title: getLawKindTextKey(LawKinds[key]) }));
  /** The kind shown, with the option in force and the others, from the live records. */
  readonly view = computed(() => {
    const state = this.screen.live();
    const key = this.page();
    // The empty page value is falsy, so the list of kinds gives undefined here, just as an
    // unloaded game does.
    return state && key ? { key, ...lawKindView(state, key) } : undefined;
  });
  readonly title = computed(() => {
    // With no law open, view() stays undefined and signals no change, so this direct read is what
    // ties the title to the live records.
    this.screen.live();
    const view = this.view();
    return view ? this.t(getLawKindTextKey(view.kind)) : this.t('RealmLaws');
  });

  constructor() {
    this.screen.onEnter(() => this.page.set(''));
  }

  t(key: string, args: readonly unknown[] = []): string {
    return this.screen.t(key, args);
  }

  optionTitle(name: string): string {
    const view = this.view();
    // An option's text key depends on the kind as well as the name, so there is no title without
    // an open law.
    return view ? this.t(getLawOptionTextKey(view.kind, name)) : '';
  }

  goToLaw(key: LawProperty): void {
    this.page.set(key);
  }

  back(): void {
    this.page.set('');
  }

  async openLawDetails(name: string): Promise<void> {
    const state = this.screen.state();
    // Taken before the waits below, so the question concerns the law that was open at the tap.
    const key = this.page();
    if (!state || !key) return;
    await this.screen.click();
    const question = await askLawDetails(state, this.screen.ports, key, name);
    // There may be no question at all; the answer is then undefined and the law stays open, as it
    // does after any answer but 'LawChanged'.
    if ((await question?.answer) === 'LawChanged') this.page.set('');
  }

  tutorial(): void {
    this.screen.startTour(tourSteps(lawsTourSteps(!!this.page()), (key) => this.t(key)));
  }
}
