import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { Toast } from '../../src/ui/utils/Toast';
import type { DotCity } from '../../src/world/map/dot/DotCity';
import type { DotGovernNpc } from '../../src/world/map/dot/DotGovernNpc';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import type { ClientHarness } from '../harness/ClientHarness';
import { bootMidOnWorld } from '../harness/bootMidOnWorld';

/**
 * mid's governance on the world map: city 2 with rebels under way, 21 a donation (the city uses
 * kinds 1 and 3), 22 a repair waiting for its army (kinds 3 and 4), 23 a rebel boss (kind 4 only).
 * Every window is reached the way a player reaches it: from the city's buoy or the object's bubble.
 */

let c: ClientHarness;
let tips: string[] = [];
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
const world = () => App.ViewMgr.getOpenViewOf(73)!;

/** The windows of the world screen itself. */
const BASE = [2, 3, 4, 73, 333];

async function closeAll(): Promise<void> {
  for (const id of c.openViews().filter((v) => !BASE.includes(v))) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => c.openViews().every((v) => BASE.includes(v)), { what: 'closed' });
}

/** The camera at a city, its dot drawn. */
async function atCity(cityId: number): Promise<DotCity> {
  const [, , x, y] = WorldConfig.getObjData(1, cityId)!;
  world().jumpToMap(Number(x), Number(y), false, false);
  await c.advance(1000);
  const dot = world().getObj(1, cityId) as DotCity | undefined;
  expect(dot, `city ${cityId} drawn`).toBeTruthy();
  return dot!;
}

/** Taps a city's governance buoy and waits for the window it opens. */
async function tapBuoy(cityId: number, id: number): Promise<void> {
  const dot = await atCity(cityId);
  expect(dot.gBuoy, `the buoy of city ${cityId}`).toBeTruthy();
  c.tapObject(dot.gBuoy as unknown as DisplayObject);
  await c.shown(id);
}

/** Moves the player's army 11 into a city on the client's world state. */
function armyTo(cityId: number): void {
  UserData.world.armys[11]!.cid = cityId;
  UserData.world.armys[11]!.st = 0;
  EventMgr.inst().event('WORLD_PUSH');
}

/** Moves army 11 into a city on the stand-in as well (the march there is tested on its own). */
function armyThere(cityId: number): void {
  const session = c.servers!.servers.game.liveSessions()[0]!;
  const w = session.state<{ armys: { id: number; cid: number; st: number }[] }>('world', () => ({ armys: [] }));
  const army = w.armys.find((a) => Number(a.id) === 11)!;
  army.cid = cityId;
  army.st = 0;
  armyTo(cityId);
}

