/**
 * Lists walked while what is walked may change them (a node tree's
 * refreshes and destroys), stacked: each puts its list as it was
 * when it began (callbacks may change it) on top and takes it off at its
 * end, so that a walk within a walk keeps the outer one's below it. Slots
 * are kept (emptied) once the stack has grown to them: a copy of the list
 * each time, or an array cut to length 0, would allocate at every walk.
 */
export class Walks<T> {
  private readonly slots: Array<T | null> = [];
  private top = 0;

  /** Puts `list` on top; returns where it starts (its end is `end`). */
  open(list: readonly T[]): number {
    const base = this.top;
    const slots = this.slots;
    for (let i = 0; i < list.length; i++) slots[this.top++] = list[i]!;
    return base;
  }

  get end(): number {
    return this.top;
  }

  at(i: number): T {
    return this.slots[i]!;
  }

  /** Takes everything from `base` up off (a walk's end). */
  close(base: number): void {
    const slots = this.slots;
    for (let i = base; i < this.top; i++) slots[i] = null;
    this.top = base;
  }
}

/** Takes out `list[i]` in place (a splice would make an array of what it took out). */
export function removeAt<T>(list: T[], i: number): void {
  for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k]!;
  list.length--;
}
