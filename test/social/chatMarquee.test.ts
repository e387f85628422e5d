/*
 * Checks the scrolling notice strip end to end: how long a pass takes, in what order queued
 * messages play, where the strip stands and what it leaves behind when it goes. The tests share
 * one booted client, so each test has to leave windows, screen size and queue as it found them.
 * Messages go in through UserData.chatModel.addNoticeScroll, the harness moves engine time
 * forward, and results are read from NoticeUtils and from the strip in showItems. Placement tests
 * open a real window or put a built one on the pop-up layer, then compare boxes in stage
 * coordinates, mostly through drawnUnder.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { Layer } from '../../src/core/framework/view/Layer';
import { LayerMgr } from '../../src/core/framework/view/LayerMgr';
import { BasePanelView } from '../../src/ui/controls/BasePanelView';
import { Sprite } from '../../src/engine/display/Sprite';
import { Event } from '../../src/engine/events/Event';
import { Bitmap } from '../../src/engine/display/Bitmap';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../src/engine/display/DisplayObjectContainer';
import type { Rectangle } from '../../src/engine/geom/Rectangle';
import { TextField } from '../../src/engine/text/TextField';
import { TextMeasurer } from '../../src/engine/text/TextMeasurer';
import { Rect } from '../../src/engine/ui/Rect';
import type { BagBaseView } from '../../src/player/bag/BagBaseView';
import { UserData } from '../../src/core/game/UserData';
import type { ChatVo } from '../../src/social/chat/ChatVo';
import { NoticeUtils } from '../../src/social/notice/NoticeUtils';
import type { ReportView } from '../../src/social/report/ReportView';
import { ObjectPool } from '../../src/core/framework/ObjectPool';
import type { RichText } from '../../src/ui/controls/RichText';
import { UIUtils } from '../../src/ui/utils/UIUtils';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import { Navigation } from '../../src/ui/ports/Navigation';
import type { WorldView } from '../../src/world/map/WorldView';
import { ClientHarness } from '../harness/ClientHarness';

/** The marquee on the manual clock, as the mid-game player. */

let c: ClientHarness;

// The order matters: the scene has to be entered before the login's notices can be waited out, and
// the tests assume a marquee at rest. The 60000 is the hook's own timeout, while engineMs counts
// time on the client's clock.
beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // the login's notices play out first
  await c.until(() => !NoticeUtils.isPlaying && NoticeUtils.showItems === null, {
    what: 'the login notices',
    engineMs: 120000,
  });
}, 60000);
afterAll(async () => {
  // When boot fails, c was never assigned; the optional call keeps this hook from throwing a
  // second error over the first.
  await c?.stop();
});
afterEach(() => {
  // Spies go first, so that stopAction runs against the real methods and the real screen size.
  // Setting the length to 0 empties the queue in place, so code holding the same array sees it
  // empty. Without both steps a nine-pass message would run on into the next test.
  vi.restoreAllMocks();
  NoticeUtils.stopAction();
  UserData.chatModel.noticeScrollArr.length = 0;
});

/** The drawn parts (texts, pictures, filled shapes) of a window that lie under a box of the stage, less its backdrops. */
function drawnUnder(win: DisplayObject, box: Rectangle, clipped = false): string[] {
  const stage = App.StageUtils.getStage();
  const out: string[] = [];
  // Walks the display tree depth first. The clip is a box in stage coordinates, narrowed on the
  // way down, and null means nothing clips so far. A container with children is judged by them and
  // adds no entry of its own.
  const walk = (o: DisplayObject, clip: Rectangle | null = null) => {
    // Returning here drops the whole subtree, since the children of a hidden object are not seen
    // either. Alpha is tested object by object and is not multiplied down the tree.
    if (!o.visible || o.alpha < 0.1) return;
    // with `clipped`, a part that a scrolled list or a clipping group hides is not drawn
    let inner = clip;
    if (clipped && o.scrollRect) {
      // Within this block c is the clipping box on the stage and hides the harness of the same
      // name. Intersecting it with the inherited clip makes nested lists narrow each other.
      const c = o.getTransformedBounds(stage);
      inner = clip ? c.intersection(clip) : c;
    }
    if (o instanceof DisplayObjectContainer && o.numChildren > 0) {
      for (let i = 0; i < o.numChildren; i++) walk(o.getChildAt(i)!, inner);
      return;
    }
    // The clip decides whether a part counts at all; a part that is half hidden is still measured
    // by its full bounds below.
    if (inner && !inner.intersects(o.getTransformedBounds(stage))) return;
    // A text needs letters with a measured width and a picture needs a texture, so empty
    // placeholders do not count as drawn. A Rect counts as it is.
    const drawn =
      o instanceof TextField ? o.text !== '' && o.textWidth > 0 : o instanceof Bitmap ? !!o.texture : o instanceof Rect;
    if (!drawn) return;
    const b = o.getTransformedBounds(stage);
    if (o instanceof TextField) {
      // the letters, where the alignment puts them
      const tw = Math.min(b.width, o.textWidth);
      // For a field 200 wide holding 80 px of text, centring moves the box 60 px to the right and
      // right alignment 120 px; the width becomes 80 in both cases. The empty rest of a wide field
      // would otherwise count as an overlap.
      b.x += o.textAlign === 'center' ? (b.width - tw) / 2 : o.textAlign === 'right' ? b.width - tw : 0;
      b.width = tw;
    }
    // Parts of 576 px or more are taken for backdrops. Tests that want a row blocked from side to
    // side therefore build it from two halves of 360.
    if (b.width >= 720 * 0.8) return;
    // The overlap must be more than 1 px wide and 2 px high, so boxes that just touch do not
    // count. The entry carries the part's name and box, so a failed comparison with an empty list
    // shows what was in the way.
    if (b.intersects(box) && b.intersection(box).width > 1 && b.intersection(box).height > 2)
      out.push(`${o.name || o.constructor.name} ${b.x},${b.y} ${b.width}x${b.height}`);
  };
  walk(win);
  return out;
}

