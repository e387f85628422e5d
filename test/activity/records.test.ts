/*
 * Checks rules that run across the timed-activity code: how records take in server messages, what
 * readers, models and list rows give for empty input, and which base class each kind of class
 * extends. The record cases build an object, feed it partial bodies and compare one field or the
 * whole record. The last check works on every module its patterns gather, so a new class in those
 * folders is held to the same rule without being listed here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivityBaseModel } from '../../src/activity/framework/ActivityBaseModel';
import { ActivityEntrance } from '../../src/activity/framework/ActivityEntrance';
import { ActivityVo } from '../../src/activity/framework/ActivityVo';
import { CelebrationLoginModel } from '../../src/activity/festival/signin/CelebrationLoginModel';
import { CelebrationRechargeCtrl } from '../../src/activity/festival/recharge/CelebrationRechargeCtrl';
import { HappyWishDrawRecordItem } from '../../src/activity/festival/wish/HappyWishDrawRecordItem';
import { MoonConfig } from '../../src/activity/festival/hub/MoonConfig';
import { MoonModel } from '../../src/activity/festival/hub/MoonModel';
import { SurpriseGiftCtrl } from '../../src/activity/festival/recharge/SurpriseGiftCtrl';
import { BaGuaTurntableCtrl } from '../../src/activity/games/wheel/BaGuaTurntableCtrl';
import { LimitExchangeModel } from '../../src/activity/games/exchange/LimitExchangeModel';
import { SurpriseFreeCtrl } from '../../src/activity/games/freechance/SurpriseFreeCtrl';
import { TreasureRouletteRecordItemRenderer } from '../../src/activity/games/roulette/TreasureRouletteRecordItemRenderer';
import { XYJadeWorkModel } from '../../src/activity/games/jade/XYJadeWorkModel';
import { CelebrationExchangeVo } from '../../src/activity/festival/exchange/CelebrationExchangeVo';
import { LimitExchangeVo } from '../../src/activity/games/exchange/LimitExchangeVo';
import { MoonSignInVo } from '../../src/activity/festival/signin/MoonSignInVo';
import { WeekSigninVo } from '../../src/activity/festival/signin/WeekSigninVo';
import { XYJadeWorklVo } from '../../src/activity/records/XYJadeWorklVo';
import { BaseCtrl } from '../../src/core/framework/BaseCtrl';
import { ObjectPool } from '../../src/core/framework/ObjectPool';
import { BaseModel } from '../../src/core/framework/BaseModel';
import { App } from '../../src/core/framework/App';
import { BaseProxy } from '../../src/core/framework/net/BaseProxy';
import { BaseEuiView } from '../../src/core/framework/view/BaseEuiView';
import { GameData } from '../../src/core/game/GameData';
import { allowSetupGaps } from '../harness/allowSetupGaps';

allowSetupGaps('skins');

/** The test runner's bundler gathers modules by pattern at build time. */
declare global {
  // Describes only the eager form, in which each path maps to the loaded module itself and not to
  // a function that loads it.
  interface ImportMeta {
    glob(patterns: string[], options: { eager: true }): Record<string, Record<string, unknown>>;
  }
}

afterEach(() => vi.restoreAllMocks());

