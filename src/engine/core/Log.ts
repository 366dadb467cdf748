import type { HostAdapter, LogLevel } from '../../host/HostAdapter';

/** True in a development build (the dev server, the tests); false in a production bundle. */
function developmentBuild(): boolean {
  try {
    return (import.meta as { env?: { DEV?: boolean } }).env?.DEV === true;
  } catch {
    return false;
  }
}

/**
 * Console lines go through the host, which decides where they end up.
 * Progress and data lines are debug lines: a development build, the headless
 * host and a page opened with `?debug=true` show them; a production build
 * shows warnings and errors only.
 */
export class Log {
  private static host: HostAdapter | null = null;
  private static warned = new Set<string>();
  /** Whether debug lines are written. */
  static debugLines = true;

  static attach(host: HostAdapter | null, development = developmentBuild()): void {
    Log.host = host;
    Log.warned.clear();
    const query = (host as { query?: Readonly<Record<string, string>> } | null)?.query;
    Log.debugLines = !host || host.kind === 'headless' || development || query?.debug === 'true';
  }

  /** A debug line (start-up progress, loaded data, request traces): every informational line is one. */
  static info(...parts: unknown[]): void {
    if (Log.debugLines) Log.write('info', parts);
  }

  static warn(...parts: unknown[]): void {
    Log.write('warn', parts);
  }

  static error(...parts: unknown[]): void {
    Log.write('error', parts);
  }

  /** Warns once per key for the whole run (repeated bad input would flood the console). */
  static warnOnce(key: string, ...parts: unknown[]): void {
    if (Log.warned.has(key)) return;
    Log.warned.add(key);
    Log.write('warn', parts);
  }

  private static write(level: LogLevel, parts: unknown[]): void {
    const text = parts.map((p) => (typeof p === 'string' ? p : safeString(p))).join(' ');
    if (Log.host) Log.host.log(level, text);
  }
}

function safeString(v: unknown): string {
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  try {
    return typeof v === 'object' ? JSON.stringify(v) : String(v);
  } catch {
    return String(v);
  }
}
