// The commanders of the player's realm as the army and commanders screens
// keep them: at most three living ones, the dead pruned, and the candidates
// the player may pick from the realm's members.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { ScreenPorts } from '../../model/platform';
import type { PopupSelf } from '../../model/popup';
import { singleDescription } from '../../model/popup';
import { translate } from '../../text/translate';
import { getAge, getFullName, getPlayerRealm } from '../core';
import { addCommander, removeCommander, type AddCommanderResult } from '../court/council';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { literalText } from '../../dialogs/rich-text';
import { getRealmMembers } from '../people/roles';

/** The most commanders these screens let the player's realm have. */
export const MaxCommanders = 3;
/** The age from which a member can command. */
export const CommanderAge = 16;

const lang = (state: AppJson) => state.Permanent.Language.Language;
const translator =
  (state: AppJson) =>
  (key: string, args: unknown[] = []) =>
    translate(lang(state), key, args);

/** The realm's living commanders, in the order of the world's characters. */
export function livingCommanders(state: AppJson): Character[] {
  const ids = new Set(getPlayerRealm(state)?.Commanders ?? []);
  return (state.World?.Characters ?? []).filter((c) => c.IsAlive === true && ids.has(c.Id));
}

/** The army screen's entry: only the living stay in the list, in world order; gives their number. */
export function pruneCommanders(state: AppJson): number {
  const realm = getPlayerRealm(state);
  if (!realm) return 0;
  realm.Commanders = livingCommanders(state).map((c) => c.Id);
  return realm.Commanders.length;
}

/**
 * Who may be picked: the realm's members of 16 or more who are not yet
 * commanders and sit in no prison of the realm, the best at war first (equal
 * War in the order of the world's characters).
 */
export function commanderCandidates(state: AppJson): Character[] {
  const realm = getPlayerRealm(state);
  if (!realm) return [];
  const excluded = new Set([...(realm.Commanders ?? []), ...(realm.Prison ?? [])]);
  return getRealmMembers(realm.Id, state)
    .filter((c) => !excluded.has(c.Id) && getAge(c, state) >= CommanderAge)
    .map((c, index) => ({ c, index }))
    .sort((a, b) => (b.c.War ?? 0) - (a.c.War ?? 0) || a.index - b.index)
    .map(({ c }) => c);
}

/** Asks whether the character should command; "Sure" adds the commander when there is room. */
export async function addCommanderAction(
  state: AppJson,
  ports: ScreenPorts,
  character: Character,
  added: () => void | Promise<void> = () => undefined,
): Promise<'Offered'> {
  const t = translator(state);
  await ports.haptics?.HapticsImpactLight(state);
  await ports.popups.present(
    {
      Title: t('AddCommander'),
      CharacterIds: [character.Id],
      Descriptions: [
        singleDescription(t('AddCommanderDescription', [literalText(getFullName(character))])),
        { Type: 'PositiveBar', Title: 'War', Value: character.War ?? 0, Class: 'text-smallest' },
      ],
      Buttons: [
        {
          Name: t('Sure'),
          Event: async (self: PopupSelf) => {
            const result: AddCommanderResult = addCommander(character, MaxCommanders, state);
            if (result === 'CommanderAdded') await added();
            else if (result === 'maxCommandersReached')
              await showMessagePopup(
                ports.popups,
                t('maxCommandersReachedTitle'),
                t('maxCommandersReachedDescription'),
              );
            else await showMessagePopup(ports.popups, t('CommanderNotPossible'), t('CommanderNotPossibleDescription'));
            await self.dismiss();
          },
        },
        { Name: t('ActuallyNevermind'), Event: (self: PopupSelf) => self.dismiss() },
      ],
      HasBackButton: false,
    },
    { cssClass: 'popover', backdropDismiss: true },
  );
  return 'Offered';
}

/** Asks whether the commander should stand down; "Sure" removes the commander. */
export async function removeCommanderAction(
  state: AppJson,
  ports: ScreenPorts,
  character: Character,
  removed: () => void | Promise<void> = () => undefined,
): Promise<'Offered'> {
  const t = translator(state);
  await ports.haptics?.HapticsImpactLight(state);
  await ports.popups.present(
    {
      Title: t('RemoveCommander'),
      Descriptions: [singleDescription(t('RemoveCommanderDescription', [literalText(getFullName(character))]))],
      Buttons: [
        {
          Name: t('Sure'),
          Event: async (self: PopupSelf) => {
            removeCommander(character, state);
            await removed();
            await self.dismiss();
          },
        },
        { Name: t('ActuallyNevermind'), Event: (self: PopupSelf) => self.dismiss() },
      ],
      HasBackButton: false,
    },
    { cssClass: 'popover', backdropDismiss: true },
  );
  return 'Offered';
}
