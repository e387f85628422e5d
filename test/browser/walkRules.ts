/**
 * Rules of the skin walk that hold a shown window's parts to the data they show:
 * - `wrap`: a text that breaks a number or a time over two lines ("进行 09:35:2" over "3");
 * - `slot`: a head ring, an icon frame or a picture slot drawn empty in a row (or a control)
 *   whose data names a picture;
 * - `barfill`: a bar whose fill disagrees with the numbers written on it or beside it (empty at
 *   1200/1200, full at 0/0);
 * - `prompt`: a text whose filled-in name is empty ("选择【】的目标", "的红包" with nothing before it;
 *   a value left unfilled, "undefined" or a braced key, is the text walk's: see textWalk.ts);
 * - `arrow`: a list's or scroller's scroll arrow drawn on a tab, a button or a row's content;
 * - `ribbon`: a title ribbon with no title on it.
 *
 * `walkRuleFaults` is written without any outside reference: the walk sends its source into the
 * page and runs it there on the shown window (see `SkinPage.check`), and the fixture tests in
 * skins.test.ts prove each rule on a fixture window that breaks it beside one that keeps it.
 */

/** The kinds of finding these rules make. */
export type WalkRuleKind = 'wrap' | 'slot' | 'barfill' | 'prompt' | 'arrow' | 'ribbon';

/** One finding of the rules, in the walk's finding shape. */
export interface WalkRuleFault {
  kind: WalkRuleKind;
  what: string;
}

/**
 * The findings of the data rules on a shown window `root`, boxes measured in `space` (the stage).
 * Only what shows counts: a hidden part, one at alpha 0, or the part of one that a scroller or a
 * mask clips away is seen nowhere; a row with no record yet (built alone, or a list's spare) is
 * left out. `alone`: the skin is a control built alone, whose window would give it its title.
 */
