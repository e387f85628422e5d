import { getTimer } from '../../../engine/sys/getTimer';
import { BaseClass } from '../../base/BaseClass';
import { AnswerWatch, LIVENESS } from '../net/AnswerWatch';
import { AfterHandler } from './AfterHandler';
import { EventMgr, ownerName } from './EventMgr';
import { MessageVo } from './MessageVo';
import { ObjectPool } from '../ObjectPool';
import { TimerMgr } from '../timer/TimerMgr';
import { GameEvents } from '../GameEvents';

export type MsgHandler = (...params: any[]) => void;

interface Entry {
  fn: MsgHandler;
  owner: any;
  /** Registration time of a one-time entry; null for a permanent one. */
  stamp: number | null;
}

/** A one-time entry older than this is dropped when a message of its type arrives. */
export const STALE_MS = 10000;
/** While this many messages or more wait, a frame goes on handing them out. */
const BURST = 5;

/**
 * Queues server messages and local socket codes, and hands them to their handlers from a frame
 * timer, never inside the socket callback: the oldest first, one per frame, more while five or
 * more wait. Each message goes to the first live entry of its type only.
 *
 * When the connection is lost ("DO_SOCKET_CLOSE") the one-time entries waiting then are dropped:
 * their answers can never come on a new connection, and keeping them would hand the new
 * connection's answers to old requests.
 *
 * Displays a handler asks for through `AfterHandler.run` (the reward lists and windows) run after
 * the handler has returned, each in its own guard.
 *
 * `answers` watches the requests that the start-up and the game login wait on: one that has no
 * answer handed out within `LIVENESS.limitMs` makes the connection count as lost
 * (`onAnswerLost`, by default local code 10 queued, which every waiting part reads as a loss).
 */
export class MsgCenter extends BaseClass {
  private dict = new Map<number, Entry[]>();
  private eVec: MessageVo[] = [];
  private head = 0;
  private readonly now: () => number;
  /** Requests whose answer the start-up or the game login waits on. */
  readonly answers: AnswerWatch;
  /**
   * What a request left unanswered too long does; the socket points it at dropping the
   * connection. The default queues local code 10.
   */
  onAnswerLost: (type: number, waitedMs: number) => void = () => this.cacheMsg(10);

  constructor(timerMgr?: TimerMgr, clock?: () => number, events?: EventMgr) {
    super();
    this.now = clock ?? getTimer;
    this.answers = new AnswerWatch(this.now);
    (timerMgr ?? TimerMgr.inst()).doFrame(1, 0, this.dispatch, this);
    // Ahead of every game listener, so that requests a listener makes on the next connection
    // during this same event are kept.
    (events ?? EventMgr.inst()).on(GameEvents.DO_SOCKET_CLOSE, this.dropOnceEntries, this, 1000);
  }

  /**
   * A permanent entry. A type has one owner: the same handler of the same owner again is kept
   * once, silently (a module registering at each of its loads); a permanent entry of another
   * owner, or another handler of the same owner, is refused with an error naming both; an entry
   * while only one-time entries wait is refused with a warning.
   */
  addListener(type: number, fn: MsgHandler, owner?: any): void {
    const list = this.dict.get(type);
    const o = owner ?? null;
    const held = list?.find((e) => e.stamp === null);
    if (held) {
      if (held.fn === fn && held.owner === o) return;
      const what = held.owner === o ? `a second handler (${fn.name || 'anonymous'})` : 'it too';
      console.error(
        `push ${type} has two owners: ${ownerName(held.owner)} holds it, ${ownerName(o)} asked for ${what}; refused`,
      );
      return;
    }
    if (list && list.length > 0) {
      console.warn('重复注册协议:', type);
      return;
    }
    this.dict.set(type, [{ fn, owner: o, stamp: null }]);
  }

  /** A one-time entry, after those the type has; stamped with the clock. */
  addListenerOnce(type: number, fn: MsgHandler, owner?: any): void {
    let list = this.dict.get(type);
    if (!list) {
      list = [];
      this.dict.set(type, list);
    }
    list.push({ fn, owner: owner ?? null, stamp: this.now() });
  }

  removeListener(type: number, fn: MsgHandler, owner?: any): void {
    const list = this.dict.get(type);
    if (!list) return;
    const o = owner ?? null;
    const i = list.findIndex((e) => e.fn === fn && e.owner === o);
    if (i < 0) return;
    list.splice(i, 1);
    if (list.length === 0) this.dict.delete(type);
  }

  removeListenerByType(type: number): void {
    this.dict.delete(type);
  }

