// The outcome of a plot to murder someone else, joined or left alone by the
// player: the target dies on a draw below the plot's chance. A target who
// has died meanwhile is left in peace, and a target who has since become the
// player survives the plot.
import { getCharacterById, getFullName } from '../../rules/core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { randomInt } from '../../chance/random';
import { killCharacter } from '../../state/people/death';
import { translate } from '../../text/translate';
import type { FutureGameEventHandler } from '.';

export const plotToKillOtherEvent: FutureGameEventHandler = async (state, data, services) => {
  const target = getCharacterById(state, data?.plotTargetCharacterId as string | undefined);
  if (!target || target.IsAlive !== true) return;
  const language = state.Permanent.Language.Language;
  const name = getFullName(target);
  const chance = Number(data?.deathChance);
  const succeeds = randomInt(101) < (Number.isFinite(chance) ? chance : 0) && target.Id !== state.Character;
  if (!succeeds) {
    await showMessagePopup(
      services.popoverController,
      translate(language, 'plotToKillOtherEventLostTitle'),
      translate(language, 'plotToKillOtherEventLostDescription', [name]),
    );
    return;
  }
  const death = killCharacter(target, state, services.appData);
  await showMessagePopup(
    services.popoverController,
    translate(language, 'plotToKillOtherEventSuccesTitle'),
    translate(language, 'plotToKillOtherEventSuccesDescription', [name]),
  );
  await death;
};
