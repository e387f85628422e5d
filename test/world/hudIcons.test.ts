/*
 * Exercises the icons and controls of the world screen: their order in the icon group, the module
 * events they listen to, and the text, timer and red mark each one derives from its model. Tests
 * stub a model, call the matching update method on the shared `hud` and read the labels or the
 * display list. The device clock stands still, so labels that change do so because the engine
 * ticker is advanced or the model is replaced. The screen is built but not opened in the setup;
 * tests about listening or about opening and closing call open() themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { App } from '../../src/core/framework/App';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { Group } from '../../src/engine/ui/Group';
import { Image } from '../../src/engine/ui/Image';
import { ExamModel } from '../../src/minigame/exam/ExamModel';
import { KfAnswerModel } from '../../src/minigame/quizshow/KfAnswerModel';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { UIUtils } from '../../src/ui/utils/UIUtils';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { IconGroup } from '../../src/world/map/hud/IconGroup';
import { CompeteCtrl } from '../../src/contest/tournament/CompeteCtrl';
import { competeFormat, diyCompeteFormat, RW_REST, RW_SHAKE, WorldHud } from '../../src/world/map/hud/WorldHud';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';
import { installWorldHooks } from '../../src/app/worldHooks';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

// the world screen's way into the modules it may not import, as the composition root fills it
installWorldHooks();

let rig: Rig | null = null;
let hud: WorldHud;

const texts: Record<string, string> = {
  biw60: '报名{0}',
  biw61: '比赛{0}',
  jbtm29: '开考{0}',
  jbtm30: 'A',
  jbtm31: 'B',
  jbtm32: 'C',
  jbtm33: '已结束',
  kfanswer2: '已结束',
  kfanswer58: '开启{0}',
  kfanswer64: '答题{0}',
};

/**
 * A label is a list of text runs, so the runs are joined. A missing icon or an empty label reads
 * as an empty string.
 */
function labelOf(icon: { cdLab: { textFlow: unknown } } | null): string {
  const flow = (icon?.cdLab.textFlow ?? []) as { text?: string }[];
  return flow.map((e) => e.text ?? '').join('');
}

/**
 * The children are created at once, so that tests can reach the controls and groups without
 * waiting for a frame.
 */
function newHud(): WorldHud {
  const h = new WorldHud();
  h.createChildrenNow();
  rig!.engine.stage.addChild(h);
  return h;
}

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  // Countdowns are read against a device clock that stands still unless a test moves it.
  DateUtils.setClock(() => 1_700_000_000_000);
  // Each test's engine clock starts again at 0: so does the timer manager.
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
  GameData.config = {
    i18n_local: Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, { content: v }])),
    kfanswer_init: { openTime: { id: 'openTime', value: '20:00' } },
  };
  // Reports each function as open, so whether an icon shows depends on its model alone.
  vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(true);
  hud = newHud();
});
afterEach(() => {
  hud.close();
  vi.restoreAllMocks();
  DateUtils.setClock(null);
  clearModels('compete', 'exam', 'kfanswer', 'wartask');
  TimerMgr.inst().unhookEnterFrame();
  tearDown(rig);
  rig = null;
  GameData.config = {};
});

describe('the icon group', () => {
  /** Named pictures in a fresh group. */
  function setup() {
    const gp = new Group();
    const g = new IconGroup(gp);
    const [a, b, c] = ['a', 'b', 'c'].map(() => new Image());
    // Gives each picture a letter, so the order of the children can be compared as a short string.
    const names = new Map([
      [a!, 'a'],
      [b!, 'b'],
      [c!, 'c'],
    ]);
    const order = () => gp.children.map((k) => names.get(k as Image)).join('');
    return { g, a: a!, b: b!, c: c!, order };
  }

  it('each new icon reverses the shown ones and comes first', () => {
    const { g, a, b, c, order } = setup();
    g.refresh(a, true);
    expect(order()).toBe('a');
    g.refresh(b, true);
    expect(order()).toBe('ba');
    // From 'ba' the shown icons turn into 'ab', and the new one goes in front: 'cab'.
    g.refresh(c, true);
    expect(order()).toBe('cab');
  });

  it('showing an icon already there keeps every place; hiding one keeps the others in order', () => {
    const { g, a, b, c, order } = setup();
    for (const i of [a, b, c]) g.refresh(i, true);
    g.refresh(a, true);
    expect(order()).toBe('cab');
    g.refresh(a, false);
    expect(order()).toBe('cb');
  });

  it('hiding an icon that is not in the group reverses the group', () => {
    const { g, a, b, c, order } = setup();
    for (const i of [a, b, c]) g.refresh(i, true);
    g.refresh(a, false);
    // The first call takes 'a' out and leaves 'cb'. The second finds nothing to take out, yet
    // still turns the group round to 'bc'.
    g.refresh(a, false);
    expect(order()).toBe('bc');
  });
});

