// The cost of a dialog button for npm run bench: on the state of a yearly
// Default game after 200 turns, the milliseconds from the tap on a dialog's
// button to the start of its action (which adds a line to the story, as most
// choices change the game), when the player taps a moment after the dialog
// showed (as a player does) and when a press follows at once; and what the
// copy of the game that a failed action puts back costs, taken meanwhile.
import { playGame } from '../../src/app/testing/headless-play';
import { RecordingPopupPort } from '../../src/app/testing/popup-fake';
import { addHomeText } from '../../src/app/rules/core';
import { noteGameChanged, prepareGameCopy } from '../../src/app/dialogs/popup-dialog';
import { median } from './report';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function pressTimes(port: RecordingPopupPort, presses: number, waitMs: number | null): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < presses; i++) {
    let started = 0;
    const popup = await port.present({
      Title: 'Bench',
      Buttons: [
        {
          Name: 'Go',
          Event: async (handle) => {
            started = performance.now();
            addHomeText(port.services.getAppJson()!, 'The bench pressed a button.');
            await handle.dismiss();
          },
        },
      ],
    });
    if (waitMs !== null) await pause(waitMs);
    const pressed = performance.now();
    await popup.press('Go');
    times.push(started - pressed);
    // A press at once comes before the app is idle again.
    if (waitMs !== null) await pause(0);
  }
  return times;
}

export async function benchPress(seed = 1, presses = 30): Promise<number> {
  const { state } = await playGame({ map: 'Default', scenario: 'Default', turns: 200, seed, checkInvariants: false });
  const port = new RecordingPopupPort({ getAppJson: () => state });
  await pressTimes(port, 5, 20);
  const later = median(await pressTimes(port, presses, 50));
  const atOnce = median(await pressTimes(port, presses, null));
  const copies: number[] = [];
  for (let i = 0; i < presses; i++) {
    addHomeText(state, 'The bench changed the game.');
    noteGameChanged(state);
    const t = performance.now();
    prepareGameCopy(state);
    copies.push(performance.now() - t);
  }
  console.log(
    `\nA dialog button, yearly Default game after 200 turns (${(JSON.stringify(state).length / 1024).toFixed(0)} KiB):`,
  );
  console.log(
    `  tap to action, tapped a moment after the dialog showed: ${later.toFixed(2)} ms median (goal 3 ms or less)`,
  );
  console.log(`  tap to action, tapped at once (the copy taken in the tap): ${atOnce.toFixed(2)} ms median`);
  console.log(`  the copy of the game, taken while the dialog is read: ${median(copies).toFixed(2)} ms median`);
  return later;
}
