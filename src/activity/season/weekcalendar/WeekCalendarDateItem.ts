import { App } from '../../../core/framework/App';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { WeekCalendarActivityItem, type WeekCalendarCellData } from './WeekCalendarActivityItem';
import { WeekCalendarUtils } from './WeekCalendarUtils';

/** A day column: its weekday, its season (0 before the opening) and its cells. */
export interface WeekCalendarDayData {
  day: number;
  season: number;
  activityItemDatas: WeekCalendarCellData[];
}

const DAY_TITLES = [
  '',
  'zl_fonts_zyi_png',
  'zl_fonts_zer_png',
  'zl_fonts_zsan_png',
  'zl_fonts_zsi_png',
  'zl_fonts_zwu_png',
  'zl_fonts_zliu_png',
  'zl_fonts_zri_png',
];
const SEASON_BADGES = ['', 'zl_fonts_chunj_png', 'zl_fonts_xiaj_png', 'zl_fonts_qiuj_png', 'zl_fonts_dongj_png'];

/**
 * The seconds until today's column must redraw: the nearest start of an activity not running now
 * and the nearest end of one not yet over; none without such an activity. At least 1 s, so an
 * activity at its very end second does not re-arm a 0 s timer.
 */
export function refreshWait(ids: readonly number[]): number | null {
  let wait: number | null = null;
  for (const id of ids) {
    if (!WeekCalendarUtils.isTodayWeekCalendarOpenNow(id)) {
      const s = WeekCalendarUtils.getWeekCalendarStartTimeCd(id);
      wait = wait === null ? s : Math.min(wait, s);
    }
    if (!WeekCalendarUtils.isTodayWeekCalendarEnd(id)) {
      const e = WeekCalendarUtils.getWeekCalendarEndTimeCd(id);
      wait = wait === null ? e : Math.min(wait, e);
    }
  }
  return wait === null ? null : Math.max(1, wait);
}

/** A day column of window 451: weekday title, season badge, its cells, and in today's column the refresh timer. */
export class WeekCalendarDateItem extends ItemRenderer {
  static override skinParts = defineParts({ dayImg: Image, seasonImg: Image, listGp: Group });
  declare dayImg: Image;
  declare seasonImg: Image;
  declare listGp: Group;

  list: CommonListBase | null = null;
  /** Seconds of the refresh timer now armed; none without one. */
  armedWait: number | null = null;

  constructor() {
    super();
    this.skinName = 'WeekCalendarDateItemSkin';
  }

  override onData(): void {
    const d = this.data as WeekCalendarDayData | null;
    if (!d) return;
    App.ResourceMgr.setImageSource(this.dayImg, DAY_TITLES[d.day] ?? '', '451');
    this.seasonImg.visible = d.season > 0;
    App.ResourceMgr.setImageSource(this.seasonImg, SEASON_BADGES[d.season] ?? '', '451');
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 6;
      this.list = new CommonListBase({
        layout,
        render: WeekCalendarActivityItem,
        canScroller: true,
        arrowShow: false,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.list.scrollerStop();
    this.list.scrollToTop();
    this.list.refreshList(d.activityItemDatas);
    this.arm();
  }

  /** Today's column only: a one-shot timer to the next start or end, which refills the cells and arms again. */
  private arm(): void {
    App.TimerMgr.remove(this.onRefresh, this);
    this.armedWait = null;
    const d = this.data as WeekCalendarDayData | null;
    if (!d || d.day !== WeekCalendarUtils.getServerDateDesc().day) return;
    const wait = refreshWait(d.activityItemDatas.map((c) => c.calendarId));
    if (wait === null) return;
    this.armedWait = wait;
    App.TimerMgr.doTimer(wait * 1000, 1, this.onRefresh, this);
  }

  private onRefresh(): void {
    const d = this.data as WeekCalendarDayData | null;
    if (!d) return;
    this.list?.refreshList([...d.activityItemDatas]);
    this.arm();
  }

  override onDestroy(): void {
    App.TimerMgr.remove(this.onRefresh, this);
    this.armedWait = null;
    this.list?.scrollerStop();
    this.list?.scrollToTop();
    this.list?.refreshList([]);
    this.list?.close();
  }
}

ComponentRegistry.register('WeekCalendarDateItem', WeekCalendarDateItem);
