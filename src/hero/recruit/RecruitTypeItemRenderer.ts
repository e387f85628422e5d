/*
 * Draws one entry of a draw-type list and reports taps on it. Setting the data and the
 * `RECRUIT_UPDATE` event both lead to `refresh`, which repaints the item from its data. A tap does
 * not change the selection here: it sends `RECRUIT_SELECT_TYPE`, and the light moves once
 * `refresh` runs on data with another `curType`.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { ItemRenderer } from '../../engine/ui/ItemRenderer';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { parentViewId } from '../../ui/controls/parentViewId';
import { RecruitEvents } from '../RecruitEvents';

/** Banner art by draw type. */
const TYPE_ART = ['bjt_img_zxnss_png', 'bjt_img_qcrks_png', 'bjt_img_sgmls_png'];

/** Data of a draw-type item. */
export interface RecruitTypeData {
  /**
   * Counts from 1, as `TYPE_ART` is read at `type - 1`.
   */
  type: number;
  /**
   * The selected type; the item is lit when this equals its own `type`.
   */
  curType: number;
  /**
   * Size factor for both axes; missing, 0 or not a number means 1.
   */
  scale?: number;
  /**
   * Handed back in the tap's event and not used for drawing.
   */
  index: number;
}

/** One draw type in a type list: banner, selection, red point while a draw of it is possible. */
export class RecruitTypeItemRenderer extends ItemRenderer {
  static override skinParts = defineParts({ frameImg: Image, selectImg: Image, bannerImg: Image, redImg: Image });
  declare frameImg: Image;
  declare selectImg: Image;
  declare bannerImg: Image;
  declare redImg: Image;

  constructor() {
    super();
    this.skinName = 'RecruitTypeItemSkin';
    // These two stay registered, so the tap and update listeners return each time the item is put
    // back on the stage.
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 200,
      height: 120,
      children: [
        { type: 'Image', id: 'frameImg', percentWidth: 100, percentHeight: 100 },
        { type: 'Image', id: 'selectImg', percentWidth: 100, percentHeight: 100 },
        { type: 'Image', id: 'bannerImg', horizontalCenter: 0, verticalCenter: 0, width: 180, height: 100 },
        { type: 'Image', id: 'redImg', right: 4, top: 4, width: 24, height: 24 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    // These two pictures do not depend on the data, so they are set once and `refresh` only
    // switches their visibility.
    App.ResourceMgr.setImageSource(this.selectImg, 'bjt_img_xuanz_png', owner);
    App.ResourceMgr.setImageSource(this.redImg, 'com_img_hdts_png', owner);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    this.refresh();
  }

  private refresh(): void {
    const d = this.data as RecruitTypeData | null;
    if (!d) return;
    const s = Number(d.scale) || 1;
    this.scaleX = this.scaleY = s;
    const selected = d.type === d.curType;
    this.selectImg.visible = selected;
    this.frameImg.visible = !selected;
    // Type 2 reads `TYPE_ART[1]`, 'bjt_img_qcrks_png'; type 4 has no entry and gives an empty
    // name.
    App.ResourceMgr.setImageSource(this.bannerImg, TYPE_ART[d.type - 1] ?? '', parentViewId(this));
    // Without a recruit model the call is skipped and the point stays hidden.
    this.redImg.visible = !!UserData.recruit?.canDraw(d.type, 1, false);
  }

  private onAdded(): void {
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    EventMgr.inst().on(RecruitEvents.RECRUIT_UPDATE, this.refresh, this);
  }

  private onRemoved(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    EventMgr.inst().remove(RecruitEvents.RECRUIT_UPDATE, this.refresh, this);
  }

  private onTap(): void {
    const d = this.data as RecruitTypeData | null;
    if (d) EventMgr.inst().event(RecruitEvents.RECRUIT_SELECT_TYPE, { index: d.index });
  }
}

ComponentRegistry.register('RecruitTypeItemRenderer', RecruitTypeItemRenderer);
