/*
 * Checks which log levels reach the host: warnings and errors on every page here, info only in
 * development or with debug=true in the query. The same four messages are written for each case.
 */
import { describe, expect, it } from 'vitest';
import { Log } from '../../../src/engine/core/Log';
import type { HostAdapter, LogLevel } from '../../../src/host/HostAdapter';

function pageHost(query: Record<string, string>): HostAdapter & { lines: string[] } {
  const lines: string[] = [];
  // Only the members given here exist on this host; the cast hides the rest from the type checker.
  return { kind: 'web', query, lines, log: (level: LogLevel, text: string) => lines.push(`${level} ${text}`) } as unknown as HostAdapter & { lines: string[] };
}

function write(): void {
  Log.info('加载完毕！！！！！！！！！！！');
  // An extra value is appended as JSON after a space, as the expected lines show.
  Log.info('关卡数据加载成功！', { floortype: 1 });
  Log.warn('material missing');
  Log.error('scene missing');
}

describe('log levels', () => {
  it.each([
    ['a production page', {}, false, ['warn material missing', 'error scene missing']],
    ['a production page with ?debug=true', { debug: 'true' }, false, ['info 加载完毕！！！！！！！！！！！', 'info 关卡数据加载成功！ {"floortype":1}', 'warn material missing', 'error scene missing']],
    ['a development page', {}, true, ['info 加载完毕！！！！！！！！！！！', 'info 关卡数据加载成功！ {"floortype":1}', 'warn material missing', 'error scene missing']],
  ])('%s', (_name, query, development, lines) => {
    const host = pageHost(query);
    Log.attach(host, development);
    write();
    expect(host.lines).toEqual(lines);
    // Log is shared, so the host is detached before the next case.
    Log.attach(null);
  });
});
