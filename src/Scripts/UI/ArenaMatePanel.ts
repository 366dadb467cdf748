import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import { Handler } from '../../engine/core/Handler';
import { liveScreen } from '../../engine/ui/Scene';
import { drawBadgePair } from '../../actors/EnemyDifficulty';
import { AdManager } from '../../core/AdManager';
import { Settings } from '../../core/Settings';
import { TMath } from '../../core/TMath';
import { Tools } from '../../core/Tools';
import { UserData } from '../../core/UserData';
import { GameControl } from '../../match/GameControl';
import { readyArenaPlates } from '../../match/PlatesAhead';
import { ArenaMatePanelUI } from '../../views/ArenaMatePanelUI';
import { MateItemUI } from '../../views/MateItemUI';
import { coverStage, faceImage } from './ArenaKit';
import { MASKED_ROW, showBadge } from './ResultKit';
import { powerCountDown, powerRefresh, powerWatch } from './StartPanelPower';
import type { PowerScreen } from './StartPanelPower';

export const MATE_RULES = {
  rivalNames: 9,
  /** Bots 1-4 stand with the player, 5-9 against. */
  teamBots: [1, 2, 3, 4] as readonly number[],
  enemyBots: [5, 6, 7, 8, 9] as readonly number[],
  /** The player's place in its team's column. */
  playerRow: 2,
  entryMs: 1000,
  titleY: -35,
  myBgX: 95,
  enemyBgX: 655,
  vsScale: 0.8,
  tipPopMs: 300,
  handOverMs: 5000,
  ringDegPerFrame: 3,
  /** The caption's dots by frame: up to 10 one, up to 20 two, up to 30 three; the 31st starts again. */
  captionSteps: [
    [10, '匹配中.'],
    [20, '匹配中..'],
    [30, '匹配中...'],
  ] as ReadonlyArray<readonly [number, string]>,
  captionCycleFrames: 31,
  /** A hidden row is revealed this long after it is drawn: the base plus a random share of the spread. */
  revealBaseMs: 1000,
  revealSpreadMs: 4500,
  bannerSlot: 18,
} as const;

const M = MATE_RULES;

/** One fighter of the match-making: the player's face is an address, a bot's a face number. */
export interface MateRecord {
  isself: number;
  head: string | number;
  badge: number;
  badgelv: number;
  name: string;
}

/** A row of either column: the frame of its side, then a placeholder until its moment comes (the player's row is whole at once). */
class MateCell extends MateItemUI {
  private row: MateRecord | null = null;

  protected frame(row: MateRecord): 1 | 2 | 3 {
    return row.isself === 1 ? 1 : 2;
  }

  setShow(row: MateRecord | undefined): void {
    if (!row || row === this.row) return;
    this.row = row;
    const frame = this.frame(row);
    this.Bg1.visible = frame === 1;
    this.Bg2.visible = frame === 2;
    this.Bg3.visible = frame === 3;
    if (row.isself === 1) {
      this.Reveal(row);
      return;
    }
    this.Icon.skin = MASKED_ROW.head;
    this.BadgeIcon.skin = MASKED_ROW.badge;
    this.BadgeIcon.gray = true;
    this.BadgeLabel.text = MASKED_ROW.text;
    this.NameLabel.text = MASKED_ROW.text;
    Engine.timer.once(M.revealBaseMs + M.revealSpreadMs * Engine.random(), this, this.Reveal, [row]);
  }

  private Reveal(row: MateRecord): void {
    if (this.destroyed || row !== this.row) return;
    this.Icon.skin = faceImage(row.head);
    showBadge(this.BadgeIcon, this.BadgeLabel, row.badge, row.badgelv);
    this.BadgeIcon.gray = false;
    this.NameLabel.text = row.name;
  }
}

export class MyMateItem extends MateCell {}

export class EnemyMateItem extends MateCell {
  protected override frame(): 3 {
    return 3;
  }
}

/**
 * The arena's match-making: draws the nine bots' names and faces for the
 * coming match, shows both teams with their rows revealed one by one, and
 * hands over to the arena 5000 ms after its entry animation. Nothing here
 * leads back: once open, the arena match starts.
 */
export class ArenaMatePanel extends ArenaMatePanelUI implements PowerScreen {
  MyMateData: MateRecord[] = [];
  EnemyMateData: MateRecord[] = [];
  MateIndex = 0;
  IsConutTimer = false;

