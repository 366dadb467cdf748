import { Engine } from '../engine/core/Engine';
import { Handler } from '../engine/core/Handler';
import { StaticState } from '../engine/core/StaticState';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { FLOOR_LIBRARY, FLOOR_MATERIAL_PATHS, WALL_MATERIAL_PATHS } from '../assets/3d/names';
import { UserData } from '../core/UserData';
import { copyTemplate, loadInTurn } from './ResLoading';
import { TailsResControl } from './TailsResControl';

/** The tile library and the floor and wall materials; the first link of the lobby's library chain. */
export class FloorResControl {
  static FloorData: Sprite3D | null = null;

  /** Tiles, then the ten floor and six wall materials one after another, then the tail library. */
  static Init(): void {
    Engine.loader.load(
      FLOOR_LIBRARY,
      Handler.create(FloorResControl, (root: Sprite3D | null) => {
        FloorResControl.FloorData = root;
        loadInTurn(FLOOR_MATERIAL_PATHS, UserData.FloorMatResData, () =>
          loadInTurn(WALL_MATERIAL_PATHS, UserData.WallMatResData, () => {
            UserData.IsLoadFloorRes = true;
            TailsResControl.Init();
          }),
        );
      }),
    );
  }

  static SelectFloor(name: string): Sprite3D | null {
    return copyTemplate(FloorResControl.FloorData, name);
  }
}

StaticState.register('FloorResControl', () => (FloorResControl.FloorData = null));
