/** Where the lobby's play button leads, and what the lobby's opening code brings up. */

export const RouteRule = {
  /** Animals a player may own and still be offered a trial skin. */
  trySkinMaxOwned: 25,
  /** The free-skin offer's animal and the level past which it is offered. */
  freeSkinId: 14,
  freeSkinAfterLevel: 7,
} as const;

export type PlayRoute = 'start' | 'buff' | 'tryskin';

/** The route of a level: straight into the match, through the buff offer, or through the trial-skin offer. */
export function playRoute(level: number, lastLost: boolean, ownedAnimals: number): PlayRoute {
  if (level < 10) {
    if (level === 2 || level === 8) return 'buff';
    if (level === 3 || level === 5) return 'tryskin';
    return 'start';
  }
  const digit = level % 10;
  if (digit === 2 || digit === 5 || digit === 0 || lastLost) return 'buff';
  if ((digit === 4 || digit === 6 || digit === 8) && ownedAnimals <= RouteRule.trySkinMaxOwned) return 'tryskin';
  return 'start';
}

/** Level 4, 6, every tenth level and every level ending in 7 but 7 itself carry their own mark on the road. */
export function isMarkedLevel(level: number): boolean {
  return level === 4 || level === 6 || level % 10 === 0 || (level % 10 === 7 && level !== 7);
}

/** The level's place among the current ten, 1 to 10. */
export function roadPlace(level: number): number {
  const p = level % 10;
  return p === 0 ? 10 : p;
}

/** The hint bubble a return code shows. */
export function returnBubble(code: readonly number[] | undefined): 'ShopTipsTP' | 'SkinTipsTP' | 'RankTipsTP' | null {
  if (!code) return null;
  if (code[0] === 2) return 'ShopTipsTP';
  if (code[0] === 1 && code[1] === 0) return 'SkinTipsTP';
  if (code[0] === 1 && code[1] === 1) return 'RankTipsTP';
  return null;
}

/** A return from a level offers the free skin while it is not owned, past level 7. */
export function offersFreeSkin(code: readonly number[] | undefined, level: number, owned: readonly number[]): boolean {
  return !!code && (code[0] === 1 || code[0] === 2) && level > RouteRule.freeSkinAfterLevel && !owned.includes(RouteRule.freeSkinId);
}
