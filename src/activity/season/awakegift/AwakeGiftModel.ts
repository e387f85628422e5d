import { BodyMerge, type FieldKind } from '../../../core/framework/BodyMerge';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { DateUtils } from '../../../ui/config/DateUtils';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import { type AwakeGiftBidVo, toBidVo } from './AwakeGiftBidVo';
import { AwakeGiftConfig, type AwakeGiftDayRow, num } from './AwakeGiftConfig';
import { AwakeGiftVo } from './AwakeGiftVo';

export const AWAKE_GIFT_ACT_ID = 99998;
const GOLD = 1;
const MAIN_HALL = 10001;
/** A bid push with at most this many whole seconds left counts as late. */
const LATE_SECONDS = 300;

export const AwakeGiftEvents = {
  AWAKEN_BIDDING: 'AWAKEN_BIDDING',
  AWAKEN_BIDDING_PUSH: 'AWAKEN_BIDDING_PUSH',
  AWAKEN_BUY_GIFT: 'AWAKEN_BUY_GIFT',
  AWAKEN_END_PUSH: 'AWAKEN_END_PUSH',
  AWAKEN_RESET_PUSH: 'AWAKEN_RESET_PUSH',
  AWAKEN_CHANGE_TIME_PUSH: 'AWAKEN_CHANGE_TIME_PUSH',
  AWAKEN_REMOVE_SHOW_TIP: 'AWAKEN_REMOVE_SHOW_TIP',
  AWAKEN_REMOVE_RED: 'AWAKEN_REMOVE_RED',
} as const;

/** The payload of "AWAKEN_CHANGE_TIME_PUSH": the end countdown before and after a merge (ms). */
export interface AwakeChangeTime {
  run: boolean;
  oldTime: number;
  nowTime: number;
  /** Carried by a bid push (only then the window shows the extension). */
  twBl: boolean;
}

/** The phases the server announces. */
export const AwakePhase = { NotStarted: 1, Bidding: 2, Over: 3, FixedPrice: 4 } as const;

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** The kinds of the record's fields that start empty; a value of another kind keeps the held one. */
const KINDS: Readonly<Record<string, FieldKind>> = { d: 'number', s: 'number', hb: 'list', t: 'number', bt: 'number' };
const PUSH = 'awakeGift';

/** Merges the named fields of a body by kind; gives whether any was taken. */
function mergeFields(m: AwakeGiftModel, body: Record<string, any>, fields: readonly string[]): boolean {
  return BodyMerge.merge(m, body, { push: PUSH, fields, kinds: KINDS, nullKeeps: true }) > 0;
}

function bidMap(v: unknown): Record<number, AwakeGiftBidVo> {
  const out: Record<number, AwakeGiftBidVo> = {};
  if (!v || typeof v !== 'object') return out;
  for (const [k, b] of Object.entries(v as Record<string, unknown>)) {
    const vo = toBidVo(b);
    if (vo) out[Number(k)] = vo;
  }
  return out;
}

/**
 * The player-state model in `UserData.awakegift`: the awakening-gift auction, the pseudo-activity
 * 99998. It keeps the server's record under the server's names, runs the two countdowns from the
 * moment their times arrived, and works out what each gift offers.
 */
export class AwakeGiftModel extends ActivityBaseModel {
  declare actData: AwakeGiftVo | null;
  /** The server open day whose auction is current. */
  d?: number;
  /** Phase: 1 not started, 2 bidding, 3 over, 4 fixed-price sale. */
  s?: number;
  /** Milliseconds left in the phase when it arrived. */
  t?: number;
  tLoadTime = 0;
  /** A second remaining time that stands in for `t` while positive; -1 with `open` false hides the auction. */
  bt?: number;
  btLoadTime = 0;
  /** Leading bid by gift index (1, 2). */
  gs?: Record<number, AwakeGiftBidVo>;
  /** Gift indexes this player bought. */
  hb?: number[];
  open?: boolean;
  /** The login poster is due. */
  h?: boolean;
  /** The tip beside the home icon is due. */
  p?: boolean;

  constructor() {
    super();
    this.initBaseData();
  }

