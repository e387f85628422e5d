import type { Page } from 'playwright-core';
import { type PageControl, tapControl, until } from './browserHarness';

/** The body of a page function of `c` (the page's `__client`) that finds the more menu's entry drawn with `icon`. */
function entrySeek(icon: string): string {
  return `const seek = (o) => {
      if (o.visible === false) return null;
      if (o.constructor.name === 'HomeMoreBtnItem' && o.data && o.data.icon === ${JSON.stringify(icon)}) return o;
      for (const k of o._children || []) { const f = seek(k); if (f) return f; }
      return null;
    };
    const bar = c.App.ViewMgr.getOpenView(2);
    return bar ? seek(bar.moreGp) : null;`;
}

/** The entry of the bottom bar's more menu drawn with picture `icon`, as a control to tap. */
export function moreMenuEntry(icon: string): PageControl {
  return new Function('c', entrySeek(icon)) as (c: any) => unknown;
}

/**
 * Opens a window from the bottom bar's more menu as a player does: taps "more" unless the menu
 * already shows, waits until its entry with picture `icon` is there, then taps it.
 */
export async function tapMoreMenuEntry(page: Page, icon: string): Promise<void> {
  const shown = await page.evaluate(() => !!(globalThis as any).__client.App.ViewMgr.getOpenView(2)?.moreGp.visible);
  if (!shown) await tapControl(page, '2.more');
  await until(page, `the more menu's entry ${icon}`, `!!(function (c) { ${entrySeek(icon)} })(globalThis.__client)`);
  await tapControl(page, moreMenuEntry(icon), `the more menu's entry ${icon}`);
}
