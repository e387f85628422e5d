/*
 * Opens the mission toast, the chapter title card and the chapter window over a mid-game home
 * screen, and checks what they show, when they close and where a go button leads. Each test boots
 * its own client through `mid`, opens a window by id through `App.ViewMgr` and reads it back with
 * `getOpenView`. Timed behaviour is sampled by advancing the clock to a moment on either side of
 * the expected change. The chapter window is waited for with `until` instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import type { ChapterTaskTipsView } from '../../src/guide/ChapterTaskTipsView';
import type { ChapterTipsView } from '../../src/guide/ChapterTipsView';
import type { ChapterTaskMainView } from '../../src/guide/ChapterTaskMainView';
import type { ChapterTaskRewardItem } from '../../src/guide/ChapterTaskRewardItem';
import { ClientHarness } from '../harness/ClientHarness';

/** The mission toast (690) and the chapter title card (308) of a mid-game player, on the manual clock. */

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

async function mid(): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  // Kept before the waits below, so a boot that stalls on the way to the home screen is still
  // stopped by `afterEach`.
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.advance(200);
  return c;
}

const toast = () => App.ViewMgr.getOpenView<ChapterTaskTipsView>(690);

describe('the mission toast', () => {
  it('three ids, then two more while the first shows: five toasts of 2.2 s in order, then it closes', async () => {
    const c = await mid();
    await App.ViewMgr.open(690, [301, 302, 303]);
    // each toast is read in the middle of its 2.2 s
    await c.advance(1100);
    const shown: string[] = [toast()!.descLb.text];
    // Fired while the first toast shows: 304 and 401 must queue behind 302 and 303 and neither
    // replace the current text nor restart its time.
    EventMgr.inst().event('CHAPTER_MISSION_COMPLETE', [304, 401]);
    for (let i = 0; i < 4; i++) {
      await c.advance(2200);
      // A toast that closed too early adds the word 'closed', so the comparison below shows at
      // which place the row broke off.
      shown.push(toast()?.descLb.text ?? 'closed');
    }
    // The samples fall at 1.1, 3.3, 5.5, 7.7 and 9.9 s. This step reaches 11.1 s, just past the
    // end of five toasts at 5 × 2.2 = 11 s.
    await c.advance(1200);
    expect(shown).toEqual([
      '任务完成：攻占城池',
      '任务完成：国家建设',
      '任务完成：城池治理',
      '任务完成：查看兵书',
      '任务完成：升级官邸至5级',
    ]);
    expect(App.ViewMgr.isOpen(690)).toBe(false);
  });

  it.each([{ ids: [] }, { ids: undefined }])('an empty list ($ids) closes it at once', async ({ ids }) => {
    const c = await mid();
    await App.ViewMgr.open(690, ids);
    await c.advance(50);
    expect(App.ViewMgr.isOpen(690)).toBe(false);
  });
});

describe('the chapter title card', () => {
  const card = () => App.ViewMgr.getOpenView<ChapterTipsView>(308);

  it('ignores taps for offtime, a tap then fades it out in 580 ms; a second tap adds nothing', async () => {
    const c = await mid();
    await App.ViewMgr.open(308, 3);
    expect(card()!.chapterLb.text).toBe('第三章');
    // the fixture chapters have no title picture: the plate carries the chapter's title in words
    expect(card()!.titleLb.text).toBe('群雄逐鹿');
    // The card hides window 3 while it is open, and closing it must make that window visible
    // again, as the last line of the test checks.
    expect(App.ViewMgr.getOpenView(3)!.visible).toBe(false);
    expect(card()!.touchGrp.touchEnabled).toBe(false);
    await c.advance(1100);
    expect(card()!.touchGrp.touchEnabled).toBe(true);
    card()!.exit();
    card()!.exit();
    // 500 ms is still inside the 580 ms fade, so the card must be open; the next 200 ms reach 700
    // ms and it must be gone.
    await c.advance(500);
    expect(App.ViewMgr.isOpen(308)).toBe(true);
    await c.advance(200);
    expect(App.ViewMgr.isOpen(308)).toBe(false);
    expect(App.ViewMgr.getOpenView(3)!.visible).toBe(true);
  });

  it('during the guide period it closes by itself after 2 s and the fade', async () => {
    const c = await mid();
    const vo = UserData.guide.serverData;
    // An own property stands in front of the record's `cg` value, which puts this client in the
    // guide period. It has to be set before the card opens. No `exit` is called here, so the
    // closing can only come from the card.
    Object.defineProperty(vo, 'cg', { value: 1, configurable: true });
    await App.ViewMgr.open(308, 2);
    // Two seconds and the 580 ms fade end at 2.58 s: at 2.4 s the card is still open, at 2.7 s it
    // is closed.
    await c.advance(2400);
    expect(App.ViewMgr.isOpen(308)).toBe(true);
    await c.advance(300);
    expect(App.ViewMgr.isOpen(308)).toBe(false);
  });
});

describe("the chapter window's head", () => {
  it("shows the player's chapter by its own caption and hero, not the first chapter's placeholder", async () => {
    const c = await mid();
    // Window 194 is opened, but the test waits for page 195, which comes up with it and holds the
    // caption, the hero and the missions.
    void App.ViewMgr.open(194);
    await c.until(() => App.ViewMgr.isOpen(195), { what: 'the chapter page' });
    const page = App.ViewMgr.getOpenView<ChapterTaskMainView>(195)!;
    // mid plays chapter 3, 群雄逐鹿
    expect(UserData.chapterTask.serverData.cpt).toBe(3);
    // The caption's source may be set after the page counts as open, so it is waited for and not
    // read at once.
    await c.until(() => page.captionImg.source === 'kit_chapter_caption_3', { what: "chapter 3's caption" });
    expect(page.chapterLb.text).toBe('群雄逐鹿');
    expect(page.heroImg.source).toBe('kit_hero_101');
  });
});

describe("the chapter window's go buttons", () => {
  it("a mission's 前往 lands on the window its link leads to (查看兵书: the book page)", async () => {
    const c = await mid();
    void App.ViewMgr.open(194);
    await c.until(() => App.ViewMgr.isOpen(195), { what: 'the chapter page' });
    const page = App.ViewMgr.getOpenView<ChapterTaskMainView>(195)!;
    // Looks the row up again on each call, so rows that are filled or replaced between two polls
    // are still found. A child without data gives `NaN` as its id and is passed over.
    const rowOf = () => {
      const list = page.missionList!.itemList;
      for (let i = 0; i < list.numChildren; i++) {
        const r = list.getChildAt(i) as ChapterTaskRewardItem;
        if (Number(r.data?.info?.id) === 304) return r;
      }
      return null;
    };
    // The row alone is not enough: the tap waits until the harness reports no fault in reaching
    // the button.
    await c.until(() => !!rowOf() && c.reachFault(rowOf()!.gotoBtn) === null, { what: "mission 304's go button" });
    c.tapControl(rowOf()!.gotoBtn);
    await c.until(() => App.ViewMgr.isOpen(266), { what: 'the book page' });
  });
});
