import { Sprite } from './Sprite';

/** A container without a picture. With no size set it measures around its children. */
export class Box extends Sprite {
  override get kind(): string {
    return 'Box';
  }

  protected override measureWidth(): number {
    let w = 0;
    for (const c of this._children) if (c instanceof Sprite) w = Math.max(w, c.x + farEdge(c.pivotX, c.width, c.scaleX));
    return w;
  }

  protected override measureHeight(): number {
    let h = 0;
    for (const c of this._children) if (c instanceof Sprite) h = Math.max(h, c.y + farEdge(c.pivotY, c.height, c.scaleY));
    return h;
  }
}

function farEdge(pivot: number, size: number, scale: number): number {
  return Math.max(-pivot * scale, (size - pivot) * scale);
}
