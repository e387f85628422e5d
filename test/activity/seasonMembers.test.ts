/*
 * Checks the awakening gift auction and the new-server trial on bare models, without booting a
 * client. Time is a variable behind a mocked DateUtils.now, so a countdown moves only when a test
 * adds to it. The auction tests feed partial messages to the model and read its countdowns and
 * state. The trial tests register stub models and a config row, then follow a record through its
 * ending: the model stops existing and the hub is told to jump. The last test sends a reply
 * through the message centre to cover the path from proxy to events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityModel } from '../../src/activity/framework/ActivityModel';
import { ActivityVo } from '../../src/activity/framework/ActivityVo';
import { AwakeGiftModel } from '../../src/activity/season/awakegift/AwakeGiftModel';
import { NewtrainModel } from '../../src/activity/season/newtrain/NewtrainModel';
import { NewtrainProxy } from '../../src/activity/season/newtrain/NewtrainProxy';
import { installActivities } from '../../src/app/activities';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { MsgCenter } from '../../src/core/framework/message/MsgCenter';
import { Socket } from '../../src/core/framework/net/Socket';
import { UserData } from '../../src/core/game/UserData';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { GameData } from '../../src/core/game/GameData';
import { clearModels, stubModel } from '../harness/models';

installActivities();

/**
 * In milliseconds. The mock reads this variable at each call, so adding to it in a test moves the
 * clock at once.
 */
let now = 1_000_000;
beforeEach(() => {
  now = 1_000_000;
  vi.spyOn(DateUtils, 'now').mockImplementation(() => now);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The stubs and the config row live in shared registries and would otherwise leak into the next
  // test.
  clearModels('activity', 'newtrain');
  delete GameData.config['drill_init'];
});

describe('the awakening gift auction', () => {
  // Each row holds the message body, the milliseconds that pass after it, and the two countdowns
  // expected. With t 5000, 2000 ms leave 3000, while 6000 ms leave 0 and not -1000; a bt of -1
  // also reads 0.
  it.each([
    ['no timers', {}, 0, [0, 0]],
    ['t counts down from its arrival', { t: 5000 }, 2000, [3000, 0]],
    ['t run out', { t: 5000 }, 6000, [0, 0]],
    ['bt beside t', { t: 9000, bt: 4000 }, 1000, [8000, 3000]],
    ['bt -1 (hidden)', { bt: -1 }, 0, [0, 0]],
  ])('%s', (_what, body, passed, [t, bt]) => {
    const m = new AwakeGiftModel();
    m.updateData(body);
    now += passed;
    expect([m.getTCd(), m.getBtCd()]).toEqual([t, bt]);
  });

  it('a later message restarts only the countdown it carries', () => {
    const m = new AwakeGiftModel();
    m.updateData({ t: 10_000, bt: 10_000 });
    now += 4000;
    m.updateData({ bt: 10_000, s: 2 });
    // t still counts from the first message, 10000 - 4000 = 6000, while bt was sent again and
    // starts over at 10000.
    expect([m.getTCd(), m.getBtCd(), m.isOver()]).toEqual([6000, 10_000, false]);
    m.updateData({ s: 3 });
    expect(m.isOver()).toBe(true);
  });

  it('the gift sale is open while the activity is open and the auction is not over', () => {
    const m = new AwakeGiftModel();
    vi.spyOn(ActivityModel.prototype, 'getOpenLevel').mockReturnValue(0);
    m.actData = ActivityVo.create({ id: 99998 }) as never;
    m.isExist = true;
    // Without an implementation the spy calls through, so the loop runs on the real isOpen until
    // it is forced to false below.
    const open = vi.spyOn(m, 'isOpen');
    for (const [s, want] of [
      [2, true],
      [3, false],
      [4, true],
    ] as const) {
      m.updateData({ s });
      expect(m.isOpenGiftAct(), `s ${s}`).toBe(want);
    }
    open.mockReturnValue(false);
    // s 2 passed in the loop above, so the false result here can come only from the closed
    // activity.
    m.updateData({ s: 2 });
    expect(m.isOpenGiftAct()).toBe(false);
  });
});

