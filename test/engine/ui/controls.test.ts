/*
 * Checks the basic UI controls on a headless stage: text and image sizing, image loading, button
 * states and selection, reset for reuse, and instanceof across the class family. Layout and state
 * changes take effect when a frame is stepped, so tests change properties, call frame and then
 * compare. Image loading runs against fake resource managers whose promises the test opens by
 * hand, which fixes the order in which answers arrive. Theme, ResourceManager and the Image hooks
 * are global, so each is put back to null between the tests that touch them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { Texture } from '../../../src/engine/display/Texture';
import { Event } from '../../../src/engine/events/Event';
import { TextEvent } from '../../../src/engine/events/TextEvent';
import { TouchEvent } from '../../../src/engine/events/TouchEvent';
import { ResourceManager } from '../../../src/engine/res/ResourceManager';
import { HtmlTextParser } from '../../../src/engine/text/HtmlTextParser';
import { Button } from '../../../src/engine/ui/Button';
import { Component } from '../../../src/engine/ui/Component';
import { CheckBox } from '../../../src/engine/ui/CheckBox';
import { Group } from '../../../src/engine/ui/Group';
import { Image } from '../../../src/engine/ui/Image';
import { Label } from '../../../src/engine/ui/Label';
import { RadioButton } from '../../../src/engine/ui/RadioButton';
import { RadioButtonGroup } from '../../../src/engine/ui/RadioButtonGroup';
import { Rect } from '../../../src/engine/ui/Rect';
import { Theme } from '../../../src/engine/ui/Theme';
import { ToggleButton } from '../../../src/engine/ui/ToggleButton';
import { UIComponent } from '../../../src/engine/ui/UIComponent';
import { UIValidator } from '../../../src/engine/ui/UIValidator';

let engine: Engine;
beforeEach(() => {
  // Clears work queued outside a running test, such as by components built while the tests are
  // being collected, before a new engine steps its first frame.
  UIValidator.inst.clear();
  Theme.setInstance(null);
  engine = Engine.createHeadless();
});
afterEach(() => {
  engine.dispose();
  // Drops the fake manager a test may have installed, so the next test does not load through it.
  ResourceManager.setInstance(null);
});

/**
 * Reads `engine` when called, since the variable gets a new engine before each test.
 */
const frame = (): void => engine.ticker.stepFrame();

describe('Label', () => {
  it('wraps at the width its layout gives and measures the height again', () => {
    const l = new Label();
    l.size = 20;
    l.wordWrap = true;
    l.text = '一二三四五六七八';
    l.percentWidth = 50;
    const g = new Group();
    g.width = 100; // the label gets 50: two lines of 40... at 20 px per character
    g.addChild(l);
    engine.stage.addChild(g);
    frame();
    // Each character is 20 px wide, so 50 px hold two. Eight characters make four lines of 20 px,
    // 80 in height, and the group takes that height too.
    expect([l.width, l.numLines, l.height]).toEqual([50, 4, 80]);
    expect(g.height).toBe(80);
    l.text = '一二';
    frame();
    expect([l.numLines, l.height]).toEqual([1, 20]);
  });

  it('measures its text at once when read, and takes a text flow with links', () => {
    const l = new Label();
    l.size = 10;
    l.textFlow = new HtmlTextParser().parse("<font href='event:city#5'>abc</font>");
    // Read before any stage or frame exists, so the getters must measure on demand. These letters
    // are half the size in width: 3 * 5 = 15.
    expect([l.width, l.height]).toEqual([15, 10]);
    engine.stage.addChild(l);
    const got: string[] = [];
    l.addEventListener(TextEvent.LINK, (e: TextEvent) => got.push(e.text), null);
    frame();
    engine.simulator.tap([5, 5]);
    // The link event carries what follows the `event:` prefix.
    expect(got).toEqual(['city#5']);
  });
});

