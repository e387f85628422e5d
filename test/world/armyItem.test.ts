/*
 * Checks the army slot, what a tap on it does, and the hero panel of the army windows, on a bare
 * engine stage with stubbed models. The stubs read module variables such as left, guardTasks and
 * wornFashion when they are called, so a test sets these first and then builds a slot, whose data
 * setter draws it. Effects on the outside are collected in opened, toasts, ends and screen.jumps
 * instead of reaching real windows. Time moves only through rig.engine.advance, which drives the
 * hooked timer manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { ArmyInfoHero } from '../../src/world/army/ArmyInfoHero';
import { ArmyItem } from '../../src/world/army/ArmyItem';
import type { WorldArmyVo } from '../../src/world/map/WorldModel';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';

/**
 * These collectors are refilled with fresh values in beforeEach, since the spies and the listener
 * keep adding to them for as long as a test runs.
 */
let rig: Rig | null = null;
let opened: unknown[][] = [];
let toasts: string[] = [];
let ends = 0;
/** The world screen as a slot sees it. */
const screen = {
  jumps: [] as unknown[][],
  jumpToObj(type: number, id: number) {
    this.jumps.push(['obj', type, id]);
    return true;
  },
  jumpToMap(x: number, y: number) {
    this.jumps.push(['map', x, y]);
    return true;
  },
  lineDrawer: { armys: new Map([['l7', { x: 500, y: 600, data: { data: { armys: 7 } } }]]) },
};
/** Milliseconds left of army 7's march. */
let left = 0;
/**
 * Keyed by army id; an entry for 7 puts that army under the region guard.
 */
let guardTasks: Record<string, { st: number }> = {};

/**
 * Defaults give 300 front and 200 rear troops, 500 together; a test overrides just the fields it
 * is about.
 */
function army(over: Partial<WorldArmyVo> = {}): WorldArmyVo {
  return {
    id: 7,
    cid: 3,
    st: 0,
    gj: 0,
    gt: 0,
    adVo: { hero: { hid: 101, ftp: 300, rtp: 200 } },
    ...over,
  } as WorldArmyVo;
}

/**
 * The slot goes on the stage before it gets its data, because its countdown is tied to being
 * there: the test that removes it sees the ticking stop.
 */
function slot(data: unknown): ArmyItem {
  const item = new ArmyItem();
  rig!.engine.stage.addChild(item);
  item.data = data;
  return item;
}

const owner = {};
let wornFashion = 0;
beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  // The old timer manager is dropped before the new one is hooked, so no timer of an earlier test
  // ticks on this stage.
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
  GameData.config = {
    hero_base: { 101: { id: 101, name: '关羽', smallicon: 'kit_avatar_1' } },
    hero_fashion: { 9: { id: 9, smallicon: 'kit_avatar_9' } },
  };
  wornFashion = 0;
  opened = [];
  toasts = [];
  ends = 0;
  left = 0;
  guardTasks = {};
  screen.jumps = [];
  vi.spyOn(App.ViewMgr, 'open').mockImplementation(((...a: unknown[]) => {
    opened.push(a);
    return Promise.resolve(null);
  }) as never);
  // 73 is the one view that counts as open; it returns the recording screen, through which a tap
  // moves the camera.
  vi.spyOn(App.ViewMgr, 'getOpenView').mockImplementation(((id: number) => (id === 73 ? screen : null)) as never);
  vi.spyOn(ItemUtils, 'showToast').mockImplementation((t?: string) => {
    toasts.push(t ?? '');
    return Promise.resolve();
  });
  vi.spyOn(App.MCUtils, 'addUIEffect').mockResolvedValue();
  stubModel('world', {
    getArmyStateUiData: () => ({ citySImg: '', armySImg: 'state_png', armySLb: '驻守', selLb: '' }),
    // A null left means army 7 has no ordinary march task, which sends the slot to the dragon
    // model for its countdown.
    getTaskByArmy: (id: number) => (id === 7 && left !== null ? { data: { s: 1 }, getCd: () => left } : null),
  } as never);
  stubModel('hero', {
    getHeroHp: () => 1000,
    getIdleHeros: () => [],
    getMyHeroDataById: (hid: number) => ({ hid, wfid: wornFashion }),
  } as never);
  stubModel('dragon', {
    // A getter, because tests replace guardTasks after this stub has been built.
    get task() {
      return guardTasks;
    },
    getTask: (id: number) => guardTasks[id],
    getLineByArmyID: () => ({ getCd: () => 65_000 }),
  } as never);
  // Registered under owner so that afterEach can take exactly this listener off again.
  EventMgr.inst().on('WORLD_ALLSPEED_END_PUSH', () => void ends++, owner);
});

