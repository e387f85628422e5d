/*
 * Checks the barracks record, its timers and the messages that feed it. Server blocks are merged
 * into a SoldierVo, which derives countdowns, counts and buttons from them and sets timers for a
 * batch's end and for the next study charge. SoldierProxy tests send a request, feed the reply in
 * with answer(), then compare the record, the sdReq marker and the raised events. The last group
 * joins these with BuildCtrl, where a fired timer leads to a collection and that to a new batch.
 * Time stands still unless a test moves f.now.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameEvents } from '../../src/core/framework/GameEvents';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { BuildCtrl } from '../../src/city/build/BuildCtrl';
import { BuildModel } from '../../src/city/build/BuildModel';
import { ResearchConfig } from '../../src/city/soldier/ResearchConfig';
import { SoldierCtrl } from '../../src/city/soldier/SoldierCtrl';
import { SoldierProxy } from '../../src/city/soldier/SoldierProxy';
import { SoldierVo } from '../../src/city/soldier/SoldierVo';
import { ItemLookup } from '../../src/ui/ports/ItemLookup';
import { answer } from '../modules/home-world-heroes/scripted';
import { clearModels } from '../harness/models';
import { CityFixture } from './barracksFixture';
import { allowSetupGaps } from '../harness/allowSetupGaps';
import { freshWindowRegistry } from '../harness/freshWindowRegistry';

freshWindowRegistry();

allowSetupGaps('sound');

const f = new CityFixture();
let ctrl: SoldierCtrl;
/**
 * Serves as log and as owner key for the handlers, so one removeAll(events) detaches them.
 */
const events: { type: string; data: unknown }[] = [];

/**
 * Barracks 10005 is the default; 10006 to 10008 are the others used here.
 */
function barracks(id = 10005): SoldierVo {
  return UserData.buildModel.getBuildDataById(id) as SoldierVo;
}

function listen(...types: string[]): void {
  for (const t of types) EventMgr.inst().on(t, (e) => events.push({ type: t, data: e.data }), events);
}

beforeEach(() => {
  f.start();
  ctrl = new SoldierCtrl();
  App.CtrlMgr.register(SoldierCtrl.ID, ctrl);
  events.length = 0;
});
afterEach(() => {
  EventMgr.inst().removeAll(events);
  EventMgr.inst().removeAll(ctrl);
  App.CtrlMgr.unregister(SoldierCtrl.ID);
  // Timers and the train-end hook belong to the class, not to one record, so they would carry over
  // into the next test unless cleared.
  SoldierVo.removeAllTimers();
  SoldierVo.onTrainEnd = null;
  ItemLookup.install(null);
  f.stop();
  clearModels('buildModel', 'avatar');
});

