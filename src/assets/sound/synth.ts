/**
 * A tiny synthesiser: oscillators, noise, an ADSR envelope and a one-pole
 * low-pass, mixed into a mono buffer. Notes may wrap around the buffer's end,
 * which is how the music loops without a seam.
 */

export const SAMPLE_RATE = 22050;

export type Wave = 'sine' | 'triangle' | 'square' | 'saw' | 'noise';

export interface Voice {
  wave: Wave;
  /** Start, in seconds from the sound's start. */
  at: number;
  dur: number;
  /** Frequency in Hz at the start and (optionally) at the end, glided exponentially. */
  freq: number;
  freqEnd?: number;
  gain: number;
  attack?: number;
  decay?: number;
  /** Level held after the decay, 0-1 of `gain`. */
  sustain?: number;
  release?: number;
  /** Low-pass cut-off in Hz (softens square, saw and noise); glides to `cutoffEnd`. */
  cutoff?: number;
  cutoffEnd?: number;
  vibrato?: { rate: number; depth: number };
  /** Square duty cycle. */
  duty?: number;
}

/** Deterministic noise source (xorshift), so a sound is the same sample for sample every time. */
function noiseGen(seed: number): () => number {
  let s = seed | 0 || 0x2545f491;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 4294967296) * 2 - 1;
  };
}

export function midiHz(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

/** Adds one voice into `out`; with `wrap`, samples past the end continue at the start. */
export function renderVoice(out: Float32Array, v: Voice, sr = SAMPLE_RATE, wrap = false, seed = 1): void {
  const a = v.attack ?? 0.005;
  const d = v.decay ?? 0.05;
  const s = v.sustain ?? 0.7;
  const r = v.release ?? 0.05;
  const total = v.dur + r;
  const n = Math.max(1, Math.round(total * sr));
  const start = Math.round(v.at * sr);
  const f1 = v.freqEnd ?? v.freq;
  const c0 = v.cutoff ?? 0;
  const c1 = v.cutoffEnd ?? c0;
  const noise = noiseGen(seed + start);
  const durN = Math.max(1, v.dur * sr);
  // exponential glides advance by a constant factor per sample up to the end of `dur`
  const fStep = Math.pow(f1 / v.freq, 1 / durN);
  const cStep = c0 > 0 ? Math.pow(c1 / c0, 1 / durN) : 1;
  let fBase = v.freq;
  let cut = c0;
  let k = c0 > 0 ? 1 - Math.exp((-2 * Math.PI * cut) / sr) : 0;
  let phase = 0;
  let lp = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sr;
    if (i < durN) {
      fBase *= fStep;
      if (cStep !== 1) {
        cut *= cStep;
        k = 1 - Math.exp((-2 * Math.PI * cut) / sr);
      }
    }
    const f = v.vibrato ? fBase * (1 + v.vibrato.depth * Math.sin(2 * Math.PI * v.vibrato.rate * t)) : fBase;
    phase += f / sr;
    phase -= Math.floor(phase);
    let x: number;
    switch (v.wave) {
      case 'sine':
        x = Math.sin(2 * Math.PI * phase);
        break;
      case 'triangle':
        x = 1 - 4 * Math.abs(phase - 0.5);
        break;
      case 'square':
        x = phase < (v.duty ?? 0.5) ? 1 : -1;
        break;
      case 'saw':
        x = 2 * phase - 1;
        break;
      default:
        x = noise();
    }
    if (c0 > 0) {
      lp += (x - lp) * k;
      x = lp;
    }
    let env: number;
    if (t < a) env = t / a;
    else if (t < a + d) env = 1 - (1 - s) * ((t - a) / d);
    else if (t < v.dur) env = s;
    else env = s * Math.max(0, 1 - (t - v.dur) / Math.max(1e-4, r));
    // a short fade in any case, so that no voice starts or stops on a step
    const edge = Math.min(1, i / 32, (n - 1 - i) / 32);
    let j = start + i;
    if (wrap) j = ((j % out.length) + out.length) % out.length;
    else if (j >= out.length) break;
    out[j]! += x * env * v.gain * edge;
  }
}

export function lengthOf(voices: readonly Voice[]): number {
  return voices.reduce((m, v) => Math.max(m, v.at + v.dur + (v.release ?? 0.05)), 0);
}

/** Renders voices into a new buffer and scales its peak to `peak`, with a gentle soft clip. */
export function mix(voices: readonly Voice[], opts: { seconds?: number; wrap?: boolean; peak?: number; sr?: number } = {}): Float32Array {
  const sr = opts.sr ?? SAMPLE_RATE;
  const seconds = opts.seconds ?? lengthOf(voices) + 0.02;
  const out = new Float32Array(Math.max(1, Math.round(seconds * sr)));
  voices.forEach((v, i) => renderVoice(out, v, sr, opts.wrap ?? false, i * 7919 + 1));
  let max = 0;
  for (let i = 0; i < out.length; i++) max = Math.max(max, Math.abs(out[i]!));
  const k = max > 0 ? (opts.peak ?? 0.8) / max : 0;
  for (let i = 0; i < out.length; i++) out[i] = Math.tanh(out[i]! * k * 1.1) / Math.tanh(1.1);
  return out;
}
