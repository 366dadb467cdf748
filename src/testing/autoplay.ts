/**
 * A seeded player for whole sessions: from the lobby it starts a level (or
 * the arena), plays the match and goes through every screen after it back to
 * the lobby. It acts only as a person would, through the stage pointer and
 * taps on named controls, and it decides from what a person sees: the match
 * snapshot and the screens standing. It never writes game state.
 */
import { COIN_BOARD_RADIUS, WEDGE_RADIUS } from '../assets/3d/tiles';
import { UI } from '../engine/ui/UI';
import type { HeadlessGame } from './HeadlessGame';
import type { FighterSnapshot, MatchSnapshot, TileSnapshot } from './MatchProbe';

export const AUTOPLAY_RULES = {
  /** Frames between two looks at the board while steering. */
  decideFrames: 4,
  /** A new screen is read for this many frames (plus up to `readSpreadFrames`) before anything on it is tapped. */
  readFrames: 20,
  readSpreadFrames: 50,
  /** Frames before trying again when nothing on a screen can be tapped yet. */
  retryFrames: 15,
  /** The lobby must stand alone this long before a session counts as back. */
  lobbyCalmFrames: 30,
  /** Finger path length on the stage, in design pixels. */
  dragPx: 160,
  /** World distance at which a whip is thrown at a rival or crystal, and how much each size step adds. */
  whipReach: 2.6,
  whipReachPerSize: 0.12,
  /** Frames the finger stays up after a whip before it steers again. */
  whipRestFrames: 18,
  /** Ground checks ahead of the animal, in world units. */
  lookAhead: [1.2, 2.6] as readonly number[],
  /** Kept clear of every edge, in world units. */
  edgeMargin: 0.9,
  /** Half-size of a square tile, and the radius treated as ground around a triangle's centre. */
  squareHalf: 5,
  triangleRadius: 2,
  /** Food is worth a detour when it is this much nearer than the nearest rival. */
  foodBias: 0.6,
  /** Frames one session may take before it counts as stuck (12 minutes of game time). */
  sessionCapFrames: 60 * 60 * 12,
  /** The share of offers taken rather than skipped. */
  takeOdds: 0.5,
  /** Presses on one screen before a person has had enough and only passes. */
  pressesBeforeSkipping: 4,
  /** Revives a session takes at most (each later offer is passed by). */
  revivesTaken: 2,
} as const;

const R = AUTOPLAY_RULES;

const FOOD = new Set(['JiTui', 'BigJiTui', 'MoGu', 'Gold', 'ZuanShi', 'SuiPian', 'BaoHuZhao']);

type Choice = 'take' | 'skip';

/**
 * What can be pressed on each screen, as taking the offer or passing it by.
 * Screens not listed here (the match-making, the HUD during play) are waited out.
 */
export const SCREEN_CONTROLS: Readonly<Record<string, ReadonlyArray<readonly [string, Choice]>>> = {
  BuffPanel: [['GetBuffBtn', 'take'], ['SkipBtn', 'skip']],
  TrySkinPanel: [['VideoBtn', 'take'], ['ShareBtn', 'take'], ['SkipBtn', 'skip']],
  MFSkinPanel: [['ShareBtn', 'take'], ['SkipBtn', 'skip']],
  OverPanel: [['ReviveBtn', 'take'], ['SkipBtn', 'skip'], ['GoHomeBtn', 'skip']],
  OverExportPanel: [['ReviveBtn', 'take'], ['SkipBtn', 'skip']],
  SettlePanel: [['DoubleBtn', 'take'], ['ShareGoldBtn', 'take'], ['ShareDiamondBtn', 'take'], ['SkipBtn', 'skip']],
  SettleExportPanel: [['SkipBtn', 'skip']],
  SettleSharePanel: [['SkipBtn', 'skip']],
  SettleLotteryPanel: [['GetAwardBtn', 'take'], ['SkipBtn', 'skip'], ['CloseBtn', 'skip']],
  BadgeLvPanel: [['SkipBtn', 'skip']],
  BossSharePanel: [['BossShareBtn', 'take'], ['ShareBtn', 'take'], ['SkipBtn', 'skip']],
  GetAwardPanel: [['GetAwardBtn', 'take'], ['SkipBtn', 'skip'], ['SkipBtn1', 'skip']],
  SignPanel: [['GetAwardBtn', 'take'], ['SkipBtn', 'skip']],
  ArenaSettlePanel: [['OkBtn', 'skip']],
  ArenaAwardPanel: [['GetAwardBtn', 'take']],
};

/** One input of a session, at the frame it was given (before that frame was stepped). */
export type ScriptEvent =
  | { frame: number; kind: 'down' | 'move' | 'up'; x: number; y: number }
  | { frame: number; kind: 'tap'; screen: string; member: string };

