import { Engine } from '../engine/core/Engine';
import { Handler } from '../engine/core/Handler';
import type { OpenRequest } from '../engine/core/GameTrace';
import { StaticState } from '../engine/core/StaticState';
import { UI, layoutFileOf, preloadOf, uiScreenProbe } from '../engine/ui';
import { launchGame } from '../game';
import type { HeadlessHostOptions } from '../host/headless';
import { HeadlessHost } from '../host/headless';
import { DirectorGuard } from '../match/DirectorGuard';
import { GameControl } from '../match/GameControl';
import { MonsterResControl } from '../match/MonsterResControl';
import { HUD_ADDRESS } from '../core/ScreenAddresses';
import type { MatchSnapshot, StartLevelOptions } from './MatchProbe';
import { animalHeld, libraryReady, matchSnapshot, playLevel, requestLibrary } from './MatchProbe';
import type { StartArenaOptions } from './ArenaProbe';
import { arenaAnimalsHeld, playArena, requestArenaAnimals } from './ArenaProbe';
import { UserData } from '../core/UserData';

export interface HeadlessGameOptions extends HeadlessHostOptions {
  /** Seed of the engine random. */
  seed?: number;
  /** Loader completions ready in one frame run in a shuffled order, with uneven latency. */
  shuffleLoads?: boolean;
  /** 'log': a fault in a director step is logged once, as in the game, instead of thrown to the caller. */
  guardFaults?: 'throw' | 'log';
}

/** Frames `bootToLobby` allows start-up (two minutes of game time). */
const BOOT_FRAMES = 7200;
/** Frames `startLevel` allows the libraries to arrive, and the intro to end beyond its own length. */
const LIBRARY_FRAMES = 3600;
const INTRO_SLACK_FRAMES = 60;

/** Asks for the HUD's layout and the pictures it preloads, as its opening would; true in `held` once both have come in. */
function requestHudLayout(): { held: boolean } {
  const state = { held: false };
  const file = layoutFileOf(HUD_ADDRESS)!;
  // as if a first match had opened it: a read ahead of the lobby's does not delay the opening
  UI.screens.settle(HUD_ADDRESS);
  const pictures = (layout: unknown): void => {
    const missing = preloadOf(layout).filter((p) => !Engine.loader.isLoaded(p));
    if (missing.length === 0) state.held = true;
    else Engine.loader.load(missing, Handler.create(null, () => (state.held = true)));
  };
  if (Engine.loader.isLoaded(file)) pictures(Engine.loader.getRes(file));
  else Engine.loader.load(file, Handler.create(null, pictures));
  return state;
}

/** A point of a finger's path on the stage, in design pixels. */
export type StagePoint = { x: number; y: number } | readonly [number, number];

/**
 * One game on the headless host, driven frame by frame. Creating one resets
 * the engine and every static record, so games in one process never share state.
 */
export class HeadlessGame {
  readonly host: HeadlessHost;
  readonly engine = Engine;
  private started = false;

  constructor(options: HeadlessGameOptions = {}) {
    this.host = new HeadlessHost(options);
    StaticState.resetAll();
    // a fault a director step would log and pass over in the game fails the run here
    DirectorGuard.rethrow = options.guardFaults !== 'log';
    Engine.init({ host: this.host, seed: options.seed ?? 1 });
    if (options.shuffleLoads) Engine.loader.shuffleCompletions = true;
  }

  get clock() {
    return Engine.clock;
  }

  get random(): () => number {
    return () => Engine.random();
  }

  /** Runs the entry as a host launch would. */
  start(): this {
    if (!this.started) {
      this.started = true;
      launchGame();
    }
    return this;
  }

  get isStarted(): boolean {
    return this.started;
  }

  stepFrames(n = 1): this {
    Engine.step(n);
    return this;
  }

  /** Steps until `cond` holds (checked before the first frame and after each); false if it never did within `maxFrames`. */
  runUntil(cond: () => boolean, maxFrames = 600): boolean {
    if (cond()) return true;
    for (let i = 0; i < maxFrames; i++) {
      Engine.step(1);
      if (cond()) return true;
    }
    return false;
  }

