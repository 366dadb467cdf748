/**
 * Floor items and decorations of the item library: food (root with its
 * collider, child 0 the model with the item clips), coins and reward drops,
 * the food shadow, the boss's shield, the two arena crystals, and the bomb
 * (root with the fuse clips, model, body).
 */
import type { BufferGeometry, Material } from 'three';
import type { AnimationClip3D } from '../../engine/scene3d';
import { BoxShape, CollisionGroup, SphereShape, Sprite3D } from '../../engine/scene3d';
import { cached } from './cache';
import { bombClips, itemClips } from './clips';
import { Kit, cone, cylinder, disc, dome, ico, kitGeometry, octa, slab, sphere, torus } from './kit';
import { crystalMaterial, gemMaterial, shadowMaterial, shieldMaterial, vertexMaterial } from './materials';

function meshNode(name: string, g: BufferGeometry, m: Material): Sprite3D {
  const n = new Sprite3D(name);
  n.setMesh(g, m);
  return n;
}

function drumstick(k: Kit, meat: string, light: string): void {
  k.add(sphere(1, 10, 8), meat, { p: [0, 0.3, 0.08], r: [-15, 0, 0], s: [0.27, 0.23, 0.34] });
  k.add(sphere(1, 8, 6), light, { p: [0.06, 0.42, 0.12], r: [-15, 0, 0], s: [0.15, 0.09, 0.2] });
  k.add(cylinder(0.055, 0.065, 0.34, 7), '#fff3dc', { p: [0, 0.24, -0.36], r: [75, 0, 0] });
  k.pair(() => sphere(0.075, 7, 5), '#fff3dc', { p: [0.055, 0.21, -0.54] });
}

/** A food item: collider on the root, child 0 "Model" (item clips), the drawn part under it. */
function food(name: string, g: BufferGeometry, radius: number): Sprite3D {
  const root = new Sprite3D(name);
  root.addCollider(new SphereShape(radius, { x: 0, y: 0.4, z: 0 }), CollisionGroup.Item);
  const model = root.addChild(new Sprite3D('Model'));
  model.addChild(meshNode('Mesh', g, vertexMaterial()));
  model.addAnimator(itemClips()).defaultClip = 'idle';
  return root;
}

export function buildJiTui(): Sprite3D {
  return food('JiTui', kitGeometry('item:JiTui', (k) => drumstick(k, '#b8612a', '#dd8a4c')), 0.5);
}

export function buildBigJiTui(): Sprite3D {
  const g = kitGeometry('item:BigJiTui', (k) => {
    const inner = new Kit();
    drumstick(inner, '#e08a1e', '#ffc35a');
    k.addKit(inner, { s: 1.55 });
    for (let i = 0; i < 5; i++) {
      const a = (i / 5) * Math.PI * 2;
      k.add(octa(0.06), '#fff38a', { p: [Math.cos(a) * 0.55, 0.85 + (i % 2) * 0.12, Math.sin(a) * 0.55] });
    }
  });
  return food('BigJiTui', g, 0.6);
}

export function buildMoGu(): Sprite3D {
  const g = kitGeometry('item:MoGu', (k) => {
    k.add(cylinder(0.13, 0.17, 0.34, 8), '#f3e6cf', { p: [0, 0.17, 0] });
    k.add(dome(0.38, 12, 4), '#8e2fd0', { p: [0, 0.3, 0], s: [1, 0.75, 1] });
    k.add(cylinder(0.38, 0.3, 0.06, 12), '#6a1fa0', { p: [0, 0.29, 0] });
    for (const [x, z, r] of [[0, 0, 0.07], [0.2, 0.12, 0.05], [-0.18, 0.14, 0.05], [0.05, -0.22, 0.055], [-0.2, -0.1, 0.045], [0.24, -0.1, 0.04]] as const) {
      const y = 0.3 + 0.28 * Math.sqrt(Math.max(0, 1 - (x * x + z * z) / 0.144));
      k.add(sphere(1, 6, 4), '#ffffff', { p: [x, y, z], s: [r, 0.025, r] });
    }
    k.pair(() => sphere(0.03, 5, 3), '#2a1040', { p: [0.05, 0.2, 0.14] });
    k.add(torus(0.04, 0.01, 3, 6, 180), '#2a1040', { p: [0, 0.12, 0.155] });
  });
  return food('MoGu', g, 0.5);
}