export function walkRuleFaults(root: any, space: any, alone = false): WalkRuleFault[] {
  const faults: WalkRuleFault[] = [];
  if (!root || root.visible === false || !((root.alpha ?? 1) > 0.01)) return faults;
  // a row with no record yet (built alone, or a list's spare row) draws its skin's blanks: its
  // window gives it what these rules read; a class built on the row class but filled by its own
  // calls (a HUD's icon) is no list's row
  const blank = (o: any) => 'itemIndex' in o && 'data' in o && (o.data === null || o.data === undefined);
  const noRecord = (o: any) => blank(o) && (o === root || 'dataProvider' in (o.parent ?? {}));
  if (noRecord(root)) return faults;
  /** An overlap this many pixels deep or less (a rim touching a rim) meets nothing. */
  const SLACK = 4;
  type Box = { x: number; y: number; width: number; height: number };
  const kids = (o: any): any[] => {
    const n = typeof o?.numChildren === 'number' ? o.numChildren : 0;
    const out: any[] = [];
    for (let i = 0; i < n; i++) out.push(o.getChildAt(i));
    return out;
  };
  const idOf = (o: any): string => String(o?.id || o?.name || '');
  const nameOf = (o: any): string => idOf(o) || o?.constructor?.name || '?';
  const isLabel = (o: any) => typeof o?.textColor === 'number' && typeof o?.textWidth === 'number';
  const classChain = (o: any): string[] => {
    const out: string[] = [];
    for (let c = o?.constructor; c && c !== Object; c = Object.getPrototypeOf(c)) out.push(c.name);
    return out;
  };
  const isButton = (o: any) => classChain(o).includes('Button');
  const isRow = (o: any) => !!o && 'itemIndex' in o && 'data' in o && typeof o.numChildren === 'number';
  const isBar = (o: any) => !!o?.thumb && typeof o.ratio === 'number' && typeof o.maximum === 'number';
  const isEffect = (o: any) => /MovieClip|Armature/.test(o?.constructor?.name ?? '');
  const isScrollerLike = (o: any) =>
    o?.constructor?.name === 'Scroller' || (!!o?.itemList && !!o?.scContent) || (!!o?.dataProvider && isList(o));
  const isList = (o: any) => typeof o?.numChildren === 'number' && 'dataProvider' in o && 'itemRenderer' in o;
  const clips = (o: any) => !!o.scrollRect || !!o.mask || o.constructor?.name === 'Scroller';
  const sourceOf = (o: any): string => (typeof o?.source === 'string' ? o.source : '');
  const cut = (a: Box, b: Box): Box | null => {
    const x0 = Math.max(a.x, b.x);
    const y0 = Math.max(a.y, b.y);
    const x1 = Math.min(a.x + a.width, b.x + b.width);
    const y1 = Math.min(a.y + a.height, b.y + b.height);
    return x1 > x0 && y1 > y0 ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : null;
  };
  const area = (b: Box | null) => (b ? b.width * b.height : 0);
  const box = (o: any): Box | null => {
    const b = o.getTransformedBounds(space);
    return b && b.width > 0 && b.height > 0 ? { x: b.x, y: b.y, width: b.width, height: b.height } : null;
  };
  const textBox = (o: any): Box | null => {
    const b = box(o);
    if (!b) return null;
    const tw = Math.min(o.textWidth, o.width);
    const th = Math.min(o.textHeight, o.height);
    const fx = o.textAlign === 'center' ? (o.width - tw) / 2 : o.textAlign === 'right' ? o.width - tw : 0;
    const fy = o.verticalAlign === 'middle' ? (o.height - th) / 2 : o.verticalAlign === 'bottom' ? o.height - th : 0;
    const sx = b.width / Math.max(1, o.width);
    const sy = b.height / Math.max(1, o.height);
    return tw > 0 && th > 0 ? { x: b.x + fx * sx, y: b.y + fy * sy, width: tw * sx, height: th * sy } : null;
  };
  const at = (b: Box) => `${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}x${Math.round(b.height)}`;
  const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
  const holds = (b: Box, p: { x: number; y: number }) =>
    p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;
  const grow = (b: Box, d: number): Box => ({
    x: b.x - d,
    y: b.y - d,
    width: b.width + 2 * d,
    height: b.height + 2 * d,
  });

  // the shown parts of the window in display order: each with the part of it that shows
  interface Part {
    o: any;
    path: string;
    order: number;
    /** The shown box (a text: the area its letters take), cut to its clipping ancestors. */
    b: Box;
    text: string | null;
    /** The nearest list row above it, and the nearest button (a tab is one). */
    row: any;
    button: any;
    leaf: boolean;
  }
  const parts: Part[] = [];
  let order = 0;
  const walk = (o: any, path: string, clip: Box | null, row: any, button: any) => {
    // a list's arrow group pulses (its alpha runs down and up again): shown is what it shows at its peak
    const pulsing = /^(?:up|down|left|right)Arrow$/.test(idOf(o));
    if (!o || o.visible === false || (!pulsing && !((o.alpha ?? 1) > 0.01)) || isEffect(o) || noRecord(o)) return;
    const own = box(o);
    const children = kids(o);
    const leaf = children.length === 0;
    const text = leaf && isLabel(o) ? String(o.text ?? '') : null;
    const raw = text !== null ? (text !== '' && o.textWidth > 0 ? textBox(o) : null) : own;
    const shown = raw && (clip ? cut(raw, clip) : raw);
    const drawn = text !== null || !leaf || !!o.texture || typeof o.fillColor === 'number';
    if (shown && drawn && o !== root) parts.push({ o, path, order: order++, b: shown, text, row, button, leaf });
    const inner = clips(o) && own ? (clip ? (cut(own, clip) ?? { x: 0, y: 0, width: 0, height: 0 }) : own) : clip;
    const r = isRow(o) && o !== root ? o : row;
    const bt = isButton(o) && o !== root ? o : button;
    for (const k of children) walk(k, `${path}.${nameOf(k)}`, inner, r, bt);
  };
  walk(root, nameOf(root), null, null, null);
  const within = (o: any, up: any) => {
    for (let p = o; p; p = p.parent) if (p === up) return true;
    return false;
  };

  // the number and time runs of a text: digits with their separators and units ("09:35:23",
  // "01小时42分", "1.2万", "4/10")
  const UNIT = '(?:小时|分钟|分|秒|天|时|万|亿|%)';
  const NUM_END = new RegExp(`(?:\\d[\\d:：.,/]*${UNIT}?|\\d[\\d:：.,/]*)$`);
  const NUM_START = new RegExp(`^(?:[\\d:：.,/%]|${UNIT})`);
  const ONLY_NUM = new RegExp(`^[+\\-−]?(?:\\d[\\d:：.,/]*\\s*${UNIT}?\\s*)+$`);

  // 1. wrap: a number or a time broken over two lines
  for (const p of parts) {
    if (p.text === null || p.text === '' || !/\d/.test(p.text)) continue;
    const lines: any[] = typeof p.o.layoutLines === 'function' ? p.o.layoutLines() : [];
    if (lines.length < 2) continue;
    const texts = lines.map((l: any) => (l.elements ?? []).map((e: any) => String(e.text ?? '')).join(''));
    let broken = '';
    for (let i = 0; i + 1 < lines.length && !broken; i++) {
      if (lines[i].hasNextLine) continue;
      const tail = texts[i]!.replace(/\s+$/, '');
      const head = texts[i + 1]!.replace(/^\s+/, '');
      if (NUM_END.test(tail) && NUM_START.test(head)) broken = `"${tail}" over "${head}"`;
    }
    // a text that is only a number or a time does not wrap at all
    const plain = p.text.replace(/\s+/g, '');
    if (!broken && !p.text.includes('\n') && ONLY_NUM.test(plain))
      broken = texts.map((t: string) => `"${t}"`).join(' over ');
    if (broken)
      faults.push({
        kind: 'wrap',
        what: `${p.path} "${p.text}" wraps its number or time: ${broken} (${Math.round(p.o.width)} wide)`,
      });
  }

  // 4. prompt: a filled-in name that is empty
  const EMPTY_FILL = /【\s*】|「\s*」|『\s*』|《\s*》|〈\s*〉|“\s*”|\[\s*\]|（\s*）|\(\s*\)/;
  for (const p of parts) {
    if (p.text === null || p.text.trim() === '' || classChain(p.o).includes('EditableText')) continue;
    const t = p.text;
    const why = EMPTY_FILL.test(t)
      ? `an empty name in ${EMPTY_FILL.exec(t)![0]}`
      : /^\s*的/.test(t)
        ? 'nothing before 的'
        : '';
    if (why) faults.push({ kind: 'prompt', what: `${p.path} "${t}": ${why}` });
  }

  // 3. barfill: the shown share of a bar against the numbers written on it or beside it
  const AMOUNT = '(\\d+(?:\\.\\d+)?)\\s*(万|亿|[KkMm])?';
  const FRACTION = new RegExp(`${AMOUNT}\\s*/\\s*${AMOUNT}`);
  const PERCENT = /(\d+(?:\.\d+)?)\s*%/;
  const amount = (n: string, unit: string | undefined) =>
    Number(n) *
    (unit === '万' ? 1e4 : unit === '亿' ? 1e8 : /[Kk]/.test(unit ?? '') ? 1e3 : /[Mm]/.test(unit ?? '') ? 1e6 : 1);
  for (const p of parts) {
    const bar = p.o;
    if (!isBar(bar) || p.button) continue;
    const bb = box(bar);
    if (!bb) continue;
    // the texts that read as the bar's: its own, one written over it, one just beside it in its band
    const near = parts
      .filter((t) => t.text && /\d/.test(t.text) && t.row === p.row)
      .map((t) => {
        const c = centre(t.b);
        const inside = within(t.o, bar) || holds(grow(bb, 2), c);
        const band = c.y >= bb.y - 2 && c.y <= bb.y + bb.height + 2;
        const gap = Math.max(bb.x - (t.b.x + t.b.width), t.b.x - (bb.x + bb.width));
        return { t, inside, d: inside ? 0 : band && gap <= 24 ? gap + 1 : Infinity };
      })
      .filter((n) => Number.isFinite(n.d))
      .sort((a, z) => a.d - z.d);
    for (const { t, inside } of near) {
      // a bar reads one amount: a line of several counts ("今日押镖 3/4　援助 5/5") is a window's
      // tally that a bar may pass under, not that bar's reading
      if ((t.text!.match(new RegExp(FRACTION.source, 'g')) ?? []).length > 1) continue;
      const f = FRACTION.exec(t.text!);
      const pc = inside && !f ? PERCENT.exec(t.text!) : null;
      if (!f && !pc) continue;
      const want = f
        ? (() => {
            const a = amount(f[1]!, f[2]);
            const z = amount(f[3]!, f[4]);
            return z > 0 ? Math.min(1, a / z) : 0;
          })()
        : Math.min(1, Number(pc![1]) / 100);
      const shown = bar.ratio;
      if (Math.abs(shown - want) > 0.12)
        faults.push({
          kind: 'barfill',
          what: `${p.path}: the fill shows ${Math.round(shown * 100)}% where "${t.text}" of ${t.path} reads ${Math.round(want * 100)}%`,
        });
      break;
    }
  }

  // 2. slot: a head ring or icon frame drawn with nothing in it where the data names a picture
  const FRAME_SOURCE = /^kit_(?:head_frame|item_[qb]\d|hero_r\d|icon_btn)$/;
  const FRAME_ID =
    /(?:head|icon|avatar|portrait|item|goods|hero|tx|tb).*(?:frame|ring|kuang|kk|bg|di)(?:img|image)?$|^(?:frame|ring|kuang|slot)/i;
  const MARK_SOURCE = /^kit_(?:reddot|star|lock|glow|notice_tag_new|flourish|check_on|check_off)$/;
  const PICTURE_KEY =
    /(?:^|_)(?:head|icon|pic|img|image|avatar|face|portrait|photo|skin)(?:$|_|id|Id)|^(?:item|goods|prop|hero|general)_?id$|^(?:hid|itemId|heroId|propId|goodsId|headId|iconId)$/i;
  /** The record of the data that names a picture, and the field naming it. */
  const pictureField = (d: any): string | null => {
    if (!d || typeof d !== 'object') return null;
    for (const k of Object.keys(d)) {
      const v = d[k];
      if (!PICTURE_KEY.test(k)) continue;
      if ((typeof v === 'string' && v.trim() !== '' && v !== '0') || (typeof v === 'number' && v > 0))
        return `${k}: ${JSON.stringify(v)}`;
    }
    return null;
  };
  // the picture-naming data of a part: the nearest row's or control's record above it
  const dataOf = (o: any): { field: string; owner: any } | null => {
    for (let q = o.parent; q && q !== root.parent; q = q.parent) {
      if (!('data' in q) || q.data === null || q.data === undefined) continue;
      const field = pictureField(q.data);
      return field ? { field, owner: q } : null;
    }
    return null;
  };
  const isFrame = (p: Part) =>
    p.leaf &&
    p.text === null &&
    !!p.o.texture &&
    (FRAME_SOURCE.test(sourceOf(p.o)) || FRAME_ID.test(idOf(p.o))) &&
    !p.o.scale9Grid;
  const frames = parts.filter((p) => isFrame(p) && !p.button);
  const reported = new Set<any>();
  for (const f of frames) {
    const data = dataOf(f.o);
    if (!data || reported.has(data.owner)) continue;
    // the slot's inner part: what a picture in the frame covers
    const inner = grow(f.b, -Math.min(f.b.width, f.b.height) * 0.15);
    const filled = parts.some(
      (q) =>
        q !== f &&
        q.leaf &&
        q.text === null &&
        !!q.o.texture &&
        !isFrame(q) &&
        !MARK_SOURCE.test(sourceOf(q.o)) &&
        area(cut(q.b, inner)) >= area(inner) * 0.25,
    );
    if (!filled) {
      reported.add(data.owner);
      faults.push({
        kind: 'slot',
        what: `${f.path} (${sourceOf(f.o) || 'a frame'}) at ${at(f.b)} is drawn empty where its data names a picture (${data.field})`,
      });
    }
  }

  // 5. arrow: a scroll arrow of a list or a scroller drawn on a tab, a button or a row's content
  const scrollers = parts.filter((p) => !p.leaf && isScrollerLike(p.o)).map((p) => p.b);
  // a list's own arrow (in its arrow group); another arrow picture lying on a button is the
  // button's own mark (a drop-down's chevron)
  const listArrow = (p: Part) => /^(?:up|down|left|right)Arrow$/.test(idOf(p.o.parent));
  const onButton = (p: Part) => parts.some((q) => isButton(q.o) && !q.button && area(cut(p.b, q.b)) >= area(p.b) * 0.9);
  const isArrow = (p: Part) =>
    p.leaf &&
    (listArrow(p) || !onButton(p)) &&
    p.text === null &&
    !!p.o.texture &&
    !p.row &&
    !p.button &&
    (/arrow|_jt_|jiantou/i.test(sourceOf(p.o)) || /arrow/i.test(idOf(p.o)) || /arrow/i.test(idOf(p.o.parent))) &&
    scrollers.some((s) => holds(grow(s, 100), centre(p.b)));
  for (const a of parts.filter(isArrow)) {
    // an arrow of a list's own arrow group (the arrow and its red point) is that group
    const own = /arrow/i.test(idOf(a.o.parent)) && a.o.parent !== root ? a.o.parent : a.o;
    const met = parts.find((q) => {
      if (q === a || within(q.o, own) || within(a.o, q.o)) return false;
      // a button (a tab is one) as a whole; in a row, its texts and pictures but its ground (a
      // framed panel, or a picture over most of a long row: the hint lies at the list's edge,
      // over the row's ground, by design); a small row (a tab of a strip) is met anywhere
      const rb = q.row ? box(q.row) : null;
      const ground = !!q.o.scale9Grid || (!!rb && (rb.width > 200 || rb.height > 200) && area(q.b) >= area(rb) * 0.6);
      const target = isButton(q.o)
        ? !q.button
        : !q.button && q.row && q.leaf && (q.text !== null ? q.text !== '' : !!q.o.texture && !ground);
      if (!target) return false;
      const c = cut(a.b, q.b);
      // a sliver of a row scrolled nearly out of the view shows nothing the arrow hides
      if (q.b.width <= SLACK * 2 || q.b.height <= SLACK * 2) return false;
      return !!c && c.width > SLACK && c.height > SLACK && area(c) >= area(a.b) * 0.15;
    });
    if (met)
      faults.push({
        kind: 'arrow',
        what: `the scroll arrow ${a.path} at ${at(a.b)} lies on ${isButton(met.o) ? (classChain(met.o).some((n) => /Tab|Toggle|Radio/.test(n)) ? 'the tab' : 'the button') : "a row's"} ${met.text !== null ? `text "${met.text}" of ` : ''}${met.path} at ${at(met.b)}`,
      });
  }

  // 6. ribbon: a title ribbon with no title on it
  const isRibbon = (p: Part) =>
    p.leaf &&
    p.text === null &&
    !!p.o.texture &&
    !p.row &&
    !p.button &&
    // the kit's ribbon, or a strip named as a title's ground; a picture named "title" that is the
    // title's own words (a "fonts" picture) is the title itself
    (sourceOf(p.o) === 'kit_win_title' ||
      (/ribbon|title_?(?:bg|di|back|ground)|^(?:bt|title)di/i.test(idOf(p.o)) &&
        !/_fonts?_/.test(sourceOf(p.o)) &&
        p.b.height <= 96 &&
        p.b.width >= p.b.height * 2));
  // a control built alone (a dialog frame) gets its title from the window that shows it
  const ribbons = alone ? [] : parts.filter(isRibbon);
  for (const r of ribbons) {
    const titled = parts.some((q) => {
      if (q === r || !q.leaf) return false;
      if (q.text !== null) return q.text.trim() !== '' && holds(r.b, centre(q.b));
      const t = typeof q.o.text === 'string' ? q.o.text : null;
      // a bitmap text, or a picture of the title's words lying on the ribbon
      if (t !== null) return t.trim() !== '' && holds(r.b, centre(q.b));
      return (
        !!q.o.texture &&
        !isRibbon(q) &&
        !MARK_SOURCE.test(sourceOf(q.o)) &&
        holds(r.b, centre(q.b)) &&
        area(cut(q.b, grow(r.b, SLACK))) >= area(q.b) * 0.6 &&
        q.b.height >= r.b.height * 0.3 &&
        q.b.width >= r.b.width * 0.2
      );
    });
    if (!titled)
      faults.push({ kind: 'ribbon', what: `${r.path} (${sourceOf(r.o) || 'a ribbon'}) at ${at(r.b)} shows no title` });
  }
  return faults;
}

/**
 * Findings of these rules on today's skins held open while other work mends their windows, by
 * skin name and kind (merged into the walk's `OPEN_FINDINGS`): what the rule found (held at both
 * shapes, as a list's arrow or a countdown may show at either). Take a row out once its window
 * is mended.
 */
export const WALK_OPEN_FINDINGS: Record<
  string,
  Partial<Record<WalkRuleKind, string | { only: 'tall' | 'wide'; why: string }>>
> = {};
