/**
 * One import registers every 3D builder (scene, characters, effects, the
 * item, tail and floor libraries, and the colour, floor and wall materials)
 * under the exact path the loaders ask for.
 */
import { AssetRegistry } from '../engine/core/AssetRegistry';
import { assetTable3D } from './3d/library';

let registered = false;

export function registerAssets3D(): void {
  if (registered) return;
  registered = true;
  for (const [path, build] of assetTable3D()) AssetRegistry.register(path, () => build());
}

/** Every 3D path, in table order (the gallery's and the tests' index). */
export function assetPaths3D(): string[] {
  return assetTable3D().map(([p]) => p);
}

export * from './3d/names';

registerAssets3D();
