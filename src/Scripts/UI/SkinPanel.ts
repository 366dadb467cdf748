import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Camera3D } from '../../engine/scene3d/Camera3D';
import type { DirectionalLight3D } from '../../engine/scene3d/DirectionalLight3D';
import type { Scene3D } from '../../engine/scene3d/Scene3D';
import { Sprite3D } from '../../engine/scene3d/Sprite3D';
import { Scene, liveScreen } from '../../engine/ui/Scene';
import { UI } from '../../engine/ui/UI';
import { Event } from '../../engine/ui/UIEvent';
import { AdManager } from '../../core/AdManager';
import type { ReportField } from '../../core/Query';
import { Settings } from '../../core/Settings';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import type { ColorVariantRecord, DowerRecord } from '../../core/UserData';
import { UserData } from '../../core/UserData';
import { WxManager } from '../../core/WxManager';
import { GameControl } from '../../match/GameControl';
import { DowerItemUI } from '../../views/DowerItemUI';
import { SkinColorItemUI } from '../../views/SkinColorItemUI';
import { SkinPanelUI } from '../../views/SkinPanelUI';
import type { EffectOwner, VideoUpgrader } from './DowerRule';
import { TalentRule, bindDowerList, dowerNextText, dowerValueText, nextDowerLv, playLevelEffect, showDowerRow, startUpgrade, talentScreenStart, videoUpgrade } from './DowerRule';
import { AWARD_POPUP_ADDRESS, LOBBY_ADDRESS, reportWith, showLater } from './ResultKit';
import { animalName } from './GetAwardRule';
import type { ModelRig } from './ModelStage';
import { animalCopy, animalHeld, animalHolder, askAnimal, createModelScene, paintBody } from './ModelStage';
import { StartPanel } from './StartPanel';

export const WardrobeRule = {
  deployedText: '以上阵该角色！',
  bubbleTexts: ['想要厉害记得升级天赋哦~', '升级天赋可以一打五！'],
  bubbleGrowMs: 500,
  /** From the start of the bubble's growth to the start of its shrinking, then to its next showing. */
  bubbleShowMs: 5000,
  bubblePauseMs: 2000,
  arrowMs: 1000,
  leftArrowX: [30, 40],
  rightArrowX: [335, 325],
  /** Models stand this far apart along x; the row moves by as much per step. */
  rowStepX: 10,
  /** The pose's height and scale are given for this stage aspect (1333 / 750). */
  poseAspect: 1.7773333333333334,
  poseShiftX: 1.5,
  /** While an owned animal's template is still on its way, its place is looked at again this often. */
  modelRetryMs: 100,
  swatchPath: 'res/Icon/SkinColor/Color',
} as const;

const RIG: ModelRig = {
  cameraPosition: [0, 8, 8],
  cameraRotationDeg: [-45, 0, 0],
  lightRotationDeg: [-66, 15, 0],
  lightColour: [0.8392157, 0.9667342, 1],
  lightIntensity: 0.8,
};

type Pose = readonly [xOffset: number, height: number, scale: number, rotationDeg: readonly [number, number, number]];
const FACING = [-12, -10, 0] as const;
/** Animals modelled facing the other way. */
const TURNED = [12, -190, 0] as const;
const DEFAULT_POSE: Pose = [0.1, 1.2, 1, FACING];

/** Per animal id: x offset, height and scale on a stage of the pose aspect, and turn. Missing ids take the default. */
const POSE: Readonly<Record<number, Pose>> = {
  2: [0.1, 1.5, 1, FACING],
  3: [0, 1, 0.8, FACING],
  4: [0.1, 1, 0.9, FACING],
  5: [0, 1.1, 1, FACING],
  6: [0, 1.4, 1, FACING],
  7: [0, 1, 1, FACING],
  8: [0.05, 1.2, 1, FACING],
  9: [0, 1, 0.9, FACING],
  10: [-0.05, 1, 1, FACING],
  11: [0, 1.3, 0.75, TURNED],
  12: [-0.05, 1.2, 0.95, FACING],
  13: [0, 1, 1, FACING],
  14: [0.1, 1.3, 0.8, FACING],
  15: [0.1, 1.1, 1, FACING],
  16: [0, 1, 1, FACING],
  17: [0, 1.2, 1, FACING],
  18: [0, 1, 1, FACING],
  19: [-0.05, 1.2, 0.9, FACING],
  20: [0, 1.3, 0.95, FACING],
  21: [-0.05, 0.9, 0.8, FACING],
  22: [0, 1.2, 0.9, TURNED],
  23: [0.15, 1.6, 0.85, FACING],
  24: [0, 1, 1, FACING],
  26: [-0.05, 1, 1, FACING],
  27: [0.1, 1.1, 1, FACING],
};

