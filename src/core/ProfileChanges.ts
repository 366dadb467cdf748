import { Engine } from '../engine/core/Engine';
import { Log } from '../engine/core/Log';
import { Scene } from '../engine/ui/Scene';
import { CLocalStore, addCount } from './CLocalStore';
import { TOP_BADGE, TOP_BADGE_LV, UserData, addOwnedSkin, isAnimalId, maxExpFor, newSettleShareRecord, nextRankBadge } from './UserData';
import { AWARD_POPUP_ADDRESS, BADGE_POPUP_ADDRESS } from './ScreenAddresses';
import { WxManager } from './WxManager';

/** Both popups open this long after the change that calls for them, on a timer of the director. */
export const POPUP_DELAY_MS = 300;
const PIECES_PER_SKIN = 5;
const TOP_DOWER_LV = 9;

/** Who owns the popup timers: the match director, so a match start or reset cancels them. */
export type PopupOwner = object;

function isTopRank(): boolean {
  return UserData.Badge >= TOP_BADGE && UserData.BadgeLv >= TOP_BADGE_LV;
}

// Timer callbacks: run with the director as `this`; module functions so a pending one can be looked up.
function openBadgePopup(badge: number, badgeLv: number): void {
  Scene.open(BADGE_POPUP_ADDRESS, false, [badge, badgeLv]);
}

function openSkinAward(skinid: number, awardType: number): void {
  Scene.open(AWARD_POPUP_ADDRESS, false, ['Skin', skinid, 1, awardType]);
}

/**
 * The changes of the saved profile. Each saves every persisted field it
 * changed at once, in a fixed order. The director (`GameControl`) exposes
 * them and owns the popup timers.
 */
export class ProfileChanges {
  // Counts stay whole, from 0 to what the store keeps exactly: a change never saves a value the next load would refuse.
  /**
   * Asks the animal loader for models (ids, kind). The loader installs itself
   * here when its module loads (kept across games); until then an unlocked
   * animal is only noted as requested.
   */
  static RequestMonsterRes: ((ids: number[], kind: number) => void) | null = null;

  static UpdateGold(amount: number): void {
    UserData.Gold = addCount(UserData.Gold, amount);
    CLocalStore.save_int('Gold', UserData.Gold);
  }

  static UpdateDiamond(amount: number): void {
    UserData.Diamond = addCount(UserData.Diamond, amount);
    CLocalStore.save_int('Diamond', UserData.Diamond);
  }

  static UpdateInviteNum(amount: number): void {
    UserData.NextInviteNum = addCount(UserData.NextInviteNum, amount);
    CLocalStore.save_int('NextInviteNum', UserData.NextInviteNum);
  }

  /** Full power keeps no stamp; the first point missing starts the 600-s count now, a running count is kept. */
  static UpdatePower(amount: number): void {
    UserData.Power = addCount(UserData.Power, amount);
    if (UserData.Power >= UserData.MaxPower) {
      UserData.Power = UserData.MaxPower;
      UserData.PowerTimeStamp = 0;
    } else if (UserData.PowerTimeStamp === 0) {
      UserData.PowerTimeStamp = Engine.clock.wallSeconds();
    }
    CLocalStore.save_int('PowerTimeStamp', UserData.PowerTimeStamp);
    CLocalStore.save_int('Power', UserData.Power);
  }

  /**
   * Adds experience and climbs the badge ladder as far as it reaches. True
   * when the rank rose and a popup was wanted; the popup opens 300 ms later
   * showing the rank from before the call. At the top rank experience is kept.
   */
  static UpdateBadgeLv(exp: number, popup: boolean, owner: PopupOwner): boolean {
    UserData.Exp = addCount(UserData.Exp, exp);
    CLocalStore.save_int('Exp', UserData.Exp);
    if (isTopRank()) return false;
    const fromBadge = UserData.Badge;
    const fromLv = UserData.BadgeLv;
    // derived from the rank, so a stale value can never make the loop climb for free
    UserData.MaxExp = maxExpFor(UserData.Badge, UserData.BadgeLv);
    let rose = false;
    while (!isTopRank() && UserData.Exp >= UserData.MaxExp) {
      UserData.Exp -= UserData.MaxExp;
      rose = true;
      [UserData.Badge, UserData.BadgeLv] = nextRankBadge(UserData.Badge, UserData.BadgeLv);
      CLocalStore.save_int('Exp', UserData.Exp);
      CLocalStore.save_int('Badge', UserData.Badge);
      CLocalStore.save_int('BadgeLv', UserData.BadgeLv);
      UserData.MaxExp = maxExpFor(UserData.Badge, UserData.BadgeLv);
    }
    if (!popup || !rose) return false;
    // a popup still waiting shows the whole climb: it starts from its own earlier rank and ends at the current one
    if (!Engine.timer.has(owner, openBadgePopup)) {
      Engine.timer.once(POPUP_DELAY_MS, owner, openBadgePopup, [fromBadge, fromLv]);
    }
    return true;
  }