  removeAll(owner: any): void {
    const o = owner ?? null;
    for (const [type, list] of [...this.dict]) {
      const kept = list.filter((e) => e.owner !== o);
      if (kept.length === 0) this.dict.delete(type);
      else if (kept.length !== list.length) this.dict.set(type, kept);
    }
  }

  /** Drops every one-time entry (the connection they were made on is gone). */
  dropOnceEntries(): void {
    this.answers.clear();
    for (const [type, list] of [...this.dict]) {
      const kept = list.filter((e) => e.stamp === null);
      if (kept.length === 0) this.dict.delete(type);
      else if (kept.length !== list.length) this.dict.set(type, kept);
    }
  }

  /** The types with a permanent entry (the push handlers and local codes registered now), ascending. */
  pushTypes(): number[] {
    const types: number[] = [];
    for (const [type, list] of this.dict) if (list.some((e) => e.stamp === null)) types.push(type);
    return types.sort((a, b) => a - b);
  }

  /** The types whose request still awaits its answer (a one-time entry not yet stale), ascending. */
  awaitedTypes(): number[] {
    const now = this.now();
    const types: number[] = [];
    for (const [type, list] of this.dict)
      if (list.some((e) => e.stamp !== null && now - e.stamp <= STALE_MS)) types.push(type);
    return types.sort((a, b) => a - b);
  }

  /**
   * The entries held now, counted by type and owner ("type <- Owner", one-time ones marked
   * "once"): what a check of the centre across relogins compares.
   */
  entryCounts(): Map<string, number> {
    const out = new Map<string, number>();
    for (const [type, list] of this.dict) {
      for (const e of list) {
        const key = `${type} <- ${ownerName(e.owner)}${e.stamp === null ? '' : ' (once)'}`;
        out.set(key, (out.get(key) ?? 0) + 1);
      }
    }
    return out;
  }

  /** Whether the type has any entry (stale ones included). */
  hasListener(type: number): boolean {
    return (this.dict.get(type)?.length ?? 0) > 0;
  }

  /** Queues a message of `type` whose handler will get `params`. */
  cacheMsg(type: number, ...params: any[]): void {
    const vo = ObjectPool.pop<MessageVo>('MessageVo');
    vo.type = type;
    vo.param = params;
    this.eVec.push(vo);
  }

  /** Messages waiting. */
  get queued(): number {
    return this.eVec.length - this.head;
  }

  clear(): void {
    this.dict.clear();
    this.answers.clear();
    for (let i = this.head; i < this.eVec.length; i++) this.recycle(this.eVec[i]);
    this.eVec.length = 0;
    this.head = 0;
  }

  /** The hand-out of one frame. */
  dispatch(): void {
    while (this.head < this.eVec.length) {
      const vo = this.eVec[this.head];
      this.eVec[this.head] = null!;
      this.head++;
      this.handle(vo);
      if (this.queued < BURST) break;
    }
    this.checkAnswers();
    if (this.head === this.eVec.length) {
      this.eVec.length = 0;
      this.head = 0;
    } else if (this.head > 1024 && this.head * 2 > this.eVec.length) {
      this.eVec.splice(0, this.head);
      this.head = 0;
    }
  }

  private handle(vo: MessageVo): void {
    const type = vo.type;
    const list = this.dict.get(type);
    if (list) {
      const now = this.now();
      while (list.length > 0 && list[0].stamp !== null && now - list[0].stamp > STALE_MS) list.shift();
      if (list.length === 0) this.dict.delete(type);
      else {
        const e = list[0];
        this.answers.answered(type);
        AfterHandler.enter();
        try {
          e.fn.apply(e.owner, vo.param ?? []);
        } catch (err) {
          console.error('处理消息[' + type + ']遇到异常:', err instanceof Error ? err.stack : err);
        } finally {
          AfterHandler.leave(`message ${type}`);
        }
      }
    }
    this.recycle(vo);
  }

  /** A watched request older than the limit: the connection counts as lost, once. */
  private checkAnswers(): void {
    if (this.answers.size === 0) return;
    const late = this.answers.expired(LIVENESS.limitMs);
    if (!late) return;
    // An answer that has arrived and waits its turn in the queue is not lost.
    for (let i = this.head; i < this.eVec.length; i++) if (this.eVec[i]?.type === late.type) return;
    const waited = this.now() - late.since;
    this.answers.clear();
    console.warn(`no answer to message ${late.type} after ${Math.round(waited)} ms: the connection counts as lost`);
    this.onAnswerLost(late.type, waited);
  }

  private recycle(vo: MessageVo): void {
    vo.dispose();
    ObjectPool.push(vo);
  }
}

ObjectPool.register('MessageVo', MessageVo);
