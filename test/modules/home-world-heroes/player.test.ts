/*
 * Checks the player record, the item catalogue and the routing to item windows on real models held
 * in UserData. A test feeds a model a short-keyed answer and often reads the result through
 * another class: getRoleInfo draws on avatar, building and account data, ItemUtils asks the model
 * that holds the item's type, and ItemCtrl turns the type into a window number. Config and models
 * are shared globals, so they are rebuilt before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { UserData } from '../../../src/core/game/UserData';
import { MainData } from '../../../src/core/base/MainData';
import { BuildModel } from '../../../src/city/build/BuildModel';
import { FightModel } from '../../../src/fight/FightModel';
import { HeroModel } from '../../../src/hero/core/HeroModel';
import { AvatarModel } from '../../../src/player/avatar/AvatarModel';
import { BagModel } from '../../../src/player/bag/BagModel';
import { ItemConfig } from '../../../src/player/item/ItemConfig';
import { ItemCtrl } from '../../../src/player/item/ItemCtrl';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { ItemVo } from '../../../src/ui/vo/ItemVo';
import { useModuleConfig } from './moduleFixture';
import { clearModels, stubModel } from '../../harness/models';

beforeEach(() => {
  useModuleConfig();
  // Cleared once the config is in place, so that rows gathered from an earlier test's tables
  // cannot answer for this one.
  ItemConfig.clear();
  UserData.avatar = new AvatarModel();
  UserData.bag = new BagModel();
  UserData.hero = new HeroModel();
  UserData.buildModel = new BuildModel();
  UserData.fight = new FightModel();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The account data lives outside UserData, so clearModels does not reach it. The test that
  // expects an empty server_id relies on this reset.
  MainData.accountData = null;
  // heroSoul is listed although beforeEach does not create it, because the counting test stubs it.
  clearModels('avatar', 'bag', 'hero', 'buildModel', 'fight', 'heroSoul');
});

describe('player record', () => {
  it('builds the host role record in its field order from the record, the main hall and the chosen server', () => {
    MainData.accountData = { lastServer: { id: 5, ne: '5服 官渡' } as any };
    // Entry 1 of rl becomes has_gold (2350) and entry 2 is left out. The creation time goes from
    // milliseconds to whole seconds by cutting: 1760000000999 gives 1760000000, where rounding
    // would give 1760000001.
    UserData.avatar.initAvatarData({
      id: 100002,
      n: '曹孟德',
      s: 158230,
      ct: 1760000000999,
      rl: [
        { i: 1, c: 2350 },
        { i: 2, c: 9 },
      ],
    });
    // The role level is the level of building 10001, so 18 here ends up as role_level.
    UserData.buildModel.initData({ build: { 10001: { bid: 10001, lv: 18 } } });
    const info = UserData.avatar.getRoleInfo('levelUp');
    // toEqual ignores the order of keys when it compares objects, so the field order needs this
    // check of its own.
    expect(Object.keys(info)).toEqual([
      'role_id',
      'role_name',
      'role_level',
      'server_id',
      'server_name',
      'has_gold',
      'vip_level',
      'role_power',
      'create_time',
      'updateType',
    ]);
    expect(info).toEqual({
      role_id: 100002,
      role_name: '曹孟德',
      role_level: 18,
      server_id: 5,
      server_name: '5服 官渡',
      has_gold: 2350,
      vip_level: 0,
      role_power: 158230,
      create_time: 1760000000,
      updateType: 'levelUp',
    });
  });

  it('a record without gold or a creation time reports 0 for both', () => {
    UserData.avatar.initAvatarData({ id: 7, n: 'x', rl: [] });
    expect(UserData.avatar.getRoleInfo('createRole')).toMatchObject({ has_gold: 0, create_time: 0, server_id: '' });
  });

  it('settings merge, default 8 and 9 to 1, and play or stop the music of the current mode', () => {
    const sound = App.SoundMgr;
    const bg = vi.spyOn(sound, 'playBgMusic').mockImplementation(() => {});
    const fight = vi.spyOn(sound, 'playFightMusic').mockImplementation(() => {});
    const stopBg = vi.spyOn(sound, 'stopBgMusic').mockImplementation(() => {});
    const stopFight = vi.spyOn(sound, 'stopFightMusic').mockImplementation(() => {});
    const m = UserData.avatar as AvatarModel;
    // Defaults fill only absent keys: 8 is missing and becomes 1, while 9 was sent as 0 and stays
    // 0.
    m.setSetupInfo({ 1: 1, 2: 0, 9: 0 });
    expect(m.setup).toEqual({ 1: 1, 2: 0, 8: 1, 9: 0 });
    expect(bg).toHaveBeenCalledWith('Bgm_Main_mp3');
    UserData.fight.isFighting = true;
    // Key 1 is not sent here but is still 1 from the first call, so music starts, and the battle
    // tune is chosen because isFighting is now true.
    m.setSetupInfo({ 2: 1 });
    expect(fight).toHaveBeenCalledWith('Bgm_Battle_mp3');
    expect(m.setup).toEqual({ 1: 1, 2: 1, 8: 1, 9: 0 });
    m.setSetupInfo({ 1: 0 });
    expect(stopFight).toHaveBeenCalled();
    expect(stopBg).not.toHaveBeenCalled();
    UserData.fight.isFighting = false;
    // Key 1 is already 0 from the call before. The stop must still happen, since the mode has
    // changed and the home music is now the one to silence.
    m.setSetupInfo({ 1: 0 });
    expect(stopBg).toHaveBeenCalled();
  });
});

describe('item catalogue and counts', () => {
  it('merges the item tables in order, a later table winning, and finds ids given as text', () => {
    // Id 1002 is in item_item with type 2 and in equip_equip with type 3, so reading type 3 below
    // proves which table wins.
    useModuleConfig({ equip_equip: { 1002: { id: 1002, name: '铁剑', type: 3, icon: 'sword_png' } } });
    expect(ItemConfig.getItemData('1001')?.name).toBe('加速');
    expect(ItemConfig.getItemData(1002)?.type).toBe(3);
    expect(ItemConfig.getItemIcon(1)).toBe('gold_png');
    expect(ItemConfig.getItemIcon(999)).toBe('');
    expect(ItemConfig.getItemData(999)).toBeUndefined();
  });

  it('counts an item in hand from the model of its type', () => {
    // One holding for each source: type 1 is counted from the avatar's rl, type 2 from the bag,
    // type 4 from the hero model's hil and type 8 from heroSoul.
    UserData.avatar.initAvatarData({ rl: [{ i: 2, c: 186000 }] });
    UserData.bag.initData({ il: [{ i: 1001, c: 12 }] });
    UserData.hero.updateData({ hil: [{ i: 4105, c: 6 }] });
    stubModel('heroSoul', { goods: (id: number) => (id === 8001 ? 1 : 0) });
    useModuleConfig({
      yinghun_gemstone: { 8001: { id: 8001, type: 8 } },
      equip_equip: { 3001: { id: 3001, type: 3 } },
    });
    ItemConfig.clear();
    // Besides the held items this covers a text id ('2'), known items not held (1 and 1002), a
    // type with no holding set up (3001) and an id without any catalogue row (424242). The last
    // three kinds give 0.
    const cases: [number | string, number][] = [
      [2, 186000],
      ['2', 186000],
      [1, 0],
      [1001, 12],
      [1002, 0],
      [4105, 6],
      [8001, 1],
      [3001, 0],
      [424242, 0],
    ];
    for (const [id, count] of cases) expect(ItemUtils.getItemCount(id), String(id)).toBe(count);
    // The limit is inclusive: 12 held is enough for 12 but not for 13.
    expect(ItemUtils.isItemEnough(1001, 12)).toBe(true);
    expect(ItemUtils.isItemEnough(1001, 13)).toBe(false);
  });

  it('a bag answer replaces the items it names and keeps the others', () => {
    const bag = UserData.bag as BagModel;
    bag.initData({
      il: [
        { i: 1001, c: 2 },
        { i: 1002, c: 5 },
      ],
    });
    // Only 1001 is named, so 1002 keeps its 5. The empty answer that follows has no il and must
    // leave both counts alone.
    bag.initData({ il: [{ i: 1001, c: 7 }] });
    bag.initData({});
    expect([bag.goods(1001), bag.goods(1002), bag.goods('1002')]).toEqual([7, 5, 5]);
  });
});

describe('item detail routing', () => {
  it('opens the window of the item type; the second detail window only while the first is open', () => {
    useModuleConfig({
      equip_equip: { 3001: { id: 3001, type: 3 } },
      yinghun_base: { 7001: { id: 7001, type: 7 } },
    });
    ItemConfig.clear();
    const vm = App.ViewMgr;
    const open = vi.spyOn(vm, 'open').mockResolvedValue(null);
    const isOpen = vi.spyOn(vm, 'isOpen').mockReturnValue(false);
    const ctrl = new ItemCtrl();
    // Each row holds the item id, whether the second detail window is asked for, and the window
    // number expected. The last row asks for the second window but gets 134, because isOpen
    // reports that the first is closed.
    const table: [number, boolean, number][] = [
      [1001, false, 134],
      [1, false, 134],
      [3001, false, 275],
      [4105, false, 135],
      [7001, false, 501],
      [1001, true, 134],
    ];
    for (const [id, second, view] of table)
      expect(ctrl.open(new ItemVo(id, 0), true, false, second), String(id)).toBe(view);
    // With 134 reported as open, the same request for item 1001 now leads to 818.
    isOpen.mockImplementation((id) => id === 134);
    expect(ctrl.open(new ItemVo(1001, 0), true, true, true)).toBe(818);
    expect(open).toHaveBeenLastCalledWith(818, expect.objectContaining({ i: 1001 }), true);
    // Id 999 has no catalogue row, so open returns 0 in place of a window number. Console warnings
    // are muted for this case.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(ctrl.open(new ItemVo(999, 0))).toBe(0);
  });
});
