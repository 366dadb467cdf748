import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import { Handler } from '../../engine/core/Handler';
import { BoneAnimation } from '../../engine/ui/BoneAnimation';
import type { Box } from '../../engine/ui/Box';
import type { FontClip } from '../../engine/ui/FontClip';
import { Scene, liveScreen } from '../../engine/ui/Scene';
import type { Sprite } from '../../engine/ui/Sprite';
import { Event } from '../../engine/ui/UIEvent';
import { AdManager } from '../../core/AdManager';
import { CLocalStore } from '../../core/CLocalStore';
import { Settings } from '../../core/Settings';
import { TMath } from '../../core/TMath';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import { UserData } from '../../core/UserData';
import { WxManager } from '../../core/WxManager';
import { GameControl } from '../../match/GameControl';
import { LotteryPanelUI } from '../../views/LotteryPanelUI';
import { ShopKitRule } from './ShopKit';
import { AWARD_POPUP_ADDRESS, LOBBY_ADDRESS, report, showLater } from './ResultKit';
import { pieceImage, skinImage } from './GetAwardRule';
import { StartPanel } from './StartPanel';

/** Prize kinds of the wheel's award. */
export const PrizeKind = { gold: 1, power: 2, piece: 3, diamond: 4, exp: 5, skin: 6 } as const;

export const WheelRule = {
  bannerSlot: 4,
  bottomPx: 280,
  spinMs: 6000,
  /** Five full turns, then the sector's window: 1800 + 370 - 60 k + u, u in [0, 40). */
  turnsDeg: 1800,
  sectorBaseDeg: 370,
  sectorDeg: 60,
  windowDeg: 40,
  popupAfterMs: 300,
  redrawAfterMs: 300,
  unlockAfterMs: 1000,
  tipMs: 300,
  lampEveryFrames: 8,
  /** The spin from which the prize is drawn by odds. */
  oddsFromSpin: 7,
  /** Spins up to this one upgrade a box. */
  ladderSpins: 5,
  /** The ladder's drawing stops changing from this spin. */
  lastLadderDraw: 6,
  prizeSkinId: 11,
  showcaseSkins: [26, 27, 19] as readonly number[],
  /** Bounds of r (inclusive above) from spin 7 on, with their prize. */
  odds: [
    [0.86, [PrizeKind.gold, PrizeKind.power], [100, 5], 6],
    [0.97, [PrizeKind.gold, PrizeKind.diamond], [200, 100], 1],
    [0.98, [PrizeKind.diamond], [500], 2],
    [0.99, [PrizeKind.exp], [1000], 4],
    [1, [PrizeKind.gold], [1000], 5],
  ] as ReadonlyArray<readonly [number, readonly number[], readonly number[], number]>,
  /** Spin n's box that the upgrade lands on, for n 1-5. */
  upgradedBox: ['ErBox', 'SiBox', 'WuBox', 'LiuBox', 'SanBox'] as const,
  smoke: 'res/UIEffect/YanWu/yanwu.sk',
  smokeAt: [46.5, 72] as const,
  smokeScale: 0.5,
  tipAfterFirst: '再抽一次必得皮肤',
  tipLater: '奖励越来越好了哦',
  luckSound: 'GameScene/Sound/Luck.wav',
  /** Box pictures side by side, or one centred. */
  leftX: 45,
  rightX: 125,
  centreX: 85,
} as const;

const W = WheelRule;

export interface WheelPrize {
  kinds: number[];
  amounts: number[];
  sector: number;
}

/** The prize of spin n; r is used only from spin 7 on. */
export function wheelPrize(n: number, r: number): WheelPrize {
  const p = (kinds: number[], amounts: number[], sector: number): WheelPrize => ({ kinds, amounts, sector });
  if (n <= 1) return p([PrizeKind.gold, PrizeKind.diamond], [200, 50], 2);
  if (n === 2) {
    if (UserData.IsLotterySkin !== 1) return p([PrizeKind.skin], [1], 3);
    // with every piece given there is none to pay: the showcase's spin pays gold instead
    if ((GameControl._Instance?.NextSkinDebrisId() ?? 0) === 0) return p([PrizeKind.gold], [100], 3);
    return p([PrizeKind.piece], [1], 3);
  }
  if (n === 3) return p([PrizeKind.exp], [500], 4);
  if (n === 4) return p([PrizeKind.gold], [100], 5);
  if (n === 5) return p([PrizeKind.power], [5], 6);
  if (n === 6) return p([PrizeKind.gold, PrizeKind.diamond], [200, 100], 1);
  for (const [bound, kinds, amounts, sector] of W.odds) if (r <= bound) return p([...kinds], [...amounts], sector);
  const last = W.odds[W.odds.length - 1]!;
  return p([...last[1]], [...last[2]], last[3]);
}

/** The angle the wheel stops at for sector k (1-6), u in [0, 1). */
export function sectorAngle(sector: number, u: number): number {
  return W.turnsDeg + W.sectorBaseDeg - W.sectorDeg * sector + u * W.windowDeg;
}

