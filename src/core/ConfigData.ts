import { StaticState } from '../engine/core/StaticState';
import { Settings } from './Settings';

/** The host's system information; the game reads only the status-bar height. */
export interface PhoneInfo {
  statusBarHeight?: number;
  [key: string]: unknown;
}

/** The host's launch referrer. */
export interface ReferrerInfo {
  appId?: string;
  extraData?: unknown;
}

/** Device flags, launch data and the main server's settings. */
export class ConfigData {
  /** an iPhone whose screen measures 375 × 812 in either orientation */
  static IsIphoneX: boolean;
  static PhoneMsg: PhoneInfo;
  /** main game API address; empty: requests are skipped */
  static ServerUrl: string;
  /** main game API key; never logged */
  static apiKey: string;
  static LoginCode: string;
  static SceneId: number;
  static Query: Record<string, string>;
  static ReferrerInfo: ReferrerInfo;
  /** the launch query's `channel`, sent with the login */
  static channel: number | string;

  static reset(): void {
    ConfigData.IsIphoneX = false;
    ConfigData.PhoneMsg = {};
    ConfigData.ServerUrl = Settings.ServerUrl;
    ConfigData.apiKey = Settings.ApiKey;
    ConfigData.LoginCode = '';
    ConfigData.SceneId = 0;
    ConfigData.Query = {};
    ConfigData.ReferrerInfo = {};
    ConfigData.channel = 0;
  }
}

ConfigData.reset();
StaticState.register('ConfigData', () => ConfigData.reset());
