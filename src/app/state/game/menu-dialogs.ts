// The main menu's questions around whole lives: saving the life in play to
// its slot, the popup of a saved life (load or delete), a new life and a
// full reset. Each asks first; the new-life dialog follows what replaced the
// game. Made through the popup port, so they play headless as well.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { HapticsControllerLike, PopupHandle, PopupPort } from '../../model/platform';
import { singleDescription } from '../../model/popup';
import { showChoicePopup } from '../../dialogs/popup-builders';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { translate } from '../../text/translate';
import { createNewLifePopup, DeathTitle, NoHeirText, type LifePorts } from './life';
import {
  deleteSlot,
  fullResetState,
  loadSlot,
  newLifeQuestion,
  newLifeState,
  replaceGame,
  saveSlot,
} from './save-slots';
import type { StorageLike } from '../../model/platform';

export interface MenuPorts extends LifePorts {
  popups: PopupPort;
  haptics?: HapticsControllerLike;
}

const text = (state: AppJson, key: string) => translate(state.Permanent.Language.Language, key);

/** The message of a saved life that cannot be loaded. */
export const SlotUnreadableTexts = Object.freeze({
  title: 'SavedLifeUnreadable',
  description: 'SavedLifeUnreadableDescription',
});

/**
 * "Save Life": asks (again, when the character already has a slot), saves
 * the slot, keeps `listed` in step and offers a new life with "No, thanks".
 */
export async function askSaveSlot(
  state: AppJson,
  listed: Character[],
  storage: StorageLike,
  ports: MenuPorts,
): Promise<void> {
  const already = listed.some((c) => c.Id === state.Character);
  const save = async () => {
    const at = listed.findIndex((c) => c.Id === state.Character);
    if (at >= 0) listed.splice(at, 1);
    listed.push(await saveSlot(state, storage));
    const offer = await createNewLifePopup(
      state,
      storage,
      ports,
      true,
      'Start New Life',
      'Would you want to start a new life?',
    );
    offer.item.Buttons?.push({ Name: 'No, thanks', Event: async () => void (await offer.dismiss()) });
    await offer.present();
  };
  await showChoicePopup(
    ports.popups,
    already ? 'Already Saved' : 'Save Game',
    already
      ? 'You already have a save slot with this character.\n\nWould you want to delete the old save and save the current one?'
      : 'Do you want to save this life?',
    text(state, 'Yes'),
    text(state, 'ActuallyNevermind'),
    save,
  );
}

/** The popup of a saved life: load it, delete it, or leave it. */
export async function loadGamePopup(
  state: AppJson,
  characterId: string,
  listed: Character[],
  storage: StorageLike,
  ports: MenuPorts,
  onLoaded: (loaded: AppJson) => Promise<void>,
): Promise<PopupHandle> {
  await ports.haptics?.HapticsImpactLight(state);
  const handle = await ports.popups.create(
    {
      Title: 'Save Life',
      Descriptions: [
        singleDescription(
          "Are you sure you want to load this life?\n\nMake sure to save your current life so you don't lose it!",
        ),
      ],
      Buttons: [
        {
          Name: 'Load Save',
          Event: async () => {
            await handle.dismiss();
            const loaded = await loadSlot(state, characterId, storage, ports);
            if (loaded) await onLoaded(loaded);
            else
              await showMessagePopup(
                ports.popups,
                text(state, SlotUnreadableTexts.title),
                text(state, SlotUnreadableTexts.description),
              );
          },
        },
        {
          Name: 'Delete Save',
          Event: async () => {
            await deleteSlot(state, characterId, storage);
            const at = listed.findIndex((c) => c.Id === characterId);
            if (at >= 0) listed.splice(at, 1);
            await handle.dismiss();
          },
        },
        { Name: text(state, 'ActuallyNevermind'), Event: async () => void (await handle.dismiss()) },
      ],
      HasBackButton: false,
    },
    { cssClass: 'popover', backdropDismiss: true },
  );
  await handle.present();
  return handle;
}

/** After the game was replaced: the dialog of a new random or custom life, which only its buttons close. */
async function offerNewLife(next: AppJson, storage: StorageLike, ports: MenuPorts): Promise<void> {
  const popup = await createNewLifePopup(next, storage, ports, false, DeathTitle, NoHeirText);
  await popup.present();
}

/** "Start New Life": asks (warning when the life has no slot), then a new world with today's settings. */
export async function startNewLife(state: AppJson, storage: StorageLike, ports: MenuPorts): Promise<void> {
  await showChoicePopup(
    ports.popups,
    'Start new life',
    await newLifeQuestion(state, storage),
    text(state, 'Sure'),
    text(state, 'ActuallyNevermind'),
    async () => {
      const next = newLifeState(state);
      await replaceGame(next, storage, ports);
      await offerNewLife(next, storage, ports);
    },
  );
}

/** "Reset Game": asks, then a new world with fresh settings but the notification switch. */
export async function fullReset(state: AppJson, storage: StorageLike, ports: MenuPorts): Promise<void> {
  await showChoicePopup(
    ports.popups,
    text(state, 'ResetGame'),
    'Are you sure you want to reset the game? This will <strong>delete all your achievements and settings</strong>.',
    text(state, 'Sure'),
    text(state, 'ActuallyNevermind'),
    async () => {
      const next = fullResetState(state);
      await replaceGame(next, storage, ports);
      await offerNewLife(next, storage, ports);
    },
  );
}