describe('the controls hear the modules while the screen is open', () => {
  it.each([
    ['COMPETE_PUSH', 'updateCompeteIcon'],
    ['TERRITORY_ROULETTE_PUSH', 'updateGzIcon'],
    ['DRAGON_CHANGE', 'updateDragonIcon'],
    ['EXAM_UPDATE', 'updateExamBtn'],
    ['MERIT_TAKE_REWARD', 'updateZhangong'],
    ['GAME_PAUSE', 'removeResumeTimer'],
    ['GAME_RESUME', 'startResumeTimer'],
  ] as const)('"%s" runs %s, and nothing once closed', (event, handler) => {
    hud.close();
    // The spy has to stand before open(), since that is where the handlers are bound to the
    // events.
    const run = vi.spyOn(hud, handler);
    hud.open({ viewport: null, mapScr: null, SC_CACHE_W: 720, SC_CACHE_H: 1280, prevRendCMPos: null } as never);
    run.mockClear();
    EventMgr.inst().event(event);
    expect(run).toHaveBeenCalledTimes(1);
    hud.close();
    // Closing may itself run the handler, as with removeResumeTimer, so the count is taken after
    // close() and the event must add nothing to it.
    const after = run.mock.calls.length;
    EventMgr.inst().event(event);
    expect(run).toHaveBeenCalledTimes(after);
  });

  it('a new main hall level looks again at the controls that open by level', () => {
    hud.close();
    const runs = (
      ['updateRpBtn', 'updateHeroesTreasureBtn', 'updateGzIcon', 'updateWeekGoldHjBtn', 'updatePassCardBtn'] as const
    ).map((h) => vi.spyOn(hud, h));
    hud.open({ viewport: null, mapScr: null, SC_CACHE_W: 720, SC_CACHE_H: 1280, prevRendCMPos: null } as never);
    // Opening already refreshes controls; clearing the spies leaves one call each for the level-up
    // event.
    for (const r of runs) r.mockClear();
    EventMgr.inst().event('GUANDI_LEVEL_UP');
    expect(runs.map((r) => r.mock.calls.length)).toEqual([1, 1, 1, 1, 1]);
  });
});

describe('the tournament icon', () => {
  it.each([0, 5])('state %i takes the icon out and tells the server once for each update', (s) => {
    const winup = vi.fn();
    vi.spyOn(App.CtrlMgr, 'getCtrl').mockImplementation(
      (id) => (id === CompeteCtrl.ID ? { competeWinupReq: winup } : undefined) as never,
    );
    // State 1 first puts the icon into the group, so that the updates after it have something to
    // take out.
    stubModel('compete', { duels: [], s: 1, getNextCd: () => 100, getCd: () => 50 } as never);
    hud.updateCompeteIcon();
    expect(hud.compete!.parent).toBe(hud.iconGp);
    stubModel('compete', { duels: [], s, getNextCd: () => 100, getCd: () => 50 } as never);
    hud.updateCompeteIcon();
    // The icon is already out by now, yet the update sends its 2 again. The state 1 update before
    // sent nothing, which leaves two messages in all.
    hud.updateCompeteIcon();
    expect(hud.compete!.parent).toBeNull();
    expect(winup.mock.calls).toEqual([[2], [2]]);
  });

  it.each([
    // state, what the server hears at opening and closing; 0 and 5 take the icon out, which says 2 as well
    [0, [[2], [2]]],
    [1, [[1], [2]]],
    [4, [[1], [2]]],
    [5, [[2], [2]]],
  ])('with the tournament in state %i the screen tells the server %j at opening and closing', (s, calls) => {
    // Closed before the fake controller is in place, so that this closing does not show up among
    // the recorded calls.
    hud.close();
    const winup = vi.fn();
    vi.spyOn(App.CtrlMgr, 'getCtrl').mockImplementation(
      (id) => (id === CompeteCtrl.ID ? { competeWinupReq: winup } : undefined) as never,
    );
    stubModel('compete', { duels: [], s, getNextCd: () => 100, getCd: () => 50 } as never);
    hud.open({ viewport: null, mapScr: null, SC_CACHE_W: 720, SC_CACHE_H: 1280, prevRendCMPos: null } as never);
    hud.close();
    expect(winup.mock.calls).toEqual(calls);
  });

  // The counts are in seconds: 100 reads 01:40 and 50 reads 00:50. State 1 takes the time to the
  // next stage, state 2 its own.
  it.each([
    [1, 'getNextCd', '报名01:40'],
    [2, 'getCd', '比赛00:50'],
  ])('state %i counts down %s with its text', (s, _src, want) => {
    stubModel('compete', { duels: [], s, ce: 0, getNextCd: () => 100, getCd: () => 50 } as never);
    hud.updateCompeteIcon();
    expect(labelOf(hud.compete)).toBe(want);
  });

  it('with a countdown of 0 or less the icon keeps whatever it showed', () => {
    stubModel('compete', { duels: [], s: 2, ce: 0, getCd: () => 50 } as never);
    hud.updateCompeteIcon();
    // State 3 with nothing left to count writes no new text, so the label of state 2 stays and so
    // does the icon.
    stubModel('compete', { duels: [], s: 3, getCd: () => 0 } as never);
    hud.updateCompeteIcon();
    expect(labelOf(hud.compete)).toBe('比赛00:50');
    expect(hud.compete!.parent).toBe(hud.iconGp);
  });

  // In state 2 `ce` picks between two texts. In state 4 the last turn decides: 1 and 2 have their
  // own text, other numbers share one, and null gives no text at all.
  it.each([
    [1, 0, null, 'biw60'],
    [2, 1, null, 'biw68'],
    [2, 0, null, 'biw61'],
    [3, 0, null, 'biw62'],
    [4, 0, 1, 'biw63'],
    [4, 0, 2, 'biw64'],
    [4, 0, 7, 'biw65'],
    [4, 0, null, null],
  ])('state %i, ce %i, last turn %s: %s', (s, ce, turn, want) => {
    expect(competeFormat(s, ce, turn)).toBe(want);
  });
});

