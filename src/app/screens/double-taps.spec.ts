// A double tap on a row can open its dialog twice, before the first has
// come in over the screen. Confirmed in both, an action that may be taken
// once on its object must change the game as it does when confirmed once.
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../model/app-json';
import { getPlayer, getPlayerRealm } from '../rules/core';
import { seededRandom, setRandomSource } from '../chance/random';
import { HeadlessActions } from '../testing/headless-actions';
import { playGame } from '../testing/headless-play';
import { recordingPorts } from '../testing/realm-world';

/** The actions that act once on their object: a second confirmation finds the first one's work done. */
const OnceOnTheirObject = [
  'neighbours.makeClaim',
  'neighbours.declareWar',
  'character.ProposeMarriage',
  'character.InviteCourt',
  'character.Release',
  'character.RemoveAdvisor',
  'advisors.appoint',
  'findspouse.arrangeYourself',
  'findspouse.arrangeOthers',
];

/** What a second confirmation could wrongly repeat, counted. */
function counts(state: AppJson): Record<string, number> {
  const player = getPlayer(state)!;
  const realm = getPlayerRealm(state)!;
  const seats = [realm.Chancellor, realm.Marshal, realm.Steward, realm.Spymaster, realm.Archbishop];
  return {
    court: realm.Court.length,
    guests: realm.Guests.length,
    prison: realm.Prison.length,
    claims: realm.Claims.length,
    seats: seats.filter(Boolean).length,
    gold: player.Gold,
    spouses: player.Spouses?.length ?? 0,
    marriages: state.World.Marriages?.length ?? 0,
    wars: state.World.Wars.length,
    story: state.HomeTexts.at(-1)?.Texts.length ?? 0,
    opinions: state.World.Characters.reduce((sum, c) => sum + (c.Opinion?.Opinion ?? 0), 0),
  };
}

/** Takes the action on the target, opening its dialog `times` times, then confirms each with its first button. */
async function tapAndConfirm(state: AppJson, id: string, targetAt: number, times: number): Promise<void> {
  setRandomSource(seededRandom(11));
  const action = HeadlessActions.find((a) => a.id === id)!;
  const ports = { ...recordingPorts(state), platform: 'android' as const };
  const { popups } = ports;
  const target = action.targets(state)[targetAt];
  const dialogs = [];
  for (let i = 0; i < times; i++) {
    await action.run(state, ports, target);
    dialogs.push(popups.top);
  }
  for (const dialog of dialogs) {
    if (!dialog || dialog.isDismissed) continue;
    const entries = dialog.item.SelectItems ?? [];
    if (entries.length > 0) dialog.dialog!.selectedValue = entries[0].Value;
    const first = (dialog.dialog?.buttons ?? []).findIndex((b) => !b.disabled);
    if (first >= 0) await dialog.press(first);
    else await dialog.dismiss();
  }
  // What the confirmations told is read and closed.
  for (let i = 0; i < 50 && popups.top; i++) await popups.top.dismiss();
}

describe('a double-tapped action confirmed in both its dialogs', () => {
  it('changes the game as one confirmation does', async () => {
    const taken = new Map<string, number>();
    for (const [map, scenario, seed] of [
      ['Default', 'Kingdoms', 6],
      ['Japan', 'Duchies', 7],
    ] as const) {
      const text = JSON.stringify((await playGame({ map, scenario, seed, turns: 12 })).state);
      for (const id of OnceOnTheirObject) {
        const action = HeadlessActions.find((a) => a.id === id)!;
        // Some targets are drawn at random (the sheets opened): counted with the draws that the taps make.
        setRandomSource(seededRandom(11));
        const offered = action.targets(JSON.parse(text) as AppJson).length;
        for (let at = 0; at < Math.min(2, offered); at++) {
          const once = JSON.parse(text) as AppJson;
          const twice = JSON.parse(text) as AppJson;
          await tapAndConfirm(once, id, at, 1);
          await tapAndConfirm(twice, id, at, 2);
          expect(counts(twice), `${id} on ${map} / ${scenario}`).toEqual(counts(once));
          taken.set(id, (taken.get(id) ?? 0) + 1);
        }
      }
    }
    // Each action was found to act on something.
    expect(OnceOnTheirObject.filter((id) => !taken.get(id))).toEqual([]);
  });
});
