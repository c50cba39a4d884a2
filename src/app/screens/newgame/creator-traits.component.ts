/*
 * Shows the new life's stats as sliders, and its traits as lists from which traits are added or
 * removed. Both components write directly to the character held by the creator context, so a
 * change counts at once and there is no draft to discard. The stats view takes its maxima when it
 * opens and passes the character to `leaveStats` when the back arrow closes it. The traits view
 * rebuilds its lists and the footer's stat bars from the character after each change.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { getTraitTextKey, type Trait } from '../../model/traits';
import { barColor } from '../../dialogs/popup-builders';
import {
  addCreatorTrait,
  getOwnedTraits,
  getTraitOffer,
  leaveStats,
  openStats,
  PersonalStats,
  RealmStats,
  removeCreatorTrait,
  statBarPercent,
  type StatMaxima,
  type StatName,
} from '../../rules/creator/creator-traits';
import { PageElements } from '../../shell/ionic-elements';
import { KeepScrollAttribute } from '../../shell/popup/popup.service';
import { CreatorContext } from './creator-context';
import { IonListHeader, IonRange, NgTemplateOutlet } from './creator-controls';

/** The life's personal and realm stats, each a slider up to what its traits allow. */
@Component({
  selector: 'app-creator-stats',
  imports: [NgTemplateOutlet, IonRange],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="section">{{ t('PersonalStats') }}</h2>
    @for (stat of personalStats; track stat) {
      <ng-container *ngTemplateOutlet="slider; context: { $implicit: stat }" />
    }
    <h2 class="section">
      {{ t('BaseRealmStats') }}
      <button class="info" type="button" (click)="baseRealmStatsInfo()" aria-label="About base realm stats">?</button>
    </h2>
    @for (stat of realmStats; track stat) {
      <ng-container *ngTemplateOutlet="slider; context: { $implicit: stat }" />
    }
    <ng-template #slider let-stat>
      <div class="stat">
        <div class="stat-line">
          <span>{{ t(stat) }}:</span><span>{{ statValue(stat) }}</span>
        </div>
        <ion-range
          [min]="0"
          [max]="maxOf(stat)"
          [step]="1"
          [value]="statValue(stat)"
          [attr.aria-label]="t(stat)"
          (ionInput)="changeStatsSlider($any($event).detail.value, stat)"
        />
      </div>
    </ng-template>
  `,
  styleUrl: './creator-traits.component.scss',
})
export class CreatorStatsComponent {
  readonly ctx = inject(CreatorContext);
  readonly personalStats = PersonalStats;
  readonly realmStats = RealmStats;
  /**
   * Taken once, as the view opens, and not updated while the sliders move. It stays undefined when
   * there is no character.
   */
  readonly maxima: StatMaxima | undefined;

  constructor() {
    const ctx = this.ctx;
    const character = ctx.character();
    if (character) this.maxima = openStats(character);
    ctx.plugIn(
      {
        // The character is read again at this moment, and `leaveStats` gets it before the view
        // closes. Any path out of this view that skips the arrow skips that call too.
        back: () => {
          const shown = ctx.character();
          if (shown) leaveStats(shown);
          ctx.view.set(undefined);
        },
      },
      inject(DestroyRef),
    );
  }

  t(key: string): string {
    return this.ctx.t(key);
  }

  /**
   * Falls back to 100 without maxima, so the slider still has a range.
   */
  maxOf(stat: StatName): number {
    return this.maxima?.[stat] ?? 100;
  }

  statValue(stat: StatName): number {
    return this.ctx.character()?.[stat] ?? 0;
  }

  /**
   * A range can also report a pair of values, so only a plain number is stored. The stat is an
   * ordinary property and not a signal; the figure beside the slider follows because the
   * template's own event marks this view for checking.
   */
  changeStatsSlider(value: unknown, stat: StatName): void {
    const character = this.ctx.character();
    if (typeof value === 'number' && character) character[stat] = value;
  }

  baseRealmStatsInfo(): Promise<void> {
    return this.ctx.dialogs.message(this.t('BaseRealmStats'), this.t('BaseRealmStatsDescription'));
  }
}

/** The life's traits and the others it may take, each with its dialog; the stat bars stand in the footer. */
@Component({
  selector: 'app-creator-traits',
  imports: [...PageElements, IonListHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="full">
      <ion-list-header>{{ t('YourTraits') }}</ion-list-header>
      @for (trait of traits(); track $index) {
        <ion-item button (click)="showTrait(trait, false)">
          <img slot="start" [src]="trait.Icon" alt="" width="28" height="28" />
          <ion-label>{{ traitName(trait) }}</ion-label>
          <span class="end" aria-hidden="true">…</span>
        </ion-item>
      }
      <ion-list-header>{{ t('OtherTraits') }}</ion-list-header>
      @for (trait of otherTraits(); track $index) {
        <ion-item button (click)="showTrait(trait, true)">
          <img slot="start" [src]="trait.Icon" alt="" width="28" height="28" />
          <ion-label>{{ traitName(trait) }}</ion-label>
          <span class="end" aria-hidden="true">…</span>
        </ion-item>
      }
    </ion-list>
  `,
  styleUrl: './creator-view.scss',
})
export class CreatorTraitsComponent {
  readonly ctx = inject(CreatorContext);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly traits = signal<Trait[]>([]);
  readonly otherTraits = signal<Trait[]>([]);

