/*
 * Fills a full-screen popup with one row of `hero_title` and takes it down again at a tap on the
 * backdrop. `open` does all the work: it stores the id, looks the row up once, writes picture and
 * texts from it, then starts listening for the tap. The tap goes through the view manager, while
 * `close` undoes the listener, so the two must stay paired.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { Scroller } from '../../engine/ui/Scroller';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { parentViewId } from '../../ui/controls/parentViewId';
import { StringUtils } from '../../ui/utils/StringUtils';
import { HeroConfig } from '../core/HeroConfig';

export const VIEW_TITLE_DETAIL = 359;

/** Window 359: one catalogue title: picture, name, duration in days, description and attributes. */
export class HeroTitleDetailView extends BaseEuiView {
  static override skinParts = defineParts({
    titleImg: Image,
    nameLb: Label,
    timeTipLb: Label,
    descLb: Label,
    attrScroller: Scroller,
    attrDescLbl: Label,
    attrTipLbl: Label,
    rectBg: Rect,
  });
  declare titleImg: Image;
  declare nameLb: Label;
  declare timeTipLb: Label;
  declare descLb: Label;
  declare attrScroller: Scroller;
  declare attrDescLbl: Label;
  declare attrTipLbl: Label;
  declare rectBg: Rect;

  titleId = 0;

  constructor() {
    super();
    this.skinName = 'HeroTitleDetailViewSkin';
  }

  /**
   * `rectBg` comes first among the children and so lies behind the rest, taking taps that hit
   * nothing above it. `attrDescLbl` sits inside the scroller because the attribute text can
   * outgrow the 200 pixels.
   */
  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'Rect', id: 'rectBg', percentWidth: 100, percentHeight: 100, fillColor: 0, fillAlpha: 0.6 },
        { type: 'Image', id: 'titleImg', horizontalCenter: 0, top: 360, width: 200, height: 120 },
        { type: 'Label', id: 'nameLb', horizontalCenter: 0, top: 500, size: 24 },
        { type: 'Label', id: 'timeTipLb', horizontalCenter: 0, top: 540, size: 22 },
        { type: 'Label', id: 'descLb', horizontalCenter: 0, top: 580, size: 22, width: 500 },
        { type: 'Label', id: 'attrTipLbl', horizontalCenter: 0, top: 640, size: 22 },
        {
          type: 'Scroller',
          id: 'attrScroller',
          horizontalCenter: 0,
          top: 680,
          width: 500,
          height: 200,
          children: [{ type: 'Label', id: 'attrDescLbl', width: 500, size: 22 }],
        },
      ],
    };
  }

  override open(titleId?: number, ...args: any[]): void {
    super.open(titleId, ...args);
    // A missing or non-numeric id becomes 0; without a row, the fields read below fall back to
    // empty text or 0 days.
    this.titleId = Number(titleId) || 0;
    const row = GameData.config.hero_title?.[String(this.titleId)] as Record<string, unknown> | undefined;
    App.ResourceMgr.setImageSource(this.titleImg, String(row?.icon ?? ''), parentViewId(this));
    this.nameLb.text = GameData.tr('her272', String(row?.name ?? ''));
    // `time` is in seconds and is cut down to whole days: 604800 gives 7, 100000 gives 1, anything
    // under 86400 gives 0.
    this.timeTipLb.textFlow = StringUtils.formatTextFlow(
      GameData.tr('her273', Math.floor((Number(row?.time) || 0) / 86400)),
    );
    this.descLb.text = String(row?.des ?? '');
    this.attrTipLbl.text = GameData.tr('her274');
    // A row with `attr` gets its text from the hero model, coloured E5D3A2, or none while that
    // model is absent; other rows use the text of `HeroConfig`.
    const attr = row?.attr
      ? (UserData.hero?.getAttrDescByTitleId(this.titleId, 'E5D3A2') ?? '')
      : HeroConfig.getTitleAttributeStr(this.titleId);
    this.attrDescLbl.textFlow = StringUtils.formatTextFlow(attr);
    // Starts the text at its top, since an offset scrolled to earlier would otherwise stay.
    if (this.attrScroller.viewport) this.attrScroller.viewport.scrollV = 0;
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Needs the same method and `this` as in `open`, or the listener would stay attached.
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.attrScroller.stopAnimation();
    this.titleId = 0;
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_TITLE_DETAIL);
  }
}

ComponentRegistry.register('HeroTitleDetailView', HeroTitleDetailView);
