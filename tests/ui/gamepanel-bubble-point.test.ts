/*
 * Plays real matches and compares the HUD's bubbles with the fighters they belong to. The first
 * two cases steer the player in a circle and compare positions after each step, so a bubble
 * lagging its owner by one frame fails. The last case pins the player's bubble to a fixed point
 * beside the top bar and checks the rectangles drawn on the stage. Each case also demands a
 * minimum number of comparisons, so hidden bubbles or HUD parts cannot let it pass without
 * checking anything.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import type { Image } from '../../src/engine/ui';
import { UI } from '../../src/engine/ui/UI';
import { GameControl } from '../../src/match/GameControl';
import type { BubbleOwner } from '../../src/Scripts/UI/GamePanelMatch';
import type { GamePanel } from '../../src/Scripts/UI/GamePanel';
import type { HeadlessGame } from '../../src/testing';
import { createHeadlessGame } from '../../src/testing';
import { player } from '../actors/enemyFixture';
import { stageRectOf } from '../../src/testing/TapAudit';
import { arena, quietArena } from '../match/arenaFixture';

type Pair = [Image, BubbleOwner | null];

/** Steers the player round a circle and, each frame, checks every shown bubble against its owner's point of that frame. */
function followFor(game: HeadlessGame, d: GameControl, pairs: (hud: GamePanel) => Pair[], frames: number): number[] {
  const hud = game.screen<GamePanel>('GamePanel')!;
  const cy = UI.stage.height / 2;
  const seen = pairs(hud).map(() => 0);
  // Leaves early if play stops; the caller's minimum count then fails instead of passing on too
  // few frames.
  for (let f = 0; f < frames && d.IsStartGame; f++) {
    // A new finger position comes every 20 frames, half a radian further round a circle of radius
    // 150. The finger is pressed once and never lifted, so the player keeps walking.
    if (f % 20 === 0) game.touch(f === 0 ? 'down' : 'move', 375 + 150 * Math.cos(f / 40), cy + 150 * Math.sin(f / 40));
    game.stepFrames(1);
    // The pairs are read again after the step because the HUD may have given a bubble another
    // owner during it.
    pairs(hud).forEach(([icon, owner], i) => {
      if (!owner || !icon.visible) return;
      expect([icon.x, icon.y]).toEqual([owner.TipsIconPos.x, owner.TipsIconPos.y]);
      seen[i]!++;
    });
  }
  return seen;
}

describe('speech bubbles over walking fighters', () => {
  it('level: the player\'s and the nearest rival\'s bubbles stand at their owner\'s point of the same frame', () => {
    // the intro played out: its end finds the rivals on the board to talk
    const game = createHeadlessGame({ seed: 4 });
    game.startLevel(5);
    const d = GameControl._Instance!;
    const p = player(d);
    const seen = followFor(game, d, (hud) => [[hud.PlayerTipsIcon, p], [hud.EnemyTipsIcon, hud.EnemyCtrl]], 240);
    // More than 200 of the 240 frames must have had the bubble on show, which leaves some room for
    // its owner being absent.
    for (const n of seen) expect(n).toBeGreaterThan(200);
  });

  it('arena: the player\'s, the two opponents\' and the two allies\' bubbles do too', () => {
    const { game, d } = arena(8);
    const p = player(d);
    const seen = followFor(
      game,
      d,
      (hud) => [
        [hud.PlayerTipsIcon, p],
        [hud.EnemyTipsIcon, hud.EnemyCtrl],
        [hud.Enemy1TipsIcon, hud.Enemy1Ctrl],
        [hud.Team1TipsIcon, hud.Team1Ctrl],
        [hud.Team2TipsIcon, hud.Team2Ctrl],
      ],
      180,
    );
    for (const n of seen) expect(n).toBeGreaterThan(100);
  });
});

describe('speech bubbles and the HUD', () => {
  it('arena: a bubble whose point lies just under the crystal bars opens clear of them, of the clock plate and of the ranking', () => {
    const { game } = quietArena(1);
    const hud = game.screen<GamePanel>('GamePanel')!;
    const at = { x: 375, y: 300 };
    hud.PlayerCtrl = { IsDie: false, TipsIconPos: at };
    const icon = hud.PlayerTipsIcon;
    // shown at full size, its pop or shrink stopped
    Engine.tween.clearAll(icon);
    icon.scale(1, 1);
    game.stepFrames(1);
    // the rivals' crystal bar shows only while their crystal is on screen
    const hudParts = [hud.TimeTP, hud.PlayerPebbleTP, hud.RankImage, hud.EnemyPebbleTP].filter((n) => n.visible);
    // The loop below checks visible parts alone, so this makes sure that enough of them are there
    // to check.
    expect(hudParts.length).toBeGreaterThanOrEqual(3);
    expect([icon.x, icon.y]).toEqual([at.x, at.y]);
    const body = stageRectOf(icon);
    // Equal sizes mean the bubble is drawn at full scale; a shrunken one would clear the bars too
    // easily.
    expect([body.width, body.height]).toEqual([icon.width, icon.height]);
    expect(body.y).toBeGreaterThanOrEqual(0);
    for (const n of hudParts) {
      const r = stageRectOf(n);
      const apart = body.x + body.width <= r.x || r.x + r.width <= body.x || body.y + body.height <= r.y || r.y + r.height <= body.y;
      expect(apart, `the bubble ${JSON.stringify(body)} and ${n.name || 'a HUD box'} ${JSON.stringify(r)}`).toBe(true);
    }
  });
});
