/*
 * Builds the seven weekday columns of the current week from the calendar rules and shows them side
 * by side in a horizontal list. The column data is computed anew on each call and holds no state
 * of its own; the view pushes it into the list on opening and on each update event. The list is
 * made on the first opening and reused after that, while the listeners live only from `open` to
 * `close`.
 */
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Rect } from '../../../engine/ui/Rect';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { WeekCalendarConfig } from './WeekCalendarConfig';
import { WeekCalendarDateItem, type WeekCalendarDayData } from './WeekCalendarDateItem';
import { WeekCalendarUtils } from './WeekCalendarUtils';

const WEEK_CALENDAR_UPDATE = 'WEEK_CALENDAR_UPDATE';

/** The seven columns of this week, each with its activities by start time (equal starts by id). */
export function weekColumns(): WeekCalendarDayData[] {
  const out: WeekCalendarDayData[] = [];
  for (let c = 1; c <= 7; c++) {
    // An id that has no config row sorts as -1, ahead of the activities that start at a real time
    // of day.
    const start = (id: number) => WeekCalendarConfig.getWeekCalendarActivityCfgData(id)?.startTime ?? -1;
    // The difference of the starts decides first; when it is 0, `a - b` takes over, so ids 7 and 3
    // with the same start come out as 3, 7.
    const ids = WeekCalendarUtils.getWeekCalendarsByDay(c).sort((a, b) => start(a) - start(b) || a - b);
    // A column before the opening day is still pushed, with season 0 and no activities, so the
    // list keeps seven columns.
    out.push({
      day: c,
      season: WeekCalendarUtils.getWeekSeason(c),
      activityItemDatas: ids.map((calendarId) => ({ day: c, calendarId })),
    });
  }
  return out;
}

/** Window 451: this week's calendar, Monday to Sunday, refilled at midnight and when the open-day count changes. */
export class WeekCalendarView extends BaseEuiView {
  static override skinParts = defineParts({ rectBg: Rect, closeBtn: Button, listGp: Group });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare listGp: Group;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'WeekCalendarViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = 4;
      this.list = new CommonListBase({
        layout,
        render: WeekCalendarDateItem,
        canScroller: true,
        arrowShow: false,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.fill();
    // `close` must remove this with the same function and target, or a closed window would go on
    // refilling.
    EventMgr.inst().on(WEEK_CALENDAR_UPDATE, this.fill, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
  }

  fill(): void {
    this.list?.refreshList(weekColumns());
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().remove(WEEK_CALENDAR_UPDATE, this.fill, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    // The list object outlives the closing, so its rows are emptied here and `open` fills them
    // again.
    this.list?.refreshList([]);
    this.list?.close();
  }
}

ComponentRegistry.register('WeekCalendarView', WeekCalendarView);