afterEach(() => {
  EventMgr.inst().removeAll(owner);
  vi.restoreAllMocks();
  clearModels('world', 'hero', 'dragon');
  TimerMgr.inst().unhookEnterFrame();
  tearDown(rig);
  rig = null;
  GameData.config = {};
});

describe('an army slot', () => {
  it('draws the hero, the state, the troops against the capacity; auto-dispatch shows its mark', () => {
    const item = slot(army());
    expect([item.nameLb.text, item.headImg.source, item.stateImg.source, item.troopLb.text]).toEqual([
      '关羽',
      'kit_avatar_1',
      'state_png',
      '500',
    ]);
    // The value is 300 + 200 and the maximum is getHeroHp's 1000.
    expect([item.troopBar.value, item.troopBar.maximum]).toEqual([500, 1000]);
    item.data = army({ gj: 1 });
    expect(item.stateImg.source).toBe('gz_font_zi_png');
  });

  it("shows the head of the hero's worn fashion, as the hero's record holds it", () => {
    // The army's own hero entry carries no fashion, so the picture can only come from wfid 9 in
    // the hero record and its row in hero_fashion.
    wornFashion = 9;
    expect(slot(army()).headImg.source).toBe('kit_avatar_9');
  });

  it('fights with the fire over it in a city at war; another state takes the fire away', () => {
    const fire = vi.mocked(App.MCUtils.addUIEffect);
    const unfire = vi.spyOn(App.MCUtils, 'removeEffect');
    const item = slot(army({ st: 2 }));
    expect(fire).toHaveBeenCalledWith(item.effGp, 'csrs_mc_txffly3', 40, 40, -1);
    // Forgets removals made while the slot was first drawn, so the check below sees only the one
    // caused by the change of state.
    unfire.mockClear();
    item.data = army({ st: 0 });
    expect(unfire).toHaveBeenCalledWith(item.effGp, 'csrs_mc_txffly3');
  });

  it.each([
    // ms left each second, how many ticks raised the ending event
    ['4 s left, then 3: the event from the tick under 3 whole seconds', 4_000, [0, 0, 1]],
    ['a countdown past zero keeps raising it every second', -500, [1, 2, 3]],
  ])('%s', (_n, start, raised) => {
    left = start;
    slot(army({ st: 1 }));
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Noted before the tick, so the first number is what drawing the slot raised by itself. From
      // 4000 the ticks see 3000 and then 2000, and only the latter raises the event: 0, 0, 1. From
      // -500 the drawing already raises it and each tick adds one: 1, 2, 3.
      seen.push(ends);
      left -= 1000;
      rig!.engine.advance(1000);
    }
    expect(seen).toEqual(raised);
  });

  it('a region-guard march counts down its line; leaving the stage stops the countdown', () => {
    left = null as unknown as number;
    guardTasks = { 7: { st: 0 } };
    const item = slot(army({ st: 1 }));
    // 65,000 ms from the guard line's getCd are 65 seconds, shown as 01 and 05 with the two unit
    // keys between and after.
    expect(item.cdLb.text).toBe('01{cou91}05{cou92}');
    item.parent!.removeChild(item);
    // Blanked by hand, so that a tick still running after the removal would show by writing the
    // text again.
    item.cdLb.text = '';
    rig!.engine.advance(2000);
    expect(item.cdLb.text).toBe('');
  });
});

