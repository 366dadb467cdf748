import { Log } from '../engine/core/Log';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { UI } from '../engine/ui/UI';
import { Event } from '../engine/ui/UIEvent';
import { UserData } from '../core/UserData';
import type { PlayerControl } from '../actors/PlayerControl';
import { CameraControl } from './CameraControl';
import { EffectControl } from './EffectControl';
import type { GameControl } from './GameControl';
import { playerControlOf } from '../actors/ComponentLookup';

/**
 * Wakes the director on the match scene's root: finds its nodes by name among
 * the root's children, fits the camera and the moving backgrounds, and
 * listens to the stage for the steering finger.
 */
export function wakeScene(d: GameControl): void {
  const root = d.owner;
  const find = (name: string): Sprite3D | null => root.getChildByName(name);
  d.HaiMian = find('HaiMian');
  d.YanJiang = find('YanJiang');
  d.TianKong = find('TianKong');
  d.XiaXue = find('XiaXue');
  d.XinHai = find('XinHai');
  d.YunHai = find('YunHai');
  // snow, star sea and cloud sea keep in front of the camera; a low-tier phone goes without them
  for (const field of ['XiaXue', 'XinHai', 'YunHai'] as const) {
    const node = d[field];
    if (!node) continue;
    if (UserData.BenchmarkLevel === 1) {
      node.destroy();
      d[field] = null;
      continue;
    }
    node.addComponent(EffectControl);
    node.active = true;
  }
  d.FloorBox = find('FloorBox');
  d.EnemyBox = find('EnemyBox');
  d.PropBox = find('PropBox');
  d.EffectBox = find('EffectBox');
  d.Camera = find('Main Camera');
  d.Camera?.addComponent(CameraControl);
  d.DirectionalLight = find('Directional Light');
  for (const type of [Event.MOUSE_DOWN, Event.MOUSE_MOVE, Event.MOUSE_UP]) UI.stage?.on(type, d, d.onMouseCtrl);
  UserData.LoadingNum += 1;
  Log.info('场景加载成功！当前进度是：', UserData.LoadingNum);
}

/** The control of the player's animal while its node lives, else null. */
export function playerControl(d: GameControl): PlayerControl | null {
  const player = d.Player;
  return player && !player.destroyed ? playerControlOf(player) : null;
}
