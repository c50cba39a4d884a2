import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonItem, IonLabel, IonList, IonThumbnail } from '@ionic/angular/standalone';
import { Achievements } from '../../model/app-json';
import { IconFolder, Rarities, type Rarity } from '../../model/constants';
import {
  AchievementCategoryOrder,
  countEarnedAchievements,
  getAchievementDescriptionKey,
  getAchievementExplanationKey,
  getAchievementsOfCategory,
  type AchievementCategory,
} from '../../model/tables/achievements';
import { getItemTextKey, ItemTable } from '../../model/tables/items';
import { markCompletedChecks } from '../../rules/checks';
import { createMessagePopup } from '../../dialogs/popup-builders';
import { PopupService } from '../../shell/popup/popup.service';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';

const RarityOrder: readonly Rarity[] = Object.values(Rarities);

/** What the player has earned and collected over every life: the achievements or the items. */
@Component({
  selector: 'app-achievements',
  imports: [ScreenFrameComponent, IonList, IonItem, IonLabel, IonThumbnail],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './achievements.page.html',
  styleUrl: './achievements.page.scss',
})
export class AchievementsPage {
  private readonly screen = inject(ScreenContext);
  private readonly popups = inject(PopupService);

  /** "Achievements" or "Items", from the query parameter; anything else shows an empty screen. */
  readonly Page = input<string | undefined>(undefined);
  readonly icons = IconFolder;
  readonly categories = AchievementCategoryOrder.map((category) => ({
    category,
    rows: getAchievementsOfCategory(category as AchievementCategory),
  }));
  readonly rarities = RarityOrder.map((rarity) => ({ rarity, items: ItemTable.filter((i) => i.Rarity === rarity) }));
  readonly totalAchievements = Object.keys(new Achievements()).length;
  /** Read anew on each entry, so the counts follow what was earned meanwhile. */
  readonly totalAcquired = computed(() => {
    const flags = this.screen.live()?.Permanent?.Achievements;
    return flags ? countEarnedAchievements(flags) : 0;
  });
  /** The names earned and collected, as the live records have them. */
  private readonly earned = computed(() => {
    const permanent = this.screen.live()?.Permanent;
    return {
      achievements: (permanent?.Achievements ?? {}) as unknown as Record<string, unknown>,
      items: new Set(permanent?.CollectedItems ?? []),
    };
  });

  /** The title of the view, for the two views that have one. */
  readonly title = computed(() => {
    const page = this.Page();
    if (page === 'Achievements') return this.screen.t('Achievements');
    if (page === 'Items') return this.screen.t('CollectedItems');
    return '';
  });

  constructor() {
    this.screen.onEnter((state) => markCompletedChecks(state));
  }

  getTranslation(key: string, args: unknown[] = []): string {
    return this.screen.t(key, args);
  }

  isEarned(name: string): boolean {
    return this.earned().achievements[name] === true;
  }

  isCollected(name: string): boolean {
    return this.earned().items.has(name);
  }

  isEpithet(name: string): boolean {
    return name.endsWith('Epithet');
  }

  descriptionKey = getAchievementDescriptionKey;
  itemKey = getItemTextKey;

  /** An epithet's row explains how it is earned; other rows do nothing. */
  async openEpithetPopup(name: string): Promise<void> {
    const explanation = getAchievementExplanationKey(name as keyof Achievements);
    if (!explanation) return;
    const popup = await createMessagePopup(this.popups, this.getTranslation(name), this.getTranslation(explanation));
    await popup.present();
  }

  tutorial(): void {
    const title = this.getTranslation('TutorialAchievementsTitle');
    // Both steps go on with "Next"; the second one's ends the tour.
    this.screen.startTour([
      { title, text: this.getTranslation('TutorialAchievementsText'), buttons: ['Next'] },
      { title, text: this.getTranslation('TutorialAchievementsText2'), anchor: '#BraveEpithet', buttons: ['Next'] },
    ]);
  }
}
