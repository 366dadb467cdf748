import { Engine } from '../engine/core/Engine';
import { Handler } from '../engine/core/Handler';
import { Log } from '../engine/core/Log';
import { isSafeSitePath } from '../engine/core/AssetRegistry';
import { Scene } from '../engine/ui/Scene';
import { GameConfig } from './GameConfig';
import { MyInit } from './MyInit';

export const VERSION_MANIFEST = 'version.json';
export const ATLAS_MANIFEST = 'fileconfig.json';

/** Which images each atlas packs; kept for the renderer's texture packing. */
export type AtlasMap = Record<string, string[]>;

/** Starts the game on the running engine: manifests, then the loading screen and the first loading steps. */
export class Main {
  static AtlasMap: AtlasMap = {};

  constructor() {
    Engine.loader.load(VERSION_MANIFEST, Handler.create(this, this.onVersionLoaded));
  }

  onVersionLoaded(manifest: unknown): void {
    Engine.loader.setVersionMap(manifest);
    Engine.loader.load(ATLAS_MANIFEST, Handler.create(this, this.onConfigLoaded));
  }

  onConfigLoaded(config: unknown): void {
    Main.AtlasMap = readAtlasMap(config);
    Scene.open(GameConfig.startScene, true);
    MyInit.Init();
  }
}

/** The atlas map, keeping only entries whose paths stay inside the site. */
export function readAtlasMap(config: unknown): AtlasMap {
  const atlases = (config as { atlases?: unknown } | null)?.atlases;
  const out: AtlasMap = {};
  if (!atlases || typeof atlases !== 'object' || Array.isArray(atlases)) return out;
  for (const [atlas, images] of Object.entries(atlases as Record<string, unknown>)) {
    if (!isSafeSitePath(atlas) || !Array.isArray(images)) {
      Log.warn(`atlas map entry refused: ${atlas}`);
      continue;
    }
    out[atlas] = images.filter((p): p is string => typeof p === 'string' && isSafeSitePath(p));
  }
  return out;
}