export interface AutoplayOptions {
  /** Go to the arena instead of the lobby's next level. */
  arena?: boolean;
  /** Frames the session may take before it is given up as stuck. */
  capFrames?: number;
  /** Every input given is appended here, for a replay. */
  record?: ScriptEvent[];
}

export interface AutoplaySession {
  mode: 'level' | 'arena';
  /** The level on the lobby when the session began. */
  level: number;
  /** 'won'/'lost' for a level, 'arena 1'-'arena 3' by the arena's outcome; 'stuck' when the cap was hit. */
  outcome: string;
  frames: number;
  /** Whether play of a match began. */
  played: boolean;
  /** Each screen that came on top, in order (repeats folded). */
  screens: string[];
  /** Each control pressed, as "Screen.Member". */
  taps: string[];
  /** Where the session stood when it was given up; empty otherwise. */
  stuckAt: string;
}

/** A small generator of its own, so the game's random is left to the game. */
function ownRandom(seed: number): () => number {
  let s = (Math.imul(seed | 0, 2654435761) ^ 0x5bd1e995) >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function onTile(t: TileSnapshot, x: number, z: number): boolean {
  const dx = x - t.x;
  const dz = z - t.z;
  switch (t.name) {
    case 'Floor1':
      return Math.abs(dx) <= R.squareHalf && Math.abs(dz) <= R.squareHalf;
    case 'Floor4':
      return dx * dx + dz * dz <= COIN_BOARD_RADIUS ** 2;
    case 'Floor5':
      return dx * dx + dz * dz <= WEDGE_RADIUS ** 2;
    default:
      return dx * dx + dz * dz <= R.triangleRadius ** 2;
  }
}

/** Ground a person would step on: a tile that is neither flashing nor sinking. */
function groundAt(tiles: readonly TileSnapshot[], x: number, z: number): boolean {
  for (const t of tiles) if (!t.flashing && !t.sinking && onTile(t, x, z)) return true;
  return false;
}

/** Play runs and the player stands on a tile of the board (one going down still counts). */
export function standsOnBoard(m: MatchSnapshot): boolean {
  const me = m.player;
  return m.running && !!me && me.alive && m.tiles.some((t) => onTile(t, me.x, me.z));
}

/** Ground here and a margin's width all around (seams between tiles are no edge). */
function safeGround(tiles: readonly TileSnapshot[], x: number, z: number): boolean {
  const m = R.edgeMargin;
  return groundAt(tiles, x, z) && groundAt(tiles, x + m, z) && groundAt(tiles, x - m, z) && groundAt(tiles, x, z + m) && groundAt(tiles, x, z - m);
}

function nearest<T extends { x: number; z: number }>(list: readonly T[], x: number, z: number): { item: T; d: number } | null {
  let best: T | null = null;
  let bd = Infinity;
  for (const it of list) {
    const d = Math.hypot(it.x - x, it.z - z);
    if (d < bd) {
      bd = d;
      best = it;
    }
  }
  return best ? { item: best, d: bd } : null;
}

/**
 * The seeded player. `step()` gives at most one input and steps one frame;
 * `session()` runs one lobby-to-lobby session.
 */
export class AutoPlayer {
  private readonly rand: () => number;
  private finger = false;
  private anchorX = 0;
  private anchorY = 0;
  private restFrames = 0;
  private decideIn = 0;
  private flip = false;
  private lastX = 0;
  private lastZ = 0;
  private wantX = 0;
  private wantZ = 0;
  private wrongWay = 0;
  private topKey: unknown = null;
  private readIn = 0;
  private lobbyCalm = 0;
  private presses = 0;
  private revives = 0;

  constructor(
    readonly game: HeadlessGame,
    seed: number,
    private readonly record?: ScriptEvent[],
  ) {
    this.rand = ownRandom(seed);
  }

  /** Plays from the lobby through one match and its screens back to the lobby. */
  session(options: AutoplayOptions = {}): AutoplaySession {
    const game = this.game;
    if (!this.atLobby() && !game.bootToLobby()) throw new Error(`autoplay: no lobby (${game.screens().join(', ')})`);
    const cap = options.capFrames ?? R.sessionCapFrames;
    const mode = options.arena ? 'arena' : 'level';
    const s: AutoplaySession = { mode, level: game.match().level, outcome: '', frames: 0, played: false, screens: [], taps: [], stuckAt: '' };
    let wantMatch = true;
    let arenaOutcome = 0;
    let won: boolean | null = null;
    this.lobbyCalm = 0;
    this.revives = 0;
    for (; s.frames < cap; s.frames++) {
      const m = game.match();
      if (m.running) {
        s.played = true;
        wantMatch = false;
      }
      if (m.arena && m.arena.winState !== 0) arenaOutcome = m.arena.winState;
      const top = m.screens[m.screens.length - 1] ?? '';
      // the result says how it went, as it does to a person
      if (top === 'SettlePanel' || top === 'ArenaSettlePanel') won = !!game.screen<{ IsWin?: boolean }>(top)?.IsWin;
      if (s.screens[s.screens.length - 1] !== top) s.screens.push(top);
      if (!wantMatch && this.atLobby()) {
        if (++this.lobbyCalm >= R.lobbyCalmFrames) break;
      } else this.lobbyCalm = 0;
      this.act(m, wantMatch ? mode : null, s);
      game.stepFrames(1);
    }
    if (s.frames >= cap) {
      s.outcome = 'stuck';
      s.stuckAt = `${s.played ? 'after play began' : 'before play began'}; screens ${game.screens().join(', ')}`;
    } else if (mode === 'arena') s.outcome = `arena ${arenaOutcome}`;
    else s.outcome = won ? 'won' : 'lost';
    this.liftFinger();
    return s;
  }

  /** One frame: at most one input, then the frame; at the lobby it starts a level, or the arena when told. */
  step(start: 'level' | 'arena' = 'level'): void {
    const m = this.game.match();
    this.act(m, m.running ? null : start, null);
    this.game.stepFrames(1);
  }

  private atLobby(): boolean {
    const screens = this.game.screens();
    return screens.length === 1 && screens[0] === 'StartPanel';
  }

  private act(m: MatchSnapshot, start: 'level' | 'arena' | null, s: AutoplaySession | null): void {
    const screens = m.screens;
    const top = screens[screens.length - 1] ?? '';
    const topScreen = this.game.screen(top);
    if (topScreen !== this.topKey) {
      this.topKey = topScreen;
      this.presses = 0;
      this.readIn = R.readFrames + Math.floor(this.rand() * R.readSpreadFrames);
    }
    if (top === 'GamePanel' && m.running) {
      this.steer(m);
      return;
    }
    this.liftFinger();
    if (this.readIn > 0) {
      this.readIn--;
      return;
    }
    if (top === 'StartPanel' && screens.length === 1) {
      if (start) this.press(start === 'arena' ? 'ArenaBtn' : 'StartGameBtn', 'StartPanel', s);
      this.readIn = R.retryFrames * 4;
      return;
    }
    // the intro's hint: sometimes skipped with a tap, sometimes watched
    if (top === 'GamePanel') {
      if (this.rand() < 0.5) this.press('HintBg', 'GamePanel', s);
      this.readIn = R.retryFrames * 4;
      return;
    }
    const controls = SCREEN_CONTROLS[top];
    if (!controls) {
      this.readIn = R.retryFrames;
      return;
    }
    const tired = this.presses >= R.pressesBeforeSkipping || ((top === 'OverPanel' || top === 'OverExportPanel') && this.revives >= R.revivesTaken);
    const want: Choice = !tired && this.rand() < R.takeOdds ? 'take' : 'skip';
    const pick = controls.filter(([, c]) => c === want);
    const order = [...(pick.length > 0 ? pick : controls)];
    // a random one of the chosen kind first, then the rest as fallbacks (a skip may not show yet)
    const first = Math.floor(this.rand() * order.length);
    const tries = [...order.slice(first), ...order.slice(0, first), ...controls];
    for (const [member] of tries) {
      if (!this.press(member, top, s)) continue;
      this.presses++;
      if (member === 'ReviveBtn') this.revives++;
      break;
    }
    this.readIn = R.retryFrames;
  }

  private press(member: string, screen: string, s: AutoplaySession | null): boolean {
    const frame = this.game.clock.frame;
    if (!this.game.tap(screen, member)) return false;
    this.record?.push({ frame, kind: 'tap', screen, member });
    s?.taps.push(`${screen}.${member}`);
    return true;
  }

  private touch(kind: 'down' | 'move' | 'up', x: number, y: number): void {
    const rx = Math.round(x);
    const ry = Math.round(y);
    this.record?.push({ frame: this.game.clock.frame, kind, x: rx, y: ry });
    this.game.touch(kind, rx, ry);
  }

  private liftFinger(): void {
    if (!this.finger) return;
    this.finger = false;
    this.touch('up', this.anchorX, this.anchorY);
  }

  private steer(m: MatchSnapshot): void {
    const me = m.player;
    if (!me || !me.alive) {
      this.liftFinger();
      return;
    }
    if (this.restFrames > 0) {
      this.restFrames--;
      return;
    }
    if (this.decideIn-- > 0) return;
    this.decideIn = R.decideFrames;
    this.learnHeading(me);

    const foes: Array<{ x: number; z: number; size: number }> = m.rivals.filter((r) => r.alive && !r.isteam && !r.knocked);
    const crystal = m.arena?.crystals.find((c) => !c.own && !c.broken && c.onBoard);
    if (crystal) foes.push({ x: crystal.x, z: crystal.z, size: 0 });
    const foe = nearest(foes, me.x, me.z);
    const food = nearest(
      m.items.filter((i) => FOOD.has(i.name)),
      me.x,
      me.z,
    );
    const reach = R.whipReach + R.whipReachPerSize * me.size;
    if (foe && foe.d <= reach && this.finger && !me.whipping && !me.knocked) {
      // the lift is the whip
      this.liftFinger();
      this.restFrames = R.whipRestFrames;
      return;
    }
    let goal: { x: number; z: number } | null = foe ? foe.item : null;
    if (food && (!foe || food.d < foe.d * R.foodBias)) goal = food.item;
    let dx = goal ? goal.x - me.x : -me.x;
    let dz = goal ? goal.z - me.z : -me.z;
    if (!this.clearAhead(m.tiles, me, dx, dz)) {
      if (foe && goal === foe.item && foe.d <= 2 * reach && this.finger && safeGround(m.tiles, me.x, me.z)) {
        // at the edge with a rival just beyond: a whip there rather than a step off
        this.liftFinger();
        this.restFrames = R.whipRestFrames;
        return;
      }
      // back towards the middle of the nearest ground that is not going down
      const safe = nearest(
        m.tiles.filter((t) => !t.flashing && !t.sinking),
        me.x,
        me.z,
      );
      const ax = safe ? (safe.item.name === 'Floor1' || safe.item.name === 'Floor2' ? safe.item.x : 0) : 0;
      const az = safe ? (safe.item.name === 'Floor1' || safe.item.name === 'Floor2' ? safe.item.z : 0) : 0;
      dx = ax - me.x;
      dz = az - me.z;
      if (Math.hypot(dx, dz) < 0.5) {
        this.liftFinger();
        this.restFrames = R.whipRestFrames;
        return;
      }
    }
    this.aim(dx, dz);
  }

  private clearAhead(tiles: readonly TileSnapshot[], me: FighterSnapshot, dx: number, dz: number): boolean {
    const len = Math.hypot(dx, dz);
    if (len < 1e-6) return safeGround(tiles, me.x, me.z);
    for (const k of R.lookAhead) {
      if (!safeGround(tiles, me.x + (dx / len) * k, me.z + (dz / len) * k)) return false;
    }
    return true;
  }

  /** The finger on the stage pointing the world direction (dx, dz): stage x is world x, stage y world z. */
  private aim(dx: number, dz: number): void {
    const len = Math.hypot(dx, dz);
    if (len < 1e-6) return;
    let ux = dx / len;
    let uz = dz / len;
    this.wantX = ux;
    this.wantZ = uz;
    if (this.flip) {
      ux = -ux;
      uz = -uz;
    }
    const stage = UI.stage;
    if (!this.finger) {
      // a press away from the screen's middle already turns the animal that way
      this.anchorX = stage.width / 2 + ux * R.dragPx;
      this.anchorY = stage.height / 2 + uz * R.dragPx;
      this.finger = true;
      this.touch('down', this.anchorX, this.anchorY);
      return;
    }
    this.touch('move', this.anchorX + ux * R.dragPx, this.anchorY + uz * R.dragPx);
  }

  /** A player who sees the animal run the other way from the finger learns to point the other way. */
  private learnHeading(me: FighterSnapshot): void {
    const mx = me.x - this.lastX;
    const mz = me.z - this.lastZ;
    this.lastX = me.x;
    this.lastZ = me.z;
    if (!this.finger || !me.walking || me.knocked || Math.hypot(mx, mz) < 1e-3) return;
    const dot = (mx * this.wantX + mz * this.wantZ) / Math.hypot(mx, mz);
    this.wrongWay = dot < -0.5 ? this.wrongWay + 1 : 0;
    if (this.wrongWay >= 3) {
      this.flip = !this.flip;
      this.wrongWay = 0;
    }
  }
}

/**
 * Plays one session from the lobby: the lobby's next level (or the arena),
 * the match and the screens after it, back to the lobby. Deterministic for a
 * given game state and seed.
 */
export function autoplay(game: HeadlessGame, seed: number, options: AutoplayOptions = {}): AutoplaySession {
  return new AutoPlayer(game, seed, options.record).session(options);
}

/** Gives a recorded script's inputs at their frames, stepping the game up to frame `until`. */
export function replayScript(game: HeadlessGame, script: readonly ScriptEvent[], until: number): void {
  let i = 0;
  while (game.clock.frame < until) {
    const frame = game.clock.frame;
    for (; i < script.length && script[i]!.frame <= frame; i++) {
      const e = script[i]!;
      if (e.kind === 'tap') game.tap(e.screen, e.member);
      else game.touch(e.kind, e.x, e.y);
    }
    game.stepFrames(1);
  }
}
