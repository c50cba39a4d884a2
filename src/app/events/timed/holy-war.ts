// The outcome of a holy war the player supported with troops or gold: won
// on one draw in two, with a share of the spoils (gold, or now and then a
// rare item); lost, nothing comes back.
import { getPlayer } from '../../rules/core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { getRandomItem, giveItemToPlayer, itemPhrase } from '../../rules/people/items';
import { randomElement, randomInt } from '../../chance/random';
import { translate } from '../../text/translate';
import type { FutureGameEventHandler } from '.';

const numbered = (stem: string, count: number) => Array.from({ length: count }, (_, i) => `${stem}${i + 1}`);
const WonTexts = numbered('HolyWarGameEventWonDescription', 6);
const LostTexts = numbered('HolyWarGameEventLostDescription', 4);

/** The gold the player gave or was asked for; the spoils are two and a half times that. */
function givenGold(data: Record<string, unknown> | undefined): number {
  const gold = Number(data?.gold);
  return Number.isFinite(gold) && gold > 0 ? gold : 0;
}

export const holyWarGameEvent: FutureGameEventHandler = async (state, data, services) => {
  const language = state.Permanent.Language.Language;
  const text = (key: string, args: readonly unknown[] = []) => translate(language, key, args);
  if (randomInt(2) !== 1) {
    await showMessagePopup(
      services.popoverController,
      text('HolyWarGameEventLostTitle'),
      text(randomElement(LostTexts)!),
    );
    return;
  }
  let description = text(randomElement(WonTexts)!);
  if (randomInt(10) <= 8) {
    const gold = Math.floor(2.5 * givenGold(data));
    const player = getPlayer(state);
    if (player) player.Gold = (player.Gold ?? 0) + gold;
    description += '\n\n' + text('YouReceivedGold', [gold]);
  } else {
    const item = getRandomItem('Rare');
    await giveItemToPlayer(state, item.Name, services.toasts);
    description += '\n\n' + text('YouReceivedItem', [itemPhrase(state, item.Name)]);
  }
  await showMessagePopup(services.popoverController, text('HolyWarGameEventWonTitle'), description);
};
