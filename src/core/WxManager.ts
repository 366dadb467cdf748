import { Ease } from '../engine/core/Ease';
import { Engine } from '../engine/core/Engine';
import { Handler } from '../engine/core/Handler';
import { Log } from '../engine/core/Log';
import { StaticState } from '../engine/core/StaticState';
import { ConfigData } from './ConfigData';
import { DotManager } from './DotManager';
import { MiniGameManager } from './MiniGameManager';
import { NetManager } from './NetManager';
import { parseUid } from './Query';
import { Settings } from './Settings';
import { TMath } from './TMath';
import { TMusic } from './TMusic';
import { UserData } from './UserData';

/** What the toast needs of its node: a box on the stage whose first child is the text. */
export interface ToastNode {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  readonly parent: { width: number; height: number; addChild(n: any): unknown } | null;
  getChildAt(i: number): { text: string; align: string } | null;
}

/** One share under way: its own listeners, so that it judges only its own return. */
interface ShareSession {
  type: string;
  handler: Handler | null;
  /** the host's background event has been seen since this share began */
  hidden: boolean;
  onHide: (() => void) | null;
  onShow: (() => void) | null;
}

/** Quick returns that count, and the limit in ms, by share type. */
function shareRule(type: string): { count: number; limit: number } {
  if (type === 'MFSkin') return { count: 3, limit: WxManager.ShareNum === 0 ? 5000 : 3000 };
  return { count: 2, limit: 3000 };
}

/** Spacing of login retries, after the host refuses or the server gives no usable user id: 1 s, doubling, at most 30 s. */
const LOGIN_RETRY_MS = [1000, 2000, 4000, 8000, 16000, 30000];
/** Server login requests after the first, per session. */
const LOGIN_SERVER_RETRIES = 10;

/** The bridge to the mini-game host: device flags, launch data, login, sharing and the toast. */
export class WxManager {
  static TipsTP: ToastNode | null = null;
  static ShareMsgData: readonly string[] = ['分享失败，换个好友试试！', '好友网络故障，换个群试试！'];
  /** Quick returns since the last share that counted. */
  static ShareNum = 0;
  /** ms since the epoch of the last background / foreground event the share rule saw. */
  static HideTime = 0;
  static ShowTime = 0;
  /** The login endpoint; empty: no login request is sent. */
  static LoginUrl = Settings.LoginUrl;
  private static share: ShareSession | null = null;
  private static loginTries = 0;
  private static serverRetries = 0;
  private static loginDone = false;

  // ---- device and launch ----

  static GetPhoneMsg(): void {
    UserData.BenchmarkLevel = 3;
    Log.info('性能分级为：', UserData.BenchmarkLevel);
    const mini = Engine.host.mini;
    if (!mini) {
      ConfigData.IsIphoneX = false;
      return;
    }
    const info = mini.getSystemInfo();
    ConfigData.PhoneMsg = { ...info };
    const agent = String(info.userAgent ?? `${info.model ?? ''} ${info.system ?? ''}`);
    const w = Number(info.windowWidth) || Number(info.screenWidth) || 0;
    const h = Number(info.windowHeight) || Number(info.screenHeight) || 0;
    ConfigData.IsIphoneX = /iphone/i.test(agent) && Math.min(w, h) === 375 && Math.max(w, h) === 812;
  }

  /** Reads the launch options and starts the login. */
  static GetInitMsg(): void {
    const mini = Engine.host.mini;
    if (!mini) return;
    const o = mini.getLaunchOptions();
    ConfigData.SceneId = o.scene;
    ConfigData.Query = { ...(o.query ?? {}) };
    ConfigData.ReferrerInfo = { ...(o.referrerInfo ?? {}) };
    if (o.query && o.query.channel !== undefined) ConfigData.channel = o.query.channel;
    // the options carry the player's launch data: note the step, not its values
    Log.info('getLaunchOptionsSync:', `scene ${o.scene}`);
    WxManager.LoginInit();
  }

  // ---- login ----

