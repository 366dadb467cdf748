/** The batcher's per-frame matrix tests, written out so that no number is boxed: the culling frustum, and which matrices instancing draws faithfully. */
import type { Frustum, Matrix4 } from 'three';

/** Row (0-2) and sign each frustum plane adds to the matrix's last row: left, right, bottom, top, far, near. */
const PLANE_ROWS = [0, 0, 1, 1, 2, 2];
const PLANE_SIGNS = [-1, 1, 1, -1, -1, 1];

/**
 * `frustum` from a WebGL projection matrix, as three.js sets it, written
 * straight into the planes (its own setter hands numbers on one by one,
 * each boxed, every frame).
 */
export function cullingFrustum(frustum: Frustum, m: Matrix4, reversedDepth: boolean): void {
  const e = m.elements;
  const planes = frustum.planes;
  for (let i = 0; i < 6; i++) {
    const row = PLANE_ROWS[i]!;
    let x: number;
    let y: number;
    let z: number;
    let w: number;
    if (reversedDepth && i === 4) {
      // far, with depth reversed: the depth row alone
      x = e[2]!;
      y = e[6]!;
      z = e[10]!;
      w = e[14]!;
    } else if (PLANE_SIGNS[i]! > 0 && !(reversedDepth && i === 5)) {
      x = e[3]! + e[row]!;
      y = e[7]! + e[row + 4]!;
      z = e[11]! + e[row + 8]!;
      w = e[15]! + e[row + 12]!;
    } else {
      x = e[3]! - e[row]!;
      y = e[7]! - e[row + 4]!;
      z = e[11]! - e[row + 8]!;
      w = e[15]! - e[row + 12]!;
    }
    const inv = 1.0 / Math.sqrt(x * x + y * y + z * z);
    const p = planes[i]!;
    p.normal.x = x * inv;
    p.normal.y = y * inv;
    p.normal.z = z * inv;
    p.constant = w * inv;
  }
}

/**
 * True when an instance matrix draws this mesh as its own matrix would:
 * axes at right angles (three.js's instanced normals allow scaling, not
 * shearing), not mirrored (the face order is set per draw), and either no
 * flattened axis or all of them (a point: nothing to see either way).
 */
export function instanceable(m: Matrix4): boolean {
  const e = m.elements;
  const ax = e[0]!, ay = e[1]!, az = e[2]!;
  const bx = e[4]!, by = e[5]!, bz = e[6]!;
  const cx = e[8]!, cy = e[9]!, cz = e[10]!;
  const la = ax * ax + ay * ay + az * az;
  const lb = bx * bx + by * by + bz * bz;
  const lc = cx * cx + cy * cy + cz * cz;
  const tiny = 1e-12;
  const flat = (la < tiny ? 1 : 0) + (lb < tiny ? 1 : 0) + (lc < tiny ? 1 : 0);
  if (flat === 3) return true;
  if (flat > 0) return false;
  const eps = 1e-5;
  const ab = ax * bx + ay * by + az * bz;
  const ac = ax * cx + ay * cy + az * cz;
  const bc = bx * cx + by * cy + bz * cz;
  if (ab * ab > eps * la * lb || ac * ac > eps * la * lc || bc * bc > eps * lb * lc) return false;
  const det = ax * (by * cz - bz * cy) - bx * (ay * cz - az * cy) + cx * (ay * bz - az * by);
  return det > 0;
}