describe('Image', () => {
  const tex = (w: number, h: number): Texture => Texture.fromPixels(w, h, () => [0, 0, 0, 255]);

  it('shows a texture and measures as it; an explicit size keeps the grid and fill mode', () => {
    const img = new Image(tex(30, 20));
    expect([img.width, img.height]).toEqual([30, 20]);
    // The grid is given as text and read back as a rectangle: x 5, width 10.
    img.scale9Grid = '5,5,10,10';
    img.fillMode = 'repeat';
    img.width = 100;
    img.validateNow();
    // Only the width was set, so the height still comes from the 20 px texture.
    expect([img.scale9Grid!.x, img.scale9Grid!.width, img.fillMode, img.width, img.height]).toEqual([
      5,
      10,
      'repeat',
      100,
      20,
    ]);
  });

  it('loads a known key through the resource manager, an unknown one by URL; a late answer loses to a newer source', async () => {
    const calls: string[] = [];
    const t1 = tex(10, 10);
    const t2 = tex(20, 20);
    // Assigned inside the Promise constructor, which runs its callback at once; the `!` tells the
    // compiler so.
    let releaseSlow!: () => void;
    const slow = new Promise<void>((r) => (releaseSlow = r));
    const fake = {
      hasRes: (k: string) => k === 'known_png' || k === 'slow_png',
      // Nothing is ready at once, so the image has to take the asynchronous path.
      getRes: () => null,
      getResAsync: async (k: string) => {
        calls.push('async:' + k);
        if (k === 'slow_png') {
          await slow;
          return t1;
        }
        return t1;
      },
      getResByUrl: async (u: string, _c?: unknown, _t?: unknown, type?: string) => {
        calls.push(`url:${u}:${type}`);
        return t2;
      },
    };
    ResourceManager.setInstance(fake as unknown as ResourceManager);
    const img = new Image();
    let completes = 0;
    img.addEventListener(Event.COMPLETE, () => completes++, null);
    img.source = 'known_png';
    // Promise callbacks run as microtasks; two turns let the finished answer reach the image.
    await Promise.resolve();
    await Promise.resolve();
    expect(img.texture).toBe(t1);
    img.source = 'slow_png';
    // Replaces the slow key while its request is still open. The slow answer is released after
    // this one has arrived, so it comes last and must be dropped.
    img.source = 'http://cdn.example/a.png';
    // A timer runs after the queued promise callbacks are done, so the address load has settled
    // here.
    await new Promise((r) => setTimeout(r, 0));
    releaseSlow();
    await new Promise((r) => setTimeout(r, 0));
    expect(img.texture).toBe(t2);
    expect(calls).toEqual(['async:known_png', 'async:slow_png', 'url:http://cdn.example/a.png:image']);
    // One for the known key and one for the address; the dropped slow answer reports no
    // completion.
    expect(completes).toBe(2);
    const keyed = new Image();
    keyed.keysOnly = true;
    keyed.source = 'http://tracker.example/p.png';
    await new Promise((r) => setTimeout(r, 0));
    expect([keyed.texture, calls.length]).toEqual([null, 3]); // never fetched
    img.reset();
    expect([img.source, img.texture, img.fillMode, img.scale9Grid]).toEqual([null, null, 'scale', null]);
  });
  it('images waiting for the same unloaded key share one request; an image that moves on keeps its newer picture', async () => {
    const asked: string[] = [];
    const t1 = tex(10, 10);
    const t2 = tex(20, 20);
    const gates = new Map<string, () => void>();
    const fake = {
      hasRes: () => true,
      getRes: () => null,
      getResAsync: (k: string) => {
        asked.push(k);
        // Keeps the resolver under its key, so the test decides when each of the two answers
        // arrives.
        return new Promise((r) => gates.set(k, () => r(k === 'a_png' ? t1 : t2)));
      },
    };
    ResourceManager.setInstance(fake as unknown as ResourceManager);
    const [x, y, z] = [new Image(), new Image(), new Image()];
    // A scroll: the three take a and b in turn, several times, while nothing has arrived.
    for (let i = 0; i < 5; i++) {
      x.source = 'a_png';
      y.source = 'a_png';
      z.source = 'b_png';
      // On the last round x ends on b and z on a, while y stays on a. Earlier rounds only bring x
      // and z back to what they had.
      x.source = i === 4 ? 'b_png' : 'a_png';
      z.source = i === 4 ? 'a_png' : 'b_png';
    }
    expect(asked).toEqual(['a_png', 'b_png']);
    gates.get('a_png')!();
    await new Promise((r) => setTimeout(r, 0));
    // x first waited for a but now wants b, so the answer for a passes it by; z joined a late and
    // still gets it.
    expect([x.texture, y.texture, z.texture]).toEqual([null, t1, t1]);
    gates.get('b_png')!();
    await new Promise((r) => setTimeout(r, 0));
    expect([x.texture, y.texture, z.texture]).toEqual([t2, t1, t1]);
    // Once settled, a later set of the same key asks again (a failed load may be retried).
    y.source = null;
    // Going through null makes the same key count as a new source.
    y.source = 'a_png';
    expect(asked).toEqual(['a_png', 'b_png', 'a_png']);
  });
});

