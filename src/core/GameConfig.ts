// Composition root: the screen table names every screen class and may import every layer.
import { ClassRegistry } from '../engine/ui/ClassRegistry';
import type { UIClass } from '../engine/ui/ClassRegistry';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/ui/Stage';
import { ArenaAwardPanel } from '../Scripts/UI/ArenaAwardPanel';
import { ArenaMatePanel } from '../Scripts/UI/ArenaMatePanel';
import { ArenaSettlePanel } from '../Scripts/UI/ArenaSettlePanel';
import { BadgeLvPanel } from '../Scripts/UI/BadgeLvPanel';
import { BossSharePanel } from '../Scripts/UI/BossSharePanel';
import { BuffPanel } from '../Scripts/UI/BuffPanel';
import { DowerPanel } from '../Scripts/UI/DowerPanel';
import { GamePanel } from '../Scripts/UI/GamePanel';
import { GetAwardPanel } from '../Scripts/UI/GetAwardPanel';
import { LoadingPanel } from '../Scripts/UI/LoadingPanel';
import { MFSkinPanel } from '../Scripts/UI/MFSkinPanel';
import { OverPanel } from '../Scripts/UI/OverPanel';
import { SettlePanel } from '../Scripts/UI/SettlePanel';
import { SettleLotteryPanel } from '../Scripts/UI/SettleLotteryPanel';
import { SettleSharePanel } from '../Scripts/UI/SettleSharePanel';
import { SetPanel } from '../Scripts/UI/SetPanel';
import { SkinPanel } from '../Scripts/UI/SkinPanel';
import { SkinShopPanel } from '../Scripts/UI/SkinShopPanel';
import { LotteryPanel } from '../Scripts/UI/LotteryPanel';
import { SignPanel } from '../Scripts/UI/SignPanel';
import { RankPanel } from '../Scripts/UI/RankPanel';
import { OverExportPanel } from '../Scripts/UI/OverExportPanel';
import { SettleExportPanel } from '../Scripts/UI/SettleExportPanel';
import { StartPanel } from '../Scripts/UI/StartPanel';
import { TrySkinPanel } from '../Scripts/UI/TrySkinPanel';
import { VideoDowerPanel } from '../Scripts/UI/VideoDowerPanel';

/** The screen classes, by the name their layouts give them. */
const SCREENS: ReadonlyArray<[string, UIClass]> = [
  ['LoadingPanel', LoadingPanel],
  ['GamePanel', GamePanel],
  ['StartPanel', StartPanel],
  ['SetPanel', SetPanel],
  ['GetAwardPanel', GetAwardPanel],
  ['MFSkinPanel', MFSkinPanel],
  ['OverPanel', OverPanel],
  ['SettlePanel', SettlePanel],
  ['SettleLotteryPanel', SettleLotteryPanel],
  ['BadgeLvPanel', BadgeLvPanel],
  ['BuffPanel', BuffPanel],
  ['BossSharePanel', BossSharePanel],
  ['SettleSharePanel', SettleSharePanel],
  ['SkinShopPanel', SkinShopPanel],
  ['LotteryPanel', LotteryPanel],
  ['SignPanel', SignPanel],
  ['SkinPanel', SkinPanel],
  ['DowerPanel', DowerPanel],
  ['VideoDowerPanel', VideoDowerPanel],
  ['TrySkinPanel', TrySkinPanel],
  ['RankPanel', RankPanel],
  ['OverExportPanel', OverExportPanel],
  ['SettleExportPanel', SettleExportPanel],
  ['ArenaMatePanel', ArenaMatePanel],
  ['ArenaSettlePanel', ArenaSettlePanel],
  ['ArenaAwardPanel', ArenaAwardPanel],
];

/** Stage and start settings. */
export class GameConfig {
  /**
   * Both sizes are read from the stage's own constants when this class is evaluated, so a change
   * of design size belongs in Stage; a number typed here would let the two drift apart.
   */
  static readonly width = DESIGN_WIDTH;
  static readonly height = DESIGN_HEIGHT;
  /**
   * Being readonly without a type annotation, this and the three strings below keep their literal
   * types, so code that compares one with a different literal fails to compile.
   */
  static readonly scaleMode = 'fixedwidth';
  static readonly screenMode = 'none';
  static readonly alignV = 'top';
  static readonly alignH = 'left';
  /**
   * Main opens this once the version manifest and then the atlas manifest have been handled, and
   * just before MyInit.Init reads the profile. The screen therefore must not count on stored
   * player data being loaded when it is opened.
   */
  static readonly startScene = 'Scene/LoadingPanel.scene';
  static readonly exportSceneToJson = true;
  static readonly debug = false;
  static readonly stat = false;
  static readonly physicsDebug = false;

  /** Registers every screen class under the key its layout names: "Scripts/UI/<Class>.ts". */
  static init(): void {
    // The key is built from the table's string, not from cls.name, so it stays the same when a
    // build step renames classes: the pair for LoadingPanel gives "Scripts/UI/LoadingPanel.ts".
    // The pair's type only asks for some string and some screen class, so a misspelt or swapped
    // name still compiles and registers the class under the wrong key. When a screen is renamed,
    // its string here and the path in its layout have to change together.
    for (const [name, cls] of SCREENS) ClassRegistry.registerScreen(`Scripts/UI/${name}.ts`, cls);
  }
}
