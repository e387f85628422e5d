/*
 * Drives the hero title windows on a booted headless client, logged in as `mid`. The list cases
 * open window 211 for one hero and check which title is preselected, whether the wear button is
 * greyed, what is sent on confirming, and when expiry closes the window. The detail cases open
 * window 359 with a title's table id and compare its marked-up text. Titles have two ids that must
 * not be mixed up: the instance id (11, 12) and the table id (5901, 5902).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildVo } from '../../src/city/build/BuildVo';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { HeroConfig } from '../../src/hero/core/HeroConfig';
import type { HeroTitleDetailView } from '../../src/hero/title/HeroTitleDetailView';
import type { HeroTitleItem } from '../../src/hero/title/HeroTitleItem';
import type { HeroTitleView } from '../../src/hero/title/HeroTitleView';
import { HeroUtil } from '../../src/hero/core/HeroUtil';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { StringUtils } from '../../src/ui/utils/StringUtils';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Kept at file level so that the hook can stop the client even when a case fails halfway.
 */
let client: ClientHarness | null = null;
let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

/** `mid` owns title 11 (5901, worn by 102, a month left) and 12 (5902, 90 s left, worn by nobody). */
async function mid(): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // The titles may arrive later than SCENE_ENTER, and a window opened before them would have
  // nothing to list.
  await c.until(() => Object.keys(UserData.hero?.hts ?? {}).length > 0, { what: 'the titles' });
  const hall = new BuildVo({ id: 10001, delv: 1, open: 0, name: '主城' });
  hall.lv = 18;
  UserData.buildModel.allBuilds[10001] = hall;
  // Set by hand because these cases open the title window directly, without passing through the
  // roster.
  HeroUtil.curShowIds = UserData.hero.getMyHeros().map((h) => h.hid);
  return c;
}

async function openTitles(c: ClientHarness, hid: number): Promise<HeroTitleView> {
  void App.ViewMgr.open(211, hid);
  await c.until(() => App.ViewMgr.isOpen(211), { what: 'window 211' });
  await c.advance(1000);
  return App.ViewMgr.getOpenView<HeroTitleView>(211)!;
}

/**
 * Reads the item renderers in display order, so index 0 is the topmost title.
 */
function items(view: HeroTitleView): HeroTitleItem[] {
  const list = view.titleList!.itemList;
  const out: HeroTitleItem[] = [];
  for (let i = 0; i < list.numChildren; i++) out.push(list.getChildAt(i) as unknown as HeroTitleItem);
  return out;
}

describe('the title window, headless', () => {
  it('a hero without a title gets the first title (unworn first) and wearing it sends 2512 after the confirm', async () => {
    const c = await mid();
    const view = await openTitles(c, 103);
    // Title 11 is worn by 102, so the unworn 12 sorts first and is the one selected for hero 103.
    expect(view.uid).toBe(12);
    expect(view.equipBtn.filters ?? []).toEqual([]);
    const [first, second] = items(view);
    expect(first!.selectedImg.visible).toBe(true);
    expect(first!.heroNameLbl.text).toBe(GameData.tr('her294'));
    expect(second!.heroNameLbl.text).toBe(HeroConfig.getGodHeroNameByUid(11));
    expect(second!.selectedImg.visible).toBe(false);
    (c as any).engine.simulator.tap(view.equipBtn);
    await c.until(() => App.ViewMgr.isOpen(5), { what: 'the confirm' });
    // Calls the confirm's own handler instead of tapping; the 2512 request goes out only after
    // this step.
    App.ViewMgr.getOpenView<any>(5)!.onClickOkBtn();
    await c.untilEvent('HERO_WEAR_TITLE');
    // `tid` carries the instance id 12, not the table id 5902.
    expect(c.servers!.received(2512).map((m) => m.body)).toEqual([{ hid: 103, tid: 12 }]);
    expect(UserData.hero.getMyHeroDataById(103)!.tl).toBe(12);
    // Hero 103 now wears the selected title, so there is nothing left to wear and the button
    // greys.
    expect(view.equipBtn.filters?.length).toBe(1);
  });

  it('a hero that wears a title opens on it; a title another hero wears greys the button and toasts her164', async () => {
    const c = await mid();
    const view = await openTitles(c, 102);
    expect(view.uid).toBe(11);
    expect(view.equipBtn.filters?.length).toBe(1);
    // Hero 102 already wears title 11, yet the greyed button still reacts: it toasts and opens no
    // confirm.
    (c as any).engine.simulator.tap(view.equipBtn);
    await c.advance(100);
    expect(toasts).toEqual([GameData.tr('her164')]);
    expect(App.ViewMgr.isOpen(5)).toBe(false);
  });

  it('the titles running out close the window; one left keeps it', async () => {
    const c = await mid();
    await openTitles(c, 103);
    // An end time of 0 makes the title expired. The event alone does not close the window; it
    // closes once no title is left, so title 11 has to run out as well.
    UserData.hero.hts[12]!.et = 0;
    EventMgr.inst().event('TITLE_TIME_OUT');
    expect(App.ViewMgr.isOpen(211)).toBe(true);
    UserData.hero.hts[11]!.et = 0;
    EventMgr.inst().event('TITLE_TIME_OUT');
    await c.advance(500);
    expect(App.ViewMgr.isOpen(211)).toBe(false);
  });
});

describe('the title detail', () => {
  it.each([
    ['a title with attr shows its attribute lines', 5901, true],
    ['a title without attr shows its attributeText', 5001, false],
  ])('%s', async (_what, tid, hasAttr) => {
    const c = await mid();
    // Pairs of title id and text, split by semicolons. Title 5001 must pick its own text and leave
    // out that of 5002.
    (GameData.config.hero_init as any).attributeText = { id: 'attributeText', value: '5001,全军攻击+5%;5002,其他' };
    // 3 × 86400 + 100 = 259300 seconds, just over three days, so the time tip must contain a 3.
    (GameData.config.hero_title as any)[5001].time = 3 * 86400 + 100;
    void App.ViewMgr.open(359, tid);
    await c.until(() => App.ViewMgr.isOpen(359), { what: 'window 359' });
    const view = App.ViewMgr.getOpenView<HeroTitleDetailView>(359)!;
    const text = (view.attrDescLbl.textFlow ?? []).map((e: any) => e.text).join('');
    if (hasAttr) {
      const lines = UserData.hero.getAttrDescByTitleId(5901, 'E5D3A2');
      // Both sides are reduced to their plain words, so the comparison does not depend on how the
      // text is split into runs.
      expect(text).toBe(
        StringUtils.formatTextFlow(lines)
          .map((e: any) => e.text)
          .join(''),
      );
      // Without this, two empty texts would pass as equal.
      expect(text).not.toBe('');
    } else {
      expect(text).toBe('全军攻击+5%');
      expect((view.timeTipLb.textFlow ?? []).map((e: any) => e.text).join('')).toContain('3');
    }
  });
});
