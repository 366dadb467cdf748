/**
 * The strike probe on each segment and on the tip of a rival's tail: while
 * its rival whips, what the ray meets is struck: an item flies, the player or
 * another rival is knocked away, the other side's crystal is hurt and throws
 * the rival back. Its effects show only while the segment is on screen.
 */
import { StageMargin } from '../engine/scene3d/Camera3D';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { TMusic } from '../core/TMusic';
import { director } from '../match/Director';
import { TPools } from '../match/TPools';
import { detachTrail, knockSmoke, playEffect } from './Effects';
import type { EnemyControl } from './EnemyControl';
import { worldOnStage } from './OnStage';
import type { KnockableAnimal } from './Strikes';
import { enemyControlOf, playerControlOf, propControlOf } from './ComponentLookup';
import { TAIL_PROBE, TailProbe, rootPos, segPos } from './TailProbe';
import {
  ITEM_KNOCK_CLIPS, ITEM_NAMES, KNOCK_CLIPS, PROBE_FILTER, STRIKE_RULES, bounceStep, crystalOf, isOutOfPlay, knockStep,
  strikeLevel,
} from './Strikes';

/**
 * The shared tail-probe table under two more names: `teamCrystal` and `opponentCrystal` copy
 * `teamTarget` and `opponentTarget`, so a change to those carries over here.
 */
export const RIVAL_PROBE = {
  ...TAIL_PROBE,
  teamCrystal: TAIL_PROBE.teamTarget,
  opponentCrystal: TAIL_PROBE.opponentTarget,
} as const;

/**
 * `struck` sorts a hit by node name into item, animal or crystal; each handler checks whether the
 * blow counts, sets its flags first, then plays effects and fills `BeDir`, which `move` in
 * EnemyFalls adds to a knocked rival's position each frame.
 */
export class EnemyTailsControl extends TailProbe<EnemyControl> {
  Enemy: Sprite3D | null = null;
  EnemyCtrl: EnemyControl | null = null;
  PebbleName: string = RIVAL_PROBE.teamCrystal;
  protected readonly filter = PROBE_FILTER.rival;

  protected bind(root: Sprite3D | null): EnemyControl | null {
    this.Enemy = root;
    this.EnemyCtrl = enemyControlOf(root);
    // Strictly false is needed for `opponentCrystal`: a root without a control gives undefined and
    // keeps `teamCrystal`.
    this.PebbleName = this.EnemyCtrl?.IsTeam === false ? RIVAL_PROBE.opponentCrystal : RIVAL_PROBE.teamCrystal;
    return this.EnemyCtrl;
  }

  protected struck(hit: Sprite3D, me: EnemyControl): void {
    const name = hit.name;
    if (ITEM_NAMES.includes(name)) this.strikeItem(hit);
    else if (name === RIVAL_PROBE.playerName) this.strikeAnimal(hit, playerControlOf(hit), me);
    else if (name === RIVAL_PROBE.rivalName) {
      const other = enemyControlOf(hit);
      // The ray can meet the rival's own body, so an equal `MyId` is no strike.
      if (other && other.MyId !== me.MyId) this.strikeAnimal(hit, other, me);
    } else if (name === this.PebbleName) this.strikeCrystal(hit, me);
  }

  private strikeItem(hit: Sprite3D): void {
    const item = propControlOf(hit);
    // An item already flying is left alone, so a second segment meeting it neither restarts its
    // clip nor turns its flight.
    if (!item || item.IsHitFly) return;
    item.IsHitFly = true;
    const hp = this.Hitresult.point;
    if (this.IsInCamera()) playEffect(TPools.Name_Effect_DaJiEffect, RIVAL_PROBE.sparkMinTier, hp.x, RIVAL_PROBE.sparkY, hp.z);
    // One level picks both the clip and the knock step, keeping the two matched.
    const level = this.GetStrikeLv(item);
    item.PlayPropAni(ITEM_KNOCK_CLIPS[level]!, 1);
    this.owner.transform.getWorldPosition(segPos);
    knockStep(item.BeDir, hit.transform.position, segPos, level);
  }

  private strikeAnimal(hit: Sprite3D, target: (KnockableAnimal & { readonly destroyed: boolean }) | null, me: EnemyControl): void {
    if (!target || !this.IsArenaStrike(hit.name, hit) || isOutOfPlay(hit, target)) return;
    // A target still in a knock keeps its first striker and direction; for a rival, `land` lifts
    // this on ground.
    if (target.IsBeAtk || target.IsGod) return;
    target.IsBeAtk = true;
    // Must be set before the fall: `leaveBoard` passes a fallen rival's `BeAtkId` on for the
    // credit.
    target.BeAtkId = me.MyId;
    this.AtkEnemy(hit, target);
  }

