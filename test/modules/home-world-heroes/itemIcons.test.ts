/*
 * Checks which component an item icon renderer builds for an item and what that component draws,
 * including its count, name, badges and tap behaviour. A renderer receives an entry through data,
 * looks up the item's type, keeps or replaces its component and passes the entry on; plain icons
 * are also driven directly through update. Since icons are reused, many cases draw a series of
 * items on one icon and compare it with a newly made one, which exposes anything left over from
 * the item before. The engine variable is shared: onStage sets it, so code that uses engine! must
 * come after that call.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { ObjectPool } from '../../../src/core/framework/ObjectPool';
import { App } from '../../../src/core/framework/App';
import { ComponentRegistry } from '../../../src/engine/ui/ComponentRegistry';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { TouchEvent } from '../../../src/engine/events/TouchEvent';
import '../../../src/player/item/ItemCtrl';
import { CommIconRender } from '../../../src/player/item/CommIconRender';
import { ItemConfig } from '../../../src/player/item/ItemConfig';
import { ItemIconRender } from '../../../src/player/item/ItemIconRender';
import { ItemIconBase } from '../../../src/player/item/ItemIconBase';
import type { ItemIconData } from '../../../src/player/item/IBaseItemIcon';
import { HeroShardIconBase } from '../../../src/player/itemdetail/HeroShardIconBase';
import { BookIconBase } from '../../../src/hero/skill/BookIconBase';
import { EquipItemIconBase } from '../../../src/hero/equip/EquipItemIconBase';
import { HeroSoulIconBase } from '../../../src/hero/soul/HeroSoulIconBase';
import { SoulStoneIconBase } from '../../../src/hero/soul/SoulStoneIconBase';
import { ItemVo } from '../../../src/ui/vo/ItemVo';
import { clearModels } from '../../harness/models';
import { HeroSoulModel } from '../../../src/hero/soul/HeroSoulModel';
import { EquipModel } from '../../../src/hero/equip/EquipModel';
import { stubPictureLoads } from '../../harness/stubPictureLoads';
import { allowSetupGaps } from '../../harness/allowSetupGaps';

allowSetupGaps('skins');

stubPictureLoads();

const CONFIG_DIR = join(__dirname, '../../../server/fixtures/config');
const config: Record<string, any> = {};
for (const f of readdirSync(CONFIG_DIR)) {
  if (f.endsWith('.json')) config[f.slice(0, -5)] = JSON.parse(readFileSync(join(CONFIG_DIR, f), 'utf8'));
}

/**
 * Stays null in tests that put nothing on a stage, such as the registry lookup, hence the optional
 * call when it is disposed.
 */
let engine: Engine | null = null;
beforeEach(() => {
  GameData.config = structuredClone(config);
  // The catalogue keeps its rows until it is cleared, so without this an icon could draw a row
  // changed by the test before.
  ItemConfig.clear();
  UserData.heroSoul = new HeroSoulModel();
  UserData.equip = new EquipModel();
});
afterEach(() => {
  engine?.dispose();
  engine = null;
  clearModels('heroSoul', 'equip');
  vi.restoreAllMocks();
});

/**
 * Makes a new headless engine, adds the object and runs one frame before handing it back, so the
 * caller feeds data to something already on a stage. It also points engine at the new one, and
 * later engine!.stage uses in the same test go there.
 */
function onStage<T>(r: T): T {
  engine = Engine.createHeadless();
  engine.stage.addChild(r as any);
  engine.stepFrame(1);
  return r;
}

/** One item of each type in the stand-in's tables: 1 resource ... 9 pass experience. */
const BY_TYPE: [number, number][] = [
  [1, 1],
  [2, 1001],
  [3, 3001],
  [4, 4105],
  [5, 5001],
  [6, 6001],
  [7, 7001],
  [8, 8001],
  [9, 9001],
];

