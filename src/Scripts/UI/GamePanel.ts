import { Vector3 } from 'three';
import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Sprite3D } from '../../engine/scene3d/Sprite3D';
import { StaticState } from '../../engine/core/StaticState';
import type { Node, Sprite } from '../../engine/ui';
import { BoneAnimation, Event } from '../../engine/ui';
import type { PointerEvent } from '../../engine/ui/UIEvent';
import type { GameRankRecord } from '../../actors/MatchRank';
import type { TagKeepOut } from '../../actors/WorldTags';
import { keepTagsOutOf, worldTags } from '../../actors/WorldTags';
import { AdManager } from '../../core/AdManager';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import { UserData } from '../../core/UserData';
import { levelKind } from '../../match/Boards';
import { CAMERA_RULES, cameraPointOver } from '../../match/CameraControl';
import type { CrystalWidgets, MatchHudView } from '../../match/DirectorHud';
import { DirectorHud } from '../../match/DirectorHud';
import { TwoPointRotation3D } from '../../match/Headings';
import type { HudDirector, RivalBubbleOwner } from './GamePanelMatch';
import { enemyControlOf, hudDirector, pebbleControlOf, playerControlOf } from './GamePanelMatch';
import { GameRankItem, RankPanelFit, sortFun } from './GamePanelRank';
import { GamePanelTips, TIP_LINES, drawLine } from './GamePanelTips';
import { clockText } from './GamePanelAhead';

/** Sizes, places and timings of the HUD's own widgets. */
export const HUD_RULES = {
  bossBarPx: 500,
  bossFullHp: 100,
  bossTrailMs: 500,
  /** Every hint after the first of a run lasts this long. */
  laterHintMs: 3000,
  winPopMs: 300,
  countPulseScale: 1.2,
  countPulseMs: 300,
  overPopMs: 300,
  levelRankTop: 150,
  arenaRankX: 619,
  arenaRankTop: 220,
  countDownTop: 250,
  hintScale: 0.8,
  arenaHintScale: 1,
  arenaHintY: 200,
} as const;

/** The hint's bone animations by level kind: holder, file and clip. */
const HINTS = {
  coin: [['Hint3Box', 'res/UIEffect/HintEffect/EatGold/chijngbi.sk', 0]],
  boss: [
    ['Hint1Box', 'res/UIEffect/HintEffect/DianJi/dierge.sk', 0],
    ['Hint2Box', 'res/UIEffect/HintEffect/DaBoss/jisui.sk', 1],
  ],
  normal: [
    ['Hint1Box', 'res/UIEffect/HintEffect/DianJi/dierge.sk', 0],
    ['Hint2Box', 'res/UIEffect/HintEffect/ShuaiWei/sonshou.sk', 1],
  ],
  arena: [['Hint3Box', 'res/UIEffect/HintEffect/Arena/jididan.sk', 0]],
} as const;

/** What `OpenGamePanelType` names: the director step a tap on the hint runs. */
const RESUME_STEPS = {
  1: 'LevelModleStartGame',
  2: 'LevelModleRevive',
  3: 'ArenaModleStartGame',
  4: 'ArenaModleRevive',
} as const satisfies Record<number, keyof HudDirector>;

/** Widgets a HUD never shows, by mode and level kind. */
const LEVEL_UNUSED = ['PlayerPebbleTP', 'EnemyPebbleTP', 'PlayerPebbleZYTP', 'EnemyPebbleZYTP', 'Enemy1TipsIcon', 'Team1TipsIcon', 'Team2TipsIcon'] as const;
const BOSS_UNUSED = ['RankImage', 'DieTp', 'PlayerKillTP', 'EnemyKillTp', 'KillTP', 'EnemyTipsIcon', 'PlayerTipsIcon'] as const;
const ARENA_UNUSED = ['LevelTP', 'BossTP'] as const;

const STAGE_TAGS = ['Property', 'CountDownLabel'];

const scratch = new Vector3();

/**
 * The match HUD: start hint, level plate or arena clock, live ranking,
 * players left, boss bar, crystal bars, win banner and the stage tags. The
 * match reaches it through `_Instance`, which keeps naming a closed HUD:
 * every call then does nothing.
 */
export class GamePanel extends GamePanelTips implements MatchHudView {
  static _Instance: GamePanel | null = null;
  static readonly TwoPointRotation3D = TwoPointRotation3D;

  IsOpenUI = false;
  GameRankData: GameRankRecord[] = [];
  BossHP: number = HUD_RULES.bossFullHp;
  BossMaxHP: number = HUD_RULES.bossFullHp;

