import { Engine } from '../../engine/core/Engine';
import { Handler } from '../../engine/core/Handler';
import { Scene, liveScreen } from '../../engine/ui/Scene';
import { Sprite } from '../../engine/ui/Sprite';
import { Event } from '../../engine/ui/UIEvent';
import { AdManager } from '../../core/AdManager';
import { Settings } from '../../core/Settings';
import { TMath } from '../../core/TMath';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import type { SkinDebrisRecord, SkinShopRecord } from '../../core/UserData';
import { UserData } from '../../core/UserData';
import { WxManager } from '../../core/WxManager';
import { GameControl } from '../../match/GameControl';
import { SkinGoldItemUI } from '../../views/SkinGoldItemUI';
import { SkinShopPanelUI } from '../../views/SkinShopPanelUI';
import { SkinVideoItemUI } from '../../views/SkinVideoItemUI';
import { ShopKitRule, tweenChain } from './ShopKit';
import { AWARD_POPUP_ADDRESS, LOBBY_ADDRESS, report, reportWith, showLater } from './ResultKit';
import { animalName, skinImage } from './GetAwardRule';
import { StartPanel } from './StartPanel';

export const ShopRule = {
  bannerSlot: 7,
  skipBottomPx: 150,
  goldTabPanelPx: 850,
  freeTabPanelPx: 770,
  badgePulseEveryMs: 2000,
  badgePulse: [
    [{ scaleX: 1.2, scaleY: 1.2 }, 100],
    [{ scaleX: 1, scaleY: 1 }, 100],
    [{ scaleX: 1.2, scaleY: 1.2 }, 100],
    [{ scaleX: 1, scaleY: 1 }, 100],
  ] as ReadonlyArray<readonly [Record<string, number>, number]>,
  /** The one catalogue skin paid for by a video, never with gold. */
  videoSkinId: 5,
  /** The buy caption's x inside the button: beside the video mark, or centred. */
  captionBesideMarkX: 90,
  captionCentredX: 68.5,
  shortTipMs: 500,
  shortOfferMs: 500,
  shortLockMs: 700,
  /** From this price on a shortfall offers the larger gift. */
  bigOfferFromGold: 3000,
  bigOfferGold: 500,
  smallOfferGold: 300,
  /** The piece skins, in the free tab's cell order. */
  pieceSkins: [2, 3, 4, 8, 9, 10, 17, 18, 19] as readonly number[],
  /** With a completed piece skin owned, a draw at or below this lands on one (paid as gold). */
  ownedDrawChance: 0.2,
  tickEveryFrames: 5,
  /** The tick that shows the result (0-based). */
  resultTick: 30,
  blinkEveryFrames: 10,
  blinks: 6,
  popupAfterMs: 300,
  piecesPerSkin: 5,
  coverStepPx: 48.4,
  pictureHeightPx: 242,
  pictureWidthPx: 221,
  barStepPx: 42,
} as const;

const R = ShopRule;

/** A catalogue skin in the gold tab. */
export class GoldSkinItem extends SkinGoldItemUI {
  private row: SkinShopRecord | null = null;
  /** The finger went down on this cell since it was last drawn: a release may buy what it shows. */
  private pressedShown = false;

  override onAwake(): void {
    Tools.AddBtnAnimation([this.BuyBtn]);
    this.BuyBtn.on(Event.MOUSE_DOWN, this, this.Pressed);
  }

  private Pressed(): void {
    this.pressedShown = true;
  }

  setShow(row: SkinShopRecord | null | undefined): void {
    if (!row) return;
    this.row = row;
    // a press begun before this redraw was aimed at what the cell showed then
    this.pressedShown = false;
    this.SkinIcon.skin = skinImage(row.skinid);
    this.SkinNameLabel.text = animalName(row.skinid);
    this.GoldLabel.text = String(row.gold);
    const video = row.skinid === R.videoSkinId;
    this.jbbg.visible = !video;
    this.jbtp.visible = !video;
    this.GoldLabel.visible = !video;
    this.videotp.visible = video;
    this.gmtp.x = video ? R.captionBesideMarkX : R.captionCentredX;
    this.BuyBtn.on(Event.CLICK, this, this.Buy, [row]);
  }

