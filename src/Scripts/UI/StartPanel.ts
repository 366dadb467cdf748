/*
 * Drives the lobby screen, from its awakening to the handover to a match or another scene. On
 * awakening it wires the buttons, puts the 3D preview on the stage beside the lobby, starts the
 * gift and power countdowns and places the road marker. From then on a per-frame poll copies
 * changed UserData numbers into the labels, so code that spends or grants something changes
 * UserData without touching this screen. Taps either open an overlay, after hiding the stage-level
 * preview, or pass a loading and busy check, spend power and leave for a match. Overlays bring the
 * preview back by calling PlayerActiveCtrl(true) on the static instance.
 */
import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Scene3D } from '../../engine/scene3d/Scene3D';
import type { Camera3D } from '../../engine/scene3d/Camera3D';
import type { DirectionalLight3D } from '../../engine/scene3d/DirectionalLight3D';
import type { Sprite3D } from '../../engine/scene3d/Sprite3D';
import type { Node } from '../../engine/ui/Node';
import { Scene, liveScreen } from '../../engine/ui/Scene';
import type { Sprite } from '../../engine/ui/Sprite';
import { UI } from '../../engine/ui/UI';
import { Event } from '../../engine/ui/UIEvent';
import { AdManager } from '../../core/AdManager';
import { CLocalStore } from '../../core/CLocalStore';
import { ConfigData } from '../../core/ConfigData';
import { Settings } from '../../core/Settings';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import { UserData, badgeText } from '../../core/UserData';
import { WxManager } from '../../core/WxManager';
import { FloorResControl } from '../../match/FloorResControl';
import { GameControl } from '../../match/GameControl';
import { StartPanelUI } from '../../views/StartPanelUI';
import { AWARD_POPUP_ADDRESS, badgePicture, report, reportWith } from './ResultKit';
import type { GiftRow } from './StartPanelPower';
import { GIFT_DATA, GiftRule, giftSecondsLeft, giftTimeText, powerCountDown, powerRefresh, powerWatch, readyClock, readyPowerTexts } from './StartPanelPower';
import { SpeechRule, TIPS_DATA, createPreviewAnimal, createPreviewScene, poseOf } from './StartPanelPreview';
import type { BubbleName } from './StartPanelBubbles';
import { BUBBLES, BUBBLE_NAMES, bubbleSide, uprightTexts } from './StartPanelBubbles';
import { readyLobbyPlates } from '../../match/PlatesAhead';
import { isMarkedLevel, offersFreeSkin, playRoute, returnBubble, roadPlace } from './StartPanelRoutes';

/**
 * Names ending in Ms are durations in milliseconds and names ending in Px are lengths in pixels.
 * arenaPower and levelPower are both the price charged at a start and the prices handed to
 * readyPowerTexts.
 */
export const LobbyRule = {
  loadingText: '资源加载中...',
  noPowerText: '体力不足！',
  noPowerToastMs: 500,
  arenaLockedText: '青铜II开放！',
  arenaPower: 2,
  levelPower: 1,
  playTagY: -30,
  playTagMs: 300,
  breatheScale: 1.1,
  breatheMs: 1000,
  uiTweenMs: 2000,
  expBarPx: 290,
  roadStartX: 51,
  roadStepPx: 72,
  bubbleGrowMs: 500,
  bubbleSwayMs: 1000,
  bubbleStayMs: 3000,
  /** While an animal's template is still loading, the preview looks again this often. */
  modelRetryMs: 100,
} as const;

/** Bottom offsets: notched phone, then any other. */
const NOTCHED = { bottomBox: 290, giftBtn: 625, rightBox: -230, dowerBtn: 150 } as const;
/**
 * Has the same keys as NOTCHED, so onAwake can pick either table whole. bottomBox and giftBtn feed
 * a bottom offset, while rightBox and dowerBtn feed centerY. The two tables differ by 60 in each
 * of the four values.
 */
const PLAIN = { bottomBox: 230, giftBtn: 565, rightBox: -170, dowerBtn: 90 } as const;

