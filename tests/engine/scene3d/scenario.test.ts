/*
 * Plays one small game scene from start to end: a tile flashes, renames its ground part and sinks,
 * and the rival standing on it notices the new name through its ground ray. The components do not
 * call one another directly except through the relay that passes the clip's event up to the tile.
 * The test steps frames in exact numbers, so the counts in the clip, the tile and the expectations
 * depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { AnimationClip3D } from '../../../src/engine/scene3d';
import { BoxShape, CapsuleShape, CollisionGroup, Component3D, HitResult3D, Scene3D, Sprite3D } from '../../../src/engine/scene3d';
import { freshGame, meshNode } from './helpers';

const { Ground, Rival } = CollisionGroup;
const F = 1 / 60;
/**
 * Moves nothing itself; it only fires its event at the end of 30 frames, while the tile's update
 * does the sinking.
 */
const sink: AnimationClip3D = { name: 'diban1', duration: 30 * F, events: [{ time: 30 * F, name: 'Sunk' }] };

/** A tile that flashes for 10 steps of 12 frames, renames its ground part "Drop" and sinks. */
class Tile extends Component3D {
  IsDrop = false;
  DropIndex = 0;
  FlashIndex = 0;
  IsMove = false;
  sunkEvents = 0;
  override onUpdate(): void {
    // The counter advances only while the tile is dropping and restarts every 12 frames, so ten
    // steps take 120 frames.
    if (this.IsDrop && ++this.DropIndex === 12) {
      this.DropIndex = 0;
      this.FlashIndex++;
      const top = this.owner.getChildAt(0)!;
      // Odd steps tint red and even ones go back to white, except the tenth, which stays red for
      // the sinking.
      if (this.FlashIndex % 2 === 0 && this.FlashIndex < 10) top.setTint(1, 1, 1, 1);
      else top.setTint(0.917, 0.141, 0.141, 1);
      if (this.FlashIndex === 10) {
        this.IsDrop = false;
        this.owner.getChildAt(1)!.name = 'Drop';
        top.animator!.play('diban1');
        this.IsMove = true;
      }
    }
    // Stands after the block above so that the frame which switches movement on already moves the
    // tile.
    if (this.IsMove) this.owner.transform.position.y -= 0.03;
  }
}

/**
 * The animator sits on the top mesh, so its event arrives there; this hands it to the Tile on the
 * parent.
 */
class TopRelay extends Component3D {
  Sunk(): void {
    this.owner.parent!.getComponent(Tile)!.sunkEvents++;
  }
}

/** A rival standing still: its ground ray every frame, a level-end timer when it is gone. */
class Rival3D extends Component3D {
  readonly hit = new HitResult3D();
  standsOn = '';
  ended = false;
  override onAwake(): void {
    this.owner.collider!.collisionGroup = Rival;
  }
  override onUpdate(): void {
    const p = this.owner.transform.position;
    this.owner.scene!.physics.raycastFromTo({ x: p.x, y: p.y + 1, z: p.z }, { x: p.x, y: p.y - 0.2, z: p.z }, this.hit, Ground, [Ground]);
    this.standsOn = this.hit.node?.name ?? '';
    if (this.standsOn === 'Drop') {
      this.owner.removeSelf();
      // Started after the node has left the scene, so the timer must not depend on its owner still
      // being there. At 60 frames a second, 3000 ms is 180 frames.
      Engine.timer.once(3000, this, () => (this.ended = true));
    }
  }
}

describe('a sinking tile under a rival, frame by frame', () => {
  it('flashes its own copy, sinks under the rival, and the removed rival\'s timer still fires', () => {
    const game = freshGame();
    const scene = new Scene3D('Scene');
    const floorBox = scene.addChild(new Sprite3D('FloorBox'));
    const template = new Sprite3D('Floor1');
    const top = template.addChild(meshNode('top', 0xffffff));
    top.addAnimator([sink]);
    template.addChild(new Sprite3D('pb_Me1')).addCollider(new BoxShape(10, 1, 10, { x: 0, y: -0.5, z: 0 }), Ground);
    const tiles = [0, 10].map((x) => {
      const t = floorBox.addChild(template.clone());
      t.transform.setLocalPosition(x, 0, 0);
      t.getChildAt(0)!.addComponent(TopRelay);
      return t.addComponent(Tile);
    });
    const rivalNode = scene.addChild(new Sprite3D('Enemy'));
    rivalNode.addCollider(new CapsuleShape(0.5, 2, { x: 0, y: 1, z: 0 }));
    const rival = rivalNode.addComponent(Rival3D);
    game.stepFrames(1);
    expect(rival.standsOn).toBe('pb_Me1');

    tiles[0]!.IsDrop = true;
    game.stepFrames(12);
    const sinking = tiles[0]!.owner.getChildAt(0)!;
    expect(sinking.mesh!.isTinted).toBe(true);
    expect(tiles[1]!.owner.getChildAt(0)!.mesh!.isTinted).toBe(false);
    expect(top.mesh!.isTinted).toBe(false);
    // Together with the 12 frames before, this makes the full 120 of the ten flash steps.
    game.stepFrames(108);
    expect(tiles[0]!.FlashIndex).toBe(10);
    expect(tiles[0]!.owner.getChildAt(1)!.name).toBe('Drop');
    game.stepFrames(1);
    expect(rivalNode.inScene).toBe(false);
    expect(rival.ended).toBe(false);
    game.stepFrames(30);
    expect(tiles[0]!.sunkEvents).toBe(1);
    // The tile moves in frame 120, in the single frame after it and in the 30 that follow: 32
    // moves of 0.03, or 0.96 down.
    expect(tiles[0]!.owner.transform.position.y).toBeCloseTo(-0.03 * 32, 9); // the frame of the tenth step moves too
    game.stepFrames(180);
    expect(rival.ended).toBe(true);
  });
});
