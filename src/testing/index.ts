export { createHeadlessGame, HeadlessGame, installScreenProbe } from './HeadlessGame';
export type { HeadlessGameOptions, ScreenProbe } from './HeadlessGame';
export { HeadlessHost, HeadlessMiniGame, createHeadlessHost } from '../host/headless';
export type { HeadlessHostOptions, HttpScript, VideoOutcome, SoundCall } from '../host/headless';