  static UpdateLevel(): void {
    UserData.MaxLevel = addCount(UserData.MaxLevel, 1);
    Log.info('更新关卡', UserData.MaxLevel);
    CLocalStore.save_int('MaxLevel', UserData.MaxLevel);
    UserData.SettleShareData = newSettleShareRecord(UserData.MaxLevel);
    CLocalStore.saveJson('SettleShareData', UserData.SettleShareData);
  }

  /** Makes an animal owned; an animal already owned (or no animal at all) changes nothing. */
  static UnLockSkin(skinid: number): void {
    if (!isAnimalId(skinid)) {
      Log.warn('UnLockSkin: no such animal', skinid);
      return;
    }
    if (UserData.SkinData.includes(skinid)) return;
    if (!UserData.ReLoadMonsterResData.includes(skinid)) {
      UserData.ReLoadMonsterResData.push(skinid);
      ProfileChanges.RequestMonsterRes?.([skinid], 2);
    }
    addOwnedSkin(skinid);
    CLocalStore.saveJson('SkinData', UserData.SkinData);
    CLocalStore.saveJson('SkinColorData', UserData.SkinColorData);
  }

  static UnLockColorSkin(skinid: number, colorid: number): void {
    const variant = UserData.SkinColorData.find((r) => r.skinid === skinid)?.skincolordata.find((c) => c.colorid === colorid);
    if (variant) {
      variant.islock = 1;
      WxManager.OpenTips('恭喜获得新的炫彩皮肤！', 2000);
    }
    CLocalStore.saveJson('SkinColorData', UserData.SkinColorData);
  }

  static AlterSkin(skinid: number): void {
    UserData.SkinId = skinid;
    CLocalStore.save_int('SkinId', UserData.SkinId);
    WxManager.OpenTips('上阵成功！');
  }

  /** Puts a colour in use on an animal; with `inPlay` it also becomes the colour of the animal in play. */
  static AlterColorSkin(skinid: number, colorid: number, inPlay: boolean): void {
    const record = UserData.SkinColorData.find((r) => r.skinid === skinid);
    if (record) for (const c of record.skincolordata) c.isuser = c.colorid === colorid ? 1 : 0;
    if (inPlay) UserData.SkinColorId = colorid;
    CLocalStore.saveJson('SkinColorData', UserData.SkinColorData);
    if (inPlay) CLocalStore.save_int('SkinColorId', UserData.SkinColorId);
  }

  /** One talent level up; a talent at level 9 has no further price and stays. True when it rose. */
  static UpdateDowerLv(dowertype: number): boolean {
    const record = UserData.DowerData.find((d) => d.dowertype === dowertype);
    const rises = !!record && record.dowerlv < TOP_DOWER_LV;
    if (rises) record.dowerlv += 1;
    else if (record) Log.warn('UpdateDowerLv: talent already at the top level', dowertype);
    CLocalStore.saveJson('DowerData', UserData.DowerData);
    return rises;
  }

  static UpdateSignData(): void {
    UserData.IsSign = 1;
    UserData.ZeroTimeStamp = Engine.clock.nextLocalMidnight(Engine.clock.wallSeconds());
    CLocalStore.save_int('ZeroTimeStamp', UserData.ZeroTimeStamp);
    UserData.NextSignDay = addCount(UserData.NextSignDay, 1);
    CLocalStore.save_int('NextSignDay', UserData.NextSignDay);
  }

  /** The animal the next skin piece belongs to, or 0 once all 45 have been handed out. */
  static NextSkinDebrisId(): number {
    return UserData.SkinDebrisOrderData[UserData.SkinDebrisOrderIndex] ?? 0;
  }

  /**
   * Pays the next skin piece; false when the order is used up (nothing
   * changes then). The fifth piece of an animal makes it owned here and now;
   * the award popup 300 ms later only announces it.
   */
  static UpdataSkinDebris(awardType: number, owner: PopupOwner): boolean {
    const skinid = ProfileChanges.NextSkinDebrisId();
    if (skinid === 0) return false;
    const record = UserData.SkinDebrisData.find((r) => r.skinid === skinid);
    let completed = false;
    // a count above five would make the whole saved record unreadable
    if (record && record.debrisnum < PIECES_PER_SKIN) {
      record.debrisnum += 1;
      completed = record.debrisnum === PIECES_PER_SKIN;
    }
    CLocalStore.saveJson('SkinDebrisData', UserData.SkinDebrisData);
    UserData.SkinDebrisOrderIndex += 1;
    CLocalStore.save_int('SkinDebrisOrderIndex', UserData.SkinDebrisOrderIndex);
    if (completed) {
      if (!UserData.SkinData.includes(skinid)) UserData.IsNewSkin = true;
      ProfileChanges.UnLockSkin(skinid);
      // one popup per completed animal, so none replaces another
      Engine.timer.once(POPUP_DELAY_MS, owner, openSkinAward, [skinid, awardType], false);
    }
    return true;
  }
}
