import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildActionLayerGroup } from '../../src/city/build/BuildActionLayerGroup';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { ChapterTipsView } from '../../src/guide/ChapterTipsView';
import type { ChapterTaskMainView } from '../../src/guide/ChapterTaskMainView';
import { ChapterTaskRewardItem, type ChapterTaskRowData } from '../../src/guide/ChapterTaskRewardItem';
import type { GuideCtrl } from '../../src/guide/GuideCtrl';
import type { GuideMainView } from '../../src/guide/GuideMainView';
import type { ChapterTaskComp } from '../../src/home/ChapterTaskComp';
import type { HomeBaseView } from '../../src/home/HomeBaseView';
import type { HomeBottomView } from '../../src/home/HomeBottomView';
import type { HomeHeadView } from '../../src/home/HomeHeadView';
import { AvatarCreateView } from '../../src/player/avatar/AvatarCreateView';
import type { HeroListView } from '../../src/hero/page/HeroListView';
import type { HeroRoleItem } from '../../src/hero/page/HeroRoleItem';
import type { WorldView } from '../../src/world/map/WorldView';
import type { WorldBuildView } from '../../src/world/buildings/WorldBuildView';
import { WorldUtil } from '../../src/world/map/WorldUtil';
import type { ArmySelectItem } from '../../src/world/army/ArmySelectItem';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { HeroConfig } from '../../src/hero/core/HeroConfig';
import type { ArmySelectView } from '../../src/world/army/ArmySelectView';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { StringUtils } from '../../src/ui/utils/StringUtils';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import type { ClientHarness } from '../harness/ClientHarness';
import { newRoleAtHome } from './guideFixture';

/**
 * The new account played from role creation by taps alone, on the manual clock, against the
 * stand-ins' own guide and chapter tables: the first guide group on the home screen, chapter 1's
 * missions from the task bar's go and reward buttons, the second guide group that the main hall's
 * level 2 unlocks, and the world group that level 3 unlocks, which takes the player to the world
 * screen and stages it; then chapter 2's recruit mission and its city-building mission on the world
 * map, the chapter reward that opens chapter 3, and chapter 3's first missions: the hero raised to
 * the level the city's attack asks, the march and the city taken; a work started in the capital; a
 * city's governing taken up; the book page opened. No saved progress is edited on the way.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  DateUtils.setClock(null);
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

const overlay = () => App.ViewMgr.getOpenView<GuideMainView>(291);
const bar = () => App.ViewMgr.getOpenView<HomeBottomView>(2)!.chapterTaskComp as ChapterTaskComp;
const ring = () => App.ViewMgr.getOpenView<HomeBaseView>(1)?.actionLayerView as BuildActionLayerGroup | null;
const step = () => UserData.guide.getCurGuide();
const menuButton = (id: number) => App.ViewMgr.getOpenView<WorldView>(73)?.cityMenu?.getBtnByCityMenuId(id) ?? null;
const choice = () => App.ViewMgr.getOpenView<ArmySelectView>(76);
const mission = (id: number) => UserData.chapterTask.serverData.mis.find((m) => m.id === id);

/** The names of the generals a new role of each country starts with (1 魏, 2 蜀, 3 吴). */
const COUNTRY_GENERALS: Record<number, string[]> = {
  1: ['夏侯惇', '许褚'],
  2: ['关羽', '张飞'],
  3: ['甘宁', '太史慈'],
};

/** By country: its capital (洛阳, 成都, 建业) and the general who leads a new role's army there. */
const CAPITAL_AND_LEADER: Record<number, [number, number]> = { 1: [1, 201], 2: [4, 101], 3: [5, 301] };

/**
 * By country: the city chapter 3's first mission leads to, the nearest city of another country
 * that offers an attack and lies beyond the player's own cities (许昌, every country's nearest
 * foreign city, is 魏's contest camp and offers none): 江州 for 魏, 宛城 for 蜀, 谯县 for 吴.
 */
const ATTACK_TARGET: Record<number, number> = { 1: 3, 2: 22, 3: 23 };

/** Windows a player closes on the way, with the control the player taps. */
const DISMISS: [number, string][] = [
  [236, 'bgGrp'], // function unlocked
  [23, 'rectBg'], // building upgraded
  [7, 'btn'], // rewards shown
];

