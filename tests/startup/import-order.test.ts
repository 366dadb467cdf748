import { describe, expect, it, vi } from 'vitest';

// The effect pools sit in an import cycle through the director; whichever module
// a test or entry reads first, every module must finish loading.
describe('module load order', () => {
  const firsts = ['../../src/match/TPools', '../../src/match/EffectControl', '../../src/actors/PropKinds', '../../src/actors/Effects', '../../src/match/MatchReset', '../../src/match/GameControl'];
  it.each(firsts)('loading %s first', async (first) => {
    vi.resetModules();
    await expect(import(first)).resolves.toBeDefined();
    const { TPools } = await import('../../src/match/TPools');
    const { PROP_NAMES } = await import('../../src/actors/PropKinds');
    expect(PROP_NAMES.ZhaDan).toBe(TPools.Name_Effect_ZhaDanEffect);
    await expect(import('../../src/testing')).resolves.toBeDefined();
  });
});
