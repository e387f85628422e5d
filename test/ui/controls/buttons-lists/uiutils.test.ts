/*
 * Checks the shared helpers of UIUtils and the messages of Toast against a running engine:
 * pooling, red points, button effects, links, filters, scrolling and tips. Most helpers act on
 * objects a test builds itself, some of them placed on the UI_Main layer. Toasts are put into
 * window 333, which is registered before each test, opens for the first message and closes when
 * the last has gone. Their start is asynchronous, so those tests wait for a promise turn and then
 * advance the engine's clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../src/core/framework/App';
import { LayerMgr } from '../../../../src/core/framework/view/LayerMgr';
import { ObjectPool, POOL_KEY } from '../../../../src/core/framework/ObjectPool';
import { GameData } from '../../../../src/core/game/GameData';
import { HostEnv } from '../../../../src/core/base/host/HostEnv';
import { Tween } from '../../../../src/engine/tween/Tween';
import { Group } from '../../../../src/engine/ui/Group';
import type { Image } from '../../../../src/engine/ui/Image';
import { Label } from '../../../../src/engine/ui/Label';
import { List } from '../../../../src/engine/ui/List';
import { ArrayCollection } from '../../../../src/engine/ui/ArrayCollection';
import { UIValidator } from '../../../../src/engine/ui/UIValidator';
import { VerticalLayout } from '../../../../src/engine/ui/layouts/VerticalLayout';
import { HomeCtrl } from '../../../../src/home/HomeCtrl';
import '../../../../src/ui/controls/registerControls';
import { Toast, type IWorldEventTip } from '../../../../src/ui/utils/Toast';
import { UIUtils } from '../../../../src/ui/utils/UIUtils';
import { RowItem, setUpControls, tearDownControls, type ControlsRig } from './fixture';
import { installUiPorts } from '../../../../src/app/uiPorts';

// The composition root's wiring of the shared interface.
installUiPorts();

let rig: ControlsRig | null = null;

beforeEach(() => {
  rig = setUpControls();
  App.ViewMgr.register(333, 'CommonLayerView', 'UI_CommonLayer');
});

afterEach(() => {
  // The tips are held in a static list that outlives a test; one left over would take a place in
  // the next test's stack.
  Toast.eventTips = [];
  // Takes away the host adapter that the clipboard test installs.
  HostEnv.use(null);
  tearDownControls(rig);
  rig = null;
});

/**
 * A function and not a constant, so the layer is looked up after each test's set-up.
 */
const mainLayer = () => LayerMgr.getLayer('UI_Main') as unknown as Group;

