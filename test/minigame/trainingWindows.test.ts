/*
 * Drives windows 700 to 705 with simulated touches and checks the messages the server receives.
 * One client is booted per group and kept in `c`, so tests of a group share its state and must
 * start from closed windows and cleared message records. Engine time moves through `c.advance` and
 * `c.until`, while some tests also set the server's clock by hand to decide when a phase ends. The
 * last group has a client of its own because it drops the connection.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { Layer } from '../../src/core/framework/view/Layer';
import { LayerMgr } from '../../src/core/framework/view/LayerMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import { BULL_R, scoreShot } from '../../src/minigame/training/TrainingArcheryView';
import { TrainingConfig } from '../../src/minigame/training/TrainingConfig';
import { TrainingMoleItem } from '../../src/minigame/training/TrainingMoleItem';
import { JumpUtils } from '../../src/ui/utils/JumpUtils';
import { Toast } from '../../src/ui/utils/Toast';
import { DateUtils } from '../../src/ui/config/DateUtils';
import type { CommonTipView } from '../../src/ui/common/CommonTipView';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The training ground through the real client against the stand-in: mid's archery day from jump
 * 1032 (a drawn and released shot scored, sent and shown, the next target asked for; a refused
 * shot puts the bow back to ready), and merged's whack-a-mole day (the countdown under the input
 * lock, a three-tap mole reported 467 ms after its death, a sunk one not at all, the end window).
 */

let c: ClientHarness;
let toasts: string[] = [];
/**
 * Bodies of one message type in order of arrival. The exact counts in the tests rely on the
 * server's record being reset before each of them.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);

/**
 * Being open is not enough: the opening animation must be over and the scale back at 1, so that a
 * tap meets the window at its final place.
 */
async function shown(id: number): Promise<void> {
  await c.until(
    () => {
      const v = App.ViewMgr.getOpenView(id);
      return !!v && !HomeCtrl.isPlayViewAnimation(v) && v.scaleX === 1;
    },
    { what: `window ${id} shown` },
  );
}

async function closeAll(): Promise<void> {
  await c.until(
    () => {
      // Runs again at each poll, so a window that is already closing is skipped. 701 and 704 are
      // only waited for: they go when 700 closes.
      for (const id of [703, 705, 702, 5, 700])
        if (App.ViewMgr.isOpen(id) && !App.ViewMgr.isClosing(id)) App.ViewMgr.close(id);
      return ![700, 701, 702, 703, 704, 705].some((id) => App.ViewMgr.isOpen(id));
    },
    { what: `the windows closed (${App.ViewMgr.getOpenIds().join(',')})` },
  );
  await c.advance(100);
}

