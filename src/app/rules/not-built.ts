// The message of an action whose rule is not built yet: it says so and
// changes nothing.
import type { AppJson } from '../model/app-json';
import type { PopupPort } from '../model/platform';
import { showMessagePopup } from './immediate-popups';
import { sheetText } from './sheet-dialogs';

export type NotBuiltResult = 'NotBuilt';

/** Tells the player that the action, by the title given, comes in a later version. */
export async function showNotBuiltMessage(
  state: AppJson,
  ports: { popups: PopupPort },
  title: string,
): Promise<NotBuiltResult> {
  await showMessagePopup(ports.popups, title, sheetText(state, 'NotBuiltYetDescription', [title]));
  return 'NotBuilt';
}
