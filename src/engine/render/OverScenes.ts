import { DoubleSide } from 'three';
import type { Camera, Material, Mesh, Scene, WebGLRenderer } from 'three';
import type { MeshNode } from './Batcher3D';
import { MaterialViews } from './MaterialViews';

/**
 * A 3D scene drawn over the lowest one (the lobby's model over the board
 * as a match starts). three.js ties a material to the light setup and fog
 * of the scene it last drew in, and looks its shader up again in another:
 * a material shown in both would pay that twice a frame. Such a scene is
 * drawn through views of its materials (see MaterialViews), unbatched (it
 * holds a model or two).
 */
export class OverScenes {
  private readonly views = new MaterialViews();
  /** The meshes given a view for this render, and their own materials (written in place). */
  private readonly meshes: Mesh[] = [];
  private readonly materials: Material[] = [];
  private count = 0;

  render(gl: WebGLRenderer, layer: MeshNode, root: Scene, camera: Camera): void {
    this.count = 0;
    this.swap(layer);
    try {
      gl.render(root, camera);
    } finally {
      for (let i = 0; i < this.count; i++) {
        this.meshes[i]!.material = this.materials[i]!;
        this.meshes[i] = null as unknown as Mesh;
        this.materials[i] = null as unknown as Material;
      }
      this.count = 0;
    }
  }

  private swap(node: MeshNode): void {
    if (!node.object3d.visible) return;
    const mesh = node.mesh?.object;
    const m = mesh?.material;
    if (mesh && m && !Array.isArray(m) && viewable(m)) {
      const i = this.count++;
      this.meshes[i] = mesh;
      this.materials[i] = m;
      mesh.material = this.views.of(m);
    }
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) this.swap(kids[i]!);
  }
}

/**
 * Not custom shaders, nor a see-through two-sided material drawn in two
 * passes: three.js writes its side and version for those, which on a view
 * would stay the view's own.
 */
function viewable(m: Material): boolean {
  if ((m as { isShaderMaterial?: boolean }).isShaderMaterial) return false;
  return !(m.transparent && m.side === DoubleSide && !m.forceSinglePass);
}
