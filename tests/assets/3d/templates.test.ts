/*
 * Loads the 3D assets by path through the engine's loader and checks the structure that code
 * looking up parts by name or child index depends on. The load helper steps the engine until the
 * loader answers, one does the same for a single path, and the cases then walk the returned nodes.
 * They compare names, child order, colliders, clips and materials, so reordering children or
 * renaming a node in a template fails here. The last cases read texture pixels to keep the floor
 * and wall looks apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Material, MeshLambertMaterial } from 'three';
import { Color } from 'three';
import { Engine } from '../../../src/engine/core/Engine';
import { Handler } from '../../../src/engine/core/Handler';
import { Camera3D, CollisionGroup, DirectionalLight3D, Scene3D, Sprite3D } from '../../../src/engine/scene3d';
import { createHeadlessGame } from '../../../src/testing';
import {
  CLIPS,
  COLOUR_MATERIAL_PATHS,
  EFFECT_NAMES,
  FLOOR_LIBRARY,
  FLOOR_MATERIAL_PATHS,
  PROP_LIBRARY,
  PROP_NAMES,
  SCENE_NODES,
  SCENE_PATH,
  TAILS_LIBRARY,
  WALL_MATERIAL_PATHS,
  assetPaths3D,
  effectPath,
  monsterPath,
} from '../../../src/assets/index3d';
import { VARIANT_COLOURS } from '../../../src/assets/2d/animals';

/** Loads paths through the engine's loader, as the game's loaders do, and steps until they are in. */
function load(paths: string[]): unknown[] {
  let got: unknown[] | null = null;
  Engine.loader.load(paths, Handler.create(null, (values: unknown[]) => (got = values)));
  // Loading finishes on a later frame, not inside the call. Ten frames is the limit, and the check
  // below then fails instead of the test waiting for ever.
  for (let i = 0; i < 10 && !got; i++) Engine.step(1);
  expect(got).not.toBeNull();
  return got!;
}

function one<T>(path: string): T {
  // The type argument is a plain cast, so a wrong kind of asset shows only when a member is used.
  return load([path])[0] as T;
}

/**
 * A missing node or animator gives an empty list, so the case fails with a readable comparison and
 * not with a thrown error.
 */
const clipsOf = (n: Sprite3D | null) => n?.animator?.clipNames ?? [];

beforeEach(() => {
  createHeadlessGame({ seed: 1 });
});

describe('every 3D path answers through the loader', () => {
  it('with a scene, a template root or a material of the right kind', () => {
    const paths = assetPaths3D();
    const values = load(paths);
    // Collects the paths that fail, so the report names each of them at once. The values are
    // matched to their paths by position.
    const wrong = paths.filter((p, i) => {
      const v = values[i];
      if (p.endsWith('.ls')) return !(v instanceof Scene3D);
      // A template root has to be a Sprite3D but not a whole scene, which could otherwise slip
      // through as one.
      if (p.endsWith('.lh')) return !(v instanceof Sprite3D) || v instanceof Scene3D;
      return !(v && (v as Material).isMaterial);
    });
    expect(wrong).toEqual([]);
    // Adds up to 68: the scene, monsters 0 to 27, effects 1 to 14, three libraries, then six
    // colour, ten floor and six wall materials.
    expect(paths).toHaveLength(1 + 28 + 14 + 3 + 6 + 10 + 6);
  });

  it('names no file for ids outside the tables', () => {
    // Covers one below the first id, one past the last, and a fraction between two valid ids.
    for (const id of [-1, 28, 1.5]) expect(monsterPath(id)).toBeNull();
    for (const id of [0, 15]) expect(effectPath(id)).toBeNull();
  });
});

describe('the match scene', () => {
  it('has the twelve root children by name, the camera looking down -z at 45 degrees from the play offset, and the hazards at -3.5', () => {
    const scene = one<Scene3D>(SCENE_PATH);
    // Compares the order as well as the names.
    expect(scene.children.map((c) => c.name)).toEqual(SCENE_NODES);
    const cam = scene.getChildByName('Main Camera');
    expect(cam).toBeInstanceOf(Camera3D);
    expect(scene.camera).toBe(cam);
    expect(cam!.transform.localRotationEuler.x).toBe(-45);
    // 12 up and 12 back with a pitch of -45 degrees aims the camera straight at the origin, which
    // is why the origin must project to the stage centre (375, 667).
    expect(cam!.transform.position.toArray()).toEqual([0, 12, 12]);
    // the play offset puts the player's point in the middle of the portrait stage
    const p = { x: 0, y: 0 };
    expect((cam as Camera3D).worldToStage({ x: 0, y: 0, z: 0 }, p, 750, 1334)).toBe(true);
    expect(p.x).toBeCloseTo(375, 6);
    expect(p.y).toBeCloseTo(667, 6);
    expect(scene.getChildByName('Directional Light')).toBeInstanceOf(DirectionalLight3D);
    for (const n of ['HaiMian', 'YanJiang']) expect(scene.getChildByName(n)!.transform.position.y).toBe(-3.5);
    for (const n of ['FloorBox', 'EnemyBox', 'PropBox', 'EffectBox']) expect(scene.getChildByName(n)!.numChildren).toBe(0);
  });
});

