/*
 * Drives the technology proxy with scripted server answers and checks what they leave in the
 * model. Sending is stubbed out, so a request goes nowhere and the test supplies the reply through
 * answer, with a message number, a status and a body. Times arrive as milliseconds remaining, so
 * the model needs the arrival time beside them; the hand-moved clock makes the resulting end times
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameEvents } from '../../src/core/framework/GameEvents';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { BaseProxy } from '../../src/core/framework/net/BaseProxy';
import { UserData } from '../../src/core/game/UserData';
import { CountryKejiModel } from '../../src/country/technology/CountryKejiModel';
import { CountryKejiProxy } from '../../src/country/technology/CountryKejiProxy';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { clearModels } from '../harness/models';
import { answer } from '../modules/home-world-heroes/scripted';

let now = 5_000_000;

beforeEach(() => {
  now = 5_000_000;
  DateUtils.setClock(() => now);
  vi.spyOn(BaseProxy.prototype, 'sendSocketMsg').mockImplementation(() => {});
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async () => {});
  // A new model for each test, since the proxy writes into whatever UserData holds.
  UserData.countryKeji = new CountryKejiModel();
});

afterEach(() => {
  EventMgr.inst().event(GameEvents.DO_SOCKET_CLOSE);
  vi.restoreAllMocks();
  App.MsgCenter.clear();
  DateUtils.setClock(null);
  clearModels('countryKeji');
});

describe('technology messages', () => {
  it('the load stamps ft; an upgrade (2636) then its push (2637) count from the push', () => {
    void CountryKejiProxy.inst().loadData();
    answer(2633, 200, { c: { id: 1, s: { 1: 2 }, cc: 500, ft: 0 }, m: { dv: 0, dc: {} } });
    const keji = UserData.countryKeji;
    expect(keji.serverData.c.ft_updateTime).toBe(now);
    now += 1_000;
    void CountryKejiProxy.inst().countryScienceUpgradeReq(3);
    answer(2636, 200, { cid: 1, us: 3, ft: 60_000 });
    expect(keji.getKeJiFt()).toBe(now + 60_000);
    // The 2636 answer carries no cc, so the points stay at 500 until the push brings 300.
    expect(keji.serverData.c.cc).toBe(500);
    now += 2_000;
    answer(2637, 200, { cc: 300, us: 3, ft: 58_000, ur: { us: 3, lv: 1 } });
    // Both messages name the same end: 5,001,000 + 60,000 and 5,003,000 + 58,000 are each
    // 5,061,000. If the push replaced ft but kept the older stamp, the upgrade would end 2 seconds
    // early.
    expect(keji.getKeJiFt()).toBe(now + 58_000);
    expect(keji.getKeJiUp()).toEqual({ us: 3, ft2: now + 58_000 });
    expect(keji.serverData.c).toMatchObject({ cc: 300, r: [{ us: 3, lv: 1 }] });
    now += 58_000;
    // The clock now stands exactly on the end, and that already counts as finished.
    expect(keji.getKeJiUp()).toBeNull();
  });

  it('a push while no country record is held makes one instead of failing', () => {
    void CountryKejiProxy.inst().loadData();
    // This load has no c, so the pushes below must build the record field by field: cid is stored
    // as id, sl as s, and the single dr becomes a list.
    answer(2633, 200, { m: { dv: 0 } });
    answer(2639, 200, { cc: 40, dr: { n: 'a', t: 1 } });
    answer(2635, 200, { cid: 2, sl: { 4: 1 } });
    expect(UserData.countryKeji.serverData.c).toEqual({ cc: 40, dr: [{ n: 'a', t: 1 }], id: 2, s: { 4: 1 } });
  });

  it('a donation (2634) sets the value and the kind count; a failed one changes nothing', () => {
    void CountryKejiProxy.inst().loadData();
    answer(2633, 200, { m: { dv: 10, dc: { 1: 1 } } });
    void CountryKejiProxy.inst().countryScienceDonateReq(1);
    answer(2634, 500, { dv: 99, t: 1, dt: 9 });
    // The refused body holds other numbers on purpose, so applying it by mistake would show here.
    expect(UserData.countryKeji.serverData.m).toEqual({ dv: 10, dc: { 1: 1 } });
    void CountryKejiProxy.inst().countryScienceDonateReq(1);
    answer(2634, 200, { dv: 25, t: 1, dt: 2, ccd: 30 });
    // dv and dt are new totals, not amounts to add: kind 1 goes from 1 to 2, where adding dt would
    // give 3.
    expect(UserData.countryKeji.serverData.m).toEqual({ dv: 25, dc: { 1: 2 } });
    expect(ItemUtils.showToast).toHaveBeenCalledTimes(3);
  });
});
