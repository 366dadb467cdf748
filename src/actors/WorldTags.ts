/**
 * The stage layer of the 2D tags that belong to the 3D world: fighters' name
 * plates and edge arrows, bombs' countdown digits. It stands right under the
 * screen layer, so the match scene is below it and the HUD and every screen
 * draw over the tags.
 */
import { StaticState } from '../engine/core/StaticState';
import { Sprite } from '../engine/ui/Sprite';
import { UI } from '../engine/ui/UI';

export const WORLD_TAGS = {
  name: 'WorldTags',
} as const;

let layer: Sprite | null = null;

/** The layer on the current stage, put in place under the screens when missing. */
export function worldTagLayer(): Sprite {
  const stage = UI.stage;
  if (!layer || layer.destroyed || layer.parent !== stage) {
    layer = new Sprite();
    layer.name = WORLD_TAGS.name;
    // the tags never take a touch meant for the match's steering or for a screen
    layer.mouseEnabled = false;
    const screens = UI.screens.node;
    const at = screens.parent === stage ? stage.getChildIndex(screens) : stage.numChildren;
    stage.addChildAt(layer, at);
  }
  return layer;
}

/** The tags on the stage now (none before the first was placed). */
export function worldTags(): readonly Sprite[] {
  return layer && !layer.destroyed && layer.parent === UI.stage ? (layer.children as Sprite[]) : [];
}

/** A stage box the tags keep out of: left, top, right, bottom in stage pixels; none while `set` is false. */
export interface TagKeepOut {
  set: boolean;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The HUD's boxes the held name plates keep out of, by slot (the ranking panel, the top bar's plates, the crystal bars). */
export const tagKeepOuts: readonly TagKeepOut[] = [0, 1, 2, 3, 4].map(() => ({ set: false, left: 0, top: 0, right: 0, bottom: 0 }));

/** Sets the box of `slot` the tags keep out of, or clears it with `null`. */
export function keepTagsOutOf(box: { left: number; top: number; right: number; bottom: number } | null, slot = 0): void {
  const k = tagKeepOuts[slot];
  if (!k) return;
  k.set = box !== null;
  if (!box) return;
  k.left = box.left;
  k.top = box.top;
  k.right = box.right;
  k.bottom = box.bottom;
}

StaticState.register('WorldTags', () => {
  layer = null;
  for (const k of tagKeepOuts) k.set = false;
});
