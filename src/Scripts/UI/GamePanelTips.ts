import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import { scratch } from '../../engine/core/Scratch';
import { Phase } from '../../engine/core/FrameLoop';
import { Handler } from '../../engine/core/Handler';
import type { Image, Text } from '../../engine/ui';
import type { Sprite3D } from '../../engine/scene3d/Sprite3D';
import { TMath } from '../../core/TMath';
import { TMusic } from '../../core/TMusic';
import type { TagKeepOut } from '../../actors/WorldTags';
import type { LevelKind } from '../../match/Boards';
import { liveScreen } from '../../engine/ui/Scene';
import { GamePanelUI } from '../../views/GamePanelUI';
import type { BubbleOwner, HudDirector, RivalBubbleOwner } from './GamePanelMatch';
import { openBubbles } from './BubbleLayout';
import { badgePicture } from './ResultKit';

/** Slide, hold and pop timings of the HUD's short-lived messages. */
export const TIP_RULES = {
  /** Speech bubbles: popped this long, then shrunk, then a wait of base + spread × r seconds, rounded. */
  bubblePopMs: 500,
  bubbleShownMs: 3000,
  bubbleShrinkMs: 500,
  playerWaitBaseSeconds: 5,
  playerWaitSpreadSeconds: 5,
  rivalWaitBaseSeconds: 5,
  rivalWaitSpreadSeconds: 10,
  /** Lines this long or longer are set left-aligned. */
  leftAlignChars: 9,
  /** Where a hidden bubble waits. */
  offStage: 10000,
  /** The kill pop. */
  killInMs: 300,
  killHoldMs: 500,
  killOutMs: 300,
  killDigitsX: 70,
  killGlyphX: 165,
  killWideDigitsX: 102,
  killWideGlyphX: 202,
  killWideFrom: 10,
  /** Kill counts of the captions; from `killTopFrom` on the top caption and the top sound. */
  killCaption3: 3,
  killCaption5: 5,
  killTopFrom: 7,
} as const;

/** Lines of the speech bubbles and the arena hint. */
export const TIP_LINES = {
  HintTipsData: ['升级天赋，开局尾巴更长！', '天赋体型越高，出场就越强壮！', '多升级移速天赋，跑得比谁都快！'],
  PlayerTipsData: ['看我一尾巴把你们全甩下去！', '谁敢过来试试？', '鸡腿都是我的！', '今天我就是最后的赢家！', '尾巴越长，我越强！', '你们一起上吧！'],
  PlayerArenaInitTipsData: ['兄弟们，冲啊！', '一起去打爆对面的水晶！', '守住我们的水晶！', '跟紧我，别掉队！', '这一局我们赢定了！'],
  PlayerArenaTipsData: [
    '天赋升满了，手感真好！',
    '我这身皮肤帅不帅？',
    '再来几个击杀就赢了！',
    '小心对面偷袭！',
    '快去吃鸡腿长尾巴！',
    '对面的水晶快撑不住了！',
    '体型天赋真好用！',
    '我复活回来啦！',
  ],
  EnemyTipsData: [
    '拜拜了您呐，海里见！',
    '你的尾巴太短啦！',
    '抓到你了！',
    '别跑，吃我一尾巴！',
    '这块地盘是我的！',
    '看我把你甩飞！',
    '鸡腿留给我！',
    '就凭你也想赢？',
    '我要长大啦！',
    '小心脚下哦！',
    '谁才是最强的？',
  ],
  EnemyArenaTipsData: ['冲啊，拿下水晶！', '我的天赋可是满级！', '谁敢拦我？', '为了胜利！', '看我的超长尾巴！'],
} as const;

type Lines = readonly string[];

/** The player slot (player kills, falls by nobody) and the rival-kill slot: where and how fast each tip slides. */
const PLAYER_SLIDE = { shownX: -30, hiddenX: -297, inMs: 500, holdMs: 1000, outMs: 500 } as const;
export const TIP_SLIDES = {
  kill: PLAYER_SLIDE,
  die: PLAYER_SLIDE,
  enemy: { shownX: -80, hiddenX: -507, inMs: 800, holdMs: 1000, outMs: 800 },
} as const;
type TipSlot = keyof typeof TIP_SLIDES;

/** The chance a level rival says its parting taunt (the table's first line). */
const PARTING_TAUNT_ODDS = 0.5;

