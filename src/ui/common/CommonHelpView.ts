/*
 * Displays a text of any length in a centred panel over a dimmed backdrop, scrolling it when it is
 * too tall. open() fills the labels, forces a layout pass to learn the text height and sizes the
 * scroller from it, then leaves the upper limit to cutHeight() on a later frame. Since that call
 * is still pending when open() returns, close() has to cancel it as well as remove the tap
 * listener.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { parentViewId } from '../controls/parentViewId';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { Scroller } from '../../engine/ui/Scroller';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { StringUtils } from '../utils/StringUtils';

const MAX_TEXT_H = 800;
const TITLE_EXTRA_H = 24;

/** Window 6: a help text with an optional title, closed by a tap outside. */
export class CommonHelpView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    bgImg: Image,
    titleGp: Group,
    titleLb: Label,
    huaw1: Image,
    huaw2: Image,
    scroller: Scroller,
    contentGp: Group,
    contentLb: Label,
  });
  declare rectBg: Rect;
  declare bgImg: Image;
  declare titleGp: Group;
  declare titleLb: Label;
  declare huaw1: Image;
  declare huaw2: Image;
  declare scroller: Scroller;
  declare contentGp: Group;
  declare contentLb: Label;

  constructor() {
    super();
    this.skinName = 'CommonHelpViewSkin';
    this.percentWidth = this.percentHeight = 100;
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    // The inner group stacks the title row and the scroller vertically. bgImg is excluded from
    // that layout, so it stretches behind both and follows the group's height instead of taking a
    // row of its own. The content label is as wide as the scroller, 540, so long text wraps and
    // grows downwards only.
    return {
      children: [
        { type: 'Rect', id: 'rectBg', percentWidth: 100, percentHeight: 100, fillColor: 0, fillAlpha: 0.6 },
        {
          type: 'Group',
          horizontalCenter: 0,
          verticalCenter: 0,
          width: 600,
          layout: { type: 'vertical', gap: 10, horizontalAlign: 'center', paddingTop: 30, paddingBottom: 30 },
          children: [
            { type: 'Image', id: 'bgImg', includeInLayout: false, percentWidth: 100, percentHeight: 100 },
            {
              type: 'Group',
              id: 'titleGp',
              layout: { type: 'horizontal', gap: 10, verticalAlign: 'middle' },
              children: [
                { type: 'Image', id: 'huaw1' },
                { type: 'Label', id: 'titleLb', size: 26 },
                { type: 'Image', id: 'huaw2', scaleX: -1 },
              ],
            },
            {
              type: 'Scroller',
              id: 'scroller',
              width: 540,
              children: [
                {
                  type: 'Group',
                  id: 'contentGp',
                  children: [{ type: 'Label', id: 'contentLb', width: 540, size: 22, lineSpacing: 6 }],
                },
              ],
            },
          ],
        },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.bgImg, 'com_img_tcsm_png', owner);
    App.ResourceMgr.setImageSource(this.huaw1, 'com_img_huaw_png', owner);
    // The same picture as huaw1; the skin mirrors it with scaleX -1, so the pair frames the title
    // symmetrically.
    App.ResourceMgr.setImageSource(this.huaw2, 'com_img_huaw_png', owner);
    // A viewport that the skin has already supplied is kept.
    if (!this.scroller.viewport) this.scroller.viewport = this.contentGp;
  }

  /**
   * `text` is our own markup (a table text); outside values for its placeholders "{0}", "{1}", ...
   * come in `values`, each escaped so it shows as written.
   */
  override open(text?: string, title?: string, values?: readonly unknown[], ...args: any[]): void {
    super.open(text, title, values, ...args);
    this.contentLb.textFlow = StringUtils.formatTextFlowEscaped(text ?? '', ...(values ?? []));
    const hasTitle = !!title;
    // Both flags change together: visible alone would hide the title but still leave its row and
    // gap in the vertical layout. An empty title counts as no title.
    this.titleGp.visible = this.titleGp.includeInLayout = hasTitle;
    if (hasTitle) this.titleLb.textFlow = GameData.tr2(title!);
    // The new text must be laid out before its height is read on the next line, otherwise the
    // scroller would be sized from the previous layout.
    this.contentGp.validateNow();
    const contentH = this.contentLb.height;
    // A 700 high text with a title gives 700 + 24 = 724 and stays so; a 790 high one gives 814,
    // which cutHeight() brings down to 800.
    this.scroller.height = contentH + (hasTitle ? TITLE_EXTRA_H : 0);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onBgTap, this);
    App.TimerMgr.doFrame(1, 1, this.cutHeight, this);
  }

  /** One frame later: the text area never grows beyond 800. */
  private cutHeight(): void {
    if (this.scroller.height > MAX_TEXT_H) this.scroller.height = MAX_TEXT_H;
  }

  private onBgTap(): void {
    App.ViewMgr.close(6);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Without this, a window closed within the same frame would still have its scroller resized
    // afterwards.
    App.TimerMgr.remove(this.cutHeight, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onBgTap, this);
  }
}

ComponentRegistry.register('CommonHelpView', CommonHelpView);
