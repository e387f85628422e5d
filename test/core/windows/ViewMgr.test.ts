/*
 * Drives the window manager on a headless stage and checks what it does to windows, layers, the
 * cache and the console. Most suites build a fresh rig in `beforeEach`, register windows under
 * numeric ids and then open or close them through `rig.vm`. Results are read from three traces:
 * the shared `calls` list filled by the recording windows, the `log` of a strategy made by
 * `recordingStrategy`, and the silenced console spies. A strategy or a cleared trace is often put
 * in place halfway through a test, so that only the later steps are recorded. The order of those
 * lines matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import type { BaseEuiView } from '../../../src/core/framework/view/BaseEuiView';
import type { ViewStrategy } from '../../../src/core/framework/view/ViewStrategy';
import { HostEnv } from '../../../src/core/base/host/HostEnv';
import { ComponentRegistry } from '../../../src/engine/ui/ComponentRegistry';
import { calls, type RecTabView, RecView, setUp, tearDown, type Rig } from './fixture';

/**
 * Stays null until a rig is built, so the clean-up can still run when `setUp` itself raised.
 */
let rig: Rig | null = null;

afterEach(() => {
  // The screen tests install a fake host. Dropping it after each test keeps its top inset from
  // reaching the next one.
  HostEnv.use(null);
  tearDown(rig);
  rig = null;
});

/** A strategy that records every call and answers as told. */
function recordingStrategy(answers: { open?: boolean; close?: boolean; cache?: boolean } = {}) {
  const log: string[] = [];
  const key = (v: BaseEuiView) => v.getDesc().key;
  const s: ViewStrategy = {
    // The comma expression logs first and then yields the answer. Arguments are joined after a
    // blank, so a call without any leaves that blank at the end, as in 'beforeOpen 10 '.
    beforeOpen: (v, ...a) => (log.push(`beforeOpen ${key(v)} ${a.join(',')}`), answers.open ?? true),
    afterOpen: (v, ...a) => log.push(`afterOpen ${key(v)} ${a.join(',')}`),
    beforeClose: (v, ...a) => (log.push(`beforeClose ${key(v)} ${a.join(',')}`), answers.close ?? true),
    afterClose: (v, ...a) => log.push(`afterClose ${key(v)} ${a.join(',')}`),
    // The id is logged between key and arguments, so closing window 10 with 'why' gives
    // 'beforeDestory 10 10 why'. A false answer keeps the window out of the cache.
    beforeDestory: (v, id, ...a) => (log.push(`beforeDestory ${key(v)} ${id} ${a.join(',')}`), answers.cache ?? true),
  };
  return { s, log };
}

/**
 * The most recently closed window comes first: closing 1, 2 and 3 gives [3, 2, 1].
 */
const hotKeys = () => App.ViewMgr.hotTop.map((v) => v.getDesc().key);

