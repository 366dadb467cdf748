import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import { Handler } from '../../engine/core/Handler';
import { Scene, liveScreen } from '../../engine/ui/Scene';
import type { Sprite } from '../../engine/ui/Sprite';
import { Event } from '../../engine/ui/UIEvent';
import { AdManager } from '../../core/AdManager';
import { Settings } from '../../core/Settings';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import { WxManager } from '../../core/WxManager';
import { SettleLotteryPanelUI } from '../../views/SettleLotteryPanelUI';
import { AWARD_POPUP_ADDRESS, answerBusy, report, showLater } from './ResultKit';

/** How both wheels of the game turn to a chosen sector. */
export const WHEEL_RULES = {
  spinMs: 6000,
  /** Five full turns before the sector's window. */
  fullTurnsDeg: 1800,
  windowBaseDeg: 370,
  sectorDeg: 60,
  windowDeg: 40,
  /** The wait after the disc stops before the wheel's next step. */
  settleMs: 300,
  lampFrames: 8,
  sound: 'Luck',
  soundPath: 'GameScene/Sound/Luck.wav',
} as const;

/** The disc's rotation, from 0, that stops on sector k (1 to 6); `u` is a uniform draw in [0, 1). */
export function wheelStopAngle(sector: number, u: number): number {
  const W = WHEEL_RULES;
  return W.fullTurnsDeg + W.windowBaseDeg - W.sectorDeg * sector + u * W.windowDeg;
}

export const LOTTERY_RULES = {
  busyText: '正在抽奖中...',
  wonText: (m: number) => `恭喜获得${m}倍经验！`,
  /** Multipliers by draw: the first row whose bound the draw does not exceed. */
  odds: [
    [0.69, 2],
    [0.7, 10],
    [0.9, 3],
    [0.98, 4],
    [1, 5],
  ] as ReadonlyArray<readonly [number, number]>,
  /** The sector of each multiplier; 3 has two, split by a second draw. */
  sectorOf: { 10: 1, 4: 2, 2: 4, 5: 6 } as Readonly<Record<number, number>>,
  threeSectors: [3, 5] as const,
  threeSplit: 0.5,
  pulseScale: 1.1,
  pulseMs: 1000,
  videoIconFirst: { x: 82, y: 56.5 },
  videoIconAgain: { x: 57, y: 56.5 },
  spinBottomPx: 370,
  skipBottomPx: 280,
  bannerSlot: 4,
  /** A disc whose tween never ends still stops this long after its spin began. */
  stopDeadlineMs: 7000,
} as const;

const L = LOTTERY_RULES;
const W = WHEEL_RULES;

/** The multiplier of a draw r in [0, 1). */
export function drawMultiplier(r: number): number {
  for (const [bound, m] of L.odds) if (r <= bound) return m;
  return L.odds[L.odds.length - 1]![1];
}

/** The sector a multiplier stops on; `split` is the second draw, used only for 3. */
export function sectorFor(m: number, split: number): number {
  const fixed = L.sectorOf[m];
  if (fixed !== undefined) return fixed;
  return split > L.threeSplit ? L.threeSectors[1] : L.threeSectors[0];
}

/**
 * The experience wheel over the level result: spins at once after the
 * result's video, again for one more video each time, and hands the last
 * multiplier to the reward popup when the player leaves.
 */
export class SettleLotteryPanel extends SettleLotteryPanelUI {
  static _Instance: SettleLotteryPanel | null = null;

  IsLottery = false;
  ExpDouble = 0;
  DoubleBoxNum = 1;
  DengIndex = 0;

  /** The spin under way; a stop that belongs to an earlier spin does nothing. */
  private spin = 0;
  private stopped = 0;
  private leaving = false;
  private markers: Sprite[] = [];

