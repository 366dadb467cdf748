import type { Material } from 'three';

/**
 * Views of shared materials: each view reads every property through to its
 * material, but three.js keeps its own state for it (the shader looked up,
 * the light setup it is tied to). A material drawn two ways in turn (plain
 * and instanced, in two scenes) would have three.js look its shader up
 * again at every switch; drawn one of the ways through a view, each keeps
 * what it found. A view is let go with its material.
 */
export class MaterialViews {
  private readonly views = new WeakMap<Material, Material>();

  of(base: Material): Material {
    let view = this.views.get(base);
    if (!view) {
      view = Object.create(base) as Material;
      // its own listeners: three.js's disposal of the view must not reach the shared material's
      (view as unknown as { _listeners: object })._listeners = {};
      this.views.set(base, view);
      base.addEventListener('dispose', this.onDisposed);
    }
    return view;
  }

  private readonly onDisposed = (e: { target: Material }): void => {
    const base = e.target;
    base.removeEventListener('dispose', this.onDisposed);
    const view = this.views.get(base);
    this.views.delete(base);
    view?.dispatchEvent({ type: 'dispose' });
  };
}