describe('opening and closing', () => {
  beforeEach(() => {
    rig = setUp();
  });

  it('builds the window by class name, sets up its parts before open, and finishes before open returns', async () => {
    const vm = rig!.vm;
    vm.register(10, 'RecView', 'UI_Main');
    // The promise is not awaited yet, so the checks below see what was already done when `open`
    // returned.
    const result = vm.open(10, 'a', 2);
    const view = vm.getOpenView<RecView>(10)!;
    expect(view).toBeInstanceOf(RecView);
    expect(view.parent).toBe(rig!.layer('UI_Main'));
    expect(view.visible).toBe(true);
    expect(calls).toEqual(['10:created', '10:open(a,2)']);
    expect(await result).toBe(view);
  });

  it('opening an open id gives the same window, shown again, without a new open or strategy call', async () => {
    const vm = rig!.vm;
    const { s, log } = recordingStrategy();
    vm.setViewStrategy(s);
    vm.register(10, 'RecView', 'UI_Main');
    const first = await vm.open(10, 'a');
    // Hidden on purpose: if it is visible again later, the second open must have shown it.
    first!.setVisible(false);
    log.length = 0;
    const again = await vm.open(10, 'b');
    expect(again).toBe(first);
    expect(again!.visible).toBe(true);
    // The 'b' of the second open never reaches the window, because its `open` is not run again.
    expect((first as RecView).opens).toEqual([['a']]);
    expect(log).toEqual([]);
  });

  it('an unregistered id is traced and warned about, and gives no window', async () => {
    const vm = rig!.vm;
    const result = await vm.open(99);
    expect(result).toBeNull();
    expect(vm.isOpen(99)).toBe(false);
    expect(console.log).toHaveBeenCalledWith('view[99] not register');
    expect(console.warn).toHaveBeenCalledWith('create view[99] fail');
  });

  it('a window whose open raises is logged, gives no result, and stays open without afterOpen', async () => {
    const vm = rig!.vm;
    const { s, log } = recordingStrategy();
    vm.setViewStrategy(s);
    vm.register(10, 'RecView', 'UI_Popup_Top');
    // The flag is static and so shared by every `RecView`; `setUp` puts it back to false before
    // the next test.
    RecView.failOpen = true;
    const result = await vm.open(10);
    expect(result).toBeNull();
    expect(console.error).toHaveBeenCalledWith('open view[10] exception:', expect.any(Error));
    // The window was entered as open and put into its layer before its `open` raised, and neither
    // step is undone. Only `afterOpen` is skipped.
    expect(vm.isOpen(10)).toBe(true);
    expect(vm.getOpenView(10)!.parent).toBe(rig!.layer('UI_Popup_Top'));
    expect(log).toEqual(['beforeOpen 10 ']);
  });

  it('a class that cannot be built and a raising beforeOpen are logged as open exceptions', async () => {
    const vm = rig!.vm;
    // Registering does not check the class name, so the failure shows only when the window is
    // opened.
    vm.register(11, 'NoSuchView', 'UI_Main');
    expect(await vm.open(11)).toBeNull();
    vm.register(12, 'RecView', 'UI_Main');
    vm.setViewStrategy({
      ...recordingStrategy().s,
      // Placed after the spread so that it replaces the recording hook while the others stay
      // usable.
      beforeOpen: () => {
        throw new Error('no guide');
      },
    });
    expect(await vm.open(12)).toBeNull();
    expect(vm.isOpen(12)).toBe(false);
    // Collects the first argument of each error call, which proves one log line for each failed
    // open, in order.
    const lines = vi.mocked(console.error).mock.calls.map((c) => c[0]);
    expect(lines).toEqual(['open view[11] exception:', 'open view[12] exception:']);
  });

  it('a refused open leaves the window out of its layer and unopened; the strategy sees the arguments', async () => {
    const vm = rig!.vm;
    const { s, log } = recordingStrategy({ open: false });
    vm.setViewStrategy(s);
    vm.register(10, 'RecView', 'UI_Main');
    const result = await vm.open(10, 'x', 7);
    expect(vm.isOpen(10)).toBe(false);
    // A refused open still resolves to the window it built, not to null. `calls` stays empty
    // because not even `childrenCreated` has run.
    expect(result!.parent).toBeNull();
    expect(calls).toEqual([]);
    expect(log).toEqual(['beforeOpen 10 x,7']);
  });

  it('passes close arguments on, asks the strategy around the close, and caches the window', () => {
    const vm = rig!.vm;
    const { s, log } = recordingStrategy();
    vm.register(10, 'RecView', 'UI_Main');
    // Opened before the strategy is set, so the log holds nothing but the hooks of the close.
    void vm.open(10);
    vm.setViewStrategy(s);
    const view = vm.getOpenView(10)!;
    vm.closeView(view, 'why');
    expect(vm.isOpen(10)).toBe(false);
    expect(view.parent).toBeNull();
    expect(calls.slice(-1)).toEqual(['10:close(why)']);
    // The question about caching falls between the other two hooks, so `afterClose` runs when the
    // fate of the window is already decided.
    expect(log).toEqual(['beforeClose 10 why', 'beforeDestory 10 10 why', 'afterClose 10 why']);
    expect(hotKeys()).toEqual([10]);
    // Closing what is not open does nothing.
    vm.close(10);
    vm.closeView(view);
    expect(log).toHaveLength(3);
  });

  it('a close the strategy defers leaves the window open until it is closed again', () => {
    const vm = rig!.vm;
    // Kept in an object that the hook reads at each call, so the test can change the answer
    // between two closes.
    const answers = { close: false };
    const { s } = recordingStrategy(answers);
    vm.setViewStrategy({ ...s, beforeClose: () => answers.close });
    vm.register(10, 'RecView', 'UI_Main');
    void vm.open(10);
    const view = vm.getOpenView(10)!;
    vm.close(10);
    expect(vm.isOpen(10)).toBe(true);
    expect(view.parent).toBe(rig!.layer('UI_Main'));
    answers.close = true;
    // The second request names the window instead of its id. It asks the strategy again, and this
    // time the answer is yes.
    vm.closeView(view);
    expect(vm.isOpen(10)).toBe(false);
  });

  it('opening a window whose close is held back ends that close and opens it again', () => {
    const vm = rig!.vm;
    const answers = { close: false };
    const { s, log } = recordingStrategy(answers);
    vm.setViewStrategy({ ...s, beforeClose: () => answers.close });
    vm.register(10, 'RecView', 'UI_Main');
    void vm.open(10, 'first');
    vm.close(10);
    expect(vm.isOpen(10)).toBe(true);
    calls.length = 0;
    log.length = 0;
    // The answer is still false here, so the reopening ends the pending close without the
    // strategy's consent. `calls` then shows a close and an open but no second 'created': the same
    // window is used again.
    void vm.open(10, 'again');
    expect(vm.isOpen(10)).toBe(true);
    expect(calls).toEqual(['10:close()', '10:open(again)']);
    expect(log).toContain('afterOpen 10 again');
    // the held close finishing later (its animation's end) finds an open window again: a real close
    answers.close = true;
    vm.close(10);
    expect(vm.isOpen(10)).toBe(false);
  });

  it('a raising close is logged and the close goes on; a window the strategy keeps out of the cache is not cached', () => {
    const vm = rig!.vm;
    vm.register(10, 'RecView', 'UI_Main');
    void vm.open(10);
    const view = vm.getOpenView(10)!;
    // Replaced on this one instance, so the class keeps its working `close` for the other tests.
    view.close = () => {
      throw new Error('close failed');
    };
    vm.setViewStrategy(recordingStrategy({ cache: false }).s);
    vm.close(10);
    expect(console.error).toHaveBeenCalledWith('close view[10] exception:', expect.any(Error));
    expect(vm.isOpen(10)).toBe(false);
    expect(view.parent).toBeNull();
    // The answer false from `beforeDestory` leaves the cache empty, although the window did leave
    // its layer.
    expect(hotKeys()).toEqual([]);
  });

  it('warns when an open takes more than 15 ms, and not at 15 ms', () => {
    const vm = rig!.vm;
    // Read by `SlowView` when it opens, so one class covers both sides of the limit: 15 gives no
    // warning, 20 does.
    let cost = 15;
    class SlowView extends RecView {
      override open(...args: any[]): void {
        super.open(...args);
        // Moving the manual clock inside `open` makes the measured time exact without any real
        // waiting.
        rig!.clock.advance(cost);
      }
    }
    ComponentRegistry.register('SlowView', SlowView);
    vm.register(10, 'SlowView', 'UI_Main');
    // A second id is needed, because opening 10 again would only show the open window and never
    // run its `open`.
    vm.register(11, 'SlowView', 'UI_Main');
    void vm.open(10);
    expect(console.warn).not.toHaveBeenCalled();
    cost = 20;
    void vm.open(11);
    expect(console.warn).toHaveBeenCalledWith('open view[11] timeout，cost=20ms > 15ms');
  });

  it('a layer that is not registered: the window is open and opened but shows nowhere', async () => {
    const vm = rig!.vm;
    // The layer name is not checked at registration either; the missing container is reported when
    // the window opens, and the open still goes on.
    vm.register(10, 'RecView', 'NoLayer');
    const view = await vm.open(10, 1);
    expect(vm.isOpen(10)).toBe(true);
    expect(view!.parent).toBeNull();
    expect(calls).toEqual(['10:created', '10:open(1)']);
    expect(vi.mocked(console.error).mock.calls[0][0]).toMatch(/container missing/);
  });

  it('a second register replaces the registration and leaves the open window open; unregister closes first', async () => {
    const vm = rig!.vm;
    vm.register(10, 'RecView', 'UI_Main');
    const view = await vm.open(10);
    vm.register(10, 'RecView', 'UI_Popup_Top');
    expect(console.log).toHaveBeenCalledWith('duplicate register view[10],replace now!');
    // Replacing changes only the description used from now on; the open window is neither closed
    // nor rebuilt.
    expect(vm.getOpenView(10)).toBe(view);
    expect(vm.getDesc(10)!.layer).toBe('UI_Popup_Top');
    // An empty class name is turned down, so the id stays unregistered.
    vm.register(13, '', 'UI_Main');
    expect(vm.isRegister(13)).toBe(false);
    vm.unregister(10);
    expect(vm.isOpen(10)).toBe(false);
    expect(vm.isRegister(10)).toBe(false);
    expect(calls).toContain('10:close()');
  });
});

