/*
 * Starts levels 1 to 60 one after another in a single game and checks what each start has placed:
 * the player, the rivals and the items. `expected` supplies the counts, and the fixture's ground
 * ray tells whether a thing stands over a tile. As the game is reused throughout, the check for
 * warnings at the end covers all sixty starts.
 */
import { describe, expect, it } from 'vitest';
import { MONSTER_NAMES } from '../../src/assets/3d/names';
import { PlayerControl } from '../../src/actors/PlayerControl';
import { PropControl } from '../../src/actors/PropControl';
import { levelKind } from '../../src/match/Boards';
import { LevelControl } from '../../src/match/LevelControl';
import { YinYingControl } from '../../src/match/YinYingControl';
import { items, lobbyWithAnimals, onTile, playAt, rivals, warnings } from './creatorsFixture';

/** What a level start places, by level (the director's rows). */
function expected(level: number): { rivals: number; meat: number; mushrooms: number } {
  const kind = levelKind(level);
  if (kind === 'coin') return { rivals: 0, meat: 0, mushrooms: 1 };
  if (kind === 'boss') return { rivals: 1, meat: 2, mushrooms: 0 };
  const row: Record<number, [number, number, number]> = { 1: [1, 5, 0], 2: [3, 5, 0], 3: [3, 5, 0], 5: [5, 5, 0], 7: [5, 5, 0], 8: [7, 5, 1], 9: [9, 5, 1] };
  // A level without a row takes the last one: 14 gives 9 rivals, 10 meat and 1 mushroom.
  const [r, m, u] = row[level] ?? [9, 10, 1];
  return { rivals: r, meat: m, mushrooms: u };
}

describe('every level start', () => {
  it('levels 1-60 put every fighter and item on a tile, each a template copy with its component, and warn of nothing', () => {
    const game = lobbyWithAnimals(11);
    // A coin level may use either position list, so its number of coins has to equal the length of
    // one of the two.
    const coinLists = new Set((['floorpos1', 'floorpos2'] as const).map((k) => LevelControl.GetLevelData(9)![k]!.length));
    for (let level = 1; level <= 60; level++) {
      const gc = playAt(game, level);
      const want = expected(level);
      const where = `level ${level}`;
      // A point far off the board has to miss. If the ray hit everywhere, the tile checks below
      // would prove nothing.
      expect(onTile(gc, 500, 500), where).toBe(false);

      const player = gc.Player!;
      expect(player.name, where).toBe('Player');
      expect(player.getComponent(PlayerControl), where).not.toBeNull();
      expect(player.getChildAt(0)!.name, where).toBe(MONSTER_NAMES[1]);
      expect(onTile(gc, player.transform.position.x, player.transform.position.z), where).toBe(true);

      const rs = rivals(gc);
      expect(rs.length, where).toBe(want.rivals);
      expect(rs.map((r) => r.MyId), where).toEqual(rs.map((_, i) => i + 1));
      for (const r of rs) {
        const node = r.owner;
        const p = node.transform.position;
        expect(node.name, where).toBe('Enemy');
        expect(node.getChildAt(0)!.name, where).toBe(MONSTER_NAMES[r.SkinId]);
        // The tile ray takes only x and z, so a broken height would show up here and not there.
        expect([p.x, p.y, p.z].every(Number.isFinite), where).toBe(true);
        expect(onTile(gc, p.x, p.z), `${where}: rival ${r.MyId} at ${p.x}, ${p.z}`).toBe(true);
      }

      expect(items(gc, 'JiTui').length, where).toBe(want.meat);
      expect(items(gc, 'MoGu').length, where).toBe(want.mushrooms);
      if (levelKind(level) === 'coin') expect(coinLists.has(items(gc, 'Gold').length), where).toBe(true);
      for (const item of gc.PropBox!.children) {
        const p = item.transform.position;
        expect([p.x, p.y, p.z].every(Number.isFinite), where).toBe(true);
        expect(onTile(gc, p.x, p.z), `${where}: ${item.name} at ${p.x}, ${p.z}`).toBe(true);
        // A shadow is judged by its target, which must still lie in the prop box; other items need
        // their own component.
        if (item.name === 'YinYing') expect(item.getComponent(YinYingControl)!.Target!.parent, where).toBe(gc.PropBox);
        else expect(item.getComponent(PropControl), `${where}: ${item.name}`).not.toBeNull();
      }
    }
    expect(warnings(game)).toEqual([]);
  });
});
