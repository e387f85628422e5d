import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir, browserSkipReason, frameDrawn, noteBrowserSkip, until } from './browserHarness';
import { authoredSkins, SkinPage } from './skinPages';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/**
 * The scroll arrows of the war merit lists and of the army window's hero scroller, and the season
 * settlement's reward names, as mid sees them in chromium at both phone shapes: a shown list arrow
 * covers no drawn text of its window (the rank list's down arrow lay over the last visible row's
 * merit), a scroller's arrow lies in its panel beside the scroller (it drew above the panel), and
 * two reward names keep apart.
 */

/** The lists whose arrows are measured, the settlement whose names are, a window with scroller arrows. */
const LISTS = ['WarTaskRankSkin', 'WarTaskRewardSkin'];
const SETTLEMENT = 'WarTaskRewardTipSkin';
const SCROLLER = 'ArmyCreateViewSkin';

type Box = [number, number, number, number];

interface Seen {
  how: string | null;
  /** Each shown list arrow: its drawn box and the texts it meets. */
  arrows: { box: Box; meets: string[]; onStage: boolean }[];
  /** The reward names of the settlement, with their boxes and whether they lie in the list's view. */
  names: { text: string; box: Box; inView: boolean }[];
  /**
   * Each shown arrow of the window's scroller: on the stage, how far outside its scroller (the
   * window may set it out beside the scroller), whether inside the group holding both (the panel).
   */
  scrollerArrows: { box: Box; onStage: boolean; beyond: number; inPanel: boolean }[];
  /** The wait for an arrow that never came, named. */
  waited?: string;
}

/** Reads the window of `skin` on the page: its shown list arrows and its reward names. */
function measure(skin: string): Omit<Seen, 'how'> {
  const c = (globalThis as any).__client;
  const stage = c.env.engine.stage;
  const find = (o: any): any => {
    if (!o || o.visible === false) return null;
    if (o.skinName === skin) return o;
    for (let i = 0; i < (o.numChildren ?? 0); i++) {
      const f = find(o.getChildAt(i));
      if (f) return f;
    }
    return null;
  };
  const root = find(stage);
  if (!root) return { arrows: [], names: [], scrollerArrows: [] };
  const cut = (a: Box, b: Box): Box | null => {
    const r: Box = [Math.max(a[0], b[0]), Math.max(a[1], b[1]), Math.min(a[2], b[2]), Math.min(a[3], b[3])];
    return r[2] > r[0] && r[3] > r[1] ? r : null;
  };
  const boxOf = (o: any): Box => {
    const b = o.getTransformedBounds(stage);
    return [b.x, b.y, b.x + b.width, b.y + b.height];
  };
  // the drawn text of the window (its own text, not its whole field), cut to its scrolling ancestors' views
  const texts: { text: string; box: Box }[] = [];
  const lists: any[] = [];
  const walk = (o: any, clip: Box | null): void => {
    if (!o || o.visible === false || o.alpha === 0) return;
    let cl = clip;
    if (o.scrollRect) {
      const a = o.localToGlobal(o.scrollRect.x, o.scrollRect.y);
      const z = o.localToGlobal(o.scrollRect.x + o.scrollRect.width, o.scrollRect.y + o.scrollRect.height);
      const v: Box = [a.x, a.y, z.x, z.y];
      cl = cl ? cut(cl, v) : v;
      if (!cl) return;
    }
    if (o.downArrow && o.upArrow && o.itemList && o.scContent) lists.push(o);
    if (typeof o.text === 'string' && o.text.trim() !== '' && typeof o.textWidth === 'number') {
      const tw = Math.min(o.textWidth, o.width);
      const th = Math.min(o.textHeight, o.height);
      const fx = o.textAlign === 'center' ? (o.width - tw) / 2 : o.textAlign === 'right' ? o.width - tw : 0;
      const fy = o.verticalAlign === 'middle' ? (o.height - th) / 2 : o.verticalAlign === 'bottom' ? o.height - th : 0;
      const a = o.localToGlobal(fx, fy);
      const z = o.localToGlobal(fx + tw, fy + th);
      const box = cl ? cut(cl, [a.x, a.y, z.x, z.y]) : ([a.x, a.y, z.x, z.y] as Box);
      if (box && tw > 0 && th > 0) texts.push({ text: o.text, box });
    }
    for (let i = 0; i < (o.numChildren ?? 0); i++) walk(o.getChildAt(i), cl);
  };
  walk(root, null);
  const arrows: Seen['arrows'] = [];
  for (const l of lists) {
    for (const a of [l.upArrow, l.downArrow, l.leftArrow, l.rightArrow]) {
      if (!a?.visible) continue;
      // the group and its turned picture
      const g = boxOf(a);
      const p = a.numChildren > 0 ? boxOf(a.getChildAt(0)) : g;
      const box: Box = [Math.min(g[0], p[0]), Math.min(g[1], p[1]), Math.max(g[2], p[2]), Math.max(g[3], p[3])];
      const meets = texts.filter((t) => cut(t.box, box)).map((t) => t.text);
      const onStage = box[0] >= 0 && box[1] >= 0 && box[2] <= stage.stageWidth && box[3] <= stage.stageHeight;
      arrows.push({ box: box.map(Math.round) as Box, meets, onStage });
    }
  }
  const names: Seen['names'] = [];
  const list = root.rewards?.list;
  if (list) {
    const view = boxOf(list.scContent);
    for (let i = 0; i < list.itemList.numChildren; i++) {
      const lb = list.itemList.getChildAt(i)?.icon?.nameLb;
      if (!lb?.visible) continue;
      const box = boxOf(lb);
      const inView = box[0] >= view[0] - 0.5 && box[2] <= view[2] + 0.5;
      names.push({ text: lb.text, box: box.map(Math.round) as Box, inView });
    }
  }
  const scrollerArrows: Seen['scrollerArrows'] = [];
  const comm = root.scrollArrows;
  if (comm?.scroller) {
    const sc = boxOf(comm.scroller);
    const holder = comm.scroller.parent;
    const ha = holder.localToGlobal(0, 0);
    const hz = holder.localToGlobal(holder.width, holder.height);
    const panel: Box = [ha.x, ha.y, hz.x, hz.y];
    for (const a of [comm.upArrow, comm.downArrow, comm.leftArrow, comm.rightArrow]) {
      if (!a?.visible) continue;
      const box = boxOf(a);
      const onStage = box[0] >= 0 && box[1] >= 0 && box[2] <= stage.stageWidth && box[3] <= stage.stageHeight;
      const beyond = Math.max(sc[0] - box[0], sc[1] - box[1], box[2] - sc[2], box[3] - sc[3], 0);
      const inPanel =
        box[0] >= panel[0] - 0.5 && box[1] >= panel[1] - 0.5 && box[2] <= panel[2] + 0.5 && box[3] <= panel[3] + 0.5;
      scrollerArrows.push({ box: box.map(Math.round) as Box, onStage, beyond: Math.round(beyond), inPanel });
    }
  }
  return { arrows, names, scrollerArrows };
}