describe('archery on mid', () => {
  beforeAll(async () => {
    c = await ClientHarness.bootHome({ account: 'mid' });
  }, 30000);
  afterAll(async () => {
    // `c` is still undefined when the boot failed, hence the optional call.
    await c?.stop();
  });
  beforeEach(async () => {
    // Old spies must go before the toast spy is set, or restoring would remove it too. The
    // server's record is cleared last, so messages sent while the windows close are not counted.
    vi.restoreAllMocks();
    toasts = [];
    vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
    await closeAll();
    c.servers!.reset();
  });

  // Looked up at each call, because each test opens the window anew.
  const view = () => App.ViewMgr.getOpenViewOf(701)!;

  async function openArchery(): Promise<void> {
    // Not awaited: the waits below follow the opening step by step and name the step that hangs.
    void JumpUtils.jumpToView(1032);
    await shown(700);
    await c.until(() => !!App.ViewMgr.getOpenView(701), { what: '701 open' });
    // `hi` is 0 as long as no environment has arrived, and without one there is no target to shoot
    // at.
    await c.until(() => UserData.training.hi !== 0, { what: 'an environment' });
    await c.advance(50);
  }

  /** Presses and releases on the field, then waits for the shot's score to go out. */
  async function shoot(): Promise<void> {
    // Counted before the press, so the wait also works for a second shot in the same test.
    const before = sent(6514).length;
    const sim = c.engine.simulator;
    sim.press({ x: 300, y: 700 });
    // Released with no engine time in between. The shot still goes out, only later, which is why
    // the wait follows.
    sim.release({ x: 300, y: 700 });
    await c.until(() => sent(6514).length > before, { what: 'the shot sent', engineMs: 5000 });
  }

  it('jump 1032 opens 700 on 701 and asks for an environment; a tap-shot is scored, sent, shown, and 703 asks for the next', async () => {
    await openArchery();
    expect(sent(6513)).toHaveLength(1);
    const t = UserData.training;
    // Read before the shot, as the model is live and the answer takes one arrow off.
    const arrows = t.arrow;
    // `tl` runs from 1 to 3, so the target list is indexed with `tl - 1`.
    const target = [view().target1, view().target2, view().target3][t.tl - 1]!;
    expect(target.visible).toBe(true);
    await shoot();
    // the score sent is the one the landing point gives on the stopped target
    const want = scoreShot(t.tl, target, { x: view().landGp.x, y: view().landGp.y })!;
    expect(sent(6514)).toEqual([{ mid: want.score }]);
    await shown(703);
    expect(UserData.training.arrow).toBe(arrows - 1);
    const result = App.ViewMgr.getOpenViewOf(703)!;
    expect(result.scoreLb.text).toBe(String(want.score));
    // Tapping the result's background leads to the second 6513. An empty `landGp` then shows that
    // the last shot is cleared and the bow is ready.
    c.tapObject(result.bgGp);
    await c.until(() => sent(6513).length === 2, { what: 'the next environment asked' });
    await c.until(() => view().landGp.numChildren === 0, { what: 'back to ready' });
  });

  // Ties the pictures to the scoring radius: if a picture were resized without `BULL_R`, players
  // would see rings that are not the ones counted.
  it('each target is drawn as wide as the rings its score counts: the centre scores 10, the rim 1', async () => {
    await openArchery();
    const v = view();
    for (const [level, img] of [
      [1, v.target1],
      [2, v.target2],
      [3, v.target3],
    ] as const) {
      expect(img.height).toBe(img.width);
      // Precision 0 allows less than half a pixel of difference, as a picture's width may be
      // rounded.
      expect(img.width).toBeCloseTo(2 * BULL_R[level]!, 0);
      const mid = img.y + img.height / 2;
      expect(scoreShot(level, img, { x: img.x + img.width / 2, y: mid })!.score).toBe(10);
      // One pixel inside the rim is still within the last ring: at level 3 the distance is 29 of
      // 30 px, with rings 3 px wide.
      expect(scoreShot(level, img, { x: img.x + 1, y: mid })!.score).toBe(1);
    }
  });

  it('a refused shot clears the shot and lets the next one start', async () => {
    await openArchery();
    // Refuses just the next 6514; the second shot gets the ordinary answer.
    c.servers!.answerNext(6514, 500);
    await shoot();
    await c.until(() => view().landGp.numChildren === 0, { what: 'the shot cleared' });
    // A refused shot brings a single toast and no result window.
    expect(App.ViewMgr.isOpen(703)).toBe(false);
    expect(toasts).toHaveLength(1);
    await shoot();
    expect(sent(6514)).toHaveLength(2);
  });

  /** Presses on the field and waits out the draw, so that the stick aims. */
  async function aiming(): Promise<{ x: number; y: number; r: number }> {
    // On a 720 wide stage, touch positions equal design positions, so the tests can compare them
    // without converting.
    expect(App.StageUtils.getWidth()).toBe(720);
    c.engine.simulator.press({ x: 300, y: 700 });
    // The draw takes engine time, and the cross-hair shows only after it; a move sent earlier
    // would not be aiming yet.
    await c.advance(700);
    expect(view().crossImg.visible).toBe(true);
    const s = view().stickBg;
    // `r` is the stick's full width, not half of it, because that is how far the knob may travel
    // from the centre.
    return { x: s.x + s.width / 2, y: s.y + s.height / 2, r: s.width };
  }

  // Centre of the knob, as the image is placed by its top left corner.
  const knobAt = () => {
    const k = view().knobImg;
    return { x: k.x + k.width / 2, y: k.y + k.height / 2 };
  };

  // Touch offset, then expected knob offset, both in stick widths. The touch (3, 4) is 5 widths
  // away, so the knob stops at one width in the same direction: (0.6, 0.8).
  it.each([
    ['within reach: the knob at the touch', 0.3, 0.2, 0.3, 0.2],
    ['far out: the knob at the stick width in the touch direction', 3, 4, 0.6, 0.8],
    ['straight left, far: the edge on the left', -2.5, 0, -1, 0],
  ])('the stick, %s; the cross-hair at 1.5 times the offset', async (_what, tx, ty, kx, ky) => {
    await openArchery();
    // Turns the sway off, so that the cross-hair sits exactly on the aim point.
    UserData.training.ws = 0;
    const c0 = await aiming();
    c.engine.simulator.move({ x: c0.x + tx * c0.r, y: c0.y + ty * c0.r });
    const k = knobAt();
    expect(k.x).toBeCloseTo(c0.x + kx * c0.r, 6);
    expect(k.y).toBeCloseTo(c0.y + ky * c0.r, 6);
    const v = view();
    // Worked out from the knob and not from the touch, so the cross-hair is limited along with it.
    // A knob 20 px right of the centre aims at 360.5 + 30 = 390.5.
    const aim = { x: 360.5 + 1.5 * (k.x - c0.x), y: 503.5 + 1.5 * (k.y - c0.y) };
    for (const n of [v.rx, v.crossImg.x]) expect(n).toBeCloseTo(aim.x, 6);
    for (const n of [v.ry, v.crossImg.y]) expect(n).toBeCloseTo(aim.y, 6);
    // The bow follows sideways by the same factor, but from 360.
    expect(v.bowImg.x).toBeCloseTo(360 + 1.5 * (k.x - c0.x), 6);
    c.engine.simulator.release({ x: c0.x, y: c0.y });
  });

  // The first draw times 360 gives the angle, and the second picks a whole distance from 0 to
  // `ws`: 0.5 * 5 = 2.5 becomes 2, and 0.99 * 5 = 4.95 becomes 4. Angle 90 points down, as y grows
  // downwards.
  it.each([
    // random draws for the angle and the distance, ws 4: the step's offset from the aim point
    ['angle 90, distance 2', [0.25, 0.5], [0, 2]],
    ['angle 0, distance 4 (the top end)', [0, 0.99], [4, 0]],
    ['angle 180, distance 0', [0.5, 0], [0, 0]],
  ])('the sway after 100 ms of rest, %s; each step starts again from the aim point', async (_what, draws, off) => {
    await openArchery();
    UserData.training.ws = 4;
    const c0 = await aiming();
    c.engine.simulator.move({ x: c0.x + 10, y: c0.y - 10 });
    const v = view();
    const aim = { x: v.rx, y: v.ry };
    // Right after a move the cross-hair is on the aim point; the sway needs 100 ms of rest first.
    expect([v.crossImg.x, v.crossImg.y]).toEqual([aim.x, aim.y]);
    // A call is recorded before the mock body runs, so the first call sees a length of 1. Odd
    // calls therefore return the angle draw and even calls the distance draw.
    const random = vi
      .spyOn(Math, 'random')
      .mockImplementation(() => draws[random.mock.calls.length % 2 === 1 ? 0 : 1]!);
    await c.advance(100);
    expect(v.crossImg.x - aim.x).toBeCloseTo(off[0]!, 6);
    expect(v.crossImg.y - aim.y).toBeCloseTo(off[1]!, 6);
    // the next step draws the same again and lands on the same point: the steps do not add up
    await c.advance(100);
    expect(v.crossImg.x - aim.x).toBeCloseTo(off[0]!, 6);
    expect(v.crossImg.y - aim.y).toBeCloseTo(off[1]!, 6);
    random.mockRestore();
    c.engine.simulator.release({ x: c0.x, y: c0.y });
  });

  it('a finger that keeps moving shows no sway', async () => {
    await openArchery();
    UserData.training.ws = 6;
    const c0 = await aiming();
    const v = view();
    for (let i = 0; i < 10; i++) {
      c.engine.simulator.move({ x: c0.x + i, y: c0.y });
      // 60 ms is shorter than the 100 ms of rest, and each move starts the wait again, so even 600
      // ms in total brings no sway.
      await c.advance(60);
      expect([v.crossImg.x, v.crossImg.y]).toEqual([v.rx, v.ry]);
    }
    c.engine.simulator.release({ x: c0.x, y: c0.y });
  });

  it('closing 701 leaves no platform timer of its own running', async () => {
    // Taken before the window opens. The later check allows fewer timers, since unrelated ones may
    // end in the meantime.
    const before = c.engine.ticker.timers.count;
    await openArchery();
    // The finger stays down, so the window closes in the middle of aiming, when its timers are
    // running.
    c.engine.simulator.press({ x: 300, y: 700 });
    await c.advance(700);
    App.ViewMgr.close(700);
    await c.until(() => !App.ViewMgr.isOpen(701), { what: '701 closed' });
    await c.advance(500);
    expect(c.engine.ticker.timers.count).toBeLessThanOrEqual(before);
    // Lifts the simulated finger, so that the next test does not start with a held touch.
    c.engine.simulator.release({ x: 300, y: 700 });
  });
});