/** The daily prize wheel: a free spin a day, then spins by video up a ladder of prizes. */
export class LotteryPanel extends LotteryPanelUI {
  static _Instance: LotteryPanel | null = null;

  IsLottery = false;
  IsMF = false;
  /** A paid spin's video is showing. */
  IsVideo = false;
  skindata: number[] = [...W.showcaseSkins];
  DengIndex = 0;
  private smoke: BoneAnimation | null = null;

  /** The video of a paid spin was watched. */
  static GetAwardCallBack(): void {
    const wheel = liveScreen(LotteryPanel._Instance);
    if (!wheel) return;
    wheel.IsVideo = false;
    wheel.VideoLottery();
  }

  override onAwake(): void {
    LotteryPanel._Instance = this;
    Tools.MatchScreen(this, this.Bg);
    Tools.AddBtnAnimation([this.GetAwardBtn, this.SkipBtn]);
    this.GetAwardBtn.on(Event.CLICK, this, this.GetAward);
    this.SkipBtn.on(Event.CLICK, this, this.Skip);
    showLater(this, this.SkipBtn);
    this.IsMF = UserData.IsMFLottery !== 1;
    this.DengTP1.visible = true;
    this.DengTP2.visible = false;
    this.RefreshBtn();
    this.RefreshUI();
    Engine.timer.frameLoop(W.lampEveryFrames, this, this.AlterDeng);
    AdManager.BannerShowData[W.bannerSlot] = true;
    Tools.SetBtnBottom(this.BottomBox, W.bottomPx);
    AdManager.CreateBannerAd(Settings.AdUnits.BANNER_LOTTERY, W.bannerSlot);
    report(4, 1);
  }

  override onDisable(): void {
    if (LotteryPanel._Instance === this) LotteryPanel._Instance = null;
    Engine.timer.clearAll(this);
    liveScreen(StartPanel._Instance)?.PlayerActiveCtrl(true);
    AdManager.CloseBanner(W.bannerSlot);
  }

  /** The spin button's face: free, or spin by video. */
  RefreshBtn(): void {
    if (!liveScreen(this)) return;
    this.IsMF = UserData.IsMFLottery !== 1;
    this.mfcjtp.visible = this.IsMF;
    this.cjtp.visible = !this.IsMF;
    this.videotp.visible = !this.IsMF;
  }

  /** Draws every box for the next spin. */
  RefreshUI(): void {
    if (!liveScreen(this)) return;
    const n = Math.min(W.lastLadderDraw, Math.max(1, UserData.LotteryIndex));
    this.Pair(this.YiBox, [200, 100]);
    this.ErSet(n);
    this.Single(this.WuBox, n <= 3 ? 500 : 1000);
    this.Single(this.LiuBox, n <= 4 ? 100 : 1000);
    this.SanSet(n);
    this.Showcase(n);
  }

  private Pair(box: Box, values: readonly number[]): void {
    box.getChildAt<FontClip>(2)!.value = `x${values[0]}`;
    box.getChildAt<FontClip>(3)!.value = `x${values[1]}`;
  }

  private Single(box: Box, value: number): void {
    box.getChildAt<FontClip>(1)!.value = `x${value}`;
  }

  /** Two prizes side by side (children 0 and 1 with the digit boxes 2 and 3), or child 1 alone, centred, with digits 4. */
  private TwoOrOne(box: Box, two: boolean, pair: readonly number[], single: number): void {
    const [left, right, leftDigits, rightDigits, singleDigits] = [0, 1, 2, 3, 4].map((i) => box.getChildAt<Sprite>(i)!);
    left!.visible = two;
    leftDigits!.visible = two;
    rightDigits!.visible = two;
    singleDigits!.visible = !two;
    right!.visible = true;
    right!.x = two ? W.rightX : W.centreX;
    leftDigits!.getChildAt<FontClip>(0)!.value = `x${pair[0]}`;
    rightDigits!.getChildAt<FontClip>(0)!.value = `x${pair[1]}`;
    (singleDigits as unknown as FontClip).value = `x${single}`;
  }

  private ErSet(n: number): void {
    this.TwoOrOne(this.ErBox, n === 1, [200, 50], 500);
  }

  private SanSet(n: number): void {
    this.TwoOrOne(this.SanBox, n >= W.lastLadderDraw, [100, 5], 5);
  }