  static LoginInit(): void {
    const mini = Engine.host.mini;
    if (!mini) return;
    mini.login(
      (code) => {
        WxManager.loginTries = 0;
        ConfigData.LoginCode = code;
        Log.info('获取code成功！');
        WxManager.sendLogin();
      },
      () => {
        Log.info('微信code码获取失败！');
        const wait = LOGIN_RETRY_MS[Math.min(WxManager.loginTries, LOGIN_RETRY_MS.length - 1)]!;
        WxManager.loginTries++;
        Engine.timer.once(wait, WxManager, WxManager.LoginInit);
      },
    );
  }

  private static sendLogin(): void {
    if (!WxManager.LoginUrl) return;
    const url = `${WxManager.LoginUrl}?code=${encodeURIComponent(ConfigData.LoginCode)}&channel=${encodeURIComponent(String(ConfigData.channel))}`;
    // the address carries the login code: log where it goes, not the code
    Log.info('我请求服务器的链接是：', WxManager.LoginUrl);
    const req = Engine.http();
    req.timeoutMs = 10000;
    req.once('complete', WxManager, WxManager.onLoginReply);
    req.once('error', WxManager, WxManager.onLoginError);
    req.send(url, null, 'post', 'json');
  }

  private static onLoginError(err: unknown): void {
    if (WxManager.loginDone) return;
    Log.info('请求失败：', String(err));
    WxManager.retryLogin();
  }

  /**
   * Without a user id the session sends no report worth having, so the login
   * is tried again, with a fresh host code (the server may have spent the
   * last one), up to the session's limit.
   */
  private static retryLogin(): void {
    if (WxManager.serverRetries >= LOGIN_SERVER_RETRIES) {
      Log.warn(`login gave no user id after ${LOGIN_SERVER_RETRIES + 1} requests; reports go out with user id 0`);
      return;
    }
    const wait = LOGIN_RETRY_MS[Math.min(WxManager.serverRetries, LOGIN_RETRY_MS.length - 1)]!;
    WxManager.serverRetries++;
    Engine.timer.once(wait, WxManager, WxManager.LoginInit);
  }

  private static onLoginReply(reply: unknown): void {
    if (WxManager.loginDone) return;
    const data = (reply as { data?: { uid?: unknown; open_id?: unknown } } | null)?.data;
    const uid = data && typeof data === 'object' ? parseUid(data.uid) : null;
    if (!data || typeof data !== 'object' || uid === null) {
      Log.warn('login reply without a usable user id');
      WxManager.retryLogin();
      return;
    }
    WxManager.loginDone = true;
    Log.info('获取服务器数据是：', `uid ${uid}`);
    UserData.UId = uid;
    DotManager.UId = uid;
    UserData.OpenId = typeof data.open_id === 'string' ? data.open_id : '';
    NetManager.SendMsgToServer('get_user_base_info');
    MiniGameManager.SendMsgToServer('export_game', [1]);
    MiniGameManager.SendMsgToServer('export_game', [2]);
    MiniGameManager.SendMsgToServer('export_game', [6]);
  }

  // ---- sharing ----

  /** Shares one of the cards; the handler runs once if the share counts by the return rule. */
  static ShareApp(indices: readonly number[], type: string, handler: Handler | null = null): void {
    if (!Engine.host.mini) return;
    WxManager.onHide(type);
    WxManager.onShow(handler, type);
    WxManager.ShareAppMsg(indices);
  }

  static ShareAppMsg(indices: readonly number[]): void {
    const mini = Engine.host.mini;
    if (!mini) return;
    const pick = TMath.GetDataRandom({ arry: indices, range: 1 })[0];
    const card = pick === undefined ? undefined : UserData.ShareList[pick];
    if (!card) return;
    mini.shareAppMessage({ title: card.title, imageUrl: card.imageUrl, imageUrlId: card.imageUrlId });
  }

  /** The background half of the return rule: starts a share's own session (a newer share replaces a waiting one). */
  static onHide(type: string): void {
    const mini = Engine.host.mini;
    if (!mini) return;
    WxManager.endShare();
    const s: ShareSession = { type, handler: null, hidden: false, onHide: null, onShow: null };
    s.onHide = () => {
      if (WxManager.share !== s) return;
      WxManager.HideTime = Engine.clock.wallMs();
      s.hidden = true;
      mini.offHide(s.onHide!);
      s.onHide = null;
    };
    WxManager.share = s;
    mini.onHide(s.onHide);
  }

