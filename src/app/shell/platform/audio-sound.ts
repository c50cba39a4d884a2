// Short clips on the browser's audio element: one element per clip, so a
// click restarts its own clip without waiting for it to end.
import type { SoundPort } from '../../model/platform';

export class AudioElementSound implements SoundPort {
  private readonly clips = new Map<string, HTMLAudioElement>();

  preload(id: string, path: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const audio = new Audio();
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
    audio.currentTime = 0;
    await audio.play();
  }
}
