import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  browserSkipReason,
  noteBrowserSkip,
  startGamePage,
  stopGamePage,
  tapControl,
  until,
  windowShown,
  type GamePage,
} from './browserHarness';
import { homeScreenSettled } from './screenSettled';

/**
 * The bottom bar's chat strip in chromium, tapped with a real pointer where it is drawn, at both
 * phone shapes: on the world map and in the city while the supply cart's tip stands over the
 * city, and a send whose answer the stand-in drops.
 */

const skip = browserSkipReason();
noteBrowserSkip(skip);

const isOpen = (page: Page, id: number) =>
  page.evaluate((id) => (globalThis as any).__client.App.ViewMgr.isOpen(id) as boolean, id);

/** Whether a text containing `part` is drawn on the stage (a rising tip, a label). */
const textShown = (page: Page, part: string) =>
  page.evaluate((part) => {
    const seek = (o: any): boolean => {
      if (!o || o.visible === false) return false;
      if (typeof o.text === 'string' && o.text.includes(part) && o.stage) return true;
      for (const k of o.$children ?? o._children ?? []) if (seek(k)) return true;
      return false;
    };
    return seek((globalThis as any).__client.env.engine.stage);
  }, part);

/** Taps the chat strip, checks the touch began inside it, and waits for the chat window. */
async function openChatByTap(page: Page): Promise<void> {
  const tap = await tapControl(page, '2.chatGroup');
  expect(tap.began).toMatch(/chatGroup|chatBg|msgGp|chatImg/);
  await windowShown(page, 147);
  expect(await isOpen(page, 146)).toBe(true);
}

describe.skipIf(skip !== null).each([
  ['720x1280', { width: 360, height: 640 }, 2],
  ['the tall phone', { width: 390, height: 844 }, 3],
] as const)('the chat strip at %s', (shape, viewport, deviceScaleFactor) => {
  let g: GamePage;

  beforeAll(async () => {
    g = await startGamePage('chat-entry-', { viewport, deviceScaleFactor });
  }, 120000);
  afterAll(async () => {
    await stopGamePage(g ?? {});
  });

  it('opens the chat from the world map', async () => {
    await homeScreenSettled(g.page);
    await openChatByTap(g.page);
    await windowShown(g.page, 146);
    await tapControl(g.page, '146.backBtn');
    await g.page.waitForFunction(() => !(globalThis as any).__client.App.ViewMgr.isOpen(146), undefined, {
      timeout: 10000,
    });
    expect(g.errors).toEqual([]);
  }, 60000);

  it("opens the chat in the city while the supply cart's tip stands, and the tip stays", async () => {
    await homeScreenSettled(g.page);
    await tapControl(g.page, '2.city');
    await g.page.waitForFunction(() => (globalThis as any).__client.App.ViewMgr.isOpen(423), undefined, {
      timeout: 30000,
    });
    await windowShown(g.page, 423);
    await homeScreenSettled(g.page);
    await openChatByTap(g.page);
    expect(await isOpen(g.page, 423)).toBe(true);
    expect(g.errors).toEqual([]);
  }, 60000);

  it.runIf(shape === '720x1280')(
    'a lost chat answer shows its tip ("cha60") and keeps the line',
    async () => {
      const line = '有人在吗';
      g.servers.game.script.dropNext(3901);
      await windowShown(g.page, 147);
      await tapControl(g.page, '147.inputTxt');
      await until(g.page, "the chat's line field to take the keys", () => {
        const el = document.activeElement;
        return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      });
      await g.page.keyboard.type(line);
      await until(
        g.page,
        'the typed line in the chat field',
        (line) => (globalThis as any).__client.App.ViewMgr.getOpenView(147).inputTxt.text === line,
        line,
      );
      expect(await g.page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(147).inputTxt.text)).toBe(
        line,
      );
      await tapControl(g.page, '147.sendBtn');
      // the answer never comes: after the wait the tip rises and the line stays for another try
      await g.page.waitForFunction(
        () => {
          const seek = (o: any): boolean => {
            if (!o || o.visible === false) return false;
            if (typeof o.text === 'string' && o.text.includes('消息未发送') && o.stage) return true;
            for (const k of o.$children ?? o._children ?? []) if (seek(k)) return true;
            return false;
          };
          return seek((globalThis as any).__client.env.engine.stage);
        },
        undefined,
        { timeout: 20000, polling: 100 },
      );
      expect(await textShown(g.page, '消息未发送，请稍后再试')).toBe(true);
      expect(await g.page.evaluate(() => (globalThis as any).__client.App.ViewMgr.getOpenView(147).inputTxt.text)).toBe(
        line,
      );
      expect(g.errors).toEqual([]);
    },
    60000,
  );
});
