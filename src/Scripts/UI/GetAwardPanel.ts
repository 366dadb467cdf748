import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import { Handler } from '../../engine/core/Handler';
import { Log } from '../../engine/core/Log';
import type { Image } from '../../engine/ui/Image';
import { liveScreen } from '../../engine/ui/Scene';
import type { Sprite } from '../../engine/ui/Sprite';
import type { Text } from '../../engine/ui/Text';
import { UI } from '../../engine/ui/UI';
import { Event } from '../../engine/ui/UIEvent';
import { AdManager } from '../../core/AdManager';
import { Settings } from '../../core/Settings';
import type { AdSite } from '../../core/Settings';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import { UserData } from '../../core/UserData';
import { WxManager } from '../../core/WxManager';
import { GetAwardPanelUI } from '../../views/GetAwardPanelUI';
import type { AwardPopup, AwardType, BoxItem, BoxNo, FlyKind, IconKind } from './GetAwardRule';
import { AwardRule, AwardText, FLY_ICONS, ROW_TARGETS, joinParts, turnMs } from './GetAwardRule';
import { AWARD_TYPES } from './GetAwardTypes';
import { showLater } from './ResultKit';
import { powerCountDown, powerRefresh, powerWatch } from './StartPanelPower';

/** Banner placements by slot: the popup's own, then the three free offers'. */
const BANNERS: Readonly<Record<number, AdSite>> = {
  8: 'BANNER_GET_AWARD',
  10: 'BANNER_GET_GOLD',
  11: 'BANNER_GET_POWER',
  12: 'BANNER_GET_DIAMOND',
};
const AWARD_SLOT = 8;

/** Member-name suffix of each box's icons and label. */
const BOX_SUFFIX: Readonly<Record<BoxNo, string>> = { 1: '', 2: '1', 3: '3', 4: '4', 5: '5' };

/**
 * The reward-claim popup: one request per opening, shown in one box or a row
 * of boxes, claimed freely or after a video, paid at most once, with the
 * paid currencies flying to its own top bar before it closes or hands over.
 */
export class GetAwardPanel extends GetAwardPanelUI implements AwardPopup {
  OpenType = '';
  AwardNum = 1;
  IsSP = false;
  AwardTypeData: number[] = [];
  AwardData: unknown = [];
  IsDouble = 1;
  IsAni = false;
  IsGetAward = false;
  IsConutTimer = false;

  /** A claim's own steps have run (types without a grant step): later taps do nothing. */
  private IsClaimed = false;
  /** A video asked for by this popup has not answered yet. */
  private IsWaitVideo = false;
  private type: AwardType<GetAwardPanel> | null = null;
  private readonly shown: number[] = [];

  override onAwake(): void {
    Tools.MatchScreen(this, this.Bg);
    Tools.TopUIMatch(this.TopBox, 0);
    Tools.AddBtnAnimation([this.SkipBtn, this.SkipBtn1, this.GetAwardBtn]);
    const stage = UI.stage;
    this.pivot(this.width / 2, this.height / 2);
    this.pos(stage.width / 2, stage.height / 2);
    this.scaleX = 0;
    this.scaleY = 0;
    Engine.tween.to(this, { scaleX: 1, scaleY: 1 }, AwardRule.popInMs, Ease.backOut);
    this.GetAwardBtn.on(Event.CLICK, this, this.GetAward);
    this.SkipBtn.on(Event.CLICK, this, this.Skip);
    this.SkipBtn1.on(Event.CLICK, this, this.Skip);
    Tools.SetBtnBottom(this.GetAwardBtn, AwardRule.awardBtnBottomPx);
    this.PowerRefresh();
    Engine.timer.frameLoop(1, this, this.Update);
    TMusic.PlaySound('getaward');
  }

