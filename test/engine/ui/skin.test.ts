/*
 * Checks how a component gets its parts from a skin: when the skin is built, where it is looked
 * up, and what fills the gaps. A skin comes from the theme by name, from an inline object, from
 * the class's own createDefaultSkin or, failing these, from the fallback, which logs what it had
 * to supply. The later groups cover skin states, the skin report, fallback layouts, theme loading
 * and reset for pooling. The theme, validator, registry and fallback log are shared between tests,
 * so the hooks put them back around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '../../../src/engine/events/Event';
import { ManualClock } from '../../../src/engine/sys/ManualClock';
import { Ticker } from '../../../src/engine/sys/Ticker';
import { Component } from '../../../src/engine/ui/Component';
import { ComponentRegistry } from '../../../src/engine/ui/ComponentRegistry';
import { FallbackSkin } from '../../../src/engine/ui/FallbackSkin';
import { Group } from '../../../src/engine/ui/Group';
import { defineParts } from '../../../src/engine/ui/SkinDesc';
import { Theme } from '../../../src/engine/ui/Theme';
import { UIComponent } from '../../../src/engine/ui/UIComponent';
import { UIValidator } from '../../../src/engine/ui/UIValidator';

/** A part that records the properties it had when it joined its parent. */
class Probe extends UIComponent {
  tag = '';
  tagWhenAdded: string | null = null;
  override _setParent(p: any): void {
    super._setParent(p);
    // A falsy parent leaves the record alone, so it holds the tag from the last time the part
    // joined a parent.
    if (p) this.tagWhenAdded = this.tag;
  }
}
/**
 * A sibling of Probe and not a subclass, so it does not pass where a part is declared as Probe.
 */
class OtherProbe extends UIComponent {}

/**
 * Host for most tests here. Its parts show the ways to declare a kind: by class, by registered
 * name, with children for the fallback to create, and as optional.
 */
class TestWindow extends Component {
  static override skinParts = defineParts({
    bg: Probe,
    content: 'Group',
    arrows: { kind: Group, children: [Probe, Probe] },
    extra: { kind: Probe, optional: true },
  });
  static override fallbackKind = 'window' as const;
  /**
   * These fields use declare so that no initialiser is emitted for them; the values are put on the
   * instance when the skin is bound.
   */
  declare bg: Probe;
  declare content: Group;
  declare arrows: Group;
  declare extra: Probe | null;
  /**
   * Counts the runs of childrenCreated, so a test can tell that replacing the skin or resetting
   * the component does not run it a second time.
   */
  created = 0;
  seenAtCreate: unknown[] = [];
  protected override childrenCreated(): void {
    this.created++;
    // Copies the parts at the moment of the call, which shows that they were bound before this
    // hook ran and not some time after.
    this.seenAtCreate = [this.bg, this.content, this.arrows];
  }
  open(): string {
    return this.bg.tag;
  }
}

/**
 * Shared skin of 400 x 300. The bg element sets tag both inline and in props, and the tests expect
 * the props value to win. The id deco lies inside content, and onlyBig belongs to the big state
 * alone.
 */
const WINDOW_SKIN = {
  width: 400,
  height: 300,
  states: ['normal', 'big'],
  children: [
    { type: 'Probe', id: 'bg', tag: 'inline', props: { tag: 'fromProps' }, left: 0, right: 0 },
    {
      type: 'Group',
      id: 'content',
      layout: { type: 'vertical', gap: 3 },
      children: [{ type: 'Probe', id: 'deco', tag: 'deep' }],
    },
    { type: 'Group', id: 'arrows', children: [{ type: 'Probe' }, { type: 'Probe' }] },
    { type: 'Probe', id: 'onlyBig', includeIn: 'big' },
  ],
  stateProps: { big: { bg: { scaleX: 2, tag: 'big' } } },
};

let ticker: Ticker;
let logs: string[];
beforeEach(() => {
  UIValidator.inst.clear();
  // With a manual clock no frame passes by itself; a test that needs the end of a frame steps this
  // ticker.
  ticker = Ticker.setInstance(new Ticker(new ManualClock()));
  Theme.setInstance(null);
  ComponentRegistry.register('Probe', Probe);
  ComponentRegistry.register('OtherProbe', OtherProbe);
  logs = [];
  FallbackSkin.log = (m) => logs.push(m);
  // The fallback logs once per skin, so without this a name logged by an earlier test would stay
  // silent in a later one.
  FallbackSkin.resetLog();
});
afterEach(() => {
  ComponentRegistry.unregister('Probe');
  ComponentRegistry.unregister('OtherProbe');
  Theme.setInstance(null);
});

