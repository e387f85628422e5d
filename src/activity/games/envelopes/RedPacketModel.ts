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

/**
 * The player-state model in `UserData.redPacket`: red envelopes (activity 128). The envelopes
 * come with the activity list and its pushes, the grab (2186) and its push (2187) count their
 * receivers, and 2191 brings the receivers of one envelope.
 */
export class RedPacketModel extends ActivityBaseModel {
  declare actData: RedPacketVo | null;

  protected override createVo(_body: Record<string, any>): RedPacketVo {
    // The record starts empty and the merge below takes the first body like every later one, so
    // the first envelope map is taken without new-envelope events.
    return RedPacketVo.create(null);
  }

  override updateActivityByServer(body: Record<string, any> | null | undefined, protoType?: number): void {
    if (!body) return;
    const vo = (this.actData ??= this.createVo(body));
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
      for (const key in datas) {
        const env = datas[key];
        if (first) into[key] = env as RedEnvelopeRecord;
        else {
          const isNew = !(key in into);
          into[key] = env as RedEnvelopeRecord;
          ev.event(RedPacketEvents.RED_PACKET_DATA_PUSH, key);
          if (isNew) ev.event(RedPacketEvents.RED_PACKET_NEW_PUSH, key);
        }
        if (env?.hasGet) ctrl?.removeRedEnvelopeKey(key);
      }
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
    const datas = this.actData?.datas;
    let n = 0;
    for (const key in datas) {
      const env = datas[key];
      if (env?.hasGet !== true && !this.isRecordComplete(env)) n++;
    }
    return n;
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