  override onOpened(params?: unknown): void {
    const request = Array.isArray(params) ? (params as unknown[]) : null;
    const name = typeof request?.[0] === 'string' ? request[0] : '';
    const type = Object.prototype.hasOwnProperty.call(AWARD_TYPES, name) ? AWARD_TYPES[name]! : null;
    if (!request || !type) {
      Log.error('GetAwardPanel: no award request', params);
      this.close();
      return;
    }
    this.type = type;
    this.OpenType = name;
    this.AwardLabel.pos(AwardRule.labelX, AwardRule.labelY);
    this.gxhdtp.visible = true;
    type.open(this, request.slice(1));
    if (!liveScreen(this)) return;
    const slot = type.offer?.slot ?? AWARD_SLOT;
    AdManager.BannerShowData[slot] = true;
    Tools.SetBtnBottom(type.offer ? this.SkipBtn1 : this.SkipBtn, AwardRule.skipBottomPx);
    AdManager.CreateBannerAd(Settings.AdUnits[BANNERS[slot]!], slot);
    if (type.offer || !AdManager.InterstitialAllowed()) return;
    if (type.giftInterstitial) {
      AdManager.IsShowGiftInterstitialAd = true;
      AdManager.CreateInterstitialAd(Settings.AdUnits.INTERSTITIAL_GIFT);
    } else {
      AdManager.IsShowGetAwardInterstitialAd = true;
      AdManager.CreateInterstitialAd(Settings.AdUnits.INTERSTITIAL_GET_AWARD);
    }
  }

  override onDisable(): void {
    Engine.timer.clearAll(this);
    AdManager.IsShowGetAwardInterstitialAd = false;
    AdManager.IsShowGiftInterstitialAd = false;
    for (const slot of Object.keys(BANNERS)) AdManager.CloseBanner(Number(slot));
  }

  // ---- claim, grant, skip ----

  GetAward(): void {
    if (!liveScreen(this) || !this.type) return;
    TMusic.PlaySound('click');
    if (this.IsAni) {
      WxManager.OpenTips(AwardText.busy);
      return;
    }
    if (this.IsGetAward || this.IsClaimed || this.IsWaitVideo) return;
    this.type.claim(this);
  }

  /** Pays the request, once per popup; a second run (a late video, a skip after one) does nothing. */
  GetAwardCallBack(): void {
    const type = this.type;
    if (!liveScreen(this) || !type?.grant || this.IsGetAward) return;
    this.IsGetAward = true;
    const pays = type.grant(this);
    if (type.gotGold?.(this) ?? true) TMusic.PlaySound('gotGold');
    let carrier = -1;
    pays.forEach((pay, i) => {
      if (pay.fly) carrier = i;
    });
    const parts: string[] = [];
    pays.forEach((pay, i) => {
      pay.apply?.();
      parts.push(pay.text);
      if (pay.fly) this.Fly(pay.fly, i === carrier);
    });
    const toast = joinParts(parts);
    if (toast) WxManager.OpenTips(toast);
    if (carrier < 0) this.FollowUp();
  }

  Skip(): void {
    if (!liveScreen(this) || !this.type) return;
    TMusic.PlaySound('click');
    this.type.skip?.(this);
  }

  /** The claim of a type without a grant step has run: the popup takes no second one. */
  MarkClaimed(): void {
    this.IsClaimed = true;
  }

  /** A rewarded video; when watched to the end (and the popup is still open and unpaid) `before` runs, then the grant. */
  Video(placement: AdSite, before: (() => void) | null = null): void {
    this.IsWaitVideo = true;
    AdManager.CreateVideoAd(Settings.AdUnits[placement], Handler.create(this, this.VideoEnded, [before]), Handler.create(this, this.VideoFailed));
  }

  private VideoEnded(before: (() => void) | null): void {
    this.IsWaitVideo = false;
    if (!liveScreen(this) || this.IsGetAward) return;
    before?.();
    this.GetAwardCallBack();
  }