/**
 * Builds just the fields these tests need; the cast hides that the rest of a ChatVo is absent. The
 * number in r is how many passes the message plays, as the queue test below shows.
 */
const op = (msg: string, r: number, sp: number): ChatVo => ({ id: 0, c: 2, t: 3, msg, st: 0, wo: { r, sp } }) as ChatVo;

describe('one pass', () => {
  // In these cases the time is the speed in seconds for a text under 570 px and twice that from
  // 570 on: 569 px at 10 gives 10000 ms, 570 px gives 20000, and 600 px at 2 gives 4000. No width,
  // or a speed that is zero, negative or NaN, gives 0.
  it.each([
    [0, 10, 0],
    [300, 10, 10000],
    [569, 10, 10000],
    [570, 10, 20000],
    [600, 2, 4000],
    [600, 0, 0],
    [600, -1, 0],
    [600, Number.NaN, 0],
  ])('text %d px wide at speed %d takes %d ms', (w, sp, ms) => {
    expect(NoticeUtils.passDuration(w, sp)).toBe(ms);
  });
});

describe('playing the queue', () => {
  it('two messages queued together play 3 then 2 passes, 1000 ms apart, then the strip goes', async () => {
    const passes: string[] = [];
    // The bound original is taken before the spy replaces the property. Calling NoticeUtils.mPlay
    // from inside the mock would call the mock again without end.
    const real = NoticeUtils.mPlay.bind(NoticeUtils);
    vi.spyOn(NoticeUtils, 'mPlay').mockImplementation((strip, n, sp) => {
      passes.push(String(strip.txt?.template));
      real(strip, n, sp);
    });
    // Both messages are queued before the clock moves, so the second one has to wait behind the
    // first.
    UserData.chatModel.addNoticeScroll(op('甲', 3, 1));
    UserData.chatModel.addNoticeScroll(op('乙', 2, 1));
    await c.until(() => NoticeUtils.showItems !== null, { what: 'the strip' });
    expect(App.ViewMgr.isOpen(333)).toBe(true);
    expect(NoticeUtils.showItems!.touchEnabled).toBe(false);
    // the server's own notices may come in between (the login's maintenance notice): only these count
    const ours = () => passes.filter((p) => p === '甲' || p === '乙');
    // Three passes and two make five. Waiting on the filtered list keeps a server notice in
    // between from ending the wait too early.
    await c.until(() => ours().length === 5, { what: 'five passes', engineMs: 20000 });
    expect(ours()).toEqual(['甲', '甲', '甲', '乙', '乙']);
    // Window 333 holds the strip, so the end has three signs: no strip, nothing playing, and the
    // window closed again.
    await c.until(() => NoticeUtils.showItems === null, { what: 'the end', engineMs: 30000 });
    expect(NoticeUtils.isPlaying).toBe(false);
    expect(App.ViewMgr.isOpen(333)).toBe(false);
  });

  it('the strip stands at 152, or at 202 on a screen narrower than half its height', async () => {
    vi.spyOn(App.StageUtils, 'getWidth').mockReturnValue(720);
    // Half of 1280 is 640, and 720 is not narrower than that, so the strip belongs at 152.
    const h = vi.spyOn(App.StageUtils, 'getHeight').mockReturnValue(1280);
    UserData.chatModel.addNoticeScroll(op('丙', 2, 1));
    await c.until(() => NoticeUtils.index === 0 && NoticeUtils.showItems?.top === 152, { what: '152' });
    // Half of 1560 is 780, which is more than the 720 of width, so the next reading has to be 202.
    // The index counts passes from 0, so 1 is the second pass.
    h.mockReturnValue(1560);
    await c.until(() => NoticeUtils.index === 1, { what: 'the second pass', engineMs: 5000 });
    expect(NoticeUtils.showItems!.top).toBe(202);
  });

  it('over a full-screen window the strip plays in its title row beside the title, over nothing the window draws, and goes back when the window closes', async () => {
    vi.spyOn(App.StageUtils, 'getWidth').mockReturnValue(720);
    const h = vi.spyOn(App.StageUtils, 'getHeight').mockReturnValue(1280);
    // Nine passes keep the marquee playing while the window opens and closes, so the checks below
    // see one and the same strip.
    UserData.chatModel.addNoticeScroll(op('壬', 9, 1));
    await c.until(() => NoticeUtils.isPlaying && NoticeUtils.showItems?.y === 152, { what: '152' });
    const strip = NoticeUtils.showItems!;
    try {
      // the bag, opened during the pass: the strip moves at once, not at the next pass
      void App.ViewMgr.open(132);
      await c.shown(132);
      // The pass index is read before and after the move; if it is unchanged, the strip moved
      // within the running pass.
      const index = NoticeUtils.index;
      await c.advance(50);
      expect(NoticeUtils.index).toBe(index);
      expect(strip.y).toBe(63);
      const bag = App.ViewMgr.getOpenView<BagBaseView>(132)!;
      const box = strip.getTransformedBounds(App.StageUtils.getStage());
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(720);
      expect(box.width).toBeGreaterThanOrEqual(180);
      // its text clipped to it
      expect(strip.contentGp.width).toBe(strip.width - 31);
      expect(drawnUnder(bag, box)).toEqual([]);
      // the title stands in that row, beside the strip
      const title = bag.titleLb.getTransformedBounds(App.StageUtils.getStage());
      // Together the two comparisons say that the title and the strip overlap in height, so they
      // share a row.
      expect(title.y).toBeLessThan(box.y + box.height);
      expect(title.y + title.height).toBeGreaterThan(box.y);
      // on a tall phone too: the title row stays at the panel's top
      h.mockReturnValue(1558);
      // Half of 1558 is 779, more than 720, so the strip's own row would now be 202; in the title
      // row it has to stay at 63.
      await c.advance(50);
      expect(strip.y).toBe(63);
    } finally {
      // Closing in the finally block keeps a failed check from leaving the bag open for the tests
      // that follow on the same client.
      App.ViewMgr.close(132);
    }
    await c.until(() => !App.ViewMgr.isOpen(132), { what: 'the bag closed' });
    await c.advance(50);
    expect(NoticeUtils.showItems).toBe(strip);
    // The height is still mocked as 1558, so the strip returns to 202 and not to the 152 it
    // started from, at its normal width of 600 and centred.
    expect([strip.y, strip.width, strip.horizontalCenter]).toEqual([202, 600, 0]);
  });

  // Each case lists the left and right edges of the parts, then the span expected. The spans keep
  // 8 px from the stage's sides and from the parts: after a part ending at 470 the room runs from
  // 478 to 712, which is 234 px. In the first case the gaps come to 94 and 114 px, and neither is
  // enough.
  it.each([
    // a part on each side of the title leaves spans too narrow for a few words
    [
      [
        [0, 140],
        [250, 470],
        [600, 720],
      ],
      null,
    ],
    // the widest span, between the title and the stage's side
    [
      [
        [20, 140],
        [250, 470],
      ],
      { x: 478, width: 234 },
    ],
    // the title alone in the middle: the left span is as wide as the right and comes first
    [[[250, 470]], { x: 8, width: 234 }],
    // a row taken from side to side leaves none
    [
      [
        [0, 300],
        [300, 720],
      ],
      null,
    ],
    // a backdrop as wide as the band is no part in the row
    [[[0, 720]], { x: 8, width: 704 }],
  ] as const)('a title row with parts at %j leaves the strip %j', (parts, widest) => {
    const panel = new Sprite();
    // At y 70 and 40 high, the parts lie inside the row tested below, which runs from 63 to 115.
    for (const [x0, x1] of parts) {
      const r = new Rect(x1 - x0, 40, 0x333333);
      r.x = x0;
      r.y = 70;
      panel.addChild(r);
    }
    // a part below the row does not count
    const below = new Rect(300, 40, 0x333333);
    below.y = 200;
    panel.addChild(below);
    // The extra part at y 200 covers x 0 to 300, so counting it by mistake would take away the
    // left span that the third case expects.
    expect(NoticeUtils.titleRowSpan(panel, panel, 720, 63, 52)).toEqual(widest);
  });

  it('a full panel on the pop-up layer takes the strip to its title row too; a dialog there does not', async () => {
    vi.spyOn(App.StageUtils, 'getWidth').mockReturnValue(720);
    vi.spyOn(App.StageUtils, 'getHeight').mockReturnValue(1280);
    UserData.chatModel.addNoticeScroll(op('癸', 9, 1));
    await c.until(() => NoticeUtils.isPlaying && NoticeUtils.showItems?.y === 152, { what: '152' });
    const strip = NoticeUtils.showItems!;
    const popup = LayerMgr.getLayer(Layer.UI_Popup_Top)!;
    const panel = new BasePanelView();
    try {
      // the report dialog
      void App.ViewMgr.open(47);
      await c.shown(47);
      await c.advance(50);
      // The report dialog is open by now, yet the strip keeps its own row; what moves it next is
      // the full panel added to the same layer.
      expect(strip.y).toBe(152);
      popup.addChild(panel);
      await c.advance(50);
      expect(strip.y).toBe(63);
      expect(drawnUnder(panel, strip.getTransformedBounds(App.StageUtils.getStage()))).toEqual([]);
    } finally {
      // The panel was added by hand and not through ViewMgr, so it has to be removed by hand. Its
      // parent is null if a check failed before it was added.
      panel.parent?.removeChild(panel);
      App.ViewMgr.close(47);
    }
    await c.advance(50);
    expect([strip.y, strip.width]).toEqual([152, 600]);
  });

  it.each([
    ['the bag', 132, 720, 1280],
    ['the opening contest', 372, 720, 1280],
  ])(
    'over %s (window %i, a %ix%i screen) the strip shows whole letters only, on a plate as tall as its line',
    async (_n, id, w, h) => {
      const stage = App.StageUtils.getStage();
      // This test changes the real screen size instead of mocking the getters, and restoreAllMocks
      // does not undo that, so the old size is kept for the finally block.
      const [sw, sh] = [stage.screenWidth, stage.screenHeight];
      stage.setScreenSize(w, h);
      await c.advance(50);
      try {
        void App.ViewMgr.open(id);
        await c.shown(id);
        const text = '服务器将于今晚24点维护，请提前下线。';
        UserData.chatModel.addNoticeScroll(op(text, 1, 2));
        await c.until(() => NoticeUtils.passing && !!NoticeUtils.showItems?.visible, { what: 'a pass in view' });
        const strip = NoticeUtils.showItems!;
        // over nothing the window draws
        const win = App.ViewMgr.getOpenView(id)!;
        // The last argument leaves out parts that a scrolled list or clipping group hides, since
        // real windows hold rows outside their visible area.
        expect(drawnUnder(win, strip.getTransformedBounds(App.StageUtils.getStage()), true)).toEqual([]);
        const txt = strip.txt!;
        const label = txt.txtLabel!;
        const stage = App.StageUtils.getStage();
        // each letter's span along the line, as the measurer lays the letters
        const measure = (t: string) =>
          TextMeasurer.measureText(t, label.size, label.fontFamily, label.bold, label.italic);
        // The strip may report another width than the measurer gives for the raw text; the factor
        // fits the letter positions to it. A line measured at 400 and reported as 200 gives 0.5.
        const scale = strip.getLbWd() / measure(text);
        // A letter's span runs from the width of the text before it to the width with it included,
        // so spacing adds up as in the whole line. Array.from splits by code point, which keeps
        // surrogate pairs together.
        const letters = Array.from(text).map((ch, k, all) => {
          const before = all.slice(0, k).join('');
          return { ch, from: measure(before) * scale, to: measure(before + ch) * scale };
        });
        const cut: string[] = [];
        let whole = 0;
        const look = () => {
          if (!strip.visible || !NoticeUtils.passing) return;
          // what shows of the line, in its own x: the strip's clip, and the block's own window when it has one
          let from = -txt.x;
          // Moving the strip's window by the text's position gives the visible range in the line's
          // own x. With the text at 100 and a view 300 wide, the range is -100 to 200.
          let to = strip.viewWidth() - txt.x;
          const m = txt.mask as Rectangle | null;
          // A mask on the block can narrow the range further, but it cannot widen it.
          if (m) {
            from = Math.max(from, m.x);
            to = Math.min(to, m.x + m.width);
          }
          for (const l of letters) {
            // Half a pixel of tolerance is left at both ends. Of a letter 20 px wide, 10 px in
            // view counts as cut, 19.8 as whole, and 0.3 as not seen at all.
            const seen = Math.min(to, l.to) - Math.max(from, l.from);
            if (seen > 0.5 && seen < l.to - l.from - 0.5) cut.push(`${l.ch} at ${Math.round(txt.x)}`);
            else if (seen > 0.5) whole++;
          }
        };
        // Looking on each frame as well as after each step catches a cut letter that shows just
        // between two steps.
        stage.addEventListener(Event.ENTER_FRAME, look, null);
        try {
          // The loop ends when the strip is gone or replaced, and after 4000 ms at the latest.
          for (let t = 0; t < 4000 && NoticeUtils.showItems === strip; t += 40) {
            await c.advance(40);
            look();
          }
        } finally {
          stage.removeEventListener(Event.ENTER_FRAME, look, null);
          App.ViewMgr.close(id);
        }
        await c.until(() => !App.ViewMgr.isOpen(id), { what: `window ${id} closed` });
        // Without this check the test would also pass if the strip had never been visible, because
        // the list of cut letters would be empty then too.
        expect(whole).toBeGreaterThan(0);
        // Five entries are enough to show what was cut and keep a failure readable.
        expect(cut.slice(0, 5)).toEqual([]);
        // the plate (the strip's first picture) and the clip are as tall as the line, a few pixels more
        const plate = strip.getChildAt(0)!;
        expect(plate.height).toBeLessThanOrEqual(label.size + 12);
        expect(strip.contentGp.height).toBeGreaterThanOrEqual(label.size);
        expect(strip.contentGp.height).toBeLessThanOrEqual(label.size + 8);
      } finally {
        stage.setScreenSize(sw, sh);
        await c.advance(50);
      }
    },
  );

  it('over a full panel whose head row is taken side to side, the strip finds room below it, never over the resource bar above it', async () => {
    vi.spyOn(App.StageUtils, 'getWidth').mockReturnValue(720);
    vi.spyOn(App.StageUtils, 'getHeight').mockReturnValue(1280);
    UserData.chatModel.addNoticeScroll(op('卯', 9, 1));
    await c.until(() => NoticeUtils.isPlaying && NoticeUtils.showItems?.y === 152, { what: '152' });
    const strip = NoticeUtils.showItems!;
    const panel = new BasePanelView();
    // the head row: a title plate and its buttons from side to side, nothing drawn above it
    for (const x of [0, 360]) {
      const part = new Rect(360, 52, 0x333333);
      part.x = x;
      part.y = 63;
      panel.addChild(part);
    }
    try {
      LayerMgr.getLayer(Layer.UI_Popup_Top)!.addChild(panel);
      await c.advance(50);
      // The head row runs from 63 to 115, so the strip's top may be at 115 at the earliest.
      expect(strip.y).toBeGreaterThanOrEqual(63 + 52);
      expect(drawnUnder(panel, strip.getTransformedBounds(App.StageUtils.getStage()))).toEqual([]);
    } finally {
      panel.parent?.removeChild(panel);
    }
    await c.advance(50);
    expect(strip.y).toBe(152);
  });

  it('under a screen-sized window on the pop-up layer that is no full panel, the strip never goes up over the resource bar', async () => {
    vi.spyOn(App.StageUtils, 'getWidth').mockReturnValue(720);
    vi.spyOn(App.StageUtils, 'getHeight').mockReturnValue(1280);
    UserData.chatModel.addNoticeScroll(op('辰', 9, 1));
    await c.until(() => NoticeUtils.isPlaying && NoticeUtils.showItems?.y === 152, { what: '152' });
    const strip = NoticeUtils.showItems!;
    // a window of the stage's size: its head row and its content side to side from 66 down to
    // 1000, nothing drawn above its head row, where the resource bar's counts are
    const win = new DisplayObjectContainer();
    // Pairs of top and height: 66 to 146 for the head row, and 146 to 1000 for the content.
    for (const [y, h] of [
      [66, 80],
      [146, 854],
    ] as const) {
      for (const x of [0, 360]) {
        const part = new Rect(360, h, 0x333333);
        part.x = x;
        part.y = y;
        win.addChild(part);
      }
    }
    try {
      LayerMgr.getLayer(Layer.UI_Popup_Top)!.addChild(win);
      await c.advance(50);
      // A plain container on this layer is treated as a dialog, so the strip looks for a free band
      // instead of a place in a title row.
      expect(NoticeUtils.topDialog()).toBe(win);
      expect(strip.y).toBeGreaterThanOrEqual(1000);
      expect(drawnUnder(win, strip.getTransformedBounds(App.StageUtils.getStage()))).toEqual([]);
    } finally {
      win.parent?.removeChild(win);
    }
    await c.advance(50);
    expect(strip.y).toBe(152);
  });

  it('under a tip opened over a dialog, the strip keeps clear of the dialog beneath as well', async () => {
    vi.spyOn(App.StageUtils, 'getWidth').mockReturnValue(720);
    vi.spyOn(App.StageUtils, 'getHeight').mockReturnValue(1280);
    UserData.chatModel.addNoticeScroll(op('巳', 9, 1));
    await c.until(() => NoticeUtils.isPlaying && NoticeUtils.showItems?.y === 152, { what: '152' });
    const strip = NoticeUtils.showItems!;
    // a dialog with its title row and content side to side from 120 to 600, and a small tip over
    // its middle that draws nothing in the strip's own row
    const part = (into: DisplayObjectContainer, x: number, y: number, w: number, h: number) => {
      const r = new Rect(w, h, 0x333333);
      r.x = x;
      r.y = y;
      into.addChild(r);
    };
    const dialog = new DisplayObjectContainer();
    // The halves fill the stage's width from 120 to 600, which covers the strip's own row at 152.
    // The tip below starts at 400, so by itself it would not move the strip.
    for (const x of [0, 360]) part(dialog, x, 120, 360, 480);
    const tip = new DisplayObjectContainer();
    part(tip, 160, 400, 400, 200);
    const popup = LayerMgr.getLayer(Layer.UI_Popup_Top)!;
    try {
      popup.addChild(dialog);
      popup.addChild(tip);
      await c.advance(50);
      // The tip was added last and is therefore the top one. The checks that follow show that
      // looking at the top dialog alone would not be enough.
      expect(NoticeUtils.topDialog()).toBe(tip);
      const box = strip.getTransformedBounds(App.StageUtils.getStage());
      expect(drawnUnder(tip, box)).toEqual([]);
      expect(drawnUnder(dialog, box)).toEqual([]);
      // nor over the resource bar's band
      expect(strip.y).toBeGreaterThanOrEqual(63);
    } finally {
      tip.parent?.removeChild(tip);
      dialog.parent?.removeChild(dialog);
    }
    await c.advance(50);
    expect(strip.y).toBe(152);
  });

  it('on a screen less tall than the design the stage stays 1280 high, and a tall dialog keeps its title clear of the strip', async () => {
    const stage = App.StageUtils.getStage();
    const [sw, sh] = [stage.screenWidth, stage.screenHeight];
    try {
      // a 3:4 tablet
      stage.setScreenSize(1536, 2048);
      await c.advance(50);
      // 2048 scaled to 1280 is a factor of 1.6, and 1536 divided by 1.6 gives 960: the height is
      // held and the width grows.
      expect([App.StageUtils.getWidth(), App.StageUtils.getHeight()]).toEqual([960, 1280]);
      UserData.chatModel.addNoticeScroll(op('辛', 2, 1));
      await c.until(() => NoticeUtils.showItems !== null, { what: 'the strip' });
      // the report window's panel is 1040 high, raised 80
      void App.ViewMgr.open(47);
      await c.shown(47);
      const strip = NoticeUtils.showItems!.getTransformedBounds(stage);
      const title = App.ViewMgr.getOpenView<ReportView>(47)!.commDlg.titleLb.getTransformedBounds(stage);
      expect(strip.y).toBe(152);
      // The title may stand below the strip or above it, but not across it. The second argument is
      // the message shown on failure.
      expect(title.y >= strip.y + strip.height || title.y + title.height <= strip.y, `title at ${title.y}`).toBe(true);
      expect(title.y).toBeGreaterThanOrEqual(0);
    } finally {
      App.ViewMgr.close(47);
      stage.setScreenSize(sw, sh);
      await c.advance(50);
    }
  });

  it('the plate shows only while a pass moves the text through it: not in the wait before it, not between messages, not while the text is still beyond a narrow strip', async () => {
    vi.spyOn(App.StageUtils, 'getWidth').mockReturnValue(720);
    vi.spyOn(App.StageUtils, 'getHeight').mockReturnValue(1280);
    const seen: { shown: boolean; inView: boolean; passing: boolean; y: number }[] = [];
    const sample = () => {
      const strip = NoticeUtils.showItems;
      // A strip that is not on the stage is not drawn, so it gives no sample.
      if (!strip?.stage) return;
      const txt = strip.txt;
      // Text is in view when its left edge lies before the clip's right edge and its right edge is
      // past 0. In a strip 600 wide the clip is 569, so text at x 568 is in view and text at 569
      // is not.
      const w = strip.getLbWd();
      // the clip is the strip's width less its plate's borders (16 and 15), whatever the layout did yet
      const inView = !!txt && w > 0 && txt.x < strip.width - 31 && txt.x + w > 0;
      seen.push({ shown: strip.visible, inView, passing: NoticeUtils.passing, y: strip.y });
    };
    UserData.chatModel.addNoticeScroll(op('子', 1, 1));
    UserData.chatModel.addNoticeScroll(op('丑', 1, 1));
    await c.until(() => NoticeUtils.showItems !== null, { what: 'the strip' });
    // This sample is taken before another frame runs, so the first entry holds the state ahead of
    // the first pass.
    sample();
    // every frame, after the strip has placed itself
    const stage = App.StageUtils.getStage();
    stage.addEventListener(Event.ENTER_FRAME, sample, null);
    // made, its text set, its first pass not yet begun: no plate
    expect(seen[0]).toMatchObject({ shown: false, passing: false });
    // the bag's title row leaves the strip a span narrower than 569: the text enters from beyond it
    void App.ViewMgr.open(132);
    await c.shown(132);
    try {
      // 4500 ms bounds the loop; it ends sooner when both messages have played and the strip is
      // gone.
      for (let t = 0; t < 4500 && NoticeUtils.showItems; t += 40) await c.advance(40);
    } finally {
      stage.removeEventListener(Event.ENTER_FRAME, sample, null);
      App.ViewMgr.close(132);
    }
    // The comparison after this one would also hold for a plate that stayed hidden throughout a
    // run without passes, so it must have been seen at least once.
    expect(seen.some((s) => s.shown)).toBe(true);
    // shown exactly while a pass has its text in view
    expect(seen.filter((s) => s.shown !== (s.passing && s.inView))).toEqual([]);
    // the wait between the two messages and the text's way in from beyond the strip: no plate
    expect(seen.some((s) => !s.passing && !s.shown)).toBe(true);
    // At y 63 the strip is in the bag's title row, so this sample comes from the narrow span,
    // during a pass whose text has not reached it yet.
    expect(seen.some((s) => s.passing && !s.inView && !s.shown && s.y === 63)).toBe(true);
  });

  // Parts are given as x, y, width and height, followed by whether the strip should show. The
  // three columns end at 230, 475 and 720 and leave gaps of just 15 px.
  it.each([
    // a story card standing over the strip's own row (the top of a 900-high card at 720x1280)
    ['a card from 190 down', [[40, 190, 640, 900]], true],
    // a dialog with parts over the row's middle and beside it
    [
      'parts across the row',
      [
        [0, 140, 300, 90],
        [320, 150, 400, 80],
      ],
      true,
    ],
    // a window that leaves no band a few words wide: the strip does not show
    [
      'columns over the whole stage',
      [
        [0, 0, 230, 1280],
        [245, 0, 230, 1280],
        [490, 0, 230, 1280],
      ],
      false,
    ],
  ] as const)(
    'over a dialog with %s the strip plays clear of what it draws, or not at all',
    async (_, parts, shows) => {
      vi.spyOn(App.StageUtils, 'getWidth').mockReturnValue(720);
      vi.spyOn(App.StageUtils, 'getHeight').mockReturnValue(1280);
      const stage = App.StageUtils.getStage();
      const popup = LayerMgr.getLayer(Layer.UI_Popup_Top)!;
      const dialog = new Sprite();
      // its dimming layer over the whole stage is its backdrop, not a part
      dialog.addChild(new Rect(720, 1280, 0x000000));
      for (const [x, y, w, h] of parts) {
        const r = new Rect(w, h, 0x554433);
        r.x = x;
        r.y = y;
        dialog.addChild(r);
      }
      popup.addChild(dialog);
      try {
        UserData.chatModel.addNoticeScroll(op('寅', 9, 1));
        await c.until(() => NoticeUtils.passing, { what: 'a pass' });
        // The strip is also hidden while its text is still on the way in, so visibility is read
        // well into the pass and not at its start.
        await c.advance(1500);
        const strip = NoticeUtils.showItems!;
        expect(strip.visible).toBe(shows);
        if (shows) {
          const box = strip.getTransformedBounds(stage);
          expect(box.x).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width).toBeLessThanOrEqual(720);
          // Compares the strip with the listed parts directly. The strip's box is taken 4 px
          // shorter at the top and at the bottom, so a slight overlap at its edges is allowed.
          const under = parts.filter(
            ([x, y, w, h]) => x < box.x + box.width && x + w > box.x && y < box.y + box.height - 4 && y + h > box.y + 4,
          );
          expect(under).toEqual([]);
        }
      } finally {
        dialog.parent?.removeChild(dialog);
      }
      await c.advance(100);
      // With the dialog gone the strip returns to its own row, also in the case where it was not
      // shown at all.
      expect(NoticeUtils.showItems!.y).toBe(152);
    },
  );

  it('another user holding a child in window 333 keeps it open after the strip goes', async () => {
    UserData.chatModel.addNoticeScroll(op('丁', 1, 1));
    await c.until(() => NoticeUtils.showItems !== null, { what: 'the strip' });
    const other = new Sprite();
    App.ViewMgr.getOpenView(333)!.addChild(other);
    await c.until(() => NoticeUtils.showItems === null, { what: 'the end', engineMs: 5000 });
    expect(App.ViewMgr.isOpen(333)).toBe(true);
    // The marquee left the window open for its other user, so the test has to take the child out
    // and close the window itself.
    other.parent!.removeChild(other);
    App.ViewMgr.close(333);
  });

  it('window 333 closed under a playing strip stops the marquee, and the next message plays again', async () => {
    UserData.chatModel.addNoticeScroll(op('戊', 5, 1));
    await c.until(() => NoticeUtils.isPlaying && NoticeUtils.showItems !== null, { what: 'playing' });
    App.ViewMgr.close(333);
    await c.advance(50);
    expect(NoticeUtils.isPlaying).toBe(false);
    expect(NoticeUtils.showItems).toBeNull();
    UserData.chatModel.addNoticeScroll(op('己', 1, 1));
    await c.until(() => NoticeUtils.isPlaying, { what: 'playing again' });
  });

  it('a strip taken off mid-pass gives its block back clean: not moving, not placed, not centred', async () => {
    UserData.chatModel.addNoticeScroll(op('庚', 5, 1));
    // A negative x means the text's left edge has passed the strip's left side, so the pass is
    // well under way when the window closes.
    await c.until(() => NoticeUtils.isPlaying && (NoticeUtils.showItems?.txt?.x ?? 0) < 0, {
      what: 'the text on its way',
      engineMs: 10000,
    });
    const block = NoticeUtils.showItems!.txt!;
    App.ViewMgr.close(333);
    await c.advance(50);
    // Getting the same object back shows that the block went to the pool when the strip was taken
    // off.
    const next = ObjectPool.pop<RichText>('RichText');
    expect(next).toBe(block);
    // NaN stands for no vertical centring here; toEqual treats NaN as equal to itself.
    expect([next.x, next.y, next.verticalCenter]).toEqual([0, 0, Number.NaN]);
    // A movement still attached to the block would change its x during this half second, and the
    // next user of the pooled block would see its text drift.
    await c.advance(500);
    expect(next.x).toBe(0);
    // The pop above took the block out of the pool, so it has to be handed back.
    UIUtils.objPoolPush(next);
  });

  it('a message whose text comes out empty is skipped without a pass', async () => {
    const mPlay = vi.spyOn(NoticeUtils, 'mPlay');
    UserData.chatModel.addNoticeScroll(op('', 2, 1));
    // There is nothing to wait for when a message is skipped, so a fixed 1500 ms gives a wrong
    // pass the time to begin.
    await c.advance(1500);
    expect(mPlay).not.toHaveBeenCalled();
    expect(NoticeUtils.isPlaying).toBe(false);
  });

  it('an operator notice shows its text as written', async () => {
    UserData.chatModel.addNoticeScroll(op("<font color='#f00'>维护</font>", 1, 1));
    // The loose comparison covers both a strip that does not exist yet, which gives undefined, and
    // a text that is null.
    await c.until(() => NoticeUtils.showItems?.txt != null, { what: 'the text' });
    await c.advance(50);
    // The tags have to come out as plain characters and not as a colour.
    expect(NoticeUtils.showItems!.txt!.txtLabel!.text).toBe("<font color='#f00'>维护</font>");
  });
});