describe('barracks record merges', () => {
  it('a block replaces the held one whole; a batch sets the count, its clock and the auto-train timer at ecd', () => {
    const vo = barracks();
    // 2500 ms rounds up to 3 s for display, while the timer keeps the exact delay. After 1001 ms,
    // 1499 ms are left, shown as 2 s.
    vo.updateBav({ bavd: { num: 40, slv: 2, trv: { tnum: 50, ecd: 2500 } } });
    expect(vo.sdNum).toBe(50);
    expect(vo.getTrTime()).toBe(3);
    expect(f.timersOf(vo).map((t) => t.delay)).toEqual([2500]);
    f.now += 1001;
    expect(vo.getTrTime()).toBe(2);
    vo.updateBav({ bavd: { num: 90, trv: { tnum: 0, ecd: 0 } } });
    // slv was 2 and is gone now: fields the new block lacks do not survive.
    expect(vo.bavd).toEqual({ num: 90, trv: { tnum: 0, ecd: 0 } });
    // A batch of 0 keeps the last size; an ended batch removes the auto-train timer.
    expect(vo.sdNum).toBe(50);
    expect(vo.getTrTime()).toBe(0);
    expect(f.timersOf(vo)).toEqual([]);
  });

  // tnum 70 with ecd 0 means 70 soldiers wait. Without trv the time is undefined rather than 0,
  // which tells no batch from a finished one.
  it('an ended batch is ready to collect; no batch gives no time', () => {
    const vo = barracks();
    vo.updateBav({ bavd: { num: 1, trv: { tnum: 70, ecd: 0 } } });
    expect(vo.canGetSoldier()).toBe(70);
    vo.updateBav({ bavd: { num: 71 } });
    expect(vo.getTrTime()).toBeUndefined();
    expect(vo.canGetSoldier()).toBe(0);
  });

  // After 4 s the batch has 9 − 4 = 5 s left and the charge 6000 ms; the two getters use different
  // units. Restarting the clocks on a record without a block would give 9 and 10,000 again.
  it('a record without a block (an upgrade answer) leaves the countdowns running from their arrival', () => {
    const vo = barracks();
    vo.updateBav({ bavd: { num: 1, bnum: 2, rcd: 10_000, trv: { tnum: 5, ecd: 9000 } } });
    f.now += 4000;
    vo.refreshDatasByService({ bid: 10005, lv: 2 });
    vo.updateBav({ bavd: null });
    expect(vo.lv).toBe(2);
    expect(vo.getTrTime()).toBe(5);
    expect(vo.getRecoveryTime()).toBe(6000);
  });

  // Five message shapes carry the same block: keyed by id, single, or in a list. The held slv 3
  // must vanish on each road, which shows the block was replaced and not patched. Two of the
  // entries have no bid, so there the key names the barracks.
  it.each([
    ['the building load', (m: BuildModel) => m.initData({ build: { 10006: { bid: 10006, bavd: { num: 7 } } } })],
    ['a training answer', (m: BuildModel) => m.updateSoldier({ bvo: { bid: 10006, bavd: { num: 7 } } })],
    ['the push list', (m: BuildModel) => m.updateSoldierPush({ mvos: [{ bid: 10006, bavd: { num: 7 } }] })],
    ['the auto-train answer', (m: BuildModel) => m.updateAutoTrain({ atr: 1, ubv: { 10006: { bavd: { num: 7 } } } })],
    ['the reset push', (m: BuildModel) => m.resetSoldier({ build: { 10006: { bavd: { num: 7 } } } })],
  ])('%s ends in the barracks merge', (_name, road) => {
    barracks(10006).updateBav({ bavd: { num: 1, slv: 3 } });
    road(UserData.buildModel);
    expect(barracks(10006).bavd).toEqual({ num: 7 });
  });
});

describe('study charges', () => {
  // The most held is reseNum, 5 in the study table. With 3 charges a timer is set for rcd; at 5
  // none is set, even though the reply still has an rcd of 30,000.
  it('a coming charge sets one timer while charges are below the most held; its firing asks for it (2836)', () => {
    const vo = barracks();
    vo.updateBav({ bavd: { bnum: 3, rcd: 60_000 } });
    const [t] = f.timersOf(vo);
    expect(t.delay).toBe(60_000);
    f.now += 60_000;
    f.fire(t);
    // The record does not add the charge itself; it asks the server and waits for the count in the
    // reply.
    expect(f.sent).toEqual([{ protoType: 2836, body: { bid: 10005 } }]);
    // The answer lifts the charges to the most held: no more timer.
    answer(2836, 200, { bid: 10005, bnum: 5, rcd: 30_000 });
    expect(f.timersOf(vo)).toEqual([]);
    expect(vo.bavd).toMatchObject({ bnum: 5, rcd: 30_000 });
    // A study spends charges and brings a new wait: the timer comes back.
    answer(2834, 404, {});
    void SoldierProxy.inst().buildBarrackScienceStudyReq(10005, 1);
    // These fields come beside bid, not inside a bavd block, yet end up in vo.bavd. With 4 of 5
    // charges the wait of 45,000 ms matters again.
    answer(2834, 200, { bid: 10005, bnum: 4, rcd: 45_000, exp: 8, suc: 1, type: 1 });
    expect(f.timersOf(vo).map((x) => x.delay)).toEqual([45_000]);
    expect(vo.bavd).toMatchObject({ bnum: 4, exp: 8 });
  });

  it('the charge wait counts from the arrival of rcd', () => {
    const vo = barracks();
    vo.updateBav({ bavd: { bnum: 0, rcd: 5000 } });
    f.now += 2000;
    expect(vo.getRecoveryTime()).toBe(3000);
    // 11 s have passed for a wait of 5 s; the result stops at 0 instead of going negative.
    f.now += 9000;
    expect(vo.getRecoveryTime()).toBe(0);
  });
});

