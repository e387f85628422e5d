/*
 * Checks the exam's client rules without a server: how message bodies become a state, how later
 * messages merge into the model, and what the countdowns, rank rows, reward rows and rank polls
 * make of it. Bodies go in through the model's init and update calls, and results are read from
 * its getters and from the events it sends. Time is moved by hand, either by calling the tick
 * methods or by changing the clock variable. Since the event manager is shared, tests that add
 * listeners remove them again at their end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { ExamConfig } from '../../src/minigame/exam/ExamConfig';
import { ExamCtrl } from '../../src/minigame/exam/ExamCtrl';
import { ExamModel } from '../../src/minigame/exam/ExamModel';
import { ExamProxy } from '../../src/minigame/exam/ExamProxy';
import { RankModel } from '../../src/progress/rank/RankModel';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { clearModels, stubModel } from '../harness/models';
import { freshWindowRegistry } from '../harness/freshWindowRegistry';

freshWindowRegistry();

let now = 1_000_000;

beforeEach(() => {
  now = 1_000_000;
  DateUtils.setClock(() => now);
  // The inte value of 3 sets the length of the share cooldown tested below, and the third reward
  // row has an empty item text to cover a place without items.
  GameData.config = {
    i18n_local: { jbtm25: { content: '未上榜' }, jbtm26: { content: '虚位以待' }, jbtm27: { content: '已结束' } },
    exam_init: { count: { value: '5' }, inte: { value: '3' } },
    exam_reward: {
      2: { rank: '4:10', item: '1001:5' },
      1: { rank: '1:1', item: '1001:50;1002:1' },
      3: { rank: '11:11', item: '' },
    },
  } as typeof GameData.config;
  vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(true);
  // Replaced so that no item display is opened, and so that a test can check which items were
  // passed to it.
  vi.spyOn(ItemUtils, 'showItems').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  DateUtils.setClock(null);
  clearModels('exam', 'rank');
  App.TimerMgr.removeAll(undefined);
});

describe('the exam state', () => {
  it.each([
    ['open, question phase, no exam time', { o: true, s: 3, et: -1 }, 5],
    ['closed flag beats the phase', { o: false, s: 3, et: 5000 }, 5],
    ['phase 1', { o: true, s: 1, et: 5000 }, 5],
    ['waiting', { o: true, s: 2, et: 5000 }, 1],
    ['question open', { o: true, s: 3, et: 5000 }, 2],
    ['answer shown', { o: true, s: 4, et: 5000 }, 3],
    ['results', { o: true, s: 5, et: 5000 }, 4],
    ['closed after', { o: true, s: 6, et: 5000 }, 5],
    ['flag as 1', { o: 1, s: 3, et: 5000 }, 2],
  ])('%s', (_w, body, state) => {
    const m = new ExamModel();
    m.initData(body);
    // Phases 2 to 5 give states 1 to 4, so phase 3 reads as state 2. A false o or an et of -1
    // gives state 5 even in phase 3, and an o of 1 counts the same as true.
    expect(m.getExamState()).toBe(state);
    expect(m.isExamStarting()).toBe(state === 2 || state === 3);
  });

  it('an unknown phase keeps the state and logs the phase', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const m = new ExamModel();
    m.initData({ o: true, s: 3, et: 5000 });
    // Phase 9 has no state of its own, so the state 2 reached from phase 3 has to survive the
    // message.
    m.updateData({ s: 9 }, 6222);
    expect(m.getExamState()).toBe(2);
    expect(log).toHaveBeenCalledWith('----------------------updateExamState s: 9');
  });

  it('merges: 6222 keeps what it leaves out, 6223 takes the answer, 6224 empties an absent score or place', () => {
    const m = new ExamModel();
    m.initData({ o: true, s: 3, et: 15000, c: 2, l: 7, a: -1, sc: 40, r: 3 });
    const seen: string[] = [];
    // The array serves both as the log and as the listeners' owner, so one removeAll with it drops
    // all four. The first init ran before they were added and leaves no entry.
    for (const e of ['EXAM_UPDATE', 'EXAM_ANSWER', 'EXAM_PHASE_CHANGE', 'EXAM_SELF_PUSH'])
      EventMgr.inst().on(e, (r) => seen.push(r.data === undefined ? e : `${e}:${r.data}`), seen);
    m.updateData({ a: 2 }, 6223);
    expect(m.getAnswer()).toBe(2);
    // The body brings only a phase and a time. Question, answer, score and place must stay as they
    // were, while the state moves from 2 to 3 and so also raises the phase change event.
    m.updateData({ s: 4, et: 5000 }, 6222);
    expect([m.getExamState(), m.getQuestionIndex(), m.getQuestionId(), m.getAnswer(), m.sc, m.r]).toEqual([
      3, 2, 7, 2, 40, 3,
    ]);
    // Here a left-out field is not kept: the place 3 becomes undefined, and its text falls back to
    // the one for being unranked.
    m.updateData({ sc: 60 }, 6224);
    expect([m.sc, m.r, m.getMyRankStr()]).toEqual([60, undefined, '未上榜']);
    // The order is part of the check: each message first sends the general update and then its own
    // event, and only the answer event carries data.
    expect(seen).toEqual([
      'EXAM_UPDATE',
      'EXAM_ANSWER:2',
      'EXAM_UPDATE',
      'EXAM_PHASE_CHANGE',
      'EXAM_UPDATE',
      'EXAM_SELF_PUSH',
    ]);
    EventMgr.inst().removeAll(seen);
  });

  it('shows the items a message gains', () => {
    const m = new ExamModel();
    m.initData({ o: true, s: 5, et: 1000 });
    m.updateData({ sc: 1, r: 1, ob: [{ k: 1001, v: 5 }] }, 6224);
    expect(ItemUtils.showItems).toHaveBeenCalledWith([{ k: 1001, v: 5 }]);
  });

  it.each([
    [0, '未上榜'],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('place %i shows %s', (r, want) => {
    const m = new ExamModel();
    m.initData({ o: true, s: 5, et: 0, r });
    // Place 0 reads as unranked, 99 is the last place shown as a number, and from 100 on the text
    // is capped.
    expect(m.getMyRankStr()).toBe(want);
  });

  it('the phase countdown: 1500 → 500 → 0, then the timer goes', () => {
    const m = new ExamModel();
    m.initData({ o: true, s: 3, et: 1500 });
    expect(App.TimerMgr.isExists(m.phaseTick, m)).toBe(true);
    // Each call takes 1000 off although the clock stands still. From 500 the value stops at 0
    // instead of going to -500, and after the third call the timer is no longer registered.
    m.phaseTick();
    expect(m.getCurrStateCd()).toBe(500);
    m.phaseTick();
    expect(m.getCurrStateCd()).toBe(0);
    m.phaseTick();
    expect(App.TimerMgr.isExists(m.phaseTick, m)).toBe(false);
  });

  it('the share cooldown runs inte seconds from its start', () => {
    const m = new ExamModel();
    m.initData({ o: true, s: 5, et: 0 });
    expect(m.getShareCd()).toBe(0);
    m.startShareCdTimer();
    expect(m.getShareCd()).toBe(3);
    // Three ticks use up the three configured seconds; the cooldown counts ticks here, as the test
    // clock does not move.
    for (let i = 0; i < 3; i++) m.shareTick();
    expect(m.getShareCd()).toBe(0);
  });

  it('rank places: a stored entry, an empty place, and the own right and wrong counts', () => {
    const rank = new RankModel();
    rank.updateRankInfo({
      id: 21,
      as: [{ r: 1, i: 9, c: 2, n: '<b>甲</b>', p: 80, h: { h: 3 } }],
      me: { r: 0, i: 1, ec: 4, ee: 1 },
    });
    stubModel('rank', rank);
    const m = new ExamModel();
    m.initData({ o: true, s: 5, et: 0, sc: 30, r: 0 });
    // The name comes back with its tags untouched, so the row data neither strips nor escapes
    // them.
    expect(m.getRankItemData(1)).toEqual({
      rank: 1,
      avatarId: 9,
      avatarCountry: 2,
      avatarName: '<b>甲</b>',
      headVo: { h: 3 },
      score: 80,
    });
    // Place 2 has no stored entry, so a placeholder row is given, with a fixed country value and
    // no avatar id or score.
    expect(m.getRankItemData(2)).toEqual({ rank: 2, avatarCountry: 8, avatarName: '虚位以待' });
    // This row joins two sources: the right and wrong counts come from the rank model's own entry,
    // the score of 30 from the exam model.
    expect(m.getMyExamData()).toEqual({ rank: 0, rightNum: 4, errorNum: 1, score: 30 });
  });

  it('the red dot and the entry line', () => {
    const m = new ExamModel();
    m.initData({ o: true, s: 4, et: 1000 });
    expect(m.checkRedPoint()).toBe(true);
    // The opening is asked on each call, so the dot goes out without any new exam message.
    vi.mocked(OpenConfig.getIsOpen).mockReturnValue(false);
    expect(m.checkRedPoint()).toBe(false);
    m.initData({ o: false, s: 1, et: -1 });
    expect(m.getEnterName()).toBe('已结束');
  });
});

describe('the reward rows', () => {
  it('are sorted by first place with items in order, no name', () => {
    // An item text such as 1001:50;1002:1 gives two items in the written order, and an empty text
    // gives an empty list rather than a broken item.
    expect(ExamConfig.getRewardRows()).toEqual([
      {
        rankStart: 1,
        rankEnd: 1,
        rewardItems: [
          { i: 1001, c: 50, showName: false },
          { i: 1002, c: 1, showName: false },
        ],
      },
      { rankStart: 4, rankEnd: 10, rewardItems: [{ i: 1001, c: 5, showName: false }] },
      { rankStart: 11, rankEnd: 11, rewardItems: [] },
    ]);
  });

  it('a question id without a library row reads as none', () => {
    // The answer must be null itself; undefined would fail here.
    expect(ExamConfig.getQuestion(404)).toBeNull();
  });
});

describe('rank polls', () => {
  it.each([
    [
      'a change to 3, then to 1 within 200 ms: one poll',
      [
        [4, 0],
        [2, 150],
      ],
      1,
    ],
    [
      'a change to 3, then to 1 after 200 ms: two polls',
      [
        [4, 0],
        [2, 200],
      ],
      2,
    ],
    [
      'the same state again: no poll',
      [
        [2, 0],
        [2, 500],
      ],
      0,
    ],
    [
      'changes to 2 and 4 states: no poll',
      [
        [3, 0],
        [5, 500],
      ],
      0,
    ],
  ])('%s', (_w, steps, polls) => {
    const poll = vi.spyOn(ExamProxy.inst(), 'rankLookReq').mockResolvedValue();
    const m = new ExamModel();
    // Starts in phase 2, which is state 1, before the controller is made. A later message with
    // phase 2 is therefore no change and must not poll.
    m.initData({ o: true, s: 2, et: 30000 });
    stubModel('exam', m);
    const ctrl = new ExamCtrl();
    ctrl.onLoginEnd();
    for (const [s, at] of steps as [number, number][]) {
      // The second number is an offset from the start time, not from the step before.
      now = 1_000_000 + at;
      m.updateData({ s, et: 10000 }, 6222);
    }
    // Only a change into state 3 or state 1 polls, and not again within 200 ms. Phase 4 at 0
    // polls; phase 2 at 150 is dropped, but at exactly 200 it goes through. Phases 3 and 5 lead to
    // states 2 and 4, which never poll here.
    expect(poll).toHaveBeenCalledTimes(polls);
    // A controller left listening would react to the next row's messages too and raise its poll
    // count.
    EventMgr.inst().removeAll(ctrl);
  });
});
