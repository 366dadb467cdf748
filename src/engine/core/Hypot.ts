/**
 * `Math.hypot` of three numbers, worked in the caller: the built-in is a call
 * the optimiser never inlines, so each use boxes its three arguments and its
 * answer, and distances are taken every fighter every frame. The steps are
 * the engine's own (each length over the largest, their squares summed with
 * a running compensation, the root scaled back), so the answer is the same
 * to the last bit.
 */
export function hypot3(x: number, y: number, z: number): number {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  const az = Math.abs(z);
  let max = 0;
  if (ax > max) max = ax;
  if (ay > max) max = ay;
  if (az > max) max = az;
  if (max === Infinity) return Infinity;
  // NaN fails every comparison above and is caught here: x !== x
  if (x !== x || y !== y || z !== z) return NaN;
  if (max === 0) return 0;
  let sum = 0;
  let compensation = 0;
  let n = ax / max;
  let summand = n * n - compensation;
  let preliminary = sum + summand;
  compensation = preliminary - sum - summand;
  sum = preliminary;
  n = ay / max;
  summand = n * n - compensation;
  preliminary = sum + summand;
  compensation = preliminary - sum - summand;
  sum = preliminary;
  n = az / max;
  summand = n * n - compensation;
  preliminary = sum + summand;
  sum = preliminary;
  return Math.sqrt(sum) * max;
}

/**
 * Runs `hypot3` ahead, a few hundred times a call, while the screens before
 * a match wait: play takes distances only now and then at first, and until
 * the optimiser has it each of its steps boxes a number. Returns false once
 * it has run often enough in this process.
 */
export function hypotAhead(count = 250): boolean {
  if (ahead.done >= AHEAD_RUNS) return false;
  let sum = 0;
  for (let i = 0; i < count; i++) {
    const k = ahead.done + i;
    // lengths of every sign and scale, zeros among them, none a whole number only: a match's never are
    sum += hypot3(((k % 7) - 3) * 0.61, ((k % 5) - 2) * 0.37, (k % 3) * -1.9);
  }
  ahead.done += count;
  ahead.sum = sum;
  return true;
}

const AHEAD_RUNS = 4000;
/** The count so far, and the last sum (kept, so that the runs are not thrown away as unused). */
const ahead = { done: 0, sum: 0 };