describe('objPoolPush gives pooled controls back clean', () => {
  it('a label comes back with no text flow, line spacing 0 and no stroke', () => {
    const lb = ObjectPool.pop<Label>('Label');
    lb.textFlow = [{ text: 'Hi', style: { textColor: 0xff0000 } }];
    lb.lineSpacing = 6;
    lb.stroke = 2;
    lb.strokeColor = 0x123456;
    lb.x = 40;
    lb.scaleX = 2;
    lb.horizontalCenter = 10;
    lb.name = 'n';
    UIUtils.objPoolPush(lb);
    const again = ObjectPool.pop<Label>('Label');
    // Getting the same object back matters: a new label would pass all the checks below without
    // any reset having taken place.
    expect(again).toBe(lb);
    expect([again.text, again.textFlow.length, again.lineSpacing, again.stroke, again.strokeColor]).toEqual([
      '',
      0,
      0,
      0,
      0,
    ]);
    expect([again.x, again.scaleX, again.name]).toEqual([0, 1, '']);
    // NaN is how a layout constraint says that it is not set; 0 would centre the label.
    expect(again.horizontalCenter).toBeNaN();
  });

  it('an image comes back with no source, no size or constraints, no nine-slice grid and default look', () => {
    const img = ObjectPool.pop<Image>('Image');
    img.source = 'x_png';
    img.width = 30;
    img.top = 4;
    img.alpha = 0.5;
    img.rotation = 30;
    img.visible = false;
    img.scale9Grid = '1,1,2,2' as any;
    UIUtils.objPoolPush(img);
    const again = ObjectPool.pop<Image>('Image');
    expect(again.source).toBeNull();
    // An unset size and an unset constraint both read as NaN, and toEqual treats NaN as equal to
    // itself.
    expect([again.explicitWidth, again.top]).toEqual([NaN, NaN]);
    expect([again.alpha, again.rotation, again.visible, again.scale9Grid]).toEqual([1, 0, true, null]);
  });

  it('a group loses its children and its tweens', () => {
    const g = ObjectPool.pop<Group>('Group');
    g.addChild(new Group());
    // A tween still running on a pooled group would go on changing it after its next user had
    // taken it.
    Tween.get(g).to({ alpha: 0 }, 1000);
    UIUtils.objPoolPush(g);
    expect(g.numChildren).toBe(0);
    expect(Tween.hasTweens(g)).toBe(false);
  });

  it('an object without a pool key is not taken, and an object of an unknown key is left as it is', () => {
    // Made with new and not taken from the pool, so it has no pool key and its text must survive.
    const free = new Label();
    free.text = 'keep';
    UIUtils.objPoolPush(free);
    expect(free.text).toBe('keep');
    // The key is set by hand, as if the group had come from a pool that objPoolPush has no reset
    // rule for.
    const other = Object.assign(new Group(), { [POOL_KEY]: 'Whatever' });
    other.x = 12;
    UIUtils.objPoolPush(other);
    expect(other.x).toBe(12);
    expect(UIUtils.objReset(null)).toBe(false);
  });
});

describe('setNewImg', () => {
  it('a count above 99 shows 99; a later call without a count hides the count and keeps the point', () => {
    const c = new Group();
    UIUtils.setNewImg(true, c, 150);
    // setNewImg stores the point and the count label on the container itself, which is how later
    // calls find them again; hence the cast.
    const holder = c as Group & { newImg: Image; newLabel: Label };
    expect(holder.newImg.source).toBe('com_img_hdts_png');
    expect([holder.newImg.top, holder.newImg.right]).toEqual([-7, -7]);
    expect(holder.newLabel.text).toBe('99');
    UIUtils.setNewImg(true, c);
    expect(holder.newImg.visible).toBe(true);
    expect(holder.newLabel.visible).toBe(false);
    UIUtils.setNewImg(false, c);
    expect(holder.newImg.visible).toBe(false);
    // Three calls, two children: the point and its label are reused, not added again.
    expect(c.numChildren).toBe(2); // made once
  });

  it('a point made without a count never gets a count label; 0 counts as none', () => {
    const c = new Group();
    // After the count come top, right and scale. A count of 0 is treated like no count, so no
    // label is made.
    UIUtils.setNewImg(true, c, 0, 3, 4, 0.5);
    const holder = c as Group & { newImg: Image; newLabel?: Label };
    expect(holder.newLabel).toBeUndefined();
    expect([holder.newImg.top, holder.newImg.right, holder.newImg.scaleX]).toEqual([3, 4, 0.5]);
    // Whether there is a label is settled when the point is made, so a count given later does not
    // bring one.
    UIUtils.setNewImg(true, c, 5);
    expect(holder.newLabel).toBeUndefined();
  });
});

