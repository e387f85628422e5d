import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { Layer } from '../../src/core/framework/view/Layer';
import { LayerMgr } from '../../src/core/framework/view/LayerMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import { scoreShot } from '../../src/minigame/training/TrainingArcheryView';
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
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);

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
    await c?.stop();
  });
  beforeEach(async () => {
    vi.restoreAllMocks();
    toasts = [];
    vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
    await closeAll();
    c.servers!.reset();
  });

  const view = () => App.ViewMgr.getOpenViewOf(701)!;

  async function openArchery(): Promise<void> {
    void JumpUtils.jumpToView(1032);
    await shown(700);
    await c.until(() => !!App.ViewMgr.getOpenView(701), { what: '701 open' });
    await c.until(() => UserData.training.hi !== 0, { what: 'an environment' });
    await c.advance(50);
  }

  /** Presses and releases on the field, then waits for the shot's score to go out. */
  async function shoot(): Promise<void> {
    const before = sent(6514).length;
    const sim = c.engine.simulator;
    sim.press({ x: 300, y: 700 });
    sim.release({ x: 300, y: 700 });
    await c.until(() => sent(6514).length > before, { what: 'the shot sent', engineMs: 5000 });
  }

  it('jump 1032 opens 700 on 701 and asks for an environment; a tap-shot is scored, sent, shown, and 703 asks for the next', async () => {
    await openArchery();
    expect(sent(6513)).toHaveLength(1);
    const t = UserData.training;
    const arrows = t.arrow;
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
    c.tapObject(result.bgGp);
    await c.until(() => sent(6513).length === 2, { what: 'the next environment asked' });
    await c.until(() => view().landGp.numChildren === 0, { what: 'back to ready' });
  });

  it('a refused shot clears the shot and lets the next one start', async () => {
    await openArchery();
    c.servers!.answerNext(6514, 500);
    await shoot();
    await c.until(() => view().landGp.numChildren === 0, { what: 'the shot cleared' });
    expect(App.ViewMgr.isOpen(703)).toBe(false);
    expect(toasts).toHaveLength(1);
    await shoot();
    expect(sent(6514)).toHaveLength(2);
  });

  it('closing 701 leaves no platform timer of its own running', async () => {
    const before = c.engine.ticker.timers.count;
    await openArchery();
    c.engine.simulator.press({ x: 300, y: 700 });
    await c.advance(700);
    App.ViewMgr.close(700);
    await c.until(() => !App.ViewMgr.isOpen(701), { what: '701 closed' });
    await c.advance(500);
    expect(c.engine.ticker.timers.count).toBeLessThanOrEqual(before);
    c.engine.simulator.release({ x: 300, y: 700 });
  });
});

