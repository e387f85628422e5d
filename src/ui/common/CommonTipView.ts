/*
 * Asks the player to confirm or decline something, with texts, buttons, tick row and layout all
 * taken from one optional record. open() keeps that record in `data`, applies it to the parts and
 * starts listening for taps. The two exits, onClickOkBtn() and closeSelf(), copy what they need
 * from `data` first, then close the window, then run the callbacks. That order matters because
 * close() resets `data` to null. The tick state has no field of its own: it is the visibility of
 * the tick image.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { parentViewId } from '../controls/parentViewId';
import { GameData } from '../../core/game/GameData';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../controls/Button';
import { RichText } from '../controls/RichText';
import { StringUtils } from '../utils/StringUtils';
import type { CommonTipData } from './CommonTipData';

const RICH_MAX_WIDTH = 550;
const RICH_SIZE = 20;
const RICH_COLOR = 0x87806f;

/**
 * Window 5: the confirm dialog of the whole client, filled from a `CommonTipData` record at
 * every opening. Confirming closes it and then calls the tick callback (when ticked) and the OK
 * callback; any other close calls the close callback.
 */
export class CommonTipView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    yesBtn: Button,
    noBtn: Button,
    tickGp: Group,
    tickBgImg: Image,
    tickImg: Image,
    tickLb: Label,
    titleLb: Label,
    tipLb: Label,
    tipLb2: Label,
    richTextGrp: Group,
    mainGp: Group,
    bg1: Image,
    bg2: Image,
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare yesBtn: Button;
  declare noBtn: Button;
  declare tickGp: Group;
  declare tickBgImg: Image;
  declare tickImg: Image;
  declare tickLb: Label;
  declare titleLb: Label;
  declare tipLb: Label;
  declare tipLb2: Label;
  declare richTextGrp: Group;
  declare mainGp: Group;
  declare bg1: Image;
  declare bg2: Image;

  data: CommonTipData | null = null;
  /**
   * Labels added through addOtherLb(), remembered so that close() can take out exactly these and
   * leave the skin's own parts in mainGp.
   */
  otherLbs: DisplayObject[] = [];

  constructor() {
    super();
    this.skinName = 'CommonTipSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    // Both buttons share one description and differ only in id and offset. At -150 and 150 with a
    // width of 180 they span 60 to 240 on either side of the centre, inside the 600 wide group.
    const btn = (id: string, hc: number) => ({
      type: 'ui.Button',
      id,
      horizontalCenter: hc,
      bottom: 40,
      width: 180,
      height: 64,
    });
    // bg2 is tied to the top and bottom edges, so it grows with mainGp: at the default height of
    // 326 it is 326 - 60 - 110 = 156 high. Its bottom edge of 110 lies just above the buttons,
    // which reach 40 + 64 = 104.
    return {
      children: [
        { type: 'Rect', id: 'rectBg', percentWidth: 100, percentHeight: 100, fillColor: 0, fillAlpha: 0.6 },
        {
          type: 'Group',
          id: 'mainGp',
          width: 600,
          height: 326,
          horizontalCenter: 0,
          verticalCenter: 0,
          children: [
            { type: 'Image', id: 'bg1', percentWidth: 100, percentHeight: 100 },
            { type: 'Image', id: 'bg2', left: 20, right: 20, top: 60, bottom: 110 },
            { type: 'Label', id: 'titleLb', horizontalCenter: 0, top: 16, size: 26 },
            { type: 'ui.Button', id: 'closeBtn', right: 0, top: 0, width: 60, height: 60 },
            { type: 'Label', id: 'tipLb', horizontalCenter: 0, width: 520, size: 22, textColor: RICH_COLOR },
            { type: 'Group', id: 'richTextGrp', horizontalCenter: 0 },
            { type: 'Label', id: 'tipLb2', horizontalCenter: 0, width: 520, size: 20 },
            {
              type: 'Group',
              id: 'tickGp',
              horizontalCenter: 0,
              bottom: 116,
              layout: { type: 'horizontal', gap: 8, verticalAlign: 'middle' },
              children: [
                {
                  type: 'Group',
                  children: [
                    { type: 'Image', id: 'tickBgImg' },
                    { type: 'Image', id: 'tickImg' },
                  ],
                },
                { type: 'Label', id: 'tickLb', size: 20 },
              ],
            },
            btn('noBtn', -150),
            btn('yesBtn', 150),
          ],
        },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    const rm = App.ResourceMgr;
    rm.setImageSource(this.bg1, 'cpm_img_tk01_png', owner);
    rm.setImageSource(this.bg2, 'com_img_kls01_png', owner);
    rm.setImageSource(this.tickBgImg, 'com_img_gxk_png', owner);
    rm.setImageSource(this.tickImg, 'com_img_gxg_png', owner);
  }

  /** Puts an extra label into the main group; it goes when the dialog closes. */
  addOtherLb(label: DisplayObject, horizontalCenter = 0, verticalCenter = -26): void {
    const l = label as DisplayObject & { horizontalCenter?: number; verticalCenter?: number };
    l.horizontalCenter = horizontalCenter;
    l.verticalCenter = verticalCenter;
    this.mainGp.addChild(label);
    this.otherLbs.push(label);
  }

  override open(data?: CommonTipData, ...args: any[]): void {
    super.open(data, ...args);
    // With no record, an empty one stands in, so each setting below falls back to its default.
    const d: CommonTipData = data ?? {};
    this.data = d;
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onBgTap, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.noBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.yesBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClickOkBtn, this);
    this.tickGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTick, this);
    // The backdrop stops taking touches here, and onBgTap() checks the same flag again before
    // closing.
    this.rectBg.touchEnabled = !d.bgNoClick;

    this.titleLb.text = d.title ?? GameData.tr('sys2');
    const lb = this.tipLb;
    if (d.tipColor !== undefined) lb.textColor = toColour(d.tipColor);
    if (d.tipSize !== undefined) lb.size = d.tipSize;
    if (d.tipWidth !== undefined) lb.width = d.tipWidth;
    lb.lineSpacing = d.tipStrLineH ?? 6;
    lb.textAlign = (d.tipAlign ?? 'left') as Label['textAlign'];
    // The rich text block is made anew at each opening, so the one from the last opening has to go
    // first, even when this record uses the plain label.
    this.richTextGrp.removeChildren();
    if (d.isRichText) {
      lb.visible = false;
      // In this mode `tipStr2` is not used, and the colour goes to RichText as given, number or
      // string, without passing through toColour().
      const rt = new RichText(RICH_MAX_WIDTH, true, d.tipSize ?? RICH_SIZE);
      this.richTextGrp.addChild(rt);
      rt.setParseWith(d.tipStr ?? '', d.tipValues ?? [], d.tipColor ?? RICH_COLOR);
    } else {
      lb.visible = true;
      // A ready flow wins over `tipStr`, whose placeholders are then not filled in.
      lb.textFlow = d.tipStr2 ?? StringUtils.formatTextFlowEscaped(d.tipStr ?? '', ...(d.tipValues ?? []));
    }
    // Only undefined and null hide the second text; an empty string still counts as given.
    this.tipLb2.visible = d.tipLb2 !== undefined && d.tipLb2 !== null;
    if (this.tipLb2.visible) {
      this.tipLb2.textFlow = StringUtils.formatTextFlowEscaped(d.tipLb2!, ...(d.tipLb2Values ?? []));
    }

    this.noBtn.visible = !d.hideLeftBtn;
    this.noBtn.label = d.leftBtnStr ?? GameData.tr('sys3');
    this.yesBtn.label = d.rightBtnStr ?? GameData.tr('sys7');
    this.tickGp.visible = typeof d.tickCallBack === 'function';
    // Every opening starts unticked, whatever the player left last time.
    this.tickImg.visible = false;
    this.tickLb.textFlow = StringUtils.formatTextFlow(d.tickStr ?? GameData.tr('sys5'));

    // Layout: offsets cleared, then set from the record or the defaults.
    const tickShown = this.tickGp.visible;
    // The plain label and the rich text group get the same position, since either may carry the
    // main text. NaN unsets a constraint, so a top from an earlier opening cannot compete with a
    // new vertical centre. The test is against undefined and null because 0 is a valid offset,
    // meaning the exact middle.
    for (const o of [lb, this.richTextGrp]) {
      o.top = NaN;
      o.verticalCenter = NaN;
      if (d.tipStrVc !== undefined && d.tipStrVc !== null) o.verticalCenter = d.tipStrVc;
      else o.top = tickShown ? 96 : 120;
    }
    this.tipLb2.bottom = NaN;
    this.tipLb2.verticalCenter = NaN;
    if (d.tip2StrVc !== undefined && d.tip2StrVc !== null) this.tipLb2.verticalCenter = d.tip2StrVc;
    else this.tipLb2.bottom = 116;
    // When the left button is hidden, the right one moves to the middle.
    this.yesBtn.horizontalCenter = d.hideLeftBtn ? 0 : 150;
    this.mainGp.height = d.ctgpH ?? 326;
  }

  /** Whether the tick row is ticked. */
  get isTicked(): boolean {
    return this.tickImg.visible;
  }

  private onTick(): void {
    this.tickImg.visible = !this.tickImg.visible;
  }

  private onBgTap(): void {
    if (!this.data?.bgNoClick) this.closeSelf();
  }

  onClickOkBtn(): void {
    // Record and tick state are read before closing, as close() clears `data`. The callbacks come
    // last, so one that opens this dialog again is not undone by the close. The tick callback runs
    // before the OK callback.
    const d = this.data ?? {};
    const ticked = this.isTicked;
    App.ViewMgr.closeView(this);
    if (typeof d.tickCallBack === 'function' && ticked) d.tickCallBack();
    if (typeof d.okCallBack === 'function') d.okCallBack();
  }

  override closeSelf(): void {
    // Shared by the close button, the left button and the backdrop, so declining and dismissing
    // look the same to the caller.
    const d = this.data ?? {};
    App.ViewMgr.closeView(this);
    if (typeof d.closeCallBack === 'function') d.closeCallBack();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onBgTap, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.noBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.yesBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClickOkBtn, this);
    this.tickGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTick, this);
    // A label that has already been removed from its parent is simply skipped.
    for (const l of this.otherLbs) l.parent?.removeChild(l);
    this.otherLbs = [];
    this.data = null;
  }
}

function toColour(c: number | string): number {
  // Strings are read as hexadecimal with or without a prefix: "#87806f" and "0x87806f" both give
  // 0x87806f, and "255" gives 0x255 = 597, not 255. Text that cannot be parsed gives 0, which is
  // black.
  return typeof c === 'number' ? c : parseInt(String(c).replace(/^0x|^#/i, ''), 16) || 0;
}

ComponentRegistry.register('CommonTipView', CommonTipView);