describe('item icon renderers', () => {
  it('are found by name for pools and reward lists once the item module has loaded', () => {
    expect(ComponentRegistry.get('ItemIconRender')).toBe(ItemIconRender);
    expect(ComponentRegistry.get('CommIconRender')).toBe(CommIconRender);
    // The pool makes an instance from the bare name, with nothing pushed beforehand; that works
    // through the registration done when the item module is imported.
    expect(ObjectPool.pop('ItemIconRender')).toBeInstanceOf(ItemIconRender);
  });

  // Type 6 is the row where the two renderers part: ItemIconRender draws a book icon,
  // CommIconRender the plain one. The constructors are compared exactly, because instanceof would
  // also accept a subclass of the expected class.
  it.each([
    [1, ItemIconBase, ItemIconBase],
    [2, ItemIconBase, ItemIconBase],
    [3, EquipItemIconBase, EquipItemIconBase],
    [4, HeroShardIconBase, HeroShardIconBase],
    [5, ItemIconBase, ItemIconBase],
    [6, BookIconBase, ItemIconBase],
    [7, HeroSoulIconBase, HeroSoulIconBase],
    [8, SoulStoneIconBase, SoulStoneIconBase],
    [9, ItemIconBase, ItemIconBase],
  ])('type %i: ItemIconRender draws a %o, CommIconRender a %o', (type, renderCls, commCls) => {
    // BY_TYPE is ordered by type, so type 6 sits at index 5 and gives 6001. The next check
    // confirms that the tables really hold that type, as a wrong id would otherwise test another
    // row.
    const id = BY_TYPE[type - 1]![1];
    expect(Number(ItemConfig.getItemData(id)?.type)).toBe(type);
    const r = onStage(new ItemIconRender());
    r.data = new ItemVo(id, 2);
    expect(r.icon!.constructor).toBe(renderCls);
    const c = new CommIconRender();
    engine!.stage.addChild(c);
    // This renderer takes a wrapper with the item under item, where ItemIconRender takes the item
    // itself.
    c.data = { item: new ItemVo(id, 2) };
    expect(c.icon!.constructor).toBe(commCls);
  });

  it('keeps its component while the class holds and makes a new one when it changes', () => {
    const r = onStage(new ItemIconRender());
    // Items 1 and 1001 have different types but share the plain icon class, so the component
    // survives; 4105 is a hero piece and forces a new one. The old component must also leave the
    // display list, or both would be drawn on top of each other.
    r.data = new ItemVo(1, 5);
    const first = r.icon;
    r.data = new ItemVo(1001, 3);
    expect(r.icon).toBe(first);
    r.data = new ItemVo(4105, 3);
    expect(r.icon).not.toBe(first);
    expect([first!.parent, r.icon!.parent]).toEqual([null, r]);
  });

  it('an unknown id logs and leaves the renderer as it was', () => {
    // The spy serves twice: it keeps the message out of the test output and records it for the
    // check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const r = onStage(new ItemIconRender());
    r.data = new ItemVo(1001, 3);
    const icon = r.icon as ItemIconBase;
    r.data = new ItemVo(424242, 1);
    expect(log).toHaveBeenCalledWith('道具id的配置不存在: 424242');
    expect(r.icon).toBe(icon);
    // Still 3 and not the 1 of the rejected entry, so the unknown id is turned away before
    // anything is drawn.
    expect(icon.numLb.text).toBe('3');
  });

  it('c 0 without count: no count in ItemIconRender, the count label in a reward list', () => {
    const r = onStage(new ItemIconRender());
    r.data = new ItemVo(1001, 0);
    expect((r.icon as ItemIconBase).numLb.visible).toBe(false);
    const c = new CommIconRender();
    engine!.stage.addChild(c);
    // numSize 0 stands for no size given and ends as 18. The switches that the entry leaves out
    // are written back into this very object, as the last check shows, so a caller that reuses an
    // entry finds them set.
    const entry: Record<string, unknown> = { item: new ItemVo(1001, 0), numSize: 0 };
    c.data = entry;
    const icon = c.icon as ItemIconBase;
    expect([icon.numLb.visible, icon.numLb.size]).toEqual([true, 18]);
    expect(entry).toMatchObject({ showNum: true, showName: false, showBg: true });
  });

  it('one renderer redrawn over a mixed list draws each entry as a fresh renderer does', () => {
    // The order matters: what one entry sets, the next leaves out. Gray, a hidden name, the wish
    // mark, a given count, scale and width, and text colour and size each have to be undone by the
    // entry that follows.
    const entries: Record<string, unknown>[] = [
      { i: 1101, c: 3 },
      { i: 1, c: 0, isGray: true },
      { i: 30002, c: 12, showName: false, xy: true },
      { i: 1002, c: 1, count: '7', name: '一二三四五六七', scale: 0.8, w: 90 },
      { i: 1101, c: 0, textColor: 0x123456, textSize: 24, textScale: 1.2 },
      { i: 30001, c: 99999, wordMaxCount: 2 },
      { i: 2, c: 5 },
    ];
    const look = (r: ItemIconRender): unknown[] => {
      const icon = r.icon as ItemIconBase;
      const parts = [icon.bgImg, icon.borderImg, icon.iconImg, icon.markImg, icon.chooseImg, icon.wishImg];
      const labels = [icon.numLb, icon.nameLb, icon.topLb];
      // A hidden part may keep its old picture or text; the height follows the name size drawn before.
      return [
        parts.map((p) => (p.visible ? p.source : 'hidden')),
        labels.map((l) => (l.visible ? [l.text, l.size, l.textColor, l.scaleX] : 'hidden')),
        icon.numBg.visible,
        [r.height === icon.height, icon.width, icon.scaleX, (icon.filters ?? []).length],
      ];
    };
    const reused = onStage(new ItemIconRender());
    for (const entry of entries) {
      // Both renderers get their own object built from the entry, so anything the first writes
      // into its data cannot reach the second and hide a difference.
      reused.data = Object.assign(new ItemVo(0, 0), entry);
      const fresh = new ItemIconRender();
      engine!.stage.addChild(fresh);
      fresh.data = Object.assign(new ItemVo(0, 0), entry);
      expect(look(reused)).toEqual(look(fresh));
    }
  });

  // The soul and stone rows go to a plain item and back again, which makes the renderer change its
  // component class twice; the first row stays on one plain icon throughout.
  it.each([
    ['the plain icon after its own setters', [1001, 30002, 1, 1101], true],
    ['a hero soul', [7001, 7001, 1001, 7001], false],
    ['a soul stone', [8001, 1001, 8001], false],
  ] as const)('%s: redrawn over items draws each as a fresh icon does', (_n, ids, poke) => {
    const parts = (icon: ItemIconBase): unknown[] => [
      [icon.bgImg, icon.borderImg, icon.iconImg, icon.markImg, icon.chooseImg, icon.wishImg, icon.numBg].map((p) =>
        p.visible ? p.source : 'hidden',
      ),
      [icon.numLb, icon.nameLb, icon.topLb].map((l) => (l.visible ? l.text : 'hidden')),
    ];
    const reused = onStage(new ItemIconRender());
    for (const [k, i] of ids.entries()) {
      // For k = 0, 1, 2, 3 the counts are 30, 0, 32, 0, so a shown number has to vanish and
      // return. Only the second item carries the wish mark, and the third has to remove it.
      const entry = Object.assign(new ItemVo(i, k % 2 ? 0 : 30 + k), { xy: k === 1 });
      reused.data = entry;
      const fresh = new ItemIconRender();
      engine!.stage.addChild(fresh);
      fresh.data = entry;
      expect(parts(reused.icon as ItemIconBase)).toEqual(parts(fresh.icon as ItemIconBase));
      if (poke) {
        // What the icon's own setters change is drawn over again by the next item.
        const icon = reused.icon as ItemIconBase;
        icon.setIcon('other_icon_png');
        icon.setNumVisible(k % 2 === 0);
        // The last call leaves the number visible whatever the count was. After an even k the next
        // item has count 0, so its redraw must hide the label again.
        icon.setNumVisible(true);
      }
    }
  });

  describe('the tap listener on new data', () => {
    // The event is dispatched on the icon itself, without going through touch handling on the
    // stage, so the tests see the icon's listeners and nothing else.
    const tap = (o: ItemIconBase): void => void o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    const withCb = (i: number, cb: () => void): ItemIconData => Object.assign(new ItemVo(i, 1), { callBack: cb });

    it.each([
      ['ItemIconRender', () => new ItemIconRender(), (r: any, v: ItemIconData) => (r.data = v)],
      [
        'CommIconRender',
        () => new CommIconRender(),
        (r: any, v: ItemIconData) => (r.data = { item: v, callBack: v.callBack }),
      ],
    ] as const)(
      '%s: comes after a tap listener added since, runs once per tap, stays after many redraws',
      (_n, make, feed) => {
        const order: string[] = [];
        const r = onStage(make());
        feed(
          r,
          withCb(1001, () => order.push('icon')),
        );
        const icon = r.icon as ItemIconBase;
        icon.addEventListener(TouchEvent.TOUCH_TAP, () => order.push('other'), null);
        tap(icon);
        expect(order).toEqual(['icon', 'other']);
        // Emptied in place, because the callbacks already handed out push into this same array.
        order.length = 0;
        // All three ids use the plain icon, so the component and the other listener survive the
        // redraws. The callbacks of 1 and 2 must be replaced, not added: a tap afterwards runs
        // only the one for the last item.
        for (const i of [1, 2, 1001])
          feed(
            r,
            withCb(i, () => order.push(`icon${i}`)),
          );
        tap(icon);
        expect(order).toEqual(['other', 'icon1001']); // registered afresh: now last
        expect(r.icon).toBe(icon);
      },
    );

    it('the only listener stays registered, also when the tap itself redraws the renderer', () => {
      const r = onStage(new ItemIconRender());
      const calls: number[] = [];
      // Builds an entry whose callback, when tapped, records n and feeds the renderer entry n + 1.
      // Odd and even n use different items of the same icon class, so the listener is renewed on
      // the same component while its own event is still running.
      const next = (n: number): ItemIconData =>
        withCb(n % 2 ? 1 : 1001, () => {
          calls.push(n);
          r.data = next(n + 1);
        });
      r.data = next(0);
      const icon = r.icon as ItemIconBase;
      tap(icon);
      tap(icon);
      // The first tap records 0 and installs callback 1, which must not run within that same tap;
      // the second tap records 1. A result of [0, 1, 2] would mean that the renewed listener was
      // called too early.
      expect(calls).toEqual([0, 1]);
      expect(icon.getListeners(TouchEvent.TOUCH_TAP)).toHaveLength(1);
    });

    it('listeners taken off from outside: the next data registers the tap listener again', () => {
      const r = onStage(new ItemIconRender());
      r.data = new ItemVo(1001, 1);
      const icon = r.icon as ItemIconBase;
      // Goes behind the renderer's back: a redraw that assumed its earlier listener was still
      // registered would leave the icon deaf to taps. Another tap listener is then added, so
      // finding some listener for the event is not enough either.
      icon.removeAllListeners(TouchEvent.TOUCH_TAP);
      const other = vi.fn();
      icon.addEventListener(TouchEvent.TOUCH_TAP, other, null);
      const cb = vi.fn();
      r.data = withCb(1, cb);
      tap(icon);
      expect([cb.mock.calls.length, other.mock.calls.length]).toEqual([1, 1]);
    });

    // Each row changes the listeners in its own way between two pairs of redraws. The third leaves
    // the set as it was, while the fourth takes away the icon's own listener, and the outcome has
    // to be the same.
    it.each([
      ['nothing', (_i: ItemIconBase) => {}],
      ['a listener of another type added', (i: ItemIconBase) => i.addEventListener('other', () => {}, null)],
      [
        'another tap listener added and taken off again',
        (i: ItemIconBase) => {
          const f = (): void => {};
          i.addEventListener(TouchEvent.TOUCH_TAP, f, null);
          i.removeEventListener(TouchEvent.TOUCH_TAP, f, null);
        },
      ],
      ['its own tap listener taken off', (i: ItemIconBase) => i.removeAllListeners(TouchEvent.TOUCH_TAP)],
    ] as const)('between redraws %s: the icon ends with its one tap listener, run once per tap', (_n, between) => {
      const r = onStage(new ItemIconRender());
      const calls: number[] = [];
      r.data = withCb(1001, () => calls.push(0));
      r.data = withCb(1, () => calls.push(1));
      const icon = r.icon as ItemIconBase;
      between(icon);
      r.data = withCb(1001, () => calls.push(2));
      r.data = withCb(2, () => calls.push(3));
      tap(icon);
      // Four callbacks were handed over, 0 to 3, and just the last may run. The listener count is
      // checked as well, since a duplicate could go unnoticed until a later change.
      expect(calls).toEqual([3]);
      expect(icon.getListeners(TouchEvent.TOUCH_TAP)).toHaveLength(1);
    });

    it('what close does besides the listener still happens: the equipment icon drops its callback', () => {
      const r = onStage(new ItemIconRender());
      const cb = vi.fn();
      r.data = withCb(3001, cb);
      const icon = r.icon as ItemIconBase;
      const open = vi.fn();
      vi.spyOn(App.CtrlMgr, 'getCtrl').mockReturnValue({ open } as never);
      // The same item again but without a callback, so the component stays. If the old callback
      // were kept, the tap would run it instead of opening through the controller.
      r.data = new ItemVo(3001, 1);
      tap(icon);
      expect([cb.mock.calls.length, open.mock.calls.length]).toEqual([0, 1]);
    });
  });

  it('width 82 when the data gives none; scale and gray from the data', () => {
    const r = onStage(new ItemIconRender());
    r.data = Object.assign(new ItemVo(1001, 1), { scale: 0.5, isGray: true });
    expect([r.icon!.width, r.icon!.scaleX]).toEqual([82, 0.5]);
    expect(r.icon!.filters?.length ?? 0).toBeGreaterThan(0);
  });
});

