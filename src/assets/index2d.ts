/**
 * One import registers every 2D picture, bone animation and sound with the
 * asset registry, each under the exact path the game asks for.
 */
import { AssetRegistry, normalizePath } from '../engine/core/AssetRegistry';
import { BONE_ANIMATIONS } from './2d/bones';
import { IMAGE_TABLE, findImageRecipe, imageGroups, publicPath } from './2d/catalog';
import { toPaintedImage } from './2d/image';
import { soundAsset, soundPaths } from './sound/sounds';

let registered = false;

export function registerAssets2D(): void {
  if (registered) return;
  registered = true;
  const image = (path: string) => {
    const recipe = findImageRecipe(path);
    return recipe ? toPaintedImage(normalizePath(path), recipe) : null;
  };
  for (const key of Object.keys(IMAGE_TABLE)) {
    AssetRegistry.register(key, image);
    if (publicPath(key) !== key) AssetRegistry.register(publicPath(key), image);
  }
  // the run-time families and the percent-escaped spellings of the CJK folders: whatever has a recipe
  AssetRegistry.registerPattern((p) => findImageRecipe(p) !== null, image);
  for (const [path, make] of Object.entries(BONE_ANIMATIONS)) AssetRegistry.register(path, (p) => make(normalizePath(p)));
  for (const path of soundPaths()) AssetRegistry.register(path, (p) => soundAsset(normalizePath(p)));
}

/** Every image path with its family, every bone animation and every sound: the art board's index. */
export function assetIndex2D(): { images: Array<{ name: string; paths: string[] }>; bones: string[]; sounds: string[] } {
  return { images: imageGroups(), bones: Object.keys(BONE_ANIMATIONS), sounds: soundPaths() };
}

registerAssets2D();
