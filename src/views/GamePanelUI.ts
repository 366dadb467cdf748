// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Box, FontClip, Image, Label, List, Text } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/GamePanel": builds its tree and names its controls. */
export class GamePanelUI extends View {
  /**
   * `declare` gives these names a type but creates nothing at run time; a field is undefined until
   * the layout's tree supplies a control. The compiler can't check a name against the layout, so a
   * mismatch shows only when the field is used.
   */
  declare TopBox: Box;
  declare RoleTP: Image;
  declare RoleLabel: Label;
  declare LevelTP: Image;
  declare LevelLabel: Label;
  declare TimeTP: Image;
  declare TimeLabel: Label;
  declare BossTP: Image;
  declare BossHpDTTP: Image;
  declare BossHpTP: Image;
  declare PlayerPebbleTP: Image;
  declare PlayerPebbleDTTP: Image;
  declare PlayerPebbleHPTP: Image;
  declare EnemyPebbleTP: Image;
  declare EnemyPebbleDTTP: Image;
  declare EnemyPebbleHPTP: Image;
  declare RankImage: Image;
  declare IconLabel: Label;
  declare GameList: List;
  /**
   * Spelling is exact, including case: this name and `EnemyKillTp` end in `Tp`, while most of
   * their neighbours end in `TP`.
   */
  declare DieTp: Image;
  declare DieBadgeIcon: Image;
  declare DieIcon: Image;
  declare PlayerKillTP: Image;
  declare PlayerKillBadgeIcon: Image;
  declare PlayerKillIcon: Image;
  declare EnemyKillTp: Image;
  declare Kill1Icon: Image;
  declare Kill1NameLabel: Label;
  declare Kill2Icon: Image;
  declare Kill2NameLabel: Label;
  declare PlayerTipsIcon: Image;
  declare PlayerTipsLabel: Text;
  declare EnemyTipsIcon: Image;
  declare EnemyTipsLabel: Text;
  declare Enemy1TipsIcon: Image;
  declare Enemy1TipsLabel: Text;
  declare Team1TipsIcon: Image;
  declare Team1TipsLabel: Text;
  declare Team2TipsIcon: Image;
  declare Team2TipsLabel: Text;
  declare KillTP: Image;
  /**
   * A FontClip, like `DownCountLabel` below, whereas the ranking row's `KillLabel` is a Text and
   * the arena row's is a Label; code shared between them can't assume one type.
   */
  declare KillLabel: FontClip;
  declare shatp: Image;
  declare Kill3TP: Image;
  declare Kill5TP: Image;
  declare Kill8TP: Image;
  declare WinTP: Image;
  declare CountDownBox: Box;
  declare djstp: Image;
  declare DownCountLabel: FontClip;
  declare OverGameTP: Image;
  declare PlayerPebbleZYTP: Image;
  declare EnemyPebbleZYTP: Image;
  declare HintBg: Image;
  declare Hint1Box: Box;
  declare Hint2Box: Box;
  declare Hint3Box: Box;
  declare HintTipsLabel: Text;

  constructor() {
    super();
    // Must follow `super()`, as `this` can't be used before it.
    this.loadScene('Scene/GamePanel');
  }
}

ClassRegistry.registerView('GamePanelUI', GamePanelUI);