export function wardrobePose(id: number): Pose {
  return POSE[id] ?? DEFAULT_POSE;
}

/** Colour 1 is each animal's own colouring, so its swatch picture differs by animal. */
const FIRST_SWATCH: ReadonlyArray<readonly [n: number, animals: readonly number[]]> = [
  [10, [6, 12, 20]],
  [11, [5, 10, 22]],
  [12, [11, 18, 19, 26]],
  [13, [1, 24]],
  [14, [2, 3, 21]],
  [15, [4, 15]],
  [16, [13, 23]],
  [17, [7, 9, 14, 16, 17]],
  [18, [27]],
  [19, [8, 25]],
];

export function swatchImage(skinid: number, colorid: number): string {
  const n = colorid === 1 ? (FIRST_SWATCH.find(([, ids]) => ids.includes(skinid))?.[0] ?? colorid) : colorid;
  return `${WardrobeRule.swatchPath}${n}.png`;
}

/** How much the row's heights and scales stretch on this stage against the pose aspect. */
function rowScale(): number {
  const stage = UI.stage;
  return WardrobeRule.poseAspect / (stage.height / stage.width);
}

function report(code: number, more: ReportField[] = []): void {
  reportWith(5, code, more);
}

/** A colour swatch: a tap puts an unlocked colour in use, or unlocks a locked one for a video. */
export class SkinColorItem extends SkinColorItemUI {
  override onAwake(): void {
    Tools.AddBtnAnimation([this.ColorIcon]);
  }

  setShow(variant: ColorVariantRecord | null | undefined): void {
    if (!variant) return;
    this.ColorIcon.skin = swatchImage(variant.skinid, variant.colorid);
    const unlocked = variant.islock === 1;
    this.VideoTP.visible = !unlocked;
    this.UserTP.visible = unlocked && variant.isuser === 1;
    this.ColorIcon.on(Event.CLICK, this, this.OnClick, [variant]);
  }

  OnClick(variant: ColorVariantRecord): void {
    TMusic.PlaySound('click');
    const wardrobe = liveScreen(SkinPanel._Instance);
    if (!wardrobe) return;
    if (variant.islock === 1) {
      GameControl._Instance?.AlterColorSkin(variant.skinid, variant.colorid, variant.skinid === UserData.SkinId);
      wardrobe.SkinColorSet();
    } else {
      wardrobe.VideoColour(variant);
    }
  }
}

/** A talent row of the wardrobe; its glow goes on the previewed model. */
export class SkinDowerItem extends DowerItemUI implements EffectOwner {
  LvEffect: Sprite3D | null = null;

  override onAwake(): void {
    Tools.AddBtnAnimation([this.UpLvBtn]);
  }

  setShow(record: DowerRecord | null | undefined): void {
    if (!record) return;
    showDowerRow(this, record);
    this.UpLvBtn.on(Event.CLICK, this, this.UpLv, [record]);
  }

  UpLv(record: DowerRecord): void {
    const step = startUpgrade(record);
    const wardrobe = liveScreen(SkinPanel._Instance);
    if (!wardrobe) return;
    if (step === 'paid') {
      wardrobe.DowerSet();
      playLevelEffect(this, wardrobe.PreviewHolder());
    } else if (step === 'video') {
      this.OpenVideoBox(wardrobe, record);
    } else if (step === 'popup') {
      Engine.timer.once(TalentRule.popupDelayMs, this, this.OpenFreeDiamond);
    }
  }