describe('skin binding', () => {
  it('builds the skin when added to a parent off the stage: parts exist before open, props before add', () => {
    Theme.inst.addSkin('TestWindowSkin', WINDOW_SKIN);
    const w = new TestWindow();
    w.skinName = 'TestWindowSkin';
    expect(w.created).toBe(0); // not attached: nothing built yet
    const layer = new Group(); // never on a stage
    layer.addChild(w);
    expect(w.created).toBe(1);
    expect(w.open()).toBe('fromProps');
    expect(w.seenAtCreate.every((p) => p !== undefined && p !== null)).toBe(true);
    // Reading bg.tag afterwards could not show the order. The value recorded on joining proves
    // that the props were applied before the part was added.
    expect(w.bg.tagWhenAdded).toBe('fromProps');
    expect(w.extra).toBeNull(); // optional and absent
    expect((w as any).deco).toBeInstanceOf(Probe); // undeclared ids become members too
    expect(w.arrows.getChildAt(1)).toBeInstanceOf(Probe);
    // Leaving and rejoining a parent must keep the parts that exist, so the counter stays at 1.
    layer.removeChild(w);
    layer.addChild(w);
    expect(w.created).toBe(1);
    expect(logs).toEqual([]);
    w.validateNow();
    // The host takes 400 x 300 from the skin, and bg, held at left 0 and right 0, is stretched to
    // the same 400.
    expect([w.width, w.height, w.bg.width]).toEqual([400, 300, 400]);
  });

  it('builds at validateNow, and at once when skinName is set while attached', () => {
    Theme.inst.addSkin('TestWindowSkin', WINDOW_SKIN);
    const a = new TestWindow();
    a.skinName = 'TestWindowSkin';
    a.validateNow();
    expect(a.created).toBe(1);
    const b = new TestWindow();
    new Group().addChild(b); // attached with no skin: the fallback builds the parts
    expect(b.created).toBe(1);
    b.skinName = 'TestWindowSkin'; // replaced at once; childrenCreated does not run again
    expect(b.bg.tag).toBe('fromProps');
    expect(b.created).toBe(1);
  });

  it("a class's code-built skin is used when the theme lacks the named skin", () => {
    class Coded extends TestWindow {
      protected override createDefaultSkin() {
        return WINDOW_SKIN;
      }
    }
    const w = new Coded();
    w.skinName = 'NotInTheme';
    new Group().addChild(w);
    // The empty log shows that the fallback was not needed: the skin built in code supplied the
    // required parts.
    expect([w.bg.tag, logs]).toEqual(['fromProps', []]);
  });

  it('a part of the wrong kind fails loudly, naming skin, part and kinds', () => {
    Theme.inst.addSkin('BadSkin', { children: [{ type: 'OtherProbe', id: 'bg' }] });
    const w = new TestWindow();
    w.skinName = 'BadSkin';
    // Adding the window binds its skin in the same call, so the error comes straight out of
    // addChild.
    expect(() => new Group().addChild(w)).toThrow(
      /skin "BadSkin": part "bg" of TestWindow is a OtherProbe, but it is declared as Probe/,
    );
  });

  it('unknown element types in a skin are errors, not silent gaps', () => {
    const w = new TestWindow();
    // A skin may be given as an object instead of a name, and then the theme does not need to know
    // it.
    w.skinName = { children: [{ type: 'NoSuchThing', id: 'x' }] };
    expect(() => w.validateNow()).toThrow(/unknown element type "NoSuchThing"/);
  });

  it('fills missing required parts from the fallback, logging once per skin', () => {
    Theme.inst.addSkin('HalfSkin', { children: [{ type: 'Probe', id: 'bg' }] });
    // The second round proves two things at once: the missing parts are filled in again, yet the
    // log does not grow.
    for (let i = 0; i < 2; i++) {
      const w = new TestWindow();
      w.skinName = 'HalfSkin';
      new Group().addChild(w);
      expect(w.content).toBeInstanceOf(Group);
      // The two children come from the declaration of arrows in skinParts, since this skin does
      // not mention that part.
      expect(w.arrows.numChildren).toBe(2);
      expect(w.arrows.getChildAt(0)).toBeInstanceOf(Probe);
      expect(w.extra).toBeNull();
    }
    expect(logs).toHaveLength(1);
    // The entry names the missing required parts. The skin supplies bg, and extra is optional, so
    // neither is expected in the list.
    expect(logs[0]).toMatch(/HalfSkin.*content, arrows/);
  });

  it('a window with no skin at all gets every required part in a fallback window', () => {
    const w = new TestWindow();
    w.skinName = 'MissingSkin';
    const layer = new Group();
    layer.width = 720;
    layer.height = 1280;
    layer.addChild(w);
    expect(w.open()).toBe('');
    expect([w.bg, w.content, w.arrows].every((p) => p instanceof UIComponent)).toBe(true);
    layer.validateNow();
    // A fallback window takes the size of its parent, here 720 x 1280.
    expect([w.width, w.height]).toEqual([720, 1280]);
    expect(logs[0]).toMatch(/MissingSkin/);
  });

  it('waits for the theme while it loads, then binds', async () => {
    // The promise executor runs at once and sets release before it is used, but the type checker
    // cannot see that, hence the definite assignment.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const files: Record<string, unknown> = {
      'resource/default.thm.json': { skinFiles: ['skins/a.json'], skins: { TestWindowSkin: 'skins/a.json' } },
      'resource/skins/a.json': { TestWindowSkin: WINDOW_SKIN },
    };
    // The loader stops at the gate, so the theme counts as loading until release is called. File
    // names in the theme are relative to its folder: skins/a.json is asked for as
    // resource/skins/a.json.
    const loading = Theme.inst.load('resource/default.thm.json', async (url) => {
      await gate;
      if (!(url in files)) throw new Error('404 ' + url);
      return files[url];
    });
    let ready = 0;
    Theme.inst.addEventListener(Event.COMPLETE, () => ready++, null);
    const w = new TestWindow();
    w.skinName = 'TestWindowSkin';
    new Group().addChild(w);
    expect(w.created).toBe(0);
    release();
    await loading;
    expect(ready).toBe(1);
    // Nobody touched the window after the release; the end of the load bound it, before the
    // awaited promise returned here.
    expect(w.created).toBe(1);
    expect(w.bg.tag).toBe('fromProps');
  });
});

