import { StaticState } from '../engine/core/StaticState';
import type { ShareCard } from './Settings';
import { Settings } from './Settings';

// ---- records kept in the profile (saved as compact JSON, members in this order) ----

/** One colour variant of an animal. */
export interface ColorVariantRecord {
  skinid: number;
  /** 1-6 */
  colorid: number;
  /** 1 for the one variant in use on that animal */
  isuser: number;
  /** 1 unlocked, 0 locked */
  islock: number;
}

/** The colour variants of one owned animal. */
export interface SkinColorRecord {
  skinid: number;
  /** always 1; nothing reads it */
  userid: number;
  /** six variants, colours 1 to 6 in order */
  skincolordata: ColorVariantRecord[];
}

/** One talent: 1 tail length, 2 move speed, 3 starting size. */
export interface DowerRecord {
  dowertype: number;
  /** 0-9 */
  dowerlv: number;
  /** nine prices; raising level L costs entry L */
  diamonddata: number[];
}

/** Pieces gathered of one piece animal. */
export interface SkinDebrisRecord {
  skinid: number;
  /** 0-5; the fifth wins the animal */
  debrisnum: number;
}

/** One generated leaderboard rival. */
export interface RankRobotRecord {
  /** 0 for a generated rival, 1 for the player's own row (ranking screen, memory only) */
  isself: number;
  /** "res/Icon/Head/" + 1-100 + ".jpg" */
  icon: string;
  name: string;
  badge: number;
  badgelv: number;
  level: number;
  /** added by the ranking screen in memory; never saved */
  rank?: number;
}

/** Which share bonuses of the level result were taken on `level`. */
export interface SettleShareRecord {
  level: number;
  issharegold: boolean;
  issharediamond: boolean;
}

/** A row of the skin price file. */
export interface SkinShopRecord {
  skinid: number;
  gold: number;
}

/** One promoted mini-game of a cross-promotion reply. */
export interface PromoGameEntry {
  appId: string;
  path: string;
  pathName: string;
  name: string;
  ishd: unknown;
  list_type: number;
  location_index: number;
}

// ---- fixed tables ----

/** Animals 1-27: model name, display name and tail tint of colour 1 ("r,g,b"). */
const ANIMALS: ReadonlyArray<readonly [string, string, string]> = [
  ['Gou', '旺旺', '218,139,2'],
  ['KeDou', '蝌蚪', '50,53,54'],
  ['QiE', 'Q仔', '50,53,54'],
  ['XiangPu', '宫胖胖', '203,183,109'],
  ['YeMa', '小马', '147,108,103'],
  ['QingWa', '小青蛙', '103,154,28'],
  ['YaZi', '小鸭子', '246,255,255'],
  ['XiaoZhu', '小猪猪', '240,146,159'],
  ['XiaoJi', '小公举', '255,255,255'],
  ['HaiBao', '小海豹', '127,79,65'],
  ['DaXiang', '大象', '0,255,255'],
  ['WuGui', '小乌龟', '129,188,45'],
  ['She', '小青蛇', '152,55,188'],
  ['XiongMao', '胖胖', '255,255,255'],
  ['ShiZi', '狮子王', '223,223,120'],
  ['HaShiQi', '旺财', '255,255,255'],
  ['NaiNiu', '小奶牛', '255,255,255'],
  ['KongLong', '霸王龙', '0,255,255'],
  ['HaiTun', '小海豚', '0,157,255'],
  ['EYu', '小鳄鱼', '15,191,15'],
  ['YeNiu', '牛魔王', '136,138,139'],
  ['ChangMaoXiang', '长毛象', '137,74,59'],
  ['XieZi', '蝎子王', '141,38,244'],
  ['Mao', '小浣熊', '221,170,16'],
  ['WoNiu', '小蜗牛', '191,150,134'],
  ['ShaYu', '狂鲨', '41,248,255'],
  ['YouLing', '幽灵', '179,206,210'],
];

/** How many animals the game has (ids 1 to this). */
export const ANIMAL_COUNT = ANIMALS.length;

/** The nine animals won from pieces, in the order of `SkinDebrisData`. */
export const PIECE_ANIMALS: readonly number[] = [2, 3, 4, 8, 9, 10, 17, 18, 19];

