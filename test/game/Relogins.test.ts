import v8 from 'node:v8';
import vm from 'node:vm';
import { afterAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { MsgCenter } from '../../src/core/framework/message/MsgCenter';
import { UserData } from '../../src/core/game/UserData';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Twenty logins in one process, of the three kinds a player makes: the connection dropped and
 * taken up again by the client itself, a return to the login stage and the same account's login
 * again, and a switch to another server (one where mid has no role yet, so the role screen) and
 * back. After each return to the home scene the client holds what it held after the first login.
 */

v8.setFlagsFromString('--expose-gc');
/** The window of short flights (reward icons, tips), open only while something flies. */
const FLIGHT_LAYER = 333;
const gc = vm.runInNewContext('gc') as () => void;

let c: ClientHarness | null = null;
afterAll(() => c?.stop());

interface Level {
  /** Permanent message-centre entries by "type <- owner". */
  pushes: Map<string, number>;
  /** One-time entries (requests in flight). */
  once: number;
  listeners: Map<string, number>;
  timers: number;
  /** Live timers by owner class. */
  timerOwners: Map<string, number>;
  views: number[];
  heap: number;
}

function level(h: ClientHarness): Level {
  const pushes = new Map<string, number>();
  let once = 0;
  for (const [k, n] of MsgCenter.inst().entryCounts()) {
    if (k.endsWith('(once)')) once += n;
    else pushes.set(k, n);
  }
  gc();
  gc();
  return {
    pushes,
    once,
    listeners: EventMgr.inst().listenerCounts(),
    timers: App.TimerMgr.count,
    timerOwners: App.TimerMgr.ownerCounts(),
    views: h.openViews().sort((a, b) => a - b),
    heap: process.memoryUsage().heapUsed,
  };
}

const total = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);

/** Keys whose count grew past `base` by more than `slack`. */
function grown(base: Map<string, number>, now: Map<string, number>, slack: number): string[] {
  const out: string[] = [];
  for (const [k, n] of now) if (n > (base.get(k) ?? 0) + slack) out.push(`${k}: ${base.get(k) ?? 0} -> ${n}`);
  return out;
}

async function settle(h: ClientHarness): Promise<void> {
  await h.advance(3000);
}

/** The connection drops; the client logs in again by itself. */
async function dropped(h: ClientHarness): Promise<void> {
  const n = h.events('LOGIN_EVENT_RELOGIN_END').length;
  h.servers!.closeConnections();
  await h.untilEvent('LOGIN_EVENT_RELOGIN_END', { count: n + 1, engineMs: 20000 });
}

/** Back to the login stage and in again, on `server` (default: the one chosen last). */
async function loginAgain(h: ClientHarness, server?: number): Promise<void> {
  const screens = h.loginScreens;
  EventMgr.inst().event('RELOGIN');
  await h.until(() => h.loginScreens > screens, { what: 'the server screen' });
  const loads = h.events('DATA_LOAD_COMPLETE').length;
  h.enterGame(server);
  await h.untilEvent('DATA_LOAD_COMPLETE', { count: loads + 1, engineMs: 30000 });
}

describe('twenty logins in one process', () => {
  it('leave the message centre, the event hub, the timers, the windows and the heap at the first login’s level', async () => {
    c = await ClientHarness.boot({ account: 'mid' });
    const h = c;
    h.enterGame();
    await h.untilEvent('SCENE_ENTER');
    await settle(h);
    const first = level(h);
    expect(first.pushes.size).toBeGreaterThan(100);
    expect(first.views).toContain(73);

    const found: string[] = [];
    let logins = 1;
    // What stays after a login is a leak; a one-time timer or request still on its way when the
    // level is read (a slow machine leaves more of them) is not: a level that reads higher is
    // read again after a while longer, and what is still there counts.
    const check = async (what: string) => {
      const faults = measure(what);
      if (faults.found.length === 0) return faults.now;
      await h.advance(6000);
      const again = measure(what);
      found.push(...again.found);
      return again.now;
    };
    const measure = (what: string) => {
      const found: string[] = [];
      const now = level(h);
      const tag = `login ${logins} (${what})`;
      const lost = [...first.pushes.keys()].filter((k) => !now.pushes.has(k));
      for (const g of grown(first.pushes, now.pushes, 0)) found.push(`${tag}: push entry ${g}`);
      for (const k of lost) found.push(`${tag}: push entry ${k} gone`);
      if (now.once > first.once + 3) found.push(`${tag}: ${now.once} one-time entries, ${first.once} at first`);
      for (const g of grown(first.listeners, now.listeners, 0)) found.push(`${tag}: listeners ${g}`);
      if (total(now.listeners) > total(first.listeners) + 5)
        found.push(`${tag}: ${total(now.listeners)} listeners, ${total(first.listeners)} at first`);
      if (now.timers > first.timers + 3) found.push(`${tag}: ${now.timers} timers, ${first.timers} at first`);
      for (const g of grown(first.timerOwners, now.timerOwners, 1)) found.push(`${tag}: timers of ${g}`);
      // The flights' layer (333) opens and closes with the short flights of the moment.
      const lasting = (v: number[]) => v.filter((id) => id !== FLIGHT_LAYER).join();
      if (lasting(now.views) !== lasting(first.views))
        found.push(`${tag}: windows ${now.views} (${first.views} at first)`);
      return { now, found };
    };

    let last = first;
    while (logins < 20) {
      const kind = logins % 3;
      if (kind === 1) {
        await dropped(h);
        logins++;
        await settle(h);
        last = await check('dropped connection');
      } else if (kind === 2) {
        await loginAgain(h);
        logins++;
        await settle(h);
        last = await check('same account again');
      } else {
        // Server 2 holds no role of mid's: the role screen, then back to server 1.
        const screens = h.loginScreens;
        EventMgr.inst().event('RELOGIN');
        await h.until(() => h.loginScreens > screens, { what: 'the server screen' });
        h.enterGame(2);
        await h.until(() => App.ViewMgr.isOpen(33), { what: 'the role screen of server 2', engineMs: 30000 });
        logins++;
        if (logins === 20) break;
        await loginAgain(h, 1);
        logins++;
        await settle(h);
        last = await check('switched server and back');
      }
    }
    expect(logins).toBe(20);
    expect(found).toEqual([]);
    // No second owner of a push was ever asked for, and no push number was registered twice.
    expect(h.lines.filter((l) => l.text.includes('has two owners') || l.text.startsWith('重复注册协议'))).toEqual([]);
    // The heap stays near its first level (caches may grow a little).
    expect(last.heap).toBeLessThan(first.heap * 1.15 + 16 * 1024 * 1024);
  }, 300000);

  it('after them every module handles its pushes once', async () => {
    const h = c!;
    if (App.ViewMgr.isOpen(33)) await loginAgain(h, 1);
    await settle(h);
    const cases: [number, object, string, () => unknown, unknown][] = [
      [2621, { ulo: [7, 8], uktr: [2] }, 'COUNTRY_TERRITORY_PUSH', () => UserData.country.ulo, [7, 8]],
      [2002, { s: 98765 }, 'AVATAR_UPDATE_PUSH', () => UserData.avatar.avatarInfo?.s, 98765],
    ];
    for (const [type, body, event, read, want] of cases) {
      const before = h.events(event).length;
      h.servers!.push(type, body);
      await h.until(() => h.events(event).length > before, { what: `the event of push ${type}` });
      await h.advance(500);
      expect(h.events(event).length - before, `push ${type}`).toBe(1);
      expect(read(), `push ${type}`).toEqual(want);
    }
  }, 60000);
});
