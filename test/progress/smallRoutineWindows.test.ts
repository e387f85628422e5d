/*
 * Runs the host reward windows on a booted client, from the strip of icons in window 293 to the
 * windows it opens for each reward. Every case gets its own client through hub, picks a reward by
 * tap or by select, and reads the window's fields after the clock has moved on. What would go to
 * the host, such as a share or a request for its authorisation button, leaves as an event, so the
 * cases listen for it and play the host's part themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AddView } from '../../src/progress/smallroutine/AddView';
import type { ShareView } from '../../src/progress/smallroutine/ShareView';
import type { SmallRoutineView } from '../../src/progress/smallroutine/SmallRoutineView';
import { MainData } from '../../src/core/base/MainData';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

/** mid on the development host (switch 10011 on, the authorisation counted as granted), window 293 open. */
async function hub(before?: () => void): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  // Kept before the remaining steps, so that the hook stops the client even when entering the game
  // fails.
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // Runs after the scene is entered and before 293 opens, so switches and names set here are in
  // force when the window is built.
  before?.();
  void App.ViewMgr.open(293);
  await c.until(() => App.ViewMgr.isOpen(293), { what: 'window 293' });
  await c.advance(100);
  return c;
}

const view = () => App.ViewMgr.getOpenView<SmallRoutineView>(293)!;
const aids = () => view().acts.map((a) => a.aid);
/**
 * The event bubbles, so a listener on a parent of the tapped object hears it too.
 */
const tap = (o: { dispatchEvent(e: unknown): unknown }) => o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));

