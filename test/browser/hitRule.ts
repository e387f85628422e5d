/**
 * The covered-control rule of the skin walk: a tap at the drawn centre of a control the player
 * sees must reach that control (or something inside it). A figure, a picture or a group of the
 * window that takes touches and lies over a button swallows the player's taps there.
 *
 * `coveredFaults` and `tapMeaning` are written without any outside reference: the walk sends
 * their source into the page and runs them there on the shown window with the finger's own aim
 * and judge (test/harness/fingerTap.ts), and the unit tests run them on display trees built
 * under Node, so both see the same rule.
 */
import type { aimAt, judgeHit } from '../harness/fingerTap';

/** One finding of the rule, in the walk's finding shape. */
export interface CoveredFault {
  kind: 'covered';
  what: string;
}

/**
 * A covering named as wanted (or as waiting for its mend): on skin `skin` ("*": on every skin),
 * a control whose member path matches `control` under what the finding names as hit matching
 * `by` (both regular expressions), and why.
 */
export interface CoveredListing {
  skin: string;
  control: string;
  by: string;
  why: string;
}

/** Controls that lie under another control by the windows' own design: the rule leaves them out. */
export const COVERED_BY_DESIGN: CoveredListing[] = [
  {
    skin: '*',
    control: String.raw`\.itemList\.`,
    by: String.raw`CommonListBase\.(up|down|left|right)Arrow\b`,
    why: "a list's scroll arrow stands over the middle of its edge, on the rows there, and pages the list by a tap: the row takes its taps beside the arrow",
  },
  {
    skin: '*',
    control: '.',
    by: String.raw`\.(tapRect|touchRect|touchGrpHit|montainGrpHit) \(Rect\)`,
    why: "a cell's own touch area, laid over its icon or its hero, takes the cell's tap (the pick, the buy, the slot's choice) where the icon alone would show its tip",
  },
  {
    skin: 'SuperVipViewSkin',
    control: String.raw`\.bgImg$`,
    by: 'qrImg',
    why: "a tap on the window's ground closes it, around the QR code that stands on it",
  },
  {
    skin: '*',
    control: String.raw`YsBossHeroItem\.bgImg$`,
    by: String.raw`YsBossHeroItem\.headGp`,
    why: "a slot's ground opens the hero choice around the hero's head, which answers a tap by the slot's state",
  },
  {
    skin: 'HomeBaseSkin',
    control: String.raw`^HomeBaseView\.scrBar\.`,
    by: 'HomeBottomView|HomeHeadView|HomeUiView|ChapterTaskComp',
    why: "the city scrolls under the screen's bars (the chapter task strip is the bottom bar's own): what of it lies under a bar is reached by moving the city",
  },
  {
    skin: 'WorldViewSkin',
    control: String.raw`\.mapScr\.`,
    by: 'HomeHeadView|WorldHud',
    why: "the map scrolls under the screen's bars: what of it lies under a bar is reached by moving the map",
  },
  ...['ZonesMapViewSkin', 'ZonesViewSkin'].map((skin) => ({
    skin,
    control: String.raw`\bmap\.item10[01]$`,
    by: String.raw`Scroller\._viewport \(List\)|ZonesView\.hintLb`,
    why: "the zones map scrolls under the difficulty view's top strip of points and buffs, and its first row bobs at the strip's lower edge: what of it lies under the strip is reached by moving the map down",
  })),
  {
    skin: 'ChatSkinViewSkin',
    control: String.raw`^ChatSkinView\.`,
    by: String.raw`\bCommonTipView\.`,
    why: "the chat skin window tells of the player's expired skins a frame after it opens, one tip at a time over the window, each answered before the window takes taps again",
  },
];

/**
 * Coverings the walk finds on today's windows that wait for their mend: held open, each with
 * what was found, so that the walk stays green while every other covering fails it. Take a row
 * out once its window is mended.
 */
export const COVERED_OPEN: CoveredListing[] = [];

