// The two halves of a tap made as a finger makes it, shared by the headless harness and the
// chromium pages: where a control is drawn (the centre of its visible part on the stage) and
// whether what the stage's hit test found there is the control. Both functions are
// self-contained (no imports, no outer names), so a browser test can send them into the page
// and run them on the page's own display tree.

/** Where a finger would touch a control: a stage point, or why there is none. */
export type FingerAim = { ok: true; x: number; y: number } | { ok: false; reason: string };

/**
 * The stage point at the centre of the part of `target` a player sees: its stage bounds cut to
 * the stage and to every clipping (scroll rectangle) of its ancestors. Not shown (off the stage,
 * invisible, hidden by an ancestor, scrolled out of its clip, no size) gives the reason instead.
 */
export function aimAt(target: any): FingerAim {
  const describe = (o: any): string => {
    const kind = o?.constructor?.name ?? typeof o;
    return o?.name ? `${kind} "${o.name}"` : kind;
  };
  if (!target || typeof target.getTransformedBounds !== 'function')
    return { ok: false, reason: 'it is not a display object' };
  const stage = target.stage;
  if (!stage) return { ok: false, reason: 'it is not on the stage' };
  for (let p = target; p; p = p.parent) {
    if (!p.visible)
      return { ok: false, reason: p === target ? 'it is not visible' : `${describe(p)} above it is hidden` };
    if (p.alpha === 0)
      return {
        ok: false,
        reason: p === target ? 'it is fully transparent' : `${describe(p)} above it is fully transparent`,
      };
  }
  // a UI control's own box where it has one (a strip whose hidden pop-up reaches far above it
  // is tapped on the strip), else the bounds of what it draws
  let r = target.getTransformedBounds(null);
  if (target.$isUIComponent === true && typeof target.actualWidth === 'function') {
    const w = target.actualWidth();
    const h = target.actualHeight();
    if (w > 0 && h > 0) {
      const xs: number[] = [];
      const ys: number[] = [];
      for (const [cx, cy] of [
        [0, 0],
        [w, 0],
        [0, h],
        [w, h],
      ]) {
        const q = target.localToGlobal(cx, cy);
        xs.push(q.x);
        ys.push(q.y);
      }
      const left = Math.min(...xs);
      const top = Math.min(...ys);
      r = { x: left, y: top, width: Math.max(...xs) - left, height: Math.max(...ys) - top };
    }
  }
  let x0 = r.x;
  let y0 = r.y;
  let x1 = r.x + r.width;
  let y1 = r.y + r.height;
  if (!(x1 > x0 && y1 > y0)) return { ok: false, reason: 'it has no size' };
  const cut = (bx: number, by: number, bw: number, bh: number) => {
    x0 = Math.max(x0, bx);
    y0 = Math.max(y0, by);
    x1 = Math.min(x1, bx + bw);
    y1 = Math.min(y1, by + bh);
  };
  cut(0, 0, stage.stageWidth, stage.stageHeight);
  if (!(x1 > x0 && y1 > y0))
    return {
      ok: false,
      reason: `it lies off the stage (${fmt(r)} on a ${stage.stageWidth}x${stage.stageHeight} stage)`,
    };
  for (let p = target.parent; p && p !== stage; p = p.parent) {
    if (!p.scrollRect) continue;
    const c = p.getTransformedBounds(null);
    cut(c.x, c.y, c.width, c.height);
    if (!(x1 > x0 && y1 > y0))
      return { ok: false, reason: `it is scrolled out of ${describe(p)} (${fmt(r)} outside ${fmt(c)})` };
  }
  return { ok: true, x: (x0 + x1) / 2, y: (y0 + y1) / 2 };

  function fmt(b: { x: number; y: number; width: number; height: number }): string {
    return `${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}x${Math.round(b.height)}`;
  }
}

/**
 * Null when a touch that began on `hit` (at stage point `at`) is a touch of `target`: `hit` is
 * the control, inside it, or an ancestor that takes the touches of its children (a button over
 * its label); or `hit` belongs to an overlay that passes taps on (the guide's, which has
 * `forwardedTapAt`) and the overlay passes this tap, at this point, to the control or to
 * something inside it. Otherwise the fault, naming what was hit by its member name and owners
 * ("HomeUiView.smallRedTouchRt").
 */
export function judgeHit(target: any, hit: any, at?: { x: number; y: number }): string | null {
  for (let p = hit; p; p = p.parent) if (p === target) return null;
  // the touch area of an overlay that passes taps on: `forward.to` is what it passes this one to
  let forward: { to: any } | null = null;
  for (let a = hit?.parent; a && at; a = a.parent) {
    if (typeof a.forwardedTapAt === 'function') {
      forward = a.forwardedTapAt(hit, at.x, at.y);
      break;
    }
  }
  for (let p = forward?.to; p; p = p.parent) if (p === target) return null;
  let isAncestor = false;
  for (let p = target.parent; p; p = p.parent) {
    if (p === hit) {
      isAncestor = true;
      break;
    }
  }
  if (isAncestor) {
    for (let p = target.parent; p && p !== hit.parent; p = p.parent) if (p.touchChildren === false) return null;
  }
  const name = (o: any): string => {
    if (!o) return 'nothing';
    // the member name an owner above it keeps it under, then the owner's own name
    for (let a = o.parent, depth = 0; a && depth < 8; a = a.parent, depth++) {
      for (const k of Object.keys(a)) {
        if (k !== 'parent' && k !== '_parent' && a[k] === o) {
          const owner = a.constructor?.name ?? 'object';
          return `${owner}.${k} (${o.constructor?.name ?? typeof o})`;
        }
      }
    }
    if (!o.parent)
      return o.constructor?.name === 'Stage'
        ? 'the stage itself (nothing that takes touches)'
        : (o.constructor?.name ?? 'object');
    return `${o.constructor?.name ?? 'object'}${o.name ? ` "${o.name}"` : ''} in ${name(o.parent)}`;
  };
  if (forward)
    return forward.to
      ? `the touch went to ${name(hit)}, an overlay that passes it on to ${name(forward.to)}, not to the control`
      : `the touch went to ${name(hit)}, an overlay that passes no tap on at that point (outside its frame, or no step's control to pass it to)`;
  return isAncestor
    ? `the touch went to ${name(hit)}, which holds it, but not to the control itself (it takes no touch there)`
    : `the touch went to ${name(hit)}, which is drawn over it`;
}