/** One uniformly drawn element, or undefined from an empty list. */
function pickOne<T>(list: readonly T[]): T | undefined {
  return TMath.GetDataRandom({ arry: list, range: 1 })[0];
}

/** One uniformly drawn line. */
export function drawLine(lines: Lines): string {
  return pickOne(lines) ?? '';
}

/** A bubble's wait before it opens again, in ms: base + spread × r seconds rounded to the second. */
function waitMs(base: number, spread: number): number {
  return Math.round(base + spread * Engine.random()) * 1000;
}

/** Rivals with their distance to the player, nearest first (a stable sort). */
function byDistance(list: RivalBubbleOwner[], px: number, pz: number): RivalBubbleOwner[] {
  const keyed = list.map((c) => {
    const p = c.owner.transform.position;
    return { c, d: Math.hypot(p.x - px, p.z - pz) };
  });
  keyed.sort((a, b) => a.d - b.d);
  return keyed.map((k) => k.c);
}

/**
 * The HUD's tips (the player slot and the rival-kill slot), its speech
 * bubbles and the kill pop. Every timer and tween belongs to the HUD, so
 * closing it ends them all; a tip cut short keeps its record queued.
 */
export abstract class GamePanelTips extends GamePanelUI {
  IsShowPlayerKill = false;
  IsShowDie = false;
  IsShowEnemyKill = false;
  PlayerCtrl: BubbleOwner | null = null;
  EnemyCtrl: RivalBubbleOwner | null = null;
  Enemy1Ctrl: RivalBubbleOwner | null = null;
  Team1Ctrl: RivalBubbleOwner | null = null;
  Team2Ctrl: RivalBubbleOwner | null = null;

  readonly HintTipsData: Lines = TIP_LINES.HintTipsData;
  readonly PlayerTipsData: Lines = TIP_LINES.PlayerTipsData;
  readonly PlayerArenaInitTipsData: Lines = TIP_LINES.PlayerArenaInitTipsData;
  readonly PlayerArenaTipsData: Lines = TIP_LINES.PlayerArenaTipsData;
  readonly EnemyTipsData: Lines = TIP_LINES.EnemyTipsData;
  readonly EnemyArenaTipsData: Lines = TIP_LINES.EnemyArenaTipsData;

  /** Level mode (else the arena) and the level's kind, fixed when the HUD wakes. */
  protected levelMode = true;
  protected hudKind: LevelKind = 'normal';

  /** False once the HUD has closed: every call from the match then does nothing. */
  protected get live(): boolean {
    return liveScreen(this) !== null;
  }

  // the match is reached through the HUD class: importing it here would close an import cycle through the fighters
  /** The match director, or null before start-up made one. */
  protected abstract director(): HudDirector | null;
  /** The bubble data of a node in the rivals' box, or null. */
  protected abstract rivalOf(node: Sprite3D): RivalBubbleOwner | null;

  /** Boss levels of level mode keep their tips queued and show no pop. */
  protected get bossLevel(): boolean {
    return this.levelMode && this.hudKind === 'boss';
  }

  /** Bubbles stand over the fighters on normal levels and in the arena. */
  protected get talks(): boolean {
    return !this.levelMode || this.hudKind === 'normal';
  }

  // ---- tips ----

  /** Starts the tips waiting at the heads of the three queues, one per slot. */
  protected PollTips(d: HudDirector): void {
    if (d.PlayerKillData.length > 0 && !this.IsShowPlayerKill) {
      this.IsShowPlayerKill = true;
      this.ShowPlayerKillTip(d);
    }
    if (d.PlayerKillData.length === 0 && d.DieData.length > 0 && !this.IsShowDie) {
      this.IsShowDie = true;
      this.IsShowPlayerKill = true;
      this.ShowDieTip(d);
    }
    if (d.EnemyKillData.length > 0 && !this.IsShowEnemyKill) {
      this.IsShowEnemyKill = true;
      this.ShowEnemyKillTip(d);
    }
  }

  private ShowPlayerKillTip(d: HudDirector): void {
    this.PlayerKillTP.visible = true;
    if (this.bossLevel) return;
    const rec = d.PlayerKillData[0]!;
    this.PlayerKillIcon.skin = rec.beatkicon;
    this.PlayerKillBadgeIcon.skin = badgePicture(rec.beatkbadge);
    this.SlideTip('kill');
  }

