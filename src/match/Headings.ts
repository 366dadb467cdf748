/**
 * The one heading rule of the game: the yaw in degrees of the direction from
 * one ground point to another, dx and dz being the second minus the first:
 * 0 along +z, 90 along +x, 180 along -z, -90 along -x, in (-180, 180], and 0
 * when the points coincide.
 */
export function yawBetween(ax: number, az: number, bx: number, bz: number): number {
  const dx = bx - ax;
  const dz = bz - az;
  if (dx === 0 && dz === 0) return 0;
  const deg = (Math.atan2(dx, dz) * 180) / Math.PI;
  return deg === -180 ? 180 : deg;
}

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
  out[at] = yawBetween(ae[12]!, ae[14]!, be[12]!, be[14]!);
}
