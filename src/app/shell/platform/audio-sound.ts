// Short clips on the browser's audio element: one element per clip, so a
// click restarts its own clip without waiting for it to end. A browser
// refuses to play sound until the player has first tapped the page (or
// pressed a key), so a clip asked for before that is skipped without a word:
// the popup that opens before the first tap of a first start is silent.
import type { SoundPort } from '../../model/platform';

/** The part of an audio element the clips use. */
export interface Clip {
  preload: string;
  src: string;
  currentTime: number;
  addEventListener(type: 'canplaythrough' | 'error', listener: () => void, options: { once: true }): void;
  load(): void;
  play(): Promise<void>;
}

/** Whether the player has tapped the page or pressed a key since it was opened. */
export type TappedYet = () => boolean;

interface UserActivation {
  readonly hasBeenActive: boolean;
}

/**
 * The page's own record of its first tap where the browser keeps one, and
 * otherwise a watch for the first press, begun when the sound is set up.
 */
export function pageTappedYet(target: Pick<Document, 'addEventListener'> = document): TappedYet {
  const activation = (globalThis.navigator as { userActivation?: UserActivation } | undefined)?.userActivation;
  if (activation) return () => activation.hasBeenActive;
  let tapped = false;
  const mark = () => (tapped = true);
  for (const type of ['pointerdown', 'keydown', 'touchend'] as const)
    target.addEventListener(type, mark, { capture: true, once: true });
  return () => tapped;
}

export class AudioElementSound implements SoundPort {
  private readonly clips = new Map<string, Clip>();

  constructor(
    private readonly tappedYet: TappedYet = pageTappedYet(),
    private readonly makeClip: () => Clip = () => new Audio(),
  ) {}

  preload(id: string, path: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const audio = this.makeClip();
      audio.preload = 'auto';
      audio.addEventListener('canplaythrough', () => resolve(), { once: true });
      audio.addEventListener('error', () => reject(new Error(`${path} could not be loaded`)), { once: true });
      audio.src = path;
      this.clips.set(id, audio);
      audio.load();
    });
  }

  async play(id: string): Promise<void> {
    const audio = this.clips.get(id);
    if (!audio) throw new Error('the clip is not loaded');
    if (!this.tappedYet()) return;
    audio.currentTime = 0;
    await audio.play();
  }
}
