import { App } from '../../core/framework/App';
import { BaseModel } from '../../core/framework/BaseModel';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
// the pooled blocks this model hands out are registered by their class's module: load it here
import '../../ui/controls/RichText';
import type { RichText } from '../../ui/controls/RichText';
import { ChatUtil } from '../../ui/utils/ChatUtil';
import { escapeRichText } from '../../ui/utils/escapeRichText';
import { NoticeUtils } from '../notice/NoticeUtils';
import { ChatConfig } from './ChatConfig';
import { ChatMsgType } from './ChatMsgType';
import { type ChatNoticeVo, ChatServerVo } from './ChatServerVo';
import type { ChatVo } from './ChatVo';

/** A chat message (the name the home screen reads it by). */
export type ChatMsgVo = ChatVo;

/** Message type of a player's own line. */
export const CHAT_PLAYER = ChatMsgType.PLAYER;
/** Channels the home screen's chat line never shows: the exam and the world boss. */
export const HIDDEN_HOME_CHANNELS: readonly number[] = [7, 8];

const CHAT_CTRL = 10008;
/** The world boss window, whose list takes the boss channel's messages while it is open. */
const VIEW_YS_BOSS = 390;
/** The role-creation window: no marquee while it is open. */
const VIEW_CREATE_ROLE = 33;
/** The main hall, whose level opens the channels on the home screen. */
const MAIN_HALL = 10001;
/** System notice templates whose text gets no city links. */
/** An emoticon mark as it stands in escaped text. */
const ESCAPED_EMO = /&#64;emo_(\d+)&#64;/g;
/** A known emoticon's escaped mark becomes a mark again; any other stays text. */
const keepKnownEmo = (whole: string, id: string): string => (ChatConfig.isEmoId(Number(id)) ? `@emo_${id}@` : whole);
/** A value as text; empty for none. */
const str = (v: unknown): string => (v == null ? '' : String(v));
/** A fill without its first "@". */
const dropFirstAt = (x: unknown): unknown => (typeof x === 'string' ? x.replace('@', '') : x);

const NO_CITY_TEMPS = new Set([
  1, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14, 15, 17, 18, 19, 21, 26, 41, 44, 45, 47, 51, 53, 55, 58, 59, 62, 64, 66, 67,
  68,
]);
const PREVIEW_WIDTH = 465;
const PREVIEW_MIN_H = 35;
const PREVIEW_GAP = 10;
const PREVIEW_COLOR = 0xcbc6bb;

/** The player-state model in `UserData.chatModel`: the chat store, message texts and the marquee queue. */
export class ChatModel extends BaseModel {
  /** The store; made by the first merge. */
  serverData: ChatServerVo | null = null;
  /** Messages waiting for the marquee, oldest first. */
  noticeScrollArr: ChatVo[] = [];
  /** City name to its id, and the names shortest first; built on first use. */
  cityInfo: Map<string, number> | null = null;
  sortCity: string[] = [];
  /** The names of `sortCity` as they stand in escaped text. */
  private cityShown: string[] = [];
  private cityShownFor: string[] | null = null;

  /** Merges a body by its message number and raises the chat events. */
  updateByServer(body: Record<string, any> | null | undefined, n: number): void {
    if (!this.serverData) {
      this.serverData = new ChatServerVo({
        addNoticeScroll: (vo) => this.addNoticeScroll(vo),
        openPartner: () => {
          const aid = ChatModel.ctrl()?.privateChatAid;
          return aid == null ? undefined : Number(aid);
        },
        copyBossMsg: (vo) => {
          if (!App.ViewMgr.isOpen(VIEW_YS_BOSS)) return;
          UserData.ysboss?.chatShowList.push(vo);
        },
      });
    }
    this.serverData.updateData(body, n);
    const ev = EventMgr.inst();
    ev.event('CHAT_UPDATE');
    if (n === 3912) ev.event('CHAT_NOTICE_PUSH');
    if (n === 3917) ev.event('CHAT_DEL_NOTICE_RED_DOT');
    if (n === 3920 || n === 3921) ev.event('CHAT_BLACKLIST_CHANGE');
  }

