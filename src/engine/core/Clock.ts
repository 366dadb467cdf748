import type { HostClock } from '../../host/HostAdapter';

/** One frame of the fixed 60 frames/s loop, in milliseconds. */
export const FRAME_MS = 1000 / 60;
const DAY = 86400;

export interface LocalParts {
  year: number;
  /** 1-12 */
  month: number;
  /** 1-31 */
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 Sunday .. 6 Saturday */
  weekday: number;
}

/**
 * The engine clock. `now` counts milliseconds of stepped frames since start,
 * so per-frame counters and timers agree everywhere; wall time and the local
 * calendar come from the host.
 */
export class Clock {
  /** Frames run since start. */
  frame = 0;

  constructor(private readonly host: HostClock) {}

  /** Milliseconds since start (frame × 1000/60, computed, never accumulated). */
  get now(): number {
    return (this.frame * 1000) / 60;
  }

  /** Seconds since the epoch, with the fraction of a second. */
  wallSeconds(): number {
    return this.host.wallClockMs() / 1000;
  }

  /** Milliseconds since the epoch. */
  wallMs(): number {
    return this.host.wallClockMs();
  }

  /** Minutes to add to UTC to get local time at the given epoch second. */
  offsetMinutes(epochSeconds: number): number {
    return this.host.timeZoneOffsetMinutes(epochSeconds * 1000);
  }

  /** Start of the local day holding `epochSeconds` (default: now), in whole epoch seconds. */
  localMidnight(epochSeconds = this.wallSeconds()): number {
    const off = this.offsetMinutes(epochSeconds) * 60;
    let midnight = Math.floor((epochSeconds + off) / DAY) * DAY - off;
    // a daylight-saving change during the day moves the offset that applies at midnight itself
    const offAtMidnight = this.offsetMinutes(midnight) * 60;
    if (offAtMidnight !== off) {
      midnight = Math.floor((epochSeconds + offAtMidnight) / DAY) * DAY - offAtMidnight;
      if (midnight > epochSeconds) midnight -= DAY;
    }
    return midnight;
  }

  /** Start of the next local day, in whole epoch seconds. */
  nextLocalMidnight(epochSeconds = this.wallSeconds()): number {
    return this.localMidnight(this.localMidnight(epochSeconds) + DAY + 3 * 3600);
  }

  /** Start of the current local hour, in whole epoch seconds. */
  localHourStart(epochSeconds = this.wallSeconds()): number {
    const off = this.offsetMinutes(epochSeconds) * 60;
    return Math.floor((epochSeconds + off) / 3600) * 3600 - off;
  }

  /** Local hour 0-23. */
  localHour(epochSeconds = this.wallSeconds()): number {
    return this.localParts(epochSeconds).hour;
  }

  /** Local calendar fields of an epoch second (no Date needed: civil-from-days). */
  localParts(epochSeconds = this.wallSeconds()): LocalParts {
    const local = Math.floor(epochSeconds + this.offsetMinutes(epochSeconds) * 60);
    const days = Math.floor(local / DAY);
    const secs = local - days * DAY;
    const z = days + 719468;
    const era = Math.floor(z / 146097);
    const doe = z - era * 146097;
    const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
    const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
    const mp = Math.floor((5 * doy + 2) / 153);
    const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
    const month = mp < 10 ? mp + 3 : mp - 9;
    const year = yoe + era * 400 + (month <= 2 ? 1 : 0);
    return {
      year,
      month,
      day,
      hour: Math.floor(secs / 3600),
      minute: Math.floor((secs % 3600) / 60),
      second: secs % 60,
      weekday: (((days + 4) % 7) + 7) % 7,
    };
  }
}
