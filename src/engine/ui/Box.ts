import { Sprite, span } from './Sprite';

/** A container without a picture. With no size set it measures around its children. */
export class Box extends Sprite {
  override get kind(): string {
    return 'Box';
  }

  protected override measureWidth(): number {
    return this.farthestChildEdge('x');
  }

  protected override measureHeight(): number {
    return this.farthestChildEdge('y');
  }

  private farthestChildEdge(axis: 'x' | 'y'): number {
    let far = 0;
    for (const c of this._children) {
      if (!(c instanceof Sprite)) continue;
      const edge = axis === 'x' ? c.x + span(c.pivotX, c.width, c.scaleX)[1] : c.y + span(c.pivotY, c.height, c.scaleY)[1];
      far = Math.max(far, edge);
    }
    return far;
  }
}
