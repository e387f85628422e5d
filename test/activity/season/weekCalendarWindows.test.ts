/*
 * Boots one mid-game client against its servers and drives the week calendar through it, from the
 * more-group's button to windows 451 and 452 and the icon on the world screen. The tests share
 * that client and one event listener, so a window left open or a flag set by one test reaches the
 * next; each closes the calendar windows it opened. Time comes from a mocked DateUtils.now pinned
 * to a chosen server hour, while c.advance moves the harness's timers separately. A change of day
 * therefore needs both: the clock set forward and the timers advanced.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WeekCalendarActivityDetailView } from '../../../src/activity/season/weekcalendar/WeekCalendarActivityDetailView';
import type { WeekCalendarActivityItem } from '../../../src/activity/season/weekcalendar/WeekCalendarActivityItem';
import type { WeekCalendarDateItem } from '../../../src/activity/season/weekcalendar/WeekCalendarDateItem';
import type { WeekCalendarView } from '../../../src/activity/season/weekcalendar/WeekCalendarView';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { HomeCtrl } from '../../../src/home/HomeCtrl';
import { HomeUtil } from '../../../src/home/HomeUtil';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import { TouchEvent } from '../../../src/engine/events/TouchEvent';
import type { WorldView } from '../../../src/world/map/WorldView';
import type { ClientHarness } from '../../harness/ClientHarness';
import { bootMid, closed, rowsOf, shown } from '../ranked/rankedClient';

/** mid's week calendar: the more-group's button, the seven columns, the day's refill and the world's icon. */

let c: ClientHarness;
const ctrl = () => App.CtrlMgr.getCtrlOf(10174)!;
const weekButton = () => HomeUtil.getMoreBtnInfo().find((b) => b.icon === 'home_weekcalendar_png');
/** The device clock at which the server clock reads today's local time h:m:s. */
const today = (h: number, m = 0, s = 0) => {
  // The hour is set on the server's time and then shifted by the gap between device and server.
  // With the device 5000 ms ahead, server 10:00 comes back as that instant plus 5000 ms, the value
  // to hand to a mocked DateUtils.now.
  const server = UserData.avatar.getServerTime();
  const d = new Date(server);
  d.setHours(h, m, s, 0);
  return d.getTime() + (DateUtils.now() - server);
};
let events: string[] = [];
const onUpdate = () => void events.push('WEEK_CALENDAR_UPDATE');

beforeAll(async () => {
  // The client must have booted before the listener goes on, so updates raised during boot are not
  // counted.
  c = await bootMid();
  EventMgr.inst().on('WEEK_CALENDAR_UPDATE', onUpdate, globalThis);
}, 30000);

afterAll(async () => {
  EventMgr.inst().remove('WEEK_CALENDAR_UPDATE', onUpdate, globalThis);
  // The optional call covers a boot that failed and left c unset.
  await c?.stop();
});

beforeEach(() => {
  // Restoring first gives today() the unmocked clock instead of the hour the previous test pinned.
  // The listener stays registered, and as it reads the variable at call time it fills the new
  // array.
  vi.restoreAllMocks();
  events = [];
});

