/**
 * The talent rules both talent rows and both video upgrades share: value
 * texts, the row's look, the choice a tap on the upgrade button leads to, the
 * paid step, the video step with its reports, and the level-up glow.
 */
import { Engine } from '../../engine/core/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Sprite3D } from '../../engine/scene3d/Sprite3D';
import type { UIClass } from '../../engine/ui/ClassRegistry';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/List';
import type { Label } from '../../engine/ui/Text';
import type { Sprite } from '../../engine/ui/Sprite';
import { AdManager } from '../../core/AdManager';
import { DotManager } from '../../core/DotManager';
import type { ReportField } from '../../core/Query';
import { Settings } from '../../core/Settings';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import type { DowerRecord } from '../../core/UserData';
import { UserData } from '../../core/UserData';
import { WxManager } from '../../core/WxManager';
import { GameControl } from '../../match/GameControl';
import { TPools } from '../../match/TPools';
import { showLater } from './ResultKit';

export const TalentRule = {
  topLevel: 9,
  /** A shortfall up to this many diamonds is offered as a video upgrade; more opens the free-diamond popup. */
  videoShortfall: 100,
  maxedText: '该天赋满级！',
  shortText: '钻石不足！',
  doneText: '升级成功！',
  /** The shortfall toast before the video offer, and before the popup, which opens as it ends. */
  shortVideoToastMs: 2000,
  shortPopupToastMs: 500,
  popupDelayMs: 500,
  /** The video box's back button waits this long while banners are on. */
  backDelayMs: 3000,
  boxGrowMs: 300,
  effectMs: 1000,
  effectAt: [-0.05, 0, 0],
  /** Talent 2 adds this many percent per level; talent 3 adds `sizeBase` + `sizeStep` × level from level 1 on. */
  speedStep: 5,
  sizeBase: 5,
  sizeStep: 5,
  /** The talent screens and the wardrobe share one banner slot. */
  bannerSlot: 6,
  skipDelayMs: 2000,
  skipBottomPx: 280,
} as const;

const NAMES: Readonly<Record<number, string>> = { 1: '尾巴长度', 2: '移动速度', 3: '初始体积' };

/** The gain of a talent at a level, as its labels print it after the "+". */
function gain(type: number, lv: number): string {
  if (type === 1) return String(lv);
  if (type === 2) return `${TalentRule.speedStep * lv}%`;
  return lv <= 0 ? '0%' : `${TalentRule.sizeBase + TalentRule.sizeStep * lv}%`;
}

/** The current value: "尾巴长度+3" in a row, "尾巴长度:+3" in a video screen. */
export function dowerValueText(type: number, lv: number, videoForm = false): string {
  return `${NAMES[type] ?? ''}${videoForm ? ':' : ''}+${gain(type, lv)}`;
}

/** The value one level up: "+4". */
export function dowerNextText(type: number, lv: number): string {
  return `+${gain(type, lv + 1)}`;
}

/** The price of the step from the record's level to the next (0 past the table). */
export function dowerPrice(record: DowerRecord): number {
  return Number(record.diamonddata[record.dowerlv]) || 0;
}

/** What a tap on a row's upgrade button does: refuse, pay, offer a video, or open the free-diamond popup. */
export type UpgradeStep = 'maxed' | 'paid' | 'video' | 'popup';

export function upgradeStep(record: DowerRecord, diamonds: number): UpgradeStep {
  if (record.dowerlv >= TalentRule.topLevel) return 'maxed';
  const short = dowerPrice(record) - diamonds;
  if (short <= 0) return 'paid';
  return short <= TalentRule.videoShortfall ? 'video' : 'popup';
}

/** The level the upgrade of a talent leads to. */
export function nextDowerLv(type: number): number {
  return (UserData.DowerData.find((d) => d.dowertype === type)?.dowerlv ?? 0) + 1;
}

function talentReport(type: number, sub: number | null): ReportField[] {
  const pairs: ReportField[] = [{ key: 'scene', value: 5 }, { key: 'event_code', value: 4 }];
  if (sub !== null) pairs.push({ key: 'event_code_sub', value: sub });
  pairs.push({ key: 'talent_type', value: type }, { key: 'u_lev', value: nextDowerLv(type) });
  return pairs;
}

/** The controls both row kinds have. */
export interface DowerRowView {
  TipsLabel: Label;
  UpLvBtn: Image;
  sjtp: Sprite;
  ymjtp: Sprite;
  DiamondLabel: Label;
  zstp: Sprite;
}

