/**
 * The match view on portrait phones, headless: how many world units the
 * match camera shows across at the player's depth from its play position,
 * and where the player stands on the screen, through the same projection
 * the renderer draws with.
 */
import { Vector3 } from 'three';
import { buildMatchScene } from '../../src/assets/3d/scene';
import { CAMERA_OFFSET } from '../../src/assets/3d/names';
import { Camera3D } from '../../src/engine/scene3d/Camera3D';
import { DESIGN_WIDTH } from '../../src/engine/ui/Stage';
import type { BenchResult } from '../lib';

/** Phone screens in CSS pixels: the smallest and the tallest common portrait sizes. */
export const PHONES: ReadonlyArray<readonly [number, number]> = [
  [375, 667],
  [390, 844],
  [430, 932],
];
/** At least this much of the board must show across: two and a half tiles and more. */
const ACROSS_TARGET = 26;

export interface PhoneView {
  across: number;
  /** The player's screen height as a share of the stage's, from the top. */
  playerDown: number;
}

/** The match camera at its play position over a player standing at the board's middle, on a phone of that size. */
export function phoneView(width: number, height: number): PhoneView {
  const scene = buildMatchScene();
  const cam = scene.getChildByName('Main Camera') as Camera3D;
  const player = new Vector3(0, 0, 0);
  cam.transform.setLocalPosition(player.x + CAMERA_OFFSET[0], player.y + CAMERA_OFFSET[1], player.z + CAMERA_OFFSET[2]);
  const stageW = DESIGN_WIDTH;
  const stageH = Math.round((DESIGN_WIDTH * height) / width);
  const scale = width / DESIGN_WIDTH;
  const a = { x: 0, y: 0 };
  const b = { x: 0, y: 0 };
  cam.worldToStage(player, a, stageW, stageH, scale, scale);
  cam.worldToStage(new Vector3(player.x + 1, player.y, player.z), b, stageW, stageH, scale, scale);
  return { across: stageW / (b.x - a.x), playerDown: a.y / stageH };
}

export function run(): BenchResult[] {
  return PHONES.map(([w, h]) => {
    const v = phoneView(w, h);
    return { name: `view: world units across at the player, ${w}×${h} (player at ${Math.round(v.playerDown * 100)}% down)`, value: v.across, unit: 'units', target: ACROSS_TARGET, atLeast: true };
  });
}