async function dismissPopups(c: ClientHarness): Promise<void> {
  for (const [id, member] of DISMISS) {
    if (!App.ViewMgr.isOpen(id)) continue;
    c.tap(`${id}.${member}`);
    await c.advance(400);
  }
}

/**
 * The open city menu leaves its city's name plate and the plate's backing readable: no button
 * meets them, however the menu came (a tap on the city, or a mission's go, which opens the menu
 * at once while the camera is still on its way and the city's figure not yet on the map).
 */
function expectPlateClear(): void {
  const w = App.ViewMgr.getOpenView<WorldView>(73)!;
  const menu = w.cityMenu!;
  const dot = w.getCityDot(menu.cityId!)!;
  const parts: (DisplayObject | null)[] = dot.cityName
    ? [dot.cityName, dot.cityNameBg]
    : [dot.cityNameS, dot.cityNameSBg];
  const shown = parts.filter((p): p is DisplayObject => !!p?.stage && p.visible);
  expect(shown.length, "the city's plate shown").toBeGreaterThan(0);
  for (const part of shown) {
    const box = part.getTransformedBounds(null);
    for (const btn of menu.btns) {
      const b = btn.getTransformedBounds(null);
      const meets =
        b.x < box.x + box.width && b.x + b.width > box.x && b.y < box.y + box.height && b.y + b.height > box.y;
      expect(meets, `button ${btn.name} over the city's ${part.constructor.name}`).toBe(false);
    }
  }
}

/** The real-time bound of a whole road from role creation into chapter 3. */
const ROAD_BOUND_MS = 180_000;

/** How a follower plays: the wait before each look, and whether it taps the chapter card. */
interface Pace {
  waitMs: number;
  tapsCard: boolean;
}
const BRISK: Pace = { waitMs: 800, tapsCard: true };

/**
 * Follows the running guide group as a player does until no group is current: closes what pops up,
 * taps the talk, the chapter card (unless the pace leaves it to close by itself) or the framed
 * control, and waits through the steps that run by themselves; `look` is called at each turn.
 * Returns the steps seen, in order.
 */
async function followGuide(c: ClientHarness, look?: () => void, pace: Pace = BRISK): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < 80; i++) {
    await c.advance(pace.waitMs);
    look?.();
    const cur = step();
    if (!cur) return seen;
    if (seen.at(-1) !== cur.v) seen.push(cur.v);
    await dismissPopups(c);
    const v = overlay();
    if (!v?.stage) continue;
    if (App.ViewMgr.isOpen(308)) {
      if (pace.tapsCard) c.tap('308.touchGrp');
    } else if (v.talkGrp.visible) c.tap('291.touchGrp');
    else if (v.selectGrp.visible) {
      const sg = v.selectGrp;
      c.tapAt(sg.x + sg.width / 2, sg.y + sg.height / 2);
    }
  }
  throw new Error(`the guide did not end; steps seen: ${seen.join(',')}`);
}

/** Taps the task bar's reward box for a done mission and closes what its reward brings. */
async function claim(c: ClientHarness, id: number): Promise<void> {
  c.tap('2.chapterTaskComp.boxGp');
  await c.until(() => mission(id)?.r === 1, { what: `mission ${id} rewarded` });
  await c.advance(600);
  await dismissPopups(c);
}

/** The chapter window's row of a mission, while the window shows it. */
function chapterRow(id: number): ChapterTaskRewardItem | undefined {
  const list = App.ViewMgr.getOpenView<ChapterTaskMainView>(195)?.missionList?.itemList;
  for (let i = 0; list && i < list.numChildren; i++) {
    const row = list.getChildAt(i);
    if (row instanceof ChapterTaskRewardItem && Number((row.data as ChapterTaskRowData | null)?.info?.id) === id)
      return row;
  }
  return undefined;
}

/** Opens the chapter window from the task bar and taps the go button of a mission's row. */
async function chapterRowGo(c: ClientHarness, id: number): Promise<void> {
  c.tapControl('2.chapterTaskComp.bgImg');
  await c.until(() => !!chapterRow(id)?.stage, { what: `the chapter window's row of mission ${id}` });
  await c.advance(600);
  const go = chapterRow(id)!.gotoBtn;
  expect(within(c.tapControl(go), go)).toBe(true);
}