describe('whack-a-mole on merged', () => {
  let realNow: () => number;
  beforeAll(async () => {
    c = await ClientHarness.boot({ account: 'merged' });
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    await c.advance(3000);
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
  const tips = () => LayerMgr.getLayer(Layer.UI_Tips)!;

  it('jump 1032 on a whack-a-mole day only toasts training22', async () => {
    await JumpUtils.jumpToView(1032);
    await c.until(() => toasts.includes(GameData.tr('training22')), { what: 'the toast' });
    await c.advance(100);
    expect(App.ViewMgr.isOpen(700)).toBe(false);
  });

  it('a game on the stand-in clock: 6516, the lock through the countdown, a three-tap mole reported 467 ms after its death, the end window and 6519', async () => {
    const base = realNow();
    let ahead = 0;
    c.servers!.servers.world.now = () => base + ahead;
    // the client's countdowns follow the engine's clock
    const t0 = Date.now() - c.now;
    DateUtils.setClock(() => t0 + c.now);
    try {
      await App.CtrlMgr.getCtrlOf(10186)!.open();
      await shown(700);
      await c.until(() => !!App.ViewMgr.getOpenView(704), { what: '704 open' });
      c.tapObject(view().startGp);
      await c.until(() => UserData.training.state === 1, { what: 'the countdown' });
      expect(sent(6516)).toHaveLength(1);
      await c.advance(50);
      expect(tips().touchEnabled).toBe(true);
      await c.advance(3100);
      expect(tips().touchEnabled).toBe(false);
      ahead = 3100;
      await c.until(() => UserData.training.state === 2, { what: 'the run' });
      ahead = 4100;
      await c.until(() => view().holesGp.numChildren >= 1, { what: 'moles up' });
      const moles = view().holesGp.children as TrainingMoleItem[];
      // the stand-in's first moles: a type-2 (three taps) and a type-3 (two taps)
      const tough = moles.find((m) => m.type === 2)!;
      expect(tough).toBeDefined();
      c.tapObject(tough);
      c.tapObject(tough);
      expect(tough.dead).toBe(false);
      c.tapObject(tough);
      expect(tough.dead).toBe(true);
      await c.advance(400);
      expect(sent(6518)).toEqual([]);
      await c.advance(100);
      await c.until(() => sent(6518).length === 1, { what: 'the kill report' });
      expect(sent(6518)).toEqual([{ posi: tough.posi, type: 2 }]);
      await c.until(() => !tough.parent, { what: 'the killed mole gone' });
      ahead = 3100 + 30_000;
      await shown(705);
      c.tapObject(App.ViewMgr.getOpenViewOf(705)!.okBtn);
      await c.until(() => !App.ViewMgr.isOpen(705), { what: '705 closed by the answer' });
      expect(sent(6519)).toHaveLength(1);
      await c.until(() => UserData.training.state === 0, { what: 'idle again' });
      expect(view().startGp.visible).toBe(true);
    } finally {
      c.servers!.servers.world.now = realNow;
      DateUtils.setClock(null);
    }
  });

  it('the back button during a run asks first, and its confirm ends the game (6519); closing 704 leaves no timer and no lock', async () => {
    const before = c.engine.ticker.timers.count;
    const base = realNow();
    c.servers!.servers.world.now = () => base;
    try {
      await App.CtrlMgr.getCtrlOf(10186)!.open();
      await shown(700);
      await c.until(() => !!App.ViewMgr.getOpenView(704), { what: '704 open' });
      c.servers!.push(6521, { state: 2, ncd: 30000, nMole: { 3: 1 } });
      await c.until(() => view().holesGp.numChildren === 1, { what: 'a mole up' });
      App.ViewMgr.getOpenViewOf(700)!.onBack();
      await shown(5);
      expect(App.ViewMgr.isOpen(700)).toBe(true);
      c.servers!.answerNext(6519, 200, { state: 0, ncd: 0 });
      c.tapObject(App.ViewMgr.getOpenView<CommonTipView>(5)!.yesBtn);
      await c.until(() => sent(6519).length === 1, { what: 'the end asked' });
      await c.until(() => UserData.training.state === 0, { what: 'idle' });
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

  it('a mole that sinks within the 467 ms after its death is not reported', async () => {
    const frozen = realNow();
    c.servers!.servers.world.now = () => frozen;
    // the client's countdowns follow the engine's clock
    const t0 = Date.now() - c.now;
    DateUtils.setClock(() => t0 + c.now);
    await App.CtrlMgr.getCtrlOf(10186)!.open();
    await shown(700);
    await c.until(() => !!App.ViewMgr.getOpenView(704), { what: '704 open' });
    c.servers!.push(6521, { state: 2, ncd: 30000, nMole: {} });
    await c.until(() => UserData.training.state === 2, { what: 'the run' });
    c.servers!.push(6521, { nMole: { 7: 1 } });
    await c.until(() => view().holesGp.numChildren === 1, { what: 'a mole up' });
    const mole = view().holesGp.getChildAt(0) as TrainingMoleItem;
    // the mole stays up 2 s: a kill at 1.8 s sinks before its report is due
    await c.advance(1800);
    c.engine.simulator.press(mole);
    c.engine.simulator.release(mole);
    await c.advance(700);
    expect(sent(6518)).toEqual([]);
    c.servers!.push(6521, { state: 0, ncd: 0 });
    c.servers!.servers.world.now = realNow;
  });
});