describe('the week calendar as mid meets it', () => {
  it('the more-group offers it with a red dot; its tap opens 451 and the dot goes, also after a relogin', async () => {
    const now = today(10);
    vi.spyOn(DateUtils, 'now').mockReturnValue(now);
    const btn = weekButton()!;
    expect(btn.isRed).toBe(true);
    btn.click.call(btn.obj);
    // The tap only requests the window; the dot is read once 451 is really shown.
    await shown(c, 451);
    expect(weekButton()!.isRed).toBe(false);
    const v = App.ViewMgr.getOpenView<WeekCalendarView>(451)!;
    await c.advance(200);
    const cols = v.list!.getListData() as {
      day: number;
      season: number;
      activityItemDatas: { calendarId: number }[];
    }[];
    expect(cols.map((d) => d.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(cols.every((d) => d.season >= 1 && d.activityItemDatas.some((x) => x.calendarId === 3))).toBe(true);
    // every row the columns read holds its opening times
    expect(c.linesWith('calendarCfg')).toEqual([]);
    // getDay() gives 0 for Sunday, which becomes 7 to match the columns' days 1 to 7; Monday to
    // Saturday keep 1 to 6.
    const wd = new Date(now).getDay() || 7;
    const todayCol = rowsOf<WeekCalendarDateItem>(v.list).find((r) => r.data?.day === wd)!;
    // 10:00: the next change is activity 2's start at 12:00 on its days, else 3 at 21:00 at the latest
    expect(todayCol.armedWait).toBeGreaterThan(0);
    // The wait is in seconds: from 10:00 to 21:00 is 11 hours, so at most 39600.
    expect(todayCol.armedWait).toBeLessThanOrEqual(11 * 3600);
    await closed(c, 451);
    vi.restoreAllMocks();
    // Dropping the connections forces a relogin without a new client, and the dot must still be
    // gone after it.
    c.servers!.closeConnections();
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END');
    expect(weekButton()!.isRed).toBe(false);
  });

  it("midnight raises the day's update, which refills an open 451; the timer is armed again", async () => {
    const clock = vi.spyOn(DateUtils, 'now').mockReturnValue(today(23, 59, 58));
    // The timer is started after the clock is pinned, so its wait is worked out from 23:59:58 and
    // comes to about two seconds.
    ctrl().startDayTimer();
    ctrl().open();
    await shown(c, 451);
    const v = App.ViewMgr.getOpenView<WeekCalendarView>(451)!;
    const before = v.list!.getListData();
    // 23:59:58 plus 2000 ms is exactly 00:00:00 of the next day. The clock moves before the timers
    // do, so the callback already finds the new date.
    clock.mockReturnValue(today(23, 59, 58) + 2000);
    await c.advance(2100);
    expect(events).toEqual(['WEEK_CALENDAR_UPDATE']);
    // The comparison is by identity: a refill hands the list a new array, even if its contents
    // should be equal.
    expect(v.list!.getListData()).not.toBe(before);
    expect(App.TimerMgr.isExists(ctrl().onMidnight, ctrl())).toBe(true);
    await closed(c, 451);
  });

  it("a cell opens 452 with its activity; the world screen's icon opens 452 for activity 3", async () => {
    vi.spyOn(DateUtils, 'now').mockReturnValue(today(10));
    ctrl().open();
    await shown(c, 451);
    const v = App.ViewMgr.getOpenView<WeekCalendarView>(451)!;
    await c.advance(200);
    const col = rowsOf<WeekCalendarDateItem>(v.list)[0]!;
    const cell = rowsOf<WeekCalendarActivityItem>(col.list)[0]!;
    c.tapObject(cell.iconImg);
    await shown(c, 452);
    const d = App.ViewMgr.getOpenView<WeekCalendarActivityDetailView>(452)!;
    // The detail window must carry the tapped cell's own id, whatever activity stands first in the
    // first column.
    expect(d.calendarId).toBe(cell.data.calendarId);
    expect(d.title1Lb.text).toBe(GameData.tr('zli3'));
    expect(d.list!.getListData().length).toBeGreaterThan(0);
    await closed(c, 452);
    await closed(c, 451);
    HomeCtrl.goToWorld();
    // Window 453 can still be open when 73 already counts as open, so both conditions are awaited.
    await c.until(() => App.ViewMgr.isOpen(73) && !App.ViewMgr.isOpen(453), { what: 'the world screen' });
    const hud = App.ViewMgr.getOpenView<WorldView>(73)!.hud;
    hud.updateWeekGoldHjBtn();
    await c.advance(100);
    expect(hud.weekGoldHjBtn?.visible).toBe(true);
    // the icon column lies under the chat strip at this screen size, so the tap goes to the icon itself
    hud.weekGoldHjBtn!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
    await shown(c, 452);
    expect(App.ViewMgr.getOpenView<WeekCalendarActivityDetailView>(452)!.nameLb.text).toBe('元宝黄金');
    await closed(c, 452);
  });
});
