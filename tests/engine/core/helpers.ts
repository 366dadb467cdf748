/*
 * Puts the shared Engine on a new headless host, with seed 1 unless the options name another, and
 * returns that host for inspection.
 */
import { Engine } from '../../../src/engine/core/Engine';
import type { HeadlessHostOptions } from '../../../src/host/headless';
import { HeadlessHost } from '../../../src/host/headless';

/** A fresh engine on a headless host. */
export function freshEngine(options: HeadlessHostOptions & { seed?: number } = {}): HeadlessHost {
  const host = new HeadlessHost(options);
  Engine.init({ host, seed: options.seed ?? 1 });
  return host;
}
