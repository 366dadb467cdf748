/*
 * Keeps a single circle command in the sprite's graphics matching the stored radius and fill; the
 * constructor and both setters store their value first, then redraw from it.
 */
import { Sprite } from './Sprite';

/** A filled circle of `radius` inside a box of 2 × radius (the lobby's round avatar mask). */
export class Circle extends Sprite {
  override get kind(): string {
    return 'Circle';
  }

  private _radius = 50;
  private _fill = '#ffffff';

  constructor(radius = 50, fill = '#ffffff') {
    super();
    // Negative or non-numeric input becomes 0, so -5 and NaN both give an empty circle.
    this._radius = Math.max(0, Number(radius) || 0);
    this._fill = fill;
    this.redraw();
  }

  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    if (this._destroyed) return;
    this._radius = Math.max(0, Number(v) || 0);
    this.redraw();
  }

  get fill(): string {
    return this._fill;
  }
  set fill(v: string) {
    if (this._destroyed) return;
    this._fill = String(v);
    this.redraw();
  }

  protected override measureWidth(): number {
    return this._radius * 2;
  }

  protected override measureHeight(): number {
    return this._radius * 2;
  }

  private redraw(): void {
    // Clearing first stops old circles piling up; centring at (radius, radius) makes radius 50
    // cover 0 to 100 on both axes, matching the measured size.
    this.graphics.clear().drawCircle(this._radius, this._radius, this._radius, this._fill);
    this.naturalSizeChanged();
  }
}