describe('binding while the theme loads', () => {
  it('an explicit build waits for a skin the theme does not have yet; a known or inline skin builds at once', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Added before the load starts, so the theme can answer for this name while the gate is still
    // shut.
    Theme.inst.addSkin('KnownSkin', WINDOW_SKIN);
    const loading = Theme.inst.load('t.thm.json', async () => {
      await gate;
      return { skins: {} }; // the skin asked for never arrives
    });
    const waiting = new TestWindow();
    waiting.skinName = 'LateSkin';
    waiting.createChildrenNow();
    waiting.validateNow();
    // Both calls demand a build, but the skin could still arrive with the load. Falling back now
    // would fix the parts too early, so nothing is created yet.
    expect([waiting.childrenAreCreated, waiting.created]).toEqual([false, 0]);
    const known = new TestWindow();
    known.skinName = 'KnownSkin';
    known.validateNow();
    const inline = new TestWindow();
    inline.skinName = WINDOW_SKIN;
    inline.validateNow();
    // Neither of these skins depends on the pending load, so both windows are complete before
    // release is called.
    expect([known.created, inline.created, known.bg.tag]).toEqual([1, 1, 'fromProps']);
    const attached = new TestWindow();
    attached.skinName = 'LateSkin';
    new Group().addChild(attached);
    release();
    await loading;
    expect(attached.created).toBe(1);
    // Asked to build while detached (a window with no container): built at ready all the same.
    // Ready without the skin: the fallback builds the parts, once.
    expect([waiting.created, waiting.skin, waiting.bg]).toEqual([1, null, expect.any(Probe)]);
    expect(logs.some((m) => m.includes('LateSkin'))).toBe(true);
  });
});

