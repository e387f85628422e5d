/*
 * Tests the window opened as view 86, where the player chooses an army against a duel hero (type
 * 3) or a rebel boss (type 4). Outgoing messages are collected in sent instead of leaving, and
 * answer feeds the replies back. Protocols 5787 and 5797 ask for a win estimate, 5786 and 5795
 * attack on the spot, and 5557 marches. The mocks read bonus, ways and power when they are called,
 * so a case sets these after beforeEach has cleared them and before openWith.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { BaseProxy } from '../../src/core/framework/net/BaseProxy';
import { Layer } from '../../src/core/framework/view/Layer';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { AvatarModel } from '../../src/player/avatar/AvatarModel';
import { Toast } from '../../src/ui/utils/Toast';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { Navigation } from '../../src/ui/ports/Navigation';
import type { CommonTipData } from '../../src/ui/common/CommonTipData';
import { DuelModel } from '../../src/world/army/DuelModel';
import { GovernModel } from '../../src/world/features/governance/GovernModel';
import { WorldbuildCtrl } from '../../src/world/buildings/WorldbuildCtrl';
import type { OccArmySelView } from '../../src/world/buildings/OccArmySelView';
import type { PathLeg } from '../../src/world/map/PathLeg';
import { type WorldArmyVo, WorldModel } from '../../src/world/map/WorldModel';
import { clearModels } from '../harness/models';
import { answer, closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';

let rig: Rig;
let sent: { protoType: number; body?: any }[] = [];
let tips: CommonTipData[] = [];
/**
 * The value getNoncombat gives for key 3092. Above zero, an army away from the hero's city may
 * attack without marching.
 */
let bonus = 0;
/** Ways by starting city; a city missing here has none. */
let ways: Record<number, PathLeg[]> = {};
/**
 * Power by hero id, not army id: army 3 leads with hero 103 unless a case says otherwise. A hero
 * missing here counts 0.
 */
let power: Record<number, number> = {};

const army = (id: number, cid: number, st: number, hid = id + 100): WorldArmyVo =>
  ({ id, cid, st, adVo: { hero: { hid } } }) as unknown as WorldArmyVo;
/**
 * The cases vary only the weight w; the weights of all legs of a way are added up when armies are
 * ordered.
 */
const leg = (w: number): PathLeg => ({ s: 7, e: 1, w }) as unknown as PathLeg;

beforeEach(() => {
  rig = screen();
  run(rig, 20);
  GameData.config = {
    i18n_local: {
      qun20: { content: '胜率较高，确定挑战吗？' },
      wcb69: { content: '选择部队' },
      wcb36: { content: '确定' },
      wcb70: { content: '没有部队，前往调动' },
      wcb71: { content: '胜率{1}% {0}' },
      wor19: { content: '出征：{0}' },
      wor136: { content: '就地攻击' },
      wor137: { content: '攻击' },
      wor138: { content: '出征' },
      wor112: { content: '请选择部队' },
    },
    world_city: { 1: { name: '洛阳' }, 40: { name: '许昌' } },
    duel_init: {
      evaluate: { value: '0-0.3,难以取胜;0.3-0.7,势均力敌;0.7-1,稳操胜券' },
      remind: { value: '0.3' },
    },
  };
  sent = [];
  tips = [];
  bonus = 0;
  ways = {};
  power = {};
  vi.spyOn(BaseProxy.prototype, 'sendSocketMsg').mockImplementation((m) => void sent.push(m));
  UserData.avatar = new AvatarModel();
  UserData.avatar.getNoncombat = (k) => (Number(k) === 3092 ? bonus : 0);
  UserData.duel = new DuelModel();
  UserData.govern = new GovernModel();
  // Duel hero 105 stands in city 1, so an army with cid 1 is already in place and needs no way.
  UserData.duel.loadData({ vos: [{ hid: 105, pv: { x: 9, y: 27 }, cid: 1 }] });
  UserData.world = new WorldModel();
  vi.spyOn(UserData.world, 'getWayToCity').mockImplementation((from) => ways[from] ?? null);
  // The proxy answers for whatever hero id is asked, so a case need not list its heroes. Both
  // routes to a hero read the same power table.
  const hs = new Proxy({}, { get: (_t, k) => ({ hid: Number(k), sc: power[Number(k)] ?? 0 }) });
  UserData.hero = { hs, getMyHeroDataById: (hid: number) => ({ sc: power[hid] ?? 0 }) } as never;
  App.CtrlMgr.register(WorldbuildCtrl.ID, new WorldbuildCtrl());
  App.ViewMgr.register(5, 'RecordedTip', Layer.UI_Popup_Top);
  // The real open is kept so that view 86 truly opens. View 5, the confirmation, is only recorded
  // in tips, which lets a case call its okCallBack by hand.
  const realOpen = App.ViewMgr.open.bind(App.ViewMgr);
  vi.spyOn(App.ViewMgr, 'open').mockImplementation(((id: number, ...a: any[]) => {
    if (id === 5) {
      tips.push(a[0]);
      return Promise.resolve(null);
    }
    return realOpen(id, ...a);
  }) as never);
});
afterEach(() => {
  App.ViewMgr.close(86);
  App.CtrlMgr.unregister(WorldbuildCtrl.ID);
  vi.restoreAllMocks();
  clearModels('duel', 'avatar', 'world', 'hero', 'govern');
  closeScreen(rig);
});