/** Taps the task bar's go button, then (after `waitMs`) the building action it leads to. */
async function goToAction(c: ClientHarness, action: number, waitMs = 600): Promise<void> {
  c.tap('2.chapterTaskComp.gotoGp');
  await c.until(() => !!ring()?.getBuildActionBtn(action), { what: `building action ${action}` });
  await c.advance(waitMs);
  // the ring waits for the player's tap while the mission's guide points at it
  expect(ring()!.visibleState).toBe(true);
  const btn = ring()!.getBuildActionBtn(action)!;
  expect(within(c.tapObject(btn), btn)).toBe(true);
}

/** Whether a hit object is the control or inside it. */
function within(hit: DisplayObject | null, ctl: DisplayObject): boolean {
  for (let o: DisplayObject | null = hit; o; o = o.parent) if (o === ctl) return true;
  return false;
}

/** The main-hall upgrade from the ring's upgrade button: the upgrade window's button. */
async function upgradeMainHall(c: ClientHarness, waitMs = 600): Promise<void> {
  await goToAction(c, 1, waitMs);
  await c.until(() => App.ViewMgr.isOpen(22), { what: 'the upgrade window' });
  await c.advance(waitMs);
  const sent = c.servers!.received(2801).length;
  c.tap('22.upBtn');
  await c.until(() => c.servers!.received(2801).length === sent + 1, { what: 'the upgrade request' });
}

/**
 * A mission on a work in a city: the task bar's go opens the world at a city of the player's
 * country with the menu on its build button; the build button, the world build window's build
 * button and the building window's build button start a work; the windows close as the player
 * closes them. The menu stands clear of the city's name plate. Gives the city.
 */
async function cityWork(c: ClientHarness, id: number): Promise<number> {
  c.tap('2.chapterTaskComp.gotoGp');
  await c.until(() => !!menuButton(2), { what: 'the city menu with its build button' });
  const cityId = App.ViewMgr.getOpenView<WorldView>(73)!.cityMenu!.cityId;
  expect(UserData.world.getIsMyCounryCity(cityId)).toBe(true);
  // the camera's cloud passes before the menu can be tapped
  await c.advance(600);
  await c.until(() => !App.ViewMgr.isOpen(479) && !App.ViewMgr.isOpen(453), { what: 'the clouds gone' });
  await c.advance(600);
  expectPlateClear();
  const build = menuButton(2)!;
  expect(within(c.tapControl(build), build)).toBe(true);
  await c.until(() => App.ViewMgr.isOpen(78), { what: 'the world build window' });
  await c.advance(600);
  // a building already under way here (an earlier mission's work) leaves its build button dim:
  // the player turns to the other tab, whose building is free
  const wb = () => App.ViewMgr.getOpenView<WorldBuildView>(78)!;
  const busy = () => !!UserData.worldbuild?.getWorldQueueVo(wb().cityId, wb().selData!.id);
  if (busy()) {
    const other = wb().tabs.find((t) => t !== wb().currTab)!;
    const tab = wb().tabList!.list.getElementAt(wb().tabs.indexOf(other)) as DisplayObject;
    expect(within(c.tapControl(tab), tab)).toBe(true);
    await c.until(() => wb().currTab === other, { what: 'the other tab' });
    await c.advance(600);
    expect(busy()).toBe(false);
  }
  c.tapControl('78.buildBtn');
  await c.until(() => App.ViewMgr.isOpen(80), { what: 'the building window' });
  await c.advance(600);
  c.tapControl('80.buildBtn');
  await c.until(() => mission(id)?.f === 1, { what: `mission ${id} done` });
  // the building window has closed on the work; the world build window shows it under way
  await c.until(() => !App.ViewMgr.isOpen(80), { what: 'the building window closed' });
  await c.advance(1500);
  c.tapControl('78.commDlg.btnClose');
  await c.until(() => !App.ViewMgr.isOpen(78), { what: 'the world build window closed' });
  await c.advance(600);
  return cityId!;
}

