import { Scene } from '../../src/engine/ui/Scene';
import { UserData } from '../../src/core/UserData';
import type { GetAwardPanel } from '../../src/Scripts/UI/GetAwardPanel';
import type { HeadlessGame } from '../../src/testing';

export const AWARD = 'Scene/GetAwardPanel.scene';
/** Long enough for any row to end, the icons to land and the follow-up to run. */
export const SETTLE_FRAMES = 150;

/** Opens the popup with a request (over the open screens unless `only`) and waits until it stands. */
export function openAward(game: HeadlessGame, request: unknown[], only = false): GetAwardPanel {
  const old = game.screen('GetAwardPanel');
  Scene.open(AWARD, only, request);
  game.newScreen('GetAwardPanel', old, 30);
  const p = game.screen<GetAwardPanel>('GetAwardPanel');
  if (!p) throw new Error(`no reward popup: ${game.screens().join(', ')}`);
  return p;
}

/** Steps until the popup's row is done (and the pop-in over), so its buttons take taps. */
export function ready(game: HeadlessGame, p: GetAwardPanel): void {
  game.runUntil(() => !p.IsAni && p.scaleX === 1, 120);
}

/** Taps the skip button once it is shown. */
export function tapSkip(game: HeadlessGame, p: GetAwardPanel, name: 'SkipBtn' | 'SkipBtn1' = 'SkipBtn'): boolean {
  game.runUntil(() => p[name].visible, 150);
  return game.tap('GetAwardPanel', name);
}

export interface Wallet {
  gold: number;
  diamond: number;
  power: number;
  exp: number;
  pieces: number;
}

export function wallet(): Wallet {
  return { gold: UserData.Gold, diamond: UserData.Diamond, power: UserData.Power, exp: UserData.Exp, pieces: UserData.SkinDebrisOrderIndex };
}

/** What changed between two wallets; unchanged fields are left out. */
export function paid(before: Wallet, after: Wallet = wallet()): Partial<Wallet> {
  const out: Partial<Wallet> = {};
  for (const k of Object.keys(before) as Array<keyof Wallet>) if (after[k] !== before[k]) out[k] = after[k] - before[k];
  return out;
}

/** The box row as the player sees it: each shown box's x and label. */
export function boxRow(p: GetAwardPanel): Array<[string, number, string]> {
  const boxes = [
    ['Box1', p.Box1, p.AwardLabel],
    ['Box2', p.Box2, p.AwardLabel1],
    ['Box3', p.Box3, p.AwardLabel3],
    ['Box4', p.Box4, p.AwardLabel4],
    ['Box5', p.Box5, p.AwardLabel5],
  ] as const;
  return boxes.filter(([, b]) => b.visible).map(([n, b, l]) => [n, Math.round(b.x), l.text] as [string, number, string]);
}