  private strikeCrystal(hit: Sprite3D, me: EnemyControl): void {
    if (me.IsPebbleStrike || me.IsPebbleWhipHit || !this.Enemy) return;
    const crystal = crystalOf(hit);
    if (!crystal) return;
    const hp = this.Hitresult.point;
    if (this.IsInCamera()) playEffect(TPools.Name_Effect_DaJiEffect, RIVAL_PROBE.sparkMinTier, hp.x, hp.y + RIVAL_PROBE.raisedHitY, hp.z);
    // one blow per whip, whichever segment meets the crystal first
    me.IsPebbleWhipHit = true;
    // A rival already knocked or in its `IsGod` state is not thrown back, yet its blow below still
    // counts.
    if (!me.IsBeAtk && !me.IsGod) {
      me.IsBeAtk = true;
      me.IsPebbleStrike = true;
      me.IsAtkSJ = true;
      // Compared before the blow is taken off: with `Atk` 7, a crystal at 8 throws the rival back,
      // one at 7 does not, since the blow brings it to 0.
      if (me.Atk < crystal.PebbleHP) this.AtkMyEnemy(this.Enemy, me);
    }
    // Not held at 0 here: `Atk` 7 on 3 left gives -4.
    crystal.PebbleHP -= me.Atk;
    crystal.PebbleXTTween(this.Enemy);
  }

  /** A rival's strike on the player or on another rival. */
  AtkEnemy(hit: Sprite3D, hitctrl: KnockableAnimal): void {
    // Expects `IsBeAtk` and `BeAtkId` already set by `strikeAnimal`; without a bound rival nothing
    // plays and `BeDir` stays as it was.
    const me = this.EnemyCtrl;
    if (!me) return;
    if (hit.name === RIVAL_PROBE.playerName) TMusic.PlayVibrateShort();
    const seen = this.IsInCamera();
    const hp = this.Hitresult.point;
    if (seen) playEffect(TPools.Name_Effect_DaJiEffect, RIVAL_PROBE.sparkMinTier, hp.x, RIVAL_PROBE.sparkY, hp.z);
    // The old trail is handed over before the reference is cleared; a struck rival gets a new one
    // from `freshTrail` when it lands.
    detachTrail(me, hitctrl.TuoWei);
    hitctrl.TuoWei = null;
    const level = this.GetStrikeLv(hitctrl);
    hitctrl.PlayMonstersAni(KNOCK_CLIPS[level]!, 1);
    if (seen) knockSmoke(hitctrl, level);
    // `segPos` and `rootPos` are shared scratch vectors, so both are filled right before
    // `knockStep` reads them.
    this.owner.transform.getWorldPosition(segPos);
    hit.transform.getWorldPosition(rootPos);
    knockStep(hitctrl.BeDir, rootPos, segPos, level);
  }

  /** The rival's own bounce off a crystal it struck. */
  AtkMyEnemy(hit: Sprite3D, hitctrl: EnemyControl): void {
    detachTrail(hitctrl, hitctrl.TuoWei);
    hitctrl.TuoWei = null;
    // A bounce uses one fixed level for clip and smoke, whatever the rival's size.
    hitctrl.PlayMonstersAni(KNOCK_CLIPS[STRIKE_RULES.bounceLevel]!, 1);
    if (this.IsInCamera()) knockSmoke(hitctrl, STRIKE_RULES.bounceLevel);
    this.owner.transform.getWorldPosition(segPos);
    bounceStep(hitctrl.BeDir, hit.transform.position, segPos, STRIKE_RULES.crystalBounceDivisor);
  }

  GetStrikeLv(hitctrl: { BigLv: number }): number {
    const me = this.EnemyCtrl;
    // With no rival bound the level falls back to 1, still usable as a clip index.
    return me ? strikeLevel(me.BigLv, me.IsPoison, hitctrl.BigLv) : 1;
  }

  /** Level mode: anyone; the arena: only the other side. */
  IsArenaStrike(name: string, hit: Sprite3D): boolean {
    const gc = director();
    // No director counts as level mode, so the strike is allowed.
    if (!gc || gc.IsLevelModel) return true;
    const target = name === RIVAL_PROBE.playerName ? playerControlOf(hit) : enemyControlOf(hit);
    return !!target && target.IsTeam !== this.EnemyCtrl?.IsTeam;
  }

  /** The segment lies more than 100 px inside every stage edge. */
  IsInCamera(): boolean {
    return worldOnStage(this.owner, StageMargin.InCamera);
  }
}
