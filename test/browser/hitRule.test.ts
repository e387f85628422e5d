/*
 * Tests the rule that finds controls whose touch would go to something drawn over them. Small
 * windows are built from real engine components, put on a stage and laid out, and coveredFaults is
 * run on them with the finger tap's own aiming and judging functions. Each finding is a text with
 * the control's path, the point touched and what took the touch, so the cases compare texts. The
 * last tests cover the two kinds of listing: coverings that are left out, and findings that are
 * held open with a reason.
 */
import { describe, expect, it } from 'vitest';
import { Stage } from '../../src/engine/display/Stage';
import { Texture } from '../../src/engine/display/Texture';
import type { EventDispatcher } from '../../src/engine/events/EventDispatcher';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { Button } from '../../src/engine/ui/Button';
import { DataGroup } from '../../src/engine/ui/DataGroup';
import { EditableText } from '../../src/engine/ui/EditableText';
import { Group } from '../../src/engine/ui/Group';
import { Image } from '../../src/engine/ui/Image';
import { ItemRenderer } from '../../src/engine/ui/ItemRenderer';
import { Label } from '../../src/engine/ui/Label';
import { Scroller } from '../../src/engine/ui/Scroller';
import { ToggleButton } from '../../src/engine/ui/ToggleButton';
import { aimAt, judgeHit } from '../harness/fingerTap';
import { coveredFaults, coveredOpen, listingsFor, tapMeaning } from './hitRule';

type Box = { x: number; y: number; w: number; h: number };
/**
 * Object.assign goes through the setters, so the engine's own handling of position and size runs.
 * The same object comes back with its type kept, which lets the builders below chain.
 */
const at = <T extends object>(o: T, name: string, { x, y, w, h }: Box): T =>
  Object.assign(o, { name, x, y, width: w, height: h });
const picture = (name: string, b: Box) => {
  const i = at(new Image(), name, b);
  // Each pixel has alpha 255 and the texture is as large as the box, so the picture is solid
  // wherever it is touched.
  i.source = Texture.fromPixels(b.w, b.h, () => [200, 40, 40, 255]);
  return i;
};
const button = (name: string, b: Box) => {
  const btn = at(new Button(), name, b);
  btn.label = '';
  return btn;
};
/**
 * Children are added in order and a later one is drawn over an earlier one, so in each case the
 * covering part comes after the control. Without a box the group fills the 720 by 1280 stage.
 */
const group = (name: string, kids: object[], b: Box = { x: 0, y: 0, w: 720, h: 1280 }) => {
  const g = at(new Group(), name, b);
  for (const k of kids) g.addChild(k as never);
  return g;
};
/** A list row with its data, as its list fills it. */
const row = (name: string, b: Box, data: unknown = { id: 1 }) => {
  const r = at(new ItemRenderer(), name, b);
  // The default replaces undefined but not null, so a case can pass null to get a row without
  // data.
  r.data = data;
  return r;
};
const noop = () => {};
/**
 * Handler and self together tell listeners apart. Two calls with the defaults register the same
 * pair; a case that needs a different listener passes a new object as self.
 */
const onTap = <T extends EventDispatcher>(o: T, handler: () => void = noop, self: unknown = null): T => {
  o.addEventListener(TouchEvent.TOUCH_TAP, handler, self);
  return o;
};

/** The window `win` on a stage of its own, laid out, and what the rule finds in it. */
function findings(win: Group, listed: { control: string; by: string }[] = []): string[] {
  // A new stage for each call keeps the parts of one case from covering those of another.
  const stage = new Stage(720, 1280);
  stage.addChild(win);
  // Sizes and positions have to be settled before points are aimed at, so the layout is forced
  // here instead of waiting for a frame.
  win.validateNow();
  return coveredFaults(win, stage, aimAt, judgeHit, tapMeaning, listed).map((f) => f.what);
}