  override onAwake(): void {
    SettleLotteryPanel._Instance = this;
    Tools.MatchScreen(this, this.Bg);
    Tools.AddBtnAnimation([this.GetAwardBtn, this.SkipBtn, this.CloseBtn]);
    this.GetAwardBtn.on(Event.CLICK, this, this.SpinAgain);
    this.SkipBtn.on(Event.CLICK, this, this.Leave);
    this.CloseBtn.on(Event.CLICK, this, this.Leave);
    this.markers = [this.YiBox, this.ErBox, this.SanBox, this.SiBox, this.WuBox, this.LiuBox];
    this.Captions(false);
    this.CloseBtn.visible = false;
    showLater(this, this.SkipBtn);
    this.DengTP1.visible = true;
    this.DengTP2.visible = false;
    Engine.timer.frameLoop(W.lampFrames, this, this.Blink);
    Tools.SetBtnBottom(this.GetAwardBtn, L.spinBottomPx);
    AdManager.BannerShowData[L.bannerSlot] = true;
    Tools.SetBtnBottom(this.SkipBtn, L.skipBottomPx);
    AdManager.CreateBannerAd(Settings.AdUnits.BANNER_LOTTERY, L.bannerSlot);
    this.Spin();
  }

  override onDisable(): void {
    AdManager.CloseBanner(L.bannerSlot);
  }

  private Blink(): void {
    this.DengIndex++;
    const even = this.DengIndex % 2 === 0;
    this.DengTP2.visible = even;
    this.DengTP1.visible = !even;
  }

  Spin(): void {
    TMusic.PlaySound(W.sound);
    this.ZhuanPan.rotation = 0;
    for (const m of this.markers) Engine.tween.clearAll(m);
    this.IsLottery = true;
    const m = drawMultiplier(Engine.random());
    this.DoubleBoxNum = sectorFor(m, m === 3 ? Engine.random() : 0);
    const angle = wheelStopAngle(this.DoubleBoxNum, Engine.random());
    const spin = ++this.spin;
    Engine.tween.to(this.ZhuanPan, { rotation: angle }, W.spinMs, Ease.cubicOut, Handler.create(this, this.Stopped, [spin, m]), 0, true);
    Engine.timer.once(L.stopDeadlineMs, this, this.Stopped, [spin, m]);
  }

  private Stopped(spin: number, m: number): void {
    if (spin !== this.spin || this.stopped === spin) return;
    this.stopped = spin;
    Engine.timer.clear(this, this.Stopped);
    Engine.sound.stopSound(W.soundPath);
    Engine.timer.once(W.settleMs, this, this.Won, [m]);
  }

  private Won(m: number): void {
    this.IsLottery = false;
    this.Pulse(this.markers[this.DoubleBoxNum - 1]!);
    WxManager.OpenTips(L.wonText(m));
    this.ExpDouble = m;
    this.Captions(true);
  }

  /** The button captions before the first spin, or the "spin again" ones once a multiplier is won. */
  private Captions(won: boolean): void {
    const icon = won ? L.videoIconAgain : L.videoIconFirst;
    this.videotp.visible = true;
    this.videotp.pos(icon.x, icon.y);
    this.lqtp.visible = !won;
    this.zcyctp.visible = won;
    this.fqtp.visible = !won;
    this.zjlqtp.visible = won;
  }

  private Pulse(marker: Sprite): void {
    Engine.tween.to(marker, { scaleX: L.pulseScale, scaleY: L.pulseScale }, L.pulseMs, Ease.linear);
    Engine.tween.to(marker, { scaleX: 1, scaleY: 1 }, L.pulseMs, Ease.linear, Handler.create(this, this.Pulse, [marker]), L.pulseMs);
  }

  SpinAgain(): void {
    if (answerBusy(this.IsLottery, L.busyText) || this.leaving) return;
    report(1, 6, 1);
    AdManager.CreateVideoAd(Settings.AdUnits.VIDEO_SETTLE_WHEEL, Handler.create(this, this.Watched));
  }

  private Watched(): void {
    if (!liveScreen(this) || this.leaving || this.IsLottery) return;
    this.Spin();
  }

  Leave(): void {
    if (answerBusy(this.IsLottery, L.busyText) || this.leaving) return;
    this.leaving = true;
    const m = this.ExpDouble;
    this.close();
    if (m !== 0) Scene.open(AWARD_POPUP_ADDRESS, false, ['SettleLottery', m]);
  }
}
