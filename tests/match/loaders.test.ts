/*
 * Covers how animals, effects, floors, tails and props are requested, how flags and a counter in
 * UserData report their arrival, and how effect copies circulate through TPools. A request returns
 * before its files arrive, so a case calls Init or a Preloads method, steps some frames, and then
 * reads the flags or selects a node by name. UserData is shared static state, so the helper game()
 * sets the ownership fields anew for each case. The assets are registered once for the whole run
 * of cases.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../src/core/UserData';
import { Engine } from '../../src/engine/core/Engine';
import { Sprite3D } from '../../src/engine/scene3d/Sprite3D';
import { EffectControl } from '../../src/match/EffectControl';
import { EffectResControl } from '../../src/match/EffectResControl';
import { FloorResControl } from '../../src/match/FloorResControl';
import { MonsterResControl } from '../../src/match/MonsterResControl';
import { Preloads } from '../../src/match/Preloads';
import { PropResControl } from '../../src/match/PropResControl';
import { TailsResControl } from '../../src/match/TailsResControl';
import { TPools } from '../../src/match/TPools';
import { Scene3D } from '../../src/engine/scene3d/Scene3D';
import { createHeadlessGame } from '../../src/testing';
import { MONSTER_NAMES, monsterPath } from '../../src/assets/3d/names';
import { registerFakeAssets } from './loaderFixture';

let unregister: () => void;
beforeAll(() => (unregister = registerFakeAssets()));
afterAll(() => unregister());

/**
 * Starts a game in which animal 1 is both worn and the only one owned. A case that needs another
 * wardrobe must change these fields after this call, which would otherwise overwrite them.
 */
function game(seed = 1, shuffleLoads = false) {
  const g = createHeadlessGame({ seed, shuffleLoads });
  UserData.SkinId = 1;
  UserData.SkinData = [1];
  UserData.ReLoadMonsterResData = [1];
  return g;
}

describe('start-up batches', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('raise the counter by exactly one each, whatever the completion order (seed %i)', (seed) => {
    const g = game(seed, true);
    // Starting from 5 shows that the batches add to the counter rather than set it: two batches
    // give 7, and a batch that counted twice would give 8.
    UserData.LoadingNum = 5;
    MonsterResControl.Init([0, 1], 0);
    EffectResControl.Init([13], true);
    g.stepFrames(60);
    expect(UserData.LoadingNum).toBe(7);
    expect(UserData.IsLoadLvEffect).toBe(true);
    // The order is fixed even with shuffled loads, since each colour material is requested only
    // after the one before it. Code that picks a material by index relies on this.
    expect(UserData.AniamlMatResData.map((m: any) => m.name)).toEqual([
      'GameScene/Monster/Conventional/Assets/material/jiaose.lmat',
      ...[2, 3, 4, 5, 6].map((k) => `GameScene/Floor/Conventional/Assets/modet/Materials/skin${k}.lmat`),
    ]);
    expect(TPools._Instance._effect_dowerlveffect?.name).toBe('DowerLv');
  });

  it('the model batch counts only after the sixth colour material, loaded one after another', () => {
    const g = game();
    MonsterResControl.Init([0, 1], 0);
    const seen: number[] = [];
    for (let i = 0; i < 10; i++) {
      g.stepFrames(1);
      // Packs two numbers into one: the tens are the materials held, the units the counter. So 50
      // means five materials and no count yet, and 61 means the sixth arrived and the counter rose
      // in the same frame.
      seen.push(UserData.AniamlMatResData.length * 10 + UserData.LoadingNum);
    }
    // one material a frame after the models, the counter only with the sixth
    expect(seen).toEqual([0, 10, 20, 30, 40, 50, 61, 61, 61, 61]);
  });
});