describe('barracks rules', () => {
  // Bonus 3036 lifts 10005 from 1000 to 1150, and 3055 lifts 10007 from 3000 to 4500. 10006 stays
  // at 1000, so a bonus for one barracks type does not leak into another.
  it('capacity is floor(effect1 × (1 + the barracks type bonus))', () => {
    f.bonus[3036] = 0.15;
    f.bonus[3055] = 0.5;
    expect(barracks(10005).getSoldiers()).toBe(1150);
    expect(barracks(10006).getSoldiers()).toBe(1000);
    expect(barracks(10007).getSoldiers(3)).toBe(4500);
  });

  // The first row meets all the conditions, and each later row breaks one of them: function 36
  // open, 5 charges held, slv below the top level 3, and c below 30, where no study is left.
  it.each([
    ['study open, charges full, studies left', { bnum: 5, slv: 1, c: 0 }, true, true],
    ['study closed', { bnum: 5, slv: 1, c: 0 }, false, false],
    ['charges not full', { bnum: 4, slv: 1, c: 0 }, true, false],
    ['study at its top level', { bnum: 5, slv: 3, c: 0 }, true, false],
    ['no study left', { bnum: 5, slv: 1, c: 30 }, true, false],
  ])('study bubble: %s', (_name, block, open, shown) => {
    if (open) f.open.add(36);
    const vo = barracks();
    vo.updateBav({ bavd: block });
    expect(vo.showStudyRw()).toBe(shown);
  });

  // The function is open here, so the missing block alone has to give false.
  it('no study bubble before the block came', () => {
    f.open.add(36);
    expect(barracks().showStudyRw()).toBe(false);
  });

  // An upgrade outranks a running batch, as the second row has both. A finished batch shows the
  // idle buttons again; 26 is added there because function 72 is open.
  it.each([
    ['idle', undefined, undefined, false, [1, 3, 4]],
    ['upgrading', 30_000, { tnum: 5, ecd: 9000 }, false, [2, 4]],
    ['training', undefined, { tnum: 5, ecd: 9000 }, false, [5, 4]],
    ['a batch ended', undefined, { tnum: 5, ecd: 0 }, true, [1, 3, 4, 26]],
  ])('action buttons %s', (_name, up, trv, skins, btns) => {
    if (skins) f.open.add(72);
    const vo = barracks();
    if (up) {
      vo.upingCd = up;
      // The remaining upgrade time is measured from this moment.
      vo.cdTimer = f.now;
    }
    vo.updateBav({ bavd: { num: 0, trv } });
    expect(vo.getBuildActionBtns()).toEqual(btns);
  });

  it('soldier levels of a type in table order with their first three attack values', () => {
    expect(barracks(10007).getSoldierAttr(3)).toEqual([
      { lv: 1, att0: '12', att1: '5', att2: '4', locklv: 0, unlock: false, name: '' },
      { lv: 2, att0: '24', att1: '7', att2: '4', locklv: 0, unlock: false, name: '' },
    ]);
    expect(barracks(10007).getSoldierType()).toBe(3);
  });

  it('study tables: init values by key and the row of a level, else the row of key 1', () => {
    expect(ResearchConfig.getInitValue('reseNum')).toBe(5);
    expect(ResearchConfig.getResearchDataByLv(2)?.exp).toBe(20);
    // Level 9 has no row, so the caller gets the row of level 1 instead of undefined.
    expect(ResearchConfig.getResearchDataByLv(9)?.lv).toBe(1);
  });
});