describe.skipIf(skip !== null).each([
  ['a 360 x 640 phone', false],
  ['a tall phone', true],
] as const)('scroll arrows and reward names of the war merit windows on %s, in chromium', (_shape, tall) => {
  let sp: SkinPage;
  const seen = new Map<string, Seen>();

  beforeAll(async () => {
    sp = await SkinPage.start({ tall });
    const wanted = [...LISTS, SETTLEMENT, SCROLLER];
    await sp.visit(
      authoredSkins().filter((s) => wanted.includes(s.name)),
      async (name, how) => {
        if (how) await sp.checkSteady(name);
        // the rank rows come with the server's answer: measured once the list shows its arrow (a
        // wait that never ends is named in the test that reads the arrows)
        let waited: string | undefined;
        if (name === 'WarTaskRankSkin' || name === SCROLLER)
          await until(
            sp.page,
            `${name} to show a scroll arrow`,
            `(() => { const got = (${measure.toString()})(${JSON.stringify(name)}); return got.arrows.length + got.scrollerArrows.length > 0; })()`,
          ).catch((err: Error) => {
            waited = err.message;
          });
        await frameDrawn(sp.page);
        const got = await sp.page.evaluate(measure, name);
        await sp.screenshot(join(artifactsDir(), `scroll-hints-${tall ? 'tall-' : ''}${name}.png`));
        seen.set(name, { how, ...got, waited });
      },
    );
  }, 240000);

  afterAll(async () => {
    await sp?.stop();
  });

  it('the rank list shows its down arrow over no drawn text, on the stage', () => {
    const s = seen.get('WarTaskRankSkin')!;
    expect(s.how).toBe('window 57 from window 55');
    expect(s.arrows.length, s.waited).toBeGreaterThan(0);
    expect(s.arrows.filter((a) => a.meets.length > 0 || !a.onStage)).toEqual([]);
  });

  it('every shown arrow of the season reward bands covers no text', () => {
    const s = seen.get('WarTaskRewardSkin')!;
    expect(s.how).toBe('window 58 from window 55');
    expect(s.arrows.filter((a) => a.meets.length > 0 || !a.onStage)).toEqual([]);
  });

  it("the settlement's reward names each lie whole in the row, apart from the next", () => {
    const s = seen.get(SETTLEMENT)!;
    expect(s.how).not.toBeNull();
    expect(s.names.length).toBe(2);
    expect(s.names.filter((n) => !n.inView)).toEqual([]);
    const [a, b] = s.names as [Seen['names'][0], Seen['names'][0]];
    expect(b.box[0] - a.box[2]).toBeGreaterThanOrEqual(20);
  });

  it("the army window's hero scroller shows its arrow in the window's panel beside the scroller, on the stage", () => {
    const s = seen.get(SCROLLER)!;
    expect(s.how).toMatch(/window 74/);
    expect(s.scrollerArrows.length, s.waited).toBeGreaterThan(0);
    // the window sets its arrows 20 out from the scroller
    expect(s.scrollerArrows.filter((a) => !a.onStage || !a.inPanel || a.beyond > 20)).toEqual([]);
  });
});