  private ShowDieTip(d: HudDirector): void {
    this.DieTp.visible = true;
    if (this.levelMode && this.hudKind !== 'normal') return;
    const rec = d.DieData[0]!;
    this.DieIcon.skin = rec.dieicon;
    this.DieBadgeIcon.skin = badgePicture(rec.diebadge);
    this.SlideTip('die');
  }

  private ShowEnemyKillTip(d: HudDirector): void {
    this.EnemyKillTp.visible = true;
    if (this.bossLevel) return;
    const rec = d.EnemyKillData[0]!;
    this.Kill2Icon.skin = rec.beatkicon;
    this.Kill2NameLabel.text = rec.beatkname;
    this.Kill1Icon.skin = rec.atkicon;
    this.Kill1NameLabel.text = rec.atkname;
    this.SlideTip('enemy');
  }

  private tipOf(slot: TipSlot): Image {
    return slot === 'kill' ? this.PlayerKillTP : slot === 'die' ? this.DieTp : this.EnemyKillTp;
  }

  /** In, hold, out; the record leaves its queue only once the tip is out again. */
  private SlideTip(slot: TipSlot): void {
    const r = TIP_SLIDES[slot];
    Engine.tween.to(this.tipOf(slot), { x: r.shownX }, r.inMs, Ease.backOut, Handler.create(this, this.HoldTip, [slot]));
  }

  private HoldTip(slot: TipSlot): void {
    Engine.timer.once(TIP_SLIDES[slot].holdMs, this, this.SlideTipOut, [slot], false);
  }

  private SlideTipOut(slot: TipSlot): void {
    const r = TIP_SLIDES[slot];
    Engine.tween.to(this.tipOf(slot), { x: r.hiddenX }, r.outMs, Ease.backIn, Handler.create(this, this.EndTip, [slot]));
  }

  private EndTip(slot: TipSlot): void {
    const d = this.director();
    if (slot === 'enemy') {
      d?.EnemyKillData.shift();
      this.IsShowEnemyKill = false;
    } else {
      if (slot === 'kill') d?.PlayerKillData.shift();
      else d?.DieData.shift();
      this.IsShowDie = false;
      this.IsShowPlayerKill = false;
    }
    this.tipOf(slot).visible = false;
  }

  // ---- speech bubbles ----

  /** Starts the bubble cycles; the first start of a match uses the opening lines. */
  OpenTipsIcon(): void {
    if (!this.live) return;
    const d = this.director();
    if (!d) return;
    this.OpenEnemyTipsIcon();
    const first = !d.IsOneOpenTips;
    d.IsOneOpenTips = true;
    this.OpenPlayerTipsIcon(first);
    if (!this.levelMode) this.OpenTeamTipsIcon(first);
  }

  /** The rivals' bubbles: the nearest rival (in the arena the two nearest opponents). */
  OpenEnemyTipsIcon(): void {
    const d = this.director();
    this.EnemyCtrl = null;
    this.Enemy1Ctrl = null;
    if (!this.live || !d) return;
    const arena = !this.levelMode;
    const candidates = this.rivals(d, (c) => !arena || !c.IsTeam);
    if (candidates.length === 0) return;
    this.EnemyCtrl = candidates[0]!;
    let line: string;
    if (arena) line = drawLine(this.EnemyArenaTipsData);
    else line = Engine.random() < PARTING_TAUNT_ODDS ? this.EnemyTipsData[0]! : drawLine(this.EnemyTipsData);
    this.PopTips(this.EnemyTipsIcon, this.EnemyTipsLabel, line);
    if (arena && candidates.length > 1) {
      this.Enemy1Ctrl = candidates[1]!;
      this.PopTips(this.Enemy1TipsIcon, this.Enemy1TipsLabel, drawLine(this.EnemyArenaTipsData));
    }
    Engine.timer.once(TIP_RULES.bubbleShownMs, this, this.CloseEnemyTipsIcon);
  }

  CloseEnemyTipsIcon(): void {
    this.ShrinkTips(this.EnemyTipsIcon);
    this.ShrinkTips(this.Enemy1TipsIcon);
    const wait = waitMs(TIP_RULES.rivalWaitBaseSeconds, TIP_RULES.rivalWaitSpreadSeconds);
    Engine.timer.once(TIP_RULES.bubbleShrinkMs + wait, this, this.OpenEnemyTipsIcon);
  }