  /** The hint is up: its end (timer or tap) has not run. */
  private hintUp = false;
  private shownLevel = -1;
  private shownLeft = -1;
  private shownSeconds = -1;
  private rankFit: RankPanelFit | null = null;

  protected director(): HudDirector | null {
    return hudDirector();
  }

  protected rivalOf(node: Sprite3D): RivalBubbleOwner | null {
    return enemyControlOf(node);
  }

  override onAwake(): void {
    const d = hudDirector();
    this.BossHP = HUD_RULES.bossFullHp / (d?.IsBossRemoveHp || 1);
    AdManager.HideAllBanner();
    GamePanel._Instance = this;
    DirectorHud.fill(this);
    Tools.MatchScreen(this, this.HintBg);
    Tools.TopUIMatch(this.TopBox, 0);
    this.levelMode = d?.IsLevelModel ?? true;
    this.hudKind = levelKind(UserData.MaxLevel);
    this.GameList.cellClass = GameRankItem;
    this.GameList.renderHandler = new Handler(this, this.RenderRank);
    this.rankFit = new RankPanelFit(this.RankImage, this.GameList);
    if (this.levelMode) this.WakeLevel();
    else this.WakeArena(d);
    if (d?.IsCreateHint) {
      d.IsHint = true;
      this.BuildHint(d);
    } else {
      this.PlacePlayCamera(d);
      if (d) d.IsHint = false;
      this.DropHint();
      this.ShowStageTags();
      if (!this.levelMode) this.WriteTime(d);
    }
    this.PlayerCtrl = playerControlOf(d?.Player);
    Engine.timer.frameLoop(1, this, this.Update);
    this.StartPlacingTips();
    this.DropUnused();
    d?.LoadEffectRes();
  }

  override onOpened(params?: unknown): void {
    this.IsOpenUI = Array.isArray(params) && params[0] === 1;
  }

  override onDisable(): void {
    Engine.timer.clearAll(this);
    this.StopPlacingTips();
    setStageTags(false);
    for (let i = 0; i < this.hudBoxes.length; i++) keepTagsOutOf(null, i);
  }

  private WakeLevel(): void {
    this.PlayerPebbleTP.visible = false;
    this.EnemyPebbleTP.visible = false;
    this.IconLabel.text = '等级';
    this.LevelTP.visible = true;
    this.RoleTP.visible = true;
    this.TimeTP.visible = false;
    this.BossTP.visible = this.hudKind === 'boss';
    this.RankImage.top = HUD_RULES.levelRankTop;
    this.CountDownBox.visible = false;
  }

  private WakeArena(d: HudDirector | null): void {
    this.PlayerPebbleTP.visible = true;
    this.EnemyPebbleTP.visible = true;
    // the crystals' bars and edge arrows float over the world: the clock and the rest of the HUD draw over them
    for (const tag of [this.EnemyPebbleZYTP, this.PlayerPebbleZYTP, this.EnemyPebbleTP, this.PlayerPebbleTP]) this.addChildAt(tag, 0);
    this.IconLabel.text = '头像';
    this.LevelTP.visible = false;
    this.RoleTP.visible = false;
    this.BossTP.visible = false;
    this.TimeTP.visible = true;
    const box = d?.PropBox;
    if (box) {
      for (const node of box.children) {
        const own = node.name === 'PlayerPebble';
        if (own || node.name === 'EnemyPebble') pebbleControlOf(node)?.SetPebbleTP(own);
      }
    }
    this.RankImage.right = NaN;
    this.RankImage.x = HUD_RULES.arenaRankX;
    this.RankImage.top = HUD_RULES.arenaRankTop;
    this.CountDownBox.visible = true;
    this.CountDownBox.top = HUD_RULES.countDownTop;
  }

  // ---- the start hint ----

  private BuildHint(d: HudDirector): void {
    this.hintUp = true;
    const arena = !this.levelMode;
    for (const [holder, file, clip] of HINTS[arena ? 'arena' : this.hudKind]) {
      const sk = new BoneAnimation();
      sk.load(file);
      const scale = arena ? HUD_RULES.arenaHintScale : HUD_RULES.hintScale;
      sk.scaleX = scale;
      sk.scaleY = scale;
      sk.y = arena ? HUD_RULES.arenaHintY : 0;
      (this[holder] as Sprite).addChild(sk);
      sk.play(clip, true);
    }
    this.HintTipsLabel.text = arena ? drawLine(TIP_LINES.HintTipsData) : '';
    const bg = this.HintBg;
    bg.mouseEnabled = true;
    // the finger that taps the hint is the hint's alone: the match's steering and whip never see it
    bg.on(Event.MOUSE_DOWN, this, this.KeepFinger);
    bg.on(Event.MOUSE_MOVE, this, this.KeepFinger);
    bg.on(Event.MOUSE_UP, this, this.KeepFinger);
    bg.on(Event.CLICK, this, this.CloseHintBg);
    Engine.timer.once(d.StartDelay, this, this.StartGame);
  }

