import { Engine } from '../engine/core/Engine';
import { Handler } from '../engine/core/Handler';
import { Log } from '../engine/core/Log';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { readyCopy } from './ReadyCopies';

/**
 * Loads files strictly one after another (each started when the previous one
 * has arrived), appending what arrives to `into`; then runs `done`. A file
 * that yields nothing leaves a null in its place, so indices keep matching
 * the file numbers.
 */
export function loadInTurn(paths: readonly string[], into: unknown[], done: () => void): void {
  const step = (i: number): void => {
    if (i >= paths.length) {
      done();
      return;
    }
    Engine.loader.load(
      paths[i]!,
      Handler.create(null, (res: unknown) => {
        if (res === null || res === undefined) Log.warn(`material missing: ${paths[i]}`);
        into.push(res ?? null);
        step(i + 1);
      }),
    );
  };
  step(0);
}

/**
 * One request for the files of `ids` (ids naming no file are left out); when
 * it completes, each loaded root the holder does not hold yet (by name) is
 * added to it, then `done` runs. The holder is looked up at completion, so a
 * reset in between fills the new one.
 */
export function loadTemplates(
  holder: () => Sprite3D,
  ids: readonly number[],
  pathOf: (id: number) => string | null,
  done: () => void,
): void {
  const files = ids.map(pathOf).filter((p): p is string => p !== null);
  Engine.loader.load(
    files,
    Handler.create(null, () => {
      const into = holder();
      for (const path of files) {
        const root = Engine.loader.getRes(path) as Sprite3D | null;
        if (!root || into.getChildByName(root.name)) continue;
        into.addChild(root);
      }
      done();
    }),
  );
}

/** A new deep copy of the template named `name` among `holder`'s children (one made ahead if one waits), or null when it is not held (yet). */
export function copyTemplate(holder: Sprite3D | null, name: string): Sprite3D | null {
  const template = holder?.getChildByName(name) ?? null;
  return template ? readyCopy(template) : null;
}
