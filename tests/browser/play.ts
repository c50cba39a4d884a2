// Plays turns from the home screen the way a player would: the turn button,
// then every dialog of the chain answered with a random button, a name typed
// where a text field is empty, an entry chosen where a drop-down waits, and a
// tap beside a dialog that has no button. A life that ends in the creator is
// started again from there. Each dialog seen is logged with its title.
import type { Locator, Page } from 'playwright-core';

/**
 * The home screen on show: a new life opens a new one, the earlier one stays
 * hidden in the stack. While the screen changes (the body carries
 * "screen-moving") the leaving and the entering screen may both show, and
 * the screens take no tap: it is there again once the new screen stands.
 */
export const home = (page: Page) => page.locator('body:not(.screen-moving) app-home:not(.ion-page-hidden)');

export interface PlayLog {
  /** Every dialog answered, by its title ("" for one without), in order. */
  titles: string[];
  /** One line for each dialog and turn, with the milliseconds since the start. */
  lines: string[];
  /** Buttons this player never presses where the dialog offers another. */
  never: readonly string[];
}

export function newPlayLog(never: readonly string[] = []): PlayLog {
  return { titles: [], lines: [], never };
}

/** What the dialog on top holds, read in one go. */
interface TopDialog {
  /** The tag this answerer gave the dialog's element. */
  tag: string;
  kind: 'dialog' | 'spinner' | 'face' | 'nav' | 'alert';
  title: string;
  /** The buttons that take a tap now. */
  buttons: number;
  /** Every button, those disabled while the dialog's choice runs among them. */
  allButtons: number;
  emptyInput: boolean;
  unchosenSelect: boolean;
  slider: boolean;
}

/** The open, visible dialog on top, or none. */
function readTopDialog(page: Page): Promise<TopDialog | undefined> {
  return page.evaluate(() => {
    // The game's dialogs and the system alerts (the rating prompt), in the order they opened.
    const open = Array.from(document.querySelectorAll<HTMLElement>('ion-popover, ion-alert')).filter(
      (el) => !el.classList.contains('overlay-hidden') && getComputedStyle(el).visibility !== 'hidden',
    );
    const el = open[open.length - 1];
    if (!el) return undefined;
    // A tag of its own: the dialogs under it may close and change its place among them.
    if (!el.dataset['playTag']) el.dataset['playTag'] = String(Math.random()).slice(2);
    if (el.tagName === 'ION-ALERT') {
      return {
        tag: el.dataset['playTag'],
        kind: 'alert',
        title: el.querySelector('.alert-title')?.textContent?.trim() ?? '',
        buttons: el.querySelectorAll('.alert-button').length,
        allButtons: el.querySelectorAll('.alert-button').length,
        emptyInput: false,
        unchosenSelect: false,
        slider: false,
      } satisfies TopDialog;
    }
    const kind = el.querySelector('.spinner-page')
      ? 'spinner'
      : el.querySelector('.face-page')
        ? 'face'
        : el.querySelector('.nav-close')
          ? 'nav'
          : 'dialog';
    const input = el.querySelector<HTMLInputElement>('.input-field input');
    const select = el.querySelector<HTMLSelectElement>('select.select');
    return {
      tag: el.dataset['playTag'],
      kind,
      title: el.querySelector('.popup-title')?.textContent?.trim() ?? '',
      buttons: el.querySelectorAll('.popup-button:not([disabled])').length,
      allButtons: el.querySelectorAll('.popup-button').length,
      emptyInput: !!input && input.value.trim() === '',
      unchosenSelect: !!select && select.selectedIndex <= 0,
      slider: !!el.querySelector('input.slider'),
    } satisfies TopDialog;
  });
}

/**
 * Answers the dialogs open now and those that follow, until none has been
 * open for a moment. Throws, naming the dialog, when one can't be closed.
 */
