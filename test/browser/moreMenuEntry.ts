import type { Page } from 'playwright-core';
import { type PageControl, tapControl, until } from './browserHarness';

/** The entry of the bottom bar's more menu drawn with picture `icon`, as a control to tap. */
export function moreMenuEntry(icon: string): PageControl {
  return new Function(
    'c',
    `const seek = (o) => {
      if (o.visible === false) return null;
      if (o.constructor.name === 'HomeMoreBtnItem' && o.data && o.data.icon === ${JSON.stringify(icon)}) return o;
      for (const k of o._children || []) { const f = seek(k); if (f) return f; }
      return null;
    };
    return seek(c.App.ViewMgr.getOpenView(2).moreGp);`,
  ) as (c: any) => unknown;
}

/**
 * Opens a window from the bottom bar's more menu as a player does: taps "more" unless the menu
 * already shows, waits until its entry with picture `icon` is there, then taps it.
 */
export async function tapMoreMenuEntry(page: Page, icon: string): Promise<void> {
  const shown = await page.evaluate(() => !!(globalThis as any).__client.App.ViewMgr.getOpenView(2)?.moreGp.visible);
  if (!shown) await tapControl(page, '2.more');
  await until(
    page,
    `the more menu's entry ${icon}`,
    (entry: string) => {
      const seek = (o: any): boolean => {
        if (o.visible === false) return false;
        if (o.constructor.name === 'HomeMoreBtnItem' && o.data?.icon === entry) return true;
        return (o._children ?? []).some(seek);
      };
      return seek((globalThis as any).__client.App.ViewMgr.getOpenView(2).moreGp);
    },
    icon,
  );
  await tapControl(page, moreMenuEntry(icon), `the more menu's entry ${icon}`);
}
