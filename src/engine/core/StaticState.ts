/**
 * The game keeps its records in static members. Each class registers how to
 * put them back to their start values, so that a second game in the same
 * process (a second test, a benchmark run) starts clean.
 */
export class StaticState {
  private static resets = new Map<string, () => void>();

  static register(name: string, reset: () => void): void {
    StaticState.resets.set(name, reset);
  }

  static resetAll(): void {
    for (const reset of StaticState.resets.values()) reset();
  }
}