  /** start() if needed, then steps until the lobby is open (false when start-up goes no further). */
  bootToLobby(maxFrames = BOOT_FRAMES): boolean {
    this.start();
    // the lobby's layout may stand as its screen class or, where none is registered, as its view
    return this.runUntil(() => this.screens().some((s) => s === 'StartPanel' || s === 'StartPanelUI'), maxFrames);
  }

  /** Class names of the open screens, bottom to top. */
  screens(): string[] {
    return uiScreenProbe.screens();
  }

  /** The topmost open screen object of that class, or undefined. */
  screen<T = any>(name: string): T | undefined {
    return uiScreenProbe.screen(name) as T | undefined;
  }

  /**
   * Steps until a screen of that class stands that is not `old` (one opened
   * since `old` was read), for at most `maxFrames`; that screen, or undefined.
   */
  newScreen<T = any>(name: string, old: unknown, maxFrames = 120): T | undefined {
    const fresh = (): T | undefined => {
      const s = this.screen<T>(name);
      return s && s !== old ? s : undefined;
    };
    this.runUntil(() => fresh() !== undefined, maxFrames);
    return fresh();
  }

  /** Press and release on a screen's named control; false when there is no such control to press. */
  tap(screen: string, member: string): boolean {
    return uiScreenProbe.tap(screen, member);
  }

  /** Stage pointer in design pixels. */
  touch(kind: 'down' | 'move' | 'up', x: number, y: number): void {
    uiScreenProbe.touch(kind, x, y);
  }

  /**
   * Starts level `level` as the lobby's play button would (booting first when
   * needed, waiting for the libraries): preloads, one power spent, menu music
   * off, `GameControl.StartGame`. Returns once play has begun, after the
   * intro (or at once with `skipIntro`, as a tap on the start hint); throws
   * when it cannot get there.
   */
  startLevel(level: number, options: StartLevelOptions = {}): this {
    this.readyLibraries('startLevel');
    const lent = options.trySkin ?? 0;
    if (lent !== 0 && !animalHeld(lent)) {
      // the trial-skin offer has its animal loaded before the match
      MonsterResControl.Init([lent], 2);
      if (!this.runUntil(() => animalHeld(lent), LIBRARY_FRAMES)) throw new Error(`startLevel: trial animal ${lent} did not arrive`);
    }
    const oldHud = this.readyHud('startLevel', options.skipIntro);
    const d = playLevel(level, options);
    this.untilPlay(d, oldHud, options.skipIntro, () => d.LevelModleStartGame(), `startLevel: play of level ${level} did not begin`);
    return this;
  }

  /**
   * Starts an arena match as the lobby's arena button and the match-making
   * screen would (booting first when needed, waiting for the libraries and
   * every rival animal): two power spent when there are two, menu music off,
   * rival names and faces drawn, `GameControl.ArenaStartGame`. Returns once
   * play has begun, after the intro (or at once with `skipIntro`, as a tap on
   * the start hint); throws when it cannot get there.
   */
  startArena(options: StartArenaOptions = {}): this {
    this.readyLibraries('startArena');
    const d = GameControl._Instance!;
    if (options.skin !== undefined) UserData.SkinId = options.skin;
    requestArenaAnimals(d);
    if (!this.runUntil(arenaAnimalsHeld, LIBRARY_FRAMES)) throw new Error('startArena: the rival animals did not arrive');
    const oldHud = this.readyHud('startArena', options.skipIntro);
    playArena(d);
    this.untilPlay(d, oldHud, options.skipIntro, () => d.ArenaModleStartGame(), 'startArena: play did not begin');
    return this;
  }

  /** Boots first when needed, then waits for the floor, tail and item libraries the lobby's buttons need. */
  private readyLibraries(caller: string): void {
    if (!GameControl._Instance && !this.bootToLobby()) throw new Error(`${caller}: start-up did not reach the lobby`);
    requestLibrary();
    if (!this.runUntil(libraryReady, LIBRARY_FRAMES)) throw new Error(`${caller}: the floor, tail and item libraries did not arrive`);
  }

