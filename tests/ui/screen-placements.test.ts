/*
 * Checks that each screen uses its own ad placement, by overwriting the ids in the shared settings
 * with the placement names and reading those names back from the host's banners and calls. The ids
 * are renamed before the game is built and put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AdManager } from '../../src/core/AdManager';
import type { AdSite } from '../../src/core/Settings';
import { Settings } from '../../src/core/Settings';
import { UserData } from '../../src/core/UserData';
import { Scene } from '../../src/engine/ui/Scene';
import type { HeadlessGame } from '../../src/testing';
import { openAward } from './awardFixture';
import { lobbyGame } from './lobbyFixture';

/**
 * An alias of the live settings object, so writing to it changes what the ad code reads; `saved`
 * is a copy and keeps the real ids.
 */
const units = Settings.AdUnits as Record<AdSite, string>;
const saved = { ...units };

/** Gives every placement an id of its own name, so a call shows which one it used. */
function namePlacements(): void {
  for (const site of Object.keys(units) as AdSite[]) units[site] = site;
}

afterEach(() => {
  Object.assign(units, saved);
});

function open(game: HeadlessGame, name: string, closeOthers: boolean): Scene {
  Scene.open(`Scene/${name}.scene`, closeOthers);
  game.runUntil(() => !!game.screen(name), 30);
  return game.screen<Scene>(name)!;
}

describe('ad placements of the screens', () => {
  it.each([
    ['BossSharePanel', true, 16, 'BANNER_BOSS_SHARE'],
    ['SettleSharePanel', false, 17, 'BANNER_SETTLE_SHARE'],
    ['OverExportPanel', false, 22, 'BANNER_OVER_EXPORT'],
    ['SettleExportPanel', false, 23, 'BANNER_SETTLE_EXPORT'],
  ] as const)('%s shows its own banner in its slot while open, and hides it when it closes', (name, closeOthers, slot, site) => {
    namePlacements();
    const game = lobbyGame();
    const screen = open(game, name, closeOthers);
    game.stepFrames(2);
    // Banners of other placements may exist in the host too, so the match is made by id, and
    // exactly one must carry this one.
    const banner = game.host.banners.filter((b) => b.adUnitId === site);
    expect(banner.length).toBe(1);
    // The host's banner and the manager's slot flag are checked together, since either could
    // change without the other.
    expect([banner[0]!.visible, AdManager.BannerShowData[slot]]).toEqual([true, true]);
    screen.close();
    game.stepFrames(2);
    expect([banner[0]!.visible, AdManager.BannerShowData[slot]]).toEqual([false, false]);
  });

  it.each([
    ['GetGold', ['GetGold', 300], 'VIDEO_GET_GOLD'],
    ['GetPower', ['GetPower'], 'VIDEO_GET_POWER'],
    ['GetDiamond', ['GetDiamond', 0], 'VIDEO_GET_DIAMOND'],
  ] as const)('the free %s offer plays the video of its own placement', (_name, request, site) => {
    namePlacements();
    const game = lobbyGame();
    UserData.BannerSwitch = 0;
    // The table is `as const`, so its request is read-only; spreading it gives the helper an
    // ordinary array.
    const p = openAward(game, [...request]);
    // Calls made while the game started are left out by remembering where the log stood.
    const from = game.host.calls.length;
    game.tap('GetAwardPanel', 'GetAwardBtn');
    game.stepFrames(2);
    const shown = game.host.calls.slice(from).filter((c) => c.name === 'showRewardedVideo');
    // Comparing the whole list also proves that one tap shows a single video.
    expect(shown.map((c) => c.args[0])).toEqual([site]);
    expect(p.IsGetAward).toBe(true);
  });
});
