import { Engine } from '../engine/core/Engine';
import { md5 } from './Md5';

/** One key/value of a report or a request, in order. */
export interface ReportField {
  key: string;
  value: number | string;
}

/** An ordered request record: pairs of key and value. */
export type QueryRecord = Array<[string, string | number]>;

/** Seconds since the epoch at the start of the current local hour. */
export function HourStamp(): number {
  return Engine.clock.localHourStart();
}

/** Signature of the main and cross-promotion APIs: MD5 of key + uid + hour stamp. */
export function keyUidSign(apiKey: string, uid: number | string): string {
  return md5(`${apiKey}${uid}${HourStamp()}`);
}

/** A record of uid, sign and the fields in order (main and cross-promotion APIs). */
export function uidSignRecord(apiKey: string, uid: number | string, fields: readonly ReportField[]): QueryRecord {
  const rec: QueryRecord = [
    ['uid', uid],
    ['sign', keyUidSign(apiKey, uid)],
  ];
  for (const f of fields) rec.push([f.key, f.value]);
  return rec;
}

/**
 * key=value pairs joined by "&". Keys and values are percent-encoded as URI
 * components: letters, digits and "-_.!~*'()" pass unchanged, so the plain
 * values of signatures and ids read as they are, and no value can add a field.
 */
export function joinPairs(record: QueryRecord): string {
  return record.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
}

/** "?action=" + action + "&" + the pairs (main and cross-promotion APIs). */
export function actionQuery(record: QueryRecord, action: string): string {
  return `?action=${encodeURIComponent(action)}&${joinPairs(record)}`;
}

/** A user id from a server reply: a whole decimal number, or null. */
export function parseUid(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : null;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) return Number(v);
  return null;
}

/** Sends GET `url`; runs `done` with the parsed JSON reply (or null when there is none). */
export function sendJson(url: string, done: ((data: unknown) => void) | null): void {
  const req = Engine.http();
  req.timeoutMs = 10000;
  req.once('complete', null, (data: unknown) => done?.(data));
  req.once('error', null, () => done?.(null));
  req.send(url, null, 'get', 'json');
}