describe('the cache of three closed windows', () => {
  beforeEach(() => {
    rig = setUp();
    // Four ids, one more than the cache holds, so that a test can push a window out.
    for (const id of [1, 2, 3, 4]) rig.vm.register(id, 'RecView', 'UI_Popup_Top');
  });

  it('keeps the three most recently closed; the oldest is destroyed when a fourth is cached', () => {
    const vm = rig!.vm;
    // Each step opens a window and then yields it. This works without awaiting because the window
    // is entered as open before `open` returns.
    const views = [1, 2, 3, 4].map((id) => (void vm.open(id), vm.getOpenView<RecView>(id)!));
    for (const id of [1, 2, 3]) vm.close(id);
    expect(hotKeys()).toEqual([3, 2, 1]);
    expect(views[0].destroyed).toBe(0);
    // The cache goes from [3, 2, 1] to [4, 3, 2]: window 1, closed longest ago, drops off the end
    // and is destroyed.
    vm.close(4);
    expect(hotKeys()).toEqual([4, 3, 2]);
    expect(views[0].destroyed).toBe(1);
    expect(views.slice(1).map((v) => v.destroyed)).toEqual([0, 0, 0]);
  });

  it('reopening a cached window reuses the instance, opens it again with the new arguments, and takes it out', async () => {
    const vm = rig!.vm;
    const first = (await vm.open(2, 'first')) as RecView;
    vm.close(2);
    // Window 3 is cached as well, to show that taking 2 out leaves the others in place.
    void vm.open(3);
    vm.close(3);
    const again = (await vm.open(2, 'second')) as RecView;
    expect(again).toBe(first);
    expect(again.created).toBe(1);
    expect(again.opens).toEqual([['first'], ['second']]);
    expect(hotKeys()).toEqual([3]);
    // a window the cache no longer has is built anew
    vm.close(2);
    // Closing 2 gave [2, 3]. Window 1 makes it [1, 2, 3], reopening and closing 3 makes it [3, 1,
    // 2], and 4 makes it [4, 3, 1], which pushes 2 out.
    for (const id of [1, 3, 4]) void vm.open(id), vm.close(id);
    const fresh = (await vm.open(2)) as RecView;
    expect(fresh).not.toBe(first);
    expect(first.destroyed).toBe(1);
  });

  it('a cached window refused by the strategy is dropped and destroyed, not left counted', async () => {
    const vm = rig!.vm;
    const first = (await vm.open(1)) as RecView;
    vm.close(1);
    vm.setViewStrategy(recordingStrategy({ open: false }).s);
    // The refused window has already left the cache and is not open either, so nothing would hold
    // it any more; that is why it must be destroyed here.
    await vm.open(1);
    expect(hotKeys()).toEqual([]);
    expect(first.destroyed).toBe(1);
  });

  it('closeAll closes every window at once without asking before or after the close, and caches them', () => {
    const vm = rig!.vm;
    // A strategy that refuses closes shows that `closeAll` does not ask it. The caching question
    // is still put for each window.
    const { s, log } = recordingStrategy({ close: false });
    vm.setViewStrategy(s);
    for (const id of [1, 2]) void vm.open(id);
    log.length = 0;
    vm.closeAll();
    expect(vm.getOpenIds()).toEqual([]);
    expect(log).toEqual(['beforeDestory 1 1 ', 'beforeDestory 2 2 ']);
    expect(hotKeys()).toEqual([2, 1]);
  });
});

