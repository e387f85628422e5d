/*
 * Opens the game's chat in chromium and reads what its windows really draw: first the world
 * channel with its kinds of message rows and the running notice, then the skin list with skins
 * tried on. Both cases share one page and one error array. Each closes the window it opened, and
 * the second closes the chat again before it starts, so it does not depend on how the first one
 * ended. State is set and read through the client object on the page's global scope, while the
 * second case reaches its windows by taps.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandInServers } from '../../server/StandInServers';
import {
  artifactsDir,
  browserSkipReason,
  drawn,
  frameDrawn,
  startGamePage,
  noteBrowserSkip,
  tapControl,
  until,
  windowGone,
  windowShown,
} from './browserHarness';

const skip = browserSkipReason();
noteBrowserSkip(skip);

describe.skipIf(skip !== null)('the chat windows of mid in chromium', () => {
  let servers: StandInServers;
  let browser: Browser;
  let page: Page;
  let clientDir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ servers, browser, page, clientDir } = await startGamePage('chat-', { errors }));
    // The row checks need messages to look at, and these reach the model some time after the page
    // has started; `?? 0` keeps the poll going until then.
    await page.waitForFunction(
      () => ((globalThis as any).__client.UserData.chatModel?.serverData?.allMsgs?.length ?? 0) > 5,
      undefined,
      { timeout: 30000 },
    );
  }, 90000);

  // Any of these may be unset when the start failed, hence the optional calls and the check before
  // the folder is removed.
  afterAll(async () => {
    await browser?.close();
    await servers?.stop();
    if (clientDir) rmSync(clientDir, { recursive: true, force: true });
  });

  it('146 on the world channel: skinned bubbles, a system row, an emoticon, a city link and the marquee', async () => {
    await page.evaluate(() => {
      const { UserData } = (globalThis as any).__client;
      // an operator notice that keeps the marquee running while the picture is taken
      UserData.chatModel.addNoticeScroll({
        id: 900,
        c: 2,
        t: 3,
        msg: '今晚八点国战开启，请各位主公做好准备！',
        st: 0,
        wo: { r: 5, sp: 8 },
      });
      (globalThis as any).__client.App.ViewMgr.open(146, 1);
    });
    await windowShown(page, 146);
    // Opening 146 also brings up 147, which holds the message list and the input controls, so the
    // checks below read 147.
    await windowShown(page, 147);
    await until(page, 'the notice marquee running on the common layer', () => {
      const layer = (globalThis as any).__client.App.ViewMgr.getOpenView(333);
      // While window 333 is not open the count falls back to 0, the loop does nothing and the wait
      // polls again.
      for (let i = 0; i < (layer?.numChildren ?? 0); i++)
        if (layer.getChildAt(i).skinName === 'ItemNoticeScrollSkin') return true;
      return false;
    });
    // A frame is let through so that the rows and the marquee are drawn before they are read and
    // pictured.
    await frameDrawn(page);
    const win = await drawn(page, 147, [
      'chatGp',
      'channelBtn',
      'inputTxt',
      'sendBtn',
      'emoBtn',
      'privateBtn',
      'skinBtn',
    ]);
    expect(win.shown).toEqual(['chatGp', 'channelBtn', 'inputTxt', 'sendBtn', 'emoBtn', 'privateBtn', 'skinBtn']);
    const seen = await page.evaluate(() => {
      const { App, UserData } = (globalThis as any).__client;
      // Reads the list's display children, so the checks cover the rows that exist on the screen
      // and not the whole message store.
      const list = App.ViewMgr.getOpenView(147).chatList.list;
      const rows: any[] = [];
      for (let i = 0; i < list.numChildren; i++) rows.push(list.getChildAt(i));
      const text = (r: any) => r.rich?.txtLabel?.text ?? '';
      // A link's target is not part of the plain text; it sits in the text flow, which is turned
      // into a string so that a pattern can search it.
      const flow = (r: any) => JSON.stringify(r.rich?.txtLabel?.textFlow ?? []);
      // A row counts as a bubble when its bubble group is visible and it holds data, which leaves
      // out system rows and rows without a message.
      const bubbles = rows.filter((r) => r.bubbleRowGp?.visible && r.data);
      return {
        system: rows.some((r) => r.sysGp?.visible && /攻占了/.test(text(r))),
        skinnedBubble: bubbles.some((r) => r.bubbleImg.source === 'kit_skin_bubble'),
        plainOrSkinned: bubbles.length,
        emoticon: rows.some((r) => (r.rich?.imgArray ?? []).some((img: any) => /^emo_/.test(String(img.source)))),
        cityLink: rows.some((r) => /event:city#/.test(flow(r))),
        marquee: (() => {
          // The marquee is looked for again here, in the same reading as the rows, so the result
          // shows them present together.
          const layer = App.ViewMgr.getOpenView(333);
          if (!layer) return false;
          for (let i = 0; i < layer.numChildren; i++)
            if (layer.getChildAt(i).skinName === 'ItemNoticeScrollSkin') return true;
          return false;
        })(),
        queue: UserData.chatModel.noticeScrollArr.length,
      };
    });
    // toMatchObject passes over the fields not named here; the number of bubbles gets its own
    // check on the next line.
    expect(seen).toMatchObject({ system: true, skinnedBubble: true, emoticon: true, cityLink: true, marquee: true });
    expect(seen.plainOrSkinned).toBeGreaterThan(2);
    await page.screenshot({ path: join(artifactsDir(), 'chat-146-channel1.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(146));
    // Waits until the window is really gone, so that closing it is covered by the error check too.
    await windowGone(page, 146);
    expect(errors).toEqual([]);
  });

  it('385: the skin list and the sample message with the worn skins tried on', async () => {
    // from the home screen (the chat the case before opened put away, however it ended), the
    // chat strip opens the chat, whose skin button opens the skin list
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(146));
    // The strip on the home screen can be tapped once the chat no longer lies over it.
    await windowGone(page, 146);
    await tapControl(page, '2.chatGroup', 'the chat strip');
    await windowShown(page, 147);
    await tapControl(page, '147.skinBtn', 'the skin button of the chat');
    await windowShown(page, 385);
    const win = await drawn(page, 385, [
      'listGp',
      'tab1Btn',
      'tab2Btn',
      'tab3Btn',
      'bubbleImg',
      'sampleGp',
      'headItem',
    ]);
    expect(win.shown).toEqual(['listGp', 'tab1Btn', 'tab2Btn', 'tab3Btn', 'bubbleImg', 'sampleGp', 'headItem']);
    const seen = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(385);
      // Plain values and a copy of the map are returned, because display objects cannot be handed
      // from the page to the test.
      return {
        rows: v.list.getListData().length,
        tried: { ...v.previewSkinMap },
        bubble: v.bubbleImg.source,
        sample: v.sample?.txtLabel?.text ?? '',
      };
    });
    expect(seen.rows).toBeGreaterThan(0);
    // Key 1 is the head frame and key 3 the title, the same keys the try-on step below writes; -1
    // at key 3 stands before any title is tried on.
    expect(seen.tried).toMatchObject({ 1: 2, 2: 3, 3: -1 });
    expect(seen.bubble).toBe('kit_skin_bubble');
    expect(seen.sample).toContain('主公');
    await page.screenshot({ path: join(artifactsDir(), 'chat-385.png') });
    // the animated head frame (7) and title (8) tried on: each plays its loaded clip, its picture empty
    await page.evaluate(() => {
      // The choices are written straight into the window's map, and nothing shows them until
      // updateChatInfo runs, so that call comes last.
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(385);
      v.previewSkinMap[1] = 7;
      v.previewSkinMap[3] = 8;
      v.updateChatInfo();
    });
    await page.waitForFunction(
      () => {
        const v = (globalThis as any).__client.App.ViewMgr.getOpenView(385);
        return v.headFrameEff.numChildren > 0 && v.titleEff.numChildren > 0;
      },
      undefined,
      { timeout: 10000 },
    );
    // This comes after the wait for children because it reads the first child of each group, which
    // exists only once its clip has been added.
    await until(page, 'the tried-on head frame and title clips playing', () => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(385);
      return v.headFrameEff.getChildAt(0).isPlaying && v.titleEff.getChildAt(0).isPlaying;
    });
    await frameDrawn(page);
    const anims = await page.evaluate(() => {
      const v = (globalThis as any).__client.App.ViewMgr.getOpenView(385);
      const clip = (g: any) => g.getChildAt(0);
      // The picture's source is added as a third entry in the same shape as the clips, so that one
      // array carries all three; a null source becomes an empty string.
      return [v.headFrameEff, v.titleEff]
        .map((g: any) => ({
          name: clip(g).name,
          frames: clip(g).totalFrames,
          playing: clip(g).isPlaying,
        }))
        .concat([{ name: String(v.headFrameImg.source ?? ''), frames: 0, playing: false }]);
    });
    expect(anims[0]).toMatchObject({ name: 'chatskin_frame_anim', playing: true });
    expect(anims[1]).toMatchObject({ name: 'chatskin_title_anim', playing: true });
    // A clip of a single frame could report that it plays and still never move, so more than one
    // frame is required.
    expect(anims[0]!.frames).toBeGreaterThan(1);
    expect(anims[1]!.frames).toBeGreaterThan(1);
    // The still picture must be empty while the clip plays, or the two would be drawn over each
    // other.
    expect(anims[2]!.name).toBe('');
    await page.screenshot({ path: join(artifactsDir(), 'chat-385-anim.png') });
    await page.evaluate(() => (globalThis as any).__client.App.ViewMgr.close(385));
    expect(errors).toEqual([]);
  });
});
