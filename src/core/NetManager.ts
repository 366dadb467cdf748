import type { Handler } from '../engine/core/Handler';
import { Log } from '../engine/core/Log';
import { ConfigData } from './ConfigData';
import type { QueryRecord, ReportField } from './Query';
import { HourStamp, actionQuery, joinPairs, sendJson, uidSignRecord } from './Query';
import { UserData } from './UserData';

/** The main game API. */
export class NetManager {
  static GetTimestamp(): number {
    return HourStamp();
  }

  /** uid, sign, then the fields in order. */
  static GetParam(fields: readonly ReportField[] = []): QueryRecord {
    return uidSignRecord(ConfigData.apiKey, UserData.UId, fields);
  }

  static ParamJoint(record: QueryRecord, action: string): string {
    return actionQuery(record, action);
  }

  static buildQueryString(record: QueryRecord): string {
    return joinPairs(record);
  }

  /** Sends an action; the handler, if any, gets the reply (null when none came). Skipped without a server address. */
  static SendMsgToServer(action: string, fields: readonly ReportField[] = [], handler: Handler | null = null): void {
    if (!ConfigData.ServerUrl) return;
    const url = ConfigData.ServerUrl + NetManager.ParamJoint(NetManager.GetParam(fields), action);
    Log.info(`main API request: ${action}`);
    sendJson(url, (data) => handler?.runWith([data]));
  }
}
