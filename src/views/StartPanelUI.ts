// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Box, Image, Label, Text } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/StartPanel": builds its tree and names its controls. */
export class StartPanelUI extends View {
  /**
   * `declare` gives the types without emitting fields, so a control reads as undefined until the
   * constructor has loaded the scene.
   */
  declare Bg: Image;
  declare TopBox: Box;
  declare GoldLabel: Label;
  declare PowerLabel: Label;
  declare PowerTimeLabel: Label;
  declare DiamondLabel: Label;
  declare BadgeIcon: Image;
  /**
   * This and ExpLabel are Text, while the gold, power and diamond counters are Label, so the
   * name's ending does not tell the type.
   */
  declare BadgeLabel: Text;
  declare ExpJDT: Image;
  declare ExpLabel: Text;
  declare Logo: Image;
  declare RightBox: Box;
  declare SetBtn: Image;
  declare RankBtn: Image;
  declare SignBtn: Image;
  declare SignHD: Image;
  declare LotteryBtn: Image;
  declare LotteryHD: Image;
  declare SkinBtn: Image;
  declare SkinHD: Image;
  declare GiftBtn: Image;
  declare GiftTP: Image;
  declare GiftLabel: Text;
  declare BottomBox: Box;
  declare LevelJDT: Image;
  declare ThreeTP: Image;
  declare FiveTP: Image;
  declare SevenTP: Image;
  declare TenTP: Image;
  declare ThreeBox: Box;
  /**
   * The numbered `jbtp1` and `bosstp1` are listed with the Three and Five boxes, the plain `jbtp`
   * and `bosstp` with Seven and Ten. Check which one is meant before showing or hiding it.
   */
  declare jbtp1: Image;
  declare FiveBox: Box;
  declare bosstp1: Image;
  declare SevenBox: Box;
  declare jbtp: Image;
  declare SevenLevelLabel: Label;
  declare TenBox: Box;
  declare bosstp: Image;
  declare TenLevelLabel: Label;
  declare MyBox: Box;
  declare MyLevelTP: Image;
  declare MyLevelLabel: Label;
  declare DinWeiTP: Image;
  declare MyIcon: Image;
  declare ShopBtn: Image;
  declare mftp: Image;
  declare StartGameBtn: Image;
  declare ksyxtp: Image;
  /**
   * Separate from PowerLabel above; the two differ by more than case.
   */
  declare power: Label;
  declare ArenaBtn: Image;
  declare DowerBtn: Image;
  declare TipsIcon: Image;
  declare TipsLabel: Label;
  declare ShopTipsTP: Image;
  declare GiftTipsTP: Image;
  declare RankTipsTP: Image;
  declare SkinTipsTP: Image;

  constructor() {
    super();
    this.loadScene('Scene/StartPanel');
  }
}

// Runs on import, so the module has to be loaded before the view is looked up by this name.
ClassRegistry.registerView('StartPanelUI', StartPanelUI);
