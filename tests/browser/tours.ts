// Reading a guided tour as the player meets it, and counting the click
// feedback that the player's taps give.
import type { Page } from 'playwright-core';

/**
 * Walks the tour on show to its end, each step by the button that goes on,
 * and reads each step's buttons by their words ("Back" also where there is
 * no step before). Throws when a step's counter is not the next one.
 */
export async function walkTour(page: Page): Promise<string[][]> {
  const tour = page.locator('.driver-popover');
  await tour.waitFor();
  const read: string[][] = [];
  for (;;) {
    const counter = (await tour.locator('.tour-step-counter').textContent())?.trim() ?? '';
    const [at, total] = counter.split('/').map(Number);
    if (at !== read.length + 1) throw new Error(`the tour shows ${counter} after ${read.length} steps`);
    read.push(
      await tour
        .locator('.driver-popover-navigation-btns button')
        .evaluateAll((buttons) =>
          buttons.filter((b) => getComputedStyle(b).display !== 'none').map((b) => b.textContent?.trim() ?? ''),
        ),
    );
    await tour.locator('.driver-popover-next-btn').click();
    if (at === total) {
      await tour.waitFor({ state: 'detached' });
      return read;
    }
    await page.waitForFunction(
      (next) => document.querySelector('.driver-popover .tour-step-counter')?.textContent?.trim() === next,
      `${at + 1}/${total}`,
    );
  }
}

/** The tour of a screen, started from its title and walked to its end. */
export async function readTour(page: Page, titleId: string): Promise<string[][]> {
  await page.locator(`#${titleId}`).last().click();
  return walkTour(page);
}

/**
 * Counts the click feedback (the click sound with its light tap): the app
 * writes one log line for each.
 */
export function countClicks(page: Page): { count: () => number; reset: () => void } {
  let clicks = 0;
  page.on('console', (msg) => {
    if (msg.type() === 'log' && msg.text() === 'Vibration') clicks++;
  });
  return { count: () => clicks, reset: () => void (clicks = 0) };
}
