export { createHeadlessGame, HeadlessGame } from './HeadlessGame';
export type { HeadlessGameOptions } from './HeadlessGame';
export { HeadlessHost, HeadlessMiniGame, createHeadlessHost } from '../host/headless';
export type { HeadlessHostOptions, HttpScript, VideoOutcome, SoundCall } from '../host/headless';
export type { StagePoint } from './HeadlessGame';
export type { FighterSnapshot, ItemSnapshot, MatchSnapshot, StartLevelOptions, TileSnapshot } from './MatchProbe';
export type { ArenaSnapshot, CrystalSnapshot, StartArenaOptions } from './ArenaProbe';
