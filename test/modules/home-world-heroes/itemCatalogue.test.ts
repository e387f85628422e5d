/*
 * Checks the item catalogue, the owned-amount helpers, the avatar record readers and the floating
 * toast and reward lists against JSON tables loaded from disk. The tables are read once at load;
 * before a test runs they are copied into GameData.config, the catalogue is cleared and new player
 * models are placed in UserData. Tests feed those models short-keyed records and read the result
 * back through ItemConfig, ItemUtils or the avatar model. The stage group adds a hand-driven
 * engine, so a toast moves and fades only as frames are stepped and time is advanced.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { Layer } from '../../../src/core/framework/view/Layer';
import { MainData } from '../../../src/core/base/MainData';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { HostEnv } from '../../../src/core/base/host/HostEnv';
import { BagModel } from '../../../src/player/bag/BagModel';
import { AvatarModel } from '../../../src/player/avatar/AvatarModel';
import { ItemConfig } from '../../../src/player/item/ItemConfig';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { HeroModel } from '../../../src/hero/core/HeroModel';
import { HeroSoulModel } from '../../../src/hero/soul/HeroSoulModel';
import type { GuideModel } from '../../../src/guide/GuideModel';
import '../../../src/ui/controls/CommonLayerView';
import { clearModels, stubModel } from '../../harness/models';
import { setUp, tearDown, type Rig } from '../../core/windows/fixture';

const CONFIG_DIR = join(__dirname, '../../../server/fixtures/config');
const config: Record<string, any> = {};
// A table's key is its file name with the five characters of ".json" cut off, so item_item.json is
// reached as config.item_item.
for (const f of readdirSync(CONFIG_DIR)) {
  if (f.endsWith('.json')) config[f.slice(0, -5)] = JSON.parse(readFileSync(join(CONFIG_DIR, f), 'utf8'));
}

/**
 * Read while the module loads, before the hook below overwrites it, so that the old value is still
 * there to put back.
 */
const TZ = process.env.TZ;
beforeAll(() => {
  // The attack-window cases build their moments with the local-time Date constructor, so the zone
  // is pinned before they run and the hours do not depend on the machine.
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = TZ;
});

beforeEach(() => {
  // A deep copy, because some tests write into the tables (attacktime, equip_equip) and a shared
  // object would carry that into the next test. The catalogue is cleared after the swap, since it
  // holds on to rows built from earlier tables.
  GameData.config = structuredClone(config);
  ItemConfig.clear();
  UserData.avatar = new AvatarModel();
  UserData.bag = new BagModel();
  UserData.hero = new HeroModel();
  UserData.heroSoul = new HeroSoulModel();
});
afterEach(() => {
  // Includes countryKeji and guide, which are stubbed by individual tests and not renewed in
  // beforeEach; a stub left behind would change a later getNoncombat or getSpd. The channel is
  // reset for the same reason.
  clearModels('avatar', 'bag', 'hero', 'heroSoul', 'countryKeji', 'guide');
  MainData.gameCfg.channel = undefined;
  vi.restoreAllMocks();
});

describe('item catalogue', () => {
  it('an id in both item_item and yinghun_gemstone resolves to the soul stone; names of unknown ids are empty', () => {
    expect(ItemConfig.getItemData('8001')).toMatchObject({ name: '赤玉魂石', type: 8 });
    expect([ItemConfig.getItemName(424242), ItemConfig.getItemIcon(424242)]).toEqual(['', '']);
    expect(ItemConfig.getItemName(1)).toBe('元宝');
  });

  // 0 and 7 lie just outside the range that has art, and the answer there is an empty string
  // instead of an error or the nearest picture.
  it.each([
    [0, '', ''],
    [1, 'com_img_djbai_png', 'com_img_pzbai_png'],
    [5, 'com_img_djred_png', 'com_img_pzhong_png'],
    [6, 'com_img_djjin_png', 'com_img_pzjin_png'],
    [7, '', ''],
  ])('quality %i: background %s, border %s', (q, bg, border) => {
    expect([ItemConfig.getQualityBgImage(q), ItemConfig.getQualityBorderImage(q)]).toEqual([bg, border]);
  });

  it('hero-piece art by rarity, rarity 4 for a hero without a row; soul frames 1 to 5', () => {
    expect(ItemConfig.getHeroFragmentRarityBgImage(101)).toBe('com_img_yxzuandi_png');
    expect(ItemConfig.getHeroFragmentRarityBorderImage(103)).toBe('com_img_yxjin_png');
    // Hero 999 has no row and gets the silver art; hero 2014 below has a row of rarity 5 and ends
    // on the same background, by a different route.
    expect(ItemConfig.getHeroFragmentRarityBgImage(999)).toBe('com_img_yxyindi_png');
    // a rarity below the four tiers (the fixture's rarity-5 heroes) is drawn as the lowest tier, not as nothing
    expect(config.hero_base['2014'].rarity).toBe(5);
    expect([ItemConfig.getHeroFragmentRarityBgImage(2014), ItemConfig.getHeroFragmentRarityBorderImage(2014)]).toEqual([
      'com_img_yxyindi_png',
      'com_img_yxyin_png',
    ]);
    expect([ItemConfig.getHeroSoulQualityImage(5), ItemConfig.getHeroSoulQualityImage(6)]).toEqual([
      'yh_kuang_5_png',
      '',
    ]);
  });

  it('speed-up marks: the city lists as type 1, the march list as type 2 replacing a city entry', () => {
    // Comparing the whole object also proves that no further id is marked. The two kinds of value
    // differ in unit: the item icon shows the 5 of type 1 as minutes, and the 0.25 of type 2 as 25
    // percent.
    expect(ItemConfig.getNeedShowTopLbItemInfo()).toEqual({
      30001: { type: 1, value: 5 },
      30002: { type: 2, value: 0.25 },
      30003: { type: 1, value: 60 },
      30004: { type: 2, value: 0.5 },
    });
  });
});

