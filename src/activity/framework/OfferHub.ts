import { App } from '../../core/framework/App';
import { Image } from '../../engine/ui/Image';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { ActivityView } from './ActivityView';

const HUB = 200;
/** Name of the red point that the offers put on the hub's action group. */
const RED_NAME = 'offerRed';
const RED_SIZE = 28;

/**
 * The shared bottom line of the hub as the offers' pages drive it: the tip, the action group's
 * text, action, red point and grey state. Every call does nothing while the hub is not open.
 */
export class OfferHub {
  static view(): ActivityView | null {
    return App.ViewMgr.getOpenView(HUB) as unknown as ActivityView | null;
  }

  static setTip(markup: string): void {
    OfferHub.view()?.setTip(markup);
  }

  /** The action group's text (with an icon: a cost line) and its action; no action hides it. */
  static setButton(markup: string, fn: (() => void) | null, icon?: string | null): void {
    const hub = OfferHub.view();
    if (!hub) return;
    hub.setBtnGrp(markup, icon ?? null);
    hub.setBtnGrpFun(fn);
  }

  /** Shows or hides the red point at the action group's top right corner. */
  static setRed(on: boolean): void {
    const grp = OfferHub.view()?.btnGrp;
    if (!grp) return;
    let red = grp.getChildByName(RED_NAME) as Image | null;
    if (!red && !on) return;
    if (!red) {
      red = new Image('kit_reddot');
      red.name = RED_NAME;
      red.width = red.height = RED_SIZE;
      red.right = -4;
      red.top = -4;
      red.touchEnabled = false;
      grp.addChild(red);
    }
    red.visible = on;
  }

  /** Greys the action group and turns its touch off, or gives both back. */
  static setGrey(on: boolean): void {
    const grp = OfferHub.view()?.btnGrp;
    if (grp) UIUtils.setBtnTouchEnable(grp, !on);
  }

  /** What a page leaves at its closing: no red point, not grey, taking taps. */
  static restore(): void {
    OfferHub.setRed(false);
    OfferHub.setGrey(false);
  }
}