describe('barracks messages', () => {
  it('2831 marks the request out before sending; a good answer clears it, merges, raises and plays', () => {
    listen('BUILD_BARRACK_TRAIN');
    void SoldierProxy.inst().buildBarrackTrainReq(10005, 80, 1);
    // No reply has come yet, so the marker must have been set by the request itself.
    expect(ctrl.sdReq).toBe(true);
    expect(f.sent).toEqual([{ protoType: 2831, body: { bid: 10005, num: 80, type: 1 } }]);
    answer(2831, 200, { bvo: { bid: 10005, bavd: { num: 0, trv: { tnum: 80, ecd: 16_000 } } } });
    expect(ctrl.sdReq).toBe(false);
    expect(barracks().getTrTime()).toBe(16);
    expect(events.map((e) => e.type)).toEqual(['BUILD_BARRACK_TRAIN']);
  });

  // The marker survives the refusal, so isTraining() still holds back automatic training. Running
  // a step here could repeat a request the server has just turned down.
  it('a 2831 refused with 500 leaves sdReq set, raises only the tip and runs no auto-train step', () => {
    listen('BUILD_BARRACK_TRAIN', 'SHOW_TIPS');
    let steps = 0;
    SoldierVo.onTrainEnd = () => steps++;
    void SoldierProxy.inst().buildBarrackTrainReq(10005, 80, 1);
    answer(2831, 500, {});
    expect(ctrl.sdReq).toBe(true);
    expect(events.map((e) => e.type)).toEqual(['SHOW_TIPS']);
    expect(SoldierProxy.isTraining()).toBe(true);
    expect(steps).toBe(0);
  });

  // The count is stored with the request, before a reply; type 1 batches get theirs from tnum.
  it('training at once for gold gives the barracks the count first', () => {
    void SoldierProxy.inst().buildBarrackTrainReq(10006, 33, 2);
    expect(barracks(10006).sdNum).toBe(33);
  });

  it.each([
    [2832, 'BUILD_BARRACK_TRAIN_SPEED', () => SoldierProxy.inst().buildBarrackTrainSpeedReq(10005, 2, 20001, 3)],
    [2833, 'BUILD_BARRACK_TRAIN_RECEIVE', () => SoldierProxy.inst().buildBarrackTrainReceiveReq(10005)],
  ])('%s merges bvo and raises %s', (type, ev, send) => {
    listen(ev);
    void send();
    answer(type, 200, { bvo: { bid: 10005, bavd: { num: 12 } } });
    expect(barracks().getNum()).toBe(12);
    expect(events.map((e) => e.type)).toEqual([ev]);
  });

  it('2838 stores atr and merges ubv; push 2837 merges mvos then bvo; push 2805 merges build', () => {
    listen('BUILD_BARRACK_AUTO_TRAIN', 'BUILD_BARRACK_PUSH', 'BUILD_RESET_PUSH');
    void SoldierProxy.inst().buildBarrackAutoTrainReq(1);
    answer(2838, 200, { atr: 1, ubv: { 10007: { bid: 10007, bavd: { num: 3 } } } });
    expect(UserData.buildModel.atr).toBe(1);
    expect(barracks(10007).getNum()).toBe(3);
    const proxy = SoldierProxy.inst();
    // Needed before the two pushes below, which no request of this test asks for.
    proxy.registerPushMsg();
    // Both parts name barracks 10005 with different counts, so the final 2 proves that bvo is
    // merged after mvos.
    answer(2837, 200, {
      mvos: [{ bid: 10005, bavd: { num: 1 } }],
      bvo: { bid: 10005, bavd: { num: 2 } },
    });
    expect(barracks().getNum()).toBe(2);
    answer(2805, 200, { build: { 10008: { bid: 10008, bavd: { num: 9 } } } });
    expect(barracks(10008).getNum()).toBe(9);
    proxy.unRegisterPushMsg();
    expect(events.map((e) => e.type)).toEqual(['BUILD_BARRACK_AUTO_TRAIN', 'BUILD_BARRACK_PUSH', 'BUILD_RESET_PUSH']);
  });
});