/** The pulse, the gift box's wobble and the marker's bob: (value, ms) steps. */
const PULSE: ReadonlyArray<readonly [number, number]> = [[1.2, 100], [1, 100], [1.2, 100], [1, 100]];
/**
 * Ends on 0 so the box comes to rest upright. The run lasts 50 + 100 + 100 + 50 = 300 ms, well
 * inside the 2000 ms between two UITween ticks.
 */
const WOBBLE: ReadonlyArray<readonly [number, number]> = [[10, 50], [-10, 100], [10, 100], [0, 50]];
/**
 * Lasts 4 × 500 = 2000 ms, exactly one UITween period, so the marker keeps moving without a pause.
 * Lengthening it would make Bob cut off its own last step.
 */
const BOB: ReadonlyArray<readonly [number, number]> = [[-55, 500], [-50, 500], [-55, 500], [-50, 500]];

/** Runs (value, ms) steps one after another on one property. */
function steps(node: Sprite, prop: 'scale' | 'rotation' | 'y', seq: ReadonlyArray<readonly [number, number]>): void {
  // The whole sequence is queued at once, and each step is delayed by the summed length of those
  // before it. PULSE therefore starts its steps at 0, 100, 200 and 300 ms.
  let delay = 0;
  for (const [v, ms] of seq) {
    const props = prop === 'scale' ? { scaleX: v, scaleY: v } : { [prop]: v };
    Engine.tween.to(node, props, ms, Ease.linear, null, delay);
    delay += ms;
  }
}

/** The lobby: counters, the level road, the animal's 3D preview, the gift, and the way into every other screen. */
export class StartPanel extends StartPanelUI {
  static _Instance: StartPanel | null = null;

  IsJbTween = false;
  IsBossTween = false;
  IsGiftTween = false;
  IsSkinHDTween = false;
  IsDinWeiTween = false;
  TipsData: readonly string[] = TIPS_DATA;
  /**
   * The speech icon's resting y, known only once PlacePlayer has projected the model; Update adds
   * the model's stretch to it.
   */
  TipsInitPosy = 0;
  GiftData: readonly GiftRow[] = GIFT_DATA;
  /**
   * True while the gift is still counting down. GiftCountDown ignores its tick when this is false.
   */
  IsGiftConutTimer = false;
  IsConutTimer = false;
  Scene3D: Scene3D | null = null;
  Camera: Camera3D | null = null;
  DirectionalLight: DirectionalLight3D | null = null;
  Player: Sprite3D | null = null;
  /** A play or arena start is under way: further taps spend nothing. */
  IsBusy = false;
  /** What the preview should show once its model is in (an overlay may have asked to hide it before). */
  private IsPlayerActive = true;
  /**
   * The number last seen in each of Update's slots. It starts empty, and undefined equals no
   * number, so the first frame fills the labels.
   */
  private readonly shown: number[] = [];
  /** The way each hint bubble opens in the layout (1, or -1 mirrored), read before any is shown. */
  private readonly bubbleSigns = new Map<BubbleName, 1 | -1>();

