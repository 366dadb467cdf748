import { Engine } from '../engine/core/Engine';
import type { OpenRequest } from '../engine/core/GameTrace';
import { StaticState } from '../engine/core/StaticState';
import { uiScreenProbe } from '../engine/ui';
import { launchGame } from '../game';
import type { HeadlessHostOptions } from '../host/headless';
import { HeadlessHost } from '../host/headless';

export interface HeadlessGameOptions extends HeadlessHostOptions {
  /** Seed of the engine random. */
  seed?: number;
  /** Loader completions ready in one frame run in a shuffled order, with uneven latency. */
  shuffleLoads?: boolean;
}

/** Frames `bootToLobby` allows start-up (two minutes of game time). */
const BOOT_FRAMES = 7200;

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

  /** Press and release on a screen's named control; false when there is no such control to press. */
  tap(screen: string, member: string): boolean {
    return uiScreenProbe.tap(screen, member);
  }

  /** Stage pointer in design pixels. */
  touch(kind: 'down' | 'move' | 'up', x: number, y: number): void {
    uiScreenProbe.touch(kind, x, y);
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
}

export function createHeadlessGame(options: HeadlessGameOptions = {}): HeadlessGame {
  return new HeadlessGame(options);
}