  private static ctrl() {
    return App.CtrlMgr.getCtrlOf(CHAT_CTRL);
  }

  /**
   * Whether the player may read a channel: the officials' channel 4 only for a holder of a post
   * of the country's post list (or, while that list has holders, when the country's `ts` is 1);
   * any channel only from its `chat_base` `needlevel` on.
   */
  canReadInfo(channel: number): boolean {
    if (Number(channel) === 4 && !ChatModel.isOfficial()) return false;
    return (UserData.avatar?.getAvatarLv() ?? 0) >= (Number(ChatConfig.getChannel(channel)?.needlevel) || 0);
  }

  /** The player holds a post of the country's post list, or the list has holders and `ts` is 1. */
  static isOfficial(): boolean {
    const holders = Object.values(UserData.country?.ofl ?? {});
    const me = Number(UserData.avatar?.id);
    if (holders.some((h) => Number(h?.aid) === me)) return true;
    return holders.length > 0 && Number(UserData.country?.ts) === 1;
  }

  /** Whether a channel is switched on in the chat setup (a channel missing there counts as on). */
  private static switchedOn(channel: unknown): boolean {
    return ChatModel.ctrl()?.chatSetup?.[String(channel)] !== false;
  }

  /** A message shows when its channel is switched on and readable. */
  checkMsgShow(vo: ChatVo): boolean {
    return ChatModel.switchedOn(vo.c) && this.canReadInfo(Number(vo.c));
  }

  /** The shown messages of a channel in time order; never the exam's or the world boss's. */
  getShowMsgsInfo(channel: number): ChatVo[] {
    if (channel === 7 || channel === 8 || !this.serverData) return [];
    return this.serverData.getAllMsgs().filter((m) => Number(m.c) === channel && this.checkMsgShow(m));
  }

  /** The shown exam messages. */
  getExamShowMsgsInfo(): ChatVo[] {
    if (!this.serverData) return [];
    return this.serverData.getAllMsgs().filter((m) => Number(m.c) === 7 && this.checkMsgShow(m));
  }

  /** A player's channel messages and the conversation with them, newest first. */
  getChatByActId(aid: number): ChatVo[] {
    if (!this.serverData) return [];
    const own = this.serverData.getAllMsgs().filter((m) => Number(m.sAct?.aid) === aid);
    const pc = this.serverData.pcs[String(aid)]?.msgs ?? [];
    return own.concat(pc).sort((a, b) => (Number(b.st) || 0) - (Number(a.st) || 0));
  }

  /** The newest message of a conversation (the earliest among equals). */
  getPcsLastMsg(aid: number): ChatVo | undefined {
    let best: ChatVo | undefined;
    for (const m of this.serverData?.pcs[String(aid)]?.msgs ?? []) {
      if (!best || (Number(m.st) || 0) > (Number(best.st) || 0)) best = m;
    }
    return best;
  }

  /** Unread private messages: of one partner, or of any. */
  hasNoReadPrivateMsg(aid?: number): boolean {
    const pcs = this.serverData?.pcs ?? {};
    if (aid !== undefined) return Number(pcs[String(aid)]?.r) === 1;
    return Object.values(pcs).some((c) => Number(c?.r) === 1);
  }

  isInBlackList(aid: number): boolean {
    return (this.serverData?.blk ?? []).some((a) => Number(a.aid) === Number(aid));
  }

  get notices(): ChatNoticeVo[] {
    return this.serverData?.notices ?? [];
  }

  /** Some announcement is unread; none before the load. */
  getNoticeRed(): boolean {
    return this.notices.some((n) => Number(n?.isRead) === 0);
  }

  /** The message for the home screen's one-line bar. */
  get lastChatVo(): ChatVo | undefined {
    const list = this.serverData?.allMsgs ?? [];
    const last = list[list.length - 1];
    return last && ChatModel.homeShows(last) ? last : undefined;
  }