/** [rows, rank, sub-level] runs of the leaderboard seeds, row 0 first. */
const RANK_SEED_RUNS: ReadonlyArray<readonly [number, number, number]> = [
  [9, 6, 2], [9, 6, 1], [8, 5, 5], [2, 5, 4], [3, 5, 3], [2, 5, 2], [3, 5, 1],
  [2, 4, 5], [3, 4, 4], [2, 4, 3], [3, 4, 2], [2, 4, 1],
  [3, 3, 5], [2, 3, 4], [3, 3, 3], [2, 3, 2], [3, 3, 1],
  [5, 2, 4], [2, 2, 3], [5, 2, 2], [5, 2, 1],
  [10, 1, 4], [5, 1, 3], [5, 1, 2], [2, 1, 1],
];

function seedColumn(column: 1 | 2): number[] {
  return RANK_SEED_RUNS.flatMap((run) => new Array<number>(run[0]).fill(run[column]));
}

const ENEMY_NAMES: readonly string[] = [
  '追风的少年', '月下独酌人', '☆星辰大海☆', '快乐的小胖子', '隔壁老王家的猫', '﹏浅笑安然', '温柔的晚风吹', '一只小可爱呀',
  '♚王者归来♚', '柠檬不加糖', '往事随风去', '甜甜的西瓜味', '深海里的鱼儿', '╰☆清风徐来', '夏天的小雨点', '爱吃肉的兔子',
  '不吃香菜的人', '落日与晚霞', '云淡风也轻', '人间小可爱', '❀花开半夏❀', '一个人的旅行', '奶茶要三分糖', '萌萌哒小仙女',
  '时光不老我们不散', '会飞的小猪猪', '风吹麦浪起', '★孤独的狼★', '梦里花落知多少', '江湖人称小旋风', '吃货的自我修养', '我是你的小太阳',
  '晚安好梦呀', '秋天的第一杯奶茶', '∞无限可能∞', '大白菜好好吃', '奔跑吧少年', '山有木兮木有枝', '南风知我意', '☆★小确幸★☆',
  '橘子汽水味', '喵星人来也', '躺平的咸鱼', '今天也要加油鸭', '天下第一帅', '一只快乐的鸽子', '♡心若向阳♡', '半岛铁盒子',
  '我的头发很多', '打不死的小强', '星河滚烫你是理想', '低调的大佬', '甩尾巴大王', '无敌小尾巴', '✿小野菊✿', '海边的卡夫卡',
  '微笑的向日葵', '冰镇可乐加冰', '逍遥自在游', '╰★雪落无声', '怪兽来了快跑', '你的益达呀', '一口吃个胖子', '月亮不睡我不睡',
  '穿靴子的猫咪', '『浮生若梦』', '一路向北走', '不想上班的人', '凉风有信秋月无边', '铁甲小宝宝', '◆暗夜骑士◆', '菜鸟也会飞',
  '熊孩子本熊', '一朵小红花', '听雨的声音', '我就是我不一样', '笑看风云变幻', '小熊软糖味', '♛女王大人♛', '北极熊的冬天',
  '撒哈拉的雨季', '偷月亮的人', '草莓味的夏天', '【战神无双】', '下雨天的蜗牛', '可可爱爱没有脑袋', '别惹我我很凶', '会发光的星星',
  '一杯敬自由', '吹着泡泡的鱼', '≈随遇而安≈', '抱着西瓜睡觉', '小丸子的爷爷', '星光不问赶路人', '快乐小神仙', '~_~呆萌小怪兽',
  'Lucky小锦鲤', '小A同学在此', 'Mr.甩尾王', '我爱Coffee', 'Super小飞侠', '阿K的夏天', '小Q不加班', 'DJ老王来了',
  '★Tony老师★', '快乐的Panda', 'Miss小透明', '猫咪Kitty酱', 'OK绷小可爱', '奶茶Milk控', '萌新Newbie', '王者Legend',
  '今天Happy吗', '小白Bunny', '♪Music精灵♪', 'Baby小乖乖', '追光Sunny', 'Max大魔王', '冷面Killer', '一颗糖Candy',
  '小鱼Fish呀', 'Jack的尾巴', 'SkyWalker', 'LuckyStar99', 'NightOwl', 'xXShadowXx', 'HappyTail', 'Moonlight_7',
];

// ---- record builders and rules shared by the load and the profile changes ----

