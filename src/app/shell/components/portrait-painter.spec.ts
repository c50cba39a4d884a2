/*
 * Checks how the painter batches requests, which request wins, and how it handles stale and failed
 * drawings, with `drawFace` replaced by a mock and time by fake timers. Each test queues requests
 * on a painter of its own, moves the clock by `PortraitDelayMs` and reads the mock's recorded
 * calls. The mock is shared by all the tests, so its calls are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../model/log';
import { makeCharacter, makeState } from '../../testing/fixtures';

/**
 * `vi.mock` is lifted above the imports, so its factory can only reach a mock that `vi.hoisted`
 * creates just as early.
 */
const drawFace = vi.hoisted(() => vi.fn((..._args: unknown[]) => Promise.resolve()));
vi.mock('../../pictures/portraits/drawing', () => ({ drawFace }));

const { PortraitPainter, PortraitDelayMs } = await import('./portrait-painter');

describe('the portrait painter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    drawFace.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  const state = makeState({});
  const a = makeCharacter('a');
  const b = makeCharacter('b');

  it('draws 10 ms after it is asked, once per class for every request in that time', async () => {
    const painter = new PortraitPainter();
    painter.request('a', a, state);
    painter.request('a', a, state);
    painter.request('b', b, state);
    await vi.advanceTimersByTimeAsync(PortraitDelayMs - 1);
    expect(drawFace).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The fourth argument is a closure made anew for each drawing, so only the first three are
    // compared.
    expect(drawFace.mock.calls.map((call) => call.slice(0, 3))).toEqual([
      ['a', a, state],
      ['b', b, state],
    ]);
    // The pending entry was removed when its timer fired, so this request starts a new timer: 2 +
    // 1 = 3 calls.
    painter.request('a', a, state);
    await vi.advanceTimersByTimeAsync(PortraitDelayMs);
    expect(drawFace).toHaveBeenCalledTimes(3);
  });

  it('draws the latest record asked for a class', async () => {
    const painter = new PortraitPainter();
    const older = makeCharacter('x', { FirstName: 'older' });
    const newer = makeCharacter('x', { FirstName: 'newer' });
    painter.request('x', older, state);
    painter.request('x', newer, state);
    await vi.advanceTimersByTimeAsync(PortraitDelayMs);
    expect(drawFace).toHaveBeenCalledOnce();
    expect(drawFace.mock.calls[0].slice(0, 3)).toEqual(['x', newer, state]);
  });

  it('lets a drawing begun earlier, whose layers come in later, paint nothing over the one asked for last', async () => {
    const painter = new PortraitPainter();
    painter.request('x', a, makeState({}));
    await vi.advanceTimersByTimeAsync(PortraitDelayMs);
    painter.request('x', a, state);
    await vi.advanceTimersByTimeAsync(PortraitDelayMs);
    // The fourth argument tells whether a drawing is still the newest of its class. After two
    // drawings the count for `x` is 2, so the first compares 2 with 1 and the second 2 with 2.
    const [first, second] = drawFace.mock.calls.map((call) => call[3] as () => boolean);
    expect([first(), second()]).toEqual([false, true]);
  });

  it('writes a failed drawing to the log and goes on', async () => {
    const lines: unknown[][] = [];
    setLogSink((level, ...parts) => lines.push([level, ...parts]));
    drawFace.mockRejectedValueOnce(new Error('cannot load head.svg'));
    const painter = new PortraitPainter();
    painter.request('a', a, state);
    // An empty class name returns before a timer is set, so only the failing drawing of `a`
    // reaches the mock.
    painter.request('', b, state);
    await vi.advanceTimersByTimeAsync(PortraitDelayMs);
    expect(drawFace).toHaveBeenCalledTimes(1);
    expect(lines).toHaveLength(1);
    expect(lines[0][0]).toBe('error');
    expect(String(lines[0][1])).toContain('portrait of a');
  });
});
