import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { WeekCalendarConfig } from './WeekCalendarConfig';
import { WeekCalendarUtils } from './WeekCalendarUtils';

/** A cell: one calendar activity in the column of a weekday. */
export interface WeekCalendarCellData {
  day: number;
  calendarId: number;
}

const VIEW_DETAIL = 452;

/** The cell's time line: a past or future column the start time; today's column running, over or the start. */
export function cellTimeText(d: WeekCalendarCellData): string {
  const cfg = WeekCalendarConfig.getWeekCalendarActivityCfgData(d.calendarId);
  const start = GameData.tr('zli1', cfg?.startTimeStr ?? '');
  if (d.day !== WeekCalendarUtils.getServerDateDesc().day) return start;
  if (WeekCalendarUtils.isTodayWeekCalendarOpenNow(d.calendarId)) return GameData.tr('zli6');
  if (WeekCalendarUtils.isTodayWeekCalendarEnd(d.calendarId)) return GameData.tr('zli2');
  return start;
}

/** One activity of a day column: its background by day, icon, time line and the past day's mask. */
export class WeekCalendarActivityItem extends ItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, iconImg: Image, timeLb: Label, maskRect: Rect });
  declare bgImg: Image;
  declare iconImg: Image;
  declare timeLb: Label;
  declare maskRect: Rect;
  constructor() {
    super();
    this.skinName = 'WeekCalendarActivityItemSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // the icon is the cell's own child: its listener lives as long as the cell
    this.iconImg.addEventListener(TouchEvent.TOUCH_TAP, this.onIcon, this);
  }

  override onData(): void {
    const d = this.data as WeekCalendarCellData | null;
    if (!d) return;
    const today = WeekCalendarUtils.getServerDateDesc().day;
    const cfg = WeekCalendarConfig.getWeekCalendarActivityCfgData(d.calendarId);
    App.ResourceMgr.setImageSource(
      this.bgImg,
      d.day === today ? 'zl_img_huodongdil_png' : 'zl_img_huodongdi_png',
      '451',
    );
    App.ResourceMgr.setImageSource(this.iconImg, cfg?.icon ?? '', '451');
    this.timeLb.textFlow = GameData.tr2(cellTimeText(d));
    this.maskRect.visible = d.day < today;
  }

  onIcon(): void {
    const d = this.data as WeekCalendarCellData | null;
    if (d) void App.ViewMgr.open(VIEW_DETAIL, d.calendarId);
  }
}

ComponentRegistry.register('WeekCalendarActivityItem', WeekCalendarActivityItem);
