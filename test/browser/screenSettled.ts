import type { Page } from 'playwright-core';
import { frameDrawn, partsSettled, until } from './browserHarness';

/**
 * Waits until the home screen stands still as a player sees it: its bottom bar (2), head (3) and
 * column (4), and the world screen's head when the world is shown, each on the stage with nothing
 * in it moving to an end (a tween that does not loop, the column's slide) or still loading a
 * picture; then for a frame drawn so.
 */
export async function homeScreenSettled(page: Page, timeout = 30_000): Promise<void> {
  await partsSettled(
    page,
    'the home screen (bar, head, column and the world head) to stand still',
    () => {
      const { App } = (globalThis as any).__client;
      const views = [2, 3, 4].map((id) => App.ViewMgr.getOpenView(id));
      if (views.some((v) => !v?.stage) || views[2].hasExpandTween) return null;
      const hud = App.ViewMgr.getOpenView(73)?.hud;
      return hud ? [...views, hud] : views;
    },
    undefined,
    timeout,
  );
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