describe('skin states', () => {
  // Derives its state from a plain field. Changing pressed does not switch the state by itself;
  // invalidateState has to ask for a new reading.
  class Stateful extends TestWindow {
    pressed = false;
    protected override getCurrentState(): string {
      return this.pressed ? 'big' : 'normal';
    }
  }

  it('stateProps and includeIn follow currentState; leaving a state restores the base values', () => {
    Theme.inst.addSkin('TestWindowSkin', WINDOW_SKIN);
    const w = new TestWindow();
    w.skinName = 'TestWindowSkin';
    w.validateNow();
    // The element exists in the normal state too. It is merely hidden and left out of the layout,
    // so a reference to it stays good across state changes.
    const onlyBig = (w as any).onlyBig as Probe;
    expect([w.currentState, w.bg.scaleX, onlyBig.visible, onlyBig.includeInLayout]).toEqual([
      'normal',
      1,
      false,
      false,
    ]);
    // Assigning currentState applies the overrides at once, without a frame or a validation in
    // between.
    w.currentState = 'big';
    expect([w.bg.scaleX, w.bg.tag, onlyBig.visible, onlyBig.includeInLayout]).toEqual([2, 'big', true, true]);
    w.currentState = 'normal';
    expect([w.bg.scaleX, w.bg.tag, onlyBig.visible]).toEqual([1, 'fromProps', false]);
    // A value code set outside any override survives a trip through a state that overrides it.
    w.bg.scaleX = 0.8;
    // The scale goes 0.8, then 2 in big, then 0.8 again. Restoring the value from when the skin
    // was built would give 1 and lose what code had set.
    w.currentState = 'big';
    w.currentState = 'normal';
    expect(w.bg.scaleX).toBe(0.8);
  });

  it('getCurrentState is re-read after invalidateState at the end of the frame', () => {
    Theme.inst.addSkin('TestWindowSkin', WINDOW_SKIN);
    const w = new Stateful();
    w.skinName = 'TestWindowSkin';
    w.validateNow();
    w.pressed = true;
    w.invalidateState();
    // Invalidating only marks the state as stale. The old one stays in force until the ticker ends
    // the frame.
    expect(w.currentState).toBe('normal');
    ticker.stepFrame();
    expect([w.currentState, w.bg.scaleX]).toEqual(['big', 2]);
  });
});

describe('theme defaults and the skin report', () => {
  it('a component without skinName takes the theme default for its class', () => {
    Theme.inst.addSkin('TestWindowSkin', WINDOW_SKIN);
    Theme.inst.applyThemeFile({ defaults: { TestWindow: 'TestWindowSkin' } });
    // The theme default is keyed by the name TestWindow, which is the name the class is registered
    // under here.
    ComponentRegistry.register('TestWindow', TestWindow);
    try {
      const w = new TestWindow();
      w.validateNow();
      expect([w.bg.tag, w.resolvedSkinName(), logs]).toEqual(['fromProps', 'TestWindowSkin', []]);
    } finally {
      // The afterEach hook removes just the two probe names, so this test has to take back its own
      // registration, even when it fails.
      ComponentRegistry.unregister('TestWindow');
    }
  });

  it('reports missing parts, wrong kinds, unknown types and undeclared ids per skinned class', async () => {
    const { SkinReport } = await import('../../../src/engine/ui/SkinReport');
    class Reported extends TestWindow {
      constructor() {
        super();
        // Naming the skin in the constructor means that a bare instance already carries it.
        this.skinName = 'ReportedSkin';
      }
    }
    Theme.inst.addSkin('ReportedSkin', {
      children: [
        { type: 'OtherProbe', id: 'bg' },
        { type: 'Group', id: 'content' },
        { type: 'Nope', id: 'deco' },
      ],
    });
    ComponentRegistry.register('Reported', Reported);
    try {
      const row = SkinReport.build(Theme.inst).find((r) => r.className === 'Reported')!;
      // A part of the wrong kind is listed under wrongKind and not also as missing. The absent
      // extra is optional and goes unreported, while deco appears twice, once for its undeclared
      // id and once for its unknown type.
      expect(row).toEqual({
        className: 'Reported',
        skinName: 'ReportedSkin',
        skinFound: true,
        missingParts: ['arrows'],
        wrongKind: [{ part: 'bg', declared: 'Probe', found: 'OtherProbe' }],
        undeclaredIds: ['deco'],
        unknownTypes: ['Nope'],
      });
      expect(SkinReport.isBroken(row)).toBe(true);
      expect(SkinReport.format([row])[0]).toMatch(
        /^Reported \[ReportedSkin\]: missing parts: arrows; part bg is OtherProbe/,
      );
    } finally {
      ComponentRegistry.unregister('Reported');
    }
  });
});