describe('Image waiting for a key already asked for', () => {
  const tex = (w: number, h: number): Texture => Texture.fromPixels(w, h, () => [0, 0, 0, 255]);

  it('joins the request without asking again; an image limited to keys does not join an address load', async () => {
    const asked: string[] = [];
    const t = tex(8, 8);
    const gates: (() => void)[] = [];
    const fake = {
      hasRes: (k: string) => {
        asked.push('has:' + k);
        return k === 'a_png';
      },
      getRes: () => null,
      getResAsync: (k: string) => {
        asked.push('async:' + k);
        return new Promise((r) => gates.push(() => r(t)));
      },
      getResByUrl: (u: string) => {
        asked.push('url:' + u);
        return new Promise((r) => gates.push(() => r(t)));
      },
    };
    ResourceManager.setInstance(fake as unknown as ResourceManager);
    const [x, y] = [new Image(), new Image()];
    // The first request asks hasRes and then loads. The joins by y below, even after a detour
    // through null, add neither entry to the log.
    x.source = 'a_png';
    y.source = 'a_png';
    y.source = null;
    y.source = 'a_png';
    const url = 'http://cdn.example/b.png';
    x.source = url;
    const keyed = new Image();
    keyed.keysOnly = true;
    // The same address is already loading for x, but keysOnly allows known keys only. The key
    // look-up is logged once more, no load follows and the image stays empty.
    keyed.source = url;
    expect(asked).toEqual(['has:a_png', 'async:a_png', 'has:' + url, 'url:' + url, 'has:' + url]);
    // Both answers carry the same texture, so the results show who received an answer, not which
    // one.
    for (const open of gates) open();
    await new Promise((r) => setTimeout(r, 0));
    expect([x.texture, y.texture, keyed.texture]).toEqual([t, t, null]);
  });

  it('a large group all still waiting, some moving on and back, gives each its last picture once', async () => {
    const ta = tex(4, 4);
    const tb = tex(6, 6);
    const gates = new Map<string, () => void>();
    const fake = {
      hasRes: () => true,
      getRes: () => null,
      getResAsync: (k: string) => new Promise((r) => gates.set(k, () => r(k === 'a_png' ? ta : tb))),
    };
    ResourceManager.setInstance(fake as unknown as ResourceManager);
    const imgs = Array.from({ length: 1000 }, () => new Image());
    // One counter per image, so a picture delivered twice shows up as a 2.
    const completes = imgs.map(() => 0);
    for (const [k, img] of imgs.entries()) img.addEventListener(Event.COMPLETE, () => completes[k]!++, null);
    for (const img of imgs) img.source = 'a_png';
    // every third one moves to b; every ninth comes back to a
    imgs.forEach((img, k) => {
      if (k % 3 === 0) img.source = 'b_png';
    });
    imgs.forEach((img, k) => {
      if (k % 9 === 0) img.source = 'a_png';
    });
    for (const open of gates.values()) open();
    await new Promise((r) => setTimeout(r, 0));
    // Image 1 never left a, image 3 stays on b, and image 9 went to b and came back to a.
    expect(imgs.map((img) => img.texture)).toEqual(imgs.map((_, k) => (k % 9 === 0 || k % 3 !== 0 ? ta : tb)));
    // Image 9 joined the group for a twice, yet completes once.
    expect(completes).toEqual(imgs.map(() => 1));
  });

  it.each([
    ['a few returns', 3],
    ['returns past the sweep of a waiting group', 40],
  ])('images coming back to keys still loading (%s) each get their last picture once', async (_name, rounds) => {
    const ta = tex(4, 4);
    const tb = tex(6, 6);
    const gates = new Map<string, () => void>();
    const fake = {
      hasRes: () => true,
      getRes: () => null,
      getResAsync: (k: string) => new Promise((r) => gates.set(k, () => r(k === 'a_png' ? ta : tb))),
    };
    ResourceManager.setInstance(fake as unknown as ResourceManager);
    const imgs = Array.from({ length: 20 }, () => new Image());
    const completes = imgs.map(() => 0);
    for (const [k, img] of imgs.entries()) img.addEventListener(Event.COMPLETE, () => completes[k]!++, null);
    // Every round moves all 20 images to a and then to b while nothing has arrived. At 40 rounds
    // that makes 800 joins per key, though just 20 images wait.
    for (let r = 0; r < rounds; r++) {
      for (const img of imgs) img.source = 'a_png';
      for (const img of imgs) img.source = 'b_png';
    }
    // The even ones end on a, the odd ones on b.
    imgs.forEach((img, k) => {
      // All images stand on b after the rounds, so the even ones move once more and the odd ones
      // set the source they already have.
      img.source = k % 2 === 0 ? 'a_png' : 'b_png';
    });
    expect([...gates.keys()]).toEqual(['a_png', 'b_png']);
    // b answers first, against the order of the requests. The even images must ignore it, and the
    // odd ones must ignore a afterwards.
    gates.get('b_png')!();
    await new Promise((r) => setTimeout(r, 0));
    gates.get('a_png')!();
    await new Promise((r) => setTimeout(r, 0));
    expect(imgs.map((img) => img.texture)).toEqual(imgs.map((_, k) => (k % 2 === 0 ? ta : tb)));
    expect(completes).toEqual(imgs.map(() => 1));
  });
});

