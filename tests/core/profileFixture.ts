import { LocalStoreControl } from '../../src/core/LocalStoreControl';
import type { RankRobotRecord } from '../../src/core/UserData';
import { createHeadlessGame } from '../../src/testing';
import type { HeadlessGame } from '../../src/testing';
import { NOW, TZ } from '../fixtures/time';

/** The keys the load of a new profile writes: the generated leaderboard and its two times. */
export const NEW_PROFILE_WRITES = ['RankBadgeTimeStamp', 'RankData', 'RankLevelTimeStamp'];

export interface LoadedProfile {
  game: HeadlessGame;
  /** Keys the load saved, in order, rewrites of an unchanged value included. */
  saves: string[];
}

/** A headless game on the fixed clock with the profile loaded from `storage`. */
export function loadProfile(
  storage: Record<string, string> = {},
  options: { seed?: number; now?: number; timeZone?: string; before?: (host: HeadlessGame['host']) => void } = {},
): LoadedProfile {
  const game = createHeadlessGame({ seed: options.seed ?? 1, now: options.now ?? NOW, timeZone: options.timeZone ?? TZ, storage });
  const saves: string[] = [];
  const host = game.host;
  options.before?.(host);
  const set = host.storageSet.bind(host);
  host.storageSet = (key: string, value: string) => {
    saves.push(key);
    return set(key, value);
  };
  LocalStoreControl.Init();
  return { game, saves };
}

/** 100 valid leaderboard rows, every one at the given badge and level unless `rows` says otherwise. */
export function rankRows(rows: Array<Partial<RankRobotRecord>> = [], base: Partial<RankRobotRecord> = {}): RankRobotRecord[] {
  return Array.from({ length: 100 }, (_, i) => ({
    isself: 0,
    icon: `res/Icon/Head/${i + 1}.jpg`,
    name: `rival${i}`,
    badge: 1,
    badgelv: 1,
    level: 10 + i,
    ...base,
    ...rows[i],
  }));
}

export function warnings(game: HeadlessGame): string[] {
  return game.host.logs.filter((l) => l.level === 'warn').map((l) => l.text);
}
