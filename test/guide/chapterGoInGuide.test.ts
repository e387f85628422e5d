import { afterEach, describe, expect, it } from 'vitest';
import type { BuildActionLayerGroup } from '../../src/city/build/BuildActionLayerGroup';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { ChapterTaskMainView } from '../../src/guide/ChapterTaskMainView';
import type { ChapterTaskRewardItem } from '../../src/guide/ChapterTaskRewardItem';
import type { GuideMainView } from '../../src/guide/GuideMainView';
import type { HomeBaseView } from '../../src/home/HomeBaseView';
import type { ClientHarness } from '../harness/ClientHarness';
import { newRoleAtHome } from './guideFixture';

/**
 * A new player in chapter 1, still in the guide period, whose guide groups for the chapter's
 * missions have both been played: the chapter window's go button of the guide's own mission
 * "升级官邸至3级" still takes the player to the main hall's upgrade, in the session that played
 * the groups and after a relogin.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

const overlay = () => App.ViewMgr.getOpenView<GuideMainView>(291);
const ring = () => App.ViewMgr.getOpenView<HomeBaseView>(1)?.actionLayerView as BuildActionLayerGroup | null;
const step = () => UserData.guide.getCurGuide();
const mission = (id: number) => UserData.chapterTask.serverData.mis.find((m) => m.id === id);
const UPGRADE = 1;
const SPEED_UP = 2;

/** Closes what pops up on the way: the unlock notice, the upgrade notice, the rewards. */
async function dismissPopups(c: ClientHarness): Promise<void> {
  for (const [id, member] of [
    [236, 'bgGrp'],
    [23, 'rectBg'],
    [7, 'btn'],
  ] as const) {
    if (!App.ViewMgr.isOpen(id)) continue;
    c.tap(`${id}.${member}`);
    await c.advance(400);
  }
}

/** Plays the running guide group to its end by tapping its talk, card or framed control. */
async function followGuide(c: ClientHarness): Promise<void> {
  for (let i = 0; i < 80; i++) {
    await c.advance(800);
    if (!step()) return;
    await dismissPopups(c);
    const v = overlay();
    if (!v?.stage) continue;
    if (App.ViewMgr.isOpen(308)) c.tap('308.touchGrp');
    else if (v.talkGrp.visible) c.tap('291.touchGrp');
    else if (v.selectGrp.visible)
      c.tapAt(v.selectGrp.x + v.selectGrp.width / 2, v.selectGrp.y + v.selectGrp.height / 2);
  }
  throw new Error('the guide group did not end');
}

async function claim(c: ClientHarness, id: number): Promise<void> {
  c.tapControl('2.chapterTaskComp.boxGp');
  await c.until(() => mission(id)?.r === 1, { what: `mission ${id} rewarded` });
  await c.advance(600);
  await dismissPopups(c);
}

/** From role creation to chapter 1 with missions 1 and 2 rewarded and mission 3 open: both groups played. */
async function toMissionThree(): Promise<ClientHarness> {
  const c = await newRoleAtHome((h) => (client = h));
  await c.until(() => !!overlay()?.stage, { what: 'the overlay' });
  await followGuide(c);
  c.tapControl('96.backBtn');
  await c.closed(96);
  await claim(c, 2);
  c.tapControl('2.chapterTaskComp.gotoGp');
  await c.until(() => !!ring()?.getBuildActionBtn(UPGRADE), { what: 'the upgrade button' });
  await c.advance(600);
  c.tapControl(ring()!.getBuildActionBtn(UPGRADE)!);
  await c.shown(22);
  c.tapControl('22.upBtn');
  await c.until(() => mission(1)?.f === 1, { what: 'mission 1 done' });
  await c.until(() => step()?.k === 2001, { what: 'the second group' });
  await followGuide(c);
  await claim(c, 1);
  return c;
}

/** The row of a mission on the open chapter page. */
function rowOf(id: number): ChapterTaskRewardItem | null {
  const list = App.ViewMgr.getOpenView<ChapterTaskMainView>(195)?.missionList?.itemList;
  for (let i = 0; list && i < list.numChildren; i++) {
    const r = list.getChildAt(i) as ChapterTaskRewardItem;
    if (Number(r.data?.info?.id) === id) return r;
  }
  return null;
}

describe("the chapter window's go on the guide's own mission, once its guide group has been played", () => {
  it.each([
    ['in the session that played the groups', false],
    ['after a relogin', true],
  ])("%s: lands on the main hall's ring, whose speed-up opens its window", async (_what, relogin) => {
    const c = await toMissionThree();
    if (relogin) {
      c.servers!.closeConnections();
      await c.untilEvent('LOGIN_EVENT_RELOGIN_END');
      await c.advance(1500);
    }
    // still the guide period, with mission 3 the guide's mission and no group left for it to start
    expect(UserData.guide.serverData.cg).toBe(1);
    expect(UserData.guide.isInGuide()).toBe(false);
    expect(Number(UserData.guide.getCurrGuideChapterMissionVo()?.id)).toBe(3);
    expect(UserData.guide.serverData.gs?.[2001]).toBe(-1);

    c.tapControl('2.chapterTaskComp.bgImg');
    await c.shown(194);
    await c.until(() => !!rowOf(3) && c.reachFault(rowOf(3)!.gotoBtn) === null, { what: "mission 3's go button" });
    c.tapControl(rowOf(3)!.gotoBtn);
    await c.closed(194);
    // the hall is still building its level 2: its ring offers the speed-up
    await c.until(() => !!ring()?.visibleState && !!ring()?.getBuildActionBtn(SPEED_UP), {
      what: "the main hall's ring",
    });
    expect(ring()!.buildData?.bid).toBe(10001);
    await c.advance(600);
    c.tapControl(ring()!.getBuildActionBtn(SPEED_UP)!);
    await c.shown(24);
  });
});
