import { DirectionalLight } from 'three';
import { Sprite3D } from './Sprite3D';

/**
 * A directional light shining down its local -z (as a camera looks), so a
 * rotation of (-66, 15, 0) points it down and a little to the side.
 */
export class DirectionalLight3D extends Sprite3D {
  declare readonly object3d: DirectionalLight;

  constructor(name = 'Directional Light', color = 0xffffff, intensity = 1) {
    const light = new DirectionalLight(color, intensity);
    // three.js aims a directional light at its target: a child one unit ahead makes the rotation count
    light.add(light.target);
    light.target.position.set(0, 0, -1);
    super(name, light);
  }

  get color() {
    return this.object3d.color;
  }

  get intensity(): number {
    return this.object3d.intensity;
  }

  set intensity(v: number) {
    this.object3d.intensity = v;
  }

  protected override cloneSelf(): Sprite3D {
    const l = new DirectionalLight3D(this.name, 0xffffff, this.intensity);
    l.color.copy(this.color);
    l.object3d.castShadow = this.object3d.castShadow;
    return l;
  }
}