  private OpenVideoBox(w: SkinPanel, record: DowerRecord): void {
    w.UpLvType = record.dowertype;
    w.DowerBox.visible = false;
    w.CurrlvLabel.text = dowerValueText(record.dowertype, record.dowerlv, true);
    w.NextlvLabel.text = dowerNextText(record.dowertype, record.dowerlv);
    const box = w.VideoLvBox;
    box.visible = true;
    Engine.tween.clearAll(box);
    box.scaleX = 0;
    box.scaleY = 0;
    Engine.tween.to(box, { scaleX: 1, scaleY: 1 }, TalentRule.boxGrowMs, Ease.backOut);
    showLater(this, w.VideoLvBackBtn, TalentRule.backDelayMs);
  }

  private OpenFreeDiamond(): void {
    const w = liveScreen(SkinPanel._Instance);
    if (w?.SkinBox) w.SkinBox.active = false;
    Scene.open(AWARD_POPUP_ADDRESS, false, ['GetDiamond', 1]);
  }
}

/**
 * The wardrobe over the lobby: the owned animals in a 3D row, one previewed
 * at a time, deployed and coloured; and the talents, upgraded here with
 * diamonds or, when a little short, a video in the wardrobe's own box.
 */
export class SkinPanel extends SkinPanelUI implements VideoUpgrader, EffectOwner {
  static _Instance: SkinPanel | null = null;

  SkinData: number[] = [];
  CurrentXZSkinIndex = 0;
  SkinColorData: ColorVariantRecord[] = [];
  DowerData: DowerRecord[] = [];
  UpLvType = 1;
  DowerTipsIndex = 0;
  Scene3D: Scene3D | null = null;
  Camera: Camera3D | null = null;
  DirectionalLight: DirectionalLight3D | null = null;
  SkinBox: Sprite3D | null = null;
  /** A video asked for here (a colour or the video box) has not answered yet. */
  IsWaitVideo = false;
  /** The glow of the video box's upgrade. */
  LvEffect: Sprite3D | null = null;
  /** The colour last painted on each place of the row (0: none yet), kept for a model still on its way. */
  private readonly painted: number[] = [];
  private shownName = -1;

  override onAwake(): void {
    SkinPanel._Instance = this;
    Tools.MatchScreen(this, this.Bg);
    Tools.AddBtnAnimation([this.UserBtn, this.SkipBtn, this.LeftBtn, this.RightBtn, this.VideoLvBackBtn, this.VideoLvBtn]);
    this.UserBtn.on(Event.CLICK, this, this.User);
    this.SkipBtn.on(Event.CLICK, this, this.Close);
    this.LeftBtn.on(Event.CLICK, this, this.Left);
    this.RightBtn.on(Event.CLICK, this, this.Right);
    this.VideoLvBtn.on(Event.CLICK, this, this.VideoLv);
    this.VideoLvBackBtn.on(Event.CLICK, this, this.VideoLvBack);
    this.SkinData = UserData.SkinData;
    Engine.timer.frameLoop(1, this, this.Update);
    this.CreateRow();
    this.Centre();
    talentScreenStart(this, this.SkipBtn);
    UserData.IsNewSkin = false;
    report(1);
    this.ShowBubble();
    this.BobArrows();
  }

  override onDisable(): void {
    if (SkinPanel._Instance === this) SkinPanel._Instance = null;
    liveScreen(StartPanel._Instance)?.PlayerActiveCtrl(true);
    // the models and any glow still on them go with the scene, not back to a pool
    this.Scene3D?.destroy();
    this.Scene3D = null;
    this.SkinBox = null;
    AdManager.CloseBanner(TalentRule.bannerSlot);
  }

  // ---- the 3D row ----

  private CreateRow(): void {
    const { scene, camera, light } = createModelScene('SkinScene3D', RIG);
    this.Scene3D = scene;
    this.Camera = camera;
    this.DirectionalLight = light;
    UI.stage.addChild(scene);
    const box = scene.addChild(new Sprite3D('SkinBox'));
    box.transform.setLocalPosition(0, 0, 0);
    this.SkinBox = box;
    const s = rowScale();
    for (let i = 0; i < this.SkinData.length; i++) {
      const id = this.SkinData[i]!;
      const [dx, height, , rot] = wardrobePose(id);
      const holder = box.addChild(animalHolder(id));
      holder.transform.setLocalPosition(WardrobeRule.rowStepX * i + dx - WardrobeRule.poseShiftX * s, height * s, 0);
      holder.transform.setLocalRotationEuler(...rot);
      this.painted[i] = 0;
      if (!animalHeld(id)) askAnimal(id);
    }
    this.FillRow();
  }

