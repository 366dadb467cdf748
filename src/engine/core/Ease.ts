/**
 * Easing curves over normalised time: f(0) = 0, f(1) = 1 (overshooting
 * between for back and elastic). The usual Penner set.
 */
export type EaseFn = (t: number) => number;

const PI = Math.PI;
const BACK = 1.70158;

/**
 * Four parabolas of equal steepness, tested in rising order because each check gives only an upper
 * bound. The first climbs to 1 at t = 1/2.75, since 7.5625 is 2.75 squared; the later ones dip to
 * 0.75, 0.9375 and 0.984375 and return to 1.
 */
const bounceOut: EaseFn = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  // The assignment runs before the second t is read, so both factors are the shifted value. At t =
  // 1.5/2.75 it is 0, leaving the dip of 0.75.
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
};

/**
 * Nothing clamps t: circIn above 1 gives NaN, so callers keep it within 0 to 1. The --t forms
 * change only the local parameter; cubicOut(0.5) cubes -0.5 and returns 0.875.
 */
export const Ease = {
  linear: ((t) => t) as EaseFn,
  linearNone: ((t) => t) as EaseFn,
  quadIn: ((t) => t * t) as EaseFn,
  quadOut: ((t) => t * (2 - t)) as EaseFn,
  quadInOut: ((t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t)) as EaseFn,
  cubicIn: ((t) => t * t * t) as EaseFn,
  cubicOut: ((t) => --t * t * t + 1) as EaseFn,
  cubicInOut: ((t) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1)) as EaseFn,
  quartIn: ((t) => t * t * t * t) as EaseFn,
  quartOut: ((t) => 1 - --t * t * t * t) as EaseFn,
  quartInOut: ((t) => (t < 0.5 ? 8 * t * t * t * t : 1 - 8 * --t * t * t * t)) as EaseFn,
  quintIn: ((t) => t * t * t * t * t) as EaseFn,
  quintOut: ((t) => 1 + --t * t * t * t * t) as EaseFn,
  quintInOut: ((t) => (t < 0.5 ? 16 * t * t * t * t * t : 1 + 16 * --t * t * t * t * t)) as EaseFn,
  sineIn: ((t) => 1 - Math.cos((t * PI) / 2)) as EaseFn,
  sineOut: ((t) => Math.sin((t * PI) / 2)) as EaseFn,
  sineInOut: ((t) => -(Math.cos(PI * t) - 1) / 2) as EaseFn,
  expoIn: ((t) => (t === 0 ? 0 : Math.pow(2, 10 * (t - 1)))) as EaseFn,
  expoOut: ((t) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t))) as EaseFn,
  expoInOut: ((t) => {
    // Without this the ends would miss slightly: the formula gives about 0.0005 at 0 and 0.9995 at
    // 1.
    if (t === 0 || t === 1) return t;
    return t < 0.5 ? Math.pow(2, 20 * t - 10) / 2 : (2 - Math.pow(2, -20 * t + 10)) / 2;
  }) as EaseFn,
  circIn: ((t) => 1 - Math.sqrt(1 - t * t)) as EaseFn,
  circOut: ((t) => Math.sqrt(1 - --t * t)) as EaseFn,
  circInOut: ((t) => (t < 0.5 ? (1 - Math.sqrt(1 - 4 * t * t)) / 2 : (Math.sqrt(1 - (-2 * t + 2) ** 2) + 1) / 2)) as EaseFn,
  backIn: ((t) => t * t * ((BACK + 1) * t - BACK)) as EaseFn,
  backOut: ((t) => --t * t * ((BACK + 1) * t + BACK) + 1) as EaseFn,
  backInOut: ((t) => {
    const s = BACK * 1.525;
    // Both halves give 0.5 at t = 0.5, whatever s is. At t = 0.25 the result is about -0.1, the
    // pull back before the start.
    return t < 0.5 ? (2 * t) ** 2 * ((s + 1) * 2 * t - s) / 2 : ((2 * t - 2) ** 2 * ((s + 1) * (t * 2 - 2) + s) + 2) / 2;
  }) as EaseFn,
  elasticIn: ((t) => (t === 0 || t === 1 ? t : -Math.pow(2, 10 * t - 10) * Math.sin((t * 10 - 10.75) * ((2 * PI) / 3)))) as EaseFn,
  elasticOut: ((t) => (t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin((t * 10 - 0.75) * ((2 * PI) / 3)) + 1)) as EaseFn,
  elasticInOut: ((t) => {
    if (t === 0 || t === 1) return t;
    // One sine wave per 4.5 units of 20t. At t = 0.5 the angle is -1.125 * c, a quarter turn back,
    // so the sine is -1 and both halves meet at 0.5.
    const c = (2 * PI) / 4.5;
    return t < 0.5
      ? -(Math.pow(2, 20 * t - 10) * Math.sin((20 * t - 11.125) * c)) / 2
      : (Math.pow(2, -20 * t + 10) * Math.sin((20 * t - 11.125) * c)) / 2 + 1;
  }) as EaseFn,
  bounceOut,
  bounceIn: ((t) => 1 - bounceOut(1 - t)) as EaseFn,
  bounceInOut: ((t) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2)) as EaseFn,
  strongIn: ((t) => t * t * t * t * t) as EaseFn,
  strongOut: ((t) => 1 + --t * t * t * t * t) as EaseFn,
};

export type EaseName = keyof typeof Ease;