describe('the new player led by taps alone', () => {
  // chapter 2's city-building mission has one row per country, on a city of that country
  it.each([
    [1, 103],
    [2, 102],
    [3, 104],
  ])(
    'of country %i goes from role creation through chapter 1, the second guide group, the staged world and chapter 2 (mission %i) into chapter 3 and through its four missions',
    async (country, cityMission) => {
      const c = await newRoleAtHome(
        (h) => (client = h),
        () => {
          // the player picks the country on the map (the window opens on the one offered)
          const v = App.ViewMgr.getOpenView<AvatarCreateView>(33)!;
          if (v.countryId === country) return;
          const area = v.areas().find((a) => AvatarCreateView.areaCountry(a) === country)!;
          expect(within(client!.tapObject(area), area)).toBe(true);
          expect(v.countryId).toBe(country);
        },
      );
      expect(Number(UserData.country.cid)).toBe(country);
      // the role's army stands in its country's capital, led by the first of its generals
      const [capital, leader] = CAPITAL_AND_LEADER[country]!;
      await c.until(() => Number(UserData.world.getArmys()[0]?.adVo?.hero?.hid) === leader, { what: 'the army led' });
      expect(Number(UserData.world.getArmys()[0]!.cid)).toBe(capital);
      // the staged marches count down on the device clock: it follows the manual one
      const base = Date.now() - c.now;
      DateUtils.setClock(() => base + c.now);
      await c.until(() => !!overlay()?.stage, { what: 'the overlay' });

      // first group: the talk, the finger on the heroes button, the farewell; it ends on a save
      expect(await followGuide(c)).toEqual([1001, 1002, 1004, 1005, 1007]);
      const saves = c.servers!.received(6083).map((m) => (m.body as { stepId: number }).stepId);
      expect(saves.at(-1)).toBe(1007);
      expect(UserData.guide.serverData.sgs[1001]).toBe(-1);
      // the heroes button opened the roster with the role's heroes, its own country's generals,
      // drawn on the cards; this counts for mission 2
      expect(App.ViewMgr.isOpen(96)).toBe(true);
      const roster = App.ViewMgr.getOpenView<HeroListView>(97)!.heroList!;
      expect(roster.listData).toHaveLength(2);
      const cards = [0, 1].map((i) => (roster.itemList.getElementAt(i) as HeroRoleItem).nameLbl.text);
      expect(cards.sort()).toEqual([...COUNTRY_GENERALS[country]!].sort());
      expect(c.servers!.received(4058).map((m) => (m.body as { id: number }).id)).toContain(96);
      await c.until(() => mission(2)?.f === 1, { what: 'mission 2 done' });

      c.tap('96.backBtn');
      await c.until(() => !App.ViewMgr.isOpen(96), { what: 'the roster closed' });
      expect(bar().boxGp.visible).toBe(true);
      await claim(c, 2);

      // mission 1: the go button leads to the main hall's upgrade; level 2 brings the second group
      expect(bar().descLb1.text).toContain(GameData.tr('chapter_task_1'));
      await upgradeMainHall(c);
      await c.until(() => mission(1)?.f === 1, { what: 'mission 1 done' });
      await c.until(() => step()?.k === 2001, { what: 'the second group' });
      expect(await followGuide(c)).toEqual([2001, 2003, 2005]);
      expect(UserData.guide.serverData.sgs[2001]).toBe(-1);
      await claim(c, 1);

      // mission 3: the hall still builds, so the go button points at the speed-up; then the upgrade
      expect(bar().descLb1.text).toContain(GameData.tr('chapter_task_3'));
      // the mission with its count stands on one line of the bar, its closing bracket included
      expect(bar().descLb1.text).toMatch(/（2\/3）$/);
      expect(bar().descLb1.layoutLines()).toHaveLength(1);
      await goToAction(c, 2);
      await c.until(() => App.ViewMgr.isOpen(24), { what: 'the speed-up window' });
      await c.advance(600);
      c.tap('24.finishBtn');
      await c.until(() => c.servers!.received(2802).length === 1, { what: 'the speed-up' });
      await c.until(() => UserData.buildModel.getBuildDataById(10001)!.getUpLeftTime() <= 0, {
        what: 'the hall built',
      });
      // the finished upgrade shows its done notice; the player closes it
      await c.until(() => App.ViewMgr.isOpen(23), { what: 'the done notice' });
      await c.advance(1500);
      await dismissPopups(c);
      await upgradeMainHall(c);
      await c.until(() => mission(3)?.f === 1, { what: 'mission 3 done' });

      // level 3 brings the world group: the finger on the world button, then the staged world
      await c.until(() => step()?.k === 6000, { what: 'the world group' });
      const staged = new Set<number>();
      const steps = await followGuide(c, () => {
        // the steps that ran on the world screen while the guide staged it
        if (App.ViewMgr.isOpen(73) && UserData.guide.serverData.cg === 1) staged.add(Number(step()?.v));
      });
      expect(steps).toEqual([6000, 6001, 6002, 6003, 6004, 6005, 6006, 6008]);
      expect([...staged]).toEqual(expect.arrayContaining([6001, 6003, 6008]));
      // the player's own army marched in the staged world and is back at rest
      expect(UserData.world.ms['-1']).toBeUndefined();
      expect(App.ViewMgr.isOpen(73)).toBe(true);
      expect(UserData.guide.serverData.sgs[6000]).toBe(-1);
      // every new-player group is over: the world is no longer staged
      expect(UserData.guide.serverData.cg).toBe(0);

      // the chapter's last reward, and chapter 2 with its missions
      await claim(c, 3);
      c.tap('2.chapterTaskComp.boxGp');
      await c.until(() => UserData.chapterTask.serverData.cpt === 2, { what: 'chapter 2' });
      expect(UserData.chapterTask.serverData.mis.map((m) => m.id)).toEqual([101, cityMission]);
      // the new chapter's card comes, and outside the guide it waits for the player's tap
      await c.until(() => App.ViewMgr.isOpen(308), { what: "chapter 2's card" });
      await c.advance(3500);
      c.tap('308.touchGrp');
      await c.until(() => !App.ViewMgr.isOpen(308), { what: 'the chapter card gone' });
      await dismissPopups(c);

      // mission 101: the go button leads to the recruit hall's recruit action, whose page counts
      expect(bar().descLb1.text).toContain(GameData.tr('chapter_task_101'));
      await goToAction(c, 14);
      await c.until(() => App.ViewMgr.isOpen(124), { what: 'the recruit page' });
      await c.until(() => mission(101)?.f === 1, { what: 'mission 101 done' });
      await c.advance(1500);
      c.tap('124.backBtn');
      await c.until(() => !App.ViewMgr.isOpen(124), { what: 'the recruit page closed' });
      await c.advance(1500);
      const gold = UserData.avatar.goods(1);
      await claim(c, 101);
      // the mission's 100 gold reach the head bar
      expect(UserData.avatar.goods(1)).toBe(gold + 100);
      expect(String(App.ViewMgr.getOpenView<HomeHeadView>(3)!.recharge.text)).toBe(String(gold + 100));

      // chapter 2's second mission is the next on the bar
      expect(bar().descLb1.text).toContain(GameData.tr('chapter_task_102'));

      // the city mission: the go button opens the world at its city, one of the player's country,
      // with the menu on the build button, and the player starts a work there
      await cityWork(c, cityMission);

      // the chapter's last mission reward, then the chapter's own reward opens chapter 3
      const before = [UserData.avatar.goods(1), UserData.avatar.goods(2)];
      await claim(c, cityMission);
      expect(UserData.avatar.goods(1)).toBe(before[0]! + 100);
      c.tap('2.chapterTaskComp.boxGp');
      await c.until(() => UserData.chapterTask.serverData.cpt === 3, { what: 'chapter 3' });
      await c.advance(600);
      // the mission's 100 gold and the chapter's 500 gold and 1,000 coins, on the head bar
      const [goldNow, coinsNow] = [before[0]! + 600, before[1]! + 1000];
      expect([UserData.avatar.goods(1), UserData.avatar.goods(2)]).toEqual([goldNow, coinsNow]);
      const head = App.ViewMgr.getOpenView<HomeHeadView>(3)!;
      expect(String(head.recharge.text)).toBe(String(goldNow));
      expect(String(head.res1.text)).toBe(StringUtils.getHeadRes(coinsNow));
      expect(UserData.chapterTask.serverData.mis.map((m) => m.id)).toEqual([301, 302, 303, 304]);
      await c.until(() => App.ViewMgr.isOpen(308), { what: "chapter 3's card" });
      await c.advance(3500);
      c.tap('308.touchGrp');
      await c.until(() => !App.ViewMgr.isOpen(308), { what: 'the chapter card gone' });
      expect(bar().descLb1.text).toContain(GameData.tr('chapter_task_301'));

      // mission 301, taking a city: the go button opens the world at the nearest city of another
      // country whose attack opens now and that his armies reach over his own country's cities,
      // with the finger on the attack button
      c.tieClocksToEngine();
      const attackMenu = async (): Promise<void> => {
        c.tap('2.chapterTaskComp.gotoGp');
        await c.until(() => !!menuButton(6), { what: 'the city menu with its attack button' });
        expect(App.ViewMgr.getOpenView<WorldView>(73)!.cityMenu!.cityId).toBe(ATTACK_TARGET[country]);
        await c.until(() => !App.ViewMgr.isOpen(479) && !App.ViewMgr.isOpen(453), { what: 'the clouds gone' });
        await c.advance(600);
        expectPlateClear();
        const attack = menuButton(6)!;
        expect(within(c.tapControl(attack), attack)).toBe(true);
        await c.until(() => (choice()?.list.length ?? 0) > 0, { what: 'the army choice with its rows' });
        await c.shown(76);
        await c.advance(600);
      };
      await attackMenu();
      const target = ATTACK_TARGET[country]!;
      // the city asks for a level 2 hero: the army's row is dark and says so, and a tap on it
      // chooses nothing
      const needLv = WorldConfig.getCityAttactlv(target);
      expect(needLv).toBe(2);
      const row0 = () => choice()!.armyList.getElementAt(0) as ArmySelectItem;
      expect(row0().placeLb.text).toBe(GameData.tr('wor86', needLv));
      c.tapControl(row0());
      expect(choice()!.selList).toHaveLength(0);
      // the player closes the choice and raises the army's hero a level on the hero page
      c.tap('76.closeBtn');
      await c.until(() => !App.ViewMgr.isOpen(76), { what: 'the army choice closed' });
      await c.advance(600);
      c.tap('2.hero');
      await c.until(() => !!App.ViewMgr.getOpenView<HeroListView>(97)?.heroList?.itemList.getElementAt(1), {
        what: 'the roster',
      });
      await c.advance(600);
      const list = App.ViewMgr.getOpenView<HeroListView>(97)!.heroList!;
      const card = [0, 1]
        .map((i) => list.itemList.getElementAt(i) as HeroRoleItem)
        .find((item) => item.nameLbl.text === HeroConfig.getHeroNameById(leader))!;
      expect(within(c.tapControl(card), card)).toBe(true);
      await c.until(() => App.ViewMgr.isOpen(111), { what: 'the hero page' });
      await c.advance(600);
      c.tapControl('111.levelupBtn');
      await c.until(() => App.ViewMgr.isOpen(103), { what: 'the level-up window' });
      await c.advance(600);
      const coins = UserData.avatar.goods(2);
      c.tapControl('103.levelupBtn');
      await c.until(() => Number(UserData.hero.getMyHeroDataById(leader)?.lv) === 2, { what: 'the hero at level 2' });
      await c.until(() => UserData.avatar.goods(2) === coins - 200, { what: 'the coins spent' });
      await c.advance(600);
      c.tapControl('103.commDlg.btnClose');
      await c.until(() => !App.ViewMgr.isOpen(103), { what: 'the level-up window closed' });
      await c.advance(600);
      // the back button leaves the hero page for the roster, and the roster for the world
      c.tapControl('96.backBtn');
      await c.until(() => !App.ViewMgr.isOpen(111), { what: 'the hero page closed' });
      await c.advance(600);
      if (App.ViewMgr.isOpen(96)) c.tapControl('96.backBtn');
      await c.until(() => !App.ViewMgr.isOpen(96), { what: 'the roster closed' });
      await c.advance(600);

      // the go button again: now the row can be chosen, and the army marches there and takes it
      await attackMenu();
      expect(within(c.tapControl(row0()), row0())).toBe(true);
      expect(choice()!.selList).toHaveLength(1);
      const okBtn = choice()!.okBtn;
      expect(within(c.tapControl(okBtn), okBtn)).toBe(true);
      await c.until(() => Object.values(UserData.world.ms).length > 0, { what: 'the march line' });
      const line = Object.values(UserData.world.ms)[0]!;
      expect(Number(line.data.pvs!.at(-1)!.e)).toBe(target);
      await c.coast(Number(line.data.cd) + 1000, 250);
      await c.until(() => mission(301)?.f === 1, { what: 'mission 301 done', engineMs: 30_000 });
      expect(UserData.world.getIsMyCounryCity(target)).toBe(true);
      await c.advance(1500);
      await dismissPopups(c);
      const goldBefore = UserData.avatar.goods(1);
      await claim(c, 301);
      expect(UserData.avatar.goods(1)).toBe(goldBefore + 100);

      // mission 302, a work in any city: the go button leads to the home city's build button
      expect(bar().descLb1.text).toContain(GameData.tr('chapter_task_302'));
      expect(await cityWork(c, 302)).toBe(capital);
      await claim(c, 302);

      // mission 303, governing a city: the player opens the chapter window from the bar and taps
      // 303's row; its go lands on the nearest own city with
      // governance to do, whose buoy is lit for the title a new player holds
      expect(UserData.nobility.tilv).toBe(1);
      await chapterRowGo(c, 303);
      const world = () => App.ViewMgr.getOpenView<WorldView>(73);
      const govCityId = WorldUtil.getNearestHomeGovernCityId();
      expect(UserData.world.getIsMyCounryCity(govCityId)).toBe(true);
      const litBuoy = () => {
        const dot = world()?.getCityDot(govCityId);
        return dot?.gBuoy?.stage && dot.gBuoy.visible ? dot : undefined;
      };
      await c.until(() => !App.ViewMgr.isOpen(194) && !!litBuoy(), { what: "the city's lit governance buoy" });
      await c.until(() => !App.ViewMgr.isOpen(479) && !App.ViewMgr.isOpen(453), { what: 'the clouds gone' });
      await c.advance(1500);
      const govCity = litBuoy()!;
      expect(within(c.tapControl(govCity.gBuoy!), govCity.gBuoy!)).toBe(true);
      // a title below the city's asks refuses here with a toast; the title held opens the window
      await c.until(() => App.ViewMgr.isOpen(91), { what: 'the governance window' });
      await c.advance(600);
      const taken = c.servers!.received(5792).length;
      c.tapControl('91.yesBtn');
      await c.until(() => c.servers!.received(5792).length === taken + 1, { what: 'the task taken up' });
      await c.until(() => mission(303)?.f === 1, { what: 'mission 303 done' });
      await c.advance(600);
      if (App.ViewMgr.isOpen(91)) c.tapControl('91.closeBtn');
      await c.until(() => !App.ViewMgr.isOpen(91), { what: 'the governance window closed' });
      await c.advance(600);
      await dismissPopups(c);
      await claim(c, 303);

      // mission 304, the book page: its row's go opens the hero page on its books tab
      await chapterRowGo(c, 304);
      await c.until(() => App.ViewMgr.isOpen(266), { what: 'the book page' });
      await c.until(() => mission(304)?.f === 1, { what: 'mission 304 done' });
      await c.advance(600);
      c.tapControl('96.backBtn');
      await c.until(() => !App.ViewMgr.isOpen(96), { what: 'the hero page closed' });
      await c.advance(600);
      await dismissPopups(c);
      await claim(c, 304);
    },
    // a whole new player's road, thousands of frames of the home scene: its bound against a hang,
    // not a measure (its waits end on their states, in game time), holds on a loaded machine
    ROAD_BOUND_MS,
  );
});

