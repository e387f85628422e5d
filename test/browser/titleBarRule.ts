/**
 * The title bar rule of the skin walk: a window's own content drawn over its title plate (the
 * title picture and the title text on it) or over its close button hides what names the window
 * and what closes it.
 *
 * `titleBarFaults` is written without any outside reference: the walk sends its source into the
 * page and runs it there on the shown window, and the unit tests run it on display trees built
 * under Node, so both see the same rule.
 */

/** One finding of the rule, in the walk's finding shape. */
export interface TitleBarFault {
  kind: 'titlebar';
  what: string;
}

/**
 * The findings of the title bar rule on a shown window `root` (boxes measured in `space`, the
 * stage): every drawn member of the window (a text, a picture, a list's row parts, a button)
 * drawn after the title plate or the close button in display order whose shown box lies over
 * one of them by more than a few pixels each way. The plate is the window's pictures on the
 * `kit_win_title` picture, or strips (at most 96 high, half again as wide) with "title" in their
 * id, with what stands in such a strip of a group, and the texts on it with "title" in their id
 * or the texts and pictures laid about the middle of a plate in its group; a close button is a button with "close" in its id or a picture of `kit_btn_close`.
 * What list rows hold as their own plates and buttons is the rows' and not the window's; a member
 * hidden, at alpha 0 or clipped away by its scroller shows nothing and covers nothing. With
 * `within` (a page the window shows), only what of that page lies over the window's title plate
 * and close buttons is named.
 */
