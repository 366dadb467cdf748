/**
 * The lobby's live picture of the chosen animal: its own 3D scene over every
 * 2D screen, the pose of each animal, and the lines of its speech bubble.
 */
import type { Sprite3D } from '../../engine/scene3d/Sprite3D';
import type { ModelScene } from './ModelStage';
import { animalCopy, animalHolder, createModelScene, paintBody } from './ModelStage';

export const PreviewRig = {
  cameraPosition: [0, 4.5, 7],
  cameraRotationDeg: [-30, 0, 0],
  lightRotationDeg: [-66, 15, 0],
  lightColour: [0.8392157, 0.9667342, 1],
  lightIntensity: 0.8,
  yawDeg: -25,
  /** Animals modelled facing the other way. */
  turnedYawDeg: -200,
  turnedAnimals: [11, 22],
} as const;

export const SpeechRule = {
  /** Stage px right of the model's projection, and the gap above the pose's height. */
  offsetX: 20,
  offsetY: 10,
  /** The design height the pose heights are given for. */
  designHeight: 1334,
  /** How far the bubble rises per unit of the model's root scale above 1. */
  risePerScale: 150,
  growMs: 500,
  showMs: 6000,
  pauseMs: 3000,
} as const;

/** Per animal (id − 1): position of the model, scale of its first two parts, bubble height in px above its projection. */
export const POSE: ReadonlyArray<readonly [x: number, y: number, z: number, scale: number, posy: number]> = [
  [0.1, 0.2, 0, 0.8, 180],
  [0.1, 0.4, 0, 1, 160],
  [0.1, 0, 0, 0.7, 215],
  [0.1, 0, 0, 0.78, 215],
  [0.1, 0, 0, 0.9, 210],
  [0.1, 0.4, 0, 0.95, 160],
  [0.1, 0, 0, 0.93, 215],
  [0.1, 0, 0, 0.9, 190],
  [0.1, 0, 0, 0.82, 215],
  [0.1, 0.1, 0, 0.85, 190],
  [0.1, 0.2, 0, 0.82, 190],
  [0.1, 0.3, 0, 1, 160],
  [0.1, -0.1, 0, 0.95, 210],
  [0.2, 0.35, 0, 0.77, 170],
  [0.15, 0.2, 0, 0.87, 195],
  [0.15, 0.1, 0, 0.85, 180],
  [0.1, 0.2, 0, 0.85, 190],
  [0.1, 0.1, 0, 0.9, 200],
  [0.1, 0.2, 0, 0.92, 195],
  [0.1, 0.3, 0, 0.85, 180],
  [0.1, 0.1, 0, 0.78, 195],
  [0.1, 0.1, 0, 0.73, 200],
  [0.1, 0.7, 0, 1, 110],
  [0.1, 0.1, 0, 1, 180],
  [0.1, 0.1, 0, 0.95, 190],
  [0.1, 0, 0, 0.95, 220],
  [0.1, 0.1, 0, 0.9, 200],
];

/** What the animal says over its head in the lobby. */
export const TIPS_DATA: readonly string[] = [
  '多吃鸡腿，尾巴才会变长哦！',
  '大鸡腿吃下去，我就变大啦！',
  '小心毒蘑菇，吃了会变小的！',
  '尾巴越长，甩得越远！',
  '快去换个酷炫的皮肤吧！',
  '升级天赋，开局就更强！',
  '把他们都甩下去，我要当第一！',
  '个子越大，撞得越狠！',
  '炸弹要响了，快躲开！',
  '今天也要赢到最后哦！',
  '吃得越多，我就越厉害！',
  '换个颜色，心情也变好啦！',
  '站到最后的才是真正的王者！',
];

/** A new scene with the preview's camera (drawing over what is there) and light. */
export function createPreviewScene(): ModelScene {
  return createModelScene('StartScene3D', PreviewRig);
}

/** The pose row of an animal (the first animal's for an id out of range). */
export function poseOf(skinId: number): (typeof POSE)[number] {
  return POSE[skinId - 1] ?? POSE[0]!;
}

/**
 * A posed, coloured copy of the player's animal, or null while its template
 * is still loading (the caller tries again later; nothing is copied before it
 * comes). The copy stands in a holder of the same name that takes the pose's
 * place and turn, since the animal's own clips drive its root.
 */
export function createPreviewAnimal(skinId: number, colourId: number): Sprite3D | null {
  const model = animalCopy(skinId);
  if (!model) return null;
  paintBody(model, colourId);
  const [x, y, z, scale] = poseOf(skinId);
  model.getChildAt(0)?.transform.setLocalScale(scale);
  model.getChildAt(1)?.transform.setLocalScale(scale);
  const holder = animalHolder(skinId);
  holder.addChild(model);
  holder.transform.setLocalPosition(x, y, z);
  holder.transform.yaw = (PreviewRig.turnedAnimals as readonly number[]).includes(skinId) ? PreviewRig.turnedYawDeg : PreviewRig.yawDeg;
  return holder;
}
