// The decisions that take effect at once on the decisions screen: the
// realm's primary title, and celibacy taken and ended.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { ScreenPorts } from '../../model/platform';
import { singleDescription, type PopupSelf } from '../../model/popup';
import type { Realm } from '../../model/realm';
import { getTrait } from '../../model/traits';
import { translate } from '../../text/translate';
import { checkAchievements } from '../achievements';
import { addCheck } from '../checks';
import { getPlayer, getPlayerRealm, refreshRealmLongNames, saveCharacter } from '../core';
import { getHeldTitles, updateRealm } from '../realm/realm-queries';
import { getHighestTitles } from '../realm/titles-logic';
import { AddModifiers, RemoveModifiers } from '../people/traits';

export const CelibateTrait = 'Celibate';

const t = (state: AppJson, key: string, args: readonly unknown[] = []) =>
  translate(state.Permanent.Language.Language, key, args);

/** Whether the character has taken the vow. */
export function isCelibate(character: Character | null | undefined): boolean {
  return (character?.ActiveTraits ?? []).includes(CelibateTrait);
}

/**
 * The name of the realm's primary title: the title of that Id while the
 * realm holds any title, else (or when no title has that Id) the province.
 */
export function getPrimaryTitleLabel(state: AppJson, realm: Realm): string {
  const id = realm.PrimaryTitle;
  const province = () => (state.Provinces ?? []).find((p) => p.Id === id)?.Name ?? '';
  if (getHeldTitles(realm, state).length === 0) return province();
  return (state.Titles ?? []).find((title) => title.Id === id)?.Name ?? province();
}

export type PrimaryTitleResult = 'NoRealm' | 'Offered';

/**
 * The choice of the primary title among the realm's highest titles (its own
 * provinces when it holds none); confirming one renames every realm after
 * its primary title again.
 */
export async function openPrimaryTitlePopup(state: AppJson, ports: ScreenPorts): Promise<PrimaryTitleResult> {
  const realm = getPlayerRealm(state);
  if (!realm) return 'NoRealm';
  const choices = getHighestTitles(realm, state);
  await ports.popups.present(
    {
      Title: t(state, 'ChoosePrimaryTitle'),
      Descriptions: [
        singleDescription(t(state, 'ChoosePrimaryTitleDescription')),
        singleDescription(t(state, 'ChoosePrimaryTitleCurrentTitleDescription', [getPrimaryTitleLabel(state, realm)])),
      ],
      SelectItems: choices.map((choice) => ({
        Name: choice.Name,
        Value: choice.Id,
        Event: async (self: PopupSelf) => {
          setPrimaryTitle(state, realm, choice.Id);
          await self.dismiss();
        },
      })),
      SelectItem: choices.some((c) => c.Id === realm.PrimaryTitle) ? realm.PrimaryTitle : undefined,
      HasBackButton: false,
    },
    { cssClass: 'popover', backdropDismiss: true },
  );
  return 'Offered';
}

/** Makes the title (or province) of the Id the realm's primary one; the long names follow. */
export function setPrimaryTitle(state: AppJson, realm: Realm, id: string): void {
  realm.PrimaryTitle = id;
  refreshRealmLongNames(state);
  void updateRealm(realm, state);
}

/** The player takes the vow: the trait and its lower fertility, and the life's count of vows. */
export async function becomeCelibate(state: AppJson, ports: Pick<ScreenPorts, 'toasts'> = {}): Promise<boolean> {
  const player = getPlayer(state);
  const trait = getTrait(CelibateTrait);
  if (!player || player.IsAlive !== true || !trait || isCelibate(player)) return false;
  (player.ActiveTraits ??= []).push(CelibateTrait);
  AddModifiers(trait, player, state);
  saveCharacter(player, state);
  addCheck(state, CelibateTrait, 1, 'LifeCheck');
  checkAchievements(state, ports.toasts);
  return true;
}

/** The player ends the vow: every entry of the trait goes, and its modifiers are taken back once. */
export function endCelibacy(state: AppJson): boolean {
  const player = getPlayer(state);
  const trait = getTrait(CelibateTrait);
  if (!player || !trait || !isCelibate(player)) return false;
  player.ActiveTraits = player.ActiveTraits.filter((name) => name !== CelibateTrait);
  RemoveModifiers(trait, player, state);
  saveCharacter(player, state);
  return true;
}

export type CelibacyResult = 'Asked' | 'NotNow';

/** Asks whether the player means to take the vow, or to end it, and does it on "YesIAm". */
export async function askCelibacy(state: AppJson, ports: ScreenPorts, take: boolean): Promise<CelibacyResult> {
  if (isCelibate(getPlayer(state)) === take) return 'NotNow';
  const [title, text] = take
    ? ['BecomeCelibate', 'BecomeCelibateConfirmation']
    : ['EndCelibacy', 'CelibacyConfirmation'];
  await ports.popups.present(
    {
      Title: t(state, title),
      Descriptions: [singleDescription(t(state, text))],
      Buttons: [
        {
          Name: t(state, 'YesIAm'),
          Event: async (self: PopupSelf) => {
            if (take) await becomeCelibate(state, ports);
            else endCelibacy(state);
            await self.dismiss();
          },
        },
        { Name: t(state, 'ActuallyNevermind'), Event: (self: PopupSelf) => self.dismiss() },
      ],
      HasBackButton: false,
    },
    { cssClass: 'popover', backdropDismiss: true },
  );
  return 'Asked';
}
