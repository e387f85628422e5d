/*
 * Runs the report window and its tabs in a booted client, with pushes from a test server and
 * direct changes to the world model as input. Data flows from the push or model into
 * UserData.report, then into a tab's list, and from there into the row renderers the tests
 * inspect. The tests share one client and build on each other: window 47 is opened in the first,
 * used in the second, and closed by a tap in the third.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BuildUtil } from '../../src/city/build/BuildUtil';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { BuffShowVo } from '../../src/country/BuffShowVo';
import type { ReportCtrl } from '../../src/social/report/ReportCtrl';
import type { ReportCtryRenderer } from '../../src/social/report/ReportCtryRenderer';
import type { ReportListPage } from '../../src/social/report/ReportListPage';
import type { ReportView } from '../../src/social/report/ReportView';
import type { ReportWarRender } from '../../src/social/report/ReportWarRender';
import { ClientHarness } from '../harness/ClientHarness';

/** The report window of the mid-game player (twelve reports, a raided own city) against the stand-ins. */

let c: ClientHarness;
const ctrl = () => App.CtrlMgr.getCtrl(10119) as unknown as ReportCtrl;
const win = () => App.ViewMgr.getOpenView(47) as unknown as ReportView;
const page = (id: number) => App.ViewMgr.getOpenView(id) as unknown as ReportListPage;
/**
 * Returns the row objects actually on display, in child order, whereas getListData returns the
 * data behind them. The type parameter is a bare cast, so the caller must name the renderer that
 * the tab uses.
 */
const rows = <T>(id: number) => {
  const list = page(id).list!;
  const group = (list as unknown as { itemList: { numChildren: number; getChildAt(i: number): unknown } }).itemList;
  return Array.from({ length: group.numChildren }, (_, i) => group.getChildAt(i) as T);
};
const tap = (o: { dispatchEvent(e: TouchEvent): unknown }) => o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
}, 30000);

afterAll(async () => {
  await c?.stop();
});

