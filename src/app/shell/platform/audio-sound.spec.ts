/*
 * Tests the audio port through a real SoundController, with fake clips and a tap the test gives by
 * hand, and the first-tap watch on its own with a fake event target or navigator. The sound tests
 * wait until three clips exist, play one, then compare its play count with what was logged. The
 * log sink is shared by the whole module, so it is reset after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppJson, Permanent } from '../../model/app-json';
import { setLogSink } from '../../model/log';
import { SoundController } from '../sound-controller';
import { AudioElementSound, pageTappedYet, type Clip } from './audio-sound';

/** A clip that loads at once and records its plays; `refuse` makes play fail as a browser does. */
class FakeClip implements Clip {
  preload = '';
  src = '';
  /**
   * Starts away from zero, so the later check for 0 proves that playing rewound the clip.
   */
  currentTime = 5;
  plays = 0;
  refuse: Error | undefined;
  addEventListener(type: 'canplaythrough' | 'error', listener: () => void): void {
    // Only the loaded event is answered, at registration, so load can stay empty and a preload
    // never fails here.
    if (type === 'canplaythrough') queueMicrotask(listener);
  }
  load(): void {}
  async play(): Promise<void> {
    if (this.refuse) throw this.refuse;
    this.plays++;
  }
}

function sounds() {
  let tapped = false;
  const clips: FakeClip[] = [];
  const port = new AudioElementSound(
    () => tapped,
    () => {
      const clip = new FakeClip();
      clips.push(clip);
      return clip;
    },
  );
  const logged: string[] = [];
  setLogSink((level, ...parts) => logged.push(`${level} ${String(parts[0])}`));
  const controller = new SoundController(port, false);
  return { port, clips, logged, controller, tap: () => (tapped = true) };
}

const soundOn = () => AppJson.blank(new Permanent());

afterEach(() => setLogSink(null));

describe('the sounds before and after the first tap', () => {
  it('skips a clip asked for before the first tap without a word, and plays it from the start after', async () => {
    const t = sounds();
    await vi.waitFor(() => expect(t.clips).toHaveLength(3));
    // Clips are listed in the order the port made them, so this index depends on the controller's
    // preload order.
    const pop = t.clips[1];
    // A browser would refuse this play; it is not asked for.
    pop.refuse = Object.assign(new Error("play() failed because the user didn't interact"), {
      name: 'NotAllowedError',
    });
    await t.controller.playSound(soundOn(), 'pop');
    expect(pop.plays).toBe(0);
    // A refused play would leave the count at 0 too; the empty log shows that play was not even
    // tried.
    expect(t.logged).toEqual([]);

    pop.refuse = undefined;
    t.tap();
    await t.controller.playSound(soundOn(), 'pop');
    expect(pop.plays).toBe(1);
    expect(pop.currentTime).toBe(0);
    expect(t.logged).toEqual([]);
  });

  it('still tells of a clip that fails after the first tap, and of one never loaded, and the action goes on', async () => {
    const t = sounds();
    t.tap();
    await vi.waitFor(() => expect(t.clips).toHaveLength(3));
    t.clips[0].refuse = new Error('decode failed');
    await expect(t.controller.playSound(soundOn(), 'bloop')).resolves.toBeUndefined();
    // Asked of the port directly, so the rejection reaches the test and adds no line to the log.
    await expect(t.port.play('drum')).rejects.toThrow('the clip is not loaded');
    expect(t.logged).toEqual(['warn Error playing sound bloop:']);
  });
});

describe("the page's first tap", () => {
  it.each([
    ['a tap', 'pointerdown'],
    ['a key', 'keydown'],
    ['a touch', 'touchend'],
  ])('is seen from %s where the browser keeps no record of it', (_name, type) => {
    const listeners = new Map<string, () => void>();
    // Needs a navigator without userActivation; with one, no listener would be added and the
    // lookup below would find nothing.
    const tapped = pageTappedYet({ addEventListener: (t: string, l: () => void) => listeners.set(t, l) } as never);
    expect(tapped()).toBe(false);
    listeners.get(type)!();
    expect(tapped()).toBe(true);
  });

  it("is the browser's own record where it keeps one", () => {
    const activation = { hasBeenActive: false };
    vi.stubGlobal('navigator', { userActivation: activation });
    try {
      const tapped = pageTappedYet({ addEventListener: () => undefined } as never);
      expect(tapped()).toBe(false);
      // Changed after the check was made, so a copy of the flag taken at set-up would fail here.
      activation.hasBeenActive = true;
      expect(tapped()).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
