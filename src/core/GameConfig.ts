import { ClassRegistry } from '../engine/ui/ClassRegistry';
import type { UIClass } from '../engine/ui/ClassRegistry';
import { LoadingPanel } from '../Scripts/UI/LoadingPanel';

/** The screen classes, by the name their layouts give them. */
const SCREENS: ReadonlyArray<[string, UIClass]> = [['LoadingPanel', LoadingPanel]];

/** Stage and start settings. */
export class GameConfig {
  static readonly width = 750;
  static readonly height = 1334;
  static readonly scaleMode = 'fixedwidth';
  static readonly screenMode = 'none';
  static readonly alignV = 'top';
  static readonly alignH = 'left';
  static readonly startScene = 'Scene/LoadingPanel.scene';
  static readonly exportSceneToJson = true;
  static readonly debug = false;
  static readonly stat = false;
  static readonly physicsDebug = false;

  /** Registers every screen class under the key its layout names: "Scripts/UI/<Class>.ts". */
  static init(): void {
    for (const [name, cls] of SCREENS) ClassRegistry.registerScreen(`Scripts/UI/${name}.ts`, cls);
  }

  static screenNames(): string[] {
    return SCREENS.map(([name]) => name);
  }
}
