import { Log } from '../engine/core/Log';
import { Engine } from '../engine/core/Engine';
import { StaticState } from '../engine/core/StaticState';
import { Component3D } from '../engine/scene3d/Component3D';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { restartEffect } from '../assets/3d/effects';
import { UserData } from '../core/UserData';
import { discard } from './Discard';
import { EFFECT_POOL_NAMES } from './EffectPoolNames';
import { readyCopy, readyCount, stockUp } from './ReadyCopies';

type EffectPoolName = keyof typeof EFFECT_POOL_NAMES;

/** The 14 effect kinds: loader name, pool name (the node name of every copy) and template field. */
const KINDS = [
  ['Like', 'Name_Effect_LikeEffect', '_effect_likeeffect'],
  ['LuoShui', 'Name_Effect_LuoShuiEffect', '_effect_luoshuieffect'],
  ['Yan', 'Name_Effect_YanEffect', '_effect_yaneffect'],
  ['Du', 'Name_Effect_DuEffect', '_effect_dueffect'],
  ['BaoZha', 'Name_Effect_BaoZhaEffect', '_effect_baozhaeffect'],
  ['DaJi', 'Name_Effect_DaJiEffect', '_effect_dajieffect'],
  ['ZhaDan', 'Name_Effect_ZhaDanEffect', '_effect_zhadaneffect'],
  ['Xue', 'Name_Effect_Xueffect', '_effect_xueeffect'],
  ['YanHua', 'Name_Effect_YanHuaeffect', '_effect_yanhuaeffect'],
  ['Gold', 'Name_Effect_Goldeffect', '_effect_goldeffect'],
  ['Boss', 'Name_Effect_Bosseffect', '_effect_bosseffect'],
  ['JDBHZ', 'Name_EffectJDBHZeffect', '_effect_jdbhzeffect'],
  ['DowerLv', 'Name_EffectDowerLveffect', '_effect_dowerlveffect'],
  ['PebbleBaoZha', 'Name_EffectPebbleBaoZhaeffect', '_effect_pebblebaozhaeffect'],
] as const;

type TemplateField = (typeof KINDS)[number][2];

/** A copy of an effect's template by its loader name, or null while it is not loaded. */
export type EffectTemplates = (kind: string) => Sprite3D | null;

/**
 * The component that ends a pooled copy's life; it goes when the copy is
 * handed back, and a reused copy gets a fresh one.
 */
export abstract class PooledLifetime extends Component3D {}

/**
 * Copies a pool keeps, by pool name: as many of the kind as play at once in
 * the busiest match (the most seen at once over some 760 arena matches and
 * 120 level sessions, with a copy or two to spare), so a match reuses copies
 * and never clones mid-play, while a busier one still costs clones but no
 * lasting memory. A prefill of a pool stays within its cap.
 */
export const EFFECT_POOL_CAPS: Readonly<Record<EffectPoolName, number>> = {
  // knock smokes (2 s): ten fighters each knocked, or smoked by a bomb, about twice before the first clears
  Name_Effect_YanEffect: 20,
  // a hit spark (0.8 s) at each of the ten fighters' strikes, blood (1.5 s) at each rival the player strikes
  Name_Effect_DaJiEffect: 10,
  Name_Effect_Xueffect: 10,
  // splashes, eat sparkles, poison clouds, coin sparkles (1 to 1.5 s): a few fighters or coins at a time
  Name_Effect_LuoShuiEffect: 7,
  Name_Effect_LikeEffect: 6,
  Name_Effect_DuEffect: 3,
  Name_Effect_Goldeffect: 8,
  // bombs come at most every 5 s: four on the 20-second fuse, with the coin level's gold bomb
  Name_Effect_ZhaDanEffect: 5,
  // a bomb's blast (2.3 s) with a crystal's; one crystal of each side
  Name_Effect_BaoZhaEffect: 3,
  Name_EffectPebbleBaoZhaeffect: 2,
  // one boss, one firework at the end
  Name_Effect_YanHuaeffect: 2,
  Name_Effect_Bosseffect: 2,
  Name_EffectJDBHZeffect: 2,
  // a second's glow at fighters brought back together, or on the lobby's animal
  Name_EffectDowerLveffect: 5,
};

/** The kinds a low-tier phone takes from the main batch. */
const TIER1_KINDS = new Set(['Like', 'LuoShui', 'Yan', 'Du', 'BaoZha', 'Boss', 'ZhaDan', 'PebbleBaoZha']);