describe('Button family', () => {
  it('goes down while pressed and back up; taps reach listeners; disabled takes no touches', () => {
    const b = new Button();
    b.label = 'OK';
    engine.stage.addChild(b);
    frame();
    // No skin was assigned, so 160 by 56 is the size the button has by default.
    expect([b.width, b.height, b.labelDisplay!.text, b.currentState]).toEqual([160, 56, 'OK', 'up']);
    let taps = 0;
    b.addEventListener(TouchEvent.TOUCH_TAP, () => taps++, null);
    const sim = engine.simulator;
    sim.press(b);
    // The state shows after a frame; pressing alone is not what the check relies on.
    frame();
    expect(b.currentState).toBe('down');
    sim.release();
    frame();
    expect([b.currentState, taps]).toEqual(['up', 1]);
    sim.press(b);
    // The finger leaves the button before it lifts, so the button goes back up and no tap is
    // counted.
    sim.move([700, 1200]);
    sim.release();
    frame();
    expect([b.currentState, taps]).toEqual(['up', 1]);
    b.enabled = false;
    frame();
    expect(b.currentState).toBe('disabled');
    // The disabled look adds a single filter to the button.
    expect(b.filters?.length).toBe(1);
    sim.tap(b);
    expect(taps).toBe(1);
  });

  it('a skinned button shows its label in the skin label and takes states from the skin', () => {
    Theme.inst.addSkin('BtnSkin', {
      width: 100,
      height: 40,
      states: ['up', 'down', 'disabled'],
      children: [
        { type: 'Rect', id: 'bg', left: 0, right: 0, top: 0, bottom: 0 },
        { type: 'Label', id: 'labelDisplay', horizontalCenter: 0, verticalCenter: 0 },
        { type: 'Image', id: 'iconDisplay', left: 4, verticalCenter: 0 },
      ],
      stateProps: { down: { bg: { scaleX: 0.9, scaleY: 0.9 } } },
    });
    const b = new Button();
    b.label = 'Go';
    const icon = Texture.fromPixels(12, 12, () => [0, 0, 0, 255]);
    b.icon = icon; // set before the skin exists: handed to the part when it is bound
    b.skinName = 'BtnSkin';
    engine.stage.addChild(b);
    frame();
    const bg = (b as any).bg as Rect;
    // The icon is centred vertically: (40 - 12) / 2 = 14.
    expect([b.width, b.labelDisplay!.text, b.iconDisplay!.texture, b.iconDisplay!.y]).toEqual([100, 'Go', icon, 14]);
    engine.simulator.press(b);
    frame();
    expect(bg.scaleX).toBe(0.9);
    engine.simulator.release();
    frame();
    // Leaving the down state puts back the scale from before `stateProps` changed it.
    expect(bg.scaleX).toBe(1);
  });

  it('toggle and check box flip before the tap, with a change event', () => {
    for (const t of [new ToggleButton(), new CheckBox()]) {
      engine.stage.addChild(t);
      frame();
      const seen: boolean[] = [];
      let changes = 0;
      t.addEventListener(TouchEvent.TOUCH_TAP, () => seen.push(t.selected), null);
      t.addEventListener(Event.CHANGE, () => changes++, null);
      engine.simulator.tap(t);
      engine.simulator.tap(t);
      frame();
      // The tap listener sees true and then false, so `selected` has already flipped when the tap
      // arrives. Two taps give two changes and end unselected.
      expect([seen, changes, t.currentState]).toEqual([[true, false], 2, 'up']);
      t.selected = true;
      frame();
      expect(t.currentState).toBe('upAndSelected');
      // Takes the first control away, so it does not lie over the next one, which is added at the
      // same place.
      engine.stage.removeChild(t);
    }
  });

  it('radio buttons keep one choice per group; a tap on the chosen one changes nothing', () => {
    const group = new RadioButtonGroup();
    const rs = [1, 2, 3].map((v, i) => {
      const r = new RadioButton();
      r.value = v;
      r.group = group;
      // Spreads the buttons down the stage so that each tap reaches the one it is meant for.
      r.y = i * 60;
      engine.stage.addChild(r);
      return r;
    });
    frame();
    let changes = 0;
    group.addEventListener(Event.CHANGE, () => changes++, null);
    engine.simulator.tap(rs[1]!);
    expect([group.selectedValue, rs.map((r) => r.selected), changes]).toEqual([2, [false, true, false], 1]);
    engine.simulator.tap(rs[1]!);
    expect(changes).toBe(1);
    group.selectedValue = 3;
    // A choice made by code moves the selection and clears the old button, but sends no CHANGE:
    // the count stays 1.
    expect([group.selection, rs[1]!.selected, changes]).toEqual([rs[2], false, 1]);
    rs[2]!.selected = false;
    // Unselecting the chosen button by code leaves the group with no choice.
    expect(group.selectedValue).toBeNull();
    const named = new RadioButton();
    named.groupName = 'bets';
    named.selected = true;
    // A group name is enough to join a group shared by that name; this button is not even on the
    // stage.
    expect(RadioButtonGroup.byName('bets').selection).toBe(named);
  });
});

