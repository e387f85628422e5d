import type { DisplayObject } from '../../../engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import type { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { BasicLayout } from '../../../engine/ui/layouts/BasicLayout';
import type { ISkinElementDesc } from '../../../engine/ui/SkinDesc';

/** One element that grows with the room a window has beyond its skin's height. */
interface Grower {
  el: DisplayObject & { height: number };
  /** Its height in the skin. */
  height: number;
  /** The window's body: children that code made at its height (a list filling it) grow with it. */
  body?: boolean;
}

/** What may be a window's body: the part that takes the room a tall screen adds. */
const BODY_TYPES = new Set(['Group', 'Scroller', 'List', 'DataGroup', 'ViewStack']);
/** A body shorter than this is a strip, not the window's middle. */
const MIN_BODY = 200;

/**
 * Fits a window's skin to a window taller than the skin was laid out for (a tall phone's stage,
 * 720 x 1558, against skins drawn at 720 x 1280). The skin keeps what it places from the top and
 * from the bottom, and the room in between goes to:
 *
 * - every container that the skin gives the skin's whole height (a window's content group, the
 *   container of its pages): it takes the window's height, so a page inside fills it;
 * - the body of the window: of the free-placed parts between the top and the bottom, the
 *   tallest container placed from the top that nothing placed from the top lies below (a list,
 *   the grid of a page), with the pictures framing it exactly; it grows by the room added, so the
 *   parts placed from the bottom move down to the stage's bottom without a gap above them.
 *
 * Heights are set from the skin's own figures each time, so a window that shrinks again (the
 * close zoom, a shorter stage) comes back to its skin's layout.
 */
export class TallFit {
  private readonly growers: Grower[] = [];
  private readonly designHeight: number;
  private extra = 0;

  /** Whether the window's body may grow: not in a dialog, whose frame keeps its size over a shade. */
  private readonly bodies: boolean;

  private constructor(host: Component, designHeight: number) {
    this.designHeight = designHeight;
    const desc = host.skin?.desc;
    this.bodies = !(desc?.children ?? []).some((d) => covers(d, designHeight) && isShade(d));
    if (desc?.children) this.plan(host, desc.children, designHeight);
  }

  /** The fit of a window's skin, or null when its skin has no height of its own or nothing to grow. */
  static of(host: Component): TallFit | null {
    const h = host.skin?.desc.height;
    if (typeof h !== 'number' || !(h > 0)) return null;
    const fit = new TallFit(host, h);
    return fit.growers.length > 0 ? fit : null;
  }

  /**
   * Gives the window's height `h` to the growing parts (none beyond their skin's height while `h`
   * is below the skin's), by at most `room`: what the stage has beyond the height the skins are
   * drawn for, so that on a stage of that height every skin keeps its own layout.
   */
  apply(h: number, room: number): void {
    const extra = Math.max(0, Math.min(Math.round(h - this.designHeight), Math.round(room)));
    const was = this.extra;
    this.extra = extra;
    for (const g of this.growers) {
      if (extra !== was) g.el.height = g.height + extra;
      if (g.body && g.el instanceof DisplayObjectContainer) TallFit.fillers(g.el, g.height, was, extra);
    }
  }

  /** Children of a body that code gave the body's height (at its skin's size or its last fit) take its new height. */
  private static fillers(body: DisplayObjectContainer, height: number, was: number, extra: number): void {
    for (let i = 0; i < body.numChildren; i++) {
      const c = body.getChildAt(i) as DisplayObject & { explicitHeight?: number; height: number };
      const eh = c.explicitHeight;
      if (typeof eh !== 'number' || !Number.isFinite(eh) || eh === height + extra) continue;
      if (eh === height || eh === height + was) c.height = height + extra;
    }
  }

  private plan(parent: DisplayObjectContainer, descs: readonly ISkinElementDesc[], full: number): void {
    const pairs = this.pair(parent, descs);
    const stretched: [DisplayObjectContainer, ISkinElementDesc][] = [];
    for (const [el, d] of pairs) {
      if (num(d.height) === full && (num(d.top) ?? 0) <= 0 && (num(d.y) ?? 0) <= 0 && num(d.bottom) === undefined) {
        this.growers.push({ el: el as Grower['el'], height: full });
        if (el instanceof DisplayObjectContainer && d.children?.length) stretched.push([el, d]);
      }
    }
    for (const [el, d] of stretched) this.plan(el, d.children!, full);
    if (this.bodies && stretched.length === 0 && freeLayout(parent)) this.planBody(pairs, full);
  }

  /** The skin's elements of a container beside the children built from them (those the skin's order gives). */
  private pair(
    parent: DisplayObjectContainer,
    descs: readonly ISkinElementDesc[],
  ): [DisplayObject, ISkinElementDesc][] {
    const out: [DisplayObject, ISkinElementDesc][] = [];
    for (let i = 0; i < descs.length && i < parent.numChildren; i++) {
      const el = parent.getChildAt(i);
      const d = descs[i]!;
      const cls = ComponentRegistry.get(d.type);
      if (!el || !cls || !(el instanceof cls)) return out;
      out.push([el, d]);
    }
    return out;
  }

  private planBody(pairs: [DisplayObject, ISkinElementDesc][], full: number): void {
    const topOf = (d: ISkinElementDesc) => num(d.top) ?? (num(d.bottom) === undefined ? num(d.y) : undefined);
    let body: [DisplayObject, ISkinElementDesc] | null = null;
    for (const p of pairs) {
      const d = p[1];
      const h = num(d.height);
      if (!BODY_TYPES.has(d.type) || topOf(d) === undefined || h === undefined || h < MIN_BODY || h >= full) continue;
      if (num(d.bottom) !== undefined || num(d.verticalCenter) !== undefined) continue;
      if (!body || h > num(body[1].height)!) body = p;
    }
    if (!body) return;
    const top = topOf(body[1])!;
    const h = num(body[1].height)!;
    const end = top + h;
    // a part placed from the top below the body would be run over by it
    const below = pairs.some(([, d]) => {
      const t = topOf(d);
      return t !== undefined && t >= end - 1 && d !== body![1];
    });
    if (below) return;
    for (const [el, d] of pairs) {
      if (el === body[0]) this.growers.push({ el: el as Grower['el'], height: h, body: true });
      else if (topOf(d) === top && num(d.height) === h && d.type === 'Image')
        this.growers.push({ el: el as Grower['el'], height: h });
    }
  }
}

function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** Whether an element of the skin spans its whole height. */
function covers(d: ISkinElementDesc, full: number): boolean {
  return (
    num(d.percentHeight) === 100 || num(d.height) === full || ((num(d.top) ?? -1) === 0 && (num(d.bottom) ?? -1) === 0)
  );
}

/** A dialog's frame, or the see-through shade a dialog lies on. */
function isShade(d: ISkinElementDesc): boolean {
  if (/(^|\.)CommonDlg$/.test(d.type)) return true;
  const alpha = num(d.fillAlpha);
  return d.type === 'Rect' && alpha !== undefined && alpha < 0.95;
}

/** Whether a container places its children freely (a basic layout, or none). */
function freeLayout(parent: DisplayObjectContainer): boolean {
  return !(parent instanceof Group) || !parent.layout || parent.layout instanceof BasicLayout;
}
