// Inviting a noble to court: a new character of the player's realm for 20
// gold, whose weakest skill is raised to 50..60, and the dialog that
// introduces the noble with a way to the noble's sheet.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { ScreenPorts } from '../../model/platform';
import { singleDescription, type PopupSelf } from '../../model/popup';
import { GetRandomCharacter } from '../../generation/character-generation';
import { getFullName, getPlayer, getPlayerRealm, saveCharacter } from '../../rules/core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { randomInt } from '../../chance/random';
import { updateRealm } from '../../rules/realm/realm-queries';
import { literalText } from '../../dialogs/rich-text';
import { translate } from '../../text/translate';

export const NoblePrice = 20;

/** The skills in the order the weakest is looked for; a later one equal to the weakest so far wins on a coin. */
export const NobleSkillOrder = ['Diplomacy', 'Espionage', 'War', 'Learning', 'Administration', 'Duel'] as const;
export type NobleSkill = (typeof NobleSkillOrder)[number];

const t = (state: AppJson, key: string, args: readonly unknown[] = []) =>
  translate(state.Permanent.Language.Language, key, args);

/** The noble's weakest skill: a lower one replaces it, an equal one does on `randomInt(2)` giving 1. */
export function weakestSkill(noble: Pick<Character, NobleSkill>): NobleSkill {
  let lowest: NobleSkill = NobleSkillOrder[0];
  for (const skill of NobleSkillOrder.slice(1)) {
    const value = noble[skill] ?? 0;
    const least = noble[lowest] ?? 0;
    if (value < least || (value === least && randomInt(2) === 1)) lowest = skill;
  }
  return lowest;
}

/**
 * Makes the noble for the player's realm, pays for it, and raises the
 * weakest skill to 50..60 (its potential stays as it was). The noble joins
 * the court; undefined when the player cannot pay or has no realm.
 */
export function inviteNoble(state: AppJson): Character | undefined {
  const player = getPlayer(state);
  const realm = getPlayerRealm(state);
  if (!player || !realm || (player.Gold ?? 0) < NoblePrice) return undefined;
  const noble = GetRandomCharacter(state, realm.Id);
  state.World.Characters.push(noble);
  (realm.Court ??= []).push(noble.Id);
  player.Gold = (player.Gold ?? 0) - NoblePrice;
  saveCharacter(player, state);
  noble[weakestSkill(noble)] = 50 + randomInt(11);
  void updateRealm(realm, state);
  return noble;
}

export type InviteNobleResult = 'NoMoney' | 'Invited' | 'NoRealm';

/** "InviteCourtButtonText": the noble comes and is introduced, or the player is told of the empty purse. */
export async function confirmInviteNoble(state: AppJson, ports: ScreenPorts): Promise<InviteNobleResult> {
  const player = getPlayer(state);
  if (!player || !getPlayerRealm(state)) return 'NoRealm';
  if ((player.Gold ?? 0) < NoblePrice) {
    await showMessagePopup(ports.popups, t(state, 'NoMoneyTitle'), t(state, 'NoMoneyDescription'));
    return 'NoMoney';
  }
  const noble = inviteNoble(state);
  if (!noble) return 'NoRealm';
  await showNobleInvited(state, ports, noble);
  return 'Invited';
}

/** The noble's introduction: the card, "Okay", and "PayAVisit" to the noble's sheet. */
export async function showNobleInvited(state: AppJson, ports: ScreenPorts, noble: Character): Promise<void> {
  await ports.popups.present(
    {
      Title: t(state, 'NobleInvited'),
      Descriptions: [singleDescription(t(state, 'InviteToCourtHomeText', [literalText(getFullName(noble))]))],
      Character: noble.Id,
      Buttons: [
        { Name: t(state, 'Okay'), Event: (self: PopupSelf) => self.dismiss() },
        {
          Name: t(state, 'PayAVisit', [noble.Pronoun2 ?? '']),
          Event: async (self: PopupSelf) => {
            await ports.navigation.navigate('/character', { Character: noble.Id });
            await self.dismiss();
          },
        },
      ],
      HasBackButton: false,
    },
    { cssClass: 'popover', backdropDismiss: true },
  );
}

/** The invitation with its price; its button brings the noble and then closes it. */
export async function openInviteNoblePopup(state: AppJson, ports: ScreenPorts): Promise<void> {
  await ports.popups.present(
    {
      Title: t(state, 'InviteNoble'),
      Descriptions: [
        singleDescription(t(state, 'InviteNobleDescription')),
        singleDescription(t(state, 'Price', [String(NoblePrice)])),
      ],
      Buttons: [
        {
          Name: t(state, 'InviteCourtButtonText'),
          Event: async (self: PopupSelf) => {
            await confirmInviteNoble(state, ports);
            await self.dismiss();
          },
        },
        { Name: t(state, 'ActuallyNevermind'), Event: (self: PopupSelf) => self.dismiss() },
      ],
      HasBackButton: false,
    },
    { cssClass: 'popover', backdropDismiss: true },
  );
}