  OpenPlayerTipsIcon(first: boolean): void {
    if (!this.live) return;
    let lines: Lines;
    if (this.levelMode) lines = this.PlayerTipsData;
    else lines = first ? this.PlayerArenaInitTipsData : this.PlayerArenaTipsData;
    this.PopTips(this.PlayerTipsIcon, this.PlayerTipsLabel, drawLine(lines));
    Engine.timer.once(TIP_RULES.bubbleShownMs, this, this.ClosePlayerTipsIcon);
  }

  ClosePlayerTipsIcon(): void {
    this.ShrinkTips(this.PlayerTipsIcon);
    const wait = waitMs(TIP_RULES.playerWaitBaseSeconds, TIP_RULES.playerWaitSpreadSeconds);
    Engine.timer.once(TIP_RULES.bubbleShrinkMs + wait, this, this.OpenPlayerTipsIcon, [false]);
  }

  /** The allies' bubbles (arena): at the first start one ally from each side of the player, later the two nearest. */
  OpenTeamTipsIcon(first: boolean): void {
    const d = this.director();
    this.Team1Ctrl = null;
    this.Team2Ctrl = null;
    if (!this.live || !d) return;
    const px = d.Player?.transform.position.x ?? 0;
    if (first) {
      const right = this.rivals(d, (c) => c.IsTeam && c.owner.transform.position.x > px);
      const left = this.rivals(d, (c) => c.IsTeam && c.owner.transform.position.x < px);
      this.Team1Ctrl = pickOne(right) ?? null;
      this.Team2Ctrl = pickOne(left) ?? null;
    } else {
      const allies = this.rivals(d, (c) => c.IsTeam);
      this.Team1Ctrl = allies[0] ?? null;
      this.Team2Ctrl = allies[1] ?? null;
    }
    const lines = first ? this.PlayerArenaInitTipsData : this.EnemyArenaTipsData;
    if (this.Team1Ctrl) this.PopTips(this.Team1TipsIcon, this.Team1TipsLabel, drawLine(lines));
    if (this.Team2Ctrl) this.PopTips(this.Team2TipsIcon, this.Team2TipsLabel, drawLine(lines));
    Engine.timer.once(TIP_RULES.bubbleShownMs, this, this.CloseTeamTipsIcon);
  }

  CloseTeamTipsIcon(): void {
    this.ShrinkTips(this.Team1TipsIcon);
    this.ShrinkTips(this.Team2TipsIcon);
    const wait = waitMs(TIP_RULES.rivalWaitBaseSeconds, TIP_RULES.rivalWaitSpreadSeconds);
    Engine.timer.once(TIP_RULES.bubbleShrinkMs + wait, this, this.OpenTeamTipsIcon, [false]);
  }

  /** The rivals in the rivals' box that pass `keep`, nearest to the player first. */
  private rivals(d: HudDirector, keep: (c: RivalBubbleOwner) => boolean): RivalBubbleOwner[] {
    const box = d.EnemyBox;
    if (!box) return [];
    const out: RivalBubbleOwner[] = [];
    for (const node of box.children as readonly Sprite3D[]) {
      const c = this.rivalOf(node);
      if (c && keep(c)) out.push(c);
    }
    const p = d.Player?.transform.position;
    return byDistance(out, p?.x ?? 0, p?.z ?? 0);
  }

  private PopTips(icon: Image, label: Text, line: string): void {
    label.text = line;
    label.align = Array.from(line).length >= TIP_RULES.leftAlignChars ? 'left' : 'center';
    Engine.tween.to(icon, { scaleX: 1, scaleY: 1 }, TIP_RULES.bubblePopMs, Ease.backOut, null, 0, true);
  }

  private ShrinkTips(icon: Image): void {
    Engine.tween.to(icon, { scaleX: 0, scaleY: 0 }, TIP_RULES.bubbleShrinkMs, Ease.backIn, null, 0, true);
  }

  /**
   * The fighters set their bubble points in their own step, after the HUD's
   * frame timer: the bubbles are placed late in the frame, or each trails its
   * owner by a frame of walking.
   */
  private readonly placeTipsLate = (): void => {
    const d = this.director();
    if (this.live && d) this.PlaceTips(d);
  };

  /** From now until `StopPlacingTips`, the bubbles are placed once every frame. */
  protected StartPlacingTips(): void {
    Engine.loop.remove(Phase.Late, this.placeTipsLate);
    Engine.loop.add(Phase.Late, this.placeTipsLate);
  }