describe('fallback layouts by host kind', () => {
  it('a dialog-like window centres a 600 x 800 box; an item is a 96-high row; parts keep their kinds', async () => {
    const { Button } = await import('../../../src/engine/ui/Button');
    const { Image } = await import('../../../src/engine/ui/Image');
    const { Label } = await import('../../../src/engine/ui/Label');
    await import('../../../src/engine/ui/Rect');
    class Dlg extends Component {
      static override fallbackKind = 'window' as const;
      static override skinParts = defineParts({ btnClose: Button, titleLb: Label, iconImg: Image });
      declare btnClose: InstanceType<typeof Button>;
      declare iconImg: InstanceType<typeof Image>;
    }
    class Row extends Component {
      static override fallbackKind = 'item' as const;
      static override skinParts = defineParts({ nameLb: Label, goBtn: Button });
      declare goBtn: InstanceType<typeof Button>;
    }
    const layer = new Group();
    layer.width = 720;
    layer.height = 1280;
    const d = new Dlg();
    layer.addChild(d);
    layer.validateNow();
    const box = d.getChildAt(1) as Group; // after the shade
    expect(box.contains(d.btnClose)).toBe(true);
    // The box is centred in the 720 x 1280 layer: (720 - 600) / 2 = 60 and (1280 - 800) / 2 = 240.
    expect([box.width, box.height, box.x, box.y]).toEqual([600, 800, 60, 240]);
    // The fallback labels a button with its part name, so a window without a skin still shows
    // which button is which.
    expect([d.btnClose.label, d.btnClose.width, d.iconImg.width]).toEqual(['btnClose', 160, 64]);
    const r = new Row();
    const list = new Group();
    // The list fixes only its width. The row takes these 500 from it and brings its own height of
    // 96.
    list.width = 500;
    list.addChild(r);
    list.validateNow();
    expect([r.width, r.height, r.goBtn.label]).toEqual([500, 96, 'goBtn']);
    // A fallback button is 56 high, so centring it in the row gives 20.
    expect(r.goBtn.y).toBe((96 - 56) / 2);
  });
});

describe('theme adapter', () => {
  afterEach(() => {
    // The adapter is a static field of Theme and would outlive the replaced instance, so it needs
    // its own clean-up.
    Theme.themeAdapter = null;
  });

  it('takes the theme file as JSON text and skin files through the adapter, or a ready table of skins', async () => {
    const asked: string[] = [];
    // Answers some requests later and some at once, and passes the theme as JSON text but skins as
    // objects, so both timings and both forms are covered.
    Theme.themeAdapter = {
      getTheme(url, ok, fail) {
        asked.push(url);
        if (url === 'resource/default.thm.json')
          setTimeout(() => ok(JSON.stringify({ skinFiles: ['skins/w.json'], defaults: { X: 'TestWindowSkin' } })), 0);
        else if (url === 'resource/skins/w.json') setTimeout(() => ok({ TestWindowSkin: WINDOW_SKIN }), 0);
        else if (url === 'table') ok({ TableSkin: { children: [] } });
        else fail();
      },
    };
    await Theme.inst.load('resource/default.thm.json');
    expect(asked).toEqual(['resource/default.thm.json', 'resource/skins/w.json']);
    expect([Theme.inst.hasSkin('TestWindowSkin'), Theme.inst.getDefaultSkin('X')]).toEqual([true, 'TestWindowSkin']);
    // The answer has neither skins nor skinFiles, so its own keys are taken as skin names.
    await Theme.inst.load('table');
    expect(Theme.inst.hasSkin('TableSkin')).toBe(true);
    const errors: unknown[] = [];
    const orig = console.error;
    // Collects the errors so they can be counted. The original is put back in the finally block,
    // or a failure would leave the console silent for later tests.
    console.error = (...a: unknown[]) => errors.push(a);
    try {
      // The adapter reports a failure for this address, yet the promise resolves; a rejection
      // would fail the test here.
      await Theme.inst.load('missing.json');
    } finally {
      console.error = orig;
    }
    expect(errors).toHaveLength(1);
    expect(Theme.inst.isReady).toBe(true); // a failed file still ends the load
  });
});