describe('a tap on a slot', () => {
  it.each([
    ['a stationed army: the camera to its city, then the army window', army(), [['obj', 1, 3]], [75], []],
    ['a marching army: the camera to its figure, then the army window', army({ st: 1 }), [['map', 500, 600]], [75], []],
    [
      'an army in a city battle: the camera to the city and wor96, no window',
      army({ st: 2 }),
      [['obj', 1, 3]],
      [],
      ['{wor96}'],
    ],
    ['an empty slot without idle heroes: wor3', null, [], [], ['{wor3}']],
  ])('%s', (_n, data, jumps, views, texts) => {
    left = 60_000;
    const item = slot(data);
    item.dispatchEventWith(TouchEvent.TOUCH_TAP);
    expect(screen.jumps).toEqual(jumps);
    expect(opened.map((o) => o[0])).toEqual(views);
    expect(toasts).toEqual(texts);
  });

  it('an army in a city battle that the region guard moves does nothing', () => {
    // The same state that gives a jump and a toast in the table above does nothing here; the guard
    // entry for army 7 makes the difference.
    guardTasks = { 7: { st: 1 } };
    const item = slot(army({ st: 2 }));
    item.dispatchEventWith(TouchEvent.TOUCH_TAP);
    expect([screen.jumps, opened, toasts]).toEqual([[], [], []]);
  });
});

describe('the hero panel of the army windows', () => {
  // Replaces the world stub of beforeEach with one that holds the army and the given task, and
  // adds city names and texts to the config while keeping the hero rows. City 3 counts as the
  // player's own, city 5 does not.
  function panel(a: Partial<WorldArmyVo> | null, task: { data: { s: number; mtc?: number } } | null): ArmyInfoHero {
    GameData.config = {
      ...GameData.config,
      world_city: { 3: { id: 3, name: '许昌' }, 5: { id: 5, name: '洛阳' } },
      i18n_local: { tea30: { content: '[{0}]' }, wor181: { content: '驻守{0}' } },
    };
    stubModel('world', {
      armys: a ? { 7: army(a) } : {},
      getTaskByArmy: () => task,
      getIsMyCounryCity: (c: number) => c === 3,
    } as never);
    const p = new ArmyInfoHero();
    rig!.engine.stage.addChild(p);
    p.setData({ hid: 101, lv: 30, sc: 900 } as never, a ? 7 : undefined);
    return p;
  }

  it('a march to another city: both cities are links, gold for an own city, grey for another', () => {
    const p = panel({ st: 1 }, { data: { s: 1, mtc: 5 } });
    // tea30 wraps a linked name in brackets. wor180 has no row in this config, so its key shows in
    // braces.
    expect([p.cityLb1.text, p.cityLb2.text, p.arrowImg.visible, p.posLb.text]).toEqual([
      '[许昌]',
      '[洛阳]',
      true,
      '{wor180}',
    ]);
    expect(p.cityLb2.textFlow[0]?.style?.href).toBe('event:dlg-5');
    expect(p.cityLb1.textFlow[0]?.style?.textColor).toBe(0xffd04e);
    expect(p.cityLb2.textFlow[0]?.style?.textColor).toBe(0x87806f);
  });

  // The first row still has a task towards city 5, yet only the army's own city 3 is shown: the
  // state decides, not the task.
  it.each([
    ['in a city battle', { st: 2 }, { data: { s: 1, mtc: 5 } }, '{wor179}'],
    ['stationed', { st: 0 }, null, '驻守许昌'],
  ])('%s: one city, no arrow', (_n, a, task, pos) => {
    const p = panel(a, task);
    // The name stands without brackets here, so it is plain text and no link.
    expect([p.cityLb1.text, p.arrowImg.visible, p.cityLb2.visible, p.posLb.text]).toEqual(['许昌', false, false, pos]);
  });
});
