/*
 * Checks the bottom bar's chat line, its wide-screen chat preview, the more group and the lookup
 * of button positions. Most tests boot a client through `home()`, change the chat store or the
 * bar's width, let the harness clock run, and then read the labels that `labels()` collects from
 * the display tree. The template test needs no client and calls `chatLineText` directly. The chat
 * and preview tests must advance the clock before reading, because the bar does not redraw within
 * the same call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../src/engine/display/DisplayObjectContainer';
import { Label } from '../../src/engine/ui/Label';
import { type HomeBottomView, PREVIEW_DELAY_MS, chatLineText } from '../../src/home/HomeBottomView';
import { ChatPreviewItem } from '../../src/home/ChatPreviewItem';
import { ChatModel } from '../../src/social/chat/ChatModel';
import { escapeRichText } from '../../src/ui/utils/escapeRichText';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

async function home(): Promise<ClientHarness> {
  client = await ClientHarness.boot({ account: 'mid' });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  // Gives the bar time to finish its first drawing, so later readings are not mixed with the load.
  await client.advance(500);
  return client;
}

function bar(): HomeBottomView {
  return App.ViewMgr.getOpenView<HomeBottomView>(2)!;
}

/** Every label under `root`, depth first. */
function labels(root: DisplayObject): Label[] {
  const out: Label[] = [];
  const walk = (o: DisplayObject) => {
    if (o instanceof Label) out.push(o);
    // The cast also covers plain display objects: they have no `numChildren`, so the loop below
    // runs zero times for them.
    const c = o as DisplayObjectContainer;
    for (let i = 0; i < (c.numChildren ?? 0); i++) walk(c.getChildAt(i)!);
  };
  walk(root);
  return out;
}

/**
 * Name and text both carry a red font tag, and the text adds a link with an event target. If
 * either were parsed as markup, the tags would vanish from the shown text and leave a styled run
 * behind.
 */
const MARKUP_NAME = "<font color='#ff0000'>x</font>@";
const MARKUP_TEXT = "<font color='#ff0000'>领奖</font>@[点我](event:gm)";

