/**
 * The power countdown that every screen showing power runs on its own timers
 * (the lobby, the arena match-making, the reward popup), and the lobby's
 * eight-hour gift table with its clock text.
 */
import { Engine } from '../../engine/core/Engine';
import type { Label } from '../../engine/ui/Text';
import { labelLike } from '../../engine/ui/TextsAhead';
import { UI } from '../../engine/ui/UI';
import { CLocalStore } from '../../core/CLocalStore';
import { TimedRule, powerCountFrom } from '../../core/LocalStoreControl';
import { ProfileChanges } from '../../core/ProfileChanges';
import { TMath } from '../../core/TMath';
import { UserData } from '../../core/UserData';
import { GameControl } from '../../match/GameControl';

export const PowerRule = {
  /** One point comes back per period. */
  PeriodS: TimedRule.powerPeriodS,
  TickMs: 1000,
} as const;

export const GiftRule = {
  /** The next gift is ready this long after the last was opened. */
  WaitS: TimedRule.giftWaitS,
  TickMs: 1000,
  ReadyText: '可领取',
  NotReadyText: '先去玩会游戏吧，礼物还在路上',
} as const;

/** One gift: gold, a skin piece (1) or none, power (5) or none, diamonds. */
export type GiftRow = readonly [gold: number, piece: number, power: number, diamond: number];

/** The 21 gifts, handed out in turn, then from the top again. */
export const GIFT_DATA: readonly GiftRow[] = [
  [100, 1, 0, 20],
  [50, 0, 0, 50],
  [100, 0, 5, 100],
  [50, 0, 0, 20],
  [100, 0, 0, 50],
  [50, 0, 5, 100],
  [50, 0, 0, 20],
  [50, 0, 0, 50],
  [100, 0, 5, 100],
  [50, 1, 0, 20],
  [50, 0, 0, 50],
  [100, 0, 5, 100],
  [50, 0, 0, 20],
  [100, 0, 0, 50],
  [50, 0, 5, 100],
  [100, 0, 0, 20],
  [100, 0, 0, 50],
  [50, 0, 5, 100],
  [100, 0, 0, 20],
  [100, 0, 0, 50],
  [50, 1, 5, 100],
];

const two = (n: number): string => String(TMath.Addo(n));

/** "mm:ss" of the seconds left to the next point; 00:00 once due. */
export function powerTimeText(secondsLeft: number): string {
  if (secondsLeft <= 0) return '00:00';
  return `${two(Math.floor(secondsLeft / 60))}:${two(secondsLeft % 60)}`;
}

/** "hh:mm:ss" of the gift's wait. */
export function giftTimeText(secondsLeft: number): string {
  const s = Math.max(0, secondsLeft);
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** Whole seconds until the gift is ready (≤ 0: ready). */
export function giftSecondsLeft(): number {
  return Math.round(UserData.GiftEightTimeStamp - Math.floor(Engine.clock.wallSeconds()));
}

/**
 * A stamp ahead of the clock means the clock was set back while the game ran:
 * the point starts again from now (as start-up counts it), saved, rather than
 * wait out the time the clock went back.
 */
function powerStampFromClock(): void {
  const now = Engine.clock.wallSeconds();
  // the tick counts whole seconds and carries the fraction it rounded off, so its own stamp may lie up to a second ahead
  if (UserData.PowerTimeStamp - now < PowerRule.TickMs / 1000) return;
  const from = powerCountFrom(UserData.PowerTimeStamp, now);
  UserData.PowerTimeStamp = from;
  CLocalStore.save_int('PowerTimeStamp', from);
}

/** Whole seconds until the point now regenerating comes back. */
export function powerSecondsLeft(): number {
  return Math.floor(PowerRule.PeriodS - (Math.floor(Engine.clock.wallSeconds()) - UserData.PowerTimeStamp));
}

/** What a power screen has for its countdown; its own timers run it. */
export interface PowerScreen {
  IsConutTimer: boolean;
  PowerTimeLabel: Label;
  CountDown(): void;
}

/** Shows the time to the next point and keeps the 1-s tick going; hides the label at full power. */
export function powerRefresh(screen: PowerScreen): void {
  if (UserData.Power >= UserData.MaxPower) {
    screen.PowerTimeLabel.visible = false;
    return;
  }
  readyClock(screen.PowerTimeLabel);
  powerStampFromClock();
  screen.PowerTimeLabel.text = powerTimeText(powerSecondsLeft());
  screen.PowerTimeLabel.visible = true;
  screen.IsConutTimer = true;
  Engine.timer.loop(PowerRule.TickMs, screen, screen.CountDown);
}

/**
 * The 1-s tick. When the point is due, every whole period since the stamp is
 * granted and the remainder carries over, as the start-up rule counts, so a
 * long match away from the power screens loses nothing.
 */
export function powerCountDown(screen: PowerScreen): void {
  if (!screen.IsConutTimer) return;
  powerStampFromClock();
  const left = powerSecondsLeft();
  screen.PowerTimeLabel.text = powerTimeText(left);
  if (left > 0) return;
  screen.IsConutTimer = false;
  Engine.timer.clear(screen, screen.CountDown);
  const stamp = UserData.PowerTimeStamp;
  // a point missing with no stamp running has no elapsed time to count: it is one period
  const periods = stamp > 0 ? Math.max(1, Math.floor((Math.floor(Engine.clock.wallSeconds()) - stamp) / PowerRule.PeriodS)) : 1;
  UserData.PowerTimeStamp = 0;
  CLocalStore.save_int('PowerTimeStamp', 0);
  const director = GameControl._Instance;
  if (director) director.UpdatePower(periods);
  else ProfileChanges.UpdatePower(periods);
  if (stamp > 0 && UserData.Power < UserData.MaxPower) {
    UserData.PowerTimeStamp = stamp + periods * PowerRule.PeriodS;
    CLocalStore.save_int('PowerTimeStamp', UserData.PowerTimeStamp);
  }
  powerRefresh(screen);
}

/**
 * What the power labels will read once a start spends `cost` points (the
 * count, and the countdown's first text when power was full), asked for
 * ahead: the start's frame draws them on a screen that is about to close.
 */
export function readyPowerTexts(screen: { PowerLabel: Label; PowerTimeLabel: Label }, costs: readonly number[]): void {
  const U = UserData;
  const labels: Label[] = [];
  for (const cost of costs) {
    if (U.Power < cost) continue;
    labels.push(labelLike(screen.PowerLabel, `${U.Power - cost}/${U.MaxPower}`));
  }
  UI.textsAhead.ask('power', labels);
  readyClock(screen.PowerTimeLabel);
}

/** What a countdown shows, whatever its time. */
const CLOCK_CHARACTERS = '0123456789:';

/**
 * A countdown label drawn from its characters (`Text.clock`), which are
 * asked for ahead: it changes every second, at any frame (a start's too),
 * and a new text then costs nothing to draw.
 */
export function readyClock(label: Label): void {
  if (label.clock) return;
  label.clock = true;
  UI.textsAhead.ask(`clock:${label.name}`, [labelLike(label, CLOCK_CHARACTERS)]);
}

/** The per-frame check: a countdown starts as soon as power drops below full while the screen is open. */
export function powerWatch(screen: PowerScreen): void {
  if (!screen.IsConutTimer && !screen.PowerTimeLabel.visible) powerRefresh(screen);
}