describe('the custom tournament text', () => {
  // `su` matters in state 2 and `cs` in state 3. States 0 and 6 share a text, while 14 has none
  // and gives null.
  it.each([
    [2, true, 0, 'diyCompete111'],
    [2, false, 0, 'diyCompete70'],
    [3, false, 4, 'diyCompete2'],
    [3, false, 1, 'diyCompete1'],
    [4, false, 0, 'diyCompete3'],
    [6, false, 0, 'diyCompete113'],
    [0, false, 0, 'diyCompete113'],
    [13, false, 0, 'diyCompete6'],
    [14, false, 0, null],
  ])('state %i', (s, su, cs, want) => {
    expect(diyCompeteFormat(s, su, cs)).toBe(want);
  });
});

describe('the exam icon', () => {
  it('in a running state cycles through three texts, one a second, with its red mark on', () => {
    const exam = new ExamModel();
    exam.initData({ o: true, s: 3, et: 15000 });
    stubModel('exam', exam);
    hud.updateExamBtn();
    const seen = [labelOf(hud.examBtn)];
    for (let i = 0; i < 3; i++) {
      rig!.engine.ticker.advance(1000);
      seen.push(labelOf(hud.examBtn));
    }
    // The first letter shows at once and each second moves one step, so the fourth reading wraps
    // round to the first text.
    expect(seen).toEqual(['A', 'B', 'C', 'A']);
    expect((hud.examBtn as unknown as { newImg?: { visible: boolean } }).newImg?.visible).toBe(true);
    // A second update does not start a second timer: the cycle keeps one step a second.
    hud.updateExamBtn();
    // One timer moves the label from A to B; two would move it twice and show C.
    rig!.engine.ticker.advance(1000);
    expect(labelOf(hud.examBtn)).toBe('B');
  });

  it('state 4 stops the timer with the closed text; state 5 takes the icon out and resets the cycle', () => {
    const exam = new ExamModel();
    exam.initData({ o: true, s: 3, et: 15000 });
    stubModel('exam', exam);
    hud.updateExamBtn();
    rig!.engine.ticker.advance(1000);
    // The record's `s` is not the state number of the title: 5 gives the closed text here, as 2
    // gives the wait in the next test. The running timer picks the change up by itself.
    exam.initData({ o: true, s: 5, et: 15000 });
    rig!.engine.ticker.advance(1000);
    expect(labelOf(hud.examBtn)).toBe('已结束');
    expect(hud.examTimeIndex).toBe(0);
    exam.initData({ o: false, s: 1, et: -1 });
    hud.updateExamBtn();
    expect(hud.examBtn!.parent).toBeNull();
    // A timer is found by its method and owner together, so both are needed to ask whether it
    // still runs.
    expect(TimerMgr.inst().isExists(hud.updateExamBtnForSecond, hud)).toBe(false);
  });

  it('state 1 shows the wait with its format and keeps the index at 0', () => {
    const exam = new ExamModel();
    // `et` is in milliseconds: 65000 reads as 01:05.
    exam.initData({ o: true, s: 2, et: 65000 });
    stubModel('exam', exam);
    hud.updateExamBtn();
    expect(labelOf(hud.examBtn)).toBe('开考01:05');
    expect(hud.examTimeIndex).toBe(0);
  });
});