  /**
   * Puts a copy into every place whose template has arrived. An animal won
   * just before the wardrobe opened may still be on its way: its place stays
   * empty and is looked at again until the copy stands there.
   */
  private FillRow(): void {
    const box = this.SkinBox;
    if (!box || box.destroyed) return;
    const s = rowScale();
    let waiting = false;
    for (let i = 0; i < this.SkinData.length; i++) {
      const holder = box.getChildAt(i);
      if (!holder || holder.numChildren > 0) continue;
      const id = this.SkinData[i]!;
      const model = animalCopy(id);
      if (!model) {
        waiting = true;
        continue;
      }
      const scale = wardrobePose(id)[2] * s;
      model.getChildAt(0)?.transform.setLocalScale(scale);
      model.getChildAt(1)?.transform.setLocalScale(scale);
      holder.addChildAt(model, 0);
      if (this.painted[i]) paintBody(model, this.painted[i]!);
    }
    if (waiting) Engine.timer.loop(WardrobeRule.modelRetryMs, this, this.FillRow);
    else Engine.timer.clear(this, this.FillRow);
  }

  /** The place of the previewed animal in the row (its model, once in, is the first child). */
  PreviewHolder(): Sprite3D | null {
    return this.SkinBox?.getChildAt(this.CurrentXZSkinIndex) ?? null;
  }

  private Centre(): void {
    this.DowerBox.visible = true;
    this.DowerSet();
    const i = this.SkinData.indexOf(UserData.SkinId);
    if (i > 0 && this.SkinBox) {
      this.SkinBox.transform.translate(-WardrobeRule.rowStepX * i, 0, 0);
      this.CurrentXZSkinIndex = i;
    }
    this.SkinColorSet();
  }

  /** Paints the row's model of that animal; no data changes. */
  AlterColorSkin(skinid: number, colorid: number): void {
    const i = this.SkinData.indexOf(skinid);
    if (i < 0) return;
    this.painted[i] = colorid;
    paintBody(this.SkinBox?.getChildAt(i)?.getChildAt(0) ?? null, colorid);
  }

  // ---- per frame ----

  Update(): void {
    const i = this.CurrentXZSkinIndex;
    const id = this.SkinData[i] ?? 0;
    this.LeftBtn.visible = i > 0;
    this.RightBtn.visible = i < this.SkinData.length - 1;
    if (this.shownName !== id) {
      this.shownName = id;
      this.SkinNameLabel.text = animalName(id);
    }
    const deployed = id === UserData.SkinId;
    this.YSZTP.visible = deployed;
    this.UserBtn.gray = deployed;
  }

  // ---- browsing, deploying, colours ----

  Left(): void {
    TMusic.PlaySound('click');
    if (this.CurrentXZSkinIndex <= 0) return;
    this.Step(-1);
  }

  Right(): void {
    TMusic.PlaySound('click');
    if (this.CurrentXZSkinIndex >= this.SkinData.length - 1) return;
    this.Step(1);
  }

  private Step(by: number): void {
    this.CurrentXZSkinIndex += by;
    this.SkinBox?.transform.translate(-WardrobeRule.rowStepX * by, 0, 0);
    this.SkinColorSet();
  }

  User(): void {
    TMusic.PlaySound('click');
    const id = this.SkinData[this.CurrentXZSkinIndex];
    if (id === undefined) return;
    if (id === UserData.SkinId) {
      WxManager.OpenTips(WardrobeRule.deployedText);
      return;
    }
    GameControl._Instance?.AlterSkin(id);
    this.SkinColorSet();
    report(2, [{ key: 'skin_id', value: id }]);
  }