describe('a player who takes their time', () => {
  it('waits 10 s at each step and never taps the chapter card: the card closes itself and the guide goes on', async () => {
    const c = await newRoleAtHome((h) => (client = h));
    await c.until(() => !!overlay()?.stage, { what: 'the overlay' });
    const slow: Pace = { waitMs: 10_000, tapsCard: false };
    expect(await followGuide(c, undefined, slow)).toEqual([1001, 1002, 1004, 1005, 1007]);
    c.tap('96.backBtn');
    await c.until(() => !App.ViewMgr.isOpen(96), { what: 'the roster closed' });
    await claim(c, 2);
    await upgradeMainHall(c, 10_000);
    await c.until(() => step()?.k === 2001, { what: 'the second group' });
    const cardOpens = vi.spyOn(ChapterTipsView.prototype, 'open');
    const steps = await followGuide(c, undefined, slow);
    // the card step ended when the card left by itself, with nothing tapped on it
    expect(steps.slice(0, 2)).toEqual([2001, 2003]);
    expect(cardOpens).toHaveBeenCalledTimes(1);
    expect(App.ViewMgr.isOpen(308)).toBe(false);
    expect(UserData.guide.serverData.sgs[2001]).toBe(-1);
    expect(App.ViewMgr.isOpen(291)).toBe(false);
    // nothing holds the screen: the task bar's reward box takes its tap
    await claim(c, 1);
  });
});