  /** The showcase box: skin 11 until won, the next piece on the first two spins from the second wheel day, else a showcase skin. */
  private Showcase(n: number): void {
    const next = GameControl._Instance?.NextSkinDebrisId() ?? 0;
    let skin = 0;
    let piece = 0;
    if (UserData.IsLotterySkin !== 1) skin = W.prizeSkinId;
    else if (UserData.IsTowDay === 1 && n <= 2 && next !== 0) piece = next;
    else {
      const owned = this.skindata.filter((id) => UserData.SkinData.includes(id));
      skin = TMath.GetArrDifference(this.skindata, owned)[0] ?? 0;
      // all three owned: the next piece stands in, while there is one
      if (skin === 0) piece = next;
    }
    this.PFTP.visible = skin !== 0;
    this.SPTP.visible = skin === 0 && piece !== 0;
    if (skin) this.PFTP.skin = skinImage(skin);
    if (piece) this.SPTP.skin = pieceImage(piece);
  }

  GetAward(): void {
    TMusic.PlaySound('click');
    if (this.IsLottery || this.IsVideo) {
      WxManager.OpenTips(ShopKitRule.busyTip);
      return;
    }
    Engine.tween.to(this.TipsLabel, { scaleX: 0, scaleY: 0 }, W.tipMs, Ease.backIn, null, 0, true);
    if (this.IsMF) {
      UserData.IsMFLottery = 1;
      CLocalStore.save_int('IsMFLottery', 1);
      UserData.MFLotteryTimeStamp = Engine.clock.nextLocalMidnight(Engine.clock.wallSeconds());
      CLocalStore.save_int('MFLotteryTimeStamp', UserData.MFLotteryTimeStamp);
      this.VideoLottery();
      return;
    }
    this.IsVideo = true;
    AdManager.CreateVideoAd(Settings.AdUnits.VIDEO_LOTTERY, Handler.create(LotteryPanel, LotteryPanel.GetAwardCallBack), Handler.create(this, this.VideoFailed));
  }

  private VideoFailed(): void {
    this.IsVideo = false;
  }

  /** Turns the wheel onto the sector of this spin's prize. */
  VideoLottery(): void {
    if (!liveScreen(this) || this.IsLottery) return;
    TMusic.PlaySound('Luck');
    this.ZhuanPan.rotation = 0;
    this.IsLottery = true;
    const r = Engine.random();
    const prize = wheelPrize(UserData.LotteryIndex, r);
    const angle = sectorAngle(prize.sector, Engine.random());
    Engine.tween.to(this.ZhuanPan, { rotation: angle }, W.spinMs, Ease.cubicOut, Handler.create(this, this.SpinEnd, [prize]), 0, true);
  }

  private SpinEnd(prize: WheelPrize): void {
    Engine.sound.stopSound(W.luckSound);
    Engine.timer.once(W.popupAfterMs, this, this.OpenPrize, [prize]);
  }

  // the popup swallows every tap below it: the wheel's own close waits, unseen, until the prize is back
  private OpenPrize(prize: WheelPrize): void {
    this.SkipBtn.visible = false;
    Scene.open(AWARD_POPUP_ADDRESS, false, ['Lottery', prize.kinds, prize.amounts]);
  }

  /** The claimed prize is back: the upgrade of its box, the tip, and the ladder's next step. */
  PlayEffect(): void {
    if (!liveScreen(this)) return;
    this.SkipBtn.visible = true;
    const n = UserData.LotteryIndex;
    if (n <= W.ladderSpins) {
      const box = this[W.upgradedBox[Math.max(1, n) - 1]!];
      this.smoke?.destroy();
      const smoke = new BoneAnimation();
      smoke.pos(W.smokeAt[0], W.smokeAt[1]);
      smoke.scale(W.smokeScale, W.smokeScale);
      box.addChild(smoke);
      smoke.load(W.smoke);
      smoke.play(0, false);
      this.smoke = smoke;
      Engine.timer.once(W.redrawAfterMs, this, this.RefreshUI);
      Engine.timer.once(W.unlockAfterMs, this, this.EffectEnd);
      this.TipsLabel.text = n <= 1 ? W.tipAfterFirst : W.tipLater;
      this.TipsLabel.scale(0, 0);
      Engine.tween.to(this.TipsLabel, { scaleX: 1, scaleY: 1 }, W.tipMs, Ease.backOut, null, 0, true);
    } else {
      this.IsLottery = false;
      this.RefreshUI();
    }
    UserData.LotteryIndex = n + 1;
    CLocalStore.save_int('LotteryIndex', UserData.LotteryIndex);
    UserData.LotteryIndexTimeStamp = Engine.clock.nextLocalMidnight(Engine.clock.wallSeconds());
    CLocalStore.save_int('LotteryIndexTimeStamp', UserData.LotteryIndexTimeStamp);
  }

  private EffectEnd(): void {
    this.IsLottery = false;
    this.smoke?.destroy();
    this.smoke = null;
  }

  AlterDeng(): void {
    this.DengIndex++;
    const even = this.DengIndex % 2 === 0;
    this.DengTP2.visible = even;
    this.DengTP1.visible = !even;
  }

  Skip(): void {
    TMusic.PlaySound('click');
    if (this.IsLottery) {
      WxManager.OpenTips(ShopKitRule.busyTip);
      return;
    }
    Scene.open(LOBBY_ADDRESS, true);
  }
}
