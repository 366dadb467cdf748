import { AssetRegistry } from '../../../src/engine/core/AssetRegistry';
import type { PaintedImage } from '../../../src/engine/core/AssetTypes';
import type { HeadlessGameOptions } from '../../../src/testing';
import { createHeadlessGame } from '../../../src/testing';

/** Registers a tiny painter for `path` (a flat picture of that size); returns the unregister call. */
export function fakeImage(path: string, width: number, height: number, extra: Partial<PaintedImage> = {}): () => void {
  AssetRegistry.register(path, () => ({ kind: 'image', path, width, height, paint: () => undefined, ...extra }));
  return () => AssetRegistry.unregister(path);
}

/** A headless game whose site folder holds exactly these layouts (path -> JSON object) and files. */
export function gameWithFiles(files: Record<string, unknown>, options: HeadlessGameOptions = {}) {
  const reads: string[] = [];
  const game = createHeadlessGame({
    ...options,
    files: (p) => {
      reads.push(p);
      const f = files[p];
      return f === undefined ? null : typeof f === 'string' ? f : JSON.stringify(f);
    },
  });
  return { game, reads };
}