/**
 * The effect pools: one template per kind, copies handed out through the
 * engine's object pool under the kind's pool name, which is also every
 * copy's node name.
 */
export class TPools {
  static readonly Name_Effect_LikeEffect = EFFECT_POOL_NAMES.Name_Effect_LikeEffect;
  static readonly Name_Effect_LuoShuiEffect = EFFECT_POOL_NAMES.Name_Effect_LuoShuiEffect;
  static readonly Name_Effect_YanEffect = EFFECT_POOL_NAMES.Name_Effect_YanEffect;
  static readonly Name_Effect_DuEffect = EFFECT_POOL_NAMES.Name_Effect_DuEffect;
  static readonly Name_Effect_BaoZhaEffect = EFFECT_POOL_NAMES.Name_Effect_BaoZhaEffect;
  static readonly Name_Effect_DaJiEffect = EFFECT_POOL_NAMES.Name_Effect_DaJiEffect;
  static readonly Name_Effect_ZhaDanEffect = EFFECT_POOL_NAMES.Name_Effect_ZhaDanEffect;
  static readonly Name_Effect_Xueffect = EFFECT_POOL_NAMES.Name_Effect_Xueffect;
  static readonly Name_Effect_YanHuaeffect = EFFECT_POOL_NAMES.Name_Effect_YanHuaeffect;
  static readonly Name_Effect_Goldeffect = EFFECT_POOL_NAMES.Name_Effect_Goldeffect;
  static readonly Name_Effect_Bosseffect = EFFECT_POOL_NAMES.Name_Effect_Bosseffect;
  static readonly Name_EffectJDBHZeffect = EFFECT_POOL_NAMES.Name_EffectJDBHZeffect;
  static readonly Name_EffectDowerLveffect = EFFECT_POOL_NAMES.Name_EffectDowerLveffect;
  static readonly Name_EffectPebbleBaoZhaeffect = EFFECT_POOL_NAMES.Name_EffectPebbleBaoZhaeffect;

  private static instance: TPools | null = null;

  /** The singleton, made on first use. */
  static get _Instance(): TPools {
    return (TPools.instance ??= new TPools());
  }

  _effect_likeeffect: Sprite3D | null = null;
  _effect_luoshuieffect: Sprite3D | null = null;
  _effect_yaneffect: Sprite3D | null = null;
  _effect_dueffect: Sprite3D | null = null;
  _effect_baozhaeffect: Sprite3D | null = null;
  _effect_dajieffect: Sprite3D | null = null;
  _effect_zhadaneffect: Sprite3D | null = null;
  _effect_xueeffect: Sprite3D | null = null;
  _effect_yanhuaeffect: Sprite3D | null = null;
  _effect_goldeffect: Sprite3D | null = null;
  _effect_bosseffect: Sprite3D | null = null;
  _effect_jdbhzeffect: Sprite3D | null = null;
  _effect_dowerlveffect: Sprite3D | null = null;
  _effect_pebblebaozhaeffect: Sprite3D | null = null;

  /** Takes the talent glow's template (the start-up batch). */
  initdowerlv(select: EffectTemplates): void {
    this._effect_dowerlveffect ??= select('DowerLv');
  }

  /** Takes the main batch's templates: on tier 1 only the eight kinds that tier shows. */
  init(select: EffectTemplates): void {
    const low = UserData.BenchmarkLevel === 1;
    for (const [kind, , field] of KINDS) {
      if (kind === 'DowerLv' || (low && !TIER1_KINDS.has(kind))) continue;
      this[field as TemplateField] ??= select(kind);
    }
  }

  /**
   * A copy of a kind: from its pool unchanged (last transform kept), or cloned
   * from the template and named; null while the kind has no template (not
   * loaded yet, or not on this tier), and the spawner skips the effect.
   */
  private take(field: TemplateField, name: string): Sprite3D | null {
    const pooled = Engine.pool.get<Sprite3D>(name);
    if (pooled && !pooled.destroyed) {
      // a reused copy plays from its start again; its transform stays as it was last used
      restartEffect(pooled);
      return pooled;
    }
    const template = this[field];
    if (!template) {
      Log.warnOnce(`effect:${name}`, `effect ${name} asked for without its template; skipped`);
      return null;
    }
    // none handed back yet: one made ahead (see `prefill`), else a new copy
    const copy = readyCopy(template);
    copy.name = name;
    return copy;
  }