describe('the skip of the whole guide', () => {
  it('is a command the stand-in records, not a chat line; the groups stay done across unlocks and loads', async () => {
    const c = await newRoleAtHome((h) => (client = h));
    await c.until(() => !!overlay()?.stage, { what: 'the overlay' });
    await c.advance(2000);
    const skip = overlay()!.jumpBtn;
    expect(within(c.tap('291.jumpBtn'), skip)).toBe(true);
    await c.until(() => !App.ViewMgr.isOpen(291), { what: 'the overlay closed' });
    await c.until(() => c.servers!.received(3901).length > 0, { what: 'the command sent' });
    expect(c.servers!.received(3901).map((m) => (m.body as { content: string }).content)).toEqual(['*guide -1']);
    await c.advance(1000);
    // no line of the command reached the country chat
    const lines = UserData.chatModel.getShowMsgsInfo(2).map((vo) => vo.msg);
    expect(lines.filter((m) => m?.includes('*guide'))).toEqual([]);

    // the main hall's level 2 unlocks the second group: it arrives done
    await upgradeMainHall(c);
    await c.untilEvent('GUIDE_UPDATE', { count: c.events('GUIDE_UPDATE').length + 1 });
    await c.advance(1000);
    expect(UserData.guide.serverData.gs?.[2001]).toBe(-1);
    expect(step()).toBeUndefined();

    // a fresh load: every group done, nothing current
    App.CtrlMgr.getCtrl<GuideCtrl>(10066)!.guideServerVo = null;
    c.servers!.closeConnections();
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END');
    await c.advance(1000);
    expect(Object.values(UserData.guide.serverData.gs ?? { none: 0 }).every((v) => v === -1)).toBe(true);
    expect(step()).toBeUndefined();
    expect(App.ViewMgr.isOpen(291)).toBe(false);
  });
});

