/**
 * How a rival leaves the board and what its going sets off: the death
 * sequence at the end of its fall (credit, plate back, big drumsticks, the
 * last survivor's row, the level win), the boss's way out at 0 hit points,
 * and the making of its name plate, badge, difficulty and ranking row.
 */
import { Engine } from '../engine/core/Engine';
import { Scene } from '../engine/ui/Scene';
import { AWARD_POPUP_ADDRESS } from '../core/ScreenAddresses';
import { UserData } from '../core/UserData';
import { director } from '../match/Director';
import { RivalsPending } from '../match/CreateSupport';
import { MatchEnd, bossAward } from '../match/MatchEnd';
import { discard } from '../match/Discard';
import { retireCopy } from '../match/ReadyCopies';
import { clearHolder } from './FighterTail';
import { isDeepHazard } from '../match/FallRule';
import { TPools } from '../match/TPools';
import { DirectorHud } from '../match/DirectorHud';
import { dropAward } from './DropAwardControl';
import { playEffect } from './Effects';
import type { EnemyControl } from './EnemyControl';
import { DIFFICULTY, chooseDifficulty, lastSurvivorRow } from './EnemyDifficulty';
import { creditFallUnlessDecided } from '../match/ArenaDecided';
import { makeRankRow, putRankRow } from './MatchRank';
import { dressNamePlate, returnNamePlate, takeNamePlate } from './NamePlate';
import { enemyControlOf } from './ComponentLookup';

export const ENEMY_DEATH = {
  splashMinTier: 1,
  bigMeatOnDeath: 2,
  bossAwardDelayMs: 3000,
  goldDropHeight: 0.6,
  dropSpread: 3,
  headPrefix: 'res/Icon/Head/',
  headSuffix: '.jpg',
  bossProbeOver: [0, -0.2, 3] as readonly number[],
  reversedBossProbeOver: [0, -0.2, -3] as readonly number[],
} as const;

/** A rival the arena brings back: who it was. */
export interface BotIdentity {
  badge: number;
  badgelv: number;
  name: string;
  head: string;
  killnum: number;
  dienum: number;
  isteam: boolean;
}

/** What a fallen arena rival hands to the arena revive. */
export interface ArenaReviveRecord extends BotIdentity {
  skinid: number;
  posx: number;
  posz: number;
  rot: number;
  myid: number;
}

/**
 * The end of a rival's fall: it leaves the board and everything its going
 * sets off follows; then it is destroyed, so nothing of it lingers (what must
 * still happen runs on the director's timers).
 */
export function dieOut(e: EnemyControl): void {
  leaveBoard(e);
  keepParts(e);
  discard(e.owner);
}

/**
 * What of a fallen rival nothing else names is kept for the fighters to come:
 * its tail segments, then its rig and animal model (each only while it is its
 * template's shape; the frame, which others aim at, goes with the rest).
 */
function keepParts(e: EnemyControl): void {
  const holders = e.tailHolders;
  for (let i = 0; i < holders.length; i++) clearHolder(holders[i]!);
  const model = e.ChildNode;
  if (e.Tails && e.Tails.parent === model) retireCopy(e.Tails);
  if (model && model.parent === e.owner) retireCopy(model);
}

function leaveBoard(e: EnemyControl): void {
  const gc = director();
  const root = e.owner;
  const p = root.transform.position;
  p.y = e.DropHeight;
  const x = p.x;
  const z = p.z;
  if (gc && !isDeepHazard(gc.MianType) && e.IsInCamera()) {
    playEffect(TPools.Name_Effect_LuoShuiEffect, ENEMY_DEATH.splashMinTier, x, p.y, z);
  }
  returnNamePlate(e.PropertyBox);
  e.PropertyBox = null;
  if (gc) creditFallUnlessDecided(gc, e.MyId, e.BeAtkId);
  const effects = gc?.EffectBox;
  if (effects) {
    for (const node of effects.children.slice()) if (node.name === TPools.Name_Effect_Bosseffect) TPools._Instance.recover(TPools.Name_Effect_Bosseffect, node);
  }
  if (e.IsBoss) DirectorHud.hideBossBar();
  Engine.timer.clearAll(e);
  e.EnemyMontionStop();
  root.removeSelf();
  if (!gc) return;
  if (!gc.IsLevelModel) gc.ArenaEnemyRevive(reviveRecord(e));
  gc.CreateBigMeat(ENEMY_DEATH.bigMeatOnDeath);
  const box = gc.EnemyBox;
  // rivals whose animals are still loading are on the board for these counts
  const coming = RivalsPending(gc);
  if (box && box.numChildren === 1 && coming === 0) {
    const survivor = enemyControlOf(box.getChildAt(0)!);
    if (survivor && !survivor.IsBoss) survivor.Carryobbs = [...lastSurvivorRow(survivor.MyCarryLv)];
  }
  if (gc.IsLevelModel && box && box.numChildren === 0 && coming === 0 && gc.Player) MatchEnd.LevelWin(gc, x, z);
}