describe('request groups', () => {
  it('each completes on its own ids and kind', () => {
    const g = game(3, true);
    MonsterResControl.Init([2, 3], 1);
    MonsterResControl.Init([12], 2);
    // Nothing has arrived yet, and asking for an animal that is not held gives null rather than an
    // error.
    expect(MonsterResControl.SelectMonster('WuGui')).toBeNull();
    g.runUntil(() => MonsterResControl.SelectMonster('WuGui') !== null && UserData.IsOpenSkinPanel, 20);
    expect(UserData.IsOpenSkinPanel).toBe(true);
    const copy = MonsterResControl.SelectMonster('KeDou')!;
    expect(copy.name).toBe('KeDou');
    // Two calls give two different nodes without a parent, so a caller can place or change its
    // copy without touching the one another caller got.
    expect(copy).not.toBe(MonsterResControl.SelectMonster('KeDou'));
    expect(copy.parent).toBeNull();
  });

  it('a level may start while the owned animals still load: its group completes first, the wardrobe flag waits', () => {
    const g = game();
    const loader = Engine.loader;
    // The real method is taken, bound to its loader, before the spy replaces it; calling
    // loader.load inside the mock would call the mock again.
    const load = loader.load.bind(loader);
    let held: (() => void) | null = null;
    vi.spyOn(loader, 'load').mockImplementation((urls, complete) => {
      // The request that contains animal 2 is kept back as a closure and sent only when held() is
      // called below. The concat turns a single path or a list into a list, as the loader takes
      // both.
      if (([] as string[]).concat(urls).includes(monsterPath(2)!)) held = () => load(urls, complete);
      else load(urls, complete);
    });
    MonsterResControl.Init([2, 3], 1);
    MonsterResControl.Init([12], 2);
    g.runUntil(() => MonsterResControl.SelectMonster(MONSTER_NAMES[12]!) !== null, 20);
    // The extra frames give the wardrobe flag time to rise by mistake; it must stay down while the
    // group of kind 1 is held back.
    g.stepFrames(5);
    expect(MonsterResControl.SelectMonster(MONSTER_NAMES[12]!)).not.toBeNull();
    expect(MonsterResControl.SelectMonster(MONSTER_NAMES[2]!)).toBeNull();
    expect(UserData.IsOpenSkinPanel).toBe(false);
    held!();
    g.runUntil(() => UserData.IsOpenSkinPanel, 20);
    expect(UserData.IsOpenSkinPanel).toBe(true);
    expect(MonsterResControl.SelectMonster(MONSTER_NAMES[2]!)).not.toBeNull();
  });

  it('an id outside the table names no file and loads nothing', () => {
    const g = game();
    // 28 and 15 lie just past the last ids, 27 for animals and 14 for effects. Effect ids start at
    // 1, so 0 is outside as well, and a fraction such as 1.5 matches no entry.
    MonsterResControl.Init([28, -1, 1.5], 2);
    EffectResControl.Init([0, 15], false);
    g.stepFrames(3);
    expect(MonsterResControl.MonsterData.numChildren).toBe(0);
    expect(EffectResControl.EffectData.numChildren).toBe(0);
  });

  it('a name already held stays held once', () => {
    const g = game();
    MonsterResControl.Init([12], 2);
    // This goes out before the first request has arrived and names the animal twice, so three
    // askings must end in a single child.
    MonsterResControl.Init([12, 12], 2);
    g.stepFrames(3);
    expect(MonsterResControl.MonsterData.numChildren).toBe(1);
  });
});

describe('the lobby library chain', () => {
  it('raises its flags in order; a player owning only animal 1 opens the wardrobe at once', () => {
    const g = game();
    // Writes the four flags as digits in the order floor, tails, wardrobe, props: '1000' means
    // that only the floor library is in.
    const flags = () => [UserData.IsLoadFloorRes, UserData.IsLoadTailsRes, UserData.IsOpenSkinPanel, UserData.IsLoadPropRes].map(Number).join('');
    FloorResControl.Init();
    const seen = new Set<string>();
    // A Set keeps the order of first insertion, so frames in which nothing changes collapse and
    // the sequence of distinct states remains.
    for (let i = 0; i < 30; i++) {
      g.stepFrames(1);
      seen.add(flags());
    }
    // There is no '1100': with no other animal to wait for, the wardrobe flag rises in the same
    // frame as the tails flag.
    expect([...seen]).toEqual(['0000', '1000', '1110', '1111']);
    expect(UserData.FloorMatResData).toHaveLength(10);
    expect(UserData.WallMatResData).toHaveLength(6);
    // Index 9 holds floor10, so a material's index is one less than the number in its file name.
    expect((UserData.FloorMatResData[9] as any).name).toMatch(/floor10\.lmat$/);
    expect(FloorResControl.SelectFloor('Floor2')?.name).toBe('Floor2');
    expect(TailsResControl.SelectTails('Weiba7')?.name).toBe('Weiba7');
    expect(PropResControl.SelectProp('TuoWei')?.name).toBe('TuoWei');
    expect(PropResControl.SelectProp('Nothing')).toBeNull();
  });

  it('requests the other owned animals with kind 1 and waits for them', () => {
    const g = game();
    // Animal 5 is worn and drops out of the request although it is listed twice, which leaves [1,
    // 9].
    UserData.SkinData = [1, 5, 5, 9];
    UserData.SkinId = 5;
    // The spy only records and still calls the real Init, so the animals do load and the wardrobe
    // flag can rise further down.
    const spy = vi.spyOn(MonsterResControl, 'Init');
    FloorResControl.Init();
    g.runUntil(() => UserData.IsLoadPropRes, 60);
    expect(spy.mock.calls).toEqual([[[1, 9], 1]]);
    g.runUntil(() => UserData.IsOpenSkinPanel, 10);
    expect(UserData.IsOpenSkinPanel).toBe(true);
    spy.mockRestore();
  });
});