describe('activity records merge whole fields from each message', () => {
  // Only null and a missing field count as "no news"; an empty list, an empty table and false are
  // real values and replace the old one. The merge does not go into tables: bt { 1: { 1: 2 }, 2: {
  // 3: 1 } } with a body of { 2: { 1: 1 } } loses key 1, and also the 3 inside key 2.
  it.each([
    ['a null list keeps it', MoonSignInVo.create({ id: 137, hsd: [1, 2] }), { hsd: null }, 'hsd', [1, 2]],
    ['a missing list keeps it', MoonSignInVo.create({ id: 137, hsd: [1, 2] }), { nd: 3 }, 'hsd', [1, 2]],
    ['an empty list empties it', MoonSignInVo.create({ id: 137, hsd: [1, 2] }), { hsd: [] }, 'hsd', []],
    [
      'a table with one key replaces the whole table',
      LimitExchangeVo.create({ bt: { 1: { 1: 2 }, 2: { 3: 1 } } }),
      { bt: { 2: { 1: 1 } } },
      'bt',
      { 2: { 1: 1 } },
    ],
    ['0 replaces', XYJadeWorklVo.create({ bn: { 5: 2 } }), { bn: {} }, 'bn', {}],
    ['false replaces', WeekSigninVo.create({ isD: true }), { isD: false }, 'isD', false],
    [
      'an exchange table keeps its value without the field',
      CelebrationExchangeVo.create({ hb: { 0: 3 } }),
      { rs: 10 },
      'hb',
      { 0: 3 },
    ],
  ])('%s', (_n, vo, body, field, want) => {
    vo.updateActData(body as Record<string, unknown>);
    expect((vo as any)[field]).toEqual(want);
  });

  it('the models make their own record from the first message and merge the later ones into it', () => {
    const login = new CelebrationLoginModel();
    login.updateActivityByServer({ id: 200, actState: 1, d: 2, m: [1], hg: 0 });
    // A later message may leave out even the id; d and m stay from the first one, while hg goes
    // from 0 to 1.
    login.updateActivityByServer({ hg: 1 });
    expect(login.actData).toMatchObject({ id: 200, d: 2, m: [1], hg: 1 });
    const shop = new LimitExchangeModel();
    shop.updateActivityByServer({ id: 118, bt: { 1: { 2: 1 } } });
    expect(shop.actData).toBeInstanceOf(LimitExchangeVo);
    const jade = new XYJadeWorkModel();
    jade.updateActivityByServer({ id: 131, sn: [1, 2], extra: 5 });
    expect(jade.actData).toBeInstanceOf(XYJadeWorklVo);
    // a field the record does not hold is not kept on it
    expect((jade.actData as any).extra).toBeUndefined();
  });

  // The later message carries a single day and not the list r, so the record must add to r itself:
  // [1] with day 2 becomes [1, 2], and with day 1 it stays [1].
  it.each([
    ['a day joins the days taken', { r: [1] }, { day: 2 }, [1, 2]],
    ['a day already taken is not added twice', { r: [1] }, { day: 1 }, [1]],
    ['day 0 adds nothing', { r: [1] }, { day: 0 }, [1]],
    ['a day before any list starts it', {}, { day: 1 }, [1]],
  ])('the first recharge: %s', async (_n, first, body, want) => {
    const { FirstRechargeVo } = await import('../../src/activity/records/FirstRechargeVo');
    // An empty first part leaves r unset, which is the starting point of the last row.
    const vo = FirstRechargeVo.create({ id: 134, ...first });
    vo.updateActData(body);
    expect(vo.r).toEqual(want);
  });

  it('the loudly-dressed record keeps the common fields only', async () => {
    const { LoudlyDressedModel } = await import('../../src/activity/offers/LoudlyDressedModel');
    const m = new LoudlyDressedModel();
    m.updateActivityByServer({ id: 133, actState: 1, ob: [{ k: 1, v: 5 }], c: 2 });
    expect(m.actData?.id).toBe(133);
    expect([(m.actData as any).ob, (m.actData as any).c]).toEqual([undefined, undefined]);
  });

  // The lookup from number to name needs an object at run time that holds both directions, as an
  // ordinary numeric enum does; a plain table of names to numbers would fail here.
  it('the entrances map both ways', () => {
    expect(ActivityEntrance.MOON).toBe(6);
    expect(ActivityEntrance[6]).toBe('MOON');
    expect(ActivityEntrance[ActivityEntrance.Alone]).toBe('Alone');
  });
});