  /** The home screen shows a channel that is switched on, kept and opened by the main hall's level. */
  private static homeShows(vo: ChatVo): boolean {
    const row = ChatConfig.getChannel(Number(vo.c));
    if (!row || !(Number(row.recordcount) > 0) || !ChatModel.switchedOn(vo.c)) return false;
    const hall = UserData.buildModel?.getBuildDataById(MAIN_HALL) as { lv?: number } | undefined;
    return (Number(hall?.lv) || 0) >= (Number(row.needlevel) || 0);
  }

  /**
   * The newest messages for the home preview, oldest first: at most `count`, walking back until
   * one does not fit the room left (each at least 35 high, 10 apart). Each is measured as the
   * line the preview draws: `line` makes it from the message and its display text.
   */
  getLastChatVos(count: number, height: number, line: (vo: ChatVo, text: string) => string): ChatVo[] {
    const out: ChatVo[] = [];
    let left = height;
    const list = this.serverData?.allMsgs ?? [];
    for (let i = list.length - 1; i >= 0 && out.length < count; i--) {
      const vo = list[i]!;
      if (HIDDEN_HOME_CHANNELS.includes(Number(vo.c)) || !ChatModel.homeShows(vo)) continue;
      const rt = this.getRichTextByChatVo(
        vo,
        line(vo, this.getMessageByChatVo(vo)),
        PREVIEW_WIDTH,
        true,
        PREVIEW_COLOR,
      );
      const h = Math.max(PREVIEW_MIN_H, Number(rt.height) || 0);
      ObjectPool.push(rt);
      if (h >= left) break;
      left -= h + PREVIEW_GAP;
      out.unshift(vo);
    }
    return out;
  }

  /**
   * The display text of a message, as markup of our own: a player's text is escaped (only the
   * marks of known emoticons stay), fills are escaped by the template filler, city links go in last.
   */
  getMessageByChatVo(vo: ChatVo | null | undefined): string {
    if (!vo) return '';
    let text: string;
    if (Number(vo.oper) === 1) {
      text = ChatModel.fill(vo, str(ChatModel.row('chat_share', vo.temp)?.noticecontent) || str(vo.msg));
    } else {
      switch (Number(vo.t)) {
        case ChatMsgType.PLAYER:
          text = ChatModel.playerText(vo.msg);
          break;
        case ChatMsgType.SYSNOTICE:
          text = ChatModel.fill(vo, str(ChatModel.row('chat_notice', vo.temp)?.noticecontent) || str(vo.msg));
          if (NO_CITY_TEMPS.has(Number(vo.temp))) return text;
          break;
        case ChatMsgType.BACKSTAGE:
          text = ChatModel.fill(vo, str(vo.msg));
          break;
        case ChatMsgType.SHARE:
          text = ChatModel.fill(vo, str(ChatModel.row('chat_share', vo.temp)?.noticecontent));
          break;
        default:
          text = str(vo.msg);
      }
    }
    return this.addCityJumpInMsg(text);
  }

  /** A notice template filled with the message's values, qualities, lists and previews. */
  private static fill(vo: ChatVo, tpl: string): string {
    // the first "@" of each fill goes, on a copy: the record stays as it came, redraw after redraw
    const fills = Array.isArray(vo.f) ? vo.f.map(dropFirstAt) : undefined;
    return ChatUtil.formatMsg(tpl, fills, vo.q, vo.mq, vo.ts, false);
  }

  /** A player's text escaped to show as typed; the marks "@emo_<id>@" of known emoticons stay marks. */
  static playerText(msg: unknown): string {
    const text = escapeRichText(msg);
    return text.includes('&#64;emo_') ? text.replace(ESCAPED_EMO, keepKnownEmo) : text;
  }

  private static row(table: string, id: unknown): { noticecontent?: unknown; times?: unknown } | undefined {
    if (id == null) return undefined;
    return GameData.config[table]?.[String(id)] as { noticecontent?: unknown; times?: unknown } | undefined;
  }