describe('setBtnEffect', () => {
  function pressable(): Group {
    const g = new Group();
    g.width = g.height = 80;
    // The group must be on a layer, since the simulator's touches go through the stage.
    mainLayer().addChild(g);
    return g;
  }

  it('shrinks while pressed, restores on release, and plays the click sound on the tap', () => {
    const g = pressable();
    g.scaleX = -1; // a mirrored button stays mirrored
    UIUtils.setBtnEffect(g);
    UIValidator.inst.validate();
    // Press and release are sent apart because a whole tap would show just the restored scale.
    rig!.engine.simulator.press(g);
    // The shrink multiplies the present scale by 0.9 and so keeps its sign: -1 becomes -0.9, while
    // the untouched axis goes from 1 to 0.9.
    expect([g.scaleX, g.scaleY]).toEqual([-0.9, 0.9]);
    rig!.engine.simulator.release();
    expect([g.scaleX, g.scaleY]).toEqual([-1, 1]);
    expect(rig!.sounds).toEqual(['Ui_Button_mp3']);
  });

  it('(object, true, false) gives the effect without the sound; (object, false) removes the sound listener too', () => {
    const quiet = pressable();
    UIUtils.setBtnEffect(quiet, true, false);
    rig!.tap(quiet);
    expect(rig!.sounds).toEqual([]);
    const loud = pressable();
    UIUtils.setBtnEffect(loud, true, true);
    UIUtils.setBtnEffect(loud, false);
    expect(loud.touchEnabled).toBe(false);
    // Switching the effect off also disables touch. Enabling it again by hand lets the tap arrive,
    // so the silence proves that the sound listener is gone and not that the tap was blocked.
    loud.touchEnabled = true;
    rig!.tap(loud);
    expect(rig!.sounds).toEqual([]);
    expect(loud.scaleX).toBe(1);
  });
});

describe('links, layers and small helpers', () => {
  it('jumpDlg on "dlg-" and a city id moves to that city on the world map; other texts do nothing', () => {
    // Replaced so that the requested city can be read without moving to the world map.
    const go = vi.spyOn(HomeCtrl, 'goToWorld').mockImplementation(() => {});
    UIUtils.jumpDlg({ text: 'event:dlg-1203' });
    UIUtils.jumpDlg({ text: 'dlg-7' });
    UIUtils.jumpDlg({ text: 'event:jump-99' });
    UIUtils.jumpDlg({ text: '' });
    // Four links, two calls: the "event:" prefix is optional, and a "jump-" link or an empty text
    // leads to no city.
    expect(go.mock.calls.map((c) => c[0])).toEqual([{ cityId: 1203 }, { cityId: 7 }]);
  });

  it('jump link 1 copies the player id through the host adapter', () => {
    const copied: string[] = [];
    // The adapter has nothing but the clipboard call, which is all this link uses of the host. One
    // copy and one tip are expected.
    HostEnv.use({ platform: { copyToClipboard: (t: string) => copied.push(t) } } as any);
    const showTip = vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation(() => {});
    UIUtils.jumpDlg({ text: 'event:jump-1' });
    expect(copied.length).toBe(1);
    expect(showTip).toHaveBeenCalledTimes(1);
  });

  it('closeAllUI with neither window 1 nor window 73 open does nothing', () => {
    const closer = vi.fn();
    // closeTopUIView is a replaceable static function, so it is put back to null in finally, even
    // when the check fails.
    UIUtils.closeTopUIView = closer;
    try {
      UIUtils.closeAllUI();
      expect(closer).not.toHaveBeenCalled();
    } finally {
      UIUtils.closeTopUIView = null;
    }
  });

  it('closeFullView closes every window on the layer', () => {
    // Registers 333 again, this time on UI_Main, so that the layer being closed has a window on
    // it. The set-up before the next test puts it back on its usual layer.
    App.ViewMgr.register(333, 'CommonLayerView', 'UI_Main');
    void App.ViewMgr.open(333);
    expect(App.ViewMgr.isOpen(333)).toBe(true);
    UIUtils.closeFullView('UI_Main');
    expect(App.ViewMgr.isOpen(333)).toBe(false);
  });

  it('isBelong, getChildsByName and setObjectVisible', () => {
    const a = new Group();
    const b = new Group();
    const c = new Group();
    b.name = c.name = 'x';
    a.addChild(b);
    a.addChild(c);
    expect(UIUtils.isBelong(b, a)).toBe(true);
    // An object counts as belonging to itself.
    expect(UIUtils.isBelong(a, a)).toBe(true);
    expect(UIUtils.isBelong(a, b)).toBe(false);
    expect(UIUtils.getChildsByName(a, 'x')).toEqual([b, c]);
    expect(UIUtils.getChildsByName(null, 'x')).toEqual([]);
    // A null among the objects is skipped, and the ones after it are still handled.
    UIUtils.setObjectVisible(false, b, null, c);
    expect([b.visible, c.visible]).toEqual([false, false]);
  });
});

