// The dialog of a dynamic event: made unshown for the end of the turn's
// chain, never closed by a tap beside it; each button acts and then closes
// the dialog by reference.
import type { Character } from '../../model/character';
import type { PopupHandle, PopupPort } from '../../model/platform';
import { singleDescription } from '../../model/popup';

export interface DynamicButton {
  name: string;
  /** Runs before the dialog closes; receives the dialog, to put results behind it. */
  act(self: PopupHandle): unknown;
}

export interface DynamicDialog {
  title: string;
  descriptions: string[];
  buttons: DynamicButton[];
  character?: Character | null;
  randomizeButtons?: boolean;
}

export async function createDynamicPopup(popupCtrl: PopupPort, dialog: DynamicDialog): Promise<PopupHandle> {
  const made: { handle?: PopupHandle } = {};
  const handle = await popupCtrl.create(
    {
      Title: dialog.title,
      Descriptions: dialog.descriptions.map((d) => singleDescription(d)),
      Buttons: dialog.buttons.map((button) => ({
        Name: button.name,
        Event: async () => {
          await button.act(made.handle!);
          await made.handle!.dismiss();
        },
      })),
      HasBackButton: false,
      Character: dialog.character ?? null,
      RandomizeButtons: dialog.randomizeButtons === true,
    },
    { cssClass: 'popover', backdropDismiss: false },
  );
  made.handle = handle;
  return handle;
}
