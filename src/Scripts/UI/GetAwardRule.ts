/**
 * The reward popup's numbers, texts and small helpers shared by its award
 * types: the box row's timings and places, the flight, the amounts each type
 * pays, and the next skin piece as the boxes and toasts show it.
 */
import { ProfileChanges } from '../../core/ProfileChanges';
import { UserData } from '../../core/UserData';

export const AwardRule = {
  popInMs: 300,
  /** The k-th box of a row turns at firstTurnMs + turnStepMs·k after the open. */
  firstTurnMs: 300,
  turnStepMs: 300,
  boxPopMs: 100,
  boxSlideMs: 200,
  rowStartX: 375,
  rowY: 351,
  labelX: 60,
  labelY: 137,
  /** Under a skin picture the label stands lower. */
  skinLabelY: 190,
  awardBtnBottomPx: 370,
  skipBottomPx: 280,
  flyFromX: 375,
  flyFromY: 550,
  followUpMs: 300,
  /** The boss and arena prizes hand over sooner. */
  quickFollowUpMs: 250,
  lightTurnDeg: 0.5,
  /** The free offers' claim button: video mark and caption side by side. */
  offerVideoMarkX: 83,
  offerCaptionX: 171,
  offerCaptionY: 58.5,
  completeSkinToastDelayMs: 2000,
  /** A wheel experience prize that ranks up keeps the wheel locked this long. */
  wheelUnlockMs: 400,
} as const;

/** The turn of the box at row position k (0 first), in ms after the open. */
export function turnMs(k: number): number {
  return AwardRule.firstTurnMs + AwardRule.turnStepMs * k;
}

/** What each type pays. */
export const AwardAmounts = {
  settleGoldVideoTimes: 10,
  bossVideoTimes: 2,
  shareGold: 100,
  shareDiamond: 50,
  giftPower: 5,
  shopCompleteGold: 100,
  rankGoldPerInvite: 50,
  freePower: 5,
  freeDiamond: 100,
  /** The skins some types hand out whole. */
  signSkin: 15,
  lotterySkin: 11,
  freeSkin: 14,
} as const;

/** Row targets (x) by the number of boxes shown. */
export const ROW_TARGETS: Readonly<Record<number, readonly number[]>> = {
  1: [375],
  2: [300, 450],
  3: [225, 375, 525],
  4: [150, 300, 450, 595],
};
/** The sign-in's skin box, third of three, stands a little further right. */
export const SIGN_ROW_TARGETS: readonly number[] = [225, 375, 535];

export const AwardText = {
  busy: '结算奖励中...',
  skinClaimed: '领取成功！请前往我的皮肤中查看！',
  got: '恭喜获得',
  gold: '金币',
  diamond: '钻石',
  power: '体力',
  exp: '经验',
  pieceSuffix: '碎片x1',
  skinSuffix: 'x1',
  expPrefix: '经验x',
  partEnd: '、',
  lastEnd: '！',
  completeSkin: '该皮肤已集齐！已兑换成100金币！',
  skinFromPieces: '集齐碎片！恭喜获得',
  skinBought: '购买成功！恭喜获得',
  freeSkin: '恭喜获得免费皮肤胖胖！',
  freeSkinLabel: '胖胖x1',
  signSkinLabel: '狮子王x1',
  signSkinPart: '狮子王x1！清前往我的皮肤中查看！',
} as const;

/** The flying icons and the top-bar counter each flies to. */
export const FLY_ICONS = {
  gold: 'res/Icon/gold.png',
  diamond: 'res/Icon/zuanshi.png',
  power: 'res/Icon/power.png',
} as const;
export type FlyKind = keyof typeof FLY_ICONS;

/** Icons a box can show: gold, experience, power, diamonds, skin piece, skin. */
export type IconKind = 'jb' | 'jy' | 'tl' | 'zs' | 'sp' | 'pf';
/** The five boxes; 2 holds only a piece or a skin. */
export type BoxNo = 1 | 2 | 3 | 4 | 5;

/** One box's content. */
export interface BoxItem {
  box: BoxNo;
  icon: IconKind;
  text: string;
  /** The picture of a piece or skin icon. */
  skin?: string;
}