describe('resources of a window', () => {
  beforeEach(() => {
    rig = setUp();
  });

  it('a set group is counted at every open and once less at destroy, which also drops the class as a user', async () => {
    const log: string[] = [];
    const fakes = {
      ResourceUtils: { recodeGroup: (g: string) => log.push(`+${g}`), destroyGroup: (g: string) => log.push(`-${g}`) },
      ResourceMgr: { recordDelete: (v: string) => log.push(`drop ${v}`) },
    };
    // Keeps the descriptors rather than the values, so getters can be restored unread. An
    // undefined entry means `App` had no own property of that name.
    const saved = Object.keys(fakes).map((k) => [k, Object.getOwnPropertyDescriptor(App, k)] as const);
    // Without `configurable: true` the clean-up below could neither redefine nor delete these
    // properties.
    for (const [k, v] of Object.entries(fakes)) Object.defineProperty(App, k, { get: () => v, configurable: true });
    try {
      const vm = rig!.vm;
      for (const id of [1, 2, 3, 4]) vm.register(id, 'RecView', 'UI_Popup_Top');
      const first = (await vm.open(1))!;
      // The group is named after the first open, so the two opens of this window yield a single
      // '+bag'.
      first.setResGp('bag');
      vm.close(1);
      await vm.open(1);
      vm.close(1);
      // Three more closed windows fill the cache and push window 1 out. Its destruction gives
      // '-bag' and 'drop RecView'.
      for (const id of [2, 3, 4]) void vm.open(id), vm.close(id);
      expect(log).toEqual(['+bag', '-bag', 'drop RecView']);
    } finally {
      for (const [k, d] of saved) {
        if (d) Object.defineProperty(App, k, d);
        else delete (App as any)[k];
      }
    }
  });
});

