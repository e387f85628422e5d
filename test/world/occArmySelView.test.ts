import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { BaseProxy } from '../../src/core/framework/net/BaseProxy';
import { Layer } from '../../src/core/framework/view/Layer';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { AvatarModel } from '../../src/player/avatar/AvatarModel';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import type { CommonTipData } from '../../src/ui/common/CommonTipData';
import { DuelModel } from '../../src/world/army/DuelModel';
import { WorldbuildCtrl } from '../../src/world/buildings/WorldbuildCtrl';
import type { OccArmySelView } from '../../src/world/buildings/OccArmySelView';
import type { PathLeg } from '../../src/world/map/PathLeg';
import { type WorldArmyVo, WorldModel } from '../../src/world/map/WorldModel';
import { clearModels } from '../harness/models';
import { answer, closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';

let rig: Rig;
let sent: { protoType: number; body?: any }[] = [];
let tips: CommonTipData[] = [];
let bonus = 0;
/** Ways by starting city; a city missing here has none. */
let ways: Record<number, PathLeg[]> = {};
let power: Record<number, number> = {};

const army = (id: number, cid: number, st: number, hid = id + 100): WorldArmyVo =>
  ({ id, cid, st, adVo: { hero: { hid } } }) as unknown as WorldArmyVo;
const leg = (w: number): PathLeg => ({ s: 7, e: 1, w }) as unknown as PathLeg;

beforeEach(() => {
  rig = screen();
  run(rig, 20);
  GameData.config = {
    i18n_local: {
      qun3: { content: '单挑' },
      qun8: { content: '挑战' },
      qun20: { content: '胜率较高，确定挑战吗？' },
      wcb71: { content: '胜率{0}% {1}' },
      wor93: { content: '无路可达' },
    },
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
  UserData.duel.loadData({ vos: [{ hid: 105, pv: { x: 9, y: 27 }, cid: 1 }] });
  UserData.world = new WorldModel();
  vi.spyOn(UserData.world, 'getWayToCity').mockImplementation((from) => ways[from]);
  const hs = new Proxy({}, { get: (_t, k) => ({ hid: Number(k), sc: power[Number(k)] ?? 0 }) });
  UserData.hero = { hs, getMyHeroDataById: (hid: number) => ({ sc: power[hid] ?? 0 }) } as never;
  App.CtrlMgr.register(WorldbuildCtrl.ID, new WorldbuildCtrl());
  App.ViewMgr.register(5, 'RecordedTip', Layer.UI_Popup_Top);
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
  clearModels('duel', 'avatar', 'world', 'hero');
  closeScreen(rig);
});

async function openWith(armys: WorldArmyVo[]): Promise<OccArmySelView> {
  for (const a of armys) UserData.world.armys[Number(a.id)] = a;
  const v = (await App.ViewMgr.open(86, 3, 105)) as OccArmySelView;
  run(rig, 20);
  return v;
}

const estimates = () => sent.filter((m) => m.protoType === 5787);
const tap = (o: { dispatchEvent(e: TouchEvent): unknown }) =>
  void o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));

describe('army choice against a duel hero', () => {
  it('orders by state, then way, then power, and chooses the first idle army with a way', async () => {
    ways = { 2: [leg(5)], 3: [leg(2), leg(2)], 4: [leg(4)] };
    power = { 102: 100, 103: 900, 104: 300 };
    const v = await openWith([army(2, 2, 0), army(3, 3, 0), army(4, 4, 0), army(5, 1, 1), army(6, 9, 0)]);
    expect(v.list.map((d) => Number(d.vo.id))).toEqual([3, 4, 2, 6, 5]);
    expect(v.selected?.vo.id).toBe(3);
    expect(estimates().map((m) => m.body)).toEqual([{ hid: 105, mid: 105, cid: 105, armyId: 3 }]);
  });

  it('an army already in the hero city has an empty way and comes first', async () => {
    ways = { 2: [leg(1)] };
    const v = await openWith([army(2, 2, 0), army(7, 1, 0)]);
    expect(v.list[0]!.path).toEqual([]);
    expect(v.selected?.vo.id).toBe(7);
  });

  it.each([
    ['busy', [army(5, 1, 2)]],
    ['without a way', [army(6, 9, 0)]],
  ])('chooses nothing when the first army is %s', async (_what, armys) => {
    const v = await openWith(armys);
    expect(v.selected).toBeNull();
    expect(estimates()).toEqual([]);
    tap(v.okBtn);
    expect(sent).toEqual([]);
  });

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
    v.tap(0);
    expect(v.estLb.text).toBe(text);
    expect(estimates().map((m) => m.body.armyId)).toEqual([7, 2]);
  });

  it.each([
    ['in the city', 1, 0, 5786, { hid: 105, armyId: 8 }],
    ['away with the bonus', 2, 1, 5786, { hid: 105, armyId: 8 }],
    ['away without the bonus', 2, 0, 5557, { str: JSON.stringify({ type: 1, armyId: 8, cid: 1 }) }],
  ])('an army %s attacks or marches and both windows close', async (_w, cid, b, proto, body) => {
    ways = { 2: [leg(3)] };
    bonus = b;
    UserData.world.armys[8] = army(8, cid, 0);
    const v = (await App.ViewMgr.open(86, 3, 105)) as OccArmySelView;
    answer(5787, 200, { ij: 0.2 });
    run(rig, 20);
    const close = vi.spyOn(App.ViewMgr, 'close');
    tap(v.okBtn);
    expect(tips).toEqual([]);
    expect(sent.filter((m) => m.protoType !== 5787)).toEqual([expect.objectContaining({ protoType: proto, body })]);
    expect(close.mock.calls.map((c) => c[0])).toEqual([90, 86]);
  });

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
    if (asks) {
      tips[0]!.okCallBack!();
      expect(attacks()).toBe(1);
    }
  });

  it('a tap on a row without a way toasts and keeps the choice', async () => {
    const v = await openWith([army(8, 1, 0), army(6, 9, 0)]);
    const toast = vi.spyOn(ItemUtils, 'showToast').mockResolvedValue();
    v.tap(1);
    expect(v.selected?.vo.id).toBe(8);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['无路可达']);
  });
});