describe('colour filters', () => {
  // Sends one opaque colour through the group's first filter and returns the rounded red, green
  // and blue.
  const through = (g: Group, rgb: [number, number, number]) =>
    (g.filters![0] as any).apply(rgb[0], rgb[1], rgb[2], 255).slice(0, 3).map(Math.round);

  // The tint multiplies by colour / 255. For 0x80ff00 and 200 in each channel, red gives 200 * 128
  // / 255 = 100.4, rounded to 100, green stays 200 and blue becomes 0.
  it.each([
    [
      'setSaturaRate with a factor scales each channel',
      (g: Group) => UIUtils.setSaturaRate(g, true, 0.5),
      [100, 50, 200],
      [50, 25, 100],
    ],
    ['setSaturaRate without one greys', (g: Group) => UIUtils.setSaturaRate(g, true), [100, 50, 200], [60, 60, 60]],
    [
      'setImageColor tints by the colour',
      (g: Group) => UIUtils.setImageColor(g, 0x80ff00),
      [200, 200, 200],
      [100, 200, 0],
    ],
    ['addImageColor adds to each channel', (g: Group) => UIUtils.addImageColor(g, 30), [10, 20, 30], [40, 50, 60]],
  ] as const)('%s', (_name, apply, input, output) => {
    const g = new Group();
    // Starts with a filter already set, so a length of 1 afterwards shows that the helper replaces
    // the list and does not add to it.
    g.filters = [UIUtils.tintFilter(0x123456)];
    apply(g);
    expect(g.filters!.length).toBe(1);
    expect(through(g, input as unknown as [number, number, number])).toEqual(output);
  });

  it('setBtnTouchEnable greys and blocks, or clears and allows', () => {
    const g = new Group();
    UIUtils.setBtnTouchEnable(g, false);
    expect([g.filters, g.touchEnabled]).toEqual([[UIUtils.GrayMatrixFilter], false]);
    UIUtils.setBtnTouchEnable(g, true);
    expect([g.filters ?? [], g.touchEnabled]).toEqual([[], true]);
  });
});

