/**
 * What the lobby's pictures cost as textures, for the art board's summary
 * and the benchmark: the lobby layout's own preload list, plus what the
 * lobby shows at run time.
 */
import { AssetRegistry } from '../engine/core/AssetRegistry';
import { isPaintedImage } from '../engine/core/AssetTypes';
import { buildScreenLayout } from '../layouts';

/** Shown over the lobby but not drawn by its layout: the avatar and badge it fills in, the toast that outlives the loading screen, the shade of its dialogs. */
const LOBBY_RUN_TIME = ['res/Icon/Head/yktp.jpg', 'res/Icon/Badge/Badge_01.png', 'Images/Settle/jdrs_dik.png', 'Images/Start/bg.png'];

/** The pictures the lobby holds as textures at once. */
export function lobbyImages(): string[] {
  return [...new Set([...(buildScreenLayout('StartPanel').preload as string[]), ...LOBBY_RUN_TIME])];
}

/** Bytes the pictures take as textures at once (width × height × 4 each); a path with no picture counts nothing. */
export function textureBytes(paths: Iterable<string>): number {
  let bytes = 0;
  for (const p of paths) {
    const img = AssetRegistry.find(p)?.(p);
    if (isPaintedImage(img)) bytes += img.width * img.height * 4;
  }
  return bytes;
}