/** The colour record of a newly won animal: colour 1 in use and unlocked, 2-6 locked. */
export function newSkinColorRecord(skinid: number): SkinColorRecord {
  const skincolordata: ColorVariantRecord[] = [];
  for (let colorid = 1; colorid <= 6; colorid++) {
    const first = colorid === 1 ? 1 : 0;
    skincolordata.push({ skinid, colorid, isuser: first, islock: first });
  }
  return { skinid, userid: 1, skincolordata };
}

const DOWER_PRICES: ReadonlyArray<readonly number[]> = [
  [100, 100, 200, 300, 300, 400, 500, 600, 700],
  [100, 100, 200, 200, 300, 400, 500, 600, 700],
  [100, 150, 200, 250, 300, 350, 400, 450, 500],
];

/** The three talents of a new profile, at level 0. */
export function defaultDowerData(): DowerRecord[] {
  return DOWER_PRICES.map((prices, i) => ({ dowertype: i + 1, dowerlv: 0, diamonddata: [...prices] }));
}

/** The nine piece records of a new profile, with no pieces. */
export function defaultSkinDebrisData(): SkinDebrisRecord[] {
  return PIECE_ANIMALS.map((skinid) => ({ skinid, debrisnum: 0 }));
}

/** The share-bonus record of a level: neither bonus taken. */
export function newSettleShareRecord(level: number): SettleShareRecord {
  return { level, issharegold: false, issharediamond: false };
}

/** Last sub-level of a badge rank: 4 in ranks 1 and 2, 5 above. */
export function lastBadgeLv(badge: number): number {
  return badge <= 2 ? 4 : 5;
}

/** The top rank and its last sub-level. */
export const TOP_BADGE = 7;
export const TOP_BADGE_LV = 5;

/** One sub-level up; the last sub-level moves to the next rank, and the top stays. */
export function nextRankBadge(badge: number, badgeLv: number): [number, number] {
  if (badgeLv < lastBadgeLv(badge)) return [badge, badgeLv + 1];
  return badge >= TOP_BADGE ? [TOP_BADGE, TOP_BADGE_LV] : [badge + 1, 1];
}

/** A whole number in [min, max]. */
export function isWhole(v: unknown, min: number, max: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
}

/** An animal id of the table (1-27). */
export function isAnimalId(id: unknown): id is number {
  return isWhole(id, 1, ANIMAL_COUNT);
}

/**
 * Adds an animal to the owned list with its colour record (unless one survived
 * an interrupted unlock). Saves nothing; true when it was not owned before.
 */
export function addOwnedSkin(skinid: number): boolean {
  if (UserData.SkinData.includes(skinid)) return false;
  UserData.SkinData.push(skinid);
  giveColourRecord(skinid);
  return true;
}

/** Appends a new colour record for the animal unless it has one. */
export function giveColourRecord(skinid: number): void {
  if (!UserData.SkinColorData.some((r) => r.skinid === skinid)) UserData.SkinColorData.push(newSkinColorRecord(skinid));
}

/** Experience needed to leave sub-level `badgeLv` of rank `badge`. */
export function maxExpFor(badge: number, badgeLv: number): number {
  if (badge === 1 && badgeLv === 1) return 500;
  if (badgeLv === lastBadgeLv(badge)) return (badge + 1) * 1000;
  return badge * 1000;
}

/** A badge as shown: rank name directly followed by the numeral ("青铜II"). */
export function badgeText(badge: number, badgeLv: number): string {
  return (UserData.BadgeData[badge - 1] ?? '') + (UserData.BadgeLvData[badgeLv - 1] ?? '');
}

export const DEFAULT_HEAD = 'res/Icon/Head/yktp.jpg';
export const DEFAULT_NAME = 'I am a 游客';

/**
 * The player profile and the state the whole run shares. Persisted fields are
 * saved through `CLocalStore` under their own names by whoever changes them.
 */
