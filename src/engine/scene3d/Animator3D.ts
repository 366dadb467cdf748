import { Log } from '../core/Log';
import { FRAME_SECONDS, Runtime3D } from './Runtime3D';
import type { StepList } from './Runtime3D';
import type { Sprite3D } from './Sprite3D';
import { TreeVersion } from './TreeVersion';

/** What a keyframe track drives on its node. */
export type TrackProperty3D = 'position' | 'rotation' | 'scale' | 'active';

/**
 * One keyframe track of a clip. `path` names the node from the animator's
 * node down: child names joined by "/" ("" is the animator's node itself).
 * `times` are seconds, ascending; `values` hold 3 numbers per key for
 * position, rotation (Euler degrees) and scale, 1 per key for active (on
 * at 0.5 and above). Keys are blended linearly unless `step` holds each key
 * until the next.
 */
export interface ClipTrack3D {
  path: string;
  property: TrackProperty3D;
  times: readonly number[];
  values: readonly number[];
  step?: boolean;
}

/** A named event of a clip: at `time` seconds the animator calls method `name` (with `params`) on its node's components. */
export interface ClipEvent3D {
  time: number;
  name: string;
  params?: readonly unknown[];
}

/** A clip as the art writes it. */
export interface AnimationClip3D {
  name: string;
  /** Seconds; at least the last key and event time. */
  duration: number;
  loop?: boolean;
  tracks?: readonly ClipTrack3D[];
  events?: readonly ClipEvent3D[];
}

interface Track {
  path: string;
  prop: TrackProperty3D;
  times: Float64Array;
  values: Float64Array;
  width: number;
  step: boolean;
}

/** A checked clip, shared by every animator that holds it. */
export class Clip3D {
  private constructor(
    readonly name: string,
    readonly duration: number,
    readonly loop: boolean,
    /** @internal */ readonly tracks: readonly Track[],
    readonly events: readonly ClipEvent3D[],
  ) {}

  /** Checks clip data (throws a clear error on bad data) and compiles it; the same data object compiles once. */
  static from(data: AnimationClip3D | Clip3D): Clip3D {
    if (data instanceof Clip3D) return data;
    const hit = compiled.get(data);
    if (hit) return hit;
    const name = data?.name;
    const where = `clip "${String(name)}"`;
    if (typeof name !== 'string' || name === '') throw new Error('clip: needs a name');
    const duration = Number(data.duration);
    if (!Number.isFinite(duration) || duration < 0) throw new Error(`${where}: duration must be a number >= 0`);
    const tracks: Track[] = [];
    for (const t of data.tracks ?? []) {
      const width = t.property === 'active' ? 1 : 3;
      if (!['position', 'rotation', 'scale', 'active'].includes(t.property)) throw new Error(`${where}: unknown track property "${String(t.property)}"`);
      if (typeof t.path !== 'string') throw new Error(`${where}: track path must be a string`);
      const n = t.times.length;
      if (n === 0) throw new Error(`${where}: track "${t.path}" ${t.property} has no keys`);
      if (t.values.length !== n * width) throw new Error(`${where}: track "${t.path}" ${t.property} needs ${n * width} values, has ${t.values.length}`);
      for (let i = 0; i < n; i++) {
        const ti = t.times[i]!;
        if (!Number.isFinite(ti) || ti < 0 || (i > 0 && ti < t.times[i - 1]!)) throw new Error(`${where}: track "${t.path}" ${t.property} times must be ascending numbers >= 0`);
      }
      if (t.values.some((v) => !Number.isFinite(v))) throw new Error(`${where}: track "${t.path}" ${t.property} has a value that is not a number`);
      tracks.push({ path: t.path, prop: t.property, times: Float64Array.from(t.times), values: Float64Array.from(t.values), width, step: !!t.step });
    }
    const events = (data.events ?? []).map((e) => {
      if (typeof e.name !== 'string' || e.name === '') throw new Error(`${where}: an event needs a method name`);
      if (!Number.isFinite(e.time) || e.time < 0) throw new Error(`${where}: event "${e.name}" needs a time >= 0`);
      return Object.freeze({ time: Math.min(e.time, duration), name: e.name, params: e.params ? Object.freeze([...e.params]) : undefined });
    });
    // stable: events at one time keep their written order
    events.sort((a, b) => a.time - b.time);
    const clip = new Clip3D(name, duration, !!data.loop && duration > 0, Object.freeze(tracks), Object.freeze(events));
    compiled.set(data, clip);
    return clip;
  }
}

