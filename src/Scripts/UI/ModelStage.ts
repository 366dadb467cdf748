/**
 * What the screens with a 3D picture of their own share: a scene drawn over
 * the 2D screens with its camera and light, and animal copies standing in a
 * holder (the animal's own clips drive its root, so a place or turn set on the
 * root would not stay). Templates arrive from the animal loader in the
 * background; these helpers tell whether one is in and ask for it once.
 */
import type { Material } from 'three';
import { Camera3D } from '../../engine/scene3d/Camera3D';
import { DirectionalLight3D } from '../../engine/scene3d/DirectionalLight3D';
import { Scene3D } from '../../engine/scene3d/Scene3D';
import { Sprite3D } from '../../engine/scene3d/Sprite3D';
import { UserData } from '../../core/UserData';
import { MonsterResControl } from '../../match/MonsterResControl';

/** Where a model scene's camera and light stand (degrees; light colour as 0-1 channels). */
export interface ModelRig {
  readonly cameraPosition: readonly [number, number, number];
  readonly cameraRotationDeg: readonly [number, number, number];
  readonly lightRotationDeg: readonly [number, number, number];
  readonly lightColour: readonly [number, number, number];
  readonly lightIntensity: number;
}

export interface ModelScene {
  scene: Scene3D;
  camera: Camera3D;
  light: DirectionalLight3D;
}

/** A new scene whose camera clears only depth, so its models are drawn over what is under them. */
export function createModelScene(name: string, rig: ModelRig): ModelScene {
  const scene = new Scene3D(name);
  const camera = scene.addChild(new Camera3D('Camera'));
  camera.clearFlag = 'depthOnly';
  camera.transform.setLocalPosition(...rig.cameraPosition);
  camera.transform.setLocalRotationEuler(...rig.cameraRotationDeg);
  const light = scene.addChild(new DirectionalLight3D('Directional Light'));
  light.transform.setLocalPosition(0, 0, 0);
  light.transform.setLocalRotationEuler(...rig.lightRotationDeg);
  light.color.setRGB(...rig.lightColour);
  light.intensity = rig.lightIntensity;
  return { scene, camera, light };
}

/** The animal's template name, or '' for an id that names no animal. */
export function animalResName(id: number): string {
  return UserData.AniamlResNameData[id - 1] ?? '';
}

/** The animal's template has arrived. */
export function animalHeld(id: number): boolean {
  const name = animalResName(id);
  return name !== '' && !!MonsterResControl.MonsterData.getChildByName(name);
}

/** Asks the loader for an animal nobody has asked for in this run; an animal on its way is left to arrive. */
export function askAnimal(id: number): void {
  if (!animalResName(id) || animalHeld(id) || UserData.ReLoadMonsterResData.includes(id)) return;
  UserData.ReLoadMonsterResData.push(id);
  MonsterResControl.Init([id], 2);
}

/** A new copy of the animal, or null while its template has not arrived. */
export function animalCopy(id: number): Sprite3D | null {
  const name = animalResName(id);
  return name ? MonsterResControl.SelectMonster(name) : null;
}

/** Puts colour `colourId` (1-6) on the model's body, its first child; a colour not loaded leaves it as it is. */
export function paintBody(model: Sprite3D | null, colourId: number): void {
  const colour = UserData.AniamlMatResData[colourId - 1] as Material | null | undefined;
  const body = model?.getChildAt(0);
  if (body && colour) body.material = colour;
}

/** An empty holder named after the animal, for a copy to stand in. */
export function animalHolder(id: number): Sprite3D {
  return new Sprite3D(animalResName(id) || `animal${id}`);
}