export class UserData {
  // ---- persisted profile, in load order ----
  static Head: string;
  static Name: string;
  static MaxLevel: number;
  static Badge: number;
  static BadgeLv: number;
  static Exp: number;
  static Gold: number;
  static Diamond: number;
  static Power: number;
  /** seconds; 0 while no point is regenerating */
  static PowerTimeStamp: number;
  static SkinId: number;
  static SkinData: number[];
  static SkinColorId: number;
  static SkinColorData: SkinColorRecord[];
  static DowerData: DowerRecord[];
  static IsSevenDay: number;
  static NextSignDay: number;
  static CurrSignDay: number;
  /** seconds: the local midnight after the last sign-in */
  static ZeroTimeStamp: number;
  static GiftIndex: number;
  static GiftEightTimeStamp: number;
  static SkinDebrisData: SkinDebrisRecord[];
  static SkinDebrisOrderIndex: number;
  static NextInviteNum: number;
  static IsLotterySkin: number;
  static RankLevelTimeStamp: number;
  static RankBadgeTimeStamp: number;
  static RankData: RankRobotRecord[];
  static IsMFLottery: number;
  static MFLotteryTimeStamp: number;
  static IsTowDay: number;
  static LotteryIndex: number;
  static LotteryIndexTimeStamp: number;
  static IsMFBuff: number;
  static IsTwoMFRevive: number;
  static IsMFRevive: number;
  static IsOpenSign: number;
  static SettleShareData: SettleShareRecord;

  // ---- derived at load, memory only ----
  static MaxExp: number;
  static MaxPower: number;
  static IsSign: number;
  static InviteNum: number;

  // ---- player settings, on at every start ----
  static IsMusic: boolean;
  static IsSound: boolean;
  static IsVibrate: boolean;

  // ---- run and match state ----
  static LoadingNum: number;
  static GetGold: number;
  static StreakWinNum: number;
  static StreakFallNum: number;
  static IsShowBuff: boolean;
  static LastLevel: number;
  static IsAddBossLv: boolean;
  static IsSW: boolean;
  static FloorSkinId: number;
  static IsCountDown: boolean;
  static CountTimer: number;

  // ---- assets and loading ----
  static MonsterResData: number[];
  static EffectResData: number[];
  static ReLoadMonsterResData: number[];
  static IsLoadRes: boolean;
  static IsLoadTailsRes: boolean;
  static IsLoadFloorRes: boolean;
  static IsLoadPropRes: boolean;
  static IsOpenSkinPanel: boolean;
  static IsLoadLvEffect: boolean;
  static IsLoadMonsterRes: boolean;
  static IsLoadEffectRes: boolean;
  static FloorMatResData: unknown[];
  static WallMatResData: unknown[];
  static AniamlMatResData: unknown[];
  static SkinShopData: SkinShopRecord[];
  static BenchmarkLevel: number;

  // ---- lobby, switches and login ----
  static IsNewSkin: boolean;
  static IsOpenQD: boolean;
  static BannerSwitch: number;
  static IsZJKFJJC: boolean;
  static ExportSwitch: number;
  static TrySkinSwitch: number;
  static UId: number;
  static OpenId: string;

  // ---- cross-promotion lists ----
  static TrySkinUpGameData: PromoGameEntry[];
  static TrySkinDownGameData: PromoGameEntry[];
  static OverGameData: PromoGameEntry[];
  static SettleExportGameData: PromoGameEntry[];
  static IsTrySkinUpCallback: boolean;
  static IsTrySkinDownCallback: boolean;
  static IsOverCallback: boolean;
  static IsSettleCallback: boolean;

  // ---- fixed tables ----
  /** model names; animal id n is entry n − 1 */
  static readonly AniamlResNameData: readonly string[] = ANIMALS.map((a) => a[0]);
  static readonly AniamlNameData: readonly string[] = ANIMALS.map((a) => a[1]);
  /** tail tint of colour 1, "r,g,b" in 0-255 */
  static readonly AniamlColorData: readonly string[] = ANIMALS.map((a) => a[2]);
  static readonly BadgeData: readonly string[] = ['青铜', '白银', '黄金', '铂金', '钻石', '星耀', '王者'];
  static readonly BadgeLvData: readonly string[] = ['I', 'II', 'III', 'IV', 'V'];
  /** the 45 skin pieces in the order they are given */
  static readonly SkinDebrisOrderData: readonly number[] = [
    2, 2, 2, 2, 3, 2, 3, 3, 3, 4, 3, 4, 4, 4, 4, 8, 8, 8, 8, 9, 8, 9, 9, 9, 10, 9, 10, 10, 10, 17, 10, 17, 17, 19, 17,
    18, 17, 18, 18, 18, 19, 18, 19, 19, 19,
  ];
  /** badge rank of leaderboard row i */
  static readonly RankBadgeData: readonly number[] = seedColumn(1);
  /** sub-level of leaderboard row i */
  static readonly RankBadgeLvData: readonly number[] = seedColumn(2);
  static readonly EnemyNameData: readonly string[] = ENEMY_NAMES;
  static readonly ShareList: readonly ShareCard[] = Settings.ShareCards;