const compiled = new WeakMap<object, Clip3D>();

/** Most events one animator delivers in one frame (a huge speed on a short looping clip skips the rest). */
const MAX_EVENTS_PER_FRAME = 256;
const NO_PARAMS: readonly unknown[] = [];
/** Clip time is summed frame by frame; an event that falls on a frame's end still fires in that frame. */
const TIME_EPS = 1e-9;

/**
 * Plays clips on a node's subtree. One clip plays at a time; `play` restarts
 * it from its start (also when it is the clip already playing). Time runs at
 * `speed` (1 = real time; below 0 counts as 0) in the animators step of each
 * frame, only while the node is active in its hierarchy and in a scene: an
 * inactive node's animator pauses and later resumes where it was.
 *
 * Clip events go, in time order, to the enabled components on the animator's
 * node that have a method of the event's name; when one frame passes several
 * events (a high speed, a loop wrap) they all fire, in order. If a handler
 * plays another clip, deactivates the node or destroys it, the rest wait
 * (until the node is live again) or are dropped (a new clip).
 *
 * `normalizedTime` is the time played over the clip's duration: it stays at
 * 1 once a clip without loop has ended, and keeps growing through the loops of
 * a looping clip (2.25 = a quarter into the third round).
 */
function putClip(this: Map<string, Clip3D>, clip: Clip3D, name: string): void {
  this.set(name, clip);
}

export class Animator3D {
  speed = 1;
  enabled = true;
  /** A clip that copies of this node start playing when they are made (as template animators do for idle poses). */
  defaultClip: string | null = null;
  private readonly clips = new Map<string, Clip3D>();
  /** Clips added since this animator was made as a copy: a reset takes its template's again. */
  private clipsEdited = false;
  private loops: Map<string, boolean> | null = null;
  private cur: Clip3D | null = null;
  private curLoop = false;
  private elapsed = 0;
  private ordinal = 0;
  private playing = false;
  private serial = 0;
  private targets: Array<Sprite3D | null> = [];
  private cursors: Int32Array = new Int32Array(0);
  /** The clip `targets` were found for, and the tree's version then. */
  private boundClip: Clip3D | null = null;
  private boundAt = -1;
  /** @internal */ _slot = -1;
  /** @internal */ _list: StepList<any> | null = null;

  constructor(
    readonly owner: Sprite3D,
    clips: ReadonlyArray<AnimationClip3D | Clip3D> = [],
  ) {
    for (const c of clips) this.addClip(c);
  }

  addClip(clip: AnimationClip3D | Clip3D): void {
    const c = Clip3D.from(clip);
    this.clips.set(c.name, c);
    this.clipsEdited = true;
  }

  get clipNames(): string[] {
    return [...this.clips.keys()];
  }

  /** Whether the clip loops on this animator (the clip's flag unless changed here). */
  getLoop(name: string): boolean {
    const own = this.loops?.get(name);
    if (own !== undefined) return own;
    return this.clips.get(name)?.loop ?? false;
  }

  /** Changes the loop flag of one clip for this animator only. */
  setLoop(name: string, loop: boolean): void {
    (this.loops ??= new Map()).set(name, !!loop);
    if (this.cur?.name === name) this.curLoop = !!loop && this.cur.duration > 0;
  }