describe('counts in hand', () => {
  it('by type over the nine types and an unknown id', () => {
    // The amounts live in four different models, so one record is fed to each; getItemAmount has
    // to find the right store from the id alone.
    UserData.avatar.initAvatarData({ rl: [{ i: 1, c: 2350 }] });
    UserData.bag.initData({ il: [{ i: 1001, c: 12 }] });
    UserData.hero.updateData({ hil: [{ i: 4105, c: 6 }] });
    UserData.heroSoul.updateGem({ gem: [{ i: 8001, c: 2 }] });
    // Ids may come as a number or as a string, as '1001' does. The gem record carries c 2 yet the
    // amount expected for 8001 is 1, so a change that simply returns c for this type fails here.
    // Types with nothing fed, and the unknown id, give 0.
    const cases: [number | string, number][] = [
      [1, 2350],
      ['1001', 12],
      [3001, 0],
      [4105, 6],
      [5001, 0],
      [6001, 0],
      [7001, 0],
      [8001, 1],
      [9001, 0],
      [424242, 0],
    ];
    expect(cases.map(([id]) => ItemUtils.getItemAmount(id))).toEqual(cases.map(([, n]) => n));
    // The boundary case: nothing in hand still satisfies a need of 0.
    expect(ItemUtils.isItemEnough(3001, 0)).toBe(true);
  });

  it('money in big-number units, food plain', () => {
    // Both amounts are the same 100000, so the difference in the text comes from the id: 10 units
    // of 万 (10000) for item 2, plain digits for item 3.
    UserData.avatar.initAvatarData({
      rl: [
        { i: 2, c: 100000 },
        { i: 3, c: 100000 },
      ],
    });
    expect([ItemUtils.getItemCountStr(2), ItemUtils.getItemCountStr(3)]).toEqual(['10万', '100000']);
  });

  // Three boxes yield 3 x 2 = 6, short of 7, so there is no route; four yield 8 and the route is
  // returned, with eid naming the box and id the item wanted.
  it.each([
    [3, undefined],
    [4, { eid: 1002, id: 1101, oneNum: 2, needNum: 7, index: 1 }],
  ])('a need of 7 with %i boxes giving 2 each: %o', (boxes, route) => {
    UserData.bag.initData({ il: [{ i: 1002, c: boxes }] });
    expect(ItemUtils.isExEnough(1101, 7)).toEqual(route);
    expect(ItemUtils.isExEnough(1001, 1)).toBeUndefined();
  });
});

