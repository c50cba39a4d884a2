// What the dynamic events' dialogs share: a popover of the universal popup,
// made unshown for the turn's chain, that a tap beside it does not close and
// that has no back button; every button dismisses it when its action is done.
import type { Character } from '../../model/character';
import type { PopupHandle, PopupPort } from '../../model/platform';
import { singleDescription, type PopupItem } from '../../model/popup';

export interface DynamicButton {
  Name: string;
  Disable?: boolean;
  /** Runs with the dialog's own handle, before the dialog is dismissed. */
  act?(self: PopupHandle): unknown;
}

export interface DynamicDialog {
  Title: string;
  Descriptions: string[];
  Character?: Character | null;
  RandomizeButtons?: boolean;
  Buttons: DynamicButton[];
}

/** The dialog, made and not shown. */
export async function createDynamicPopup(popupCtrl: PopupPort, dialog: DynamicDialog): Promise<PopupHandle> {
  const made: { handle?: PopupHandle } = {};
  const item: PopupItem = {
    Title: dialog.Title,
    Descriptions: dialog.Descriptions.map((d) => singleDescription(d)),
    Buttons: dialog.Buttons.map((button) => ({
      Name: button.Name,
      Disable: button.Disable === true,
      Event: async () => {
        await button.act?.(made.handle!);
        await made.handle!.dismiss();
      },
    })),
    Character: dialog.Character ?? null,
    HasBackButton: false,
    RandomizeButtons: dialog.RandomizeButtons === true,
  };
  made.handle = await popupCtrl.create(item, { cssClass: 'popover', backdropDismiss: false });
  return made.handle;
}
