/**
 * The 28 screen layouts, by layout name. `public/Scene/<Name>.json` and the
 * view classes `src/views/<Name>UI.ts` are written from these by
 * `npx tsx src/layouts/build.ts` (add `--check` to only compare).
 */
import type { LayoutNode } from '../engine/ui/Layout';
import { findImageRecipe } from '../assets/2d/catalog';
import { ArenaAwardPanel, ArenaMatePanel, ArenaSettlePanel, AuthorPanel } from './screens/arena';
import { GetAwardPanel } from './screens/award';
import { LoadingPanel } from './screens/loading';
import { StartPanel } from './screens/lobby';
import { GamePanel, OverExportPanel, OverPanel } from './screens/match';
import { DowerPanel, LotteryPanel, RankPanel, SetPanel, SignPanel, SkinPanel, SkinShopPanel, VideoDowerPanel } from './screens/meta';
import { BossBuffPanel, BossSharePanel, BuffPanel, MFSkinPanel, TrySkinPanel } from './screens/offers';
import { BadgeLvPanel, SettleExportPanel, SettleLotteryPanel, SettlePanel, SettleSharePanel } from './screens/result';

const SOURCES: Record<string, () => LayoutNode> = {
  ArenaAwardPanel,
  ArenaMatePanel,
  ArenaSettlePanel,
  AuthorPanel,
  BadgeLvPanel,
  BossBuffPanel,
  BossSharePanel,
  BuffPanel,
  DowerPanel,
  GamePanel,
  GetAwardPanel,
  LoadingPanel,
  LotteryPanel,
  MFSkinPanel,
  OverExportPanel,
  OverPanel,
  RankPanel,
  SetPanel,
  SettleExportPanel,
  SettleLotteryPanel,
  SettlePanel,
  SettleSharePanel,
  SignPanel,
  SkinPanel,
  SkinShopPanel,
  StartPanel,
  TrySkinPanel,
  VideoDowerPanel,
};

export const LAYOUT_NAMES: readonly string[] = Object.keys(SOURCES);

const PICTURE_KEYS = ['skin', 'texture'];

/** Every picture a layout draws, in tree order, once each. */
export function picturesOf(layout: LayoutNode): string[] {
  const out = new Set<string>();
  const walk = (n: LayoutNode): void => {
    for (const k of PICTURE_KEYS) if (typeof n[k] === 'string' && n[k]) out.add(n[k] as string);
    for (const c of n.children ?? []) walk(c);
  };
  walk(layout);
  return [...out];
}

/** The finished layout: its root preloads every picture it draws, so a screen opens fully painted. */
export function buildScreenLayout(name: string): LayoutNode {
  const make = SOURCES[name];
  if (!make) throw new Error(`no layout named ${name}`);
  const root = make();
  const pics = picturesOf(root);
  for (const p of pics) if (!findImageRecipe(p)) throw new Error(`${name}: no painter for ${p}`);
  const { kind, script, children, ...rest } = root;
  return { kind, ...(script ? { script } : {}), preload: pics, ...rest, children };
}