describe('the activity module classes', () => {
  // The number 0 and the text '0' both read as empty, so a caller cannot tell a zero setting from
  // a missing one.
  it.each([
    ['a value', '5', '5'],
    ['a 0 value gives the empty text', 0, ''],
    ['a "0" value gives the empty text', '0', ''],
    ['an empty value', '', ''],
    ['a missing row', undefined, ''],
  ])('the mid-autumn reader: %s', (_n, value, want) => {
    // The config is shared static state. The finally block puts it back even when the expectation
    // throws, so later cases do not read this small table.
    const saved = GameData.config;
    GameData.config = { midautumn_init: value === undefined ? {} : { cost: { value } } } as any;
    try {
      expect(MoonConfig.getInitValue('cost')).toBe(want);
    } finally {
      GameData.config = saved;
    }
  });

  // This base is also why the class stands among the exceptions of the role check below.
  it('the mid-autumn hub model holds nothing and shows no red', () => {
    const m = new MoonModel();
    expect(m).toBeInstanceOf(BaseModel);
    expect(m).not.toBeInstanceOf(ActivityBaseModel);
    expect(m.getRedNum()).toBe(0);
  });

  it('the controllers register no pop-up window whose class does not exist, and only on "UI_Popup_Top"', () => {
    // With register replaced, building the controllers only records what they ask for and leaves
    // the real window table alone.
    const reg = vi.spyOn(App.ViewMgr, 'register').mockImplementation(() => {});
    for (const C of [SurpriseFreeCtrl, BaGuaTurntableCtrl, CelebrationRechargeCtrl, SurpriseGiftCtrl]) new C();
    for (const [id, cls, layer] of reg.mock.calls) {
      // The second argument names the window and its class in a failure, since one loop covers
      // several controllers.
      expect(ObjectPool.isRegistered(cls), `${id} ${cls}`).toBe(true);
      expect(layer, String(id)).toBe('UI_Popup_Top');
    }
  });

  // The font tags style the line and are not part of its text, so the label reads back as plain
  // words.
  it.each([
    ['a record line shows its content', { content: '恭喜 获得 <font color="#ffcc00">宝箱</font>' }, '恭喜 获得 宝箱'],
    ['a record without content shows an empty line', {}, ''],
    ['no record at all shows an empty line', null, ''],
  ])('%s', (_n, data, text) => {
    for (const Row of [HappyWishDrawRecordItem, TreasureRouletteRecordItemRenderer]) {
      const row = new Row();
      // The row is never put on a stage here; its children are built by hand first, so the label
      // exists when the data comes and is read.
      row.createChildrenNow();
      row.data = data;
      expect(row.contentLb.text).toBe(text);
    }
  });

  /** Every class of the timed-activity folders, by the ending of its name: the base its role takes. */
  const modules = import.meta.glob(
    [
      '../../src/activity/{framework,tiers,rechargegifts,offers,sevendays,dailyrates,dailysalary,dailysign}/*.ts',
      '../../src/activity/{firstrecharge,survey,realname,worthfund,upgradegift,noviceupgrade,weekcard}/*.ts',
      '../../src/activity/{sangoman,royalorder,records}/*.ts',
      '../../src/activity/{games,festival}/*/*.ts',
    ],
    {
      eager: true,
    },
  ) as Record<string, Record<string, unknown>>;
  // Each entry holds a name ending, the base it calls for and the names let off. ActivityBaseModel
  // and ActivityVo are let off because a class's own prototype is not an instance of that class.
  // The look-behind in the last pattern skips names ending in ItemView, ItemVView or RewView.
  const roles: [RegExp, unknown, string[]][] = [
    [/Ctrl$/, BaseCtrl, []],
    [/Model$/, ActivityBaseModel, ['ActivityModel', 'MoonModel', 'ActivityBaseModel']],
    [/Proxy$/, BaseProxy, []],
    [/Vo$/, ActivityVo, ['ActivityTemplateVo', 'ActivityVo']],
    // list rows (`…ItemView` and the like) are item renderers, not windows
    [/(?<!Item|ItemV|Rew)View$/, BaseEuiView, []],
  ];
  it('each class takes the base of its role', () => {
    const wrong: string[] = [];
    for (const [file, exports] of Object.entries(modules))
      for (const [name, value] of Object.entries(exports)) {
        // Only a capitalised function exported from the file of the same name is judged; helpers,
        // constants and secondary classes in a file are passed over.
        if (typeof value !== 'function' || !/^[A-Z]/.test(name) || !file.endsWith(`/${name}.ts`)) continue;
        for (const [suffix, base, except] of roles)
          if (suffix.test(name) && !except.includes(name) && !((value as any).prototype instanceof (base as any)))
            wrong.push(name);
      }
    // Names are gathered and compared at the end, so one failure shows every class that breaks the
    // rule.
    expect(wrong).toEqual([]);
    // Guards the check above: patterns that matched no files would leave the list of wrong names
    // empty as well.
    expect(Object.keys(modules).length).toBeGreaterThan(50);
  });
});
