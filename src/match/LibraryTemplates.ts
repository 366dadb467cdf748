import { Group, Mesh } from 'three';
import type { Material, Object3D } from 'three';
import { CHILD } from '../assets/3d/names';
import { UserData } from '../core/UserData';
import { EffectResControl } from './EffectResControl';
import { FloorResControl } from './FloorResControl';
import { MonsterResControl } from './MonsterResControl';
import { PropResControl } from './PropResControl';
import { TailsResControl } from './TailsResControl';

/** The holders of every loaded 3D template (read afresh each time: a reset replaces them), for the renderer to get ready before a match. */
export function libraryTemplates(): ReadonlyArray<{ object3d: Object3D } | null> {
  return [MonsterResControl.MonsterData, FloorResControl.FloorData, TailsResControl.TailsData, PropResControl.PropData, EffectResControl.EffectData, tileSkins()];
}

/** Stand-ins for the floor and wall skins, which load as materials alone and go on tiles only as a board is built. */
const skins = { object3d: new Group(), from: null as object | null, floors: -1, walls: -1 };

/** The tile template's top and side faces, once in each loaded skin (kept while the library and skin lists stay). */
function tileSkins(): { object3d: Object3D } | null {
  const library = FloorResControl.FloorData;
  const floors = UserData.FloorMatResData ?? [];
  const walls = UserData.WallMatResData ?? [];
  if (!library) return null;
  if (skins.from === library && skins.floors === floors.length && skins.walls === walls.length) return skins;
  const tile = library.getChildByName('Floor1');
  if (!tile) return null;
  const group = skins.object3d;
  group.clear();
  wear(group, tile.getChildAt(CHILD.tileTop)?.object3d, floors);
  wear(group, tile.getChildAt(CHILD.tileWall)?.object3d, walls);
  skins.from = library;
  skins.floors = floors.length;
  skins.walls = walls.length;
  return skins;
}

function wear(group: Group, face: Object3D | undefined, materials: readonly unknown[]): void {
  let mesh: Mesh | null = null;
  face?.traverse((o) => {
    if (!mesh && (o as Mesh).isMesh) mesh = o as Mesh;
  });
  const shape = mesh as Mesh | null;
  if (!shape) return;
  for (const m of materials) {
    if (!(m as Material | null)?.isMaterial) continue;
    const copy = new Mesh(shape.geometry, m as Material);
    copy.castShadow = shape.castShadow;
    copy.receiveShadow = shape.receiveShadow;
    group.add(copy);
  }
}