/**
 * The armies are stored before the window opens. The id is a hero id for type 3 and a city id for
 * type 4.
 */
async function openWith(armys: WorldArmyVo[], type: 3 | 4 = 3, id = 105): Promise<OccArmySelView> {
  for (const a of armys) UserData.world.armys[Number(a.id)] = a;
  const v = (await App.ViewMgr.openOf(86, type, id)) as OccArmySelView;
  run(rig, 20);
  return v;
}

const estimates = () => sent.filter((m) => m.protoType === 5787 || m.protoType === 5797);
const tap = (o: { dispatchEvent(e: TouchEvent): unknown }) =>
  void o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
const ids = (v: OccArmySelView) => v.list.map((d) => Number(d.vo.id));

describe('army choice against a duel hero', () => {
  it('orders by state, then way weight (none counts 0), then power, and chooses the first when it can', async () => {
    ways = { 2: [leg(5)], 3: [leg(2), leg(2)], 4: [leg(4)] };
    power = { 102: 100, 103: 900, 104: 300, 106: 50 };
    // Armies 3 and 4 tie at weight 4 (2 + 2 against 4), so power 900 puts 3 ahead of 300. Army 2
    // follows with weight 5, and army 5 is last because its state is 1.
    const v = await openWith([army(2, 2, 0), army(3, 3, 0), army(4, 4, 0), army(5, 1, 1), army(6, 9, 0)]);
    // Army 6 has no way: weight 0, so it leads the stationed armies and nothing is chosen.
    expect(ids(v)).toEqual([6, 3, 4, 2, 5]);
    expect(v.selData).toBeNull();
    expect(estimates()).toEqual([]);
    expect(v.estLb.visible).toBe(false);
    // Tapping the reachable army chooses it and asks its estimate.
    v.tap(1);
    expect(v.selData?.vo.id).toBe(3);
    expect(estimates().map((m) => m.body)).toEqual([{ hid: 105, mid: 105, cid: 105, armyId: 3 }]);
    expect(v.titleLb.text).toBe('出征：洛阳');
    expect(v.okBtn.label).toBe('出征');
  });

  // Only the last case lacks both reasons to attack in place, so it alone names the hero's city
  // and offers a march.
  it.each([
    ['in the hero city', 1, 0, '就地攻击', '攻击'],
    ['away, with the bonus', 2, 1, '就地攻击', '攻击'],
    ['away, without the bonus', 2, 0, '出征：洛阳', '出征'],
  ])('an army %s gives the title and button', async (_w, cid, b, title, ok) => {
    ways = { 2: [leg(1)] };
    bonus = b;
    const v = await openWith([army(7, cid, 0)]);
    expect(v.titleLb.text).toBe(title);
    expect(v.okBtn.label).toBe(ok);
  });

  // Neither city 9 nor city 8 has a way, yet the bonus gives each row a path array, so the first
  // army can be chosen at once.
  it('with the bonus no row lacks a way', async () => {
    bonus = 1;
    const v = await openWith([army(6, 9, 0), army(8, 8, 0)]);
    expect(v.list.every((d) => Array.isArray(d.path))).toBe(true);
    expect(v.selData?.vo.id).toBe(6);
  });

  // States 1 and 2 both count as busy, even for armies standing in the hero's city. The empty sent
  // at the end shows that OK sent no message of any kind.
  it('every army busy: nothing chosen, no estimate, the rate hidden, OK only toasts', async () => {
    const toast = vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation(() => {});
    const v = await openWith([army(5, 1, 1), army(4, 1, 2)]);
    expect(v.selData).toBeNull();
    expect(estimates()).toEqual([]);
    expect(v.estLb.visible).toBe(false);
    tap(v.okBtn);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['请选择部队']);
    expect(sent).toEqual([]);
  });

  it('no army: only the jump label; it closes the duel window and goes to the city with its army moves', async () => {
    const go = vi.spyOn(Navigation, 'goToWorld').mockImplementation(() => {});
    const v = await openWith([]);
    expect(v.jumpLb.visible).toBe(true);
    expect(v.armyList.visible).toBe(false);
    // Spying starts after the opening, so only the closes caused by the tap are counted.
    const close = vi.spyOn(App.ViewMgr, 'close');
    tap(v.jumpLb);
    expect(close.mock.calls.map((c) => c[0])).toEqual([90, 86]);
    expect(go.mock.calls).toEqual([[{ cityId: 1, cityMenuId: 3 }]]);
  });

  // The percentage is cut, not rounded: 0.999 gives 99. The words come from the range in evaluate
  // that holds the value; 1.2 lies beyond the last range, so nothing follows the number.
  it.each([
    [0.6, '胜率60% 势均力敌'],
    [0.999, '胜率99% 稳操胜券'],
    [1.2, '胜率120% '],
  ])('shows the estimate %s as %s and asks it once per army', async (ij, text) => {
    ways = { 2: [leg(1)] };
    const v = await openWith([army(7, 1, 0), army(2, 2, 0)]);
    answer(5787, 200, { ij });
    run(rig, 20);
    expect(v.estLb.text).toBe(text);
    v.tap(1);
    answer(5787, 200, { ij: 0.1 });
    run(rig, 20);
    expect(v.estLb.text).toBe('胜率10% 难以取胜');
    // Going back to army 7 shows its stored estimate straight away, and the list of requests below
    // stays at one for each army.
    v.tap(0);
    expect(v.estLb.text).toBe(text);
    expect(estimates().map((m) => m.body.armyId)).toEqual([7, 2]);
  });

  // The replies carry no army id, so they are matched to requests in the order asked. Crediting a
  // reply to the army now chosen would give army 2 the 0.9 meant for army 7.
  it('a late estimate belongs to the army it was asked for', async () => {
    ways = { 2: [leg(1)] };
    const v = await openWith([army(7, 1, 0), army(2, 2, 0)]);
    // The player moves on before the first answer: both are asked, the first answer is army 7's.
    v.tap(1);
    answer(5787, 200, { ij: 0.9 });
    run(rig, 20);
    expect(v.simCache).toEqual({ 7: 0.9 });
    // Army 2 is chosen but its own answer is still due, so the label stays empty rather than
    // showing army 7's rate.
    expect(v.estLb.text).toBe('');
    answer(5787, 200, { ij: 0.2 });
    run(rig, 20);
    expect(v.simCache).toEqual({ 7: 0.9, 2: 0.2 });
    expect(v.estLb.text).toBe('胜率20% 难以取胜');
    v.tap(0);
    expect(v.estLb.text).toBe('胜率90% 稳操胜券');
  });

  it.each([
    ['in the city', 1, 0, 5786, { hid: 105, armyId: 8 }],
    ['away with the bonus', 2, 1, 5786, { hid: 105, armyId: 8 }],
    ['away without the bonus', 2, 0, 5557, { str: JSON.stringify({ type: 1, armyId: 8, cid: 1 }) }],
  ])('an army %s attacks or marches and both windows close', async (_w, cid, b, proto, body) => {
    ways = { 2: [leg(3)] };
    bonus = b;
    const v = await openWith([army(8, cid, 0)]);
    // An estimate of 0.2 is below the reminder of 0.3, so OK acts without a confirmation.
    answer(5787, 200, { ij: 0.2 });
    run(rig, 20);
    const close = vi.spyOn(App.ViewMgr, 'close');
    tap(v.okBtn);
    expect(tips).toEqual([]);
    expect(sent.filter((m) => m.protoType !== 5787)).toEqual([expect.objectContaining({ protoType: proto, body })]);
    expect(close.mock.calls.map((c) => c[0])).toEqual([90, 86]);
  });

  // The estimate must be strictly above the reminder: 0.5 against 0.5 does not ask. A reminder of
  // -1 turns the question off, though 0.9 is greater than -1.
  it.each([
    ['above the reminder', '0.3', 0.5, true],
    ['at the reminder', '0.5', 0.5, false],
    ['with the reminder off', '-1', 0.9, false],
  ])('confirming an estimate %s asks first: %s', async (_w, remind, ij, asks) => {
    (GameData.config.duel_init as Record<string, { value: string }>).remind.value = remind;
    const v = await openWith([army(8, 1, 0)]);
    answer(5787, 200, { ij });
    run(rig, 20);
    tap(v.okBtn);
    const attacks = () => sent.filter((m) => m.protoType === 5786).length;
    expect(tips.map((t) => t.tipStr)).toEqual(asks ? ['胜率较高，确定挑战吗？'] : []);
    expect(attacks()).toBe(asks ? 0 : 1);
    expect(App.ViewMgr.isOpen(86)).toBe(asks);
    // While the question stands, nothing is sent and the window stays open; the confirmation's
    // callback does both the attack and the closing.
    if (asks) {
      tips[0]!.okCallBack!();
      expect(attacks()).toBe(1);
      expect(App.ViewMgr.isOpen(86)).toBe(false);
    }
  });

  it('a tap on a row without a way or busy changes nothing', async () => {
    // Armies 8 and 6 both weigh 0, one for being in the city and one for having no way. The power
    // of hero 108 puts army 8 first, where it is chosen on opening.
    power = { 108: 500 };
    const v = await openWith([army(8, 1, 0), army(6, 9, 0), army(5, 1, 1)]);
    expect(ids(v)).toEqual([8, 6, 5]);
    v.tap(1);
    v.tap(2);
    expect(v.selData?.vo.id).toBe(8);
    expect(estimates().length).toBe(1);
  });
});

