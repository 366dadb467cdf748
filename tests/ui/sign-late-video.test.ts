/*
 * Lets a plain claim of the sign-in day overtake a 3-second doubling video, then waits past the
 * video's end to see that it opens no second award popup and moves the next sign-in day no
 * further.
 */
import { expect, it } from 'vitest';
import { UserData } from '../../src/core/UserData';
import { lobbyGame } from './lobbyFixture';

const AWARD = 'Scene/GetAwardPanel.scene';

it('a doubling video that ends after the day was claimed another way pays nothing', () => {
  const game = lobbyGame({}, { videoMs: 3000 });
  game.tap('StartPanel', 'SignBtn');
  game.runUntil(() => !!game.screen('SignPanel'), 30);
  game.stepFrames(2);
  // the double claim asks for the video; while it plays, the day is claimed plainly
  expect(game.tap('SignPanel', 'GetAwardBtn')).toBe(true);
  game.stepFrames(2);
  expect(game.tap('SignPanel', 'GouBtn')).toBe(true);
  expect(game.tap('SignPanel', 'GetAwardBtn')).toBe(true);
  game.stepFrames(2);
  expect(game.opened.filter((o) => o.address === AWARD).map((o) => (o.params as unknown[])[2])).toEqual([1]);
  // 240 frames are 4 seconds, longer than the 3000 ms video, so its ending has been handled by
  // now.
  game.stepFrames(60 * 4);
  expect(game.opened.filter((o) => o.address === AWARD)).toHaveLength(1);
  expect([UserData.IsSign, UserData.NextSignDay, game.storage.get('NextSignDay')]).toEqual([1, 2, '2']);
});
