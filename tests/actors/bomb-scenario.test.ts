/*
 * Plays a seeded match without a screen and checks each bomb blast against the state just before
 * it. After every frame the test records fighters, food and bombs; when a recorded bomb has left
 * the board, the old positions decide who should have been hit and the live objects show who was.
 * The run ends once a fighter has been stripped and some food swept, or when the match or the
 * frame limit ends.
 */
import { expect, it } from 'vitest';
import type { Sprite3D } from '../../src/engine/scene3d';
import { EnemyControl } from '../../src/actors/EnemyControl';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { PropControl } from '../../src/actors/PropControl';
import { GameControl } from '../../src/match/GameControl';
import { TPools } from '../../src/match/TPools';
import { createHeadlessGame } from '../../src/testing';

interface Before {
  node: Sprite3D;
  ctrl: PlayerControl | EnemyControl;
  x: number;
  y: number;
  z: number;
  tails: number;
  size: number;
  /**
   * True when the fighter was already attacked, in god mode or dead before the frame, so a blast
   * need not strip it.
   */
  spared: boolean;
}

function fightersNow(d: GameControl): Before[] {
  const nodes = [d.Player!, ...d.EnemyBox!.children];
  // An empty array drops a node that has neither controller or has left the scene.
  return nodes.flatMap((node) => {
    const ctrl = node.getComponent(PlayerControl) ?? node.getComponent(EnemyControl);
    if (!ctrl || !node.inScene) return [];
    const p = node.transform.position;
    return [{ node, ctrl, x: p.x, y: p.y, z: p.z, tails: ctrl.MyHP, size: ctrl.BigLv, spared: ctrl.IsBeAtk || ctrl.IsGod || ctrl.IsDie }];
  });
}

function foodNow(d: GameControl) {
  return d.PropBox!.children
    .filter((n) => ['JiTui', 'BigJiTui', 'MoGu'].includes(n.name))
    .map((n) => ({ node: n, p: n.transform.position.clone(), flying: n.getComponent(PropControl)!.IsHitFly }));
}

/**
 * Full 3D distance, so height counts towards reach as well.
 */
const dist = (a: { x: number; y: number; z: number }, b: { x: number; y: number; z: number }) => Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z);

it('level 9 played on its own: every blast strips the fighters in reach and sweeps the food in reach, and nothing further', () => {
  const game = createHeadlessGame({ seed: 5 });
  game.startLevel(9, { skipIntro: true });
  const d = GameControl._Instance!;
  // the player stands idle on the tile that sinks last, out of the rivals' and the bombs' way, so the match runs on
  d.Player!.getComponent(PlayerControl)!.IsGod = true;
  const lastTile = d.FloorBox!.getChildAt(0)!.transform.position.clone();
  let stripped = 0;
  let swept = 0;
  let blasts = 0;
  const watched = new Set<Sprite3D>();
  let fighters = fightersNow(d);
  let food = foodNow(d);
  let bombs = new Map<Sprite3D, { x: number; y: number; z: number }>();
  // Stops after 60 × 90 = 5400 frames at the latest.
  for (let frame = 0; frame < 60 * 90 && d.IsStartGame && (stripped === 0 || swept === 0); frame++) {
    d.Player!.transform.setPosition(lastTile.x, 0, lastTile.z);
    game.stepFrames(1);
    for (const [bomb, at] of bombs) {
      // A bomb recorded below the floor is skipped, as it left by sinking and not by its fuse.
      if (bomb.parent === d.PropBox || at.y < -0.01) continue;
      // gone from the board while it lay on it: its fuse ended
      blasts++;
      for (const f of fighters) {
        // Positions are one frame old, so the gap from 6.55 to 6.6 is left unchecked: a fighter at
        // 6.57 may have crossed the edge during the frame.
        const inReach = !f.spared && dist(f, at) <= 6.55;
        if (inReach) {
          expect(f.ctrl.BeAtkId).toBe(100);
          expect(f.ctrl.BigLv).toBe(0);
          stripped++;
          // BeAtkId can still be 100 at a later blast, so earlier victims are exempt from the
          // out-of-reach check.
          watched.add(f.node);
        } else if (dist(f, at) > 6.6) {
          expect(f.ctrl.BeAtkId === 100 && !watched.has(f.node)).toBe(false);
        }
      }
      for (const f of food) {
        // Food already flying before the blast proves nothing about it.
        if (f.flying) continue;
        const gone = f.node.parent !== d.PropBox;
        if (dist(f.p, at) <= 6.35) {
          expect(gone).toBe(true);
          swept++;
        } else if (dist(f.p, at) > 6.4 && dist(f.p, at) < 20) {
          // food out of reach stays, unless someone ate it in that very frame
          if (gone) expect(fighters.some((g) => dist(g, f.p) < 3)).toBe(true);
        }
      }
    }
    // Taken after the checks, so the next frame is compared with the state right before it.
    fighters = fightersNow(d);
    food = foodNow(d);
    // The cloned position still gives the blast's centre once the bomb is gone.
    bombs = new Map(d.PropBox!.children.filter((n) => n.name === TPools.Name_Effect_ZhaDanEffect).map((n) => [n, n.transform.position.clone()]));
  }
  // Without these counts the test would pass on a match in which no bomb went off.
  expect(blasts).toBeGreaterThan(0);
  expect(stripped).toBeGreaterThan(0);
  expect(swept).toBeGreaterThan(0);
});