  /** After a start: the intro skipped when asked (`resume` where there is no hint to tap), then play awaited; throws `failure` when it does not begin. */
  private untilPlay(d: GameControl, oldHud: unknown, skipIntro: boolean | undefined, resume: () => void, failure: string): void {
    if (skipIntro) this.tapNewHint(oldHud, resume);
    const frames = Math.ceil(d.StartDelay / (1000 / 60)) + INTRO_SLACK_FRAMES;
    if (!this.runUntil(() => d.IsStartGame, frames)) throw new Error(failure);
  }

  /**
   * The HUD left up by the last match, which is not the one a start opens.
   * With the intro to be skipped the HUD's layout is fetched first, so the
   * HUD opens the frame after the start, as it does once a first match has loaded it.
   */
  private readyHud(caller: string, skipIntro: boolean | undefined): unknown {
    const oldHud = this.screen('GamePanel');
    const layout = skipIntro ? requestHudLayout() : null;
    if (layout && !this.runUntil(() => layout.held, LIBRARY_FRAMES)) throw new Error(`${caller}: the HUD layout did not arrive`);
    return oldHud;
  }

  /** Waits for the new HUD to wake, then taps its hint, the way a player skips the intro; `resume` when no hint is there to tap. */
  private tapNewHint(oldHud: unknown, resume: () => void): void {
    this.newScreen('GamePanel', oldHud, INTRO_SLACK_FRAMES);
    if (!this.tap('GamePanel', 'HintBg')) resume();
  }

  /**
   * A finger pressed at the path's first point, moved through the others
   * (`framesPerPoint` frames at each) and, unless `hold`, lifted at the last.
   */
  drag(path: readonly StagePoint[], options: { framesPerPoint?: number; hold?: boolean } = {}): this {
    const pts = path.map((p) => ('x' in p ? { x: p.x, y: p.y } : { x: p[0], y: p[1] }));
    if (pts.length === 0) return this;
    const every = Math.max(0, Math.round(options.framesPerPoint ?? 1));
    this.touch('down', pts[0]!.x, pts[0]!.y);
    this.stepFrames(every);
    for (const p of pts.slice(1)) {
      this.touch('move', p.x, p.y);
      this.stepFrames(every);
    }
    if (!options.hold) {
      const last = pts[pts.length - 1]!;
      this.touch('up', last.x, last.y);
    }
    return this;
  }

  /** A plain snapshot of the match: fighters, tiles, items, clock tick, open screens. */
  match(): MatchSnapshot {
    return matchSnapshot();
  }

  /** The key-value store as saved. */
  get storage(): Map<string, string> {
    return this.host.store;
  }

  get opened(): OpenRequest[] {
    return Engine.trace.opened;
  }

  get toasts(): string[] {
    return Engine.trace.toasts;
  }

  get reports(): Array<Array<[string, string]>> {
    return Engine.trace.reports;
  }

  /** Every sound effect and music track started, by path, in order. */
  get sounds(): string[] {
    return Engine.sound.played;
  }

  /** Console lines of the run. */
  get logs(): string[] {
    return this.host.logs.map((l) => l.text);
  }

  /**
   * Drops what the run has recorded so far (screens opened, toasts, reports,
   * sounds, console lines, host calls and requests, banners gone), so a long
   * run measures the game and not its own records. Banners still standing
   * are kept; recording goes on.
   */
  clearRecords(): this {
    Engine.trace.clear();
    Engine.sound.played.length = 0;
    const host = this.host;
    host.logs.length = 0;
    host.soundCalls.length = 0;
    host.calls.length = 0;
    host.requests.length = 0;
    const standing = host.banners.filter((b) => !b.destroyed);
    host.banners.length = 0;
    host.banners.push(...standing);
    return this;
  }
}

export function createHeadlessGame(options: HeadlessGameOptions = {}): HeadlessGame {
  return new HeadlessGame(options);
}
