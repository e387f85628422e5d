/*
 * Drives the duel window on a bare screen, without a server. Each test loads counts and one hero
 * into the model through openDuel, taps a control, and then reads what was recorded: messages
 * sent, toasts, confirmation dialogs and other windows asked for. Server replies are fed in by
 * answer, after which a frame is run so the window can redraw. The recorders are shared variables
 * that beforeEach empties, and the config tables it installs supply the prices and limits the
 * expected numbers come from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { BaseProxy } from '../../src/core/framework/net/BaseProxy';
import { Layer } from '../../src/core/framework/view/Layer';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { getTimer } from '../../src/engine/sys/getTimer';
import { AvatarModel } from '../../src/player/avatar/AvatarModel';
import type { CommonTipData } from '../../src/ui/common/CommonTipData';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ItemLookup } from '../../src/ui/ports/ItemLookup';
import { Toast } from '../../src/ui/utils/Toast';
import { DuelCtrl } from '../../src/world/army/DuelCtrl';
import { DuelModel, type DuelHeroVo } from '../../src/world/army/DuelModel';
import type { DuelView } from '../../src/world/army/DuelView';
import { clearModels } from '../harness/models';
import { answer, closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

let rig: Rig;
let held: Record<number, number> = {};
let sent: { protoType: number; body?: any }[] = [];
let toasts: string[] = [];
let tips: CommonTipData[] = [];
let opened: { id: number; args: unknown[] }[] = [];

/**
 * An unlocked hero with a reward of 50 of item 1. The fields in over replace the defaults, so a
 * case spells out only what it depends on.
 */
const hero = (over: Partial<DuelHeroVo> = {}): DuelHeroVo => ({
  hid: 105,
  pv: { x: 9, y: 27 },
  lv: 1,
  sc: 5200,
  ob: [{ k: 1, v: 50 }],
  lk: 0,
  cid: 1,
  ...over,
});

beforeEach(() => {
  rig = screen();
  run(rig, 20);
  GameData.config = {
    i18n_local: {
      qun2: { content: '刷新 {0}' },
      cou91: { content: '分' },
      cou92: { content: '秒' },
      qun3: { content: '单挑' },
      qun6: { content: '{0}/{1}' },
      qun8: { content: '挑战' },
      qun9: { content: '已锁定' },
      qun10: { content: '免费({0}/{1})' },
      qun12: { content: '花费{1}{2}锁定' },
      qun13: { content: '元宝不足' },
      qun14: { content: '购买次数已满' },
      qun15: { content: '花费{1}{2}购买' },
      qun16: { content: '{0}不够' },
      qun18: { content: '挑战次数已用完' },
      qun19: { content: '刷新{0}' },
    },
    duel_init: {
      freeChallenge: { value: '5' },
      buyChallenge: { value: '1:20;1:50' },
      free_interval: { value: '3' },
      pay_interval: { value: '20' },
      lockgold: { value: '50' },
    },
    duel_level: { 1: { id: 1, level: 10, quality: 2 } },
    hero_base: {
      105: { id: 105, name: '黄忠', rarity: 3, type: 1, pic: 'kit_hero_r2' },
      106: { id: 106, name: '魏延' },
    },
  };
  // The countdown reads the engine's timer, so running frames on the rig moves it too.
  DateUtils.setClock(getTimer);
  held = { 1: 1000 };
  sent = [];
  toasts = [];
  tips = [];
  opened = [];
  ItemLookup.install({
    getItemData: (id) => ({ id: Number(id), name: '元宝' }) as never,
    getItemIcon: () => '',
    getItemCount: (id) => held[Number(id)] ?? 0,
    isItemEnough: (id, n) => (held[Number(id)] ?? 0) >= n,
  });
  Toast.riser = (text) => void toasts.push(text);
  // Stubbed on the prototype, so every proxy that inherits the method records its message here and
  // nothing reaches a socket.
  vi.spyOn(BaseProxy.prototype, 'sendSocketMsg').mockImplementation((m) => void sent.push(m));
  UserData.avatar = new AvatarModel();
  // Bonus 3098 gives one more free fight: 5 from freeChallenge plus 1 makes the 6 in the expected
  // texts.
  UserData.avatar.getNoncombat = (k) => (Number(k) === 3098 ? 1 : 0);
  UserData.duel = new DuelModel();
  App.CtrlMgr.register(DuelCtrl.ID, new DuelCtrl());
  App.ViewMgr.register(5, 'RecordedTip', Layer.UI_Popup_Top);
  // Bound before the spy goes in; taken afterwards it would be the spy itself, and opening window
  // 90 would recurse without end.
  const realOpen = App.ViewMgr.open.bind(App.ViewMgr);
  vi.spyOn(App.ViewMgr, 'open').mockImplementation(((id: number, ...a: any[]) => {
    if (id === 5) {
      tips.push(a[0]);
      return Promise.resolve(null);
    }
    // Only the duel window, 90, really opens. Any other id is noted with its arguments and
    // resolves to null, so callers must cope without a view.
    if (id !== 90) {
      opened.push({ id, args: a });
      return Promise.resolve(null);
    }
    return realOpen(id, ...a);
  }) as never);
});
// ItemLookup, Toast.riser and the DateUtils clock are set by plain calls and assignment, which
// restoreAllMocks does not undo. They are reset by hand, or they would leak into the next test.
afterEach(() => {
  App.ViewMgr.close(90);
  App.CtrlMgr.unregister(DuelCtrl.ID);
  ItemLookup.install(null);
  Toast.riser = null;
  DateUtils.setClock(null);
  vi.restoreAllMocks();
  clearModels('duel', 'avatar');
  closeScreen(rig);
});

