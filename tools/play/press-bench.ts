// The cost of a dialog button for npm run bench: on the state of a yearly
// Default game after 200 turns, the milliseconds from the tap on a dialog's
// button to the start of its action, when the player taps a moment after the
// dialog showed (as a player does) and when a press follows at once.
import { playGame } from '../../src/app/testing/headless-play';
import { RecordingPopupPort } from '../../src/app/testing/popup-fake';
import { median } from './report';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function pressTimes(port: RecordingPopupPort, presses: number, waitMs: number | null): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < presses; i++) {
    let started = 0;
    const popup = await port.present({
      Title: 'Bench',
      Buttons: [{ Name: 'Go', Event: (handle) => void ((started = performance.now()), handle.dismiss()) }],
    });
    if (waitMs !== null) await pause(waitMs);
    const pressed = performance.now();
    await popup.press('Go');
    times.push(started - pressed);
    await pause(0);
  }
  return times;
}

export async function benchPress(seed = 1, presses = 30): Promise<number> {
  const { state } = await playGame({ map: 'Default', scenario: 'Default', turns: 200, seed, checkInvariants: false });
  const port = new RecordingPopupPort({ getAppJson: () => state });
  await pressTimes(port, 5, 20);
  const later = median(await pressTimes(port, presses, 50));
  const atOnce = median(await pressTimes(port, presses, null));
  console.log(
    `\nA dialog button, yearly Default game after 200 turns (${(JSON.stringify(state).length / 1024).toFixed(0)} KiB):`,
  );
  console.log(
    `  tap to action, tapped a moment after the dialog showed: ${later.toFixed(2)} ms median (goal 3 ms or less)`,
  );
  console.log(`  tap to action, tapped at once: ${atOnce.toFixed(2)} ms median`);
  return later;
}