describe('theme through the resource manager', () => {
  it('loads the theme file and its skin files as JSON by URL when no loader is given', async () => {
    const { ResourceManager } = await import('../../../src/engine/res/ResourceManager');
    const asked: string[] = [];
    // This theme has no skinFiles list. The file to fetch is found through the skins map, which
    // leads from a skin name to its file.
    const files: Record<string, unknown> = {
      'resource/default.thm.json': { skins: { TestWindowSkin: 'skins/w.json' } },
      'resource/skins/w.json': { TestWindowSkin: WINDOW_SKIN },
    };
    // With no loader argument and no adapter, the load goes to the resource manager. This object
    // has the one method used, and it records each address with the type asked for.
    ResourceManager.setInstance({
      getResByUrl: async (url: string, _cb: unknown, _t: unknown, type: string) => {
        asked.push(`${url}:${type}`);
        return files[url] ?? null;
      },
    } as never);
    try {
      await Theme.inst.load('resource/default.thm.json');
    } finally {
      ResourceManager.setInstance(null);
    }
    expect(asked).toEqual(['resource/default.thm.json:json', 'resource/skins/w.json:json']);
    // Compares identity, so the theme must hand back the very object that was loaded and not a
    // copy.
    expect(Theme.inst.getSkin('TestWindowSkin')).toBe(WINDOW_SKIN);
  });

  it('a part kind that names no registered class is an error naming the kind', () => {
    class Odd extends Component {
      /**
       * The name of a kind is not resolved here. The class is defined without complaint, and the
       * error appears when a skin is bound.
       */
      static override skinParts = defineParts({ x: 'NoSuchKind' });
    }
    const o = new Odd();
    // The element's own type is registered, so the error can only be about the declared kind.
    o.skinName = { children: [{ type: 'Probe', id: 'x' }] };
    expect(() => o.validateNow()).toThrow(/unknown skin part kind "NoSuchKind"/);
  });
});

describe('a pooled component after reset', () => {
  const LAYOUT_FIELDS = [
    'explicitWidth',
    'explicitHeight',
    'percentWidth',
    'percentHeight',
    'left',
    'right',
    'top',
    'bottom',
    'horizontalCenter',
    'verticalCenter',
  ] as const;
  // Picks the layout fields for one comparison. toEqual treats NaN as equal to NaN, so an unset
  // size compares like any other value.
  const fields = (c: any) => Object.fromEntries(LAYOUT_FIELDS.map((k) => [k, c[k]]));

  it.each([
    [
      'a skin that sets host properties',
      () => {
        // The skin itself sets percentWidth and top on the host, so a reset has to return to 50
        // and 10 and not simply clear them.
        Theme.inst.addSkin('PropsSkin', { ...WINDOW_SKIN, props: { percentWidth: 50, top: 10 } });
        const w = new TestWindow();
        w.skinName = 'PropsSkin';
        return w;
      },
    ],
    ['a window built by the fallback', () => new TestWindow()],
    [
      'an item built by the fallback',
      () => {
        class Row extends Component {
          static override fallbackKind = 'item' as const;
          static override skinParts = defineParts({ bg: Probe });
        }
        return new Row();
      },
    ],
  ])('%s comes back as a new one: same parts, same host sizes, childrenCreated not run again', (_n, make) => {
    // Each case supplies a factory because two separate instances are needed: fresh is never reset
    // and serves as the measure for used.
    const layer = new Group();
    const fresh = make();
    layer.addChild(fresh);
    const used = make();
    layer.addChild(used);
    const parts = used.numChildren;
    const first = used.getChildAt(0);
    // Stands for a user of the pool who changed the host's layout. Whatever reset fails to undo
    // shows up against fresh.
    Object.assign(used, {
      width: 33,
      height: 44,
      percentWidth: 7,
      left: 1,
      right: 2,
      top: 3,
      bottom: 4,
      horizontalCenter: 5,
      verticalCenter: 6,
    });
    used.reset();
    expect(fields(used)).toEqual(fields(fresh));
    // The same count and the same first child show that reset keeps the parts and does not build
    // them anew.
    expect([used.numChildren, used.getChildAt(0)]).toEqual([parts, first]);
    if (used instanceof TestWindow) expect(used.created).toBe(1);
    // Joining a parent again is what a component taken from a pool goes through, and it must not
    // disturb the restored sizes.
    layer.removeChild(used);
    layer.addChild(used);
    layer.validateNow();
    fresh.validateNow();
    expect([used.width, used.height]).toEqual([fresh.width, fresh.height]);
  });

  it('a skinless button comes back at its own default size with its look', async () => {
    const { Button } = await import('../../../src/engine/ui/Button');
    const layer = new Group();
    const b = new Button();
    b.label = 'x';
    layer.addChild(b);
    b.width = 300;
    b.reset();
    layer.validateNow();
    // The width of 300 and the text are gone, but the label object is still a child of the button,
    // so its look survives.
    expect([b.width, b.height, b.label, b.labelDisplay?.parent === b]).toEqual([160, 56, '', true]);
  });
});
