/*
 * Checks the bomb prop from the moment it is placed until it blasts or falls off the board: its
 * countdown digits, its drop into place, who and what the blast reaches, and what goes back to the
 * pools. The tests share one match, so items, fighters and the level are reset around each of
 * them, and sounds are judged from a log length noted beforehand. Blast tests mostly go through
 * blastAt, which runs the fuse to its last frame, lets the test set the scene, then steps once;
 * stand puts a fighter into a known state for that frame.
 */
import { clearItems, framesOf, onBoard, placeBomb, placeItem, rivalCtrl, stillMatch } from './propFixture';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import type { FontClip } from '../../src/engine/ui/FontClip';
import { Camera3D } from '../../src/engine/scene3d';
import type { Sprite3D } from '../../src/engine/scene3d';
import { UI } from '../../src/engine/ui/UI';
import { UserData } from '../../src/core/UserData';
import { addTile } from '../../src/match/Boards';
import { FloorControl } from '../../src/match/FloorControl';
import { PropResControl } from '../../src/match/PropResControl';
import { TPools } from '../../src/match/TPools';
import type { PropControl } from '../../src/actors/PropControl';
import { worldTagLayer } from '../../src/actors/WorldTags';
import type { ItemMatch } from './propFixture';

const BOMB_SOUND = 'GameScene/Sound/bomb.wav';

let m: ItemMatch;
beforeAll(() => {
  m = stillMatch(2);
});

beforeEach(() => {
  clearItems(m.d);
  stand(m.player, -30, -30);
  m.rivals.forEach((r, i) => stand(r, 30 + 5 * i, 30));
});
// MaxLevel is global and decides the fuse length: level 4 counts from 20. Left changed, it would
// make the 8000 ms that blastAt waits end before the blast.
afterEach(() => {
  UserData.MaxLevel = 2;
  m.d.MianType = 1;
});

type Fighter = ItemMatch['pc'] | ReturnType<typeof rivalCtrl>;

function ctrlOf(node: Sprite3D): Fighter {
  return node === m.player ? m.pc : rivalCtrl(node);
}

/** Puts a fighter at (x, 0, z), unhurt, with `tails` segments and size `size`. */
function stand(node: Sprite3D, x: number, z: number, tails = 1, size = 0): Fighter {
  // BeAtkId 99 serves as the mark for "struck by nobody"; a blast overwrites it with 100, so the
  // tests can tell a hit from a miss. The flags and the push are cleared too, because the same
  // fighters are used again from test to test.
  node.transform.setPosition(x, 0, z);
  const f = ctrlOf(node);
  Object.assign(f, { IsBeAtk: false, IsGod: false, IsDie: false, BeAtkId: 99, BigLv: size });
  f.BeDir.set(0, 0, 0);
  f.AddEqTails(tails);
  return f;
}

/** A bomb at (x, z); `before` runs in the last moment before its fuse ends (its positions are the blast's). */
function blastAt(x: number, z: number, before: () => void, gold = false): PropControl {
  const bomb = placeBomb(m.d, x, z, gold);
  // With a fuse of 8 seconds at 60 frames each, this stops at frame 479 of 480. It holds for
  // levels whose count starts at 8. Positions set by `before` therefore have a single frame in
  // which to change.
  m.game.stepFrames(framesOf(8000) - 1);
  before();
  m.game.stepFrames(1);
  return bomb;
}

function label(bomb: PropControl): FontClip {
  return bomb.CountDownLabel!;
}

