/** One drawing command of a Sprite, in the sprite's own pixels; angles in degrees, 0 along +x, growing clockwise (y grows downwards). */
export type DrawCommand =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; fill: string | null; stroke: string | null; lineWidth: number }
  | { kind: 'circle'; x: number; y: number; radius: number; fill: string | null; stroke: string | null; lineWidth: number }
  | { kind: 'pie'; x: number; y: number; radius: number; startAngle: number; endAngle: number; fill: string | null; stroke: string | null; lineWidth: number };

/**
 * Simple vector drawings of a Sprite (shades, drawn masks, pie fills). The
 * renderer redraws them when `version` changes.
 */
export class Graphics {
  private list: DrawCommand[] = [];
  /** Grows at every change. */
  version = 0;

  constructor(private readonly isDead: () => boolean = () => false) {}

  get commands(): readonly DrawCommand[] {
    return this.list;
  }

  drawRect(x: number, y: number, width: number, height: number, fill: string | null = null, stroke: string | null = null, lineWidth = 1): this {
    return this.push({ kind: 'rect', x: num(x), y: num(y), width: num(width), height: num(height), fill, stroke, lineWidth: num(lineWidth) });
  }

  drawCircle(x: number, y: number, radius: number, fill: string | null = null, stroke: string | null = null, lineWidth = 1): this {
    return this.push({ kind: 'circle', x: num(x), y: num(y), radius: num(radius), fill, stroke, lineWidth: num(lineWidth) });
  }

  /** A pie slice from `startAngle` to `endAngle` degrees. */
  drawPie(x: number, y: number, radius: number, startAngle: number, endAngle: number, fill: string | null = null, stroke: string | null = null, lineWidth = 1): this {
    return this.push({ kind: 'pie', x: num(x), y: num(y), radius: num(radius), startAngle: num(startAngle), endAngle: num(endAngle), fill, stroke, lineWidth: num(lineWidth) });
  }

  clear(): this {
    if (this.isDead() || this.list.length === 0) return this;
    this.list = [];
    this.version++;
    return this;
  }

  /** Bounds of all commands in the sprite's pixels, or null when empty. */
  bounds(): { x: number; y: number; width: number; height: number } | null {
    if (this.list.length === 0) return null;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const c of this.list) {
      const [ax, ay, bx, by] = c.kind === 'rect' ? [c.x, c.y, c.x + c.width, c.y + c.height] : [c.x - c.radius, c.y - c.radius, c.x + c.radius, c.y + c.radius];
      x0 = Math.min(x0, ax, bx);
      y0 = Math.min(y0, ay, by);
      x1 = Math.max(x1, ax, bx);
      y1 = Math.max(y1, ay, by);
    }
    return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  }

  private push(c: DrawCommand): this {
    if (this.isDead()) return this;
    this.list.push(c);
    this.version++;
    return this;
  }
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}