describe('pooled objects come back clean', () => {
  it('reset restores what pools rely on, and a component keeps its skin parts', () => {
    // Moves the common display and layout properties off their defaults, so a reset that forgets
    // one of the compared values shows.
    const dirty = (o: any): void => {
      Object.assign(o, {
        x: 5,
        y: 6,
        scaleX: 2,
        scaleY: 3,
        alpha: 0.5,
        rotation: 30,
        anchorOffsetX: 4,
        name: 'n',
        visible: false,
      });
      Object.assign(o, {
        horizontalCenter: 1,
        verticalCenter: 2,
        left: 3,
        top: 4,
        width: 50,
        height: 60,
        includeInLayout: false,
      });
    };
    // Reads `explicitWidth` rather than `width`, because `width` falls back to a measured size
    // when none is set.
    const clean = (o: any) => [
      o.x,
      o.y,
      o.scaleX,
      o.alpha,
      o.rotation,
      o.anchorOffsetX,
      o.name,
      o.visible,
      o.horizontalCenter,
      o.left,
      o.explicitWidth,
      o.includeInLayout,
      o.touchEnabled,
    ];
    // The expected values in the order `clean` lists them. NaN means that a layout value is not
    // set, and toEqual treats NaN as equal to NaN.
    const CLEAN = [0, 0, 1, 1, 0, 0, '', true, NaN, NaN, NaN, true, true];

    const img = new Image();
    dirty(img);
    img.fillMode = 'clip';
    img.scale9Grid = '1,1,2,2';
    img.reset();
    expect([...clean(img), img.fillMode, img.scale9Grid, img.source]).toEqual([...CLEAN, 'scale', null, null]);

    const label = new Label();
    dirty(label);
    label.textFlow = [{ text: 'x', style: { bold: true } }];
    label.stroke = 2;
    label.lineSpacing = 8;
    label.reset();
    expect([...clean(label), label.textFlow, label.stroke, label.strokeColor, label.lineSpacing]).toEqual([
      ...CLEAN,
      [],
      0,
      0,
      0,
    ]);

    const g = new Group();
    dirty(g);
    g.addChild(new Label());
    g.reset();
    // Resetting a group also removes its children.
    expect([...clean(g), g.numChildren]).toEqual([...CLEAN, 0]);

    const b = new Button();
    b.label = 'x';
    engine.stage.addChild(b);
    dirty(b);
    b.reset();
    // The first eight values run from x to visible; the layout values after them are not compared
    // for a button. The label part must still be a child of the button, so reset does not tear the
    // skin down.
    expect([...clean(b).slice(0, 8), b.label, b.labelDisplay?.parent === b]).toEqual([...CLEAN.slice(0, 8), '', true]);
  });

  it('percentWidth can be tweened: the layout follows every step', async () => {
    const { Tween } = await import('../../../src/engine/tween/Tween');
    const r = new Rect();
    r.percentWidth = 0;
    r.height = 10;
    const g = new Group();
    g.width = 200;
    g.addChild(r);
    engine.stage.addChild(g);
    Tween.get(r).to({ percentWidth: 100 }, 1000);
    const widths: number[] = [];
    // Four steps of 250 ms reach 25, 50, 75 and 100 percent of the 200 px group. The widths follow
    // only if each tweened percentage triggers a new layout.
    for (let i = 0; i < 4; i++) {
      engine.ticker.advance(250);
      widths.push(Math.round(r.width));
    }
    expect(widths).toEqual([50, 100, 150, 200]);
  });
});

