/*
 * Holds the phoneView results for each listed phone size to a minimum world width and to a player
 * between 0.3 and 0.7 of the screen height.
 */
import { describe, expect, it } from 'vitest';
import { PHONES, phoneView } from '../../../bench/suites/view';

describe('match view on portrait phones', () => {
  it.each(PHONES)('at %i×%i shows at least 26 world units across at the player, the player mid-screen', (w, h) => {
    const v = phoneView(w, h);
    expect(v.across).toBeGreaterThanOrEqual(26);
    expect(v.playerDown).toBeGreaterThan(0.3);
    expect(v.playerDown).toBeLessThan(0.7);
  });
});