/** Why a finding `what` of the rule on skin `name` is held open (`COVERED_OPEN`), or null. */
export function coveredOpen(name: string, what: string, all: CoveredListing[] = COVERED_OPEN): string | null {
  const at = what.indexOf(' at ');
  const path = at < 0 ? what : what.slice(0, at);
  const row = all.find(
    (l) => (l.skin === '*' || l.skin === name) && new RegExp(l.control).test(path) && new RegExp(l.by).test(what),
  );
  return row?.why ?? null;
}

/** The listings of `all` that hold on skin `name`, as the rule takes them. */
export function listingsFor(
  name: string,
  all: CoveredListing[] = COVERED_BY_DESIGN,
): { control: string; by: string }[] {
  return all.filter((l) => l.skin === '*' || l.skin === name).map(({ control, by }) => ({ control, by }));
}

/**
 * Whether a display object means something when tapped: a button (a toggle, a tab, a check box),
 * a list row, a text input, or any object that listens for touches itself (a picture or a group
 * with a tap listener). Only a touch-enabled object that is not disabled takes a tap.
 */
export function tapMeaning(o: any): boolean {
  // a disabled button takes no touch (its hit test passes it by)
  if (o?.touchEnabled !== true || o.enabled === false) return false;
  for (let c = o.constructor; c && c !== Object; c = Object.getPrototypeOf(c)) {
    // a scroller listens for the touches that drag its content: its rows are the controls
    if (c.name === 'Scroller') return false;
    if (c.name === 'Button' || c.name === 'ItemRenderer' || c.name === 'EditableText') return true;
  }
  // a list row that is no ItemRenderer subclass: it carries its index and its data
  if ('itemIndex' in o && 'data' in o && typeof o.numChildren === 'number') return true;
  if (typeof o.hasEventListener !== 'function') return false;
  return ['touchTap', 'touchBegin', 'touchEnd'].some((t) => o.hasEventListener(t));
}

/**
 * The findings of the rule on a shown window `root` on `stage`: every control inside it
 * (`tapMeaning`) that the player sees (visible, not transparent, some of it on the stage and
 * inside its clips: `aim` gives its drawn centre), but a shade as large as the stage, where the stage's hit test at that centre
 * does not reach it (`judge` tells why). `listed`: coverings left out (see `CoveredListing`). `isControl` is `tapMeaning`, passed in as `aim` and
 * `judge` are, so that the rule names nothing outside itself in the page.
 */