describe('the host reward windows', () => {
  it('taking a one-time reward closes its window and opens the first left; its icon leaves the strip', async () => {
    const c = await hub();
    // The authorisation (3) stands first, and so its window 294 is the one open at the start.
    expect(aids()).toEqual([3, 1, 4, 2, 5]);
    expect(view().openViewId).toBe(294);
    expect(App.ViewMgr.isOpen(294)).toBe(true);
    // opened in this run: the authorisation's red is gone, the others' not
    expect(view().acts.find((a) => a.aid === 3)!.isSel).toBe(true);
    tap((App.ViewMgr.getOpenView(294) as any).btn);
    await c.servers!.waitForMessage(6072);
    await c.until(() => UserData.smallRoutine.au, { what: 'the authorisation reward' });
    await c.advance(50);
    // With 3 gone the follow reward (1) heads the strip, and its window 295 takes the place of
    // 294.
    expect(aids()).toEqual([1, 4, 2, 5]);
    expect(App.ViewMgr.isOpen(294)).toBe(false);
    expect(view().openViewId).toBe(295);
    // the follow reward cannot be taken without the host's follow state: its button does nothing
    const follow = App.ViewMgr.getOpenView(295) as any;
    expect(follow.btn.enabled).toBe(false);
    tap(follow.btn);
    await c.advance(100);
    // The one request counted is the authorisation claim from above; the tap on the disabled
    // button has added none.
    expect(c.servers!.received(6072)).toHaveLength(1);
  });

  it('the follow window shows its code picture and the follow rewards inside their group', async () => {
    const c = await hub();
    // Taking the authorisation reward is the way to window 295 here, since it opens as the first
    // reward left.
    tap((App.ViewMgr.getOpenView(294) as any).btn);
    await c.until(() => App.ViewMgr.isOpen(295), { what: 'window 295' });
    await c.advance(200);
    const follow = App.ViewMgr.getOpenView(295) as any;
    expect(follow.codeImg.source).toBe('gzyl_img_code_jpg');
    expect(follow.codeImg.texture).not.toBeNull();
    const list = follow.rewardGp.getChildAt(0);
    expect(list.getListData()).toHaveLength(2);
    expect(list.itemList.numChildren).toBe(2);
    // the icons lie inside the reward group
    const gp = follow.rewardGp.getTransformedBounds(follow);
    for (let k = 0; k < 2; k++) {
      const b = list.itemList.getChildAt(k).getTransformedBounds(follow);
      expect(b.width).toBeGreaterThan(0);
      expect(b.y >= gp.y && b.y + b.height <= gp.y + gp.height + 1).toBe(true);
    }
  });

  it.each([
    ['the table fallback when the host names no game', undefined, '三国'],
    ["the host's own markup", '<font color="#ffcc00">群雄</font>', '群雄'],
  ])('the desktop shortcut names the game from %s as words, never its tags', async (_what, gameName, words) => {
    const c = await hub(() => {
      // Set before the window opens. Undefined leads to the table's name, and the host's markup
      // must reach the label as plain words.
      MainData.gameCfg.gameName = gameName;
    });
    view().select(view().acts.find((a) => a.aid === 5)!);
    await c.until(() => App.ViewMgr.isOpen(331), { what: 'window 331' });
    await c.advance(100);
    const nameLb = (App.ViewMgr.getOpenView(331) as any).nameLb;
    expect(nameLb.text).toBe(words);
  });

  it('the share window: a share through the host counts with its cooldown; a tier taken keeps its row with the stamp', async () => {
    const shares: any[] = [];
    const onShare = (e: any) => shares.push(e.data);
    // Listens in the host's place. The share is not complete until the callback carried by the
    // event is called.
    EventMgr.inst().on('share', onShare, null);
    try {
      const c = await hub();
      view().select(view().acts.find((a) => a.aid === 4));
      await c.until(() => App.ViewMgr.isOpen(296), { what: 'window 296' });
      const share = App.ViewMgr.getOpenView<ShareView>(296)!;
      // the list comes 500 ms after opening
      await c.advance(520);
      // The account starts with a share total of 4, so the tier at 3 is already reached and can be
      // taken.
      expect(share.tiers.map((t) => [t.total, t.st])[0]).toEqual([3, 1]);
      tap(share.btn);
      expect(shares).toHaveLength(1);
      // Reports the share as done. The request that counts it and starts the cooldown follows from
      // this call.
      shares[0].callback.call(shares[0].callbackTarget);
      await c.untilEvent('APPLETS_SHARE_OPER');
      await c.advance(20);
      expect(share.cdGp.visible).toBe(true);
      // The cooldown of 65 s reads as 1 minute 5 seconds, and one second later as 1 minute 4.
      expect(share.cdLb.text).toContain('01分05秒');
      // inside the cooldown the button only toasts
      tap(share.btn);
      expect(shares).toHaveLength(1);
      await c.advance(1000);
      expect(share.cdLb.text).toContain('01分04秒');
      // the share keeps the window on its tiers; the strip is not redrawn around it
      expect(App.ViewMgr.isOpen(296)).toBe(true);
      void (
        await import('../../src/progress/smallroutine/SmallRoutineProxy')
      ).SmallRoutineProxy.inst().appletsReceiveRewardReq(4, 3);
      await c.untilEvent('APPLETS_RECEIVE_REWARD');
      await c.advance(20);
      // A list built afresh by the model leaves taken tiers out, but the open window keeps the row
      // and changes its state to -1.
      expect(share.tiers.find((t) => t.total === 3)!.st).toBe(-1);
      expect(App.ViewMgr.isOpen(296)).toBe(true);
    } finally {
      // Done in finally, so a failed expectation does not leave the listener attached for later
      // cases.
      EventMgr.inst().remove('share', onShare, null);
    }
  });

  // The numbers are the horizontal distances of the swipes, made one after another. Four swipes of
  // -30 lead to pages 1, 2, 3 and 3 again.
  it.each([
    ['a 29 px swipe glides back to the same page', [-29], 0],
    ['a 30 px swipe moves one page', [-30], 1],
    ['on the last page a left swipe stays', [-30, -30, -30, -30], 3],
    ['a right swipe on the first page stays', [40], 0],
  ])('the add window: %s', async (_n, swipes, page) => {
    const c = await hub();
    view().select(view().acts.find((a) => a.aid === 2));
    await c.until(() => App.ViewMgr.isOpen(297), { what: 'window 297' });
    const add = App.ViewMgr.getOpenView<AddView>(297)!;
    for (const dx of swipes) {
      const y = 200;
      add.pageMask.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN, true, true, 300, y));
      add.pageMask.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_MOVE, true, true, 300 + dx, y));
      add.pageMask.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true, true, 300 + dx, y));
      // Lets the glide come to rest before the next swipe or the check of the position.
      await c.advance(400);
    }
    expect(add.page).toBe(page);
    // A page is 645 wide, so page 3 puts the strip at -1935; the comparison allows for less than
    // half a pixel.
    expect(add.stripGp.x).toBeCloseTo(-page * 645, 0);
    // Each arrow is hidden at its own end: no left one on page 0, no right one on page 3.
    expect([add.leftBtn.visible, add.rightBtn.visible]).toEqual([page > 0, page < 3]);
  });

  it('the authorisation window closed within 30 frames lays no host button; left open, it asks for one', async () => {
    const asks: any[] = [];
    const onAsk = (e: any) => asks.push(e.data);
    EventMgr.inst().on('createAuthButton', onAsk, null);
    try {
      // With 10006 on, the authorisation is still wanted, so the window hides its own button and
      // asks the host for one.
      const c = await hub(() => PlatformFactory.get()!.enableFunc(10006));
      expect(view().openViewId).toBe(294);
      const author = App.ViewMgr.getOpenView(294) as any;
      expect(author.btn.visible).toBe(false);
      // 600 ms is enough for the 30 frames to pass, as the request that arrives shows.
      await c.advance(600);
      expect(asks).toHaveLength(1);
      expect(asks[0]).toMatchObject({ imgW: 155, imgH: 62, imgName: 'sq_btn_wxd.png' });
      // a second opening closed at once asks nothing more
      App.ViewMgr.close(293);
      void App.ViewMgr.open(293);
      await c.until(() => App.ViewMgr.isOpen(294), { what: '294 again' });
      App.ViewMgr.close(293);
      await c.advance(600);
      // The same 600 ms after the early close bring no second request, so the pending wait ended
      // with the window.
      expect(asks).toHaveLength(1);
    } finally {
      EventMgr.inst().remove('createAuthButton', onAsk, null);
    }
  });
});