/** The row's look for its record; true when the talent is at the top level. */
export function showDowerRow(row: DowerRowView, record: DowerRecord): boolean {
  const top = record.dowerlv >= TalentRule.topLevel;
  row.TipsLabel.text = dowerValueText(record.dowertype, record.dowerlv);
  row.sjtp.visible = !top;
  row.ymjtp.visible = top;
  row.UpLvBtn.gray = top;
  row.DiamondLabel.visible = !top;
  row.zstp.visible = !top;
  if (!top) row.DiamondLabel.text = `-${dowerPrice(record)}`;
  return top;
}

/**
 * The first part of every upgrade tap: the refusal toast at the top level, or
 * the paid upgrade (diamonds and level in one step). Answers what the row
 * still has to do.
 */
export function startUpgrade(record: DowerRecord): UpgradeStep {
  TMusic.PlaySound('click');
  const director = GameControl._Instance;
  const step = upgradeStep(record, UserData.Diamond);
  if (step === 'maxed') {
    WxManager.OpenTips(TalentRule.maxedText);
  } else if (!director) {
    return 'maxed';
  } else if (step === 'paid') {
    DotManager.SendMsgToServer(talentReport(record.dowertype, null));
    director.UpdateDiamond(-dowerPrice(record));
    WxManager.OpenTips(TalentRule.doneText);
    director.UpdateDowerLv(record.dowertype);
  } else {
    WxManager.OpenTips(TalentRule.shortText, step === 'video' ? TalentRule.shortVideoToastMs : TalentRule.shortPopupToastMs);
  }
  return step;
}

/** A screen or box that upgrades a talent for a video; a second tap while the video runs asks for nothing. */
export interface VideoUpgrader {
  IsWaitVideo: boolean;
}

/**
 * The video upgrade: the ask report, the video, and on a watched one its
 * report, the menu music, the toast and the level; `done` runs after. A failed
 * one sends its report and brings the music back, nothing else. No diamonds.
 */
export function videoUpgrade(owner: VideoUpgrader, type: number, done: Handler): void {
  if (owner.IsWaitVideo) return;
  owner.IsWaitVideo = true;
  DotManager.SendMsgToServer(talentReport(type, 1));
  const watched = (): void => {
    owner.IsWaitVideo = false;
    DotManager.SendMsgToServer(talentReport(type, 3));
    TMusic.PlayBGM1();
    WxManager.OpenTips(TalentRule.doneText);
    GameControl._Instance?.UpdateDowerLv(type);
    done.run();
  };
  const failed = (): void => {
    owner.IsWaitVideo = false;
    DotManager.SendMsgToServer(talentReport(type, 2));
    TMusic.PlayBGM1();
  };
  AdManager.CreateVideoAd(Settings.AdUnits.VIDEO_DOWER, Handler.create(owner, watched), Handler.create(owner, failed));
}

/** The talent screens' banner (one slot with the wardrobe) and their close button, 280 px above the bottom and late while banners are on. */
export function talentScreenStart(owner: object, skip: Sprite): void {
  showLater(owner, skip, TalentRule.skipDelayMs);
  AdManager.BannerShowData[TalentRule.bannerSlot] = true;
  Tools.SetBtnBottom(skip, TalentRule.skipBottomPx);
  AdManager.CreateBannerAd(Settings.AdUnits.BANNER_SKIN, TalentRule.bannerSlot);
}

/** A row kind of the talent list. */
export interface DowerRowCell extends Sprite {
  setShow(record: DowerRecord | null | undefined): void;
}

function renderDowerRow(cell: DowerRowCell, index: number): void {
  cell.setShow(UserData.DowerData[index]);
}

/** Binds a talent list to the profile's three talents; every render hands each row its record. */
export function bindDowerList(list: List, cellClass: UIClass<DowerRowCell>): DowerRecord[] {
  list.cellClass = cellClass;
  list.data = UserData.DowerData;
  list.renderHandler = new Handler(null, renderDowerRow);
  return UserData.DowerData;
}

/** Whoever times a level-up glow: one glow at a time, the last one handed back before the next shows. */
export interface EffectOwner {
  LvEffect: Sprite3D | null;
}

function recoverEffect(this: EffectOwner): void {
  const effect = this.LvEffect;
  this.LvEffect = null;
  // a glow destroyed with its scene is not handed back
  if (effect && !effect.destroyed) TPools._Instance.recover(TPools.Name_EffectDowerLveffect, effect);
}

/** The level-up glow on a model for a second, on the owner's timer. */
export function playLevelEffect(owner: EffectOwner, model: Sprite3D | null): void {
  if (!model || model.destroyed) return;
  if (owner.LvEffect) {
    Engine.timer.clear(owner, recoverEffect);
    recoverEffect.call(owner);
  }
  const effect = TPools._Instance.effect_dowerlveffect;
  if (!effect) return;
  model.addChild(effect);
  effect.transform.setLocalPosition(...TalentRule.effectAt);
  owner.LvEffect = effect;
  Engine.timer.once(TalentRule.effectMs, owner, recoverEffect);
}