describe('whack-a-mole on merged', () => {
  // The server's own clock function, kept so that tests which freeze or move that clock can put it
  // back.
  let realNow: () => number;
  beforeAll(async () => {
    c = await ClientHarness.boot({ account: 'merged' });
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    await c.advance(3000);
    // Windows 479 and 453 must be gone before the tests start to open and tap others.
    await c.until(() => !App.ViewMgr.isOpen(479) && !App.ViewMgr.isOpen(453), { what: 'the clouds gone' });
    realNow = c.servers!.servers.world.now;
  }, 30000);
  afterAll(async () => {
    await c?.stop();
  });
  beforeEach(async () => {
    vi.restoreAllMocks();
    toasts = [];
    vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
    await closeAll();
    c.servers!.reset();
  });

  const view = () => App.ViewMgr.getOpenViewOf(704)!;
  // The layer doubles as the input lock: while its `touchEnabled` is true, it catches the touches
  // meant for the windows below.
  const tips = () => LayerMgr.getLayer(Layer.UI_Tips)!;

  it('jump 1032 on a whack-a-mole day only toasts training22', async () => {
    await JumpUtils.jumpToView(1032);
    await c.until(() => toasts.includes(GameData.tr('training22')), { what: 'the toast' });
    // Leaves time for a window to appear, so that finding 700 closed means something.
    await c.advance(100);
    expect(App.ViewMgr.isOpen(700)).toBe(false);
  });

  it('a game on the stand-in clock: 6516, the lock through the countdown, a three-tap mole reported 467 ms after its death, the end window and 6519', async () => {
    const base = realNow();
    // Milliseconds the server's clock is moved on by hand; a phase on the server ends when this
    // passes its limit, not when engine time does.
    let ahead = 0;
    c.servers!.servers.world.now = () => base + ahead;
    // the client's countdowns follow the engine's clock
    const t0 = Date.now() - c.now;
    // Starts at the present time and then moves only with the engine, so `c.advance` drives the
    // countdowns.
    DateUtils.setClock(() => t0 + c.now);
    try {
      // Opened through the controller, because jump 1032 only shows a toast on this kind of day.
      await App.CtrlMgr.getCtrlOf(10186)!.open();
      await shown(700);
      await c.until(() => !!App.ViewMgr.getOpenView(704), { what: '704 open' });
      // the start plate reads the challenges left today, as the stand-in's record gives them
      const left = UserData.training.getChallengesLeft();
      expect(left).toBeGreaterThan(0);
      expect(view().startLb.text).toBe(`点击开始（剩余${left}次）`);
      c.tapControl(view().startGp);
      await c.until(() => UserData.training.state === 1, { what: 'the countdown' });
      expect(sent(6516)).toHaveLength(1);
      await c.advance(50);
      // The lock is on 50 ms into the countdown and off again 3100 ms later, once the 3 seconds
      // have run out.
      expect(tips().touchEnabled).toBe(true);
      await c.advance(3100);
      expect(tips().touchEnabled).toBe(false);
      // Only now is the countdown over for the server too, which lets it move on to state 2.
      ahead = 3100;
      await c.until(() => UserData.training.state === 2, { what: 'the run' });
      // One second into the run, the server has moles to send.
      ahead = 4100;
      await c.until(() => view().holesGp.numChildren >= 1, { what: 'moles up' });
      const moles = view().holesGp.children as TrainingMoleItem[];
      // the stand-in's first moles: a type-2 (three taps) and a type-3 (two taps)
      const tough = moles.find((m) => m.type === 2)!;
      expect(tough).toBeDefined();
      c.tapObject(tough);
      c.tapObject(tough);
      // Two taps leave it alive and the third kills it, which is the tap count of type 2.
      expect(tough.dead).toBe(false);
      c.tapObject(tough);
      expect(tough.dead).toBe(true);
      await c.advance(400);
      // 400 ms after the death the report is not due yet; another 100 ms carries the time past
      // 467.
      expect(sent(6518)).toEqual([]);
      await c.advance(100);
      await c.until(() => sent(6518).length === 1, { what: 'the kill report' });
      expect(sent(6518)).toEqual([{ posi: tough.posi, type: 2 }]);
      await c.until(() => !tough.parent, { what: 'the killed mole gone' });
      // 30 seconds after the countdown the server's run is over, and the end window follows.
      ahead = 3100 + 30_000;
      await shown(705);
      c.tapObject(App.ViewMgr.getOpenViewOf(705)!.okBtn);
      // The button only sends 6519; the window closes when the answer comes.
      await c.until(() => !App.ViewMgr.isOpen(705), { what: '705 closed by the answer' });
      expect(sent(6519)).toHaveLength(1);
      await c.until(() => UserData.training.state === 0, { what: 'idle again' });
      expect(view().startGp.visible).toBe(true);
      // the game played took one of them
      expect(view().startLb.text).toBe(`点击开始（剩余${left - 1}次）`);
    } finally {
      // Runs on failure as well, or a frozen clock would spoil the tests that follow.
      c.servers!.servers.world.now = realNow;
      DateUtils.setClock(null);
    }
  });

  it('the back button during a run asks first, and its confirm ends the game (6519); closing 704 leaves no timer and no lock', async () => {
    const before = c.engine.ticker.timers.count;
    const base = realNow();
    // Freezes the server's clock, so that the pushes below alone decide the state the client sees.
    c.servers!.servers.world.now = () => base;
    try {
      await App.CtrlMgr.getCtrlOf(10186)!.open();
      await shown(700);
      await c.until(() => !!App.ViewMgr.getOpenView(704), { what: '704 open' });
      // Puts the client straight into a run with one mole in hole 3, skipping start and countdown.
      c.servers!.push(6521, { state: 2, ncd: 30000, nMole: { 3: 1 } });
      await c.until(() => view().holesGp.numChildren === 1, { what: 'a mole up' });
      App.ViewMgr.getOpenViewOf(700)!.onBack();
      await shown(5);
      // During a run, going back opens the question and leaves the game window open until it is
      // answered.
      expect(App.ViewMgr.isOpen(700)).toBe(true);
      // The run exists only through the push, so the answer that ends it has to be given here as
      // well.
      c.servers!.answerNext(6519, 200, { state: 0, ncd: 0 });
      c.tapObject(App.ViewMgr.getOpenView<CommonTipView>(5)!.yesBtn);
      await c.until(() => sent(6519).length === 1, { what: 'the end asked' });
      await c.until(() => UserData.training.state === 0, { what: 'idle' });
      // Confirming ends the game but does not leave the window; the test closes that itself.
      expect(App.ViewMgr.isOpen(700)).toBe(true);
      App.ViewMgr.close(700);
      await c.until(() => !App.ViewMgr.isOpen(704), { what: '704 closed' });
      await c.advance(300);
      expect(c.engine.ticker.timers.count).toBeLessThanOrEqual(before);
      expect(tips().touchEnabled).toBe(false);
    } finally {
      c.servers!.servers.world.now = realNow;
    }
  });

  it('kill answers fly points or box items; a landed flight flies again, a box row with one icon per item', async () => {
    const frozen = realNow();
    c.servers!.servers.world.now = () => frozen;
    const init = GameData.config.training_init!;
    const box = init.boxReward;
    try {
      await App.CtrlMgr.getCtrlOf(10186)!.open();
      await shown(700);
      await c.until(() => !!App.ViewMgr.getOpenView(704), { what: '704 open' });
      // Plain moles in holes 1 and 3 and box moles in 2 and 4: one pair for the first flights and
      // one for the repeat.
      c.servers!.push(6521, { state: 2, ncd: 30000, nMole: { 1: 1, 2: 4, 3: 1, 4: 4 } });
      await c.until(() => view().holesGp.numChildren === 4, { what: 'four moles up' });
      const at = (posi: number) => (view().holesGp.children as TrainingMoleItem[]).find((m) => m.posi === posi)!;
      // Calls the handler directly with the shape of the event, so neither a tap nor a server
      // answer is needed.
      const kill = (posi: number) => view().trainingHitMole({ type: '', data: { posi, type: at(posi).type } });
      // A copy of the children, so the list does not change when a flight lands later.
      const flying = () => [...view().flyGp.children];
      kill(1);
      const points = flying()[0]!;
      expect(points.constructor.name).toBe('BitmapLabel');
      kill(2);
      const row = flying()[1] as unknown as { numChildren: number; getChildAt(i: number): { data: { i: number } } };
      // One icon per item of the configured box, in the order of its row.
      expect([row.numChildren, row.getChildAt(0).data.i, row.getChildAt(1).data.i]).toEqual([2, 1003, 1001]);
      await c.advance(900);
      // 900 ms is enough for both flights to land and leave the group.
      expect(flying().length).toBe(0);
      // the next box holds one item: the row that landed flies again with one icon
      init.boxReward = { id: 'boxReward', value: '1002:3' };
      // Needed after the row is changed, so that the mole table takes up the new box items.
      TrainingConfig.resetMoles();
      kill(3);
      kill(4);
      expect(flying().length).toBe(2);
      // `toBe` compares identity: the very objects that landed are used again. The row must also
      // drop its old icons, or it would show more than the one item.
      expect(flying()[0]).toBe(points);
      expect(flying()[1]).toBe(row);
      expect([row.numChildren, row.getChildAt(0).data.i]).toEqual([1, 1002]);
      c.servers!.push(6521, { state: 0, ncd: 0 });
    } finally {
      init.boxReward = box;
      TrainingConfig.resetMoles();
      c.servers!.servers.world.now = realNow;
    }
  });

  it('a mole that sinks within the 467 ms after its death is not reported', async () => {
    const frozen = realNow();
    c.servers!.servers.world.now = () => frozen;
    // the client's countdowns follow the engine's clock
    const t0 = Date.now() - c.now;
    DateUtils.setClock(() => t0 + c.now);
    await App.CtrlMgr.getCtrlOf(10186)!.open();
    await shown(700);
    await c.until(() => !!App.ViewMgr.getOpenView(704), { what: '704 open' });
    // Starts the run without moles, so that the mole pushed next rises at a known moment.
    c.servers!.push(6521, { state: 2, ncd: 30000, nMole: {} });
    await c.until(() => UserData.training.state === 2, { what: 'the run' });
    c.servers!.push(6521, { nMole: { 7: 1 } });
    await c.until(() => view().holesGp.numChildren === 1, { what: 'a mole up' });
    const mole = view().holesGp.getChildAt(0) as TrainingMoleItem;
    // the mole stays up 2 s: a kill at 1.8 s sinks before its report is due
    await c.advance(1800);
    // One press and release kills a type 1 mole.
    c.engine.simulator.press(mole);
    c.engine.simulator.release(mole);
    // The report would be due at 1800 + 467 = 2267 ms, after the mole has sunk at 2000. Waiting
    // 700 ms passes both moments.
    await c.advance(700);
    expect(sent(6518)).toEqual([]);
    c.servers!.push(6521, { state: 0, ncd: 0 });
    c.servers!.servers.world.now = realNow;
  });
});