describe('the fuse and its digits', () => {
  it('a pooled digit label on the stage, parked until the first frame, then 100 px above the body', () => {
    const bomb = placeBomb(m.d, 0, 0);
    const digits = label(bomb);
    expect(digits.parent).toBe(worldTagLayer());
    expect({ name: digits.name, w: digits.width, h: digits.height, px: digits.pivotX, py: digits.pivotY, z: digits.zOrder }).toEqual({
      name: 'CountDownLabel', w: 76, h: 47, px: 37, py: 26, z: 1,
    });
    expect([digits.skin, digits.sheet, digits.align, digits.value, digits.visible]).toEqual(['res/Icon/CountDown.png', '0123456789', 'center', '8', true]);
    // Until the first frame has worked out a stage position, the label waits far outside the view.
    expect([digits.x, digits.y]).toEqual([10000, 10000]);
    // the digits follow the body where it stood before this frame's drop
    const body = bomb.ZhaDan!.transform.position.clone();
    m.game.stepFrames(1);
    const at = { x: 0, y: 0 };
    (m.d.Camera as Camera3D).worldToStage(body, at, UI.stage.width, UI.stage.height, UI.stage.clientScale, UI.stage.clientScale);
    // within half a pixel: the model bobs a little in its idle clip meanwhile
    expect(digits.x).toBeCloseTo(at.x, 0);
    expect(digits.y).toBeCloseTo(at.y - 100, 0);
  });

  it.each([
    [2, 8],
    [4, 20],
    [5, 8],
    [14, 8],
  ])('on level %s the digits read %s down to 1, a step a second, and the blast comes when they would reach 0', (level, start) => {
    UserData.MaxLevel = level;
    const bomb = placeBomb(m.d, 0, 0);
    const digits = label(bomb);
    const seen: string[] = [digits.value];
    // The loop runs start - 1 times, so it ends on the digit 1 with one second left. From 8 that
    // is 7 × 60 = 420 frames, and the 59 + 1 frames below complete the 480.
    for (let s = 1; s < start; s++) {
      m.game.stepFrames(60);
      seen.push(digits.value);
    }
    expect(seen).toEqual(Array.from({ length: start }, (_, i) => String(start - i)));
    // The sound log keeps growing over the shared match, so just the entries added from here on
    // count.
    const played = m.game.sounds.length;
    m.game.stepFrames(59);
    expect(onBoard(m.d, bomb)).toBe(true);
    m.game.stepFrames(1);
    expect(onBoard(m.d, bomb)).toBe(false);
    expect(m.game.sounds.slice(played)).toContain(BOMB_SOUND);
    // the digits went back to their pool and the bomb to its own
    expect(digits.parent).toBeNull();
    // The pools are shared with the other tests, so their exact size is not fixed; it is enough
    // that something was returned.
    expect(Engine.pool.size('CountDownLabel')).toBeGreaterThan(0);
    expect(Engine.pool.size(TPools.Name_Effect_ZhaDanEffect)).toBeGreaterThan(0);
  });

  it('the body comes down from 3 above into its rest place in some 60 frames', () => {
    const bomb = placeBomb(m.d, 0, 0);
    const body = bomb.ZhaDan!;
    expect(body.transform.localPosition.y).toBe(3);
    m.game.stepFrames(30);
    // Half the height is gone after half the time: 3 - 30 × 0.05 = 1.5. The tolerance absorbs the
    // rounding of repeated small steps, while the landing below must be exactly zero.
    expect(body.transform.localPosition.y).toBeCloseTo(1.5, 9);
    m.game.stepFrames(31);
    expect(body.transform.localPosition.toArray()).toEqual([0, 0, 0]);
    expect(bomb.IsMove).toBe(false);
  });

  it('a bomb that falls off the board vanishes at the bottom with no blast', () => {
    const bomb = placeBomb(m.d, 60, 60);
    const digits = label(bomb);
    // The limit of 200 frames is far short of the 480-frame fuse, so a bomb gone by then cannot
    // have left through its blast. Running a whole fuse length afterwards shows that no countdown
    // survives the bomb.
    m.game.runUntil(() => !onBoard(m.d, bomb), 200);
    expect(onBoard(m.d, bomb)).toBe(false);
    expect(digits.parent).toBeNull();
    const played = m.game.sounds.length;
    m.game.stepFrames(framesOf(8000));
    expect(m.game.sounds.slice(played)).not.toContain(BOMB_SOUND);
  });

  it('a bomb whose fuse ends while it sinks with its tile blasts from where it is', () => {
    // This tile stands apart at x = 40, so it can be sunk without disturbing the rest of the
    // board. It is destroyed at the end because later tests use the same board.
    const tile = addTile(m.d.FloorBox!, { x: 40, z: 0, triangle: false, yaw: 0 }, 3, 1)!;
    const bomb = placeBomb(m.d, 40, 0);
    m.game.stepFrames(framesOf(8000) - 60);
    const fc = tile.getComponent(FloorControl)!;
    // The repeated calls take the tile through its flashing stages to the drop at once, with 60
    // frames of fuse left for the bomb to sink along with it.
    for (let i = 0; i < 10; i++) fc.DropOut();
    m.game.stepFrames(59);
    expect(bomb.IsDrop).toBe(true);
    const y = bomb.owner.transform.position.y;
    expect(y).toBeLessThan(-1);
    // a rival (frozen, below) just within reach of the sunken bomb, but out of reach of its place on the board
    const f = stand(m.rivals[0]!, 40, 0, 4);
    // The rival is 6.5 below the sunken bomb, inside the 6.55 reach. From the bomb's old place at
    // height 0 the distance would be more than 7.5, as y is below -1, so a hit proves that the
    // blast uses the current position and counts height. This must follow stand, which puts the
    // node at height 0.
    m.rivals[0]!.transform.setPosition(40, y - 6.5, 0);
    m.game.stepFrames(1);
    expect(onBoard(m.d, bomb)).toBe(false);
    expect([f.BeAtkId, f.MyHP]).toEqual([100, 2]);
    tile.destroy();
  });

  it('a reused digit label is never handed back by the bomb that had it before', () => {
    const first = placeBomb(m.d, 0, 0);
    const digits = label(first);
    // the match reset returns every label by name, then pools the bombs
    digits.removeSelf();
    Engine.pool.recover('CountDownLabel', digits);
    const second = placeBomb(m.d, 2, 0);
    // If the second bomb had received another label, the last check would prove nothing, so the
    // reuse itself is asserted first.
    expect(label(second)).toBe(digits);
    // Pooling the first bomb runs its clean-up while the label already belongs to the second one.
    // The label must stay on its layer, or the second bomb would lose its digits.
    TPools._Instance.recover(TPools.Name_Effect_ZhaDanEffect, first.owner);
    expect(digits.parent).toBe(worldTagLayer());
  });
});