  override onAwake(): void {
    // the next start's board and fighters are copied ahead while this screen waits
    GameControl._Instance?.PrepareMatch();
    StartPanel._Instance = this;
    // The flag lives in UserData and not in the lobby, so coming back to this screen does not
    // start the floor resources again.
    if (!UserData.IsLoadRes) {
      UserData.IsLoadRes = true;
      FloorResControl.Init();
    }
    TMusic.PlayBGM1();
    Tools.MatchScreen(this, this.Bg);
    Tools.TopUIMatch(this.TopBox, 0);
    // One list feeds both the press animation and the click binding, so a button added here gets
    // both.
    const buttons: Array<[Sprite, () => void]> = [
      [this.StartGameBtn, this.StartGame],
      [this.ArenaBtn, this.Arena],
      [this.ShopBtn, this.Shop],
      [this.DowerBtn, this.Dower],
      [this.GiftBtn, this.Gift],
      [this.SetBtn, this.Set],
      [this.RankBtn, this.Rank],
      [this.SignBtn, this.Sign],
      [this.LotteryBtn, this.Lottery],
      [this.SkinBtn, this.Skin],
    ];
    Tools.AddBtnAnimation(buttons.map((b) => b[0]));
    for (const [btn, fn] of buttons) btn.on(Event.CLICK, this, fn);
    for (const name of BUBBLE_NAMES) {
      // This has to run before GiftRefresh below, which may show a bubble. ShowBubble sets scaleX
      // to 0, and a sign read after that would come out as 1 even for a mirrored bubble.
      this.bubbleSigns.set(name, this[name].scaleX < 0 ? -1 : 1);
      this[name].on(Event.CLICK, this, this.CloseBubble, [this[name]]);
    }
    this.Breathe();
    this.CreateScene3D();
    readyLobbyPlates();
    this.PowerRefresh();
    this.GiftRefresh();
    this.Refresh();
    Engine.timer.frameLoop(1, this, this.Update);
    // These markers belong to levels up to 10. At level 3 only ThreeBox shows, at level 4 both
    // ThreeBox and ThreeTP, at level 5 only ThreeTP; the Five pair changes over in the same way at
    // level 6.
    const lowLevels = UserData.MaxLevel <= 10;
    this.ThreeTP.visible = lowLevels && UserData.MaxLevel >= 4;
    this.ThreeBox.visible = lowLevels && UserData.MaxLevel <= 4;
    this.FiveTP.visible = lowLevels && UserData.MaxLevel >= 6;
    this.FiveBox.visible = lowLevels && UserData.MaxLevel <= 6;
    this.IsJbTween = lowLevels;
    this.IsBossTween = lowLevels;
    if (isMarkedLevel(UserData.MaxLevel)) {
      this.DinWeiTP.visible = false;
    } else {
      this.DinWeiTP.visible = true;
      this.MyIcon.skin = UserData.Head;
      this.IsDinWeiTween = true;
      this.Bob();
    }
    AdManager.BannerShowData[0] = true;
    AdManager.CreateBannerAd(Settings.AdUnits.BANNER_START, 0);
    const place = ConfigData.IsIphoneX ? NOTCHED : PLAIN;
    this.BottomBox.bottom = place.bottomBox;
    this.GiftBtn.bottom = place.giftBtn;
    this.RightBox.centerY = place.rightBox;
    Engine.timer.loop(LobbyRule.uiTweenMs, this, this.UITween);
    report(0, 10);
  }

  override onOpened(params?: unknown): void {
    const code = Array.isArray(params) ? (params as number[]) : undefined;
    const bubble = returnBubble(code);
    if (bubble) {
      // GiftRefresh may already have raised the gift bubble during onAwake. It is taken off the
      // stage first, so that the bubble chosen for this return is not shown beside it.
      this.GiftTipsTP.removeSelf();
      this.ShowBubble(bubble);
    }
    if (offersFreeSkin(code, UserData.MaxLevel, UserData.SkinData)) {
      Scene.open('Scene/MFSkinPanel.scene', true);
    } else if (code?.[0] === 1 && AdManager.InterstitialAllowed()) {
      // Reached only when the free skin screen was not opened, so the two never come up together.
      // onDisable lowers the flag again.
      AdManager.IsShowStartInterstitialAd = true;
      AdManager.CreateInterstitialAd(Settings.AdUnits.INTERSTITIAL_START);
    }
  }

  override onDisable(): void {
    // Compares first, because a newer lobby may already have registered itself; clearing blindly
    // would drop that one's reference.
    if (StartPanel._Instance === this) StartPanel._Instance = null;
    AdManager.IsShowStartInterstitialAd = false;
    // the bubbles and the talent button stand on the stage, outside the lobby's tree
    for (const name of BUBBLE_NAMES) this[name].destroy();
    this.DowerBtn.destroy();
    // The preview scene is a child of the stage as well, so it is destroyed by hand. With Scene3D
    // null, a late PlacePlayer call returns at its first check.
    this.Scene3D?.destroy();
    this.Scene3D = null;
    this.Player = null;
    AdManager.CloseBanner(0);
  }

