import type { Handler } from '../engine/core/Handler';
import { Log } from '../engine/core/Log';
import { StaticState } from '../engine/core/StaticState';
import type { QueryRecord, ReportField } from './Query';
import { HourStamp, actionQuery, joinPairs, sendJson, uidSignRecord } from './Query';
import { Settings } from './Settings';
import type { PromoGameEntry } from './UserData';
import { UserData } from './UserData';

/** No grid shows more; a longer reply is cut to its first entries. */
export const PROMO_LIST_MAX = 100;

/** The reply's entries: a list under `data` (or `data.list`), its first 100, each with at least an app id. */
function readEntries(reply: unknown, listType: number): PromoGameEntry[] | null {
  const data = (reply as { data?: unknown } | null)?.data;
  const list = Array.isArray(data) ? data : Array.isArray((data as { list?: unknown })?.list) ? (data as { list: unknown[] }).list : null;
  if (!list) return null;
  const out: PromoGameEntry[] = [];
  for (const raw of list.slice(0, PROMO_LIST_MAX)) {
    const e = raw as Record<string, unknown>;
    if (!e || typeof e.appId !== 'string' || e.appId === '') continue;
    out.push({
      appId: e.appId,
      path: typeof e.path === 'string' ? e.path : '',
      pathName: typeof e.pathName === 'string' ? e.pathName : '',
      name: typeof e.name === 'string' ? e.name : '',
      ishd: e.ishd ?? 0,
      list_type: listType,
      location_index: out.length,
    });
  }
  return out;
}

/** The cross-promotion API: lists of other mini-games to show, and taps on them. */
export class MiniGameManager {
  static ServerUrl = Settings.MiniGameServerUrl;
  static apiKey = Settings.MiniGameApiKey;

  static GetTimestamp(): number {
    return HourStamp();
  }

  static GetParam(fields: readonly ReportField[] = []): QueryRecord {
    return uidSignRecord(MiniGameManager.apiKey, UserData.UId, fields);
  }

  static ParamJoint(record: QueryRecord, action: string): string {
    return actionQuery(record, action);
  }

  static buildQueryString(record: QueryRecord): string {
    return joinPairs(record);
  }

  /**
   * "export_game" [list type]: fetches that list into its store, then runs the handler.
   * "game_event" [list type, position, 1]: reports a tap on a promoted game.
   */
  static SendMsgToServer(action: string, values: ReadonlyArray<number> = [], handler: Handler | null = null): void {
    if (!MiniGameManager.ServerUrl) return;
    let fields: ReportField[];
    if (action === 'export_game') fields = [{ key: 'list_type', value: values[0] ?? 0 }];
    else if (action === 'game_event') fields = [
      { key: 'list_type', value: values[0] ?? 0 },
      { key: 'location_index', value: values[1] ?? 0 },
      { key: 'value', value: values[2] ?? 1 },
    ];
    else fields = values.map((v, i) => ({ key: `v${i}`, value: v }));
    const url = MiniGameManager.ServerUrl + MiniGameManager.ParamJoint(MiniGameManager.GetParam(fields), action);
    Log.info(`promotion request: ${action}`);
    sendJson(url, (reply) => {
      if (action === 'export_game') {
        const type = Number(values[0]);
        const entries = readEntries(reply, type);
        if (!entries) return; // no reply: the screen asks again next time it opens
        MiniGameManager.store(type, entries);
      }
      handler?.runWith([reply]);
    });
  }

  private static store(type: number, entries: PromoGameEntry[]): void {
    if (type === 3) UserData.TrySkinUpGameData = entries;
    else if (type === 4) UserData.TrySkinDownGameData = entries;
    else if (type === 5) UserData.OverGameData = entries;
    else if (type === 6) UserData.SettleExportGameData = entries;
  }

  static reset(): void {
    MiniGameManager.ServerUrl = Settings.MiniGameServerUrl;
    MiniGameManager.apiKey = Settings.MiniGameApiKey;
  }
}

StaticState.register('MiniGameManager', () => MiniGameManager.reset());
