import { isBoneAnimation } from '../core/AssetTypes';
import type { BoneAnimationData, BoneClip } from '../core/AssetTypes';
import { Engine } from '../core/Engine';
import { Handler } from '../core/Handler';
import { Log } from '../core/Log';
import type { BonePose, FilledKey } from './bonePose';
import { fillKeys, poseAt, restPose, setPose } from './bonePose';
import { Sprite } from './Sprite';
import { UI } from './UI';
import { Event } from './UIEvent';

/**
 * Each clip's tracks by part, keys filled: the renderer asks for every part's
 * pose every frame, so the fill is done once per clip (the first track of a
 * part wins, as a search in order would find it). Clips are shared data.
 */
const filledTracks = new WeakMap<BoneClip, Map<string, FilledKey[]>>();

function tracksOf(clip: BoneClip): Map<string, FilledKey[]> {
  let byPart = filledTracks.get(clip);
  if (!byPart) {
    byPart = new Map();
    for (const tr of clip.tracks) if (!byPart.has(tr.part)) byPart.set(tr.part, fillKeys(tr.keys));
    filledTracks.set(clip, byPart);
  }
  return byPart;
}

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

  /**
   * The pose of a part (by name or index) at the current time; the rest pose
   * when the clip leaves it alone. Written into `out` when given (a renderer
   * posing every part every frame keeps one), else a new pose.
   */
  pose(part: string | number, out: BonePose = restPose()): BonePose {
    const data = this._data;
    const name = typeof part === 'number' ? data?.parts[part]?.name : part;
    const keys = this.clip && name !== undefined ? tracksOf(this.clip).get(name) : undefined;
    return keys ? poseAt(keys, this._time, out) : setPose(out, 0, 0, 0, 1, 1, 1);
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
