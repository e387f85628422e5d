/*
 * Shows the details of one calendar activity, chosen by the id passed to `open`. The configuration
 * record fills the name, two rich texts and a row of reward icons. The rich texts are borrowed
 * from the object pool for each opening and handed back on closing, whereas the icon list is built
 * once and then reused.
 */
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import type { RichText } from '../../../ui/controls/RichText';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { WeekCalendarConfig } from './WeekCalendarConfig';

const TEXT_COLOUR = '#C1A67B';

/** Window 452: one calendar activity, its name, description, how to take part and its possible rewards. */
export class WeekCalendarActivityDetailView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    nameLb: Label,
    title1Lb: Label,
    title2Lb: Label,
    title3Lb: Label,
    txtGp: Group,
    partGp: Group,
    dropGp: Group,
  });
  declare rectBg: Rect;
  declare nameLb: Label;
  declare title1Lb: Label;
  declare title2Lb: Label;
  declare title3Lb: Label;
  declare txtGp: Group;
  declare partGp: Group;
  declare dropGp: Group;

  /**
   * `list` outlives a closing; `txt` and `part` are set only between `open` and `close`.
   */
  list: CommonListBase | null = null;
  txt: RichText | null = null;
  part: RichText | null = null;
  calendarId = 0;

  constructor() {
    super();
    this.skinName = 'WeekCalendarActivityDetailViewSkin';
  }

  override open(calendarId?: number, ...rest: any[]): void {
    super.open(calendarId, ...rest);
    // A missing or non-numeric id becomes 0. If no record is found for the id, the texts stay
    // empty and the reward list has no entries.
    this.calendarId = Number(calendarId) || 0;
    const cfg = WeekCalendarConfig.getWeekCalendarActivityCfgData(this.calendarId);
    this.nameLb.text = cfg?.name ?? '';
    this.title1Lb.text = GameData.tr('zli3');
    this.title2Lb.text = GameData.tr('zli4');
    this.title3Lb.text = GameData.tr('zli5');
    this.txt = ObjectPool.pop<RichText>('RichText');
    // The description gets the width of its group, while the participation text below is given -1
    // instead of a width.
    this.txt.initParams(this.txtGp.width, false, 18);
    this.txt.setParse(cfg?.txt ?? '', TEXT_COLOUR);
    this.txtGp.addChild(this.txt);
    this.part = ObjectPool.pop<RichText>('RichText');
    this.part.initParams(-1, false, 18);
    this.part.setParse(cfg?.participate ?? '', TEXT_COLOUR);
    this.partGp.addChild(this.part);
    // The group keeps the list as its child between openings, so building it again would stack a
    // second one on top.
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = 8;
      this.list = new CommonListBase({
        layout,
        render: ItemIconRender,
        canScroller: true,
        width: this.dropGp.width,
        height: this.dropGp.height,
      });
      this.dropGp.addChild(this.list);
    }
    this.list.open();
    // The icons show which items can drop, not how many, so the count is 0 and both name and
    // number are switched off.
    this.list.refreshList((cfg?.dropItems ?? []).map((i) => ({ i: i.i, c: 0, showName: false, showNum: false })));
    // The list is reused, so without this it could open at the scroll position left by the
    // previous activity.
    this.list.scrollToLefT();
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    // Emptied before closing so that the reused list does not hold on to the last activity's
    // icons.
    this.list?.refreshList([]);
    this.list?.close();
    for (const rt of [this.txt, this.part]) {
      if (!rt) continue;
      // Detached first, because a pooled text may be handed to another user while it would still
      // be a child here.
      rt.parent?.removeChild(rt);
      UIUtils.objPoolPush(rt);
    }
    // With the references cleared, a repeated `close` cannot push the same text into the pool
    // twice.
    this.txt = this.part = null;
  }
}

ComponentRegistry.register('WeekCalendarActivityDetailView', WeekCalendarActivityDetailView);
