/*
 * Registers small made-up models, libraries and materials so that the loading code can run without
 * real files. Each function returns its own undo, and the caller has to run it when done, because
 * AssetRegistry is shared by whatever else uses it.
 */
import { MeshBasicMaterial } from 'three';
import { AssetRegistry } from '../../src/engine/core/AssetRegistry';
import { Camera3D, Scene3D, Sprite3D } from '../../src/engine/scene3d';
import {
  COLOUR_MATERIAL_PATHS, EFFECT_NAMES, FLOOR_LIBRARY, FLOOR_MATERIAL_PATHS, FLOOR_NAMES, MONSTER_NAMES,
  PROP_LIBRARY, PROP_NAMES, TAIL_SEGMENT_NAMES, TAILS_LIBRARY, WALL_MATERIAL_PATHS, effectPath, monsterPath,
} from '../../src/assets/3d/names';

/** Small stand-ins for every model, library and material path the loaders ask for. */
export function registerFakeAssets(): () => void {
  // Remembers what was registered, so that the undo removes exactly these paths and no others.
  const paths: string[] = [];
  const reg = (path: string, build: () => unknown) => {
    AssetRegistry.register(path, build);
    paths.push(path);
  };
  // An animal's id is its index in MONSTER_NAMES, while effects carry their ids as the keys of
  // EFFECT_NAMES. Object.entries gives those keys as strings, hence the Number call.
  MONSTER_NAMES.forEach((name, id) => reg(monsterPath(id)!, () => new Sprite3D(name)));
  for (const [id, name] of Object.entries(EFFECT_NAMES)) reg(effectPath(Number(id))!, () => new Sprite3D(name));
  // Returns a builder, so the tree is made when the builder runs. The parts are direct children of
  // the root and keep their listed names, by which they are later selected.
  const library = (root: string, names: readonly string[]) => () => {
    const r = new Sprite3D(root);
    for (const n of names) r.addChild(new Sprite3D(n));
    return r;
  };
  reg(PROP_LIBRARY, library('Prop', PROP_NAMES));
  reg(TAILS_LIBRARY, library('Tails', TAIL_SEGMENT_NAMES));
  reg(FLOOR_LIBRARY, library('Floor', FLOOR_NAMES));
  for (const p of [...COLOUR_MATERIAL_PATHS, ...FLOOR_MATERIAL_PATHS, ...WALL_MATERIAL_PATHS]) reg(p, () => new MeshBasicMaterial({ name: p }));
  return () => paths.forEach((p) => AssetRegistry.unregister(p));
}

/** A match scene with the named nodes the director looks for. */
export function registerFakeScene(): () => void {
  const path = 'GameScene/Scene/Conventional/Scene.ls';
  AssetRegistry.register(path, () => {
    const scene = new Scene3D('Scene');
    // The nodes are empty and lie directly under the scene; only their names matter to a lookup.
    // The camera is added apart because it needs its own class.
    for (const name of ['HaiMian', 'YanJiang', 'TianKong', 'XiaXue', 'XinHai', 'YunHai', 'FloorBox', 'EnemyBox', 'PropBox', 'EffectBox', 'Directional Light']) scene.addChild(new Sprite3D(name));
    scene.addChild(new Camera3D('Main Camera'));
    return scene;
  });
  return () => AssetRegistry.unregister(path);
}
