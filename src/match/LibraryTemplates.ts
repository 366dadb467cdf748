import { EffectResControl } from './EffectResControl';
import { FloorResControl } from './FloorResControl';
import { MonsterResControl } from './MonsterResControl';
import { PropResControl } from './PropResControl';
import { TailsResControl } from './TailsResControl';

/** The holders of every loaded 3D template (read afresh each time: a reset replaces them), for the renderer to get ready before a match. */
export function libraryTemplates(): ReadonlyArray<{ object3d: import('three').Object3D } | null> {
  return [MonsterResControl.MonsterData, FloorResControl.FloorData, TailsResControl.TailsData, PropResControl.PropData, EffectResControl.EffectData];
}