  Buy(row: SkinShopRecord): void {
    // taps queued in one frame all reach the button before the list redraws
    if (!this.pressedShown || UserData.SkinData.includes(row.skinid)) return;
    this.pressedShown = false;
    TMusic.PlaySound('click');
    report(6, 2);
    const director = GameControl._Instance;
    if (!director) return;
    if (row.skinid === R.videoSkinId) {
      AdManager.CreateVideoAd(Settings.AdUnits.VIDEO_GOLD_SKIN, Handler.create(this, this.VideoSkinWatched, [row.skinid]), Handler.create(this, this.VideoSkinFailed));
      return;
    }
    if (UserData.Gold >= row.gold) {
      director.UpdateGold(-row.gold);
      this.Bought(row.skinid);
      return;
    }
    report(0, 8);
    WxManager.OpenTips('金币不足！', R.shortTipMs);
    const shop = liveScreen(SkinShopPanel._Instance);
    if (shop) shop.IsGold = true;
    const gift = row.gold >= R.bigOfferFromGold ? R.bigOfferGold : R.smallOfferGold;
    Engine.timer.once(R.shortOfferMs, this, this.OfferGold, [gift]);
    Engine.timer.once(R.shortLockMs, this, this.Unlock);
  }

  private VideoSkinWatched(skinid: number): void {
    TMusic.PlayBGM1();
    // the skin was earned by the video: it is granted even if the shop closed meanwhile
    if (UserData.SkinData.includes(skinid)) return;
    this.Bought(skinid);
  }

  private VideoSkinFailed(): void {
    TMusic.PlayBGM1();
  }

  private Bought(skinid: number): void {
    GameControl._Instance?.UnLockSkin(skinid);
    const shop = liveScreen(SkinShopPanel._Instance);
    if (!shop) return;
    shop.GoldSkinSet();
    Scene.open(AWARD_POPUP_ADDRESS, false, ['Skin', skinid, 0, 0]);
  }

  private OfferGold(gift: number): void {
    if (!liveScreen(SkinShopPanel._Instance)) return;
    Scene.open(AWARD_POPUP_ADDRESS, false, ['GetGold', gift]);
  }

  private Unlock(): void {
    const shop = SkinShopPanel._Instance;
    if (shop) shop.IsGold = false;
  }

  get shownRow(): SkinShopRecord | null {
    return this.row;
  }
}

/** A piece skin in the free tab: its picture uncovered one fifth per piece held. */
export class VideoSkinItem extends SkinVideoItemUI {
  /** The draw's highlight, found once. */
  Kuang: Sprite | null = null;
  private readonly cover = new Sprite();

  override onAwake(): void {
    this.Kuang = this.getChildByName<Sprite>('Kuang');
    this.NeiQuan.mask = this.cover;
  }

  setShow(record: SkinDebrisRecord | null | undefined): void {
    if (!record) return;
    const n = Math.max(0, Math.min(R.piecesPerSkin, Math.floor(record.debrisnum)));
    const id = record.skinid;
    this.SkinIcon.skin = skinImage(id);
    this.SkinNameLabel.text = animalName(id);
    const owned = n >= R.piecesPerSkin;
    this.yhdtp.visible = owned;
    this.NeiQuan.visible = !owned;
    this.sptp.visible = !owned;
    if (owned) return;
    this.NeiQuan.skin = `res/Icon/SkinDebrisHide/Skin${id}.png`;
    const top = R.coverStepPx * n;
    this.cover.graphics.clear().drawRect(0, top, R.pictureWidthPx, R.pictureHeightPx - top, '#ffffff');
    this.spjdtp.width = R.barStepPx * n;
    this.splabel.text = `${n}/${R.piecesPerSkin}`;
  }

  /** The top of the uncovered part, in the cover's pixels (for checks). */
  get coverTop(): number {
    return this.cover.graphics.bounds()?.y ?? R.pictureHeightPx;
  }
}

type Tab = 'none' | 'gold' | 'free';

/** The skin shop: catalogue skins for gold (one for a video), and the piece draw. */
export class SkinShopPanel extends SkinShopPanelUI {
  static _Instance: SkinShopPanel | null = null;

