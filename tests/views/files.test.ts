/*
 * Holds the layout data against what it must agree with: the layout reader's rules, the painted
 * pictures, the class registry and the layout sources. Screen layouts are read as JSON from
 * public/Scene, by a path relative to the working directory, while cell layouts come from the
 * record on their registered class. The two imports without names are there for their side effects
 * alone.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import '../../src/assets/index2d';
import '../../src/views';
import { AssetRegistry } from '../../src/engine/core/AssetRegistry';
import { isPaintedImage } from '../../src/engine/core/AssetTypes';
import type { LayoutNode } from '../../src/engine/ui';
import { ClassRegistry, validateLayout } from '../../src/engine/ui';
import { LAYOUT_NAMES, picturesOf } from '../../src/layouts/index';
import { layoutOutputs } from '../../src/layouts/outputs';

const CELL_VIEWS = [
  'ArenaSettleItemUI', 'DowerItemUI', 'ExportItemUI', 'GameItemUI', 'MateItemUI', 'MiniGameItemUI', 'OverExportItemUI', 'RankItemUI',
  'SettleExportItemUI', 'SettleItemUI', 'SignItemUI', 'SkinColorItemUI', 'SkinGoldItemUI', 'SkinItemUI', 'SkinVideoItemUI', 'StartDowerItemUI',
];

const file = (name: string): LayoutNode => JSON.parse(readFileSync(`public/Scene/${name}.json`, 'utf8')) as LayoutNode;
/**
 * uiView is read off the class itself, so no cell has to be built.
 */
const cellRecord = (name: string): LayoutNode => (ClassRegistry.view(name) as unknown as { uiView: LayoutNode }).uiView;

it('has one layout file per screen layout, and nothing else', () => {
  const files = readdirSync('public/Scene').filter((f) => f.endsWith('.json')).map((f) => f.replace(/\.json$/, ''));
  // The spread copies LAYOUT_NAMES first, because sort would reorder the shared array.
  expect(files.sort()).toEqual([...LAYOUT_NAMES].sort());
});

describe('every layout passes the layout reader\'s checks', () => {
  it.each(LAYOUT_NAMES)('%s', (name) => {
    expect(validateLayout(file(name), name).map(String)).toEqual([]);
  });
  it.each(CELL_VIEWS)('%s (cell record)', (name) => {
    expect(validateLayout(cellRecord(name), name).map(String)).toEqual([]);
  });
});

it('every picture a layout or a cell names is painted', () => {
  const named = new Set<string>();
  for (const n of LAYOUT_NAMES) for (const p of picturesOf(file(n))) named.add(p);
  for (const n of CELL_VIEWS) for (const p of picturesOf(cellRecord(n))) named.add(p);
  const unpainted = [...named].filter((p) => {
    // A name without a registered builder gives null here. The type check below must come before
    // the size checks, which read width and height.
    const build = AssetRegistry.find(p);
    const img = build ? build(p) : null;
    return !isPaintedImage(img) || img.width <= 0 || img.height <= 0;
  });
  // Guards the next check: if picturesOf found nothing, the unpainted list would be empty as well
  // and pass.
  expect(named.size).toBeGreaterThan(200);
  expect(unpainted).toEqual([]);
});

it('every screen layout preloads the pictures it draws, so it opens painted', () => {
  for (const n of LAYOUT_NAMES) {
    const layout = file(n);
    // Comparing sets ignores order and repeats, but a missing picture and a surplus one both fail.
    expect(new Set(layout.preload as string[]), n).toEqual(new Set(picturesOf(layout)));
  }
});

it('the layout files and the screen views are those the layout sources write', () => {
  const stale = layoutOutputs().filter((f) => readFileSync(f.path, 'utf8') !== f.text).map((f) => f.path);
  // after changing a layout source: npx tsx src/layouts/build.ts
  expect(stale).toEqual([]);
});

it('registers all 44 view classes under their class names', () => {
  for (const n of [...LAYOUT_NAMES.map((l) => `${l}UI`), ...CELL_VIEWS]) expect(ClassRegistry.view(n)?.name, n).toBe(n);
});