describe('sub-windows', () => {
  beforeEach(() => {
    rig = setUp();
    const vm = rig.vm;
    vm.register(20, 'RecTabView', 'UI_Main');
    // The parent has to be registered first: a sub-window of an unknown parent is not registered
    // at all.
    vm.registerSub(20, 21, 'RecView');
    vm.registerSub(20, 22, 'RecView');
  });

  it('go into the parent container and exclude each other, leaving the parent open', async () => {
    const vm = rig!.vm;
    const parent = (await vm.open(20)) as RecTabView;
    const a = await vm.open(21);
    expect(a!.parent).toBe(parent.content);
    // Opening 22 closes its sibling 21, as both belong to parent 20.
    const b = await vm.open(22);
    expect(vm.isOpen(21)).toBe(false);
    expect(b!.parent).toBe(parent.content);
    expect(vm.isOpen(20)).toBe(true);
  });

  it('close before the parent, each through close with the strategy asked', async () => {
    const vm = rig!.vm;
    await vm.open(20);
    await vm.open(21);
    const { s, log } = recordingStrategy();
    vm.setViewStrategy(s);
    calls.length = 0;
    // The strategy is asked about the parent first, yet the sub-window's `close` runs before the
    // parent's. The argument 'bye' goes to the parent alone.
    vm.close(20, 'bye');
    expect(calls).toEqual(['21:close()', '20:close(bye)']);
    expect(log[0]).toBe('beforeClose 20 bye');
    expect(log).toContain('beforeClose 21 ');
    expect(vm.getOpenIds()).toEqual([]);
  });

  it('opened without its parent: an open exception, and not entered as open', async () => {
    const vm = rig!.vm;
    // The parent is registered but not open, so there is no container for the sub-window to go
    // into.
    expect(await vm.open(21)).toBeNull();
    expect(vm.isOpen(21)).toBe(false);
    expect(console.error).toHaveBeenCalledWith('open view[21] exception:', expect.any(Error));
  });

  it('registration: an unknown parent is traced; a repeated id is traced once and listed once', () => {
    const vm = rig!.vm;
    vm.registerSub(77, 78, 'RecView');
    expect(console.log).toHaveBeenCalledWith('Father view[77] not register!');
    expect(vm.isRegister(78)).toBe(false);
    vm.registerSub(20, 21, 'RecView');
    expect(console.log).toHaveBeenCalledWith('duplicate register subview[21],Last close uncleaned!');
    expect(vm.getDesc(20)!.subKeys).toEqual([21, 22]);
    // A sub-window carries no layer of its own, since it is placed in its parent's container.
    expect(vm.getDesc(21)).toMatchObject({ key: 21, parentKey: 20, isSubView: true, layer: undefined });
  });
});