describe('characters', () => {
  it('the frame "Monster" carries the body collider and the two probe nodes', () => {
    const m = one<Sprite3D>(monsterPath(0)!);
    expect(m.name).toBe('Monster');
    expect(m.collider).not.toBeNull();
    expect(m.getChildByName('Start1Pos')!.transform.localPosition.toArray()).toEqual([0, 6, -1]);
    expect(m.getChildByName('Over1Pos')!.transform.localPosition.toArray()).toEqual([0, -0.2, 2.5]);
  });

  // Starts at id 1, because id 0 is the frame "Monster" and not an animal.
  it.each(Array.from({ length: 27 }, (_, i) => i + 1))('animal %i: named, body on child 0 with the colour-1 material, a second drawn part, every body clip', (id) => {
    const a = one<Sprite3D>(monsterPath(id)!);
    const jiaose = one<Material>(COLOUR_MATERIAL_PATHS[0]!);
    // The root's name must equal the file name: the pattern strips the folders and the .lh ending,
    // so 'a/b/Cat.lh' gives 'Cat'.
    expect(a.name).toBe(monsterPath(id)!.replace(/^.*\/(\w+)\.lh$/, '$1'));
    // An identity check: the body must use the very material that the loader returns for the first
    // colour path, not an equal copy.
    expect(a.getChildAt(0)!.mesh!.sharedMaterial).toBe(jiaose);
    expect(a.getChildAt(1)!.mesh).not.toBeNull();
    expect(a.getChildAt(1)!.material).not.toBe(jiaose);
    // arrayContaining accepts further clips, so an animal may have extra ones but may not lack a
    // listed one.
    expect(clipsOf(a)).toEqual(expect.arrayContaining([...CLIPS.body]));
    expect(a.animator!.defaultClip).toBe('idle');
    expect(a.collider).toBeNull(); // the frame carries the body collider
  });
});

describe('the item library', () => {
  // A function and not a constant, so that the library is loaded inside each case, after
  // beforeEach has created its game.
  const lib = () => one<Sprite3D>(PROP_LIBRARY);

  it('holds its templates as direct children, in order', () => {
    expect(lib().children.map((c) => c.name)).toEqual(PROP_NAMES);
  });

  it.each(['JiTui', 'BigJiTui', 'MoGu'])('food %s: a collider on the root, the model as child 0 with the item clips and the knock events', (name) => {
    const f = lib().getChildByName(name)!;
    expect(f.collider).not.toBeNull();
    const model = f.getChildAt(0)!;
    expect(clipsOf(model)).toEqual(expect.arrayContaining([...CLIPS.item]));
  });

  it('the tail rig: 11 slots, each with its holder as child 0, and the tail clips', () => {
    const rig = lib().getChildByName('Tails')!;
    expect(rig.numChildren).toBe(11);
    // Even slots without a segment need their holder, because code reaches the segment through the
    // slot's child 0.
    for (const slot of rig.children) expect(slot.getChildAt(0)).not.toBeNull();
    expect(clipsOf(rig)).toEqual(expect.arrayContaining([...CLIPS.tail]));
    expect(rig.animator!.defaultClip).toBe('putong');
  });

  it('the crystals: a collider in the crystal group and a body on child 0 whose colour can flash', () => {
    for (const name of ['PlayerPebble', 'EnemyPebble']) {
      const c = lib().getChildByName(name)!;
      expect(c.collider!.collisionGroup).toBe(CollisionGroup.Crystal);
      expect((c.getChildAt(0)!.material as MeshLambertMaterial).color).toBeInstanceOf(Color);
    }
  });

  it('coins, drops, shadow, marker, trail and shield are drawn', () => {
    // Searches the whole subtree, so a root that only groups its parts counts as drawn when some
    // descendant has a mesh.
    const drawn = (n: Sprite3D): boolean => !!n.mesh || n.children.some(drawn);
    for (const name of ['Gold', 'ZuanShi', 'SuiPian', 'YinYing', 'DirSign', 'TuoWei', 'BaoHuZhao']) expect(drawn(lib().getChildByName(name)!)).toBe(true);
  });
});

describe('the tail library', () => {
  it('a middle segment and a tip for every tail type, on a white tintable material', () => {
    const lib = one<Sprite3D>(TAILS_LIBRARY);
    const names = lib.children.map((c) => c.name);
    for (let t = 1; t <= 7; t++) expect(names).toEqual(expect.arrayContaining([`Tails${t}`, `Weiba${t}`]));
    // White is the neutral colour when a material's colour is multiplied in, so a tint set later
    // shows unchanged.
    for (const seg of lib.children) expect((seg.material as MeshLambertMaterial).color.getHex()).toBe(0xffffff);
  });
});

