/*
 * Tests when the answer keeper writes, how often, and how long it holds the next dialog. Each test
 * plays the press by hand through given, close and settled, while the store's writes stay open
 * until they are landed. The recorded versions show both how many writes began and which state
 * each one saw. The timers are real, so a tick lets the keeper's zero-delay write start.
 */
import { describe, expect, it } from 'vitest';
import type { PopupHandle } from '../../model/platform';
import { AnswerKeeper, KeepWaitMs } from './answer-keeper';

/** A dialog as the keeper sees it: standing, or closed. */
function dialog(): PopupHandle & { close(): void } {
  const d = { isDismissed: false, isStanding: true as boolean, close: () => undefined };
  d.close = () => {
    d.isDismissed = true;
    d.isStanding = false;
  };
  return d as unknown as PopupHandle & { close(): void };
}

/** A store whose writes land when the test lets them, and the game's version each one wrote. */
function heldStore() {
  let version = 0;
  const writes: { version: number; land: () => void }[] = [];
  const store = () =>
    new Promise<void>((resolve) => {
      // The version is taken when the write begins, not when it lands, so a write begun too early
      // shows an older number.
      writes.push({ version, land: resolve });
    });
  return {
    store,
    writes,
    change: () => void version++,
    // Reaches only the writes begun so far; a later one needs another call, and landing one twice
    // does nothing.
    landAll: () => writes.forEach((w) => w.land()),
  };
}

const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the answers given in dialogs', () => {
  it('are written once for an answer whose dialog closed before the next was asked for', async () => {
    const s = heldStore();
    const keeper = new AnswerKeeper(s.store);
    const d = dialog();
    keeper.given(d);
    s.change();
    d.close();
    keeper.settled(d);
    // Lets the write scheduled by settled begin, so beforeDialog finds nothing new and only waits
    // for that one.
    await tick();
    const next = keeper.beforeDialog();
    s.landAll();
    await next;
    expect(s.writes.map((w) => w.version)).toEqual([1]);
  });

  it('are written once, whole, when the next dialog is asked for as the closed one ends its work', async () => {
    const s = heldStore();
    const keeper = new AnswerKeeper(s.store);
    const d = dialog();
    keeper.given(d);
    d.close();
    // The chain asks for the next dialog before the press's last step has run.
    let shown = false;
    const next = keeper.beforeDialog().then(() => (shown = true));
    s.change();
    // Ends the keeper's wait for the closed press. Had it written at once, the versions would be 0
    // and then 1.
    keeper.settled(d);
    await tick();
    expect(shown).toBe(false);
    s.landAll();
    await next;
    await tick();
    expect(s.writes.map((w) => w.version)).toEqual([1]);
  });

  it('are written before a dialog that the answer itself opens, and again once its work is done', async () => {
    const s = heldStore();
    const keeper = new AnswerKeeper(s.store);
    const d = dialog();
    keeper.given(d);
    s.change();
    // The action shows its result over its own dialog, which still stands.
    const result = keeper.beforeDialog();
    // The dialog still stands, so beforeDialog has called the store before returning its promise,
    // and the write is already there to land.
    s.landAll();
    await result;
    s.change();
    d.close();
    keeper.settled(d);
    await tick();
    s.landAll();
    expect(s.writes.map((w) => w.version)).toEqual([1, 2]);
  });

  it('do not hold up a dialog that an answer still under way opens: its write lands once the change has ended', async () => {
    const s = heldStore();
    let changing = true;
    const keeper = new AnswerKeeper(s.store, globalThis, () => changing);
    const d = dialog();
    keeper.given(d);
    s.change();
    const started = Date.now();
    // The write has begun but not landed; this returns only because a change is under way.
    await keeper.beforeDialog();
    expect(Date.now() - started).toBeLessThan(KeepWaitMs / 2);
    changing = false;
    d.close();
    keeper.settled(d);
    await tick();
    s.landAll();
    // One write came from beforeDialog and one after settled, which marks the answers unkept
    // again.
    expect(s.writes).toHaveLength(2);
  });

  it('hold the next dialog no longer than a while when the write never lands', async () => {
    const s = heldStore();
    const keeper = new AnswerKeeper(s.store);
    const d = dialog();
    keeper.given(d);
    d.close();
    keeper.settled(d);
    const started = Date.now();
    await keeper.beforeDialog();
    // The 20 ms are slack for timer and clock rounding: 980 ms already passes for a limit of 1000.
    expect(Date.now() - started).toBeGreaterThanOrEqual(KeepWaitMs - 20);
    // The timer set by settled also fires during the wait, but finds nothing unkept and starts no
    // second write.
    expect(s.writes).toHaveLength(1);
  });

  it('are not there to write when no press acted, and nothing holds the next dialog', async () => {
    const s = heldStore();
    const keeper = new AnswerKeeper(s.store);
    await keeper.beforeDialog();
    expect(s.writes).toEqual([]);
    expect(keeper.pending).toBe(false);
  });
});