describe('preloads', () => {
  // Each row gives the highest level reached and the ids it leads to. The order of the ids is
  // checked too: level 7 puts 14 last, level 8 has it in sequence. Level 10 asks for 2 to 27,
  // everything from 2 upwards, and an empty list means that Init is not called at all.
  it.each([
    [1, [12]],
    [2, [12, 24, 25]],
    [4, []],
    [5, [8, 12, 18, 24, 25]],
    [7, [8, 12, 18, 24, 25, 14]],
    [8, [8, 12, 14, 17, 18, 24, 25]],
    [9, [8, 12, 14, 17, 18, 24, 25, 26]],
    [10, Array.from({ length: 26 }, (_, i) => i + 2)],
  ])('level %i asks for %j (the player owns animal 1), and nothing on a second press', (level, ids) => {
    game();
    UserData.MaxLevel = level;
    const spy = vi.spyOn(MonsterResControl, 'Init');
    Preloads.LoadMonsterRes();
    // No frame has passed since the first press, so what was asked for has to be remembered when
    // it is requested, not when it arrives.
    Preloads.LoadMonsterRes();
    expect(spy.mock.calls).toEqual(ids.length ? [[ids, 2]] : []);
    expect(UserData.IsLoadMonsterRes).toBe(level >= 10);
    spy.mockRestore();
  });

  it('the arena asks once for every animal not owned, also those a level asked for', () => {
    game();
    UserData.SkinData = [1, 3];
    UserData.MaxLevel = 2;
    Preloads.LoadMonsterRes();
    // The spy is set after the first LoadMonsterRes, so the request for level 2 is not counted.
    const spy = vi.spyOn(MonsterResControl, 'Init');
    Preloads.ArenaLoadMonsterRes();
    Preloads.ArenaLoadMonsterRes();
    Preloads.LoadMonsterRes();
    // The list is 2 and then 4 to 27: the owned 1 and 3 are missing, while 12, 24 and 25 are asked
    // for again although level 2 requested them. The LoadMonsterRes call after the arena adds
    // nothing.
    expect(spy.mock.calls).toEqual([[[2, ...Array.from({ length: 24 }, (_, i) => i + 4)], 2]]);
    spy.mockRestore();
  });

  // Tier 1 leaves out 6, 8, 9, 10 and 12. Effect 13 is in neither list because it comes with the
  // start-up batch, which the case imitates by recording it as loaded.
  it.each([
    [1, [1, 2, 3, 4, 5, 7, 11, 14]],
    [3, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14]],
  ])('effects on tier %i: %j, and nothing on a second call', (tier, ids) => {
    game();
    UserData.BenchmarkLevel = tier;
    UserData.EffectResData = [13];
    const spy = vi.spyOn(EffectResControl, 'Init');
    Preloads.LoadEffectRes();
    Preloads.LoadEffectRes();
    expect(spy.mock.calls).toEqual([[ids, false]]);
    spy.mockRestore();
  });
});