describe('the report window (47)', () => {
  it('a push sets the new-report flag; tab 48 shows newest first and clears it', async () => {
    expect(UserData.report.frec.length).toBe(12);
    // The time lies far ahead of the stored reports, so after sorting this one must be the first
    // row. Its name carries markup to show that the row prints it as written.
    c.servers!.push(4002, { afr: [{ t: 1_900_000_000_000, city: 2, aw: 1, w: 1, mr: 10, ename: '<u>e</u>' }] });
    await c.until(() => UserData.report.frec.length === 13, { what: 'the pushed report' });
    // The flag is up while the window is still closed; opening the window lands on tab 48, and
    // showing that tab takes the flag down.
    expect(ctrl().getZbRed()).toBe(true);
    await App.ViewMgr.open(47);
    await c.advance(100);
    expect(win().curTab).toBe(48);
    expect(ctrl().getZbRed()).toBe(false);
    const shown = page(48).list!.getListData() as { t: number }[];
    expect(shown.map((r) => r.t)).toEqual([...shown.map((r) => r.t)].sort((a, b) => b - a));
    const first = rows<ReportCtryRenderer>(48)[0]!;
    expect(first.enemyLb.textFlow!.map((e) => e.text).join('')).toContain('<u>e</u>');
    expect(first.enemyLb.textFlow!.some((e) => e.style?.underline)).toBe(false);
    // A report without an enemy name has to hide the label. If no such row were drawn, the
    // optional chain would give undefined and the check would fail too.
    const noEnemy = rows<ReportCtryRenderer>(48).find((r) => (r.data as { ename?: string }).ename === undefined);
    expect(noEnemy?.enemyLb.visible).toBe(false);
  });

  it('tab 204 lists the raided and the embattled own city, ends its red point, and a raid of 2.5 s rebuilds a second after it ends', async () => {
    const citys = UserData.world.citys;
    const own = Object.values(citys).filter((v) => UserData.world.getIsMyCounryCity(Number(v.cid)));
    // Puts the first own city at war, so the tab has one war row next to the raid row. This relies
    // on the raided city being a different one.
    own[0]!.st = 1;
    const raided = own.find((v) => v.hjv)!;
    // The raid gets 2500 ms, stamped with the current time, so that its end falls within the time
    // advanced below.
    raided.hjv = { type: 1, cd: 2500, cdTimer: Date.now() };
    expect(UserData.report.hjRpTipRed()).toBe(true);
    win().selectTab(204);
    await c.advance(50);
    // Merely showing the tab ends the red point; both cities are still in the list.
    expect(UserData.report.hjRpTipRed()).toBe(false);
    const list = page(204).list!.getListData() as { type: number }[];
    expect(list.map((a) => a.type)).toEqual([2, 1]);
    const raid = rows<ReportWarRender>(204).find((r) => (r.data as { type: number }).type === 2)!;
    let refresh = 0;
    EventMgr.inst().on('REPORT_REFRESH', () => refresh++, this);
    // 3100 ms passes the raid's end at 2500 but stops short of the rebuild a second after it. By
    // now the row has raised one refresh and its countdown stands at 0.
    await c.advance(3100);
    expect(refresh).toBe(1);
    expect((raid.data as { hjCd: number }).hjCd).toBe(0);
    // Kept to compare by reference: after the rebuild the list data is a different array, even if
    // it holds the same cities.
    const rebuilt = page(204).list!.getListData();
    await c.advance(1100);
    expect(page(204).list!.getListData()).not.toBe(rebuilt);
    EventMgr.inst().removeAll(this);
    // The world model outlives this test, so the war state is taken back.
    own[0]!.st = 0;
  });

  it('an order of type 4 leaves its row and keeps the window; another closes it', async () => {
    // Given as 4 then 2 and expected as 2 then 4, so the tab has to order the list itself.
    const orders = [
      new BuffShowVo({ ty: 4, time: 30, title: '征兵', des: '' }),
      new BuffShowVo({ ty: 2, time: 10, title: '集结', des: '', ct: 2 }),
    ];
    const country = UserData.country as unknown as { getJunlingList(): BuffShowVo[] };
    const orig = country.getJunlingList;
    // Each call hands out a fresh copy, so removing a row from the tab's list cannot shorten
    // `orders`.
    country.getJunlingList = () => orders.slice();
    try {
      win().selectTab(309);
      await c.advance(50);
      const shown = page(309).list!.getListData() as BuffShowVo[];
      expect(shown.map((o) => o.ty)).toEqual([2, 4]);
      // The jump itself brings the city forward and closes what is on top; the row closes nothing.
      const jump = vi.spyOn(BuildUtil, 'jumpToBuild').mockResolvedValue(true);
      const build = rows<{ data: BuffShowVo; goBtn: never }>(309).find((r) => r.data.ty === 4)!;
      tap(build.goBtn as unknown as { dispatchEvent(e: TouchEvent): unknown });
      // read at the tap: a later redraw (a push of the living world) lists the orders anew
      expect(jump).toHaveBeenCalledWith(10007);
      expect((page(309).list!.getDataSource().source as BuffShowVo[]).map((o) => o.ty)).toEqual([2]);
      await c.advance(100);
      expect(App.ViewMgr.isOpen(47)).toBe(true);
      // The rows are looked up again because the first tap changed the list, and a renderer found
      // earlier may no longer show the same order.
      const go = rows<{ data: BuffShowVo; goBtn: never }>(309).find((r) => r.data.ty === 2)!;
      tap(go.goBtn as unknown as { dispatchEvent(e: TouchEvent): unknown });
      await c.until(() => !App.ViewMgr.isOpen(47), { what: 'the window closed' });
      jump.mockRestore();
    } finally {
      // Restored in `finally`, so a failed check does not leave the shared country model with the
      // test's orders.
      country.getJunlingList = orig;
    }
  });
});
