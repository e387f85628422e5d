/*
 * Drives the prompt that ActivityUtil.openRecharge raises as window 363: its texts, its strip of
 * activity entries, and what its button and entries close or open. Each case boots its own client
 * through mid(), asks for the prompt, moves the clock on and reads the view through prompt(). The
 * client sits in a module variable so that the hook after each case can stop it even when an
 * expectation threw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivityRechargeIconItem } from '../../src/activity/framework/ActivityRechargeIconItem';
import type { ActivityRechargeView } from '../../src/activity/framework/ActivityRechargeView';
import { ActivityUtil } from '../../src/activity/framework/ActivityUtil';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

async function mid(): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  // Stored before the waits below, so that a timeout in one of them still leaves the hook a client
  // to stop.
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // The scene event alone is not enough, so the list is waited for as well. A missing activity
  // record counts as length 0 and the wait goes on instead of throwing.
  await c.until(() => (UserData.activity?.actList.length ?? 0) > 0, { what: 'the activity list' });
  return c;
}

function prompt(): ActivityRechargeView | null {
  return App.ViewMgr.getOpenView<ActivityRechargeView>(363);
}

describe('the not-enough-gold prompt', () => {
  it('type 2 with its own first line: the second title, the given line, the default rest', async () => {
    const c = await mid();
    expect(ActivityUtil.openRecharge({ type: 2, tip1Str: '钻石不足' })).toBe(true);
    await c.advance(50);
    const v = prompt()!;
    expect(v.titleImg.source).toBe('hlxy_fonts_zsbz_png');
    expect(v.tip1Lb.text).toBe('钻石不足');
    expect([v.tip2Lb.text, v.closeBtn.label, v.okBtn.label]).toEqual([
      GameData.tr('act3'),
      GameData.tr('act5'),
      GameData.tr('act4'),
    ]);
    expect(v.entries.map((e) => e.actId)).toEqual([101, 102, 103]);
  });

  it('with recharge off nothing opens', async () => {
    const c = await mid();
    PlatformFactory.get()!.disableFunc(10003);
    expect(ActivityUtil.openRecharge()).toBe(false);
    // The clock moves on just as in the opening cases, so a window that opened late would still be
    // caught.
    await c.advance(50);
    expect(prompt()).toBeNull();
  });

  it('the default go button opens the recharge window and closes the prompt', async () => {
    const c = await mid();
    ActivityUtil.openRecharge();
    await c.advance(50);
    (prompt() as any).onOk();
    await c.advance(500);
    expect(App.ViewMgr.isOpen(63)).toBe(true);
    expect(prompt()).toBeNull();
  });

  it('the strip entry of 103 closes the prompt and opens nothing; one ending and one starting keep the shown entries', async () => {
    const c = await mid();
    const close = vi.fn();
    ActivityUtil.openRecharge({ closeCallBack: close });
    await c.advance(50);
    const v = prompt()!;
    // Held by reference: the length check further down shows that the rebuild made a new array and
    // did not empty this one.
    const shown = v.entries;
    // 101 ends, 103 stays: the count changes and the strip is rebuilt
    UserData.singlerecharge.isExist = false;
    EventMgr.inst().event('ACTIVITY_UPDATE_CITYVIEW');
    expect(v.entries.map((e) => e.actId)).toEqual([102, 103]);
    // 101 back, 102 gone: as many as shown, so the strip keeps them
    UserData.singlerecharge.isExist = true;
    UserData.accrecharge.isExist = false;
    const kept = v.entries;
    EventMgr.inst().event('ACTIVITY_UPDATE_CITYVIEW');
    // Two entries were shown (102, 103) and two are live now (101, 103). Equal counts skip the
    // rebuild, so the very same array must still be there, which is why this compares identity.
    expect(v.entries).toBe(kept);
    expect(shown.length).toBe(3);
    const log = vi.spyOn(console, 'log');
    const item = v['list']!.itemList.getElementAt(1) as unknown as ActivityRechargeIconItem;
    expect((item.data as { actId: number }).actId).toBe(103);
    // Counted just before the tap, so the slice below holds only the requests that followed it.
    const opened = c.viewRequests.length;
    item.onTap();
    await c.advance(500);
    expect(log.mock.calls.some((a) => String(a[0]).includes('跳转未处理活动id: 103'))).toBe(true);
    expect(prompt()).toBeNull();
    // no activity window, no hub, no recharge window (the world screen's clouds come and go)
    expect(c.viewRequests.slice(opened).filter((id) => [63, 200, 205, 210, 212, 213, 227].includes(id))).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });
});
