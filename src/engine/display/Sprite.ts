import type { Rectangle } from '../geom/Rectangle';
import { DisplayObjectContainer } from './DisplayObjectContainer';
import { Graphics } from './Graphics';

/** A container that also draws a vector Graphics below its children. */
export class Sprite extends DisplayObjectContainer {
  private _graphics: Graphics | null = null;

  get graphics(): Graphics {
    if (!this._graphics) this._graphics = new Graphics(this);
    return this._graphics;
  }

  /** Whether any graphics were made (the renderer skips the drawing otherwise). */
  get hasGraphics(): boolean {
    return this._graphics !== null && this._graphics.commands.length > 0;
  }

  protected override measureContentBounds(out: Rectangle): void {
    if (this._graphics) this._graphics.measureBounds(out);
    else out.setEmpty();
  }

  protected override hitTestContent(x: number, y: number): boolean {
    return this._graphics ? this._graphics.hitTest(x, y) : false;
  }

  override reset(): void {
    super.reset();
    this._graphics?.clear();
  }
}
