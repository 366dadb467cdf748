import type { BoneKey } from '../core/AssetTypes';

/** A part's pose at the current time, in its parent part's pixels. */
export interface BonePose {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
}

/** A key with every field given: a missing one holds the previous key's value. */
export interface FilledKey extends BonePose {
  t: number;
}

export function restPose(): BonePose {
  return { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1, alpha: 1 };
}

/** The keys of a track with their missing fields filled (the first key's from the rest pose). */
export function fillKeys(keys: readonly BoneKey[]): FilledKey[] {
  const filled: FilledKey[] = [];
  let last = restPose();
  for (const k of keys) {
    last = {
      x: k.x ?? last.x,
      y: k.y ?? last.y,
      rotation: k.rotation ?? last.rotation,
      scaleX: k.scaleX ?? last.scaleX,
      scaleY: k.scaleY ?? last.scaleY,
      alpha: k.alpha ?? last.alpha,
    };
    filled.push({ ...last, t: k.t });
  }
  return filled;
}

/** Linear between the filled keys around `t`, held before the first and after the last; written into `out` (a new pose when not given). */
export function poseAt(filled: readonly FilledKey[], t: number, out: BonePose = restPose()): BonePose {
  if (filled.length === 0) return setPose(out, 0, 0, 0, 1, 1, 1);
  const first = filled[0]!;
  if (t <= first.t) return copyPose(out, first);
  for (let i = 1; i < filled.length; i++) {
    const b = filled[i]!;
    if (t <= b.t) {
      const a = filled[i - 1]!;
      const f = b.t > a.t ? (t - a.t) / (b.t - a.t) : 1;
      out.x = a.x + (b.x - a.x) * f;
      out.y = a.y + (b.y - a.y) * f;
      out.rotation = a.rotation + (b.rotation - a.rotation) * f;
      out.scaleX = a.scaleX + (b.scaleX - a.scaleX) * f;
      out.scaleY = a.scaleY + (b.scaleY - a.scaleY) * f;
      out.alpha = a.alpha + (b.alpha - a.alpha) * f;
      return out;
    }
  }
  return copyPose(out, filled[filled.length - 1]!);
}

/** The pose of a track at time t, for callers that sample a track now and then. */
export function samplePose(keys: readonly BoneKey[], t: number): BonePose {
  return poseAt(fillKeys(keys), t);
}

export function setPose(out: BonePose, x: number, y: number, rotation: number, scaleX: number, scaleY: number, alpha: number): BonePose {
  out.x = x;
  out.y = y;
  out.rotation = rotation;
  out.scaleX = scaleX;
  out.scaleY = scaleY;
  out.alpha = alpha;
  return out;
}

function copyPose(out: BonePose, p: BonePose): BonePose {
  return setPose(out, p.x, p.y, p.rotation, p.scaleX, p.scaleY, p.alpha);
}
