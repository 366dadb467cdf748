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

/** Linear between the filled keys around `t`, held before the first and after the last. */
export function poseAt(filled: readonly FilledKey[], t: number): BonePose {
  if (filled.length === 0) return restPose();
  const first = filled[0]!;
  if (t <= first.t) return strip(first);
  for (let i = 1; i < filled.length; i++) {
    const b = filled[i]!;
    if (t <= b.t) {
      const a = filled[i - 1]!;
      const f = b.t > a.t ? (t - a.t) / (b.t - a.t) : 1;
      return {
        x: a.x + (b.x - a.x) * f,
        y: a.y + (b.y - a.y) * f,
        rotation: a.rotation + (b.rotation - a.rotation) * f,
        scaleX: a.scaleX + (b.scaleX - a.scaleX) * f,
        scaleY: a.scaleY + (b.scaleY - a.scaleY) * f,
        alpha: a.alpha + (b.alpha - a.alpha) * f,
      };
    }
  }
  return strip(filled[filled.length - 1]!);
}

/** The pose of a track at time t, for callers that sample a track now and then. */
export function samplePose(keys: readonly BoneKey[], t: number): BonePose {
  return poseAt(fillKeys(keys), t);
}

function strip(p: FilledKey): BonePose {
  return { x: p.x, y: p.y, rotation: p.rotation, scaleX: p.scaleX, scaleY: p.scaleY, alpha: p.alpha };
}
