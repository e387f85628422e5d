/*
 * Tests the welfare station: the rules for its claim button and reward sets, the model's
 * countdown, window 25, and the hooks the city view reads. Time has two sources, `now` behind
 * DateUtils and the frames that `run` plays, and a case that watches a live countdown moves both.
 * Outgoing messages are caught in `sent` and `answer` feeds replies and pushes back in. The
 * threshold is reached by raising `rg` on the stubbed avatar to the configured costOL of 1000.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { BaseProxy } from '../../src/core/framework/net/BaseProxy';
import { Layer } from '../../src/core/framework/view/Layer';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { installCityHooks } from '../../src/app/cityHooks';
import { BuildCdItem } from '../../src/city/build/BuildCdItem';
import { BuildConfig } from '../../src/city/build/BuildConfig';
import { HomeBuild } from '../../src/city/build/HomeBuild';
import { CityEvents } from '../../src/city/CityEvents';
import { FulizhanModel } from '../../src/city/fulizhan/FulizhanModel';
import { FulizhanProxy } from '../../src/city/fulizhan/FulizhanProxy';
import { type FulizhanView, fuliButton, rewardSets } from '../../src/city/fulizhan/FulizhanView';
import { DateUtils } from '../../src/ui/config/DateUtils';
// The window's reward icons are the item module's renderer.
import '../../src/player/item/ItemIconRender';
import { clearModels, stubModel } from '../harness/models';
import { answer, closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';

let rig: Rig;
/**
 * Milliseconds, as is the `t` of a message; getRwTime answers in seconds.
 */
let now = 1_000_000;
let sent: { protoType: number; body?: any }[] = [];
let recharge = true;
let rg = 0;

beforeEach(() => {
  rig = screen();
  run(rig, 20);
  now = 1_000_000;
  GameData.config = {
    i18n_local: {},
    build_init: {
      costOL: { id: 'costOL', value: 1000 },
      rewardOL: { id: 'rewardOL', value: '1,2:500;3:500,1:10|2,2:800,1:20;4:300' },
    },
  };
  BuildConfig.reset();
  DateUtils.setClock(() => now);
  sent = [];
  recharge = true;
  rg = 0;
  vi.spyOn(BaseProxy.prototype, 'sendSocketMsg').mockImplementation((m) => void sent.push(m));
  // Only switch 10003 follows `recharge`; every other id reads as off.
  vi.spyOn(PlatformFactory, 'get').mockReturnValue({ checkFuncON: (id: number) => id === 10003 && recharge } as never);
  // A getter, so `rg` is read afresh on each access and a case can raise it while the window is
  // already open.
  stubModel('avatar', {
    get avatarInfo() {
      return { rg };
    },
  });
  UserData.fulizhan = new FulizhanModel();
  App.ViewMgr.register(25, 'FulizhanView', Layer.UI_Popup_Top);
});
afterEach(() => {
  // The proxy is a shared instance, so a push handler registered by one case has to be taken off
  // before the next.
  FulizhanProxy.inst().unRegisterPushMsg();
  App.ViewMgr.close(25);
  DateUtils.setClock(null);
  vi.restoreAllMocks();
  clearModels('avatar', 'fulizhan');
  closeScreen(rig);
});

describe('the claim button', () => {
  it.each([
    [
      'claimable, recharge on, below the threshold',
      true,
      false,
      true,
      { visible: true, label: 'pta18', touch: true, grey: false },
    ],
    ['claimable, recharge off', true, false, false, { visible: true, label: 'pta18', touch: true, grey: false }],
    [
      'waiting below the threshold: invited to recharge',
      false,
      false,
      true,
      { visible: true, label: 'flz4', touch: true, grey: false },
    ],
    [
      'waiting at the threshold: grey and deaf',
      false,
      true,
      true,
      { visible: true, label: 'pta18', touch: false, grey: true },
    ],
    [
      'waiting with recharge off: hidden',
      false,
      false,
      false,
      { visible: false, label: 'pta18', touch: false, grey: true },
    ],
  ])('%s', (_n, claimable, met, on, state) => {
    // In both claimable rows the recharge switch makes no difference. It matters while waiting: on
    // and below the threshold the button stays live as an invitation, on and at the threshold it
    // is shown but dead, off it is hidden.
    expect(fuliButton(claimable, met, on)).toEqual(state);
  });

  it('reward sets by level: the first list, then the second', () => {
    // A bar splits the levels. Within a level the commas give first the level number, then the
    // first list, then the second, and a semicolon splits the rewards of one list. So
    // "2,2:800,1:20;4:300" is level 2 with 800 of item 2, then 20 of item 1 and 300 of item 4.
    const sets = rewardSets('1,2:500;3:500,1:10|2,2:800,1:20;4:300');
    expect(sets.get(1)).toEqual([
      { i: 2, c: 500 },
      { i: 3, c: 500 },
      { i: 1, c: 10 },
    ]);
    expect(sets.get(2)).toEqual([
      { i: 2, c: 800 },
      { i: 1, c: 20 },
      { i: 4, c: 300 },
    ]);
  });
});

