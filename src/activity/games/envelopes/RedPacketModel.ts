import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import { ActivityEvents } from '../../framework/ActivityEvents';
import type { RedEnvelopeReceivers, RedEnvelopeRecord } from '../../records/RedPacketVo';
import { RedPacketVo } from '../../records/RedPacketVo';
import { RedPacketConfig } from './RedPacketConfig';
import { RedPacketProxy } from './RedPacketProxy';

const ACTIVITY_CTRL = 10011;
const MAIN_HALL = 10001;
const ACT_ID = 128;
/** The envelope window, whose red dot the merges refresh. */
const VIEW_MAIN = 377;
const MSG_GRAB = 2186;
const MSG_RAIN_PUSH = 2187;
const MSG_RECEIVERS = 2191;
const MSG_RESET = 2105;

/** Events of the red envelopes. */
export const RedPacketEvents = {
  RED_PACKET_DATA_PUSH: 'RED_PACKET_DATA_PUSH',
  RED_PACKET_NEW_PUSH: 'RED_PACKET_NEW_PUSH',
  RED_PACKET_RAIN_RECEIVE: 'RED_PACKET_RAIN_RECEIVE',
  RED_PACKET_RAIN_RECEIVE_PUSH: 'RED_PACKET_RAIN_RECEIVE_PUSH',
  RED_PACKET_RAIN_RECEIVE_DATA: 'RED_PACKET_RAIN_RECEIVE_DATA',
  /** Window 481 closed. */
  RED_PACKET_LOCK_VIEW_CLOSE: 'RED_PACKET_LOCK_VIEW_CLOSE',
  /** Window 379 closed. */
  RED_PACKET_UNLOCK_VIEW_CLOSE: 'RED_PACKET_UNLOCK_VIEW_CLOSE',
} as const;

/** The page's order of envelopes and how many of them are available. */
export interface EnvelopeSort {
  /** Complete ones last; of the others, those not grabbed first; otherwise the record's key order. */
  cells: RedEnvelopeRecord[];
  /** Envelopes neither grabbed by the player nor used up. */
  available: number;
}

/** Whether a key is an array index, which an object lists before its other keys whenever it came. */
function isIndexKey(key: string): boolean {
  return /^(?:0|[1-9]\d{0,9})$/.test(key) && Number(key) < 4_294_967_295;
}

/**
 * The player-state model in `UserData.redPacket`: red envelopes (activity 128). The envelopes
 * come with the activity list and its pushes, the grab (2186) and its push (2187) count their
 * receivers, and 2191 brings the receivers of one envelope.
 */
export class RedPacketModel extends ActivityBaseModel {
  declare actData: RedPacketVo | null;
  /** Changes at every merge: what is worked out from the record is kept until it changes. */
  private revision = 0;
  /**
   * The record's envelopes in its key order, kept beside `datas` by the merge as two arrays side by
   * side (keys, records): listing the keys of an object of hundreds of them costs more than the
   * rest of a walk over them. A refresh that brings the record's keys in the record's order
   * stores each envelope by its place, with no lookup; `walkAt` (a key's place) is made only for
   * a message that does not. Made again from `datas` when `walkOf` is not the map they stand for.
   */
  private walkKeys: string[] = [];
  private walkVals: RedEnvelopeRecord[] = [];
  private walkAt: Map<string, number> | null = null;
  private walkOf: Record<string, RedEnvelopeRecord> | null = null;
  /** The page's order and the available count, of the map and revision named beside it. */
  private sort: EnvelopeSort | null = null;
  private sortOf: Record<string, RedEnvelopeRecord> | null = null;
  private sortRevision = -1;
  /** The rule text the sort read the envelopes' limits from. */
  private sortRule: unknown = null;

  protected override createVo(_body: Record<string, any>): RedPacketVo {
    // The record starts empty and the merge below takes the first body like every later one, so
    // the first envelope map is taken without new-envelope events.
    return RedPacketVo.create(null);
  }

  override updateActivityByServer(body: Record<string, any> | null | undefined, protoType?: number): void {
    if (!body) return;
    const vo = (this.actData ??= this.createVo(body));
    this.revision++;
    this.merge(vo, body, Number(protoType));
    this.notifyUpdate(body, Number(protoType));
  }