export function coveredFaults(
  root: any,
  stage: any,
  aim: typeof aimAt,
  judge: typeof judgeHit,
  isControl: (o: any) => boolean,
  listed: { control: string; by: string }[] = [],
): CoveredFault[] {
  const faults: CoveredFault[] = [];
  if (!root || !stage) return faults;
  // a part looked at inside its window (a row of a result panel) whose window keeps the
  // touches of what it holds: nothing in it takes a tap, so nothing in it is covered
  for (let p = root.parent; p; p = p.parent) if (p.touchChildren === false) return faults;
  const nameOf = (o: any): string => String(o?.id || o?.name || o?.constructor?.name || '?');
  // a shade over the whole stage behind a dialog takes the taps around the dialog (a tap
  // outside closes it): the dialog lies over its centre by design. On a tall phone the popup
  // layer may start below the top inset, so the shade spans the stage's width and most of its
  // height
  const shade = (o: any) => {
    const b = o.getTransformedBounds(stage);
    return !!b && b.x <= 1 && b.x + b.width >= stage.stageWidth - 1 && b.height >= stage.stageHeight * 0.9;
  };
  // the tap listeners a tap on an object reaches, on it and on its ancestors (the tap bubbles)
  // (a touch begin is the pressed look of a button or a row, not what the tap does)
  const TAPS = ['touchTap', 'touchEnd'];
  const heard = (o: any): Set<string> => {
    const out = new Set<string>();
    for (let p = o; p; p = p.parent)
      for (const l of typeof p.getListeners === 'function' ? p.getListeners() : [])
        if (TAPS.includes(l.type)) {
          let fn = ids.get(l.listener);
          if (fn === undefined) ids.set(l.listener, (fn = ids.size));
          let self = ids.get(l.thisObject);
          if (self === undefined) ids.set(l.thisObject, (self = ids.size));
          out.add(`${l.type}:${fn}:${self}`);
        }
    return out;
  };
  const ids = new Map<unknown, number>();
  // what lies over a control but does on a tap what the control does (a wider touch area laid
  // over a picture with the same handler, a mark on a slot that its slot hears) takes its tap
  // for it; not for a list row, which its list tells from the other rows by the row touched
  const sameTap = (o: any, hit: any): boolean => {
    if (!hit || (o.parent && 'dataProvider' in o.parent)) return false;
    const a = heard(o);
    const b = heard(hit);
    return a.size > 0 && a.size === b.size && [...a].every((k) => b.has(k));
  };
  // a ground that carries controls of its own on it (a road with its stations, a map with its
  // pieces, a day's tile with its reward) takes its taps around them: what lies over it there
  // stands on it (its centre on the ground, smaller than half of it) and is, or holds, a control
  // of its own
  const holdsControl = (o: any, depth = 0): boolean => {
    if (isControl(o)) return true;
    if (depth > 4) return false;
    const n = typeof o.numChildren === 'number' ? o.numChildren : 0;
    for (let i = 0; i < n; i++) if (holdsControl(o.getChildAt(i), depth + 1)) return true;
    return false;
  };
  const carried = (o: any, hit: any): boolean => {
    const mine = new Set<any>();
    for (let p = o; p; p = p.parent) mine.add(p);
    // what of the hit's line lies just below the nearest owner it shares with the ground
    let t = hit;
    while (t?.parent && !mine.has(t.parent)) t = t.parent;
    if (!t || mine.has(t) || !holdsControl(t)) return false;
    // measured by the control the finger lands on where there is one (a reward icon in a cell
    // whose name runs past the tile), else by the whole of what stands there
    let c = hit;
    while (c && c !== t && !isControl(c)) c = c.parent;
    const g = o.getTransformedBounds(stage);
    const b = (isControl(c) ? c : t).getTransformedBounds(stage);
    if (!g || !b) return false;
    const cx = b.x + b.width / 2;
    const cy = b.y + b.height / 2;
    return (
      cx >= g.x &&
      cy >= g.y &&
      cx <= g.x + g.width &&
      cy <= g.y + g.height &&
      b.width * b.height < (g.width * g.height) / 2
    );
  };
  const rules = listed.map((l) => ({ control: new RegExp(l.control), by: new RegExp(l.by) }));
  const listedAt = (path: string, why: string) => rules.some((r) => r.control.test(path) && r.by.test(why));
  const walk = (o: any, path: string) => {
    if (!o || o.visible === false || o.alpha === 0) return;
    // a row without its data (built alone, or an empty slot's renderer before its list fills
    // it) shows every state's parts at once, a claimed stamp over its claim button: a player
    // sees rows only as their lists fill them, and the walk checks them there
    if ('data' in o && o.data == null && ('itemIndex' in o || typeof o.setData === 'function')) return;
    if (isControl(o) && !shade(o)) {
      const at = aim(o);
      if (at.ok) {
        const hit = stage.hitTest(at.x, at.y);
        const fault = judge(o, hit, at);
        const why = fault && !sameTap(o, hit) && !carried(o, hit) && !listedAt(path, fault) ? fault : null;
        if (why) faults.push({ kind: 'covered', what: `${path} at ${Math.round(at.x)},${Math.round(at.y)}: ${why}` });
      }
    }
    // what keeps the touches of what it holds (a button over its parts, a panel that takes them
    // itself or lets them pass to what lies beneath) is the control there: its parts take no tap
    if (o.touchChildren === false) return;
    const n = typeof o.numChildren === 'number' ? o.numChildren : 0;
    for (let i = 0; i < n; i++) {
      const k = o.getChildAt(i);
      walk(k, `${path}.${nameOf(k)}`);
    }
  };
  walk(root, nameOf(root));
  return faults;
}
