import type { Rectangle } from '../geom/Rectangle';
import { DisplayObject } from './DisplayObject';
import { Graphics } from './Graphics';

/** A leaf that draws a vector Graphics. Takes no touches unless told to. */
export class Shape extends DisplayObject {
  readonly graphics: Graphics = new Graphics(this);

  protected override measureContentBounds(out: Rectangle): void {
    this.graphics.measureBounds(out);
  }

  protected override hitTestContent(x: number, y: number): boolean {
    return this.graphics.hitTest(x, y);
  }

  override reset(): void {
    super.reset();
    this.graphics.clear();
  }
}
