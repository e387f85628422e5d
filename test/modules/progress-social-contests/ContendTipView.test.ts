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
  GameData.config = { system_init: { animation: { value: '1,0-1,0' } } };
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
    contend.setKingData({ content: 'King <b>Cao</b> rules' });
    contend.setTaxData('Tax collected');
    rig.vm.close(100);
    rig.engine.advance(50);
    const tip = rig.vm.getOpenView<ContendTipView>(432)!;
    expect(tip).toBeInstanceOf(ContendTipView);
    expect(tip.tipLabel.text).toBe('King <b>Cao</b> rules\nTax collected');
    expect([contend.getKingData(), contend.getTaxData()]).toEqual([null, null]);
    // closing the tip itself does not bring it back
    rig.vm.close(432);
    rig.engine.advance(50);
    expect(rig.vm.isOpen(432)).toBe(false);
  });

  it('reopened from the cache it starts empty and no longer hears the pushes once closed', async () => {
    contend.setKingData('first');
    await rig.vm.open(100);
    rig.vm.close(100);
    rig.engine.advance(50);
    const tip = rig.vm.getOpenView<ContendTipView>(432)!;
    rig.vm.close(432);
    // an announcement raised while it is closed stays held
    contend.setKingData('held');
    EventMgr.inst().event('XIANG_YANG_KING_PUSH', 'held');
    expect(contend.getKingData()).toBe('held');
    expect(tip.tipLabel.text).toBe('first');
    await rig.vm.open(432);
    expect(rig.vm.getOpenView(432)).toBe(tip);
    expect(tip.tipLabel.text).toBe('');
    expect(ContendTipView.noticeText({ msg: 7 })).toBe('7');
    expect(ContendTipView.noticeText(null)).toBe('');
  });
});