  /** The foreground half: judges the first return that follows this share's own background event. */
  static onShow(handler: Handler | null, type: string): void {
    const mini = Engine.host.mini;
    if (!mini) return;
    const s = WxManager.share;
    if (!s || s.type !== type || s.onShow) return;
    s.handler = handler;
    s.onShow = () => {
      if (WxManager.share !== s || !s.hidden) return; // a show without our hide is not the share's return
      WxManager.ShowTime = Engine.clock.wallMs();
      WxManager.endShare();
      WxManager.judge(s);
    };
    mini.onShow(s.onShow);
  }

  private static judge(s: ShareSession): void {
    const rule = shareRule(s.type);
    if (WxManager.ShowTime - WxManager.HideTime < rule.limit) {
      WxManager.ShareNum++;
      if (WxManager.ShareNum >= rule.count) {
        WxManager.ShareNum = 0;
        s.handler?.runWith([s.type]);
        return;
      }
      const text = WxManager.ShareMsgData[Math.floor(Engine.random() * WxManager.ShareMsgData.length)]!;
      WxManager.OpenTips(text, 2000);
      if (s.type === 'MFSkin') TMusic.PlayBGM1();
      return;
    }
    WxManager.ShareNum = 0;
    s.handler?.runWith([s.type]);
  }

  /** Removes the waiting share's own listeners, and nobody else's. */
  private static endShare(): void {
    const s = WxManager.share;
    if (!s) return;
    const mini = Engine.host.mini;
    if (s.onHide) mini?.offHide(s.onHide);
    if (s.onShow) mini?.offShow(s.onShow);
    s.onHide = null;
    s.onShow = null;
    WxManager.share = null;
  }

  static OpenShareMenu(): void {
    const mini = Engine.host.mini;
    if (!mini) return;
    mini.showShareMenu();
    mini.onShareAppMessage(() => {
      const card = UserData.ShareList[Math.floor(Engine.random() * UserData.ShareList.length)]!;
      return { title: card.title, imageUrl: card.imageUrl, imageUrlId: card.imageUrlId };
    });
  }

  /** Opens a promoted mini-game; `marker` tells the host which kind of cell sent the player. */
  static SkipMiniGame(appId: string, path: string, listType: number, locationIndex: number, marker = 0): void {
    const mini = Engine.host.mini;
    if (!mini || !appId) return;
    mini.navigateToMiniProgram({ appId, path, extraData: { list_type: listType, location_index: locationIndex, marker } });
  }

  /** Passes a short message to the host's friend view (the open-data context). */
  static GetFriendRank(message: string): void {
    Engine.host.mini?.postOpenDataMessage?.(message);
  }

  // ---- the toast ----

  static OpenTips(text: string, duration = 2000): void {
    const box = WxManager.TipsTP;
    if (!box) return;
    Engine.tween.clearAll(box);
    Engine.timer.clear(WxManager, WxManager.CloseTips);
    const stage = box.parent;
    if (stage) {
      stage.addChild(box);
      box.x = stage.width / 2;
      box.y = stage.height / 2;
    }
    box.scaleX = 0;
    box.scaleY = 0;
    const label = box.getChildAt(0);
    const shown = String(text);
    if (label) {
      label.text = shown;
      label.align = [...shown].length > 12 ? 'left' : 'center';
    }
    Engine.trace.toasts.push(shown);
    Engine.tween.to(box, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut, Handler.create(WxManager, () => Engine.timer.once(duration, WxManager, WxManager.CloseTips)));
  }

  static CloseTips(): void {
    const box = WxManager.TipsTP;
    if (!box) return;
    Engine.tween.to(box, { scaleX: 0, scaleY: 0 }, 300, Ease.backIn);
  }

  static reset(): void {
    WxManager.TipsTP = null;
    WxManager.ShareNum = 0;
    WxManager.HideTime = 0;
    WxManager.ShowTime = 0;
    WxManager.share = null;
    WxManager.loginTries = 0;
    WxManager.serverRetries = 0;
    WxManager.loginDone = false;
    WxManager.LoginUrl = Settings.LoginUrl;
  }
}

StaticState.register('WxManager', () => WxManager.reset());
