// The traits of one character as the traits screen lists them, and the
// popup that explains one: its modifiers, its level and whether it is
// congenital.
import type { AppJson } from '../../model/app-json';
import { TraitTypes } from '../../model/constants';
import type { PopupDescription, PopupItem } from '../../model/popup';
import { getTraitTextKey, traitTable, type Trait } from '../../model/traits';
import { sheetText } from '../../dialogs/sheet-dialogs';

/** The traits of the table whose names are in the list, in the order of the table. */
export function traitsInTableOrder(names: readonly string[] | null | undefined): Trait[] {
  const wanted = new Set(names ?? []);
  return traitTable.filter((trait) => wanted.has(trait.Name));
}

/** The trait's name in the player's language. */
export function traitText(state: AppJson, trait: Trait): string {
  return sheetText(state, getTraitTextKey(trait.Name));
}

/** A bold line of a rich text block; the popup escapes the rest. */
const bold = (text: string) => `<b>${text}</b>`;

/**
 * The explanation of a trait: its modifiers (the popup adds how the
 * player's traits regard it), the level of a leveled congenital trait, and
 * the congenital and pure-blood lines.
 */
export function setTraitsPopup(state: AppJson, trait: Trait): PopupItem {
  const descriptions: PopupDescription[] = [
    {
      Type: 'Trait',
      Title: sheetText(state, 'Modifiers'),
      Text: trait.Modifiers.map((m) => ({
        Amount: `${m.Symbol}${m.Amount}`,
        Skill: sheetText(state, getTraitTextKey(m.Skill)),
      })),
    },
  ];
  if (trait.Congenital) {
    if (trait.Type === TraitTypes.LeveledCongenitalTrait) {
      descriptions.push({ Type: 'Multiple', Title: 'Level', Text: [trait.Level ?? 0], Class: 'margin-top-5' });
    }
    descriptions.push({ Type: 'Single', Description: bold(sheetText(state, 'Congenital')) });
  }
  if (trait.Name === 'Pure-blooded') {
    descriptions.push({ Type: 'Single', Description: bold(sheetText(state, 'PureBloodedIncestDescription')) });
  }
  return { Title: traitText(state, trait), Descriptions: descriptions, Buttons: [] };
}