describe('screen adaptation', () => {
  // The height is what the inset leaves, in percent rounded to two places: (1600 - 60) / 1600
  // gives 96.25 and (1560 - 77) / 1560 gives 95.06. At 1280 and 1440 the host's inset is ignored
  // and the window fills the stage.
  it.each([
    { w: 720, h: 1280, fixTop: 0, platformTop: 60, y: 0, pct: 100 },
    { w: 720, h: 1440, fixTop: 0, platformTop: 60, y: 0, pct: 100 },
    { w: 720, h: 1600, fixTop: 0, platformTop: 60, y: 60, pct: 96.25 },
    { w: 720, h: 1600, fixTop: 80, platformTop: 60, y: 80, pct: 95 },
    { w: 720, h: 1560, fixTop: 0, platformTop: 77, y: 77, pct: 95.06 },
  ])(
    'at $w x $h with top inset $fixTop (host $platformTop): y $y, height $pct %',
    async ({ w, h, fixTop, platformTop, y, pct }) => {
      rig = setUp({ width: w, height: h });
      HostEnv.use({ platform: { getFixTop: () => platformTop } } as any);
      // Has to follow `setUp`, which resets it to 0. With 0 the host's inset counts; any other
      // value here wins, as 80 does over 60.
      App.StageUtils.FIX_TOP = fixTop;
      expect([App.StageUtils.getWidth(), App.StageUtils.getHeight()]).toEqual([w, h]);
      rig.vm.register(10, 'RecView', 'UI_Main');
      rig.vm.register(11, 'RecTabView', 'UI_Main');
      rig.vm.registerSub(11, 12, 'RecView');
      const view = (await rig.vm.open(10))!;
      expect(view.y).toBe(y);
      expect(view.percentHeight).toBe(pct);
      await rig.vm.open(11);
      const sub = (await rig.vm.open(12))!;
      // The parent is already moved down and shortened, so adapting the sub-window too would apply
      // the inset twice.
      expect([sub.y, sub.percentHeight]).toEqual([0, 100]);
    },
  );
});