  /** Binds the swatches to the previewed animal's colours and paints its model in the colour in use. */
  SkinColorSet(): void {
    if (!liveScreen(this)) return;
    const id = this.SkinData[this.CurrentXZSkinIndex];
    const record = UserData.SkinColorData.find((r) => r.skinid === id);
    this.SkinColorList.cellClass = SkinColorItem;
    // without a record for the animal the swatches and the model stay as they were
    if (!record || id === undefined) return;
    this.SkinColorData = record.skincolordata;
    this.SkinColorList.data = this.SkinColorData;
    this.SkinColorList.renderHandler = new Handler(this, this.RenderColour);
    const inUse = this.SkinColorData.find((v) => v.isuser === 1);
    if (!inUse) return;
    if (id === UserData.SkinId) GameControl._Instance?.AlterColorSkin(id, inUse.colorid, true);
    this.AlterColorSkin(id, inUse.colorid);
  }

  private RenderColour(cell: SkinColorItem, index: number): void {
    cell.setShow(this.SkinColorData[index]);
  }

  /** A locked colour for a video; unlocked, it is not yet put in use (a second tap does that). */
  VideoColour(variant: ColorVariantRecord): void {
    if (this.IsWaitVideo) return;
    this.IsWaitVideo = true;
    const pairs = (sub: number): ReportField[] => [{ key: 'event_code_sub', value: sub }, { key: 'skin_id', value: variant.skinid }];
    report(3, pairs(1));
    const watched = (): void => {
      this.IsWaitVideo = false;
      report(3, pairs(3));
      TMusic.PlayBGM1();
      GameControl._Instance?.UnLockColorSkin(variant.skinid, variant.colorid);
      this.SkinColorSet();
    };
    const failed = (): void => {
      this.IsWaitVideo = false;
      report(3, pairs(2));
      TMusic.PlayBGM1();
    };
    AdManager.CreateVideoAd(Settings.AdUnits.VIDEO_SKIN_COLOR, Handler.create(this, watched), Handler.create(this, failed));
  }

  // ---- talents ----

  DowerSet(): void {
    if (!liveScreen(this)) return;
    this.DowerData = bindDowerList(this.DowerList, SkinDowerItem);
  }

  GetDowerLv(type: number): number {
    return nextDowerLv(type);
  }

  VideoLv(): void {
    TMusic.PlaySound('click');
    videoUpgrade(this, this.UpLvType, Handler.create(this, this.VideoUpgraded));
  }

  private VideoUpgraded(): void {
    if (!liveScreen(this)) return;
    this.DowerSet();
    this.VideoLvBox.visible = false;
    this.DowerBox.visible = true;
    playLevelEffect(this, this.PreviewHolder());
  }

  VideoLvBack(): void {
    TMusic.PlaySound('click');
    this.VideoLvBox.visible = false;
    this.DowerBox.visible = true;
  }

  /** The talent bubble: grows, stays, shrinks, and comes back with the other line. */
  private ShowBubble(): void {
    const texts = WardrobeRule.bubbleTexts;
    this.DowerLabel.text = texts[this.DowerTipsIndex % 2]!;
    this.DowerTipsIndex += 1;
    Engine.tween.to(this.DowerTP, { scaleX: 1, scaleY: 1 }, WardrobeRule.bubbleGrowMs, Ease.backOut, null, 0, true);
    Engine.timer.once(WardrobeRule.bubbleShowMs, this, this.HideBubble);
  }

  private HideBubble(): void {
    Engine.tween.to(this.DowerTP, { scaleX: 0, scaleY: 0 }, WardrobeRule.bubbleGrowMs, Ease.backIn, null, 0, true);
    Engine.timer.once(WardrobeRule.bubblePauseMs, this, this.ShowBubble);
  }

  private BobArrows(): void {
    const ms = WardrobeRule.arrowMs;
    const [l1, l2] = WardrobeRule.leftArrowX;
    const [r1, r2] = WardrobeRule.rightArrowX;
    Engine.tween.to(this.LeftBtn, { x: l1 }, ms);
    Engine.tween.to(this.LeftBtn, { x: l2 }, ms, null, Handler.create(this, this.BobArrows), ms);
    Engine.tween.to(this.RightBtn, { x: r1 }, ms);
    Engine.tween.to(this.RightBtn, { x: r2 }, ms, null, null, ms);
  }

  Close(): void {
    TMusic.PlaySound('click');
    Scene.open(LOBBY_ADDRESS, true);
  }
}