  /** Makes the auction's own record once: id 99998 and its fixed template (no channel list, `charge` 0). */
  initBaseData(): void {
    if (this.actData) return;
    const vo = new AwakeGiftVo();
    vo.id = AWAKE_GIFT_ACT_ID;
    vo.atmp = {
      id: AWAKE_GIFT_ACT_ID,
      name: String(AWAKE_GIFT_ACT_ID),
      paramVer: 0,
      param: 0,
      desc: '',
      order: 0,
      icon: 'juexinglibao_png',
      picture: '',
      note: 0,
      mail: '',
      charge: 0,
    };
    this.actData = vo;
  }

  // ---- merges ----

  /** Merges a full or partial record (load, 6053, 6059, pushes 6055-6058). */
  updateData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    const hadT = present(this.t);
    const r0 = this.getTCd();
    mergeFields(this, body, ['d', 'hb', 's']);
    this.mergeTimes(body);
    if (present(body.gs) && typeof body.gs === 'object' && !Array.isArray(body.gs)) this.gs = bidMap(body.gs);
    if (present(body.open)) this.open = !!body.open;
    if (present(body.h)) this.h = !!body.h;
    if (present(body.p)) this.p = !!body.p;
    const r1 = this.getTCd();
    if (hadT && r1 > 0 && r1 !== r0) this.changeTime(false, r0, r1, false);
    if (this.p) EventMgr.inst().event(AwakeGiftEvents.AWAKEN_REMOVE_SHOW_TIP);
  }

  /** Merges a bid push (6054): the gift's new leading bid and the carried times. */
  onBidPush(body: Record<string, any> | null | undefined): void {
    if (!this.gs) this.gs = {};
    const index = num(body?.index);
    if (!body || !index) return;
    const r0 = this.getTCd();
    const late = r0 !== 0 && Math.floor(r0 / 1000) - LATE_SECONDS <= 0;
    const vo = toBidVo(body.vo);
    if (vo) this.gs[index] = vo;
    mergeFields(this, body, ['hb']);
    this.mergeTimes(body);
    const r1 = this.getTCd();
    if (r1 > 0 && r1 !== r0) this.changeTime(late, r0, r1, true);
  }

  /** A carried `t` or `bt` restarts its countdown from now; a value of another kind is ignored. */
  private mergeTimes(body: Record<string, any>): void {
    if (mergeFields(this, body, ['t'])) this.tLoadTime = DateUtils.getLoad();
    if (mergeFields(this, body, ['bt'])) this.btLoadTime = DateUtils.getLoad();
  }

  private changeTime(run: boolean, oldTime: number, nowTime: number, twBl: boolean): void {
    const data: AwakeChangeTime = { run, oldTime, nowTime, twBl };
    EventMgr.inst().event(AwakeGiftEvents.AWAKEN_CHANGE_TIME_PUSH, data);
  }

  // ---- countdowns ----

  getTCd(): number {
    return AwakeGiftModel.left(this.t, this.tLoadTime);
  }

  getBtCd(): number {
    return AwakeGiftModel.left(this.bt, this.btLoadTime);
  }

  /** `getBtCd` while positive, else `getTCd`: what the icons and the window count down. */
  getShownCd(): number {
    const bt = this.getBtCd();
    return bt > 0 ? bt : this.getTCd();
  }

  private static left(total: number | undefined, at: number): number {
    if (!(Number(total) > 0) || !at) return 0;
    return DateUtils.getCD(Number(total), at);
  }

  // ---- phases ----

  isNotStartBid(): boolean {
    return this.s === AwakePhase.NotStarted;
  }

  isBidding(): boolean {
    return this.s === AwakePhase.Bidding;
  }

  isOver(): boolean {
    return this.s === AwakePhase.Over;
  }

  isFixedPrice(): boolean {
    return this.s === AwakePhase.FixedPrice;
  }

  // ---- open and red ----

  /**
   * The server open day reaches "open", the main hall reaches "level", the auction is not hidden
   * (`bt` -1 with `open` false) and the channel check passes. With `showToast` (the jump) a closed
   * auction says why: "act1" with the framework's level while the hall is below it, else "awa6".
   */
  override isOpen(showToast = false): boolean {
    const od = Number(UserData.avatar?.avatarInfo?.od) || 0;
    const hall = Number(UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv) || 0;
    const open =
      od >= AwakeGiftConfig.getInitNum('open') &&
      hall >= AwakeGiftConfig.getInitNum('level') &&
      !(this.bt === -1 && !this.open) &&
      this.checkChannelVisble();
    if (!open && showToast) {
      const need = Number(UserData.activity?.condition) || 0;
      if (hall < need) void ItemUtils.showToast(GameData.tr('act1', need));
      else void ItemUtils.showToast(GameData.tr('awa6'), true);
    }
    return open;
  }

  isOpenGiftAct(): boolean {
    return this.isOpen() && this.s !== AwakePhase.Over;
  }

  override getRedNum(): number {
    return this.isCanBid(true) || this.isCanBid(false) ? 1 : 0;
  }

  isCanBid(first: boolean): boolean {
    return this.isBidding() && this.isExceededMe(first) && this.isYbEnough(first);
  }

  /** Another player leads the gift, or nobody has bid. */
  isExceededMe(first: boolean): boolean {
    return this.getAid(first) !== (Number(UserData.avatar?.avatarInfo?.id) || 0);
  }

  /** The day's row exists and the gold held reaches the gift's minimum bid. */
  isYbEnough(first: boolean): boolean {
    if (!this.dayRow()) return false;
    return ItemUtils.getItemCount(GOLD) >= this.getMinBid(first);
  }

  /** The larger of `initgold` and the price plus "addGold" (the server has the last word). */
  getMinBid(first: boolean): number {
    const init = num(this.dayRow()?.initgold);
    return Math.max(init, this.getPrice(first) + AwakeGiftConfig.getInitNum('addGold'));
  }

  /** The row of the model's day `d`. */
  dayRow(): AwakeGiftDayRow | null {
    return AwakeGiftConfig.getGiftCfgByDay(Number(this.d) || 0);
  }

  /** The day the window shows: from `d`, or the server open day while `d` is absent or 0. */
  getShownDay(): number | null {
    const start = Number(this.d) || Number(UserData.avatar?.avatarInfo?.od) || 0;
    return AwakeGiftConfig.getLatelyDayGift(start);
  }

  bidOf(first: boolean): AwakeGiftBidVo | null {
    if (this.isNotStartBid() || !this.gs) return null;
    return this.gs[first ? 1 : 2] ?? null;
  }

  getPrice(first: boolean): number {
    if (this.isNotStartBid() || !this.gs) return 0;
    const row = this.dayRow();
    if (this.isFixedPrice()) return num(row?.[first ? 'buygold1' : 'buygold2']);
    const gold = this.bidOf(first)?.gold ?? 0;
    return gold ? gold : num(row?.initgold);
  }

  getBidOwnner(first: boolean): string {
    return this.bidOf(first)?.name ?? '';
  }

  getAid(first: boolean): number {
    return this.bidOf(first)?.aid ?? 0;
  }

  /** The gift's action state 0-6 (0 nothing yet, 1 open for bids, 2 buyable, 3 bought, 4-6 ended). */
  getGiftBidState(first: boolean): number {
    const day = this.getShownDay();
    const row = day == null ? null : AwakeGiftConfig.getGiftCfgByDay(day);
    if (!row || this.isNotStartBid()) return 0;
    const p = this.gs?.[first ? 1 : 2]?.gold ?? 0;
    const cap = num(row[first ? 'maxgold1' : 'maxgold2']);
    const fixed = num(row[first ? 'buygold1' : 'buygold2']);
    const capped = num(row.auctiontype) !== 0;
    const bought = (this.hb ?? []).includes(first ? 1 : 2);
    if (this.isBidding()) {
      if (capped && p >= cap) return bought ? 3 : 2;
      return 1;
    }
    if (this.isFixedPrice()) {
      if (fixed) return bought ? 3 : 2;
      return 0;
    }
    if (p <= 0) return 6;
    if (capped && p >= cap) return bought ? 3 : 4;
    return 5;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    awakegift: AwakeGiftModel;
  }
}
