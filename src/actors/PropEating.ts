/**
 * Who eats a floor item: the player first, then the remembered rivals slot
 * by slot, each when the item lies inside its eat box on every axis (the
 * bound counts as inside). Only the first eater gets the item, and only a
 * fighter in play eats. The last coin of a coin level ends it.
 */
import { Vector3 } from 'three';
import { Engine } from '../engine/core/Engine';
import { Log } from '../engine/core/Log';
import { Scene } from '../engine/ui/Scene';
import { AWARD_POPUP_ADDRESS } from '../core/ScreenAddresses';
import { TMusic } from '../core/TMusic';
import { director } from '../match/Director';
import { MatchEnd } from '../match/MatchEnd';
import { takeBackBomb } from './BombFuse';
import { fireworksOver } from './Effects';
import { isOutOfPlay } from './Strikes';
import type { PropControl } from './PropControl';
import { ENEMY_SLOTS, PROP_NAMES } from './PropKinds';

/** What eating does to the eater. */
type Effect = 'AddTails' | 'AddBulk' | 'RemoveBulk' | 'EatGold';

interface EatRow {
  /** Half-widths of the box on x, y, z, world units. */
  readonly box: readonly [number, number, number];
  /** The player's box grows by this per size level on x, y, z. */
  readonly playerPerBigLv: readonly [number, number, number];
  /** A knocked fighter cannot eat it. */
  readonly knockedCannotEat: boolean;
  readonly rivalsEat: boolean;
  readonly effect: Effect;
}

export const EAT_BOXES: Readonly<Record<string, EatRow>> = {
  [PROP_NAMES.JiTui]: { box: [1.1, 1.5, 0.8], playerPerBigLv: [0.08, 0.16, 0.04], knockedCannotEat: true, rivalsEat: true, effect: 'AddTails' },
  [PROP_NAMES.BigJiTui]: { box: [1.5, 1.5, 1.1], playerPerBigLv: [0.08, 0.16, 0.04], knockedCannotEat: true, rivalsEat: true, effect: 'AddBulk' },
  [PROP_NAMES.MoGu]: { box: [1.2, 1.5, 0.8], playerPerBigLv: [0.08, 0.16, 0.04], knockedCannotEat: true, rivalsEat: true, effect: 'RemoveBulk' },
  [PROP_NAMES.Gold]: { box: [1.2, 2.1, 0.7], playerPerBigLv: [0, 0, 0], knockedCannotEat: false, rivalsEat: false, effect: 'EatGold' },
};

export const LAST_COIN = {
  rewardDelayMs: 2500,
  rewardRequest: 'SettleGold',
  fireworksRise: 5,
  fireworksMinTier: 2,
} as const;

const PLAYER_EAT_SOUND = 'Devour';

// the item's and an eater's places and the box's half-widths, read into scratch once per test (numbers handed to a call would be boxed)
const itemAt = new Vector3();
const eaterAt = new Vector3();
const half = new Float64Array(3);

/** The item lies inside the eater's box (`half` around `eaterAt`) on every axis. */
function inBox(): boolean {
  return Math.abs(itemAt.x - eaterAt.x) <= half[0]! && Math.abs(itemAt.y - eaterAt.y) <= half[1]! && Math.abs(itemAt.z - eaterAt.z) <= half[2]!;
}

interface Eater {
  IsBeAtk: boolean;
  AddTails(): void;
  AddBulk(): void;
  RemoveBulk(): void;
}

/**
 * The eat tests of one frame; true when the item was eaten (it has then left
 * the board). A bomb, or a name without a row, is eaten by nobody.
 */
export function eatTests(item: PropControl): boolean {
  const row = EAT_BOXES[item.owner.name];
  if (!row) return false;
  item.owner.transform.getWorldPosition(itemAt);
  const player = item.TargetCtrl;
  const playerNode = item.Target;
  if (playerNode && player && !isOutOfPlay(playerNode, player) && !(row.knockedCannotEat && player.IsBeAtk)) {
    const b = player.BigLv;
    const g = row.playerPerBigLv;
    playerNode.transform.getWorldPosition(eaterAt);
    half[0] = row.box[0] + g[0] * b;
    half[1] = row.box[1] + g[1] * b;
    half[2] = row.box[2] + g[2] * b;
    if (inBox()) {
      playerEats(item, row);
      return true;
    }
  }
  if (!row.rivalsEat) return false;
  for (let k = 0; k < ENEMY_SLOTS; k++) {
    const node = item.enemySlot(k);
    const rival = item.enemyCtrlSlot(k);
    if (!node || !rival || isOutOfPlay(node, rival) || (row.knockedCannotEat && rival.IsBeAtk)) continue;
    node.transform.getWorldPosition(eaterAt);
    half[0] = row.box[0];
    half[1] = row.box[1];
    half[2] = row.box[2];
    if (!inBox()) continue;
    item.leaveBoard();
    feed(rival, row.effect);
    return true;
  }
  return false;
}

function feed(eater: Eater, effect: Effect): void {
  if (effect === 'AddTails') eater.AddTails();
  else if (effect === 'AddBulk') eater.AddBulk();
  else if (effect === 'RemoveBulk') eater.RemoveBulk();
}

function playerEats(item: PropControl, row: EatRow): void {
  const player = item.TargetCtrl!;
  if (row.effect === 'EatGold') {
    player.EatGold(item.owner);
    item.leaveBoard();
    lastCoinTest(item);
    return;
  }
  TMusic.PlaySound(PLAYER_EAT_SOUND);
  item.leaveBoard();
  feed(player, row.effect);
}

/**
 * Right after a coin has gone: with no coin left the level is won. The gold
 * reward follows on the coin's own timer when play was running, and only
 * if this match has not been settled some other way by then.
 */
export function lastCoinTest(coin: PropControl): void {
  const gc = director();
  const box = gc?.PropBox;
  if (!gc || !box || box.getChildByName(PROP_NAMES.Gold)) return;
  Log.info('胜利！');
  TMusic.PlaySound('victory');
  if (gc.IsStartGame) Engine.timer.once(LAST_COIN.rewardDelayMs, coin, openGoldReward, [MatchEnd.match]);
  gc.IsStartGame = false;
  fireworksOver(gc.Player, LAST_COIN.fireworksMinTier, LAST_COIN.fireworksRise);
  for (let i = box.numChildren - 1; i >= 0; i--) {
    const child = box.getChildAt(i);
    if (child?.name === PROP_NAMES.ZhaDan) takeBackBomb(child);
  }
}

function openGoldReward(match: number): void {
  if (!MatchEnd.TrySettle(match)) return;
  Scene.open(AWARD_POPUP_ADDRESS, true, [LAST_COIN.rewardRequest]);
}

