/*
 * Checks that reading an atlas map keeps only usable paths and turns a malformed config into an
 * empty map.
 */
import { describe, expect, it } from 'vitest';
import { readAtlasMap } from '../../src/core/Main';
import { createHeadlessGame } from '../../src/testing';

describe('the atlas map of fileconfig.json', () => {
  it('keeps entries inside the site and drops the rest, with a warning for a refused atlas', () => {
    const game = createHeadlessGame();
    const map = readAtlasMap({
      atlases: {
        'res/atlas/comp.atlas': ['comp/btn.png', '../secret.png', '/etc/passwd', 'https://elsewhere/x.png', 'comp/ok.png', 7],
        '../outside.atlas': ['a.png'],
        'C:/game.atlas': ['a.png'],
        'res/atlas/bad.atlas': 'not a list',
      },
    });
    expect(map).toEqual({ 'res/atlas/comp.atlas': ['comp/btn.png', 'comp/ok.png'] });
    // Three atlases are refused: two for their paths and one for a value that is no list. The four
    // entries dropped from the kept atlas add no such warning.
    expect(game.logs.filter((l) => l.includes('atlas map entry refused'))).toHaveLength(3);
  });

  it.each([null, undefined, 'text', [], { atlases: [] }, { atlases: null }])('reads %j as an empty map', (config) => {
    expect(readAtlasMap(config)).toEqual({});
  });
});
