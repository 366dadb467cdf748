/**
 * The match scene: the six backgrounds (sea, lava, sky, snow, star sea,
 * cloud sea), the four containers, the camera and the light. The sea and
 * lava lie at the hazard height; snow, star sea and cloud sea are modelled
 * round the point the director keeps them at, in front of the camera.
 */
import type { BufferGeometry, Material } from 'three';
import { HemisphereLight } from 'three';
import type { AnimationClip3D } from '../../engine/scene3d';
import { Camera3D, DirectionalLight3D, Scene3D, Sprite3D } from '../../engine/scene3d';
import { cached } from './cache';
import { Kit, flatGeometry, octa, sphere } from './kit';
import { cloudSeaMaterial, glowMaterial, lavaMaterial, seaMaterial, skyMaterial, starSeaMaterial, vertexMaterial } from './materials';
import { CAMERA_OFFSET, CAMERA_PITCH, HAZARD_HEIGHT } from './names';

function quad(size: number, y = 0): BufferGeometry {
  const h = size / 2;
  return flatGeometry([-h, y, -h, -h, y, h, h, y, h, h, y, -h], [0, 1, 2, 0, 2, 3], [0, 0, 0, 40, 40, 40, 40, 0]);
}

function node(name: string, g: BufferGeometry, m: Material): Sprite3D {
  const n = new Sprite3D(name);
  n.setMesh(g, m);
  return n;
}

/** A slow drift of exactly one texture repeat, so the loop joins up. */
function drift(y: number, step: number, seconds: number): AnimationClip3D {
  return { name: 'idle', duration: seconds, loop: true, tracks: [{ path: '', property: 'position', times: [0, seconds], values: [0, y, 0, step, y, step * 0.5] }] };
}

const WATER_SIZE = 600;

function sea(): Sprite3D {
  const n = node('HaiMian', cached('scene:water', () => quad(WATER_SIZE)), seaMaterial());
  n.transform.setLocalPosition(0, HAZARD_HEIGHT, 0);
  n.addAnimator([drift(HAZARD_HEIGHT, WATER_SIZE / 40, 24)]).defaultClip = 'idle';
  return n;
}

function lava(): Sprite3D {
  const n = node('YanJiang', cached('scene:water', () => quad(WATER_SIZE)), lavaMaterial());
  n.transform.setLocalPosition(0, HAZARD_HEIGHT, 0);
  n.addAnimator([drift(HAZARD_HEIGHT, WATER_SIZE / 40, 40)]).defaultClip = 'idle';
  return n;
}

/** A big dome of sky and puffy clouds resting low on the sea round the board, where the tilted camera sees them. */
function sky(): Sprite3D {
  const dome = cached('scene:sky', () => {
    const built = new Kit().add(sphere(450, 16, 10), '#ffffff').build();
    const pos = built.getAttribute('position');
    const col = built.getAttribute('color');
    const top = [0.3, 0.55, 0.95];
    const low = [0.75, 0.9, 1];
    for (let i = 0; i < pos.count; i++) {
      const t = Math.max(0, Math.min(1, pos.getY(i) / 450));
      col.setXYZ(i, low[0]! + (top[0]! - low[0]!) * t, low[1]! + (top[1]! - low[1]!) * t, low[2]! + (top[2]! - low[2]!) * t);
    }
    return built;
  });
  const clouds = cached('scene:clouds', () => {
    const k = new Kit();
    for (let i = 0; i < 10; i++) {
      const a = (i / 10) * Math.PI * 2 + 0.3;
      const r = 52 + (i % 3) * 9;
      const cx = Math.cos(a) * r;
      const cz = Math.sin(a) * r;
      for (let b = 0; b < 4; b++)
        // round enough that the parallel view, which shows them at full size, sees no facets
        k.add(sphere(1, 16, 10), b % 2 ? '#ffffff' : '#e4eefa', { p: [cx + (b - 1.5) * 2.6, HAZARD_HEIGHT - 1.5 + (b % 2) * 1.2, cz + ((b * 7) % 3) - 1], s: [2.8, 1.6 + (b % 2) * 0.8, 2.4] });
    }
    return k.build();
  });
  const root = new Sprite3D('TianKong');
  root.addChild(node('Dome', dome, skyMaterial()));
  root.addChild(node('Clouds', clouds, vertexMaterial()));
  return root;
}

/**
 * Falling snow: two stacked copies of a flake cloud slide down one copy's
 * height and start again. The cloud is long in depth so that the tilted
 * parallel view sees it from the top of the screen to the bottom.
 */