  // ---- the 3D preview ----

  CreateScene3D(): void {
    const preview = createPreviewScene();
    this.Scene3D = preview.scene;
    this.Camera = preview.camera;
    this.DirectionalLight = preview.light;
    UI.stage.addChild(preview.scene);
    this.PlacePlayer();
    const stage = UI.stage;
    stage.addChild(this.DowerBtn);
    this.DowerBtn.centerX = 0;
    this.DowerBtn.centerY = ConfigData.IsIphoneX ? NOTCHED.dowerBtn : PLAIN.dowerBtn;
    this.OpenTipsIcon();
    // The toast is added to the stage again after the preview and the talent button, which puts it
    // last in the stage's order and keeps it drawn above them.
    const toast = WxManager.TipsTP as unknown as Node | null;
    if (toast && !toast.destroyed) stage.addChild(toast);
  }

  /** Builds the model once its template is in; until then it looks again on a lobby timer. */
  private PlacePlayer(): void {
    // Makes repeated calls harmless: the retry timer may call this many times, but one model at
    // most is added.
    if (!this.Scene3D || this.Player) return;
    const model = createPreviewAnimal(UserData.SkinId, UserData.SkinColorId);
    if (!model) {
      Engine.timer.loop(LobbyRule.modelRetryMs, this, this.PlacePlayer);
      return;
    }
    Engine.timer.clear(this, this.PlacePlayer);
    this.Player = this.Scene3D.addChild(model);
    model.active = this.IsPlayerActive;
    this.DowerBtn.visible = this.IsPlayerActive;
    const cam = this.Camera!;
    const stage = UI.stage;
    const at = { x: 0, y: 0 };
    // Writes the model's position, converted to stage coordinates, into at. The icon is then
    // placed relative to that point.
    cam.worldToStage(model.transform.position, at, stage.width, stage.height, stage.clientScale);
    // The pose's height is meant for a screen of designHeight, so it is scaled to the real stage:
    // a stage 1.5 times as high gives k = 1.5. The fixed offsets from SpeechRule are not scaled.
    const k = stage.height / SpeechRule.designHeight;
    this.TipsIcon.x = at.x + SpeechRule.offsetX;
    this.TipsIcon.y = at.y - poseOf(UserData.SkinId)[4] * k - SpeechRule.offsetY;
    this.TipsInitPosy = this.TipsIcon.y;
  }

  /** Shows or hides the animal with the talent button; hiding also puts the hint bubbles away for good. */
  PlayerActiveCtrl(active: boolean): void {
    if (!liveScreen(this)) return;
    this.IsPlayerActive = active;
    // Before the model is in, only the wish is stored; PlacePlayer applies it to the model and the
    // talent button when it builds them.
    if (!this.Player) return;
    this.Player.active = active;
    this.DowerBtn.visible = active;
    if (!active) for (const name of BUBBLE_NAMES) this[name].visible = false;
  }

  OpenTipsIcon(): void {
    const tips = this.TipsData;
    // The index stays inside the list as long as Engine.random() is below 1: with 5 tips, 0.99
    // gives floor(4.95) = 4.
    this.TipsLabel.text = tips[Math.floor(Engine.random() * tips.length)]!;
    Engine.tween.to(this.TipsIcon, { scaleX: 1, scaleY: 1 }, SpeechRule.growMs, Ease.backOut, null, 0, true);
    Engine.timer.once(SpeechRule.showMs, this, this.CloseTipsIcon);
  }

  CloseTipsIcon(): void {
    Engine.tween.to(this.TipsIcon, { scaleX: 0, scaleY: 0 }, SpeechRule.growMs, Ease.backIn, null, 0, true);
    // Waits out the shrinking plus a pause before opening again, so the two tweens do not meet.
    // OpenTipsIcon and CloseTipsIcon schedule each other, which keeps the speech going for as long
    // as the lobby's timers run.
    Engine.timer.once(SpeechRule.growMs + SpeechRule.pauseMs, this, this.OpenTipsIcon);
  }