  SkinGoldData: SkinShopRecord[] = [];
  SkinVideoData: SkinDebrisRecord[] = [];
  IsLottery = false;
  RandomIndex = 0;
  KuangIndex = 0;
  IsGold = false;
  /** The draw's video is showing: a second tap must not ask again. */
  IsVideo = false;
  private tab: Tab = 'none';
  private drawIsPiece = true;
  private drawOwned: number[] = [];
  /** The skin the running draw stops on. */
  DrawSkin = 0;

  override onAwake(): void {
    SkinShopPanel._Instance = this;
    Tools.MatchScreen(this, this.Bg);
    Tools.AddBtnAnimation([this.SkipBtn, this.GetDebrisBtn]);
    this.GoldSkinList.cellClass = GoldSkinItem;
    this.GoldSkinList.renderHandler = new Handler(this, this.RenderGold);
    this.GoldSkinList.scrollDirection = 'vertical';
    this.VideoSkinList.cellClass = VideoSkinItem;
    this.VideoSkinList.renderHandler = new Handler(this, this.RenderVideo);
    this.GoldSkinBtn.on(Event.CLICK, this, this.GoldSkin);
    this.VideoSkinBtn.on(Event.CLICK, this, this.VideoSkin);
    this.GetDebrisBtn.on(Event.CLICK, this, this.GetDebris);
    this.SkipBtn.on(Event.CLICK, this, this.Close);
    this.GoldSkin();
    showLater(this, this.SkipBtn);
    Engine.timer.loop(R.badgePulseEveryMs, this, this.HBBtnTween);
    AdManager.BannerShowData[R.bannerSlot] = true;
    Tools.SetBtnBottom(this.SkipBtn, R.skipBottomPx);
    AdManager.CreateBannerAd(Settings.AdUnits.BANNER_SKIN_SHOP, R.bannerSlot);
    report(6, 1);
  }

  override onDisable(): void {
    if (SkinShopPanel._Instance === this) SkinShopPanel._Instance = null;
    Engine.timer.clearAll(this);
    AdManager.CloseBanner(R.bannerSlot);
    liveScreen(StartPanel._Instance)?.PlayerActiveCtrl(true);
  }

  GoldSkin(): void {
    TMusic.PlaySound('click');
    if (this.tab === 'gold') return;
    this.SelectTab('gold');
    this.GoldSkinSet();
  }

  VideoSkin(): void {
    TMusic.PlaySound('click');
    if (this.tab === 'free') return;
    this.SelectTab('free');
    this.TipsLabel1.visible = false;
    this.TipsLabel2.visible = false;
    this.VideoSkinSet();
  }

  private SelectTab(tab: Tab): void {
    this.tab = tab;
    const gold = tab === 'gold';
    this.GoldSkinTP.visible = gold;
    this.GoldSkinList.visible = gold;
    this.VideoSkinTP.visible = !gold;
    this.VideoSkinList.visible = !gold;
    this.GetDebrisBtn.visible = !gold;
    this.SkinBg.height = gold ? R.goldTabPanelPx : R.freeTabPanelPx;
  }

  /** The gold tab: the catalogue skins not owned yet, in file order. */
  GoldSkinSet(): void {
    if (!liveScreen(this)) return;
    this.SkinGoldData = TMath.arrayRepeat(UserData.SkinData, UserData.SkinShopData);
    this.GoldSkinList.data = this.SkinGoldData;
    const empty = this.SkinGoldData.length === 0;
    const shown = empty && this.tab === 'gold';
    this.TipsLabel1.visible = shown;
    this.TipsLabel2.visible = shown;
  }

  /** The free tab, bound to the profile's own piece records so every count is current. */
  VideoSkinSet(): void {
    if (!liveScreen(this)) return;
    this.SkinVideoData = UserData.SkinDebrisData;
    this.VideoSkinList.data = this.SkinVideoData;
  }

  private RenderGold(cell: GoldSkinItem, index: number): void {
    cell.setShow(this.SkinGoldData[index]);
  }

  private RenderVideo(cell: VideoSkinItem, index: number): void {
    cell.setShow(this.SkinVideoData[index]);
  }