describe('automatic training on the barracks timers', () => {
  // Gives automatic training what it needs: plentiful items, the switch on, and a BuildCtrl. The
  // controller is returned because each test must remove its listeners itself.
  function withBuildCtrl(): BuildCtrl {
    ItemLookup.install({
      getItemData: () => undefined,
      getItemIcon: () => '',
      getItemCount: () => 1_000_000,
      isItemEnough: () => true,
    });
    UserData.buildModel.atr = 1;
    return new BuildCtrl();
  }

  it('a batch end collects (2833), and the collection starts the next batch (2831 type 1)', () => {
    const build = withBuildCtrl();
    const vo = barracks();
    vo.updateBav({ bavd: { num: 0, trv: { tnum: 100, ecd: 3000 } } });
    // Full barracks cannot start a batch, which leaves 10005 as the one that can act.
    for (const id of [10006, 10007, 10008]) barracks(id).updateBav({ bavd: { num: 1000 } });
    f.now += 3000;
    f.fire(f.timersOf(vo)[0]);
    expect(f.protoTypes()).toEqual([2833]);
    // The reply has no trv, so the barracks is idle with 100 soldiers, and the step that follows
    // the collection can train there at once.
    answer(2833, 200, { bvo: { bid: 10005, bavd: { num: 100 } } });
    expect(f.sent[1]).toEqual({ protoType: 2831, body: { bid: 10005, num: 100, type: 1 } });
    EventMgr.inst().removeAll(build);
  });

  it('a relogin with 2831 in flight lets automatic training run again, and the old records stay silent', () => {
    const build = withBuildCtrl();
    const old = barracks();
    old.updateBav({ bavd: { num: 0, bnum: 1, rcd: 20_000, trv: { tnum: 100, ecd: 3000 } } });
    // Kept for later: one timer ends the batch, the other brings the next charge, as 1 is below
    // the most held.
    const oldTimers = f.timersOf(old);
    expect(oldTimers).toHaveLength(2);
    void SoldierProxy.inst().buildBarrackTrainReq(10006, 100, 1);
    expect(ctrl.sdReq).toBe(true);
    // The connection drops with 2831 unanswered; the next login remakes the models.
    EventMgr.inst().event(GameEvents.LOGIN_COMPLETE);
    UserData.buildModel = new BuildModel();
    UserData.buildModel.atr = 1;
    // Had the marker outlived the login, no reply would ever clear it and the new model could not
    // train.
    expect(ctrl.sdReq).toBe(false);
    expect(f.timersOf(old)).toEqual([]);
    f.now += 30_000;
    // Even a timer that was already due does nothing for a record of the old model.
    f.sent.length = 0;
    // Calls the handlers directly, past the timer removal, to show that a record of the replaced
    // model sends neither 2833 nor 2836.
    for (const t of oldTimers) t.fn.call(t.owner);
    expect(f.sent).toEqual([]);
    // The new records train again.
    for (const id of [10006, 10007, 10008]) barracks(id).updateBav({ bavd: { num: 1000 } });
    barracks().updateBav({ bavd: { num: 0 } });
    // This event makes BuildCtrl run one training step without a timer.
    EventMgr.inst().event('BUILD_BARRACK_AUTO_TRAIN', {});
    expect(f.sent).toEqual([{ protoType: 2831, body: { bid: 10005, num: 100, type: 1 } }]);
    EventMgr.inst().removeAll(build);
  });
});