  // ---- per frame ----

  Update(): void {
    const U = UserData;
    // labels are rewritten only when a number changed
    let changed = false;
    // Changed stands left of the || on purpose in these lines: it must run to store its number.
    // With changed first, one hit would skip the later slots and leave them stale until the next
    // frame. A label showing a further number needs a slot of its own.
    changed = this.Changed(0, U.Gold) || changed;
    changed = this.Changed(1, U.Diamond) || changed;
    changed = this.Changed(2, U.Power) || changed;
    // Packs two numbers into one slot: badge 2 with level 3 becomes 23. The pairs stay distinct
    // while the level is below 10.
    changed = this.Changed(3, U.Badge * 10 + U.BadgeLv) || changed;
    changed = this.Changed(4, U.Exp) || changed;
    changed = this.Changed(5, U.MaxExp) || changed;
    if (changed) {
      this.GoldLabel.text = String(U.Gold);
      this.DiamondLabel.text = String(U.Diamond);
      this.PowerLabel.text = `${U.Power}/${U.MaxPower}`;
      readyPowerTexts(this, [LobbyRule.levelPower, LobbyRule.arenaPower]);
      this.BadgeLabel.text = badgeText(U.Badge, U.BadgeLv);
      this.ExpLabel.text = `${U.Exp}/${U.MaxExp}`;
      // Capped at the full bar, with a zero MaxExp giving an empty one instead of a division by
      // zero. 50 of 200 gives 0.25 × 290 = 72.5 px.
      this.ExpJDT.width = U.MaxExp > 0 ? Math.min(1, U.Exp / U.MaxExp) * LobbyRule.expBarPx : 0;
    }
    if (this.MyIcon.skin !== U.Head) this.MyIcon.skin = U.Head;
    // Keeps the speech icon in step with the model's vertical stretch. At scale 1 the offset is
    // zero; at 1.1 it is a tenth of risePerScale, subtracted from the resting y.
    if (this.Player) this.TipsIcon.y = (this.Player.transform.localScale.y - 1) * -SpeechRule.risePerScale + this.TipsInitPosy;
    powerWatch(this);
    this.SignHD.visible = U.IsSign === 0;
    this.SkinHD.visible = U.IsNewSkin;
    if (U.IsNewSkin) this.IsSkinHDTween = true;
  }

  private Changed(i: number, v: number): boolean {
    if (this.shown[i] === v) return false;
    this.shown[i] = v;
    return true;
  }

  // ---- the road ----

  Refresh(): void {
    const level = UserData.MaxLevel;
    this.BadgeIcon.skin = badgePicture(UserData.Badge);
    const p = roadPlace(level);
    // Place 1 stands at 51 and place 4 at 51 + 3 × 72 = 267. The progress bar takes the same
    // number as its width, so it ends where the marker stands.
    const x = LobbyRule.roadStartX + (p - 1) * LobbyRule.roadStepPx;
    this.MyBox.x = x;
    this.LevelJDT.width = x;
    this.MyLevelTP.visible = true;
    this.MyLevelLabel.text = String(level);
    // The start of the current stretch of ten. Level 14 gives 10, so the labels read 17 and 20.
    // Subtracting 1 first keeps level 20 at the end of its own stretch instead of moving it to the
    // next.
    const ten = Math.floor((level - 1) / 10) * 10;
    this.SevenLevelLabel.text = String(ten + 7);
    this.SevenTP.visible = p >= 7;
    this.SevenBox.visible = p <= 7 && level >= 10;
    this.TenLevelLabel.text = String(ten + 10);
    this.TenTP.visible = p === 10;
    // Only the saved flag is written here. The test below reads UserData's copy, which this method
    // does not set.
    CLocalStore.save_int('IsOpenSign', 1);
    if (UserData.IsOpenSign === 1 && UserData.IsSign === 0 && !UserData.IsOpenQD) {
      // Set before the panel opens, so a later Refresh or a new lobby does not open it by itself
      // again.
      UserData.IsOpenQD = true;
      report(0, 3);
      this.OpenOverlay('Scene/SignPanel.scene');
    }
  }

