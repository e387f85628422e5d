import type { Page } from 'playwright-core';
import { frameDrawn, until } from './browserHarness';

/**
 * Waits until the home screen stands still as a player sees it: its bottom bar (2), head (3) and
 * column (4), and the world screen's head when the world is shown, each on the stage with nothing
 * in it moving to an end (a tween that does not loop, the column's slide) or still loading a
 * picture; then for a frame drawn so.
 */
export async function homeScreenSettled(page: Page, timeout = 30_000): Promise<void> {
  await until(
    page,
    'the home screen (bar, head, column and the world head) to stand still',
    () => {
      const { App, Tween } = (globalThis as any).__client;
      const still = (root: any): boolean => {
        const stack = [root];
        while (stack.length > 0) {
          const d = stack.pop();
          if (d.visible === false) continue;
          if (d.loading === true || Tween.isMoving(d)) return false;
          for (const k of d.children ?? []) stack.push(k);
        }
        return true;
      };
      for (const id of [2, 3, 4]) {
        const v = App.ViewMgr.getOpenView(id);
        if (!v?.stage || !still(v)) return false;
      }
      if (App.ViewMgr.getOpenView(4).hasExpandTween) return false;
      const hud = App.ViewMgr.getOpenView(73)?.hud;
      return !hud || still(hud);
    },
    undefined,
    timeout,
  );
  await frameDrawn(page);
}

/**
 * Waits until the city (1) is shown and its map has stopped scrolling (a scroll to a spot, such
 * as the supply cart's tip asks for, is a tween of its viewport), then for a frame drawn so.
 */
export async function cityStill(page: Page, timeout = 30_000): Promise<void> {
  await until(
    page,
    "the city's map to stand still",
    () => {
      const { App, Tween } = (globalThis as any).__client;
      const city = App.ViewMgr.getOpenView(1);
      return !!city?.stage && !!city.viewport && !Tween.isMoving(city.viewport);
    },
    undefined,
    timeout,
  );
  await frameDrawn(page);
}