describe('the model', () => {
  it.each([
    ['no time yet: none', {}, 0, undefined],
    ['claimable now', { t: 0 }, 0, 0],
    ['90.5 s: rounded up', { t: 90_500 }, 0, 91],
    ['after 30 s of 90.5', { t: 90_500 }, 30_000, 61],
    ['over', { t: 5_000 }, 9_000, 0],
  ])('%s', (_n, body, later, left) => {
    // The wait counts from the moment the body is received: 90,500 ms less 30,000 leaves 60,500,
    // rounded up to 61 s. Past the end it stays at 0, while a body without `t` gives undefined,
    // which is not the same as claimable.
    UserData.fulizhan.updateData({ lv: 2, ...body });
    now += later;
    expect(UserData.fulizhan.getRwTime()).toBe(left);
  });
});

async function openStation(): Promise<FulizhanView> {
  const v = (await App.ViewMgr.open(25)) as FulizhanView;
  run(rig, 20);
  return v;
}

describe('window 25', () => {
  it('the countdown reaching 0 turns the button into an active pta18 without a message', async () => {
    UserData.fulizhan.updateData({ lv: 1, t: 2_000 });
    const v = await openStation();
    // The i18n table is empty here, and the label comes out as its key in braces.
    expect(v.getBtn.label).toBe('{flz4}');
    expect(v.imgLock0.visible).toBe(true);
    // Moving the clock ends the wait; the frames after it let the open window notice. Without
    // either step the label would stay as it was.
    now += 2_000;
    run(rig, 2_100);
    expect(v.getBtn.label).toBe('{pta18}');
    expect(v.getBtn.touchEnabled).toBe(true);
    expect(v.timeLb.visible).toBe(false);
    expect(sent).toEqual([]);
  });

  it('a waiting tap below the threshold opens the recharge window 63', async () => {
    UserData.fulizhan.updateData({ lv: 1, t: 60_000 });
    const v = await openStation();
    // Spied only after openStation, which itself needs the real `open` to get window 25 up.
    const opened = vi.spyOn(App.ViewMgr, 'open').mockResolvedValue(null);
    v.getBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(opened).toHaveBeenCalledWith(63);
    expect(sent).toEqual([]);
  });

  it('a claim sends 2942 and closes at once; the answer raises FULI_GET', async () => {
    UserData.fulizhan.updateData({ lv: 2, t: 0 });
    const v = await openStation();
    // Level 2 is used, so the first slot shows the first entry of the second reward set.
    expect((v.item0 as any).data).toEqual({ i: 2, c: 800 });
    const got: string[] = [];
    EventMgr.inst().on(CityEvents.FULI_GET, () => void got.push('get'));
    v.getBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(sent).toEqual([{ protoType: 2942, body: {} }]);
    // Checked before any answer is fed in: the window does not wait for the server.
    expect(App.ViewMgr.isOpen(25)).toBe(false);
    answer(2942, 200, { lv: 2, t: 14_400_000, ob: [] });
    run(rig, 20);
    expect(got).toEqual(['get']);
    // The answer starts the next wait, 14,400,000 ms or 14,400 s.
    expect(UserData.fulizhan.getRwTime()).toBe(14_400);
  });

  it('a recharge push that crosses the threshold hides the locks while the window is open', async () => {
    UserData.fulizhan.updateData({ lv: 1, t: 60_000 });
    FulizhanProxy.inst().registerPushMsg();
    const v = await openStation();
    expect(v.imgLock1.visible).toBe(true);
    // Exactly costOL, so the threshold counts as met when equal. The push body is empty: the new
    // total is found on the avatar, not in the message.
    rg = 1000;
    answer(2944, 200, {});
    run(rig, 20);
    expect(v.imgLock1.visible).toBe(false);
    expect(v.getBtn.label).toBe('{pta18}');
    // The wait of 60 s is still running, so meeting the threshold swaps the live invitation for
    // the dead claim button.
    expect(v.getBtn.touchEnabled).toBe(false);
  });

  it('a refused claim (state 500) keeps the model', async () => {
    UserData.fulizhan.updateData({ lv: 1, t: 0 });
    // Not awaited, since the answer it waits for is only fed in on the next line.
    void FulizhanProxy.inst().fuliGetReq();
    answer(2942, 500, {});
    run(rig, 20);
    expect(UserData.fulizhan.getRwTime()).toBe(0);
    expect(UserData.fulizhan.lv).toBe(1);
  });
});

describe('the city view', () => {
  it('reads the station through its hooks: the wait, its length and the level (−1 out of service)', () => {
    installCityHooks();
    UserData.fulizhan.updateData({ lv: -1, t: 90_000 });
    now += 30_000;
    expect(HomeBuild.hooks.welfareLeftTime?.()).toBe(60);
    expect(BuildCdItem.hooks.welfareLeftTime?.()).toBe(60);
    // The maximum stays at the full 90 s received while the time left drops to 60, so the two
    // together give the progress of the wait.
    expect(BuildCdItem.hooks.welfareMaximum?.()).toBe(90);
    expect(HomeBuild.hooks.welfareLevel?.()).toBe(-1);
  });
});
