import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameViewStrategy } from '../../../src/core/game/GameViewStrategy';
import { GameData } from '../../../src/core/game/GameData';
import { ContendCtrl } from '../../../src/country/contests/contest/ContendCtrl';
import { ContendTipView } from '../../../src/country/contests/contest/ContendTipView';
import { GuideCtrl } from '../../../src/guide/GuideCtrl';
import { HomeCtrl } from '../../../src/home/HomeCtrl';
import { setUp, tearDown, type Rig } from '../../core/windows/fixture';

let rig: Rig;
let contend: ContendCtrl;

beforeEach(() => {
  rig = setUp();
  GameData.config = {
    system_init: { animation: { value: '1,0-1,0' } },
    world_kingdom: { 1: { id: 1, fallname: '魏国' }, 2: { id: 2, fallname: '蜀国' } },
    i18n_local: {
      cou30: { content: '暂无' },
      cha44: { content: '魏' },
      contend22: { content: "<font color='{2}'>{0}</font>的{1}成为天子" },
      contend23: { content: "<font color='{1}'>{0}</font>获得税收" },
    },
  };
  const guide = new GuideCtrl();
  guide.guideState = 3;
  App.CtrlMgr.register(10066, guide);
  App.CtrlMgr.register(10002, new HomeCtrl());
  contend = new ContendCtrl();
  App.CtrlMgr.register(10171, contend);
  // As the composition root does: the strategy shows the controller's held notices.
  GameViewStrategy.heldNotices = contend;
  rig.vm.setViewStrategy(new GameViewStrategy(() => (App.CtrlMgr.getCtrl(10002) ? HomeCtrl : null)));
  rig.vm.register(100, 'RecView', 'UI_Main');
});
afterEach(() => {
  GameData.config = {};
  tearDown(rig);
});

describe('contest announcements', () => {
  it('held while a window covers the screen, shown by window 432 once it closes, and cleared', async () => {
    await rig.vm.open(100);
    contend.setKingData({ type: 6, ofl: { 1: { cid: 2, n: 'King <b>Cao</b>' } } });
    contend.setTaxData({ kg: 1 });
    rig.vm.close(100);
    rig.engine.advance(50);
    const tip = rig.vm.getOpenView<ContendTipView>(432)!;
    expect(tip).toBeInstanceOf(ContendTipView);
    // both held: the tax text replaces the king's in the one window
    expect(tip.tipLb.text).toBe('魏获得税收');
    expect([contend.getKingData(), contend.getTaxData()]).toEqual([null, null]);
    // closing the tip itself does not bring it back
    rig.vm.close(432);
    rig.engine.advance(50);
    expect(rig.vm.isOpen(432)).toBe(false);
  });

  it('reopened from the cache it starts on "cou30" and no longer hears the pushes once closed', async () => {
    const first = { type: 6, ofl: { 1: { cid: 2, n: 'Liu <i>Bei</i>' } } };
    contend.setKingData(first);
    await rig.vm.open(100);
    rig.vm.close(100);
    rig.engine.advance(50);
    const tip = rig.vm.getOpenView<ContendTipView>(432)!;
    // the king's name is a player's text: its markup shows as written
    expect(tip.tipLb.text).toBe('蜀国的Liu <i>Bei</i>成为天子');
    rig.vm.close(432);
    // an announcement raised while it is closed stays held
    const held = { type: 6, ofl: { 1: { cid: 1, n: 'held' } } };
    contend.setKingData(held);
    EventMgr.inst().event('XIANG_YANG_KING_PUSH', held);
    expect(contend.getKingData()).toBe(held);
    await rig.vm.open(432);
    expect(rig.vm.getOpenView(432)).toBe(tip);
    expect(tip.tipLb.text).toBe('暂无');
    // a king notice without a king, and an event without a body, change nothing
    EventMgr.inst().event('XIANG_YANG_KING_PUSH', { type: 6, ofl: { 2: { cid: 1, n: 'x' } } });
    EventMgr.inst().event('XIANG_YANG_TAX_PUSH');
    expect(tip.tipLb.text).toBe('暂无');
    expect(contend.getKingData()).toBe(held);
  });
});
