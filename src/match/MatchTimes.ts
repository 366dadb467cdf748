/** The director's timings. */
export const MATCH_TIMES = {
  /** One tick of the match clock. */
  clockTickMs: 1000,
  /** The start hint, the intro above the early levels and every revive flight. */
  hintMs: 3000,
  /** The longer intro of the early levels. */
  earlyIntroMs: 5000,
  earlyIntroLastLevel: 5,
  reviveFlightMs: 3000,
  /** Arena length, and the last seconds that show the big countdown. */
  arenaSeconds: 150,
  arenaBigCountdownSeconds: 10,
  /** From the arena's time-up to its result screen. */
  arenaResultDelayMs: 2000,
  /** From a level's win to the screen that follows it. */
  levelEndDelayMs: 3000,
} as const;
