/**
 * The sound effects, one recipe each: short, soft-edged, and each with its own
 * contour so that the player can tell them apart with eyes closed.
 */
import type { Voice } from './synth';
import { midiHz } from './synth';

const n = midiHz;

/**
 * Starts the notes `step` seconds apart, the first at `at`; a step of 0 turns the run into a
 * chord. A square wave also gets a cutoff to dull its harsh overtones, and for other waves the
 * field is left out altogether.
 */
function arpeggio(notes: readonly number[], step: number, dur: number, wave: Voice['wave'] = 'triangle', gain = 0.5, at = 0): Voice[] {
  return notes.map((m, i) => ({ wave, at: at + i * step, dur, freq: n(m), gain, attack: 0.01, decay: 0.08, sustain: 0.6, release: 0.12, ...(wave === 'square' ? { cutoff: 3000 } : {}) }));
}

/**
 * A bell-like tone from two sines, the note and its octave (m + 12). The octave has 35% of the
 * gain and 60% of the length, so the sound starts bright and mellows. Sustain is 0, so the decay
 * alone shapes the fade.
 */
function chime(m: number, at: number, gain = 0.45, dur = 0.25): Voice[] {
  return [
    { wave: 'sine', at, dur, freq: n(m), gain, attack: 0.003, decay: dur, sustain: 0, release: 0.05 },
    { wave: 'sine', at, dur: dur * 0.6, freq: n(m + 12), gain: gain * 0.35, attack: 0.003, decay: dur * 0.6, sustain: 0, release: 0.04 },
  ];
}

/** "kill1" .. "kill6": a rising combo chime with as many notes as kills; "kill7": the full chord. */
function killCombo(count: number): Voice[] {
  // Semitones above note 74, climbing a major chord. There are seven entries, so count must not
  // exceed 7: an eighth note would have a pitch of NaN.
  const steps = [0, 4, 7, 12, 16, 19, 24];
  const out: Voice[] = [];
  // A count of 3 plays notes 74, 78 and 81 at 0, 0.06 and 0.12 seconds.
  for (let i = 0; i < count; i++) out.push(...chime(74 + steps[i]!, i * 0.06, 0.4, 0.22));
  return out;
}

/**
 * Recipes are functions, so each call builds fresh voices that a caller may change freely. Keys
 * are case-sensitive and mix styles: "Fall" and "fail" are separate sounds.
 */