function snow(): Sprite3D {
  const flakes = cached('scene:flakes', () => {
    const h = (i: number, n: number) => {
      const x = Math.sin(i * 91.7 + n * 47.3) * 43758.5453;
      return x - Math.floor(x);
    };
    const places = Array.from({ length: SNOW.flakes }, (_, i) => ({
      p: [(h(i, 1) - 0.5) * SNOW.width, (h(i, 2) - 0.5) * SNOW.height, (h(i, 3) - 0.5) * SNOW.depth] as const,
      r: [h(i, 5) * 90, h(i, 6) * 90, 0] as const,
      s: SNOW.flakeSize[0] + h(i, 4) * (SNOW.flakeSize[1] - SNOW.flakeSize[0]),
    }));
    return new Kit().scatter(octa(1), '#ffffff', places).build();
  });
  const root = new Sprite3D('XiaXue');
  const fall = root.addChild(new Sprite3D('Flakes'));
  fall.addChild(node('Upper', flakes, glowMaterial())).transform.setLocalPosition(0, SNOW.height, 0);
  fall.addChild(node('Lower', flakes, glowMaterial()));
  fall.addAnimator([{ name: 'idle', duration: 5, loop: true, tracks: [{ path: '', property: 'position', times: [0, 5], values: [0, 0, 0, 0.8, -SNOW.height, 0] }] }]).defaultClip = 'idle';
  return root;
}

/** The flake cloud: wider than the widest view, deep enough for the tallest phone, flakes a few pixels big. */
const SNOW = { flakes: 420, width: 34, height: 12, depth: 96, flakeSize: [0.16, 0.3] as const };

/** The star sea below, with a few planets. */
function starSea(): Sprite3D {
  const root = new Sprite3D('XinHai');
  root.addChild(node('Stars', cached('scene:bigQuad', () => quad(500)), starSeaMaterial()));
  const planets = cached('scene:planets', () =>
    new Kit()
      .add(sphere(4, 14, 10), '#ff9a5a', { p: [-22, 2, -30] })
      .add(sphere(2.5, 12, 8), '#7ad0ff', { p: [26, 1.5, -50] })
      .add(sphere(1.6, 10, 7), '#ffe27a', { p: [8, 1, -10] })
      .build(),
  );
  root.addChild(node('Planets', planets, glowMaterial()));
  return root;
}

/** The cloud sea below, with billows on it. */
function cloudSea(): Sprite3D {
  const root = new Sprite3D('YunHai');
  root.addChild(node('Layer', cached('scene:bigQuad', () => quad(500)), cloudSeaMaterial()));
  const billows = cached('scene:billows', () => {
    const k = new Kit();
    for (let i = 0; i < 14; i++) {
      const x = ((i * 37) % 90) - 45;
      const z = -((i * 53) % 110) + 20;
      // smooth enough for the parallel view, which shows them large
      k.add(sphere(1, 20, 12), i % 2 ? '#ffffff' : '#f2f7ff', { p: [x, 0, z], s: [6 + (i % 3) * 2, 2.5, 5] });
    }
    return k.build();
  });
  root.addChild(node('Billows', billows, vertexMaterial()));
  return root;
}

/**
 * The match camera draws a parallel view: nothing stretches at the sides,
 * every fighter is drawn the same size wherever it stands, and the phone's
 * narrower side spans 27 world units (2.7 tiles) at the play height, 12 above
 * the board. The span follows the camera's height, so the intro and revive
 * flights still zoom out from close over the animal. The near plane reaches
 * behind the camera for the ground a tilted parallel view sees below it.
 */
export const MATCH_VIEW = {
  spanAtPlay: 27,
  playHeight: CAMERA_OFFSET[1],
  groundY: 0,
  minSpan: 6,
  nearPlane: -60,
  farPlane: 1000,
} as const;

/** The whole match scene; the sea background is on, the others off until a board switches them. */
export function buildMatchScene(): Scene3D {
  const scene = new Scene3D('Scene');
  const backgrounds = [sea(), lava(), sky(), snow(), starSea(), cloudSea()];
  for (const b of backgrounds) scene.addChild(b);
  for (const off of ['YanJiang', 'XiaXue', 'XinHai', 'YunHai']) scene.getChildByName(off)!.active = false;
  for (const box of ['FloorBox', 'EnemyBox', 'PropBox', 'EffectBox']) scene.addChild(new Sprite3D(box));
  const cam = scene.addChild(new Camera3D('Main Camera', 60, 0.3, 1000));
  cam.transform.setLocalPosition(CAMERA_OFFSET[0], CAMERA_OFFSET[1], CAMERA_OFFSET[2]);
  cam.transform.setLocalRotationEuler(CAMERA_PITCH, 0, 0);
  cam.orthographic = {
    spanPerHeight: MATCH_VIEW.spanAtPlay / MATCH_VIEW.playHeight,
    groundY: MATCH_VIEW.groundY,
    minSpan: MATCH_VIEW.minSpan,
    nearPlane: MATCH_VIEW.nearPlane,
    farPlane: MATCH_VIEW.farPlane,
  };
  cam.clearColor.set('#8fd6ff');
  const sun = scene.addChild(new DirectionalLight3D('Directional Light', 0xfff4e0, 2.6));
  sun.transform.setLocalRotationEuler(-55, 35, 0);
  // fill light for the shadowed sides; the scene's own, not a node the game looks for
  scene.object3d.add(new HemisphereLight(0xe6f4ff, 0x8a7a60, 1.9));
  return scene;
}