beforeAll(async () => {
  c = await bootMidOnWorld();
  await c.until(() => c.viewRequests.includes(479), { what: 'the entry clouds' });
  await c.until(() => !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
  await c.advance(2000);
}, 40000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(async () => {
  vi.restoreAllMocks();
  tips = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void tips.push(String(t)));
  await closeAll();
  c.servers!.reset();
});

describe('the governance windows of mid', () => {
  it('the donation city: 91 sends an army there first, then donates (5795), takes the reward (5793) and offers the repair', async () => {
    armyTo(1);
    await tapBuoy(21, 91);
    const v = App.ViewMgr.getOpenViewOf(91)!;
    expect([v.gType, v.gState]).toEqual([1, 0]);
    expect(v.speechLb.text).toContain('1000');
    // no army stands in city 21: the yes button sends one there through the army choice 76
    expect([v.noBtn.label, v.yesBtn.label]).toEqual(['放弃任务', '派遣部队']);
    c.tapObject(v.yesBtn);
    await c.shown(76);
    expect(App.ViewMgr.isOpen(91)).toBe(false);
    App.ViewMgr.close(76);

    armyTo(21);
    await tapBuoy(21, 91);
    const w = App.ViewMgr.getOpenViewOf(91)!;
    expect(w.yesBtn.label).toBe('立即捐献');
    const held = ItemUtils.getItemCount(3);
    c.tapObject(w.yesBtn);
    await c.until(() => sent(5795).length === 1, { what: 'the donation' });
    expect(sent(5795)[0]).toEqual({ cid: 21, type: 1 });
    await c.until(() => w.isDonationAnim, { what: 'the donated item flies' });
    // the buttons wait while it flies
    c.tapObject(w.noBtn);
    expect(sent(5796)).toHaveLength(0);
    await c.until(() => !w.isDonationAnim && w.gState === 1, { what: 'the reward waits' });
    expect(w.yesBtn.label).toBe('领取奖励');
    expect(ItemUtils.getItemCount(3)).toBe(held - 1000);
    c.tapObject(w.yesBtn);
    await c.until(() => sent(5793).length === 1, { what: 'the reward taken' });
    expect(sent(5793)[0]).toEqual({ cid: 21, type: 1 });
    await c.until(() => !App.ViewMgr.isOpen(91), { what: '91 closed' });

    // the donation rewarded, the city's repair comes next
    await tapBuoy(21, 91);
    const x = App.ViewMgr.getOpenViewOf(91)!;
    expect([x.gType, x.gState, x.yesBtn.label, x.noBtn.visible]).toEqual([3, -1, '接受任务', false]);
    c.tapObject(x.yesBtn);
    await c.until(() => sent(5792).length === 1, { what: 'the repair taken' });
    expect(sent(5792)[0]).toEqual({ cid: 21, type: 3 });
    // taking a repair opens its army choice and closes 91
    await c.shown(92);
    expect(App.ViewMgr.isOpen(91)).toBe(false);
    const sel = App.ViewMgr.getOpenViewOf(92)!;
    expect([sel.titleLb.text, sel.sendBtn.label, sel.sendBtn.enabled]).toEqual(['派遣部队', '派遣部队', true]);
    c.tapObject(sel.sendBtn);
    await c.until(() => sent(5795).length === 2, { what: 'the repair started' });
    expect(sent(5795)[1]).toEqual({ cid: 21, type: 3, armyId: 11 });
    await c.until(() => UserData.govern.getRepairCd(21) > 0, { what: 'the repair counts down' });
    armyTo(1);
  });

  it('the repair city: the buoy opens 92 while no army started it; an army elsewhere marches (5557); give up sends 5796', async () => {
    await tapBuoy(22, 92);
    const v = App.ViewMgr.getOpenViewOf(92)!;
    expect(v.list.length).toBeGreaterThan(0);
    expect(v.titleLb.text).toBe(GameData.tr('wor19', '宛城'));
    expect(v.sendBtn.label).toBe('出征');
    // the march is only asked for: the stand-in leaves the army where it is
    c.servers!.answerNext(5557, 200, {});
    c.tapObject(v.sendBtn);
    await c.until(() => sent(5557).length === 1, { what: 'the march' });
    expect(JSON.parse(String(sent(5557)[0]!.str))).toEqual({ type: 1, armyId: 11, cid: 22 });
    await c.until(() => !App.ViewMgr.isOpen(92), { what: '92 closed' });

    await tapBuoy(22, 92);
    c.tapObject(App.ViewMgr.getOpenViewOf(92)!.giveUpBtn);
    await c.until(() => sent(5796).length === 1, { what: 'the give-up' });
    expect(sent(5796)[0]).toEqual({ cid: 22, type: 3 });
    await c.until(() => !UserData.govern.gds[22]?.gtv, { what: 'the repair dropped' });
  });

  it("the rebels' bubble opens 93: the army in the home city marches to city 2 (5557)", async () => {
    // the rebels stand on their own tile, away from the city
    const [, , rx, ry] = UserData.govern.getWorldObj(2)!;
    world().jumpToMap(Number(rx), Number(ry), false, false);
    await c.advance(1000);
    const rebels = world().getObj(4, 2) as DotGovernNpc;
    expect(rebels.buoy!.txtLb.text).toBe(GameData.tr('rep10'));
    c.tapObject(rebels.buoy!);
    await c.shown(93);
    const v = App.ViewMgr.getOpenViewOf(93)!;
    expect(v.titleLb.text).toBe('平定乱军');
    expect(v.selData?.vo.id).toBe(11);
    expect([v.armyTitleLb.text, v.atkBtn.label]).toEqual([GameData.tr('wor19', '许昌'), '出征']);
    c.servers!.answerNext(5557, 200, {});
    c.tapObject(v.atkBtn);
    await c.until(() => sent(5557).length === 1, { what: 'the march' });
    expect(JSON.parse(String(sent(5557)[0]!.str))).toEqual({ type: 1, armyId: 11, cid: 2 });
    await c.until(() => !App.ViewMgr.isOpen(93), { what: '93 closed' });
  });

  it('the rebel boss: its bubble opens 94, "rep20" opens 86, which beats it (5795); the reward completes the city and 95 shows, then the city menu', async () => {
    armyThere(23);
    await atCity(23);
    const boss = world().getObj(4, 23) as DotGovernNpc;
    expect(boss.mcList).toHaveLength(1);
    c.tapObject(boss.buoy!);
    await c.shown(94);
    const v = App.ViewMgr.getOpenViewOf(94)!;
    expect(v.nameLb.text).toBe('Lv.30 叛将张燕');
    expect(v.diffImg.source).toBe('com_font_pd3_png');
    expect(v.powerLb.text).not.toBe('0');
    expect(v.troopLb.text).toContain('4200/6000');
    expect(v.skillList!.getListData()).toHaveLength(2);
    expect(v.rewardList!.getListData()).toHaveLength(2);
    c.tapObject(v.atkBtn);
    await c.shown(86);
    const pick = App.ViewMgr.getOpenViewOf(86)!;
    expect(pick.objType).toBe(4);
    expect(pick.selData?.vo.id).toBe(11);
    c.tapObject(pick.okBtn);
    await c.until(() => sent(5795).length === 1, { what: 'the boss attacked' });
    expect(sent(5795)[0]).toEqual({ cid: 23, type: 4, armyId: 11 });
    await c.until(() => !App.ViewMgr.isOpen(94) && !App.ViewMgr.isOpen(86), { what: '94 and 86 closed' });
    await c.until(() => UserData.govern.getIsCanReward(23), { what: 'the reward waits' });
    // the army marches to the boss and the fight's report plays; its spoils show after it
    await c.until(() => App.ViewMgr.isOpen(61), { what: 'the fight played' });
    App.ViewMgr.close(61);
    await c.until(() => !App.ViewMgr.isOpen(61), { what: 'the fight closed' });
    await c.advance(3000);
    expect(App.ViewMgr.isOpen(350)).toBe(false);
    await closeAll();

    await tapBuoy(23, 91);
    const g = App.ViewMgr.getOpenViewOf(91)!;
    expect([g.gType, g.gState, g.yesBtn.label, g.noBtn.label]).toEqual([4, 1, '领取奖励', '稍后再来']);
    c.tapObject(g.yesBtn);
    await c.until(() => App.ViewMgr.isOpen(95), { what: 'the completion window' });
    const u = App.ViewMgr.getOpenViewOf(95)!;
    expect(u.cityNameLb.text).toBe('谯县');
    expect(u.list!.getListData()).toHaveLength(2);
    // the opening holds taps for 600 ms
    expect(u.rectBg.touchEnabled).toBe(false);
    c.tapObject(u.rectBg);
    await c.advance(100);
    expect(App.ViewMgr.isOpen(95)).toBe(true);
    await c.advance(800);
    expect(u.contentGp.visible).toBe(true);
    expect(u.rectBg.touchEnabled).toBe(true);
    const menus = vi.spyOn(world(), 'showCityMenu');
    c.tapObject(u.rectBg);
    await c.until(() => !App.ViewMgr.isOpen(95), { what: '95 closed' });
    expect(menus).toHaveBeenCalledWith(23, null, true);
    expect(UserData.govern.isHasGTask(23)).toBe(false);
    armyThere(1);
  });

  it('the guide finger: over a guide-listed city it shows on 91 and, closed without moving on, points the map at the buoy again', async () => {
    const init = GameData.config.govern_init;
    GameData.config.govern_init = { ...init, guide: { id: 'guide', value: '22' } };
    const pointed: unknown[] = [];
    const hear = (e: { data?: unknown }) => void pointed.push(e.data);
    EventMgr.inst().on('WORLD_CITY_GBUOY_GUIDE', hear);
    try {
      // city 22's repair was given up: its buoy offers the boss, the finger over the centred yes button
      await tapBuoy(22, 91);
      const v = App.ViewMgr.getOpenViewOf(91)!;
      expect([v.gType, v.gState, v.selectGrp.visible, v.selectGrp.horizontalCenter]).toEqual([4, -1, true, 0]);
      c.tapObject(v.closeBtn);
      await c.until(() => !App.ViewMgr.isOpen(91), { what: '91 closed' });
      expect(pointed).toEqual([22]);
      // moving on to the task (rebels or boss: to the map) leaves the buoy alone
      UserData.govern.updateData({ upgd: { cid: 22, uk: 0, gtv: { t: 4, st: 0, p: { x: 48, y: 150 } } } });
      void App.ViewMgr.open(91, 22);
      await c.shown(91);
      const w = App.ViewMgr.getOpenViewOf(91)!;
      // under way, the finger stands with the yes button 138 right of the centre
      expect([w.gState, w.selectGrp.visible, w.selectGrp.horizontalCenter]).toEqual([0, true, 138]);
      c.tapObject(w.yesBtn);
      await c.until(() => !App.ViewMgr.isOpen(91), { what: '91 closed' });
      expect(pointed).toEqual([22]);
      // a city the list does not name shows no finger
      void App.ViewMgr.open(93, 4, 2, true);
      await c.shown(93);
      expect(App.ViewMgr.getOpenViewOf(93)!.selectGrp.visible).toBe(false);
    } finally {
      EventMgr.inst().remove('WORLD_CITY_GBUOY_GUIDE', hear);
      GameData.config.govern_init = init;
      UserData.govern.updateData({ upgd: { cid: 22, uk: 0 } });
    }
  });

  it.each([
    ['with the bonus 3095 every army deals from where it stands', 1, 'wor136', 'wor137', 4065],
    ['without it an army elsewhere marches to the city', 0, 'wor19', 'wor138', 5557],
  ])('93 for a politics task object: %s', async (_name, bonus, title, label, msg) => {
    armyTo(1);
    const model = UserData.taskModel;
    model.posMap[77] = { id: 77, pid: 2, city: 2, v: 1, r: 1 };
    vi.spyOn(UserData.avatar, 'getNoncombat').mockImplementation((k) => (Number(k) === 3095 ? bonus : 0));
    try {
      void App.ViewMgr.open(93, 5, 77);
      await c.shown(93);
      const v = App.ViewMgr.getOpenViewOf(93)!;
      expect(v.politicsGp.visible).toBe(true);
      expect(v.nameLb.text).toBe('Lv.15 张辽');
      // progress 1 and the first goal 1, each of 500 of item 2
      expect(v.ptaLb.text).toMatch(/^500\/500 \S+$/);
      expect(v.starGp.numChildren).toBe(3);
      expect(v.armyTitleLb.text).toBe(GameData.tr(title, '许昌'));
      expect(v.atkBtn.label).toBe(GameData.tr(label));
      // only the request is looked at: the march is asked for, and the deal is refused, so no
      // attack plays on the map
      if (msg === 5557) c.servers!.answerNext(5557, 200, {});
      else c.servers!.answerNext(4065, 400, {});
      c.tapObject(v.atkBtn);
      await c.until(() => sent(msg).length === 1, { what: `message ${msg}` });
      expect(sent(msg === 4065 ? 5557 : 4065)).toHaveLength(0);
      if (msg === 4065) expect(sent(4065)[0]).toEqual({ id: 77, param: 11 });
      await c.until(() => !App.ViewMgr.isOpen(93), { what: '93 closed' });
    } finally {
      delete model.posMap[77];
    }
  });

  it('a refused take (5792) shows its tip and leaves 91 as it was', async () => {
    UserData.govern.updateData({ upgd: { cid: 22, uk: 0 } });
    await tapBuoy(22, 91);
    const v = App.ViewMgr.getOpenViewOf(91)!;
    expect([v.gType, v.gState]).toEqual([4, -1]);
    c.servers!.answerNext(5792, 400, { msg: 'refused' });
    c.tapObject(v.yesBtn);
    await c.until(() => sent(5792).length === 1, { what: 'the take' });
    await c.advance(300);
    expect(App.ViewMgr.isOpen(91)).toBe(true);
    expect([v.gType, v.gState]).toEqual([4, -1]);
    expect(UserData.govern.gds[22]?.gtv).toBeUndefined();
    expect(tips.length).toBeGreaterThan(0);
  });
});