describe('player record readers', () => {
  // The record gives 1 + 2 = 3 for key 3001 from two entries of one set, and the 4 under 3008 must
  // stay out. With the technology switched on, both of its sets join in: 3 + 10 + 5 = 18.
  it.each([
    [false, 3],
    [true, 3 + 10 + 5],
  ])('getNoncombat over every set, technology on %s', (on, total) => {
    UserData.avatar.initAvatarData({
      prop: {
        1: {
          ats: [
            { k: 3001, v: 1 },
            { k: 3001, v: 2 },
          ],
        },
        2: { ats: [{ k: 3008, v: 4 }] },
      },
    });
    stubModel('countryKeji', {
      isKeJiAddOpen: () => on,
      attr: { a: { ats: [{ k: 3001, v: 10 }] }, b: { ats: [{ k: 3001, v: 5 }] } },
    });
    expect(UserData.avatar.getNoncombat(3001)).toBe(total);
    expect(UserData.avatar.getNoncombat(9999)).toBe(on ? 0 : 0);
  });

  it('without a record only the technology counts', () => {
    // No initAvatarData call comes first, so the reader has to cope with a model that holds no
    // attribute sets.
    stubModel('countryKeji', { isKeJiAddOpen: () => true, attr: { a: { ats: [{ k: 3001, v: 7 }] } } });
    expect(UserData.avatar.getNoncombat(3001)).toBe(7);
  });

  it.each([
    ['the first second of a window', [10, 0, 0], true],
    ['the last second of the last window', [22, 30, 0], true],
    ['one second after the last window', [22, 30, 1], false],
    ['between windows', [15, 0, 0], false],
  ])('isCityInAtkTime at %s', (_name, [h, m, s], ok) => {
    UserData.avatar.initAvatarData({ od: 5 });
    // The month argument counts from 0, so 5 is June. Replacing getServerTime makes the row's hour
    // the current time for the three city types asked below.
    vi.spyOn(UserData.avatar, 'getServerTime').mockReturnValue(new Date(2026, 5, 1, h, m, s).getTime());
    expect(UserData.avatar.isCityInAtkTime(1)).toBe(ok);
    // a city type open at any time ("0") and one never open ("-1")
    GameData.config.world_citytype[3].attacktime = '-1';
    // The clock still stands at the row's moment, so these two answers must be the same in all
    // four rows, whether type 1 is inside a window or not.
    expect([UserData.avatar.isCityInAtkTime(2), UserData.avatar.isCityInAtkTime(3)]).toEqual([true, false]);
  });

  it('getMyEgl: four of a group and one of another give nothing, five of one group give it', () => {
    // A small table in place of the loaded one: 11 to 15 share group 7, 21 is alone in group 8,
    // and 31 has no group at all, which must not be counted as one.
    GameData.config.equip_equip = {
      11: { id: 11, group: 7 },
      12: { id: 12, group: 7 },
      13: { id: 13, group: 7 },
      14: { id: 14, group: 7 },
      15: { id: 15, group: 7 },
      21: { id: 21, group: 8 },
      31: { id: 31 },
    };
    const m = UserData.avatar;
    expect(
      m.getMyEgl({ 1: { id: 31 }, 2: { id: 11 }, 3: { id: 12 }, 4: { id: 13 }, 5: { id: 14 }, 6: { id: 21 } }),
    ).toBeUndefined();
    expect(m.getMyEgl({ 1: { id: 11 }, 2: { id: 12 }, 3: { id: 13 }, 4: { id: 14 }, 5: { id: 15 } })).toEqual({
      k: 7,
      v: 0,
    });
  });

  it('head pictures: a hero head, a fashion head, the defaults; a figure by head or hero id', () => {
    const m = UserData.avatar;
    m.initAvatarData({ hd: { h: 2 } });
    // The second argument asks for the larger picture. Head id 0 ends on the default art, which
    // again has one picture per size.
    expect([m.getHeadStr(1), m.getHeadStr(1, true), m.getHeadStr(2), m.getHeadStr(0), m.getHeadStr(0, true)]).toEqual([
      'kit_head_101',
      'kit_hero_101',
      'kit_fashion_head_10501',
      'tx_img_default_png',
      'tx_img_default_big_png',
    ]);
    expect(m.getCircleHeadStr(9)).toBe('tx_img_default_circle_png');
    expect([m.getAvatarBodyStr(1, 7, true), m.getAvatarBodyStr(105, 0), m.getAvatarBodyStr(undefined)]).toEqual([
      'kit_fashion_10501',
      'kit_hero_105',
      'hero_img_default_png',
    ]);
  });

  it('the channel option: the first subtype -1 row of the host channel decides', () => {
    const m = UserData.avatar;
    MainData.gameCfg.channel = '1001';
    expect(m.checkChannelSpecialSet()).toBe(false);
    m.nsm = { 2: 1 };
    expect(m.checkChannelSpecialSet()).toBe(true);
    m.subIds = [3];
    expect([m.isSubscribed(3), m.isSubscribed(4), m.isSubscribed(1)]).toEqual([true, false, false]);
    MainData.gameCfg.channel = '77';
    // nsm still holds the entry that gave true a moment ago, so this false comes from the channel
    // alone.
    expect(m.checkChannelSpecialSet()).toBe(false);
  });

  it('battle speed: 2 during the guide whatever 1001 holds, else 1001 when non-zero, else 1', () => {
    const m = UserData.avatar;
    stubModel('guide', { isInGuide: () => true } as unknown as GuideModel);
    // The setting stays at 3 while the guide stub is swapped, which shows that the 2 comes from
    // the guide and the 3 from the setting. A stored 0 counts as not chosen and gives 1.
    m.setup[1001] = 3;
    expect(m.getSpd()).toBe(2);
    stubModel('guide', { isInGuide: () => false } as unknown as GuideModel);
    expect(m.getSpd()).toBe(3);
    m.setup[1001] = 0;
    expect(m.getSpd()).toBe(1);
  });
});

