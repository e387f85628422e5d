/**
 * The full-screen tip box of the login stage: dims the stage, shows one text (rich-text markup)
 * in a box at the centre and closes on a tap anywhere, calling back its owner.
 */
import { MainData } from '../base/MainData';
import { LoginUtil } from './LoginUtil';
import { HostEnv } from '../base/host/HostEnv';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Shape } from '../../engine/display/Shape';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { HtmlTextParser } from '../../engine/text/HtmlTextParser';
import { TextField } from '../../engine/text/TextField';
import type { Image } from '../../engine/ui/Image';

const BOX_W = 521;
const BOX_H = 92;

export class LoginTips extends DisplayObjectContainer {
  label: TextField | null;
  callback: ((...args: unknown[]) => unknown) | null;
  calltarget: unknown;
  commonBg: Shape | null = null;
  gTips: DisplayObjectContainer | null = null;
  /** The box's picture, as high as the text (at least the box). */
  tipsBg: Image | null = null;
  private areaWidth: number;
  private areaHeight: number;

  constructor(
    width: number,
    height: number,
    text: string,
    callback?: ((...args: unknown[]) => unknown) | null,
    calltarget?: unknown,
  ) {
    super();
    this.areaWidth = width;
    this.areaHeight = height;
    this.label = new TextField();
    this.setTips(text);
    this.callback = callback ?? null;
    this.calltarget = calltarget ?? null;
    MainData.loginTips = this;
    this.once(Event.ADDED_TO_STAGE, this.onAddToStage, this);
    this.once(Event.REMOVED_FROM_STAGE, this.onRemoveFromStage, this);
  }

  setTips(text: string): void {
    if (!this.label) return;
    this.label.textFlow = new HtmlTextParser().parse(String(text ?? ''));
    this.layoutBox();
  }

  doCloseTips(): void {
    const callback = this.callback;
    const target = this.calltarget;
    if (callback) callback.call(target);
    this.parent?.removeChild(this);
  }

  /** On the stage: takes the stage's size, redraws the dim layer and puts the box 100 above the centre. */
  resetUI(): void {
    if (!this.stage) return;
    this.areaWidth = this.stage.stageWidth;
    this.areaHeight = this.stage.stageHeight;
    this.drawDim();
    if (this.gTips) {
      this.gTips.x = this.areaWidth / 2;
      this.gTips.y = this.areaHeight / 2 - 100;
    }
  }

  private onAddToStage(): void {
    HostEnv.callHook('removeLoading');
    this.touchEnabled = true;
    this.touchChildren = false;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.doCloseTips, this);
    this.commonBg = new Shape();
    this.addChild(this.commonBg);
    this.drawDim();
    const box = new DisplayObjectContainer();
    box.touchEnabled = true;
    this.tipsBg = LoginUtil.createBitmapByName('gz_img_fwqdi_png');
    box.addChild(this.tipsBg);
    const label = this.label!;
    label.size = 24;
    label.width = BOX_W;
    label.height = BOX_H;
    label.lineSpacing = 6;
    label.textAlign = 'center';
    label.verticalAlign = 'middle';
    box.addChild(label);
    box.anchorOffsetX = BOX_W / 2;
    box.anchorOffsetY = BOX_H / 2;
    box.x = this.areaWidth / 2;
    box.y = this.areaHeight / 2;
    this.gTips = box;
    this.addChild(box);
    this.layoutBox();
  }

  /** The picture is 521 wide and as high as the text, but at least 92; both centred on the box. */
  private layoutBox(): void {
    if (!this.tipsBg || !this.label) return;
    const h = Math.max(BOX_H, Math.ceil(this.label.textHeight));
    this.tipsBg.width = BOX_W;
    this.tipsBg.height = h;
    this.tipsBg.y = (BOX_H - h) / 2;
  }

  private drawDim(): void {
    const g = this.commonBg?.graphics;
    if (!g) return;
    g.clear();
    g.beginFill(0x000000, 0.5);
    g.drawRect(0, 0, this.areaWidth, this.areaHeight);
    g.endFill();
  }

  private onRemoveFromStage(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.doCloseTips, this);
    this.removeChildren();
    this.label = null;
    this.callback = null;
    this.calltarget = null;
    this.commonBg = null;
    this.gTips = null;
    this.tipsBg = null;
    if (MainData.loginTips === this) MainData.loginTips = null;
  }
}
