// A small world for the decision chains: the event world's duchy with two
// vassal counties, a court, a family and a prisoner, plus an archbishop, a
// wife who hates the player, and the ports a run of a chain is handed. And
// an answerer that plays a chain's remaining dialogs to their end.
import type { AppJson } from '../model/app-json';
import { PietyRecord, PrestigeRecord } from '../model/records';
import { getPlayer, getPlayerRealm } from '../rules/core';
import type { ScreenPorts } from '../model/platform';
import { makeEventWorld } from './event-world';
import { MemorySession, MemoryStorage, RecordingNavigation, RecordingToasts } from './memory-platform';
import { RecordingPopupPort } from './popup-fake';

export interface DecisionWorld {
  state: AppJson;
  popups: RecordingPopupPort;
  toasts: RecordingToasts;
  ports: ScreenPorts;
}

/** The world, with the player's purse, prestige, piety, health and happiness set. */
export function makeDecisionWorld(gold = 500): DecisionWorld {
  const state = makeEventWorld();
  const player = getPlayer(state)!;
  Object.assign(player, {
    Gold: gold,
    Health: 100,
    Happiness: 50,
    Fertility: 50,
    Learning: 40,
    Prestige: new PrestigeRecord(),
    Piety: new PietyRecord(),
  });
  getPlayerRealm(state)!.Archbishop = 'admirer';
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  const toasts = new RecordingToasts();
  const ports: ScreenPorts = {
    popups,
    toasts,
    storage: new MemoryStorage(),
    session: new MemorySession(),
    navigation: new RecordingNavigation(),
  };
  return { state, popups, toasts, ports };
}

/** Waits for the close actions that an "Okay" starts after its popup has gone. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The title of the dialog that follows the player's death. */
const isDeathDialog = (title: string | undefined, deathTitle: string) => title === deathTitle;

/**
 * Answers the open dialogs until none is left (or only the death dialog):
 * on each, the enabled button at the step's place among the captions in
 * their sorted order, so a dialog that comes back is answered otherwise the
 * next time. Returns the titles answered, in order.
 */
export async function answerChain(popups: RecordingPopupPort, deathTitle: string, maxSteps = 40): Promise<string[]> {
  const answered: string[] = [];
  for (let step = 0; step < maxSteps; step++) {
    await settle();
    const top = popups.top;
    if (!top || isDeathDialog(top.item.Title, deathTitle)) return answered;
    const enabled = (top.dialog?.buttons ?? []).filter((b) => !b.disabled).map((b) => b.caption);
    if (enabled.length === 0) throw new Error(`"${top.item.Title ?? ''}" has no button to press.`);
    const sorted = [...enabled].sort();
    answered.push(top.item.Title ?? '');
    await top.press(sorted[step % sorted.length]);
  }
  throw new Error(`The chain did not end within ${maxSteps} dialogs: ${answered.join(' / ')}`);
}