describe('floating reward list and toast', () => {
  // The last two rows differ in height alone: 20 lines hold 2100 ms at 1280 but 1200 ms at 600, so
  // the time depends on the stage as well as on the number of lines.
  it.each([
    [3, 1280, 1200],
    [10, 1280, 1500],
    [20, 1280, 2100],
    [20, 600, 1200],
  ])('%i lines on a stage %i high hold %i ms', (n, h, ms) => {
    expect(ItemUtils.getHoldTime(n, h)).toBe(ms);
  });

  describe('on the stage', () => {
    let rig: Rig | null = null;
    beforeEach(() => {
      rig = setUp();
      // The timers are hooked to this rig's stage, so setUp has to come first. contentList is
      // static and is emptied because the tests read it by index.
      App.TimerMgr.hookEnterFrame(rig.engine.stage);
      HostEnv.use({});
      App.ViewMgr.register(333, 'CommonLayerView', Layer.UI_CommonLayer);
      ItemUtils.contentList = [];
    });
    afterEach(() => {
      App.TimerMgr.unhookEnterFrame();
      tearDown(rig);
      rig = null;
      HostEnv.use(null);
    });

    it('two toasts 100 ms apart: the first slides 45 px up while the second stands 30 px above the centre', async () => {
      await ItemUtils.showToast('第一条');
      rig!.engine.stepFrame(2);
      const [first] = ItemUtils.contentList;
      const centre = App.StageUtils.getHeight() / 2;
      expect(first!.y).toBe(centre);
      rig!.engine.advance(100);
      await ItemUtils.showToast('第二条');
      rig!.engine.stepFrame(2);
      const second = ItemUtils.contentList[1]!;
      expect(second.y + second.lines[0]!.y).toBe(centre - 30);
      rig!.engine.advance(400);
      expect(first!.y).toBe(centre - 45);
      // By the advance calls the first toast is now 100 + 400 + 1000 = 1500 ms old and gone, while
      // the second is 1400 ms old and still listed; 200 ms later, at 1600 ms, it has gone too.
      rig!.engine.advance(1000);
      expect(ItemUtils.contentList).toEqual([second]);
      rig!.engine.advance(200);
      expect(ItemUtils.contentList).toEqual([]);
      expect(App.ViewMgr.isOpen(333)).toBe(false);
    });

    it('a reward list: lowest quality lowest, bold lines in the fly colour, the pool refilled after the fade', async () => {
      // Four rewards go in and three lines come out: the unknown id 424242 is dropped without
      // failing the rest.
      await ItemUtils.showRealyItemGet([
        { k: 1, v: 3 },
        { k: 424242, v: 1 },
        { k: 3, v: 500 },
        { k: 8001, v: 1 },
      ]);
      rig!.engine.stepFrame(4);
      const [group] = ItemUtils.contentList;
      rig!.engine.advance(600);
      // Sorted from the bottom of the screen upwards, since y grows downwards. The slots start at
      // -30 and lie 45 apart, giving -30, -75 and -120.
      const lines = group!.lines.slice().sort((a, b) => b.y - a.y);
      expect(lines.map((l) => l.txtLb.text)).toEqual(['粮草x500', '赤玉魂石x1', '元宝x3']);
      expect(lines.map((l) => l.y)).toEqual([-30, -75, -120]);
      expect(lines[0]!.txtLb.bold).toBe(true);
      rig!.engine.advance(1200);
      expect(ItemUtils.contentList).toEqual([]);
      // Faded lines go back to the static pool for reuse. A lower bound is used because earlier
      // tests may have left lines there.
      expect(ItemUtils.allShowItems.length).toBeGreaterThanOrEqual(3);
    });

    it('a plain toast shows markup as text; a template toast escapes its values', async () => {
      await ItemUtils.showToast("<font color='#ff0000'>x</font>");
      // The first argument is a text key and the rest fill its template; tags inside a value must
      // come out as characters, not as formatting.
      await ItemUtils.showToastTr('sjt36', '<b>9</b>');
      rig!.engine.stepFrame(3);
      const [a, b] = ItemUtils.contentList.map((g) => g.lines[0]!.txtLb.text);
      expect(a).toBe("<font color='#ff0000'>x</font>");
      expect(b).toBe('<b>9</b>分钟');
    });
  });
});