function reviveRecord(e: EnemyControl): ArenaReviveRecord {
  const row = e.GetMyGameRankData();
  return {
    skinid: e.SkinId,
    isteam: e.IsTeam,
    posx: e.InitPos.x,
    posz: e.InitPos.z,
    rot: e.InitRot,
    myid: e.MyId,
    badge: row?.badge ?? 1,
    badgelv: row?.badgelv ?? 1,
    name: row?.name ?? '',
    head: row?.head ?? '',
    killnum: row?.killnum ?? 0,
    dienum: row?.dienum ?? 0,
  };
}

/** The boss's hit points, every frame while the HUD is open: the bar follows; at 0 the boss leaves. */
export function bossHitPoints(e: EnemyControl): void {
  const hud = DirectorHud.live();
  if (!hud) return;
  hud.showBossHp(e.BossHP, e.BossMaxHP);
  if (e.BossHP > 0 || !e.owner.parent) return;
  const gc = director();
  e.BossHP = 0;
  if (e.BaoHuZhao) e.BaoHuZhao.active = false;
  e.IsGod = false;
  const p = e.owner.transform.position;
  const x = p.x;
  const z = p.z;
  const D = ENEMY_DEATH;
  const props = gc?.PropBox ?? null;
  dropAward(props, 'Gold', x, D.goldDropHeight, z);
  dropAward(props, 'ZuanShi', x - D.dropSpread * Engine.random(), 0, z - D.dropSpread * Engine.random());
  const award = gc ? bossAward(gc, x, z) : [];
  e.owner.removeSelf();
  // nothing else names this plate any more: hand it back so none stays on screen
  returnNamePlate(e.PropertyBox);
  e.PropertyBox = null;
  if (!gc) return;
  gc.IsStartGame = false;
  MatchEnd.LevelWin(gc, x, z);
  // the award is this match's ending, even if the player falls before it opens
  if (MatchEnd.TrySettle()) Engine.timer.once(D.bossAwardDelayMs, gc, openBossAward, [award, MatchEnd.match]);
  // the rest of this frame's step still runs on the detached boss; it goes after
  Engine.timer.frameOnce(1, e.owner, discard, [e.owner]);
}

function openBossAward(award: number[], match: number): void {
  if (!MatchEnd.IsCurrent(match)) return;
  Scene.open(AWARD_POPUP_ADDRESS, true, ['Boss', award]);
}

/** The rival's name plate, badge, difficulty and ranking row; an arena rival brought back passes who it was. */
export function CreatePropertyIcon(e: EnemyControl, labelcolor: string, msgdata?: BotIdentity): void {
  const gc = director();
  const box = takeNamePlate();
  e.PropertyBox = box;
  if (gc && !gc.IsLevelModel) box.visible = gc.IsStartGame && gc.IsCameraMove;
  let [badge, badgelv] = e.GetMyBadge();
  if (msgdata) {
    badge = msgdata.badge;
    badgelv = msgdata.badgelv;
  }
  if (e.IsBoss) {
    const o = e.isReversed ? ENEMY_DEATH.reversedBossProbeOver : ENEMY_DEATH.bossProbeOver;
    e.Over1Pos?.transform.setLocalPosition(o[0]!, o[1]!, o[2]!);
  }
  const levelMode = gc?.IsLevelModel ?? true;
  const choice = chooseDifficulty(e.IsBoss, badge, levelMode ? UserData.MaxLevel : 0);
  e.Carryobbs = [...choice.row];
  if (!e.IsBoss) e.MyCarryLv = choice.carryLv;
  if (choice.aggression) {
    e.AddEnemyLvIndex = 0;
    e.AddEnemyLvMaxIndex = DIFFICULTY.bossAggressionStepFrames;
    e.IsAddEnemyLv = true;
  }
  const index = e.MyId - 1;
  const name = msgdata?.name ?? gc?.EnemyrandonNameData[index] ?? '';
  dressNamePlate(box, badge, name, labelcolor);
  const face = gc?.EnemyrandomHeadData[index];
  const head = msgdata?.head ?? (face === undefined ? '' : `${ENEMY_DEATH.headPrefix}${face}${ENEMY_DEATH.headSuffix}`);
  if (!gc) return;
  const row = makeRankRow({
    myid: e.MyId,
    badge,
    badgelv,
    name,
    head,
    killnum: msgdata?.killnum ?? e.KillNum,
    dienum: msgdata?.dienum ?? 0,
    isteam: msgdata?.isteam ?? e.IsTeam,
  });
  putRankRow(gc.GameRankData, row, gc.IsLevelModel, UserData.MaxLevel);
}