/** One payment of a grant: its toast part, the profile change, and the icons it flies. */
export interface Pay {
  text: string;
  apply?: () => void;
  fly?: FlyKind;
}

export function pieceImage(skinid: number): string {
  return `res/Icon/SkinDebris/Debris${skinid}.png`;
}

export function skinImage(skinid: number): string {
  return `res/Icon/Skin/Skin${skinid}.png`;
}

export function animalName(skinid: number): string {
  return UserData.AniamlNameData[skinid - 1] ?? '';
}

/** The skin the next piece belongs to; 0 once every piece has been handed out. */
export function nextPieceSkin(): number {
  return ProfileChanges.NextSkinDebrisId();
}

/** The box showing the next piece, or null when none is left to hand out. */
export function nextPieceBox(box: BoxNo): BoxItem | null {
  const id = nextPieceSkin();
  if (id === 0) return null;
  return { box, icon: 'sp', text: animalName(id) + AwardText.pieceSuffix, skin: pieceImage(id) };
}

/** "x" + amount, as the boxes label their amounts. */
export function times(amount: number): string {
  return `x${amount}`;
}

/** Joins toast parts; a part list cut short (a piece left out) still ends as a sentence. */
export function joinParts(parts: readonly string[]): string {
  const text = parts.join('');
  return text.endsWith(AwardText.partEnd) ? text.slice(0, -AwardText.partEnd.length) + AwardText.lastEnd : text;
}

/** The request's number at index i, or the fallback when it is missing or not a number. */
export function num(values: readonly unknown[], i: number, fallback = 0): number {
  const v = Number(values[i]);
  return Number.isFinite(v) ? v : fallback;
}

/** A request's list of numbers, anything unreadable as 0; not a list: none. */
export function numbers(v: unknown): number[] {
  return Array.isArray(v) ? v.map((x) => Number(x) || 0) : [];
}

/** Kinds of an arena prize entry [kind, amount]. */
export const ArenaKind = { exp: 1, gold: 2, diamond: 3, piece: 4 } as const;

/** One arena prize entry as [kind, amount]; anything unreadable counts as nothing. */
export function arenaEntry(e: unknown): [number, number] {
  const pair = Array.isArray(e) ? e : [];
  return [num(pair, 0), num(pair, 1)];
}

/** An arena entry is shown and paid when it has an amount; a piece only while one is left to hand out. */
export function arenaEntryPays([kind, amount]: readonly [number, number]): boolean {
  return amount !== 0 && (kind !== ArenaKind.piece || nextPieceSkin() !== 0);
}

/** The popup as its award types see it (the class is `GetAwardPanel`). */
export interface AwardPopup {
  OpenType: string;
  AwardNum: number;
  IsSP: boolean;
  AwardTypeData: number[];
  AwardData: unknown;
  IsDouble: number;
  IsAni: boolean;
  IsGetAward: boolean;
}

/**
 * One award type: what it shows at open, what its claim asks, what its
 * grant step pays (in order; the last payment that flies carries the
 * follow-up, and with none the follow-up runs at once), and what follows.
 */
export interface AwardType<P extends AwardPopup = AwardPopup> {
  open(p: P, values: readonly unknown[]): void;
  claim(p: P): void;
  /** Types without it show no skip button. */
  skip?(p: P): void;
  grant?(p: P): Pay[];
  /** False: the grant plays no "gotGold". */
  gotGold?(p: P): boolean;
  after?(p: P): void;
  /** Delay of the follow-up after the carrying flight lands. */
  afterMs?: number;
  /** The free offers: their banner slot and report scene; no interstitial. */
  offer?: FreeOffer;
  /** The gift asks for its interstitial with its own placement. */
  giftInterstitial?: boolean;
}

export interface FreeOffer {
  slot: number;
  scene: number;
  title: 'mfjb' | 'mftl' | 'mfzs';
  /** Each offer has a video placement of its own. */
  video: 'VIDEO_GET_GOLD' | 'VIDEO_GET_POWER' | 'VIDEO_GET_DIAMOND';
}
