// Reading a guided tour as the player meets it, and counting the click
// feedback that the player's taps give.
import type { Page } from 'playwright-core';

/**
 * Walks the tour on show to its end, each step by the button that goes on,
 * and reads each step with `read` before going on. Throws when a step's
 * counter is not the next one.
 */
export async function walkTourWith<T>(page: Page, read: (step: number, total: number) => Promise<T>): Promise<T[]> {
  const tour = page.locator('.driver-popover');
  await tour.waitFor();
  const seen: T[] = [];
  for (;;) {
    const counter = (await tour.locator('.tour-step-counter').textContent())?.trim() ?? '';
    const [at, total] = counter.split('/').map(Number);
    if (at !== seen.length + 1) throw new Error(`the tour shows ${counter} after ${seen.length} steps`);
    seen.push(await read(at, total));
    await tour.locator('.driver-popover-next-btn').click();
    if (at === total) {
      await tour.waitFor({ state: 'detached' });
      return seen;
    }
    await page.waitForFunction(
      (next) => document.querySelector('.driver-popover .tour-step-counter')?.textContent?.trim() === next,
      `${at + 1}/${total}`,
    );
  }
}

/**
 * Walks the tour on show to its end and reads each step's buttons by their
 * words ("Back" also where there is no step before).
 */
export function walkTour(page: Page): Promise<string[][]> {
  return walkTourWith(page, () =>
    page
      .locator('.driver-popover .driver-popover-navigation-btns button')
      .evaluateAll((buttons) =>
        buttons.filter((b) => getComputedStyle(b).display !== 'none').map((b) => b.textContent?.trim() ?? ''),
      ),
  );
}

/** A box on the screen, in the screen's pixels. */
export interface ScreenBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What a shown step shows: the overlay's cut-out, the step's box, and the element it is meant to point at. */
export interface StepOutline {
  cutOut: ScreenBox | null;
  box: ScreenBox;
  element: ScreenBox | null;
}

/** The room the tour widget leaves around the element it outlines, in pixels. */
const OutlineMarginPx = 10;

/**
 * The shown step once its box and the overlay's cut-out have come to rest
 * (the list scrolled, the box placed and given its pointer): the cut-out
 * without the widget's room around it, the box, and the first element of the
 * selector on the screen in view.
 */
export async function readStepOutline(page: Page, selector?: string): Promise<StepOutline> {
  const look = () =>
    page.evaluate(
      ([selector, margin]) => {
        const box = (element: Element) => {
          const r = element.getBoundingClientRect();
          return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        };
        const popover = document.querySelector('.driver-popover')!;
        // The overlay's second outline is the cut-out: a rounded box drawn from
        // its top edge just right of the corner, across, then down.
        const path = document.querySelector('.driver-overlay path')?.getAttribute('d') ?? '';
        const hole = /M(-?[\d.]+),(-?[\d.]+) h(-?[\d.]+) a([\d.]+),[\d.]+ [^v]*v(-?[\d.]+)/.exec(
          path.split('\n')[1] ?? '',
        );
        let cutOut = null;
        if (hole) {
          const [x, y, across, corner, down] = hole.slice(1).map(Number);
          const left = x - corner;
          cutOut = {
            left: left + margin,
            top: y + margin,
            right: left + across + 2 * corner - margin,
            bottom: y + down + 2 * corner - margin,
          };
        }
        const element = selector
          ? [...document.querySelectorAll(selector)].find((e) => !e.closest('.ion-page-hidden'))
          : undefined;
        return {
          cutOut,
          box: box(popover),
          element: element ? box(element) : null,
          pointed: /\barrow-(top|bottom)\b/.test(popover.className),
        };
      },
      [selector, OutlineMarginPx] as const,
    );
  let before = JSON.stringify(await look());
  let still = 0;
  for (let i = 0; i < 80 && still < 4; i++) {
    await page.waitForTimeout(50);
    const now = await look();
    const text = JSON.stringify(now);
    still =
      text === before && now.pointed && (await page.evaluate(() => document.getAnimations().length)) === 0
        ? still + 1
        : 0;
    before = text;
  }
  if (still < 4) throw new Error(`the tour's step did not come to rest: ${before}`);
  const { cutOut, box, element } = JSON.parse(before) as StepOutline;
  return { cutOut, box, element };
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