export const EFFECT_RECIPES: Record<string, () => Voice[]> = {
  click: () => [{ wave: 'sine', at: 0, dur: 0.035, freq: 1300, freqEnd: 900, gain: 0.5, attack: 0.002, decay: 0.03, sustain: 0, release: 0.02 }],
  // The noise filter opens from 700 to 3500 while a quiet sine climbs, which gives a swish instead
  // of a hit.
  knock_01: () => [
    { wave: 'noise', at: 0, dur: 0.22, freq: 1, gain: 0.7, attack: 0.04, decay: 0.18, sustain: 0, release: 0.05, cutoff: 700, cutoffEnd: 3500 },
    { wave: 'sine', at: 0.02, dur: 0.18, freq: 300, freqEnd: 700, gain: 0.15, attack: 0.03, decay: 0.15, sustain: 0, release: 0.03 },
  ],
  // The body is a sine dropping from 190 to 55 Hz; the 50 ms noise burst supplies the smack at the
  // front.
  knock_02: () => [
    { wave: 'sine', at: 0, dur: 0.16, freq: 190, freqEnd: 55, gain: 0.9, attack: 0.002, decay: 0.15, sustain: 0, release: 0.04 },
    { wave: 'noise', at: 0, dur: 0.05, freq: 1, gain: 0.5, attack: 0.001, decay: 0.05, sustain: 0, release: 0.02, cutoff: 2500 },
  ],
  Devour: () => [
    { wave: 'sine', at: 0, dur: 0.09, freq: 520, freqEnd: 300, gain: 0.6, attack: 0.005, decay: 0.08, sustain: 0.2, release: 0.03 },
    { wave: 'sine', at: 0.1, dur: 0.12, freq: 380, freqEnd: 180, gain: 0.6, attack: 0.005, decay: 0.1, sustain: 0.2, release: 0.04 },
    { wave: 'noise', at: 0.0, dur: 0.04, freq: 1, gain: 0.2, cutoff: 1200, attack: 0.002, decay: 0.04, sustain: 0 },
  ],
  // The second, higher note starts at 0.07, just as the first one's duration ends, and rings about
  // three times as long.
  cion: () => [
    { wave: 'square', at: 0, dur: 0.07, freq: n(83), gain: 0.28, cutoff: 4000, attack: 0.002, sustain: 0.8, release: 0.02 },
    { wave: 'square', at: 0.07, dur: 0.22, freq: n(88), gain: 0.28, cutoff: 4000, attack: 0.002, decay: 0.2, sustain: 0.2, release: 0.08 },
  ],
  bomb: () => [
    { wave: 'noise', at: 0, dur: 0.75, freq: 1, gain: 1, attack: 0.003, decay: 0.7, sustain: 0, release: 0.1, cutoff: 1800, cutoffEnd: 150 },
    { wave: 'sine', at: 0, dur: 0.5, freq: 90, freqEnd: 32, gain: 0.9, attack: 0.003, decay: 0.5, sustain: 0, release: 0.1 },
  ],
  // The last note of the run spans 0.33 to 0.47, and the same four notes return together as a
  // chord at 0.48.
  victory: () => [...arpeggio([72, 76, 79, 84], 0.11, 0.14, 'square', 0.35), ...arpeggio([72, 76, 79, 84], 0, 0.7, 'triangle', 0.3, 0.48)],
  act: () => [
    { wave: 'square', at: 0, dur: 0.12, freq: n(81), gain: 0.25, cutoff: 2500 },
    { wave: 'square', at: 0.15, dur: 0.12, freq: n(76), gain: 0.25, cutoff: 2500 },
    { wave: 'square', at: 0.3, dur: 0.12, freq: n(81), gain: 0.25, cutoff: 2500 },
  ],
  Fall: () => [
    { wave: 'noise', at: 0, dur: 0.55, freq: 1, gain: 0.9, attack: 0.01, decay: 0.5, sustain: 0, release: 0.1, cutoff: 3000, cutoffEnd: 300 },
    { wave: 'sine', at: 0, dur: 0.3, freq: 600, freqEnd: 150, gain: 0.3, attack: 0.005, decay: 0.3, sustain: 0, release: 0.05 },
  ],
  // Index 3 is the last of the four notes; it is stretched to 0.6 seconds and given vibrato.
  // Adding or removing a note means moving this index.
  fail: () => arpeggio([67, 66, 65, 62], 0.22, 0.25, 'triangle', 0.5).map((v, i) => (i === 3 ? { ...v, dur: 0.6, vibrato: { rate: 5, depth: 0.02 } } : v)),
  kill: () => [
    { wave: 'noise', at: 0, dur: 0.12, freq: 1, gain: 0.6, attack: 0.002, decay: 0.12, sustain: 0, release: 0.03, cutoff: 6000, cutoffEnd: 1500 },
    { wave: 'sine', at: 0, dur: 0.14, freq: 1600, freqEnd: 420, gain: 0.4, attack: 0.002, decay: 0.14, sustain: 0, release: 0.03 },
  ],
  kill1: () => killCombo(1),
  kill2: () => killCombo(2),
  kill3: () => killCombo(3),
  kill4: () => killCombo(4),
  kill5: () => killCombo(5),
  kill6: () => killCombo(6),
  // The seventh chime starts at 0.36, then the chord at 0.45 repeats the top four notes of the
  // combo, 74 plus 12, 16, 19 and 24.
  kill7: () => [...killCombo(7), ...arpeggio([86, 90, 93, 98], 0, 0.6, 'triangle', 0.2, 0.45)],
  daojishi: () => [
    { wave: 'sine', at: 0, dur: 0.05, freq: 1050, gain: 0.6, attack: 0.001, decay: 0.05, sustain: 0, release: 0.02 },
    { wave: 'noise', at: 0, dur: 0.015, freq: 1, gain: 0.2, cutoff: 5000, attack: 0.001, decay: 0.015, sustain: 0 },
  ],
  Settlement: () => arpeggio([67, 72, 76, 79, 84], 0.09, 0.2, 'triangle', 0.45),
  gaizhang: () => [
    { wave: 'sine', at: 0, dur: 0.14, freq: 140, freqEnd: 60, gain: 0.9, attack: 0.001, decay: 0.14, sustain: 0, release: 0.04 },
    { wave: 'noise', at: 0, dur: 0.09, freq: 1, gain: 0.5, cutoff: 900, attack: 0.001, decay: 0.09, sustain: 0 },
  ],
  // The run ends at 0.39 + 0.16 = 0.55, exactly where the chord and its low sine note come in.
  ArenaWin: () => [...arpeggio([67, 72, 76, 79], 0.13, 0.16, 'square', 0.3), ...arpeggio([72, 76, 79], 0, 1.0, 'triangle', 0.3, 0.55), ...arpeggio([60], 0, 1.0, 'sine', 0.4, 0.55)],
  // The low closing note enters at 0.8, slightly before the fourth note ends at 0.84, so no gap
  // opens between them.
  ArenaFall: () => [...arpeggio([69, 67, 64, 60], 0.2, 0.24, 'triangle', 0.45), { wave: 'sine', at: 0.8, dur: 0.6, freq: n(57), gain: 0.4, vibrato: { rate: 4, depth: 0.015 }, release: 0.2 }],
  // The chime lands at 0.55, overlapping the last 50 ms of the rising glide.
  badgelv: () => [
    { wave: 'triangle', at: 0, dur: 0.6, freq: 300, freqEnd: 1400, gain: 0.35, attack: 0.05, decay: 0.4, sustain: 0.5, release: 0.15, vibrato: { rate: 12, depth: 0.01 } },
    ...chime(84, 0.55, 0.4, 0.4),
  ],
  getaward: () => [...chime(79, 0, 0.4), ...chime(83, 0.08, 0.4), ...chime(86, 0.16, 0.4), ...chime(91, 0.24, 0.4, 0.4)],
  // Eight short notes every 75 ms zigzag upward instead of climbing steadily, which suggests many
  // coins rather than one tune.
  gotGold: () => {
    const out: Voice[] = [];
    const pattern = [88, 91, 86, 93, 89, 95, 91, 96];
    pattern.forEach((m, i) => out.push({ wave: 'square', at: i * 0.075, dur: 0.06, freq: n(m), gain: 0.2, cutoff: 4000, attack: 0.002, decay: 0.05, sustain: 0.2, release: 0.05 }));
    return out;
  },
  Luck: () => {
    // the wheel's ticks, slowing down over the six-second spin
    const out: Voice[] = [];
    let t = 0;
    let gap = 0.05;
    // Each gap is 4.5% longer than the one before, growing from 0.05 to about 0.3 seconds. That
    // yields 42 ticks, the last near 5.64. The starting gap must be above 0 or the loop would
    // never end.
    while (t < 5.8) {
      out.push({ wave: 'sine', at: t, dur: 0.02, freq: 1500, gain: 0.35, attack: 0.001, decay: 0.02, sustain: 0, release: 0.015 });
      t += gap;
      gap *= 1.045;
    }
    return out;
  },
  pfcj: () => [{ wave: 'triangle', at: 0, dur: 0.05, freq: n(86), freqEnd: n(91), gain: 0.45, attack: 0.002, decay: 0.05, sustain: 0, release: 0.03 }],
};