  constructor() {
    this.refreshTraits();
    // Adding a trait only refreshes the list, and a removal takes it to its
    // top or leaves it: the trait dialog's button must not scroll it to its end.
    let content: HTMLElement | undefined;
    // The page's content element can be found only once the host stands in the page, which is not
    // yet so in the constructor.
    afterNextRender(() => {
      content = this.content();
      content?.setAttribute(KeepScrollAttribute, '');
    });
    // Uses the element remembered above, as the host may no longer be inside it when the view is
    // destroyed. If the view goes before its first render there is none, and nothing is removed.
    inject(DestroyRef).onDestroy(() => content?.removeAttribute(KeepScrollAttribute));
  }

  t(key: string, args: unknown[] = [], strip = false): string {
    return this.ctx.t(key, args, strip);
  }

  traitName(trait: Trait): string {
    return this.t(getTraitTextKey(trait.Name));
  }

  /**
   * Rebuilds all that depends on the traits: the owned list, the offer derived from it, and the
   * bars. It must follow each change to the character, since nothing here watches the character's
   * properties.
   */
  private refreshTraits(): void {
    const character = this.ctx.character();
    if (!character) return;
    const traits = getOwnedTraits(character);
    this.traits.set(traits);
    this.otherTraits.set(getTraitOffer(traits));
    const bars = (stats: readonly StatName[]) =>
      stats.map((stat) => ({
        label: this.t(stat),
        percent: statBarPercent(character[stat]),
        color: barColor(character[stat]),
      }));
    // The panels live on the context because the footer that shows them is outside this component.
    this.ctx.statPanels.set([
      { title: this.t('PersonalStats'), bars: bars(PersonalStats) },
      { title: 'Realm Stats', bars: bars(RealmStats) },
    ]);
  }

  /**
   * Any close other than the button counts as no, and the character is read after the dialog, so
   * the change goes to the one held at that time.
   */
  async showTrait(trait: Trait, adding: boolean): Promise<void> {
    const pressed = await this.ctx.oneDialog(() => this.traitDialog(trait, adding));
    const character = this.ctx.character();
    if (!pressed || !character) return;
    if (adding) addCreatorTrait(character, trait);
    else removeCreatorTrait(character, trait);
    this.refreshTraits();
    // After a removal that leaves six traits or fewer the page jumps to its top: going from 7 to 6
    // scrolls, from 8 to 7 does not. The delay gives the shortened list time to render.
    if (!adding && this.traits().length <= 6) setTimeout(() => void this.content()?.scrollToTop(0), 100);
  }

  /** The page's scrolling content, which the view stands in. */
  private content(): HTMLIonContentElement | undefined {
    return (this.host.nativeElement.closest('ion-content') as HTMLIonContentElement | null) ?? undefined;
  }

  /**
   * Gathers the dialog's texts. Symbol and amount are joined, so + and 2 read +2. The level is
   * given only for a congenital trait of the leveled type, and the pure-blooded note hangs on that
   * one trait's name.
   */
  private traitDialog(trait: Trait, adding: boolean): Promise<boolean> {
    return this.ctx.dialogs.trait({
      title: this.traitName(trait),
      modifiers: trait.Modifiers.map((m) => ({ amount: `${m.Symbol}${m.Amount}`, skill: this.t(m.Skill, [], true) })),
      level: trait.Congenital && trait.Type === 'LeveledCongenitalTrait' ? String(trait.Level) : undefined,
      congenital: trait.Congenital ? this.t('TraitIsCongenital') : undefined,
      pureBlooded: trait.Name === 'Pure-blooded' ? this.t('PureBloodedIncestDescription') : undefined,
      button: this.t(adding ? 'AddTrait' : 'RemoveTrait'),
    });
  }
}
