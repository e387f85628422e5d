import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import type { CommonTipData } from '../../src/ui/common/CommonTipData';
import type { AtkNpcAnimData } from '../../src/world/army/AtkNpcAnimData';
import { DuelProxy } from '../../src/world/army/DuelProxy';
import type { DuelView } from '../../src/world/army/DuelView';
import { ClientHarness } from '../harness/ClientHarness';

describe('the duel window against the stand-in', () => {
  let client: ClientHarness | null = null;
  afterEach(async () => {
    vi.restoreAllMocks();
    await client?.stop();
    client = null;
  });

  /** Runs frames until a request's promise settles. */
  async function settle(c: ClientHarness, p: Promise<unknown>): Promise<void> {
    let done = false;
    void p.finally(() => {
      done = true;
    });
    await c.until(() => done, { what: 'the answer' });
  }

  function tap(o: { dispatchEvent(e: TouchEvent): unknown }): void {
    o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
  }

  it('mid locks its duel hero, buys a fight and attacks it through the army choice', async () => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.enterGame();
    await c.untilEvent('DATA_LOAD_COMPLETE');
    await settle(c, DuelProxy.inst().loadData());
    const tips: CommonTipData[] = [];
    const asked: unknown[][] = [];
    const realOpen = App.ViewMgr.open.bind(App.ViewMgr);
    vi.spyOn(App.ViewMgr, 'open').mockImplementation(((id: number, ...a: any[]) => {
      if (id === 5) tips.push(a[0]);
      else if (id === 86) asked.push(a);
      else return realOpen(id, ...a);
      return Promise.resolve(null);
    }) as never);
    const v = (await App.ViewMgr.open(90, UserData.duel.vos[105])) as DuelView;
    expect(v.nameLb.text).toBe('黄忠');

    tap(v.lockImg);
    tips[0]!.okCallBack!();
    await c.untilEvent('DUEL_LOCKHERO');
    expect(v.lockImg.source).toBe('dl_img_mm_png');

    expect(v.fightLb.text).toBe('4/5');
    tap(v.buyBtn);
    tips[1]!.okCallBack!();
    await c.untilEvent('DUEL_BUYNUM');
    expect(v.fightLb.text).toBe('5/5');

    tap(v.atkBtn);
    expect(asked).toEqual([[3, 105]]);
    let anim: AtkNpcAnimData | null = null;
    EventMgr.inst().on('DUEL_ATKHERO', (e: { data: AtkNpcAnimData }) => {
      anim = e.data;
    });
    await settle(c, DuelProxy.inst().duelAtkheroReq(105, 11));
    expect((anim as AtkNpcAnimData | null)?.rpt).toBeTruthy();
    expect(UserData.duel.vos[105]).toBeUndefined();
    expect(UserData.duel.cbn).toBe(0);
  });
});
