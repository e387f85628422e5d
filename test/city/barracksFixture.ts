/*
 * Gives city tests small config tables and puts state they can read and set in place of the
 * socket, timers, clock and open rules. A test calls start, changes now, bonus or open as it goes
 * (the stubs read them at each call), then looks at sent and timers. Moving now runs no timer;
 * fire runs one by hand. stop has to follow, because start changes a prototype and shared
 * singletons that outlive the fixture.
 */
import { vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { BaseProxy } from '../../src/core/framework/net/BaseProxy';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { BuildModel } from '../../src/city/build/BuildModel';
import { ScienceConfig } from '../../src/city/science/ScienceConfig';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { BuildConfig } from '../../src/city/build/BuildConfig';
import { stubModel } from '../harness/models';

/** Building rows: main hall, academy, the four barracks (types 5 to 8), the book hall. */
export function buildBase(): Record<string, Record<string, unknown>> {
  const rows: Record<string, Record<string, unknown>> = {
    10001: { id: 10001, type: 1, delv: 1, open: 0, name: '主城', maxlv: 30 },
    10004: { id: 10004, type: 4, delv: 1, open: 0, name: '书院', maxlv: 30 },
    10012: { id: 10012, type: 12, delv: 1, open: 0, name: '书阁', maxlv: 30 },
  };
  const names = ['步兵营', '骑兵营', '弓兵营', '策士营'];
  // Index, id and type move together: i = 2 gives id 10007, type 7 and the third name. The maxlv
  // of 4 matches the four levels in the build_bingying table below.
  for (let i = 0; i < 4; i++) {
    const id = 10005 + i;
    rows[id] = { id, type: 5 + i, delv: 1, open: 0, name: names[i], maxlv: 4 };
  }
  return rows;
}

/** A one-shot timer the code under test set, with its owner, by handler. */
export interface SetTimer {
  delay: number;
  fn: (...a: any[]) => void;
  owner: any;
}

/**
 * The city tables of these tests, a manual device clock, the requests sent (not to a socket),
 * the timers set (kept, not run), non-combat bonuses by key and the open rules that are open.
 */
export class CityFixture {
  now = 5_000_000;
  sent: { protoType: number; body?: any }[] = [];
  timers: SetTimer[] = [];
  bonus: Record<number, number> = {};
  open = new Set<number>();

  /**
   * A table in extra replaces the default of the same name whole; rows are not merged, so an
   * override must bring each row its test needs.
   */
  start(extra: Record<string, Record<string | number, Record<string, unknown>>> = {}): void {
    this.now = 5_000_000;
    this.sent = [];
    this.timers = [];
    this.bonus = {};
    this.open = new Set();
    GameData.config = {
      i18n_local: {},
      build_base: buildBase(),
      build_bingying: {
        1: { id: 1, type: '5,6,7,8', lv: 1, effect1: 1000, effect2: 100, effect3: 1, basespeed: 2, time: 60 },
        2: { id: 2, type: '5,6,7,8', lv: 2, effect1: 2000, effect2: 200, effect3: 1, basespeed: 2, time: 120 },
        3: { id: 3, type: '5,6,7,8', lv: 3, effect1: 3000, effect2: 300, effect3: 2, basespeed: 3, time: 180 },
        4: { id: 4, type: '5,6,7,8', lv: 4, effect1: 4000, effect2: 400, effect3: 3, basespeed: 3, time: 240 },
      },
      build_soldiers: {
        1: { id: 1, type: 1, lv: 1, name: '刀兵', model: 1101, attack: '1:10;2:8;3:5;9:1', cost: '3:2' },
        2: { id: 2, type: 1, lv: 2, name: '枪兵', model: 1102, attack: '1:20;2:16;3:6;9:1', cost: '3:3' },
        3: { id: 3, type: 3, lv: 1, name: '弓兵', model: 1301, attack: '1:12;2:5;3:4;9:1', cost: '3:2' },
        4: { id: 4, type: 3, lv: 2, name: '弩兵', model: 1302, attack: '1:24;2:7;3:4;9:1', cost: '3:3' },
      },
      research_init: {
        reseNum: { id: 'reseNum', value: 5 },
        limitNum: { id: 'limitNum', value: 30 },
      },
      research_base: { 1: { id: 1, lv: 1, exp: 10 }, 2: { id: 2, lv: 2, exp: 20 }, 3: { id: 3, lv: 3, exp: 40 } },
      ...extra,
    };
    ScienceConfig.reset();
    BuildConfig.reset();
    DateUtils.setClock(() => this.now);
    vi.spyOn(BaseProxy.prototype, 'sendSocketMsg').mockImplementation((m) => void this.sent.push(m));
    vi.spyOn(App.TimerMgr, 'doTimer').mockImplementation((delay, _n, fn, owner) => {
      // Setting the same handler and owner again replaces the kept timer, so the list holds at
      // most one entry per pair.
      this.timers = this.timers.filter((t) => !(t.fn === fn && t.owner === owner));
      // A negative delay therefore only cancels, while 0 is kept as a timer.
      if (delay >= 0) this.timers.push({ delay, fn, owner });
      return this.timers.length;
    });
    vi.spyOn(App.TimerMgr, 'remove').mockImplementation((fn, owner) => {
      // Without an owner the handler is dropped whoever set it.
      this.timers = this.timers.filter((t) => !(t.fn === fn && (owner === undefined || t.owner === owner)));
    });
    vi.spyOn(OpenConfig, 'getIsOpen').mockImplementation(((id: number) => this.open.has(id)) as never);
    stubModel('avatar', { getNoncombat: (k: number) => this.bonus[k] ?? 0, goods: () => 0 });
    // Built last, so whatever the model reads during construction already comes from the tables,
    // clock and stubs above.
    UserData.buildModel = new BuildModel();
  }

  stop(): void {
    vi.restoreAllMocks();
    DateUtils.setClock(null);
    App.MsgCenter.clear();
    GameData.config = {};
    ScienceConfig.reset();
  }

  /** The timers owned by an object. */
  timersOf(owner: unknown): SetTimer[] {
    return this.timers.filter((t) => t.owner === owner);
  }

  /** Runs a kept timer as the timer manager would (a one-shot: it is dropped first). */
  fire(t: SetTimer): void {
    // Entries are matched by identity, so t should come from timers or timersOf. A timer the
    // handler sets while running stays in the list.
    this.timers = this.timers.filter((x) => x !== t);
    t.fn.call(t.owner);
  }

  protoTypes(): number[] {
    return this.sent.map((m) => m.protoType);
  }
}
