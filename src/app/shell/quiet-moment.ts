// Work that should not hold up what is coming in on the screen: it waits
// until the screen or dialog now opening has come in, then for an idle
// moment of the browser (or the longest wait allowed, whichever is first).

/** Runs the work `openingMs` from now, in the browser's next idle moment, `idleTimeoutMs` at most after that. */
export function whenQuiet(run: () => void, openingMs: number, idleTimeoutMs: number): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: idleTimeoutMs });
    else run();
  }, openingMs);
}

/**
 * Settles once `frames` frames have been drawn from now, or after `capMs`
 * when the browser draws none (a hidden page), whichever is first.
 */
export function afterFrames(frames: number, capMs: number): Promise<void> {
  return new Promise((resolve) => {
    const cap = setTimeout(resolve, capMs);
    if (typeof requestAnimationFrame !== 'function') return;
    const next = (left: number): void => {
      if (left <= 0) {
        clearTimeout(cap);
        resolve();
        return;
      }
      requestAnimationFrame(() => next(left - 1));
    };
    next(frames);
  });
}
