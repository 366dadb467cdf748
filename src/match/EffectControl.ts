import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { director } from './Director';
import { PooledLifetime, TPools } from './TPools';

/** Where the copy goes this frame, read off the followed node's or the camera's world matrix. */
const place = new Float64Array(3);

/** Lifetimes in frames by pool name; any other name lives until handed back by someone else. */
const LIFETIMES: Readonly<Record<string, number>> = {
  Name_Effect_LikeEffect: 60,
  Name_Effect_YanEffect: 120,
  Name_Effect_LuoShuiEffect: 78,
  Name_Effect_DuEffect: 90,
  Name_Effect_BaoZhaEffect: 138,
  Name_Effect_DaJiEffect: 48,
  Name_Effect_Xueffect: 90,
  Name_Effect_YanHuaeffect: 120,
  Name_Effect_Goldeffect: 60,
  Name_EffectJDBHZeffect: 54,
  Name_EffectPebbleBaoZhaeffect: 120,
};

/** Ambience nodes that keep in front of the camera, with their offset from it. */
const AMBIENCE: Readonly<Record<string, readonly [number, number, number]>> = {
  XiaXue: [0, -1, -5.5],
  XinHai: [0, -20.5, -36],
  YunHai: [0, -32, -20.3],
};

/**
 * An effect copy's lifetime in frames, following a target, and the ambience
 * nodes that keep in front of the camera.
 */
export class EffectControl extends PooledLifetime {
  ReMoveIndex = 0;
  ReMoveMaxIndex = 0;
  Target: Sprite3D | null = null;

  /** How far above its target the copy keeps, or null when it follows none (fixed by name at wake). */
  private followRise: number | null = null;
  /** The offset from the camera of an ambience node, or null for any other copy. */
  private ambience: readonly [number, number, number] | null = null;

  // a pooled copy loses this component on recover and gets a fresh one on reuse, so wake sees every name
  override onAwake(): void {
    const name = this.owner.name;
    this.ReMoveMaxIndex = LIFETIMES[name] ?? 0;
    if (name === TPools.Name_Effect_LikeEffect) this.followRise = 0.5;
    else if (name === TPools.Name_Effect_YanEffect || name === TPools.Name_Effect_Bosseffect) this.followRise = 0;
    this.ambience = AMBIENCE[name] ?? null;
  }

  override onUpdate(): void {
    const node = this.owner;
    const target = this.Target;
    const rise = this.followRise;
    if (rise !== null && target && !target.destroyed) {
      const e = target.transform.worldMatrix.elements;
      place[0] = e[12]!;
      place[1] = e[13]! + rise;
      place[2] = e[14]!;
      node.transform.setPositionFrom(place);
    }
    const offset = this.ambience;
    const camera = offset ? (director()?.Camera ?? null) : null;
    if (offset && camera && !camera.destroyed) {
      const e = camera.transform.worldMatrix.elements;
      place[0] = e[12]! + offset[0];
      place[1] = e[13]! + offset[1];
      place[2] = e[14]! + offset[2];
      node.transform.setPositionFrom(place);
    }
    if (this.ReMoveMaxIndex !== 0) {
      this.ReMoveIndex++;
      if (this.ReMoveIndex >= this.ReMoveMaxIndex) TPools._Instance.recover(node.name, node);
    }
  }
}