  protected StopPlacingTips(): void {
    Engine.loop.remove(Phase.Late, this.placeTipsLate);
  }

  /** Puts each bubble over its owner, or hides it off the stage. */
  protected PlaceTips(d: HudDirector): void {
    const talks = this.talks;
    const player = this.PlayerCtrl;
    place(this.PlayerTipsIcon, talks && d.PlayerNum === 1 ? live(player) : null);
    place(this.EnemyTipsIcon, talks ? live(this.EnemyCtrl) : null);
    if (!this.levelMode) {
      place(this.Enemy1TipsIcon, live(this.Enemy1Ctrl));
      place(this.Team1TipsIcon, live(this.Team1Ctrl));
      place(this.Team2TipsIcon, live(this.Team2Ctrl));
    }
    if (!this.bubbleOrder) this.bubbleOrder = [this.PlayerTipsIcon, this.EnemyTipsIcon, this.Enemy1TipsIcon, this.Team1TipsIcon, this.Team2TipsIcon];
    openBubbles(this.bubbleOrder, this.bubbleSides, this.hudBoxes, this.width);
  }

  /**
   * The HUD's own boxes the bubbles keep clear of, set by the HUD each frame:
   * the ranking panel, the top bar's middle plate (level or clock), its
   * players-left plate, the two crystal bars.
   */
  protected readonly hudBoxes: readonly TagKeepOut[] = [0, 1, 2, 3, 4].map(() => ({ set: false, left: 0, top: 0, right: 0, bottom: 0 }));

  /** The bubbles in the order they claim their place, and the side each last opened to. */
  private bubbleOrder: Image[] | null = null;
  private readonly bubbleSides = new Int8Array(5);

  // ---- kill pop ----

  /** The player's kill pop with its new kill count, and its sounds. */
  OpenKillIcon(killnum: number): void {
    if (!this.live || this.bossLevel) return;
    const pop = this.KillTP;
    Engine.tween.clearAll(pop);
    Engine.timer.clear(this, this.KillPopOut);
    pop.visible = true;
    pop.scaleX = 0;
    pop.scaleY = 0;
    this.KillLabel.value = killnum;
    const wide = killnum >= TIP_RULES.killWideFrom;
    this.KillLabel.x = wide ? TIP_RULES.killWideDigitsX : TIP_RULES.killDigitsX;
    this.shatp.x = wide ? TIP_RULES.killWideGlyphX : TIP_RULES.killGlyphX;
    TMusic.PlaySound('kill');
    TMusic.PlaySound(killnum >= TIP_RULES.killTopFrom ? `kill${TIP_RULES.killTopFrom}` : `kill${killnum}`);
    this.Kill3TP.visible = killnum === TIP_RULES.killCaption3;
    this.Kill5TP.visible = killnum === TIP_RULES.killCaption5;
    this.Kill8TP.visible = killnum >= TIP_RULES.killTopFrom;
    Engine.tween.to(pop, { scaleX: 1, scaleY: 1 }, TIP_RULES.killInMs, Ease.backOut, Handler.create(this, this.HoldKillPop));
  }

  private HoldKillPop(): void {
    Engine.timer.once(TIP_RULES.killHoldMs, this, this.KillPopOut);
  }

  private KillPopOut(): void {
    Engine.tween.to(this.KillTP, { scaleX: 0, scaleY: 0 }, TIP_RULES.killOutMs, Ease.backIn, Handler.create(this, this.EndKillPop));
  }

  private EndKillPop(): void {
    this.KillTP.visible = false;
    this.Kill3TP.visible = false;
    this.Kill5TP.visible = false;
    this.Kill8TP.visible = false;
  }
}

function live(c: BubbleOwner | null): BubbleOwner | null {
  return c !== null && !c.IsDie ? c : null;
}

const tipAt = scratch(2);

/** A bubble over its owner's point, or hidden off the stage. */
function place(icon: Image, owner: BubbleOwner | null): void {
  if (owner) {
    icon.visible = true;
    // typed: the two numbers handed to the setters would be boxed, every bubble every frame
    const at = tipAt;
    at[0] = owner.TipsIconPos.x;
    at[1] = owner.TipsIconPos.y;
    icon.posFrom(at);
  } else {
    icon.visible = false;
    icon.x = TIP_RULES.offStage;
    icon.y = TIP_RULES.offStage;
  }
}
