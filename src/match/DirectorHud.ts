/**
 * The one seam between the match and its HUD. The HUD puts itself here when
 * it wakes; the simulation calls through here and never imports a screen.
 * Every call but the opening goes to the open HUD only and does nothing
 * without one.
 */
import { StaticState } from '../engine/core/StaticState';
import type { Image } from '../engine/ui/Image';
import { Scene } from '../engine/ui/Scene';
import { HUD_ADDRESS } from '../core/ScreenAddresses';
import type { GameRankRecord } from '../actors/MatchRank';

/** The HUD's parameter that shows its ranking once the start hint ends. */
export const HUD_WITH_RANKING = [1];

/** A crystal's widgets on the HUD: its bar group, trailing bar, hit-point bar and edge arrow. */
export interface CrystalWidgets {
  TP: Image | null;
  DTTP: Image | null;
  HPTP: Image | null;
  ZYTP: Image | null;
}

/** What the match asks of its HUD. */
export interface MatchHudView {
  readonly isOpen: boolean;
  /** The HUD stands on the stage (an opening HUD is open before it is placed). */
  readonly onStage: boolean;
  /** The player's kill pop with its new kill count. */
  OpenKillIcon(killnum: number): void;
  /** Redraws the live ranking; it sorts the list in place. */
  GameRankSet(rows: GameRankRecord[]): void;
  /** The trailing boss bar follows a strike to the boss's hit points after it. */
  BossXTTween(bossHp: number): void;
  /** The boss bar's hit points, every frame the boss lives. */
  showBossHp(hp: number, maxHp: number): void;
  hideBossBar(): void;
  OverGameTPTween(): void;
  /** The arena's big countdown for its last seconds, unless the start hint is up. */
  showCountdown(seconds: number): void;
  OpenWinTP(): void;
  /** The widgets of one side's crystal, or null on a HUD without them. */
  crystalWidgets(isPlayer: boolean): CrystalWidgets | null;
}

let held: MatchHudView | null = null;
/** What the HUD's module asks for ahead of an opening (its first texts and pictures). */
let ahead: (() => void) | null = null;

function live(): MatchHudView | null {
  return held && held.isOpen ? held : null;
}

export const DirectorHud = {
  /** The HUD that woke last; it keeps naming a closed HUD until the next one wakes. */
  fill(hud: MatchHudView): void {
    held = hud;
  },

  /** The HUD that woke last, open or not. */
  held(): MatchHudView | null {
    return held;
  },

  /** The HUD while it is open, else null. */
  live,

  /**
   * The HUD's layout read ahead, while a screen before a match waits, so
   * that its opening at the start reads nothing; once it is in, what the HUD
   * first shows is asked for ahead too (called again while the screens wait).
   */
  preload(): void {
    Scene.preload(HUD_ADDRESS);
    ahead?.();
  },

  /** What the HUD asks for ahead, set by the HUD's module. */
  asksAhead(fn: (() => void) | null): void {
    ahead = fn;
  },

  /** Opens the HUD in place of every other screen, with its parameter or none. */
  open(params: readonly number[] | null): void {
    Scene.open(HUD_ADDRESS, true, params ? [...params] : undefined);
  },

  OpenKillIcon(killnum: number): void {
    live()?.OpenKillIcon(killnum);
  },

  /** Redraws the live ranking (it sorts the list in place), only while the HUD stands on the stage. */
  GameRankSet(rows: GameRankRecord[]): void {
    const hud = live();
    if (hud && hud.onStage) hud.GameRankSet(rows);
  },

  BossXTTween(bossHp: number): void {
    live()?.BossXTTween(bossHp);
  },

  hideBossBar(): void {
    live()?.hideBossBar();
  },

  OverGameTPTween(): void {
    live()?.OverGameTPTween();
  },

  showCountdown(seconds: number): void {
    live()?.showCountdown(seconds);
  },

  OpenWinTP(): void {
    live()?.OpenWinTP();
  },
};

StaticState.register('DirectorHud', () => (held = null));