/** A coin: an upright gold disc at the node's origin (coins stand 0.6 above the board). */
export function buildCoin(): Sprite3D {
  const g = kitGeometry('item:Gold', (k) => {
    k.add(cylinder(0.34, 0.34, 0.08, 16), '#f2b01e', { r: [90, 0, 0] });
    k.pair(() => cylinder(0.26, 0.26, 0.02, 16), '#ffd84a', { p: [0, 0, 0.041], r: [90, 0, 0] });
    k.pair(() => slab([[-0.05, -0.13], [0.05, -0.13], [0.05, 0.13], [-0.05, 0.13]], 0.02), '#f2a51a', { p: [0, 0, 0.055] });
  });
  const root = new Sprite3D('Gold');
  root.addChild(meshNode('Coin', g, vertexMaterial()));
  return root;
}

/** The diamond drop: a gem floating above its ground point. */
export function buildZuanShi(): Sprite3D {
  const g = kitGeometry('item:ZuanShi', (k) => {
    k.add(cone(0.3, 0.42, 8), '#5fd8ff', { p: [0, 0.52, 0], r: [180, 0, 0] });
    k.add(cylinder(0.18, 0.3, 0.14, 8), '#a8ecff', { p: [0, 0.8, 0] });
  });
  const root = new Sprite3D('ZuanShi');
  root.addChild(meshNode('Gem', g, gemMaterial()));
  return root;
}

/** The skin-piece drop: an upright puzzle piece above its ground point. */
export function buildSuiPian(): Sprite3D {
  const g = kitGeometry('item:SuiPian', (k) => {
    const s = 0.28;
    k.add(slab([[-s, -s], [s, -s], [s, s], [-s, s]], 0.1), '#ffcf4a', { p: [0, 0.7, 0] });
    k.add(cylinder(0.11, 0.11, 0.1, 10), '#ffcf4a', { p: [0, 0.7 + s + 0.06, 0], r: [90, 0, 0] });
    k.add(cylinder(0.11, 0.11, 0.1, 10), '#ffcf4a', { p: [s + 0.06, 0.7, 0], r: [90, 0, 0] });
    k.pair(() => slab([[-0.12, -0.12], [0.12, -0.12], [0.12, 0.12], [-0.12, 0.12]], 0.02), '#ff7ac8', { p: [0, 0.7, 0.055] });
  });
  const root = new Sprite3D('SuiPian');
  root.addChild(meshNode('Piece', g, gemMaterial()));
  return root;
}

/** The shadow that marks where falling food lands. */
export function buildYinYing(): Sprite3D {
  const g = cached('item:YinYing', () => disc(0.42, 16));
  return meshNode('YinYing', g, shadowMaterial());
}

function shieldClip(): AnimationClip3D {
  return {
    name: 'idle',
    duration: 3,
    loop: true,
    tracks: [
      { path: 'Bubble', property: 'rotation', times: [0, 1.5, 3], values: [0, 0, 0, 0, 180, 0, 0, 360, 0] },
      { path: 'Bubble', property: 'scale', times: [0, 0.75, 1.5, 2.25, 3], values: [1, 1, 1, 1.04, 0.97, 1.04, 1, 1, 1, 1.04, 0.97, 1.04, 1, 1, 1] },
    ],
  };
}

/** The boss's shield: a see-through bubble round the body that turns and breathes. */
export function buildBaoHuZhao(): Sprite3D {
  const g = kitGeometry('item:BaoHuZhao', (k) => k.add(ico(1.1, 2), '#ffffff'));
  const root = new Sprite3D('BaoHuZhao');
  const bubble = root.addChild(meshNode('Bubble', g, shieldMaterial()));
  bubble.transform.setLocalPosition(0, 0.7, 0);
  root.addAnimator(cached('clips:shield', () => [shieldClip()])).defaultClip = 'idle';
  return root;
}