describe('army choice against a rebel boss', () => {
  const CITY = 40;

  it('lists only the armies in the boss city when some stand there; a stationed one attacks at once', async () => {
    ways = { 2: [leg(1)] };
    // Army 2 has a way but is dropped, because armies 3 and 4 already stand in the boss city. Busy
    // army 3 still counts as standing there and is listed last.
    const v = await openWith([army(2, 2, 0), army(3, CITY, 1), army(4, CITY, 0)], 4, CITY);
    expect(ids(v)).toEqual([4, 3]);
    expect(v.titleLb.text).toBe('就地攻击');
    expect(estimates().map((m) => [m.protoType, m.body])).toEqual([
      [5797, { hid: CITY, mid: CITY, cid: CITY, armyId: 4 }],
    ]);
    answer(5797, 200, { ij: 0.9 });
    run(rig, 20);
    const close = vi.spyOn(App.ViewMgr, 'close');
    tap(v.okBtn);
    // A boss never asks for a confirmation.
    expect(tips).toEqual([]);
    // The estimate of 0.9 is well above the reminder of 0.3, which would make a duel ask first;
    // here the attack goes out directly.
    expect(sent.filter((m) => m.protoType === 5795).map((m) => m.body)).toEqual([{ cid: CITY, type: 4, armyId: 4 }]);
    expect(close.mock.calls.map((c) => c[0])).toContain(94);
    expect(App.ViewMgr.isOpen(86)).toBe(false);
  });

  // Army 3 leads with weight 1 against 2. OK works although no estimate has been answered yet, and
  // it sends a march to the boss city, not an attack.
  it('with none in the city, every army is listed and the chosen one marches there', async () => {
    ways = { 2: [leg(2)], 3: [leg(1)] };
    const v = await openWith([army(2, 2, 0), army(3, 3, 0)], 4, CITY);
    expect(ids(v)).toEqual([3, 2]);
    expect(v.titleLb.text).toBe('出征：许昌');
    tap(v.okBtn);
    expect(sent.filter((m) => m.protoType === 5557).map((m) => m.body)).toEqual([
      { str: JSON.stringify({ type: 1, armyId: 3, cid: CITY }) },
    ]);
    expect(sent.some((m) => m.protoType === 5795)).toBe(false);
  });

  it.each([
    ['closed without attacking raises the buoy guide', false, [CITY]],
    ['closed after handing the attack over stays quiet', true, []],
  ])('the guide ring: %s', async (_w, attack, raised) => {
    const got: unknown[] = [];
    // The handler is kept in a constant because the same function must be given to remove;
    // EventMgr.inst() is shared, so a listener left on it would hear later cases.
    const on = (e: { data: unknown }) => void got.push(e.data);
    EventMgr.inst().on('WORLD_CITY_GBUOY_GUIDE', on);
    const v = await openWith([army(4, CITY, 0)], 4, CITY);
    // The ring shows for a guide city in governance (as the opening with its third argument finds it).
    v.selectGrp.visible = true;
    // Both branches end with the ring hidden. The difference is the event: closing with the ring
    // still showing raises it with the boss city, while OK raises none.
    if (attack) tap(v.okBtn);
    else App.ViewMgr.close(86);
    EventMgr.inst().remove('WORLD_CITY_GBUOY_GUIDE', on);
    expect(got).toEqual(raised);
    expect(v.selectGrp.visible).toBe(false);
  });
});