  // ---- gift and power ----

  GiftRefresh(): void {
    const left = giftSecondsLeft();
    if (Engine.clock.wallSeconds() >= UserData.GiftEightTimeStamp) {
      this.GiftLabel.text = GiftRule.ReadyText;
      this.IsGiftConutTimer = false;
      Engine.timer.clear(this, this.GiftCountDown);
      this.IsGiftTween = true;
      this.ShowBubble('GiftTipsTP');
      return;
    }
    // Raised before the loop starts, since GiftCountDown skips its work without it.
    this.IsGiftConutTimer = true;
    readyClock(this.GiftLabel);
    this.GiftLabel.text = giftTimeText(left);
    Engine.timer.loop(GiftRule.TickMs, this, this.GiftCountDown);
  }

  GiftCountDown(): void {
    if (!this.IsGiftConutTimer) return;
    const left = giftSecondsLeft();
    if (left > 0) {
      this.GiftLabel.text = giftTimeText(left);
      return;
    }
    // Reaches the same ready state as GiftRefresh, but without raising the hint bubble.
    this.IsGiftTween = true;
    this.GiftLabel.text = GiftRule.ReadyText;
    this.IsGiftConutTimer = false;
    Engine.timer.clear(this, this.GiftCountDown);
  }

  PowerRefresh(): void {
    powerRefresh(this);
  }

  CountDown(): void {
    powerCountDown(this);
  }

  // ---- buttons ----

  /** The click of a start button: false while the match's assets load (with the toast) or a start is under way. */
  private CanStart(): boolean {
    TMusic.PlaySound('click');
    if (!(UserData.IsLoadTailsRes && UserData.IsLoadFloorRes && UserData.IsLoadPropRes)) {
      WxManager.OpenTips(LobbyRule.loadingText);
      return false;
    }
    return !this.IsBusy;
  }

  StartGame(): void {
    if (!this.CanStart()) return;
    GameControl._Instance?.LoadMonsterRes();
    report(0, 1);
    if (UserData.Power > 0) {
      // Set before the tag's 300 ms flight, so a second tap in that time stops at CanStart. The
      // point itself is spent in Play, once the tag has arrived.
      this.IsBusy = true;
      Engine.tween.to(this.power, { y: LobbyRule.playTagY }, LobbyRule.playTagMs, Ease.linear, Handler.create(this, this.Play));
    } else {
      this.NoPower();
    }
  }

  /** The power tag has flown off: the point is spent and the level starts by its route. */
  private Play(): void {
    this.power.visible = false;
    const director = GameControl._Instance;
    director?.UpdatePower(-LobbyRule.levelPower);
    reportWith(1, 1, [{ key: 'check_point', value: UserData.MaxLevel }]);
    TMusic.StopBGM1();
    const route = playRoute(UserData.MaxLevel, UserData.IsShowBuff, UserData.SkinData.length);
    if (route === 'buff') Scene.open('Scene/BuffPanel.scene', true);
    else if (route === 'tryskin') Scene.open('Scene/TrySkinPanel.scene', true);
    else if (director) {
      // A direct start clears the buff before the match begins; the two panel routes leave it as
      // it is.
      director.PlayerBuffType = 0;
      director.StartGame();
    }
  }

  Arena(): void {
    if (!this.CanStart()) return;
    report(0, 11);
    if (UserData.Badge === 1 && UserData.BadgeLv === 1) {
      WxManager.OpenTips(LobbyRule.arenaLockedText);
      return;
    }
    // A start here costs 2, so a player with 1 point can still play a level but is sent to the
    // power offer from this button.
    if (UserData.Power < LobbyRule.arenaPower) {
      this.NoPower();
      return;
    }
    this.IsBusy = true;
    const director = GameControl._Instance;
    director?.ArenaLoadMonsterRes();
    TMusic.StopBGM1();
    director?.UpdatePower(-LobbyRule.arenaPower);
    Scene.open('Scene/ArenaMatePanel.scene', true);
  }

