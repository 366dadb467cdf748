/*
 * Checks that plates and bomb digits hang in a layer of their own, above the match scene and below
 * the screens. Drawing order is compared through the index of each node's top-level ancestor on
 * the stage. A running arena and a level are used in turn, and each test ends with ReGame, which
 * must leave no tag behind.
 */
import { describe, expect, it } from 'vitest';
import { EnemyControl } from '../../src/actors/EnemyControl';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { PropControl } from '../../src/actors/PropControl';
import { worldTagLayer, worldTags } from '../../src/actors/WorldTags';
import { Engine } from '../../src/engine/core/Engine';
import type { Node } from '../../src/engine/ui/Node';
import type { Sprite } from '../../src/engine/ui/Sprite';
import { UI } from '../../src/engine/ui/UI';
import { GameControl } from '../../src/match/GameControl';
import { TPools } from '../../src/match/TPools';
import type { GamePanel } from '../../src/Scripts/UI/GamePanel';
import { createHeadlessGame } from '../../src/testing';
import { arena } from '../match/arenaFixture';

/** Where a node stands in the stage's drawing order: the index of its top-level ancestor. */
function layerOf(node: Node): number {
  // The climb stops just below the stage. A node that is not on the stage ends at its own root,
  // and indexOf then gives -1.
  let n: Node = node;
  while (n.parent && n.parent !== UI.stage) n = n.parent;
  return UI.stage.children.indexOf(n);
}

function plates(d: GameControl): Sprite[] {
  // The player's plate comes first, so index 1 and up are the plates of the others.
  const own = d.Player!.getComponent(PlayerControl)!.PropertyBox!;
  const theirs = d.EnemyBox!.children.map((n) => n.getComponent(EnemyControl)!.PropertyBox!);
  return [own, ...theirs];
}

describe('the tags of the world stand under the screens', () => {
  it('arena: every plate is drawn over the match scene and under the HUD; the HUD hides and shows them; a reset takes them back', () => {
    const { game, d } = arena(8);
    game.stepFrames(30);
    const hud = game.screen<GamePanel>('GamePanel')!;
    const all = plates(d);
    // One plate for the player and nine for the fighters in the enemy box.
    expect(all.length).toBe(10);
    const scene = UI.stage.getChildIndex(d.owner as never);
    const screens = UI.stage.getChildIndex(UI.screens.node);
    for (const plate of all) {
      expect(plate.parent).toBe(worldTagLayer());
      expect(layerOf(plate)).toBeGreaterThan(scene);
      expect(layerOf(plate)).toBeLessThan(screens);
    }
    // The clock lies somewhere inside the screens' node, so its top-level ancestor is that node
    // itself.
    expect(layerOf(hud.TimeLabel)).toBe(screens);
    // the crystals' bars and edge arrows are the HUD's own, drawn under its clock
    for (const tag of [hud.PlayerPebbleTP, hud.EnemyPebbleTP, hud.PlayerPebbleZYTP, hud.EnemyPebbleZYTP]) expect(hud.getChildIndex(tag)).toBeLessThan(hud.getChildIndex(hud.TopBox));
    // a plate held at the top edge, right over the clock, does not take its touches either
    const clock = hud.TimeLabel.localToGlobal(hud.TimeLabel.width / 2, hud.TimeLabel.height / 2);
    // The plate is moved onto the clock's centre, so both lie under the point tested next.
    all[1]!.pos(clock.x, clock.y);
    expect(UI.stage.hitTest(clock.x, clock.y)).not.toBe(all[1]);

    hud.PropertyIconCtrl(false);
    // The expected list is built from the plates themselves, so one plate that ignores the switch
    // fails the check.
    expect(all.map((p) => p.visible)).toEqual(all.map(() => false));
    hud.PropertyIconCtrl(true);
    expect(all.map((p) => p.visible)).toEqual(all.map(() => true));

    // The pool is measured while the plates are still in use; whatever it already holds, the reset
    // must add exactly ten.
    const pooled = Engine.pool.size('Property');
    d.ReGame();
    expect(worldTags()).toEqual([]);
    expect(Engine.pool.size('Property')).toBe(pooled + 10);
  });

  it('level: a bomb\'s countdown digits join the plates under the HUD and go back to their pool with the reset', () => {
    const game = createHeadlessGame({ seed: 9 });
    game.startLevel(14, { skipIntro: true });
    const d = GameControl._Instance!;
    d.CreateZhaDan();
    game.stepFrames(2);
    const bomb = d.PropBox!.children.find((n) => n.name === TPools.Name_Effect_ZhaDanEffect)!.getComponent(PropControl)!;
    // The label is held in a variable because the bomb may no longer lead to it after the reset.
    const digits = bomb.CountDownLabel!;
    // This check has to stand beside the next one: a label off the stage would have index -1,
    // which also counts as less than the screens' index.
    expect(digits.parent).toBe(worldTagLayer());
    expect(layerOf(digits)).toBeLessThan(UI.stage.getChildIndex(UI.screens.node));
    d.ReGame();
    expect(digits.parent).toBeNull();
    expect(worldTags()).toEqual([]);
  });
});
