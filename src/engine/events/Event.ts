/** Phases of an event's travel through the display tree. */
export const EventPhase = { CAPTURING_PHASE: 1, AT_TARGET: 2, BUBBLING_PHASE: 3 } as const;

/**
 * An event. Display events travel capture (stage down to the parent), target, then bubble (parent
 * up to the stage) when `bubbles` is set. `target`, `currentTarget` and `eventPhase` are set by the
 * dispatcher; treat them as read-only.
 */
export class Event {
  static readonly ENTER_FRAME = 'enterFrame';
  static readonly ADDED_TO_STAGE = 'addedToStage';
  static readonly REMOVED_FROM_STAGE = 'removedFromStage';
  static readonly ADDED = 'added';
  static readonly REMOVED = 'removed';
  static readonly RESIZE = 'resize';
  static readonly COMPLETE = 'complete';
  static readonly CHANGE = 'change';
  static readonly CHANGING = 'changing';
  static readonly OPEN = 'open';
  static readonly CLOSE = 'close';
  static readonly RENDER = 'render';
  static readonly ACTIVATE = 'activate';
  static readonly DEACTIVATE = 'deactivate';
  static readonly FOCUS_IN = 'focusIn';
  static readonly FOCUS_OUT = 'focusOut';
  static readonly LOOP_COMPLETE = 'loopComplete';

  type: string;
  bubbles: boolean;
  cancelable: boolean;
  data: any;
  /** The object the event was dispatched on. */
  target: any = null;
  /** The object whose listeners are running now. */
  currentTarget: any = null;
  eventPhase = 2;

  /** @internal */ _isDefaultPrevented = false;
  /** @internal */ _stopped = false;
  /** @internal */ _stoppedImmediate = false;

  constructor(type = '', bubbles = false, cancelable = false, data?: any) {
    this.type = type;
    this.bubbles = bubbles;
    this.cancelable = cancelable;
    this.data = data;
  }

  /** Stops the event at the current object: the rest of its listeners still run. */
  stopPropagation(): void {
    this._stopped = true;
  }

  /** Stops the event at once: no further listener runs, not even on this object. */
  stopImmediatePropagation(): void {
    this._stopped = true;
    this._stoppedImmediate = true;
  }

  preventDefault(): void {
    if (this.cancelable) this._isDefaultPrevented = true;
  }

  isDefaultPrevented(): boolean {
    return this._isDefaultPrevented;
  }

  get isPropagationStopped(): boolean {
    return this._stopped;
  }

  get isPropagationImmediateStopped(): boolean {
    return this._stoppedImmediate;
  }

  /** Restores the state of a fresh event of the given type, for pooling. */
  init(type: string, bubbles = false, cancelable = false, data?: any): this {
    this.type = type;
    this.bubbles = bubbles;
    this.cancelable = cancelable;
    this.data = data;
    this.target = null;
    this.currentTarget = null;
    this.eventPhase = 2;
    this._isDefaultPrevented = false;
    this._stopped = false;
    this._stoppedImmediate = false;
    return this;
  }

  reset(): void {
    this.init('', false, false, undefined);
  }

  private static pool: Event[] = [];

  /** A pooled plain event; give it back with `Event.release` once dispatched. */
  static create(type: string, bubbles = false, cancelable = false, data?: any): Event {
    const e = Event.pool.pop() ?? new Event();
    return e.init(type, bubbles, cancelable, data);
  }

  static release(e: Event): void {
    if (e.constructor !== Event) return;
    e.init('', false, false, undefined);
    if (Event.pool.length < 64) Event.pool.push(e);
  }
}