  private NoPower(): void {
    report(0, 9);
    WxManager.OpenTips(LobbyRule.noPowerText, LobbyRule.noPowerToastMs);
    // The wait equals the toast's duration, so the offer opens as the toast ends and not on top of
    // it.
    Engine.timer.once(LobbyRule.noPowerToastMs, this, this.OpenFreePower);
  }

  private OpenFreePower(): void {
    this.OpenOverlay(AWARD_POPUP_ADDRESS, ['GetPower']);
  }

  /** Hides the model, then opens an overlay over the lobby. */
  private OpenOverlay(address: string, params?: unknown): void {
    // The model, the talent button and the bubbles stand on the stage and not in the lobby, so an
    // overlay would not reliably cover them. The overlay has to call PlayerActiveCtrl(true) when
    // it closes, as SkinShopPanel does in onDisable.
    this.PlayerActiveCtrl(false);
    Scene.open(address, false, params);
  }

  Shop(): void {
    // The click sound of this tap comes from the shop itself, whose onAwake calls GoldSkin;
    // playing one here would double it.
    report(0, 6);
    this.OpenOverlay('Scene/SkinShopPanel.scene');
  }

  Dower(): void {
    TMusic.PlaySound('click');
    this.OpenOverlay('Scene/DowerPanel.scene');
  }

  Gift(): void {
    TMusic.PlaySound('click');
    report(0, 7);
    // Read once, so the readiness check and the next waiting time count from the same moment.
    const now = Engine.clock.wallSeconds();
    if (now < UserData.GiftEightTimeStamp) {
      WxManager.OpenTips(GiftRule.NotReadyText);
      return;
    }
    this.PlayerActiveCtrl(false);
    this.IsGiftTween = false;
    // A wobble may be halfway through. Its remaining steps are dropped and the box is set upright,
    // or it would stay tilted during the wait.
    Engine.tween.clearAll(this.GiftTP);
    this.GiftTP.rotation = 0;
    // An index outside the table falls back to the first row. The popup gets a copy of the row, so
    // nothing it does to the array can reach the table.
    const row = this.GiftData[UserData.GiftIndex] ?? this.GiftData[0]!;
    Scene.open(AWARD_POPUP_ADDRESS, false, ['Gift', [...row]]);
    // Moves on only after the row was picked, and wraps at the end: with 5 rows, index 4 goes back
    // to 0. An index beyond the table returns to 0 as well.
    UserData.GiftIndex = UserData.GiftIndex >= this.GiftData.length - 1 ? 0 : UserData.GiftIndex + 1;
    CLocalStore.save_int('GiftIndex', UserData.GiftIndex);
    UserData.GiftEightTimeStamp = now + GiftRule.WaitS;
    CLocalStore.save_int('GiftEightTimeStamp', UserData.GiftEightTimeStamp);
    // Must follow the new time stamp: GiftRefresh compares it with the clock and now takes the
    // waiting branch, which restarts the countdown.
    this.GiftRefresh();
  }

  Set(): void {
    TMusic.PlaySound('click');
    this.OpenOverlay('Scene/SetPanel.scene');
  }

  Rank(): void {
    TMusic.PlaySound('click');
    report(0, 2);
    this.OpenOverlay('Scene/RankPanel.scene');
  }

  Sign(): void {
    TMusic.PlaySound('click');
    report(0, 3);
    this.OpenOverlay('Scene/SignPanel.scene');
  }

  Lottery(): void {
    TMusic.PlaySound('click');
    report(0, 4);
    this.OpenOverlay('Scene/LotteryPanel.scene');
  }

  Skin(): void {
    TMusic.PlaySound('click');
    if (!UserData.IsOpenSkinPanel || !UserData.IsLoadLvEffect) {
      WxManager.OpenTips(LobbyRule.loadingText);
      return;
    }
    report(0, 5);
    this.OpenOverlay('Scene/SkinPanel.scene');
  }

  // ---- hint bubbles and the periodic animations ----

