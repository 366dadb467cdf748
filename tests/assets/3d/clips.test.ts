/*
 * Tests the animation clips first as data, then as the engine plays them. The data cases compare
 * keys and events with CLIP_EVENT_TIMES. The playing cases put a Relay on the node whose animator
 * runs the clip, step the engine frame by frame and compare the logged names and frames with times
 * worked out from the same table. Several cases also make sure that a clip leaves alone the
 * transform that positions a fighter, a bomb's body or a tile.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component3D, Scene3D } from '../../../src/engine/scene3d';
import { createHeadlessGame } from '../../../src/testing';
import { CLIP_EVENT_TIMES, knockDistance } from '../../../src/assets/3d/clips';
import { TAIL_ROOT, TAIL_STEP, bodyClips, bombClips, itemClips, tailClips, tileClips } from '../../../src/assets/3d/clips';
import { assembleFighter, copyOf, copyOfEffect } from '../../../src/assets/3d/preview';
import { Engine } from '../../../src/engine/core/Engine';

/** Records the clip events it is sent, with the frame they came in. */
class Relay extends Component3D {
  /**
   * Clip events arrive as calls to the method of the same name, so the method names below must
   * match the names in the clips. The log keeps their order too.
   */
  log: string[] = [];
  RemoveSpeed(): void {
    this.log.push(`RemoveSpeed@${Engine.clock.frame}`);
  }
  JiFei(): void {
    this.log.push(`JiFei@${Engine.clock.frame}`);
  }
  RegainState(): void {
    this.log.push(`RegainState@${Engine.clock.frame}`);
  }
  RegainAni(): void {
    this.log.push(`RegainAni@${Engine.clock.frame}`);
  }
}

// The expected frame numbers count from 0, so every case needs a new game and must start its clip
// before the first step.
beforeEach(() => {
  createHeadlessGame({ seed: 1 });
});

const byName = (list: ReturnType<typeof bodyClips>, name: string) => list.find((c) => c.name === name)!;

describe('the event table', () => {
  it.each(CLIP_EVENT_TIMES.knock.map((r) => [r.level, r] as const))('knock level %i: body and item clips raise RemoveSpeed, then JiFei, at the table times, landing at JiFei', (level, row) => {
    for (const clip of [byName(bodyClips(), `jifei${level}`), byName(itemClips(), `propjifei${level}`)]) {
      expect(clip.events!.map((e) => [e.name, e.time])).toEqual([
        ['RemoveSpeed', row.RemoveSpeed],
        ['JiFei', row.JiFei],
      ]);
      expect(row.RemoveSpeed).toBeLessThan(row.JiFei);
      expect(clip.duration).toBeGreaterThanOrEqual(row.JiFei);
      // the jump is the model's own height, back on the ground at the landing
      const pos = clip.tracks!.find((t) => t.path === '' && t.property === 'position')!;
      // The landing needs a key at exactly the event's time. Without one indexOf gives -1, the
      // value read is undefined and the check for 0 fails.
      const at = pos.times.indexOf(row.JiFei);
      expect(pos.values[at * 3 + 1]).toBe(0);
      // Values are flat x, y, z triples, so the indices 1, 4, 7 and so on are the heights.
      expect(Math.max(...pos.values.filter((_, i) => i % 3 === 1))).toBeCloseTo(row.height, 9);
    }
  });

  it('throws farther at every level, from about half a tile to more than a tile', () => {
    const d = [1, 2, 3, 4, 5].map((l) => knockDistance(l));
    for (let i = 1; i < d.length; i++) expect(d[i]!).toBeGreaterThan(d[i - 1]!);
    expect(d[0]!).toBeGreaterThan(2.5);
    expect(d[0]!).toBeLessThan(5);
    expect(d[4]!).toBeGreaterThan(10);
    expect(d[4]!).toBeLessThan(16);
    // the doubled step of the first two levels doubles the throw
    expect(knockDistance(1, 2 / 7)).toBeCloseTo(2 * d[0]!, 9);
  });

  it('the whip closes its window after one full turn of the rig and then rests', () => {
    const w = CLIP_EVENT_TIMES.whip;
    const clip = tailClips().find((c) => c.name === 'shuaiwei')!;
    expect(clip.events!.map((e) => [e.name, e.time])).toEqual([
      ['RegainState', w.RegainState],
      ['RegainAni', w.RegainAni],
    ]);
    const rot = clip.tracks!.find((t) => t.path === '' && t.property === 'rotation')!;
    const i = rot.times.indexOf(w.RegainState);
    // The end key must be 360 and not 0: the pose is the same, but only 360 makes the keys in
    // between a full turn.
    expect(rot.values[i * 3 + 1]).toBe(360);
    expect(rot.values[0 * 3 + 1]).toBe(0);
  });
});

