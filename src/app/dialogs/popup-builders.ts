// The builders of the common dialogs: a message, a message with a value bar,
// the paged explanation of the skills and a choice of two buttons. Texts
// arrive already looked up; the builders show them as given.
import type { PopupHandle, PopupPort } from '../model/platform';
import {
  singleDescription,
  type PopupButton,
  type PopupClass,
  type PopupImage,
  type PopupItem,
  type PopupPage,
  type PopupParameters,
} from '../model/popup';

type BackAction = ((...args: unknown[]) => unknown) | null | undefined;

/** The style class of a message dialog, by the special page it shows. */
export function popupClassOfPage(page: PopupPage | null | undefined): PopupClass {
  if (page?.Page === 'FacePopup') return 'PopoverFace';
  if (page?.Page === 'Spinner') return 'Spinner';
  return 'popover';
}

/** A message dialog with an "Okay" button, made and not shown. */
export function createMessagePopup(
  popupCtrl: PopupPort,
  title: string,
  description: string,
  backdropDismiss = true,
  hasBackButtonEvent: BackAction = undefined,
  parameters: PopupParameters | null | undefined = undefined,
  finalPopup = false,
  characterIds: string[] = [],
  page: PopupPage | null | undefined = undefined,
  hasBackButton = true,
  image: PopupImage | null | undefined = undefined,
): Promise<PopupHandle> {
  const item: PopupItem = {
    Title: title,
    Descriptions: [singleDescription(description)],
    Image: image,
    Buttons: [],
    HasBackButton: hasBackButton,
    HasBackButtonEvent: hasBackButtonEvent,
    Parameters: parameters,
    CharacterIds: characterIds,
    Page: page,
  };
  return popupCtrl.create(item, { cssClass: popupClassOfPage(page), backdropDismiss, finalPopup });
}

/** A message with one value bar, made and not shown. */
export function createBarPopup(
  popupCtrl: PopupPort,
  title: string,
  description: string,
  barTitle: string,
  barValue: number,
  backdropDismiss = true,
  hasBackButtonEvent: BackAction = undefined,
  parameters: PopupParameters | null | undefined = undefined,
  finalPopup = false,
  characterIds: string[] = [],
  page: PopupPage | null | undefined = undefined,
): Promise<PopupHandle> {
  const item: PopupItem = {
    Title: title,
    Descriptions: [
      singleDescription(description),
      { Type: 'PositiveBar', Title: barTitle, Value: barValue, Class: 'margin-top-5' },
    ],
    Buttons: [],
    HasBackButton: true,
    HasBackButtonEvent: hasBackButtonEvent,
    Parameters: parameters,
    CharacterIds: characterIds,
    Page: page,
    MapRealm: undefined,
    MapProvinces: undefined,
    Slider: undefined,
  };
  return popupCtrl.create(item, { cssClass: 'popover', backdropDismiss, finalPopup });
}

/** The six skills as the explanation pages tell them. */
export const SkillInfoPages: readonly { readonly title: string; readonly text: string }[] = Object.freeze([
  {
    title: 'Diplomacy',
    text: "Boosts your likability and reduces how much others dislike you. It's about forging relationships and preventing conflicts.",
  },
  {
    title: 'War',
    text: 'Enhances your prowess in warfare, making you more adept at battles and strategic maneuvers.',
  },
  {
    title: 'Administration',
    text: 'Increases your capacity to manage and govern territories. You can oversee more provinces effectively.',
  },
  {
    title: 'Espionage',
    text: 'Improves the success chances of your schemes and increases the number of schemes you can orchestrate simultaneously.',
  },
  {
    title: 'Learning',
    text: 'Accelerates your educational progress and mentoring capabilities, allowing you to acquire knowledge and teach more effectively.',
  },
  {
    title: 'Duel',
    text: 'Elevates your combat skills, making you a more skilled combatant in both duels and general fights.',
  },
]);

/** One page of the skill explanation, with "Next", "Back" and "Close" as the page allows. */
export async function showSkillInfoPopup(popupCtrl: PopupPort, page = 0): Promise<void> {
  const p = Math.min(SkillInfoPages.length - 1, Math.max(0, Math.trunc(page) || 0));
  const { title, text } = SkillInfoPages[p];
  const buttons: PopupButton[] = [];
  const turnTo = (to: number) => async () => {
    void showSkillInfoPopup(popupCtrl, to);
    await handle.dismiss();
  };
  if (p < SkillInfoPages.length - 1) buttons.push({ Name: 'Next', Event: turnTo(p + 1) });
  if (p > 0) buttons.push({ Name: 'Back', Event: turnTo(p - 1) });
  buttons.push({ Name: 'Close', Event: async () => void (await handle.dismiss()) });
  // The buttons' actions run only once the dialog exists.
  const handle: PopupHandle = await popupCtrl.create(
    { Title: title, Descriptions: [singleDescription(text)], Buttons: buttons },
    { cssClass: 'popover', backdropDismiss: true, finalPopup: false },
  );
  await handle.present();
}

/**
 * A question with a yes and a no button. Each button waits for its action
 * and then closes this dialog, by reference: a result popup that the action
 * opened stays. When the action fails the dialog stays for the popup's
 * failure handling. With `show` false the dialog comes back unshown.
 */
export async function showChoicePopup(
  popupCtrl: PopupPort,
  title: string,
  description: string,
  yesName: string,
  noName: string,
  yesAction: () => unknown,
  noAction: (() => unknown) | null | undefined = undefined,
  backdropDismiss = true,
  finalPopup = false,
  characterIds: string[] = [],
  show = true,
  list: (string | number)[] = [],
  image: PopupImage | null | undefined = undefined,
): Promise<PopupHandle | undefined> {
  const answer = (action: (() => unknown) | null | undefined) => async () => {
    await action?.();
    await handle.dismiss();
  };
  const item: PopupItem = {
    Title: title,
    Descriptions: [singleDescription(description)],
    Buttons: [
      { Name: yesName, Event: answer(yesAction) },
      { Name: noName, Event: answer(noAction) },
    ],
    Image: image,
    HasBackButton: false,
    CharacterIds: characterIds,
  };
  if (list.length > 0) item.Descriptions!.push({ Type: 'PopupList', Text: list, Class: 'margin-top-10' });
  const handle: PopupHandle = await popupCtrl.create(item, { cssClass: 'popover', backdropDismiss, finalPopup });
  if (!show) return handle;
  await handle.present();
  return undefined;
}

/** The colour of a value bar: "darkred" below 20, "darkorange" below 40, else "darkgreen". */
export function barColor(value: unknown): 'darkred' | 'darkorange' | 'darkgreen' {
  const n = typeof value === 'number' ? value : Number.NaN;
  if (n < 20) return 'darkred';
  if (n < 40) return 'darkorange';
  return 'darkgreen';
}

/** A bar's filled width in percent: the value held to 0..100. */
export function barWidth(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, n));
}