  /**
   * Plays `name` from `normalizedTime` (0 = its start), restarting it if it
   * is playing; the pose is applied at once. An unknown name changes nothing
   * and answers false.
   */
  play(name: string, normalizedTime = 0): boolean {
    if (this.owner.destroyed) return false;
    const clip = this.clips.get(name);
    if (!clip) {
      Log.warnOnce(`clip:${this.owner.name}:${name}`, `animator on "${this.owner.name}" has no clip "${name}"`);
      return false;
    }
    this.cur = clip;
    this.curLoop = this.getLoop(name) && clip.duration > 0;
    this.serial++;
    this.playing = true;
    const start = Math.max(0, Number(normalizedTime) || 0) * clip.duration;
    this.elapsed = this.curLoop ? start : Math.min(start, clip.duration);
    this.ordinal = start > 0 ? this.countEventsBefore(clip, this.elapsed) : 0;
    this.bind(clip);
    this.sample();
    return true;
  }

  /** Stops where it is (the pose stays); `currentClip` is kept. */
  stop(): void {
    this.playing = false;
    this.serial++;
  }

  get currentClip(): string | null {
    return this.cur ? this.cur.name : null;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get normalizedTime(): number {
    const c = this.cur;
    if (!c) return 0;
    return c.duration > 0 ? this.elapsed / c.duration : 1;
  }

  /** Seconds played in the current clip (across loops). */
  get time(): number {
    return this.elapsed;
  }

  /** @internal */
  get _live(): boolean {
    const o = this.owner;
    return this.enabled && o.activeInHierarchy && o.scene !== null && !o.destroyed;
  }

  /** @internal The node entered or left a scene. */
  _setInScene(inScene: boolean): void {
    if (inScene) Runtime3D.state.animators.add(this);
    else this._list?.remove(this);
  }

  /** @internal One frame of clip time (the frame's length is read here: a number handed to each animator would be boxed for each). */
  _frameAdvance(): void {
    if (!this.playing || !this._live) return;
    const clip = this.cur!;
    const serial = this.serial;
    const dt = FRAME_SECONDS * (this.speed > 0 ? this.speed : 0);
    let ended = false;
    this.elapsed += dt;
    if (!this.curLoop && this.elapsed >= clip.duration - TIME_EPS) {
      this.elapsed = clip.duration;
      ended = true;
    }
    this.sample();
    this.fireEvents(clip, serial);
    if (ended && serial === this.serial && this.ordinal >= clip.events.length) this.playing = false;
  }

  /** @internal A copy for a cloned node: the same clips, a state of its own. */
  _cloneFor(owner: Sprite3D): Animator3D {
    const a = new Animator3D(owner);
    for (const [k, v] of this.clips) a.clips.set(k, v);
    if (this.loops) a.loops = new Map(this.loops);
    a.speed = this.speed;
    a.enabled = this.enabled;
    a.defaultClip = this.defaultClip;
    return a;
  }

  /** @internal A retired copy's animator made again what `t._cloneFor` makes: the template's clips and settings, nothing played. */
  _resetFrom(t: Animator3D): void {
    if (this.clipsEdited) {
      this.clips.clear();
      t.clips.forEach(putClip, this.clips);
      this.clipsEdited = false;
    }
    this.loops = t.loops ? new Map(t.loops) : null;
    this.speed = t.speed;
    this.enabled = t.enabled;
    this.defaultClip = t.defaultClip;
    this.cur = null;
    this.curLoop = false;
    this.elapsed = 0;
    this.ordinal = 0;
    this.playing = false;
    this.serial = 0;
  }

  /** @internal Called once the copy's tree is complete. */
  _startDefault(): void {
    if (this.defaultClip && this.clips.has(this.defaultClip)) this.play(this.defaultClip);
  }

  /** @internal */
  _dispose(): void {
    this.stop();
    this._list?.remove(this);
    this.targets = [];
    this.boundClip = null;
  }

  private fireEvents(clip: Clip3D, serial: number): void {
    const events = clip.events;
    const n = events.length;
    if (n === 0) return;
    let fired = 0;
    while (true) {
      const k = this.ordinal;
      if (!this.curLoop && k >= n) return;
      const round = Math.floor(k / n);
      const ev = events[k - round * n]!;
      const at = round * clip.duration + ev.time;
      if (at > this.elapsed + TIME_EPS) return;
      if (++fired > MAX_EVENTS_PER_FRAME) {
        this.ordinal = this.countEventsBefore(clip, this.elapsed);
        Log.warnOnce(`events:${clip.name}`, `clip "${clip.name}" passed more than ${MAX_EVENTS_PER_FRAME} events in one frame; the rest were skipped`);
        return;
      }
      this.ordinal = k + 1;
      this.deliver(ev);
      if (serial !== this.serial || !this._live) return;
    }
  }

  private deliver(ev: ClipEvent3D): void {
    const comps = this.owner._componentList;
    const params = ev.params ?? NO_PARAMS;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (c.destroyed || !c.enabled) continue;
      const fn = (c as unknown as Record<string, unknown>)[ev.name];
      if (typeof fn === 'function') fn.apply(c, params);
    }
  }