describe('plain item icon', () => {
  // Draws one plain icon on a stage of its own. The passed data is spread last and overrides the
  // default item 1001 with count 1.
  function drawn(data: Partial<ItemVo> & Record<string, unknown>): ItemIconBase {
    const icon = onStage(new ItemIconBase());
    icon.update({ i: 1001, c: 1, ...data } as ItemVo);
    return icon;
  }

  // Four characters fit at size 20 and six at size 18; with seven the size stays 18 and the text
  // is cut to the first five plus three dots.
  it.each([
    ['四个字名', 20, '四个字名'],
    ['六个字的名字', 18, '六个字的名字'],
    ['七个字的长名字', 18, '七个字的长...'],
    // Characters outside the basic plane count once each, though each takes two code units.
    ['𠀀𠀁𠀂𠀃', 20, '𠀀𠀁𠀂𠀃'],
    ['𠀀𠀁𠀂𠀃𠀄𠀅', 18, '𠀀𠀁𠀂𠀃𠀄𠀅'],
    ['𠀀𠀁𠀂𠀃𠀄𠀅𠀆', 18, '𠀀𠀁𠀂𠀃𠀄...'],
  ])('a name %s shows in size %i as %s', (name, size, shown) => {
    const icon = drawn({ name });
    expect([icon.nameLb.size, icon.nameLb.text]).toEqual([size, shown]);
  });

  it('quality art and colour: a soul stone one step up', () => {
    const item = drawn({});
    expect([item.bgImg.source, item.borderImg.source]).toEqual(['com_img_djlv_png', 'com_img_pzlv_png']);
    const stone = drawn({ i: 8001 });
    expect(stone.bgImg.source).toBe('com_img_djlan_png');
  });

  it('badges: the march mark replaces the city mark and shows the ratio in percent', () => {
    // The table value 0.25 is multiplied out to 25 for the text, while the city value 5 of item
    // 30001 is shown as it stands, in minutes. Item 1001 is on neither list and has its badge
    // hidden.
    expect(drawn({ i: 30002 }).topLb.text).toBe('加速25%');
    const city = drawn({ i: 30001 });
    expect([city.topLb.visible, city.topLb.text]).toEqual([true, '5分钟']);
    expect(drawn({}).topLb.visible).toBe(false);
  });

  it('one icon redrawn over items keeps badge, colour and name to the item now shown', () => {
    const icon = onStage(new ItemIconBase());
    // Marked and unmarked items alternate, and 30002 and 30001 come back after others were drawn,
    // so both leftovers and values remembered per item would show.
    const seen = [30002, 1001, 30001, 30002, 8001, 30001].map((i) => {
      icon.update({ i, c: 1 } as ItemVo);
      // A hidden badge gives false here, so old text behind an invisible label does not count as a
      // difference.
      return [icon.topLb.visible && icon.topLb.text, icon.nameLb.textColor, icon.nameLb.text];
    });
    const fresh = [30002, 1001, 30001, 30002, 8001, 30001].map((i) => {
      const one = drawn({ i });
      return [one.topLb.visible && one.topLb.text, one.nameLb.textColor, one.nameLb.text];
    });
    expect(seen).toEqual(fresh);
    // Fixed texts in addition to the comparison, which alone would also pass if reused and new
    // icons were wrong in the same way.
    expect(seen[0]![0]).toBe('加速25%');
    expect(seen[2]![0]).toBe('5分钟');
  });

  // Both rows pick up the new badge text and colour, but the name differs: clearing the catalogue
  // gives the new one, while replacing the configuration object leaves the catalogue's old row in
  // use.
  it.each([
    ['tables changed in place, then the catalogue cleared', () => ItemConfig.clear(), '急行令'],
    // The catalogue keeps its rows until it is cleared; colours and texts are read afresh.
    ['a new configuration object', () => (GameData.config = { ...GameData.config }), '行军加速令'],
  ])('what a row draws is read afresh after %s', (_name, reload, name) => {
    const icon = onStage(new ItemIconBase());
    icon.update({ i: 30002, c: 1 } as ItemVo);
    expect([icon.topLb.text, icon.nameLb.textColor, icon.nameLb.text]).toEqual(['加速25%', 0x5ba8ff, '行军加速令']);
    // This local name hides the file-level tables; it is the per-test copy, and the assignments
    // below change it without replacing the object that GameData.config refers to.
    const config = GameData.config as Record<string, any>;
    config.i18n_local = { ...config.i18n_local, ite53: { id: 'ite53', content: 'march {0}%' } };
    // The colour is stored as hexadecimal digits in a string, so '123456' has to arrive on the
    // label as 0x123456.
    config.system_quality = { ...config.system_quality, 3: { id: 3, colourd: '123456' } };
    config.item_item = { ...config.item_item, 30002: { ...config.item_item[30002], name: '急行令' } };
    // Until the tables are reloaded, a redraw shows what they gave.
    icon.update({ i: 30001, c: 1 } as ItemVo);
    icon.update({ i: 30002, c: 1 } as ItemVo);
    expect(icon.topLb.text).toBe('加速25%');
    reload();
    icon.update({ i: 30002, c: 1 } as ItemVo);
    expect([icon.topLb.text, icon.nameLb.textColor, icon.nameLb.text]).toEqual(['march 25%', 0x123456, name]);
  });

  it('the choice mark on a choose-one box, the corner mark from markres, the wish mark from xy', () => {
    // The box is given xy and the next item is not, so the wish mark follows the entry, while the
    // choice and corner marks follow the item's row.
    const box = drawn({ i: 1002, xy: true });
    expect([box.chooseImg.visible, box.markImg.visible, box.wishImg.visible]).toEqual([true, false, true]);
    const marked = drawn({ i: 1101 });
    expect([marked.chooseImg.visible, marked.markImg.visible, marked.markImg.source]).toEqual([
      false,
      true,
      'kit_reddot',
    ]);
  });

  it('count: a given count always, else c above 0, in big-number units', () => {
    // 250000 is 25 x 10000 and is shown with the unit 万. The second case has c 0, which would hide
    // the label by itself, but the given count wins.
    expect(drawn({ c: 250000 }).numLb.text).toBe('25万');
    const counted = drawn({ c: 0, count: '7' });
    expect([counted.numLb.visible, counted.numLb.text]).toEqual([true, '7']);
  });

  it('a tap runs the callback, else opens the detail through the item controller', () => {
    const cb = vi.fn();
    const icon = drawn({ callBack: cb });
    icon.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(cb).toHaveBeenCalledTimes(1);
    const open = vi.fn();
    // Replaces the controller lookup, so the tap reaches a recorded open and no real detail window
    // is needed.
    vi.spyOn(App.CtrlMgr, 'getCtrl').mockReturnValue({ open } as never);
    const plain = drawn({ i: 1 });
    plain.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ i: 1 }));
  });
});