/**
 * Opens the window on the hero as the model holds it, looked up by hid, so later updates to the
 * model and the window concern the same entry. One frame is run before the view is returned.
 */
async function openDuel(counts: Record<string, unknown>, vo = hero()): Promise<DuelView> {
  UserData.duel.loadData({ vos: [vo], ...counts });
  const v = (await App.ViewMgr.open(90, UserData.duel.vos[vo.hid])) as DuelView;
  run(rig, 20);
  return v;
}

/**
 * Dispatches straight at the object without a screen position, so a hidden button receives the tap
 * as well.
 */
function tap(o: { dispatchEvent(e: TouchEvent): unknown }): void {
  o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
}

describe('duel window', () => {
  it('shows the hero, its level, power, rewards and the fights left out of the free ones', async () => {
    // Seven fights are used against six free ones, so no free fight is left and the 2 shown are
    // those of cbn. The overdrawn seventh is not taken off them.
    const v = await openDuel({ cn: 7, cbn: 2 });
    expect(v.commDlg.title).toBe('单挑');
    expect(v.nameLb.text).toBe('黄忠');
    expect(v.levelLb.text).toBe('Lv.10');
    expect(v.powerLb.text).toBe('5200');
    expect(v.atkBtn.label).toBe('挑战');
    expect(v.fightLb.text).toBe('2/6');
    expect(v.list?.getListData()).toEqual([expect.objectContaining({ i: 1, c: 50 })]);
  });

  // Each reward takes 96 px up to five, 5 × 96 = 480; from the sixth on the strip keeps that
  // width. No rewards give width 0.
  it.each([
    [1, 96],
    [5, 480],
    [6, 480],
    [9, 480],
    [0, 0],
  ])('%i rewards make a strip %i px wide', async (n, width) => {
    const ob = Array.from({ length: n }, (_, i) => ({ k: i + 1, v: 1 }));
    const v = await openDuel({}, hero({ ob }));
    expect(v.rewardGp.width).toBe(width);
  });

  it('the countdown ticks every second from the arrival of rt', async () => {
    const v = await openDuel({ rt: 65_000 });
    expect(v.cdLb.text).toBe('刷新 01分05秒');
    // Long enough for two one-second ticks with a little to spare: 65 s becomes 63 s.
    run(rig, 2050);
    expect(v.cdLb.text).toBe('刷新 01分03秒');
  });

  // free_interval allows 3 free refreshes. With rfn 1 two are left; with rfn 3 none is, and the
  // paid button takes over at the pay_interval price of 20.
  it.each([
    ['free refreshes left', 1, true, '免费(2/3)'],
    ['none left', 3, false, '刷新20'],
  ])('%s: the refresh button shows', async (_w, rfn, free, text) => {
    const v = await openDuel({ rfn });
    expect(v.refreshBtn.visible).toBe(free);
    expect(v.payRefreshBtn.visible).toBe(!free);
    expect(free ? v.refreshBtn.label : v.payLb.text).toBe(text);
    tap(free ? v.refreshBtn : v.payRefreshBtn);
    expect(sent).toEqual([{ protoType: 5783, body: { oldHid: 105 } }]);
  });

  it('a locked hero is not refreshed: the toast and nothing sent', async () => {
    const v = await openDuel({ rfn: 3 }, hero({ lk: 1 }));
    // With rfn 3 this button is hidden, yet both handlers have to refuse a locked hero, hence two
    // toasts.
    tap(v.refreshBtn);
    tap(v.payRefreshBtn);
    expect(toasts).toEqual(['已锁定', '已锁定']);
    expect(sent).toEqual([]);
  });

  it('a refresh answer switches the window to the new hero', async () => {
    const v = await openDuel({});
    tap(v.refreshBtn);
    // The answer removes hero 105 by rm and brings 106 in ups, so the window must move to another
    // entry instead of redrawing its old one.
    answer(5783, 200, { rm: 105, ups: hero({ hid: 106 }), rfn: 1 });
    run(rig, 20);
    expect(v.vo?.hid).toBe(106);
    expect(v.nameLb.text).toBe('魏延');
    expect(v.refreshBtn.label).toBe('免费(2/3)');
  });

  // The lock costs 50 by lockgold, so 49 is one short.
  it.each([
    ['enough gold: locks', 1000, [{ protoType: 5785, body: { hid: 105, st: 1 } }], []],
    ['too little gold: the toast', 49, [], ['元宝不足']],
  ])('locking asks first; %s', async (_w, gold, wire, toast) => {
    held[1] = gold;
    const v = await openDuel({});
    expect(v.lockImg.source).toBe('dl_img_mmb_png');
    tap(v.lockImg);
    expect(sent).toEqual([]);
    expect(tips).toHaveLength(1);
    // The text uses {1} and {2}, so the price and the item name have to stand at indices 1 and 2.
    expect(tips[0]!.tipValues).toEqual(['', 50, '元宝']);
    // The dialog came up even with 49 gold; what the player can afford decides only what
    // confirming does.
    tips[0]!.okCallBack!();
    expect(sent).toEqual(wire);
    expect(toasts).toEqual(toast);
  });

  it('unlocking a locked hero sends st 0 without a dialog; the answer redraws the lock', async () => {
    const v = await openDuel({}, hero({ lk: 1 }));
    expect(v.lockImg.source).toBe('dl_img_mm_png');
    tap(v.lockImg);
    expect(tips).toEqual([]);
    expect(sent).toEqual([{ protoType: 5785, body: { hid: 105, st: 0 } }]);
    answer(5785, 200, { ups: hero({ lk: 0 }) });
    run(rig, 20);
    expect(v.lockImg.source).toBe('dl_img_mmb_png');
  });

  // buyChallenge '1:20;1:50' lists one price per buy, and dbn, the buys already made, picks the
  // entry: 0 gives 20, 1 gives 50.
  it.each([
    ['the first buy costs 20', 0, 1000, '花费20元宝购买', [{ protoType: 5784, body: {} }], []],
    ['the second costs 50', 1, 1000, '花费50元宝购买', [{ protoType: 5784, body: {} }], []],
    ['too little: the toast', 1, 49, '花费50元宝购买', [], ['元宝不够']],
  ])('buying a fight: %s', async (_w, dbn, gold, text, wire, toast) => {
    held[1] = gold;
    const v = await openDuel({ dbn });
    tap(v.buyBtn);
    expect(GameData.tr0(tips[0]!.tipStr!, ...(tips[0]!.tipValues ?? []))).toBe(text);
    tips[0]!.okCallBack!();
    expect(sent).toEqual(wire);
    expect(toasts).toEqual(toast);
  });

  it('a buy answer redraws the fights', async () => {
    const v = await openDuel({ cn: 6 });
    expect(v.fightLb.text).toBe('0/6');
    tap(v.buyBtn);
    tips[0]!.okCallBack!();
    answer(5784, 200, { cbn: 1, dbn: 1 });
    run(rig, 20);
    expect(v.fightLb.text).toBe('1/6');
  });

  it.each([
    ['the buy button', 'buyBtn', '购买次数已满'],
    ['the attack button with no fights left', 'atkBtn', '挑战次数已用完'],
  ] as const)('with every buy made, %s shows its toast', async (_w, btn, toast) => {
    // Two buys use up both entries of buyChallenge and cn 6 uses up the free fights, so neither
    // button has anything left to offer.
    const v = await openDuel({ cn: 6, dbn: 2 });
    tap(v[btn]);
    expect(toasts).toEqual([toast]);
    expect(tips).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('the attack with fights left opens the army choice with the duel type and hero', async () => {
    const v = await openDuel({ cn: 6, cbn: 1 });
    tap(v.atkBtn);
    expect(opened).toEqual([{ id: 86, args: [3, 105] }]);
  });

  it('the attack with no fights left but buys left offers the next buy', async () => {
    // One of the two buys is still open, so the attack button leads to the buy dialog instead of
    // the toast.
    const v = await openDuel({ cn: 6, dbn: 1 });
    tap(v.atkBtn);
    expect(opened).toEqual([]);
    expect(tips).toHaveLength(1);
  });

  it('a duel message with a new rt closes the window, and closing removes the listeners', async () => {
    const v = await openDuel({});
    UserData.duel.updateData({ rt: 5000 });
    expect(App.ViewMgr.isOpen(90)).toBe(false);
    // Raised after the close on purpose: a listener left behind could give the closed view a hero
    // again, and vo would no longer be null.
    EventMgr.inst().event('DUEL_REFRESHHERO', 105);
    expect(v.vo).toBeNull();
  });
});