  /** Every changeable field back to its start value (a new run). */
  static reset(): void {
    UserData.Head = DEFAULT_HEAD;
    UserData.Name = DEFAULT_NAME;
    UserData.MaxLevel = 1;
    UserData.Badge = 1;
    UserData.BadgeLv = 1;
    UserData.Exp = 0;
    UserData.Gold = 0;
    UserData.Diamond = 0;
    UserData.Power = 15;
    UserData.PowerTimeStamp = 0;
    UserData.SkinId = 1;
    UserData.SkinData = [1];
    UserData.SkinColorId = 1;
    UserData.SkinColorData = [newSkinColorRecord(1)];
    UserData.DowerData = defaultDowerData();
    UserData.IsSevenDay = 0;
    UserData.NextSignDay = 1;
    UserData.CurrSignDay = 1;
    UserData.ZeroTimeStamp = 0;
    UserData.GiftIndex = 0;
    UserData.GiftEightTimeStamp = 0;
    UserData.SkinDebrisData = defaultSkinDebrisData();
    UserData.SkinDebrisOrderIndex = 0;
    UserData.NextInviteNum = 0;
    UserData.IsLotterySkin = 0;
    UserData.RankLevelTimeStamp = 0;
    UserData.RankBadgeTimeStamp = 0;
    UserData.RankData = [];
    UserData.IsMFLottery = 0;
    UserData.MFLotteryTimeStamp = 0;
    UserData.IsTowDay = 0;
    UserData.LotteryIndex = 1;
    UserData.LotteryIndexTimeStamp = 0;
    UserData.IsMFBuff = 0;
    UserData.IsTwoMFRevive = 0;
    UserData.IsMFRevive = 0;
    UserData.IsOpenSign = 0;
    UserData.SettleShareData = newSettleShareRecord(1);

    UserData.MaxExp = 0;
    UserData.MaxPower = 15;
    UserData.IsSign = 0;
    UserData.InviteNum = 0;

    UserData.IsMusic = true;
    UserData.IsSound = true;
    UserData.IsVibrate = true;

    UserData.LoadingNum = 0;
    UserData.GetGold = 10;
    UserData.StreakWinNum = 0;
    UserData.StreakFallNum = 0;
    UserData.IsShowBuff = false;
    UserData.LastLevel = 0;
    UserData.IsAddBossLv = false;
    UserData.IsSW = false;
    UserData.FloorSkinId = 1;
    UserData.IsCountDown = true;
    UserData.CountTimer = 10;

    UserData.MonsterResData = [];
    UserData.EffectResData = [];
    UserData.ReLoadMonsterResData = [];
    UserData.IsLoadRes = false;
    UserData.IsLoadTailsRes = false;
    UserData.IsLoadFloorRes = false;
    UserData.IsLoadPropRes = false;
    UserData.IsOpenSkinPanel = false;
    UserData.IsLoadLvEffect = false;
    UserData.IsLoadMonsterRes = false;
    UserData.IsLoadEffectRes = false;
    UserData.FloorMatResData = [];
    UserData.WallMatResData = [];
    UserData.AniamlMatResData = [];
    UserData.SkinShopData = [];
    UserData.BenchmarkLevel = 3;

    UserData.IsNewSkin = false;
    UserData.IsOpenQD = false;
    UserData.BannerSwitch = 1;
    UserData.IsZJKFJJC = false;
    UserData.ExportSwitch = 0;
    UserData.TrySkinSwitch = 0;
    UserData.UId = 0;
    UserData.OpenId = '';

    UserData.TrySkinUpGameData = [];
    UserData.TrySkinDownGameData = [];
    UserData.OverGameData = [];
    UserData.SettleExportGameData = [];
    UserData.IsTrySkinUpCallback = false;
    UserData.IsTrySkinDownCallback = false;
    UserData.IsOverCallback = false;
    UserData.IsSettleCallback = false;
  }
}

UserData.reset();
StaticState.register('UserData', () => UserData.reset());
