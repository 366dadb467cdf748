import { scratch } from '../engine/core/Scratch';

/**
 * The one heading rule of the game: the yaw in degrees of the direction from
 * one ground point to another, dx and dz being the second minus the first:
 * 0 along +z, 90 along +x, 180 along -z, -90 along -x, in (-180, 180], and 0
 * when the points coincide.
 */
export function yawBetween(ax: number, az: number, bx: number, bz: number): number {
  const h = heading;
  h[0] = bx - ax;
  h[1] = bz - az;
  headingOf(h);
  return h[2]!;
}

/**
 * The rule on `h`: dx and dz in [0] and [1], the yaw into [2]. Numbers in
 * and out through the array, so that callers every frame box none of them
 * whether or not this is inlined.
 */
function headingOf(h: Float64Array): void {
  const dx = h[0]!;
  const dz = h[1]!;
  if (dx === 0 && dz === 0) {
    h[2] = 0;
    return;
  }
  const deg = (Math.atan2(dx, dz) * 180) / Math.PI;
  h[2] = deg === -180 ? 180 : deg;
}

const heading = scratch(3);

/** The same from point a to point b on the x/z plane. */
export function TwoPointRotation3D(a: { x: number; z: number }, b: { x: number; z: number }): number {
  return yawBetween(a.x, a.z, b.x, b.z);
}

/** What `yawOfWorld` reads of a node: its world matrix, the position at elements 12 to 14. */
interface Placed {
  readonly worldMatrix: { readonly elements: readonly number[] };
}

/**
 * The same from one node's world position to another's, read straight off
 * their world matrices, into `out[at]`: a frame's headings then pass no loose
 * numbers, each of which would be boxed on its way through a call (the yaw
 * returned, too).
 */
export function yawOfWorldInto(a: Placed, b: Placed, out: Float64Array, at: number): void {
  const ae = a.worldMatrix.elements;
  const be = b.worldMatrix.elements;
  const h = heading;
  h[0] = be[12]! - ae[12]!;
  h[1] = be[14]! - ae[14]!;
  headingOf(h);
  out[at] = h[2]!;
}
