// The notices of unlocked achievements show in their own time: an action
// that earns one goes on, and its dialogs come and close, while the notice
// is still on its way. Here the notices never finish showing at all.
import { describe, expect, it } from 'vitest';
import { Achievements, type AppJson } from '../model/app-json';
import type { ToastOptions, ToastPort } from '../model/platform';
import { seededRandom, setRandomSource } from '../chance/random';
import { getPlayer } from '../rules/core';
import { HeadlessActions } from '../testing/headless-actions';
import { playGame } from '../testing/headless-play';
import { recordingPorts } from '../testing/realm-world';

/** The actions that count towards an achievement and evaluate the achievements as they are taken. */
const Counting = [
  'provinces.develop',
  'buildings.build',
  'laws.change',
  'character.giveProvince',
  'character.GiveItem',
  'factions.start',
  'decisions.BecomeCelibate',
];

/** Buttons that back out of a dialog rather than take its action. */
const BackingOut = /^(cancel|no|nevermind|actually ?nevermind|not now|back|close|decline|refuse)\b/i;

/** Notices that are begun and never shown. */
class StuckNotices implements ToastPort {
  readonly begun: string[] = [];
  present(options: ToastOptions): Promise<void> {
    this.begun.push(options.message);
    return new Promise(() => undefined);
  }
  wait(): Promise<void> {
    return new Promise(() => undefined);
  }
}

/** The action taken, and every dialog it opens answered with its first button that acts. */
async function take(state: AppJson, id: string, toasts: ToastPort): Promise<string[]> {
  const action = HeadlessActions.find((a) => a.id === id)!;
  const ports = { ...recordingPorts(state), toasts, platform: 'android' as const };
  const { popups } = ports;
  await action.run(state, ports, action.targets(state)[0]);
  const titles: string[] = [];
  for (let i = 0; i < 20 && popups.top; i++) {
    const top = popups.top;
    titles.push(top.item.Title ?? '');
    const entries = top.item.SelectItems ?? [];
    if (entries.length > 0 && top.dialog) top.dialog.optionsFn(entries[0].Value);
    const buttons = (top.dialog?.buttons ?? []).filter((b) => !b.disabled);
    const button = buttons.find((b) => !BackingOut.test(b.caption)) ?? buttons[0];
    if (button) await top.dialog!.press(button);
    if (!top.isDismissed) await top.dismiss();
  }
  return titles;
}

describe('an action that earns an achievement', () => {
  it('goes on to its end while the notice never finishes showing', async () => {
    setRandomSource(seededRandom(21));
    const text = JSON.stringify((await playGame({ map: 'Default', scenario: 'Kingdoms', seed: 21, turns: 8 })).state);
    const outcomes: Record<string, string> = {};
    for (const id of Counting) {
      const state = JSON.parse(text) as AppJson;
      // Nothing earned yet: the first evaluation of the action starts a chain of notices.
      state.Permanent.Achievements = new Achievements();
      // And the means for every action: gold, prestige, piety, an item to give.
      const player = getPlayer(state)!;
      player.Gold = 5000;
      player.Prestige!.Prestige = 5000;
      player.Piety!.Piety = 5000;
      player.Items = ['Wooden Sword'];
      const notices = new StuckNotices();
      const action = HeadlessActions.find((a) => a.id === id)!;
      if (action.targets(state).length === 0) {
        outcomes[id] = 'not offered';
        continue;
      }
      const taken = take(state, id, notices).then((titles) => titles.join(' / '));
      const limit = new Promise<string>((resolve) => setTimeout(() => resolve('still waiting'), 5000));
      const outcome = await Promise.race([taken, limit]);
      outcomes[id] =
        outcome === 'still waiting' ? outcome : notices.begun.length > 0 ? 'done' : `no notice: ${outcome}`;
    }
    expect(outcomes).toEqual(Object.fromEntries(Counting.map((id) => [id, 'done'])));
  });
});