  GetDebris(): void {
    TMusic.PlaySound('click');
    if (this.IsLottery || this.IsVideo) {
      WxManager.OpenTips(ShopKitRule.busyTip);
      return;
    }
    report(6, 3, 1);
    this.IsVideo = true;
    AdManager.CreateVideoAd(Settings.AdUnits.VIDEO_SKIN_SHOP, Handler.create(this, this.DrawVideoWatched), Handler.create(this, this.DrawVideoFailed));
  }

  private DrawVideoWatched(): void {
    this.IsVideo = false;
    TMusic.PlayBGM1();
    this.GetGetDebrisCallBack();
  }

  private DrawVideoFailed(): void {
    this.IsVideo = false;
    report(6, 3, 2);
    TMusic.PlayBGM1();
  }

  /** Starts the highlight run over the nine cells. */
  GetGetDebrisCallBack(): void {
    if (!liveScreen(this) || this.IsLottery) return;
    const owned = UserData.SkinData.filter((id) => R.pieceSkins.includes(id));
    const hasNext = (GameControl._Instance?.NextSkinDebrisId() ?? 0) !== 0;
    let isPiece = owned.length === 0 || Engine.random() > R.ownedDrawChance;
    // once every piece is given, all nine skins are complete: the draw lands on one and pays gold
    if (isPiece && !hasNext) isPiece = false;
    if (!isPiece && owned.length === 0) return;
    this.IsLottery = true;
    this.RandomIndex = 0;
    this.drawIsPiece = isPiece;
    this.drawOwned = owned;
    Engine.timer.frameLoop(R.tickEveryFrames, this, this.RandomSkin);
  }

  /** One tick of the highlight run; the 31st shows the result. */
  RandomSkin(): void {
    let cell = TMath.GetDataRandom({ arry: [0, 1, 2, 3, 4, 5, 6, 7, 8], range: 1 })[0] ?? 0;
    const last = this.RandomIndex === R.resultTick;
    if (last) {
      this.DrawSkin = this.drawIsPiece ? (GameControl._Instance?.NextSkinDebrisId() ?? 0) : (TMath.GetDataRandom({ arry: this.drawOwned, range: 1 })[0] ?? 0);
      cell = this.GetRandomId(this.DrawSkin);
    }
    this.ShowKuang(cell);
    this.RandomIndex++;
    TMusic.PlaySound('pfcj');
    if (!last) return;
    Engine.timer.clear(this, this.RandomSkin);
    this.RandomIndex = 0;
    Engine.timer.frameLoop(R.blinkEveryFrames, this, this.KuangTween);
    reportWith(6, 3, [{ key: 'event_code_sub', value: 3 }, { key: 'skin_id', value: this.DrawSkin }]);
  }

  /** The cell of a piece skin. */
  GetRandomId(skinid: number): number {
    return Math.max(0, R.pieceSkins.indexOf(skinid));
  }

  private ShowKuang(cell: number): void {
    const cells = this.VideoSkinList.cells;
    for (let i = 0; i < cells.length; i++) {
      const k = (cells[i] as VideoSkinItem).Kuang;
      if (k) k.visible = i === cell;
    }
  }

  /** Blinks the result's frame: off and on three times, ending on. */
  KuangTween(): void {
    this.KuangIndex++;
    const k = (this.VideoSkinList.cells[this.GetRandomId(this.DrawSkin)] as VideoSkinItem | undefined)?.Kuang;
    if (k) k.visible = this.KuangIndex % 2 === 0;
    if (this.KuangIndex < R.blinks) return;
    Engine.timer.clear(this, this.KuangTween);
    Engine.timer.once(R.popupAfterMs, this, this.DrawEnd);
  }

  private DrawEnd(): void {
    this.IsLottery = false;
    this.KuangIndex = 0;
    Scene.open(AWARD_POPUP_ADDRESS, false, ['SkinShop', this.DrawSkin, this.drawIsPiece]);
  }

  HBBtnTween(): void {
    tweenChain(this, this.HBTP, R.badgePulse);
  }

  Close(): void {
    TMusic.PlaySound('click');
    if (this.IsGold) return;
    Scene.open(LOBBY_ADDRESS, true);
  }
}
