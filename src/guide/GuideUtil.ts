import { App } from '../core/framework/App';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { GuideConfig } from './GuideConfig';
import type { GuideKv } from './GuideKv';
import { Navigation } from '../ui/ports/Navigation';

/** The march that a march step's text describes. */
export interface GuideLineInfo {
  hid: number;
  id: number;
  u: string;
  lineStr: string;
  stopRate?: number;
  lastTime?: number;
}

/** What target finding reads of the overlay. */
export interface GuideOverlay {
  getTouchGrp(): unknown;
  getMaskGrp(): unknown;
}

const VIEW_CITY = 1;
const VIEW_GUIDE_MAIN = 291;
const VIEW_CHAPTER_TITLE = 308;
const VIEW_HERO_RECRUITED = 98;
const VIEW_WORLD = 73;

/** A container's children as far as list steps read them. */
interface Container {
  numChildren?: number;
  getChildAt?(i: number): unknown;
  dataProvider?: { length?: number; source?: unknown[] } | null;
  layout?: { gap?: number; horizontalGap?: number; verticalGap?: number; constructor?: { name?: string } } | null;
  getElementAt?(i: number): unknown;
  scrollH?: number;
  scrollV?: number;
  width?: number;
  height?: number;
}

function country(): number {
  return Number(UserData.country?.cid) || 1;
}

/** Follows a dotted path of member names; a member that is not set is passed over. */
function walk(start: unknown, path: string): unknown {
  let cur = start as Record<string, unknown>;
  if (!path) return cur;
  for (const name of path.split('.')) {
    if (name === '') continue;
    const next = cur?.[name];
    if (next != null) cur = next as Record<string, unknown>;
  }
  return cur;
}

/** Follows a dotted path strictly: undefined as soon as a member is missing. */
function value(start: unknown, path: string): unknown {
  let cur = start as Record<string, unknown> | undefined;
  for (const name of path.split('.')) {
    if (cur == null) return undefined;
    cur = cur[name] as Record<string, unknown> | undefined;
  }
  return cur;
}

function children(c: Container): unknown[] {
  const out: unknown[] = [];
  const n = Number(c.numChildren) || 0;
  for (let i = 0; i < n; i++) out.push(c.getChildAt?.(i));
  return out;
}

let lastDebug = '';

/** Target finding, march texts and debug lines of the guide overlay. */
export class GuideUtil {
  /**
   * Follows a dotted path of member names from a control, as the guide table names its targets
   * (`specialguide`, `event`); a member that is not set is passed over.
   */
  static walkPath(start: unknown, path: string): unknown {
    return walk(start, path);
  }

  /** The overlay, when open. */
  static overlay(): GuideOverlay | null {
    return App.ViewMgr.isOpen(VIEW_GUIDE_MAIN) ? App.ViewMgr.getOpenViewOf(VIEW_GUIDE_MAIN) : null;
  }

  /** The control the current step points at, or null. */
  static getTargetCompByGid(kv: GuideKv | null | undefined): unknown {
    if (!kv) return null;
    const row = GuideConfig.getStepConfig(kv.v);
    const kind = Number(row?.finishguidetype);
    switch (kind) {
      case 1:
      case 5:
      case 7:
        return GuideUtil.getCompoentByGuideId(kv.v);
      case 2: {
        // the governance buoy of the step's city; every lookup first sends the world screen there
        const city = Number(String(row?.city ?? '').split(',')[country() - 1]);
        if (!Number.isFinite(city) || city <= 0) return null;
        Navigation.goToWorld({ cityId: city });
        if (!App.ViewMgr.isOpen(VIEW_WORLD)) return null;
        return App.ViewMgr.getOpenViewOf(VIEW_WORLD)?.getCityDot(city)?.gBuoy ?? null;
      }
      case 3:
        return GuideUtil.overlay()?.getTouchGrp() ?? null;
      case 8:
        return GuideUtil.overlay()?.getMaskGrp() ?? null;
      case -1: {
        const plan = String(row?.plan ?? '');
        if (plan === '') return GuideUtil.overlay()?.getTouchGrp() ?? null;
        const planKind = Number(plan.split(',')[0]);
        if (planKind === 1) {
          return App.ViewMgr.getOpenViewOf(VIEW_CHAPTER_TITLE)?.touchGrp ?? null;
        }
        if (planKind === 2) return App.ViewMgr.getOpenView(VIEW_HERO_RECRUITED) ?? null;
        return null;
      }
      default:
        return null;
    }
  }

