import type { Page } from 'playwright-core';

/** A box on the stage. */
export type Box = { x: number; y: number; width: number; height: number };

/** A shown part of the screen: its path from its window ("2.more", "73.hud.btngp.rpBtn") and its stage box. */
export interface ScreenPart {
  name: string;
  box: Box;
}

/** The reader `installScreenReader` puts in the page as `globalThis.__screen`. */
export interface ScreenReader {
  /** Whether an object is on the stage with it and every parent visible and not see-through. */
  shown(o: unknown): boolean;
  /** An object's box on the stage. */
  boxOf(o: unknown): Box;
  /** Whether `o` is `top` or lies inside it. */
  within(o: unknown, top: unknown): boolean;
  /** An object by its class and name ("Button "more"", or "nothing"), for a finding. */
  nameOf(o: unknown): string;
  /** The shown parts of the home screen's windows and of the world screen's HUD (see `readScreenParts`). */
  parts(leaveOut?: string | null): ScreenPart[];
}

/**
 * Makes the screen reader in the page. It runs there as its source, so it uses nothing outside
 * itself; objects of the page are typed loosely, as the page hands them over.
 */
function makeScreenReader(): ScreenReader {
  const client = () => (globalThis as any).__client;
  const shown = (o: any): boolean => {
    for (let p = o; p; p = p.parent) if (!p.visible || p.alpha === 0) return false;
    return !!o?.stage;
  };
  const boxOf = (o: any): Box => {
    const b = o.getTransformedBounds(client().env.engine.stage);
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  };
  const within = (o: any, top: any): boolean => {
    for (let p = o; p; p = p.parent) if (p === top) return true;
    return false;
  };
  const nameOf = (o: any): string =>
    o ? `${o.constructor?.name ?? 'object'}${o.name ? ` "${o.name}"` : ''}` : 'nothing';
  const isButton = (o: any): boolean => {
    for (let c = o.constructor; c && c !== Object; c = Object.getPrototypeOf(c)) if (c.name === 'Button') return true;
    return false;
  };
  const parts = (leaveOut?: string | null): ScreenPart[] => {
    const { App, env } = client();
    const stage = env.engine.stage;
    const hud = App.ViewMgr.getOpenView(73)?.hud;
    const passed = leaveOut ? hud?.[leaveOut] : undefined;
    const out: ScreenPart[] = [];
    const walk = (o: any, path: string) => {
      if (!o || o.visible === false || o.alpha === 0 || o === passed) return;
      const button = isButton(o);
      const text = typeof o.text === 'string' && o.text.trim() !== '';
      const picture = typeof o.source === 'string' && o.source !== '';
      if (button || text || picture) {
        const b = o.getTransformedBounds(stage);
        if (b && b.width > 2 && b.height > 2 && b.width < stage.stageWidth - 40)
          out.push({ name: path, box: { x: b.x, y: b.y, width: b.width, height: b.height } });
      }
      if (button) return;
      for (let i = 0; i < (o.numChildren ?? 0); i++) {
        const k = o.getChildAt(i);
        walk(k, `${path}.${k.id || k.name || k.constructor.name}`);
      }
    };
    for (const id of [2, 3, 4]) {
      const v = App.ViewMgr.getOpenView(id);
      if (v && shown(v)) walk(v, String(id));
    }
    if (hud && shown(hud)) walk(hud, '73.hud');
    return out;
  };
  return { shown, boxOf, within, nameOf, parts };
}

/** Puts the screen reader in the page as `globalThis.__screen` (once a page: a new page load needs it again). */
export async function installScreenReader(page: Page): Promise<void> {
  await page.evaluate(`globalThis.__name = globalThis.__name || ((f) => f);
globalThis.__screen = globalThis.__screen || (${makeScreenReader.toString()})();`);
}

/**
 * The shown parts of the home screen's windows (the bottom bar 2, the resource head 3, the main
 * view 4) and of the world screen's HUD, with their stage boxes: every text with words on it,
 * every picture and every button (as a whole). Grounds as wide as the stage (the bars' plates, a
 * divider) are the screen's floor, not a part. `leaveOut` names a member of the HUD whose parts
 * are passed over (the edge arrows, judged on their own).
 */
export async function readScreenParts(page: Page, leaveOut?: string): Promise<ScreenPart[]> {
  await installScreenReader(page);
  return page.evaluate((leaveOut) => ((globalThis as any).__screen as ScreenReader).parts(leaveOut), leaveOut ?? null);
}

/** The parts of `parts` whose boxes overlap `box` by more than a rim of 2 px, by name and rounded box. */
export function meeting(parts: ScreenPart[], box: Box): string[] {
  const slack = 2;
  return parts
    .filter(({ box: b }) => {
      const w = Math.min(b.x + b.width, box.x + box.width) - Math.max(b.x, box.x);
      const h = Math.min(b.y + b.height, box.y + box.height) - Math.max(b.y, box.y);
      return w > slack && h > slack;
    })
    .map(({ name, box: b }) => `${name} ${[b.x, b.y, b.width, b.height].map(Math.round).join(',')}`);
}
