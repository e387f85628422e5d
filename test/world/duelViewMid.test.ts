import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import type { CommonTipData } from '../../src/ui/common/CommonTipData';
import type { AtkNpcAnimData } from '../../src/world/army/AtkNpcAnimData';
import { DuelProxy } from '../../src/world/army/DuelProxy';
import type { DuelView } from '../../src/world/army/DuelView';
import type { OccArmySelView } from '../../src/world/buildings/OccArmySelView';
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
    // finally sets the flag for a rejected promise too, so the wait ends either way.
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
    // The duel data has to be in before the window opens, because open is handed the entry
    // vos[105] directly.
    await settle(c, DuelProxy.inst().loadData());
    const tips: CommonTipData[] = [];
    const asked: unknown[][] = [];
    const realOpen = App.ViewMgr.open.bind(App.ViewMgr);
    vi.spyOn(App.ViewMgr, 'open').mockImplementation(((id: number, ...a: any[]) => {
      if (id === 5) tips.push(a[0]);
      else {
        // Window 86 is noted and still opened for real, since the attack goes on inside it.
        if (id === 86) asked.push(a);
        return realOpen(id, ...a);
      }
      return Promise.resolve(null);
    }) as never);
    const v = (await App.ViewMgr.open(90, UserData.duel.vos[105])) as DuelView;
    expect(v.nameLb.text).toBe('黄忠');

    tap(v.lockImg);
    tips[0]!.okCallBack!();
    await c.untilEvent('DUEL_LOCKHERO');
    expect(v.lockImg.source).toBe('dl_img_mm_png');

    // The bought fight adds one to those left, 4 to 5, while the total of 5 stays.
    expect(v.fightLb.text).toBe('4/5');
    tap(v.buyBtn);
    tips[1]!.okCallBack!();
    await c.untilEvent('DUEL_BUYNUM');
    expect(v.fightLb.text).toBe('5/5');

    let anim: AtkNpcAnimData | null = null;
    // Registered before the attack starts, so the event and the data it carries cannot be missed.
    EventMgr.inst().on('DUEL_ATKHERO', (e: { data: AtkNpcAnimData }) => {
      anim = e.data;
    });
    tap(v.atkBtn);
    expect(asked).toEqual([[3, 105]]);
    await c.until(() => App.ViewMgr.isOpen(86), { what: 'the army choice' });
    // The estimate arrives after the window opens; its text and the choice of dialog below depend
    // on it.
    await c.untilEvent('SIM_ATK_RES');
    const sel = App.ViewMgr.getOpenView<OccArmySelView>(86)!;
    // The idle army standing in the hero's city comes first and is chosen; its estimate is 0.6.
    expect(Number(sel.list[0]!.vo.id)).toBe(11);
    expect(sel.selData).toBe(sel.list[0]);
    expect(sel.estLb.text).toBe('预计胜率：60%  势均力敌');
    tap(sel.okBtn);
    // 0.6 is above the reminder 0.3: the player confirms first.
    expect(tips[2]!.tipStr).toBe('胜率较高，确定挑战吗？');
    tips[2]!.okCallBack!();
    await c.untilEvent('DUEL_ATKHERO');
    expect(App.ViewMgr.isOpen(86)).toBe(false);
    expect(App.ViewMgr.isOpen(90)).toBe(false);
    expect((anim as AtkNpcAnimData | null)?.rpt).toBeTruthy();
    expect(UserData.duel.vos[105]).toBeUndefined();
    expect(UserData.duel.cbn).toBe(0);
  });
});
