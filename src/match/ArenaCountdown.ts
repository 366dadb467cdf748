/**
 * The arena's clock running out: the big countdown of its last seconds,
 * then the time-out with its picture and the result screen.
 */
import { Engine } from '../engine/core/Engine';
import { Log } from '../engine/core/Log';
import { Scene } from '../engine/ui/Scene';
import { ARENA_RESULT_SCREEN, ARENA_WIN_STATES } from './ArenaOutcome';
import type { MatchHudView } from './DirectorHud';
import { DirectorHud } from './DirectorHud';
import type { GameControl } from './GameControl';
import { MatchEnd } from './MatchEnd';
import { MATCH_TIMES } from './MatchTimes';

/** One tick of the 150-second clock: the big countdown of the last ten seconds, then the time-out. */
export function arenaCountdown(d: GameControl): void {
  d.CountDownTime -= 1;
  if (d.CountDownTime > 0) {
    if (d.CountDownTime <= MATCH_TIMES.arenaBigCountdownSeconds) DirectorHud.showCountdown(d.CountDownTime);
    return;
  }
  d.CountDownTime = 0;
  d.IsOver = true;
  d.IsArenaCountDown = false;
  const reopened = d.IsOverRevive || d.IsHint;
  const shown = DirectorHud.live();
  if (reopened) {
    d.IsCreateHint = false;
    DirectorHud.open(null);
  }
  Log.info('结束游戏！');
  d.ArenaStopGame();
  d.IsArenaWinState = ARENA_WIN_STATES.timeOut;
  // a HUD opened just now wakes in a later frame: the picture waits for it
  if (reopened) Engine.timer.frameLoop(1, d, timeOutPictureOnNewHud, [d, shown], false);
  else DirectorHud.OverGameTPTween();
  Engine.timer.once(MATCH_TIMES.arenaResultDelayMs, d, openResultAfterTimeOut, [MatchEnd.match]);
}

function timeOutPictureOnNewHud(d: GameControl, before: MatchHudView | null): void {
  const hud = DirectorHud.live();
  if (!hud || hud === before) return;
  Engine.timer.clear(d, timeOutPictureOnNewHud);
  hud.OverGameTPTween();
}

function openResultAfterTimeOut(match: number): void {
  if (!MatchEnd.TrySettle(match)) return;
  Scene.open(ARENA_RESULT_SCREEN, true);
}