describe('the chat line of the bottom bar', () => {
  it("shows a player's markup name and text literally, the country's colour on the tag only", async () => {
    const c = await home();
    // the login notice came last in the load: the stand-in's player line is pushed as the newest
    const line = { id: 9, c: 1, t: 1, msg: MARKUP_TEXT, st: Date.now(), sAct: { aid: 200003, cid: 3, n: MARKUP_NAME } };
    UserData.chatModel.updateByServer({ msgs: [line] }, 3900);
    await c.advance(50);
    const shown = labels(bar().msgGp);
    // Joined, so the checks hold however the line is split over several labels.
    const text = shown.map((l) => l.text).join('');
    expect(text).toContain(MARKUP_NAME);
    expect(text).toContain(MARKUP_TEXT);
    expect(text).toContain('[吴]');
    // only the tag is coloured: nothing of the player's text became a red run or a link
    const runs = shown.flatMap((l) => l.textFlow ?? []);
    // `String(0xff0000)` is '16711680', so a run matches when its style holds the colour as that
    // number.
    const red = runs.filter((r) => String(r.style?.textColor ?? '').toLowerCase() === String(0xff0000));
    expect(red).toEqual([]);
    expect(runs.some((r) => r.style?.href)).toBe(false);
  });

  it('escapes name and text in the cha47 template', () => {
    // Replaces the whole local text table with this one entry. Placeholder 0 is the colour, 1 the
    // country tag, 2 the name and 3 the text, so the template's own font tag encloses the tag
    // alone.
    GameData.config['i18n_local'] = { cha47: { id: 'cha47', content: "<font color='{0}'>[{1}]</font>{2}：{3}" } };
    const msg = { c: 1, t: 1, sAct: { cid: 3, n: MARKUP_NAME } };
    // The model receives the message with its text, while `chatLineText` takes the sender's record
    // and the prepared text as separate arguments.
    const line = chatLineText(msg, new ChatModel().getMessageByChatVo({ ...msg, msg: MARKUP_TEXT }));
    expect(line).not.toContain("<font color='#ff0000'>x");
    expect(line).toContain(escapeRichText(MARKUP_NAME));
    expect(line).toContain(escapeRichText(MARKUP_TEXT));
    // a line that is not a player's stays as the server sent it
    expect(chatLineText({ c: 1, t: 0 }, '系统')).toBe('系统');
  });

  it('a newest line of channel 7 or 8 leaves the line as it was', async () => {
    const c = await home();
    await c.advance(50);
    const before = labels(bar().msgGp)
      .map((l) => l.text)
      .join('');
    const list = UserData.chatModel.serverData!.allMsgs;
    // Pushing into the list bypasses `updateByServer`, so the event that announces a new message
    // has to be sent by hand.
    list.push({ c: 7, t: 1, msg: '科举题目', sAct: { cid: 1, n: '考生' } });
    EventMgr.inst().event('CHAT_NEW_CHATVO');
    await c.advance(50);
    expect(
      labels(bar().msgGp)
        .map((l) => l.text)
        .join(''),
    ).toBe(before);
  });

  // The two widths sit on either side of the limit: 2000 is still narrow, 2001 is the first wide
  // one.
  it.each([
    { width: 2000, wide: false },
    { width: 2001, wide: true },
  ])('a bar $width wide: wide preview $wide', async ({ width, wide }) => {
    const c = await home();
    bar().onResize(width);
    expect(bar().isWide).toBe(wide);
    expect(bar().msgGp.visible).toBe(!wide);
    // Right after the resize the preview holds nothing at either width; a wide bar fills it only
    // once the delay has passed.
    expect(bar().previewList?.numElements ?? 0).toBe(0);
    await c.advance(PREVIEW_DELAY_MS + 50);
    // one preview item for each message of the store's preview list (mid's lines and the login notice)
    const shown = UserData.chatModel.getLastChatVos(8, 300, chatLineText);
    // With at least two messages stored, the narrow row's expected 0 shows that the preview was
    // withheld and not that there was nothing to list.
    expect(shown.length).toBeGreaterThan(1);
    expect(bar().previewList?.numElements ?? 0).toBe(wide ? shown.length : 0);
    if (wide) {
      for (let i = 0; i < shown.length; i++) expect(bar().previewList!.getElementAt(i)).toBeInstanceOf(ChatPreviewItem);
    }
    if (wide) {
      const text = labels(bar().previewGp)
        .map((l) => l.text)
        .join('');
      // Takes the newest message that has a sender name, since one without a name would give
      // nothing to search for.
      const sender = shown.filter((m) => m.sAct?.n).at(-1)!.sAct!.n!;
      expect(text).toContain(sender);
      // Going back to 1280 must drop the list and empty its group within the call itself, so the
      // clock is not advanced here.
      bar().onResize(1280);
      expect(bar().previewList).toBeNull();
      expect(bar().previewGp.numChildren).toBe(0);
    }
  });

  it('the more button toggles the more group; a tap outside closes it', async () => {
    const c = await home();
    c.tap('2.more');
    expect(bar().moreGp.visible).toBe(true);
    // The group behind accepts touches while the menu is open, which is how the tap outside
    // reaches it.
    expect(bar().clickGp.touchEnabled).toBe(true);
    c.tap('2.clickGp');
    expect(bar().moreGp.visible).toBe(false);
    c.tap('2.more');
    // The second tap on the same button closes the group without help from `clickGp`.
    c.tap('2.more');
    expect(bar().moreGp.visible).toBe(false);
  });

  it('getBottomIconPos gives the centre of a button on the stage', async () => {
    await home();
    const b = bar().storeHouse;
    // The expected point is worked out from the button's own size and place on the stage, and
    // compared loosely because the conversion may leave rounding differences.
    const p = b.localToGlobal(b.width / 2, b.height / 2);
    const got = bar().getBottomIconPos('storeHouse')!;
    expect(got.x).toBeCloseTo(p.x);
    expect(got.y).toBeCloseTo(p.y);
  });
});
