// The app's three short clips, synthesised sample by sample: a soft click for
// every action, a pop for a popup opening, and a small rising chord.
export const SampleRate = 44100;

/** An envelope with a short attack and an exponential decay. */
function envelope(t: number, attack: number, decay: number): number {
  const rise = Math.min(1, t / attack);
  return rise * Math.exp(-t / decay);
}

/** A tone whose pitch glides from one frequency to another over its length. */
function glide(seconds: number, from: number, to: number, decay: number, gain: number): Float32Array {
  const n = Math.round(seconds * SampleRate);
  const out = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SampleRate;
    const f = from * Math.pow(to / from, t / seconds);
    phase += (2 * Math.PI * f) / SampleRate;
    out[i] = gain * envelope(t, 0.004, decay) * (Math.sin(phase) + 0.2 * Math.sin(2 * phase));
  }
  return out;
}

/** The click of every player action: a short, low bloop. */
export function bloop(): Float32Array {
  return fadeOut(glide(0.12, 880, 330, 0.035, 0.6));
}

/** A popup opening: a quick upward pop with a breath of noise at its start. */
export function pop(): Float32Array {
  const out = glide(0.09, 420, 1300, 0.022, 0.55);
  let seed = 7;
  for (let i = 0; i < Math.min(out.length, 300); i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    out[i] += 0.15 * (seed / 0x7fffffff - 0.5) * (1 - i / 300);
  }
  return fadeOut(out);
}

/** A success: three rising notes of a major chord, the last one held. */
export function succes(): Float32Array {
  const notes = [523.25, 659.25, 783.99];
  const step = 0.09;
  const total = Math.round((step * notes.length + 0.35) * SampleRate);
  const out = new Float32Array(total);
  notes.forEach((f, k) => {
    const start = Math.round(k * step * SampleRate);
    const decay = k === notes.length - 1 ? 0.16 : 0.07;
    for (let i = start; i < total; i++) {
      const t = (i - start) / SampleRate;
      const phase = 2 * Math.PI * f * t;
      out[i] +=
        0.32 * envelope(t, 0.005, decay) * (Math.sin(phase) + 0.3 * Math.sin(2 * phase) + 0.1 * Math.sin(3 * phase));
    }
  });
  return fadeOut(out);
}

/** The last 10 ms fade to silence, so no clip ends in a click. */
function fadeOut(samples: Float32Array): Float32Array {
  const n = Math.min(samples.length, Math.round(0.01 * SampleRate));
  for (let i = 0; i < n; i++) samples[samples.length - 1 - i] *= i / n;
  return samples;
}

export function toPcm16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    out[i] = Math.round(v * 32767);
  }
  return out;
}
