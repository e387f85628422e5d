import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { Layer } from '../../core/framework/view/Layer';
import { LayerMgr } from '../../core/framework/view/LayerMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { ActivityEvents } from '../framework/ActivityEvents';
import { WelfareConfig } from './WelfareConfig';
import { WelfareEvents } from './WelfareEvents';
import { WelfareExchargeVo } from './WelfareExchargeVo';

/** The welfare exchange's pseudo-activity id. */
export const WELFARE_ACT_ID = 10003;
/** The welfare window. */
export const VIEW_WELFARE = 330;
/** The political-affairs reward window. */
export const VIEW_POLITICS_REWARD = 72;

/** A political-affairs record of an entry. */
export interface WelfarePoliticsVo {
  pid: number;
  re?: unknown;
  apr?: boolean;
}

/** One exchange entry as the server sends it. */
export interface WelfareEntryVo {
  id: number;
  /** Tab order, ascending. */
  t?: number;
  /** 1 running, 2 completed (drawable); other values are not listed. */
  st?: number;
  /** Milliseconds left when the record arrived. */
  cd?: number;
  /** Progress towards a recharge target. */
  p?: number;
  /** The reward taken; for supply funding the resource `k` and the free purchases `v`. */
  f?: { k?: number; v?: number } | null;
  /** Stage of a staged entry, from 1. */
  ac?: number;
  /** Rewards chosen at the stage, 1-based positions. */
  ars?: number[];
  /** 1 when the stage's rewards were taken. */
  hg?: number;
  r?: WelfarePoliticsVo[];
  red?: boolean | number;
  sred?: boolean | number;
  cred?: boolean | number;
  /** Goods bought: position (from 1) to count. */
  ass?: Record<string, number>;
  [k: string]: unknown;
}

