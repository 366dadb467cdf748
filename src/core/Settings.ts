/**
 * Build-time settings: addresses, keys, ids and share cards. Each one can be
 * given as a Vite variable (`VITE_...` in the environment or an `.env` file at
 * build time); without one the value below applies. Keys and secrets stay out
 * of the source: their defaults are empty, and nothing ever logs them.
 *
 * Each variable is read by its own literal name: the bundler then writes in
 * only the variables read here, never the rest of the build environment (CI
 * tokens and the like). Reading `import.meta.env` as a whole, or by a computed
 * name, would ship every `VITE_...` variable of the build machine.
 */

/**
 * The build variable `read()` gives when it is a non-empty text, else the
 * fallback. Plain Node (benchmarks, scripts) has no `import.meta.env`: the
 * read throws there and the fallback applies.
 */
function setting(read: () => unknown, fallback: string): string {
  try {
    const v = read();
    return typeof v === 'string' && v !== '' ? v : fallback;
  } catch {
    return fallback;
  }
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
const AD_UNITS = {
  // rewarded videos
  VIDEO_BUFF: setting(() => import.meta.env.VITE_AD_VIDEO_BUFF, ''),
  VIDEO_SETTLE_WHEEL: setting(() => import.meta.env.VITE_AD_VIDEO_SETTLE_WHEEL, ''),
  VIDEO_REVIVE: setting(() => import.meta.env.VITE_AD_VIDEO_REVIVE, ''),
  VIDEO_ARENA_REVIVE: setting(() => import.meta.env.VITE_AD_VIDEO_ARENA_REVIVE, ''),
  VIDEO_SETTLE_GOLD: setting(() => import.meta.env.VITE_AD_VIDEO_SETTLE_GOLD, ''),
  VIDEO_GET_GOLD: setting(() => import.meta.env.VITE_AD_VIDEO_GET_GOLD, ''),
  VIDEO_GET_POWER: setting(() => import.meta.env.VITE_AD_VIDEO_GET_POWER, ''),
  VIDEO_GET_DIAMOND: setting(() => import.meta.env.VITE_AD_VIDEO_GET_DIAMOND, ''),
  VIDEO_SKIN_SHOP: setting(() => import.meta.env.VITE_AD_VIDEO_SKIN_SHOP, ''),
  VIDEO_GOLD_SKIN: setting(() => import.meta.env.VITE_AD_VIDEO_GOLD_SKIN, ''),
  VIDEO_DOWER: setting(() => import.meta.env.VITE_AD_VIDEO_DOWER, ''),
  VIDEO_SKIN_COLOR: setting(() => import.meta.env.VITE_AD_VIDEO_SKIN_COLOR, ''),
  VIDEO_SIGN: setting(() => import.meta.env.VITE_AD_VIDEO_SIGN, ''),
  VIDEO_TRY_SKIN: setting(() => import.meta.env.VITE_AD_VIDEO_TRY_SKIN, ''),
  VIDEO_LOTTERY: setting(() => import.meta.env.VITE_AD_VIDEO_LOTTERY, ''),
  VIDEO_MF_SKIN: setting(() => import.meta.env.VITE_AD_VIDEO_MF_SKIN, ''),
  // banners, by slot name
  BANNER_START: setting(() => import.meta.env.VITE_AD_BANNER_START, ''),
  BANNER_BUFF: setting(() => import.meta.env.VITE_AD_BANNER_BUFF, ''),
  BANNER_OVER: setting(() => import.meta.env.VITE_AD_BANNER_OVER, ''),
  BANNER_SETTLE: setting(() => import.meta.env.VITE_AD_BANNER_SETTLE, ''),
  BANNER_LOTTERY: setting(() => import.meta.env.VITE_AD_BANNER_LOTTERY, ''),
  BANNER_SIGN: setting(() => import.meta.env.VITE_AD_BANNER_SIGN, ''),
  BANNER_SKIN: setting(() => import.meta.env.VITE_AD_BANNER_SKIN, ''),
  BANNER_SKIN_SHOP: setting(() => import.meta.env.VITE_AD_BANNER_SKIN_SHOP, ''),
  BANNER_GET_AWARD: setting(() => import.meta.env.VITE_AD_BANNER_GET_AWARD, ''),
  BANNER_SET: setting(() => import.meta.env.VITE_AD_BANNER_SET, ''),
  BANNER_GET_GOLD: setting(() => import.meta.env.VITE_AD_BANNER_GET_GOLD, ''),
  BANNER_GET_POWER: setting(() => import.meta.env.VITE_AD_BANNER_GET_POWER, ''),
  BANNER_GET_DIAMOND: setting(() => import.meta.env.VITE_AD_BANNER_GET_DIAMOND, ''),
  BANNER_RANK: setting(() => import.meta.env.VITE_AD_BANNER_RANK, ''),
  BANNER_TRY_SKIN: setting(() => import.meta.env.VITE_AD_BANNER_TRY_SKIN, ''),
  BANNER_MF_SKIN: setting(() => import.meta.env.VITE_AD_BANNER_MF_SKIN, ''),
  BANNER_BOSS_SHARE: setting(() => import.meta.env.VITE_AD_BANNER_BOSS_SHARE, ''),
  BANNER_SETTLE_SHARE: setting(() => import.meta.env.VITE_AD_BANNER_SETTLE_SHARE, ''),
  BANNER_ARENA_MATE: setting(() => import.meta.env.VITE_AD_BANNER_ARENA_MATE, ''),
  BANNER_ARENA_OVER: setting(() => import.meta.env.VITE_AD_BANNER_ARENA_OVER, ''),
  BANNER_ARENA_SETTLE: setting(() => import.meta.env.VITE_AD_BANNER_ARENA_SETTLE, ''),
  BANNER_ARENA_AWARD: setting(() => import.meta.env.VITE_AD_BANNER_ARENA_AWARD, ''),
  BANNER_OVER_EXPORT: setting(() => import.meta.env.VITE_AD_BANNER_OVER_EXPORT, ''),
  BANNER_SETTLE_EXPORT: setting(() => import.meta.env.VITE_AD_BANNER_SETTLE_EXPORT, ''),
  // interstitials
  INTERSTITIAL_START: setting(() => import.meta.env.VITE_AD_INTERSTITIAL_START, ''),
  INTERSTITIAL_GIFT: setting(() => import.meta.env.VITE_AD_INTERSTITIAL_GIFT, ''),
  INTERSTITIAL_GET_AWARD: setting(() => import.meta.env.VITE_AD_INTERSTITIAL_GET_AWARD, ''),
  INTERSTITIAL_BADGE_LV: setting(() => import.meta.env.VITE_AD_INTERSTITIAL_BADGE_LV, ''),
};
export type AdSite = keyof typeof AD_UNITS;

function card(title: string, imageUrl: string, imageUrlId: string): ShareCard {
  return { title, imageUrl, imageUrlId };
}

export class Settings {
  /** Main game API (an HTTPS address ending in "/trdApi/velkorapi.aspx"); empty: no requests. */
  static readonly ServerUrl = setting(() => import.meta.env.VITE_SERVER_URL, '');
  /** Main game API key, part of its request signature. */
  static readonly ApiKey = setting(() => import.meta.env.VITE_API_KEY, '');
  /** Login endpoint (an HTTPS address ending in "/trdApi/tarnimLogin.aspx"); empty: no login request. */
  static readonly LoginUrl = setting(() => import.meta.env.VITE_LOGIN_URL, '');
  /** Event-report API (ending in "/trdApi/gameEventApi.aspx"), its key and the game's host account id. */
  static readonly DotServerUrl = setting(() => import.meta.env.VITE_DOT_SERVER_URL, '');
  static readonly DotApiKey = setting(() => import.meta.env.VITE_DOT_API_KEY, '');
  static readonly DotGhid = setting(() => import.meta.env.VITE_DOT_GHID, '');
  /** Cross-promotion API (ending in "/trdApi/droskalApi.ashx") and its key. */
  static readonly MiniGameServerUrl = setting(() => import.meta.env.VITE_MINIGAME_SERVER_URL, '');
  static readonly MiniGameApiKey = setting(() => import.meta.env.VITE_MINIGAME_API_KEY, '');
  /** The maker's privacy page (ending in "/private.html"). */
  static readonly PrivacyUrl = setting(() => import.meta.env.VITE_PRIVACY_URL, '');
  /** Ad placement ids by call site. */
  static readonly AdUnits: Readonly<Record<AdSite, string>> = AD_UNITS;
  /**
   * The six share cards. Cards 1-5 use images on the host's image store
   * (address and id), card 6 an image on the maker's own web host (no id).
   */
  static readonly ShareCards: readonly ShareCard[] = [
    card(setting(() => import.meta.env.VITE_SHARE_TITLE_1, SHARE_TITLES[0]!), setting(() => import.meta.env.VITE_SHARE_IMAGE_URL_1, ''), setting(() => import.meta.env.VITE_SHARE_IMAGE_ID_1, '')),
    card(setting(() => import.meta.env.VITE_SHARE_TITLE_2, SHARE_TITLES[1]!), setting(() => import.meta.env.VITE_SHARE_IMAGE_URL_2, ''), setting(() => import.meta.env.VITE_SHARE_IMAGE_ID_2, '')),
    card(setting(() => import.meta.env.VITE_SHARE_TITLE_3, SHARE_TITLES[2]!), setting(() => import.meta.env.VITE_SHARE_IMAGE_URL_3, ''), setting(() => import.meta.env.VITE_SHARE_IMAGE_ID_3, '')),
    card(setting(() => import.meta.env.VITE_SHARE_TITLE_4, SHARE_TITLES[3]!), setting(() => import.meta.env.VITE_SHARE_IMAGE_URL_4, ''), setting(() => import.meta.env.VITE_SHARE_IMAGE_ID_4, '')),
    card(setting(() => import.meta.env.VITE_SHARE_TITLE_5, SHARE_TITLES[4]!), setting(() => import.meta.env.VITE_SHARE_IMAGE_URL_5, ''), setting(() => import.meta.env.VITE_SHARE_IMAGE_ID_5, '')),
    card(setting(() => import.meta.env.VITE_SHARE_TITLE_6, SHARE_TITLES[5]!), setting(() => import.meta.env.VITE_SHARE_IMAGE_URL_6, ''), ''),
  ];
}
