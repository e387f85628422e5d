import { LoginUtil } from './LoginUtil';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { TouchEvent } from '../../engine/events/TouchEvent';

/**
 * The taps and press effects a login screen registers, kept so that leaving the screen detaches
 * exactly those (controls that had the press effect stop catching touches).
 */
export class LoginTaps {
  private taps: { target: DisplayObject; fn: (e: TouchEvent) => void; owner: unknown }[] = [];
  private pressed: DisplayObject[] = [];

  /** Listens to taps on the target (which then takes touches); `owner` is the handler's `this`. */
  on(target: DisplayObject, fn: (e: TouchEvent) => void, owner: unknown): void {
    target.touchEnabled = true;
    target.addEventListener(TouchEvent.TOUCH_TAP, fn, owner);
    this.taps.push({ target, fn, owner });
  }

  /** Gives the target the press effect (shrunk while pressed). */
  press(target: DisplayObject): void {
    LoginUtil.setBtnEffect(target, true);
    this.pressed.push(target);
  }

  /** Detaches every tap handler and press effect registered here. */
  release(): void {
    for (const { target, fn, owner } of this.taps) target.removeEventListener(TouchEvent.TOUCH_TAP, fn, owner);
    this.taps = [];
    for (const target of this.pressed) LoginUtil.setBtnEffect(target, false);
    this.pressed = [];
  }
}
