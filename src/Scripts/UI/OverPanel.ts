import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import { Handler } from '../../engine/core/Handler';
import { Scene, liveScreen } from '../../engine/ui/Scene';
import { Sprite } from '../../engine/ui/Sprite';
import { Event } from '../../engine/ui/UIEvent';
import { AdManager } from '../../core/AdManager';
import { CLocalStore } from '../../core/CLocalStore';
import { MiniGameManager } from '../../core/MiniGameManager';
import { Settings } from '../../core/Settings';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import { UserData } from '../../core/UserData';
import { GameControl } from '../../match/GameControl';
import { MatchEnd } from '../../match/MatchEnd';
import { OverPanelUI } from '../../views/OverPanelUI';
import { HUD_ADDRESS, LOBBY_ADDRESS, RESULT_ADDRESS, report, showLater } from './ResultKit';

export const OVER_RULES = {
  levelSeconds: 3,
  pieIndex: 30,
  pieStartDeg: -90,
  pieRadius: 180,
  pieAt: 204.5,
  pieColour: '#ffffff',
  tickMs: 1000,
  pieStepMs: 25,
  pulseScale: 1.2,
  pulseMs: 300,
  /** The arena's wait by fall of the match (the last entry for every later fall). */
  arenaWaitSeconds: [5, 10, 15, 20, 30] as readonly number[],
  /** Arena falls up to this one revive for free. */
  arenaFreeFalls: 2,
  /** From this arena fall on, the way home shows. */
  arenaHomeFromFall: 2,
  homeDelayMs: 5000,
  skipDelayMs: 2000,
  arenaVideoIconX: 58,
  arenaVideoIconY: 57.5,
  reviveBottomPx: 370,
  skipBottomPx: 280,
  homeBottomPx: 280,
  levelBannerSlot: 2,
  arenaBannerSlot: 19,
  /** The level with a free revive of its own. */
  secondLevel: 2,
  /**
   * A revive video whose answer never comes would keep the countdown paused
   * for good: after this long the offer goes on as after a refused video.
   */
  videoAnswerMs: 120000,
} as const;

const R = OVER_RULES;

/** The director's arena respawn, added by the arena match. */
type ArenaReviver = GameControl & { ArenaPlayerRevive?: () => void };

/**
 * The revive offer after the player's fall. Level mode: 3 s to revive
 * (free once per profile, once more on level 2, else by video), then the
 * level result. Arena: a respawn wait that grows with the falls of the match.
 * Each opening leads to exactly one outcome.
 */
export class OverPanel extends OverPanelUI {
  static _Instance: OverPanel | null = null;

  CountTimer: number = R.levelSeconds;
  CountIndex: number = R.pieIndex;
  endAngle: number = R.pieStartDeg;
  Pie: Sprite | null = null;

  private levelMode = true;
  /** An outcome (revive, result, lobby) has started: nothing else may. */
  private decided = false;
  /** A revive video is under way. */
  private watching = false;
  /** The match this offer was opened for: a skip settles only that one. */
  private match = MatchEnd.match;

  override onAwake(): void {
    OverPanel._Instance = this;
    this.match = MatchEnd.match;
    const d = GameControl._Instance;
    this.levelMode = d?.IsLevelModel ?? true;
    Tools.MatchScreen(this, this.Bg);
    Tools.AddBtnAnimation([this.ReviveBtn, this.SkipBtn, this.GoHomeBtn]);
    const fall = this.levelMode ? 0 : this.CountArenaFall(d);
    if (this.levelMode) {
      this.CountTimer = R.levelSeconds;
      this.CountIndex = R.pieIndex;
    }
    this.Pie = new Sprite();
    this.Pie.pos(R.pieAt, R.pieAt);
    this.NeiQuan.mask = this.Pie;
    this.DrawPie();
    this.CountTimerLabel.text = String(this.CountTimer);
    TMusic.PlaySound('daojishi');
    UserData.IsCountDown = true;
    Engine.timer.loop(R.tickMs, this, this.CountDown);
    if (this.levelMode) Engine.timer.loop(R.pieStepMs, this, this.PieStep);
    this.ReviveBtn.on(Event.CLICK, this, this.Revive);
    this.SkipBtn.on(Event.CLICK, this, this.SkipTap);
    this.GoHomeBtn.on(Event.CLICK, this, this.GoHome);
    if (this.levelMode) this.LevelCaptions();
    else this.ArenaCaptions(d, fall);
    if (!UserData.IsOverCallback) MiniGameManager.SendMsgToServer('export_game', [5], Handler.create(null, promoAnswered));
    Tools.SetBtnBottom(this.ReviveBtn, R.reviveBottomPx);
    Tools.SetBtnBottom(this.SkipBtn, R.skipBottomPx);
    Tools.SetBtnBottom(this.GoHomeBtn, R.homeBottomPx);
    const slot = this.levelMode ? R.levelBannerSlot : R.arenaBannerSlot;
    AdManager.BannerShowData[slot] = true;
    AdManager.CreateBannerAd(this.levelMode ? Settings.AdUnits.BANNER_OVER : Settings.AdUnits.BANNER_ARENA_OVER, slot);
  }

  override onDisable(): void {
    AdManager.CloseBanner(R.levelBannerSlot);
    AdManager.CloseBanner(R.arenaBannerSlot);
    const d = GameControl._Instance;
    if (d) d.IsOverRevive = false;
    // a video still under way must not leave the next offer's countdown stopped
    UserData.IsCountDown = true;
  }

  /** The arena: this fall's number, its wait, and the way home from the second fall. */
  private CountArenaFall(d: GameControl | null): number {
    const fall = d ? ++d.ReviveNum : 1;
    const waits = R.arenaWaitSeconds;
    this.CountTimer = waits[Math.min(fall, waits.length) - 1]!;
    if (fall >= R.arenaHomeFromFall) showLater(this, this.GoHomeBtn, R.homeDelayMs);
    return fall;
  }

