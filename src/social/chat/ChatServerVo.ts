import { BodyMerge } from '../../core/framework/BodyMerge';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ChatConfig } from './ChatConfig';
import { ChatMsgType } from './ChatMsgType';
import type { ChatActVo, ChatVo } from './ChatVo';
import type { PrivateChatVo } from './PrivateChatVo';

/** An announcement record of the board. */
export interface ChatNoticeVo {
  id: number;
  isRead?: number;
  title?: string;
  context?: string;
  showOrder?: number;
}

/** The channel whose non-player messages keep their own budget. */
const COUNTRY_CHANNEL = 3;

/** What the store needs of the model that owns it: the marquee queue and the open conversation. */
export interface ChatStoreOwner {
  addNoticeScroll(vo: ChatVo): void;
  /** The partner of the open conversation window, if any. */
  openPartner(): number | undefined;
  /** Copies a world-boss message to the boss window's list while it is open. */
  copyBossMsg(vo: ChatVo): void;
}

/** The chat store of one login: every channel's messages, the conversations, the announcements, the black list. */
export class ChatServerVo {
  allMsgs: ChatVo[] = [];
  pcs: Record<string, PrivateChatVo> = {};
  notices: ChatNoticeVo[] = [];
  blk: ChatActVo[] = [];
  ol: unknown[] = [];
  cds: Record<string, { cd: number; rfc: number }> = {};

  constructor(private readonly owner: ChatStoreOwner) {}

  /** Merges an answer or push body by its message number; merges only append, pruning waits for a read. */
  updateData(body: Record<string, any> | null | undefined, n: number): void {
    if (!body || typeof body !== 'object') return;
    switch (n) {
      case 3904:
        if (Array.isArray(body.msgs)) this.allMsgs = body.msgs.slice();
        for (const pc of records<PrivateChatVo>(body.pcs)) if (pc) this.pcs[String(pc.aid)] = pc;
        if (Array.isArray(body.notices)) this.notices = body.notices;
        if (Array.isArray(body.blk)) this.blk = body.blk.slice();
        this.addLoginNotice();
        EventMgr.inst().event('CHAT_NEW_CHATVO');
        break;
      case 3900: {
        if (body.pc && typeof body.pc === 'object') {
          const pc = this.mergePc(body.pc as PrivateChatVo);
          if (pc && this.owner.openPartner() === Number(pc.aid)) pc.r = 0;
        }
        for (const vo of records<ChatVo>(body.msgs)) {
          this.allMsgs.push(vo);
          this.owner.addNoticeScroll(vo);
          if (Number(vo.c) === 8) this.owner.copyBossMsg(vo);
        }
        if (body.rmaid != null) {
          const aid = Number(body.rmaid);
          this.allMsgs = this.allMsgs.filter((m) => Number(m.sAct?.aid) !== aid);
        }
        if (Array.isArray(body.rmids)) {
          const ids = new Set(body.rmids.map(Number));
          this.allMsgs = this.allMsgs.filter((m) => !ids.has(Number(m.id)));
        }
        EventMgr.inst().event('CHAT_NEW_CHATVO');
        break;
      }
      case 3912:
        for (const vo of records<ChatVo>(body.msgs)) {
          this.allMsgs.push(vo);
          this.owner.addNoticeScroll(vo);
        }
        for (const pc of records<PrivateChatVo>(body.pcs)) if (pc) this.mergePc(pc);
        if (Array.isArray(body.notices)) this.notices = body.notices;
        if (Array.isArray(body.blk)) this.blk.push(...body.blk);
        EventMgr.inst().event('CHAT_NEW_CHATVO');
        break;
      case 3901:
      case 3913:
        this.cds[String(body.channelId)] = { cd: Number(body.cd) || 0, rfc: Date.now() };
        break;
      case 3914:
        delete this.pcs[String(body.tid)];
        break;
      case 3915:
        if (body.pc?.act) this.pcs[String(body.pc.act.aid)] = body.pc;
        if (Array.isArray(body.ol)) this.ol = body.ol;
        break;
      case 3917: {
        const ids = new Set(arr<unknown>(body.nid).map(Number));
        for (const nt of this.notices) if (ids.has(Number(nt.id))) nt.isRead = Number(body.isRead);
        break;
      }
      case 3919:
        if (body.avo) this.pcs[String(body.avo.aid)] = { aid: Number(body.avo.aid), act: body.avo, r: 0, msgs: [] };
        break;
      case 3920:
        if (body.avo) this.blk.push(body.avo);
        break;
      case 3921: {
        const i = this.blk.findIndex((a) => Number(a.aid) === Number(body.rm));
        if (i >= 0) this.blk.splice(i, 1);
        break;
      }
    }
  }

  /** Appends a pushed conversation to the held one, or stores it as it came. */
  private mergePc(pc: PrivateChatVo): PrivateChatVo | undefined {
    if (pc.aid == null) return undefined;
    const key = String(pc.aid);
    const held = this.pcs[key];
    if (!held) {
      this.pcs[key] = pc;
      return pc;
    }
    held.msgs = (held.msgs ?? []).concat(pc.msgs ?? []);
    if (pc.r !== undefined) held.r = pc.r;
    if (pc.act !== undefined) held.act = pc.act;
    return held;
  }

  /**
   * Every channel's messages in time order, cut to the channels' record counts: per channel the
   * newest `recordcount`, and in the country channel besides them the newest `coutryNotic`
   * messages that are not a player's. Messages of an unknown channel stay. Prunes the store itself.
   */
  getAllMsgs(): ChatVo[] {
    const budgets = new Map<number, number>();
    for (const row of ChatConfig.getChannelRows()) budgets.set(Number(row.type), Number(row.recordcount) || 0);
    let countryNotices = Number(ChatConfig.getInitData('coutryNotic')) || 0;
    this.allMsgs.sort((a, b) => (Number(a.st) || 0) - (Number(b.st) || 0));
    const kept: ChatVo[] = [];
    for (let i = this.allMsgs.length - 1; i >= 0; i--) {
      const vo = this.allMsgs[i]!;
      const c = Number(vo.c);
      const left = budgets.get(c);
      if (left === undefined) {
        console.log('*************getAllMsgs unknown type: *************: ' + vo.c);
        kept.push(vo);
      } else if (c === COUNTRY_CHANNEL && Number(vo.t) !== ChatMsgType.PLAYER) {
        if (countryNotices > 0) {
          countryNotices--;
          kept.push(vo);
        }
      } else if (left > 0) {
        budgets.set(c, left - 1);
        kept.push(vo);
      }
    }
    kept.reverse();
    this.allMsgs = kept;
    return this.allMsgs;
  }

  /** The login notice: a system message of channel 2 at the login time. */
  addLoginNotice(): void {
    const vo: ChatVo = {
      t: ChatMsgType.SYSNOTICE,
      msg: ChatConfig.getInitData('loginNotice'),
      c: 2,
      st: Number((UserData.avatar?.avatarInfo as { time?: unknown } | undefined)?.time) || 0,
    };
    this.allMsgs.push(vo);
    this.owner.addNoticeScroll(vo);
  }
}

/** A list as sent; a keyed object gives its values. */
/** The entries of a list, or the values of a map; a text or a number gives none. */
function arr<T>(v: unknown): T[] {
  return (Array.isArray(v) ? v : Object.values(BodyMerge.record(v) ?? {})) as T[];
}

/** The records among `arr`'s entries; entries that are not records are left out. */
function records<T>(v: unknown): T[] {
  return arr<unknown>(v).filter((e) => BodyMerge.record(e) !== null) as T[];
}