describe('the quiz icon', () => {
  // Before the opening `openCd` drives the label, and once it is 0 the running state uses `cd`.
  // Both are in milliseconds, so 90000 reads 01:30. An open quiz that is not running keeps its
  // icon and shows the closed text.
  it.each([
    ['before the opening', { open: 1, openCd: 90000, state: 0 }, '开启01:30'],
    ['while it runs', { open: 1, openCd: 0, state: 3, cd: 30000 }, '答题00:30'],
    ['open but not running', { open: 1, openCd: 0, state: 2 }, '已结束'],
  ])('%s', (_n, rec, want) => {
    const q = new KfAnswerModel();
    q.loadData(rec);
    stubModel('kfanswer', q);
    hud.updateKfanswerBtnIcon();
    expect(labelOf(hud.kfAnswerBtn)).toBe(want);
    expect(hud.kfAnswerBtn!.parent).toBe(hud.iconGp);
  });

  // The limit is 54000 s, or 15 hours, and includes that value. The 54000.2 row shows that a
  // fraction is not cut off before the comparison.
  it.each([
    [54000, true],
    [54001, false],
    [54000.2, false],
  ])('%s s before a 20:00 opening the world screen offers it: %s', (sec, want) => {
    const q = new KfAnswerModel();
    q.loadData({ open: 1, openCd: sec * 1000 });
    expect(q.getVisibleWorldEnter()).toBe(want);
  });

  it('is out while the quiz is not open', () => {
    const q = new KfAnswerModel();
    q.loadData({ open: 0 });
    stubModel('kfanswer', q);
    hud.updateKfanswerBtnIcon();
    expect(hud.kfAnswerBtn!.parent).toBeNull();
  });
});

describe('the war merit', () => {
  it('shakes in a 3000 ms loop while a reward waits and stops when it goes', () => {
    // The sum starts from the rest and adds the length of each shake step, which gives one whole
    // loop.
    expect(RW_SHAKE.reduce((s, [, ms]) => s + ms, RW_REST)).toBe(3000);
    stubModel('wartask', { getRed: () => true, mt: 12 } as never);
    hud.updateZhangong();
    expect(hud.hasRwTween).toBe(true);
    expect(hud.rwRed.visible).toBe(true);
    expect(hud.lbPro.text).toBe('12');
    rig!.engine.ticker.advance(210);
    expect(hud.rwBtn.rotation).toBeCloseTo(8, 0);
    // A whole loop later the button must be at the same angle again, about 8 degrees; the check
    // allows half a degree either way.
    rig!.engine.ticker.advance(3000);
    expect(hud.rwBtn.rotation).toBeCloseTo(8, 0);
    stubModel('wartask', { getRed: () => false, mt: 12 } as never);
    hud.updateZhangong();
    // Stopping also sets the rotation back to 0; otherwise the button would stay tilted at the
    // angle it had when the reward went.
    expect([hud.hasRwTween, hud.rwRed.visible, hud.rwBtn.rotation]).toEqual([false, false, 0]);
  });
});

describe('the report button mark', () => {
  it('clears only once nothing of the report window is left to see', () => {
    // The mark hangs on the button's parent, in a `newImg` field its type does not show, hence the
    // cast.
    const red = () => (hud.rpBtn.parent as unknown as { newImg?: { visible: boolean } }).newImg?.visible === true;
    let all = true;
    stubModel('report', { getAallRed: () => all });
    // afterEach does not clear the report model, so it is cleared here even when an expectation
    // fails.
    try {
      UIUtils.setNewImg(true, hud.rpBtn.parent);
      // Asking to hide the mark does nothing while getAallRed still answers true; the stub reads
      // `all` at each call, so the second attempt succeeds.
      hud.hideRpBtnRed();
      expect(red()).toBe(true);
      all = false;
      hud.hideRpBtnRed();
      expect(red()).toBe(false);
    } finally {
      clearModels('report');
    }
  });
});