describe('asset adapter', () => {
  afterEach(() => {
    Image.assetAdapter = null;
  });
  it('string sources go through the installed adapter, at once or later; the latest source wins', () => {
    const t = Texture.fromPixels(8, 4, () => [0, 0, 0, 255]);
    const pending: ((c: unknown) => void)[] = [];
    Image.assetAdapter = {
      getAsset(source, cb) {
        // Keeps the callback instead of calling it, so the test can answer after the source has
        // moved on.
        if (source === 'now_png') cb(t, source);
        else pending.push((c) => cb(c, source));
      },
    };
    const img = new Image();
    img.source = 'later_png';
    img.source = 'now_png';
    expect(img.texture).toBe(t);
    // The old 2 by 2 picture arrives late; texture and width stay with the 8 by 4 one.
    pending[0]!(Texture.fromPixels(2, 2, () => [0, 0, 0, 255]));
    expect([img.texture, img.width]).toEqual([t, 8]);
  });
});

describe('image source hook', () => {
  afterEach(() => {
    Image.sourceHook = null;
    Image.assetAdapter = null;
  });
  it('sees every new source before its look-up, keys and textures, and cannot stop the image', () => {
    const t = Texture.fromPixels(8, 4, () => [0, 0, 0, 255]);
    const seen: [unknown, Image, boolean][] = [];
    let looked = 0;
    Image.assetAdapter = {
      getAsset(source, cb) {
        looked++;
        cb(t, source);
      },
    };
    // `seen.length` is read before the push, so it counts earlier hook calls. If the adapter were
    // asked before the hook, `looked` would already be one ahead and the last entry would be true.
    Image.sourceHook = (src, img) => seen.push([src, img, looked > seen.length]);
    const a = new Image('a_png');
    const b = new Image();
    b.source = 'a_png';
    b.source = 'a_png'; // the same source again: no new look-up
    b.source = t;
    b.source = null;
    b.source = '';
    // Two images with the same key are reported separately, a texture counts as a source too, and
    // setting null adds no entry.
    expect(seen).toEqual([
      ['a_png', a, false],
      ['a_png', b, false],
      [t, b, false],
    ]);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A failing hook is logged once and the image still gets its texture. The console is mocked so
    // that the expected error does not clutter the test output.
    Image.sourceHook = () => {
      throw new Error('counter broke');
    };
    const c = new Image('c_png');
    expect(c.texture).toBe(t);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });
});