  /** Events (across loops) whose time lies before `elapsed`. */
  private countEventsBefore(clip: Clip3D, elapsed: number): number {
    const n = clip.events.length;
    if (n === 0) return 0;
    let rounds = 0;
    let t = elapsed;
    if (this.curLoop && clip.duration > 0) {
      rounds = Math.floor(elapsed / clip.duration);
      t = elapsed - rounds * clip.duration;
    }
    let k = 0;
    while (k < n && clip.events[k]!.time < t) k++;
    return rounds * n + k;
  }

  private bind(clip: Clip3D): void {
    const tracks = clip.tracks;
    if (clip === this.boundClip && this.boundAt === TreeVersion.n) {
      // the same clip again over an unchanged tree: the paths find what they found
      this.cursors.fill(0);
      return;
    }
    this.boundClip = clip;
    this.boundAt = TreeVersion.n;
    if (this.targets.length !== tracks.length) this.targets = new Array(tracks.length).fill(null);
    if (this.cursors.length !== tracks.length) this.cursors = new Int32Array(tracks.length);
    for (let i = 0; i < tracks.length; i++) {
      const node = this.owner.findChild(tracks[i]!.path);
      if (!node) Log.warnOnce(`track:${clip.name}:${tracks[i]!.path}`, `clip "${clip.name}": no node "${tracks[i]!.path}" under "${this.owner.name}"`);
      this.targets[i] = node;
      this.cursors[i] = 0;
    }
  }

  private sample(): void {
    const clip = this.cur!;
    const tracks = clip.tracks;
    if (tracks.length === 0) return;
    let t = this.elapsed;
    if (this.curLoop) t -= Math.floor(t / clip.duration) * clip.duration;
    for (let i = 0; i < tracks.length; i++) {
      const node = this.targets[i];
      if (!node || node.destroyed) continue;
      const tr = tracks[i]!;
      const times = tr.times;
      const last = times.length - 1;
      let k = this.cursors[i]!;
      if (k > last || times[k]! > t) k = 0;
      while (k < last && times[k + 1]! <= t) k++;
      this.cursors[i] = k;
      const v = tr.values;
      const w = tr.width;
      let a = 0;
      if (!tr.step && k < last && t > times[k]!) {
        const span = times[k + 1]! - times[k]!;
        a = span > 0 ? (t - times[k]!) / span : 0;
      }
      const i0 = k * w;
      const i1 = a > 0 ? i0 + w : i0;
      if (tr.prop === 'active') {
        node.active = v[i0]! + (v[i1]! - v[i0]!) * a >= 0.5;
        continue;
      }
      const x = v[i0]! + (v[i1]! - v[i0]!) * a;
      const y = v[i0 + 1]! + (v[i1 + 1]! - v[i0 + 1]!) * a;
      const z = v[i0 + 2]! + (v[i1 + 2]! - v[i0 + 2]!) * a;
      const tf = node.transform;
      if (tr.prop === 'position') tf.setLocalPosition(x, y, z);
      else if (tr.prop === 'rotation') tf.setLocalRotationEuler(x, y, z);
      else tf.setLocalScale(x, y, z);
    }
  }
}