  private KeepFinger(e: PointerEvent): void {
    e.stopPropagation();
  }

  private DropHint(): void {
    this.hintUp = false;
    this.HintBg.visible = false;
    for (const n of [this.HintBg, this.Hint1Box, this.Hint2Box, this.Hint3Box, this.HintTipsLabel] as Node[]) n.destroy();
  }

  /** The hint's end, by its timer or by a tap: tags shown, and the ranking bound when opened with [1]. */
  StartGame(): void {
    if (!this.live || !this.hintUp) return;
    Engine.timer.clear(this, this.StartGame);
    const d = hudDirector();
    if (d) {
      d.StartDelay = HUD_RULES.laterHintMs;
      d.IsHint = false;
    }
    this.DropHint();
    this.ShowStageTags();
    if (!this.levelMode) this.WriteTime(d);
    if (this.IsOpenUI && d) this.GameRankSet(d.GameRankData);
  }

  /**
   * A tap on the hint ends it and resumes the match at once. The step runs
   * only while play has not resumed: when the director's intro ended first,
   * the tap just ends the hint.
   */
  CloseHintBg(e?: PointerEvent): void {
    e?.stopPropagation();
    if (!this.live || !this.hintUp) return;
    TMusic.PlaySound('click');
    this.StartGame();
    const d = hudDirector();
    if (!d) return;
    const step = RESUME_STEPS[d.OpenGamePanelType as keyof typeof RESUME_STEPS];
    if (step && !d.IsStartGame) d[step]();
    this.GameRankSet(d.GameRankData);
  }

  private PlacePlayCamera(d: HudDirector | null): void {
    const camera = d?.Camera;
    if (!camera || !cameraPointOver(d.Player, CAMERA_RULES.playRise, CAMERA_RULES.playBack, scratch)) return;
    camera.transform.setPosition(scratch.x, scratch.y, scratch.z);
  }

  // ---- ranking ----

  /** Sorts the director's list in place and shows it; normal levels and the arena only. */
  GameRankSet(data: GameRankRecord[]): void {
    if (!this.live || !Array.isArray(data)) return;
    if (this.levelMode && this.hudKind !== 'normal') return;
    sortFun(data, this.levelMode);
    this.GameRankData = data;
    this.rankFit?.fit(data.length);
    this.GameList.data = data;
  }

  private RenderRank(cell: GameRankItem, index: number): void {
    cell.setShow(this.GameRankData[index], this.levelMode);
  }

  // ---- per frame ----

  private Update(): void {
    const d = hudDirector();
    if (!this.live || !d) return;
    this.PollTips(d);
    if (this.levelMode) {
      const level = UserData.MaxLevel;
      if (level !== this.shownLevel) {
        this.shownLevel = level;
        this.LevelLabel.text = level;
      }
      if (this.hudKind === 'normal') {
        this.RankImage.visible = true;
        const left = (d.EnemyBox?.numChildren ?? 0) + d.PlayerNum;
        if (left !== this.shownLeft) {
          this.shownLeft = left;
          this.RoleLabel.text = `剩余人数: ${left}`;
        }
      } else if (this.hudKind === 'boss') {
        this.BossHpTP.width = (this.BossHP * HUD_RULES.bossBarPx) / this.BossMaxHP;
        if (this.BossHP <= 0) this.BossTP.visible = false;
      }
    } else {
      this.RankImage.visible = true;
      this.WriteTime(d);
    }
    this.ShareRankBox();
  }

  /** The HUD's boxes as drawn this frame, which the bubbles and the held name plates keep clear of. */
  private ShareRankBox(): void {
    const b = this.hudBoxes;
    const top = this.TopBox;
    const topShown = !!top && !top.destroyed && top.visible;
    const tx = topShown ? top.x - top.pivotX * top.scaleX : 0;
    const ty = topShown ? top.y - top.pivotY * top.scaleY : 0;
    boxIfShown(this.RankImage, 0, 0, b[0]!);
    boxIfShown(topShown ? (this.levelMode ? this.LevelTP : this.TimeTP) : null, tx, ty, b[1]!);
    boxIfShown(topShown ? this.RoleTP : null, tx, ty, b[2]!);
    boxIfShown(this.PlayerPebbleTP, 0, 0, b[3]!);
    boxIfShown(this.EnemyPebbleTP, 0, 0, b[4]!);
    for (let i = 0; i < b.length; i++) keepTagsOutOf(b[i]!.set ? b[i]! : null, i);
  }