  private merge(vo: RedPacketVo, body: Record<string, any>, protoType: number): void {
    vo.updateActData(body);
    for (const k of ['c', 'ob', 'key', 'aid', 'vo'] as const) if (body[k] != null) (vo as any)[k] = body[k];
    const ev = EventMgr.inst();
    const ctrl = App.CtrlMgr?.getCtrlOf(ACTIVITY_CTRL);
    const datas = body.datas as Record<string, RedEnvelopeRecord> | undefined;
    if (datas && typeof datas === 'object') {
      const held = vo.datas;
      // One pass over the message's envelopes: each stored (its events raised when the record
      // already held envelopes; the first map is taken without them), and a grabbed one dropped
      // from the key queue. A reset then replaces all.
      const first = !held;
      const into: Record<string, RedEnvelopeRecord> = held ?? {};
      // the walk follows the map it stands for (a key it gains is a key new to the map)
      let walk = first || this.walkOf === into;
      if (first) {
        this.walkKeys = [];
        this.walkVals = [];
        this.walkAt = null;
      }
      const wk = this.walkKeys;
      const wv = this.walkVals;
      // the walk's place where the next key is looked for first: a message lists the record's
      // keys in the record's order, some of them perhaps left out
      let next = 0;
      // the pending grabs, looked at only while some wait
      const pending = ctrl?.redEnvelopeKeys;
      // a key's event is raised while someone listens; only a new key's listeners can add one
      let heard = ev.hasListener(RedPacketEvents.RED_PACKET_DATA_PUSH);
      const keys = Object.keys(datas);
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i]!;
        const env = datas[key] as RedEnvelopeRecord;
        if (first) {
          into[key] = env;
          // a fresh map lists its keys as the message does
          wk.push(key);
          wv.push(env);
        } else {
          let isNew: boolean;
          if (walk) {
            const at = wk[next] === key ? next : (this.walkAt ??= RedPacketModel.placesOf(wk)).get(key);
            isNew = at === undefined;
            if (at !== undefined) {
              wv[at] = env;
              next = at + 1;
            } else if (isIndexKey(key)) {
              // a new index key goes to the front of the map, not to the end: the walk is made
              // again from the map when next read
              walk = false;
            } else {
              this.walkAt!.set(key, wk.length);
              wk.push(key);
              wv.push(env);
            }
          } else isNew = !(key in into);
          into[key] = env;
          if (heard) ev.event(RedPacketEvents.RED_PACKET_DATA_PUSH, key);
          if (isNew) {
            ev.event(RedPacketEvents.RED_PACKET_NEW_PUSH, key);
            heard = ev.hasListener(RedPacketEvents.RED_PACKET_DATA_PUSH);
          }
        }
        if (env?.hasGet && pending?.length) ctrl?.removeRedEnvelopeKey(key);
      }
      this.walkOf = walk ? into : null;
      vo.datas = into;
      if (protoType === MSG_RESET) {
        vo.datas = { ...datas };
        vo.receiverMap = {};
        ctrl?.removeAllRedEnvelopeKey();
      }
    }
    if (body.key != null && body.aid != null && vo.datas) {
      const key = String(body.key);
      const env = vo.datas[key];
      if (env) {
        if (Number(body.aid) === Number(UserData.avatar?.avatarInfo?.id)) {
          env.hasGet = true;
          ctrl?.removeRedEnvelopeKey(key);
        }
        const limit = RedPacketConfig.getRedPacketData(Number(env.id))?.getLimit ?? Number.POSITIVE_INFINITY;
        env.count = Math.min((Number(env.count) || 0) + 1, Math.max(limit, Number(env.count) || 0));
      }
      ev.event(RedPacketEvents.RED_PACKET_DATA_PUSH, key);
    }
    if (body.receivers != null && body.key != null) {
      vo.receiverMap[String(body.key)] = body.receivers as RedEnvelopeReceivers;
    }
  }

  private notifyUpdate(body: Record<string, any>, protoType: number): void {
    const ev = EventMgr.inst();
    ev.event(ActivityEvents.RED_PACKET_UPDATE);
    if (protoType === MSG_GRAB) ev.event(RedPacketEvents.RED_PACKET_RAIN_RECEIVE);
    else if (protoType === MSG_RAIN_PUSH) ev.event(RedPacketEvents.RED_PACKET_RAIN_RECEIVE_PUSH);
    else if (protoType === MSG_RECEIVERS) ev.event(RedPacketEvents.RED_PACKET_RAIN_RECEIVE_DATA, body.key);
    UserData.activity?.redEvent(protoType, VIEW_MAIN);
  }

  /** The login red dot, or envelopes left to open while some are available. */
  override getRedNum(): number {
    const vo = this.actData;
    if (!vo) return 0;
    if (vo.loginRed() === 1 && Number(UserData.avatar?.avatarInfo?.fl) === 1) return 1;
    return this.getDayLeftGetCount() > 0 && this.getAvatarUnlockRedEnvelopeCount() > 0 ? 1 : 0;
  }

  /** Closed below the activity's own main-hall level (toast "act1"), else as every activity. */
  override isOpen(showToast = false): boolean {
    const need = UserData.activity?.actConditions?.[ACT_ID]?.level;
    if (need != null) {
      const hall = Number(UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv) || 0;
      if (hall < Number(need)) {
        if (showToast) ItemUtils.showToast(GameData.tr('act1', need));
        return false;
      }
    }
    return super.isOpen(showToast);
  }

  /** The envelope of a key, or nothing. */
  getRedEnvelopeVo(key: unknown): RedEnvelopeRecord | undefined {
    return this.actData?.datas?.[String(key)];
  }

  /** Whether the model holds the envelope of a key. */
  hasRedEnvelope(key: unknown): boolean {
    return this.getRedEnvelopeVo(key) !== undefined;
  }

  /** Receivers of an envelope so far; 0 for one the model does not hold. */
  getRedEnvelopeReceiverCount(key: unknown): number {
    return Number(this.getRedEnvelopeVo(key)?.count) || 0;
  }

  /** Envelopes the player may still open today: the daily number less those opened. */
  getDayLeftGetCount(): number {
    if (!this.actData) return 0;
    return RedPacketConfig.getAvatarGetRedPacketLimit() - (Number(this.actData.c) || 0);
  }

  /** Whether the player has taken a share of the envelope of a key. */
  isUnlockRedEnvelope(key: unknown): boolean {
    return this.getRedEnvelopeVo(key)?.hasGet === true;
  }

  /** Whether the envelope of a key has as many receivers as its definition allows. */
  isRedEnvelopeComplete(key: unknown): boolean {
    return this.isRecordComplete(this.getRedEnvelopeVo(key));
  }

  /** Whether an envelope record has as many receivers as its definition allows. */
  isRecordComplete(env: RedEnvelopeRecord | null | undefined): boolean {
    if (!env) return false;
    const limit = RedPacketConfig.getRedPacketData(Number(env.id))?.getLimit;
    return limit !== undefined && (Number(env.count) || 0) === limit;
  }

  /** Envelopes neither opened by the player nor used up. */
  getAvatarUnlockRedEnvelopeCount(): number {
    return this.sorted().available;
  }

  /**
   * The envelopes in the page's order (see `sortEnvelopes`); empty without a record. The list is
   * made anew at each change of the record and shared until then: read it, do not change it.
   */
  getGridCells(): readonly RedEnvelopeRecord[] {
    return this.sorted().cells;
  }

  /** The page's order and the available count, worked out in one walk once per change of the record. */
  private sorted(): EnvelopeSort {
    const datas = this.actData?.datas ?? null;
    const rule = this.actData?.atmp?.param;
    if (this.sort && this.sortOf === datas && this.sortRevision === this.revision && this.sortRule === rule)
      return this.sort;
    if (datas) this.walkOver(datas);
    this.sort = datas
      ? RedPacketModel.sortWalk(this.walkKeys, this.walkVals, RedPacketModel.limitOf)
      : { cells: [], available: 0 };
    this.sortOf = datas;
    this.sortRevision = this.revision;
    this.sortRule = rule;
    return this.sort;
  }

  /** The number of receivers an envelope kind allows, or nothing for a kind the rule text lacks. */
  private static limitOf(id: number): number | undefined {
    return RedPacketConfig.getRedPacketData(id)?.getLimit;
  }

  /** The walk of the map in its key order, made again when it does not stand for the map. */
  private walkOver(datas: Record<string, RedEnvelopeRecord>): void {
    if (this.walkOf === datas) return;
    const keys = Object.keys(datas);
    const vals: RedEnvelopeRecord[] = new Array(keys.length);
    for (let i = 0; i < keys.length; i++) vals[i] = datas[keys[i]!]!;
    this.walkKeys = keys;
    this.walkVals = vals;
    this.walkAt = null;
    this.walkOf = datas;
  }

  /** Each key's place in a walk. */
  private static placesOf(keys: readonly string[]): Map<string, number> {
    const at = new Map<string, number>();
    for (let i = 0; i < keys.length; i++) at.set(keys[i]!, i);
    return at;
  }

  /**
   * The page's order of envelopes by key, and the number available, in one walk: complete ones
   * (as many receivers as `limitOf` their kind gives) last; of the others, those not grabbed
   * (`hasGet`) first; otherwise the order given. A record that carries its key is listed itself;
   * one without gets a copy with the key it stands under; an empty entry is left out.
   */
  static sortEnvelopes(
    envelopes: ReadonlyMap<string, RedEnvelopeRecord | null | undefined>,
    limitOf: (id: number) => number | undefined,
  ): EnvelopeSort {
    return RedPacketModel.sortWalk([...envelopes.keys()], [...envelopes.values()], limitOf);
  }

  /** `sortEnvelopes` over keys and their records side by side. */
  static sortWalk(
    keys: readonly string[],
    envelopes: readonly (RedEnvelopeRecord | null | undefined)[],
    limitOf: (id: number) => number | undefined,
  ): EnvelopeSort {
    const cells: RedEnvelopeRecord[] = [];
    const mine: RedEnvelopeRecord[] = [];
    const done: RedEnvelopeRecord[] = [];
    // one lookup per kind, not per envelope: the kinds are small numbers, kept by index
    const limits: (number | undefined)[] = [];
    const looked: boolean[] = [];
    for (let i = 0; i < envelopes.length; i++) {
      const env = envelopes[i];
      if (!env) continue;
      const id = Number(env.id);
      let limit: number | undefined;
      if (id >= 0 && id < 64 && (id | 0) === id) {
        if (looked[id]) limit = limits[id];
        else {
          looked[id] = true;
          limit = limits[id] = limitOf(id);
        }
      } else limit = limitOf(id);
      const cell = env.key != null ? env : { ...env, key: keys[i]! };
      if (limit !== undefined && (Number(env.count) || 0) === limit) done.push(cell);
      else if (env.hasGet === true) mine.push(cell);
      else cells.push(cell);
    }
    const available = cells.length;
    for (const e of mine) cells.push(e);
    for (const e of done) cells.push(e);
    return { cells, available };
  }

  /** The keys of the available envelopes (neither grabbed nor complete), earliest `time` first. */
  getAvailableRedEnvelopeKeys(): string[] {
    const keys = Object.keys(this.actData?.datas ?? {}).filter(
      (key) => !this.isUnlockRedEnvelope(key) && !this.isRedEnvelopeComplete(key),
    );
    // a stable sort: keys of equal times keep the record's order
    const time = (key: string) => Number(this.getRedEnvelopeVo(key)?.time) || 0;
    return keys.sort((a, b) => time(a) - time(b));
  }

  /** The receiver who took the most gold, the earliest on a tie; 0 for none. */
  getBestRpReceiver(receivers: RedEnvelopeReceivers | null | undefined): number {
    let best = 0;
    let num = 0;
    let time = Number.POSITIVE_INFINITY;
    for (const r of Object.values(receivers ?? {})) {
      const n = Number(r.num) || 0;
      const t = Number(r.time);
      if (n > num || (n === num && t < time)) {
        best = Number(r.aid) || 0;
        num = n;
        time = t;
      }
    }
    return best;
  }

  /**
   * The receivers of an envelope the model holds, asked of the server (2191); nothing at once for
   * one it does not hold. A refused answer leaves it waiting.
   */
  async getRedEnvelopeReceivers(key: unknown): Promise<RedEnvelopeReceivers | undefined> {
    if (!this.hasRedEnvelope(key)) return undefined;
    await RedPacketProxy.inst().getRedEnvelopeReceiversReq(key);
    return this.actData?.receiverMap[String(key)];
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    redPacket: RedPacketModel;
  }
}
