/*
 * Boots the headless game on the real assets, with no fakes registered, and checks what start-up
 * leaves behind: the loaded models and materials, the director's scene nodes and the stored keys.
 * A second boot lowers the device level during loading and checks which scenery the director gives
 * up.
 */
import { describe, expect, it } from 'vitest';
import { SCENE_NODES } from '../../src/assets/3d/names';
import { UserData } from '../../src/core/UserData';
import { GameControl } from '../../src/match/GameControl';
import { MonsterResControl } from '../../src/match/MonsterResControl';
import { TPools } from '../../src/match/TPools';
import { createHeadlessGame } from '../../src/testing';
import { NEW_PROFILE_WRITES } from '../core/profileFixture';
import { NOW, TZ } from '../fixtures/time';

describe('a headless boot with the real assets', () => {
  it('reaches the lobby; the start-up batches loaded the frame, the animal, six colours and the talent glow', () => {
    const game = createHeadlessGame({ now: NOW, timeZone: TZ, shuffleLoads: true });
    expect(game.bootToLobby()).toBe(true);
    expect(UserData.LoadingNum).toBe(8);
    expect(MonsterResControl.SelectMonster('Monster')?.name).toBe('Monster');
    expect(MonsterResControl.SelectMonster('Gou')?.name).toBe('Gou');
    // Empty slots are filtered out, so six counts loaded materials, not the length of the array.
    expect(UserData.AniamlMatResData.filter(Boolean)).toHaveLength(6);
    expect(TPools._Instance._effect_dowerlveffect).not.toBeNull();
    const director = GameControl._Instance!;
    // the director keeps the camera and the light under shorter names
    const field: Record<string, string> = { 'Main Camera': 'Camera', 'Directional Light': 'DirectionalLight' };
    // A node without an entry in the table is looked up under its own name; the node name is also
    // the failure message.
    for (const node of SCENE_NODES) expect(director[(field[node] ?? node) as keyof GameControl], node).not.toBeNull();
    expect(game.logs.filter((l) => l.startsWith('asset missing'))).toEqual([]);
    // a new profile's load writes exactly these keys, and the lobby's road refresh stores the sign-in flag
    expect([...game.storage.keys()].sort()).toEqual([...NEW_PROFILE_WRITES, 'IsOpenSign'].sort());
    expect(game.storage.get('IsOpenSign')).toBe('1');
  });

  it('on a low-tier phone the director drops snow, star sea and cloud sea', () => {
    const game = createHeadlessGame();
    game.start();
    game.runUntil(() => UserData.LoadingNum >= 1, 60);
    // Set while loading is still under way, before the wait for 8, so the level is in place when
    // loading ends.
    UserData.BenchmarkLevel = 1;
    game.runUntil(() => UserData.LoadingNum === 8, 600);
    const d = GameControl._Instance!;
    expect([d.XiaXue, d.XinHai, d.YunHai]).toEqual([null, null, null]);
    // The node itself is gone from the scene, not just the director's reference to it.
    expect(d.owner.getChildByName('XiaXue')).toBeNull();
  });
});