  override onAwake(): void {
    // the next start's board and fighters are copied ahead while this screen waits
    GameControl._Instance?.PrepareMatch();
    Tools.MatchScreen(this);
    Tools.TopUIMatch(this.TopBox, 0);
    coverStage(this.Bg);
    this.Refresh();
    this.PowerRefresh();
    Engine.timer.frameLoop(1, this, this.Update);
    Engine.tween.to(this.JJCTP, { y: M.titleY }, M.entryMs, Ease.backOut);
    Engine.tween.to(this.MyBg, { x: M.myBgX }, M.entryMs, Ease.backOut);
    Engine.tween.to(this.EnemyBg, { x: M.enemyBgX }, M.entryMs, Ease.backOut);
    Engine.tween.to(this.DJSTP, { scaleX: M.vsScale, scaleY: M.vsScale }, M.entryMs, Ease.backOut, Handler.create(this, this.StartGame));
    AdManager.BannerShowData[M.bannerSlot] = true;
    AdManager.CreateBannerAd(Settings.AdUnits.BANNER_ARENA_MATE, M.bannerSlot);
  }

  override onDisable(): void {
    AdManager.CloseBanner(M.bannerSlot);
  }

  Refresh(): void {
    this.MyMateData = [];
    this.EnemyMateData = [];
    const names = TMath.GetDataRandom({ arry: UserData.EnemyNameData, range: M.rivalNames });
    const heads = TMath.GetNonredundantNum();
    const d = GameControl._Instance;
    if (d) {
      d.EnemyrandonNameData = names;
      d.EnemyrandomHeadData = heads;
    }
    readyArenaPlates(names);
    const bot = (k: number): MateRecord => {
      const [badge, badgelv] = this.GetMyBadge();
      return { isself: 0, head: heads[k - 1] ?? 0, badge, badgelv, name: names[k - 1] ?? '' };
    };
    for (const k of M.teamBots) this.MyMateData.push(bot(k));
    this.MyMateData.splice(M.playerRow, 0, { isself: 1, head: UserData.Head, badge: UserData.Badge, badgelv: UserData.BadgeLv, name: UserData.Name });
    for (const k of M.enemyBots) this.EnemyMateData.push(bot(k));
    this.MyMateSet();
    this.EnemyMateSet();
  }

  GetMyBadge(): [number, number] {
    return drawBadgePair();
  }

  MyMateSet(): void {
    this.MyMateList.cellClass = MyMateItem;
    this.MyMateList.renderHandler = new Handler(this, this.freshList1);
    this.MyMateList.data = this.MyMateData;
  }

  EnemyMateSet(): void {
    this.EnemyMateList.cellClass = EnemyMateItem;
    this.EnemyMateList.renderHandler = new Handler(this, this.freshList2);
    this.EnemyMateList.data = this.EnemyMateData;
  }

  private freshList1(cell: MyMateItem, index: number): void {
    cell.setShow(this.MyMateData[index]);
  }

  private freshList2(cell: EnemyMateItem, index: number): void {
    cell.setShow(this.EnemyMateData[index]);
  }

  /** The entry animation has ended: the caption and tip show, effects start loading, and the hand-over is timed. */
  StartGame(): void {
    if (!liveScreen(this)) return;
    GameControl._Instance?.LoadEffectRes();
    this.MateLabel.visible = true;
    Engine.tween.to(this.TipsLabel, { scaleX: 1, scaleY: 1 }, M.tipPopMs, Ease.backOut);
    Engine.timer.once(M.handOverMs, this, this.HandOver);
  }

  private HandOver(): void {
    if (!liveScreen(this)) return;
    GameControl._Instance?.ArenaStartGame();
  }

  PowerRefresh(): void {
    powerRefresh(this);
  }

  CountDown(): void {
    powerCountDown(this);
  }

  Update(): void {
    const U = UserData;
    this.ZZTP.rotation += M.ringDegPerFrame;
    this.GoldLabel.text = String(U.Gold);
    this.DiamondLabel.text = String(U.Diamond);
    this.PowerLabel.text = `${U.Power}/${U.MaxPower}`;
    powerWatch(this);
    this.MateIndex++;
    if (this.MateIndex >= M.captionCycleFrames) {
      this.MateIndex = 0;
      return;
    }
    const steps = M.captionSteps;
    for (let i = 0; i < steps.length; i++) {
      if (this.MateIndex <= steps[i]![0]) {
        this.MateLabel.text = steps[i]![1];
        return;
      }
    }
  }
}
