import { Scene } from 'three';
import type { Layer3DSlot } from '../ui/Stage';
import { Camera3D } from './Camera3D';
import { PhysicsWorld3D } from './Physics3D';
import { Sprite3D } from './Sprite3D';

/**
 * The root of a 3D world: what goes on the stage. It holds the three.js
 * Scene (the Object3D tree a renderer draws, `visible` following `active`),
 * its colliders (`physics`) and its camera.
 *
 * Components, colliders and animators work only for nodes inside a scene.
 * A scene is never a child of another node; `destroy` takes down everything
 * in it.
 */
export class Scene3D extends Sprite3D {
  declare readonly object3d: Scene;
  /** A scene stands among the 2D stage's children (`UI.stage.addChild(scene)`); the renderer draws it there. */
  readonly isStage3DLayer = true as const;
  /** Set by the stage: the slot holding this scene, or null while off the stage. */
  stageSlot: Layer3DSlot | null = null;
  protected override readonly isSceneRoot: boolean = true;
  readonly physics = new PhysicsWorld3D();
  private explicitCamera: Camera3D | null = null;
  private cachedCamera: Camera3D | null = null;
  private camerasStale = true;

  constructor(name = 'Scene3D') {
    super(name, new Scene());
    this._setSceneRoot(this);
  }

  /**
   * The camera to draw with: the one set here, else the first active camera
   * in the tree (depth first), or null.
   */
  get camera(): Camera3D | null {
    const e = this.explicitCamera;
    if (e && !e.destroyed && e.scene === this) return e;
    if (this.camerasStale || (this.cachedCamera && this.cachedCamera.destroyed)) {
      this.cachedCamera = findCamera(this);
      this.camerasStale = false;
    }
    return this.cachedCamera;
  }

  set camera(c: Camera3D | null) {
    this.explicitCamera = c;
  }

  /** @internal A camera came, went, turned on or off, or the order of nodes changed: search again. */
  _camerasChanged(): void {
    this.camerasStale = true;
  }

  protected override cloneSelf(): Sprite3D {
    return new Scene3D(this.name);
  }

  /** Also takes the scene off the stage. */
  override destroy(): void {
    const slot = this.stageSlot;
    super.destroy();
    slot?.destroy();
  }
}

function findCamera(node: Sprite3D): Camera3D | null {
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) {
    const k = kids[i]!;
    if (!k.active) continue;
    if (k instanceof Camera3D) return k;
    const deep = findCamera(k);
    if (deep) return deep;
  }
  return null;
}