function crystalClip(): AnimationClip3D {
  return {
    name: 'idle',
    duration: 4,
    loop: true,
    tracks: [
      { path: 'Body', property: 'position', times: [0, 2, 4], values: [0, 0, 0, 0, 0.15, 0, 0, 0, 0] },
      { path: 'Body', property: 'rotation', times: [0, 2, 4], values: [0, 0, 0, 0, 180, 0, 0, 360, 0] },
    ],
  };
}

/** An arena crystal: its collider on the root, child 0 "Body" (the crystal whose colour flashes), child 1 the plinth. */
function crystal(name: string, player: boolean): Sprite3D {
  const body = kitGeometry('item:crystal', (k) => {
    k.add(octa(1), '#ffffff', { p: [0, 1.9, 0], s: [0.55, 1.05, 0.55] });
    k.add(octa(1), '#ffffff', { p: [0.45, 1.3, 0.1], r: [0, 20, -25], s: [0.25, 0.5, 0.25] });
    k.add(octa(1), '#ffffff', { p: [-0.4, 1.25, -0.15], r: [0, -30, 22], s: [0.22, 0.45, 0.22] });
  });
  const plinth = kitGeometry(`item:plinth${player}`, (k) => {
    k.add(cylinder(0.75, 0.95, 0.5, 8), '#8c8f99', { p: [0, 0.25, 0] });
    k.add(cylinder(0.6, 0.7, 0.2, 8), player ? '#3a8cff' : '#ff4a5a', { p: [0, 0.6, 0] });
    k.add(torus(0.78, 0.06, 3, 16), '#ffd23a', { p: [0, 0.5, 0], r: [90, 0, 0] });
  });
  const root = new Sprite3D(name);
  root.addCollider(new BoxShape(1.6, 3.2, 1.6, { x: 0, y: 1.6, z: 0 }), CollisionGroup.Crystal);
  root.addChild(meshNode('Body', body, crystalMaterial(player)));
  root.addChild(meshNode('Base', plinth, vertexMaterial()));
  root.addAnimator(cached('clips:crystal', () => [crystalClip()])).defaultClip = 'idle';
  return root;
}

export const buildPlayerPebble = () => crystal('PlayerPebble', true);
export const buildEnemyPebble = () => crystal('EnemyPebble', false);

/**
 * The bomb: root (collider, fuse clips), child 0 "Model" (item clips), its
 * child 0 "Body" (the bomb, which drops onto the board), whose child 0
 * "Fuse" sparks. The root is named after its effect file.
 */
export function buildZhaDan(): Sprite3D {
  const bodyGeo = kitGeometry('item:bomb', (k) => {
    k.add(sphere(0.5, 12, 9), '#2a2a33', { p: [0, 0.5, 0] });
    k.add(sphere(0.12, 6, 4), '#8c8ca0', { p: [-0.2, 0.72, 0.3] });
    k.add(cylinder(0.16, 0.2, 0.14, 10), '#6b6b78', { p: [0, 1.0, 0] });
    k.add(torus(0.5, 0.04, 3, 16), '#ff4a3a', { p: [0, 0.5, 0], r: [90, 0, 0] });
  });
  const fuseGeo = kitGeometry('item:fuse', (k) => {
    k.add(cylinder(0.03, 0.03, 0.22, 5), '#d9b27a', { p: [0, 0.11, 0], r: [0, 0, 15] });
    k.add(octa(0.12), '#ffd23a', { p: [-0.03, 0.26, 0] });
    k.add(octa(0.07), '#ff6a1a', { p: [-0.03, 0.26, 0], r: [0, 45, 45] });
  });
  const root = new Sprite3D('ZhaDan');
  root.addCollider(new SphereShape(0.55, { x: 0, y: 0.5, z: 0 }), CollisionGroup.Item);
  const model = root.addChild(new Sprite3D('Model'));
  const body = model.addChild(meshNode('Body', bodyGeo, vertexMaterial()));
  const fuse = body.addChild(meshNode('Fuse', fuseGeo, vertexMaterial()));
  fuse.transform.setLocalPosition(0, 1.07, 0);
  model.addAnimator(itemClips()).defaultClip = 'idle';
  root.addAnimator(bombClips()).defaultClip = 'zdidle';
  return root;
}
