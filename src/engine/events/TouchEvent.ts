import { Event } from './Event';

interface LocalSpace {
  globalToLocal(x: number, y: number, out?: { x: number; y: number }): { x: number; y: number };
}

const tmp = { x: 0, y: 0 };

/**
 * A touch (or mouse press) event. stageX/stageY are in stage coordinates; localX/localY are the same
 * point in the coordinate space of the event's target (the object that was hit), computed on demand.
 */
export class TouchEvent extends Event {
  static readonly TOUCH_BEGIN = 'touchBegin';
  static readonly TOUCH_MOVE = 'touchMove';
  static readonly TOUCH_END = 'touchEnd';
  static readonly TOUCH_TAP = 'touchTap';
  static readonly TOUCH_RELEASE_OUTSIDE = 'touchReleaseOutside';
  static readonly TOUCH_CANCEL = 'touchCancel';

  stageX: number;
  stageY: number;
  touchPointID: number;
  touchDown: boolean;

  constructor(type = '', bubbles = true, cancelable = true, stageX = 0, stageY = 0, touchPointID = 0) {
    super(type, bubbles, cancelable);
    this.stageX = stageX;
    this.stageY = stageY;
    this.touchPointID = touchPointID;
    this.touchDown = false;
  }

  get localX(): number {
    return this.localIn(this.target, tmp).x;
  }

  get localY(): number {
    return this.localIn(this.target, tmp).y;
  }

  /** The touch point in the coordinate space of any display object (stage point when obj has none). */
  localIn(obj: any, out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    if (obj && typeof (obj as LocalSpace).globalToLocal === 'function') {
      return (obj as LocalSpace).globalToLocal(this.stageX, this.stageY, out);
    }
    out.x = this.stageX;
    out.y = this.stageY;
    return out;
  }

  initTouch(type: string, stageX: number, stageY: number, touchPointID: number, touchDown: boolean): this {
    this.init(type, true, true);
    this.stageX = stageX;
    this.stageY = stageY;
    this.touchPointID = touchPointID;
    this.touchDown = touchDown;
    return this;
  }

  override reset(): void {
    super.reset();
    this.stageX = 0;
    this.stageY = 0;
    this.touchPointID = 0;
    this.touchDown = false;
  }
}
