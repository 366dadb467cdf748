/**
 * Build-time settings: addresses, keys, ids and share cards. Each one can be
 * given as a Vite variable (`VITE_...` in the environment or an `.env` file at
 * build time); without one the value below applies. Keys and secrets stay out
 * of the source: their defaults are empty, and nothing ever logs them.
 */

type EnvTable = Record<string, string | boolean | undefined>;

/** Vite replaces `import.meta.env` when it builds; plain Node (benchmarks, scripts) has none. */
function buildEnv(): EnvTable {
  try {
    return ((import.meta as { env?: EnvTable }).env ?? {}) as EnvTable;
  } catch {
    return {};
  }
}

const env = buildEnv();

/** The build variable `VITE_<name>` when it is set to a non-empty text, else the fallback. */
export function setting(name: string, fallback: string): string {
  const v = env[`VITE_${name}`];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/** One share message: the text, the image address and the id the host knows the image by. */
export interface ShareCard {
  title: string;
  imageUrl: string;
  /** Empty for a card whose image is not registered with the host. */
  imageUrlId: string;
}

const SHARE_TITLES = [
  '快来和我一起甩尾巴，看谁能笑到最后！',
  '我的小动物已经无敌了，你敢来挑战吗？',
  '一条尾巴甩飞全场，这操作你能学会吗？',
  '好友都在玩的萌宠大乱斗，就差你了！',
  '别再掉进海里啦，快来帮我打败Boss！',
  '萌宠甩尾大作战，邀你一起来争霸！',
];

/** Ad placement ids by call site; every one empty unless set at build time (`VITE_AD_<SITE>`). */
const AD_SITES = [
  // rewarded videos
  'VIDEO_BUFF', 'VIDEO_SETTLE_WHEEL', 'VIDEO_REVIVE', 'VIDEO_ARENA_REVIVE', 'VIDEO_SETTLE_GOLD', 'VIDEO_GET_GOLD', 'VIDEO_GET_POWER', 'VIDEO_GET_DIAMOND',
  'VIDEO_SKIN_SHOP', 'VIDEO_GOLD_SKIN', 'VIDEO_DOWER', 'VIDEO_SKIN_COLOR', 'VIDEO_SIGN', 'VIDEO_TRY_SKIN', 'VIDEO_LOTTERY', 'VIDEO_MF_SKIN',
  // banners, by slot name
  'BANNER_START', 'BANNER_BUFF', 'BANNER_OVER', 'BANNER_SETTLE', 'BANNER_LOTTERY', 'BANNER_SIGN', 'BANNER_SKIN', 'BANNER_SKIN_SHOP',
  'BANNER_GET_AWARD', 'BANNER_SET', 'BANNER_GET_GOLD', 'BANNER_GET_POWER', 'BANNER_GET_DIAMOND', 'BANNER_RANK', 'BANNER_TRY_SKIN',
  'BANNER_MF_SKIN', 'BANNER_BOSS_SHARE', 'BANNER_SETTLE_SHARE', 'BANNER_ARENA_MATE', 'BANNER_ARENA_OVER', 'BANNER_ARENA_SETTLE', 'BANNER_ARENA_AWARD',
  'BANNER_OVER_EXPORT', 'BANNER_SETTLE_EXPORT',
  // interstitials
  'INTERSTITIAL_START', 'INTERSTITIAL_GIFT', 'INTERSTITIAL_GET_AWARD', 'INTERSTITIAL_BADGE_LV',
] as const;
export type AdSite = (typeof AD_SITES)[number];

export class Settings {
  /** Main game API (an HTTPS address ending in "/trdApi/velkorapi.aspx"); empty: no requests. */
  static readonly ServerUrl = setting('SERVER_URL', '');
  /** Main game API key, part of its request signature. */
  static readonly ApiKey = setting('API_KEY', '');
  /** Login endpoint (an HTTPS address ending in "/trdApi/tarnimLogin.aspx"); empty: no login request. */
  static readonly LoginUrl = setting('LOGIN_URL', '');
  /** Event-report API (ending in "/trdApi/gameEventApi.aspx"), its key and the game's host account id. */
  static readonly DotServerUrl = setting('DOT_SERVER_URL', '');
  static readonly DotApiKey = setting('DOT_API_KEY', '');
  static readonly DotGhid = setting('DOT_GHID', '');
  /** Cross-promotion API (ending in "/trdApi/droskalApi.ashx") and its key. */
  static readonly MiniGameServerUrl = setting('MINIGAME_SERVER_URL', '');
  static readonly MiniGameApiKey = setting('MINIGAME_API_KEY', '');
  /** The maker's privacy page (ending in "/private.html"). */
  static readonly PrivacyUrl = setting('PRIVACY_URL', '');
  /** Ad placement ids by call site. */
  static readonly AdUnits: Readonly<Record<AdSite, string>> = Object.fromEntries(AD_SITES.map((site) => [site, setting(`AD_${site}`, '')])) as Record<AdSite, string>;
  /**
   * The six share cards. Cards 1-5 use images on the host's image store
   * (address and id), card 6 an image on the maker's own web host (no id).
   */
  static readonly ShareCards: readonly ShareCard[] = SHARE_TITLES.map((title, i) => ({
    title: setting(`SHARE_TITLE_${i + 1}`, title),
    imageUrl: setting(`SHARE_IMAGE_URL_${i + 1}`, ''),
    imageUrlId: i < 5 ? setting(`SHARE_IMAGE_ID_${i + 1}`, '') : '',
  }));
}