export function titleBarFaults(root: any, space: any, within: any = null): TitleBarFault[] {
  /** An overlap this many pixels deep or less (a rim touching a rim) hides nothing. */
  const SLACK = 4;
  const faults: TitleBarFault[] = [];
  if (!root || root.visible === false || !((root.alpha ?? 1) > 0.01)) return faults;
  const kids = (o: any): any[] => {
    const n = typeof o?.numChildren === 'number' ? o.numChildren : 0;
    const out: any[] = [];
    for (let i = 0; i < n; i++) out.push(o.getChildAt(i));
    return out;
  };
  const idOf = (o: any): string => String(o?.id || o?.name || '');
  const nameOf = (o: any): string => idOf(o) || o?.constructor?.name || '?';
  const isLabel = (o: any) => typeof o?.textColor === 'number' && typeof o?.textWidth === 'number';
  // a button of the engine or of a class built on it (a toggle, a tab)
  const isButton = (o: any) => {
    for (let c = o?.constructor; c && c !== Object; c = Object.getPrototypeOf(c)) if (c.name === 'Button') return true;
    return false;
  };
  const isRow = (o: any) => !!o && 'itemIndex' in o && 'data' in o && typeof o.numChildren === 'number';
  const isEffect = (o: any) => /MovieClip|Armature/.test(o?.constructor?.name ?? '');
  const clips = (o: any) => !!o.scrollRect || !!o.mask || o.constructor?.name === 'Scroller';
  const sourceOf = (o: any): string => (typeof o?.source === 'string' ? o.source : '');
  const cut = (a: any, b: any) => {
    const x0 = Math.max(a.x, b.x);
    const y0 = Math.max(a.y, b.y);
    const x1 = Math.min(a.x + a.width, b.x + b.width);
    const y1 = Math.min(a.y + a.height, b.y + b.height);
    return x1 > x0 && y1 > y0 ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : null;
  };
  const box = (o: any) => {
    const b = o.getTransformedBounds(space);
    return b && b.width > 0 && b.height > 0 ? { x: b.x, y: b.y, width: b.width, height: b.height } : null;
  };
  // a text by the area its letters take inside its label, by its alignment
  const textBox = (o: any) => {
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
  // a title plate is a strip across the window's head; a taller picture or group named for a
  // title (a banner panel under a heading's content) is ground that content stands on
  const strip = (b: any) => b.height <= 96 && b.width >= b.height * 1.5;
  const at = (b: any) => `${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}x${Math.round(b.height)}`;

  // the drawn members in display order, each with the part of it that shows
  interface Member {
    o: any;
    path: string;
    order: number;
    /** The last display order inside it (a button's own parts come right after it). */
    end: number;
    b: { x: number; y: number; width: number; height: number };
    text: string | null;
    button: boolean;
    inRow: boolean;
    /** Its group's members, for a text written on a plate beside it. */
    parent: any;
    titled: boolean;
  }
  const members: Member[] = [];
  let order = 0;
  const walk = (o: any, path: string, clip: any, inRow: boolean, titled: boolean) => {
    if (!o || o.visible === false || !((o.alpha ?? 1) > 0.01) || isEffect(o)) return;
    const mine = order++;
    const own = clip && box(o) ? cut(box(o), clip) : box(o);
    if (isButton(o) && o !== root) {
      // a button is one member: its parts are drawn with it
      const skip = (d: any) => {
        for (const k of kids(d)) {
          order++;
          skip(k);
        }
      };
      skip(o);
      if (own)
        members.push({
          o,
          path,
          order: mine,
          end: order - 1,
          b: own,
          text: null,
          button: true,
          inRow,
          parent: o.parent,
          titled: titled || /title/i.test(idOf(o)),
        });
      return;
    }
    const children = kids(o);
    if (children.length === 0 && o !== root) {
      if (isLabel(o)) {
        const t = String(o.text ?? '');
        const tb = t !== '' && o.textWidth > 0 ? textBox(o) : null;
        const shown = tb && (clip ? cut(tb, clip) : tb);
        if (shown)
          members.push({
            o,
            path,
            order: mine,
            end: mine,
            b: shown,
            text: t,
            button: false,
            inRow,
            parent: o.parent,
            titled: titled || /title/i.test(idOf(o)),
          });
      } else if ((o.texture || (typeof o.fillColor === 'number' && (o.fillAlpha ?? 1) > 0.01)) && own) {
        members.push({
          o,
          path,
          order: mine,
          end: mine,
          b: own,
          text: null,
          button: false,
          inRow,
          parent: o.parent,
          titled: titled || /kit_win_title/.test(sourceOf(o)) || (/title/i.test(idOf(o)) && strip(own)),
        });
      }
      return;
    }
    const inner =
      clips(o) && box(o) ? (clip ? (cut(box(o), clip) ?? { x: 0, y: 0, width: 0, height: 0 }) : box(o)) : clip;
    const row = inRow || isRow(o);
    const group = titled || (o !== root && /title/i.test(idOf(o)) && !row && !!box(o) && strip(box(o)));
    for (const k of children) walk(k, `${path}.${nameOf(k)}`, inner, row, group);
  };
  walk(root, nameOf(root), null, false, false);

  const plates = members.filter((m) => !m.inRow && !m.button && m.titled && m.text === null);
  // the title: a text named so, or a text or a picture of words on a plate in the plate's own
  // group, about its middle (what stands off to the plate's side is content laid over it)
  const onPlate = (m: Member) =>
    !m.inRow &&
    !m.button &&
    plates.some((p) => {
      const dx = m.b.x + m.b.width / 2 - (p.b.x + p.b.width / 2);
      const cy = m.b.y + m.b.height / 2;
      return (
        p.parent === m.parent &&
        p.order < m.order &&
        Math.abs(dx) <= p.b.width / 4 &&
        cy >= p.b.y &&
        cy <= p.b.y + p.b.height &&
        // a picture of the title's words lies on the plate whole
        (m.text !== null ||
          (m.b.x >= p.b.x - SLACK &&
            m.b.y >= p.b.y - SLACK &&
            m.b.x + m.b.width <= p.b.x + p.b.width + SLACK &&
            m.b.y + m.b.height <= p.b.y + p.b.height + SLACK))
      );
    });
  // a text named for a title on no plate is a heading of the content
  const overPlate = (m: Member) => plates.some((p) => !!cut(m.b, p.b));
  const titles = members.filter(
    (m) => !m.inRow && !plates.includes(m) && ((m.text !== null && m.titled && overPlate(m)) || onPlate(m)),
  );
  const plate = new Set<Member>([...plates, ...titles]);
  const closers = members.filter(
    (m) =>
      !m.inRow &&
      ((m.button && /close/i.test(idOf(m.o))) || (!m.button && m.text === null && /kit_btn_close/.test(sourceOf(m.o)))),
  );
  const closer = new Set<Member>(closers);

  const inside = (m: Member) => {
    if (!within) return true;
    for (let p = m.o; p; p = p.parent) if (p === within) return true;
    return false;
  };
  const deep = (a: any, b: any) => {
    const c = cut(a, b);
    return !!c && c.width > SLACK && c.height > SLACK;
  };
  const who = (m: Member) => (m.text !== null ? `the text "${m.text}" of ${m.path}` : m.path);
  for (const m of members) {
    if (!inside(m)) continue;
    // over the title plate: what is not the plate itself nor a close button on it
    if (!plate.has(m) && !closer.has(m)) {
      const under = [...plate].filter((p) => p.end < m.order && deep(m.b, p.b));
      if (under.length) {
        const p = under.reduce((a, z) => (z.order > a.order ? z : a));
        faults.push({
          kind: 'titlebar',
          what: `${who(m)} at ${at(m.b)} lies over the title plate's ${who(p)} at ${at(p.b)}`,
        });
      }
    }
    // over a close button: anything drawn after it, the title too
    if (!closer.has(m)) {
      const under = closers.filter((p) => p.end < m.order && deep(m.b, p.b));
      for (const p of under)
        faults.push({
          kind: 'titlebar',
          what: `${who(m)} at ${at(m.b)} lies over the close button ${p.path} at ${at(p.b)}`,
        });
    }
  }
  return faults;
}