describe('the strip over the season pass, a full window on the layer beneath the main one', () => {
  it('plays in a band the pass leaves free, not in its own row over the pass', async () => {
    vi.spyOn(App.StageUtils, 'getWidth').mockReturnValue(720);
    vi.spyOn(App.StageUtils, 'getHeight').mockReturnValue(1280);
    HomeCtrl.goToWorld();
    await c.until(() => App.ViewMgr.isOpen(73) && !App.ViewMgr.isOpen(453), { what: 'the world screen' });
    await c.advance(300);
    const hud = App.ViewMgr.getOpenView<WorldView>(73)!.hud;
    try {
      // The pass is opened with a tap on the world screen's own button, so it comes up the way a
      // player opens it.
      expect(c.tapControl(hud.passCardBtn)).toBeTruthy();
      await c.shown(502);
      await c.until(() => App.ViewMgr.isOpen(503), { what: 'the level tab' });
      await c.advance(500);
      const pass = App.ViewMgr.getOpenView(502)!;
      // This makes sure that the pass is the window the strip is placed against; otherwise the
      // position checks below would prove little.
      expect(NoticeUtils.fullPanel()).toBe(pass);
      UserData.chatModel.addNoticeScroll(op('子丑寅卯辰巳午未申酉戌亥', 9, 1));
      await c.until(() => NoticeUtils.isPlaying && !!NoticeUtils.showItems?.visible, { what: 'the strip shown' });
      await c.advance(200);
      const strip = NoticeUtils.showItems!;
      expect(strip.y).not.toBe(152);
      expect(drawnUnder(pass, strip.getTransformedBounds(App.StageUtils.getStage()))).toEqual([]);
    } finally {
      App.ViewMgr.close(502);
      await c.closed(502);
      // Closing the pass leaves the client on the world screen, so it is sent back to the city and
      // given time to arrive.
      void Navigation.goToCity();
      await c.advance(500);
    }
  });
});
