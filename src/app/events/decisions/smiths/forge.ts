// The smith's plain outcome: counted first, then the surprise turned into a
// type, a rarity rolled against the smith's thresholds, an item of that type
// and rarity (or else a common or uncommon one of the type) given, and the
// popup that shows it, in the same words in every language.
import type { Rarity } from '../../../model/constants';
import type { PopupHandle } from '../../../model/platform';
import { singleDescription, type PopupSelf } from '../../../model/popup';
import { ItemTable, withEnglishArticle, type Item } from '../../../model/tables/items';
import { randomInt } from '../../../chance/random';
import { text } from '../../event-sets';
import { drawOne, giveItem } from '../chain-rules';
import type { ArtifactType, DecisionRun } from '../decision-model';
import { countOutcome, runGoesOn } from '../decision-popups';
import { ItemChances, rollRarityFor } from './item-chances';

/** The types a surprise may turn into: never armour. */
export const SurpriseTypes = ['Weapon', 'Crown', 'Religious', 'Artifact'] as const;

/** The type to forge: a surprise drawn from its four. */
export function forgedType(type: ArtifactType | undefined): string {
  return !type || type === 'Surprise' ? SurpriseTypes[randomInt(SurpriseTypes.length)] : type;
}

/** An item of the type and rarity, or else a common or uncommon one of the type. */
export function drawItem(type: string, rarity: Rarity): Item {
  const exact = ItemTable.filter((i) => i.Type === type && i.Rarity === rarity);
  const list =
    exact.length > 0
      ? exact
      : ItemTable.filter((i) => i.Type === type && (i.Rarity === 'Common' || i.Rarity === 'Uncommon'));
  const item = drawOne(list);
  if (!item) throw new Error(`No item of the type ${type} can be made.`);
  return item;
}

/** "The smith made you a Basic Sword", "... you Excalibur": fixed English, as an English sentence names the item. */
export function smithMadeText(item: Item): string {
  return `The smith made you ${withEnglishArticle(item.Name, item.Name, 'a')}`;
}

/** Gives the item and shows what was made; with `backdrop` a tap beside it closes it too. */
export async function showItemMade(
  run: DecisionRun,
  type: string,
  item: Item,
  backdrop: boolean,
): Promise<PopupHandle> {
  const { state, ports } = run;
  await giveItem(state, ports, item.Name);
  return ports.popups.present(
    {
      Title: `${type} made`,
      Descriptions: [singleDescription(smithMadeText(item)), singleDescription(`This artifact is ${item.Rarity}`)],
      Buttons: [{ Name: text(state, 'Okay'), Event: (self: PopupSelf) => self.dismiss() }],
      HasBackButton: false,
    },
    { cssClass: 'popover', backdropDismiss: backdrop, finalPopup: false },
  );
}

/** The plain outcome on the run's terms (its kind, type and thresholds, the defaults where none were set). */
export async function forgeArtifact(run: DecisionRun): Promise<void> {
  if (!runGoesOn(run)) return;
  countOutcome(run.state, 'smith');
  const type = forgedType(run.data.artifactType);
  const rarity = rollRarityFor(
    run.data.smithKind ?? 'Basic',
    run.data.itemChances ?? new ItemChances(),
    randomInt(101),
  );
  await showItemMade(run, type, drawItem(type, rarity), false);
}
