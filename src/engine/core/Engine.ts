import type { HostAdapter } from '../../host/HostAdapter';
import { Clock } from './Clock';
import { offAllByOwner } from './Events';
import { FrameLoop, Phase } from './FrameLoop';
import type { PhaseId } from './FrameLoop';
import { GameTrace } from './GameTrace';
import { HttpRequest } from './Http';
import { Loader } from './Loader';
import { Log } from './Log';
import { ObjectPool } from './ObjectPool';
import { PropTweens } from './PropTweens';
import { Random } from './Random';
import { Sound } from './Sound';
import { Storage } from './Storage';
import { Timers } from './Timers';

export interface EngineOptions {
  host: HostAdapter;
  /** Seed of the engine random; every integer is valid, 0 included. */
  seed?: number;
}

/**
 * A part of the engine outside the core (2D stage, 3D scenes, renderer) that
 * needs fresh state at every init and steps of its own in the frame.
 */
export interface EngineModule {
  name: string;
  /** Called at every Engine.init, after the core services exist. */
  init(): void;
  /** Steps to add to the new frame loop. */
  steps?: Array<{ phase: PhaseId; run: (frame: number, nowMs: number) => void }>;
}

const modules: EngineModule[] = [];

/**
 * The engine's services for the running game. `init` makes them anew, so code
 * reads them through `Engine` at call time and never keeps them.
 */
export class Engine {
  static host: HostAdapter;
  static clock: Clock;
  static loop: FrameLoop;
  static timer: Timers;
  static tween: PropTweens;
  static loader: Loader;
  static pool: ObjectPool;
  static storage: Storage;
  static sound: Sound;
  static rng: Random;
  static trace: GameTrace;
  private static inited = false;

  static get isInited(): boolean {
    return Engine.inited;
  }

  static init(options: EngineOptions): void {
    const host = options.host;
    Engine.host = host;
    Log.attach(host);
    Engine.clock = new Clock(host);
    Engine.loop = new FrameLoop(Engine.clock);
    Engine.timer = new Timers();
    Engine.tween = new PropTweens();
    Engine.loader = new Loader(host, () => Engine.clock.frame);
    Engine.pool = new ObjectPool();
    Engine.storage = new Storage(host);
    Engine.sound = new Sound(host);
    Engine.rng = new Random(options.seed ?? 1);
    Engine.trace = new GameTrace();
    const loop = Engine.loop;
    loop.add(Phase.Host, (_f, now) => host.pump(now));
    loop.add(Phase.Timers, (f, now) => Engine.timer.update(f, now));
    loop.add(Phase.Tweens, (_f, now) => Engine.tween.update(now));
    loop.add(Phase.Loader, (f) => Engine.loader.update(f));
    Engine.inited = true;
    for (const m of modules) Engine.join(m);
  }

  /** Adds a module; when the engine already runs, it joins at once. */
  static registerModule(module: EngineModule): void {
    if (modules.some((m) => m.name === module.name)) return;
    modules.push(module);
    if (Engine.inited) Engine.join(module);
  }

  /** Inits a module, then adds its steps to the frame loop. */
  private static join(m: EngineModule): void {
    m.init();
    for (const s of m.steps ?? []) Engine.loop.add(s.phase, s.run);
  }

  /** Uniform in [0, 1) from the seeded engine random. */
  static random(): number {
    return Engine.rng.next();
  }

  /** Runs whole frames (headless drivers and tests). */
  static step(frames = 1): void {
    Engine.loop.stepFrames(frames);
  }

  /** A new HTTP request over the host. */
  static http(): HttpRequest {
    return new HttpRequest(() => Engine.host);
  }

  /** Cancels everything an owner holds: timers, tweens and event listeners; no completion runs. */
  static releaseOwner(owner: unknown): void {
    if (!Engine.inited) return;
    Engine.timer.clearAll(owner);
    Engine.tween.clearOwner(owner);
    offAllByOwner(owner);
  }
}