  /**
   * One more copy made ahead for a kind whose kept and waiting copies are
   * fewer than its cap, taken when its pool has none handed back; false once
   * every loaded kind has them. So the pools hold what the busiest match plays
   * at once before any match, and none grows to a new peak mid-play. Copies
   * are made in the table's order.
   */
  prefill(): boolean {
    for (const [, name, field] of KINDS) {
      const template = this[field as TemplateField];
      const pool = TPools[name];
      if (template && stockUp(template, TPools.capOf(pool) - Engine.pool.size(pool))) return true;
    }
    return false;
  }

  /** Effect copies kept in the pools or made ahead, all kinds together (for counts in soak runs and benchmarks). */
  copiesHeld(): number {
    let n = 0;
    for (const [, name, field] of KINDS) {
      const template = this[field as TemplateField];
      n += Engine.pool.size(TPools[name]) + (template ? readyCount(template) : 0);
    }
    return n;
  }

  get effect_likeeffect(): Sprite3D | null { return this.take('_effect_likeeffect', TPools.Name_Effect_LikeEffect); }
  get effect_luoshuieffect(): Sprite3D | null { return this.take('_effect_luoshuieffect', TPools.Name_Effect_LuoShuiEffect); }
  get effect_yaneffect(): Sprite3D | null { return this.take('_effect_yaneffect', TPools.Name_Effect_YanEffect); }
  get effect_dueffect(): Sprite3D | null { return this.take('_effect_dueffect', TPools.Name_Effect_DuEffect); }
  get effect_baozhaeffect(): Sprite3D | null { return this.take('_effect_baozhaeffect', TPools.Name_Effect_BaoZhaEffect); }
  get effect_dajieffect(): Sprite3D | null { return this.take('_effect_dajieffect', TPools.Name_Effect_DaJiEffect); }
  get effect_zhadaneffect(): Sprite3D | null { return this.take('_effect_zhadaneffect', TPools.Name_Effect_ZhaDanEffect); }
  get effect_xueeffect(): Sprite3D | null { return this.take('_effect_xueeffect', TPools.Name_Effect_Xueffect); }
  get effect_yanhuaeffect(): Sprite3D | null { return this.take('_effect_yanhuaeffect', TPools.Name_Effect_YanHuaeffect); }
  get effect_goldeffect(): Sprite3D | null { return this.take('_effect_goldeffect', TPools.Name_Effect_Goldeffect); }
  get effect_bosseffect(): Sprite3D | null { return this.take('_effect_bosseffect', TPools.Name_Effect_Bosseffect); }
  get effect_jdbhzeffect(): Sprite3D | null { return this.take('_effect_jdbhzeffect', TPools.Name_EffectJDBHZeffect); }
  get effect_dowerlveffect(): Sprite3D | null { return this.take('_effect_dowerlveffect', TPools.Name_EffectDowerLveffect); }
  get effect_pebblebaozhaeffect(): Sprite3D | null { return this.take('_effect_pebblebaozhaeffect', TPools.Name_EffectPebbleBaoZhaeffect); }

  /** How many copies the pool `name` keeps at most (no limit for a name that is no effect pool's). */
  static capOf(name: string): number {
    return (EFFECT_POOL_CAPS as Readonly<Record<string, number>>)[name] ?? Infinity;
  }

  /**
   * Hands a node back to the pool `name`. A bomb loses its item component and
   * the clip relay on its model; any other node its lifetime component. A
   * copy beyond the pool's cap is destroyed instead of kept.
   */
  recover(name: string, item: Sprite3D | null | undefined): void {
    if (!item || item.destroyed) return;
    if (name === TPools.Name_Effect_ZhaDanEffect) {
      // the bomb's own behaviour lives on the item and its model; a pooled bomb carries neither
      for (const c of item.getComponents(Component3D)) c.destroy();
      const model = item.getChildAt(0);
      if (model) for (const c of model.getComponents(Component3D)) c.destroy();
    } else {
      item.getComponent(PooledLifetime)?.destroy();
    }
    item.removeSelf();
    if (!Engine.pool.recover(name, item, TPools.capOf(name))) discard(item);
  }
}

StaticState.register('TPools', () => {
  (TPools as unknown as { instance: TPools | null }).instance = null;
});