describe('the blast', () => {
  // Columns are fighter, distance, segments, size, whether it is hit, and segments left. The reach
  // includes 6.55 and excludes 6.56. A hit halves the segments, rounding down but never below 1:
  // 10 gives 5, 7 gives 3, and both 1 and 0 give 1.
  const cases: Array<[string, number, number, number, boolean, number]> = [
    ['player', 6.55, 10, 4, true, 5],
    ['player', 6.56, 10, 4, false, 10],
    ['rival', 6.55, 7, 2.5, true, 3],
    ['rival', 6.56, 7, 2.5, false, 7],
    ['player', 3, 1, 0, true, 1],
    ['rival', 3, 0, 10, true, 1],
  ];
  it.each(cases)('the %s %s away with %s segments and size %s: blasted %s, %s segments after', (who, dist, tails, size, blasted, after) => {
    const node = who === 'player' ? m.player : m.rivals[0]!;
    let f!: Fighter;
    blastAt(0, 0, () => (f = stand(node, dist, 0, tails, size)));
    expect(f.MyHP).toBe(after);
    if (!blasted) {
      expect([f.IsBeAtk, f.BigLv, f.BeAtkId]).toEqual([false, size, 99]);
      return;
    }
    expect([f.IsBeAtk, f.BigLv, f.BeAtkId]).toEqual([true, 0, 100]);
    // straight away from the bomb at a third of a unit a frame
    expect(f.BeDir.x).toBeCloseTo(1 / 3, 12);
    expect(f.BeDir.z).toBeCloseTo(0, 12);
    expect(node.getChildAt(0)!.animator!.currentClip).toBe('jifei5');
  });

  it('the push points away from the bomb in any direction; on its very centre the player goes toward -z', () => {
    let a!: Fighter;
    let b!: Fighter;
    blastAt(2, 2, () => {
      // The rival is offset by (-3, 4), a distance of 5. Its direction (-0.6, 0.8) times 1/3 gives
      // (-0.2, 0.2667). The player stands at distance 0, where no direction can be derived, so a
      // fixed one applies.
      a = stand(m.rivals[0]!, 2 - 3, 2 + 4);
      b = stand(m.player, 2, 2);
    });
    expect([a.BeDir.x, a.BeDir.y, a.BeDir.z].map((v) => Number(v.toFixed(12)))).toEqual([-0.2, 0, 0.266666666667]);
    expect(b.BeDir.x).toBeCloseTo(0, 12);
    expect(b.BeDir.z).toBe(-1 / 3);
  });

  it('leaves alone a fighter already knocked, an invulnerable player and a shielded rival', () => {
    const [r0, r1] = [m.rivals[0]!, m.rivals[1]!];
    let fs: Fighter[] = [];
    blastAt(0, 0, () => {
      fs = [stand(m.player, 1, 0, 8, 3), stand(r0, 0, 1, 8, 3), stand(r1, -1, 0, 8, 3)];
      // The flags come after the stand calls, since stand clears them. All three fighters are 1
      // unit from the bomb, so distance cannot be what spares them.
      fs[0]!.IsGod = true;
      fs[1]!.IsBeAtk = true;
      fs[2]!.IsGod = true;
    });
    expect(fs.map((f) => [f.MyHP, f.BigLv, f.BeAtkId])).toEqual([[8, 3, 99], [8, 3, 99], [8, 3, 99]]);
  });

  it.each([
    { who: 'a rival falling out of the match', out: (): Fighter => Object.assign(stand(m.rivals[0]!, 1, 0, 6, 2), { IsDie: true }) },
    {
      who: 'the player whose fall has ended (its node switched off)',
      out: (): Fighter => {
        const f = stand(m.player, 1, 0, 6, 2);
        m.player.active = false;
        return f;
      },
    },
  ])('leaves alone $who', ({ out }) => {
    let f!: Fighter;
    blastAt(0, 0, () => {
      f = out();
    });
    // The player node belongs to the shared match and has to be switched on again for the tests
    // that follow.
    m.player.active = true;
    expect([f.MyHP, f.BigLv, f.BeAtkId, f.IsBeAtk]).toEqual([6, 2, 99, false]);
  });

  it('sweeps resting food and coins within 6.35, keeps food in flight, food further off, other bombs and shadows', () => {
    let items: Record<string, PropControl> = {};
    let other!: PropControl;
    const shadow = PropResControl.SelectProp('YinYing')!;
    blastAt(0, 0, () => {
      const rest = (name: string, x: number, y: number, z: number) => {
        const it = placeItem(m.d, name, x, y, z);
        // Clearing IsMove makes the item count as resting, without waiting for it to land.
        it.IsMove = false;
        return it;
      };
      // The edge pair brackets the limit at 6.35. The coin is raised by 0.6, which puts it at
      // √(0.6² + 6.3²) ≈ 6.33, still inside.
      items = { edge: rest('JiTui', 6.35, 0, 0), past: rest('JiTui', 6.36, 0, 0), coin: rest('Gold', 0, 0.6, -6.3), mushroom: rest('MoGu', -2, 0, 2) };
      items.flying = rest('BigJiTui', 1, 0, 0);
      items.flying.IsHitFly = true;
      other = placeBomb(m.d, 0, 2);
      m.d.PropBox!.addChild(shadow);
    });
    const left = Object.fromEntries(Object.entries(items).map(([k, v]) => [k, onBoard(m.d, v)]));
    expect(left).toEqual({ edge: false, past: true, coin: false, mushroom: false, flying: true });
    expect(onBoard(m.d, other)).toBe(true);
    // The second bomb is 2 units away yet keeps its full count, so one blast neither removes nor
    // sets off another bomb.
    expect(other.CountDownNum).toBe(8);
    expect(shadow.parent).toBe(m.d.PropBox);
  });

  it('the gold bomb reaches fighters at 9.5 and food at 9.3', () => {
    let near!: Fighter;
    let far!: Fighter;
    let food: PropControl[] = [];
    blastAt(0, 0, () => {
      near = stand(m.player, 0, 9.5, 4);
      far = stand(m.rivals[0]!, -9.51, 0, 4);
      food = [placeItem(m.d, 'JiTui', 9.3, 0, 0), placeItem(m.d, 'JiTui', 0, 0, -9.31)];
      food.forEach((f) => (f.IsMove = false));
    }, true);
    expect([near.MyHP, far.MyHP]).toEqual([2, 4]);
    expect(food.map((f) => onBoard(m.d, f))).toEqual([false, true]);
  });

  it('on screen it shows the explosion; the sound carries to 500 px off screen and no further', () => {
    // Explosions are counted by name and exact x, so effects left by blasts elsewhere are not
    // mistaken for this one.
    const explosionsAt = (x: number) => m.d.EffectBox!.children.filter((n) => n.name === TPools.Name_Effect_BaoZhaEffect && n.transform.position.x === x).length;
    let played = m.game.sounds.length;
    blastAt(1, 0, () => undefined);
    expect(explosionsAt(1)).toBe(1);
    expect(m.game.sounds.slice(played)).toContain(BOMB_SOUND);
    played = m.game.sounds.length;
    blastAt(300, 0, () => undefined);
    expect(m.game.sounds.slice(played)).not.toContain(BOMB_SOUND);
    expect(explosionsAt(300)).toBe(0);
  });
});