describe('the new-server trial', () => {
  let trial: NewtrainModel;
  let jumps: number[];
  beforeEach(() => {
    stubModel('activity', new ActivityModel());
    jumps = [];
    // The spy notes the id asked for instead of moving the hub, which has no window here.
    vi.spyOn(UserData.activity, 'closeOrJumpToFirst').mockImplementation((id) => void jumps.push(id));
    trial = new NewtrainModel();
    stubModel('newtrain', trial);
    GameData.config['drill_init'] = { day: { key: 'day', value: '1,5' } };
    // Day 6 lies beyond both numbers of the config value '1,5'; the cases below add the chest and
    // task state to this record.
    trial.updateData({ d: 6 });
  });

  it.each([
    ['the chest not taken', { hg: 0, m: [{ id: 1, f: 1, r: 1 }] }, false],
    [
      'a finished task unclaimed',
      {
        hg: 1,
        m: [
          { id: 1, f: 1, r: 1 },
          { id: 2, f: 1, r: 0 },
        ],
      },
      false,
    ],
    [
      'the chest taken, every finished task claimed',
      {
        hg: 1,
        m: [
          { id: 1, f: 1, r: 1 },
          { id: 2, f: 0, r: 0 },
        ],
      },
      true,
    ],
    ['the chest taken, no tasks', { hg: 1 }, true],
  ])('%s: ends %s', (_what, body, ends) => {
    trial.updateData(body);
    expect(trial.closeNewTrainActivity()).toBe(ends);
    expect(trial.isExist).toBe(!ends);
    // 10002 is the trial's own id; while something is left to claim, no jump may be asked for.
    expect(jumps).toEqual(ends ? [10002] : []);
  });

  it('its record joins the list once, sorted by order then id', () => {
    // Order 2 ties the trial with 101 and 10003, so the id decides and 10002 falls between them;
    // 104 leads through its order 1 despite the larger id.
    trial.actData!.atmp!.order = 2;
    const list = [
      { id: 104, atmp: { order: 1 } },
      { id: 101, atmp: { order: 2 } },
      { id: 10003, atmp: { order: 2 } },
    ];
    trial.checkForAddVo(list);
    trial.checkForAddVo(list);
    expect(list.map((r) => r.id)).toEqual([104, 101, 10002, 10003]);
  });

  it('the last claim ends the trial: the hub leaves its page, the trial pages do not refresh', () => {
    // Nothing leaves the socket, so the answer is put into the message centre by hand below.
    vi.spyOn(Socket.inst(), 'send').mockImplementation(() => {});
    const shown = vi.spyOn(ItemUtils, 'showCommReward').mockImplementation(() => {});
    const heard: string[] = [];
    const owner = {};
    for (const t of ['DRILL_MISSION_REWARD', 'ACTIVITY_UPDATE_CITYVIEW'])
      EventMgr.inst().on(t, () => heard.push(t), owner);
    // The only task is already claimed, which leaves the chest as the last claim; hg 1 in the
    // reply then ends the trial.
    trial.updateData({ hg: 0, m: [{ id: 1, f: 1, r: 1 }] });
    void NewtrainProxy.inst().drillChestRewardReq();
    // cacheMsg only queues the reply; it is handled when dispatch runs.
    MsgCenter.inst().cacheMsg(6064, { head: { protoType: 6064, state: 200 }, body: { hg: 1, ob: [{ k: 1, v: 5 }] } });
    MsgCenter.inst().dispatch();
    EventMgr.inst().removeAll(owner);
    expect(shown).toHaveBeenCalledWith([{ k: 1, v: 5 }]);
    expect(jumps).toEqual([10002]);
    // DRILL_MISSION_REWARD is listened for too, so its absence shows that the ended trial's pages
    // get no refresh.
    expect(heard).toEqual(['ACTIVITY_UPDATE_CITYVIEW']);
  });
});
