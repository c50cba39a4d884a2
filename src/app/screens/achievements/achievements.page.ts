import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonThumbnail,
  IonToolbar,
  NavController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';
import { Achievements } from '../../model/app-json';
import { IconFolder, Rarities, type Rarity } from '../../model/constants';
import { newId } from '../../model/ids';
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
import { createMessagePopup } from '../../rules/popup-builders';
import { PopupService } from '../../shell/popup/popup.service';
import { createTour, startTour } from '../../shell/popup/tour';
import { SessionVariables } from '../../shell/session-variables';
import { translate } from '../../text/translate';

addIcons({ arrowBack, close });

const RarityOrder: readonly Rarity[] = Object.values(Rarities);

/** What the player has earned and collected over every life: the achievements or the items. */
@Component({
  selector: 'app-achievements',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonThumbnail,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './achievements.page.html',
  styleUrl: './achievements.page.scss',
})
export class AchievementsPage {
  private readonly session = inject(SessionVariables);
  private readonly nav = inject(NavController);
  private readonly popups = inject(PopupService);

  /** "Achievements" or "Items", from the query parameter; anything else shows an empty screen. */
  readonly Page = input<string | undefined>(undefined);
  readonly appJson = this.session.state;
  readonly icons = IconFolder;
  readonly categories = AchievementCategoryOrder.map((category) => ({
    category,
    rows: getAchievementsOfCategory(category as AchievementCategory),
  }));
  readonly rarities = RarityOrder.map((rarity) => ({ rarity, items: ItemTable.filter((i) => i.Rarity === rarity) }));
  readonly totalAchievements = Object.keys(new Achievements()).length;
  /** Bumped on each entry, so the counts follow what was earned meanwhile. */
  private readonly entered = signal(0);
  readonly totalAcquired = computed(() => {
    this.entered();
    const flags = this.appJson()?.Permanent?.Achievements;
    return flags ? countEarnedAchievements(flags) : 0;
  });

  ionViewWillEnter(): void {
    const state = this.appJson();
    if (state) markCompletedChecks(state);
    this.entered.update((n) => n + 1);
  }

  getTranslation(key: string, args: unknown[] = []): string {
    const state = this.appJson();
    return state ? translate(state.Permanent.Language.Language, key, args) : '';
  }

  isEarned(name: string): boolean {
    this.entered();
    return (this.appJson()?.Permanent?.Achievements as unknown as Record<string, unknown>)?.[name] === true;
  }

  isCollected(name: string): boolean {
    this.entered();
    return this.appJson()?.Permanent?.CollectedItems?.includes(name) === true;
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
    const tour = createTour(
      [
        {
          popover: {
            title,
            description: this.getTranslation('TutorialAchievementsText'),
            showButtons: ['next', 'close'],
          },
        },
        {
          element: '#BraveEpithet',
          popover: {
            title,
            description: this.getTranslation('TutorialAchievementsText2'),
            showButtons: ['next', 'close'],
          },
        },
      ],
      {
        overlayClickBehavior: () => undefined,
        disableActiveInteraction: true,
        nextBtnText: 'Next',
        doneBtnText: 'Next',
        showProgress: true,
        progressText: '{{current}}/{{total}}',
        smoothScroll: true,
      },
    );
    startTour(tour);
  }

  goBack(): void {
    this.nav.back();
  }

  goBackToRoot(): void {
    void this.nav.navigateRoot(`home/${newId()}`);
  }
}
