/**
 * A callback bound to an owner: (owner, function, bound arguments, once).
 * A one-shot handler is spent after its first run; running it again does nothing.
 */
export type Fn = (...args: any[]) => any;

export class Handler {
  caller: unknown;
  method: Fn | null;
  args: unknown[] | null;
  once: boolean;
  private spent = false;

  constructor(caller: unknown = null, method: Fn | null = null, args: unknown[] | null = null, once = false) {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
  }

  /** A one-shot handler: the form every completion callback takes. */
  static create(caller: unknown, method: Fn, args: unknown[] | null = null, once = true): Handler {
    return new Handler(caller, method, args, once);
  }

  get isSpent(): boolean {
    return this.spent || this.method === null;
  }

  run(): unknown {
    return this.runWith(undefined);
  }

  /** Runs with the bound arguments followed by `extra` (one value, or an array of values). */
  runWith(extra: unknown): unknown {
    const method = this.method;
    if (method === null || this.spent) return undefined;
    let args: unknown[];
    if (extra === undefined) args = this.args ?? NO_ARGS;
    else if (Array.isArray(extra)) args = this.args ? this.args.concat(extra) : extra;
    else args = this.args ? [...this.args, extra] : [extra];
    if (this.once) this.spent = true;
    return method.apply(this.caller, args);
  }

  /** Forget the callback; later runs do nothing. */
  clear(): void {
    this.caller = null;
    this.method = null;
    this.args = null;
  }
}

/** The arguments of a handler bound to none: one shared list, never written (apply only reads it). */
const NO_ARGS: unknown[] = [];