describe('a finished guide group', () => {
  it('stays finished across an unlock push and a fresh load, and holds no window back', async () => {
    const c = await newRoleAtHome((h) => (client = h));
    await c.until(() => !!overlay()?.stage, { what: 'the overlay' });
    await followGuide(c);
    const guide = App.CtrlMgr.getCtrl<GuideCtrl>(10066)!;
    // the group's last step is a save point: the stand-in's answer marks the group done
    expect(c.servers!.received(6083).at(-1)!.body).toMatchObject({ beginId: 1001, stepId: 1007 });
    expect(UserData.guide.serverData.sgs[1001]).toBe(-1);

    // a fresh load takes the stand-in's values whole: nothing is current, nothing is held
    guide.guideServerVo = null;
    c.servers!.closeConnections();
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END');
    const loaded = { ...UserData.guide.serverData.gs };
    expect(loaded).toEqual({ 1001: -1, 3001: -2, 4001: -3 });
    expect(step()).toBeUndefined();
    await c.advance(1000);
    expect(App.ViewMgr.isOpen(291)).toBe(false);
    void App.ViewMgr.open(9);
    await c.until(() => App.ViewMgr.isOpen(9), { what: 'the country window' });
    App.ViewMgr.close(9);

    // an unlock push of the same progress replays nothing
    c.servers!.push(6084, { gs: loaded, cts: {} });
    await c.untilEvent('GUIDE_UPDATE', { count: c.events('GUIDE_UPDATE').length + 1 });
    await c.advance(1000);
    expect(step()).toBeUndefined();
    expect(App.ViewMgr.isOpen(291)).toBe(false);
    expect(guide.GUIDE_DELAY_VEIW).toEqual([]);
  });
});