describe('the other icons', () => {
  it('a hero piece of a hero without a row shows the rarity 4 frame; its callback runs on its owner', () => {
    // Emptying the hero table leaves piece 4105 pointing at a hero without a row; the catalogue is
    // cleared so that nothing derived from the old table is used.
    GameData.config.hero_base = {};
    ItemConfig.clear();
    const icon = onStage(new HeroShardIconBase());
    const owner = { hits: 0 };
    icon.update({
      i: 4105,
      c: 2,
      // A plain function and not an arrow, since the icon has to call it with obj as this. The
      // entries of params become the arguments, so hits goes from 0 to 3.
      callBack: function (this: typeof owner, n: number) {
        this.hits += n;
      },
      obj: owner,
      params: [3],
    } as never);
    expect(icon.bgImg.source).toBe('com_img_yxyindi_png');
    expect([icon.height, icon.getNameLb().textColor]).toEqual([108, 11576975]);
    icon.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(owner.hits).toBe(3);
  });

  it('a hero soul: its sign, icon3 and a frame turned 45 degrees per slot; the data callback is not taken', () => {
    const icon = onStage(new HeroSoulIconBase());
    const cb = vi.fn();
    icon.update({ i: 7001, c: 1, callBack: cb } as never);
    expect([icon.markImg.source, icon.soulFrame.source, icon.soulFrame.rotation]).toEqual([
      'kit_reddot',
      'yh_kuang_3_png',
      90,
    ]);
    expect(icon.bgImg.source).toBe('com_img_djzi_png');
    vi.spyOn(App.CtrlMgr, 'getCtrl').mockReturnValue({ open: () => {} } as never);
    icon.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(cb).not.toHaveBeenCalled();
  });

  it('a soul stone shows no marks; a book its tick box from isBag; equipment "+" and its strength level', () => {
    const stone = onStage(new SoulStoneIconBase());
    // xy is set on purpose: on a plain icon it brings up the wish mark, and here it must not.
    stone.update({ i: 8001, c: 1, xy: true } as never);
    expect([stone.markImg.visible, stone.wishImg.visible]).toEqual([false, false]);
    const book = new BookIconBase();
    engine!.stage.addChild(book);
    book.update({ i: 6001, c: 1, isBag: true } as never);
    expect([book.tickImg.visible, book.height]).toEqual([true, 110]);
    // The record has to be in the model before the icon is updated, because the label takes its
    // number from slv: 4 becomes '+4', while level 0 and the entry's count 1 do not appear.
    UserData.equip.addNewEquip({ id: 3001, level: 0, slv: 4 });
    const eq = new EquipItemIconBase();
    engine!.stage.addChild(eq);
    eq.update({ i: 3001, c: 1 } as never);
    expect([eq.numLb.text, eq.nameLb.text, eq.height]).toEqual(['+4', '青釭剑', 100]);
  });
});
