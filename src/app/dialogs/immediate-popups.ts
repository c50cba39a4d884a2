// Dialogs shown at once, outside the turn's chain: messages, the busy
// indicator, the shortcut chooser, the age gate and the two map dialogs.
import type { AppJson } from '../model/app-json';
import type { PopupHandle, PopupPort } from '../model/platform';
import {
  singleDescription,
  type PopupButton,
  type PopupImage,
  type PopupPage,
  type PopupParameters,
} from '../model/popup';
import type { Province } from '../model/province';
import type { Realm } from '../model/realm';
import { getAge, getPlayer } from '../rules/core';
import { createMessagePopup } from './popup-builders';

/** Creates the message dialog and shows it; completes once it is shown, not when it is closed. */
export async function showMessagePopup(
  popupCtrl: PopupPort,
  title: string,
  description: string,
  backdropDismiss = true,
  hasBackButtonEvent: ((...args: unknown[]) => unknown) | null | undefined = undefined,
  parameters: PopupParameters | null | undefined = undefined,
  finalPopup = false,
  characterIds: string[] = [],
  page: PopupPage | null | undefined = undefined,
  hasBackButton = true,
  image: PopupImage | null | undefined = undefined,
): Promise<PopupHandle> {
  const handle = await createMessagePopup(
    popupCtrl,
    title,
    description,
    backdropDismiss,
    hasBackButtonEvent,
    parameters,
    finalPopup,
    characterIds,
    page,
    hasBackButton,
    image,
  );
  await handle.present();
  return handle;
}

/** The busy indicator; it stays until `hideSpinners`. */
export function showSpinner(popupCtrl: PopupPort): Promise<PopupHandle> {
  return showMessagePopup(popupCtrl, '', '', false, undefined, undefined, false, [], { Page: 'Spinner' });
}

/** Closes every busy indicator, without waiting. */
export function hideSpinners(popupCtrl: PopupPort): Promise<void> {
  return popupCtrl.dismissAll('Spinner');
}

/** Closes every ordinary dialog, hidden ones too; busy indicators and large portraits stay. */
export function dismissAllPopups(popupCtrl: PopupPort): Promise<void> {
  return popupCtrl.dismissAll('popover');
}

/** The chooser of the home screen's three shortcuts. */
export function showNavigationChooser(popupCtrl: PopupPort): Promise<PopupHandle> {
  return showMessagePopup(popupCtrl, '', '', true, undefined, undefined, false, [], { Page: 'ChangeNav' });
}

/** True, after telling the player so, when the player is younger than the minimum age. */
export async function isTooYoung(state: AppJson, popupCtrl: PopupPort, minimumAge = 16): Promise<boolean> {
  const player = getPlayer(state);
  if (!player || getAge(player, state) >= minimumAge) return false;
  await showMessagePopup(popupCtrl, 'Too Young', `You need to be ${minimumAge} years old to do this action.`);
  return true;
}

/** A realm and every realm below it on the map; an "Okay" button only when no buttons are given. */
export function showRealmMapPopup(
  popupCtrl: PopupPort,
  realm: Realm,
  description = '',
  buttons: PopupButton[] = [],
): Promise<PopupHandle> {
  return popupCtrl.present(
    {
      Title: 'Map',
      Descriptions: [singleDescription(description)],
      Buttons: buttons,
      MapRealm: realm,
      HasBackButton: buttons.length === 0,
    },
    { cssClass: 'popover', backdropDismiss: true, finalPopup: false },
  );
}

/** Some provinces on the map. */
export function showProvincesMapPopup(popupCtrl: PopupPort, provinces: Province[]): Promise<PopupHandle> {
  return popupCtrl.present(
    {
      Title: 'Map',
      Descriptions: [singleDescription(undefined)],
      MapProvinces: provinces,
      HasBackButton: true,
    },
    { cssClass: 'popover', backdropDismiss: true, finalPopup: false },
  );
}