describe('effect pools', () => {
  // Fills the pools as a real start does: effect 13 with the start-up flag, then the rest for the
  // tier. The tier has to be set before LoadEffectRes reads it, and the templates are in place
  // only after the frames have run.
  function loadedPools(tier: number) {
    const g = game();
    UserData.BenchmarkLevel = tier;
    UserData.EffectResData = [13];
    EffectResControl.Init([13], true);
    Preloads.LoadEffectRes();
    g.stepFrames(3);
    return g;
  }

  it('tier 1 takes nine kinds; the five it leaves out stay empty', () => {
    loadedPools(1);
    const p = TPools._Instance;
    // An underscored field holds the loaded template under its own name; the getter without the
    // underscore hands out a copy that carries the name of its pool.
    expect([p._effect_dajieffect, p._effect_xueeffect, p._effect_yanhuaeffect, p._effect_goldeffect, p._effect_jdbhzeffect]).toEqual([null, null, null, null, null]);
    expect([p._effect_likeeffect, p._effect_zhadaneffect, p._effect_pebblebaozhaeffect, p._effect_dowerlveffect].every((t) => t !== null)).toBe(true);
    // asking for one of the five gives nothing, and the spawner goes on without it
    expect(p.effect_xueeffect).toBeNull();
    expect(p.effect_likeeffect?.name).toBe('Name_Effect_LikeEffect');
  });

  it('a copy carries its pool name; a recovered copy comes back with its last transform and no component', () => {
    loadedPools(3);
    const scene = new Scene3D('s');
    const box = new Sprite3D('EffectBox');
    scene.addChild(box);
    const a = TPools._Instance.effect_likeeffect!;
    expect(a.name).toBe('Name_Effect_LikeEffect');
    box.addChild(a);
    a.transform.setPosition(3, 4, 5);
    a.addComponent(EffectControl);
    TPools._Instance.recover(a.name, a);
    expect(a.parent).toBeNull();
    expect(a.getComponent(EffectControl)).toBeNull();
    const b = TPools._Instance.effect_likeeffect!;
    expect(b).toBe(a);
    // The position is still (3, 4, 5) because recover does not reset the transform. Whoever takes
    // a copy has to place it again, or it shows where the last one ended.
    expect(b.transform.position.toArray()).toEqual([3, 4, 5]);
  });

  it('a copy lives its lifetime in frames, then goes back to its pool; the boss aura never expires', () => {
    const g = loadedPools(3);
    const scene = new Scene3D('s');
    const box = new Sprite3D('EffectBox');
    scene.addChild(box);
    const spark = TPools._Instance.effect_dajieffect!;
    const aura = TPools._Instance.effect_bosseffect!;
    box.addChild(spark);
    box.addChild(aura);
    spark.addComponent(EffectControl);
    aura.addComponent(EffectControl);
    // The spark is still there after 47 frames and goes in frame 48, so a change of one frame in
    // its lifetime fails here.
    g.stepFrames(47);
    expect(spark.parent).toBe(box);
    g.stepFrames(1);
    expect(spark.parent).toBeNull();
    g.stepFrames(600);
    expect(aura.parent).toBe(box);
  });

  it('follows its target: the sparkle 0.5 above, the smoke on it, the poison cloud stays put', () => {
    const g = loadedPools(3);
    const scene = new Scene3D('s');
    const target = new Sprite3D('t');
    scene.addChild(target);
    target.transform.setPosition(1, 2, 3);
    // Starts each effect at the origin, away from the target, so that a changed position can only
    // come from following it.
    const put = (e: Sprite3D) => {
      scene.addChild(e);
      e.transform.setPosition(0, 0, 0);
      e.addComponent(EffectControl).Target = target;
      return e;
    };
    const like = put(TPools._Instance.effect_likeeffect!);
    const smoke = put(TPools._Instance.effect_yaneffect!);
    const poison = put(TPools._Instance.effect_dueffect!);
    g.stepFrames(1);
    // The target is at (1, 2, 3), so the height becomes 2 + 0.5 = 2.5. One frame is enough: the
    // effect jumps to its target and does not glide there.
    expect(like.transform.position.toArray()).toEqual([1, 2.5, 3]);
    expect(smoke.transform.position.toArray()).toEqual([1, 2, 3]);
    expect(poison.transform.position.toArray()).toEqual([0, 0, 0]);
  });

  it('a bomb handed back loses its item components; any node lands in the pool of its name', () => {
    loadedPools(3);
    const bomb = TPools._Instance.effect_zhadaneffect!;
    bomb.addChild(new Sprite3D('model'));
    class ItemBehaviour extends EffectControl {}
    bomb.addComponent(ItemBehaviour);
    // The behaviour sits on a child as well as on the bomb, so the clearing is checked below the
    // root too. One left behind would go on acting when the bomb is taken from the pool again.
    bomb.getChildAt(0)!.addComponent(ItemBehaviour);
    TPools._Instance.recover(TPools.Name_Effect_ZhaDanEffect, bomb);
    expect(bomb.getComponent(EffectControl)).toBeNull();
    expect(bomb.getChildAt(0)!.getComponent(EffectControl)).toBeNull();
    const trail = new Sprite3D('TuoWei');
    TPools._Instance.recover('TuoWei', trail);
    // The pool is keyed by the name passed to recover, so a prop's name works without being set up
    // first.
    expect(Engine.pool.size('TuoWei')).toBe(1);
  });
});
