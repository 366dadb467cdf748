import { Engine } from '../engine/core/Engine';

/** Options of `TMath.GetDataRandom`: the list to pick from and how many to pick. */
export interface RandomPick<T> {
  arry: readonly T[];
  range: number;
}

/** Random picks and list operations shared across the game. */
export class TMath {
  /** `range` elements drawn without replacement, in the order drawn; `arry` is left as it is. */
  static GetDataRandom<T>(options: RandomPick<T>): T[] {
    const pool = [...options.arry];
    const count = Math.min(options.range, pool.length);
    const picked: T[] = [];
    while (picked.length < count) {
      const i = Math.floor(Engine.random() * pool.length);
      picked.push(pool.splice(i, 1)[0]!);
    }
    return picked;
  }

  /** The values of a followed by b that occur exactly once in the joined list, in joined order. */
  static GetArrDifference<T>(a: readonly T[], b: readonly T[]): T[] {
    const joined = [...a, ...b];
    const counts = new Map<T, number>();
    for (const v of joined) counts.set(v, (counts.get(v) ?? 0) + 1);
    return joined.filter((v) => counts.get(v) === 1);
  }

  /** The rows whose `skinid` is not among `ids`, in row order. */
  static arrayRepeat<R extends { skinid: number }>(ids: readonly number[], rows: readonly R[]): R[] {
    return rows.filter((row) => !ids.includes(row.skinid));
  }

  /** Ten distinct numbers of 1-100 in random order. */
  static GetNonredundantNum(): number[] {
    return TMath.GetNonredundantNum1().slice(0, 10);
  }

  /** The numbers 1-100 in random order. */
  static GetNonredundantNum1(): number[] {
    return Engine.rng.shuffle(Array.from({ length: 100 }, (_, i) => i + 1));
  }

  /** Two-digit clock field: "07" below 10, else the number itself. */
  static Addo(n: number): string | number {
    return n < 10 ? '0' + n : n;
  }
}
