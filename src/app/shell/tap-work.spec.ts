/*
 * Checks how long the work begun by a tap lasts and what its followers hear of it. Work starts
 * with `beginTapWork` for a row object and ends after a short quiet time, once everything given to
 * `waitFor` has settled, at a cap, or through `end`. Followers are registered through `onTapWork`,
 * and fake timers let the tests stand one millisecond either side of each limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { beginTapWork, latestTapWork, onTapWork, QuietTapMs, TapWorkCapMs, tapWorkOf } from './tap-work';

/** A listener that counts, and what it heard in order. */
function follower() {
  const heard: string[] = [];
  return { heard, listener: { begun: () => heard.push('begun'), ended: () => heard.push('ended') } };
}

/** A promise the test settles. */
function later() {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>(
    (resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('failed')))),
  );
  // Marks a rejection as handled, so that settling with false does not fail the run as an
  // unhandled rejection.
  promise.catch(() => undefined);
  return { promise, settle };
}

describe("a tap's work", () => {
  let stops: (() => void)[] = [];
  // Keeps the function that stops the follower, so `afterEach` can detach it and it hears nothing
  // of later tests.
  const follow = () => {
    const f = follower();
    stops.push(onTapWork(f.listener));
    return f;
  };
  beforeEach(() => {
    // Must be in place before any work begins, since a timer started on the real clock could not
    // be advanced by hand.
    vi.useFakeTimers();
  });
  afterEach(() => {
    stops.forEach((stop) => stop());
    stops = [];
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  it('that asks for nothing ends a moment after its tap, told once', () => {
    const f = follow();
    const row = {};
    const work = beginTapWork(row);
    expect(f.heard).toEqual(['begun']);
    expect(tapWorkOf(row)).toBe(work);
    vi.advanceTimersByTime(QuietTapMs - 1);
    expect(work.ended).toBe(false);
    vi.advanceTimersByTime(1);
    expect(work.ended).toBe(true);
    expect(tapWorkOf(row)).toBeUndefined();
    // Neither a second `end` nor the cap running out later may tell the followers again.
    work.end();
    vi.advanceTimersByTime(TapWorkCapMs);
    expect(f.heard).toEqual(['begun', 'ended']);
  });

  it.each([
    { how: 'come in', ok: true },
    { how: 'failed', ok: false },
  ])('that waits for what it asked for ends once all of it has $how, however long after its tap', async ({ ok }) => {
    const f = follow();
    const work = beginTapWork({});
    const [dialog, screen] = [later(), later()];
    work.waitFor(dialog.promise);
    work.waitFor(screen.promise);
    // Twice the quiet time goes by without ending the work: once something is awaited, the quiet
    // limit no longer applies.
    vi.advanceTimersByTime(QuietTapMs * 2);
    dialog.settle(ok);
    // Moves the clock by nothing but lets the promise callbacks run, so the settled dialog has
    // been taken into account before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(work.ended).toBe(false);
    screen.settle(ok);
    await vi.advanceTimersByTimeAsync(0);
    expect(work.ended).toBe(true);
    expect(f.heard).toEqual(['begun', 'ended']);
  });

  // `before` is what has been heard before `end` is called. Work that asks for nothing is handed
  // on only then, just ahead of 'ended'.
  it.each([
    { asks: 'a dialog', heard: ['begun', 'handed on', 'ended'], before: ['begun', 'handed on'] },
    { asks: 'nothing', heard: ['begun', 'handed on', 'ended'], before: ['begun'] },
  ])(
    'is handed on once, as it first asks for what it waits for ($asks) or else as it ends',
    ({ asks, heard, before }) => {
      const told: string[] = [];
      stops.push(
        onTapWork({
          begun: () => told.push('begun'),
          handedOn: () => told.push('handed on'),
          ended: () => told.push('ended'),
        }),
      );
      const work = beginTapWork({});
      if (asks === 'a dialog') {
        work.waitFor(new Promise(() => undefined));
        // A second request while the first is pending must not report handing on again.
        work.waitFor(new Promise(() => undefined));
      }
      expect(told).toEqual(before);
      work.end();
      expect(told).toEqual(heard);
    },
  );

  it('ends at the cap when what it waits for never comes', () => {
    const f = follow();
    const work = beginTapWork({});
    work.waitFor(new Promise(() => undefined));
    vi.advanceTimersByTime(TapWorkCapMs - 1);
    expect(work.ended).toBe(false);
    vi.advanceTimersByTime(1);
    expect(f.heard).toEqual(['begun', 'ended']);
  });

  it('of a row tapped again ends before the new one begins; the latest under way is the last tap', () => {
    const f = follow();
    const [row, other] = [{}, {}];
    const first = beginTapWork(row);
    const second = beginTapWork(other);
    expect(latestTapWork()).toBe(second);
    const again = beginTapWork(row);
    expect(first.ended).toBe(true);
    expect(tapWorkOf(row)).toBe(again);
    expect(latestTapWork()).toBe(again);
    again.end();
    // The latest falls back to the earlier work still under way, not to undefined.
    expect(latestTapWork()).toBe(second);
    second.end();
    expect(latestTapWork()).toBeUndefined();
    // In order: first begins, second begins, first ends because its row was tapped again, again
    // begins, again ends, second ends.
    expect(f.heard).toEqual(['begun', 'begun', 'ended', 'begun', 'ended', 'ended']);
  });

  it('is told to every follower, a failing one aside, until each stops following', () => {
    // Registered first, so an error that stopped the round of telling would leave the followers
    // after it without their 'begun'.
    const failing = onTapWork({
      begun: () => {
        throw new Error('a listener failed');
      },
      ended: () => undefined,
    });
    const f = follow();
    const g = follower();
    const stopG = onTapWork(g.listener);
    // Silences the console while the listener fails on purpose.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    beginTapWork({}).end();
    stopG();
    beginTapWork({}).end();
    failing();
    error.mockRestore();
    expect(f.heard).toEqual(['begun', 'ended', 'begun', 'ended']);
    expect(g.heard).toEqual(['begun', 'ended']);
  });
});