describe('the covered-control rule', () => {
  it('tells a control by its tap meaning', () => {
    const tapped = onTap(picture('tapImg', { x: 0, y: 0, w: 10, h: 10 }));
    const off = button('offBtn', { x: 0, y: 0, w: 10, h: 10 });
    off.touchEnabled = false;
    const disabled = button('disabledBtn', { x: 0, y: 0, w: 10, h: 10 });
    disabled.enabled = false;
    // The answers pair up by position: the first five are controls, down to the picture with a tap
    // listener. The other six are not: a scroller even with a listener, a plain picture, label and
    // group, and the two buttons switched off by touchEnabled and by enabled.
    expect(
      [
        new Button(),
        new ToggleButton(),
        new ItemRenderer(),
        new EditableText(),
        tapped,
        onTap(new Scroller()),
        new Image(),
        new Label(),
        new Group(),
        off,
        disabled,
      ].map(tapMeaning),
    ).toEqual([true, true, true, true, true, false, false, false, false, false, false]);
  });

  // The figure spans x 100 to 600 and y 560 to 760, which holds the whole of BTN. The middle of
  // BTN is 120 + 90 = 210 and 600 + 32 = 632, the point named in the findings.
  const FIGURE = { x: 100, y: 560, w: 500, h: 200 };
  const BTN = { x: 120, y: 600, w: 180, h: 64 };
  // Each row has a title, a function that builds the window when its test runs, and one pattern
  // for each expected finding. An empty list means that the rule must stay silent.
  it.for([
    [
      'a picture that takes touches over a button',
      () => group('win', [button('okBtn', BTN), picture('heroImg', FIGURE)]),
      [/^win\.okBtn at 210,632: the touch went to Image "heroImg" in .*, which is drawn over it$/],
    ],
    [
      'a button over another button',
      () => group('win', [button('okBtn', BTN), button('topBtn', { x: 200, y: 600, w: 180, h: 64 })]),
      [/^win\.okBtn at 210,632: the touch went to .*topBtn.*, which is drawn over it$/],
    ],
    [
      // the hero page's case: a drawn figure that takes no touch still makes its touch-enabled
      // tab the target where it is drawn, over a button of the page beneath the tab
      'a figure that takes no touch, inside a tab that takes touches, over a button beneath the tab',
      () => {
        const army = group('armyGroup', [picture('unit', FIGURE)]);
        army.touchEnabled = army.touchChildren = false;
        return group('win', [button('okBtn', BTN), group('tab', [army])]);
      },
      [/^win\.okBtn at 210,632: the touch went to Group "tab" in .*, which is drawn over it$/],
    ],
    [
      'a picture with a tap listener under a text',
      () =>
        group('win', [
          onTap(picture('iconImg', { x: 10, y: 10, w: 80, h: 80 })),
          at(new Label(), 'nameLb', { x: 0, y: 30, w: 200, h: 30 }),
        ]),
      [/^win\.iconImg at 50,50: the touch went to Label "nameLb" in .*, which is drawn over it$/],
    ],
    [
      'a button with its own picture and text on it, and a figure beside it',
      () => {
        const b = button('okBtn', BTN);
        // The red point spans 80 to 104 by 20 to 44 inside the button and so lies on its middle at
        // 90,32. A touch on a button's own child still belongs to the button, and the figure
        // starts at x 400, clear of the button's right edge at 300.
        b.addChild(picture('redPoint', { x: 80, y: 20, w: 24, h: 24 }));
        return group('win', [b, picture('heroImg', { x: 400, y: 560, w: 200, h: 200 })]);
      },
      [],
    ],
    [
      'a figure that takes no touch in a group that takes none, over a button',
      () => {
        const army = group('armyGroup', [picture('unit', FIGURE)]);
        army.touchEnabled = army.touchChildren = false;
        const tab = group('tab', [army]);
        // This is the one difference from the earlier tab case: with the tab's own touch off as
        // well, nothing of the tab can become the target and the button keeps its touch.
        tab.touchEnabled = false;
        return group('win', [button('okBtn', BTN), tab]);
      },
      [],
    ],
    [
      'a picture without a tap listener, a hidden button and a transparent one under a picture',
      () => {
        // None of the three parts under the figure may be reported: the first has no listener, and
        // the other two cannot be seen by a player.
        const hidden = button('hiddenBtn', BTN);
        hidden.visible = false;
        const clear = button('clearBtn', BTN);
        clear.alpha = 0;
        return group('win', [picture('bgImg', BTN), hidden, clear, picture('heroImg', FIGURE)]);
      },
      [],
    ],
    [
      'a row scrolled out of its clipped list under a picture, a row in view clear of it',
      () => {
        const list = group('list', [], { x: 0, y: 0, w: 720, h: 100 });
        // With scrolling on, the list clips to its height of 100. Its second row at y 600 would
        // lie under the figure but is cut off, and the first ends at 80, well above it.
        list.scrollEnabled = true;
        list.addChild(row('row0', { x: 0, y: 0, w: 720, h: 80 }));
        list.addChild(row('row1', { x: 0, y: 600, w: 720, h: 80 }));
        return group('win', [list, picture('heroImg', FIGURE)]);
      },
      [],
    ],
    [
      'a row under a picture',
      () => {
        const list = group('list', [], { x: 0, y: 500, w: 720, h: 400 });
        // Positions add up through the parents: the list at 500 and the row at 80 give 580, and
        // half the row's height makes 620, inside the figure's span.
        list.addChild(row('row0', { x: 0, y: 80, w: 720, h: 80 }));
        return group('win', [list, picture('heroImg', FIGURE)]);
      },
      [/^win\.list\.row0 at 360,620: the touch went to Image "heroImg" in .*, which is drawn over it$/],
    ],
    [
      'a list of icons in a panel that keeps their touches, over a shade that closes on a tap',
      () => {
        const body = group('body', [button('iconBtn', BTN)], { x: 0, y: 0, w: 720, h: 800 });
        // A touch on the icon falls through to the shade, yet that is no covering, since the panel
        // keeps its parts from taking touches at all.
        body.touchEnabled = body.touchChildren = false;
        return group('win', [onTap(picture('bgRect', { x: 0, y: 0, w: 720, h: 1280 })), body]);
      },
      [],
    ],
    [
      // the stamp of a claimed row shows over its button only while no data says which it is
      'a row without its data, its claimed stamp over its claim button',
      () => {
        const r = row('row0', { x: 0, y: 500, w: 720, h: 200 }, null);
        r.addChild(button('getBtn', BTN));
        r.addChild(picture('stampImg', BTN));
        return group('win', [r]);
      },
      [],
    ],
    [
      'a road that carries its stations, one over its middle',
      () => group('win', [onTap(group('roadGp', [], { x: 0, y: 300, w: 720, h: 700 })), button('stationBtn', BTN)]),
      [],
    ],
    [
      'a road under a picture that takes touches and holds no control, over its middle',
      () =>
        group('win', [
          onTap(group('roadGp', [], { x: 0, y: 300, w: 720, h: 700 })),
          picture('stoneImg', { x: 310, y: 600, w: 100, h: 100 }),
        ]),
      [/^win\.roadGp at 360,650: the touch went to Image "stoneImg" in .*, which is drawn over it$/],
    ],
    [
      'a shade over the whole stage under its dialog',
      () => group('win', [onTap(picture('rectBg', { x: 0, y: 0, w: 720, h: 1280 })), picture('frameBg', FIGURE)]),
      [],
    ],
    [
      'a wider touch area with the same handler over a picture that hears the tap',
      () => {
        // Both listeners share this one view and one claim function. A tap on the area does just
        // what a tap on the picture would, so the larger area over it is no fault.
        const view = {};
        const claim = () => {};
        return group('win', [
          onTap(picture('getImg', BTN), claim, view),
          onTap(group('getArea', [], { x: 100, y: 590, w: 220, h: 84 }), claim, view),
        ]);
      },
      [],
    ],
    [
      'a mark on a slot that the slot hears, beside a slot whose mark has a handler of its own',
      () => {
        const head = (name: string, b: Box) => row(name, b);
        const half = (x: number) => ({ x, y: 0, w: 360, h: 700 });
        // The add picture covers the head but has no listener of its own, so the tap is heard by
        // the slot, as it would be on the head.
        const slot = onTap(group('slot', [head('head', BTN), picture('addImg', BTN)], half(0)));
        // Here the picture has its own listener, and the slot's is registered with another self,
        // so a tap on the head's place does something else. The second half starts at 360, which
        // puts the head's middle at 360 + 210 = 570.
        const other = onTap(group('slot2', [head('head', BTN), onTap(picture('delImg', BTN))], half(360)), noop, {});
        return group('win', [slot, other]);
      },
      [/^win\.slot2\.head at 570,632: the touch went to Image "delImg" in .*, which is drawn over it$/],
    ],
    [
      'a wider touch area of another handler over a picture that hears the tap',
      () =>
        group('win', [
          onTap(picture('getImg', BTN), noop, {}),
          onTap(group('getArea', [], { x: 100, y: 590, w: 220, h: 84 }), noop, {}),
        ]),
      [/^win\.getImg at 210,632: the touch went to Group "getArea" in .*, which is drawn over it$/],
    ],
    [
      'a row under the next row of its list, both heard by the list',
      () => {
        // The list hears both rows, but the tap would be taken as one on the wrong row, so the
        // shared listener does not excuse the overlap. The first row's middle is 500 + 40 = 540,
        // and the second row reaches from 520 to 600.
        const list = onTap(at(new DataGroup(), 'list', { x: 0, y: 500, w: 720, h: 400 }));
        list.addChild(row('row0', { x: 0, y: 0, w: 720, h: 80 }));
        list.addChild(row('row1', { x: 0, y: 20, w: 720, h: 80 }));
        return group('win', [list]);
      },
      [/^win\.list\.row0 at 360,540: the touch went to .*row1.*, which is drawn over it$/],
    ],
  ] as const)('%s', ([, build, want]) => {
    const got = findings(build());
    // The count is checked first, so an extra finding fails too; the patterns below are then
    // matched in the order of the findings.
    expect(got).toHaveLength(want.length);
    for (const [i, re] of want.entries()) expect(got[i]).toMatch(re);
  });

  it('a part looked at inside a panel that keeps its touches takes no tap; inside an open panel it is covered', () => {
    // a result window: a backdrop that closes it at any tap, and a panel over it that keeps the
    // touches of its parts (they reach the backdrop); or an open panel with a plate drawn over the part
    const build = (keeps: boolean) => {
      const icon = row('iconRow', { x: 300, y: 600, w: 120, h: 120 });
      icon.addChild(picture('iconImg', { x: 0, y: 0, w: 120, h: 120 }));
      const part = group('part', [icon]);
      const kids: object[] = [part];
      // The plate goes in after the part and spans 280 to 440 by 580 to 740, over the row's middle
      // at 360,660.
      if (!keeps) kids.push(onTap(picture('plateImg', { x: 280, y: 580, w: 160, h: 160 }), () => {}));
      const panel = group('panel', kids);
      // Both flags are turned together: if the panel alone took touches, it would be the target
      // instead of the backdrop.
      panel.touchChildren = !keeps;
      panel.touchEnabled = !keeps;
      const shade = onTap(picture('backImg', { x: 0, y: 0, w: 720, h: 1280 }));
      const win = group('win', [shade, panel]);
      const stage = new Stage(720, 1280);
      stage.addChild(win);
      win.validateNow();
      // The search starts at the part and not at the window, so paths begin with its name, while
      // the touch is still judged against the whole stage, shade and plate included.
      return coveredFaults(part, stage, aimAt, judgeHit, tapMeaning).map((f) => f.what);
    };
    expect(build(true)).toEqual([]);
    expect(build(false)).toEqual([expect.stringMatching(/^part\.iconRow at 360,660: .*plateImg/)]);
  });

  it('leaves out a covering listed by its control and what lies over it', () => {
    // A new window is built for every check. The button sits in a row group, so its path is
    // win.row.okBtn and a listing can match on the end of it.
    const win = () => group('win', [group('row', [button('okBtn', BTN)]), picture('heroImg', FIGURE)]);
    // The skin under test stays ASkin, while the listing's skin varies; listingsFor decides which
    // listings apply.
    const listed = (skin: string, control: string, by: string) =>
      findings(win(), listingsFor('ASkin', [{ skin, control, by, why: 'wanted' }]));
    // Without a listing the covering is found, which shows that the empty results below come from
    // the listings.
    expect(findings(win())).toHaveLength(1);
    // The control is a pattern, and String.raw keeps its backslashes, so the dots match real dots
    // and the dollar sign ties it to the end of the path.
    expect(listed('ASkin', String.raw`\.row\.okBtn$`, 'heroImg')).toEqual([]);
    expect(listed('*', 'okBtn', 'heroImg')).toEqual([]);
    // another skin's listing, another control, or the control under something else: still found
    expect(listed('BSkin', 'okBtn', 'heroImg')).toHaveLength(1);
    expect(listed('ASkin', 'noBtn', 'heroImg')).toHaveLength(1);
    expect(listed('ASkin', 'okBtn', 'bgImg')).toHaveLength(1);
  });

  it('holds a finding open by its skin, its control and what lies over it', () => {
    const rows = [{ skin: 'ASkin', control: String.raw`\.okBtn$`, by: 'heroImg', why: 'waits' }];
    const what = 'win.row.okBtn at 210,632: the touch went to Image "heroImg" in Group "win", which is drawn over it';
    // A match gives back the reason written in the row, and null means that the finding is not
    // held open.
    expect(coveredOpen('ASkin', what, rows)).toBe('waits');
    expect(coveredOpen('BSkin', what, rows)).toBeNull();
    expect(coveredOpen('ASkin', what.replace('heroImg', 'bgImg'), rows)).toBeNull();
    // the control is matched on its path alone, not on the text of the finding after it
    expect(coveredOpen('ASkin', what.replace('row.okBtn', 'noBtn').replace('Image', 'okBtn'), rows)).toBeNull();
  });
});