  /** Raises a bubble above the screens and the preview, pops it in and lets it sway; it goes by itself after a while. */
  ShowBubble(name: BubbleName): void {
    const bubble = this[name];
    const place = BUBBLES[name];
    // An index into the pairs in BUBBLES: 0 picks the value for a notched phone, 1 the value for
    // any other.
    const notched = ConfigData.IsIphoneX ? 0 : 1;
    UI.stage.addChild(bubble);
    bubble.x = place.sway[0];
    if (place.bottom) bubble.bottom = place.bottom[notched];
    else if (place.cy) bubble.centerY = place.cy[notched];
    // The horizontal scale the bubble opens to, where a negative value mirrors it. uprightTexts
    // gets the same side, so the texts stay readable when the bubble is flipped.
    const side = bubbleSide(bubble, this.bubbleSigns.get(name) ?? 1, place.sway, UI.stage.width);
    uprightTexts(bubble, side);
    bubble.visible = true;
    bubble.scaleX = 0;
    bubble.scaleY = 0;
    Engine.tween.to(bubble, { scaleX: side, scaleY: 1 }, LobbyRule.bubbleGrowMs, Ease.backOut, null, 0, true);
    this.Sway(bubble, place.sway[1], place.sway[0]);
    // The timer belongs to the bubble and not to the lobby. Visibility is checked again because a
    // tap or an overlay may have put the bubble away in the meantime.
    Engine.timer.once(LobbyRule.bubbleStayMs, bubble, () => {
      if (bubble.visible) this.CloseBubble(bubble);
    });
  }

  /** Sways between two x places, one leg after the other, until the bubble closes. */
  private Sway(bubble: Sprite, to: number, back: number): void {
    // The handler swaps the two targets for the next leg: the first goes to sway[1], the second
    // back to sway[0], and so on. Clearing the bubble's tweens ends the chain, because the next
    // leg starts only from a finished one.
    Engine.tween.to(bubble, { x: to }, LobbyRule.bubbleSwayMs, Ease.linear, Handler.create(this, this.Sway, [bubble, back, to]));
  }

  CloseBubble(bubble: Sprite): void {
    // Stops the sway and any growth still running, which would otherwise pull against the
    // shrinking.
    Engine.tween.clearAll(bubble);
    Engine.tween.to(bubble, { scaleX: 0, scaleY: 0 }, LobbyRule.bubbleGrowMs, Ease.backIn, Handler.create(this, () => (bubble.visible = false)));
  }

  private Breathe(): void {
    const s = LobbyRule.breatheScale;
    Engine.tween.to(this.ksyxtp, { scaleX: s, scaleY: s }, LobbyRule.breatheMs, Ease.linear);
    // Queued together with the growth but delayed by its length, so one breath takes 2 × 1000 ms.
    // Only this second half carries the handler that starts the next breath.
    Engine.tween.to(this.ksyxtp, { scaleX: 1, scaleY: 1 }, LobbyRule.breatheMs, Ease.linear, Handler.create(this, this.Breathe), LobbyRule.breatheMs);
  }

  private Bob(): void {
    // Called once from onAwake and again on UITween ticks, so steps left from the previous run are
    // dropped before new ones are queued.
    Engine.tween.clearAll(this.DinWeiTP);
    steps(this.DinWeiTP, 'y', BOB);
  }

  UITween(): void {
    // These three pulse on each tick, while the ones below wait for their flags. A pulse takes 400
    // ms of the 2000 ms period and is over before the next is queued.
    steps(this.jbtp, 'scale', PULSE);
    steps(this.bosstp, 'scale', PULSE);
    steps(this.mftp, 'scale', PULSE);
    if (this.IsJbTween) steps(this.jbtp1, 'scale', PULSE);
    if (this.IsBossTween) steps(this.bosstp1, 'scale', PULSE);
    if (this.IsGiftTween) steps(this.GiftTP, 'rotation', WOBBLE);
    if (this.IsSkinHDTween) steps(this.SkinHD, 'scale', PULSE);
    if (this.IsDinWeiTween) this.Bob();
  }
}
