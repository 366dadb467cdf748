/**
 * The strike probe on each segment and on the tip of the player's tail: while
 * the whip window is open, what its ray meets is struck: an item flies, a
 * rival is knocked away, the boss loses its shield or hit points, a crystal
 * is hurt and throws the player back.
 */
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { TMusic } from '../core/TMusic';
import { UserData } from '../core/UserData';
import { director } from '../match/Director';
import { yawBetween } from '../match/Headings';
import { TPools } from '../match/TPools';
import { detachTrail, knockSmoke, playEffect } from './Effects';
import { DirectorHud } from '../match/DirectorHud';
import type { PlayerControl } from './PlayerControl';
import type { KnockableAnimal } from './Strikes';
import { enemyControlOf, playerControlOf, propControlOf } from './ComponentLookup';
import { TAIL_PROBE, TailProbe, rootPos, segPos } from './TailProbe';
import {
  BeAtkId, ITEM_KNOCK_CLIPS, ITEM_NAMES, KNOCK_CLIPS, PROBE_FILTER, STRIKE_RULES, bossStrikeLevel, bounceStep,
  crystalOf, isEasyLevel, isOutOfPlay, knockStep, strikeLevel,
} from './Strikes';

export const PLAYER_PROBE = {
  ...TAIL_PROBE,
  bloodY: 0,
  bloodMinTier: 2,
  /** The shield hit shows `raisedHitY` above the hit point from this tier. */
  shieldMinTier: 1,
  crystalName: TAIL_PROBE.teamTarget,
} as const;

export class TailsControl extends TailProbe<PlayerControl> {
  Player: Sprite3D | null = null;
  PlayerCtrl: PlayerControl | null = null;
  protected readonly filter = PROBE_FILTER.player;

  protected bind(root: Sprite3D | null): PlayerControl | null {
    this.Player = root;
    return (this.PlayerCtrl = playerControlOf(root));
  }

  protected struck(hit: Sprite3D, me: PlayerControl): void {
    const name = hit.name;
    if (ITEM_NAMES.includes(name)) this.strikeItem(hit);
    else if (name === PLAYER_PROBE.rivalName) this.strikeAnimal(hit, me);
    else if (name === PLAYER_PROBE.crystalName) this.strikeCrystal(hit, me);
  }

  private strikeItem(hit: Sprite3D): void {
    const item = propControlOf(hit);
    if (!item || item.IsHitFly || item.IsGod) return;
    item.IsHitFly = true;
    TMusic.PlaySound('knock_02');
    const hp = this.Hitresult.point;
    playEffect(TPools.Name_Effect_DaJiEffect, PLAYER_PROBE.sparkMinTier, hp.x, PLAYER_PROBE.sparkY, hp.z);
    const level = this.GetStrikeLv(item);
    item.PlayPropAni(ITEM_KNOCK_CLIPS[level]!, 1);
    this.owner.transform.getWorldPosition(segPos);
    knockStep(item.BeDir, hit.transform.position, segPos, level);
  }

  private strikeAnimal(hit: Sprite3D, me: PlayerControl): void {
    const rival = enemyControlOf(hit);
    if (!rival || !this.IsArenaStrike(hit) || isOutOfPlay(hit, rival)) return;
    if (!rival.IsBoss) {
      if (rival.IsBeAtk || rival.IsGod || me.IsAtkBoss) return;
      rival.IsBeAtk = true;
      this.StrikeEnemy(hit, rival, false);
      return;
    }
    if (rival.IsBeAtk || me.IsAtkBoss) return;
    if (rival.IsGod) {
      rival.CloseGod();
      const hp = this.Hitresult.point;
      playEffect(TPools.Name_EffectJDBHZeffect, PLAYER_PROBE.shieldMinTier, hp.x, hp.y + PLAYER_PROBE.raisedHitY, hp.z);
      if (!me.IsBeAtk && !me.IsGod && this.Player) {
        me.IsBeAtk = true;
        this.AtkEnemy(this.Player, me, true);
      }
    } else {
      me.IsAtkBoss = true;
      rival.IsBeAtk = true;
      rival.BossHP -= me.Atk;
      this.StrikeEnemy(hit, rival, true);
    }
    DirectorHud.BossXTTween(rival.BossHP);
  }

