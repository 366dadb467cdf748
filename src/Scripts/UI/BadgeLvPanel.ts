import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import { Handler } from '../../engine/core/Handler';
import { BoneAnimation } from '../../engine/ui/BoneAnimation';
import { liveScreen } from '../../engine/ui/Scene';
import { Event } from '../../engine/ui/UIEvent';
import { AdManager } from '../../core/AdManager';
import { Settings } from '../../core/Settings';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import { UserData } from '../../core/UserData';
import { WxManager } from '../../core/WxManager';
import { BadgeLvPanelUI } from '../../views/BadgeLvPanelUI';
import { reportWith, showBadge, showLater } from './ResultKit';

export const BADGE_LV_RULES = {
  raysDegPerFrame: 0.5,
  oldBadgeMs: 500,
  effect: 'res/UIEffect/BadgeLvEffect/asdasd.sk',
  /** The old badge shrinks away in three steps (scale, ms), the sound at the second. */
  shrink: [
    [0.8, 300],
    [0.6, 300],
    [0, 500],
  ] as ReadonlyArray<readonly [number, number]>,
  growMs: 500,
  okDelayMs: 500,
  /** The rank from which the arena opens, and its toast. */
  arenaBadge: [1, 2] as const,
  arenaText: '恭喜解锁竞技场，快去体验吧~',
  arenaToastMs: 3000,
  /** A popup whose tweens never end still offers its button this long after opening. */
  okDeadlineMs: 4000,
} as const;

const B = BADGE_LV_RULES;

/**
 * The rank-up popup: the badge before the payment shrinks away and the
 * current one grows in, so several steps climbed at once show as one rise;
 * then its OK button closes it.
 */
export class BadgeLvPanel extends BadgeLvPanelUI {
  private finished = false;
  private shownNew = false;

  override onAwake(): void {
    Tools.MatchScreen(this, this.Bg);
    Tools.AddBtnAnimation([this.SkipBtn]);
    this.SkipBtn.visible = false;
    this.SkipBtn.on(Event.CLICK, this, this.Ok);
    Engine.timer.frameLoop(1, this, this.TurnRays);
  }

  override onOpened(params?: unknown): void {
    if (!Array.isArray(params)) return;
    const [badge, badgeLv] = params as number[];
    reportWith(10, 1, [{ key: 'u_lev', value: UserData.Badge }]);
    showBadge(this.BadgeIcon, this.BadgeLabel, Number(badge), Number(badgeLv));
    Engine.timer.once(B.oldBadgeMs, this, this.Animate);
    Engine.timer.once(B.okDeadlineMs, this, this.Finish);
  }

  override onDisable(): void {
    AdManager.IsShowBadgeLvInterstitialAd = false;
  }

  private TurnRays(): void {
    this.ZZTP.rotation += B.raysDegPerFrame;
  }

  private Animate(): void {
    const effect = new BoneAnimation();
    this.LvBox.addChild(effect);
    effect.pos(0, 0);
    effect.load(B.effect, Handler.create(this, () => effect.play(0, false)));
    this.ShrinkStep(0);
  }

  private ShrinkStep(i: number): void {
    const step = B.shrink[i];
    if (!step) {
      this.ShowNewBadge();
      return;
    }
    if (i === 1) TMusic.PlaySound('badgelv');
    const [scale, ms] = step;
    Engine.tween.to(this.BadgeIcon, { scaleX: scale, scaleY: scale }, ms, Ease.backIn, Handler.create(this, this.ShrinkStep, [i + 1]), 0, true);
  }

  private ShowNewBadge(): void {
    if (this.finished) return;
    this.ShowCurrent();
    Engine.tween.to(this.BadgeIcon, { scaleX: 1, scaleY: 1 }, B.growMs, Ease.backOut, Handler.create(this, this.Finish), 0, true);
  }

  private ShowCurrent(): void {
    this.shownNew = true;
    showBadge(this.BadgeIcon, this.BadgeLabel, UserData.Badge, UserData.BadgeLv);
    if (UserData.Badge === B.arenaBadge[0] && UserData.BadgeLv === B.arenaBadge[1]) WxManager.OpenTips(B.arenaText, B.arenaToastMs);
  }

  /** The animation is over (or its deadline came): the interstitial, then the OK button. */
  private Finish(): void {
    if (this.finished || !liveScreen(this)) return;
    // should the tweens never end, the deadline puts the new badge up at full size
    if (!this.shownNew) this.ShowCurrent();
    Engine.tween.clearAll(this.BadgeIcon);
    this.BadgeIcon.scaleX = this.BadgeIcon.scaleY = 1;
    this.finished = true;
    Engine.timer.clear(this, this.Finish);
    if (AdManager.InterstitialAllowed()) {
      AdManager.IsShowBadgeLvInterstitialAd = true;
      AdManager.CreateInterstitialAd(Settings.AdUnits.INTERSTITIAL_BADGE_LV);
    }
    showLater(this, this.SkipBtn, B.okDelayMs);
  }

  Ok(): void {
    TMusic.PlaySound('click');
    this.close();
  }
}
