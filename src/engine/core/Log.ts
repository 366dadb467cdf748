import type { HostAdapter, LogLevel } from '../../host/HostAdapter';

/** Console lines go through the host, which decides where they end up. */
export class Log {
  private static host: HostAdapter | null = null;
  private static warned = new Set<string>();

  static attach(host: HostAdapter | null): void {
    Log.host = host;
    Log.warned.clear();
  }

  static info(...parts: unknown[]): void {
    Log.write('info', parts);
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
