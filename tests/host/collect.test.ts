/*
 * Checks that asking for a garbage collection can never break the game, whether the host can
 * collect, cannot, or throws. The mini-game case goes through a guarded `wx` and the host adapter,
 * the browser case through a plain scope object. Both count the calls that really arrive, so a
 * swallowed error is told apart from a call never made.
 */
import { describe, expect, it } from 'vitest';
import { collectIfExposed } from '../../src/host/collect';
import { WechatHost } from '../../src/host/wechat';
import { guardWx } from '../../src/host/wechatGuard';

describe('asking the host for a garbage collection', () => {
  it.each([
    { what: 'with wx.triggerGC', triggerGC: 'works', asks: 1 },
    { what: 'with a wx.triggerGC that throws', triggerGC: 'throws', asks: 1 },
    { what: 'on a base library without wx.triggerGC', triggerGC: 'absent', asks: 0 },
  ] as const)('the mini-game host $what', ({ triggerGC, asks }) => {
    let heard = 0;
    const raw: Record<string, unknown> = {};
    if (triggerGC !== 'absent')
      raw.triggerGC = function (this: unknown) {
        // The member must be called on the raw object, not detached from it. A failed check throws
        // before the counter goes up, so even if the host swallows that error, the count compared
        // below is wrong and the test fails.
        expect(this).toBe(raw);
        heard++;
        if (triggerGC === 'throws') throw new Error('not now');
      };
    const missing: string[] = [];
    const host = new WechatHost(guardWx(raw, (m) => missing.push(m)));
    expect(() => host.collectGarbage()).not.toThrow();
    expect(heard).toBe(asks);
    // an optional member: its absence is not reported at boot
    expect(missing).not.toContain('triggerGC');
  });

  it.each([
    { what: 'a page that exposes gc', gc: 'works', collected: true },
    { what: 'a page whose gc throws', gc: 'throws', collected: false },
    { what: "a player's page (no gc)", gc: 'absent', collected: false },
    { what: 'a page with gc that is no function', gc: 'number', collected: false },
  ] as const)('in a browser: $what', ({ gc, collected }) => {
    let heard = 0;
    const scope: Record<string, unknown> = {};
    if (gc === 'number') scope.gc = 1;
    else if (gc !== 'absent')
      scope.gc = () => {
        heard++;
        if (gc === 'throws') throw new Error('no');
      };
    expect(collectIfExposed(scope)).toBe(collected);
    // A gc that throws was still called once, though the answer is false; a gc that is a number is
    // not called.
    expect(heard).toBe(gc === 'works' || gc === 'throws' ? 1 : 0);
  });
});