  /**
   * Links every city name of the text to the city on the world map, longest names first; a
   * linked name is never matched again, alone or as part of a longer name.
   */
  addCityJumpInMsg(text: string): string {
    if (!text) return '';
    if (!this.cityInfo) {
      this.cityInfo = new Map();
      for (const [id, row] of Object.entries(GameData.config.world_city ?? {})) {
        const name = (row as { name?: unknown })?.name;
        if (name != null && String(name) !== '') this.cityInfo.set(String(name), Number(id));
      }
      this.sortCity = [...this.cityInfo.keys()].sort((a, b) => a.length - b.length);
    }
    if (this.cityShownFor !== this.sortCity) {
      this.cityShownFor = this.sortCity;
      this.cityShown = this.sortCity.map((name) => escapeRichText(name));
    }
    // the text as pieces: plain text still open to matching (even places), links already made (odd)
    let parts: string[] | null = null;
    for (let i = this.sortCity.length - 1; i >= 0; i--) {
      const shown = this.cityShown[i]!;
      if (parts === null) {
        if (!text.includes(shown)) continue;
        parts = [text];
      }
      let found = false;
      for (let k = 0; k < parts.length; k += 2) {
        if (parts[k]!.includes(shown)) {
          found = true;
          break;
        }
      }
      if (!found) continue;
      const link = `<font href='event:city#${this.cityInfo.get(this.sortCity[i]!)}'><u>${shown}</u></font>`;
      const next: string[] = [];
      for (let k = 0; k < parts.length; k++) {
        const p = parts[k]!;
        if (k % 2 === 1 || !p.includes(shown)) {
          next.push(p);
          continue;
        }
        const segs = p.split(shown);
        // every segment stays, empty ones too, so plain pieces keep the even places
        for (let j = 0; j < segs.length; j++) {
          if (j > 0) next.push(link);
          next.push(segs[j]!);
        }
      }
      parts = next;
    }
    return parts === null ? text : parts.join('');
  }

  /**
   * The rich-text block of a message: a pooled block set up with the width, flag and size; the
   * message's share payload for system notices and shares, and for a template share its payload,
   * template and operation; then the text (the message's own display text when none is given).
   * `into` is a block to build again instead (a list row's own block, built with the same flag).
   */
  getRichTextByChatVo(
    msg: ChatVo | null | undefined,
    text: string | null | undefined,
    maxWidth: number,
    firstMiddle: boolean,
    color: number | string | null,
    size = 22,
    into?: RichText | null,
  ): RichText {
    const rt = into ?? ObjectPool.pop<RichText>('RichText');
    rt.initParams(maxWidth, firstMiddle, size);
    rt.svo = null;
    rt.temp = null;
    rt.oper = null;
    const t = Number(msg?.t);
    if (t === ChatMsgType.SYSNOTICE || t === ChatMsgType.SHARE) rt.svo = msg?.share ?? null;
    if (Number(msg?.oper) === 1) {
      rt.svo = msg?.svo ?? msg?.share ?? null;
      rt.temp = msg?.temp ?? null;
      rt.oper = 1;
    }
    rt.setParse(text == null || text === '' ? this.getMessageByChatVo(msg) : text, color);
    rt.horizontalCenter = 0;
    return rt;
  }

  /**
   * Offers a message to the marquee queue: first the queue is cut back to `messagemax`; an
   * operator notice with runs, or a system notice whose template scrolls, is appended.
   */
  addNoticeScroll(vo: ChatVo): void {
    const max = Number(ChatConfig.getInitData('messagemax')) || 0;
    if (this.noticeScrollArr.length > max) this.noticeScrollArr.length = max;
    const t = Number(vo.t);
    if (t === ChatMsgType.BACKSTAGE && vo.wo && Number(vo.wo.r)) this.noticeScrollArr.push(vo);
    else if (t === ChatMsgType.SYSNOTICE && Number(ChatModel.row('chat_notice', vo.temp)?.times) > 0)
      this.noticeScrollArr.push(vo);
    if (this.noticeScrollArr.length > 0 && !App.ViewMgr?.isOpen(VIEW_CREATE_ROLE)) {
      NoticeUtils.playNoticeHorse();
    }
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    chatModel: ChatModel;
  }
}