describe('scroll helpers', () => {
  function tallGroup(): Group {
    const g = new Group();
    g.layout = new VerticalLayout();
    g.height = 100;
    g.width = 50;
    // Five children of 60 make at least 300 of content in a height of 100. The layout keeps its
    // default gap, so the tests read contentHeight and do not work out the exact sum.
    for (let i = 0; i < 5; i++) {
      const c = new Group();
      c.width = 50;
      c.height = 60;
      g.addChild(c);
    }
    mainLayer().addChild(g);
    UIValidator.inst.validate();
    return g;
  }

  it('setGroupBottomCallback calls back when the group reaches its bottom, and stops when turned off', () => {
    const g = tallGroup();
    let hits = 0;
    const owner = {};
    UIUtils.setGroupBottomCallback(
      g,
      true,
      function (this: unknown) {
        // The last argument must arrive as this, which is why the callback is a plain function and
        // not an arrow function.
        expect(this).toBe(owner);
        hits++;
      },
      owner,
    );
    // The bottom lies at 200 or more, so 100 is a scroll on the way there and must not call back.
    g.scrollV = 100;
    expect(hits).toBe(0);
    g.scrollV = g.contentHeight - 100;
    expect(hits).toBe(1);
    UIUtils.setGroupBottomCallback(g, false);
    // Goes to the top first, so that the next line is a real arrival at the bottom and not an
    // unchanged value.
    g.scrollV = 0;
    g.scrollV = g.contentHeight - 100;
    expect(hits).toBe(1);
  });

  it('listAutoSort brings a list back into range and leaves other objects alone', () => {
    const list = new List();
    list.itemRenderer = RowItem;
    const layout = new VerticalLayout();
    layout.gap = 0;
    list.layout = layout;
    list.height = 100;
    list.dataProvider = new ArrayCollection([1, 2, 3, 4, 5]);
    mainLayer().addChild(list);
    UIValidator.inst.validate();
    // Five rows of 50 make 250, less the view of 100, which leaves 150 as the last valid position.
    // 200 is brought back to it, and -8 is brought up to 0.
    const max = list.contentHeight - 100;
    expect(max).toBe(150);
    list.scrollV = max + 50;
    UIUtils.listAutoSort(list);
    expect(list.scrollV).toBe(max);
    list.scrollV = -8;
    UIUtils.listAutoSort(list);
    expect(list.scrollV).toBe(0);
    const g = new Group();
    g.scrollV = -8;
    // A plain Group is not a List, so its position stays out of range.
    UIUtils.listAutoSort(g);
    expect(g.scrollV).toBe(-8);
  });

  it('removeAllEvents removes every listener or every listener of one type', () => {
    const g = new Group();
    const f = () => {};
    g.addEventListener('a', f, null);
    g.addEventListener('b', f, null);
    // The same function is added a second time for the capture phase. Removing type 'b' has to
    // clear both phases and leave 'a' alone.
    g.addEventListener('b', f, null, true);
    UIUtils.removeAllEvents(g, 'b');
    expect([g.hasEventListener('a'), g.hasEventListener('b')]).toEqual([true, false]);
    UIUtils.removeAllEvents(g);
    expect(g.hasEventListener('a')).toBe(false);
  });

  it('playArrowEffect blinks both objects between 0.25 and 1; stopArrowEffect stops them', () => {
    const a = new Group();
    const b = new Group();
    UIUtils.playArrowEffect(a, b);
    expect([a.alpha, b.alpha]).toEqual([0.25, 0.25]);
    // One direction takes 700 ms: up to 1 in the first step and back to 0.25 in the second. The
    // comparison to one decimal allows for frame steps.
    rig!.engine.advance(700);
    expect(a.alpha).toBeCloseTo(1, 1);
    rig!.engine.advance(700);
    expect(a.alpha).toBeCloseTo(0.25, 1);
    UIUtils.stopArrowEffect(a, b);
    expect([Tween.hasTweens(a), Tween.hasTweens(b)]).toEqual([false, false]);
  });

  it('dlgVisible shows or hides an open window and ignores a closed one', () => {
    void App.ViewMgr.open(333);
    UIUtils.dlgVisible(333, false);
    expect(App.ViewMgr.getOpenView(333)!.visible).toBe(false);
    UIUtils.dlgVisible(333, true);
    expect(App.ViewMgr.getOpenView(333)!.visible).toBe(true);
    expect(() => UIUtils.dlgVisible(999, false)).not.toThrow();
  });
});

