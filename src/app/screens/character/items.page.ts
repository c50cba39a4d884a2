/*
 * Shows the player's worn and carried items and lets one be equipped or taken off. The items
 * signal builds both lists and the wearing limit from the state, while open passes a chosen item
 * to the shared equip dialog. Two entry hooks surround the display: one trims the carried items on
 * the player record, the other tells a player who has nothing that there is nothing to show.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonThumbnail } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';
import { IconFolder } from '../../model/constants';
import { getPlayer } from '../../rules/core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import {
  askEquipItem,
  cutCarriedItems,
  getMaxItems,
  itemViews,
  type ItemView,
} from '../../rules/people/item-equipment';
import { VirtualListThreshold } from '../../shell/components/row-list.component';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import { tourSteps } from '../realm/realm-tours';
import { ItemsTourSteps } from './items-tour';

addIcons({ ellipsisHorizontal });

/** The player's items: the equipped ones, which give their bonuses, and the carried ones. */
@Component({
  selector: 'app-items',
  imports: [ScreenFrameComponent, ScrollingModule, IonList, IonItem, IonLabel, IonThumbnail, IonIcon],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './items.page.html',
  styleUrls: ['../realm/court-screens.scss', './items.page.scss'],
})
export class ItemsPage {
  readonly screen = inject(ScreenContext);
  readonly icons = IconFolder;
  readonly virtualFrom = VirtualListThreshold;
  /** The height of one row of a long pack, in pixels. */
  readonly rowHeight = 56;
  /**
   * Rows are identified by position, so two items of the same name still get distinct keys.
   */
  readonly trackIndex = (index: number) => index;
  readonly items = computed(() => {
    const state = this.screen.live();
    const player = state ? getPlayer(state) : undefined;
    // Undefined means there is no state or no player, which differs from a player whose two lists
    // are empty.
    if (!state || !player) return undefined;
    return {
      equipped: itemViews(state, player.EquippedItems),
      carried: itemViews(state, player.Items),
      /** How many items may be worn. */
      maxItems: getMaxItems(player),
    };
  });

  constructor() {
    this.screen.onEnter((state) => {
      const player = getPlayer(state);
      if (!player) return;
      // This works on the player record itself, so it belongs in an entry hook and not in the
      // items computation, which should only read.
      cutCarriedItems(player);
    });
    this.screen.onEntered(async (state) => {
      const player = getPlayer(state);
      // A missing list counts as empty, and both must be empty: one worn item with nothing carried
      // shows no message.
      if (player && (player.Items ?? []).length === 0 && (player.EquippedItems ?? []).length === 0) {
        await showMessagePopup(this.screen.ports.popups, this.t('NoItems'), this.t('NoItemsDescription'));
      }
    });
  }

  t(key: string, args: readonly unknown[] = []): string {
    return this.screen.t(key, args);
  }

  async showItemPopup(): Promise<void> {
    await showMessagePopup(this.screen.ports.popups, this.t('ItemInfoPopupTitle'), this.t('ItemInfoPopupText'));
  }

  async open(item: ItemView, mode: 'Equip' | 'Unequip'): Promise<void> {
    const state = this.screen.state();
    if (!state) return;
    await this.screen.click();
    const player = getPlayer(state);
    // The limit is read after the click has been awaited, from the player as it is then; without a
    // player it is 1.
    await askEquipItem(state, this.screen.ports, item.name, mode, player ? getMaxItems(player) : 1);
  }

  tutorial(): void {
    this.screen.startTour(tourSteps(ItemsTourSteps, (key) => this.t(key)));
  }
}
