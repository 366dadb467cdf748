/**
 * The game's entry, run once the engine is up on a host (the browser page,
 * the mini-game host, or the headless harness).
 */
export function launchGame(): void {
  // start-up joins here as it is built
}