describe('clips played by the engine', () => {
  it('a knock clip on the model sends RemoveSpeed then JiFei to its components and never moves the fighter', () => {
    const scene = new Scene3D();
    const f = scene.addChild(assembleFighter(1, { segments: 2 }));
    // A position away from the origin, so that a clip writing to the fighter itself would show up
    // in the comparison on every frame.
    f.transform.setPosition(3, 0, -2);
    // The clip plays on child 0, the model, so its jump changes the model's local height while the
    // fighter's own transform stays put.
    const model = f.getChildAt(0)!;
    const relay = model.addComponent(Relay);
    model.animator!.play('jifei3');
    let peak = 0;
    for (let i = 0; i < 60; i++) {
      Engine.step(1);
      peak = Math.max(peak, model.transform.localPosition.y);
      expect(f.transform.position.toArray()).toEqual([3, 0, -2]);
    }
    const row = CLIP_EVENT_TIMES.knock[2]!;
    // An event falls on the first frame at or after its time: 0.26 s is 15.6 frames, so frame 16.
    // Taking off 1e-6 stops a product like 15.0000001 from being rounded up to 16.
    expect(relay.log).toEqual([`RemoveSpeed@${Math.ceil(row.RemoveSpeed * 60 - 1e-6)}`, `JiFei@${Math.ceil(row.JiFei * 60 - 1e-6)}`]);
    expect(peak).toBeGreaterThan(1);
    expect(model.transform.localPosition.y).toBe(0);
  });

  it('the whip at speed 3 spins the tail through every direction at its full reach, then RegainState and RegainAni', () => {
    const scene = new Scene3D();
    const f = scene.addChild(assembleFighter(24, { segments: 10 }));
    const rig = f.getChildAt(0)!.getChildByName('Tails')!;
    const relay = rig.addComponent(Relay);
    rig.animator!.speed = 3;
    rig.animator!.play('shuaiwei');
    const seen = new Set<number>();
    let reach = 0;
    for (let i = 0; i < 45; i++) {
      Engine.step(1);
      // The holder in slot 9, read in world space, so the turn of the rig is included. At rest it
      // is 0.7 + 9 * 0.55 = 5.65 from the rig's origin.
      const p = rig.getChildAt(9)!.getChildAt(0)!.transform.position;
      // Sorts the direction into twelve sectors of 30 degrees. The last modulo joins both ends:
      // 350 degrees rounds to sector 12, which is sector 0 again.
      seen.add(Math.round(((Math.atan2(p.x, p.z) * 180) / Math.PI + 360) % 360 / 30) % 12);
      reach = Math.max(reach, Math.hypot(p.x, p.z));
    }
    expect(seen.size).toBe(12);
    // the model breathes a little (idle scales it by up to 1.015), the rig with it
    expect(reach / (TAIL_ROOT + TAIL_STEP * 9)).toBeGreaterThan(0.99);
    expect(reach / (TAIL_ROOT + TAIL_STEP * 9)).toBeLessThan(1.02);
    const w = CLIP_EVENT_TIMES.whip;
    // At speed 3 the clip's times pass three times as fast, so they are divided by 3 before being
    // turned into frames.
    expect(relay.log).toEqual([`RegainState@${Math.ceil((w.RegainState / 3) * 60 - 1e-6)}`, `RegainAni@${Math.ceil((w.RegainAni / 3) * 60 - 1e-6)}`]);
  });

  it('at rest the slots sit 0.7 + 0.55 per segment behind the body', () => {
    const scene = new Scene3D();
    const f = scene.addChild(assembleFighter(2, { segments: 10 }));
    const rig = f.getChildAt(0)!.getChildByName('Tails')!;
    // All eleven slots are checked, one more than the ten segments asked for, as the slots keep
    // their spacing whether filled or not.
    for (let k = 0; k < 11; k++) expect(rig.getChildAt(k)!.transform.localPosition.z).toBeCloseTo(-(TAIL_ROOT + TAIL_STEP * k), 9);
  });

  it('the fuse clips last 8 and 20 seconds and only scale the bomb, so its drop stays the game\'s', () => {
    const clips = bombClips();
    expect(clips.find((c) => c.name === 'countdown')!.duration).toBe(8);
    expect(clips.find((c) => c.name === 'countdown1')!.duration).toBe(20);
    for (const c of clips) for (const t of c.tracks!) expect(t.property).toBe('scale');
    const b = copyOfEffect('ZhaDan');
    const body = b.getChildAt(0)!.getChildAt(0)!;
    // The height is set by hand before the clip starts. If a fuse clip had a position track for
    // the body, playing it would overwrite the 3.
    body.transform.setLocalPosition(0, 3, 0);
    b.animator!.play('countdown', 0.5);
    expect(body.transform.localPosition.y).toBe(3);
  });

  it('tile clips move the faces themselves, never the tile', () => {
    // An empty path means the node that carries the animator. As the clips are played on the
    // faces, it is the face that moves.
    for (const c of tileClips()) for (const t of c.tracks!) expect(t.path).toBe('');
    const tile = copyOf('Floor1');
    tile.transform.setLocalPosition(5, -1, 5);
    for (const part of [tile.getChildAt(0)!, tile.getChildAt(1)!]) part.animator!.play('diban1', 0.3);
    expect(tile.transform.localPosition.toArray()).toEqual([5, -1, 5]);
  });
});
