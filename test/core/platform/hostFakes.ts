/*
 * Replaces the host layers the platform code talks to (timers, native bridge, local storage,
 * console) with in-memory fakes, and builds sample role and order data. setupHost puts the fakes
 * into process-wide slots such as HostEnv, LocalStorage and MainData, so its done must run before
 * another setup or the next test sees leftovers. In between, a test drives time with advance,
 * plays the native side with send, and reads what happened from calls, events and consoleText.
 */
import { vi } from 'vitest';
import { HostEnv, type HostTimers } from '../../../src/core/base/host/HostEnv';
import type { HostPage } from '../../../src/core/base/host/HostPage';
import type { AppBridge } from '../../../src/core/base/host/AppBridge';
import { LocalStorage, type StorageBackend } from '../../../src/engine/platform/LocalStorage';
import { MainData, type GameCfg } from '../../../src/core/base/MainData';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import type { PlatformAdapter } from '../../../src/core/platform/PlatformAdapter';
import type { RoleInfo } from '../../../src/core/platform/RoleInfo';
import type { RechargeOrder } from '../../../src/core/platform/RechargeOrder';

/** Timers run by hand. */
export class FakeTimers implements HostTimers {
  now = 0;
  private next = 1;
  private timers = new Map<number, { due: number; every: number; fn: () => void }>();
  setTimeout(fn: () => void, ms: number): number {
    const id = this.next++;
    this.timers.set(id, { due: this.now + ms, every: 0, fn });
    return id;
  }
  setInterval(fn: () => void, ms: number): number {
    const id = this.next++;
    this.timers.set(id, { due: this.now + ms, every: ms, fn });
    return id;
  }
  clearTimeout(id: number): void {
    this.timers.delete(id);
  }
  clearInterval(id: number): void {
    this.timers.delete(id);
  }
  get count(): number {
    return this.timers.size;
  }
  /**
   * Runs the due timers in order of time, not of creation. With an interval of 10 and a timeout of
   * 25 set at 0, advance(25) fires at 10, 20 and 25 and leaves the interval due at 30. The search
   * restarts after each callback, so a timer set inside one also runs if it falls due by the end.
   * On equal due times the strict comparison keeps the one that comes first in the map.
   */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let first: [number, { due: number; every: number; fn: () => void }] | null = null;
      for (const entry of this.timers)
        if (entry[1].due <= end && (!first || entry[1].due < first[1].due)) first = entry;
      if (!first) break;
      const [id, t] = first;
      // The clock stands at the due time during the callback, so a timer set in it counts from
      // that moment and not from the end of the advance.
      this.now = t.due;
      // Rescheduled or removed before the callback runs, so a callback that clears its own id
      // really ends the timer.
      if (t.every > 0) t.due += t.every;
      else this.timers.delete(id);
      t.fn();
    }
    this.now = end;
  }
}

/** A native bridge that records calls and lets the test send callbacks. */
export class FakeBridge implements AppBridge {
  calls: [string, string][] = [];
  receivers = new Map<string, (text: string) => void>();
  call(name: string, text: string): void {
    this.calls.push([name, text]);
  }
  addCallback(name: string, receiver: (text: string) => void): void {
    this.receivers.set(name, receiver);
  }
  send(name: string, text: string): void {
    // A name without a receiver is ignored.
    this.receivers.get(name)?.(text);
  }
}

/**
 * The map is returned too, so a test can seed or inspect entries without going through the storage
 * interface.
 */
export function memoryStorage(): StorageBackend & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

export interface HostSetup {
  page: HostPage;
  timers: FakeTimers;
  bridge: FakeBridge;
  storage: ReturnType<typeof memoryStorage>;
  /** Every event raised on the hub, of the names asked for, in order. */
  events: string[];
  /** Every console line (log, warn, error) as text. */
  consoleText(): string;
  /**
   * Starts empty; done destroys the adapters put here.
   */
  adapters: PlatformAdapter[];
  done(): void;
}

/**
 * An event reaches the events list only if its name is listed here.
 */
const WATCHED = ['removeRegisterRecharge', 'addRegisterRecharge', 'SDK_PAY_RESULT', 'upGameCfg'];

/** Puts fakes in place of every host layer; `done` takes them all back. */
export function setupHost(page: HostPage = {}, cfg: GameCfg = {}): HostSetup {
  const timers = new FakeTimers();
  const bridge = new FakeBridge();
  const storage = memoryStorage();
  const savedTimers = HostEnv.timers;
  const savedStageSize = HostEnv.stageSize;
  HostEnv.use(page);
  HostEnv.useBridge(bridge);
  HostEnv.timers = timers;
  LocalStorage.setBackend(storage);
  HostEnv.stageSize = () => ({ width: 720, height: 1280 });
  MainData.gameCfg = cfg;
  const events: string[] = [];
  // Serves only as an identity, so that done can remove these listeners together and leave others
  // alone.
  const owner = {};
  for (const name of WATCHED) EventMgr.inst().on(name, (e) => events.push(e.type), owner);
  const spies = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];
  for (const spy of spies) spy.mockImplementation(() => {});
  const setup: HostSetup = {
    page,
    timers,
    bridge,
    storage,
    events,
    adapters: [],
    // Lines are grouped by method, not by time: logs first, then warnings, then errors. After
    // warn('a') and log('b', {n: 1}) the text is 'b {"n":1}' followed by 'a'.
    consoleText: () =>
      spies
        .flatMap((s) =>
          s.mock.calls.map((c) => c.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')),
        )
        .join('\n'),
    // Adapters go first, while the fakes are still installed, so whatever their destroy touches is
    // not yet the real host.
    done() {
      for (const a of setup.adapters) a.destroy();
      EventMgr.inst().removeAll(owner);
      HostEnv.use(null);
      HostEnv.useBridge(null);
      HostEnv.timers = savedTimers;
      HostEnv.stageSize = savedStageSize;
      LocalStorage.setBackend(null);
      MainData.gameCfg = {};
      vi.restoreAllMocks();
    },
  };
  return setup;
}

export function role(updateType: string, over: Partial<RoleInfo> = {}): RoleInfo {
  return {
    role_id: 77,
    role_name: '曹操',
    role_level: 12,
    server_id: 3,
    server_name: 'S3',
    has_gold: 50,
    vip_level: 0,
    role_power: 9000,
    create_time: 1700000000,
    updateType,
    ...over,
  };
}

/**
 * Overrides are merged field by field with nothing recomputed: order({ money: 30 }) still carries
 * product 'p6' and 60 gold.
 */
export function order(over: Partial<RechargeOrder> = {}): RechargeOrder {
  return {
    channel: 1001,
    cid: 1001,
    productId: 'p6',
    uid: 'vj_12345',
    aid: 77,
    money: 6,
    serid: 3,
    gold: 60,
    give: 0,
    gameId: 'g',
    orderId: 'ORD-1',
    roleId: 77,
    orderName: '60元宝',
    vipLv: 0,
    roleName: '曹操',
    roleLevel: 12,
    serverName: 'S3',
    ts: 1700000000000,
    ...over,
  };
}
