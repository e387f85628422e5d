import { App } from '../core/framework/App';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { TouchEvent } from '../engine/events/TouchEvent';
import { Tween } from '../engine/tween/Tween';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { defineParts } from '../engine/ui/SkinDesc';
import type { OpenRow } from './FunUnlockModel';

/** The announcement's growth, and the icon's flight. */
export const UNLOCK_GROW_MS = 630;
export const UNLOCK_SHRINK_MS = 640;
export const FLY_WAIT_MS = 240;
export const FLY_MS = 680;
export const FLY_FADE_MS = 80;
const VIEW_UPGRADE = 22;
const VIEW_CITY = 1;
const VIEW_BOTTOM = 2;

/**
 * Window 236: one function the main hall's new level opens, with its text and icon; a tap sends
 * the icon flying to the button or building where the function now lives, then closes.
 */
export class FunUnlockView extends BaseEuiView {
  static override skinParts = defineParts({
    bgGrp: Group,
    contentGrp: Group,
    titleImg: Image,
    desLb: Label,
    iconImg: Image,
    flyImg: Image,
  });
  declare bgGrp: Group;
  declare contentGrp: Group;
  declare titleImg: Image;
  declare desLb: Label;
  declare iconImg: Image;
  declare flyImg: Image;

  row: OpenRow | null = null;
  /** A tap has been taken; later taps do nothing. */
  tapped = false;

  constructor() {
    super();
    this.skinName = 'FunUnlockSkin';
  }

  override open(row?: OpenRow, ...args: any[]): void {
    super.open(row, ...args);
    this.row = row ?? null;
    this.tapped = false;
    this.desLb.text = String(row?.des ?? '');
    this.iconImg.source = String(row?.icon ?? '');
    this.iconImg.visible = true;
    this.iconImg.touchEnabled = false;
    const fly = this.flyImg;
    fly.visible = false;
    fly.alpha = 1;
    fly.horizontalCenter = 0;
    fly.verticalCenter = -40;
    this.bgGrp.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    const c = this.contentGrp;
    Object.assign(c, { scaleX: 0, scaleY: 0, alpha: 0 });
    Tween.get(c).to({ scaleX: 1, scaleY: 1, alpha: 1 }, UNLOCK_GROW_MS);
    App.SoundMgr?.playEffectMusic('Event_Unlock_mp3');
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.bgGrp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    Tween.removeTweens(this.contentGrp);
    Tween.removeTweens(this.flyImg);
  }

  /** Where the icon flies, on the stage; undefined without a `pos` or a target. */
  private target(): { x: number; y: number } | undefined {
    const [kind = '', arg = ''] = String(this.row?.pos ?? '').split(',');
    if (kind === '1') return App.ViewMgr.getOpenViewOf(VIEW_BOTTOM)?.getBottomIconPos(arg);
    if (kind === '2') return App.ViewMgr.getOpenViewOf(VIEW_CITY)?.getBuildImgPos(Number(arg));
    return undefined;
  }

  /** The first tap: the icon flies to its place (or the window closes at once without `pos`). */
  onTap(): void {
    if (this.tapped) return;
    this.tapped = true;
    if (String(this.row?.pos ?? '') === '') {
      App.ViewMgr.closeView(this);
      return;
    }
    if (App.ViewMgr.isOpen(VIEW_UPGRADE)) App.ViewMgr.close(VIEW_UPGRADE);
    const to = this.target();
    const fly = this.flyImg;
    const from = this.iconImg.localToGlobal(this.iconImg.width / 2, this.iconImg.height / 2);
    const local = this.globalToLocal(from.x, from.y);
    fly.source = this.iconImg.source;
    fly.horizontalCenter = fly.verticalCenter = Number.NaN;
    fly.anchorOffsetX = fly.width / 2;
    fly.anchorOffsetY = fly.height / 2;
    fly.x = local.x;
    fly.y = local.y;
    fly.visible = true;
    this.iconImg.visible = false;
    Tween.get(this.contentGrp).to({ scaleX: 0, scaleY: 0, alpha: 0 }, UNLOCK_SHRINK_MS);
    const dest = to ? this.globalToLocal(to.x, to.y) : local;
    Tween.get(fly)
      .wait(FLY_WAIT_MS)
      .to({ x: dest.x, y: dest.y, alpha: 0.15 }, FLY_MS)
      .to({ alpha: 0 }, FLY_FADE_MS)
      .call(() => App.ViewMgr.closeView(this));
  }
}

ComponentRegistry.register('FunUnlockView', FunUnlockView);