describe('whack-a-mole through a relogin', () => {
  beforeAll(async () => {
    c = await ClientHarness.boot({ account: 'merged' });
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    await c.advance(3000);
    await c.until(() => !App.ViewMgr.isOpen(479) && !App.ViewMgr.isOpen(453), { what: 'the clouds gone' });
  }, 30000);
  afterAll(async () => {
    await c?.stop();
  });

  it("a run's ticks leave the relogin's input lock on while the reload runs; the relogin's end lifts it", async () => {
    const tips = () => LayerMgr.getLayer(Layer.UI_Tips)!;
    await App.CtrlMgr.getCtrlOf(10186)!.open();
    await shown(700);
    await c.until(() => !!App.ViewMgr.getOpenView(704), { what: '704 open' });
    // a run under way: 704's tick releases its own lock at every frame
    c.servers!.push(6521, { state: 2, ncd: 30000, nMole: { 3: 1 } });
    await c.until(() => UserData.training.state === 2, { what: 'the run' });
    await c.advance(100);
    // Neither locked nor marked as locking: a lock seen later can only come from the relogin.
    expect([tips().touchEnabled, App.ViewMgr.getOpenViewOf(704)!.lockTaken]).toEqual([false, false]);
    // the connection drops: the relogin takes the lock while it reloads; the training load
    // brings the run back (the stand-in's own record has none) and a later load is held
    const t = UserData.training;
    // Copies the fields the model holds now, so that the prepared answer changes nothing but the
    // state and its countdown.
    const record = Object.fromEntries(['act', 'hi', 'arrow', 'hb', 'totSc', 'ct', 'kr'].map((k) => [k, t[k as 'act']]));
    // Earlier loads of this type stay in the record, so the reload is recognised by one more than
    // before.
    const loads = c.servers!.received(6551).length;
    c.servers!.answerNext(6511, 200, { ...record, state: 2, ncd: 30000 });
    // Must be set before the connection drops. Holding this answer keeps the reload unfinished for
    // as long as the test needs.
    const hold = c.servers!.holdNext(6551);
    c.servers!.closeConnections();
    await c.until(() => c.servers!.received(6551).length === loads + 1, { what: 'the reload' });
    await c.until(() => UserData.training.state === 2, { what: 'the run reloaded' });
    // Lets the run's tick work for many frames while the relogin holds the lock; releasing a lock
    // it did not take would show here.
    await c.advance(500);
    expect(App.ViewMgr.isOpen(704)).toBe(true);
    expect(tips().touchEnabled).toBe(true);
    // With the held answer let go the reload can finish, and its end is what lifts the lock.
    hold.release();
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END');
    expect(tips().touchEnabled).toBe(false);
  });
});