  /** "剩余时间：" and the arena's seconds left as mm:ss. */
  private WriteTime(d: HudDirector | null): void {
    const left = Math.max(0, Math.floor(d?.CountDownTime ?? 0));
    if (left === this.shownSeconds) return;
    this.shownSeconds = left;
    this.TimeLabel.text = clockText(left);
  }

  // ---- boss bar, banners, arena clock ----

  get onStage(): boolean {
    return !!this.parent;
  }

  showBossHp(hp: number, maxHp: number): void {
    this.BossHP = hp;
    this.BossMaxHP = maxHp;
  }

  hideBossBar(): void {
    this.BossTP.visible = false;
  }

  /** The arena's big countdown for its last seconds, while the start hint is not up. */
  showCountdown(seconds: number): void {
    if (this.HintBg.visible) return;
    this.djstp.visible = true;
    this.DownCountLabel.value = String(seconds);
    this.CountTimerLabelTween();
  }

  crystalWidgets(isPlayer: boolean): CrystalWidgets {
    return isPlayer
      ? { TP: this.PlayerPebbleTP, DTTP: this.PlayerPebbleDTTP, HPTP: this.PlayerPebbleHPTP, ZYTP: this.PlayerPebbleZYTP }
      : { TP: this.EnemyPebbleTP, DTTP: this.EnemyPebbleDTTP, HPTP: this.EnemyPebbleHPTP, ZYTP: this.EnemyPebbleZYTP };
  }

  OpenWinTP(): void {
    if (!this.live) return;
    const win = this.WinTP;
    win.visible = false;
    win.scaleX = 0;
    win.scaleY = 0;
    win.visible = true;
    Engine.tween.to(win, { scaleX: 1, scaleY: 1 }, HUD_RULES.winPopMs, Ease.backOut);
  }

  /** The trailing boss bar follows a strike to the boss's hit points after it. */
  BossXTTween(hp: number): void {
    if (!this.live) return;
    const bar = this.BossHpDTTP;
    Engine.tween.clearAll(bar);
    Engine.tween.to(bar, { width: (hp * HUD_RULES.bossBarPx) / this.BossMaxHP }, HUD_RULES.bossTrailMs);
  }

  CountTimerLabelTween(): void {
    if (!this.live) return;
    const s = HUD_RULES.countPulseScale;
    Engine.tween.to(this.DownCountLabel, { scaleX: s, scaleY: s }, HUD_RULES.countPulseMs, null, Handler.create(this, this.CountTimerLabelBack), 0, true);
  }

  private CountTimerLabelBack(): void {
    Engine.tween.to(this.DownCountLabel, { scaleX: 1, scaleY: 1 }, HUD_RULES.countPulseMs);
  }

  OverGameTPTween(): void {
    if (!this.live) return;
    this.djstp.visible = false;
    this.DownCountLabel.visible = false;
    Engine.tween.to(this.OverGameTP, { scaleX: 1, scaleY: 1 }, HUD_RULES.overPopMs, Ease.backOut);
  }

  // ---- stage tags ----

  /** Shows or hides the fighters' name tags and the bombs' fuse digits on the stage. */
  PropertyIconCtrl(show: boolean): void {
    if (!this.live) return;
    if (show) this.ShowStageTags();
    else setStageTags(false);
  }

  private ShowStageTags(): void {
    setStageTags(true);
    if (this.talks) this.OpenTipsIcon();
  }

  private DropUnused(): void {
    const names: string[] = [];
    if (this.levelMode) {
      names.push(...LEVEL_UNUSED);
      if (this.hudKind !== 'normal') names.push(...BOSS_UNUSED);
      if (this.hudKind !== 'boss') names.push('BossTP');
    } else {
      names.push(...ARENA_UNUSED);
    }
    for (const name of names) (this[name as keyof this] as Node).destroy();
  }
}

/** The node's box in its parent, moved by (dx, dy), into `out`, set while the node is drawn. */
function boxIfShown(n: Sprite | null, dx: number, dy: number, out: TagKeepOut): void {
  out.set = !!n && !n.destroyed && n.visible && n.alpha > 0 && n.scaleX > 0 && n.scaleY > 0;
  if (!n || !out.set) return;
  out.left = dx + n.x - n.pivotX * n.scaleX;
  out.top = dy + n.y - n.pivotY * n.scaleY;
  out.right = out.left + n.width * n.scaleX;
  out.bottom = out.top + n.height * n.scaleY;
}

function setStageTags(show: boolean): void {
  for (const n of worldTags()) if (STAGE_TAGS.includes(n.name)) n.visible = show;
}

StaticState.register('GamePanel', () => (GamePanel._Instance = null));
