import { Engine } from '../engine/core/Engine';
import type { Handler } from '../engine/core/Handler';
import { StaticState } from '../engine/core/StaticState';
import { md5 } from './Md5';
import type { QueryRecord, ReportField } from './Query';
import { HourStamp, joinPairs, sendJson } from './Query';
import { Settings } from './Settings';

/** "u_lev" sorts as "ulev", after "uid". */
function sortKey(key: string): string {
  return key === 'u_lev' ? 'ulev' : key;
}

function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The event-report API: one small report per noteworthy player action. */
export class DotManager {
  static ServerUrl = Settings.DotServerUrl;
  static apiKey = Settings.DotApiKey;
  static ghid = Settings.DotGhid;
  /** The user id from the login; 0 until its reply has come. */
  static UId: number = 0;

  static GetTimestamp(): number {
    return HourStamp();
  }

  /** The text the event signature digests: values sorted by key, then the hour stamp. */
  static SignText(report: readonly ReportField[]): string {
    const pairs: Array<[string, string | number]> = [
      ['apiKey', DotManager.apiKey],
      ['ghid', DotManager.ghid],
      ['uid', DotManager.UId],
      ...report.map((f): [string, string | number] => [f.key, f.value]),
    ];
    pairs.sort((a, b) => byCharCode(sortKey(a[0]), sortKey(b[0])));
    return pairs.map((p) => String(p[1])).join('') + DotManager.GetTimestamp();
  }

  /** ghid, uid, the report's fields in order, then sign. */
  static GetParam(report: readonly ReportField[]): QueryRecord {
    const rec: QueryRecord = [
      ['ghid', DotManager.ghid],
      ['uid', DotManager.UId],
    ];
    for (const f of report) rec.push([f.key, f.value]);
    rec.push(['sign', md5(DotManager.SignText(report))]);
    return rec;
  }

  static ParamJoint(record: QueryRecord): string {
    return `?${joinPairs(record)}`;
  }

  static buildQueryString(record: QueryRecord): string {
    return joinPairs(record);
  }

  /** Sends a report; nothing waits for the answer. Skipped (but still noted for tests) without a server address. */
  static SendMsgToServer(report: readonly ReportField[], handler: Handler | null = null): void {
    Engine.trace.reports.push(report.map((f): [string, string] => [f.key, String(f.value)]));
    if (!DotManager.ServerUrl) return;
    sendJson(DotManager.ServerUrl + DotManager.ParamJoint(DotManager.GetParam(report)), (data) => handler?.runWith([data]));
  }

  static reset(): void {
    DotManager.ServerUrl = Settings.DotServerUrl;
    DotManager.apiKey = Settings.DotApiKey;
    DotManager.ghid = Settings.DotGhid;
    DotManager.UId = 0;
  }
}

StaticState.register('DotManager', () => DotManager.reset());
