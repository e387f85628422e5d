/*
 * Checks the places where activity records, models, proxies and the message layer meet. Records
 * are built straight from message bodies, a push travels through the message cache and its
 * dispatch into a model, and proxies are judged by how they react to one socket-close event. The
 * activities are installed once for the run, while the models under 'activity' and 'weekLuckyDice'
 * are cleared after each case, so a case that needs them sets them up first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityModel } from '../../src/activity/framework/ActivityModel';
import { ActivityProxy } from '../../src/activity/framework/ActivityProxy';
import { ActivityVo } from '../../src/activity/framework/ActivityVo';
import { DailySingProxy } from '../../src/activity/dailysign/DailySingProxy';
import { SevenDaysProxy } from '../../src/activity/sevendays/SevenDaysProxy';
import { SurveyProxy } from '../../src/activity/survey/SurveyProxy';
import { WeekLuckyDiceModel } from '../../src/activity/festival/dice/WeekLuckyDiceModel';
import { WeekLuckyDiceVo } from '../../src/activity/festival/dice/WeekLuckyDiceVo';
import { installActivities } from '../../src/app/activities';
import { GameEvents } from '../../src/core/framework/GameEvents';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { MsgCenter } from '../../src/core/framework/message/MsgCenter';
import { Socket } from '../../src/core/framework/net/Socket';
import { UserData } from '../../src/core/game/UserData';
import { clearModels, stubModel } from '../harness/models';

installActivities();

afterEach(() => {
  vi.restoreAllMocks();
  clearModels('activity', 'weekLuckyDice');
});

/** A record whose subclass sets a field in its declaration and takes it from its messages. */
class TaggedVo extends ActivityVo {
  tag = 'none';
  count = 0;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    // The body { id: 9 } carries neither name, and the second row below then expects 'none' and 0,
    // so an absent key must leave the declared value alone.
    this.mergeOwn(body, ['tag', 'count']);
  }
}

describe('the first message of a record', () => {
  it.each([
    ['carried', { id: 9, tag: 'gold', count: 3 }, ['gold', 3]],
    ['left out', { id: 9 }, ['none', 0]],
  ])('a subclass field %s by it keeps its value after the declarations ran', (_what, body, want) => {
    // Subclass field initialisers run after the base constructor returns, so a body merged inside
    // that constructor would be overwritten by 'none' and 0.
    const vo = TaggedVo.create(body);
    expect([vo.id, vo.tag, vo.count]).toEqual([9, ...want]);
  });

  it('the dice record keeps the draw records of its first message and appends the pushed ones', () => {
    expect(WeekLuckyDiceVo.create({ id: 143, record: ['a'] }).record).toEqual(['a']);
    expect(WeekLuckyDiceVo.create({ id: 143 }).record).toEqual([]);
  });
});

describe('the draw-record push 2221', () => {
  beforeEach(() => {
    UserData.activity = new ActivityModel();
    stubModel('weekLuckyDice', new WeekLuckyDiceModel());
    vi.spyOn(Socket.inst(), 'send').mockImplementation(() => {});
  });

  it('reaches the dice model through its record: a first push makes the record, later ones append', () => {
    const proxy = ActivityProxy.inst();
    proxy.registerPushMsg();
    const push = (reVo: unknown) => {
      MsgCenter.inst().cacheMsg(2221, { head: { protoType: 2221, state: 200 }, body: { id: 143, reVo } });
      MsgCenter.inst().dispatch();
    };
    push({ n: 1 });
    push({ n: 2 });
    // Both pushes carry id 143 with one reVo, so the second must append to the record the first
    // one made, in arrival order.
    expect(UserData.weekLuckyDice.actData?.record).toEqual([{ n: 1 }, { n: 2 }]);
    proxy.unRegisterPushMsg();
  });
});

describe('the proxies and the connection loss', () => {
  it('twenty requests of each proxy, and instances made by new, leave one close listener per proxy', () => {
    vi.spyOn(Socket.inst(), 'send').mockImplementation(() => {});
    const classes = [DailySingProxy, SevenDaysProxy, SurveyProxy] as const;
    // The spies sit on the prototypes, so a call on an instance made by new counts as much as one
    // on the inst() instance.
    const drops = classes.map((C) => vi.spyOn(C.prototype, 'unRegisterPushMsg'));
    for (let i = 0; i < 20; i++) {
      void DailySingProxy.inst().dailySingReq(1, 1);
      void SevenDaysProxy.inst().sevenDaysReq(1);
      void SurveyProxy.inst().surveyCommitReq();
      for (const C of classes) new C();
    }
    EventMgr.inst().event(GameEvents.DO_SOCKET_CLOSE);
    expect(drops.map((d) => d.mock.calls.length)).toEqual([1, 1, 1]);
    const made = [DailySingProxy.inst(), SevenDaysProxy.inst(), SurveyProxy.inst()];
    // The contexts hold the this of each call: the single drop must come from the shared instance,
    // not from one of the twenty made by new.
    expect(drops.map((d, i) => d.mock.contexts[0] === made[i])).toEqual([true, true, true]);
  });
});