/** Seconds of the local clock. */
function nowSec(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * The welfare exchange (`UserData.welfareexcharge`): the server's entries (`w`), the moment each
 * countdown arrived (`time`), the entry the welfare window shows (`selectId`), and the rules that
 * the entrance, its red dot and the supply depot read.
 */
export class WelfareExchargeModel extends ActivityBaseModel {
  w: Record<number, WelfareEntryVo> = {};
  /** Entry id to the local second at which its `cd` arrived. */
  time: Record<number, number> = {};
  /** The entry to show in window 330; set by a new entry or by the open window, cleared at its close. */
  selectId: number | null = null;
  /** The entry of the last political-affairs draw. */
  openPoliticsId: number | null = null;
  /** The last result of `isOpen`. */
  open = false;

  constructor() {
    super();
    this.actData = WelfareExchargeVo.create({
      id: WELFARE_ACT_ID,
      atmp: {
        id: WELFARE_ACT_ID,
        name: GameData.tr('welfare7'),
        paramVer: 0,
        param: 0,
        desc: '',
        order: 0,
        icon: 'fuliduihuan_png',
        picture: '',
        note: 0,
        mail: '',
        charge: 0,
      },
    });
  }

  /** The first load's body. */
  initData(body: Record<string, any> | null | undefined): void {
    this.updateData(body);
  }

  /**
   * Merges a message body: `w` replaces the map, `ur` changes or adds entries (a new one becomes
   * the selection), `rm` removes, `vo` replaces one entry. With a selection the city view is told,
   * and window 330 pops up when no full window is open and the channel allows it.
   */
  updateData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    const now = nowSec();
    if (body.w && typeof body.w === 'object') {
      this.w = {};
      this.time = {};
      for (const e of Object.values(body.w as Record<string, WelfareEntryVo>)) {
        if (!e || e.id == null) continue;
        this.w[Number(e.id)] = e;
        if (WelfareExchargeModel.counts(e)) this.time[Number(e.id)] = now;
      }
    }
    if (Array.isArray(body.ur)) {
      for (const e of body.ur as WelfareEntryVo[]) {
        if (!e || e.id == null) continue;
        const id = Number(e.id);
        if (!this.w[id]) this.selectId = id;
        this.w[id] = e;
        if (WelfareExchargeModel.counts(e)) this.time[id] = now;
      }
    }
    if (Array.isArray(body.rm)) {
      for (const id of body.rm) {
        delete this.w[Number(id)];
        delete this.time[Number(id)];
      }
    }
    if (body.vo && typeof body.vo === 'object' && body.vo.id != null) this.w[Number(body.vo.id)] = body.vo;
    const events = EventMgr.inst();
    events.event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
    this.showIfDue();
  }

  /**
   * Pops window 330 up on the selected entry when no full window is open and the channel allows
   * it. An entry that arrives before the home screen has registered the window waits for it: the
   * home screen asks again once it registers the window.
   */
  showIfDue(): void {
    if (this.selectId == null) return;
    const main = LayerMgr.getLayer(Layer.UI_Main);
    const vm = App.ViewMgr;
    if ((!main || main.numChildren === 0) && !vm.isOpen(VIEW_WELFARE) && !UserData.avatar?.checkChannelSpecialSet()) {
      if (vm.isRegister(VIEW_WELFARE)) void vm.open(VIEW_WELFARE);
    }
  }

  /** A running entry counts down: `st` 1 or a stage. */
  private static counts(e: WelfareEntryVo): boolean {
    return Number(e.st) === 1 || (Number(e.ac) || 0) !== 0;
  }

  /** Whether the entry is shown in the welfare window: running, or completed and not yet drawn. */
  static isListed(e: WelfareEntryVo): boolean {
    return Number(e.st) === 1 || (Number(e.st) === 2 && !e.f);
  }

  /** The entries the welfare window lists, by `t` ascending. */
  getListed(): WelfareEntryVo[] {
    return Object.values(this.w)
      .filter((e) => WelfareExchargeModel.isListed(e))
      .sort((a, b) => (Number(a.t) || 0) - (Number(b.t) || 0));
  }

  /** The chosen count of an entry (its `ars`). */
  static chosen(e: WelfareEntryVo): number {
    return Array.isArray(e.ars) ? e.ars.length : 0;
  }

  /** Whether an entry's shop is open: its stage past `rc`, at `rc` once completed, or `rc` 0. */
  static shopOpen(e: WelfareEntryVo): boolean {
    const rc = WelfareConfig.getWeflareShop(Number(e.id)).rc;
    const ac = Number(e.ac) || 0;
    return rc === 0 || ac > rc || (ac === rc && Number(e.st) === 2);
  }

  /** Whether the shop's news counts: not at stage 1 before any reward is chosen. */
  static shopNewCounts(e: WelfareEntryVo): boolean {
    return !!e.sred && !(Number(e.ac) === 1 && WelfareExchargeModel.chosen(e) === 0);
  }

  /** Seconds left of an entry's countdown. */
  leftTime(e: WelfareEntryVo): number {
    const at = this.time[Number(e.id)] ?? nowSec();
    return (Number(e.cd) || 0) / 1000 - (nowSec() - at);
  }

  /**
   * Open while the channel sees it, the main hall has the level the list asks of 10003, and some
   * entry runs (`st` 1, `st` 2 not drawn, or a stage). Keeps the answer in `open`.
   */
  override isOpen(_showToast = false): boolean {
    const running = Object.values(this.w).some(
      (e) => Number(e.st) === 1 || (Number(e.st) === 2 && !e.f) || (Number(e.ac) || 0) !== 0,
    );
    this.open = this.checkChannelVisble() && this.openLv(WELFARE_ACT_ID) && running;
    return this.open;
  }

  override updateHide(): boolean {
    const open = this.isOpen();
    this.isExist = open;
    this.openState = open;
    return open;
  }

  /** 1 when an entry is new, has shop news, an unlocked shop, rewards to choose, a draw or political affairs. */
  override getRedNum(): number {
    for (const e of Object.values(this.w)) {
      const ac = Number(e.ac) || 0;
      if (e.red) return 1;
      if (WelfareExchargeModel.shopNewCounts(e)) return 1;
      if (e.cred && WelfareExchargeModel.shopOpen(e)) return 1;
      if (ac !== 0 && WelfareExchargeModel.chosen(e) === 0) return 1;
      if (Number(e.st) === 2 && !e.f && Number(e.hg) !== 1) return 1;
      if (Array.isArray(e.r) && e.r.length > 0 && Number(e.hg) === 1) return 1;
    }
    return 0;
  }

  /** Seconds left of the running entry that ends first; −1 when none runs. */
  getMiniTime(): number {
    let least: number | null = null;
    for (const e of Object.values(this.w)) {
      if (!WelfareExchargeModel.counts(e)) continue;
      const left = this.leftTime(e);
      if (least == null || left < least) least = left;
    }
    return least ?? -1;
  }

  /** The supply depot's free purchases of a resource that drawn supply-funding entries add. */
  getResfield(resId: number): number {
    let sum = 0;
    for (const e of Object.values(this.w)) {
      const f = e?.f;
      if (f && Number(f.k) === Number(resId)) sum += Number(f.v) || 0;
    }
    return sum;
  }

  /**
   * Opens the political-affairs reward window on the entry's first political record (the entry
   * given, or the last one), then closes the welfare window in every case.
   */
  openPolitics(id?: number | null): void {
    if (id != null) this.openPoliticsId = Number(id);
    const wid = this.openPoliticsId;
    const e = wid != null ? this.w[wid] : undefined;
    const first = e && Array.isArray(e.r) ? e.r[0] : undefined;
    const vm = App.ViewMgr;
    if (wid != null && WelfareConfig.getRewardKind(wid) === 2 && first) {
      const task = {
        id: wid,
        pid: first.pid,
        re: first.re,
        br: first.apr,
        v: 0,
        o: 0,
        city: null,
        r: null,
        f: null,
        p: null,
        time: null,
        sc: null,
      };
      void vm.open(VIEW_POLITICS_REWARD, task, true);
    }
    if (vm.isOpen(VIEW_WELFARE)) vm.close(VIEW_WELFARE);
  }

  /** A shop purchase's answer: the count bought of good `gid` of entry `wid`. */
  welfareBuyGoods(body: Record<string, any> | null | undefined): void {
    const e = body ? this.w[Number(body.wid)] : undefined;
    if (!e) return;
    e.ass ??= {};
    e.ass[String(body!.gid)] = Number(body!.num) || 0;
  }

  /** A cleared red mark: 1 the entry's, 2 the shop's news, 3 the shop's unlocking. */
  welfareRemoveRed(body: Record<string, any> | null | undefined): void {
    if (!body) return;
    const e = this.w[Number(body.wid)];
    const type = Number(body.type);
    const events = EventMgr.inst();
    if (e) {
      if (type === 1) e.red = false;
      else if (type === 2) e.sred = false;
      else if (type === 3) e.cred = false;
    }
    if (type === 2 || type === 3) events.event(WelfareEvents.WELFARE_EXCHARGE_UPDATA);
    events.event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    welfareexcharge: WelfareExchargeModel;
  }
}