describe('toasts', () => {
  it('a rising tip opens window 333, rises as the next one comes, and window 333 closes when the last has gone', async () => {
    Toast.showTipsDownToUp('first');
    // The tip is started in a promise turn, so the window can be looked up after this wait and the
    // frames, not straight after the call.
    await Promise.resolve();
    rig!.frames(2);
    const layer = App.ViewMgr.getOpenView(333)!;
    expect(layer.numChildren).toBe(1);
    const first = layer.getChildAt(0)!;
    const y0 = first.y;
    Toast.showTipsDownToUp('second');
    await Promise.resolve();
    rig!.frames(2);
    // 300 ms is enough for the second tip to push the first one up while both are still shown.
    rig!.engine.advance(300);
    expect(layer.numChildren).toBe(2);
    expect(first.y).toBeLessThan(y0);
    rig!.engine.advance(3000);
    expect(App.ViewMgr.isOpen(333)).toBe(false);
  });

  it('a number pop shows a text value as written, never as markup', async () => {
    const saved = GameData.config.i18n_local;
    // The configuration is shared by everything that runs, so the saved table is put back in
    // finally. The template is markup with {0} as the place for the value.
    GameData.config.i18n_local = { sjt56: { content: "<font color='#00ff00'>+{0}</font>" } } as any;
    try {
      UIUtils.playToastNumEff("<font href='event:jump#1'>9</font>", new Group());
      await Promise.resolve();
      const lb = App.ViewMgr.getOpenView(333)!.getChildAt(0) as Label;
      expect(lb.text).toBe("+<font href='event:jump#1'>9</font>");
      // The value's own tags must end up as visible text, so no part may carry a link. The colour
      // below comes from the template, whose markup is still obeyed.
      expect(lb.textFlow.every((e) => !e.style?.href)).toBe(true);
      expect(lb.textFlow[0]!.style?.textColor).toBe(0x00ff00);
    } finally {
      GameData.config.i18n_local = saved;
    }
  });

  it('an empty text shows nothing', async () => {
    Toast.showTipsDownToUp('');
    await Promise.resolve();
    rig!.frames(2);
    expect(App.ViewMgr.isOpen(333)).toBe(false);
  });

  it('a number pop rises 38 pixels and fades over 710 ms, then goes back to the pool and window 333 closes', async () => {
    const comp = new Group();
    comp.x = 100;
    comp.y = 300;
    mainLayer().addChild(comp);
    UIUtils.playToastNumEff(25, comp);
    await Promise.resolve();
    const layer = App.ViewMgr.getOpenView(333)!;
    const lb = layer.getChildAt(0) as Label;
    expect(lb).toBeInstanceOf(Label);
    const y = lb.y;
    // 400 ms lies inside the 710 ms run, so the label has risen, but by no more than 38. The next
    // 350 bring the total to 750, past the end.
    rig!.engine.advance(400);
    expect(lb.y).toBeLessThan(y);
    expect(lb.y).toBeGreaterThanOrEqual(y - 38);
    rig!.engine.advance(350);
    expect(lb.parent).toBeNull();
    expect(App.ViewMgr.isOpen(333)).toBe(false);
    // Taking a label from the pool yields this very one, so it was handed back and not just
    // removed.
    expect(ObjectPool.pop('Label')).toBe(lb);
  });
});

describe('world-event tips', () => {
  class FakeTip extends Group implements IWorldEventTip {
    static made = 0;
    tag = 0;
    setData(heroId: number): void {
      // Keeps the hero id, so the tests can tell which tip stands in which place.
      this.tag = heroId;
    }
    release(): void {
      // A tip takes itself off the list, off the display and back into the pool. The filter builds
      // a new array, so code still walking the old one is not disturbed.
      Toast.eventTips = Toast.eventTips.filter((t) => t !== this);
      this.removeFromParent();
      ObjectPool.push(this);
    }
  }

  beforeEach(() => {
    // Toast takes its tips from the pool under this key, so registering the class here makes it
    // create these simple ones.
    ObjectPool.register('WorldEventTip', FakeTip);
  });

  it('stack from the bottom, oldest lowest; a fifth replaces the newest of four and the lowest three stay', async () => {
    // Each call is awaited before the next, so the tips enter the list in the order of their ids.
    for (let i = 1; i <= 4; i++) await Toast.showWorldEventTip(i, 'n', 'e', 0, 1);
    expect(Toast.eventTips.map((t) => (t as FakeTip).tag)).toEqual([1, 2, 3, 4]);
    // The lowest tip sits 250 from the bottom and each later one 83 higher: 250 + 3 * 83 = 499 for
    // the fourth.
    expect(Toast.eventTips.map((t) => t.bottom)).toEqual([250, 333, 416, 499]);
    expect(Toast.eventTips.every((t) => t.right === 10 && t.touchEnabled === false)).toBe(true);
    await Toast.showWorldEventTip(5, 'n', 'e', 0, 1);
    // With four shown the stack is full. Tip 4 gives way, and tip 5 takes its place at 499 while 1
    // to 3 do not move.
    expect(Toast.eventTips.map((t) => (t as FakeTip).tag)).toEqual([1, 2, 3, 5]);
    expect(Toast.eventTips[3].bottom).toBe(499);
    // Four children and not five: the replaced tip has left the window as well as the list.
    expect(App.ViewMgr.getOpenView(333)!.numChildren).toBe(4);
  });
});