describe('Label sizing by its own text', () => {
  it('a wrapping label that keeps its own size grows with a longer text instead of wrapping at its old width', () => {
    const l = new Label();
    l.size = 10;
    l.wordWrap = true;
    l.text = 'ab';
    const g = new Group();
    g.addChild(l);
    engine.stage.addChild(g);
    frame();
    // Two letters of 5 px each, with nothing else setting the width.
    expect(l.width).toBe(10);
    l.text = 'abcdefgh';
    frame();
    // Eight letters need 40 px. Wrapping at the previous 10 px would give four lines instead of
    // one.
    expect([l.width, l.numLines]).toEqual([40, 1]);
    l.left = 0;
    l.right = 0;
    g.width = 20;
    frame();
    // Anchoring both sides ties the label to the 20 px group: four letters per line, two lines, 20
    // px high.
    expect([l.width, l.numLines, l.height]).toEqual([20, 2, 20]);
    // NaN removes the anchor, so the label sizes by its text again and becomes wider than its
    // group.
    l.right = NaN;
    frame();
    expect([l.width, l.numLines]).toEqual([40, 1]);
  });
});

describe('Label in a fixed-size parent', () => {
  it('stays centred as its text grows, re-laid out at the end of the frame', () => {
    const l = new Label();
    l.size = 10;
    l.text = 'ab';
    l.horizontalCenter = 0;
    const g = new Group();
    g.width = 100;
    g.height = 20;
    g.addChild(l);
    engine.stage.addChild(g);
    frame();
    // (100 - 10) / 2 = 45; with six letters it becomes (100 - 30) / 2 = 35.
    expect(l.x).toBe(45);
    l.text = 'abcdef';
    frame();
    expect(l.x).toBe(35);
    l.text = 'uvxyzb'; // same width: nothing to lay out again, same place
    frame();
    expect(l.x).toBe(35);
  });
});

describe('instanceof on the UI component classes', () => {
  // Built while the tests are being collected, because the table below needs them, so these
  // constructors run before beforeEach has made an engine.
  const group = new Group();
  const comp = new Component();
  const label = new Label();
  it.each([
    ['a group is a UI component', group, UIComponent, true],
    ['a label is a UI component', label, UIComponent, true],
    ['a component is a group', comp, Group, true],
    ['a group is not a component', group, Component, false],
    ['a label is not a group', label, Group, false],
    ['an object made from the prototype', Object.create(Component.prototype), Group, true],
    ['a plain object', {}, Group, false],
    ['null', null, Group, false],
    ['a number', 3, Group, false],
    ['a function', () => 1, Group, false],
  ])('%s', (_name, o, cls, expected) => {
    // The right side varies by row, and the cast only satisfies the compiler. A component counts
    // as a group but not the other way round, an object that never ran a constructor passes by its
    // prototype, and null or a number gives false rather than an error.
    expect(o instanceof (cls as typeof Group)).toBe(expected);
  });
});