export async function answerDialogs(
  page: Page,
  log: PlayLog,
  started: number,
  onFirst?: () => Promise<unknown>,
  until?: Locator,
) {
  const idleMs = 150;
  let idleSince = Date.now();
  let last = '';
  let repeats = 0;
  let shownSince = Date.now();
  for (;;) {
    // A button the caller wants to press itself: left to the caller once it shows.
    if (until && (await until.count()) > 0) return;
    const top = await readTopDialog(page);
    if (!top) {
      if (Date.now() - idleSince >= idleMs) {
        log.lines.push(`${Date.now() - started} ms: no dialog open`);
        return;
      }
      await page.waitForTimeout(25);
      continue;
    }
    const popover = page.locator(`[data-play-tag="${top.tag}"]`);
    const key = top.tag;
    repeats = key === last ? repeats + 1 : 0;
    if (repeats === 0) {
      shownSince = Date.now();
      log.titles.push(top.title);
      log.lines.push(`${Date.now() - started} ms: ${top.kind} "${top.title}" (${top.buttons} buttons)`);
      if (onFirst) {
        await onFirst();
        onFirst = undefined;
      }
    }
    last = key;
    // The same dialog still up after many tries is one a player could not close either.
    if (Date.now() - shownSince > 20_000)
      throw new Error(`a dialog stays open: ${top.kind} "${top.title}"\n${log.lines.slice(-8).join('\n')}`);
    if (top.kind === 'spinner') {
      await page.waitForTimeout(50);
    } else if (top.kind === 'nav') {
      await popover
        .locator('.nav-close')
        .click({ timeout: 2000 })
        .catch(() => undefined);
    } else if (top.kind === 'alert') {
      await popover
        .locator('.alert-button')
        .nth(Math.floor(Math.random() * top.buttons))
        .click({ timeout: 2000 })
        .catch(() => undefined);
      await popover.waitFor({ state: 'detached', timeout: 500 }).catch(() => undefined);
    } else if (top.kind === 'face') {
      await page.keyboard.press('Escape');
    } else {
      if (top.emptyInput) await popover.locator('.input-field input').fill('Aelfric', { timeout: 2000 });
      // A slider (the troops sent to a war) is set somewhere along its range before it is confirmed.
      if (top.slider && repeats === 0) {
        await popover
          .locator('input.slider')
          .evaluate((el: HTMLInputElement) => {
            const min = Number(el.min || 0);
            const max = Number(el.max || 100);
            el.value = String(min + Math.random() * (max - min));
            el.dispatchEvent(new Event('input', { bubbles: true }));
          })
          .catch(() => undefined);
      }
      if (top.unchosenSelect) await popover.locator('select.select').selectOption({ index: 1 }, { timeout: 2000 });
      if (top.buttons > 0) {
        let buttons = popover.locator('.popup-button:not([disabled])');
        let count = top.buttons;
        for (const caption of log.never) {
          const others = buttons.filter({ hasNotText: caption });
          const left = await others.count();
          if (left > 0 && left < count) [buttons, count] = [others, left];
        }
        const n = Math.floor(Math.random() * count);
        // A dialog may close under the pointer (its chain moved on); the loop looks again.
        await buttons
          .nth(n)
          .click({ timeout: 2000 })
          .catch(() => undefined);
        // Most buttons close their dialog; one that keeps it open is pressed again.
        await popover.waitFor({ state: 'detached', timeout: 500 }).catch(() => undefined);
      } else if (top.allButtons > 0) {
        // A choice is running: its buttons wait, disabled, until it is done.
        await page.waitForTimeout(20);
      } else {
        // No button: a tap beside the dialog, on its own backdrop.
        await popover
          .locator('.popup-backdrop')
          .click({ position: { x: 3, y: 3 }, timeout: 2000 })
          .catch(() => undefined);
      }
    }
    idleSince = Date.now();
    // The next dialog of a chain opens as the one before closes: give it a beat.
    await page.waitForTimeout(repeats > 3 ? 100 : 20);
  }
}

/** A life that ended in the creator starts a random new one there. */
async function startNewLife(page: Page, log: PlayLog, started: number): Promise<void> {
  log.lines.push(`${Date.now() - started} ms: a new life in the creator`);
  await answerDialogs(page, log, started);
  await page.locator('app-character-creation ion-content ion-item', { hasText: 'Start' }).first().click();
  await page.locator('ion-popover .popup-button', { hasText: "I'm done!" }).last().click();
  await page.waitForURL(/\/home\//);
}

/**
 * A dialog's choice opened another screen (the education offer, the feast):
 * the frame's close button leads back home.
 */
export async function backToTheStory(page: Page, log: PlayLog, started: number): Promise<void> {
  log.lines.push(`${Date.now() - started} ms: on ${new URL(page.url()).pathname}, back to the story`);
  const close = page.locator('.frame-close').filter({ visible: true });
  // The screen may open a dialog of its own a moment later, over the button:
  // then the caller's loop answers it and comes back here.
  const left = await close
    .first()
    .click({ timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (left) await page.waitForURL(/\/home\//);
}

/**
 * The turn button can be pressed: back on the home screen, the dialogs that
 * still open as the turn ends answered, the first-visit tour closed.
 */
export async function waitForTurnButton(page: Page, log: PlayLog, started: number): Promise<void> {
  const free = home(page).locator('.next-year:not([aria-busy="true"])');
  const tour = page.locator('.driver-popover');
  const deadline = Date.now() + 30_000;
  let quietSince = Date.now();
  for (;;) {
    if (Date.now() > deadline) throw new Error(`the turn button stays busy\n${log.lines.slice(-8).join('\n')}`);
    if (/character-creation/.test(page.url())) await startNewLife(page, log, started);
    else if (await tour.isVisible()) {
      log.lines.push(`${Date.now() - started} ms: the tour, closed`);
      await page.keyboard.press('Escape');
      await tour.waitFor({ state: 'detached' });
    } else if (await readTopDialog(page)) await answerDialogs(page, log, started);
    else if (!/\/home\//.test(page.url())) await backToTheStory(page, log, started);
    else if (!(await free.isVisible())) await page.waitForTimeout(25);
    // Free, and no dialog for a moment: the next of a chain opens as the one before closes.
    else if (Date.now() - quietSince >= 300) {
      log.lines.push(`${Date.now() - started} ms: the turn button is free`);
      return;
    } else {
      await page.waitForTimeout(25);
      continue;
    }
    quietSince = Date.now();
  }
}

/** Ionic's animations off, so that a turn takes no longer than its own work. */
export async function skipAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { animated: false } };
  });
}

/** Presses the turn button, which `waitForTurnButton` has found free. */
export async function pressTurnButton(page: Page, log: PlayLog, started: number): Promise<void> {
  // The tour of a new life's first home visit may cover the button a moment after it is free.
  await home(page)
    .locator('.next-year')
    .click({ timeout: 3000 })
    .catch(async () => {
      await waitForTurnButton(page, log, started);
      await home(page).locator('.next-year').click({ timeout: 3000 });
    });
}

/** Plays n turns from the home screen on show. */
export async function playTurns(
  page: Page,
  turns: number,
  log: PlayLog,
  onFirstDialog?: () => Promise<unknown>,
): Promise<void> {
  const started = Date.now();
  for (let turn = 1; turn <= turns; turn++) {
    await waitForTurnButton(page, log, started);
    log.lines.push(`${Date.now() - started} ms: turn ${turn}`);
    await pressTurnButton(page, log, started);
    await answerDialogs(page, log, started, log.titles.length === 0 ? onFirstDialog : undefined);
  }
  await waitForTurnButton(page, log, started);
}