  private LevelCaptions(): void {
    const video = !this.LevelRevivesFree();
    this.mffhtp.visible = !video;
    this.videotp.visible = video;
    this.fhtp.visible = video;
    showLater(this, this.SkipBtn, R.skipDelayMs);
  }

  private ArenaCaptions(d: GameControl | null, fall: number): void {
    if (d) d.IsOverRevive = true;
    if (fall <= R.arenaFreeFalls) {
      this.mffhtp.visible = true;
    } else {
      this.videotp.visible = true;
      this.videotp.pos(R.arenaVideoIconX, R.arenaVideoIconY);
      this.zjfh.visible = true;
    }
    this.SkipBtn.visible = false;
  }

  /** Level 2 has a free revive of its own; otherwise the profile's one free revive. */
  private LevelRevivesFree(): boolean {
    if (UserData.MaxLevel === R.secondLevel && UserData.IsTwoMFRevive === 0) return true;
    return UserData.IsMFRevive !== 1;
  }

  // ---- the ring and the countdown ----

  PieStep(): void {
    if (!UserData.IsCountDown || this.decided) return;
    this.endAngle += this.CountIndex / UserData.CountTimer;
    this.DrawPie();
  }

  private DrawPie(): void {
    const pie = this.Pie;
    if (!pie) return;
    pie.graphics.clear();
    pie.graphics.drawPie(0, 0, R.pieRadius, R.pieStartDeg, this.endAngle, R.pieColour);
  }

  CountDown(): void {
    if (!UserData.IsCountDown || this.decided) return;
    this.CountTimer -= 1;
    this.CountTimerLabel.text = String(this.CountTimer);
    const label = this.CountTimerLabel;
    Engine.tween.to(label, { scaleX: R.pulseScale, scaleY: R.pulseScale }, R.pulseMs, Ease.linear, null, 0, true);
    Engine.tween.to(label, { scaleX: 1, scaleY: 1 }, R.pulseMs, Ease.linear, null, R.pulseMs);
    if (this.CountTimer > 0) {
      TMusic.PlaySound('daojishi');
      return;
    }
    UserData.IsCountDown = false;
    if (this.levelMode) this.Skip(false);
    else this.ArenaRespawn();
  }

  // ---- the outcomes ----

  Revive(): void {
    TMusic.PlaySound('click');
    if (this.decided || this.watching) return;
    if (this.levelMode) {
      if (UserData.MaxLevel === R.secondLevel && UserData.IsTwoMFRevive === 0) {
        this.LevelRevive();
        UserData.IsTwoMFRevive = 1;
        CLocalStore.save_int('IsTwoMFRevive', 1);
      } else if (UserData.IsMFRevive === 1) {
        report(1, 4, 1, UserData.MaxLevel);
        this.WatchVideo(Settings.AdUnits.VIDEO_REVIVE);
      } else {
        this.LevelRevive();
        UserData.IsMFRevive = 1;
        CLocalStore.save_int('IsMFRevive', 1);
      }
      return;
    }
    const d = GameControl._Instance;
    if (!d || d.ReviveNum <= R.arenaFreeFalls) this.ArenaRespawn();
    else this.WatchVideo(Settings.AdUnits.VIDEO_ARENA_REVIVE);
  }

  /** Pauses the countdown for the video; exactly one of its answers, or the fallback, resumes or revives. */
  private WatchVideo(placement: string): void {
    UserData.IsCountDown = false;
    this.watching = true;
    Engine.timer.once(R.videoAnswerMs, this, this.VideoFailed);
    AdManager.CreateVideoAd(placement, Handler.create(this, this.VideoWatched), Handler.create(this, this.VideoFailed));
  }

  private VideoWatched(): void {
    if (!liveScreen(this) || this.decided) return;
    this.EndVideo();
    if (this.levelMode) this.LevelRevive();
    else this.ArenaRespawn();
  }

  private VideoFailed(): void {
    if (!liveScreen(this) || this.decided || !this.watching) return;
    this.EndVideo();
  }

  private EndVideo(): void {
    this.watching = false;
    Engine.timer.clear(this, this.VideoFailed);
    TMusic.PlayBGM();
    UserData.IsCountDown = true;
  }

  private LevelRevive(): void {
    this.decided = true;
    GameControl._Instance?.Revive();
    Scene.open(HUD_ADDRESS, true, [1]);
  }

  private ArenaRespawn(): void {
    this.decided = true;
    const d = GameControl._Instance as ArenaReviver | null;
    if (this.CountTimer <= 0) {
      // the wait ran out: the HUD first, then the respawn under it
      Scene.open(HUD_ADDRESS, true, [1]);
      d?.ArenaPlayerRevive?.();
      return;
    }
    d?.ArenaPlayerRevive?.();
    Scene.open(HUD_ADDRESS, true, [1]);
  }

  SkipTap(): void {
    this.Skip(true);
  }

  /** The level result instead of a revive; it claims the match's one ending. */
  Skip(click: boolean): void {
    if (click) TMusic.PlaySound('click');
    if (this.decided || !this.levelMode) return;
    this.decided = true;
    report(1, 7, 1, UserData.MaxLevel);
    if (!MatchEnd.TrySettle(this.match)) return;
    Scene.open(RESULT_ADDRESS, true);
  }

  GoHome(): void {
    TMusic.PlaySound('click');
    if (this.decided) return;
    this.decided = true;
    GameControl._Instance?.ReGame();
    Scene.open(LOBBY_ADDRESS, true);
  }
}

function promoAnswered(): void {
  UserData.IsOverCallback = true;
}