  /** The control a step of kind 1, 5 or 7 names: its window or building, `specialguide`, then `listpos`. */
  static getCompoentByGuideId(step: number): unknown {
    const row = GuideConfig.getStepConfig(step);
    const kind = Number(row?.finishguidetype);
    const ui = Number(row?.guideui);
    let start: unknown = null;
    if (kind === 5) {
      const city = App.ViewMgr.isOpen(VIEW_CITY) ? App.ViewMgr.getOpenViewOf(VIEW_CITY) : null;
      start = city?.getBuildGroupByCell(ui) ?? null;
    } else if (kind === 1 || kind === 7) {
      start = App.ViewMgr.isOpen(ui) ? App.ViewMgr.getOpenView(ui) : null;
    }
    if (!start) return null;
    let cur = walk(start, String(row?.specialguide ?? ''));
    const listpos = String(row?.listpos ?? '');
    if (listpos === '') return cur;
    for (const entry of listpos.split('|')) {
      const at = entry.indexOf(':');
      const k = Number(at < 0 ? entry : entry.slice(0, at));
      const arg = at < 0 ? '' : entry.slice(at + 1);
      const next =
        k === 1
          ? GuideUtil.getItemWithType1(cur, arg)
          : k === 2
            ? GuideUtil.getItemWithType2(cur, arg)
            : k === 4
              ? GuideUtil.getItemWithType4(cur, arg)
              : GuideUtil.getItemWithType3(cur, arg);
      if (next == null) return null;
      cur = next;
    }
    return cur;
  }

  /**
   * The first item of a list (or child of a container) whose member path gives the wanted value
   * ("path=value", compared as text); a list scrolls so that the item is in view.
   */
  static getItemWithType1(comp: unknown, arg: string): unknown {
    const eq = arg.indexOf('=');
    if (eq < 0) return null;
    const path = arg.slice(0, eq);
    const want = arg.slice(eq + 1);
    const c = comp as Container | null;
    if (!c) return null;
    const isList = c.dataProvider != null;
    const items = isList
      ? Array.from({ length: Number(c.dataProvider?.length) || 0 }, (_, i) => c.getElementAt?.(i) ?? c.getChildAt?.(i))
      : children(c);
    const index = items.findIndex((it) => it != null && String(value(it, path)) === want);
    if (index < 0) return null;
    const item = items[index] as { width?: number; height?: number };
    if (isList) GuideUtil.scrollTo(c, index, items.length, item);
    return item;
  }

  /** Scrolls a list so that the item at the index is in view. */
  static scrollTo(list: Container, index: number, count: number, item: { width?: number; height?: number }): void {
    const layout = list.layout;
    const name = layout?.constructor?.name ?? '';
    const horizontal = /Horizontal/.test(name);
    const gap = Number(layout?.gap ?? (horizontal ? layout?.horizontalGap : layout?.verticalGap)) || 0;
    const size = (Number(horizontal ? item.width : item.height) || 0) + gap;
    const view = Number(horizontal ? list.width : list.height) || 0;
    const scroll = Math.max(0, Math.min(index * size - gap, count * size - gap - view));
    if (horizontal) list.scrollH = scroll;
    else list.scrollV = scroll;
  }

  /** The element at an index of an array, or the child at that index of a container; null past the end. */
  static getItemWithType2(comp: unknown, arg: string): unknown {
    const i = Number(arg);
    if (!Number.isInteger(i) || i < 0) return null;
    if (Array.isArray(comp)) return comp[i] ?? null;
    const c = comp as Container | null;
    if (!c || i >= (Number(c.numChildren) || 0)) return null;
    return c.getChildAt?.(i) ?? null;
  }

  /** Never a target. */
  static getItemWithType3(_comp: unknown, _arg: string): unknown {
    return null;
  }

  /** The object at a member path from the control. */
  static getItemWithType4(comp: unknown, arg: string): unknown {
    return value(comp, arg) ?? null;
  }

  /**
   * A march step's text ("4,hero,line,per-country") as a march: the hero is a `hero_base` id or
   * the position of one of the player's armies. A position past the end of the army list gives
   * no march (the step waits).
   */
  static str2ArmyLineInfo(text: string): GuideLineInfo | null {
    const parts = String(text ?? '').split(',');
    if (Number(parts[0]) !== 4) return null;
    let hid = Number(parts[1]);
    if (!GameData.config['hero_base']?.[String(hid)]) {
      const army = (UserData.world?.getArmys() ?? [])[hid];
      const h = Number(army?.adVo?.hero?.hid);
      if (!army || !Number.isFinite(h) || h <= 0) return null;
      hid = h;
    }
    const id = Math.trunc(Number(parts[2]));
    const mine = (parts[3] ?? '').split('#')[country() - 1] ?? '';
    const [lineStr = '', rate, time] = mine.split(';');
    const info: GuideLineInfo = { hid, id, u: `guide_${Math.abs(id)}`, lineStr };
    if (rate !== undefined && rate !== '') info.stopRate = Number(rate);
    if (time !== undefined && time !== '') info.lastTime = Number(time);
    return info;
  }

  /** Writes the parts joined by two spaces, unless the same line was the last one written. */
  static debugLog(...parts: unknown[]): void {
    const line = parts.map((p) => String(p)).join('  ');
    if (line === lastDebug) return;
    lastDebug = line;
    console.log(line);
  }
}
