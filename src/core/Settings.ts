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

export class Settings {
  /** Main game API (an HTTPS address ending in "/trdApi/velkorapi.aspx"); empty: no requests. */
  static readonly ServerUrl = setting('SERVER_URL', '');
  /** Main game API key, part of its request signature. */
  static readonly ApiKey = setting('API_KEY', '');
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