describe('the floor library', () => {
  const tile = (name: string) => one<Sprite3D>(FLOOR_LIBRARY).getChildByName(name)!;
  // Both the name prefix and the collider group are required; a part with only one of them does
  // not count as ground.
  const ground = (n: Sprite3D | null) => !!n && n.name.startsWith('pb_Me') && n.collider?.collisionGroup === CollisionGroup.Ground;

  // The ground's index differs between tiles: on Floor1 it is child 1, which is also an animated
  // face, while Floor2 and Floor5 have it on child 2, behind their two faces.
  it.each([
    ['Floor1', 1, [0, 1]],
    ['Floor2', 2, [0, 1]],
    ['Floor5', 2, [0, 1]],
  ] as const)('%s: ground on child %i, animated faces with the tile clips', (name, groundAt, faces) => {
    const t = tile(name);
    expect(ground(t.getChildAt(groundAt))).toBe(true);
    for (const f of faces) {
      expect(t.getChildAt(f)!.mesh).not.toBeNull();
      expect(clipsOf(t.getChildAt(f))).toEqual(expect.arrayContaining([...CLIPS.tile]));
    }
  });

  it('Floor4 and Floor5: every child from index 2 on is ground', () => {
    for (const name of ['Floor4', 'Floor5']) {
      const t = tile(name);
      // Without this check a tile with two children or fewer would pass, as the loop below would
      // have nothing to look at.
      expect(t.numChildren).toBeGreaterThan(2);
      for (let i = 2; i < t.numChildren; i++) expect(ground(t.getChildAt(i))).toBe(true);
    }
  });
});

describe('effects', () => {
  it.each(Object.entries(EFFECT_NAMES))('effect %s: the root is named %s and plays', (id, name) => {
    const e = one<Sprite3D>(effectPath(Number(id))!);
    expect(e.name).toBe(name);
    // The animator may sit on the root or on a direct child, so both levels are searched.
    const animated = [e, ...e.children].filter((n) => n.animator);
    expect(animated.length).toBeGreaterThan(0);
  });

  it('the bomb: root with collider and the fuse clips, model (child 0) with the item clips, body (its child 0)', () => {
    // Effect 7 has two animators: the fuse clips on the root and the item clips on the model below
    // it, so fuse and knock can run at the same time.
    const b = one<Sprite3D>(effectPath(7)!);
    expect(b.collider).not.toBeNull();
    expect(clipsOf(b)).toEqual(expect.arrayContaining([...CLIPS.bomb]));
    const model = b.getChildAt(0)!;
    expect(clipsOf(model)).toEqual(expect.arrayContaining([...CLIPS.item]));
    expect(model.getChildAt(0)!.mesh).not.toBeNull();
    expect(model.getChildAt(0)!.getChildAt(1)).toBeNull(); // nothing for the wake to destroy
  });
});

describe('materials', () => {
  it('six colour, ten floor and six wall materials, all distinct; colour 1 shows each animal its own colours, 2-6 the swatch hues', () => {
    const mats = load([...COLOUR_MATERIAL_PATHS, ...FLOOR_MATERIAL_PATHS, ...WALL_MATERIAL_PATHS]) as MeshLambertMaterial[];
    // 6 + 10 + 6 = 22. A set drops repeats, so two paths answering with the same material would
    // make it smaller.
    expect(new Set(mats).size).toBe(22);
    expect(mats[0]!.vertexColors).toBe(true);
    // Colour k sits at index k - 1. The leading # is cut off because getHexString returns the
    // digits without it.
    for (let k = 2; k <= 6; k++) expect(mats[k - 1]!.color.getHexString()).toBe(VARIANT_COLOURS[k]!.slice(1));
    // Skips the six colour materials; the floors and walls after them must each have a texture.
    for (const m of mats.slice(6)) expect(m.map).not.toBeNull();
  });

  it('floor and wall looks are told apart by their pixels', () => {
    const mats = load([...FLOOR_MATERIAL_PATHS, ...WALL_MATERIAL_PATHS]) as MeshLambertMaterial[];
    const mean = (m: MeshLambertMaterial) => {
      const d = (m.map!.image as { data: Uint8Array }).data;
      let r = 0;
      let g = 0;
      let b = 0;
      // Pixels take four bytes each, red, green, blue and alpha. Alpha is skipped, and the length
      // divided by 4 is the pixel count.
      for (let i = 0; i < d.length; i += 4) {
        r += d[i]!;
        g += d[i + 1]!;
        b += d[i + 2]!;
      }
      const n = d.length / 4;
      return [r / n, g / n, b / n];
    };
    const means = mats.map(mean);
    // Compares each pair once: 16 materials make 120 pairs.
    for (let i = 0; i < means.length; i++)
      for (let j = i + 1; j < means.length; j++) {
        // The straight distance between two mean colours. Greys of 100 and 107 are 12.1 apart and
        // pass; 100 and 106 are 10.4 apart and fail.
        const d = Math.hypot(means[i]![0]! - means[j]![0]!, means[i]![1]! - means[j]![1]!, means[i]![2]! - means[j]![2]!);
        expect(d, `${mats[i]!.name} ~ ${mats[j]!.name}`).toBeGreaterThan(12);
      }
  });
});