  private strikeCrystal(hit: Sprite3D, me: PlayerControl): void {
    if (me.IsPebbleStrike || me.IsPebbleWhipHit || !this.Player) return;
    const crystal = crystalOf(hit);
    if (!crystal) return;
    const hp = this.Hitresult.point;
    playEffect(TPools.Name_Effect_DaJiEffect, PLAYER_PROBE.sparkMinTier, hp.x, hp.y + PLAYER_PROBE.raisedHitY, hp.z);
    // one blow per whip, whichever segment meets the crystal first
    me.IsPebbleWhipHit = true;
    if (!me.IsBeAtk && !me.IsGod) {
      me.IsBeAtk = true;
      me.IsPebbleStrike = true;
      if (me.Atk < crystal.PebbleHP) this.AtkEnemy(this.Player, me, false);
    }
    crystal.PebbleHP -= me.Atk;
    crystal.PebbleXTTween(this.Player);
  }

  /** The player's strike on a rival, or on the boss with `isboss`. */
  StrikeEnemy(hit: Sprite3D, hitctrl: KnockableAnimal, isboss: boolean): void {
    const me = this.PlayerCtrl;
    if (!me) return;
    TMusic.PlaySound('knock_02');
    TMusic.PlayVibrateShort();
    hitctrl.BeAtkId = BeAtkId.Player;
    const hp = this.Hitresult.point;
    hit.transform.getWorldPosition(rootPos);
    const blood = playEffect(TPools.Name_Effect_Xueffect, PLAYER_PROBE.bloodMinTier, hp.x, PLAYER_PROBE.bloodY, hp.z);
    if (blood) blood.transform.setLocalRotationEuler(0, yawBetween(hp.x, hp.z, rootPos.x, rootPos.z), 0);
    detachTrail(me, hitctrl.TuoWei);
    hitctrl.TuoWei = null;
    const level = isboss ? bossStrikeLevel(me.BigLv, me.IsPoison, hitctrl.BigLv) : this.GetStrikeLv(hitctrl);
    hitctrl.PlayMonstersAni(KNOCK_CLIPS[level]!, 1);
    knockSmoke(hitctrl, level);
    this.owner.transform.getWorldPosition(segPos);
    const gc = director();
    const factor = gc && isEasyLevel(gc.IsLevelModel, UserData.MaxLevel) ? STRIKE_RULES.easyLevelFactor : 1;
    knockStep(hitctrl.BeDir, rootPos, segPos, level, factor);
  }

  /** The player's own bounce: from a boss shield with `isboss`, else from a crystal. */
  AtkEnemy(hit: Sprite3D, hitctrl: PlayerControl, isboss: boolean): void {
    TMusic.PlayVibrateShort();
    detachTrail(hitctrl, hitctrl.TuoWei);
    hitctrl.TuoWei = null;
    hitctrl.PlayMonstersAni(KNOCK_CLIPS[STRIKE_RULES.bounceLevel]!, 1);
    knockSmoke(hitctrl, STRIKE_RULES.bounceLevel);
    this.owner.transform.getWorldPosition(segPos);
    bounceStep(hitctrl.BeDir, hit.transform.position, segPos, isboss ? STRIKE_RULES.bossShieldBounceDivisor : STRIKE_RULES.crystalBounceDivisor);
  }

  /** The strike level of the player's tail against a target (an item is size 0). */
  GetStrikeLv(hitctrl: { BigLv: number }): number {
    const me = this.PlayerCtrl;
    return me ? strikeLevel(me.BigLv, me.IsPoison, hitctrl.BigLv) : 1;
  }

  /** In the arena the player strikes only the other side. */
  IsArenaStrike(hit: Sprite3D): boolean {
    const gc = director();
    if (!gc || gc.IsLevelModel) return true;
    const target = enemyControlOf(hit);
    return !!target && target.IsTeam !== true;
  }
}