  /** A video not watched to the end leaves the popup as it was: the claim is offered again. */
  private VideoFailed(): void {
    this.IsWaitVideo = false;
  }

  // ---- flights and follow-up ----

  /** Ten icons from the box area to the matching counter of the top bar. */
  Fly(kind: FlyKind, carries: boolean): void {
    const target = kind === 'gold' ? this.Gold : kind === 'diamond' ? this.Diamond : this.Power;
    const toX = this.TopBox.x + target.x;
    const toY = this.TopBox.y + target.y;
    const done = carries ? Handler.create(this, this.Landed) : null;
    Tools.flyDiamondAni(FLY_ICONS[kind], AwardRule.flyFromX, AwardRule.flyFromY, toX, toY, this, done);
  }

  private Landed(): void {
    if (!liveScreen(this)) return;
    Engine.timer.once(this.type?.afterMs ?? AwardRule.followUpMs, this, this.FollowUp);
  }

  FollowUp(): void {
    if (liveScreen(this)) this.type?.after?.(this);
  }

  // ---- what the types show ----

  Icon(box: BoxNo, icon: IconKind): Image {
    return (this as unknown as Record<string, Image>)[`${icon}tp${BOX_SUFFIX[box]}`]!;
  }

  Label(box: BoxNo): Text {
    return (this as unknown as Record<string, Text>)[`AwardLabel${BOX_SUFFIX[box]}`]!;
  }

  BoxOf(box: BoxNo): Sprite {
    return (this as unknown as Record<string, Sprite>)[`Box${box}`]!;
  }

  /** Fills a box: its icon (with its picture for a piece or skin) and its label. */
  Fill(item: BoxItem): void {
    const icon = this.Icon(item.box, item.icon);
    if (item.skin !== undefined) icon.skin = item.skin;
    icon.visible = true;
    this.Label(item.box).text = item.text;
    this.BoxOf(item.box).visible = true;
  }

  /** A row of boxes popping in one after another, then sliding to their places. */
  Row(items: readonly BoxItem[], targets: readonly number[] = ROW_TARGETS[items.length] ?? []): void {
    items.forEach((item, k) => {
      this.Fill(item);
      const box = this.BoxOf(item.box);
      box.pos(AwardRule.rowStartX, AwardRule.rowY);
      box.scaleX = 0;
      box.scaleY = 0;
      const turn = turnMs(k);
      Engine.tween.to(box, { scaleX: 1, scaleY: 1 }, AwardRule.boxPopMs, Ease.backOut, null, turn);
      Engine.tween.to(box, { x: targets[k] ?? AwardRule.rowStartX }, AwardRule.boxSlideMs, Ease.linear, null, turn + AwardRule.boxPopMs);
    });
  }

  /** Blocks the claim until `ms` from now. */
  Block(ms: number): void {
    this.IsAni = true;
    Engine.timer.once(ms, this, this.Unblock);
  }

  private Unblock(): void {
    this.IsAni = false;
  }

  /** Shows the skip button at once, or after a while when banners are on. */
  OfferSkip(btn: Sprite): void {
    showLater(this, btn);
  }

  // ---- per frame and the power countdown ----

  Update(): void {
    const U = UserData;
    this.ZZTP.rotation += AwardRule.lightTurnDeg;
    if (this.Changed(0, U.Gold)) this.GoldLabel.text = String(U.Gold);
    if (this.Changed(1, U.Diamond)) this.DiamondLabel.text = String(U.Diamond);
    const power = this.Changed(2, U.Power);
    if (this.Changed(3, U.MaxPower) || power) this.PowerLabel.text = `${U.Power}/${U.MaxPower}`;
    powerWatch(this);
  }

  private Changed(i: number, v: number): boolean {
    if (this.shown[i] === v) return false;
    this.shown[i] = v;
    return true;
  }

  PowerRefresh(): void {
    powerRefresh(this);
  }

  CountDown(): void {
    powerCountDown(this);
  }
}
