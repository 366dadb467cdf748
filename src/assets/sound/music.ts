/**
 * The two music tracks. Each loop is a whole number of bars at a tempo whose
 * beat is a whole number of samples, and notes that ring past the loop's end
 * are wrapped onto its start, so the last sample runs straight into the first.
 */
import type { Voice } from './synth';
import { SAMPLE_RATE, midiHz } from './synth';

export interface TrackPlan {
  bpm: number;
  bars: number;
  voices: Voice[];
}

const n = midiHz;

function drums(beat: number, bars: number, soft: boolean): Voice[] {
  const out: Voice[] = [];
  for (let b = 0; b < bars * 4; b++) {
    const t = b * beat;
    if (!soft && b % 2 === 0) out.push({ wave: 'sine', at: t, dur: 0.12, freq: 130, freqEnd: 45, gain: 0.7, attack: 0.001, decay: 0.12, sustain: 0, release: 0.03 });
    if (!soft && b % 2 === 1) out.push({ wave: 'noise', at: t, dur: 0.1, freq: 1, gain: 0.28, cutoff: 3500, attack: 0.001, decay: 0.1, sustain: 0, release: 0.03 });
    for (const half of [0, 0.5]) out.push({ wave: 'noise', at: t + half * beat, dur: 0.03, freq: 1, gain: soft ? 0.05 : 0.08, cutoff: 9000, attack: 0.001, decay: 0.03, sustain: 0, release: 0.01 });
  }
  return out;
}

/** The match: 126 bpm, C G Am F, a bouncing bass, off-beat plucks and a hook. */
export function matchTrack(): TrackPlan {
  const bpm = 126;
  const bars = 8;
  const beat = 60 / bpm;
  const roots = [48, 43, 45, 41];
  const triads = [[60, 64, 67], [59, 62, 67], [60, 64, 69], [60, 65, 69]];
  const v: Voice[] = [];
  for (let bar = 0; bar < bars; bar++) {
    const r = roots[bar % 4]!;
    const t0 = bar * 4 * beat;
    [0, 0, 7, 0, 0, 7, 12, 7].forEach((d, i) => v.push({ wave: 'triangle', at: t0 + i * beat * 0.5, dur: beat * 0.42, freq: n(r + d - 12), gain: 0.45, attack: 0.005, decay: 0.08, sustain: 0.6, release: 0.05 }));
    for (let i = 0; i < 4; i++)
      for (const m of triads[bar % 4]!) v.push({ wave: 'square', at: t0 + (i + 0.5) * beat, dur: beat * 0.25, freq: n(m), gain: 0.06, cutoff: 1800, attack: 0.004, decay: 0.1, sustain: 0.3, release: 0.06, duty: 0.3 });
  }
  // the hook: two bars, answered with a higher ending
  const hook: Array<[number, number, number]> = [[0, 72, 0.5], [0.5, 74, 0.5], [1, 76, 1], [2, 79, 0.5], [2.5, 76, 0.5], [3, 74, 1], [4, 71, 0.5], [4.5, 72, 0.5], [5, 74, 1], [6, 67, 1.5], [7.5, 71, 0.5]];
  const answer: Array<[number, number, number]> = [[0, 72, 0.5], [0.5, 74, 0.5], [1, 76, 1], [2, 79, 0.5], [2.5, 81, 0.5], [3, 79, 1], [4, 77, 0.5], [4.5, 76, 0.5], [5, 74, 1], [6, 72, 2]];
  for (const [phrase, start] of [[hook, 0], [answer, 8], [hook, 16], [answer, 24]] as const)
    for (const [b, m, len] of phrase) v.push({ wave: 'square', at: (start + b) * beat, dur: len * beat * 0.85, freq: n(m), gain: 0.14, cutoff: 2600, attack: 0.01, decay: 0.1, sustain: 0.7, release: 0.08, duty: 0.25, vibrato: { rate: 5.5, depth: 0.006 } });
  v.push(...drums(beat, bars, false));
  return { bpm, bars, voices: v };
}

/** The menu: 105 bpm, F Dm Bb C, soft arpeggios and a singing line. */
export function menuTrack(): TrackPlan {
  const bpm = 105;
  const bars = 8;
  const beat = 60 / bpm;
  const roots = [41, 38, 46, 36];
  const arps = [[65, 69, 72, 77], [62, 65, 69, 74], [58, 62, 65, 70], [60, 64, 67, 72]];
  const v: Voice[] = [];
  for (let bar = 0; bar < bars; bar++) {
    const t0 = bar * 4 * beat;
    const r = roots[bar % 4]!;
    v.push({ wave: 'sine', at: t0, dur: beat * 1.8, freq: n(r), gain: 0.5, attack: 0.02, decay: 0.3, sustain: 0.6, release: 0.2 });
    v.push({ wave: 'sine', at: t0 + 2 * beat, dur: beat * 1.8, freq: n(r + 7), gain: 0.4, attack: 0.02, decay: 0.3, sustain: 0.6, release: 0.2 });
    const a = arps[bar % 4]!;
    for (let i = 0; i < 8; i++) v.push({ wave: 'triangle', at: t0 + i * beat * 0.5, dur: beat * 0.45, freq: n(a[[0, 1, 2, 3, 2, 1, 2, 3][i]!]!), gain: 0.12, attack: 0.005, decay: 0.2, sustain: 0.3, release: 0.15 });
  }
  const line: Array<[number, number, number]> = [
    [0, 77, 1.5], [1.5, 76, 0.5], [2, 74, 1], [3, 72, 1], [4, 74, 2], [6, 69, 2],
    [8, 70, 1.5], [9.5, 72, 0.5], [10, 74, 1], [11, 77, 1], [12, 76, 3], [15, 72, 1],
    [16, 77, 1.5], [17.5, 79, 0.5], [18, 81, 1], [19, 79, 1], [20, 77, 2], [22, 74, 2],
    [24, 74, 1], [25, 76, 1], [26, 77, 1], [27, 79, 1], [28, 77, 4],
  ];
  for (const [b, m, len] of line) v.push({ wave: 'sine', at: b * beat, dur: len * beat * 0.9, freq: n(m), gain: 0.22, attack: 0.03, decay: 0.2, sustain: 0.7, release: 0.2, vibrato: { rate: 5, depth: 0.008 } });
  v.push(...drums(beat, bars, true));
  return { bpm, bars, voices: v };
}

/** Samples in one loop: bars × 4 beats, each a whole number of samples. */
export function loopSamples(plan: TrackPlan, sr = SAMPLE_RATE): number {
  return plan.bars * 4 * Math.round((60 / plan.bpm) * sr);
}
