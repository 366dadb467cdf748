/*
 * Turns the global loading counter into a bar and uses the same counter to start each stage of the
 * start-up. A frame loop reads the counter, redraws the bar and, at 2, 7 and 8, starts the message
 * data, the scene request and the lobby, each behind a one-time flag. The tip label runs on its
 * own loop of timer and tweens, independent of the progress.
 */
import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import { Handler } from '../../engine/core/Handler';
import { Log } from '../../engine/core/Log';
import { Scene } from '../../engine/ui/Scene';
import { UI } from '../../engine/ui/UI';
import { DotManager } from '../../core/DotManager';
import { MyInit } from '../../core/MyInit';
import { LOBBY_ADDRESS } from '../../core/ScreenAddresses';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import { UserData } from '../../core/UserData';
import type { ToastNode } from '../../core/WxManager';
import { WxManager } from '../../core/WxManager';
import { LoadingPanelUI } from '../../views/LoadingPanelUI';

/** The bar fills in two runs of four steps, 170 px a step. */
const STEP_PX = 170;
/**
 * Added to the bar's width to place the marker: at step 3 the bar is 510 px wide and the marker
 * stands at x 590.
 */
const MARKER_OFFSET = 80;

/** The loading screen: progress from the loading counter, tips, the toast box, the hand-over to the lobby. */
export class LoadingPanel extends LoadingPanelUI {
  /**
   * These three flags start true and drop at their stage's first frame. The counter can rest on
   * one value for many frames, and without them each frame would start the stage again.
   */
  IsLoadRes = true;
  IsLoadScene = true;
  IsOpenUI = true;
  IsSendMgsToServer = false;
  TipsData: readonly string[] = [
    '我一口一个鸡腿，尾巴越吃越长！',
    '别看我个子小，吃饱了能把全场甩飞！',
    '毒蘑菇？我才不上当呢……大概吧。',
    '尾巴一甩，对手就得去海里捞鱼啦！',
    '今天的目标：吃最多的鸡腿，站到最后！',
    '我每长大一圈，对手就得绕着我走！',
    '输？不存在的，我只是在热身而已！',
  ];

  override onAwake(): void {
    Tools.MatchScreen(this);
    const stage = UI.stage;
    // The larger ratio wins, so the picture covers the stage both ways: on a 750 by 1667.5 stage
    // the ratios are 1.25 and 1, and the scale is 1.25.
    const cover = Math.max(stage.height / 1334, stage.width / 750);
    this.Bg.scaleX = cover;
    this.Bg.scaleY = cover;
    Engine.timer.frameLoop(1, this, this.Update);
    this.OpenTipsLabel();
  }

  override onEnable(): void {
    // the toast box leaves the loading screen and serves every toast of the run
    const box = this.TipsTP;
    UI.stage.addChild(box);
    // Visible but scaled to nothing, so the box stays unseen until something scales it up.
    box.scaleX = 0;
    box.scaleY = 0;
    box.visible = true;
    WxManager.TipsTP = box as unknown as ToastNode;
  }

  Update(): void {
    // Polled each frame because the user id may still be 0 when the screen opens; the report goes
    // out once, on the first frame that has an id.
    if (!this.IsSendMgsToServer && DotManager.UId !== 0) {
      this.IsSendMgsToServer = true;
      DotManager.SendMsgToServer([
        { key: 'scene', value: 0 },
        { key: 'event_code', value: 0 },
      ]);
    }
    const n = UserData.LoadingNum;
    // The bar fills twice: a counter of 4 shows 100% at 680 px, 5 starts again at 25% and 170 px,
    // and 8 is full again.
    const step = n <= 4 ? n : n - 4;
    const width = STEP_PX * step;
    this.LoadingTP.width = width;
    this.LoadingLabel.text = `${Math.ceil(25 * step)}%`;
    this.ZZTP.x = width + MARKER_OFFSET;
    if (n <= 4) {
      // Tested for equality, so the counter has to stand at 2 while a frame runs; the same holds
      // for 7 and 8 below.
      if (n === 2 && this.IsLoadRes) {
        this.IsLoadRes = false;
        MyInit.LoadMsgData();
      }
    } else if (n === 7 && this.IsLoadScene) {
      this.IsLoadScene = false;
      MyInit.RequestScene();
    } else if (n === 8 && this.IsOpenUI) {
      this.IsOpenUI = false;
      this.OpenStart();
    }
  }

  /** The hand-over to the lobby at 8. */
  private OpenStart(): void {
    DotManager.SendMsgToServer([
      { key: 'scene', value: 13 },
      { key: 'event_code', value: 1 },
    ]);
    Scene.open(LOBBY_ADDRESS, true);
    WxManager.OpenShareMenu();
    TMusic.PlayBGM1();
    Log.info('加载完毕！！！！！！！！！！！');
  }

  OpenTipsLabel(): void {
    const tips = this.TipsData;
    this.TipsLabel.text = tips[Math.floor(Engine.random() * tips.length)]!;
    Engine.tween.to(this.TipsLabel, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut);
    // Counted from the start of the 300 ms opening, so a tip stands at full size for about 1.7 s.
    Engine.timer.once(2000, this, this.CloseTipsLabel);
  }

  CloseTipsLabel(): void {
    // The end of the shrinking opens the next tip, which keeps the cycle going; the draw is
    // random, so a tip can follow itself.
    Engine.tween.to(this.TipsLabel, { scaleX: 0, scaleY: 0 }, 300, Ease.backIn, Handler.create(this, this.OpenTipsLabel));
  }
}
