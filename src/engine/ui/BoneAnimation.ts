import { isBoneAnimation } from '../core/AssetTypes';
import type { BoneAnimationData, BoneClip, BoneKey } from '../core/AssetTypes';
import { Engine } from '../core/Engine';
import { Handler } from '../core/Handler';
import { Log } from '../core/Log';
import { Sprite } from './Sprite';
import { UI } from './UI';
import { Event } from './UIEvent';

/** A part's pose at the current time, in its parent part's pixels. */
export interface BonePose {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
}

const REST: BonePose = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1, alpha: 1 };

/**
 * A 2D bone animation loaded from an ".sk" path: parts posed by the key
 * frames of one clip at a time. Clips play by index (or name), looping or
 * once; a clip played once holds its last pose and sends STOPPED at its end.
 * Time runs with the engine clock, advanced in the animators' step.
 */
export class BoneAnimation extends Sprite {
  override get kind(): string {
    return 'BoneAnimation';
  }

  private _data: BoneAnimationData | null = null;
  private _source = '';
  private clip: BoneClip | null = null;
  private _clipIndex = -1;
  private loop = true;
  private startMs = 0;
  private _time = 0;
  private _playing = false;
  private pending: { clip: number | string; loop: boolean } | null = null;

  /** Loads the animation; `complete` (optional) runs when it is in. Also sends COMPLETE. */
  load(path: string, complete: Handler | null = null): this {
    if (this._destroyed) return this;
    this._source = String(path);
    Engine.loader.load(this._source, Handler.create(this, this.loaded, [this._source, complete]));
    return this;
  }

  get source(): string {
    return this._source;
  }

  get data(): BoneAnimationData | null {
    return this._data;
  }

  /** Starts clip `clip` (index or name) from its beginning; before loading ends, it starts once loaded. */
  play(clip: number | string = 0, loop = true): void {
    if (this._destroyed) return;
    if (!this._data) {
      this.pending = { clip, loop };
      return;
    }
    const clips = this._data.clips;
    const index = typeof clip === 'number' ? Math.floor(clip) : clips.findIndex((c) => c.name === clip);
    const found = clips[index];
    if (!found) {
      Log.warn(`bone animation ${this._source}: no clip ${String(clip)}`);
      return;
    }
    this.clip = found;
    this._clipIndex = index;
    this.loop = !!loop;
    this.startMs = Engine.clock.now;
    this._time = 0;
    this._playing = true;
    UI.bones.add(this);
  }

  /** Stops where it is (the pose holds). */
  stop(): void {
    if (this._destroyed) return;
    this.pending = null;
    if (!this._playing) return;
    this._playing = false;
    UI.bones.delete(this);
    this.event(Event.STOPPED);
  }

  get playing(): boolean {
    return this._playing;
  }

  get clipIndex(): number {
    return this._clipIndex;
  }

  /** ms into the current clip. */
  get time(): number {
    return this._time;
  }

  /** @internal advanced by the animators' step */
  advance(nowMs: number): void {
    const clip = this.clip;
    if (!this._playing || !clip || this._destroyed) {
      UI.bones.delete(this);
      return;
    }
    const t = nowMs - this.startMs;
    if (clip.duration <= 0) this._time = 0;
    else if (this.loop) this._time = t % clip.duration;
    else if (t >= clip.duration) {
      this._time = clip.duration;
      this.stop();
    } else this._time = t;
  }

  /** The pose of a part (by name or index) at the current time; the rest pose when the clip leaves it alone. */
  pose(part: string | number): BonePose {
    const data = this._data;
    const name = typeof part === 'number' ? data?.parts[part]?.name : part;
    const track = this.clip?.tracks.find((tr) => tr.part === name);
    return track ? sample(track.keys, this._time) : { ...REST };
  }

  protected override measureWidth(): number {
    return this._data?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this._data?.height ?? 0;
  }

  protected override afterDestroy(): void {
    UI.bones?.delete(this);
    this._playing = false;
  }

  private loaded(path: string, complete: Handler | null, res: unknown): void {
    if (this._destroyed || path !== this._source) return;
    if (!isBoneAnimation(res)) {
      Log.warn(`bone animation missing: ${path}`);
      return;
    }
    this._data = res;
    this.naturalSizeChanged();
    const p = this.pending;
    this.pending = null;
    if (p) this.play(p.clip, p.loop);
    complete?.run();
    this.event(Event.COMPLETE);
  }
}

/** Linear between the keys around `t`; a field missing from a key holds the previous key's value. */
function sample(keys: readonly BoneKey[], t: number): BonePose {
  const filled: Array<BonePose & { t: number }> = [];
  let last: BonePose = { ...REST };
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
  if (filled.length === 0) return { ...REST };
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

function strip(p: BonePose & { t: number }): BonePose {
  return { x: p.x, y: p.y, rotation: p.rotation, scaleX: p.scaleX, scaleY: p.scaleY, alpha: p.alpha };
}
